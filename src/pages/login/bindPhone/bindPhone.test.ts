/*
 * Tests the page that binds a phone number to a WeChat openid passed in the query. fill() types
 * the three fields and submits at once, so toasts and commits must be watched before it runs. The
 * cases go from local checks that send nothing, through a successful binding with its request,
 * commits and stored account, to a refusal by the backend.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { accounts } from '@sandbox/state/accounts'
import { inputValue, tap, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/login/bindPhone/bindPhone'
const BIND = 'post5d7757d28d076'

async function fill(app: MountedApp, mobile: string, code: string, password: string) {
  type(app.top(), '.account-phone', mobile)
  type(app.top(), '.account-code', code)
  type(app.top(), '.bind-password', password)
  await tap(app.top(), '.bind-submit')
}

describe('App WeChat phone binding', () => {
  // The checks run phone, code, password. The first row leaves all three empty and yet expects the
  // phone message alone; a1234 has five characters, one short of the minimum of six.
  it.each([
    ['', '', '', '手机号不能为空'],
    ['1380013800', '1234', 'a123456', '手机号格式不正确'],
    ['13600136000', '', 'a123456', '验证码不能为空'],
    ['13600136000', '12', 'a123456', '验证码格式不正确'],
    ['13600136000', '1234', '', '密码不能为空'],
    ['13600136000', '1234', 'a1234', '请输入(6~12位字母+数字)密码格式'],
  ])('phone %j, code %j, password %j: "%s" and nothing is sent', async (mobile, code, password, message) => {
    const toasts = watchToasts()
    const app = await mountApp(`${PAGE}?openid=sample-openid-new`)
    await fill(app, mobile, code, password)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(BIND)).toHaveLength(0)
  })

  it('binds a new phone: the fields in order (unionid and third_type empty), record then token, home at once without a message', async () => {
    const toasts = watchToasts()
    const app = await mountApp(`${PAGE}?openid=sample-openid-new`)
    const commits = watchCommits()
    await fill(app, '13600136000', '1234', 'b123456')
    // Compared as entries because toEqual ignores the order of keys in an object but not the order
    // of an array.
    expect(Object.entries(sandbox.log(BIND)[0].fields)).toEqual([
      ['unionid', ''],
      ['account', '13600136000'],
      ['code', '1234'],
      ['code_type', '5'],
      ['openid', 'sample-openid-new'],
      ['password', 'b123456'],
      ['account_type', 'mobile'],
      ['third_type', ''],
    ])
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    expect(toasts.titles()).toEqual([])
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
    // Looks into the sandbox's own account list, so the openid from the query is seen to have
    // reached the bound account.
    expect(accounts.users.find((u) => u.mobile === '13600136000')).toMatchObject({ wx_openid: 'sample-openid-new', password: 'b123456' })
  })

  it('the code sender asks for purpose "5"', async () => {
    const app = await mountApp(`${PAGE}?openid=sample-openid-new`)
    type(app.top(), '.account-phone', '13600136000')
    await tap(app.top(), '.kivo-code-sender')
    await later()
    expect(sandbox.log('getVerifyCodeNew')[0].fields).toEqual({ mobile: '13600136000', type: '5' })
  })

  it('a refused binding shows the message and keeps the fields', async () => {
    const toasts = watchToasts()
    const app = await mountApp(`${PAGE}?openid=sample-openid-new`)
    // 9999 has the right shape and passes the local checks, so the refusal comes from the backend.
    await fill(app, '13600136000', '9999', 'b123456')
    expect(toasts.plain()).toEqual(['验证码错误或已过期'])
    expect(useSessionStore().token).toBe('')
    expect(inputValue(app.top(), '.account-phone')).toBe('13600136000')
  })
})
