/**
 * What the withdrawal's amount field keeps of a change: nothing for a negative amount or one
 * above the withdrawable amount (to the cent; an amount not loaded yet counts as 0), else at
 * most two decimals. `message` is what the user is told ('' for nothing).
 */
import { exceeds } from '@/common/utils/amount'

export interface FilteredAmount {
  value: string
  message: string
}

const TWO_DECIMALS = /^\d*(\.\d{0,2})?/

export function filterAmount(typed: string, withdrawable: unknown): FilteredAmount {
  if (Number(typed) < 0) return { value: '', message: '金额不能输入负数' }
  if (exceeds(typed, withdrawable)) return { value: '', message: '金额不足' }
  const kept = TWO_DECIMALS.exec(typed)?.[0] ?? ''
  return kept === typed ? { value: typed, message: '' } : { value: kept, message: '小数点后保留两位' }
}

/** The pot a withdrawal kind draws on: the commission for "1", the balance otherwise. */
export const withdrawableOf = (kind: string, user: { commission: unknown; user_money: unknown }) => (kind === '1' ? user.commission : user.user_money)
