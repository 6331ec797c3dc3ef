/**
 * The pay password: its state, the check of the typed digits and the saves. Every balance
 * payment and withdrawal reads the state before it asks for the password, and the
 * security pages set and change it here, so all of them share these calls.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { looseEqual } from '@/common/utils/loose'
import { asIs, readAnswer, recordOf } from './answer'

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

export const getPayData = () => $api.get(apiUrls.post64ed572598eeb, {}).then((r) => readAnswer(r.data, recordOf(emptyPayData)))

/** Checks the digits against the user's pay password; a success when they match. */
export const checkPayPassword = (pay_password: string) => $api.post(apiUrls.post5f64a4d364b44, { pay_password }).then((r) => readAnswer(r.data, asIs))

/** Where the new pay password comes from: "1" after the old one was checked, "2" after a phone check. */
export type PayPasswordRoute = '1' | '2'

/** The text the save sends as the old pay password on the phone roads. */
export const NO_OLD_PAY_PASSWORD = 'null'

export const savePayPassword = (f: { oldPayPwd: string; newPayPassword: string; type: string }) =>
  $api
    .dbPost(apiUrls.post5f69dfd20a8c5, {
      pay_password: f.oldPayPwd || NO_OLD_PAY_PASSWORD,
      new_pay_password: f.newPayPassword,
      type: f.type,
    })
    .then((r) => readAnswer(r?.data, asIs))

/** The first pay password of a user who has none (the setup that the payment pages open). */
export const setFirstPayPassword = (set_pay_password: string) =>
  $api.dbPost(apiUrls.post5f69e0271835d, { set_pay_password }).then((r) => readAnswer(r?.data, asIs))
