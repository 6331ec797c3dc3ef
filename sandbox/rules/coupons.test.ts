/*
 * Checks which coupons are offered for a basket, what happens to a coupon when its order falls
 * through, and that the places showing a coupon count agree. Coupons are claimed, offered and
 * spent through the endpoints, while couponState and ordersState are read to see what was stored.
 * Some cases move the clock, because weekdays and time limits decide the outcome, and then ask for
 * the order list so that overdue orders are closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { couponById, couponState, type OwnedCoupon } from '../state/catalogue'
import { createUser } from '../state/accounts'
import { findPayment, ordersState } from '../state/orders'
import { ACCEPT_WINDOW_MIN } from '../state/orderLife'
import { technicianById } from '../state/catalogue'
import { earliestSlot } from '../state/timetable'
import { BLANKS, K, call, item, payFromBalance, rowsOf, type Row } from './kit'

const CLAIM = 'post64196d6a86d0d'
/**
 * An offered row's id is the aid of the owned coupon, not of the coupon kind, so the name is
 * reached in two steps: owned coupon, then kind.
 */
const kinds = (offered: unknown) => (offered as Row[]).map((c) => couponById(couponState.owned.find((o) => o.aid === c.id)?.coupon_id)?.name)

describe('rule: a coupon is offered only for the items of its category', () => {
  // 林晓 owns 上门服务券 (20 off 150) and 满500减50; she claims the three of the pop-up too
  it.each([
    ['推拿 alone (198.00, below 新人专享券\'s 199)', ['上门服务券'], [item(1, 1)]],
    ['a 足疗 item below every threshold (138.00)', ['足疗体验券'], [item(11, 1)]],
    ['two 足疗 items (276.00)', ['上门服务券', '新人专享券', '足疗体验券'], [item(11, 2)]],
    ['推拿 and a little SPA: 198.00 of SPA does not reach 399', ['上门服务券', '满500减50', '新人专享券'], [item(1, 2), item(17, 1)]],
    ['596.00 of SPA', ['上门服务券', '满500减50', '新人专享券', '精油SPA专享券'], [item(20, 2)]],
  ])('%s is offered %j, and no other', async (_name, offered, items) => {
    expect((await call(CLAIM, { id: '4,9,12' })).code).toBe(1)
    // Order counts as well as content. A category coupon weighs just its own items: in the mixed
    // basket 满500减50 sees 396.00 + 198.00 = 594.00 and is offered, while the SPA coupon sees
    // 198.00 and is not.
    expect(kinds((await call(K.coupons, { serviceproject_json: items })).data)).toEqual(offered)
  })

  it.each([
    ['a Wednesday', [], '2027-01-06T10:00:00+08:00'],
    ['a Saturday', ['周末放松券'], '2027-01-09T10:00:00+08:00'],
  ])('周雨桐 is offered for 368.00 on %s: %j', async (_name, offered, at) => {
    // The clock is fixed with its +08:00 offset, since the day of the week is all that differs
    // between the two rows.
    vi.setSystemTime(new Date(at))
    expect(kinds((await call(K.coupons, { serviceproject_json: [item(4, 1)] }, 1002)).data)).toEqual(offered)
  })

  it('the coupon the checkout takes first is one the total accepts; one of another category is refused', async () => {
    await call(CLAIM, { id: '12' })
    const visit = { receiverid: '209', address_id: '1', travel_mode: '1', door_time: String(earliestSlot(technicianById(209)!)!.id) }
    const offered = (await call<Row[]>(K.coupons, { serviceproject_json: [item(1, 1)] })).data
    expect((await call(K.total, { ...visit, coupon_id: offered[0].id, serviceproject_json: [item(1, 1)] })).code).toBe(1)
    // The claimed 足疗 coupon is owned and unused, so its refusal below comes from the basket, which
    // holds only 推拿.
    const foot = couponState.owned.find((o) => o.user_id === 1001 && o.coupon_id === 12)!
    expect((await call(K.total, { ...visit, coupon_id: foot.aid, serviceproject_json: [item(1, 1)] })).msg).toBe('该优惠券不可用')
  })
})

/** 林晓 books 周鹏飞 with her 上门服务券 (aid 3) and pays from the balance. */
async function bookWithCoupon(pay = true) {
  const visit = { receiverid: '209', address_id: '1', travel_mode: '1', door_time: String(earliestSlot(technicianById(209)!)!.id) }
  const made = await call<{ pay_order_sn: string }>(K.place, { ...BLANKS, ...visit, coupon_id: 3, serviceproject_json: [item(1, 1)] })
  // Skipping this step leaves the order waiting for its payment, which the unpaid case needs.
  if (pay) expect((await payFromBalance(made.data.pay_order_sn, 1001)).code).toBe(1)
  return findPayment(made.data.pay_order_sn)!.order
}

const coupon3 = (): OwnedCoupon => couponState.owned.find((o) => o.aid === 3)!

describe('rule: an order that does not happen gives its coupon back', () => {
  it.each([
    ['cancelled by the customer', true, async (aid: number) => void (await call(K.cancel, { aid, cancelreason_id: 1 }))],
    ['not paid in time', false, async () => void vi.setSystemTime(Date.now() + 16 * 60 * 1000)],
    ['taken by no technician in time', true, async () => void vi.setSystemTime(Date.now() + (ACCEPT_WINDOW_MIN + 1) * 60 * 1000)],
  ])('an order %s: its coupon is 未使用 again, and counted', async (_name, pay, end) => {
    const order = await bookWithCoupon(pay)
    // The coupon is spent when the order is placed, not when it is paid: the unpaid row expects
    // status '2' here too.
    expect(coupon3().status).toBe('2')
    await end(order.aid)
    // the order list brings the orders up to the clock, as every request through the dispatcher does
    await rowsOf(K.orders, { order_status: '0' })
    expect(ordersState.list.find((o) => o.aid === order.aid)!.order_status).toBe('-1')
    expect(coupon3().status).toBe('1')
    // The list's type and the coupon's status are numbered differently: type '2' asks for the
    // unused ones, whose own status is '1'.
    const unused = (await rowsOf(K.myCoupons, { type: '2' })).data.map((r) => r.aid)
    expect(unused).toContain(3)
    expect((await call<Row>(K.me)).data.coupon_coun).toBe(unused.length)
  })
})

describe('rule: every coupon count agrees with the 未使用 list', () => {
  it.each([
    ['林晓', 2, 1001],
    ['周雨桐, whose 产后修复券 ran out', 1, 1002],
    ['陈默', 0, 1003],
  ])('%s: the me tab, the wallet and 我的优惠券 › 未使用 all say %i, and a claim moves all three', async (_name, count, id) => {
    // Reads the number from three endpoints, afresh at each call, so the same closure serves
    // before and after the claim. An expired coupon is owned but not counted, hence 1 for 周雨桐.
    const counts = async () => [
      (await call<Row>(K.me, {}, id)).data.coupon_coun,
      (await call<Row>(K.wallet, {}, id)).data.coupon_num,
      (await rowsOf(K.myCoupons, { type: '2' }, id)).total,
    ]
    expect(await counts()).toEqual([count, count, count])
    await call(CLAIM, { id: '18' }, id)
    expect(await counts()).toEqual([count + 1, count + 1, count + 1])
  })

  it('a new account has none anywhere', async () => {
    const fresh = createUser('13600136000')
    expect((await call<Row>(K.me, {}, fresh.id)).data.coupon_coun).toBe(0)
    expect((await rowsOf(K.myCoupons, { type: '1' }, fresh.id)).total).toBe(0)
  })
})
