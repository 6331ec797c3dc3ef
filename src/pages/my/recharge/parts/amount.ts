/** The amount field of the recharge page: what it keeps of a text, and which package a text names. */
import { looseEqual } from '@/common/utils/loose'
import type { RechargePackage } from '@/api/wallet'

const LEADING_AMOUNT = /^\d*(\.?\d{0,2})/

/** The longest leading part that reads as an amount with at most two decimals: "12.345" → "12.34", "a1" → "". */
export function cutAmount(text: string): string {
  return LEADING_AMOUNT.exec(text)?.[0] ?? ''
}

/**
 * The first package whose amount equals the text under loose comparison: a number equals a
 * text of the same number, two texts only when they are the same ("100" is not "100.00").
 * An empty text names no package (loosely it would equal the number 0).
 */
export function matchPackage(packages: readonly RechargePackage[], text: string): RechargePackage | undefined {
  if (text === '') return undefined
  return packages.find((p) => looseEqual(p.payable_money, text))
}
