/*
 * Checks the article helpers: missing input and repeated texts in sanitising, the style
 * declarations that survive, and pictures rewritten for the column. The sanitising cases compare
 * results with each other and count calls instead of judging markup. The store of recent texts
 * lives in the module and is shared by these tests, so the counts hold only while the notice is
 * new to it.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { cleanStyle, RECENT_TEXTS, richTextFormat, sanitizeHtml } from './richText'

// sanitizeHtml itself is tested in a real browser (tests/e2e/kit.e2e.ts): happy-dom's node
// iterator loses its place when DOMPurify removes a node, so results here would be wrong.
describe('sanitizeHtml', () => {
  it('answers empty text for missing html', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })

  it('sanitises a text that comes back only once, and keeps no more than the latest texts', () => {
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    const notice = '<p>预约须知 <b>提前</b></p>'
    const first = sanitizeHtml(notice)
    expect(sanitizeHtml(notice)).toBe(first)
    expect(spy).toHaveBeenCalledTimes(1)
    for (let i = 0; i < RECENT_TEXTS; i++) sanitizeHtml(`<p>${i}</p>`)
    expect(sanitizeHtml(notice)).toBe(first)
    // One call for the notice, 20 for the loop and one more for the notice, which the 20th new
    // text pushed out as the oldest entry: 22.
    expect(spy).toHaveBeenCalledTimes(RECENT_TEXTS + 2)
    spy.mockRestore()
  })
})

describe('cleanStyle', () => {
  it.each([
    ['color:#333;position:absolute;font-size:14px', 'color: #333; font-size: 14px'],
    ['z-index:99999', ''],
    ['display:flex', ''],
    ['width: expression(alert(1))', ''],
  ])('%s → %j', (style, out) => {
    expect(cleanStyle(style)).toBe(out)
  })
})

describe('richTextFormat', () => {
  it('lets pictures fit the screen width and drops their fixed sizes', () => {
    const out = richTextFormat('<p><img src="/a.jpg" width="1200" height="800" style="width:1200px;border:1px solid #eee"></p>')
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('height')).toBeNull()
    // Kept declarations are trimmed but not respaced, unlike cleanStyle's output, hence
    // "border:1px" beside "max-width: 100%".
    expect(img.getAttribute('style')).toBe('border:1px solid #eee; max-width: 100%; height: auto; display: block')
  })

  it('leaves text without pictures as it is', () => {
    expect(richTextFormat('<p>上门按摩</p>')).toBe('<p>上门按摩</p>')
    expect(richTextFormat('')).toBe('')
  })
})
