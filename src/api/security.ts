/**
 * The account-security calls: the login-password state and its changes, the check of an
 * SMS code sent to the user's own phone, and the binding of a new phone. Submissions go
 * through `dbPost`: a second tap while one is under way is answered as unanswered.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { looseEqual } from '@/common/utils/loose'
import { asIs, readAnswer, recordOf } from './answer'
import { loginResultOf } from './account'

/** The login-password state. */
export interface PasswordData {
  /** "1" when a login password is set; 0, "0" or empty when not. */
  is_password: string | number
  [key: string]: unknown
}

export const emptyPasswordData = (): PasswordData => ({ is_password: '' })

/** "set", "unset", or "" for a value the pages cannot read. */
export function loginPasswordState(data: PasswordData | null | undefined): 'set' | 'unset' | '' {
  const v = data?.is_password ?? ''
  if (looseEqual(v, 1)) return 'set'
  if (looseEqual(v, 0)) return 'unset'
  return ''
}

export const getPasswordData = () => $api.get(apiUrls.post659f892d40746, {}).then((r) => readAnswer(r.data, recordOf(emptyPasswordData)))

export interface PhoneCodeCheck {
  /** The bound phone the code went to. */
  mobile: string
  code: string
  /** The code's purpose (CodeType). */
  type: string
}

/** Checks an SMS code sent to the user's own phone; guarded as a submission. */
export const checkPhoneCode = (f: PhoneCodeCheck) =>
  $api.dbPost(apiUrls.post5f6db4db8abcf, { mobile: f.mobile, code: f.code, type: f.type }).then((r) => readAnswer(r?.data, asIs))

/** The same check as a plain request (the bound-phone change asks it so). */
export const checkPhoneCodePlain = (f: PhoneCodeCheck) =>
  $api.post(apiUrls.post5f6db4db8abcf, { mobile: f.mobile, code: f.code, type: f.type }).then((r) => readAnswer(r.data, asIs))

/** The first login password, carrying the code checked on the phone page. */
export const setFirstLoginPassword = (f: { account: string; password: string; code: string }) =>
  $api
    .dbPost(apiUrls.post658241f239298, { account: f.account, password: f.password, code: f.code, type: '3', user_type: '1' })
    .then((r) => readAnswer(r?.data, asIs))

export const changeLoginPasswordWithOld = (f: { oldPwd: string; newPwd: string; qrPwd: string }) =>
  $api
    .dbPost(apiUrls.post5da9ab4c4c7af, { security_code: f.oldPwd, password: f.newPwd, password_code: f.qrPwd })
    .then((r) => readAnswer(r?.data, asIs))

/** A new login password after the phone check; the backend knows the check from the session. */
export const changeLoginPasswordByPhone = (f: { newPwd: string; qrPwd: string }) =>
  $api.dbPost(apiUrls.post6510eeb5cf587, { new_password: f.qrPwd, password: f.newPwd }).then((r) => readAnswer(r?.data, asIs))

/** Binds a new phone; the answer carries the whole new `userinfo` (null when it carries none). */
export const bindNewPhone = (f: { mobile: string; code: string }) =>
  $api.dbPost(apiUrls.post5f6c915d69d1f, { mobile: f.mobile, code: f.code, type: '5' }).then((r) => readAnswer(r?.data, loginResultOf))
