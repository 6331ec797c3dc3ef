/**
 * The hand-over from the reasons page to the risk page. The description is the user's own
 * text, so it travels percent-encoded: an "&", "=", "#", "?" or "%" in it would otherwise cut
 * or change the query, and the application must carry exactly what was typed.
 */
import { pageUrl, type Query } from '@/kit/runtime'

export function riskPageUrl(cancel_type: string, cancel_reason: string): string {
  return pageUrl('/pages/set/accountCancellationRisk/accountCancellationRisk', { cancel_type, cancel_reason })
}

export function readCancelQuery(query: Query): { cancel_type: string; cancel_reason: string } {
  return { cancel_type: query.cancel_type ?? '', cancel_reason: query.cancel_reason ?? '' }
}
