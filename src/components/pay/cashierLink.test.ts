import { describe, expect, it } from 'vitest'
import { cashierLink } from './cashierLink'
import { decodeQueryValue } from '@/kit/runtime/url'

const queryOf = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')).map(([k, v]) => [k, decodeQueryValue(v)]))

describe('the cashier link', () => {
  it.each([
    [{ pay_order_sn: 'SO1', pay_money: '522.50', countdown: 900 }, {}, { pay_order_sn: 'SO1', pay_money: '522.50', countdown: '900' }],
    [{ pay_order_sn: 'SO1&type=0', pay_money: '1=2', countdown: null }, { type: '13' }, { pay_order_sn: 'SO1&type=0', pay_money: '1=2', countdown: '', type: '13' }],
    [{ pay_order_sn: 'SO2' }, { type: '13', aid: 7 }, { pay_order_sn: 'SO2', pay_money: '', countdown: '', type: '13', aid: '7' }],
  ])('carries every value whole, whatever it holds: %o', (order, extra, expected) => {
    expect(queryOf(cashierLink(order, extra))).toEqual(expected)
  })
})
