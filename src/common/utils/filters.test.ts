/*
 * Checks the two halves of a displayed amount, and the whole, against one table, so they cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, frontPrice, laterPrice } from './filters'

describe('amount filters', () => {
  // "9.995" carries into the whole part: 999 becomes 1000, shown as "10" and ".00". "-0.001" loses
  // its sign because no nonzero digit is left after rounding.
  it.each<[unknown, string, string]>([
    ['1998.50', '1998', '.50'],
    ['1998', '1998', '.00'],
    [1998, '1998', '.00'],
    ['0.10', '0', '.10'],
    [0.1, '0', '.10'],
    [494.5, '494', '.50'],
    ['494.5', '494', '.50'],
    [0.1 + 0.2, '0', '.30'],
    ['1.005', '1', '.01'],
    ['9.995', '10', '.00'],
    ['99.999', '100', '.00'],
    ['.5', '0', '.50'],
    ['007.20', '7', '.20'],
    ['-12.5', '-12', '.50'],
    ['-0.001', '0', '.00'],
    ['1,299.00', '1299', '.00'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    [undefined, '0', '.00'],
    ['abc', '0', '.00'],
    [Number.NaN, '0', '.00'],
    [1e-7, '0', '.00'],
  ])('%j → %s and %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
    expect(formatMoney(amount)).toBe(front + later)
  })
})
