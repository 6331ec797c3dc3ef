/** What each input type lets through, applied on typing and on pasting alike. */
export type InputType = 'text' | 'number' | 'digit' | 'tel' | 'idcard'

export function filterValue(raw: string, type: InputType, maxlength = -1): string {
  let value = raw
  if (type === 'number' || type === 'tel') value = value.replace(/\D/g, '')
  else if (type === 'digit') {
    // amounts: digits and one decimal point
    value = value.replace(/[^\d.]/g, '')
    const dot = value.indexOf('.')
    if (dot >= 0) value = value.slice(0, dot + 1) + value.slice(dot + 1).replace(/\./g, '')
  } else if (type === 'idcard') value = value.replace(/[^\dXx]/g, '').toUpperCase()
  if (maxlength >= 0 && value.length > maxlength) value = [...value].slice(0, maxlength).join('')
  return value
}

export function inputModeOf(type: InputType): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (type === 'number') return 'numeric'
  if (type === 'digit') return 'decimal'
  if (type === 'tel') return 'tel'
  return 'text'
}
