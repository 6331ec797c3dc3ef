/*
 * Checks the wallet page: the balance from the summary request, the log of the last 30 days, and
 * the ways on to other pages. Both requests go out on opening and again on a later show or a
 * pull-down, so tests change the sandbox balance in between and compare the result. Amounts passed
 * to the sandbox are in hundredths, while the page shows two decimals.
 */
import { describe, expect, it } from 'vitest'
import { fireHook } from '@/kit/runtime/context'
import { navigateBack, state } from '@/kit/runtime/stack'
import { setStorageSync } from '@/kit/platform/storage'
import { paged } from '@sandbox/core'
import { accounts } from '@sandbox/state/accounts'
import { changeBalance } from '@sandbox/state/wallet'
import { answerNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { quietReported, watchToasts } from '../../../../tests/kit/account'
import { logRows } from '../../../../tests/kit/wallet'

const PAGE = '/pages/my/wallet/wallet'
const K = { log: 'post636dfee37deef', summary: 'post636d04052bb00' }
const user = (id: number) => accounts.users.find((u) => u.id === id)!
/**
 * Removes all whitespace, so date and time run together in the expected rows; a missing element
 * gives ''.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s/g, '')
const balance = (app: MountedApp) => squash(app.top().querySelector('[data-role="balance"]'))

/**
 * Leaving mode out writes nothing to storage, which is the "missing" display mode. It is set
 * before mounting so that the page finds it from the start.
 */
async function open(mode?: string) {
  if (mode !== undefined) setStorageSync('user_grounding', mode)
  loginAs(1001)
  const app = await mountApp(PAGE)
  quietReported(app)
  await later()
  return app
}

describe('wallet', () => {
  it('asks for the log with no date keys and for the summary, and shows the balance and the last 30 days', async () => {
    const app = await open('0')
    // toEqual on the complete fields also proves that no date keys are sent, not even empty ones.
    expect(sandbox.log(K.log).map((e) => e.fields)).toEqual([{ change_type: '1', money_type: '0', page: '1', limit: '15' }])
    expect(sandbox.log(K.summary).map((e) => e.fields)).toEqual([{}])
    expect(balance(app)).toBe('268.50')
    // 林晓's last 30 days: the orders she paid from the balance, a refund, and the recharges
    expect(logRows(app.top())).toEqual([
      expect.stringMatching(/^服务订单支付\d{4}-\d\d-\d\d07:55:00-538\.00$/),
      expect.stringMatching(/^服务订单支付.+-284\.00$/),
      expect.stringMatching(/^余额充值.+09:18:22\+373\.50$/),
      expect.stringMatching(/^订单取消退款.+\+302\.00$/),
      expect.stringMatching(/^服务订单支付.+-302\.00$/),
      expect.stringMatching(/^服务订单支付.+-88\.00$/),
      expect.stringMatching(/^余额充值.+\+225\.00$/),
    ])
  })

  it.each([
    ['"1"', 1, 'income: "+" and the amount in the accent colour', '+12.50', true],
    ['1 (a number)', 1, 'income', '+12.50', true],
    ['"2"', '2', 'expense: "-" in the font colour', '-12.50', false],
    ['2 (a number)', 2, 'expense', '-12.50', false],
    ['""', '', 'no sign and no amount', null, false],
    ['"3"', '3', 'no sign and no amount', null, false],
  ])('a row with money_type %s shows %s', async (_name, money_type, _what, amount, accent) => {
    // The amount arrives as '12.5' without a sign; the page adds the second decimal and takes the
    // sign from money_type.
    answerNext(K.log, (req) => paged([{ aid: 1, change_type_name: '测试', create_time: '2026-12-30 10:00:00', money_type, change_money: '12.5' }], req.fields))
    const app = await open('0')
    const el = app.top().querySelector('[data-role="amount"]')
    // For a type that is neither income nor expense the amount element is absent, which reads as
    // null; the row still shows its name and time.
    expect(el ? squash(el) : null).toBe(amount)
    expect(el?.classList.contains('is-income') ?? false).toBe(accent)
    expect(logRows(app.top())).toEqual([`测试2026-12-3010:00:00${amount ?? ''}`])
  })

  it.each([
    ['missing', undefined, false],
    ['"1"', '1', false],
    ['""', '', false],
    ['"0"', '0', true],
    ['"2"', '2', true],
  ])('display mode %s: "充值" shown %s', async (_name, mode, shown) => {
    // Of the modes tried, '0' and '2' show the button; a missing or empty mode hides it just as
    // '1' does.
    const app = await open(mode)
    expect(!!app.top().querySelector('[data-role="recharge"]')).toBe(shown)
  })

  it('opens the recharge page with type 17, the whole log and the withdrawal accounts', async () => {
    const app = await open('0')
    for (const [role, to] of [
      ['recharge', '/pages/my/recharge/recharge'],
      ['all', '/pages/my/balanceDetail/balanceDetail'],
      ['accounts', '/pages/my/bindAccount/bindAccount'],
    ]) {
      app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()
      await later()
      expect(stackPaths().at(-1)).toBe(to)
      if (role === 'recharge') expect(state.stack.at(-1)!.query).toEqual({ type: '17' })
      // Going back puts the wallet on top again, where the next button is looked up.
      await navigateBack(1)
      await later()
    }
  })

  it('a later show asks again for the balance and the log, so a recharge made meanwhile shows', async () => {
    const app = await open('0')
    app.top().querySelector<HTMLElement>('[data-role="recharge"]')!.click()
    await later()
    // 11000 hundredths are 110.00, so 268.50 becomes 378.50. The change is made while the recharge
    // page covers the wallet, so only a fresh request can bring it in.
    changeBalance(user(1001), 11000, '余额充值', 'RC1')
    await navigateBack(1)
    await later()
    expect(balance(app)).toBe('378.50')
    expect(logRows(app.top())[0]).toMatch(/^余额充值.+\+110\.00$/)
    expect(sandbox.log(K.summary)).toHaveLength(2)
    // The log restarts at page 1 on the second show instead of going on to page 2.
    expect(sandbox.log(K.log).map((e) => e.fields.page)).toEqual(['1', '1'])
  })

  it('a pull-down reloads the balance and the log and ends the indicator', async () => {
    const app = await open('0')
    // Takes off 8.50, which leaves 260.00.
    changeBalance(user(1001), -850, '服务订单支付')
    const ctx = state.stack.at(-1)!.ctx
    // The hook is fired directly, without a gesture, so the indicator is switched on by hand; the
    // page has to switch it off.
    ctx.refreshing.value = true
    fireHook(ctx, 'pullDownRefresh')
    await later()
    expect(balance(app)).toBe('260.00')
    expect(ctx.refreshing.value).toBe(false)
    expect(sandbox.log(K.log)).toHaveLength(2)
  })

  it('a failed summary shows its msg and keeps the balance shown', async () => {
    const toasts = watchToasts()
    const app = await open('0')
    // Set after opening, so the first summary succeeds and there is a balance on screen for the
    // failed reload to keep.
    sandbox.failNext(K.summary, { kind: 'code0', msg: '钱包服务繁忙' })
    const ctx = state.stack.at(-1)!.ctx
    fireHook(ctx, 'pullDownRefresh')
    await later()
    expect(toasts.plain()).toContain('钱包服务繁忙')
    expect(balance(app)).toBe('268.50')
  })
})
