/*
 * Drives the cashier page inside a mounted app against the sandbox backend, from the first display
 * to the result page. A test opens the page on a fresh unpaid order, picks a method and taps pay,
 * then reads the outcome from toasts, popups, the page stack, the sandbox's request log and its
 * account data. Prepared answers, failures and held requests steer a single request, so where they
 * are set relative to mounting and tapping decides which request they hit. WeChat Pay and Alipay
 * go through a replaceable payment service, while the balance road goes through popups and a
 * password check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, quietReported, watchToasts } from '../../../../tests/kit/account'
import { CASHIER, answerPaySheet, cashierUrl, filledDigits, openPopup, popupOpen, tapMask, tapPopup, typePopupDigits, unpaidOrder } from '../../../../tests/kit/payment'
import { ok } from '@sandbox/core'
import { accounts } from '@sandbox/state/accounts'
import { moneyLogOf } from '@sandbox/state/wallet'
import { router } from '@/common/mixin'
import { setStorageSync } from '@/kit/platform/storage'
import { setPaymentService } from '@/kit/platform/payment'
import { state } from '@/kit/runtime/stack'

const HOME = '/pages/tabBar/index/index'
const RESULT = '/pages/technician/paymentResults/paymentResults'
const FIRST_PASSWORD = '/pages/technician/paymentes/paymentes'
const RECHARGE = '/pages/my/recharge/recharge'
/**
 * Keys by which the sandbox logs a request and by which a test holds, replaces or fails its next
 * answer. wx and ali fetch payment parameters, check tests the pay password and charge takes the
 * money from the balance.
 */
const K = {
  types: 'post65448d707fd6c',
  user: 'post5c78c4772da97',
  state: 'post64ed572598eeb',
  wx: 'post62e335233b477',
  ali: 'post62e342a23919c',
  check: 'post5f64a4d364b44',
  charge: 'post63aaabee10832',
}
/**
 * A pay-type list without a balance row.
 */
const TWO_APPS = [
  { value: '1', name: '微信支付', image: '' },
  { value: '2', name: '支付宝支付', image: '' },
]

const user = (id: number) => accounts.users.find((u) => u.id === id)!
/**
 * Lists the sent fields of the logged requests in order, so comparing with a one-element array
 * also proves that the request went out exactly once.
 */
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
/**
 * Gives null when the element is absent and '' when it is there but empty. Whitespace is stripped,
 * so line breaks in the markup do not affect the comparison.
 */
const shown = (app: MountedApp, role: string) => app.top().querySelector(`[data-role="${role}"]`)?.textContent?.replace(/\s/g, '') ?? null
const topQuery = () => state.stack.at(-1)?.query

// The payment service is module state that outlives a test. Without this reset, a replacement from
// one test would answer payments in the next, and the tests that use the pay sheet would not see
// it.
afterEach(() => setPaymentService(null))

/**
 * Sets the mode and the login before mounting, so the page starts with both. The order and payment
 * handed back are the sandbox's live records: tests see them change after a payment and may alter
 * them to provoke a refusal.
 */
async function open(opts: { user?: number; amount?: string; mode?: string; extra?: string; url?: string } = {}) {
  setStorageSync('user_grounding', opts.mode ?? '0')
  loginAs(opts.user ?? 1002)
  const made = unpaidOrder(opts.user ?? 1002, opts.amount ?? '206.60')
  const app = await mountApp(opts.url ?? cashierUrl(made.payment, opts.extra))
  quietReported(app)
  await later()
  return { app, ...made }
}

async function choose(app: MountedApp, method: '1' | '2' | '3') {
  // The row is found by its method value. If the list has no such row, the click throws and the
  // test fails here.
  app.top().querySelector<HTMLElement>(`[data-pay="${method}"]`)!.click()
  await later()
}

async function pay(app: MountedApp) {
  app.top().querySelector<HTMLElement>('[data-role="pay"]')!.click()
  await later()
}

/** Opens the pay-password entry on the balance road of a user who has a pay password. */
async function toEntry(app: MountedApp) {
  await choose(app, '3')
  await pay(app)
  expect(popupOpen('pay-password')).toBe(true)
}

