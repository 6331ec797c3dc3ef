/*
 * Exercises the order and invoice endpoints by calling their handlers directly, with no network in
 * between. The call helper signs a user in and hands the fields to the handler behind a key, while
 * mine and seeded pick orders straight out of ordersState. Those are the live objects the handlers
 * change, so a test takes its order first, makes the call, then reads the outcome from the same
 * object as well as from the reply. Messages, the money log and invoices are read from their own
 * state modules. The exact balances and statuses asserted need the seeded state as the starting
 * point.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { cents, ordersState, type ServiceOrder } from '../state/orders'
import { orderMessagesOf } from '../state/orderMessages'
import { moneyLogOf } from '../state/wallet'
import { invoiceOfOrder } from '../state/invoices'
import { unpaidOrder } from '../../tests/kit/payment'

const K = {
  list: 'post63942c7d93a37',
  info: 'post63a0176598251',
  reasons: 'post63a5069232b22',
  cancel: 'post63946c3695c49',
  complete: 'post63945ab2014ef',
  remove: 'post63a03271a4758',
  phone: 'post65a78b79d26fe',
  invoice: 'post637c70542016a',
  apply: 'post637c73162162f',
  modify: 'post637c744fc06f7',
}
/**
 * The seed test compares this list as a set, so a status missing from a user's orders fails it,
 * and so does one that is not listed here.
 */
const STATUSES = ['5', '10', '15', '20', '25', '30', '35', '40', '45', '-1', '50', '55', '56']
const user = (id: number) => accounts.users.find((u) => u.id === id)!

type Row = Record<string, unknown>

/**
 * A new token is issued on each call, so passing another userId is all it takes to act as somebody
 * else. The key must already be registered, since the result of endpointFor is used without a
 * check.
 */
async function call<T = Row>(key: string, fields: Record<string, unknown>, userId = 1001): Promise<ApiReply<T>> {
  const token = issueToken(user(userId))
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token })) as ApiReply<T>
}

/**
 * The limit of 100 is there to fit a user's orders on one page; the paging test leaves it out to
 * get the default size. The outer data is the reply's, so callers still unpack the rows from the
 * page object.
 */
const listOf = async (order_status: string, userId = 1001, page = 1) =>
  (await call<{ data: Row[]; total: number }>(K.list, { order_status, search_time: '', search_type: '', search_label: '', page, limit: 100 }, userId)).data
const mine = (userId: number) => ordersState.list.filter((o) => o.user_id === userId)
/**
 * Returns the first match by current status, so it has to run before the action under test: once
 * an order has moved on, the same call finds another order or none.
 */
const seeded = (userId: number, status: string, pick: (o: ServiceOrder) => boolean = () => true) => mine(userId).find((o) => o.order_status === status && pick(o))!

