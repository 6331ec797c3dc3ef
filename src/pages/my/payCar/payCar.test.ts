/*
 * Runs the card cashier and the card success page against the sandbox backend. A case opens the
 * cashier for a fresh unpaid order, picks a method, taps pay, and then answers the WeChat sheet or
 * the password popup. Results are read from the page stack, the request log and the sandbox's own
 * order, balance and money log. Failures, canned answers and balances that the page needs at load
 * must be set up before `open`, since loading already sends requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { answerPaySheet, filledDigits, openPopup, popupOpen, tapMask, tapPopup, typePopupDigits } from '../../../../tests/kit/payment'
import { CARD_CASHIER, cardCashierUrl, unpaidCardOrder } from '../../../../tests/kit/cards'
import { accounts } from '@sandbox/state/accounts'
import { cardOrderOf, type CardOrder } from '@sandbox/state/cards'
import { moneyLogOf } from '@sandbox/state/wallet'
import { router } from '@/common/mixin'
import { setStorageSync } from '@/kit/platform/storage'
import { setPaymentService } from '@/kit/platform/payment'
import { state } from '@/kit/runtime/stack'

const HOME = '/pages/tabBar/index/index'
const SUCCESS = '/pages/my/cardSuccess/cardSuccess'
const MY_CARDS = '/pages/my/packageRecord/packageRecord'
const RECHARGE = '/pages/my/recharge/recharge'
const FIRST_PASSWORD = '/pages/technician/paymentes/paymentes'
const K = {
  user: 'post5c78c4772da97',
  state: 'post64ed572598eeb',
  wx: 'post62e335233b477',
  check: 'post5f64a4d364b44',
  charge: 'post63aaabee10832',
}

/**
 * Finds the sandbox's user record itself: cases write `user_money` to it to set the balance and
 * read it afterwards to see what a payment took.
 */
const user = (id: number) => accounts.users.find((u) => u.id === id)!
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
/**
 * Null means that the element is missing, while an empty text means that it is there without
 * content. Whitespace is stripped so that template line breaks don't matter.
 */
const shown = (app: MountedApp, role: string) => app.top().querySelector(`[data-role="${role}"]`)?.textContent?.replace(/\s/g, '') ?? null

// A stub set by one case would otherwise stay in place and answer the payments of the cases after
// it.
afterEach(() => setPaymentService(null))

/**
 * The order of steps matters: the display mode and the login must be in place before the page
 * mounts, and the order must exist first because its number goes into the url. Without options
 * this is user 1002 in mode "0", whose sandbox balance is 268.50.
 */
async function open(opts: { user?: number; url?: (o: CardOrder) => string; mode?: string } = {}) {
  setStorageSync('user_grounding', opts.mode ?? '0')
  loginAs(opts.user ?? 1002)
  const order = unpaidCardOrder(opts.user ?? 1002)
  const app = await mountApp((opts.url ?? cardCashierUrl)(order))
  await later()
  return { app, order }
}

async function choose(app: MountedApp, method: '1' | '2') {
  app.top().querySelector<HTMLElement>(`[data-pay="${method}"]`)!.click()
  await later()
}

/**
 * Waits after the click so that the requests and popups it sets off have settled before a case
 * looks at them. Double-tap cases click the button directly instead, because this wait would
 * separate the two taps.
 */
async function pay(app: MountedApp) {
  app.top().querySelector<HTMLElement>('[data-role="pay"]')!.click()
  await later()
}

const confirmPassword = () => tapPopup('pay-password', 'prompt-confirm')

