/**
 * Withdrawals: the bound-account flags, the withdrawal request, and the payout accounts
 * themselves (a WeChat or Alipay collection QR code, a bank card), loaded and bound by kind.
 */
import { $api, moneyReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer, recordOf, recordOver } from './answer'

/** "wx" WeChat, "alipay" Alipay, "bank" a bank card: sent as `account_type`. */
export type AccountKind = 'wx' | 'alipay' | 'bank'

/** Which kinds have a bound account: "1" when bound; 0 (the bank "0") when not. */
export interface BoundAccountFlags {
  wx_withdraw: string | number
  alipay_withdraw: string | number
  bank_withdraw: string | number
  falg: string | number
  [key: string]: unknown
}

export const emptyBoundFlags = (): BoundAccountFlags => ({ wx_withdraw: '', alipay_withdraw: '', bank_withdraw: '', falg: '' })

/** One bound payout account, as its form edits it. */
export interface WithdrawalAccount {
  real_name: string
  qrcode_url: string
  account: string
  bank_name: string
  bank_address: string
  remark: string
  [key: string]: unknown
}

export const emptyWithdrawalAccount = (): WithdrawalAccount => ({
  real_name: '',
  qrcode_url: '',
  account: '',
  bank_name: '',
  bank_address: '',
  remark: '',
  aid: '',
  is_default: '',
  status: '',
  create_time: '',
  update_time: '',
})

/** The withdrawal: `tixianleixing` "1" the commission, "2" the balance; `cash_fee` the amount as typed. */
export interface WithdrawalFields {
  account_type: string
  cash_fee: string
  tixianleixing: string
}

/** The fields of a binding, by kind: the QR kinds send the picture, the bank kind the card. */
export type BindingFields =
  | { real_name: string; account_type: 'wx' | 'alipay'; qrcode_url: string; user_type: '1'; idcard_emblem: string; idcard_portrait: string }
  | { real_name: string; account_type: 'bank'; qrcode_url: string; account: string; bank_name: string; bank_address: string; remark: string }

export const getBoundFlags = () => $api.get(apiUrls.post6504008763be1, {}).then((r) => readAnswer(r.data, recordOf(emptyBoundFlags)))

/**
 * Sends the withdrawal. It carries no proof of the pay-password check before it: the
 * backend must tie it to that check itself.
 */
export const postWithdrawal = (fields: WithdrawalFields) =>
  $api.moneyPost(apiUrls.post636e4ff0626ef, { ...fields }).then((r) => readAnswer(moneyReply(r), asIs))

/** The bound account of a kind, every field of the form present. */
export const getWithdrawalAccount = (account_type: AccountKind) =>
  $api.get(apiUrls.post636cbb376d5d8, { account_type }).then((r) => readAnswer(r.data, recordOver(emptyWithdrawalAccount)))

/**
 * Binds (or replaces) the account of a kind. A QR binding carries no proof of the SMS check
 * before it: the backend must tie it to that check itself.
 */
export const bindWithdrawalAccount = (fields: BindingFields) =>
  $api.dbPost(apiUrls.post636cc0cc8d6cc, { ...fields }).then((r) => readAnswer(r?.data, asIs))
