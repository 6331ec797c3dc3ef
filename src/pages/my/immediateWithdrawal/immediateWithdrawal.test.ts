/*
 * Follows a withdrawal from typing an amount to the Examine page, including the cases where the
 * backend's answer is refused, lost or late. The amount filter is tested directly first; the later
 * tests mount the form, fill it, submit, and then go through whichever popup opens: binding an
 * account, setting a pay password, or entering it. The form asks for its account data again each
 * time it is shown, so tests change the sandbox state between visits to see how it reacts.
 * Balances, withdrawals and money logs in that state tell whether money really moved.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, inputValue, tap, type, watchToasts } from '../../../../tests/kit/account'
import { openPopup, popupOpen, tapPopup, typePopupDigits } from '../../../../tests/kit/payment'
import { answerOnce, endpointFor, fail, ok } from '@sandbox/core'
import { holdOne } from '../../../../tests/kit/idle'
import { accounts } from '@sandbox/state/accounts'
import { moneyLogOf, withdrawalsOf } from '@sandbox/state/wallet'
import { bindAccount } from '@sandbox/state/withdrawals'
import { router } from '@/common/mixin'
import { filterAmount } from './parts/amountFilter'

const FORM = '/pages/my/immediateWithdrawal/immediateWithdrawal'
const EXAMINE = '/pages/my/Examine/Examine'
const K = { user: 'post5c78c4772da97', flags: 'post6504008763be1', state: 'post64ed572598eeb', check: 'post5f64a4d364b44', withdraw: 'post636e4ff0626ef' }

const user = (id: number) => accounts.users.find((u) => u.id === id)!
/**
 * Binds a WeChat account in the sandbox state. Tests that rely on the seeded flags call it before
 * submitting, as the form otherwise offers binding instead of asking for the password.
 */
const bindWx = (id: number) => bindAccount(id, 'wx', { real_name: '周雨桐', qrcode_url: '/upload/qr.png', account: '', bank_name: '', bank_address: '', remark: '', user_type: '1' })

/**
 * Defaults to a commission withdrawal by user 1002, whose pots start at 36.80 commission and
 * 268.50 balance; the expected amounts below are worked out from these.
 */
async function open(query = '?is_apply=1', id = 1002) {
  loginAs(id)
  const app = await mountApp(`${FORM}${query}`)
  await later()
  return app
}

const amount = (app: MountedApp) => inputValue(app.top(), '[data-role="amount"]')
const placeholder = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('[data-role="amount"] input')!.placeholder

/**
 * WeChat is already chosen when the form opens, and a second tap on a chosen method clears it, so
 * "wx" is deliberately not tapped here. The agreement is a toggle as well: calling fill twice on
 * one form would untick it.
 */
async function fill(app: MountedApp, value: string, opts: { tick?: boolean; method?: string } = {}) {
  type(app.top(), '[data-role="amount"]', value)
  await later()
  if (opts.tick !== false) await tap(app.top(), '[data-role="agree"]')
  if (opts.method && opts.method !== 'wx') await tap(app.top(), `[data-pay="${opts.method}"]`)
}

const submit = async (app: MountedApp) => {
  await tap(app.top(), '[data-role="submit"]')
  await later()
}

