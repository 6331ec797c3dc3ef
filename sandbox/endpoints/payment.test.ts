/*
 * Tests paying an order by balance, WeChat Pay and Alipay through the endpoint handlers, without a
 * network. unpaidOrder supplies an order with its payment as live objects, which tests alter
 * directly and read again afterwards. A balance charge needs a good password check first, while
 * the two apps hand out parameters whose notice is then played to settle the order. User 1002 is
 * expected to hold 268.50 at the start of each test that reads the balance, although other tests
 * spend from it, so state must not carry over.
 */
import { describe, expect, it } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { playPaymentNotice, registerPayable } from '../state/payments'
import { moneyLogOf } from '../state/wallet'
import { unpaidOrder } from '../../tests/kit/payment'

const K = { types: 'post65448d707fd6c', wx: 'post62e335233b477', ali: 'post62e342a23919c', check: 'post5f64a4d364b44', charge: 'post63aaabee10832' }
const user = (id: number) => accounts.users.find((u) => u.id === id)!

async function call(key: string, fields: Record<string, unknown>, userId = 1002): Promise<ApiReply<Record<string, unknown> | string>> {
  const token = issueToken(user(userId))
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown> | string>
}

/**
 * The default is the right password, so a bare check() grants the permission that the next charge
 * uses up.
 */
const check = (pay_password = '123456', userId = 1002) => call(K.check, { pay_password }, userId)
const charge = (order_sn: string, userId = 1002) => call(K.charge, { order_sn }, userId)

describe('sample backend: the pay types', () => {
  it('lists WeChat Pay, Alipay and the balance for service orders, nothing for a kind it does not know', async () => {
    // The double cast is needed because the helper's reply type allows only an object or a string,
    // and this endpoint answers with a list.
    const list = (await call(K.types, { type: '13' })).data as unknown as { value: string; name: string }[]
    expect(list.map((r) => [r.value, r.name])).toEqual([
      ['1', '微信支付'],
      ['2', '支付宝支付'],
      ['3', '余额支付'],
    ])
    expect((await call(K.types, { type: 'x' })).data).toEqual([])
  })
})

