/**
 * The two amount filters: a prominent amount is shown as its whole part and, smaller, the
 * rest. They work on the decimal text so that "0.10" or 494.5 never pick up float noise.
 */

interface Amount {
  negative: boolean
  whole: string
  fraction: string
}

function decimalText(amount: unknown): string {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return ''
    const text = String(amount)
    return /e/i.test(text) ? amount.toFixed(20) : text
  }
  if (typeof amount === 'string') return amount.trim().replace(/,/g, '')
  return ''
}

/** Splits an amount into sign, whole part and two decimals, rounded half up; bad input reads as 0. */
export function splitAmount(amount: unknown): Amount {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(decimalText(amount))
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return { negative: false, whole: '0', fraction: '00' }
  let digits = (m[2] || '0') + ((m[3] ?? '') + '000').slice(0, 2)
  const roundUp = Number(((m[3] ?? '') + '000')[2]) >= 5
  if (roundUp) {
    const out = digits.split('')
    let i = out.length - 1
    while (i >= 0) {
      if (out[i] === '9') {
        out[i] = '0'
        i--
      } else {
        out[i] = String(Number(out[i]) + 1)
        break
      }
    }
    digits = (i < 0 ? '1' : '') + out.join('')
  }
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '')
  const fraction = digits.slice(-2)
  const negative = m[1] === '-' && /[1-9]/.test(whole + fraction)
  return { negative, whole, fraction }
}

/** The whole part with its sign: "1998.50" → "1998". */
export function frontPrice(amount: unknown): string {
  const a = splitAmount(amount)
  return `${a.negative ? '-' : ''}${a.whole}`
}

/** The rest with the point: "1998.50" → ".50", "" → ".00". */
export function laterPrice(amount: unknown): string {
  return `.${splitAmount(amount).fraction}`
}

/** The amount with two decimals: 494.5 → "494.50". */
export function formatMoney(amount: unknown): string {
  return `${frontPrice(amount)}${laterPrice(amount)}`
}
