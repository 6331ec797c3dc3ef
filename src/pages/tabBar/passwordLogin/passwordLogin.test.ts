/*
 * Drives the password login page in a mounted app against a sandboxed backend, then reads four
 * places for the outcome: the sandbox request log, the session store, the recorded toasts and the
 * page stack. Most tests mount the page, fill the form, submit it and wait with later() before
 * asserting. Watchers record only from the moment they are installed, so their place among the
 * steps decides what a test can see. Waits with a number step past the delays between an answer
 * and the navigation that follows it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, later, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { setStorageSync } from '@/kit/platform/storage'
import { getContent } from '@/api/content'
import { answerNext, inputValue, pickWechatUser, quietReported, tap, tick, type, watchCommits, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/tabBar/passwordLogin/passwordLogin'
const HOME = '/pages/tabBar/index/index'
/**
 * Endpoint keys: the same string selects a request in sandbox.log, failNext and answerNext, so a
 * test must use one key for both arranging an answer and counting the calls.
 */
const LOGIN = 'post5c78dbfd977cf'
const REVOKE = 'post65b4643f6089a'
const WX = 'post5d7660a421e69'

/**
 * The agreement is ticked by default because a submit stops without it; only the table of checks
 * passes false.
 */
async function fill(app: MountedApp, mobile: string, password: string, ticked = true) {
  type(app.top(), '.login-mobile', mobile)
  type(app.top(), '.login-password', password)
  if (ticked) await tick(app.top())
}

/**
 * The wait after the tap lets the request and its answer settle, so callers can assert straight
 * away. The double-tap test clicks by itself, since it must not wait between clicks.
 */
async function login(app: MountedApp) {
  await tap(app.top(), '.login-submit')
  await later()
}

/**
 * Yields an empty string when the pop-up is absent, so a failing toContain reports a text
 * difference instead of throwing on null.
 */
const popupText = (app: MountedApp) => app.top().querySelector('.revoke-popup')?.textContent ?? ''

describe('password login: the checks', () => {
  // The rows also fix the order of the checks: the first row breaks every rule at once, yet only
  // the phone message is expected. 1380013800 is one digit short, while 23800138000 has eleven
  // digits but a wrong start. a1234 is one character under the minimum; 1234567 and abcdefg are
  // long enough but lack letters or digits.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['1380013800', 'a123456', true, '手机号格式不正确'],
    ['23800138000', 'a123456', true, '手机号格式不正确'],
    ['13800138000', '', true, '密码不能为空'],
    ['13800138000', 'a1234', true, '请输入密码(6~12位字母+数字)'],
    ['13800138000', '1234567', true, '请输入密码(6~12位字母+数字)'],
    ['13800138000', 'abcdefg', true, '请输入密码(6~12位字母+数字)'],
    ['13800138000', 'a123456', false, '请勾选并阅读同意《用户注册协议》与《隐私政策》'],
  ])('phone %j, password %j, ticked %s: "%s" and nothing is sent', async (mobile, password, ticked, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, mobile, password, ticked)
    await login(app)
    // Comparing the whole list proves that the first failed check ends the submit; a second toast
    // would make the list longer.
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(LOGIN)).toHaveLength(0)
  })

  it('the password field takes no thirteenth character', async () => {
    const app = await mountApp(PAGE)
    // Thirteen characters go in and the first twelve stay: the final 7 is dropped, the rest is not
    // rejected.
    type(app.top(), '.login-password', 'abc123def4567')
    await later()
    expect(inputValue(app.top(), '.login-password')).toBe('abc123def456')
  })
})

