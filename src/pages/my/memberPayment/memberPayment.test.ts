/*
 * Takes a real membership order from the sample backend through the payment page by each pay
 * method. The order is made first, then the membership page is mounted and the payment page opened
 * above it with the amount and the order number. Paying by app goes through the payment sheet,
 * paying by balance through the password popup, and the tests then compare the requests, the stack
 * and the backend's own accounts. Some tests change the user's balance directly, before or after
 * the page loads, to decide which figure it sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, quietReported, tap, watchToasts } from '../../../../tests/kit/account'
import { answerPaySheet, popupOpen, tapPopup, typePopupDigits } from '../../../../tests/kit/payment'
import { endpointFor, ok, type ApiReply } from '@sandbox/core'
import { accounts, issueToken } from '@sandbox/state/accounts'
import { moneyLogOf } from '@sandbox/state/wallet'
import { setPaymentService } from '@/kit/platform/payment'
import { router } from '@/common/mixin'
import { memberPaymentUrl } from '@/components/wallet/memberPaymentQuery'

const MEMBER = '/pages/my/member/member'
const PAY = '/pages/my/memberPayment/memberPayment'
const RESULT = '/pages/my/submitSuccess/submitSuccess'
const K = { types: 'post65448d707fd6c', user: 'post5c78c4772da97', state: 'post64ed572598eeb', wx: 'post62e335233b477', ali: 'post62e342a23919c', charge: 'post63aaabee10832' }

/**
 * Returns the backend's own record, not a copy, so a test can set user_money on it and a later
 * request will see the change.
 */
const user = (id: number) => accounts.users.find((u) => u.id === id)!
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)

// Drops the payment service a test has set, so a cancelling one does not reach the next test.
afterEach(() => setPaymentService(null))

/** A membership order of the level `aid`, made in the sample backend as the membership page would. */
async function order(id: number, aid = 2) {
  // Calls the endpoint's handler directly with a token issued for the user, so no page has to
  // place the order.
  const reply = (await endpointFor('post63db833520b85')!({ key: '', path: '', method: 'POST', fields: { userlevel_id: aid }, headers: {}, token: issueToken(user(id)) })) as ApiReply<{ order_sn: string; payment_money: string }>
  return reply.data
}

/**
 * The level defaults to 2, which costs 79.00. Mounting the membership page first gives the stack
 * something to lie under the payment page, which the balance test relies on when the result takes
 * that page's place.
 */
async function open(id = 1002, aid = 2) {
  loginAs(id)
  const o = await order(id, aid)
  const app = await mountApp(MEMBER)
  await router.navigateTo(memberPaymentUrl(o.payment_money, o.order_sn))
  quietReported(app)
  await later()
  return { app, o }
}

const choose = (app: MountedApp, method: string) => tap(app.top(), `[data-pay="${method}"]`)
const pay = async (app: MountedApp) => {
  await tap(app.top(), '[data-role="pay"]')
  await later()
}

