/*
 * Follows orders through two turns that come without the service being finished: the closing that
 * time alone brings, and a complaint. Orders are placed and read through requests while the tests
 * push the clock forward with vi.setSystemTime. No test calls a closing routine, so each
 * expectation rests on a request noticing how much time has passed. paidOrder places and pays an
 * order and hands back the order object itself, which later requests change under the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { dispatch } from '../dispatch'
import { issueToken } from '../state/accounts'
import { cardsState, ownedCardOf } from '../state/cards'
import { technicianById } from '../state/catalogue'
import { findPayment, ordersState, settlePayment, type ServiceOrder } from '../state/orders'
import { ACCEPT_WINDOW_MIN } from '../state/orderLife'
import { orderMessagesOf } from '../state/orderMessages'
import { slotsOf } from '../state/timetable'
import { moneyLogOf } from '../state/wallet'
import { rememberUpload } from '../state/uploads'
import { BLANKS, K, call, item, payFromBalance, rowsOf, userOf, type Row } from './kit'

const MINUTE = 60 * 1000
/**
 * The id is looked up at the moment of the call, from technician 209's timetable for day '2', so
 * it follows the mocked clock. A clock with no slot that day throws here.
 */
const tomorrowAt = (clock: string) => String(slotsOf(technicianById(209)!, '2').find((s) => s.clock === clock)!.id)

/** An order of 林晓 with 周鹏飞 tomorrow at 11:00, paid by `pay` ("3" the balance, "1" WeChat Pay). */
async function paidOrder(pay: '1' | '3', road: 'checkout' | 'card' = 'checkout'): Promise<ServiceOrder> {
  // receiverid has to name the same technician as tomorrowAt, because the slot id comes from that
  // timetable.
  const visit = { receiverid: '209', address_id: '1', travel_mode: '1', door_time: tomorrowAt('11:00') }
  // A card's visit names the owned card and sends no items, while a checkout sends one item over
  // the blank fields. Both replies carry pay_order_sn, so the payment below is shared.
  const made =
    road === 'card'
      ? await call<{ pay_order_sn: string }>(K.cardVisit, { ...visit, servicecombinationorder_id: '1', notes: '' })
      : await call<{ pay_order_sn: string }>(K.place, { ...BLANKS, ...visit, serviceproject_json: [item(1, 1)] })
  const { order, payment } = findPayment(made.data.pay_order_sn)!
  // the WeChat notice settles the payment as the balance charge does
  if (pay === '3') expect((await payFromBalance(payment.pay_order_sn, 1001)).code).toBe(1)
  else settlePayment(order, payment, '1', '微信支付')
  return order
}

/** A request through the dispatcher, as the app sends it. */
async function send(key: keyof typeof apiUrls, fields: Record<string, unknown> = {}) {
  // A fresh token for user 1001 goes with each request. The reply's body is returned without
  // looking at its code, so a refusal shows up only in the caller's own checks.
  const result = await dispatch(apiUrls[key], 'POST', fields, { 'user-token': issueToken(userOf(1001)) })
  return result.body as { data: Row }
}