describe('cashier: what it shows', () => {
  it('shows the amount, the pay types of the order kind with the first chosen, and the balance on the balance row', async () => {
    const { app } = await open()
    expect(shown(app, 'amount')).toBe('￥206.60')
    const rows = [...app.top().querySelectorAll<HTMLElement>('.pay-types__row')]
    expect(rows.map((r) => r.textContent?.replace(/\s/g, ''))).toEqual(['微信支付', '支付宝支付', '余额支付（当前余额：268.50）'])
    // The first row carries a different check picture from the other two, which is how the
    // preselected method is recognised.
    expect(rows.map((r) => r.querySelector('.pay-types__check')!.getAttribute('src'))).toEqual(['/static/images/5.png', '/static/images/94.png', '/static/images/94.png'])
    expect(fields(K.types)).toEqual([{ type: '13' }])
    expect(sandbox.log(K.user)).toHaveLength(1)
    expect(sandbox.log(K.state)).toHaveLength(1)
  })

  // A missing, zero, negative or unreadable countdown hides the row. The positive case is in
  // milliseconds: 900000 / 1000 = 900 seconds, or 15 minutes. A second may have passed before the
  // check, so the pattern accepts 00:14 as well as 00:15.
  it.each([
    ['absent', '', false],
    ['"0"', '&countdown=0', false],
    ['negative', '&countdown=-5', false],
    ['not a number', '&countdown=soon', false],
    ['positive', '&countdown=900000', true],
  ])('countdown %s: the time-left row shows: %s', async (_name, query, row) => {
    const { payment } = unpaidOrder()
    // The address is written out by hand so that the query holds exactly the countdown under test,
    // or none.
    const { app } = await open({ url: `${CASHIER}?pay_order_sn=${payment.pay_order_sn}&pay_money=206.60${query}` })
    expect(shown(app, 'remain') !== null).toBe(row)
    if (row) expect(shown(app, 'remain')).toMatch(/^支付剩余时间：00:1[45]:\d\d$/)
  })

  it('an empty pay-type list shows no rows and keeps the WeChat road chosen', async () => {
    answerNext(K.types, ok([]))
    setPaymentService(() => Promise.reject({ errMsg: 'requestPayment:fail canceled' }))
    const { app } = await open()
    expect(app.top().querySelectorAll('.pay-types__row')).toHaveLength(0)
    await pay(app)
    // With no rows to look at, the request for WeChat parameters is the proof of which method was
    // still chosen.
    expect(sandbox.log(K.wx)).toHaveLength(1)
  })

  it('the query type changes only the pay-type list: both parameter requests send "13"', async () => {
    answerNext(K.types, ok(TWO_APPS))
    // A rejected payment leaves the cashier open, which lets the same page go on to try the second
    // method.
    setPaymentService(() => Promise.reject({ errMsg: 'requestPayment:fail canceled' }))
    const { app, payment } = await open({ extra: '&type=16' })
    expect(fields(K.types)).toEqual([{ type: '16' }])
    await pay(app)
    await choose(app, '2')
    await pay(app)
    expect(fields(K.wx)).toEqual([{ order_sn: payment.pay_order_sn, paytype: 'AppPay', order_config_id: '13' }])
    expect(fields(K.ali)).toEqual([{ order_config_id: '13', order_sn: payment.pay_order_sn }])
  })

  it('asks for the balance and the pay-password state again whenever it shows again', async () => {
    const { app } = await open()
    // Changed directly in the sandbox after the page has loaded its balance, so 99.50 can appear
    // only through a new request.
    user(1002).user_money = '99.50'
    await router.navigateTo(`${RECHARGE}?type=17`)
    await router.navigateBack(1)
    await later()
    expect(shown(app, 'balance')).toBe('（当前余额：99.50）')
    // One request from loading and one from coming back.
    expect(sandbox.log(K.user)).toHaveLength(2)
    expect(sandbox.log(K.state)).toHaveLength(2)
  })
})

