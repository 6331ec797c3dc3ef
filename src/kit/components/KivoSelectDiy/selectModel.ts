/** The option list's value rules, apart from the component so they can be tested on their own. */
import { looseEqual } from '@/common/utils/loose'

export type SelectValue = string | number | (string | number)[] | null | undefined

/** The ticked values of a checkbox model given as a list or as a comma-separated text. */
export function valuesOf(model: SelectValue): (string | number)[] {
  if (Array.isArray(model)) return model
  if (model === null || model === undefined || model === '') return []
  return String(model).split(',')
}

export function includesLoose(list: readonly unknown[], v: unknown): boolean {
  return list.some((x) => looseEqual(x, v))
}

/** Whether a radio model (one value, not a list, not empty) is the option of `value`. */
export function isChosen(model: SelectValue, value: unknown): boolean {
  return !Array.isArray(model) && model !== '' && model !== null && model !== undefined && looseEqual(model, value)
}

export interface ToggleInput {
  model: SelectValue
  value: string | number
  type: 'radio' | 'checkbox'
  allowCancel: boolean
}

/** The next model after a tap on the option of `value`; undefined when the tap changes nothing. */
export function nextModel({ model, value, type, allowCancel }: ToggleInput): SelectValue | undefined {
  if (type === 'radio') {
    if (!isChosen(model, value)) return value
    return allowCancel ? '' : undefined
  }
  const values = valuesOf(model)
  const next = includesLoose(values, value) ? values.filter((v) => !looseEqual(v, value)) : [...values, value]
  // answer in the shape the page gave: a list, or a comma-separated text
  return Array.isArray(model) ? next : next.join(',')
}