describe('withdrawal: the amount filter', () => {
  // The third argument is what the field held before, and unreadable input such as "1e5" falls
  // back to it. Decimals are cut before the comparison: 36.805 becomes 36.80, which equals the pot
  // and stays. Amounts are compared by value, so 36.80 fits a pot written 36.8. The 309 nines
  // exceed what a JavaScript number can hold and must still count as too much. An empty pot, not
  // yet loaded, refuses any amount.
  it.each([
    ['a negative amount', '-1', '36.80', '', '金额不能输入负数'],
    ['one cent above the pot', '36.81', '36.80', '', '金额不足'],
    ['the pot itself in other digits', '36.80', '36.8', '36.80', ''],
    ['any amount while the pot is not known', '5', '', '', '金额不足'],
    ['a third decimal', '12.345', '100', '12.34', '小数点后保留两位'],
    ['a trailing point', '12.', '100', '12.', ''],
    ['a minus sign', '-5', '36.80', '', '金额不能输入负数'],
    ['a plus sign', '+5', '36.80', '', '金额不能输入负数'],
    ['an exponent', '1e5', '36.80', '1', '请输入提现金额'],
    ['hex', '0x10', '36.80', '1', '请输入提现金额'],
    ['a comma', '1,50', '36.80', '1', '请输入提现金额'],
    ['full-width digits', '２０', '36.80', '20', ''],
    ['an amount of 309 digits', '9'.repeat(309), '36.80', '', '金额不足'],
    ['a half cent above the pot', '36.805', '36.80', '36.80', '小数点后保留两位'],
  ])('%s: %j against %j (the field held "1") keeps %j with %j', (_case, typed, pot, kept, message) => {
    expect(filterAmount(typed, pot, '1')).toEqual({ value: kept, message })
  })

  // Neither entry is an amount above zero, so the submit has to stop before any of the three
  // popups opens.
  it.each([
    ['0', '请输入提现金额'],
    ['.', '请输入提现金额'],
  ])('"提交" with %j says %j and asks for no password', async (typed, message) => {
    const toasts = watchToasts()
    const app = await open()
    await fill(app, typed)
    await submit(app)
    expect(toasts.last()).toBe(message)
    expect(popupOpen('pay-password') || popupOpen('no-password') || popupOpen('bind')).toBe(false)
  })

  it('"1,50" typed after "1" is not taken as 150: the field keeps 1', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Typed first on its own so that the field has an earlier value to fall back to; dropping the
    // comma instead would turn the entry into 150.
    type(app.top(), '[data-role="amount"]', '1')
    await later()
    type(app.top(), '[data-role="amount"]', '1,50')
    await later()
    expect(amount(app)).toBe('1')
    expect(toasts.last()).toBe('请输入提现金额')
  })

  it('empties an amount typed before the account record has answered', async () => {
    // Held before open, because the account record is requested as the form is shown. Until it
    // answers the pot is unknown and 10 counts as too much.
    const held = holdNext(K.user)
    const toasts = watchToasts()
    const app = await open()
    type(app.top(), '[data-role="amount"]', '10')
    await later()
    expect(amount(app)).toBe('')
    expect(toasts.last()).toBe('金额不足')
    await held.release()
    expect(placeholder(app)).toBe('可提现余额36.80')
  })

  it('a later show whose account answer has no record keeps the withdrawable amount', async () => {
    const app = await open()
    const toasts = watchToasts()
    // Queued after the first load, so the empty record meets the request made when the form is
    // shown again. The 36.80 from the first answer has to survive it.
    answerNext(K.user, ok(null))
    await router.navigateTo(EXAMINE)
    await router.navigateBack(1)
    await later()
    expect(placeholder(app)).toBe('可提现余额36.80')
    expect(toasts.titles()).toContain('服务器错误!')
  })

  it('cuts a third decimal in the field as it is typed', async () => {
    const toasts = watchToasts()
    const app = await open()
    type(app.top(), '[data-role="amount"]', '12.345')
    await later()
    expect(amount(app)).toBe('12.34')
    expect(toasts.last()).toBe('小数点后保留两位')
  })
})

describe('withdrawal: the kinds', () => {
  // Null marks the kinds without an "全部" button. Their placeholder still names a sum, the balance
  // of 268.50, as the fallback in the check below spells out.
  it.each([
    ['commission', '?is_apply=1', '36.80'],
    ['balance', '?is_apply=2', '268.50'],
    ['none named', '', null],
    ['an unknown kind', '?is_apply=7', null],
  ])('%s: "全部" fills in %j as the backend sent it', async (_case, query, all) => {
    const app = await open(query)
    const btn = app.top().querySelector<HTMLElement>('[data-role="all"]')
    expect(btn !== null).toBe(all !== null)
    expect(placeholder(app)).toBe(`可提现余额${all ?? '268.50'}`)
    if (all) {
      await tap(app.top(), '[data-role="all"]')
      expect(amount(app)).toBe(all)
    }
  })

  it('sends the kind as it came, the empty text when none was named', async () => {
    bindWx(1002)
    const app = await open('')
    await fill(app, '10')
    await submit(app)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    // The query named no kind, and the request says so with an empty text instead of a default
    // such as "1".
    expect(sandbox.log(K.withdraw).map((e) => e.fields)).toEqual([{ account_type: 'wx', cash_fee: '10', tixianleixing: '' }])
  })
})

