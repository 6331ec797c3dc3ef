/**
 * Page addresses: "/pages/a/b/b?x=1&y=2". An address carries each query value
 * percent-encoded; a page's query holds the values decoded, once, here. A value that does
 * not decode (a link typed by hand) is taken as it stands.
 */
import type { PagePath } from '@/config/pages'

export type Query = Record<string, string>

/** What a page is opened with: each value becomes text; an absent one is left out. */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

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

/** A query value read back from an address. */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key) query[decodeQueryValue(key)] = eq < 0 ? '' : decodeQueryValue(piece.slice(eq + 1))
  }
  return query
}

function queryText(query: PageQuery): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export function buildUrl(path: string, query: PageQuery): string {
  const text = queryText(query)
  return text ? `${path}?${text}` : path
}

/** The address of a page of the app, with its query: the only way a page address is made. */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  return buildUrl(path, query)
}

/** The page that the address names, if any: "#/pages/…". */
export function routeFromAddress(hash = window.location.hash): string | null {
  const text = hash.replace(/^#/, '')
  return /^\/pages\//.test(text) ? text : null
}
