/**
 * Every road into an account: password and SMS-code login, the revoke of a pending
 * cancellation, WeChat in the app and in the browser, phone binding, registration and the
 * password reset. Submissions go through `dbPost`: a second tap while one is under way
 * is unanswered, and the caller stops without a word.
 */
import { $api, type ApiReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import type { UserInfo } from '@/store/session'
import { asIs, readAnswer, textOf, type Failure, type Outcomes, type Success } from './answer'

export type { UserInfo }

/** The `data` of every successful login, registration and binding answer. */
export interface LoginResult {
  userinfo: UserInfo
  [key: string]: unknown
}

export const emptyUserInfo = (): UserInfo => ({ id: 0, user_id: 0, user_token: '' })
export const emptyLoginResult = (): LoginResult => ({ userinfo: emptyUserInfo() })

/** The login record of an answer, or null when `data` carries no user record. */
export function loginResultOf(data: unknown): LoginResult | null {
  const info = (data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (!isRecord(info)) return null
  return { ...(data as object), userinfo: info as UserInfo }
}

/** The token of a kept login record; '' when it has none that could be sent. */
export function tokenOf(result: LoginResult | null | undefined): string {
  const token = result?.userinfo?.user_token
  return typeof token === 'string' ? token : ''
}

/**
 * The failures of a login that the pages handle in their own way: `cancelPending`, the
 * account awaits its cancellation and the answer carries its record, to revoke it with;
 * `noPassword`, the account has no login password yet; `unbound`, the WeChat account has
 * no phone bound.
 */
export type LoginOutcome = 'cancelPending' | 'noPassword' | 'unbound'

export interface LoginFailure<O extends LoginOutcome> extends Failure<O> {
  /** With `cancelPending`: the record of the account, null when the answer carries none. */
  readonly record?: LoginResult | null
  /** With `unbound`: the openid of the WeChat account, '' when the answer names none. */
  readonly openid?: string
}

/** A login read: the record to keep (null when the answer carries none), or the failure. */
export type LoginAnswer<O extends LoginOutcome = never> = Success<LoginResult | null> | LoginFailure<O>

/** The openid of the in-browser code exchange's "-999" answer (`result.openid`). */
function unboundOpenid(data: unknown): string {
  const openid = isRecord(data) && isRecord(data.result) ? data.result.openid : undefined
  return typeof openid === 'string' ? openid : ''
}

function readLogin<O extends LoginOutcome = never>(reply: ApiReply<unknown> | undefined, outcomes?: Outcomes<O>): LoginAnswer<O> {
  const answer = readAnswer(reply, loginResultOf, outcomes)
  if (answer.ok) return answer
  if (answer.outcome === 'cancelPending') return { ...answer, record: loginResultOf(reply?.data) }
  if (answer.outcome === 'unbound') return { ...answer, openid: unboundOpenid(reply?.data) }
  return answer
}

export const passwordLogin = (f: { account: string; password: string }) =>
  $api
    .dbPost(apiUrls.post5c78dbfd977cf, { account: f.account, account_type: 'mobile', password: f.password, client_id: '', user_type: '1' })
    .then((r) => readLogin<'cancelPending' | 'noPassword'>(r?.data, { '-9999': 'cancelPending', '400': 'noPassword' }))

export const codeLogin = (f: { mobile: string; code: string }) =>
  $api.dbPost(apiUrls.post5c78dca45ebc1, { mobile: f.mobile, code: f.code, type: '3', user_type: '1' }).then((r) => readLogin(r?.data))

export const revokeCancellation = (userId: unknown) => $api.post(apiUrls.post65b4643f6089a, { user_id: userId }).then((r) => readAnswer(r.data, asIs))

export const wechatAppLogin = (openid: string) =>
  $api.post(apiUrls.post5d7660a421e69, { openid, user_type: '1', type: 'wx_app' }).then((r) => readLogin<'unbound'>(r.data, { '-999': 'unbound' }))

/** The backend builds WeChat's authorisation address for the page's address (without its fragment). */
export const wechatAuthAddress = (url: string) => $api.post(apiUrls.post67b300e81ab41, { url }).then((r) => readAnswer(r.data, textOf))

export const wechatCodeLogin = (code: string) =>
  $api
    .post(apiUrls.post67b3009fc1b56, { code })
    .then((r) => readLogin<'cancelPending' | 'unbound'>(r.data, { '205': 'cancelPending', '-999': 'unbound' }))

export const bindAppWechatPhone = (f: { unionid: string; account: string; code: string; openid: string; password: string; third_type: string }) =>
  $api
    .dbPost(apiUrls.post5d7757d28d076, {
      unionid: f.unionid,
      account: f.account,
      code: f.code,
      code_type: '5',
      openid: f.openid,
      password: f.password,
      account_type: 'mobile',
      third_type: f.third_type,
    })
    .then((r) => readLogin(r?.data))

export const bindBrowserWechatPhone = (f: { mobile: string; code: string; openid: string }) =>
  $api
    .dbPost(apiUrls.post67b301134c8ec, { mobile: f.mobile, account_type: 'mobile', code: f.code, type: '7', openid: f.openid })
    .then((r) => readLogin(r?.data))

export const register = (f: { mobile: string; code: string; password: string }) =>
  $api.dbPost(apiUrls.post5cad9f63e4f94, { mobile: f.mobile, code: f.code, type: '1', password: f.password, user_type: '1' }).then((r) => readLogin(r?.data))

/** The reset of a forgotten password (`forgot`), or the first password of an account that has none. */
export const resetPassword = (forgot: boolean, f: { password: string; account: string; code: string }) =>
  $api
    .dbPost(forgot ? apiUrls.post5caeeba9866aa : apiUrls.post658241f239298, {
      password: f.password,
      account: f.account,
      code: f.code,
      type: '2',
      account_type: 'mobile',
      user_type: '1',
    })
    .then((r) => readAnswer(r?.data, asIs))