describe('cashier: WeChat Pay and Alipay', () => {
  it.each([
    ['1', '微信支付'],
    ['2', '支付宝支付'],
  ] as const)('method %s: the confirmed sheet pays the order and pushes the result page', async (method, name) => {
    const { app, order, payment } = await open()
    await choose(app, method)
    await pay(app)
    await answerPaySheet('confirm')
    // The result page is pushed on top and the cashier stays below it, unlike the balance road,
    // where it is replaced.
    expect(stackPaths()).toEqual([HOME, CASHIER, RESULT])
    expect(topQuery()).toEqual({ payType: method })
    expect(payment).toMatchObject({ status: 'paid', pay_type: method, pay_way_name: name })
    expect(order.order_status).toBe('10')
  })

  it('a cancelled sheet says "取消支付" and stays, unpaid; paying again is possible', async () => {
    const toasts = watchToasts()
    const { app, payment } = await open()
    await pay(app)
    await answerPaySheet('cancel')
    expect(toasts.plain()).toContain('取消支付')
    expect(stackPaths()).toEqual([HOME, CASHIER])
    expect(payment.status).toBe('unpaid')
    await pay(app)
    await answerPaySheet('confirm')
    expect(stackPaths()).toEqual([HOME, CASHIER, RESULT])
  })

  it('a report other than requestPayment:ok says "支付失败,请稍后重试" and stays', async () => {
    const toasts = watchToasts()
    // The promise resolves here, which shows that a resolved call is not enough: the page must
    // also read requestPayment:ok in errMsg.
    setPaymentService(() => Promise.resolve({ errMsg: 'requestPayment:unknown' }))
    const { app } = await open()
    await pay(app)
    expect(toasts.plain()).toContain('支付失败,请稍后重试')
    expect(stackPaths()).toEqual([HOME, CASHIER])
  })

  it('a double tap on "立即支付" asks for the parameters once and opens one payment', async () => {
    let calls = 0
    setPaymentService(() => {
      calls++
      return Promise.resolve({ errMsg: 'requestPayment:ok' })
    })
    // Holding the parameter answer keeps the first tap's work unfinished while the second tap
    // arrives. With an immediate answer the two taps might not overlap.
    const held = holdNext(K.wx)
    const { app } = await open()
    const button = app.top().querySelector<HTMLElement>('[data-role="pay"]')!
    button.click()
    button.click()
    await later()
    await held.release()
    expect(sandbox.log(K.wx)).toHaveLength(1)
    expect(calls).toBe(1)
  })

  it('refused parameters show their msg and open no payment', async () => {
    const toasts = watchToasts()
    let calls = 0
    setPaymentService(() => (calls++, Promise.resolve({ errMsg: 'requestPayment:ok' })))
    const { app, payment } = await open()
    // Marked as paid behind the page's back, so the cashier still offers payment and the refusal
    // comes from the backend.
    payment.status = 'paid'
    await pay(app)
    expect(toasts.plain()).toContain('订单已支付')
    expect(calls).toBe(0)
    expect(stackPaths()).toEqual([HOME, CASHIER])
  })
})

