/*
 * Drives the account pages in a real browser against the sample backend: registration, password
 * and SMS login, both WeChat ways, a revoked cancellation and the login gate. The tests follow one
 * pattern: open a phone, fill a page, tick the agreement, submit, then poll until the home page is
 * on top before looking at the stored session. Steps within a test build on each other, since an
 * account created or bound early is used again after a logout. Screenshots are taken on the way,
 * once the page is still.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, phone, type Phone } from './browser'
import { go, pagePath, still, toast, top } from './pages'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/index/index'
const PASSWORD_LOGIN = '/pages/tabBar/passwordLogin/passwordLogin'

/** A phone whose app has started once, so the display mode of the sample backend ("0", full) is stored. */
async function started(): Promise<Phone> {
  const p = await phone()
  await p.open()
  // Polled because the launch stores the backend's answer some time after the page has opened;
  // going on earlier could show pages in the reduced mode.
  await expect.poll(() => p.storage('user_grounding')).toBe('0')
  return p
}

/** What the logout does to the session: the two session keys go, and the app starts again. */
async function logout(p: Phone) {
  await p.page.evaluate(() => {
    localStorage.removeItem('orvela:session.token')
    localStorage.removeItem('orvela:session.userInfo')
  })
  // An address without a fragment makes the browser load the document anew, so the session is
  // built again from the storage just emptied.
  await p.page.goto(`${p.base}/`)
  await top(p).first().waitFor()
}

/**
 * The class belongs to a wrapper and the input is found inside it; searching from the top page
 * leaves out fields of pages beneath.
 */
const field = (p: Phone, cls: string) => top(p).locator(`.${cls} input`)

async function tickAgreement(p: Phone) {
  await top(p).locator('.agreement-tick__box').click()
}

/**
 * Waits for the page to settle first, so that the picture does not catch it halfway through a
 * change.
 */
async function stillShot(p: Phone, name: string) {
  await still(p)
  await p.shot(name)
}

