/**
 * The two amount filters: a prominent amount is shown as its whole part and, smaller, the
 * rest. They read the amount as the money checks read it (`amountParts`), so the amount
 * shown is the amount checked, and "0.10" or 494.5 never pick up float noise.
 */
import { amountParts } from './amount'

/** Splits an amount into sign, whole part and two decimals, rounded half up; bad input reads as 0. */
export const splitAmount = amountParts

/** The whole part with its sign: "1998.50" → "1998". */
export function frontPrice(amount: unknown): string {
  const a = splitAmount(amount)
  return `${a.negative ? '-' : ''}${a.whole}`
}

/** The rest with the point: "1998.50" → ".50", "" → ".00". */
export function laterPrice(amount: unknown): string {
  return `.${splitAmount(amount).fraction}`
}

/** The amount with two decimals: 494.5 → "494.50". */
export function formatMoney(amount: unknown): string {
  return `${frontPrice(amount)}${laterPrice(amount)}`
}
