/*
 * Runs each value through both readings side by side, so the rows where they differ stand out:
 * false, a record and a list have a text but show nothing.
 */
import { describe, expect, it } from 'vitest'
import { asText, shownText } from './text'

describe('values to text', () => {
  it.each([
    ['a text', '李梦瑶', '李梦瑶', '李梦瑶'],
    ['a number', 12.5, '12.5', '12.5'],
    ['zero', 0, '0', '0'],
    ['undefined', undefined, '', ''],
    ['null', null, '', ''],
    ['false', false, 'false', ''],
    ['a record', { a: 1 }, '[object Object]', ''],
    ['a list', [1, 2], '1,2', ''],
  ])('%s reads as %j as text and %j when shown', (_, value, text, shown) => {
    expect(asText(value)).toBe(text)
    expect(shownText(value)).toBe(shown)
  })
})
