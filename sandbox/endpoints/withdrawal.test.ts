/*
 * Drives the payout-account, withdrawal and membership endpoints as sample users, then reads the
 * answers, the account records, the withdrawal records and the money log. Calls go straight to an
 * endpoint with a fresh token. A passed code or pay-password check leaves a permission that the
 * next binding or withdrawal takes, so the order of calls within a case matters. The cases count
 * on the seeded amounts at their start: one takes 20.00 out, yet the refusals after it still
 * expect the full 36.80 of commission.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, createUser, issueToken } from '../state/accounts'
import { moneyLogOf, withdrawalsOf } from '../state/wallet'
import { smsState } from './sms'

const K = {
  flags: 'post6504008763be1',
  load: 'post636cbb376d5d8',
  bind: 'post636cc0cc8d6cc',
  withdraw: 'post636e4ff0626ef',
  code: 'post5f6db4db8abcf',
  check: 'post5f64a4d364b44',
  level: 'post63db833520b85',
  charge: 'post63aaabee10832',
  user: 'post5c78c4772da97',
}
/**
 * Returns the stored record itself, so a pay password written to it below is the one the check
 * endpoint compares with.
 */
const user = (id: number) => accounts.users.find((u) => u.id === id)!

async function call<T = unknown>(key: string, fields: Record<string, unknown> = {}, id = 1002): Promise<ApiReply<T>> {
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token: issueToken(user(id)) })) as ApiReply<T>
}

const QR = { real_name: '周雨桐', account_type: 'wx', qrcode_url: '/upload/qr.png', user_type: '1', idcard_emblem: '', idcard_portrait: '' }

/** A code sent and checked for the binding purpose, as the forms do it before they bind. */
async function passCode(id = 1002) {
  const mobile = user(id).phone
  // Plants the code instead of having one sent. The 3 in the key and in the type has to match the
  // purpose the binding takes, or the check made next would not open it.
  smsState.sent[`${mobile}|3`] = { mobile, type: '3', code: '1234', at: Date.now() }
  expect((await call(K.code, { mobile, code: '1234', type: '3' }, id)).code).toBe(1)
}

