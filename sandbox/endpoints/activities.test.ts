/*
 * Checks the activity endpoints and what an activity does to the price of a booking. The first
 * group reads lists, details and item prices without a login; the second posts totals and orders
 * as user 1001 and compares the money with sums worked out from activity and catalogue prices.
 * Handlers are taken straight from the registry, so the request log, injected failures and one-off
 * answers play no part. Importing `../dispatch` is still needed, because that import loads the
 * endpoint files that register the handlers.
 */
import { describe, expect, it } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { activityPriceOf } from '../state/activities'
import { accounts, issueToken } from '../state/accounts'
import { serviceById, serviceRow, technicianById } from '../state/catalogue'
import { findPayment } from '../state/orders'
import { earliestSlot } from '../state/timetable'

async function call(key: string, fields: Record<string, unknown>): Promise<ApiReply<Record<string, unknown>>> {
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token: '' })) as ApiReply<Record<string, unknown>>
}
/**
 * Paged answers keep their rows in `data.data`; the items-by-ids answer is a bare array with no
 * `data` of its own, so the fallback takes the array itself.
 */
const rows = (reply: ApiReply<Record<string, unknown>>) => (reply.data.data ?? reply.data) as unknown as Record<string, unknown>[]

describe('sample backend: activities', () => {
  it('has the first-recharge offer as activity 2, a plain one and one of type "3" with services', async () => {
    const list = rows(await call('post6539d320db241', { page: 1 }))
    // The order 5, 2, 3 comes from sorting by `create_time`, newest first, not from the ids.
    expect(list.map((a) => [a.aid, a.activity_type])).toEqual([
      [5, '3'],
      [2, '1'],
      [3, '2'],
    ])
    expect((await call('post6539d427290e1', { aid: '5' })).data).toMatchObject({ aid: 5, activity_type: '3', activity_content: expect.stringContaining('<p>') })
    expect(await call('post6539d427290e1', { aid: '404' })).toMatchObject({ code: 0, msg: '活动不存在或已结束' })
  })

  it.each([
    ['5', [1, 5, 11, 17, 28]],
    ['3', []],
    ['', []],
  ])('activity %j sells the items %j, each at its activity price as two-decimal text', async (activity_id, aids) => {
    const list = rows(await call('post654987c259268', { activity_id, page: 1 }))
    expect(list.map((r) => r.aid)).toEqual(aids)
    for (const r of list) expect(r.activity_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('answers items by ids at the activity price for an activity_id, and without one as before', async () => {
    // `activityPriceOf` counts in hundredths: 9800 here is the '98.00' in the row below. Item 2 is
    // not sold by activity 5, so its activity price is empty text while its catalogue price stays.
    expect(activityPriceOf('5', 1)).toBe(9800)
    const priced = (await call('post6514f3c5978d1', { ids: '1,2', activity_id: '5' })).data as unknown as Record<string, unknown>[]
    expect(priced.map((r) => [r.aid, r.estimate_money, r.activity_price])).toEqual([
      [1, '198.00', '98.00'],
      [2, '288.00', ''],
    ])
    const plain = (await call('post6514f3c5978d1', { ids: '1' })).data as unknown as Record<string, unknown>[]
    expect(plain[0].activity_price).toBe('')
  })
})

describe('sample backend: a booking under an activity', () => {
  const post = async (key: string, fields: Record<string, unknown>) => {
    const token = issueToken(accounts.users.find((u) => u.id === 1001)!)
    return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
  }
  // 周鹏飞 (209) by day to 13800138000's default address, 5.9 km: a taxi there and back at 34.00
  const t209 = technicianById(209)!
  // Built anew on every call, so the visit's time is the earliest slot at the moment the test
  // runs, not when the file loads.
  const booking = () => ({ receiverid: '209', address_id: '1', door_time: String(earliestSlot(t209)!.id), travel_mode: '1', coupon_id: '' })
  // Both prices are sent as 0.01 on purpose: a total that trusted the sent rows would come out
  // near the bare taxi fare and miss the expected sums.
  const row = (aid: number, num: number) => ({ ...serviceRow(serviceById(aid)!), estimate_money: '0.01', activity_price: '0.01', num })

  it("prices the items at the activity's prices from its own records, never from those sent: 2 × 98.00 + 34.00", async () => {
    const total = await post('post6571609027470', { ...booking(), activity_id: '5', serviceproject_json: [row(1, 2)] })
    expect(total.data).toEqual({ pay_money: '230.00', discount_ratio: '0.00' })
    // the same items outside the activity cost the catalogue's price
    const plain = await post('post6571609027470', { ...booking(), serviceproject_json: [row(1, 2)] })
    // At the catalogue price of 198.00 the sum is 2 × 198.00 + 34.00 = 430.00.
    expect(plain.data).toMatchObject({ pay_money: '430.00' })
  })

  it('creates the order under the activity at its prices, waiting for its payment', async () => {
    const made = await post('post639404a14fb99', { ...booking(), activity_id: '5', notes: '', trip_price: '', order_add_code: '', serviceproject_json: [row(1, 2), row(5, 1)] })
    // 2 × 98.00 + 1 × 68.00 = 264.00, and the taxi's 34.00 makes 298.00. The fare was sent as
    // empty text, so the 34.00 stored with the order is the backend's own figure.
    expect(made).toMatchObject({ msg: '下单成功', data: { pay_money: '298.00' } })
    const { order } = findPayment(made.data.pay_order_sn)!
    expect(order).toMatchObject({ activity_id: '5', order_status: '5', payable_money: '298.00', trip_price: '34.00', user_nickname: '林晓' })
    expect(order.service_project.map((i) => [i.aid, i.num, i.estimate_money])).toEqual([
      [1, 2, '98.00'],
      [5, 1, '68.00'],
    ])
  })

  it.each([
    ['an activity that does not exist', '404', [row(1, 1)], '活动不存在或已结束'],
    ['an activity without services', '3', [row(1, 1)], '活动不存在或已结束'],
    ['an item the activity does not sell', '5', [row(2, 1)], '该服务不参与本活动'],
    ['a quantity below one', '5', [row(1, 0)], '服务数量有误'],
  ])('refuses %s, for the total and the order alike', async (_name, activity_id, serviceproject_json, said) => {
    // The total and the order are separate endpoints, so both must refuse with the same message;
    // otherwise a page could show a price for a booking that cannot be made.
    for (const key of ['post6571609027470', 'post639404a14fb99']) {
      expect(await post(key, { ...booking(), activity_id, serviceproject_json })).toMatchObject({ code: 0, msg: said })
    }
  })
})
