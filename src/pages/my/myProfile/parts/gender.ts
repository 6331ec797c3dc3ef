/** The gender options in the order every form offers them, and the label the profile shows for a code. */
import { looseEqual } from '@/common/utils/loose'

export interface GenderOption {
  name: string
  value: string
  image: string
}

export const sexType = (): GenderOption[] => [
  { name: '男', value: '1', image: '' },
  { name: '女', value: '2', image: '' },
  { name: '保密', value: '0', image: '' },
]

/**
 * Tested in this order, loosely: anything equal to 0 (so 0, "0" and the empty text) reads
 * "保密", then "1" and "2"; any other value has no label and the row shows its placeholder.
 */
export function sexLabelOf(gender: unknown): string {
  if (looseEqual(gender, 0)) return '保密'
  if (looseEqual(gender, 1)) return '男'
  if (looseEqual(gender, 2)) return '女'
  return ''
}