describe('sample backend: the seeded orders', () => {
  it.each([1001, 1002])('user %i has an order in every status, with money that agrees to the cent', (userId) => {
    expect(new Set(mine(userId).map((o) => o.order_status))).toEqual(new Set(STATUSES))
    for (const o of mine(userId)) {
      const products = o.products.reduce((sum, p) => sum + cents(p.total), 0)
      // Summed in whole cents so that no rounding creeps in. For the order of 524.00 with a 34.00
      // trip and 20.00 off, this is 52400 + 3400 − 2000 − 0 + 0 = 53800.
      const sum = cents(o.dingjin.front_money) + cents(o.trip_price) - cents(o.preferential_money) - cents(o.discount_ratio) + products
      // Compares the texts, not the amounts: all_money and payable_money must be written exactly
      // like pay_money.
      expect([o.dingjin.pay_money, o.all_money, o.payable_money]).toEqual([o.dingjin.pay_money, o.dingjin.pay_money, o.dingjin.pay_money])
      expect(cents(o.dingjin.pay_money)).toBe(sum)
      // a card's visit: the card pays the items
      const items = o.card_owned ? 0 : o.service_project.reduce((s, i) => s + cents(i.estimate_money) * i.num, 0)
      expect(cents(o.dingjin.front_money)).toBe(items)
    }
  })

  it("林晓's two-item order is the booking road's 524.00 + 34.00 − 20.00 − 0.00 = 538.00, paid from the balance", () => {
    // The cancel test picks its order with the same call. Pay type '3' is the balance, which is
    // why the 538.00 goes back there.
    const o = seeded(1001, '10')
    expect(o.service_project.map((i) => [i.service_title, i.num])).toEqual([['经典全身推拿', 2], ['肩颈放松调理', 1]])
    expect(o).toMatchObject({ trip_price: '34.00', distance: '5.9', preferential_money: '20.00', discount_ratio: '0.00', dingjin: { front_money: '524.00', pay_money: '538.00', pay_type: '3' } })
  })

  it('has the rarer cases: add-on products, an add-time order, an add-time payment waiting, a complaint, invoices 1, 2 and 3', () => {
    const lin = mine(1001)
    expect(lin.some((o) => o.products.length > 0)).toBe(true)
    expect(lin.some((o) => o.is_add === '1')).toBe(true)
    expect(lin.some((o) => o.order_status === '30' && o.is_jiazhong === '1')).toBe(true)
    // The expected day is worked out from the clock at run time, so the seeded start_time has to
    // move with the current date.
    expect(lin.some((o) => o.order_status === '55' && o.is_complaint === 1 && o.start_time.slice(0, 10) === dayjs().subtract(1, 'day').format('YYYY-MM-DD'))).toBe(true)
    // The invoice tests depend on this spread: they look for a '40' order with invoice '1' to
    // apply for and one with '3' that can no longer be changed.
    expect(new Set(lin.filter((o) => ['40', '45'].includes(o.order_status)).map((o) => o.invoice))).toEqual(new Set(['1', '2', '3']))
    expect(invoiceOfOrder(seeded(1001, '45'))).toMatchObject({ header_type: '2', duty_number: '91330106MA2KX7R25Q' })
  })
})

describe('sample backend: the order list', () => {
  // A tab code is not a status. Tab '30' gathers everything from '15' to '35', and '40' also takes
  // in '45'. In this table '5' turns up only under '0', which lists all statuses.
  it.each([
    ['0', STATUSES],
    ['10', ['10']],
    ['30', ['15', '20', '25', '30', '35']],
    ['40', ['40', '45']],
    ['50', ['-1', '50', '55', '56']],
  ])('tab %s lists the statuses %j, newest first', async (tab, statuses) => {
    const { data } = await listOf(tab)
    expect(new Set(data.map((r) => r.order_status))).toEqual(new Set(statuses))
    const times = data.map((r) => String(r.create_time))
    // Sorting as text gives time order only because the times are written year first at a fixed
    // width.
    expect(times).toEqual([...times].sort().reverse())
    expect(data.every((r) => mine(1001).some((o) => o.aid === r.aid))).toBe(true)
  })

  it('pages 15 to a page and lists nothing for a tab it does not know', async () => {
    const first = await call<{ data: Row[]; last_page: number }>(K.list, { order_status: '0', page: 1 })
    const second = await call<{ data: Row[] }>(K.list, { order_status: '0', page: 2 })
    expect(first.data.data).toHaveLength(15)
    // Two pages of 15 hold only if the user has 16 to 30 seeded orders; adding more to the seed
    // changes this number.
    expect(first.data.last_page).toBe(2)
    expect(second.data.data.length).toBe(mine(1001).length - 15)
    expect((await listOf('99')).data).toEqual([])
  })

  it('counts down the payment, the acceptance and the service; a waiting add-time payment is what the card pays', async () => {
    const { data } = await listOf('0')
    // User 1001 has a '30' order with an add-time payment waiting, so the status alone does not
    // settle which row is meant; the flag defaults to '0'.
    const row = (status: string, jiazhong = '0') => data.find((r) => r.order_status === status && r.is_jiazhong === jiazhong)!
    // Countdowns are in milliseconds. These are lower bounds because the time keeps running
    // between seeding and the call.
    expect(Number(row('5').countdown)).toBeGreaterThan(10 * 60 * 1000)
    expect(Number(row('10').countdown)).toBeGreaterThan(20 * 60 * 1000)
    const inService = (await listOf('30', 1002)).data.find((r) => r.order_status === '30')!
    expect(Number(inService.countdown)).toBeGreaterThan(0)
    expect(row('40').countdown).toBe(0)
    const waiting = row('30', '1')
    const order = mine(1001).find((o) => o.aid === waiting.aid)!
    // toEqual allows no further fields, so the card's dingjin is cut down to the second payment's
    // number and amount and shows nothing of the first payment.
    expect(waiting.dingjin).toEqual({ pay_order_sn: order.payments[1].pay_order_sn, pay_money: '128.00' })
    expect(waiting.receiverid).toMatchObject({ nickname: order.master_name })
    // the details show no add-time payment: theirs counts down the service
    const info = (await call<Row>(K.info, { aid: waiting.aid })).data
    expect(Number(info.countdown)).toBeGreaterThan(Number(waiting.countdown))
  })

  it('closes an unpaid order whose time to pay ran out', async () => {
    const { order, payment } = unpaidOrder(1002)
    // No timer is needed: the info handler refreshes the order before answering, so the read
    // itself finds the lapsed deadline and closes the order.
    payment.deadline = Date.now() - 1000
    expect((await call(K.info, { aid: order.aid }, 1002)).data).toMatchObject({ order_status: '-1', order_status_name: '已关闭' })
    expect(order.cancel_time).not.toBe('')
    // Messages are read newest first, at index 0, whereas the money log's latest row is its last.
    expect(orderMessagesOf(1002)[0]).toMatchObject({ serviceorder_id: order.aid, xiaoxibiaoti: '订单已关闭' })
  })
})