describe('sample backend: the balance charge', () => {
  it("takes the order's own amount in whole cents, after a good check: 268.50 − 206.60 = 61.90, with a money-log row", async () => {
    const { order, payment } = unpaidOrder(1002, '206.60')
    // Remembering the length lets the test look at the rows added afterwards, and so prove that
    // the charge wrote exactly one.
    const logged = moneyLogOf(1002).length
    expect((await check()).code).toBe(1)
    // The 0.01 sent by the caller has no effect: the handler charges the amount registered for the
    // order, 26850 − 20660 = 6190 cents.
    expect((await call(K.charge, { order_sn: payment.pay_order_sn, pay_money: '0.01' })).code).toBe(1)
    expect(user(1002).user_money).toBe('61.90')
    expect(moneyLogOf(1002).slice(logged)).toEqual([
      expect.objectContaining({ change_type: '1', change_type_name: '服务订单支付', money_type: '2', change_money: '206.60', after_money: '61.90', order_sn: payment.pay_order_sn }),
    ])
    expect(moneyLogOf(1002).at(-1)!.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(order).toMatchObject({ order_status: '10', order_status_name: '待接单' })
    expect(payment).toMatchObject({ status: 'paid', pay_type: '3', pay_way_name: '余额支付' })
  })

  // The handler asks for the password check before it looks up the order, so both cases get the
  // same message whatever the order is.
  it.each([
    ['no check before it', async () => {}, '请先验证支付密码'],
    ['a wrong password before it', () => check('654321'), '请先验证支付密码'],
  ])('refuses a charge with %s', async (_name, before, message) => {
    const { payment } = unpaidOrder()
    await before()
    expect((await charge(payment.pay_order_sn)).msg).toBe(message)
    expect(user(1002).user_money).toBe('268.50')
  })

  it('a good check allows one charge only', async () => {
    const first = unpaidOrder(1002, '10.00').payment
    // The balance would cover both orders, so only the used-up check can stop the second: 268.50 −
    // 10.00 = 258.50.
    const second = unpaidOrder(1002, '10.00').payment
    await check()
    expect((await charge(first.pay_order_sn)).code).toBe(1)
    expect((await charge(second.pay_order_sn)).msg).toBe('请先验证支付密码')
    expect(user(1002).user_money).toBe('258.50')
  })

  // Each case gives a function, not a number, because the table is built before any test runs and
  // the order has to be created inside its own test.
  it.each([
    ['a balance below the amount', () => unpaidOrder(1002, '268.51').payment.pay_order_sn, '余额不足，请充值后再试'],
    ['an unknown order', () => 'PO00000000000000000', '订单不存在'],
    ["another user's order", () => unpaidOrder(1001).payment.pay_order_sn, '订单不存在'],
    [
      'a paid order',
      () => {
        const { payment } = unpaidOrder()
        payment.status = 'paid'
        return payment.pay_order_sn
      },
      '订单已支付',
    ],
    [
      'an order whose time ran out',
      () => {
        const { payment } = unpaidOrder()
        payment.deadline = Date.now() - 1
        return payment.pay_order_sn
      },
      '订单已超时，请重新下单',
    ],
  ])('refuses %s and moves no money', async (_name, sn, message) => {
    const order_sn = sn()
    const logged = moneyLogOf(1002).length
    // With a good check in place, the refusal must come from the order or the balance. The 268.51
    // case is a single cent over.
    await check()
    expect((await charge(order_sn)).msg).toBe(message)
    expect(user(1002).user_money).toBe('268.50')
    expect(moneyLogOf(1002)).toHaveLength(logged)
  })

  it('pays an amount equal to the balance', async () => {
    // The boundary case: an amount may use up the whole balance, down to 0.00.
    const { payment } = unpaidOrder(1002, '268.50')
    await check()
    expect((await charge(payment.pay_order_sn)).code).toBe(1)
    expect(user(1002).user_money).toBe('0.00')
  })
})

describe("sample backend: the payment apps' parameters and notices", () => {
  it('the WeChat notice of handed-out parameters pays the order once', async () => {
    const { order, payment } = unpaidOrder()
    const info = (await call(K.wx, { order_sn: payment.pay_order_sn, paytype: 'AppPay', order_config_id: '13' })).data
    expect(info).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) })
    expect(playPaymentNotice('wxpay', info)).toBe(true)
    // The same parameters played again find the order already paid, so it is not settled twice.
    expect(playPaymentNotice('wxpay', info)).toBe(false)
    expect(order.order_status).toBe('10')
    expect(payment).toMatchObject({ pay_type: '1', pay_way_name: '微信支付' })
    expect((await call(K.wx, { order_sn: payment.pay_order_sn, paytype: 'AppPay', order_config_id: '13' })).msg).toBe('订单已支付')
  })

  it('the Alipay order string names the order and its own amount; its notice pays it', async () => {
    const { payment } = unpaidOrder(1002, '99.90')
    const info = (await call(K.ali, { order_config_id: '13', order_sn: payment.pay_order_sn })).data as string
    // The order string is a URL query whose biz_content field holds JSON, hence the two steps of
    // parsing.
    const biz = JSON.parse(new URLSearchParams(info).get('biz_content')!)
    expect(biz).toMatchObject({ out_trade_no: payment.pay_order_sn, total_amount: '99.90' })
    expect(playPaymentNotice('alipay', info)).toBe(true)
    expect(payment).toMatchObject({ status: 'paid', pay_type: '2' })
  })

  it('a notice of made-up parameters, of the other provider, or for a lapsed order pays nothing', async () => {
    const { payment } = unpaidOrder()
    const info = (await call(K.wx, { order_sn: payment.pay_order_sn, paytype: 'AppPay', order_config_id: '13' })).data
    expect(playPaymentNotice('wxpay', { prepayid: 'wx-made-up' })).toBe(false)
    expect(playPaymentNotice('alipay', info)).toBe(false)
    // The parameters were handed out while the order could still be paid. The notice must check
    // the deadline again when it arrives, otherwise a lapsed order would be settled.
    payment.deadline = Date.now() - 1
    expect(playPaymentNotice('wxpay', info)).toBe(false)
    expect(payment.status).toBe('unpaid')
  })

  it("refuses parameters for another user's order or an odd pay type", async () => {
    const { payment } = unpaidOrder(1001)
    expect((await call(K.wx, { order_sn: payment.pay_order_sn, paytype: 'AppPay', order_config_id: '13' })).msg).toBe('订单不存在')
    expect((await call(K.ali, { order_config_id: '13', order_sn: payment.pay_order_sn })).msg).toBe('订单不存在')
    // Called as the owner, so the odd pay type is the only thing left to refuse.
    expect((await call(K.wx, { order_sn: payment.pay_order_sn, paytype: 'x' }, 1001)).msg).toBe('支付方式有误')
  })

  it('finds another kind of order registered by its number, whatever the request says its kind is', async () => {
    let paidBy = ''
    // The refusal is worked out at each lookup, so it turns to "already paid" once settle has
    // stored the method. The amount is in cents, 5000 being 50.00.
    registerPayable('probe', (sn) =>
      sn === 'RC1' ? { order_sn: sn, user_id: 1002, amount: 5000, refusal: paidBy ? '订单已支付' : '', title: '充值', settle: (m) => void (paidBy = m) } : undefined,
    )
    // The request carries '13', the same value as for service orders, yet the order is found by
    // its number alone.
    const info = (await call(K.ali, { order_config_id: '13', order_sn: 'RC1' })).data
    expect(playPaymentNotice('alipay', info)).toBe(true)
    expect(paidBy).toBe('2')
    // The name is registered again with a lookup that finds nothing, as the first one holds on to
    // this test's paidBy.
    registerPayable('probe', () => undefined)
  })
})
