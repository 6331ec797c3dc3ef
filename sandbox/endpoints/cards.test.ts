/*
 * Runs the card endpoints in process and checks their replies together with the state modules
 * behind them. Requests go through `call`, which finds the handler by its key and hands it a login
 * token, by default one of user 1002; what happens outside a request, such as a payment notice or
 * a finished visit, is played by calling the state functions directly. The tests follow a card
 * from purchase through payment and visits to its lapse. Handlers and tests share mutable state,
 * and the expectations start from the seeded values: the balance is 268.50 in one test although
 * another has brought it down to 69.50.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { cardOrderOf, cardsState, completeVisit, ownedCardOf, payCardOrder, useVisit, type OwnedCard } from '../state/cards'
import { ordersOf } from '../state/orders'
import { playPaymentNotice } from '../state/payments'
import { moneyLogOf } from '../state/wallet'
import { technicianById } from '../state/catalogue'
import { earliestSlot } from '../state/timetable'

/**
 * The user must be a seeded one: the `!` only quiets the type checker, and an unknown id would
 * pass undefined on to `issueToken`.
 */
const as = (userId: number) => issueToken(accounts.users.find((u) => u.id === userId)!)

/**
 * The default token is worked out at each call, so a request without one asks for a token of 1002
 * afresh. An empty string is kept as it is, because a default replaces only undefined, and that is
 * how the tests ask as a logged-out visitor. The cast to T is not checked at run time.
 */
async function call<T = Record<string, unknown>>(key: string, fields: Record<string, unknown>, token = as(1002)): Promise<ApiReply<T>> {
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token })) as ApiReply<T>
}

/**
 * A paged reply holds its rows in a `data` field inside the reply's own `data`, hence the
 * `data.data` in the tests.
 */
type Rows = { data: Record<string, unknown>[] }
/**
 * Status "3" answers with visits instead of cards, so its rows carry `door_time` and
 * `complete_time`.
 */
const tab = async (status: string, userId = 1002) => (await call<Rows>('post65581aed1b6b8', { status }, as(userId))).data.data

/**
 * Leaves an unpaid order of user 1002. The check on the code makes a refused purchase fail here
 * and not at some later step; the `pay_order_sn` returned is what every way of paying needs.
 */
async function buy(combination_id = '4', city_name = '杭州市') {
  const reply = await call<{ pay_order_sn: string; pay_money: string }>('post655336e53ecca', { combination_id, city_name })
  expect(reply.code).toBe(1)
  return reply.data
}

describe('sample backend: cards on sale', () => {
  it('lists the cards with prices as two-decimal text, and one card with its cities', async () => {
    const list = await call<Rows>('post654b045873824', {})
    expect(list.data.data.find((c) => c.aid === 4)).toMatchObject({ combination_price: '199.00', estimate_money: '299.00', server_time: 45 })
    const detail = await call('post654c7c303f5a7', { aid: '4' })
    expect(detail.data).toMatchObject({ number: 3, service_list: '肩颈放松调理', serviceproject_id: 5 })
    const cities = await call<{ aid: number; city: string }[]>('post6544b2f60bf40', { aid: '7' })
    expect(cities.data.map((c) => c.city)).toEqual(['上海市', '杭州市', '南京市'])
    // An empty aid finds no card, which is a refusal with code 0 and not an empty list of cities.
    expect((await call('post6544b2f60bf40', { aid: '' })).code).toBe(0)
  })

  // The rows follow the order of the handler's checks: the card exists, a city is given, the card
  // is sold there. Each row passes the checks before its own; card 7 is on sale but not in 成都市, so
  // it gets as far as the last one.
  it.each([
    [{ combination_id: '99', city_name: '杭州市' }, '该套餐不存在或已下架'],
    [{ combination_id: '4', city_name: '' }, '请选择服务城市'],
    [{ combination_id: '7', city_name: '成都市' }, '该城市暂未开通此套餐'],
  ])('refuses the purchase %j: %s', async (fields, said) => {
    expect(await call('post655336e53ecca', fields)).toMatchObject({ code: 0, msg: said })
  })

  it('asks for a login before a purchase or my cards', async () => {
    // Code -1 tells a missing login from an ordinary refusal, which has code 0. `withUser` answers
    // it before the handler proper looks at the fields.
    expect((await call('post655336e53ecca', { combination_id: '4', city_name: '杭州市' }, '')).code).toBe(-1)
    expect((await call('post65581aed1b6b8', { status: '1' }, '')).code).toBe(-1)
  })
})

