/**
 * The wallet: the money log and the recharge and withdrawal records (paged lists), the
 * recharge packages and the recharge order. The wallet summary is in me.ts.
 */
import { $api, moneyReply, pageFields } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { pageRowsOf, readAnswer, recordOf, rowsOf } from './answer'

/** One row of the money log. */
export interface MoneyLog {
  change_type_name: string
  create_time: string
  /** "1" income, "2" expense. */
  money_type: string | number
  /** The amount, without sign. */
  change_money: string | number
  [key: string]: unknown
}

/** The money log's request: `change_type` "1" the balance, "2" the commission; `money_type` "0" all, "1" income, "2" expense. */
export interface MoneyLogFields {
  change_type: '1' | '2'
  money_type: string
  start_time?: string
  end_time?: string
  type?: '1'
}

/** One paid recharge. */
export interface RechargeRecord {
  create_time: string
  /** What the recharge credited to the balance. */
  real_arrival_money: string | number
  [key: string]: unknown
}

/** One withdrawal: `check_status` "1" under review, "2" paid out, "3" rejected (with `check_reason`). */
export interface WithdrawalRecord {
  remark: string
  check_status: string | number
  check_reason: string
  create_time: string
  change_money: string | number
  [key: string]: unknown
}

/** A recharge package: `payable_money` is paid, `real_arrival_money` credited. */
export interface RechargePackage {
  aid: string | number
  name: string
  payable_money: string | number
  real_arrival_money: string | number
  [key: string]: unknown
}

/** The recharge order just made; its `order_sn` is what gets paid. */
export interface RechargeOrder {
  order_sn?: string
  [key: string]: unknown
}

export interface RechargeFields {
  /** The amount field's text. */
  payable_money: string
  /** The chosen package's id, '' for an amount of the user's own. */
  product_id: string | number
  /** "wxpay" or "alipay". */
  pay_type: string | number
}

/** Paged lists, each with the verb "get". */
export const moneyLogApi = apiUrls.post636dfee37deef
export const rechargeRecordsApi = apiUrls.post647ee973d77c1
export const withdrawalRecordsApi = apiUrls.post636f481b67084

/**
 * The newest withdrawals (the first page, no range), as the records page first shows them;
 * undefined when the answer holds no page.
 */
export const getWithdrawalRecords = () =>
  $api.get(withdrawalRecordsApi, pageFields({ start_time: '', end_time: '' }, 1, 15)).then((r) => readAnswer(r.data, pageRowsOf<WithdrawalRecord>))

/** The packages; the recharge page names the user, the first-recharge page does not. */
export const getRechargePackages = (fields: { user_id?: string | number } = {}) =>
  $api.get(apiUrls.post636f522d2dbe9, { ...fields }).then((r) => readAnswer(r.data, rowsOf<RechargePackage>))

/** Makes a recharge order; unanswered while the same one is under way, an unknown outcome when its answer was lost. */
export const createRecharge = (fields: RechargeFields) =>
  $api.moneyPost(apiUrls.post636f632a12277, { ...fields }).then((r) => readAnswer(moneyReply(r), recordOf<RechargeOrder>(() => ({}))))
