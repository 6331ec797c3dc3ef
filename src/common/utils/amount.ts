/**
 * Money, read once and exactly. An amount received from the backend and an amount typed
 * into a money field both become whole cents from their decimal text, never through a
 * float, so what a page shows, what it checks and what it sends are the same money.
 */

/** The most a typed amount may be: ten million yuan. */
export const MAX_TYPED_CENTS = 1_000_000_000

/** A received amount split for display: sign, whole part and two decimals, rounded half up. */
export interface AmountParts {
  negative: boolean
  whole: string
  fraction: string
}

const ZERO: AmountParts = { negative: false, whole: '0', fraction: '00' }

/** Full-width digits and the full-width point (a Chinese keyboard's) as plain ones. */
export function plainDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => (c === '\uFF0E' ? '.' : String(c.charCodeAt(0) - 0xff10)))
}

function receivedText(amount: unknown): string {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return ''
    const text = String(amount)
    if (!/e/i.test(text)) return text
    // past 1e21 even toFixed writes an exponent; such a number is whole
    return Math.abs(amount) >= 1e21 ? BigInt(amount).toString() : amount.toFixed(20)
  }
  // a backend may group thousands in a text it sends
  if (typeof amount === 'string') return plainDigits(amount.trim()).replace(/,/g, '')
  return ''
}

/** Adds one to a run of digits: "199" → "200", "99" → "100". */
function plusOne(digits: string): string {
  const out = digits.split('')
  let i = out.length - 1
  for (; i >= 0 && out[i] === '9'; i--) out[i] = '0'
  if (i < 0) return `1${out.join('')}`
  out[i] = String(Number(out[i]) + 1)
  return out.join('')
}

/** A received amount as sign, whole part and two decimals, rounded half up; anything unreadable is 0. */
export function amountParts(amount: unknown): AmountParts {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(receivedText(amount))
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ZERO
  const decimals = `${m[3] ?? ''}000`
  let digits = (m[2] || '0') + decimals.slice(0, 2)
  if (Number(decimals[2]) >= 5) digits = plusOne(digits)
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '')
  const fraction = digits.slice(-2)
  const negative = m[1] === '-' && /[1-9]/.test(whole + fraction)
  return { negative, whole, fraction }
}

/**
 * A received amount in whole cents, rounded as it is shown: "99.50" and 99.5 are 9950,
 * "1.005" is 101 on screen and in every check. The empty text (nothing loaded yet) and
 * anything unreadable count as 0; an amount too long for a number is Infinity, never 0.
 */
export function toCents(amount: unknown): number {
  const a = amountParts(amount)
  const cents = Number(a.whole) * 100 + Number(a.fraction)
  return a.negative ? -cents : cents
}

/** Whether `amount` is more money than `limit`, to the cent. */
export const exceeds = (amount: unknown, limit: unknown) => toCents(amount) > toCents(limit)

/** Cents as the yuan text with two decimals: 150 → "1.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Why a typed amount cannot be taken. */
export type AmountFault =
  /** nothing typed, or a lone point */
  | 'empty'
  /** a minus or a plus sign */
  | 'sign'
  /** anything but digits and one point: an exponent, hex, a comma, a letter, a second point */
  | 'form'
  /** no money at all */
  | 'zero'
  /** beyond the most a field takes */
  | 'limit'

export type TypedAmount =
  | { ok: true; cents: number; text: string; cut: boolean }
  | { ok: false; fault: AmountFault; text: string }

/**
 * A typed amount read as the field holds it: digits with at most one point, full-width
 * digits read as digits. A third decimal is cut off (`cut`), as the money fields always cut
 * it; `text` is what the field keeps (plain digits, the cut applied). Never rounded, never
 * guessed: "1,50", "1e5", "0x10" and "-5" are refused, not read as other amounts.
 */
export function readTypedAmount(typed: unknown): TypedAmount {
  const text = plainDigits(typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed : '').trim()
  if (/^[+\-\u2212\uFF0B\uFF0D]/.test(text)) return { ok: false, fault: 'sign', text }
  if (text === '' || text === '.') return { ok: false, fault: 'empty', text }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return { ok: false, fault: 'form', text }
  const whole = (m[1] ?? '').replace(/^0+(?=\d)/, '')
  const decimals = m[2] ?? ''
  const cut = decimals.length > 2
  const kept = cut ? text.slice(0, text.indexOf('.') + 3) : text
  // the length is judged before any number is made: 400 digits must not become Infinity or 0
  if (whole.length > String(MAX_TYPED_CENTS / 100).length) return { ok: false, fault: 'limit', text: kept }
  const cents = Number(whole || '0') * 100 + Number(`${decimals}00`.slice(0, 2))
  if (cents > MAX_TYPED_CENTS) return { ok: false, fault: 'limit', text: kept }
  if (cents === 0) return { ok: false, fault: 'zero', text: kept }
  return { ok: true, cents, text: kept, cut }
}

/**
 * What a field may hold while the user is still typing: an empty field, a lone point, a
 * zero on its way to "0.5" and a trailing point are all steps towards an amount.
 */
export function isAmountInProgress(reading: TypedAmount): boolean {
  return reading.ok || reading.fault === 'empty' || reading.fault === 'zero'
}