describe('withdrawal: the checks before the pay password', () => {
  it.each([
    ['nothing filled in', '', false, '请输入提现金额'],
    ['the agreement unticked', '10', false, '请勾选提现协议'],
  ])('%s: %s', async (_case, value, tick, message) => {
    const toasts = watchToasts()
    const app = await open()
    // The first row types nothing and leaves the agreement unticked too, so its message also shows
    // that the amount is checked before the agreement.
    if (value) await fill(app, value, { tick })
    await submit(app)
    expect(toasts.last()).toBe(message)
    expect(popupOpen('bind') || popupOpen('pay-password') || popupOpen('no-password')).toBe(false)
  })

  it('empties an amount above a pot that dropped while the user was away', async () => {
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '30')
    // Lowers the pot in the sandbox while 30 is already typed. Coming back loads the new 20.00 but
    // leaves the field alone; the submit is what compares 30 with 20.00 and empties it.
    user(1002).commission = '20.00'
    await router.navigateTo('/pages/my/withdrawalAgreement/withdrawalAgreement')
    await router.navigateBack(1)
    await later()
    expect(amount(app)).toBe('30')
    await submit(app)
    expect(amount(app)).toBe('')
    expect(toasts.last()).toBe('余额不足，请重新输入金额')
  })

  // The flags arrive as numbers or text. 0, "0" and an empty text lead to the binding question, 1
  // and "1" to the password. The "2" row names no popup, so there all of them have to stay closed.
  it.each([
    ['wx', { wx_withdraw: 0 }, 'bind', '还未绑定微信,是否前往绑定?'],
    ['wx', { wx_withdraw: '' }, 'bind', '还未绑定微信,是否前往绑定?'],
    ['wx', { wx_withdraw: '1' }, 'pay-password', ''],
    ['wx', { wx_withdraw: '2' }, '', ''],
    ['alipay', { alipay_withdraw: '0' }, 'bind', '还未绑定支付宝,是否前往绑定?'],
    ['alipay', { alipay_withdraw: 1 }, 'pay-password', ''],
    ['bank', { bank_withdraw: '0' }, 'bind', '还未绑定银行卡,是否前往绑定?'],
    ['bank', { bank_withdraw: '' }, 'bind', '还未绑定银行卡,是否前往绑定?'],
    ['bank', { bank_withdraw: '1' }, 'pay-password', ''],
  ])('method %s with flags %j: %j opens', async (method, flags, popup, text) => {
    // Queued before open because the flags are loaded with the form. The row's flag is spread last
    // and replaces one default, leaving the other two methods unbound.
    answerNext(K.flags, ok({ wx_withdraw: 0, alipay_withdraw: 0, bank_withdraw: '0', falg: '', ...flags }))
    const app = await open()
    await fill(app, '10', { method })
    await submit(app)
    // All three popups are checked in each case, so an extra one fails as well; an empty popup
    // name matches no role and therefore expects three closed ones.
    for (const role of ['bind', 'pay-password', 'no-password']) expect(popupOpen(role)).toBe(role === popup)
    if (text) expect(openPopup('bind')!.textContent).toContain(text)
    // Opening the password popup does not send the password check; nothing has been entered yet.
    expect(sandbox.log(K.check)).toHaveLength(0)
  })

  it('does nothing once the chosen method is cleared by a second tap', async () => {
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '10')
    // fill left WeChat chosen, so this tap clears it. The submit then ends silently, without a
    // toast or a popup.
    await tap(app.top(), '[data-pay="wx"]')
    await submit(app)
    expect(toasts.titles()).toEqual([])
    expect(popupOpen('bind') || popupOpen('pay-password')).toBe(false)
  })

  it('a user without a pay password is asked to set one first', async () => {
    // Bound first so that the binding question does not come up, which leaves the missing pay
    // password as what stops the submit.
    bindWx(1001)
    const app = await open('?is_apply=1', 1001)
    await fill(app, '10')
    await submit(app)
    expect(openPopup('no-password')!.textContent).toContain('您还没设置密码，请先设置')
    await tapPopup('no-password', 'prompt-confirm')
    expect(stackPaths().at(-1)).toBe('/pages/technician/paymentes/paymentes')
  })
})

