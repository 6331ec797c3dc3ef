/**
 * Query values that their openers percent-encode (an order number, an amount): a page reads
 * them back once. A value that does not decode (a link typed by hand) is taken as it stands.
 */
export function decodeQueryValue(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A value for a query we build: percent-encoded, so an "&" or "=" in it cannot cut the query. */
export const encodeQueryValue = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))