describe('accounts in the browser', () => {
  it('registers, logs out, logs in by password (token on later requests), then by SMS code', async () => {
    const p = await started()
    await go(p, PASSWORD_LOGIN)
    await expect.poll(() => top(p).getByText('快捷登录').isVisible()).toBe(true)
    await stillShot(p, 'accounts-password-login')

    await top(p).getByText('注册账号').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/login/register/register')
    await stillShot(p, 'accounts-register')
    // The account made here, with its number and password, is the one both later logins of this
    // test use.
    await field(p, 'account-phone').fill('13600136000')
    await top(p).locator('.kivo-code-sender').click()
    // The button's text turning into a countdown of seconds shows that the code request was
    // accepted.
    await expect.poll(() => top(p).locator('.kivo-code-sender').textContent()).toMatch(/\d+s后重新获取/)
    await field(p, 'account-code').fill('1234')
    await field(p, 'register-password').fill('orvela2024')
    await tickAgreement(p)
    await stillShot(p, 'accounts-register-filled')
    await top(p).locator('.register-submit').click()
    await toast(p, '注册成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    expect(await p.storage('session.token')).toMatch(/^tk_/)

    await logout(p)
    // Null means that the key is gone, so the token matched after the next login must have been
    // stored by that login.
    expect(await p.storage('session.token')).toBeNull()
    await go(p, PASSWORD_LOGIN)
    await field(p, 'login-mobile').fill('13600136000')
    await field(p, 'login-password').fill('orvela2024')
    await tickAgreement(p)
    await top(p).locator('.login-submit').click()
    await toast(p, '登录成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    const token = (await p.storage('session.token')) as string
    expect(token).toMatch(/^tk_/)
    await go(p, '/pages/login/agreement/agreement?typeId=1')
    // Looks at the latest logged request of the agreement page and polls, as it goes out only
    // after the page opens. Its header must equal the token just stored, not merely have the same
    // form.
    await expect.poll(() => p.sandbox((s) => s.log('post636c78ae2216b').at(-1)?.headers['user-token'])).toBe(token)
    await stillShot(p, 'accounts-agreement')

    await logout(p)
    await go(p, PASSWORD_LOGIN)
    await top(p).getByText('验证码登录').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/login/codeLogin/codeLogin')
    await field(p, 'account-phone').fill('13600136000')
    await top(p).locator('.kivo-code-sender').click()
    // The first tap comes before the agreement is ticked and gets this message; the same tap after
    // the tick sends the code.
    await toast(p, '请勾选协议').waitFor()
    await tickAgreement(p)
    await top(p).locator('.kivo-code-sender').click()
    // The login asks for a code of type 3. The log covers the whole journey, so toContain leaves
    // room for code requests made earlier.
    await expect.poll(() => p.sandbox((s) => s.log('getVerifyCodeNew').map((e) => e.fields.type))).toContain('3')
    await field(p, 'account-code').fill('1234')
    await stillShot(p, 'accounts-code-login')
    await top(p).locator('.login-submit').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    expect(await p.storage('session.userInfo')).toMatchObject({ mobile: '13600136000' })
    await p.context.close()
  })

  it('in-browser WeChat: a bound user comes back from the authorisation logged in, with the code gone from the address', async () => {
    const p = await started()
    await go(p, '/pages/tabBar/wxLogin/wxLogin')
    await stillShot(p, 'accounts-wx-login')
    await top(p).locator('.wx-login__btn').click()
    // Without the tick the button answers with a message; the account sheet is expected only after
    // the second tap.
    await toast(p, '请同意下方协议').waitFor()
    await tickAgreement(p)
    await top(p).locator('.wx-login__btn').click()
    await p.page.locator('.orvela-wx-sheet').waitFor()
    await stillShot(p, 'accounts-wx-sheet')
    // The wait for the address starts together with the tap. Started after it, it could miss the
    // code, which the app takes out of the address again.
    await Promise.all([p.page.waitForURL(/code=smp\./), p.page.locator('[data-wx-openid="sample-openid-bound"]').click()])
    await toast(p, '登录成功').waitFor()
    await expect.poll(() => p.storage('session.userInfo')).toMatchObject({ id: 1001, mobile: '13800138000' })
    await expect.poll(() => pagePath(p)).toBe(HOME)
    // Checked once the home page is on top, when the code has been used. A code left in the
    // address would be sent again by a reload.
    expect(p.page.url()).not.toContain('code=')
    await p.context.close()
  })

  it('in-browser WeChat: a user without a phone binds one and logs in; the next WeChat login needs no binding', async () => {
    const p = await started()
    await go(p, '/pages/tabBar/wxLogin/wxLogin')
    await tickAgreement(p)
    await top(p).locator('.wx-login__btn').click()
    await Promise.all([p.page.waitForURL(/code=smp\./), p.page.locator('[data-wx-openid="sample-openid-new"]').click()])
    await toast(p, '手机号未绑定,界面正在跳转~').waitFor()
    // Given a longer wait than the other polls, because the message announces the move and the
    // page changes some time after it.
    await expect.poll(() => pagePath(p), { timeout: 5000 }).toBe('/pages/login/wxbindPhone/wxbindPhone')
    expect(p.page.url()).not.toContain('code=')
    await field(p, 'account-phone').fill('13500135000')
    await top(p).locator('.kivo-code-sender').click()
    // The whole list is compared here: one request, of type 7, so a single tap must not ask for
    // two codes.
    await expect.poll(() => p.sandbox((s) => s.log('getVerifyCodeNew').map((e) => e.fields.type))).toEqual(['7'])
    await field(p, 'account-code').fill('1234')
    await stillShot(p, 'accounts-wx-bind-phone')
    await top(p).locator('.bind-submit').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    expect(await p.storage('session.userInfo')).toMatchObject({ mobile: '13500135000' })

    // Only the phone's session is dropped; the sample backend still knows the binding, which the
    // second WeChat login depends on.
    await logout(p)
    await go(p, '/pages/tabBar/wxLogin/wxLogin')
    await tickAgreement(p)
    await top(p).locator('.wx-login__btn').click()
    // The sheet shows the number bound above with its middle hidden: the first three digits, four
    // stars and the last four digits.
    await expect.poll(() => p.page.locator('.orvela-wx-sheet').textContent()).toContain('已绑定手机号 135****5000')
    await Promise.all([p.page.waitForURL(/code=smp\./), p.page.locator('[data-wx-openid="sample-openid-new"]').click()])
    await expect.poll(() => p.storage('session.userInfo')).toMatchObject({ mobile: '13500135000' })
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await p.context.close()
  })

  it('App WeChat quick login: a user without a phone binds one with a password, then logs in by that password', async () => {
    const p = await started()
    await go(p, PASSWORD_LOGIN)
    await tickAgreement(p)
    await top(p).locator('.quick-login__wx').click()
    // In this way the sheet's answer comes back without a change of address to wait for, so a
    // plain tap is enough.
    await p.page.locator('[data-wx-openid="sample-openid-new"]').click()
    await toast(p, '未绑定手机号,前去绑定').waitFor()
    await expect.poll(() => pagePath(p), { timeout: 5000 }).toBe('/pages/login/bindPhone/bindPhone')
    await field(p, 'account-phone').fill('13300133000')
    await field(p, 'account-code').fill('1234')
    // The password chosen while binding is tried out below, which proves that the binding made an
    // account usable without WeChat.
    await field(p, 'bind-password').fill('wx2024ok')
    await stillShot(p, 'accounts-app-bind-phone')
    await top(p).locator('.bind-submit').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)

    await logout(p)
    await go(p, PASSWORD_LOGIN)
    await field(p, 'login-mobile').fill('13300133000')
    await field(p, 'login-password').fill('wx2024ok')
    await tickAgreement(p)
    await top(p).locator('.login-submit').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await p.context.close()
  })

  it('a pending cancellation asks first; the revoke logs in', async () => {
    const p = await started()
    await go(p, PASSWORD_LOGIN)
    await field(p, 'login-mobile').fill('13700137000')
    await field(p, 'login-password').fill('a123456')
    await tickAgreement(p)
    await top(p).locator('.login-submit').click()
    await top(p).locator('.revoke-popup').waitFor()
    await stillShot(p, 'accounts-revoke-popup')
    // While the question is open nothing may be stored: the token must arrive only with the
    // confirmation.
    expect(await p.storage('session.token')).toBeNull()
    await top(p).locator('.revoke-popup__btn--confirm').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    expect(await p.storage('session.userInfo')).toMatchObject({ id: 1003 })
    await p.context.close()
  })

  it('the login gate sends a guest to the password login; forgotten password and licence pages render', async () => {
    // Uses a bare phone instead of started(), as the app has to be opened for the first time at a
    // page that needs a login.
    const p = await phone()
    await p.open('#/pages/set/cardAndSafe/cardAndSafe')
    // The guest asked for the card and safety page, so finding the password login on top shows
    // that the gate stepped in.
    await expect.poll(() => pagePath(p)).toBe(PASSWORD_LOGIN)
    await top(p).getByText('忘记密码').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/login/forgotPassword/forgotPassword')
    await stillShot(p, 'accounts-forgot-password')
    await go(p, '/pages/login/certificate/certificate')
    await stillShot(p, 'accounts-certificate')
    await p.context.close()
  })
})
