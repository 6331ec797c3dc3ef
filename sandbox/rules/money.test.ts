/*
 * Checks that the amounts shown to a user agree with one another: the money log with the balances,
 * payments with their refunds, the earnings pages with the commission, and the fare with the texts
 * that explain it. Seeded data is read from the state, while new bookings, payments and
 * cancellations go through the endpoints and are then looked up in the log. Sums are done in whole
 * cents and turned into text by yuan only for comparing, so no rounding error can creep in.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { sandboxControl } from '../control'
import { saveAddress } from '../state/addresses'
import { technicianById } from '../state/catalogue'
import { cents, yuan } from '../state/money'
import { ordersState, findPayment } from '../state/orders'
import { ACCEPT_WINDOW_MIN } from '../state/orderLife'
import { taxiOneWay } from '../state/pricing'
import { slotsOf } from '../state/timetable'
import { moneyLogOf } from '../state/wallet'
import { withdraw } from '../state/withdrawals'
import { noticesState } from '../state/notices'
import { testDayAt } from '../../tests/kit/clock'
import { BLANKS, K, call, item, payFromBalance, rowsOf, userOf, type Row } from './kit'

const ACCOUNTS = [['林晓', 1001], ['周雨桐', 1002], ['陈默', 1003]] as const

/** The rows of one pot, oldest first, as they were written. */
const pot = (userId: number, change_type: '1' | '2') =>
  moneyLogOf(userId)
    .filter((r) => r.change_type === change_type)
    .sort((a, b) => a.create_time.localeCompare(b.create_time) || a.aid - b.aid)

describe("rule: each account's balance log is one story that ends at its balance", () => {
  // Makes six cases, three accounts at two clock times.
  it.each(ACCOUNTS.flatMap(([name, id]) => ['08:00', '21:30'].map((clock) => [name, clock, id] as const)))(
    '%s, seeded at %s: every row follows from the one before, none goes below zero, the last is the balance',
    (_name, clock, id) => {
      // The clock has to be set before the reset, so that the data is seeded for that hour, and
      // the account is looked up after it.
      vi.setSystemTime(testDayAt(clock))
      sandboxControl.reset()
      const user = userOf(id)
      for (const [change_type, held] of [['1', user.user_money], ['2', user.commission]] as const) {
        let running = 0
        for (const r of pot(id, change_type)) {
          // Replays the pot from zero. An income of 20.00 followed by one of 16.80 must show 20.00
          // and then 36.80 as after_money, and the final sum must equal the amount held.
          running += (r.money_type === '1' ? 1 : -1) * cents(r.change_money)
          expect(r.after_money).toBe(yuan(running))
          expect(running).toBeGreaterThanOrEqual(0)
          // Both sides have the same fixed-width format, so comparing the strings compares the
          // times: no row may lie in the future.
          expect(r.create_time <= dayjs().format('YYYY-MM-DD HH:mm:ss')).toBe(true)
        }
        expect(yuan(running)).toBe(held)
      }
      expect(user.user_money).toBe('268.50')
    },
  )

  it.each(ACCOUNTS)('%s: every seeded payment from the balance has its row, and every refund of one', (_name, id) => {
    const rows = pot(id, '1')
    for (const o of ordersState.list.filter((x) => x.user_id === id)) {
      for (const p of o.payments.filter((x) => x.status === 'paid' && x.pay_type === '3')) {
        // Comparing the whole list of amounts demands exactly one expense row per payment; a
        // missing or doubled row fails.
        expect(rows.filter((r) => r.order_sn === p.pay_order_sn && r.money_type === '2').map((r) => r.change_money)).toEqual([p.pay_money])
        const refunds = rows.filter((r) => r.order_sn === p.pay_order_sn && r.money_type === '1').map((r) => r.change_money)
        // Orders in status '50' must have the full payment back once; in any other status a refund
        // row is an error.
        expect(refunds).toEqual(o.order_status === '50' ? [p.pay_money] : [])
      }
    }
  })
})

