/**
 * The hand-over from the reasons page to the risk page. The description is the user's own
 * text, so it travels percent-encoded: an "&", "=", "#", "?" or "%" in it would otherwise cut
 * or change the query, and the application must carry exactly what was typed.
 */
import type { Query } from '@/kit/runtime'
import { decodeQueryValue, encodeQueryValue } from '@/common/utils/queryValue'

export const RISK_PAGE = '/pages/set/accountCancellationRisk/accountCancellationRisk'

export function riskPageUrl(cancel_type: string, cancel_reason: string): string {
  return `${RISK_PAGE}?cancel_type=${encodeQueryValue(cancel_type)}&cancel_reason=${encodeQueryValue(cancel_reason)}`
}

export function readCancelQuery(query: Query): { cancel_type: string; cancel_reason: string } {
  return { cancel_type: decodeQueryValue(query.cancel_type), cancel_reason: decodeQueryValue(query.cancel_reason) }
}