describe('sample backend: the order actions', () => {
  it('cancels a balance-paid order: "-1" with its close time, the money back to the balance with a log row, and a message', async () => {
    const o = seeded(1001, '10')
    const reply = await call(K.cancel, { aid: o.aid, cancelreason_id: 2 })
    expect(reply.code).toBe(1)
    expect(o).toMatchObject({ order_status: '-1', order_status_name: '已关闭' })
    expect(o.cancel_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The balance before was 268.50, and 268.50 + 538.00 = 806.50.
    expect(user(1001).user_money).toBe('806.50')
    // The amount carries no sign; money_type '1' marks money coming in. The row is tied to the
    // payment's number, not to the order's aid.
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '订单取消退款', money_type: '1', change_money: '538.00', order_sn: o.dingjin.pay_order_sn })
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: o.aid, xiaoxibiaoti: '订单已取消', is_read: 0 })
  })

  // The second column is the order's owner; the caller is user 1001 throughout. That makes the
  // last row a foreign order. The '30' row sends a listed reason because the handler checks the
  // reason before the status.
  it.each([
    ['a reason that is not listed', '1001', '10', { cancelreason_id: '9' }, '请选择取消订单原因'],
    ['no reason', '1001', '10', { cancelreason_id: '' }, '请选择取消订单原因'],
    ['an order in service', '1001', '30', { cancelreason_id: 1 }, '当前订单状态不可取消'],
    ["another user's order", '1002', '10', { cancelreason_id: 1 }, '订单不存在'],
  ])('refuses to cancel with %s', async (_name, owner, status, fields, message) => {
    const o = seeded(Number(owner), status)
    expect(await call(K.cancel, { aid: o.aid, ...fields })).toMatchObject({ code: 0, msg: message })
    expect(o.order_status).toBe(status)
  })

  it('confirms completion of "35" only, and not of a complained order', async () => {
    const done = seeded(1001, '35')
    expect((await call(K.complete, { aid: done.aid })).code).toBe(1)
    // Completion also sets invoice to '1', the value from which an application can be made.
    expect(done).toMatchObject({ order_status: '40', order_status_name: '已完成', invoice: '1' })
    expect(done.success_time).not.toBe('')
    expect((await call(K.complete, { aid: done.aid })).msg).toBe('当前订单状态不可确认完成')
    // The '55' order is turned away by the status check, which comes before the check on
    // is_complaint.
    expect((await call(K.complete, { aid: seeded(1001, '55').aid })).msg).toBe('当前订单状态不可确认完成')
  })

  it.each([
    ['40', 1],
    ['45', 1],
    ['-1', 1],
    ['50', 0],
    ['30', 0],
  ])('deletes an order in status %s: %i', async (status, code) => {
    const o = seeded(1001, status)
    expect((await call(K.remove, { aid: o.aid })).code).toBe(code)
    // Code 1 means the very same object must be gone from the list, code 0 that it must still be
    // there.
    expect(mine(1001).includes(o)).toBe(!code)
  })

  it('gives a virtual number per order, and none for an order that is not the user\'s', async () => {
    const o = seeded(1001, '15')
    const { data } = await call<{ middle_number: string }>(K.phone, { aid: o.aid })
    expect(data.middle_number).toMatch(/^170\d{8}$/)
    expect((await call(K.phone, { aid: o.aid }, 1002)).msg).toBe('订单不存在')
    // An empty id fails the digits-only test, so no order is looked up and the answer is the same
    // as for a foreign one.
    expect((await call(K.phone, { aid: '' })).msg).toBe('订单不存在')
  })
})

