/**
 * Every road into an account: password and SMS-code login, the revoke of a pending
 * cancellation, WeChat in the app and in the browser, phone binding, registration and the
 * password reset. Submissions go through `dbPost`: a second tap while one is under way
 * resolves `undefined`, and the caller stops without a word.
 */
import { $api, type ApiReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import type { UserInfo } from '@/store/session'

export type { UserInfo }

/** The `data` of every successful login, registration and binding answer. */
export interface LoginResult {
  userinfo: UserInfo
  [key: string]: unknown
}

/** The "-999" answer of the in-browser code exchange: the WeChat account without a phone. */
export interface WechatUnbound {
  result?: { openid?: string; [key: string]: unknown }
}

export const emptyUserInfo = (): UserInfo => ({ id: 0, user_id: 0, user_token: '' })
export const emptyLoginResult = (): LoginResult => ({ userinfo: emptyUserInfo() })

/** The login record of an answer, or null when `data` carries no user record. */
export function loginResultOf(data: unknown): LoginResult | null {
  const info = (data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  return { ...(data as object), userinfo: info as UserInfo }
}

/** The token of a kept login record; '' when it has none that could be sent. */
export function tokenOf(result: LoginResult | null | undefined): string {
  const token = result?.userinfo?.user_token
  return typeof token === 'string' ? token : ''
}

type Reply<T> = Promise<ApiReply<T>>
type Submission<T> = Promise<ApiReply<T> | undefined>

export const passwordLogin = (f: { account: string; password: string }): Submission<LoginResult> =>
  $api
    .dbPost<LoginResult>(apiUrls.post5c78dbfd977cf, { account: f.account, account_type: 'mobile', password: f.password, client_id: '', user_type: '1' })
    .then((r) => r?.data)

export const codeLogin = (f: { mobile: string; code: string }): Submission<LoginResult> =>
  $api.dbPost<LoginResult>(apiUrls.post5c78dca45ebc1, { mobile: f.mobile, code: f.code, type: '3', user_type: '1' }).then((r) => r?.data)

export const revokeCancellation = (userId: unknown): Reply<unknown> =>
  $api.post(apiUrls.post65b4643f6089a, { user_id: userId }).then((r) => r.data)

export const wechatAppLogin = (openid: string): Reply<LoginResult> =>
  $api.post<LoginResult>(apiUrls.post5d7660a421e69, { openid, user_type: '1', type: 'wx_app' }).then((r) => r.data)

/** The backend builds WeChat's authorisation address for the page's address (without its fragment). */
export const wechatAuthAddress = (url: string): Reply<string> => $api.post<string>(apiUrls.post67b300e81ab41, { url }).then((r) => r.data)

export const wechatCodeLogin = (code: string): Reply<LoginResult | WechatUnbound> =>
  $api.post<LoginResult | WechatUnbound>(apiUrls.post67b3009fc1b56, { code }).then((r) => r.data)

export const bindAppWechatPhone = (f: { unionid: string; account: string; code: string; openid: string; password: string; third_type: string }): Submission<LoginResult> =>
  $api
    .dbPost<LoginResult>(apiUrls.post5d7757d28d076, {
      unionid: f.unionid,
      account: f.account,
      code: f.code,
      code_type: '5',
      openid: f.openid,
      password: f.password,
      account_type: 'mobile',
      third_type: f.third_type,
    })
    .then((r) => r?.data)

export const bindBrowserWechatPhone = (f: { mobile: string; code: string; openid: string }): Submission<LoginResult> =>
  $api
    .dbPost<LoginResult>(apiUrls.post67b301134c8ec, { mobile: f.mobile, account_type: 'mobile', code: f.code, type: '7', openid: f.openid })
    .then((r) => r?.data)

export const register = (f: { mobile: string; code: string; password: string }): Submission<LoginResult> =>
  $api.dbPost<LoginResult>(apiUrls.post5cad9f63e4f94, { mobile: f.mobile, code: f.code, type: '1', password: f.password, user_type: '1' }).then((r) => r?.data)

/** The reset of a forgotten password (`forgot`), or the first password of an account that has none. */
export const resetPassword = (forgot: boolean, f: { password: string; account: string; code: string }): Submission<unknown> =>
  $api
    .dbPost(forgot ? apiUrls.post5caeeba9866aa : apiUrls.post658241f239298, {
      password: f.password,
      account: f.account,
      code: f.code,
      type: '2',
      account_type: 'mobile',
      user_type: '1',
    })
    .then((r) => r?.data)
