/**
 * The pay password: its state, the check of the typed digits and the saves. Every balance
 * payment and withdrawal reads the state before it asks for the password, and the
 * security pages set and change it here, so all of them share these calls.
 */
import { $api, type ApiReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { looseEqual } from '@/common/utils/loose'

/** The pay-password state of the logged-in user. */
export interface PayData {
  /** 1 or "1" when a pay password is set; 0, "0" or empty when none is. */
  falg: string | number
  [key: string]: unknown
}

export const emptyPayData = (): PayData => ({ falg: '' })

/** No pay password set: 0, "0" and the empty text (the state before it loads) alike. */
export const lacksPayPassword = (data: PayData | null | undefined) => looseEqual(data?.falg ?? '', 0)

/** The set state as the security pages show it: "set", "unset", or "" for a value they cannot read. */
export function payPasswordState(data: PayData | null | undefined): 'set' | 'unset' | '' {
  const falg = data?.falg ?? ''
  if (looseEqual(falg, 1)) return 'set'
  if (looseEqual(falg, 0)) return 'unset'
  return ''
}

type Reply<T> = Promise<ApiReply<T>>
type Submission<T> = Promise<ApiReply<T> | undefined>

export const getPayData = (): Reply<PayData> => $api.get<PayData>(apiUrls.post64ed572598eeb, {}).then((r) => r.data)

/** Checks the digits against the user's pay password; `code` 1 when they match. */
export const checkPayPassword = (pay_password: string): Reply<unknown> =>
  $api.post(apiUrls.post5f64a4d364b44, { pay_password }).then((r) => r.data)

/** Where the new pay password comes from: "1" after the old one was checked, "2" after a phone check. */
export type PayPasswordRoute = '1' | '2'

/** The text the save sends as the old pay password on the phone roads. */
export const NO_OLD_PAY_PASSWORD = 'null'

export const savePayPassword = (f: { oldPayPwd: string; newPayPassword: string; type: string }): Submission<unknown> =>
  $api
    .dbPost(apiUrls.post5f69dfd20a8c5, {
      pay_password: f.oldPayPwd || NO_OLD_PAY_PASSWORD,
      new_pay_password: f.newPayPassword,
      type: f.type,
    })
    .then((r) => r?.data)

/** The first pay password of a user who has none (the setup that the payment pages open). */
export const setFirstPayPassword = (set_pay_password: string): Submission<unknown> =>
  $api.dbPost(apiUrls.post5f69e0271835d, { set_pay_password }).then((r) => r?.data)