describe('sample backend: the invoice', () => {
  // A complete company application. Header type '2' requires the tax number, '1' does not; tests
  // spread their changes over this form.
  const FORM = { header_type: '2', type: '1', name: '杭州望湖信息科技有限公司', duty_number: '91330106MA2KX7R25Q', drawer_mobile: '13800138000', email: 'lin@wanghu.cn' }

  it('applies for a finished order once: the order turns "2" and the load brings the application back', async () => {
    const o = seeded(1001, '40', (x) => x.invoice === '1')
    // Before any application the load still succeeds and returns a blank form with an empty aid.
    expect((await call(K.invoice, { serviceorder_id: o.aid })).data).toMatchObject({ aid: '', header_type: '', name: '' })
    expect((await call(K.apply, { ...FORM, serviceorder_id: o.aid })).code).toBe(1)
    expect(o.invoice).toBe('2')
    expect((await call(K.invoice, { serviceorder_id: o.aid })).data).toMatchObject({ header_type: '2', name: FORM.name, duty_number: FORM.duty_number })
    expect((await call(K.apply, { ...FORM, serviceorder_id: o.aid })).msg).toBe('该订单已申请过发票')
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: o.aid, xiaoxibiaoti: '发票申请已提交' })
  })

  it('changes an application to a personal one without its tax number; an issued one stays', async () => {
    const open = seeded(1001, '45')
    const { data } = await call<{ aid: number }>(K.invoice, { serviceorder_id: open.aid })
    // A change is addressed by the application's own aid, taken from the load, and not by the
    // order's. FORM still sends a tax number here, and the stored one must come out empty.
    expect((await call(K.modify, { ...FORM, header_type: '1', name: '林晓', aid: data.aid })).code).toBe(1)
    expect(invoiceOfOrder(open)).toMatchObject({ header_type: '1', name: '林晓', duty_number: '' })
    const issued = seeded(1001, '40', (x) => x.invoice === '3')
    const record = invoiceOfOrder(issued)!
    expect((await call(K.modify, { ...FORM, aid: record.aid })).msg).toBe('发票已开具，不能修改')
    expect((await call(K.modify, { ...FORM, aid: '' })).msg).toBe('发票申请不存在')
  })

  // Each patch spoils one field of a valid form, so the message can only come from that field. The
  // phone number, for example, has ten digits instead of eleven.
  it.each([
    [{ header_type: '' }, '请选择抬头类型'],
    [{ name: '' }, '发票抬头不能为空'],
    [{ duty_number: '' }, '企业单位税号不能为空'],
    [{ drawer_mobile: '1380013800' }, '联系方式格式不正确'],
    [{ email: 'lin@' }, '电子邮箱格式不正确'],
  ])('refuses an application with %j', async (patch, message) => {
    const o = seeded(1001, '40', (x) => x.invoice === '1')
    expect(await call(K.apply, { ...FORM, ...patch, serviceorder_id: o.aid })).toMatchObject({ code: 0, msg: message })
    // An unchanged '1' shows that the refusal filed nothing and the order can still be applied
    // for.
    expect(o.invoice).toBe('1')
  })

  it('refuses an application for an order not yet finished', async () => {
    expect((await call(K.apply, { ...FORM, serviceorder_id: seeded(1001, '30').aid })).msg).toBe('订单完成后才能申请发票')
  })
})