describe('rule: every balance payment and refund writes its row', () => {
  /** 林晓 books 周鹏飞 for 经典全身推拿 (198.00 + 34.00) and pays from the balance. */
  async function paid() {
    const t = technicianById(209)!
    // tomorrow 11:00 is free for the hour, between two visits to other customers
    const slot = slotsOf(t, '2').find((s) => s.clock === '11:00')!
    const made = await call<{ pay_order_sn: string }>(K.place, { ...BLANKS, receiverid: '209', address_id: '1', travel_mode: '1', door_time: String(slot.id), serviceproject_json: [item(1, 1)] })
    expect((await payFromBalance(made.data.pay_order_sn, 1001)).code).toBe(1)
    return findPayment(made.data.pay_order_sn)!.order
  }

  // The second value is the status the order is put into before it is cancelled; 'lapse' stands
  // for letting the time run out instead.
  it.each([
    ['cancelled before a technician took it', '10', '订单取消退款', '232.00'],
    ['cancelled with the technician on the way: the fare is kept', '20', '订单取消退款', '198.00'],
    ['taken by no technician in 30 minutes', 'lapse', '订单超时退款', '232.00'],
  ])('an order %s', async (_name, how, name, back) => {
    const order = await paid()
    // 268.50 - 232.00 = 36.50, the starting point for the refund sums below.
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '服务订单支付', change_money: '232.00', after_money: '36.50' })
    if (how === 'lapse') {
      vi.setSystemTime(Date.now() + ACCEPT_WINDOW_MIN * 60 * 1000)
      // the order list brings the orders up to the clock, as every answer of the dispatcher does
      await rowsOf(K.orders, { order_status: '0' })
    } else {
      // findPayment hands out the stored order, so writing its status here is enough for the
      // cancel endpoint to meet it in that state.
      order.order_status = how
      expect((await call(K.cancel, { aid: order.aid, cancelreason_id: 1 })).code).toBe(1)
    }
    const refund = moneyLogOf(1001).filter((r) => r.order_sn === order.dingjin.pay_order_sn && r.money_type === '1')
    // One row and no more. With the technician on the way the 34.00 fare stays paid: 232.00 -
    // 34.00 = 198.00.
    expect(refund).toEqual([expect.objectContaining({ change_type_name: name, change_money: back })])
    // (half an hour on, the seeded order waiting for a technician has lapsed too, with its own refund row)
    expect(userOf(1001).user_money).toBe(moneyLogOf(1001).filter((r) => r.change_type === '1').at(-1)!.after_money)
    // In cents, 3650 + 23200 gives back the full 268.50, and 3650 + 19800 gives 234.50.
    if (how !== 'lapse') expect(userOf(1001).user_money).toBe(yuan(3650 + cents(back)))
  })
})

describe('rule: the earnings pages agree with the commission earned and taken out', () => {
  const summary = async (id: number) => (await call<Row>(K.summary, {}, id)).data
  // The log endpoint lists commission income without the amounts that rejected withdrawals gave
  // back, and without the 30-day limit. Either difference would upset the sum compared with the
  // total earned.
  const earnings = async (id: number) => (await rowsOf(K.log, { change_type: '2', type: '1', money_type: '1' }, id)).data

  it.each([
    ['林晓', '106.80', '70.00', 1001],
    ['周雨桐', '36.80', '0.00', 1002],
    ['陈默', '106.80', '70.00', 1003],
  ])('%s earned %s and took %s out: the figure is the sum of the earnings listed, the commission what is left', async (_name, earned, out, id) => {
    const s = await summary(id)
    // For 林晓 that is 106.80 - 70.00 = 36.80 of commission left.
    expect([s.leijishouyi, s.withdraw_money, s.yongjinshouru]).toEqual([earned, out, yuan(cents(earned) - cents(out))])
    expect(yuan((await earnings(id)).reduce((sum, r) => sum + cents(r.change_money), 0))).toBe(earned)
  })

  it('after 周雨桐 takes all 36.80 out, 收益统计 still shows the 36.80 earned and the earnings that made it', async () => {
    // Calls the state function directly, which takes cents and skips the endpoint's password
    // check.
    expect(withdraw(userOf(1002), '1', 'bank', 3680)).toBeDefined()
    const s = await summary(1002)
    expect([s.yongjinshouru, s.withdraw_money, s.leijishouyi]).toEqual(['0.00', '36.80', '36.80'])
    // The log is answered newest first, so 20.00 was earned before 16.80.
    expect((await earnings(1002)).map((r) => r.change_money)).toEqual(['16.80', '20.00'])
  })
})

