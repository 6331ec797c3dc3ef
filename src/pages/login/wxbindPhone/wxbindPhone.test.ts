/*
 * Checks the binding of a phone to an openid that arrives in the page's query. Bad input must stop
 * at a message; a good one posts the binding, stores the user record before the token and goes
 * home. The refused case leaves the session without a token.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { tap, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

/**
 * This openid must come back unchanged as the last field of the binding request.
 */
const PAGE = '/pages/login/wxbindPhone/wxbindPhone?openid=sample-openid-new'
const BIND = 'post67b301134c8ec'

async function fill(app: MountedApp, mobile: string, code: string) {
  type(app.top(), '.account-phone', mobile)
  type(app.top(), '.account-code', code)
  await tap(app.top(), '.bind-submit')
}

describe('in-browser WeChat phone binding', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['1380013800', '1234', '手机号格式不正确'],
    ['13600136000', '', '验证码不能为空'],
    ['13600136000', '123', '验证码格式不正确'],
  ])('phone %j, code %j: "%s" and nothing is sent', async (mobile, code, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, mobile, code)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(BIND)).toHaveLength(0)
  })

  it('codes are asked for with purpose "7", and the binding sends type "7"', async () => {
    const app = await mountApp(PAGE)
    const commits = watchCommits()
    type(app.top(), '.account-phone', '13600136000')
    await tap(app.top(), '.kivo-code-sender')
    await later()
    // The purpose asked for here has to equal the `type` posted with the binding below.
    expect(sandbox.log('getVerifyCodeNew')[0].fields).toEqual({ mobile: '13600136000', type: '7' })
    await fill(app, '13600136000', '1234')
    expect(Object.entries(sandbox.log(BIND)[0].fields)).toEqual([
      ['mobile', '13600136000'],
      ['account_type', 'mobile'],
      ['code', '1234'],
      ['type', '7'],
      ['openid', 'sample-openid-new'],
    ])
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    // No wait comes before this check: unlike registration, a binding opens home without a 500 ms
    // delay.
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
    expect(useSessionStore().token).not.toBe('')
  })

  it('binding a phone that already has another WeChat account is refused with the message', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    // This phone passes the form's checks, so the refusal has to come from the backend.
    await fill(app, '13800138000', '1234')
    expect(toasts.plain()).toEqual(['该手机号已绑定其他微信'])
    expect(useSessionStore().token).toBe('')
  })
})
