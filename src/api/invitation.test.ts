/*
 * Checks the three invitation converters on plain data, without a request. The comparisons take in
 * the whole record, so a lost extra field or an unexpected one fails as well as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { toInvitePoster, toInviteStats, toPosterSet } from './invitation'

// a figure or a text the page shows reads as text whatever arrives; the record's other fields stay
describe('invitation records', () => {
  // Text is passed on without reformatting: '0.00' keeps its decimals. An object or a boolean
  // counts as no value and gives ''.
  it.each([
    ['figures as numbers', { sum: 3, promotion: 1, record_money: 20.5, treat_money: '0.00', extra: 'x' }, { sum: '3', promotion: '1', record_money: '20.5', treat_money: '0.00', extra: 'x' }],
    ['figures missing or odd', { sum: null, promotion: {}, record_money: true }, { sum: '', promotion: '', record_money: '', treat_money: '' }],
    ['no record', '', { sum: '', promotion: '', record_money: '', treat_money: '' }],
  ])('the invitation figures: %s', (_, data, stats) => {
    expect(toInviteStats(data)).toEqual(stats)
  })

  // A list holding one address is not unwrapped: ['/p.png'] gives an empty url.
  it.each([
    ['a poster', { invite_code: 'LX2027', user_id: 1002, url: '/p.png' }, { invite_code: 'LX2027', user_id: '1002', url: '/p.png' }],
    ['odd fields', { invite_code: null, url: ['/p.png'] }, { invite_code: '', user_id: '', url: '' }],
    ['a list', [], { invite_code: '', user_id: '', url: '' }],
  ])('the poster: %s', (_, data, poster) => {
    expect(toInvitePoster(data)).toEqual(poster)
  })

  // Posters are filtered, not converted: the 7 is dropped rather than becoming '7', and the order
  // of the rest is kept. A lone text is not wrapped into a list.
  it.each([
    ['posters among empty and odd values', { share_posters: ['/a.png', '', 7, '/b.png'], fenxiangerweima: '/qr.png' }, { user_id: '', share_posters: ['/a.png', '/b.png'], fenxiangerweima: '/qr.png' }],
    ['posters that are not a list', { share_posters: '/a.png' }, { user_id: '', share_posters: [], fenxiangerweima: '' }],
  ])('the poster set: %s', (_, data, set) => {
    expect(toPosterSet(data)).toEqual(set)
  })
})
