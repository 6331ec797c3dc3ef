import { describe, expect, it } from 'vitest'
import { t } from './index'
import { zhHans, tableSize } from './zh-Hans'

describe('translation table', () => {
  it('holds 994 entries, 21 of them with a value other than the key', () => {
    expect(tableSize).toBe(994)
    expect(Object.keys(zhHans)).toHaveLength(994)
    expect(Object.entries(zhHans).filter(([k, v]) => k !== v)).toHaveLength(21)
  })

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
