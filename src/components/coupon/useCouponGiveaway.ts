/**
 * The coupon give-away of the home and services tabs: at every show a logged-in user is
 * offered the coupons the backend hands out, and "立即领取" claims them all at once.
 */
import { ref, watch } from 'vue'
import { claimCoupons, getGiveawayCoupons, type CouponInfo } from '@/api/coupon'
import { msg } from '@/kit/platform/message'
import { usePageTimeout } from '@/kit/runtime'
import { useSessionStore } from '@/store/session'
import { showFailure, whenOk } from '@/composables/useAnswer'

export function useCouponGiveaway() {
  const session = useSessionStore()
  const later = usePageTimeout()
  const youhuijuanList = ref<CouponInfo[]>([])
  const yhjId = ref('')
  const show = ref(false)
  /** Whether the pop-up has been offered at all: it is drawn from then on. */
  const offered = ref(false)
  watch(show, (open) => open && (offered.value = true))
  let claiming = false

  async function getYouhuijuanFunc() {
    if (!session.token) return
    const user = session.userInfo
    await whenOk(getGiveawayCoupons(user ? user.id : ''), (rows) => {
      youhuijuanList.value = rows
      if (rows.length) show.value = true
    })
  }

  async function lingquFunc() {
    if (claiming) return
    claiming = true
    try {
      yhjId.value = youhuijuanList.value.map((c) => c?.id ?? '').join(',')
      const answer = await claimCoupons(yhjId.value)
      if (!answer.ok) return showFailure(answer)
      msg('领取成功')
      later(() => (show.value = false), 500)
    } finally {
      claiming = false
    }
  }

  return { youhuijuanList, yhjId, show, offered, getYouhuijuanFunc, lingquFunc }
}