describe('membership payment', () => {
  it('loads the balance, the state and the pay types of kind 16 at once, and shows the amount', async () => {
    const { app } = await open()
    expect(app.top().querySelector('[data-role="amount"]')?.textContent?.replace(/\s/g, '')).toBe('￥79.00')
    expect(fields(K.types)).toEqual([{ type: '16' }])
    // One request comes from the membership page below and one from the payment page.
    expect(sandbox.log(K.user)).toHaveLength(2)
    expect(sandbox.log(K.state)).toHaveLength(1)
    expect(app.top().querySelector('[data-role="balance"]')?.textContent).toBe('（当前余额：268.50）')
    expect(app.top().querySelector('.pay-types__row.is-checked')?.getAttribute('data-pay')).toBe('1')
  })

  // The last column builds the expected fields from the order number, which is known only once the
  // order is made. Both methods send kind 16, but only the WeChat request carries a paytype.
  it.each([
    ['1', 'wxpay', K.wx, (sn: string) => ({ order_sn: sn, paytype: 'AppPay', order_config_id: '16' })],
    ['2', 'alipay', K.ali, (sn: string) => ({ order_config_id: '16', order_sn: sn })],
  ])('pay_id %s asks %s parameters for the membership kind, and a paid order pushes the result', async (method, _p, key, sent) => {
    const { app, o } = await open()
    // Method 1 is already checked on opening, and tapping a checked row clears it, so only the
    // other method is tapped.
    if (method !== '1') await choose(app, method)
    await pay(app)
    await answerPaySheet('confirm')
    await later()
    expect(fields(key)).toEqual([sent(o.order_sn)])
    // The payment page stays under the result here, unlike after a balance payment.
    expect(stackPaths().slice(-2)).toEqual([PAY, RESULT])
    expect(app.text()).toContain('会员购买成功')
  })

  it('a cancelled payment app leaves the page, and each try asks again', async () => {
    // Rejects as a payment app does when the user cancels. Both tries end this way, and each must
    // still have asked for its own parameters.
    setPaymentService(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const { app } = await open()
    await pay(app)
    await choose(app, '2')
    await pay(app)
    expect(sandbox.log(K.wx)).toHaveLength(1)
    expect(sandbox.log(K.ali)).toHaveLength(1)
    expect(app.topPath()).toBe(PAY)
  })

  it('pay_id 3 takes the balance behind the pay password, logs a "-" row and the result takes the page\'s place', async () => {
    const { app, o } = await open()
    await choose(app, '3')
    await pay(app)
    // The state was asked once on loading and is asked again by this tap, before the password is
    // typed.
    expect(sandbox.log(K.state)).toHaveLength(2)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    await later()
    expect(fields(K.charge)).toEqual([{ order_sn: o.order_sn }])
    expect(stackPaths().slice(-2)).toEqual([MEMBER, RESULT])
    // 268.50 less 79.00 leaves 189.50.
    expect(user(1002).user_money).toBe('189.50')
    expect(moneyLogOf(1002).at(-1)).toMatchObject({ change_type_name: '购买会员', money_type: '2', change_money: '79.00' })
  })

  it('an amount above the balance offers the recharge, whatever the display mode', async () => {
    // One cent short of the 79.00 due, and set before opening so that the page loads it.
    user(1002).user_money = '78.99'
    const { app } = await open()
    await choose(app, '3')
    await pay(app)
    expect(popupOpen('recharge-offer')).toBe(true)
    await tapPopup('recharge-offer', 'prompt-confirm')
    expect(stackPaths().at(-1)).toBe('/pages/my/recharge/recharge')
  })

  it('asks for the balance again when it shows again, so a recharge on the way counts', async () => {
    user(1002).user_money = '10.00'
    const { app } = await open()
    // Raised only after the page has loaded 10.00. If the return did not ask again, the payment
    // would offer a recharge instead of the password popup.
    user(1002).user_money = '500.00'
    await router.navigateTo('/pages/my/recharge/recharge?type=17')
    await router.navigateBack(1)
    await later()
    expect(app.top().querySelector('[data-role="balance"]')?.textContent).toBe('（当前余额：500.00）')
    await choose(app, '3')
    await pay(app)
    expect(popupOpen('pay-password')).toBe(true)
  })

  it('a balance answer without a record on a later show keeps the balance shown and says so', async () => {
    const { app } = await open()
    const toasts = watchToasts()
    // A successful reply whose data is null. It is queued after opening, so 268.50 is already on
    // screen and must not be replaced by nothing.
    answerNext(K.user, ok(null))
    await router.navigateTo('/pages/my/recharge/recharge?type=17')
    await router.navigateBack(1)
    await later()
    expect(app.top().querySelector('[data-role="balance"]')?.textContent).toBe('（当前余额：268.50）')
    expect(toasts.titles()).toContain('服务器错误!')
  })

  // WeChat Pay is chosen wherever it stands in the list; without it the first entry is, here 3
  // although 2 is also offered.
  it.each([
    ['without WeChat Pay', [{ value: '3', name: '余额支付', image: '' }, { value: '2', name: '支付宝支付', image: '' }], '3'],
    ['with WeChat Pay second', [{ value: '2', name: '支付宝支付', image: '' }, { value: '1', name: '微信支付', image: '' }], '1'],
  ])('a list %s starts on %s', async (_case, list, chosen) => {
    answerNext(K.types, ok(list))
    const { app } = await open()
    expect(app.top().querySelector('.pay-types__row.is-checked')?.getAttribute('data-pay')).toBe(chosen)
  })

  it('after the choice is cleared, "立即支付" does nothing', async () => {
    const toasts = watchToasts()
    const { app } = await open()
    // The row is already checked, so this tap clears the choice. The payment must then stop
    // without a request or a toast.
    await choose(app, '1')
    await pay(app)
    expect(sandbox.log(K.wx)).toHaveLength(0)
    expect(toasts.titles()).toEqual([])
  })
})
