/**
 * Whether a withdrawal whose answer was lost went through: the withdrawable amount is down
 * by it, or the newest withdrawal record is it (under review, of this amount, made since it
 * was sent). Neither, with both reloads answered and the amount unchanged: it did not.
 */
import dayjs from 'dayjs'
import { toCents } from '@/common/utils/amount'
import { looseEqual } from '@/common/utils/loose'
import { getWithdrawalRecords, type WithdrawalRecord } from '@/api/wallet'
import type { Finding, OutcomeTexts } from '@/composables/useOutcomeCheck'

export const WITHDRAWAL_OUTCOME: OutcomeTexts = { notMade: '提现未成功，请重新提交', unsure: '暂未确认提现结果，请稍后在提现明细中查看' }

/** The review state of a withdrawal that waits for the platform. */
const UNDER_REVIEW = '1'
/** How far the phone's clock may be ahead of the backend's. */
const CLOCK_SLACK_MS = 2 * 60 * 1000

export interface SentWithdrawal {
  /** The amount sent. */
  cents: number
  /** The withdrawable amount when it was sent. */
  before: number
  /** When it was sent, by the phone's clock. */
  at: number
}

export function isSentRecord(row: WithdrawalRecord | undefined, sent: SentWithdrawal): boolean {
  if (!row || !looseEqual(row.check_status, UNDER_REVIEW) || toCents(row.change_money) !== sent.cents) return false
  const made = dayjs(String(row.create_time ?? ''))
  return made.isValid() && made.valueOf() >= sent.at - CLOCK_SLACK_MS
}

export async function withdrawalFinding(sent: SentWithdrawal, reloadPot: () => Promise<boolean>, pot: () => unknown): Promise<Finding> {
  const [potLoaded, records] = await Promise.all([reloadPot(), getWithdrawalRecords()])
  const now = toCents(pot())
  if (potLoaded && sent.before - now >= sent.cents) return 'made'
  const rows = records.ok ? records.data : undefined
  if (rows && isSentRecord(rows[0], sent)) return 'made'
  return potLoaded && rows && now === sent.before ? 'notMade' : 'unsure'
}
