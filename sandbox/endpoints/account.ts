/**
 * Accounts: password and SMS-code login, the revoke of a pending cancellation, WeChat logins
 * (app and in-browser) with phone binding, registration and password resets.
 */
import { defineEndpoints, fail, ok, type SandboxRequest } from '../core'
import {
  SAMPLE_SMS_CODE,
  createUser,
  issueToken,
  takeWechatCode,
  userById,
  userByMobile,
  userByOpenid,
  userInfoOf,
  userOf,
  wechatUserOf,
  type SampleUser,
} from '../state/accounts'
import { authorisationAddress } from '@/kit/platform/wechat'
import { pageUrl } from '@/kit/runtime/url'

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function loginAnswer(user: SampleUser, msg = '登录成功') {
  return ok({ userinfo: userInfoOf(user, issueToken(user)) }, msg)
}

/** The field checks every phone + code form shares; a message when one fails. */
function phoneAndCode(mobile: string, code: string): string {
  if (!PHONE.test(mobile)) return '手机号格式不正确'
  if (code !== SAMPLE_SMS_CODE) return '验证码错误或已过期'
  return ''
}

function passwordLogin(req: SandboxRequest) {
  const user = userByMobile(req.fields.account)
  if (!user) return fail('该手机号未注册，请先注册')
  if (!user.password) return fail('您还没设置密码，请先设置密码', 400)
  if (text(req.fields.password) !== user.password) return fail('账号或密码错误')
  if (user.is_logout === '1') return { ...loginAnswer(user, '该账号已申请注销'), code: -9999 }
  return loginAnswer(user)
}

function codeLogin(req: SandboxRequest) {
  const mobile = text(req.fields.mobile)
  const bad = phoneAndCode(mobile, text(req.fields.code))
  if (bad) return fail(bad)
  const user = userByMobile(mobile)
  if (!user) return fail('该手机号未注册，请先注册')
  // the answer tells a pending cancellation by is_cancel; the page asks before it logs in
  return loginAnswer(user)
}

function revoke(req: SandboxRequest) {
  const user = userById(req.fields.user_id)
  if (!user) return fail('账号不存在')
  if (user.is_logout !== '1') return fail('该账号没有待处理的注销申请')
  user.is_logout = '0'
  return ok('', '已撤销注销申请')
}

function appWechatLogin(req: SandboxRequest) {
  const openid = text(req.fields.openid)
  if (!openid) return fail('微信授权失败，请重试')
  const user = userByOpenid(openid)
  if (!user) return fail('未绑定手机号', '-999')
  return loginAnswer(user)
}

function authAddress(req: SandboxRequest) {
  let url: URL
  try {
    url = new URL(text(req.fields.url))
  } catch {
    return fail('授权地址无效')
  }
  if (!/^https?:$/.test(url.protocol)) return fail('授权地址无效')
  url.searchParams.delete('code')
  url.searchParams.delete('state')
  url.hash = ''
  // WeChat returns to the redirect address with code and state put before its fragment
  return ok(authorisationAddress(`${url.href}#${pageUrl('/pages/tabBar/wxLogin/wxLogin')}`))
}

function wechatCodeLogin(req: SandboxRequest) {
  const who = takeWechatCode(req.fields.code)
  if (!who) return fail('授权已失效，请重新授权')
  const user = userByOpenid(who.openid)
  if (!user) return fail('未绑定手机号', '-999', { result: { openid: who.openid, nickname: who.nickname, headimgurl: who.avatar } })
  if (user.is_logout === '1') return { ...loginAnswer(user, '该账号已申请注销'), code: 205 }
  return loginAnswer(user)
}

/** Binds a WeChat account to a phone (a new account when the phone has none) and logs it in. */
function bindWechat(openid: string, mobile: string, code: string, password?: string) {
  const bad = phoneAndCode(mobile, code)
  if (bad) return fail(bad)
  if (!openid) return fail('微信授权信息缺失，请重新授权')
  if (userByOpenid(openid)) return fail('该微信已绑定手机号，请直接登录')
  if (password !== undefined && !PASSWORD.test(password)) return fail('密码须为6~12位字母+数字')
  let user = userByMobile(mobile)
  if (user?.wx_openid) return fail('该手机号已绑定其他微信')
  if (user) {
    user.wx_openid = openid
    if (!user.password && password) user.password = password
  } else {
    user = createUser(mobile, { wx_openid: openid, password: password ?? '', nickname: wechatUserOf(openid)?.nickname ?? `用户${mobile.slice(-4)}` })
  }
  return loginAnswer(user, '绑定成功')
}

function register(req: SandboxRequest) {
  const mobile = text(req.fields.mobile)
  const password = text(req.fields.password)
  const bad = phoneAndCode(mobile, text(req.fields.code))
  if (bad) return fail(bad)
  if (userByMobile(mobile)) return fail('该手机号已注册，请直接登录')
  if (!PASSWORD.test(password)) return fail('密码须为6~12位字母+数字')
  return loginAnswer(createUser(mobile, { password }), '注册成功')
}

/** Sets the login password by SMS code: a forgotten one, or the first one of an account without. */
function setPassword(req: SandboxRequest) {
  const mobile = text(req.fields.account)
  const password = text(req.fields.password)
  const bad = phoneAndCode(mobile, text(req.fields.code))
  if (bad) return fail(bad)
  const user = userByMobile(mobile) ?? userOf(req)
  if (!user || user.mobile !== mobile) return fail('该手机号未注册')
  if (!PASSWORD.test(password)) return fail('密码须为6~12位字母+数字')
  user.password = password
  return ok('', '密码设置成功')
}

defineEndpoints({
  post5c78dbfd977cf: passwordLogin,
  post5c78dca45ebc1: codeLogin,
  post65b4643f6089a: revoke,
  post5d7660a421e69: appWechatLogin,
  post67b300e81ab41: authAddress,
  post67b3009fc1b56: wechatCodeLogin,
  post5d7757d28d076: (req) => bindWechat(text(req.fields.openid), text(req.fields.account), text(req.fields.code), text(req.fields.password)),
  post67b301134c8ec: (req) => bindWechat(text(req.fields.openid), text(req.fields.mobile), text(req.fields.code)),
  post5cad9f63e4f94: register,
  post5caeeba9866aa: setPassword,
  post658241f239298: setPassword,
})
