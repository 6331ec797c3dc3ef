/*
 * Runs the recharge page against the sandbox backend, from loading its packages, agreement and pay
 * types to the result page. A case types an amount or taps a tile, perhaps changes the pay type,
 * and submits; the page then creates an order, asks for the payment parameters of that order and
 * opens the payment. The request log shows how far a submit got: no order after a failed check, an
 * order without parameters after a refused or unanswered one. Successful payments are checked
 * against the sandbox's balance and records too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@sandbox/core'
import { accounts } from '@sandbox/state/accounts'
import { moneyLogOf, rechargesOf } from '@sandbox/state/wallet'
import { setPaymentService } from '@/kit/platform/payment'
import { state } from '@/kit/runtime/stack'
import { answerNext, holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { inputValue, quietReported, type, watchToasts } from '../../../../tests/kit/account'
import { answerPaySheet } from '../../../../tests/kit/payment'

const PAGE = '/pages/my/recharge/recharge'
const RESULT = '/pages/technician/paymentResults/paymentResults'
const K = { packages: 'post636f522d2dbe9', article: 'post636c78ae2216b', types: 'post65448d707fd6c', order: 'post636f632a12277', wx: 'post62e335233b477', ali: 'post62e342a23919c' }
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
/**
 * The sandbox's own record, so its `user_money` shows what a payment really credited, independent
 * of the page.
 */
const user = (id: number) => accounts.users.find((u) => u.id === id)!

// Removes the payment stub that a case may have set; otherwise later cases would never get the
// payment sheet they answer.
afterEach(() => setPaymentService(null))

/**
 * Logs in as user 1001, whose sandbox balance is 268.50, before mounting, since the package
 * request carries the user's id. Answers and failures for the loading requests have to be queued
 * before this call.
 */
async function open(url = `${PAGE}?type=17`) {
  loginAs(1001)
  const app = await mountApp(url)
  quietReported(app)
  await later()
  return app
}

const amountOf = (app: MountedApp) => inputValue(app.top(), '[data-role="amount"]')
/**
 * Lists the `aid` of every checked tile, so an empty array means that the amount matches no
 * package, and a second checked tile would show up as well.
 */
const chosenTiles = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.recharge-tile.is-checked')].map((el) => el.dataset.aid)
const chosenPay = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.pay-types__row.is-checked')].map((el) => el.dataset.pay)

async function typeAmount(app: MountedApp, text: string) {
  type(app.top(), '[data-role="amount"]', text)
  await later()
}

async function tapTile(app: MountedApp, aid: string) {
  app.top().querySelector<HTMLElement>(`.recharge-tile[data-aid="${aid}"]`)!.click()
  await later()
}

async function tapPay(app: MountedApp, code: string) {
  app.top().querySelector<HTMLElement>(`[data-pay="${code}"]`)!.click()
  await later()
}

async function submit(app: MountedApp) {
  app.top().querySelector<HTMLElement>('[data-role="submit"]')!.click()
  await later()
}