describe('sample backend: payout accounts', () => {
  it('answers the flags of the seeded accounts', async () => {
    // toEqual tells the number 0 from the string '0', so the mixed types are pinned too: a number
    // for the unbound QR kinds, a string for the bank.
    expect((await call(K.flags, {}, 1001)).data).toEqual({ wx_withdraw: 0, alipay_withdraw: 0, bank_withdraw: '1', falg: '' })
    const fresh = createUser('13600136000')
    expect((await call(K.flags, {}, fresh.id)).data).toEqual({ wx_withdraw: 0, alipay_withdraw: 0, bank_withdraw: '0', falg: '' })
  })

  it('binds a QR account only after a code check passed just before, which it uses up', async () => {
    // The name and the QR code are looked at before the phone check, so this message also shows
    // that the form was complete.
    expect(await call(K.bind, QR)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
    await passCode()
    expect((await call(K.bind, QR)).code).toBe(1)
    expect((await call(K.bind, { ...QR, real_name: '别人' })).code).toBe(0)
    // The refused second binding replaced nothing: the first name is still there.
    expect((await call(K.load, { account_type: 'wx' })).data).toMatchObject({ real_name: '周雨桐', qrcode_url: '/upload/qr.png' })
    expect((await call(K.flags)).data).toMatchObject({ wx_withdraw: '1' })
  })

  // Each row spoils one field of a good card. No phone code is passed, because the bank branch
  // binds without taking one.
  it.each([
    [{ account: '123' }, '请输入正确的银行卡'],
    [{ bank_name: '' }, '请输入银行名称'],
    [{ real_name: ' ' }, '请输入真实姓名'],
  ])('refuses a bank card with %j: %s', async (over, message) => {
    const card = { real_name: '林晓', account_type: 'bank', account: '6225880123456789', bank_name: '招商银行', bank_address: '杭州分行', qrcode_url: '', remark: '' }
    expect(await call(K.bind, { ...card, ...over }, 1001)).toMatchObject({ code: 0, msg: message })
  })
})

describe('sample backend: withdrawals', () => {
  const good = { account_type: 'bank', cash_fee: '20', tixianleixing: '1' }
  const passPassword = async () => expect((await call(K.check, { pay_password: '123456' })).code).toBe(1)

  it('needs a good pay-password check just before, once', async () => {
    expect(await call(K.withdraw, good)).toMatchObject({ code: 0, msg: '请先验证支付密码' })
    await passPassword()
    expect((await call(K.withdraw, good)).code).toBe(1)
    // Only 16.80 is left for this 20.00, yet the answer is about the password: that check comes
    // before the amount is looked at.
    expect(await call(K.withdraw, good)).toMatchObject({ code: 0, msg: '请先验证支付密码' })
  })

  it.each([
    [{ tixianleixing: '' }, '提现类型有误'],
    [{ tixianleixing: '3' }, '提现类型有误'],
    [{ account_type: 'wx' }, '请先绑定提现账户'],
    [{ cash_fee: '0' }, '提现金额需大于0'],
    [{ cash_fee: '1e3' }, '请输入正确的提现金额'],
    [{ cash_fee: '36.81' }, '可提现佣金不足'],
    [{ tixianleixing: '2', cash_fee: '268.51' }, '余额不足'],
  ])('refuses %j with %s and moves nothing', async (over, message) => {
    // Needed for each row, since the withdrawal takes the password check first and uses it up even
    // when it then refuses. The two fund rows ask one cent more than the pot holds, 36.81 of 36.80
    // and 268.51 of 268.50.
    await passPassword()
    expect(await call(K.withdraw, { ...good, ...over })).toMatchObject({ code: 0, msg: message })
    expect(user(1002)).toMatchObject({ commission: '36.80', user_money: '268.50' })
    expect(withdrawalsOf(1002)).toHaveLength(0)
  })

  it('takes the whole pot, a trailing point as typed, and lists it under review', async () => {
    // Remembers the log's length so that the slice below holds just the two rows written here, in
    // the order written.
    const logged = moneyLogOf(1002).length
    await passPassword()
    expect((await call(K.withdraw, { ...good, cash_fee: '36.8' })).code).toBe(1)
    expect(user(1002).commission).toBe('0.00')
    expect(withdrawalsOf(1002)).toEqual([expect.objectContaining({ change_money: '36.80', check_status: '1', remark: '提现到银行卡', tixianleixing: '1' })])
    await passPassword()
    // The amount pattern allows a point with no digits after it, so "8." is 800 cents and 268.50
    // falls to 260.50.
    expect((await call(K.withdraw, { ...good, tixianleixing: '2', cash_fee: '8.' })).code).toBe(1)
    expect(user(1002).user_money).toBe('260.50')
    expect(moneyLogOf(1002).slice(logged).map((r) => [r.change_type, r.change_type_name, r.money_type, r.change_money])).toEqual([
      ['2', '佣金提现', '2', '36.80'],
      ['1', '余额提现', '2', '8.00'],
    ])
  })
})

describe('sample backend: membership', () => {
  it('a membership paid from the balance gives the level, lasting its days, and logs the charge', async () => {
    const made = await call<{ order_sn: string; payment_money: string }>(K.level, { userlevel_id: 3 }, 1001)
    expect(made.data.payment_money).toBe('268.00')
    expect((await call(K.charge, { order_sn: made.data.order_sn }, 1001)).msg).toBe('请先验证支付密码')
    user(1001).pay_password = '112233'
    expect((await call(K.check, { pay_password: '112233' }, 1001)).code).toBe(1)
    // Pays the same order that was refused above, so a missing password check leaves an order
    // payable. The 268.00 comes out of 268.50 and leaves 0.50.
    expect((await call(K.charge, { order_sn: made.data.order_sn }, 1001)).code).toBe(1)
    const record = (await call<Record<string, unknown>>(K.user, {}, 1001)).data
    expect(record).toMatchObject({ userlevel_id: 3, level: { name: '钻石会员', levelid: 3 }, user_money: '0.50' })
    expect(String(record.dengjidaoqishijian).slice(0, 10)).toBe(dayjs().add(365, 'day').format('YYYY-MM-DD'))
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '购买会员', money_type: '2', change_money: '268.00' })
  })

  it('refuses an unknown level', async () => {
    expect(await call(K.level, { userlevel_id: 9 })).toMatchObject({ code: 0, msg: '该会员等级不存在' })
  })
})
