/**
 * The hand-over from the membership page to its payment page. The order number and the
 * amount come from the backend, so they travel percent-encoded: an "&" or "#" in either
 * would otherwise cut the query and pay for something else.
 */
import type { Query } from '@/kit/runtime'
import { decodeQueryValue, encodeQueryValue } from '@/common/utils/queryValue'

export const MEMBER_PAYMENT_PAGE = '/pages/my/memberPayment/memberPayment'

export function memberPaymentUrl(pay_money: unknown, orde_sn: unknown): string {
  return `${MEMBER_PAYMENT_PAGE}?pay_money=${encodeQueryValue(pay_money)}&orde_sn=${encodeQueryValue(orde_sn)}&type=16`
}

/** The keys present in the query, decoded; absent keys stay absent. */
export function readMemberPaymentQuery(query: Query): Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> {
  const out: Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> = {}
  for (const key of ['pay_money', 'orde_sn', 'type'] as const) if (query[key] !== undefined) out[key] = decodeQueryValue(query[key])
  return out
}
