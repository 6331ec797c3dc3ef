/**
 * Loose comparison for the flags and codes the backend sends as digits or numbers:
 * "1" equals 1. Records and lists compare by identity only.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if ((typeof a === 'object' && a !== null) || (typeof b === 'object' && b !== null)) return a === b
  // eslint-disable-next-line eqeqeq
  return a == b
}

/** Whether the value equals an entry of a comma-separated text (nothing trimmed) or of a list. */
export function in_array(value: unknown, list: string | readonly unknown[] | null | undefined): boolean {
  if (list === null || list === undefined) return false
  const entries = typeof list === 'string' ? list.split(',') : list
  return entries.some((entry) => looseEqual(entry, value))
}

/** Reads as true when loosely equal to "1"; missing, empty, 0 and false read as false. */
export function isOne(value: unknown): boolean {
  return looseEqual(value, 1)
}

/**
 * `value > than` as the backend's texts compare: a text against a text character by
 * character ("0.00" > "0", "5" > "10", "-1" < "10"), a number as a number. Empty and
 * missing values are never greater.
 */
export function looseGreater(value: unknown, than: string): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > Number(than)
  if (typeof value === 'string') return value > than
  return false
}

/** A plain record (an object, not a list): what an answer must be before its fields are read. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
