/**
 * After a money request whose answer was lost (OutcomeUnknown): the page says it is
 * checking, looks at what would show the request's effect (the account record, the
 * withdrawals, the orders waiting for payment), and only then lets the user go on. A
 * request that did go through is taken as done; one that did not is offered again; one
 * that cannot be told either way is said so, with where to look.
 */
import { hideLoading, showLoading } from '@/kit/platform/ui'
import { msg } from '@/kit/platform/message'
import { isReportedError } from '@/kit/runtime/errors'
import { toCents } from '@/common/utils/amount'
import { t } from '@/locale'

/** What the look found: the request went through, it did not, or it cannot be told. */
export type Finding = 'made' | 'notMade' | 'unsure'

export interface OutcomeTexts {
  /** Said when the request is found not to have gone through: the user may send it again. */
  notMade: string
  /** Said when it cannot be told: where the user can see it. */
  unsure: string
}

/** How long the unsure message stays: it names where to look, so it is read, not glanced at. */
const UNSURE_MS = 3000

export async function checkOutcome(look: () => Promise<Finding>, texts: OutcomeTexts): Promise<Finding> {
  showLoading({ title: t('正在确认结果') })
  let finding: Finding
  try {
    finding = await look()
  } catch (err) {
    // a reload that failed was reported by the request client
    if (!isReportedError(err)) console.error(err)
    finding = 'unsure'
  } finally {
    hideLoading()
  }
  if (finding === 'notMade') msg(t(texts.notMade))
  if (finding === 'unsure') msg(t(texts.unsure), 'none', UNSURE_MS)
  return finding
}

/**
 * A payment from the balance, judged by the balance: down by the amount, it was paid;
 * unchanged, it was not; anything else (or no fresh balance) cannot be told.
 */
export async function balanceFinding(before: unknown, amount: unknown, reload: () => Promise<boolean>, after: () => unknown): Promise<Finding> {
  const was = toCents(before)
  if (toCents(amount) <= 0 || !(await reload())) return 'unsure'
  const now = toCents(after())
  if (was - now >= toCents(amount)) return 'made'
  return now === was ? 'notMade' : 'unsure'
}