describe('cashier: the balance road', () => {
  // Amounts must be compared as numbers. As text '100.00' sorts before '99.5' and would pass as
  // covered, though 100 is more than 99.5; '99.50' and '99.5' must count as equal, which is
  // enough. The mode matters only when the balance is too low, and falg only when it suffices: 1
  // and '1' open the entry, while 0, '0' and '' open the prompt.
  it.each([
    ['100.00', '99.5', '1', 1, 'message'],
    ['100.00', '99.5', '0', 1, 'recharge offer'],
    ['99.50', '99.5', '1', 1, 'entry'],
    ['99.50', '99.5', '0', '1', 'entry'],
    ['99.50', '99.5', '0', 0, 'prompt'],
    ['99.50', '99.5', '1', '0', 'prompt'],
    ['99.50', '99.5', '0', '', 'prompt'],
    ['0.01', 'not loaded', '0', 1, 'recharge offer'],
  ] as const)('%s against %s in mode %s with falg %j: %s', async (amount, balance, mode, falg, outcome) => {
    const toasts = watchToasts()
    // With the balance request failed, even 0.01 counts as not covered.
    if (balance === 'not loaded') sandbox.failNext(K.user, { kind: 'code0', msg: '服务繁忙' })
    else user(1002).user_money = balance
    const { app } = await open({ amount, mode })
    // Prepared after open, because loading the page already asks for the state once. Set earlier,
    // this answer would be used up before the tap.
    answerNext(K.state, ok({ falg }))
    await choose(app, '3')
    await pay(app)
    const low = outcome === 'message' || outcome === 'recharge offer'
    expect(toasts.plain().includes('余额不足，请联系平台~')).toBe(outcome === 'message')
    expect(popupOpen('recharge-offer')).toBe(outcome === 'recharge offer')
    expect(popupOpen('no-password')).toBe(outcome === 'prompt')
    expect(popupOpen('pay-password')).toBe(outcome === 'entry')
    // the state is asked again only once the balance is enough
    expect(sandbox.log(K.state)).toHaveLength(low ? 1 : 2)
  })

  it('a good password pays from the balance and the result page takes the cashier\'s place', async () => {
    const { app, order, payment } = await open()
    // The log may already hold entries; remembering its length lets the check below look at new
    // ones alone.
    const logged = moneyLogOf(1002).length
    await toEntry(app)
    await typePopupDigits('pay-password', '123456')
    await confirmPassword()
    expect(fields(K.check)).toEqual([{ pay_password: '123456' }])
    expect(fields(K.charge)).toEqual([{ order_sn: payment.pay_order_sn }])
    // The cashier is gone from the stack, so going back from the result page does not return to a
    // paid order.
    expect(stackPaths()).toEqual([HOME, RESULT])
    expect(topQuery()).toEqual({ payType: '3' })
    // 268.50 - 206.60 = 61.90.
    expect(user(1002).user_money).toBe('61.90')
    expect(moneyLogOf(1002).slice(logged).map(({ change_type_name, money_type, change_money }) => ({ change_type_name, money_type, change_money }))).toEqual([
      { change_type_name: '服务订单支付', money_type: '2', change_money: '206.60' },
    ])
    expect(order).toMatchObject({ order_status: '10', dingjin: { pay_type: '3', pay_way_name: '余额支付' } })
  })

  it('a wrong password keeps the entry open with its digits; "取消" empties them', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    await toEntry(app)
    await typePopupDigits('pay-password', '654321')
    await confirmPassword()
    expect(toasts.plain()).toContain('支付密码错误，请重新输入')
    expect(popupOpen('pay-password')).toBe(true)
    // A refused password leaves all six digits in place; they are emptied by cancelling, as the
    // reopened entry shows.
    expect(filledDigits('pay-password')).toBe(6)
    expect(sandbox.log(K.charge)).toHaveLength(0)
    await tapPopup('pay-password', 'prompt-cancel')
    expect(popupOpen('pay-password')).toBe(false)
    await pay(app)
    expect(popupOpen('pay-password')).toBe(true)
    expect(filledDigits('pay-password')).toBe(0)
  })

  it('"确定" with no digit says "请输入支付密码" and checks nothing; fewer digits are checked as they are', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    await toEntry(app)
    await confirmPassword()
    expect(toasts.plain()).toContain('请输入支付密码')
    expect(sandbox.log(K.check)).toHaveLength(0)
    await typePopupDigits('pay-password', '123')
    await confirmPassword()
    // The page does not insist on six digits here: the three typed ones go to the backend
    // unchanged.
    expect(fields(K.check)).toEqual([{ pay_password: '123' }])
  })

  it('a charge refused after a good check leaves the entry closed and no digits behind', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    await toEntry(app)
    // The password check still succeeds; just the charge after it is refused. The entry must
    // therefore close on the good check without waiting for the charge.
    answerNext(K.charge, { code: 0, msg: '余额不足，请充值后再试', data: '' })
    await typePopupDigits('pay-password', '123456')
    await confirmPassword()
    expect(toasts.plain()).toContain('余额不足，请充值后再试')
    expect(popupOpen('pay-password')).toBe(false)
    expect(stackPaths()).toEqual([HOME, CASHIER])
    await pay(app)
    expect(popupOpen('pay-password')).toBe(true)
    expect(filledDigits('pay-password')).toBe(0)
  })

  it('a double tap on "确定" checks once and charges once', async () => {
    const { app } = await open()
    await toEntry(app)
    await typePopupDigits('pay-password', '123456')
    // The check stays unanswered during both taps, so a second check or charge would show up in
    // the log after the release.
    const held = holdNext(K.check)
    const confirm = openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!
    confirm.click()
    confirm.click()
    await later()
    await held.release()
    expect(sandbox.log(K.charge)).toHaveLength(1)
    expect(sandbox.log(K.check)).toHaveLength(1)
    expect(sandbox.log(K.charge)).toHaveLength(1)
    expect(user(1002).user_money).toBe('61.90')
  })

  it('the entry stays open on a tap on its mask; the prompt closes on one', async () => {
    const { app } = await open()
    await toEntry(app)
    await tapMask()
    expect(popupOpen('pay-password')).toBe(true)
    await tapPopup('pay-password', 'prompt-cancel')
    // Makes the next tap on pay find no pay password, which opens the prompt in the same app.
    answerNext(K.state, ok({ falg: 0 }))
    await pay(app)
    expect(popupOpen('no-password')).toBe(true)
    await tapMask()
    expect(popupOpen('no-password')).toBe(false)
  })

  it('the prompt leads to the first pay password, the recharge offer to the recharge page with type 17', async () => {
    const { app } = await open({ user: 1001 })
    await choose(app, '3')
    await pay(app)
    await tapPopup('no-password', 'prompt-confirm')
    expect(popupOpen('no-password')).toBe(false)
    expect(stackPaths()).toEqual([HOME, CASHIER, FIRST_PASSWORD])
    // Lowered while another page is on top. Coming back loads the balance again, and 10.00 against
    // 206.60 in mode '0' leads to the recharge offer.
    user(1001).user_money = '10.00'
    await router.navigateBack(1)
    await later()
    await pay(app)
    await tapPopup('recharge-offer', 'prompt-confirm')
    expect(stackPaths()).toEqual([HOME, CASHIER, RECHARGE])
    expect(topQuery()).toEqual({ type: '17' })
  })
})

