/*
 * Drives the wallet, recharge and payment handlers directly through their endpoint keys and
 * compares the replies with the sample accounts' state. A recharge runs in three steps: create the
 * order, fetch the provider's payment parameters, then play the provider's notice, which is what
 * credits the balance. The log and record tests read the seeded history of users 1001 and 1002.
 * The expected sums in the recharge tests each start from 268.50 for user 1001, so every test
 * needs freshly seeded state, and changing the seed means changing these figures.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { playPaymentNotice } from '../state/payments'
import { moneyLogOf, rechargesOf } from '../state/wallet'

/**
 * Short names for the endpoint keys used here. `check` is the pay-password check that has to come
 * before `charge`.
 */
const K = {
  log: 'post636dfee37deef',
  recharges: 'post647ee973d77c1',
  withdrawals: 'post636f481b67084',
  packages: 'post636f522d2dbe9',
  order: 'post636f632a12277',
  wx: 'post62e335233b477',
  ali: 'post62e342a23919c',
  charge: 'post63aaabee10832',
  check: 'post5f64a4d364b44',
  types: 'post65448d707fd6c',
}
/**
 * Looks the record up anew on each use, so a balance read after a payment is the current one. The
 * id must exist in the sample accounts.
 */
const user = (id: number) => accounts.users.find((u) => u.id === id)!

/**
 * The default reply shape, for paged lists; calls that answer something else name their own type.
 */
type Page = { data: Record<string, unknown>[]; total: number }

/**
 * Issues a token for the user on each call; a null user sends an empty token, which stands for a
 * request without a login. The type parameter is only a cast and checks nothing at run time.
 */
async function call<T = Page>(key: string, fields: Record<string, unknown>, userId: number | null = 1001): Promise<ApiReply<T>> {
  const token = userId === null ? '' : issueToken(user(userId))
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token })) as ApiReply<T>
}

/**
 * The first `data` is the reply's, the second the page's rows. A limit of 50 keeps the seeded
 * lists on one page, and fields given by the test can override it.
 */
const rows = async (key: string, fields: Record<string, unknown>, userId = 1001) => (await call(key, { page: 1, limit: 50, ...fields }, userId)).data.data
const today = () => dayjs().format('YYYY-MM-DD')

/** A recharge order paid on the sample sheet: its parameters, then the provider's notice. */
async function rechargePaid(fields: Record<string, unknown>, userId = 1001) {
  // Stops at the first failed step, so a refused order doesn't show up later as a wrong balance.
  const made = await call<{ order_sn: string }>(K.order, fields, userId)
  expect(made.code).toBe(1)
  const provider = fields.pay_type as 'wxpay' | 'alipay'
  // Only the WeChat Pay request carries a paytype; both name the order by the number just made.
  const info =
    provider === 'wxpay'
      ? (await call(K.wx, { order_sn: made.data.order_sn, paytype: 'AppPay', order_config_id: '17' }, userId)).data
      : (await call(K.ali, { order_sn: made.data.order_sn, order_config_id: '17' }, userId)).data
  // True means that the notice was accepted for this order; a repeated one answers false.
  expect(playPaymentNotice(provider, info)).toBe(true)
  return made.data.order_sn
}

