/** The service cashier's address for a payment order; an absent value travels as an empty one. */
import { pageUrl } from '@/kit/runtime'
import { asText } from '@/common/utils/text'

export interface CashierOrder {
  pay_order_sn?: unknown
  pay_money?: unknown
  countdown?: unknown
}

export function cashierLink(o: CashierOrder, extra: { type?: string; aid?: unknown } = {}) {
  return pageUrl('/pages/technician/payment/payment', {
    pay_order_sn: asText(o.pay_order_sn),
    pay_money: asText(o.pay_money),
    countdown: asText(o.countdown),
    type: extra.type,
    aid: extra.aid === undefined ? undefined : asText(extra.aid),
  })
}
