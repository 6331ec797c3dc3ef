/**
 * The hand-over from the reasons page to the risk page. The description is the user's own
 * text, so it travels percent-encoded: an "&", "=", "#", "?" or "%" in it would otherwise cut
 * or change the query, and the application must carry exactly what was typed.
 */
import type { Query } from '@/kit/runtime'

export const RISK_PAGE = '/pages/set/accountCancellationRisk/accountCancellationRisk'

export function riskPageUrl(cancel_type: string, cancel_reason: string): string {
  return `${RISK_PAGE}?cancel_type=${encodeURIComponent(cancel_type)}&cancel_reason=${encodeURIComponent(cancel_reason)}`
}

/** A value not encoded by us (a hand-written link) may not decode: it is then taken as it stands. */
function decoded(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function readCancelQuery(query: Query): { cancel_type: string; cancel_reason: string } {
  return { cancel_type: decoded(query.cancel_type), cancel_reason: decoded(query.cancel_reason) }
}
