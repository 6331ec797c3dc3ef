/** Formats ms left by a pattern of HH/H, mm/m, ss/s (and SSS); hours run on past a day, there are no days. */
export function formatRemain(ms: number, format = 'HH:mm:ss'): string {
  const left = Math.max(0, Math.floor(ms))
  const total = Math.floor(left / 1000)
  const parts: Record<string, number> = {
    H: Math.floor(total / 3600),
    m: Math.floor((total % 3600) / 60),
    s: total % 60,
    S: left % 1000,
  }
  return format.replace(/SSS|HH|H|mm|m|ss|s/g, (token) => {
    const n = parts[token.charAt(0)] ?? 0
    const width = token === 'SSS' ? 3 : token.length
    return String(n).padStart(width, '0')
  })
}