describe('sample backend: a card from its order to its last visit', () => {
  it('an order becomes an owned card once paid, and a second payment is refused', async () => {
    const order = await buy()
    expect(order.pay_money).toBe('199.00')
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'unpaid', user_id: 1002, city_name: '杭州市' })
    expect(await tab('1')).toEqual([])
    // `payCardOrder` returns either the owned card or an object with `error`. The cast assumes the
    // first; after a refusal `outtime` would be undefined and the next expectation would fail.
    const owned = payCardOrder(order.pay_order_sn, '余额支付') as OwnedCard
    // The 90 days of card 4 count from the day of payment. Both dates come from the running clock,
    // so no fixed day is written here.
    expect(owned.outtime).toBe(dayjs().add(90, 'day').format('YYYY-MM-DD'))
    expect(payCardOrder(order.pay_order_sn, '余额支付')).toEqual({ error: '该订单已支付，请勿重复支付' })
    expect(await tab('1')).toEqual([expect.objectContaining({ aid: owned.aid, serviceproject_id: 5, combination_price: '199.00', status: '1' })])
    const sold = await call<{ sales_volume: number }>('post654c7c303f5a7', { aid: '4' })
    // The figure rests on the seeded sales of card 4, and is read after one accepted and one
    // refused payment.
    expect(sold.data.sales_volume).toBe(1287)
  })

  it('each paid visit takes one visit and shows under the record; the last one moves the card to the lapsed tab', async () => {
    const owned = payCardOrder((await buy()).pay_order_sn, '微信支付') as OwnedCard
    // Card 4 holds three visits, so this loop uses it up exactly. The order numbers are made up:
    // `useVisit` takes them without a service order behind them.
    for (const n of [1, 2, 3]) expect(useVisit(1002, owned.aid, { order_no: `SO-${n}`, door_time: `01-0${n} 14:00` })).toMatchObject({ owned_id: owned.aid })
    expect(useVisit(1002, owned.aid, { order_no: 'SO-4', door_time: '01-04 14:00' })).toEqual({ error: '该套餐次数已用完' })
    expect(await tab('1')).toEqual([])
    expect(await tab('2')).toEqual([expect.objectContaining({ aid: owned.aid, status: '2' })])
    // The visit is found by its order number alone. Of the three visits only SO-1 gets a
    // completion time, which leaves the two empty ones counted below.
    completeVisit('SO-1')
    const visits = await tab('3')
    expect(visits).toHaveLength(3)
    expect(visits.find((v) => v.door_time === '01-01 14:00')!.complete_time).not.toBe('')
    expect(visits.filter((v) => v.complete_time === '')).toHaveLength(2)
  })

  it('a card past its last day is lapsed and takes no visit; another user cannot use it', async () => {
    const owned = payCardOrder((await buy()).pay_order_sn, '微信支付') as OwnedCard
    // Asked while the card is still valid and unused, so the refusal can only come from the wrong
    // owner. It reads the same as for a card that does not exist.
    expect(useVisit(1001, owned.aid, { order_no: 'SO-x', door_time: '' })).toEqual({ error: '套餐不存在' })
    // This works only because `ownedCardOf` hands out the stored record itself; with a copy the
    // change would be lost and the next line would get a visit.
    ownedCardOf(1002, owned.aid)!.outtime = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    expect(useVisit(1002, owned.aid, { order_no: 'SO-y', door_time: '' })).toEqual({ error: '该套餐已过期' })
    // The card still has all three visits left, so the date alone moves it to this tab.
    expect((await tab('2')).map((r) => r.status)).toEqual(['2'])
  })

  it('seeds 13800138000 with a card in use, a used-up and an expired one, and seven visits', async () => {
    expect((await tab('1', 1001)).map((r) => r.combination_name)).toEqual(['经典全身推拿5次卡'])
    expect((await tab('2', 1001)).map((r) => r.combination_name)).toEqual(['中药泡脚足疗4次卡', '肩颈放松3次卡'])
    expect(await tab('3', 1001)).toHaveLength(7)
    // the visit still to come is a service order of the order world, with its technician and time
    const coming = (await tab('3', 1001)).find((v) => v.complete_time === '')!
    // The visit row and the service order meet in the owned card's aid: the row has it as
    // `servicecombinationorder_id`, the order as `card_owned`.
    const order = ordersOf(1001).find((o) => o.card_owned === coming.servicecombinationorder_id)!
    expect(order).toMatchObject({ order_status: '15', master_name: technicianById(215)!.nickname })
    expect(coming.door_time).toBe(dayjs(order.visit_at).format('MM-DD HH:mm'))
    // The seeded cards are owned without any card order behind them.
    expect(cardsState.orders).toEqual([])
  })
})

