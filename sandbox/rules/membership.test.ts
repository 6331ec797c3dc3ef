/*
 * Checks the rules for buying, renewing, upgrading and losing a membership level. Purchases run
 * through the order endpoint and then the balance payment, and the results are read back from the
 * user's record; expiry is brought about by writing a past date into the user's extras. Expected
 * dates are worked out from the clock and the seeded purchase, and compared by day, so the seconds
 * a run takes do not matter.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { extrasOf } from '../endpoints/me'
import { memberState } from '../endpoints/member'
import { seededPurchase } from '../state/memberSeed'
import { K, call, payFromBalance, userOf, type Row } from './kit'

const LEVEL = { 白银会员: 1, 黄金会员: 2, 钻石会员: 3 } as const
type Level = keyof typeof LEVEL

/** Orders a level and pays it from the balance; the order's answer, or the refusal. */
async function buy(level: Level, userId: number) {
  // A refusal is returned unpaid, so callers can check its message. An accepted order must also be
  // paid successfully here, which needs enough balance: 钻石会员 takes 268.00 of the seeded 268.50.
  const made = await call<{ order_sn: string }>(K.member, { userlevel_id: LEVEL[level] }, userId)
  if (made.code === 1) expect((await payFromBalance(made.data.order_sn, userId)).code).toBe(1)
  return made
}

const record = async (userId: number) => (await call<Row>(K.me, {}, userId)).data
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

describe('rule: a cheaper level is refused while a dearer one runs; nothing paid for is lost', () => {
  // 周雨桐 holds 黄金会员 until 90 days after she bought it, 20 days before the seed
  const goldUntil = () => seededPurchase().until

  // Seen from the seed, 周雨桐 has 90 - 20 = 70 days of 黄金会员 left. Renewing adds to them, 70 + 90 =
  // 160 days; the dearer level starts at once and carries them over, 365 + 70 = 435 days.
  it.each([
    ['a first level lasts its days from now', 1001, [] as Level[], '白银会员', '白银会员', () => dayjs().add(30, 'day')],
    ['the level held is renewed after its running days', 1002, [], '黄金会员', '黄金会员', () => goldUntil().add(90, 'day')],
    ['a dearer level starts now and keeps the days left', 1002, [], '钻石会员', '钻石会员', () => dayjs().add(365, 'day').add(goldUntil().diff(dayjs()), 'millisecond')],
    ['one bought after the last ran out lasts its days from now', 1002, ['expired'], '白银会员', '白银会员', () => dayjs().add(30, 'day')],
  ] as const)('%s', async (_name, userId, before, buying, holds, until) => {
    // 'expired' is a marker in the row, not a level to buy; it ends the running level a day ago
    // before the purchase.
    if (before.includes('expired' as never)) extrasOf(userOf(userId)).dengjidaoqishijian = dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss')
    expect((await buy(buying, userId)).code).toBe(1)
    const r = await record(userId)
    expect(r).toMatchObject({ level: { name: holds } })
    expect(String(r.dengjidaoqishijian).slice(0, 10)).toBe(day(until()))
  })

  it.each([
    ['白银会员 while 黄金会员 runs', 1002, [] as Level[], '白银会员' as Level, () => `您的黄金会员有效期至${day(seededPurchase().until)}，有效期内不能购买较低等级的会员`],
    ['白银会员 after 钻石会员 was bought', 1001, ['钻石会员'] as Level[], '白银会员' as Level, () => `您的钻石会员有效期至${day(dayjs().add(365, 'day'))}，有效期内不能购买较低等级的会员`],
    ['黄金会员 after 钻石会员 was bought', 1002, ['钻石会员'] as Level[], '黄金会员' as Level, () => `您的钻石会员有效期至${day(dayjs().add(365, 'day').add(seededPurchase().until.diff(dayjs()), 'millisecond'))}，有效期内不能购买较低等级的会员`],
  ])('refuses %s with the day it ends, and takes no money', async (_name, userId, first, buying, said) => {
    for (const level of first) await buy(level, userId)
    const held = await record(userId)
    // Counted after the first purchases, so the same length later shows that the refused one did
    // not even leave an order behind.
    const orders = memberState.orders.length
    expect(await buy(buying, userId)).toMatchObject({ code: 0, msg: said() })
    expect(memberState.orders).toHaveLength(orders)
    expect(await record(userId)).toMatchObject({ level: held.level, dengjidaoqishijian: held.dengjidaoqishijian, user_money: held.user_money })
  })

  it('an order of a cheaper level made before a dearer one was bought can no longer be paid', async () => {
    // Has to be made first: once the dearer level runs, the order endpoint itself would refuse it,
    // and the check at payment would not be reached.
    const cheap = await call<{ order_sn: string }>(K.member, { userlevel_id: 1 }, 1001)
    userOf(1001).user_money = '400.00'
    await buy('钻石会员', 1001)
    expect((await payFromBalance(cheap.data.order_sn, 1001)).msg).toMatch(/^您的钻石会员有效期至/)
    // 400.00 - 268.00 = 132.00, so only the dearer level was charged.
    expect(userOf(1001).user_money).toBe('132.00')
  })

  it('a level past its day is no level: the record shows none and the checkout gives no discount', async () => {
    extrasOf(userOf(1002)).dengjidaoqishijian = dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')
    expect(await record(1002)).toMatchObject({ userlevel_id: 0, level: { name: '' }, dengjidaoqishijian: '' })
    const total = await call<Row>(K.total, { receiverid: '201', address_id: '4', door_time: '', travel_mode: '1', coupon_id: '', serviceproject_json: [{ aid: 1, num: 1 }] }, 1002)
    // The full 198.00 with a ratio of 0.00 shows that the expired level takes nothing off.
    expect(total.data).toEqual({ pay_money: '198.00', discount_ratio: '0.00' })
  })
})
