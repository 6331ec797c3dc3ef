/*
 * Checks booking from the timetable through the checkout's price to the finished order, calling
 * the endpoints by key and comparing their answers with the catalogue, timetable and order state.
 * Most cases build on one valid booking of technician 209 by user 1001 and change single fields of
 * it. Times are relative to a controlled test clock, which some cases move, so slots have to be
 * read after the clock is set. Cases that book or use up a coupon change shared state, and the
 * others count on finding it fresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { serviceById, serviceRow, technicianById } from '../state/catalogue'
import { findPayment, ordersState } from '../state/orders'
import { scheduleDays } from '../state/schedule'
import { earliestSlot, slotById, slotsOf } from '../state/timetable'
import { testDayAt } from '../../tests/kit/clock'

const as = (userId: number) => issueToken(accounts.users.find((u) => u.id === userId)!)

async function call(key: string, fields: Record<string, unknown>, token = as(1001)): Promise<ApiReply<Record<string, unknown>>> {
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
}

/**
 * The patch is spread last, so a test can overwrite any field of the catalogue row, its price
 * included.
 */
const item = (aid: number, num: number, patch: Record<string, unknown> = {}) => ({ ...serviceRow(serviceById(aid)!), num, ...patch })
const t209 = technicianById(209)!
/** 周鹏飞 (209) and 林晓's default address, 5.9 km apart, at his earliest slot (today 09:00 at 08:00). */
const booking = () => ({ receiverid: '209', address_id: '1', door_time: String(earliestSlot(t209)!.id), travel_mode: '1', coupon_id: '3' })