describe('sample backend: paying a card order', () => {
  const user = (id: number) => accounts.users.find((u) => u.id === id)!

  it('the balance charge pays it once, in whole cents with a "-" row: 268.50 − 199.00 = 69.50', async () => {
    const order = await buy()
    // The log may hold earlier rows, so its length is noted and only what comes after it is
    // compared. The array of one also proves that no second row was written.
    const logged = moneyLogOf(1002).length
    // One token serves the password check and the charge after it, so both run under the same
    // login.
    const token = as(1002)
    expect((await call('post5f64a4d364b44', { pay_password: '123456' }, token)).code).toBe(1)
    expect(await call('post63aaabee10832', { order_sn: order.pay_order_sn }, token)).toMatchObject({ code: 1 })
    expect(user(1002).user_money).toBe('69.50')
    expect(moneyLogOf(1002).slice(logged)).toEqual([
      expect.objectContaining({ change_type_name: '购买次卡套餐', money_type: '2', change_money: '199.00', after_money: '69.50', order_sn: order.pay_order_sn }),
    ])
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'paid', pay_way_name: '余额支付' })
    expect(await tab('1')).toEqual([expect.objectContaining({ combination_name: '肩颈放松3次卡', status: '1' })])

    // a paid order is refused by every pay call, and nothing moves again
    expect((await call('post5f64a4d364b44', { pay_password: '123456' }, token)).code).toBe(1)
    // The balance of 69.50 would not cover 199.00 either, yet the answer names the paid order:
    // that check comes before the one on the balance.
    expect(await call('post63aaabee10832', { order_sn: order.pay_order_sn }, token)).toMatchObject({ code: 0, msg: '该订单已支付，请勿重复支付' })
    expect(await call('post62e335233b477', { order_sn: order.pay_order_sn, wxpaytype: 'AppPay', order_config_id: '13' }, token)).toMatchObject({
      code: 0,
      msg: '该订单已支付，请勿重复支付',
    })
    expect(user(1002).user_money).toBe('69.50')
    expect(await tab('1')).toHaveLength(1)
  })

  it('WeChat Pay: the parameters asked with `wxpaytype`, then the provider\'s notice makes the card owned', async () => {
    const order = await buy('7', '上海市')
    const reply = await call('post62e335233b477', { order_sn: order.pay_order_sn, wxpaytype: 'AppPay', order_config_id: '13' })
    expect(reply.code).toBe(1)
    expect(playPaymentNotice('wxpay', reply.data)).toBe(true)
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'paid', pay_way_name: '微信支付' })
    // The same notice played again returns false and, as the single row below shows, adds no
    // second card.
    expect(playPaymentNotice('wxpay', reply.data)).toBe(false)
    expect(user(1002).user_money).toBe('268.50')
    expect((await tab('1')).map((r) => r.combination_name)).toEqual(['精油开背6次卡'])
  })

  it("another user's card order is unknown to the pay calls", async () => {
    const order = await buy()
    const reply = await call('post62e335233b477', { order_sn: order.pay_order_sn, wxpaytype: 'AppPay', order_config_id: '13' }, as(1001))
    expect(reply).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('sample backend: a visit booked with a card', () => {
  // TOTAL only prices a visit, VISIT also books it. Both take the fields of `visitFields` and go
  // through the same checks on card, technician and address.
  const TOTAL = 'post657164613f726'
  const VISIT = 'post65588cd132135'
  /** 1002's card 4 (three visits) for Shanghai, paid; technician 202 comes by day ("今天 13:30") and charges a fare. */
  async function ownedCard() {
    return payCardOrder((await buy('4', '上海市')).pay_order_sn, '微信支付') as OwnedCard
  }
  // A function, so that the slot is looked up while a test runs and not when the file is loaded.
  const door_time = () => earliestSlot(technicianById(202)!)!.id
  // `servicecombinationorder_id` is the aid of the owned card, not the number of the card order.
  // `extra` is spread last and so replaces any field before it.
  const visitFields = (owned: OwnedCard, travel_mode = '1', extra: Record<string, unknown> = {}) => ({
    servicecombinationorder_id: String(owned.aid),
    address_id: 4,
    receiverid: 202,
    door_time: door_time(),
    travel_mode,
    ...extra,
  })

  // Each row brings its own check because the exact fare is not fixed here: mode "1" must cost
  // something, mode "2" nothing.
  it.each([
    ['1', (fare: number) => expect(fare).toBeGreaterThan(0)],
    ['2', (fare: number) => expect(fare).toBe(0)],
  ])('the total with travel mode %s is the fare alone: the card pays the service', async (mode, expectFare) => {
    const owned = await ownedCard()
    const total = await call<{ pay_money: string }>(TOTAL, visitFields(owned, mode))
    // The fare is asked separately for the same technician, address, slot and mode; equal texts
    // show that no service price has slipped into the total.
    const fare = await call<{ trip_price: string }>('post64101382df1c0', { receiverid: 202, address_id: 4, door_time: door_time(), travel_mode: mode })
    expect(total.code).toBe(1)
    expect(total.data.pay_money).toBe(fare.data.trip_price)
    expectFare(Number(total.data.pay_money))
  })

  it('creates a service order of the order world, paid at the cashier; paying it takes one visit', async () => {
    const owned = await ownedCard()
    const made = await call<{ pay_order_sn: string; pay_money: string; countdown: number }>(VISIT, { ...visitFields(owned, '2'), notes: '请带按摩巾' })
    expect(made).toMatchObject({ code: 1, msg: '下单成功', data: { pay_money: '0.00' } })
    expect(made.data.countdown).toBeGreaterThan(0)
    const order = ordersOf(1002).at(-1)!
    expect(order).toMatchObject({ order_status: '5', receiverid: 202, travel_mode: '2', notes: '请带按摩巾', door_time: '今天 13:30', user_nickname: '周雨桐', card_owned: owned.aid })
    expect(order.service_project.map((i) => i.aid)).toEqual([5])
    // Booking has already recorded the visit, but it stays out of the list until its order is
    // paid.
    expect(await tab('3')).toEqual([])

    // nothing to pay by bus: the balance charge moves no money and writes no row
    const logged = moneyLogOf(1002).length
    const token = as(1002)
    await call('post5f64a4d364b44', { pay_password: '123456' }, token)
    expect((await call('post63aaabee10832', { order_sn: made.data.pay_order_sn }, token)).code).toBe(1)
    // `order` was fetched before the payment, so this also relies on the payment changing the
    // stored order in place.
    expect(order.order_status).toBe('10')
    expect(moneyLogOf(1002)).toHaveLength(logged)
    expect(ownedCardOf(1002, owned.aid)!.used).toBe(1)
    const visits = await tab('3')
    expect(visits).toEqual([expect.objectContaining({ servicecombinationorder_id: owned.aid, combination_name: '肩颈放松3次卡', complete_time: '' })])
    // The record keeps month and day, since the "今天" of the order would be wrong from tomorrow on.
    expect(visits[0].door_time).toMatch(/^\d\d-\d\d 13:30$/)
  })

  it('a card used up after the visit was booked refuses the payment, and takes no fourth visit', async () => {
    const owned = await ownedCard()
    const made = await call<{ pay_order_sn: string }>(VISIT, { ...visitFields(owned), notes: '' })
    // Sets the count to the card's full three after the booking, as if other visits had been paid
    // in between. The booking itself reserved nothing.
    ownedCardOf(1002, owned.aid)!.used = 3
    const reply = await call('post62e335233b477', { order_sn: made.data.pay_order_sn, wxpaytype: 'AppPay', order_config_id: '13' })
    expect(reply).toMatchObject({ code: 0, msg: '该套餐次数已用完' })
    expect(await tab('2')).toEqual([expect.objectContaining({ aid: owned.aid })])
  })

  it.each([
    ["13800138000's card", () => ({ servicecombinationorder_id: '1' }), '套餐不存在'],
    ['no technician', () => ({ receiverid: '' }), '请选择技师'],
    ['no time', () => ({ door_time: '' }), '请选择服务时间'],
    ['a taken time', () => ({ door_time: 101 }), '该时段不可预约，请重新选择'],
    ['a technician of another city', () => ({ receiverid: 209 }), '该技师不在本套餐的服务城市（上海市），请重新选择技师'],
    ['no address', () => ({ address_id: '' }), '请选择服务地址'],
    ["another user's address", () => ({ address_id: 1 }), '地址不存在'],
    ['an unknown travel mode', () => ({ travel_mode: '3' }), '出行方式有误'],
  ])('refuses a visit with %s', async (_name, change, said) => {
    // Each row spoils one field of a request that would otherwise succeed, so the message belongs
    // to that field.
    const owned = await ownedCard()
    expect(await call(VISIT, { ...visitFields(owned), notes: '', ...change() })).toMatchObject({ code: 0, msg: said })
  })

  it('an expired card gets no total', async () => {
    const owned = await ownedCard()
    ownedCardOf(1002, owned.aid)!.outtime = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // The total is refused as the booking would be, because `visitQuote` checks the card before it
    // works out a fare.
    expect(await call(TOTAL, visitFields(owned))).toMatchObject({ code: 0, msg: '该套餐已过期' })
  })
})
