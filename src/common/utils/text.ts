/**
 * Values to text. The backend sends a text field as a text, a number or nothing at all;
 * the two readings the app needs are these, and no page writes its own.
 */

/** Any value as text; only a missing one (undefined, null) reads as ''. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A text or a number as text; anything else (missing, a record, a list, true) reads as ''. */
export const shownText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