describe('rule: the fare charged is the one the notes state', () => {
  // The distance is given in tenths of a km. By day the first 3 km cost 1100 cents and each
  // further km begun adds 200: 5.1 km begins three, 1100 + 600 = 1700. The evening row is 300
  // above its daytime equal.
  it.each([
    ['3.0 km by day', 1100, 30, false],
    ['3.1 km by day', 1300, 31, false],
    ['5.0 km by day: two km begun past the first three', 1500, 50, false],
    ['5.1 km by day', 1700, 51, false],
    ['5.0 km after 19:30', 1800, 50, true],
  ])('one way of %s costs %i cents', (_name, cents, tenths, evening) => {
    // Here cents is the row's expected number and hides the imported function of that name.
    expect(taxiOneWay(tenths, evening)).toBe(cents)
  })

  it('a taxi to an address 5.0 km away costs 30.00 by day and 36.00 in the evening; the bus costs nothing by day', async () => {
    const t = technicianById(209)!
    // Puts the address due north of the technician, so the distance depends on latitude alone. One
    // degree is 6371 × π / 180, about 111.19 km, which makes 5 km about 0.045 degrees.
    const aid = saveAddress(1001, { real_name: '林晓', sex: '1', mobile: '13800138000', detail: '测试路1号', label_name: '', is_default: false, address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '西湖区', lng: t.lng, lat: t.lat + 5 / ((6371 * Math.PI) / 180) }).aid
    const at = (clock: string) => String(slotsOf(t, '2').find((s) => s.clock === clock)!.id)
    const fare = async (door_time: string, travel_mode: string) => (await call<Row>(K.fare, { receiverid: '209', address_id: aid, door_time, travel_mode })).data
    // The price covers both ways, 2 × 15.00. The travel_mode answered is not the one asked for:
    // the same taxi request gets '0' at 10:00 and '1' at 19:30.
    expect(await fare(at('10:00'), '1')).toEqual({ trip_price: '30.00', kilometers: '5.0', travel_mode: '0' })
    expect(await fare(at('19:30'), '1')).toEqual({ trip_price: '36.00', kilometers: '5.0', travel_mode: '1' })
    expect((await fare(at('10:00'), '2')).trip_price).toBe('0.00')
  })

  it.each([
    ['the ordering notes (下单须知)', async () => String((await call<Row>(K.article, { aid: '11' }, null)).data.body)],
    ['the help answer on fares', async () => String((await call<Row>('post638181d05a486', { aid: '4' }, null)).data.body)],
    ['the notice on fares', async () => noticesState.notices.find((n) => n.xiaoxibiaoti === '出行费用调整说明')!.xiaoxituwenxiangqing],
  ])('%s state the hours and the fare charged', async (_name, text) => {
    // The texts are fetched inside the case, the first two as a guest, so they come from the state
    // the case runs with.
    const said = await text()
    expect(said).toContain('19:30')
    expect(said).toContain('来回车费')
    expect(said).toContain('超过3公里每公里增加2元')
    expect(said).not.toContain('22:00')
  })
})
