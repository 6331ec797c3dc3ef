/*
 * Walks the account security pages: setting, changing and resetting the pay password, changing the
 * login password, moving to another phone number, and the me tab for a member and a guest. The
 * helpers each do one page's work, and `at` stands between them as the gate that waits for the
 * next page before anything is typed or tapped. Results are checked where they take effect, in the
 * stack of pages, the stored session, the logged saves or a fresh login. Every test starts from a
 * new phone, so the order within a test matters but not the order of the tests.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, phone, stackOf, topPage, type Phone } from './browser'
import { digits, pagePath, still } from './pages'

afterAll(closeBrowser)

/**
 * Carries the "#" because it is handed to `loginAs` as the place to open, while `CHOOSER` is a
 * bare path to compare with the page on top.
 */
const HUB = '#/pages/set/cardAndSafe/cardAndSafe'
const CHOOSER = '/pages/set/changePayMentPasswordMethod/changePayMentPasswordMethod'

/**
 * The paths run from the bottom of the stack to the page on top.
 */
const stack = async (p: Phone) => (await stackOf(p)).map((e) => e.path)

/**
 * The path can change while the page is still sliding in, so the helper also waits for requests
 * and animations to end. Typing or taking a picture before that could catch the page half way.
 */
async function at(p: Phone, path: string) {
  await expect.poll(() => pagePath(p)).toBe(path)
  await still(p)
}

async function tapText(p: Phone, text: string) {
  // The whole text has to match, so a label that merely contains these words is not tapped; of
  // several equal ones the first is taken.
  await topPage(p.page).getByText(text, { exact: true }).first().click()
}

/**
 * Works on whichever phone check page is open. It does not wait for the page that follows, because
 * that differs from road to road and the caller names it.
 */
async function phoneCheck(p: Phone, shot: string) {
  await tapText(p, '获取验证码')
  // The running countdown shows that the code has been requested before any digits are entered.
  await expect.poll(() => topPage(p.page).locator('.kivo-code-sender').textContent()).toMatch(/s后重新获取/)
  await digits(p, '1234')
  await still(p)
  await p.shot(shot)
  await tapText(p, '下一步')
}

/** The new pay password twice; the confirmation saves it. */
async function newPayPassword(p: Phone, value: string, shots?: [string, string]) {
  await at(p, '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword')
  if (shots) await p.shot(shots[0])
  // No button is tapped on either page: the sixth digit moves on by itself, here to the
  // confirmation and there to the save. The caller waits for the page it lands on.
  await digits(p, value)
  await at(p, '/pages/set/yesPayPassword/yesPayPassword')
  if (shots) await p.shot(shots[1])
  await digits(p, value)
}

async function fill(p: Phone, values: string[]) {
  // Fields are found by position, so the values must follow the order of the form. `fill` replaces
  // what a field already holds.
  for (const [i, v] of values.entries()) await topPage(p.page).locator('.kivo-input__control').nth(i).fill(v)
}

/**
 * Differs from `passwordLogin` of pages.ts in taking the password as an argument, which a changed
 * password needs, and in waiting for the home tab.
 */
async function loginWith(p: Phone, mobile: string, password: string) {
  await at(p, '/pages/tabBar/passwordLogin/passwordLogin')
  await topPage(p.page).locator('.login-mobile input').fill(mobile)
  await topPage(p.page).locator('.login-password input').fill(password)
  await topPage(p.page).locator('.agreement-tick__box').click()
  await topPage(p.page).locator('.login-submit').click()
  await at(p, '/pages/tabBar/index/index')
}