describe('password login: the answers', () => {
  it('logs in: sends the fields in order, commits the record then the token, lands on the home tab with the token on later requests', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    const commits = watchCommits()
    await fill(app, '13800138000', 'a123456')
    await login(app)
    const sent = sandbox.log(LOGIN)
    expect(sent).toHaveLength(1)
    // Object.entries turns the field order into part of the assertion; comparing plain objects
    // with toEqual would ignore it. The user type is expected as a string, not a number.
    expect(Object.entries(sent[0].fields)).toEqual([
      ['account', '13800138000'],
      ['account_type', 'mobile'],
      ['password', 'a123456'],
      ['client_id', ''],
      ['user_type', '1'],
    ])
    // The record comes before the token here. The revoke and WeChat paths commit in the opposite
    // order, so the expectations cannot be shared.
    expect(commits).toEqual(['updateUserInfo', 'saveToken'])
    expect(toasts.plain()).toEqual(['登录成功'])
    const session = useSessionStore()
    expect(session.token).toMatch(/^tk_1001_/)
    expect(session.userInfo).toMatchObject({ id: 1001, mobile: '13800138000' })
    // The page is still in place right after the success and is gone 520 ms later. The stack then
    // holds the home tab alone, so there is no login page to go back to.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(stackPaths()).toEqual([HOME])
    // This call serves only to produce a request after the login, whose header can be compared
    // with the stored token.
    await getContent('1')
    expect(sandbox.log('post636c78ae2216b').at(-1)!.headers['user-token']).toBe(session.token)
  })

  it('a double tap sends one login', async () => {
    const app = await mountApp(PAGE)
    await fill(app, '13800138000', 'a123456')
    const btn = app.top().querySelector<HTMLElement>('.login-submit')!
    // Both clicks run synchronously, so the second arrives before the first request can be
    // answered.
    btn.click()
    btn.click()
    await later()
    expect(sandbox.log(LOGIN)).toHaveLength(1)
  })

  // Kind none injects nothing: that row types a different password and lets the sandbox refuse it.
  // The other two rows type the right password and have the answer replaced. The const assertion
  // keeps each kind a literal, which lets the check against none narrow the type for failNext.
  it.each([
    ['a wrong password', { kind: 'none' }, '账号或密码错误'],
    ['a failure code', { kind: 'code0', msg: '账号已被冻结' }, '账号已被冻结'],
    ['an HTTP failure', { kind: 'http', status: 500 }, '服务器错误(500)'],
  ] as const)('%s: shows the message, keeps what was typed and stores nothing', async (_, failure, message) => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    quietReported(app)
    if (failure.kind !== 'none') sandbox.failNext(LOGIN, failure)
    await fill(app, '13800138000', failure.kind === 'none' ? 'b123456' : 'a123456')
    await login(app)
    expect(toasts.plain()).toEqual([message])
    expect(useSessionStore().token).toBe('')
    expect(inputValue(app.top(), '.login-mobile')).toBe('13800138000')
    // The button must leave its busy state after a failure, or the user could not try again.
    expect(app.top().querySelector('.login-submit')!.getAttribute('aria-busy')).toBe('false')
    // 600 ms outlasts the delay after which a success would have left the page.
    await later(600)
    expect(app.topPath()).toBe(PAGE)
  })

  it('answer 400: the message, then after 1000 ms the forgotten-password page with the typed phone', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    // The 400 is a code inside the answer, not an HTTP status. The toast expected below is the
    // page's own wording, not the msg given here.
    sandbox.failNext(LOGIN, { kind: 'code0', code: 400, msg: '未设置密码' })
    await fill(app, '13800138000', 'a123456')
    await login(app)
    expect(toasts.plain()).toEqual(['您还没设置密码，请先设置密码'])
    // The two waits bracket the delay: nothing has moved after 900 ms, and the new page is there
    // after 1050 ms.
    await later(900)
    expect(app.topPath()).toBe(PAGE)
    await later(150)
    expect(app.topPath()).toBe('/pages/login/forgotPassword/forgotPassword')
    expect(inputValue(app.top(), '.account-phone')).toBe('13800138000')
    expect(useSessionStore().token).toBe('')
  })

  // The string '0' is truthy in JavaScript, so the flag cannot be tested by plain truthiness: that
  // would open the pop-up for an account that may log in.
  it.each([0, '0', ''])('answer 1 with is_cancel %j logs in', async (is_cancel) => {
    const app = await mountApp(PAGE)
    answerNext(LOGIN, { code: 1, msg: '登录成功', data: { userinfo: { id: 7, user_token: 'tk-7', is_cancel } } })
    await fill(app, '13800138000', 'a123456')
    await login(app)
    expect(useSessionStore().token).toBe('tk-7')
  })

  // An undefined flag counts as a pending cancellation, so a record without a clear "no" does not
  // log in, even though the answer carries a token.
  it.each([1, '1', undefined])('answer 1 with is_cancel %j opens the revoke pop-up and stores nothing', async (is_cancel) => {
    const app = await mountApp(PAGE)
    answerNext(LOGIN, { code: 1, msg: '登录成功', data: { userinfo: { id: 7, user_token: 'tk-7', is_cancel } } })
    await fill(app, '13800138000', 'a123456')
    await login(app)
    expect(popupText(app)).toContain('该账号已申请注销')
    expect(useSessionStore().token).toBe('')
    expect(useSessionStore().userInfo).toBe('')
  })

  it('a success without a user record stores nothing and says so', async () => {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    // Code 1 alone is not enough for a login: without a user record in data, the page must neither
    // store anything nor navigate.
    answerNext(LOGIN, { code: 1, msg: '登录成功', data: '' })
    await fill(app, '13800138000', 'a123456')
    await login(app)
    expect(toasts.plain()).toEqual(['登录信息异常，请稍后重试'])
    expect(useSessionStore().token).toBe('')
    await later(600)
    expect(app.topPath()).toBe(PAGE)
  })
})

