/*
 * Looks at the world the sandbox starts from: its dates hang on the clock at seeding, a saved copy
 * can be read back, and figures shown in several places agree. Tests that depend on the date set
 * the clock first and reset afterwards, because the reset is what seeds. savedState gives a
 * detached copy of the whole state, used both to search for dates and to play a browser's earlier
 * save.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { configurePersistence, saveState } from '../core'
import { sandboxControl } from '../control'
import { TECHNICIANS, REWARD_COUPON, ownedBy } from '../state/catalogue'
import { friendsOf } from '../state/invitation'
import { ordersState } from '../state/orders'
import { earliestSlot } from '../state/timetable'
import { K, call, rowsOf, userOf, type Row } from './kit'

/** Every state slice the browser would keep, as saved just now. */
function savedState(): Record<string, unknown> {
  // The writer handed to configurePersistence has to run within saveState, since the copy is
  // returned right after. Going through JSON detaches it, so editing the copy leaves the live
  // state alone. The writer stays installed until another replaces it.
  let saved: Record<string, unknown> = {}
  configurePersistence({}, (s) => (saved = JSON.parse(JSON.stringify(s))))
  saveState()
  return saved
}

/**
 * matchAll throws without the g flag. Group 1 is the date alone: "2027-01-06 08:00:00" gives
 * "2027-01-06".
 */
const DATE = /\b(\d{4}-\d\d-\d\d)(?: \d\d:\d\d(?::\d\d)?)?\b/g

describe('rule: the seeds are made relative to the day they are seeded', () => {
  it.each([['the tests\' day', '2027-01-06T08:00:00+08:00'], ['a summer evening years on', '2031-07-19T21:40:00+08:00']])(
    'seeded on %s, every date the world keeps lies around it, and nothing has happened after it',
    (_name, at) => {
      // The clock must move before the reset, or the seeds would be dated by the earlier day.
      vi.setSystemTime(new Date(at))
      sandboxControl.reset()
      const now = dayjs()
      const dates = [...JSON.stringify(savedState()).matchAll(DATE)].map((m) => dayjs(m[1]))
      // Keeps the loop below from passing on a state where hardly any date was found.
      expect(dates.length).toBeGreaterThan(100)
      for (const d of dates) expect(Math.abs(d.diff(now, 'day'))).toBeLessThan(400)
      // what has happened happened before now; only visits, validity and membership lie ahead
      const stamp = now.format('YYYY-MM-DD HH:mm:ss')
      for (const o of ordersState.list) {
        // Zero-padded stamps with the year first compare as text in order of time. A step not yet
        // reached must still hold a string that sorts no later than now, because undefined would
        // make the comparison false.
        for (const t of [o.create_time, o.dingjin.pay_time, o.receiving_time, o.departure_time, o.reach_time, o.start_time, o.success_time, o.cancel_time]) expect(t <= stamp).toBe(true)
        const ahead = o.visit_at > stamp
        // This works both ways: an order in one of these five states must have its visit ahead,
        // and an order in any other state must not.
        expect(ahead).toBe(['5', '10', '15', '20', '25'].includes(o.order_status))
      }
    },
  )

  it('the invitation rules run from before today to after it, and so does the gift activity', async () => {
    // dayjs counts months from 0, hence the added 1. Neither month nor day is padded, as in
    // 2027年1月6日.
    const words = (d: dayjs.Dayjs) => `${d.year()}年${d.month() + 1}月${d.date()}日`
    const rules = String((await call<Row>(K.article, { aid: '16' }, null)).data.body)
    const [, from, to] = /活动时间：(\d+年\d+月\d+日)至(\d+年\d+月\d+日)/.exec(rules)!
    // Turns 2027年1月6日 into 2027-1-6 before parsing.
    const parse = (w: string) => dayjs(w.replace(/[年月]/g, '-').replace('日', ''), 'YYYY-M-D')
    expect(parse(from).isBefore(dayjs())).toBe(true)
    expect(parse(to).isAfter(dayjs())).toBe(true)
    const gift = String((await call<Row>('post6539d427290e1', { aid: 5 }, null)).data.activity_content)
    // The end is the last day of next month: seeded on 6 January 2027, the text must say
    // 2027年2月28日.
    expect(gift).toContain(`即日起至${words(dayjs().add(1, 'month').endOf('month'))}`)
  })
})

