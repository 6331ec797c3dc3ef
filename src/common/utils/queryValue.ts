/** A value for a query we build: percent-encoded, so an "&" or "=" in it cannot cut the query. */
export const encodeQueryValue = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))