describe('rule: a paid order no technician takes within 30 minutes is closed, its money back', () => {
  it.each([
    ['from the balance: the refund is a row of the balance log', '3' as const, ['订单超时退款']],
    ['by WeChat Pay: it goes back the way it came, the balance log is untouched', '1' as const, []],
  ])('paid %s', async (_name, pay, rows) => {
    const order = await paidOrder(pay)
    expect(order.order_status).toBe('10')
    // With a window of 30 minutes this stops at 29, where the order must still be open. The two
    // minutes added further down make it 31. Both jumps count from the mocked present.
    vi.setSystemTime(Date.now() + (ACCEPT_WINDOW_MIN - 1) * MINUTE)
    expect((await call<Row>(K.order, { aid: order.aid })).data).toMatchObject({ order_status: '10' })
    vi.setSystemTime(Date.now() + 2 * MINUTE)
    // the wallet itself, asked before anyone opens the order, already has what time did
    const log = await send('post636dfee37deef', { change_type: '1', money_type: '0' })
    // Only rows bearing this order's payment number count, so other refunds in the log cannot
    // satisfy the check. For WeChat Pay the list has to come out empty.
    const refunds = (log.data.data as Row[]).filter((r) => r.order_sn === order.dingjin.pay_order_sn && r.money_type === '1')
    expect(refunds.map((r) => r.change_type_name)).toEqual(rows)
    const details = (await call<Row>(K.order, { aid: order.aid })).data
    expect(details).toMatchObject({ order_status: '-1', order_status_name: '已关闭', countdown: 0 })
    // find takes the first message about this order, so that one has to be the closing notice.
    // With no message at all the match fails on undefined.
    expect(orderMessagesOf(1001).find((m) => m.serviceorder_id === order.aid)).toMatchObject({ xiaoxibiaoti: '订单已关闭', xiaoxineirong: expect.stringContaining('技师未在30分钟内接单') })
  })

  it("a card's visit that no technician took goes back to the card, and frees the time", async () => {
    const card = ownedCardOf(1001, 1)!
    // Kept as a number before the visit is made, since the card's counters move afterwards. If 3
    // visits are left, the test expects 2 once it is booked and 3 again after the closing.
    const left = card.number - card.used
    const order = await paidOrder('3', 'card')
    expect(ownedCardOf(1001, 1)!.number - ownedCardOf(1001, 1)!.used).toBe(left - 1)
    vi.setSystemTime(Date.now() + (ACCEPT_WINDOW_MIN + 1) * MINUTE)
    // The reply is dropped on purpose: this is the one request between the clock's jump and the
    // checks, which read the state directly.
    await rowsOf(K.orders, { order_status: '0' })
    expect(order.order_status).toBe('-1')
    expect(ownedCardOf(1001, 1)!.number - ownedCardOf(1001, 1)!.used).toBe(left)
    expect(cardsState.uses.some((u) => u.order_no === order.order_no)).toBe(false)
    // Day '2' is resolved again after the jump, so it means the same date only while those 31
    // minutes do not cross midnight.
    expect(slotsOf(technicianById(209)!, '2').find((s) => s.clock === '11:00')!.status).toBe('2')
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '订单超时退款', change_money: order.dingjin.pay_money })
  })
})

describe('rule: a complained order reads 投诉中 and lists under 取消/投诉 alone', () => {
  const tabs = async (): Promise<[string, unknown[]][]> =>
    Promise.all(['0', '10', '30', '40', '50'].map(async (tab) => [tab, (await rowsOf(K.orders, { order_status: tab })).data.map((r) => r.aid)] as [string, unknown[]]))

  // The second value of each row only fills the title; the test body takes the status alone.
  it.each([['30', '服务中'], ['35', '待确认完成']])('an order in %s (%s), complained about', async (status) => {
    const order = ordersState.list.find((o) => o.user_id === 1001 && o.order_status === status && o.is_jiazhong === '0')!
    rememberUpload('u1', 'data:image/png;base64,iVBORw0KGgo=')
    expect((await call(K.complain, { serviceorder_id: order.aid, complainttype_type: 1, content: '技师迟到了半小时', picture: 'u1' })).code).toBe(1)
    expect((await call<Row>(K.order, { aid: order.aid })).data).toMatchObject({ order_status: '55', order_status_name: '投诉中' })
    const listed = await tabs()
    // Tab '0' holds the order as well, so "alone" in the rule is about '10', '30' and '40', which
    // must not list it.
    expect(listed.filter(([, aids]) => aids.includes(order.aid)).map(([tab]) => tab)).toEqual(['0', '50'])
  })

  it('every seeded complained order is in 投诉中', () => {
    const complained = ordersState.list.filter((o) => o.is_complaint === 1)
    // every() is true for an empty list, so without this line the next check would pass with no
    // complained order seeded.
    expect(complained.length).toBeGreaterThan(0)
    expect(complained.every((o) => o.order_status === '55' && o.order_status_name === '投诉中')).toBe(true)
  })
})
