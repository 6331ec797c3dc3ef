/** Page addresses: "/pages/a/b/b?x=1&y=2". Query values travel as written; nothing is decoded here. */
export type Query = Record<string, string>

export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const path = normalizePath(rawPath)
  return { path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

export function normalizePath(path: string): string {
  const p = path.trim()
  return p.startsWith('/') ? p : `/${p}`
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return query
}

export function buildUrl(path: string, query: Query): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return text ? `${path}?${text}` : path
}
