/*
 * Tests the login by SMS code from the field checks to the stored session. A typical case fills
 * phone and code, ticks the agreement, submits, and then compares toasts, the sandbox log and the
 * store commits. An ordinary account is stored at once and taken home after a delay; one with a
 * pending cancellation first gets a popup, whose confirm button revokes the cancellation before
 * anything is stored. Watchers have to start before the tap they observe.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { setStorageSync } from '@/kit/platform/storage'
import { answerNext, inputValue, tap, tick, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/login/codeLogin/codeLogin'
const PASSWORD_PAGE = '/pages/tabBar/passwordLogin/passwordLogin'
const HOME = '/pages/tabBar/index/index'
const LOGIN = 'post5c78dca45ebc1'
const REVOKE = 'post65b4643f6089a'
const SEND = 'getVerifyCodeNew'

async function fill(app: MountedApp, mobile: string, code: string, ticked = true) {
  type(app.top(), '.account-phone', mobile)
  type(app.top(), '.account-code', code)
  if (ticked) await tick(app.top())
}

const submit = (app: MountedApp) => tap(app.top(), '.login-submit')
/**
 * Falls back to '' so that a popup that did not open fails as a text mismatch, not as an error on
 * null.
 */
const popupText = (app: MountedApp) => app.top().querySelector('.revoke-popup')?.textContent ?? ''

describe('SMS-code login: the checks', () => {
  // The agreement is checked last: the first row is unticked as well as empty and still expects
  // the phone message.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['1380013800', '1234', true, '手机号格式不正确'],
    ['13800138000', '', true, '验证码不能为空'],
    ['13800138000', '123', true, '验证码格式不正确'],
    ['13800138000', '1234', false, '请阅读并同意下方协议'],
  ])('phone %j, code %j, ticked %s: "%s" and nothing is sent', async (mobile, code, ticked, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, mobile, code, ticked)
    await submit(app)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(LOGIN)).toHaveLength(0)
  })

  it('the code field takes no fifth typed digit', async () => {
    const app = await mountApp(PAGE)
    type(app.top(), '.account-code', '12a34')
    await later()
    // Entered over the earlier text, the fifth digit is refused. A six-digit code put into the
    // empty field is not cut to four but fails the format check, as a row below shows.
    type(app.top(), '.account-code', '12345')
    await later()
    expect(inputValue(app.top(), '.account-code')).toBe('1234')
  })

  // Separators and the prefix +86 go, extra digits stay. The third row keeps 12 digits: cut to 11
  // it would read 13800138000, a valid number the user did not paste.
  it.each([
    ['+86 138 0013 8000', '13800138000', '1234', ''],
    ['138-0013-8000', '13800138000', '12 34', ''],
    ['+86 138 0013 80001', '138001380001', '1234', '手机号格式不正确'],
    ['13800138000', '13800138000', '123456', '验证码格式不正确'],
  ])('a phone pasted as %j is kept as %j, never cut short', async (pasted, kept, code, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, pasted, code)
    await later()
    expect(inputValue(app.top(), '.account-phone')).toBe(kept)
    await submit(app)
    if (message) {
      expect(toasts.plain()).toEqual([message])
      expect(sandbox.log(LOGIN)).toHaveLength(0)
    } else expect(sandbox.log(LOGIN).map((e) => e.fields.mobile)).toEqual([kept])
  })
})

describe('SMS-code login: asking for the code', () => {
  it('unticked: the toast "请勾选协议" and no code is sent', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    type(app.top(), '.account-phone', '13800138000')
    await tap(app.top(), '.kivo-code-sender')
    expect(toasts.masked()).toEqual(['请勾选协议'])
    expect(sandbox.log(SEND)).toHaveLength(0)
  })

  it('ticked: a code of purpose "3" goes to the typed phone', async () => {
    const app = await mountApp(PAGE)
    type(app.top(), '.account-phone', '13800138000')
    await tick(app.top())
    await tap(app.top(), '.kivo-code-sender')
    await later()
    expect(sandbox.log(SEND).map((e) => e.fields)).toEqual([{ mobile: '13800138000', type: '3' }])
  })
})

