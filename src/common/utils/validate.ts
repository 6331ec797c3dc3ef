/** The form validator: `validate(value, rule, arg?)` is true when the value passes the rule. */
import { asText } from './text'

export type Rule = 'require' | 'phone' | 'password' | 'captcha' | 'length' | 'idcard' | 'email' | 'card'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** 18-character resident ID: a real birth date and the ISO 7064 MOD 11-2 check character. */
export function isIdCard(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  // Date.UTC rolls impossible days over instead of failing: 30 February 1999 becomes 2 March, so
  // the month no longer matches and the number is refused.
  if (y < 1900 || birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false
  // Runs over the 17 weights, leaving the check character out. For 11010519491231002 the sum is
  // 167, 167 % 11 is 2, and ID_CHECK[2] is 'X'.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

const rules: Record<Rule, (value: unknown, arg?: unknown) => boolean> = {
  // A list counts by its length, so [''] passes although its text is empty; 0 passes as '0'.
  require: (v) => (Array.isArray(v) ? v.length > 0 : asText(v).trim() !== ''),
  phone: (v) => /^1\d{10}$/.test(asText(v)),
  password: (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(asText(v)),
  captcha: (v) => /^\d{4}$/.test(asText(v)),
  length: (v, arg) => {
    const n = Number(arg)
    // Spreading counts code points, so an emoji outside the basic plane is one character, not two.
    // A missing argument becomes NaN and fails.
    return Number.isInteger(n) && n >= 0 && [...asText(v)].length === n
  },
  idcard: (v) => isIdCard(asText(v)),
  email: (v) => /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(asText(v)),
  card: (v) => /^\d{16,19}$/.test(asText(v)),
}

export function validate(value: unknown, rule: Rule | string, arg?: unknown): boolean {
  const check = rules[rule as Rule]
  return check ? check(value, arg) : false
}