describe('password login: the pending cancellation', () => {
  // Logs in with the sandbox account that has a cancellation pending and stops with the pop-up
  // open. The toast watcher is handed back so that a test can clear it and look only at what its
  // own taps cause.
  async function pending() {
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await fill(app, '13700137000', 'a123456')
    await login(app)
    return { app, toasts }
  }

  it('answer -9999 opens the pop-up and commits nothing; "取消" closes it and still commits nothing', async () => {
    const { app } = await pending()
    // Recording starts once the pop-up is open, so the list covers the cancel tap; the empty token
    // below covers the login answer before it.
    const commits = watchCommits()
    expect(popupText(app)).toContain('该账号已申请注销')
    expect(popupText(app)).toContain('是否撤销注销？')
    await tap(app.top(), '.revoke-popup__btn--cancel')
    await later(300)
    expect(app.top().querySelector<HTMLElement>('.revoke-popup')?.offsetParent ?? null).toBeNull()
    expect(commits).toEqual([])
    expect(useSessionStore().token).toBe('')
    expect(inputValue(app.top(), '.login-mobile')).toBe('13700137000')
  })

  it('"确认" revokes with the kept id, stores token then record, and lands on the home tab after 500 ms; the account then logs in plainly', async () => {
    const { app, toasts } = await pending()
    const commits = watchCommits()
    toasts.clear()
    await tap(app.top(), '.revoke-popup__btn--confirm')
    // Nothing has been stored at this point, so the id has to come from the refused login answer
    // that the page kept.
    expect(sandbox.log(REVOKE).map((e) => e.fields)).toEqual([{ user_id: 1003 }])
    expect(commits).toEqual(['saveToken', 'updateUserInfo'])
    // The same text as after a password login, but read from the masked toasts instead of the
    // plain ones.
    expect(toasts.masked()).toEqual(['登录成功'])
    expect(useSessionStore().userInfo).toMatchObject({ id: 1003 })
    await later(520)
    expect(stackPaths()).toEqual([HOME])

    // Logging out and mounting again shows that the revoke changed the account in the sandbox, not
    // just the state of the page.
    useSessionStore().logout()
    const again = await mountApp(PAGE)
    await fill(again, '13700137000', 'a123456')
    await login(again)
    expect(useSessionStore().token).toMatch(/^tk_1003_/)
  })

  it('a failed revoke shows its message, keeps the pop-up open and lets "确认" be tapped again', async () => {
    const { app, toasts } = await pending()
    toasts.clear()
    // The injected failure is used up by one request. The first tap gets it and the second gets
    // the normal answer; both are logged, hence the count of two.
    sandbox.failNext(REVOKE, { kind: 'code0', msg: '撤销失败，请稍后重试' })
    await tap(app.top(), '.revoke-popup__btn--confirm')
    expect(toasts.plain()).toEqual(['撤销失败，请稍后重试'])
    expect(useSessionStore().token).toBe('')
    expect(popupText(app)).toContain('是否撤销注销？')
    await tap(app.top(), '.revoke-popup__btn--confirm')
    expect(sandbox.log(REVOKE)).toHaveLength(2)
    expect(useSessionStore().token).toMatch(/^tk_1003_/)
  })
})

