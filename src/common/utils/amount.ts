/**
 * Amounts compared as whole cents: "99.50" and 99.5 are the same money, one cent more is
 * not, and float noise ("0.1" + "0.2") never tips a balance test. The empty text (nothing
 * loaded yet) and anything unreadable count as 0.
 */
export function toCents(v: unknown): number {
  if (typeof v !== 'string' && typeof v !== 'number') return 0
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Whether `amount` is more money than `limit`, to the cent. */
export const exceeds = (amount: unknown, limit: unknown) => toCents(amount) > toCents(limit)
