/*
 * Covers the password reset form from its checks to the return to the opener. `fill` enters the
 * four values and submits; bad input must give one message and no request, while good input is
 * followed into the posted fields, the delayed return and the sandbox's account record. The `type`
 * in the page's query decides which endpoint receives the reset.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { navigateTo } from '@/kit/runtime'
import { accounts } from '@sandbox/state/accounts'
import { inputValue, tap, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/login/forgotPassword/forgotPassword'
const OPENER = '/pages/tabBar/passwordLogin/passwordLogin'

async function fill(app: MountedApp, mobile: string, code: string, password: string, confirm: string) {
  // The query may have prefilled the phone. Typing only a differing value lets the prefilled cases
  // submit the number just as it arrived.
  if (mobile !== inputValue(app.top(), '.account-phone')) type(app.top(), '.account-phone', mobile)
  type(app.top(), '.account-code', code)
  type(app.top(), '.forgot-password', password)
  type(app.top(), '.forgot-confirm', confirm)
  await tap(app.top(), '.forgot-submit')
}

describe('forgotten password', () => {
  // The checks stop at the first failure: the all-empty row gives only the phone message.
  // 'bbbbbbb' has an allowed length but no digit, and 'B123456' differs from 'b123456' only in
  // case, so the comparison must respect case.
  it.each([
    ['', '', '', '', '手机号不能为空'],
    ['1380013800', '1234', 'b123456', 'b123456', '手机号格式不正确'],
    ['13800138000', '', 'b123456', 'b123456', '验证码不能为空'],
    ['13800138000', '123', 'b123456', 'b123456', '验证码格式不正确'],
    ['13800138000', '1234', '', 'b123456', '密码不能为空'],
    ['13800138000', '1234', 'bbbbbbb', 'b123456', '请输入密码(6~12位字母+数字)'],
    ['13800138000', '1234', 'b123456', '', '请输入确认密码'],
    ['13800138000', '1234', 'b123456', 'b12', '请输入正确确认密码格式(6~12位字母+数字)'],
    ['13800138000', '1234', 'b123456', 'B123456', '两次密码不一致请确认'],
  ])('phone %j, code %j, new %j, confirmation %j: "%s" and nothing is sent', async (mobile, code, password, confirm, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, mobile, code, password, confirm)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log('post5caeeba9866aa')).toHaveLength(0)
  })

  it.each([
    ['type "forgot"', '?type=forgot&mobile=13800138000', 'post5caeeba9866aa'],
    ['no type', '', 'post5caeeba9866aa'],
    ['another type', '?type=set&mobile=13800138000', 'post658241f239298'],
  ])('%s: posts the six fields to %s, says nothing, goes back after 500 ms, commits nothing', async (_, query, key) => {
    const toasts = watchToasts()
    // The opener is mounted first so that the return has a page to land on.
    const app = await mountApp(OPENER)
    const commits = watchCommits()
    await navigateTo(`${PAGE}${query}`)
    await later()
    expect(inputValue(app.top(), '.account-phone')).toBe(query ? '13800138000' : '')
    await fill(app, '13800138000', '1234', 'reset99', 'reset99')
    // Comparing entries instead of an object pins the order of the fields as well as their values,
    // and shows that the confirmation is not sent.
    expect(Object.entries(sandbox.log(key)[0].fields)).toEqual([
      ['password', 'reset99'],
      ['account', '13800138000'],
      ['code', '1234'],
      ['type', '2'],
      ['account_type', 'mobile'],
      ['user_type', '1'],
    ])
    expect(toasts.titles()).toEqual([])
    // The page is still on top right after the answer; only the wait past 500 ms reveals the
    // opener.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(app.topPath()).toBe(OPENER)
    expect(commits).toEqual([])
    expect(useSessionStore().token).toBe('')
    // Read from the sandbox's own accounts, because the reset leaves no trace in the session: no
    // commit and no token.
    expect(accounts.users.find((u) => u.mobile === '13800138000')?.password).toBe('reset99')
  })

  it('sends the phone as edited, not as prefilled', async () => {
    const app = await mountApp(`${PAGE}?type=forgot&mobile=13800138000`)
    await fill(app, '13900139000', '1234', 'reset99', 'reset99')
    expect(sandbox.log('post5caeeba9866aa')[0].fields.account).toBe('13900139000')
  })

  it('a refused reset shows the message and stays', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, '13500135000', '1234', 'reset99', 'reset99')
    expect(toasts.plain()).toEqual(['该手机号未注册'])
    // Long enough for a return after 500 ms to have happened, had one been scheduled.
    await later(520)
    expect(app.topPath()).toBe(PAGE)
  })
})
