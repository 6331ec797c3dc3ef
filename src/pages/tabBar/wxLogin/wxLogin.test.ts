/*
 * Mounts the in-browser WeChat login page against the sandbox backend and follows both halves of
 * its round trip. Arriving cases put a code in the address, mount, then read the request log,
 * toasts, session store and page stack. Leaving cases tick the agreement, tap the button and watch
 * where the browser is sent. The address is shared by all tests, so it is set before mounting and
 * reset after each one. Watchers and canned answers must likewise be in place before the step they
 * concern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import * as wechat from '@/kit/platform/wechat'
import { topPage } from '@/kit/runtime/stack'
import { answerNext, pickWechatUser, tap, tick, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/tabBar/wxLogin/wxLogin'
const HOME = '/pages/tabBar/index/index'
const EXCHANGE = 'post67b3009fc1b56'
const ADDRESS = 'post67b300e81ab41'

/** The browser comes back from WeChat: `search` is the address's query part. */
function arriveWith(search: string) {
  // The query stands before the fragment, so it lands in location.search and not in the page's own
  // query, which travels inside the hash route.
  history.replaceState(null, '', `/${search}#${PAGE}`)
}

afterEach(() => history.replaceState(null, '', '/'))

const popupText = (app: MountedApp) => app.top().querySelector('.revoke-popup')?.textContent ?? ''

