/** The service cashier's address for a payment order; every value encoded, read back by the cashier once. */
import { encodeQueryValue } from '@/common/utils/queryValue'

export const CASHIER = '/pages/technician/payment/payment'

export interface CashierOrder {
  pay_order_sn?: unknown
  pay_money?: unknown
  countdown?: unknown
}

export function cashierLink(o: CashierOrder, extra: { type?: string; aid?: unknown } = {}) {
  let url = `${CASHIER}?pay_order_sn=${encodeQueryValue(o.pay_order_sn)}&pay_money=${encodeQueryValue(o.pay_money)}&countdown=${encodeQueryValue(o.countdown)}`
  if (extra.type !== undefined) url += `&type=${encodeQueryValue(extra.type)}`
  if (extra.aid !== undefined) url += `&aid=${encodeQueryValue(extra.aid)}`
  return url
}
