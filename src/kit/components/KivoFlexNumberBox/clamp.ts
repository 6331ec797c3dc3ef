/** The number box's value rule: a number inside [min, max]; anything unreadable becomes min. */
export function clampValue(raw: unknown, min: number, max: number): number {
  const n = typeof raw === 'number' ? raw : Number(String(raw ?? '').trim())
  if (!Number.isFinite(n) || String(raw ?? '').trim() === '') return min
  return Math.min(max, Math.max(min, n))
}