describe('SMS-code login: the answers', () => {
  it('logs in with the fields in order, commits record then token, lands on the home tab after 500 ms', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    const commits = watchCommits()
    await fill(app, '13900139000', '1234')
    await submit(app)
    expect(Object.entries(sandbox.log(LOGIN)[0].fields)).toEqual([
      ['mobile', '13900139000'],
      ['code', '1234'],
      ['type', '3'],
      ['user_type', '1'],
    ])
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    expect(toasts.plain()).toEqual(['登录成功'])
    // The page waits 500 ms before it goes home; 20 ms more let the navigation finish.
    await later(520)
    expect(stackPaths()).toEqual([HOME])
    expect(useSessionStore().userInfo).toMatchObject({ id: 1002 })
  })

  it('a wrong code: the backend message, fields kept, nothing stored', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, '13900139000', '4321')
    await submit(app)
    expect(toasts.plain()).toEqual(['验证码错误或已过期'])
    expect(useSessionStore().token).toBe('')
    expect(inputValue(app.top(), '.account-code')).toBe('4321')
  })

  it('"密码登录" goes back to the password-login page below', async () => {
    const app = await mountApp(PASSWORD_PAGE)
    // Both pages use the same class for the switch link, so each tap acts on whichever page is on
    // top.
    await tap(app.top(), '.login-switch__link')
    expect(app.topPath()).toBe(PAGE)
    await tap(app.top(), '.login-switch__link')
    expect(app.topPath()).toBe(PASSWORD_PAGE)
  })

  it('display mode "0" shows the quick login; none stored hides it', async () => {
    const hidden = await mountApp(PAGE)
    expect(hidden.text()).not.toContain('快捷登录')
    hidden.wrapper.unmount()
    // Stored before the second mount, so the page finds the value as it opens.
    setStorageSync('user_grounding', '0')
    const shown = await mountApp(PAGE)
    expect(shown.text()).toContain('快捷登录')
  })
})

describe('SMS-code login: the pending cancellation', () => {
  // Brings the login to the point where the popup is open and no token is stored; the callers
  // start watching commits after it and so see just the effect of the button.
  async function pending() {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, '13700137000', '1234')
    await submit(app)
    return { app, toasts }
  }

  it('a pending account opens "温馨提示" and stores nothing; "取消" commits logout', async () => {
    const { app } = await pending()
    expect(popupText(app)).toContain('温馨提示')
    expect(popupText(app)).toContain('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
    expect(useSessionStore().token).toBe('')
    const commits = watchCommits()
    await tap(app.top(), '.revoke-popup__btn--cancel')
    expect(commits).toEqual(['logout'])
    expect(useSessionStore().token).toBe('')
  })

  it('"确认" revokes with the record\'s user_id, then stores token and record and goes home', async () => {
    const { app } = await pending()
    const commits = watchCommits()
    await tap(app.top(), '.revoke-popup__btn--confirm')
    expect(sandbox.log(REVOKE).map((e) => e.fields)).toEqual([{ user_id: 1003 }])
    // Token first, then record, the reverse of the ordinary login above.
    expect(commits).toEqual(['saveToken', 'updateUserInfo'])
    await later(520)
    expect(stackPaths()).toEqual([HOME])
  })

  it('the revoke sends user_id, not id, when the record carries both', async () => {
    const app = await mountApp(PAGE)
    // id and user_id differ, 5 against 55, so the logged request shows which one was used;
    // is_cancel '1' leads to the popup.
    answerNext(LOGIN, { code: 1, msg: '', data: { userinfo: { id: 5, user_id: 55, user_token: 'tk', is_cancel: '1' } } })
    await fill(app, '13700137000', '1234')
    await submit(app)
    // A refused request is logged as well, so the sandbox needs no account 55 for this check.
    sandbox.failNext(REVOKE, { kind: 'code0', msg: '不存在' })
    await tap(app.top(), '.revoke-popup__btn--confirm')
    expect(sandbox.log(REVOKE)[0].fields).toEqual({ user_id: 55 })
  })
})
