/** What each input type lets through, applied on typing and on pasting alike. */
import { plainDigits } from '@/common/utils/amount'
import { limitChange } from '../textLength'

export type InputType = 'text' | 'number' | 'digit' | 'tel' | 'idcard'

/** The country code a copied phone number may begin with, and the spaces and dashes of a copied number. */
const COUNTRY_CODE = /^\s*[+＋]86[\s-]*/
const SEPARATORS = /[\s\-\u2010-\u2015\uFF0D]/g

/** The characters a type keeps, before any limit. */
export function cleanValue(raw: string, type: InputType): string {
  if (type === 'number' || type === 'tel') return plainDigits(raw).replace(COUNTRY_CODE, '').replace(SEPARATORS, '').replace(/\D/g, '')
  // an amount is judged by the page, which can say what is wrong with it: nothing is dropped here
  if (type === 'digit') return plainDigits(raw)
  if (type === 'idcard') return plainDigits(raw).replace(/[^\dXx]/g, '').toUpperCase()
  return raw
}

/**
 * The field's text after a change from `previous`: the type's characters, then the limit in
 * characters. A number too long is kept whole, never cut short: the page refuses it with its
 * own message.
 */
export function filterValue(raw: string, type: InputType, maxlength = -1, previous = ''): string {
  const value = cleanValue(raw, type)
  return limitChange(value, previous, maxlength, type !== 'text')
}

export function inputModeOf(type: InputType): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (type === 'number') return 'numeric'
  if (type === 'digit') return 'decimal'
  if (type === 'tel') return 'tel'
  return 'text'
}
