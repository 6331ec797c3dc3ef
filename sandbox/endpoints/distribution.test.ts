/*
 * Checks the commission summary, the team count and the list of invited friends as the handlers
 * answer them. The tests change the shared state first, through `earn` and `withdrawCommission`,
 * and then read the summary. The sums hang together: what is left plus what was taken out equals
 * what was ever earned. Each test counts on the seeded amounts at its start, such as the 36.80 of
 * user 1001.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, createUser, issueToken, type SampleUser } from '../state/accounts'
import { cents, yuan } from '../state/orders'
import { walletState } from '../state/wallet'
import { withdraw } from '../state/withdrawals'

const K = { summary: 'post63b7cb4a57224', team: 'post63b7e7ea721b9', friends: 'post63a573c617f7f' }
const user = (id: number) => accounts.users.find((u) => u.id === id)!

/**
 * Null asks as a logged-out visitor, with an empty token.
 */
async function call(key: string, who: SampleUser | null, fields: Record<string, unknown> = {}) {
  const token = who ? issueToken(who) : ''
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
}

/** A commission withdrawal of `amount` (yuan) as the withdrawal form's request books it: under review. */
function withdrawCommission(who: SampleUser, amount: string) {
  // Only the presence of a result is checked here; the amounts show in the summary that the test
  // reads next.
  expect(withdraw(who, '1', 'wx', cents(amount))).toBeDefined()
}

/**
 * Raises the balance and logs the earning together. The balance has no dates, so the log row with
 * its `create_time` is what places the amount in a day or month.
 */
function earn(who: SampleUser, amount: string, create_time: string) {
  // Adding in whole cents avoids binary fractions, where 0.1 + 0.2 is not exactly 0.3. The line
  // must come before the push, whose `after_money` is the new balance.
  who.commission = yuan(cents(who.commission) + cents(amount))
  walletState.log.push({
    aid: walletState.nextId++,
    user_id: who.id,
    change_type: '2',
    change_type_name: '分销佣金',
    money_type: '1',
    change_money: amount,
    after_money: who.commission,
    order_sn: '',
    create_time,
  })
}

describe('sample backend: the distribution summary', () => {
  it('sends the account commission with what was earned and taken out, and the person', async () => {
    const reply = await call(K.summary, user(1001))
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      id: 1001,
      nickname: '林晓',
      avatar: '/static/images/avatar-default.png',
      yongjinshouru: '36.80',
      // 50.00 paid out and 20.00 under review; the rejected 30.00 came back
      withdraw_money: '70.00',
      leijishouyi: '106.80',
      today_money: '0.00',
      freeze_money: '20.00',
    })
    // The object match above ignores extra fields; this pins the exact set, sorted because key
    // order does not matter.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['avatar', 'freeze_money', 'huiyuanyue', 'id', 'last_month_money', 'leijishouyi', 'nickname', 'today_money', 'withdraw_money', 'yongjinshouru'],
    )
  })

  it('takes each commission withdrawal off the commission into what was taken out, in cents', async () => {
    const who = user(1001)
    withdrawCommission(who, '20')
    let data = (await call(K.summary, who)).data
    // 36.80 - 20.00 = 16.80 and 70.00 + 20.00 = 90.00, so the total earned stays at 106.80.
    expect([data.yongjinshouru, data.withdraw_money, data.leijishouyi]).toEqual(['16.80', '90.00', '106.80'])
    withdrawCommission(who, '0.10')
    withdrawCommission(who, '0.20')
    data = (await call(K.summary, who)).data
    expect([data.yongjinshouru, data.withdraw_money, data.leijishouyi]).toEqual(['16.50', '90.30', '106.80'])
  })

  it('counts yesterday\'s earnings as such, and last month\'s apart', async () => {
    const who = user(1002)
    earn(who, '12.30', `${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 10:00:00`)
    earn(who, '0.70', `${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 23:59:59`)
    // The first second of today, right after the 23:59:59 above: the two rows test the day's
    // boundary from both sides.
    earn(who, '5.00', dayjs().format('YYYY-MM-DD 00:00:00'))
    earn(who, '8.00', dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD 08:00:00'))
    const data = (await call(K.summary, who)).data
    // `today_money` carries yesterday's sum: 12.30 + 0.70, without the 5.00 of today.
    expect(data.today_money).toBe('13.00')
    // 周雨桐's own earnings of the seed (20.00 and 16.80) fell last month too
    expect(data.last_month_money).toBe(dayjs().subtract(1, 'day').month() === dayjs().subtract(1, 'month').month() ? '57.80' : '44.80')
    // The seeded 36.80 plus 12.30, 0.70, 5.00 and 8.00; nothing was withdrawn, so the total earned
    // is the same.
    expect(data.yongjinshouru).toBe('62.80')
    expect(data.leijishouyi).toBe('62.80')
    expect(data.withdraw_money).toBe('0.00')
  })

  it('gives a new account zeros, and asks for a login', async () => {
    const fresh = createUser('13600136000')
    expect((await call(K.summary, fresh)).data).toMatchObject({ yongjinshouru: '0.00', withdraw_money: '0.00', leijishouyi: '0.00' })
    expect((await call(K.team, fresh)).data).toEqual({ team_number: 0 })
    for (const key of [K.summary, K.team]) expect((await call(key, null)).code).toBe(-1)
  })

  it('counts the team as the invited friends, whose rows page under it', async () => {
    expect((await call(K.team, user(1001))).data).toEqual({ team_number: 28 })
    const second = (await call(K.friends, user(1001), { page: 2, limit: 15 })).data as { data: Record<string, unknown>[]; total: number }
    expect(second.total).toBe(28)
    // Page 1 takes 15 of the 28 friends, which leaves 13.
    expect(second.data).toHaveLength(13)
    expect(second.data[0]).toMatchObject({ nickname: expect.any(String), recommend_type: expect.stringMatching(/^(一级|二级)推广$/), create_time: expect.any(String) })
  })
})
