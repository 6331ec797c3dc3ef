/**
 * Account security: the login-password and pay-password states, their changes, the check of
 * an SMS code sent to the user's own phone, and the change of the bound phone.
 *
 * A change that follows a phone check (a new login password or pay password "by phone", a
 * new bound phone) carries no proof of that check in its own fields, so the backend ties
 * them: a passed check is remembered for the user and purpose for a few minutes and used up
 * by the change it allowed.
 */
import { defineEndpoints, fail, ok, slice, type SandboxRequest } from '../core'
import { accounts, userInfoOf, userOf, type SampleUser } from '../state/accounts'
import { lastSentCode, smsCodeMatches } from './sms'

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/
/** How long a sent code and a passed phone check stay good. */
const CODE_TTL = 10 * 60 * 1000
const CHECK_TTL = 10 * 60 * 1000

/** Purposes of the phone checks that allow a later change. */
export const CHECK_FOR = { loginPassword: '6', payPassword: '6', newPhone: '4' } as const

export const securityState = slice('security', () => ({
  /** Passed phone checks per "userId|purpose": when they passed. */
  checks: {} as Record<string, number>,
}))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', -1)

/** A code sent to this phone for this purpose lately, and typed right. */
function codeIsGood(mobile: string, type: string, code: string): boolean {
  const sent = lastSentCode(mobile, type)
  return !!sent && Date.now() - sent.at <= CODE_TTL && smsCodeMatches(code)
}

/** Uses up the user's passed check of this purpose; false when there is none or it is stale. */
function takeCheck(user: SampleUser, purpose: string, ttl = CHECK_TTL): boolean {
  const key = `${user.id}|${purpose}`
  const at = securityState.checks[key]
  delete securityState.checks[key]
  return at !== undefined && Date.now() - at <= ttl
}

/** Uses up the user's passed phone check of this purpose (the withdrawal-account binding asks "3"). */
export function takePhoneCheck(user: SampleUser, purpose: string): boolean {
  return takeCheck(user, purpose)
}

/** A good pay password allows one charge or withdrawal, asked for soon after. */
const PAY_CHECK = 'pay'
const PAY_CHECK_TTL = 2 * 60 * 1000

/** Uses up the user's last good pay-password check; false without one just before. */
export function takePayPasswordCheck(user: SampleUser): boolean {
  return takeCheck(user, PAY_CHECK, PAY_CHECK_TTL)
}

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : NOT_LOGGED_IN()
  }
}

defineEndpoints({
  // the login-password state
  post659f892d40746: withUser((user) => ok({ is_password: user.password ? '1' : '0' })),

  // the pay-password state (the backend's own spelling of the flag)
  post64ed572598eeb: withUser((user) => ok({ falg: user.pay_password ? 1 : 0 })),

  // checks the typed pay password
  post5f64a4d364b44: withUser((user, req) => {
    if (!user.pay_password) return fail('您还没设置支付密码，请先设置')
    if (text(req.fields.pay_password) !== user.pay_password) {
      delete securityState.checks[`${user.id}|${PAY_CHECK}`]
      return fail('支付密码错误，请重新输入')
    }
    // the charge that follows carries only the order number: it is allowed by this check
    securityState.checks[`${user.id}|${PAY_CHECK}`] = Date.now()
    return ok('', '验证成功')
  }),

  // the first pay password of an account that has none
  post5f69e0271835d: withUser((user, req) => {
    const next = text(req.fields.set_pay_password)
    if (user.pay_password) return fail('您已设置过支付密码')
    if (!PAY_PASSWORD.test(next)) return fail('支付密码须为6位数字')
    user.pay_password = next
    return ok('', '设置成功')
  }),

  // a new pay password: type "1" after the old one, type "2" after a phone check
  post5f69dfd20a8c5: withUser((user, req) => {
    const type = text(req.fields.type)
    const next = text(req.fields.new_pay_password)
    if (!PAY_PASSWORD.test(next)) return fail('支付密码须为6位数字')
    if (type === '1') {
      if (!user.pay_password) return fail('您还没设置支付密码，请先设置')
      if (text(req.fields.pay_password) !== user.pay_password) return fail('原支付密码错误')
      if (next === user.pay_password) return fail('新密码不能与原密码相同')
    } else if (type === '2') {
      if (!takeCheck(user, CHECK_FOR.payPassword)) return fail('请先完成手机号验证')
    } else {
      return fail('参数错误')
    }
    user.pay_password = next
    return ok('', '修改成功')
  }),

  // an SMS code sent to the user's own bound phone, for a purpose
  post5f6db4db8abcf: withUser((user, req) => {
    const mobile = text(req.fields.mobile)
    const type = text(req.fields.type)
    if (mobile !== user.phone) return fail('手机号与绑定手机号不一致')
    if (!codeIsGood(mobile, type, text(req.fields.code))) return fail('验证码错误或已过期')
    securityState.checks[`${user.id}|${type}`] = Date.now()
    return ok('', '验证成功')
  }),

  // a new login password with the current one
  post5da9ab4c4c7af: withUser((user, req) => {
    const old = text(req.fields.security_code)
    const next = text(req.fields.password)
    if (!user.password) return fail('您还没设置密码，请先设置密码')
    if (old !== user.password) return fail('旧密码错误')
    if (next !== text(req.fields.password_code)) return fail('两次输入密码不一致')
    if (!PASSWORD.test(next)) return fail('密码须为6~12位字母+数字')
    if (next === old) return fail('新密码不能与旧密码相同')
    user.password = next
    return ok('', '修改成功')
  }),

  // a new login password after a phone check
  post6510eeb5cf587: withUser((user, req) => {
    const next = text(req.fields.password)
    if (next !== text(req.fields.new_password)) return fail('两次输入密码不一致')
    if (!PASSWORD.test(next)) return fail('密码须为6~12位字母+数字')
    if (!takeCheck(user, CHECK_FOR.loginPassword)) return fail('请先完成手机号验证')
    user.password = next
    return ok('', '修改成功')
  }),

  // binds a new phone after the check of the current one; answers the new record
  post5f6c915d69d1f: withUser((user, req) => {
    const mobile = text(req.fields.mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    if (accounts.users.some((u) => u !== user && (u.mobile === mobile || u.phone === mobile))) return fail('该手机号已被其他账号绑定')
    if (!codeIsGood(mobile, text(req.fields.type) || '5', text(req.fields.code))) return fail('验证码错误或已过期')
    if (!takeCheck(user, CHECK_FOR.newPhone)) return fail('请先验证原手机号')
    user.mobile = mobile
    user.phone = mobile
    return ok({ userinfo: userInfoOf(user, req.token) }, '绑定成功')
  }),
})
