/**
 * What the withdrawal's amount field keeps of a change. A sign empties the field and an
 * amount above the withdrawable one (to the cent; an amount not loaded yet counts as 0)
 * does too; anything that is not an amount (an exponent, hex, a comma, a letter) is not
 * taken and the field keeps its last amount; a third decimal is cut. Full-width digits read
 * as digits. `message` is what the user is told ('' for nothing).
 */
import { isAmountInProgress, readTypedAmount, toCents } from '@/common/utils/amount'

export interface FilteredAmount {
  value: string
  message: string
}

export function filterAmount(typed: string, withdrawable: unknown, last = ''): FilteredAmount {
  const reading = readTypedAmount(typed)
  if (!reading.ok && reading.fault === 'sign') return { value: '', message: '金额不能输入负数' }
  if (!reading.ok && reading.fault === 'form') return { value: last, message: '请输入提现金额' }
  if (!isAmountInProgress(reading) || (reading.ok && reading.cents > toCents(withdrawable))) return { value: '', message: '金额不足' }
  return { value: reading.text, message: reading.ok && reading.cut ? '小数点后保留两位' : '' }
}

/** The pot a withdrawal kind draws on: the commission for "1", the balance otherwise. */
export const withdrawableOf = (kind: string, user: { commission: unknown; user_money: unknown }) => (kind === '1' ? user.commission : user.user_money)
