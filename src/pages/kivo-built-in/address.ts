/** The addresses the built-in pages accept from their query (which may come from outside). */

/** An absolute http or https address, else '' — `javascript:`, `data:` and relative texts never load. */
export function webAddress(text: string): string {
  const value = text.trim()
  if (!/^https?:\/\//i.test(value)) return ''
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** A media source: http(s), blob, data or a path of this app; never a script address. */
export function mediaAddress(text: string): string {
  const value = text.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase()
  if (!scheme) return value
  return ['http', 'https', 'blob', 'data'].includes(scheme) ? value : ''
}
