/**
 * The hand-over from the membership page to its payment page. The order number and the
 * amount come from the backend, so they travel percent-encoded: an "&" or "#" in either
 * would otherwise cut the query and pay for something else.
 */
import { pageUrl, type Query } from '@/kit/runtime'

export function memberPaymentUrl(pay_money: unknown, orde_sn: unknown): string {
  return pageUrl('/pages/my/memberPayment/memberPayment', { pay_money: asQueryValue(pay_money), orde_sn: asQueryValue(orde_sn), type: 16 })
}

const asQueryValue = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The keys present in the query; absent keys stay absent. */
export function readMemberPaymentQuery(query: Query): Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> {
  const out: Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> = {}
  for (const key of ['pay_money', 'orde_sn', 'type'] as const) if (query[key] !== undefined) out[key] = query[key]
  return out
}
