/*
 * Pins the two ways money text becomes whole cents. Received amounts are read leniently: rounded
 * half up, with unreadable input as 0. Typed amounts are read strictly: a third decimal is cut,
 * and anything doubtful is refused with a fault.
 */
import { describe, expect, it } from 'vitest'
import { centsText, exceeds, readTypedAmount, toCents } from './amount'
import { formatMoney } from './filters'

describe('a received amount to the cent', () => {
  // 0.1 + 0.2 prints as 0.30000000000000004, whose third decimal is 0, so it gives 30. The text
  // "1.005" has a 5 there, so the digits 100 become 101.
  it.each<[unknown, number]>([
    ['99.50', 9950],
    [99.5, 9950],
    [' 36.81 ', 3681],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    ['1,299.00', 129900],
    ['-12.5', -1250],
    ['１２.５', 1250],
    [1e21, 1e23],
  ])('%j is %d cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it('reads an amount too long for a number as more than any balance, never as nothing', () => {
    const huge = '9'.repeat(400)
    // 400 nines overflow to Infinity, which still compares as more than any finite limit.
    expect(toCents(huge)).toBe(Infinity)
    expect(exceeds(huge, '1000000')).toBe(true)
  })

  // Two routes must agree: "9.995" is carried to 10.00 as text, and also becomes 1000 cents,
  // printed as "10.00".
  it.each(['1.005', '9.995', '0.125', 494.5, '007.20'])('%j is shown as the cents it is checked at', (v) => {
    expect(formatMoney(v)).toBe(centsText(toCents(v)))
  })

  // Both sides are rounded before comparing: "1.005" and "1.01" are both 101, so neither exceeds
  // the other.
  it.each([
    ['99.50', '99.5', false],
    ['99.51', '99.50', true],
    ['0.3', 0.1 + 0.2, false],
    ['0.01', '', true],
    ['', '', false],
    ['1.005', '1.01', false],
    ['1.006', '1.00', true],
  ])('%j above %j: %s', (a, b, above) => {
    expect(exceeds(a, b)).toBe(above)
  })
})

describe('a typed amount', () => {
  // "12.345" gives 1234, not 1235, because typed decimals are cut. The limit itself, 1,000,000,000
  // cents, is still accepted.
  it.each<[string, number, string, boolean]>([
    ['20', 2000, '20', false],
    ['0.5', 50, '0.5', false],
    ['.5', 50, '.5', false],
    ['12.', 1200, '12.', false],
    ['007.20', 720, '007.20', false],
    ['12.345', 1234, '12.34', true],
    ['100.256', 10025, '100.25', true],
    ['１００', 10000, '100', false],
    ['１２．５', 1250, '12.5', false],
    [' 36.8 ', 3680, '36.8', false],
    ['10000000', 1_000_000_000, '10000000', false],
    ['10000000.00', 1_000_000_000, '10000000.00', false],
  ])('%j is taken as %d cents, the field keeping %j', (typed, cents, text, cut) => {
    expect(readTypedAmount(typed)).toEqual({ ok: true, cents, text, cut })
  })

  // The sign is tested before the form. "0.001" is cut to "0.00" and so counts as zero; 309 nines
  // are refused by length, before a number is made.
  it.each<[string, string]>([
    ['-5', 'sign'],
    ['+5', 'sign'],
    ['－5', 'sign'],
    ['1e5', 'form'],
    ['1E2', 'form'],
    ['0x10', 'form'],
    ['0x64', 'form'],
    ['1,50', 'form'],
    ['1,000', 'form'],
    ['1.2.3', 'form'],
    ['12a', 'form'],
    ['1 000', 'form'],
    ['Infinity', 'form'],
    ['', 'empty'],
    ['.', 'empty'],
    ['   ', 'empty'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['0.001', 'zero'],
    ['10000000.01', 'limit'],
    ['99999999', 'limit'],
    ['9'.repeat(309), 'limit'],
  ])('%j is refused: %s', (typed, fault) => {
    expect(readTypedAmount(typed)).toMatchObject({ ok: false, fault })
  })
})