describe('sample backend: the money log and the records', () => {
  // 林晓's story: the orders she paid from the balance, the one cancelled and refunded, and the recharges that paid for them
  it('answers the dateless wallet request with the last 30 days only, and the dated one with everything asked', async () => {
    // Leaving the date fields out and sending them empty are different requests: the first means
    // the last 30 days, the second no limit.
    const wallet = await rows(K.log, { change_type: '1', money_type: '0' })
    // Newest first, with '1' for money in and '2' for money out. Worked backwards from 268.50,
    // these seven rows start from a balance of 580.00.
    expect(wallet.map((r) => [r.change_type_name, r.money_type, r.change_money])).toEqual([
      ['服务订单支付', '2', '538.00'],
      ['服务订单支付', '2', '284.00'],
      ['余额充值', '1', '373.50'],
      ['订单取消退款', '1', '302.00'],
      ['服务订单支付', '2', '302.00'],
      ['服务订单支付', '2', '88.00'],
      ['余额充值', '1', '225.00'],
    ])
    const all = await rows(K.log, { change_type: '1', money_type: '0', start_time: '', end_time: '' })
    expect(all).toHaveLength(8)
    expect(all[0].after_money).toBe('268.50')
    // The same four payments as in the 30-day list, so the eighth, older row is money coming in.
    expect((await rows(K.log, { change_type: '1', money_type: '2', start_time: '', end_time: '' })).map((r) => r.change_money)).toEqual(['538.00', '284.00', '302.00', '88.00'])
  })

  // days before the test's today, or null for an open end, worked out when the test runs
  it.each([
    ['a start alone', 10, null, 3],
    ['an end alone', null, 10, 5],
    ['both ends', 22, 5, 4],
  ])('filters by calendar days with %s', async (_name, from, to, count) => {
    // An open end is sent as empty text, not left out, so the 30-day default doesn't step in. The
    // first two cases split the log at the same day, and 3 + 5 gives all 8 rows.
    const day = (n: number | null) => (n === null ? '' : dayjs().subtract(n, 'day').format('YYYY-MM-DD'))
    expect(await rows(K.log, { change_type: '1', money_type: '0', start_time: day(from), end_time: day(to) })).toHaveLength(count)
  })

  it('refuses a date it cannot read', async () => {
    expect((await call(K.log, { change_type: '1', money_type: '0', start_time: '2026/12/01', end_time: '' })).msg).toBe('筛选时间格式有误')
  })

  it('lists the commission earnings apart (not what a rejected withdrawal gave back), and the withdrawals in their three review states', async () => {
    // `type` '1' narrows the commission log to earnings. The request below leaves it out, and the
    // returned withdrawal appears again.
    const commission = await rows(K.log, { change_type: '2', type: '1', money_type: '1', start_time: '', end_time: '' })
    expect(commission.map((r) => [r.change_type_name, r.change_money])).toEqual([
      ['分销佣金', '8.00'],
      ['分销佣金', '38.80'],
      ['分销佣金', '60.00'],
    ])
    const all = await rows(K.log, { change_type: '2', money_type: '0', start_time: '', end_time: '' })
    expect(all.map((r) => r.change_type_name)).toContain('提现驳回退回')
    const w = await rows(K.withdrawals, { start_time: '', end_time: '' })
    expect(w.map((r) => [r.remark, r.check_status, r.change_money])).toEqual([
      ['提现到银行卡', '1', '20.00'],
      ['提现到微信', '3', '30.00'],
      ['提现到支付宝', '2', '50.00'],
    ])
    // The withdrawal with status '3' must tell the user why.
    expect(w[1].check_reason).not.toBe('')
  })

  it('knows the user by the token alone: a user_id names nobody, and no token is refused', async () => {
    // The token belongs to 1002 while the field names 1001; the rows must be those of 1002.
    const listed = await rows(K.recharges, { start_time: '', end_time: '', user_id: 1001 }, 1002)
    // Records are stored oldest first and listed newest first. The reverse works on the array made
    // by map, so the state isn't reordered.
    expect(listed.map((r) => r.order_sn)).toEqual(rechargesOf(1002).map((r) => r.order_sn).reverse())
    expect(listed.every((r) => String(r.order_sn).startsWith('RC1002'))).toBe(true)
    expect((await call(K.recharges, { start_time: '', end_time: '' }, null)).code).toBe(-1)
  })
})

