/*
 * Checks both directions of page addresses: splitting one into a path and decoded values, and
 * building one from values. The round trip in the middle ties the two together, since a page must
 * receive exactly what its opener passed.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, pageUrl, splitUrl } from './url'

describe('page addresses', () => {
  // Decoding must happen once: "%2520" becomes "%20", and a second pass would turn that into a
  // blank. "100%" and "%E4" make the decoder throw, so the raw text is kept. The last row also
  // gains its missing leading slash.
  it.each([
    ['a plain value', '/pages/a/a?id=7', { id: '7' }],
    ['an encoded value, decoded once', '/pages/a/a?src=https%3A%2F%2Fv.cn%2Fa.mp4%3Fx%3D%2520', { src: 'https://v.cn/a.mp4?x=%20' }],
    ['Chinese text as typed in a link', '/pages/a/a?title=推拿', { title: '推拿' }],
    ['a malformed value, kept as it stands', '/pages/a/a?q=100%&r=%E4', { q: '100%', r: '%E4' }],
    ['a key without a value, and empty pieces', '/pages/a/a?flag&&x=', { flag: '', x: '' }],
    ['no query', 'pages/a/a', {}],
  ])('reads %s', (_, url, query) => {
    expect(splitUrl(url)).toEqual({ path: '/pages/a/a', query })
  })

  it.each([
    ['& = # ? % + and blanks', ' a&b=c#d?e%f+g '],
    ['Chinese text', '肩颈推拿'],
    ['an address with its own query', 'https://m.example.cn/go?next=%2Fpay%3Fa%3D1'],
  ])('gives a page back exactly the value it was opened with: %s', (_, value) => {
    const url = pageUrl('/pages/index/searchResults/searchResults', { keyword: value, page: 2 })
    // A bare "#" or blank must not appear in the query. Splitting at "?" is sound here because a
    // question mark inside a value is encoded too.
    expect(url.split('?')[1]).not.toMatch(/[#\s]/)
    // The number 2 comes back as "2", since a query holds text only.
    expect(splitUrl(url).query).toEqual({ keyword: value, page: '2' })
  })

  it('leaves an absent value out, writes null as empty and keeps the order given', () => {
    expect(pageUrl('/pages/my/wallet/wallet', { b: 1, a: undefined, c: null, d: true })).toBe('/pages/my/wallet/wallet?b=1&c=&d=true')
    // With nothing to write, the "?" is left out as well.
    expect(buildUrl('/pages/my/wallet/wallet', {})).toBe('/pages/my/wallet/wallet')
  })
})