describe('card cashier: what it shows', () => {
  it('shows the amount, its own two methods with WeChat chosen, the balance after "剩余余额：" and "应付" as sent', async () => {
    const { app } = await open({ url: (o) => `${CARD_CASHIER}?money=199.5&orde_sn=${o.pay_order_sn}` })
    expect(shown(app, 'amount')).toBe('￥199.50')
    const rows = [...app.top().querySelectorAll<HTMLElement>('.pay-types__row')]
    expect(rows.map((r) => r.textContent?.replace(/\s/g, ''))).toEqual(['微信', '余额支付（剩余余额：268.50）'])
    expect(rows.map((r) => r.querySelector('.pay-types__icon')!.getAttribute('src'))).toEqual(['/static/images/209.png', '/static/images/210.png'])
    expect(rows.map((r) => r.querySelector('.pay-types__check')!.getAttribute('src'))).toEqual(['/static/images/93.png', '/static/images/136.png'])
    // The two figures are formatted differently: for `money=199.5` the heading pads to two
    // decimals (￥199.50), while the due line repeats the text of the url (199.5).
    expect(shown(app, 'due')).toBe('应付￥199.5')
    // the account record names the user; no pay-type list is asked for
    expect(fields(K.user)).toEqual([{ user_id: '1002' }])
    expect(sandbox.log(K.state)).toHaveLength(1)
    expect(sandbox.log('post65448d707fd6c')).toHaveLength(0)
  })

  it('a chosen method stays chosen when tapped again', async () => {
    // WeChat is chosen at the start, so the first tap switches to the balance and the second lands
    // on the row already chosen. If rows worked as toggles, no row would be checked at the end.
    const { app } = await open()
    await choose(app, '2')
    await choose(app, '2')
    const checks = [...app.top().querySelectorAll('.pay-types__check')].map((c) => c.getAttribute('src'))
    expect(checks).toEqual(['/static/images/136.png', '/static/images/93.png'])
  })

  it('asks for the balance again whenever it shows again, so a recharge on the way counts', async () => {
    const { app } = await open()
    // Changed after the page has loaded 268.50, so 300.00 can appear only if the page asks again
    // on coming back. The two logged requests are the load and the return.
    user(1002).user_money = '300.00'
    await router.navigateTo(`${RECHARGE}?type=17`)
    await router.navigateBack(1)
    await later()
    expect(shown(app, 'balance')).toBe('（剩余余额：300.00）')
    expect(sandbox.log(K.user)).toHaveLength(2)
  })
})

describe('card cashier: WeChat Pay', () => {
  it('"确认支付" without touching the list asks for the parameters of the order and, paid, the success page takes its place', async () => {
    // No method is tapped here, which makes this case cover the preselected WeChat row as well.
    // The order number is url-encoded and must arrive decoded in the request.
    const { app, order } = await open({ url: (o) => `${CARD_CASHIER}?money=199.00&orde_sn=${encodeURIComponent(o.pay_order_sn)}` })
    await pay(app)
    expect(fields(K.wx)).toEqual([{ order_sn: order.pay_order_sn, wxpaytype: 'AppPay', order_config_id: '13' }])
    await answerPaySheet('confirm')
    expect(stackPaths()).toEqual([HOME, SUCCESS])
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'paid', pay_way_name: '微信支付' })
  })

  it('a cancelled sheet says "取消支付" and stays, unpaid; paying again is possible', async () => {
    const toasts = watchToasts()
    const { app, order } = await open()
    await pay(app)
    await answerPaySheet('cancel')
    expect(toasts.plain()).toContain('取消支付')
    expect(stackPaths()).toEqual([HOME, CARD_CASHIER])
    expect(cardOrderOf(order.pay_order_sn)!.status).toBe('unpaid')
    // The same order is paid on the second try, so a cancelled sheet must leave both the order and
    // the pay button usable.
    await pay(app)
    await answerPaySheet('confirm')
    expect(stackPaths()).toEqual([HOME, SUCCESS])
  })

  it('refused parameters show their msg and open no payment', async () => {
    const toasts = watchToasts()
    let calls = 0
    // The comma expression counts the call and then resolves as a successful payment. Had the page
    // gone on after the refusal, `calls` would be 1 and the success page would be on the stack.
    setPaymentService(() => (calls++, Promise.resolve({ errMsg: 'requestPayment:ok' })))
    const { app } = await open()
    sandbox.failNext(K.wx, { kind: 'code0', msg: '该订单已支付，请勿重复支付' })
    await pay(app)
    expect(toasts.plain()).toContain('该订单已支付，请勿重复支付')
    expect(calls).toBe(0)
    expect(stackPaths()).toEqual([HOME, CARD_CASHIER])
  })

  it('a double tap on "确认支付" asks for the parameters once and opens one payment', async () => {
    let calls = 0
    setPaymentService(() => (calls++, Promise.resolve({ errMsg: 'requestPayment:ok' })))
    const { app } = await open()
    // Holding the answer keeps the first request under way while both clicks land. Without the
    // hold, the first tap could be finished before the second one counts as a double tap.
    const held = holdNext(K.wx)
    const button = app.top().querySelector<HTMLElement>('[data-role="pay"]')!
    button.click()
    button.click()
    await later()
    await held.release()
    expect(stackPaths()).toEqual([HOME, SUCCESS])
    expect(sandbox.log(K.wx)).toHaveLength(1)
    expect(calls).toBe(1)
    expect(stackPaths()).toEqual([HOME, SUCCESS])
  })
})