describe('sample backend: recharging', () => {
  it('lists the recharge order kind as WeChat Pay and Alipay by pay_type', async () => {
    const list = (await call<{ pay_type: string }[]>(K.types, { type: '17' })).data
    // The order counts too, since toEqual compares position by position.
    expect(list.map((r) => r.pay_type)).toEqual(['wxpay', 'alipay'])
  })

  it('credits the 100 package with 110 once paid by WeChat Pay: 268.50 becomes 378.50, logged, with a record', async () => {
    const sn = await rechargePaid({ payable_money: '100.00', product_id: '2', pay_type: 'wxpay' })
    expect(user(1001).user_money).toBe('378.50')
    // The log and the records are appended to, so the last entry is the one this payment made.
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '余额充值', money_type: '1', change_money: '110.00', after_money: '378.50', order_sn: sn })
    expect(rechargesOf(1001).at(-1)).toMatchObject({ order_sn: sn, payable_money: '100.00', real_arrival_money: '110.00' })
    // Today at both ends leaves out the seeded recharges and keeps just the new one.
    const listed = await rows(K.recharges, { start_time: today(), end_time: today() })
    expect(listed.map((r) => r.real_arrival_money)).toEqual(['110.00'])
  })

  it('credits an amount of the user\'s own as paid, by Alipay, whichever kind the request names', async () => {
    // An amount without a leading zero is accepted: .5 counts as 0.50, and 268.50 becomes 269.00
    // with no bonus.
    await rechargePaid({ payable_money: '.5', product_id: '', pay_type: 'alipay' })
    expect(user(1001).user_money).toBe('269.00')
  })

  it('pays an order once: a second notice and a balance payment change nothing', async () => {
    const made = await call<{ order_sn: string }>(K.order, { payable_money: '50.00', product_id: '1', pay_type: 'wxpay' })
    const info = (await call(K.wx, { order_sn: made.data.order_sn, paytype: 'AppPay', order_config_id: '17' })).data
    expect(playPaymentNotice('wxpay', info)).toBe(true)
    expect(playPaymentNotice('wxpay', info)).toBe(false)
    expect((await call(K.wx, { order_sn: made.data.order_sn, paytype: 'AppPay', order_config_id: '17' })).msg).toBe('订单已支付')
    // 268.50 plus 52.00 for the 50 package, credited once despite the second notice.
    expect(user(1001).user_money).toBe('320.50')

    const other = await call<{ order_sn: string }>(K.order, { payable_money: '10', product_id: '', pay_type: 'wxpay' }, 1002)
    // The password check passes first, so the refusal that follows comes from the kind of order
    // and not from a missing check.
    await call(K.check, { pay_password: '123456' }, 1002)
    expect((await call(K.charge, { order_sn: other.data.order_sn }, 1002)).msg).toBe('该订单不支持余额支付')
    // Another user's order is reported as not existing.
    expect((await call(K.ali, { order_sn: other.data.order_sn, order_config_id: '17' }, 1001)).msg).toBe('订单不存在')
  })

  it.each([
    [{ payable_money: '100', product_id: '', pay_type: 'card' }, '请选择充值方式'],
    [{ payable_money: '', product_id: '', pay_type: 'wxpay' }, '请输入正确的充值金额'],
    [{ payable_money: '12.345', product_id: '', pay_type: 'wxpay' }, '请输入正确的充值金额'],
    [{ payable_money: '0', product_id: '', pay_type: 'wxpay' }, '充值金额需大于0'],
    [{ payable_money: '50000.01', product_id: '', pay_type: 'wxpay' }, '单笔充值金额不能超过50000.00元'],
    [{ payable_money: '100.5', product_id: '2', pay_type: 'wxpay' }, '充值金额与套餐不符'],
    [{ payable_money: '100', product_id: '99', pay_type: 'wxpay' }, '充值套餐不存在'],
  ])('refuses %j: %s', async (fields, message) => {
    // Code 0 is an ordinary refusal, unlike the -1 of a missing login. The limit is tried one cent
    // above 50000.00.
    expect(await call(K.order, fields)).toMatchObject({ code: 0, msg: message })
  })

  it('takes a package amount written another way: "100" for the 100.00 package', async () => {
    // The amount is compared by value, not as text.
    expect((await call(K.order, { payable_money: '100', product_id: '2', pay_type: 'alipay' })).code).toBe(1)
  })
})
