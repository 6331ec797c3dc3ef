/**
 * The hand-over from the membership page to its payment page. The order number and the
 * amount come from the backend, so they travel percent-encoded: an "&" or "#" in either
 * would otherwise cut the query and pay for something else.
 */
import type { Query } from '@/kit/runtime'

export const MEMBER_PAYMENT_PAGE = '/pages/my/memberPayment/memberPayment'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function memberPaymentUrl(pay_money: unknown, orde_sn: unknown): string {
  return `${MEMBER_PAYMENT_PAGE}?pay_money=${encodeURIComponent(text(pay_money))}&orde_sn=${encodeURIComponent(text(orde_sn))}&type=16`
}

/** A value that does not decode (a hand-written link) is taken as it stands. */
function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The keys present in the query, decoded; absent keys stay absent. */
export function readMemberPaymentQuery(query: Query): Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> {
  const out: Partial<Record<'pay_money' | 'orde_sn' | 'type', string>> = {}
  for (const key of ['pay_money', 'orde_sn', 'type'] as const) if (query[key] !== undefined) out[key] = decoded(query[key])
  return out
}
