/**
 * What every road into an account shares: committing the login to the session in the
 * road's own order, the switch to the home tab, the revoke of a pending cancellation and the
 * App WeChat quick login. Nothing of a login request, its answer, a token or an openid is
 * ever written to the console.
 */
import { ref, type Ref } from 'vue'
import { usePageTimeout, navigateTo, pageUrl } from '@/kit/runtime'
import { router } from '@/common/mixin/router'
import { HOME_PAGE_URL } from '@/config'
import { msg } from '@/kit/platform/message'
import { showToast } from '@/kit/platform/ui'
import { useSessionStore } from '@/store/session'
import { t } from '@/locale'
import { getProvider, getUserInfo, login as wechatLogin, WX_PROVIDER } from '@/kit/platform/wechat'
import { revokeCancellation, tokenOf, wechatAppLogin, type LoginResult } from '@/api/account'
import { showFailure } from '@/composables/useAnswer'
import { looseEqual } from '@/common/utils/loose'

/** updateUserInfo then saveToken (the logins, registration, bindings) or the other way (revoke, App WeChat). */
export type CommitOrder = 'userFirst' | 'tokenFirst'

/** The page's own toast: 1500 ms, no icon, taps masked while it shows. */
export function toast(text: string) {
  if (!text) return
  showToast({ title: text, icon: 'none', duration: 1500, mask: true })
}

/** Shown when a successful answer carries no usable login record: nothing is committed. */
export const BROKEN_LOGIN = '登录信息异常，请稍后重试'

export function useAccountEntry() {
  const session = useSessionStore()
  const later = usePageTimeout()

  const goHome = () => router.switchTab(HOME_PAGE_URL[0])

  /** Puts the record and its token into the session; false (with a message) when it has no token to keep. */
  function commit(result: LoginResult | null, order: CommitOrder): boolean {
    const token = tokenOf(result)
    if (!result || !token) {
      msg(t(BROKEN_LOGIN))
      return false
    }
    if (order === 'userFirst') {
      session.updateUserInfo(result.userinfo)
      session.saveToken(token)
    } else {
      session.saveToken(token)
      session.updateUserInfo(result.userinfo)
    }
    return true
  }

  return { session, later, goHome, commit }
}

/**
 * The revoke pop-up's "确认": revokes with the kept record's id (`user_id` on the code
 * login), then logs that record in.
 */
export function useRevoke(kept: Ref<LoginResult>, show: Ref<boolean>, idField: 'id' | 'user_id' = 'id') {
  const { later, goHome, commit } = useAccountEntry()
  const revoking = ref(false)

  async function cancelOutFunc() {
    if (revoking.value) return
    revoking.value = true
    try {
      const info = kept.value.userinfo
      // a code-login record without user_id still names its user by id
      const answer = await revokeCancellation(info?.[idField] ?? info?.id ?? '')
      if (!answer.ok) return showFailure(answer)
      if (!tokenOf(kept.value)) return msg(t(BROKEN_LOGIN))
      show.value = false
      commit(kept.value, 'tokenFirst')
      toast(t('登录成功'))
      later(goHome, 500)
    } finally {
      revoking.value = false
    }
  }

  /**
   * A login page's record: kept for the revoke, which the pop-up offers first while a
   * cancellation is pending; otherwise logged in on the way home (true: the page is leaving).
   */
  function enter(result: LoginResult | null): boolean {
    if (!result) {
      msg(t(BROKEN_LOGIN))
      return false
    }
    kept.value = result
    if (!looseEqual(result.userinfo.is_cancel, 0)) {
      show.value = true
      return false
    }
    if (!commit(result, 'userFirst')) return false
    msg('登录成功')
    later(goHome, 500)
    return true
  }

  return { revoking, cancelOutFunc, enter }
}

/** The App WeChat quick login of the two login pages. */
export function useAppWechatLogin() {
  const { later, goHome, commit } = useAccountEntry()
  let running = false

  async function openidOfPhone(): Promise<string> {
    try {
      const { provider } = await getProvider('oauth')
      if (!provider.includes(WX_PROVIDER)) return ''
      await wechatLogin({ provider: WX_PROVIDER })
      const { userInfo } = await getUserInfo({ provider: WX_PROVIDER })
      return typeof userInfo?.openId === 'string' ? userInfo.openId : ''
    } catch {
      // the user backed out of WeChat, or the phone has none: the quick login just ends
      return ''
    }
  }

  async function appWx(ticked: boolean) {
    if (!ticked) return toast('请同意下方协议')
    if (running) return
    running = true
    try {
      const openid = await openidOfPhone()
      if (!openid) return
      const answer = await wechatAppLogin(openid)
      if (answer.ok) {
        if (!commit(answer.data, 'tokenFirst')) return
        toast(answer.msg)
        void goHome()
      } else if (answer.outcome === 'unbound') {
        toast('未绑定手机号,前去绑定')
        later(() => void navigateTo(pageUrl('/pages/login/bindPhone/bindPhone', { openid })), 1500)
      } else {
        toast(answer.msg)
      }
    } finally {
      running = false
    }
  }

  return { appWx }
}
