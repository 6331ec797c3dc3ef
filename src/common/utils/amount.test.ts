import { describe, expect, it } from 'vitest'
import { exceeds, toCents } from './amount'

describe('amounts to the cent', () => {
  it.each([
    ['99.50', 9950],
    [99.5, 9950],
    [' 36.81 ', 3681],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [0.1 + 0.2, 30],
  ])('%j is %i cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it.each([
    ['99.50', '99.5', false],
    ['99.51', '99.50', true],
    ['0.3', 0.1 + 0.2, false],
    ['0.01', '', true],
    ['', '', false],
  ])('%j above %j: %s', (a, b, above) => {
    expect(exceeds(a, b)).toBe(above)
  })
})
