/**
 * The coupon give-away of the home and services tabs: at every show a logged-in user is
 * offered the coupons the backend hands out, and "立即领取" claims them all at once.
 */
import { ref, watch } from 'vue'
import { claimCoupons, getGiveawayCoupons, type CouponInfo } from '@/api/coupon'
import { isOk } from '@/common/request'
import { msg } from '@/kit/platform/message'
import { usePageTimeout } from '@/kit/runtime'
import { useSessionStore } from '@/store/session'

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
    const reply = await getGiveawayCoupons(user ? user.id : '')
    if (!isOk(reply)) return msg(reply.msg)
    const rows = (reply.data as { data?: unknown } | null)?.data
    youhuijuanList.value = Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as CouponInfo[]) : []
    if (youhuijuanList.value.length) show.value = true
  }

  async function lingquFunc() {
    if (claiming) return
    claiming = true
    try {
      yhjId.value = youhuijuanList.value.map((c) => c?.id ?? '').join(',')
      const reply = await claimCoupons(yhjId.value)
      if (!reply) return
      if (!isOk(reply)) return msg(reply.msg)
      msg('领取成功')
      later(() => (show.value = false), 500)
    } finally {
      claiming = false
    }
  }

  return { youhuijuanList, yhjId, show, offered, getYouhuijuanFunc, lingquFunc }
}