describe('the saved world', () => {
  it.each([
    ['of this build is read back', true],
    ['of a build with another shape is seeded afresh', false],
  ])('a world saved by the browser %s', (_name, kept) => {
    const saved = savedState()
    ;(saved.accounts as { users: { id: number; nickname: string }[] }).users[0].nickname = '改过的名字'
    // Without _version the saved world is not recognised, so the seeded name must win over the
    // edited one.
    if (!kept) delete saved._version
    // Resetting first puts the seeded name back in the live state, so the edited name can only
    // come from the copy being read.
    sandboxControl.reset()
    configurePersistence(saved, () => {})
    expect(userOf(1001).nickname).toBe(kept ? '改过的名字' : '林晓')
  })
})

describe('rule: each account has its own invited friends, counted where they are listed', () => {
  it('林晓 and 周雨桐 share no friend, by name or by the time they joined', () => {
    const lin = friendsOf(1001)
    const zhou = friendsOf(1002)
    // Two empty lists would pass this too; the counts of 28 and 3 in the next test rule that out.
    expect(zhou.some((f) => lin.some((g) => g.nickname === f.nickname || g.create_time === f.create_time))).toBe(false)
  })

  it.each([['林晓', 28, '60.00', 1001], ['周雨桐', 3, '20.00', 1002], ['陈默', 0, '0.00', 1003]])(
    '%s: the landing, the friends list and the team all count %i; the %s credited are the reward coupons owned',
    async (_name, count, credited, id) => {
      const stats = (await call<Row>(K.invitation, {}, id)).data
      const team = (await call<Row>('post63b7e7ea721b9', {}, id)).data
      expect([stats.sum, (await rowsOf(K.friends, {}, id)).total, team.team_number]).toEqual([count, count, count])
      expect(stats.record_money).toBe(credited)
      // Each reward coupon stands for 20, so 60.00 means three coupons. The sum follows the
      // coupons owned and not the friends: 28 friends go with only three.
      expect(ownedBy(id).filter((o) => o.coupon_id === REWARD_COUPON).length * 20).toBe(Number(credited))
    },
  )
})

describe('rule: a technician reads the same in every list and in the details', () => {
  const hangzhou = TECHNICIANS.filter((t) => t.city_name === '杭州市')
  const list = async (fields: Row = {}) =>
    (await rowsOf(K.list, { city_name: '杭州市', sort_field: '1', keywords: '', lng: '', lat: '', ...fields }, 1001)).data

  it('the card heart and the details count the same followers, and a new follow adds one to both', async () => {
    const before = await list()
    // toBe compares type as well as value, so both replies must carry the count in the same form.
    for (const t of hangzhou) expect(before.find((r) => r.id === t.id)!.like_num).toBe((await call<Row>(K.master, { id: String(t.id) })).data.follow)
    expect((await call('post637ca14c548eb', { type: '1', aid: 211 })).msg).toBe('关注成功')
    const after = await list()
    expect(after.find((r) => r.id === 211)!.like_num).toBe(Number(before.find((r) => r.id === 211)!.like_num) + 1)
    expect((await call<Row>(K.master, { id: '211' })).data.follow).toBe(after.find((r) => r.id === 211)!.like_num)
  })

  it('a technician at rest is 不可预约 on the general list and not offered for a card visit at all, which refuses one too', async () => {
    const resting = hangzhou.filter((t) => t.gongzuozhuangtai === '3').map((t) => t.id)
    expect(resting.length).toBeGreaterThan(0)
    const general = await list()
    // Comparing whole arrays also proves that no resting technician is missing from the general
    // list, since the lengths must match.
    expect(general.filter((r) => resting.includes(Number(r.id))).map((r) => r.gongzuozhuangtai)).toEqual(resting.map(() => '3'))
    const forCard = await list({ serviceproject_ids: '1' })
    expect(forCard.some((r) => resting.includes(Number(r.id)))).toBe(false)
    // The card list may leave technicians out, but it may not add one or show a different state
    // from the general list.
    expect(forCard.every((r) => general.some((g) => g.id === r.id && g.gongzuozhuangtai === r.gongzuozhuangtai))).toBe(true)
    // The slot id is written out because a technician at rest has no earliest slot to take one
    // from.
    const visit = { servicecombinationorder_id: '1', receiverid: String(resting[0]), address_id: '1', travel_mode: '1', door_time: '201', notes: '' }
    expect((await call(K.cardVisit, visit)).msg).toBe('该技师正在休息')
  })

  it('the records of a technician with no slot left say 暂无 in the list and the details alike', async () => {
    const t = hangzhou.find((x) => x.gongzuozhuangtai === '3')!
    expect(earliestSlot(t)).toBeUndefined()
    expect((await list()).find((r) => r.id === t.id)).toMatchObject({ paiqi: '暂无', paiqi_id: '' })
  })
})
