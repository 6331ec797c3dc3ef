/*
 * Checks the full translation table against the short list of changed entries that the lookup
 * reads. The app carries only the short list, so these tests keep the two in step when a text is
 * added or altered.
 */
import { describe, expect, it } from 'vitest'
import { t } from './index'
import { addedTexts, zhHans, tableSize } from './zh-Hans'
import { zhHansChanges } from './zh-Hans.changes'

describe('translation table', () => {
  it('holds the 993 entries of the first table and each added text once, 21 with a value other than the key', () => {
    expect(tableSize).toBe(993)
    expect(new Set(addedTexts).size).toBe(addedTexts.length)
    // A text present both in the first table and among the added ones would be a single key, and
    // the total would fall short.
    expect(Object.keys(zhHans)).toHaveLength(993 + addedTexts.length)
    expect(Object.entries(zhHans).filter(([k, v]) => k !== v)).toHaveLength(21)
  })

  it('looks up every text of the table as the table gives it, from the entries that differ alone', () => {
    // An entry whose value differs from its key but is missing from the short list would come back
    // as the key and show up here.
    expect(Object.entries(zhHans).filter(([k]) => t(k) !== zhHans[k])).toEqual([])
    // The other direction: the short list may not hold a key that the full table lacks.
    expect(Object.keys(zhHansChanges).filter((k) => !Object.prototype.hasOwnProperty.call(zhHans, k))).toEqual([])
  })

  // Printed as JSON so that trailing blanks and line breaks can be seen. "toString" guards the
  // own-property check: without it the lookup would find the method every object inherits.
  it.each([
    ['订单', '订单 '],
    ['请输入提现密码以验证身份', '请输入提现密码 以验证身份'],
    ['该地址超出30公里，请确认是否下单？', '该地址超出30公里，\n  请确认是否下单？'],
    ['该地址超出30公里，\n请确认是否下单？', '该地址超出30公里，\n  请确认是否下单？'],
    ['z三', '三'],
    ['领券中心', '领券中心'],
    ['退款原因', '退款原因'],
    ['重选', '重选'],
    ['toString', 'toString'],
  ])('%j shows as %j', (key, value) => {
    expect(t(key)).toBe(value)
  })
})
