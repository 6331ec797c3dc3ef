/**
 * Paying an order: the pay types the backend offers for an order kind, the parameters for
 * the WeChat Pay and Alipay apps, and the charge to the wallet balance. Every payment page
 * of the app uses these calls; the pay-password check before a charge is in payPassword.ts.
 */
import { $api, moneyReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer, rowsOf } from './answer'

/** The kind of order being paid: "13" service order (also cards and bookings), "16" membership, "17" recharge. */
export type OrderConfigId = '13' | '16' | '17'

/** "1" WeChat Pay, "2" Alipay, "3" the wallet balance (the recharge list names them "wxpay" and "alipay"). */
export type PayMethod = '1' | '2' | '3'

export const PAY_METHOD = { wechat: '1', alipay: '2', balance: '3' } as const satisfies Record<string, PayMethod>

/** One row of the pay-type list, in the backend's order. */
export interface PayTypeItem {
  /** The `PayMethod` of the row (the cashier, the membership payment). */
  value?: string | number
  /** The recharge list's code of the row ("wxpay", "alipay"). */
  pay_type?: string
  name: string
  image: string
  [key: string]: unknown
}

/** The payment parameters: handed unchanged to the payment app, never read. */
export type PayInfo = unknown

export const getPayTypes = (type: string) => $api.get(apiUrls.post65448d707fd6c, { type }).then((r) => readAnswer(r.data, rowsOf<PayTypeItem>))

export interface WxPayFields {
  order_sn: string
  /** "AppPay" in the app, "CodePay" for the recharge's code payment. */
  paytype: 'AppPay' | 'CodePay'
  order_config_id: OrderConfigId
}

/** WeChat Pay parameters; unanswered while the same request is under way. */
export const getWxPayInfo = (fields: WxPayFields) =>
  $api.dbPost(apiUrls.post62e335233b477, { ...fields }).then((r) => readAnswer(r?.data, asIs))

/** Alipay parameters; a service order goes as "13", a recharge names its own kind. */
export const getAliPayInfo = (order_sn: string, order_config_id: OrderConfigId = '13') =>
  $api.dbPost(apiUrls.post62e342a23919c, { order_config_id, order_sn }).then((r) => readAnswer(r?.data, asIs))

/**
 * Pays the order from the balance. It carries only the order number: the backend allows it
 * by the pay-password check that came just before.
 */
export const payFromBalance = (order_sn: string) =>
  $api.moneyPost(apiUrls.post63aaabee10832, { order_sn }).then((r) => readAnswer(moneyReply(r), asIs))