describe('cashier: a balance payment whose answer never came', () => {
  // With lostAnswer the sandbox has charged, so the balance falls to 268.50 - 206.60 = 61.90 and
  // the page moves on to the result. With noAnswer it stays at 268.50 and the user is told to pay
  // again. The page can tell the two apart by asking for the balance once more.
  it.each([
    ['made but its answer lost', 'lostAnswer', RESULT, '61.90', ''],
    ['never reached the backend', 'noAnswer', CASHIER, '268.50', '支付未成功，请重新支付'],
  ] as const)('%s: the balance is asked again and tells what happened', async (_name, kind, path, balance, said) => {
    const { app } = await open()
    await toEntry(app)
    await typePopupDigits('pay-password', '123456')
    // Watched only from here, so the last toast and the missing general error text concern the
    // charge alone.
    const toasts = watchToasts()
    sandbox.failNext(K.charge, { kind })
    // Loading has already logged balance requests, so the test compares with this count instead of
    // a fixed number.
    const asked = sandbox.log(K.user).length
    await confirmPassword()
    expect(toasts.titles()).not.toContain('服务器太拥挤了~请您稍后重试')
    if (said) expect(toasts.last()).toBe(said)
    expect(sandbox.log(K.user).length).toBeGreaterThan(asked)
    expect(stackPaths().at(-1)).toBe(path)
    expect(user(1002).user_money).toBe(balance)
  })
})

/**
 * Taps confirm without expecting success, so tests of wrong and missing passwords can use it too.
 * As a function declaration it is hoisted, which lets the tests above call it.
 */
async function confirmPassword() {
  openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!.click()
  await later()
}