describe('card cashier: the balance', () => {
  // The balance must reach the amount to the cent: 199.00 against 199.00 opens the password entry,
  // 198.99 is one cent short and opens the offer. A balance that failed to load counts as not
  // enough. A url without `money` still opens the entry at 0.00, so a missing amount asks for
  // nothing more than zero.
  it.each([
    ['199.00 against 199.00', 'entry', '199.00', cardCashierUrl],
    ['199.00 against 198.99', 'recharge offer', '198.99', cardCashierUrl],
    ['199.00 before the balance came', 'recharge offer', 'not loaded', cardCashierUrl],
    ['no amount against 0.00', 'entry', '0.00', (o: CardOrder) => `${CARD_CASHIER}?orde_sn=${o.pay_order_sn}`],
  ])('%s opens the %s', async (_name, outcome, balance, url) => {
    // Both branches must run before `open`, because the page asks for the balance while loading.
    if (balance === 'not loaded') sandbox.failNext(K.user, { kind: 'code0', msg: '服务繁忙' })
    else user(1002).user_money = balance
    const { app } = await open({ url })
    await choose(app, '2')
    await pay(app)
    expect(popupOpen('recharge-offer')).toBe(outcome === 'recharge offer')
    expect(popupOpen('pay-password')).toBe(outcome === 'entry')
    // the pay-password state is asked again at the tap, once the balance is enough
    expect(sandbox.log(K.state)).toHaveLength(outcome === 'entry' ? 2 : 1)
  })

  it('the recharge offer shows in the reduced display mode too, stays on a mask tap and leads to recharge with type 17', async () => {
    user(1002).user_money = '10.00'
    const { app } = await open({ mode: '1' })
    await choose(app, '2')
    await pay(app)
    // The mask tap must leave the offer open, otherwise the confirm button tapped next would be
    // gone.
    await tapMask()
    expect(popupOpen('recharge-offer')).toBe(true)
    await tapPopup('recharge-offer', 'prompt-confirm')
    expect(stackPaths()).toEqual([HOME, CARD_CASHIER, RECHARGE])
    expect(state.stack.at(-1)!.query).toEqual({ type: '17' })
  })

  it('without a pay password the prompt says so, stays on a mask tap and leads to the first pay password', async () => {
    // User 1001 has no pay password in the sandbox but has enough balance, so the tap gets past
    // the balance comparison and reaches the missing password.
    const { app } = await open({ user: 1001 })
    await choose(app, '2')
    await pay(app)
    expect(openPopup('no-password')!.textContent).toContain('您还没设置支付密码，请先设置')
    await tapMask()
    expect(popupOpen('no-password')).toBe(true)
    await tapPopup('no-password', 'prompt-confirm')
    expect(stackPaths()).toEqual([HOME, CARD_CASHIER, FIRST_PASSWORD])
  })

  it('a good password pays the order from the balance: 268.50 − 199.00 = 69.50, and the success page takes its place', async () => {
    const { app, order } = await open()
    // The sandbox log may already hold entries for this user. Remembering its length lets the
    // slice below show just what this payment added: one row of 199.00.
    const logged = moneyLogOf(1002).length
    await choose(app, '2')
    await pay(app)
    await typePopupDigits('pay-password', '123456')
    await confirmPassword()
    // Paying from the balance takes two requests: the password is checked first, and the charge
    // then names just the order, without the password.
    expect(fields(K.check)).toEqual([{ pay_password: '123456' }])
    expect(fields(K.charge)).toEqual([{ order_sn: order.pay_order_sn }])
    expect(stackPaths()).toEqual([HOME, SUCCESS])
    expect(user(1002).user_money).toBe('69.50')
    expect(moneyLogOf(1002).slice(logged).map((r) => [r.money_type, r.change_money])).toEqual([['2', '199.00']])
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'paid', pay_way_name: '余额支付' })
  })

  it('a double tap on the password\'s "确定" checks once and pays once', async () => {
    const { app } = await open()
    await choose(app, '2')
    await pay(app)
    await typePopupDigits('pay-password', '123456')
    // The hold is on the password check, the first of the two requests, so both clicks fall before
    // its answer. One charge takes 268.50 to 69.50, which the balance below confirms.
    const held = holdNext(K.check)
    const confirm = openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!
    confirm.click()
    confirm.click()
    await later()
    await held.release()
    expect(stackPaths()).toEqual([HOME, SUCCESS])
    expect(sandbox.log(K.check)).toHaveLength(1)
    expect(sandbox.log(K.charge)).toHaveLength(1)
    expect(user(1002).user_money).toBe('69.50')
  })

  it('a wrong password keeps the entry open with its digits and pays nothing', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    await choose(app, '2')
    await pay(app)
    await typePopupDigits('pay-password', '654321')
    await confirmPassword()
    expect(toasts.plain()).toContain('支付密码错误，请重新输入')
    expect(popupOpen('pay-password')).toBe(true)
    // The six digits typed are still filled in after the refusal; the popup neither closes nor
    // empties itself.
    expect(filledDigits('pay-password')).toBe(6)
    expect(sandbox.log(K.charge)).toHaveLength(0)
  })

  it('a payment the backend refuses shows its msg and leaves the cashier with the entry closed', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    await choose(app, '2')
    await pay(app)
    // Replaces the answer to the charge alone. The password check still goes through, so the
    // refusal comes at the second step, where the entry closes, unlike after a wrong password.
    answerNext(K.charge, { code: 0, msg: '该订单已支付，请勿重复支付', data: '' })
    await typePopupDigits('pay-password', '123456')
    await confirmPassword()
    expect(toasts.plain()).toContain('该订单已支付，请勿重复支付')
    expect(popupOpen('pay-password')).toBe(false)
    expect(stackPaths()).toEqual([HOME, CARD_CASHIER])
    expect(user(1002).user_money).toBe('268.50')
  })
})

describe('card purchase success', () => {
  it('has no back glyph; "查看套餐" puts my cards in its place', async () => {
    loginAs(1002)
    const app = await mountApp(SUCCESS)
    await later()
    expect(app.top().querySelector('.kivo-topbar__back')).toBeNull()
    expect(app.top().querySelector('.kivo-topbar')!.textContent).toContain('支付成功')
    app.top().querySelector<HTMLElement>('[data-role="cards"]')!.click()
    await later()
    // The success page is replaced and not covered, so going back from the cards leads to the home
    // page and not to the success message again.
    expect(stackPaths()).toEqual([HOME, MY_CARDS])
    expect(sandbox.log('post65581aed1b6b8').map((e) => e.fields.status)).toEqual(['1'])
  })
})