describe('recharge: loading', () => {
  it('asks for the packages (with the user), the agreement and the pay types at once, and starts on the first pay type', async () => {
    // With the packages' answer held back, the agreement and pay type requests must already be in
    // the log. If the page loaded them one after another, they would still be missing here.
    const held = holdNext(K.packages)
    loginAs(1001)
    const app = await mountApp(PAGE)
    await later()
    expect(fields(K.article)).toEqual([{ aid: '18' }])
    expect(fields(K.types)).toEqual([{ type: '17' }])
    expect(fields(K.packages)).toEqual([{ user_id: '1001' }])
    await held.release()
    expect([...app.top().querySelectorAll('.recharge-tile')].map((el) => el.textContent!.replace(/\s/g, ''))).toEqual([
      '超值50.00赠送2元',
      '超值100.00赠送10元',
      '超值200.00赠送25元',
      '超值500.00赠送80元',
      '超值1000.00赠送200元',
      '超值2000.00赠送500元',
    ])
    expect(chosenPay(app)).toEqual(['wxpay'])
    expect(app.top().querySelector('[data-role="agreement"]')!.textContent).toContain('充值金额存入您的平台余额')
  })

  it('takes whichever pay type comes first', async () => {
    answerNext(K.types, ok([{ pay_type: 'alipay', name: '支付宝支付', image: '' }, { pay_type: 'wxpay', name: '微信支付', image: '' }]))
    const app = await open()
    expect(chosenPay(app)).toEqual(['alipay'])
  })

  it('a failed load shows its msg and leaves its part empty; the others still come', async () => {
    const toasts = watchToasts()
    sandbox.failNext(K.types, { kind: 'code0', msg: '支付配置读取失败' })
    const app = await open()
    expect(toasts.plain()).toContain('支付配置读取失败')
    expect(app.top().querySelectorAll('.pay-types__row')).toHaveLength(0)
    expect(app.top().querySelectorAll('.recharge-tile')).toHaveLength(6)
    // A valid amount gets the submit past the amount check, so the message that follows is about
    // the pay type that could not be loaded.
    await typeAmount(app, '50')
    await submit(app)
    expect(toasts.last()).toBe('请选择充值方式')
    expect(fields(K.order)).toEqual([])
  })
})

describe('recharge: the amount and the packages', () => {
  // Extra decimals are cut and not rounded: 100.256 leaves 100.25, where rounding would give
  // 100.26. The tile follows from the kept amount in cents, so "100", "100.00" and 100.001 cut to
  // "100.00" all choose package 2, while 100.25 chooses none.
  it.each([
    ['12.345', '12.34', []],
    ['100.256', '100.25', []],
    ['.5', '.5', []],
    ['１００', '100', ['2']],
    ['100.00', '100.00', ['2']],
    // one amount, however it is written
    ['100', '100', ['2']],
    ['100.001', '100.00', ['2']],
  ])('typing %j leaves %j and chooses the tiles %j', async (typed, kept, tiles) => {
    const app = await open()
    await typeAmount(app, typed)
    expect(amountOf(app)).toBe(kept)
    expect(chosenTiles(app)).toEqual(tiles)
  })

  it.each(['1,000', '1e5', '1e2', '0x64', '-50', '1.2.3', 'a1'])('%j is no amount: the field keeps its last amount and says so', async (typed) => {
    const toasts = watchToasts()
    const app = await open()
    // Gives the field an amount to fall back on. 30 matches no package, so a checked tile
    // afterwards would mean that the refused text was read as a number, as "1e2" would be 100.
    await typeAmount(app, '30')
    await typeAmount(app, typed)
    expect(amountOf(app)).toBe('30')
    expect(toasts.last()).toBe('请输入充值金额')
    expect(chosenTiles(app)).toEqual([])
  })

  it.each(['1e2', '0x64'])('with packages sent as numbers, %j chooses no package and sends nothing of it', async (typed) => {
    // Packages may arrive as numbers, and both "1e2" and "0x64" would equal 100 in a loose
    // comparison. Since the field was empty before, refusing the text leaves it empty and the
    // submit stops at the amount check.
    answerNext(K.packages, ok([{ aid: 9, name: '', payable_money: 100, real_arrival_money: 110 }]))
    const app = await open()
    await typeAmount(app, typed)
    expect(chosenTiles(app)).toEqual([])
    await submit(app)
    expect(fields(K.order)).toEqual([])
  })

  it('a package sent as a number equals any text of the same number', async () => {
    answerNext(K.packages, ok([{ aid: 9, name: '', payable_money: 100, real_arrival_money: 110 }]))
    const app = await open()
    // The typed text and the number 100 both come to 10000 cents, which is what `matchPackage`
    // compares.
    await typeAmount(app, '100.0')
    expect(chosenTiles(app)).toEqual(['9'])
  })

  it('another amount after a package amount clears the tile, and the order goes with an empty product_id', async () => {
    // The stub rejects as a cancelled payment, so the submit ends by itself and no sheet is left
    // waiting for an answer.
    setPaymentService(() => Promise.reject({ errMsg: 'requestPayment:fail canceled' }))
    const app = await open()
    await typeAmount(app, '50.00')
    expect(chosenTiles(app)).toEqual(['1'])
    // 5001 cents against the package's 5000: one cent is enough to clear the tile, and the order
    // must not carry the id of a package that was left.
    await typeAmount(app, '50.01')
    expect(chosenTiles(app)).toEqual([])
    await submit(app)
    expect(fields(K.order)).toEqual([{ payable_money: '50.01', product_id: '', pay_type: 'wxpay' }])
  })

  it('a tile puts its amount in place of a typed one; a second tap on it clears the tile and the amount', async () => {
    const app = await open()
    await typeAmount(app, '66')
    await tapTile(app, '3')
    expect(amountOf(app)).toBe('200.00')
    expect(chosenTiles(app)).toEqual(['3'])
    // Clears the field completely; the 66 typed before the tile was chosen does not come back.
    await tapTile(app, '3')
    expect(chosenTiles(app)).toEqual([])
    expect(amountOf(app)).toBe('')
  })
})

