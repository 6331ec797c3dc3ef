/*
 * Checks how four login calls turn a server reply's code and data into one answer: ok with data,
 * or a failure that may carry an outcome. Each table row queues a raw reply under an endpoint's
 * id, makes the call and compares the whole answer. The same code can mean different things per
 * endpoint, so each call has its own expectations.
 */
import { describe, expect, it } from 'vitest'
import { answerNext } from '../../tests/kit'
import { codeLogin, passwordLogin, wechatAppLogin, wechatCodeLogin } from './account'

const LOGIN = 'post5c78dbfd977cf'
const EXCHANGE = 'post67b3009fc1b56'
const APP_WX = 'post5d7660a421e69'

const user = { id: 1003, user_token: 'tk-1003', is_cancel: 1 }
const login = () => passwordLogin({ account: '13800138000', password: 'a123456' })

describe('reading a login answer', () => {
  // Codes count as number or string alike, and an empty list or string in place of the record
  // becomes null. toEqual ignores undefined keys, so a plain failure may hold an undefined
  // outcome.
  it.each([
    ['a login', { code: 1, msg: '登录成功', data: { userinfo: user } }, { ok: true, msg: '登录成功', data: { userinfo: user } }],
    ['a login without a user record', { code: 1, msg: '', data: { userinfo: [] } }, { ok: true, msg: '', data: null }],
    ['-9999 with the record', { code: -9999, msg: '', data: { userinfo: user } }, { ok: false, msg: '', outcome: 'cancelPending', record: { userinfo: user } }],
    ['"-9999" without a record', { code: '-9999', msg: '已申请注销', data: '' }, { ok: false, msg: '已申请注销', outcome: 'cancelPending', record: null }],
    ['400', { code: 400, msg: '未设置密码', data: '' }, { ok: false, msg: '未设置密码', outcome: 'noPassword' }],
    ['any other failure', { code: 0, msg: '密码错误', data: '' }, { ok: false, msg: '密码错误' }],
  ])('password login: %s', async (_, reply, answer) => {
    answerNext(LOGIN, reply)
    expect(await login()).toEqual(answer)
  })

  // Here 205 marks the pending cancellation, and 400 gets no outcome, unlike in password login. An
  // openid that isn't a string, such as 7, becomes ''.
  it.each([
    ['205 with the record', { code: 205, msg: '', data: { userinfo: user } }, { ok: false, msg: '', outcome: 'cancelPending', record: { userinfo: user } }],
    ['"-999" with the openid', { code: '-999', msg: '', data: { result: { openid: 'wx-o1' } } }, { ok: false, msg: '', outcome: 'unbound', openid: 'wx-o1' }],
    ['-999 without an openid', { code: -999, msg: '', data: { result: { openid: 7 } } }, { ok: false, msg: '', outcome: 'unbound', openid: '' }],
    ['-999 without a result', { code: -999, msg: '', data: null }, { ok: false, msg: '', outcome: 'unbound', openid: '' }],
    ['400, which names nothing here', { code: 400, msg: '授权失败', data: '' }, { ok: false, msg: '授权失败' }],
  ])('in-browser WeChat code exchange: %s', async (_, reply, answer) => {
    answerNext(EXCHANGE, reply)
    expect(await wechatCodeLogin('smp.code')).toEqual(answer)
  })

  // Each row is a function, so its reply is queued when its test runs, not while the table is
  // built.
  it.each([
    ['App WeChat login', () => (answerNext(APP_WX, { code: -9999, msg: '失败', data: { userinfo: user } }), wechatAppLogin('wx-o1'))],
    ['code login', () => (answerNext('post5c78dca45ebc1', { code: -9999, msg: '失败', data: { userinfo: user } }), codeLogin({ mobile: '13800138000', code: '1234' }))],
  ])('%s names no pending cancellation: -9999 is a plain failure', async (_, send) => {
    expect(await send()).toEqual({ ok: false, msg: '失败' })
  })

  // The first call is deliberately not awaited, so the second meets it in flight; the first must
  // still succeed.
  it('a second tap while the login is under way is unanswered', async () => {
    const first = login()
    expect(await login()).toEqual({ ok: false, msg: '', unanswered: true })
    expect((await first).ok).toBe(true)
  })
})