describe('in-browser WeChat login: arriving', () => {
  // All three count as having no code: a missing parameter, an empty one, and the literal text
  // "null", which a plain truthiness check would let through.
  it.each([
    ['no code in the address', ''],
    ['the code "null"', '?code=null'],
    ['an empty code', '?code='],
  ])('%s: no request, and the button unticked says "请同意下方协议"', async (_, search) => {
    arriveWith(search)
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    expect(sandbox.log(EXCHANGE)).toHaveLength(0)
    await tap(app.top(), '.wx-login__btn')
    expect(toasts.masked()).toEqual(['请同意下方协议'])
    expect(sandbox.log(ADDRESS)).toHaveLength(0)
    expect(app.topPath()).toBe(PAGE)
  })

  it('a code only in the page query counts for nothing', async () => {
    // Here the code sits after the # with the page path, while location.search stays empty, so no
    // exchange may start.
    const app = await mountApp(`${PAGE}?code=smp.sample-openid-bound.x1`)
    expect(app.topPath()).toBe(PAGE)
    expect(sandbox.log(EXCHANGE)).toHaveLength(0)
  })

  it('a bound WeChat user: exchanges the code once, takes it out of the address, commits record then token, home after 500 ms', async () => {
    arriveWith('?from=share&code=smp.sample-openid-bound.k9&state=orvela')
    const toasts = watchToasts()
    const commits = watchCommits()
    const app = await mountApp(PAGE)
    expect(sandbox.log(EXCHANGE).map((e) => e.fields)).toEqual([{ code: 'smp.sample-openid-bound.k9' }])
    // Just the login parameters go: code and state are removed, the unrelated from=share stays,
    // and the fragment still names the page. A reload therefore cannot send the spent code again.
    expect(window.location.search).toBe('?from=share')
    expect(window.location.hash).toBe(`#${PAGE}`)
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    expect(toasts.plain()).toEqual(['登录成功'])
    expect(app.topPath()).toBe(PAGE)
    // Waits just past the 500 ms delay; the check before it shows that the page has not moved yet.
    await later(520)
    expect(stackPaths()).toEqual([HOME])
    expect(useSessionStore().userInfo).toMatchObject({ id: 1001 })
  })

  it('a WeChat user without a phone ("-999"): the toast, then after 1500 ms the binding page with the openid of the answer', async () => {
    arriveWith('?code=smp.sample-openid-new.k1&state=orvela')
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    expect(toasts.masked()).toEqual(['手机号未绑定,界面正在跳转~'])
    await later(1520)
    expect(app.topPath()).toBe('/pages/login/wxbindPhone/wxbindPhone')
    expect(useSessionStore().token).toBe('')
  })

  it('the binding page gets the openid whole, whatever it holds', async () => {
    // Each of + & = # % has a meaning in a query string. Unencoded, the value would be cut at the
    // & or the #, or come back with the + as a space.
    const openid = 'o+Ab&state=x#1%2'
    arriveWith('?code=smp.sample-openid-new.k2&state=orvela')
    answerNext(EXCHANGE, { code: -999, msg: '', data: { result: { openid } } })
    await mountApp(PAGE)
    await later(1520)
    expect(topPage()?.query).toEqual({ openid })
  })

  it('a spent code: the backend message as a toast, nothing stored', async () => {
    arriveWith('?code=smp.sample-openid-bound.same')
    await mountApp(PAGE)
    // The first mount spent the code and logged the user in. Without the logout its token would
    // still be stored and the last check would fail; the address has to be filled again because
    // the page takes the code out.
    useSessionStore().logout()
    arriveWith('?code=smp.sample-openid-bound.same')
    const toasts = watchToasts()
    await mountApp(PAGE)
    expect(toasts.masked()).toEqual(['授权已失效，请重新授权'])
    expect(useSessionStore().token).toBe('')
  })

  // The pop-up opens on code 205, and on code 1 when is_cancel is 1 as number or string. The
  // values "2" and 0 are ordinary logins, so the token tk-p is stored at once.
  it.each([
    ['205', { code: 205, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-p', is_cancel: 1 } } }, true],
    ['1 with is_cancel "1"', { code: 1, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-p', is_cancel: '1' } } }, true],
    ['1 with is_cancel 1', { code: 1, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-p', is_cancel: 1 } } }, true],
    ['1 with is_cancel "2"', { code: 1, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-p', is_cancel: '2' } } }, false],
    ['1 with is_cancel 0', { code: 1, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-p', is_cancel: 0 } } }, false],
  ])('answer %s: revoke pop-up %s', async (_, reply, popup) => {
    arriveWith('?code=abc')
    answerNext(EXCHANGE, reply)
    const app = await mountApp(PAGE)
    expect(popupText(app).includes('该账号已申请注销')).toBe(popup)
    // While the pop-up waits for an answer the session stays empty; the record is held by the page
    // alone.
    expect(useSessionStore().token).toBe(popup ? '' : 'tk-p')
  })

  it('answer 205: "确认" revokes with the kept id and logs that record in (token first)', async () => {
    arriveWith('?code=abc')
    answerNext(EXCHANGE, { code: 205, msg: '', data: { userinfo: { id: 1003, user_token: 'tk-kept', is_cancel: 1 } } })
    const app = await mountApp(PAGE)
    // Watching starts after the mount, so the list holds just what confirming commits. The order
    // is the reverse of the direct login, which commits the record first.
    const commits = watchCommits()
    await tap(app.top(), '.revoke-popup__btn--confirm')
    expect(sandbox.log('post65b4643f6089a')[0].fields).toEqual({ user_id: 1003 })
    expect(commits).toEqual(['saveToken', 'updateUserInfo'])
    expect(useSessionStore().token).toBe('tk-kept')
    await later(520)
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('in-browser WeChat login: "微信一键登录"', () => {
  it('sends the address without its fragment and sends the browser to the WeChat sheet, which comes back with a code before the fragment', async () => {
    history.replaceState(null, '', `/?from=share#${PAGE}`)
    // The stub keeps the test environment from navigating and records the address the page would
    // have gone to.
    const assign = vi.spyOn(wechat.browser, 'assign').mockImplementation(() => {})
    const app = await mountApp(PAGE)
    // An unticked agreement would end the tap at the toast, before the address request.
    await tick(app.top())
    await tap(app.top(), '.wx-login__btn')
    expect(sandbox.log(ADDRESS)[0].fields).toEqual({ url: `${window.location.origin}/?from=share` })
    await pickWechatUser('new')
    expect(assign).toHaveBeenCalledTimes(1)
    const back = assign.mock.calls[0][0]
    // The code and state are added to the existing query ahead of the fragment. Placed after the
    // #, they would be out of reach of location.search on return.
    expect(back).toMatch(new RegExp(`^${window.location.origin}/\\?from=share&code=smp\\.sample-openid-new\\.\\w+&state=orvela#${PAGE}$`))
    expect(wechat.readAuthCode(back)).toMatch(/^smp\.sample-openid-new\./)
  })

  it('an answer that is not WeChat\'s authorisation address sends the browser nowhere', async () => {
    const assign = vi.spyOn(wechat.browser, 'assign').mockImplementation(() => {})
    const toasts = watchToasts()
    // The answer has the success code 1, so nothing but a check of the address itself can stop the
    // jump.
    answerNext(ADDRESS, { code: 1, msg: '', data: 'javascript:alert(1)' })
    const app = await mountApp(PAGE)
    await tick(app.top())
    await tap(app.top(), '.wx-login__btn')
    await later()
    expect(assign).not.toHaveBeenCalled()
    expect(document.querySelector('.orvela-wx-sheet')).toBeNull()
    expect(toasts.plain()).toEqual(['微信授权暂不可用，请稍后重试'])
  })

  it('a failed address request shows its message', async () => {
    const toasts = watchToasts()
    sandbox.failNext(ADDRESS, { kind: 'code0', msg: '公众号未配置' })
    const app = await mountApp(PAGE)
    await tick(app.top())
    await tap(app.top(), '.wx-login__btn')
    expect(toasts.plain()).toEqual(['公众号未配置'])
  })
})
