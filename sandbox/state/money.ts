/** Amounts as the backend keeps them: two-decimal text, summed in whole cents. */

/** An amount's decimal text in whole cents; anything that is not an amount is 0. */
export function cents(amount: unknown): number {
  const m = /^(-?)(\d+)(?:\.(\d{0,2})\d*)?$/.exec(String(amount ?? '').trim())
  if (!m) return 0
  const value = Number(m[2]) * 100 + Number(((m[3] ?? '') + '00').slice(0, 2))
  return m[1] ? -value : value
}

/** Whole cents as the backend's two-decimal text: 52250 → "522.50". */
export function yuan(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