describe('account security in the browser', () => {
  it('sets a first pay password, changes it with the old one, and resets it by SMS code', async () => {
    const p = await phone()
    await p.open()
    await p.loginAs(1001, HUB)
    await at(p, '/pages/set/cardAndSafe/cardAndSafe')
    // The row's label tells whether a pay password exists: 设置 before the first one, 修改 once it is
    // saved.
    await expect.poll(() => topPage(p.page).locator('[data-row="pay"]').textContent()).toBe('设置支付密码')
    await p.shot('security-hub')

    // first pay password after a phone check: lands on the hub
    await tapText(p, '设置支付密码')
    await at(p, CHOOSER)
    await p.shot('security-pay-chooser-unset')
    await tapText(p, '手机号验证设置')
    await at(p, '/pages/set/paySetPassword/paySetPassword')
    await phoneCheck(p, 'security-pay-set-phone-check')
    await newPayPassword(p, '258036', ['security-pay-new-two-steps', 'security-pay-confirm-two-steps'])
    await at(p, '/pages/set/cardAndSafe/cardAndSafe')
    // The hub appears once, directly above the home tab, so the chooser, the phone check and both
    // password pages have left the stack.
    expect(await stack(p)).toEqual(['/pages/tabBar/index/index', '/pages/set/cardAndSafe/cardAndSafe'])
    await expect.poll(() => topPage(p.page).locator('[data-row="pay"]').textContent()).toBe('修改支付密码')

    // change with the old pay password: lands on the chooser
    await tapText(p, '修改支付密码')
    await at(p, CHOOSER)
    // With a password set there are two ways to change it, by the old password and by a code to
    // the phone.
    await expect.poll(() => topPage(p.page).locator('.list-row').count()).toBe(2)
    await p.shot('security-pay-chooser-set')
    await tapText(p, '旧支付密码验证修改')
    await at(p, '/pages/set/changePayPwdOldCode/changePayPwdOldCode')
    await p.shot('security-pay-old-check')
    await digits(p, '258036')
    await newPayPassword(p, '147025', ['security-pay-new-three-steps', 'security-pay-confirm-three-steps'])
    await at(p, CHOOSER)
    expect((await stack(p)).at(-1)).toBe(CHOOSER)

    // reset after an SMS code to the bound phone: lands on the chooser again
    await tapText(p, '手机号验证修改')
    await at(p, '/pages/set/paymentChangeMobile/paymentChangeMobile')
    await phoneCheck(p, 'security-pay-change-phone-check')
    await at(p, '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword')
    // Only half of the digits, so the picture shows a partly filled page and the page has no
    // reason to move on yet.
    await digits(p, '369')
    await p.shot('security-pay-new-typing')
    // Typed straight through the keyboard: the boxes still have the focus, and these three digits
    // follow the first three.
    await p.page.keyboard.type('140')
    await at(p, '/pages/set/yesPayPassword/yesPayPassword')
    await digits(p, '369140')
    await at(p, CHOOSER)
    const saves = await p.sandbox((s) => s.log('post5f69dfd20a8c5').map((e) => e.fields))
    // The saves are listed in the order they were made. Both roads by phone check send the text
    // 'null' as the old password with type '2'; the road by old password sends the real one with
    // type '1'.
    expect(saves).toEqual([
      { pay_password: 'null', new_pay_password: '258036', type: '2' },
      { pay_password: '258036', new_pay_password: '147025', type: '1' },
      { pay_password: 'null', new_pay_password: '369140', type: '2' },
    ])

    // the reset one is now the pay password: the old-password check lets it through
    await tapText(p, '旧支付密码验证修改')
    await at(p, '/pages/set/changePayPwdOldCode/changePayPwdOldCode')
    await digits(p, '369140')
    await at(p, '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword')
    // the app's own storage (the sample backend keeps its accounts beside it under a key of its own)
    const seen = await p.page.evaluate(() => location.href + JSON.stringify(Object.entries(localStorage).filter(([k]) => k.startsWith('orvela:'))))
    expect(seen).not.toMatch(/369140|147025/)
    await p.context.close()
  })

  it('changes the login password with the old one, lands logged out on the me tab and logs in with the new one', async () => {
    const p = await phone()
    await p.open()
    await p.loginAs(1001, HUB)
    await at(p, '/pages/set/cardAndSafe/cardAndSafe')
    await expect.poll(() => topPage(p.page).locator('[data-row="login"]').textContent()).toBe('修改密码')
    await tapText(p, '修改密码')
    await at(p, '/pages/set/changePwd/changePwd')
    await p.shot('security-login-chooser')
    await tapText(p, '旧密码验证修改')
    await at(p, '/pages/set/changePwdOldCode/changePwdOldCode')
    // The old password, then the new one twice.
    await fill(p, ['a123456', 'm5n6b7v8', 'm5n6b7v8'])
    await p.shot('security-login-old')
    await tapText(p, '完成')
    await at(p, '/pages/tabBar/my/my')
    // Changing the password ends the session, so the me tab shows its guest area, and a tap on
    // that leads to the login page.
    await expect.poll(() => topPage(p.page).locator('[data-guest]').textContent()).toContain('未登录')
    await p.shot('me-guest-after-change')
    await topPage(p.page).locator('[data-guest]').click()
    await loginWith(p, '13800138000', 'm5n6b7v8')
    // The token begins with the user's id, which ties the new session to the same account.
    await expect.poll(() => p.storage('session.token')).toMatch(/^tk_1001_/)
    await p.context.close()
  })

  it('changes the login password after a phone check, and sets one through the first-password road', async () => {
    const p = await phone()
    await p.open()
    await p.loginAs(1001, '#/pages/set/changePwd/changePwd')
    await at(p, '/pages/set/changePwd/changePwd')
    await tapText(p, '手机号验证修改')
    await at(p, '/pages/set/pWMobileVerification/pWMobileVerification')
    await phoneCheck(p, 'security-login-phone-check')
    await at(p, '/pages/set/changePwdPhone/changePwdPhone')
    // Two fields only, as the phone check has taken the place of the old password.
    await fill(p, ['q1w2e3r4', 'q1w2e3r4'])
    await p.shot('security-login-by-phone')
    await tapText(p, '完成')
    await at(p, '/pages/tabBar/my/my')
    await expect.poll(() => p.storage('session.token')).toBe(null)

    // the first-password road, opened directly for a freshly logged-in user
    await p.loginAs(1001, '#/pages/set/phonePassword/phonePassword')
    await at(p, '/pages/set/phonePassword/phonePassword')
    await phoneCheck(p, 'security-first-login-phone-check')
    await at(p, '/pages/set/confirmSetPassword/confirmSetPassword')
    await fill(p, ['z9x8c7v6', 'z9x8c7v6'])
    await p.shot('security-first-login-password')
    await tapText(p, '完成')
    await at(p, '/pages/tabBar/my/my')
    // Unlike the two changes before, this road keeps the user logged in, so the name is shown and
    // not the guest area.
    await expect.poll(() => topPage(p.page).locator('.my-user__name').textContent()).toBe('林晓')
    // With the session still open there is no login page to go through, so the new password is
    // tried with a login request sent from inside the page.
    const login = await p.page.evaluate(async () => {
      const res = await fetch('/api/m14993/5c78dbfd977cf', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: '13800138000', account_type: 'mobile', password: 'z9x8c7v6', client_id: '', user_type: '1' }),
      })
      return (await res.json()).code
    })
    expect(login).toBe(1)
    await p.context.close()
  })

  it('changes the bound phone and shows the new number', async () => {
    const p = await phone()
    await p.open()
    await p.loginAs(1001, HUB)
    await at(p, '/pages/set/cardAndSafe/cardAndSafe')
    await tapText(p, '修改绑定手机号')
    await at(p, '/pages/set/changeBingDingPhone/changeBingDingPhone')
    await expect.poll(() => topPage(p.page).locator('.phone-check__mobile').textContent()).toBe('13800138000')
    await phoneCheck(p, 'security-phone-check-current')
    await at(p, '/pages/set/inputNewPhone/inputNewPhone')
    await fill(p, ['13600136000'])
    // The number has to be in the field before a code for it can be requested.
    await tapText(p, '获取短信验证')
    await expect.poll(() => topPage(p.page).locator('.kivo-code-sender').textContent()).toMatch(/s后重新获取/)
    // `fill` starts from the first field again, so the number is repeated to reach the code field
    // behind it.
    await fill(p, ['13600136000', '1234'])
    await p.shot('security-new-phone')
    await tapText(p, '完成')
    await at(p, '/pages/tabBar/my/my')
    // The stored user must carry the new number without a new login.
    expect(((await p.storage('session.userInfo')) as { mobile: string }).mobile).toBe('13600136000')
    // Going through the app's router keeps the running app, with no reload, and the page must show
    // the new number in it.
    await p.page.evaluate(() => (window as unknown as { __orvela: { router: { navigateTo: (u: string) => void } } }).__orvela.router.navigateTo('/pages/set/changeBingDingPhone/changeBingDingPhone'))
    await at(p, '/pages/set/changeBingDingPhone/changeBingDingPhone')
    await expect.poll(() => topPage(p.page).locator('.phone-check__mobile').textContent()).toBe('13600136000')
    await p.context.close()
  })

  it('the me tab for a member in the full display mode and for a guest', async () => {
    const p = await phone()
    await p.open()
    await p.loginAs(1002, '#/pages/tabBar/my/my')
    await at(p, '/pages/tabBar/my/my')
    await expect.poll(() => topPage(p.page).locator('.my-user__name').textContent()).toBe('周雨桐')
    await expect.poll(() => topPage(p.page).locator('.my-invite img').count()).toBe(1)
    // The zero counts are read only after the name and the invitation picture are in, as a page
    // still loading would lack these parts too.
    expect(await topPage(p.page).locator('.my-member').count()).toBe(0)
    expect(await topPage(p.page).locator('[data-row="technician"]').count()).toBe(0)
    await p.shot('me-member')
    await p.context.close()

    // A second phone that nobody has logged in on, so nothing of the member's session can reach
    // the guest's page.
    const g = await phone()
    await g.open('#/pages/tabBar/my/my')
    await at(g, '/pages/tabBar/my/my')
    await expect.poll(() => topPage(g.page).locator('.my-wallet__amount').textContent()).toBe('￥0.00')
    await g.shot('me-guest')
    await g.context.close()
  })
})
