/*
 * Follows a registration from form checks to a usable account. `fill` types the three fields,
 * ticks the consent box unless told not to, and submits; the tests then read the toasts, the
 * request log, the order of store commits and the page stack. The main case goes on to log in with
 * the new account by both routes, which proves that the sandbox kept it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { inputValue, tap, tick, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/login/register/register'
const REGISTER = 'post5cad9f63e4f94'

async function fill(app: MountedApp, mobile: string, code: string, password: string, ticked = true) {
  type(app.top(), '.account-phone', mobile)
  type(app.top(), '.account-code', code)
  type(app.top(), '.register-password', password)
  if (ticked) await tick(app.top())
  await tap(app.top(), '.register-submit')
}

describe('registration', () => {
  // In the first row everything is missing, yet only the phone is reported, and in the last row
  // only the consent is. The box is therefore judged after the three fields. '123456' is long
  // enough but has no letter.
  it.each([
    ['', '', '', false, '手机号不能为空'],
    ['1360013600', '1234', 'a123456', true, '手机号格式不正确'],
    ['13600136000', '', 'a123456', true, '验证码不能为空'],
    ['13600136000', '12', 'a123456', true, '验证码格式不正确'],
    ['13600136000', '1234', '', true, '密码不能为空'],
    ['13600136000', '1234', '123456', true, '请输入密码(6~12位字母+数字)'],
    ['13600136000', '1234', 'a123456', false, '请勾选并阅读同意《用户注册协议》与《隐私政策》'],
  ])('phone %j, code %j, password %j, ticked %s: "%s" and nothing is sent', async (mobile, code, password, ticked, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, mobile, code, password, ticked)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(REGISTER)).toHaveLength(0)
  })

  it('the code sender works unticked and asks for purpose "1"', async () => {
    const app = await mountApp(PAGE)
    // Typed directly because `fill` would also submit the form. The box stays unticked, so consent
    // is needed for registering but not for a code.
    type(app.top(), '.account-phone', '13600136000')
    await tap(app.top(), '.kivo-code-sender')
    await later()
    expect(sandbox.log('getVerifyCodeNew')[0].fields).toEqual({ mobile: '13600136000', type: '1' })
  })

  it('registers: the fields in order, record then token, "注册成功", home after 500 ms; the account then logs in by password and by code', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    const commits = watchCommits()
    await fill(app, '13600136000', '1234', 'new2024ok')
    expect(Object.entries(sandbox.log(REGISTER)[0].fields)).toEqual([
      ['mobile', '13600136000'],
      ['code', '1234'],
      ['type', '1'],
      ['password', 'new2024ok'],
      ['user_type', '1'],
    ])
    // The order matters here: the user record has to be stored before the token.
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    expect(toasts.plain()).toEqual(['注册成功'])
    await later(520)
    // Home is the only entry in the stack, so going back cannot lead to the finished form.
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
    const session = useSessionStore()
    expect(session.userInfo).toMatchObject({ mobile: '13600136000' })

    // Logging out before each login makes the checks that follow depend on that login and not on
    // the session left by the registration.
    session.logout()
    const byPassword = await mountApp('/pages/tabBar/passwordLogin/passwordLogin')
    type(byPassword.top(), '.login-mobile', '13600136000')
    type(byPassword.top(), '.login-password', 'new2024ok')
    await tick(byPassword.top())
    await tap(byPassword.top(), '.login-submit')
    expect(session.userInfo).toMatchObject({ mobile: '13600136000' })

    session.logout()
    const byCode = await mountApp('/pages/login/codeLogin/codeLogin')
    type(byCode.top(), '.account-phone', '13600136000')
    type(byCode.top(), '.account-code', '1234')
    await tick(byCode.top())
    await tap(byCode.top(), '.login-submit')
    expect(session.token).not.toBe('')
  })

  it('a phone already registered: the backend message, fields kept, nothing stored', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, '13800138000', '1234', 'a123456')
    expect(toasts.plain()).toEqual(['该手机号已注册，请直接登录'])
    expect(useSessionStore().token).toBe('')
    // The typed password survives the refusal, so the user can correct the phone without starting
    // over.
    expect(inputValue(app.top(), '.register-password')).toBe('a123456')
  })

  it('"登录" goes back to the page that opened registration', async () => {
    const app = await mountApp('/pages/tabBar/passwordLogin/passwordLogin')
    // Registration is reached through the login page's own link, which leaves that page beneath it
    // for "登录" to return to.
    await tap(app.top(), '.account-links__item')
    expect(app.topPath()).toBe(PAGE)
    await tap(app.top(), '.register-login__link')
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })
})