describe('password login: the WeChat quick login', () => {
  it.each([
    ['missing', undefined, false],
    ['"1"', '1', false],
    ['1', 1, false],
    ['"0"', '0', true],
  ])('display mode %s: the quick login shows %s', async (_, mode, shown) => {
    // The undefined row leaves the key unset. The mode is written before mounting so that it is
    // there when the page first renders; of the modes listed, only the string '0' shows the quick
    // login.
    if (mode !== undefined) setStorageSync('user_grounding', mode)
    const app = await mountApp(PAGE)
    expect(app.text().includes('快捷登录')).toBe(shown)
    expect(!!app.top().querySelector('.quick-login__wx')).toBe(shown)
  })

  it('unticked: the toast "请同意下方协议" and no WeChat sheet', async () => {
    setStorageSync('user_grounding', '0')
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await tap(app.top(), '.quick-login__wx')
    await later()
    expect(toasts.masked()).toEqual(['请同意下方协议'])
    expect(document.querySelector('.orvela-wx-sheet')).toBeNull()
  })

  it('a bound WeChat user logs in at once: token, then record, then the home tab', async () => {
    setStorageSync('user_grounding', '0')
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    const commits = watchCommits()
    await tick(app.top())
    await tap(app.top(), '.quick-login__wx')
    await pickWechatUser('bound')
    expect(sandbox.log(WX).map((e) => e.fields)).toEqual([{ openid: 'sample-openid-bound', user_type: '1', type: 'wx_app' }])
    expect(commits).toEqual(['saveToken', 'updateUserInfo'])
    expect(toasts.masked()).toEqual(['登录成功'])
    // No further wait is needed here, unlike after a password login, where the home tab appears
    // only after a delay.
    expect(stackPaths()).toEqual([HOME])
  })

  it('a WeChat user without a phone: the toast, then after 1500 ms the binding page with the openid', async () => {
    setStorageSync('user_grounding', '0')
    const toasts = watchToasts()
    const app = await mountApp(PAGE)
    await tick(app.top())
    await tap(app.top(), '.quick-login__wx')
    await pickWechatUser('new')
    expect(toasts.masked()).toEqual(['未绑定手机号,前去绑定'])
    expect(useSessionStore().token).toBe('')
    await later(1520)
    expect(app.topPath()).toBe('/pages/login/bindPhone/bindPhone')
    expect(stackPaths().at(-1)).toBe('/pages/login/bindPhone/bindPhone')
  })

  it('closing the WeChat sheet ends the quick login without a request', async () => {
    setStorageSync('user_grounding', '0')
    const app = await mountApp(PAGE)
    await tick(app.top())
    await tap(app.top(), '.quick-login__wx')
    await later()
    // The sheet is looked up from the document, not within the top page. The WeChat request goes
    // out only after a user is picked, so closing the sheet leaves the log empty.
    document.querySelector<HTMLElement>('.orvela-wx-sheet__cancel')!.click()
    await later()
    expect(sandbox.log(WX)).toHaveLength(0)
    expect(app.topPath()).toBe(PAGE)
  })
})