describe('sample backend: schedule', () => {
  it('gives seven days and slot ids unique across them; the records carry the earliest bookable slot by its own id', async () => {
    expect(scheduleDays().map((d) => d.id)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    const ids = scheduleDays().flatMap((d) => slotsOf(t209, d.id).map((s) => s.id))
    // A Set drops duplicates, so equal sizes mean that no id occurs on two days. That is what lets
    // slotById find a slot without being told the day.
    expect(new Set(ids).size).toBe(ids.length)
    const first = earliestSlot(t209)!
    expect(slotById(t209, first.id)).toMatchObject({ status: '2', time: first.time })
    const today = slotsOf(t209, '1')
    // Nothing before the first slot may have the bookable status '2'. This needs the slot to lie
    // in today: otherwise findIndex gives -1 and the slice would cover all but the last slot.
    expect(today.slice(0, today.findIndex((s) => s.id === first.id)).every((s) => s.status !== '2')).toBe(true)
    expect((await call('post640fce56ca256', { id: '209' })).data).toMatchObject({ paiqi: first.time, paiqi_id: first.id })
    expect(slotById(t209, 999)).toBeUndefined()
  })

  // 209 serves 林晓 until 08:30 and is booked by her again from 12:30 to 15:15
  it.each([
    ['before the day begins', '08:00', 209, '今天 09:00'],
    ['inside a booking', '12:40', 209, '今天 15:30'],
    ['after a slot has begun', '15:40', 209, '今天 16:00'],
    ['on the start of a slot', '16:00', 209, '今天 16:30'],
    ['after the last slot of the day', '22:05', 209, '明天 09:00'],
    ['for a technician at rest', '08:00', 206, '暂无'],
  ])('moves the earliest bookable slot on with the clock: %s', async (_name, clock, id, earliest) => {
    // The clock is set before any slot is read, since which slots are bookable depends on the time
    // of reading.
    vi.setSystemTime(testDayAt(clock))
    const t = technicianById(id)!
    // no slot of today that has begun is bookable
    const begun = slotsOf(t, '1').filter((s) => s.clock <= clock)
    // A slot starting exactly now counts as begun, which is why 16:00 leads to 16:30. When none
    // has begun, the empty list passes.
    expect(begun.every((s) => s.status !== '2')).toBe(true)
    // the records shown say the same
    const details = await call('post640fce56ca256', { id: String(id) })
    expect(details.data.paiqi).toBe(earliest)
    // A technician at rest has no earliest slot, and the record then carries '' as its id.
    expect(details.data.paiqi_id).toBe(earliestSlot(t)?.id ?? '')
  })

  it('refuses to book a slot of today that has begun, the preset one included, and moves nothing', async () => {
    vi.setSystemTime(testDayAt('15:59'))
    const preset = (await call('post640fce56ca256', { id: '209' })).data
    expect(preset.paiqi).toBe('今天 16:00')
    // Two seconds past the start of the preset slot, as when a user stays on the page too long.
    vi.setSystemTime(testDayAt('16:00:02'))
    const before = ordersState.list.length
    const items = { notes: '', is_urgent: '', trip_price: '', order_add_code: '', serviceproject_json: [item(1, 1)] }
    // booking() would pick a new earliest slot at this time, so door_time is overwritten with the
    // preset read earlier. The coupon is emptied because its refusal would come before the one for
    // the slot.
    const reply = await call('post639404a14fb99', { ...booking(), ...items, coupon_id: '', door_time: String(preset.paiqi_id) })
    expect(reply).toMatchObject({ code: 0, msg: '该时段不可预约，请重新选择' })
    expect(ordersState.list).toHaveLength(before)
  })
})

describe('sample backend: pricing a checkout', () => {
  it('prices the items from the catalogue, never from the prices sent: 198.00 × 2 + 128.00 − 20.00 + 34.00', async () => {
    const json = [item(1, 2, { estimate_money: '0.01' }), item(41, 1, { estimate_money: '1.00' })]
    const total = await call('post6571609027470', { ...booking(), serviceproject_json: json })
    // discount_ratio holds an amount of money, not a rate; it is 0.00 because no member discount
    // applies to 1001.
    expect(total.data).toEqual({ pay_money: '538.00', discount_ratio: '0.00' })
    const fare = await call('post64101382df1c0', booking())
    // The travel_mode answered is not an echo of the one sent: '1' was sent and '0' comes back,
    // while the evening slot below answers '1'.
    expect(fare.data).toEqual({ trip_price: '34.00', kilometers: '5.9', travel_mode: '0' })
  })

  it('takes the list as JSON text too, and refuses a quantity below 1 or an unknown item', async () => {
    const asText = await call('post6571609027470', { ...booking(), serviceproject_json: JSON.stringify([item(1, 2), item(41, 1)]) })
    expect(asText.data.pay_money).toBe('538.00')
    expect((await call('post6571609027470', { ...booking(), serviceproject_json: [item(1, 0)] })).msg).toBe('服务数量有误')
    expect((await call('post6571609027470', { ...booking(), serviceproject_json: [{ aid: 999, num: 1 }] })).msg).toBe('服务项目不存在或已下架')
  })

  it('charges evenings dearer and by taxi only; by day the bus costs nothing', async () => {
    // Looks on day '2', where the test clock has not yet passed any evening slot.
    const evening = slotsOf(t209, '2').find((s) => s.clock === '20:00' && s.status === '2')!
    const night = await call('post64101382df1c0', { ...booking(), door_time: String(evening.id), travel_mode: '2' })
    // Mode '2' is the bus, yet the evening fare is charged, because only the taxi runs then.
    expect(night.data).toMatchObject({ trip_price: '40.00', travel_mode: '1' })
    const bus = await call('post64101382df1c0', { ...booking(), travel_mode: '2' })
    expect(bus.data.trip_price).toBe('0.00')
  })

  it("offers the user's unused coupons whose threshold the items reach, first received first", async () => {
    const both = await call('post651e7317ad194', { order_price: '', serviceproject_json: [item(1, 2), item(41, 1)] })
    // The items come to 524.00, enough for both coupons. The id is that of the coupon the user
    // owns, the value a checkout sends back as coupon_id.
    expect((both.data as unknown as { id: number; money: string }[]).map((c) => [c.id, c.money])).toEqual([[3, '20'], [4, '50']])
    const one = await call('post651e7317ad194', { order_price: '', serviceproject_json: [item(1, 1)] })
    expect((one.data as unknown as unknown[]).length).toBe(1)
    // The login check comes first, so a guest gets -1 whatever the list holds.
    expect(await call('post651e7317ad194', { serviceproject_json: [] }, '')).toMatchObject({ code: -1 })
  })

  it('gives members their discount', async () => {
    const total = await call('post6571609027470', { receiverid: '201', address_id: '4', door_time: '', travel_mode: '1', coupon_id: '', serviceproject_json: [item(1, 1)] }, as(1002))
    // The discount is 5% of 198.00, that is 9.90, which leaves 188.10. Without a chosen time no
    // fare is added.
    expect(total.data).toEqual({ pay_money: '188.10', discount_ratio: '9.90' })
  })
})

describe('sample backend: creating orders', () => {
  it('enters the order world awaiting payment and uses the coupon up', async () => {
    const made = await call('post639404a14fb99', { ...booking(), notes: '请带按摩床', is_urgent: '', trip_price: '', order_add_code: '', serviceproject_json: [item(1, 2), item(41, 1)] })
    expect(made.code).toBe(1)
    const { order, payment } = findPayment(made.data.pay_order_sn)!
    expect(made.data.pay_money).toBe('538.00')
    // The countdown is in milliseconds. The user is promised 15 minutes, and the lower bound of 14
    // leaves room for time that passes during the test.
    expect(Number(made.data.countdown)).toBeGreaterThan(14 * 60 * 1000)
    // front_money is the price of the items alone, 396.00 + 128.00 = 524.00; the coupon and the
    // fare enter only pay_money. door_time is the text shown, while visit_at fixes the actual
    // date.
    expect(order).toMatchObject({
      order_status: '5',
      user_id: 1001,
      receiverid: 209,
      door_time: '今天 09:00',
      visit_at: '2027-01-06 09:00:00',
      notes: '请带按摩床',
      dingjin: { pay_order_sn: payment.pay_order_sn, pay_money: '538.00', front_money: '524.00' },
      preferential_money: '20.00',
      trip_price: '34.00',
      user_nickname: '林晓',
      address_info: { real_name: '林晓', sex: '1', contacts_mobile: '13800138000' },
    })
    expect(order.service_project.map((i) => [i.aid, i.num])).toEqual([[1, 2], [41, 1]])
    const again = await call('post639404a14fb99', { ...booking(), door_time: String(earliestSlot(t209)!.id), serviceproject_json: [item(1, 2)] })
    // Creating the order already marks the coupon as used, before any payment, so a second
    // checkout can no longer find it.
    expect(again.msg).toBe('该优惠券不可用')
  })

  // Each patch is laid over an otherwise valid booking. The last case also has no time, yet the
  // answer names the rest, so that check has to come before the one for a missing time.
  it.each([
    ['an empty list', { serviceproject_json: [] }, '请选择服务项目'],
    ['no time', { door_time: '' }, '请选择服务时间'],
    ['a slot his own booking takes', { door_time: '107' }, '该时段不可预约，请重新选择'],
    ['no address', { address_id: '' }, '请选择服务地址'],
    ["another user's address", { address_id: '4' }, '地址不存在'],
    ['a technician at rest', { receiverid: '212', door_time: '' }, '该技师正在休息'],
  ])('refuses %s', async (_name, patch, message) => {
    const before = ordersState.list.length
    const reply = await call('post639404a14fb99', { ...booking(), coupon_id: '', serviceproject_json: [item(1, 1)], ...patch })
    expect(reply).toMatchObject({ code: 0, msg: message })
    // A refused booking must not leave an order behind.
    expect(ordersState.list).toHaveLength(before)
  })

  it('adds an add-time payment to an order in service, once until it is paid', async () => {
    const order = ordersState.list.find((o) => o.order_no === 'SO20261221135208001')!
    const made = await call('post6435149ea94c3', { num: 2, service_id: 1, order_id: order.order_no })
    // Two units of 198.00 make 396.00; extra time carries no fare and takes no coupon.
    expect(made.data.pay_money).toBe('396.00')
    expect(order.is_jiazhong).toBe('1')
    expect(findPayment(made.data.pay_order_sn)).toMatchObject({ order: { aid: order.aid }, payment: { kind: 'add', status: 'unpaid' } })
    // The first add-time payment is still unpaid, and that alone blocks another one on the same
    // order.
    expect((await call('post6435149ea94c3', { num: 1, service_id: 1, order_id: order.order_no })).msg).toBe('该订单有待支付的加钟，请先完成支付')
    // The text 'null' is looked up like any order number and finds nothing.
    expect((await call('post6435149ea94c3', { num: 1, service_id: 1, order_id: 'null' })).msg).toBe('订单不存在')
  })
})