describe('withdrawal: binding on the way, then the request', () => {
  it('binds when asked, comes back to what was typed and goes on to the password', async () => {
    const app = await open()
    await fill(app, '20')
    await submit(app)
    await tapPopup('bind', 'prompt-confirm')
    expect(stackPaths().at(-1)).toBe('/pages/my/bindWechat/bindWechat')
    bindWx(1002)
    await router.navigateBack(1)
    await later()
    // One request from opening and one from coming back, for each of the three. The reloaded flags
    // are what let the second submit pass the binding step, while the typed 20 is kept.
    expect(sandbox.log(K.flags)).toHaveLength(2)
    expect(sandbox.log(K.user)).toHaveLength(2)
    expect(sandbox.log(K.state)).toHaveLength(2)
    expect(amount(app)).toBe('20')
    await submit(app)
    expect(popupOpen('pay-password')).toBe(true)
  })

  // The pots are functions because the table is built before the tests run; a plain value would be
  // the one from before the withdrawal. Taking 20 leaves 36.80 - 20 = 16.80 or 268.50 - 20 =
  // 248.50. The kind and the log's change_type run opposite ways: commission is kind 1 but logs
  // type 2.
  it.each([
    ['commission', '1', () => user(1002).commission, '16.80', '佣金提现', '2'],
    ['balance', '2', () => user(1002).user_money, '248.50', '余额提现', '1'],
  ])('a %s withdrawal lowers the pot, lists 审核中 and logs the move, then Examine takes the form\'s place', async (_c, kind, pot, after, logName, change_type) => {
    bindWx(1002)
    const app = await open(`?is_apply=${kind}`)
    await fill(app, '20')
    await submit(app)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    await later()
    expect(sandbox.log(K.withdraw).map((e) => e.fields)).toEqual([{ account_type: 'wx', cash_fee: '20', tixianleixing: kind }])
    // Examine replaces the form instead of being put on top of it, so going back does not lead to
    // a form that was already submitted.
    expect(stackPaths()).not.toContain(FORM)
    expect(stackPaths().at(-1)).toBe(EXAMINE)
    expect(app.text()).toContain('申请提交成功，平台将在7个工作日之内将提现金额支付到您的账户请注意查收')
    expect(pot()).toBe(after)
    expect(withdrawalsOf(1002).at(-1)).toMatchObject({ change_money: '20.00', check_status: '1', account_type: 'wx', tixianleixing: kind })
    expect(moneyLogOf(1002).at(-1)).toMatchObject({ change_type, change_type_name: logName, money_type: '2', change_money: '20.00' })
  })

  it('a refused withdrawal shows its msg and keeps the amount, the method and the tick', async () => {
    bindWx(1002)
    answerNext(K.withdraw, fail('提现功能维护中'))
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '20', { method: 'alipay' })
    // Chooses WeChat again after Alipay, so the row found checked at the end reflects a choice
    // made by tapping and not just the one the form opens with.
    await tap(app.top(), '[data-pay="wx"]')
    await submit(app)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    expect(toasts.last()).toBe('提现功能维护中')
    expect(stackPaths().at(-1)).toBe(FORM)
    // The password popup closes even though the withdrawal was refused; the form behind it keeps
    // its entries for another attempt, and the commission is unchanged.
    expect(popupOpen('pay-password')).toBe(false)
    expect(amount(app)).toBe('20')
    expect(app.top().querySelector('.pay-types__row.is-checked')?.getAttribute('data-pay')).toBe('wx')
    expect(app.top().querySelector('[data-role="agree"] img')?.getAttribute('src')).toBe('/static/images/93.png')
    expect(user(1002).commission).toBe('36.80')
  })
})