describe('recharge: submitting', () => {
  // The amount is checked before the pay type: with both missing, the message is about the amount.
  // The third column removes the preselected WeChat Pay by tapping it once more, since pay rows
  // here can be cleared. The letter is refused while typing, so that row submits an empty field.
  it.each([
    ['no amount and no pay type', '', true, '请输入充值金额'],
    ['no amount', '', false, '请输入充值金额'],
    ['a letter only', 'a', false, '请输入充值金额'],
    ['zero', '0', false, '请输入充值金额'],
    ['a lone point', '.', false, '请输入充值金额'],
    ['more than a field takes', '10000000.01', false, '请输入充值金额'],
    ['the pay type cleared by a second tap', '30', true, '请选择充值方式'],
  ])('with %s says the first failing check and sends nothing', async (_name, amount, clearPay, message) => {
    const toasts = watchToasts()
    const app = await open()
    if (amount) await typeAmount(app, amount)
    if (clearPay) await tapPay(app, 'wxpay')
    await submit(app)
    expect(toasts.last()).toBe(message)
    expect(fields(K.order)).toEqual([])
  })

  it('a paste longer than the field is kept whole, not cut to another amount, and refused', async () => {
    const toasts = watchToasts()
    const app = await open()
    await typeAmount(app, '1234567890123')
    // The field keeps all 13 digits. Cutting them to a shorter number would leave an amount that
    // the user never entered and could then pay.
    expect(amountOf(app)).toBe('1234567890123')
    await submit(app)
    expect(toasts.last()).toBe('请输入充值金额')
    expect(fields(K.order)).toEqual([])
  })

  it('WeChat Pay: the order, the parameters for the app ("AppPay", kind 17), the sheet, and the result page with payType 1', async () => {
    const app = await open()
    await tapTile(app, '2')
    await submit(app)
    expect(fields(K.order)).toEqual([{ payable_money: '100.00', product_id: 2, pay_type: 'wxpay' }])
    // The order number is made by the sandbox, so it is read from the request and used below to
    // tie the money log and the recharge record to this order.
    const sn = fields(K.wx)[0]?.order_sn
    expect(fields(K.wx)).toEqual([{ order_sn: expect.stringMatching(/^RC\d{17}$/), paytype: 'AppPay', order_config_id: '17' }])
    await answerPaySheet('confirm')
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', PAGE, RESULT])
    expect(state.stack.at(-1)!.query).toEqual({ payType: '1' })
    // Package 2 costs 100.00 and credits 110.00 with its gift, so the balance goes from 268.50 to
    // 378.50. The credited amount counts here, not the price paid.
    expect(user(1001).user_money).toBe('378.50')
    expect(moneyLogOf(1001).at(-1)).toMatchObject({ change_type_name: '余额充值', change_money: '110.00', order_sn: sn })
    expect(rechargesOf(1001).at(-1)).toMatchObject({ order_sn: sn, real_arrival_money: '110.00' })
  })

  it('Alipay asks with the recharge kind 17; cancelled in the app it shows "取消支付" and stays, and a new tap makes a further order', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tapPay(app, 'alipay')
    await typeAmount(app, '88')
    await submit(app)
    expect(fields(K.ali)).toEqual([{ order_config_id: '17', order_sn: expect.stringMatching(/^RC/) }])
    await answerPaySheet('cancel')
    expect(toasts.plain()).toContain('取消支付')
    expect(stackPaths().at(-1)).toBe(PAGE)
    expect(user(1001).user_money).toBe('268.50')

    // The amount and the pay type are still in place after the cancel, so a bare submit is enough.
    // It must get a new order number, hence two different ones in the set. Only the second order
    // is paid, without a package: 268.50 + 88 = 356.50.
    await submit(app)
    await answerPaySheet('confirm')
    expect(fields(K.order)).toHaveLength(2)
    expect(new Set(fields(K.ali).map((f) => f.order_sn)).size).toBe(2)
    expect(stackPaths().at(-1)).toBe(RESULT)
    expect(state.stack.at(-1)!.query).toEqual({ payType: '2' })
    expect(user(1001).user_money).toBe('356.50')
  })

  it('a double tap makes one order: taps while the step is under way do nothing', async () => {
    const app = await open()
    await typeAmount(app, '20')
    // Keeps the order request open while the first two taps land. The step that blocks further
    // taps runs from the first tap until the sheet is answered, so the third tap, made with the
    // sheet up, must add no request either.
    const held = holdNext(K.order)
    const button = app.top().querySelector<HTMLElement>('[data-role="submit"]')!
    button.click()
    button.click()
    await later()
    await held.release()
    // the sheet is up: still one step, so a tap now does nothing either
    button.click()
    await later()
    await answerPaySheet('cancel')
    expect(fields(K.order)).toHaveLength(1)
    expect(fields(K.wx)).toHaveLength(1)
  })

  it('a refused order shows its msg and asks for no payment', async () => {
    const toasts = watchToasts()
    const app = await open()
    // A refusal of the order ends the submit there: the parameters are asked for with an order
    // number, and a refused order has none.
    sandbox.failNext(K.order, { kind: 'code0', msg: '充值通道维护中，请稍后再试' })
    await typeAmount(app, '50')
    await submit(app)
    expect(toasts.last()).toBe('充值通道维护中，请稍后再试')
    expect(fields(K.order)).toHaveLength(1)
    expect(fields(K.wx)).toEqual([])
  })

  it.each(['lostAnswer', 'noAnswer'] as const)('an order whose answer never came (%s) is no failure: no payment started, and the user may send it again', async (kind) => {
    const toasts = watchToasts()
    const app = await open()
    await typeAmount(app, '50')
    sandbox.failNext(K.order, { kind })
    await submit(app)
    // Comparing the whole list requires this to be the one toast shown, with no general network
    // message beside it. The amount stays in the field, so sending again needs no typing.
    expect(toasts.titles()).toEqual(['充值尚未发起，未产生扣款，请重新提交'])
    expect(fields(K.wx)).toEqual([])
    expect(amountOf(app)).toBe('50')
  })

  it('opened without a query (from the first-recharge page) it behaves as with type 17', async () => {
    const app = await open(PAGE)
    // The type falls back to 17, so a link without a query still loads the pay types of a
    // recharge.
    expect(fields(K.types)).toEqual([{ type: '17' }])
    expect(app.top().querySelectorAll('.recharge-tile')).toHaveLength(6)
  })
})
