/** The amount field of the recharge page: what it keeps of a change, and which package an amount names. */
import { readTypedAmount, toCents } from '@/common/utils/amount'
import type { RechargePackage } from '@/api/wallet'

export interface AmountChange {
  /** What the field shows after the change. */
  value: string
  /** The change was no amount (a sign, an exponent, hex, a comma, a letter) and was not taken. */
  refused: boolean
}

/**
 * A change of the field: an amount (or a step towards one: empty, ".", "0") stays, with a
 * third decimal cut ("12.345" → "12.34") and full-width digits made plain; anything else
 * leaves the field as it was (`last`), so "1,000" never becomes 1 and "1e5" never 1.
 */
export function amountChange(typed: string, last: string): AmountChange {
  const reading = readTypedAmount(typed)
  if (!reading.ok && (reading.fault === 'sign' || reading.fault === 'form')) return { value: last, refused: true }
  return { value: reading.text, refused: false }
}

/** The cents a field's text is worth, or undefined when it is no amount to send. */
export function amountCents(text: string): number | undefined {
  const reading = readTypedAmount(text)
  return reading.ok ? reading.cents : undefined
}

/** The first package of exactly this amount, to the cent ("100", "100.0" and 100 are one amount). */
export function matchPackage(packages: readonly RechargePackage[], text: string): RechargePackage | undefined {
  const cents = amountCents(text)
  if (cents === undefined) return undefined
  return packages.find((p) => toCents(p.payable_money) === cents && String(p.payable_money ?? '').trim() !== '')
}