describe('withdrawal: an answer that never came', () => {
  // Expects a filled and ticked form and goes from submit to the confirmed password. It leaves the
  // fields alone, so it can run twice on one form for a retry.
  async function withdraw20(app: MountedApp) {
    await submit(app)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    await later()
  }

  it('made but its answer lost: no failure is said, the pot and the records are asked, and Examine follows', async () => {
    bindWx(1002)
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '20')
    // Drops the requests made while opening, so the log compared below starts at the submit:
    // password check, withdrawal, then the two lookups for the pot and the withdrawal records.
    sandbox.clearLog()
    // With lostAnswer the backend carries the withdrawal out and just the reply goes missing;
    // noAnswer in the next test stands for a request that never got there.
    sandbox.failNext(K.withdraw, { kind: 'lostAnswer' })
    await withdraw20(app)
    expect(toasts.titles()).not.toContain('服务器太拥挤了~请您稍后重试')
    expect(sandbox.log().map((e) => e.key)).toEqual([K.check, K.withdraw, K.user, 'post636f481b67084'])
    expect(stackPaths().at(-1)).toBe(EXAMINE)
    // Exactly one record of 20.00 shows that the form looked the withdrawal up and did not send it
    // a second time.
    expect(withdrawalsOf(1002).filter((w) => w.change_money === '20.00')).toHaveLength(1)
  })

  it('never reached the backend: it says so, and the retry makes one withdrawal', async () => {
    bindWx(1002)
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '20')
    // Counted before the first attempt, so the difference of one at the end covers both attempts
    // together.
    const before = withdrawalsOf(1002).length
    sandbox.failNext(K.withdraw, { kind: 'noAnswer' })
    await withdraw20(app)
    expect(toasts.last()).toBe('提现未成功，请重新提交')
    expect(toasts.titles()).not.toContain('服务器太拥挤了~请您稍后重试')
    expect(stackPaths().at(-1)).toBe(FORM)
    expect(amount(app)).toBe('20')
    // Runs on the kept form without filling it again, as the amount and the tick are still in
    // place.
    await withdraw20(app)
    expect(stackPaths().at(-1)).toBe(EXAMINE)
    expect(withdrawalsOf(1002).length).toBe(before + 1)
    expect(user(1002).commission).toBe('16.80')
  })

  it('timed out after the backend acted: the withdrawal is found and Examine follows', async () => {
    bindWx(1002)
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '20')
    // the backend acts at once; its answer is on the way for longer than the app waits
    let deliver = () => {}
    // A promise runs its function at once, so deliver is already the real resolver when the queued
    // answer starts waiting on late.
    const late = new Promise<void>((resolve) => (deliver = resolve))
    answerOnce(K.withdraw, async (req) => {
      const free = holdOne()
      // The real endpoint runs before the wait, so the withdrawal is already recorded when the app
      // gives up. Waiting first would test a request that had not yet taken effect.
      const reply = await endpointFor(K.withdraw)!(req)
      await late
      free()
      return reply
    })
    await submit(app)
    await typePopupDigits('pay-password', '123456')
    await tapPopup('pay-password', 'prompt-confirm')
    expect(stackPaths().at(-1)).toBe(FORM)
    // Moves past the app's own time limit with the reply still held back. The form then looks the
    // withdrawal up and goes on to Examine without showing the timeout message.
    await later(60000)
    expect(toasts.titles()).not.toContain('请求超时(408)')
    expect(stackPaths().at(-1)).toBe(EXAMINE)
    // Lets the late reply through after the page has moved on; it must not lead to a second
    // withdrawal.
    deliver()
    await later()
    expect(withdrawalsOf(1002).filter((w) => w.change_money === '20.00')).toHaveLength(1)
  })

  it('when nothing can be told, it says where to look and keeps the form', async () => {
    bindWx(1002)
    const toasts = watchToasts()
    const app = await open()
    await fill(app, '20')
    sandbox.failNext(K.withdraw, { kind: 'noAnswer' })
    // The records lookup fails too, so the form can establish neither that the withdrawal was made
    // nor that it was not. It therefore avoids inviting a retry, which could withdraw twice, and
    // points to the withdrawal records.
    sandbox.failNext('post636f481b67084', { kind: 'code0', msg: '系统繁忙' })
    await withdraw20(app)
    expect(toasts.last()).toBe('暂未确认提现结果，请稍后在提现明细中查看')
    expect(stackPaths().at(-1)).toBe(FORM)
  })
})
