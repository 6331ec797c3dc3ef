/*
 * Feeds hand-made answers straight to the two distribution converters, so no request is sent.
 * Full, partial and non-record data must all give a record that a page can show.
 */
import { describe, expect, it } from 'vitest'
import { toDistributionSummary, toTeamNumber } from './distribution'

describe('distribution records', () => {
  it.each([
    ['figures as numbers and texts', { today_money: 0, leijishouyi: '106.80', nickname: '林晓', yongjinshouru: 36.8 }, { today_money: '0', leijishouyi: '106.80', nickname: '林晓', yongjinshouru: '36.8' }],
    ['no commission in the answer', { nickname: null }, { nickname: '' }],
    ['no record', null, {}],
  ])('the distribution summary: %s', (_, data, fields) => {
    // Each row names only what differs from this blank. yongjinshouru is left out on purpose: when
    // the answer lacks it, the key must stay absent, and toEqual would fail on an added ''.
    const blank = { id: '', huiyuanyue: '', leijishouyi: '', today_money: '', last_month_money: '', nickname: '', avatar: '', withdraw_money: '', freeze_money: '' }
    expect(toDistributionSummary(data)).toEqual({ ...blank, ...fields })
  })

  it.each([
    ['a number', { team_number: 12 }, '12'],
    ['missing', {}, ''],
    ['no record', 'x', ''],
  ])('the team size: %s', (_, data, size) => {
    expect(toTeamNumber(data).team_number).toBe(size)
  })
})
