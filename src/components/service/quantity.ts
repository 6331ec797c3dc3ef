/**
 * How many of one service item a booking may hold: the number boxes stop here, and a
 * quantity read back from storage or an answer is brought inside the same bounds, so a
 * stored 1000000 can never reach an order.
 */
export const MAX_QUANTITY = 99

/** A quantity as a number box with these bounds holds it; anything unreadable is the lowest. */
export function clampQuantity(num: unknown, min: number, max = MAX_QUANTITY): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  if (!Number.isFinite(n)) return min
  return Math.min(max, Math.max(min, Math.floor(n)))
}
