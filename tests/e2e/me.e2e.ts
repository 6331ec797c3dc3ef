/*
 * Drives the me tab of the app in a real browser as a user would, and checks that what is changed
 * on its inner pages shows up on the tab afterwards. The tests start from `meTab`, which returns a
 * phone already standing on the tab, then tap into a page, act there and read the tab or the page
 * again. Page changes and late data are awaited with `expect.poll`; plain `expect` follows only
 * once a poll or wait has shown that the screen is there. Each test opens its own phone and closes
 * its context at the end, while the browser itself is shared by the file.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { closeBrowser, phone, type Phone } from './browser'
import { back, confirmWith, go, pagePath, passwordLogin, still, tapTo, text, toast, top } from './pages'

// The tests close only their own contexts, so the shared browser is shut here, once, after the
// last of them.
afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const HOME = '/pages/tabBar/index/index'
const PROFILE = '/pages/my/myProfile/myProfile'
const CONCERN = '/pages/my/concernMy/concernMy'
const SERVICE = '/pages/my/contactCustomerService/contactCustomerService'
const SYSTEM = '/pages/set/system/system'

/** A phone in the full display mode with the app open on the me tab, logged in as `user` (or a guest). */
async function meTab(user?: number): Promise<Phone> {
  // The stored value is handed over when the phone is created, before `open`, so that the app
  // finds it at its first start.
  const p = await phone({ storage: { user_grounding: '0' } })
  await p.open(`#${MY}`)
  // Without a user the login is skipped and the page stays a guest's. The path is passed again so
  // that the login also ends on the me tab, which the poll below confirms for both cases.
  if (user) await p.loginAs(user, `#${MY}`)
  await expect.poll(() => pagePath(p)).toBe(MY)
  return p
}

/**
 * Continues from a login that lands on the home tab, as `passwordLogin` does in the logout test.
 * It expects the home tab first and fails there if the login ended elsewhere.
 */
async function meFromHome(p: Phone) {
  await expect.poll(() => pagePath(p)).toBe(HOME)
  // a logged-in user's give-away coupons open once their answer is in
  await still(p)
  const giveaway = top(p).locator('.coupon-giveaway__close')
  // `isVisible` answers at once instead of waiting, so it is of use only after `still`; asked
  // earlier, it could miss a popup that opens a moment later and then covers the tab bar. Users
  // without the popup just go on.
  if (await giveaway.isVisible().catch(() => false)) await giveaway.click()
  await p.page.locator('.kivo-tabbar__item', { hasText: '我的' }).click()
  await expect.poll(() => pagePath(p)).toBe(MY)
}

describe('the me tab and its pages in the browser', () => {
  it('profile: a new avatar through the cropper, a new nickname and gender, seen on the me tab', async () => {
    const p = await meTab(1001)
    await expect.poll(() => text(p, '.my-user__name')).toBe('林晓')
    await still(p)
    await p.shot('me-tab')

    await tapTo(p, '.my-user', PROFILE)
    await expect.poll(() => top(p).locator('.profile-nickname input').inputValue()).toBe('林晓')
    await still(p)
    await p.shot('me-profile')

    // the avatar: choose a picture, crop it on the cropping page, back with the edits kept
    await top(p).locator('.profile-nickname input').fill('晓晓')
    // The wait for the chooser starts before the tap that opens it. Started afterwards, it could
    // miss the event and hang until the timeout. The picture's path is relative, so the tests must
    // run from the project root.
    const chooser = p.page.waitForEvent('filechooser')
    await top(p).locator('.profile__avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/214.png') })
    await expect.poll(() => pagePath(p)).toBe('/pages/kivo-built-in/image-cropping/image-cropping')
    await top(p).locator('.cropper-crop-box').waitFor()
    await top(p).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pagePath(p)).toBe(PROFILE)
    await expect.poll(() => top(p).locator('.profile__avatar-img').getAttribute('src')).toMatch(/^data:image\/png/)
    // The nickname was typed before the cropping page opened and is not saved yet. Finding it here
    // shows that coming back did not reload the form over the user's edits.
    expect(await top(p).locator('.profile-nickname input').inputValue()).toBe('晓晓')

    await top(p).locator('.profile-gender').click()
    await top(p).locator('.van-picker-column__item', { hasText: '女' }).click()
    await still(p)
    await p.shot('me-profile-gender')
    await top(p).locator('.kivo-picker__confirm').click()
    await expect.poll(() => top(p).locator('.profile-gender input').inputValue()).toBe('女')
    await top(p).locator('.profile-save').click()
    // The toast is awaited before the page path, because it is short-lived and saving also leads
    // back to the me tab.
    await toast(p, '修改成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(MY)
    await expect.poll(() => text(p, '.my-user__name')).toBe('晓晓')
    await expect.poll(() => top(p).locator('.my-user__avatar img').getAttribute('src')).toMatch(/^data:image\/png/)

    // The steps above check only the name and the avatar on the me tab, so the profile is opened
    // again to see that the gender was kept too.
    await tapTo(p, '.my-user', PROFILE)
    await expect.poll(() => top(p).locator('.profile-gender input').inputValue()).toBe('女')
    await p.context.close()
  })

  it('follows: an unfollow lowers the count on the me tab', async () => {
    const p = await meTab(1002)
    await expect.poll(() => text(p, '[data-follow]')).toBe('2')
    await tapTo(p, '[data-card="follow"]', CONCERN)
    await expect.poll(() => top(p).locator('.concern-card').count()).toBe(2)
    await still(p)
    await p.shot('me-concern')
    // Two cards are listed and the first is unfollowed, so one card must remain here and the tab's
    // count must go from 2 to 1 on return. The count is polled since the tab may still show the
    // old number when it reappears.
    await top(p).locator('.concern-card__btn').first().click()
    await confirmWith(p, 'me-concern-confirm')
    await expect.poll(() => top(p).locator('.concern-card').count()).toBe(1)
    await back(p, MY)
    await expect.poll(() => text(p, '[data-follow]')).toBe('1')

    // a card opens the technician
    await tapTo(p, '[data-card="follow"]', CONCERN)
    await expect.poll(() => top(p).locator('.concern-card').count()).toBe(1)
    await tapTo(p, '.concern-card__name', '/pages/technician/technicianDetails/technicianDetails')
    await p.context.close()
  })

  it('customer service for a guest, and the sample review by its path', async () => {
    const p = await meTab()
    await expect.poll(() => text(p, '[data-guest]')).toContain('未登录')
    await tapTo(p, `[data-url="${SERVICE}"]`, SERVICE)
    await expect.poll(() => text(p, '[data-phone]')).toBe('400-820-6618')
    expect(await text(p, '.service__time')).toBe('工作时间：每天 09:00-24:00（节假日不休）')
    await still(p)
    await p.shot('me-customer-service')
    await back(p, MY)

    await p.loginAs(1001, `#${MY}`)
    await go(p, '/pages/my/myEvaluate/myEvaluate?aid=3')
    await expect.poll(() => text(p, '.evaluate-card__text')).toContain('手法一级棒')
    await still(p)
    await p.shot('me-evaluate')

    // the call goes to the phone's dialler (a browser without one leaves the page as it is)
    await go(p, SERVICE)
    await expect.poll(() => text(p, '[data-phone]')).toBe('400-820-6618')
    // The listener is set before the tap and accepts only a `tel:` address, so a picture or other
    // request that happens to fail cannot settle it. The failed request is itself the proof that
    // the call was attempted with the right number.
    const dialled = p.page.waitForEvent('requestfailed', (r) => r.url().startsWith('tel:'))
    await top(p).locator('.service__call').click()
    expect((await dialled).url()).toBe('tel:400-820-6618')
    expect(await pagePath(p)).toBe(SERVICE)
    await p.context.close()
  })

  it('logout gives the guest defaults; another login shows that user', async () => {
    const p = await meTab(1002)
    await expect.poll(() => text(p, '[data-coupon]')).toBe('1')
    // The coupon count polled above shows that this user's data has arrived, so an absent row
    // means it is hidden for this user and not merely late. The guest further down does get the
    // row.
    expect(await top(p).locator('[data-row="technician"]').count()).toBe(0)
    await tapTo(p, `[data-url="${SYSTEM}"]`, SYSTEM)
    await still(p)
    await p.shot('me-system')
    await top(p).locator('.system-logout').click()
    await confirmWith(p, 'me-system-logout')
    await expect.poll(() => pagePath(p)).toBe(MY)
    await expect.poll(() => text(p, '[data-guest]')).toContain('未登录')
    // These are read once, without polling, because the guest label awaited above marks the end of
    // the switch. They show that the former user's numbers do not stay behind.
    expect(await text(p, '[data-follow]')).toBe('0')
    expect(await text(p, '[data-coupon]')).toBe('')
    expect(await text(p, '.my-wallet__amount')).toBe('￥0.00')
    expect(await top(p).locator('[data-row="technician"]').count()).toBe(1)
    await still(p)
    await p.shot('me-tab-guest')

    await top(p).locator('[data-guest]').click()
    await passwordLogin(p, '13800138000')
    await meFromHome(p)
    // The first test saved another nickname for the user shown here, so this expects each phone to
    // start from its own fresh data. The coupon count differs between the two logins, 1 before and
    // 2 now, which tells a real reload from a leftover value.
    await expect.poll(() => text(p, '.my-user__name')).toBe('林晓')
    await expect.poll(() => text(p, '[data-coupon]')).toBe('2')
    expect(await text(p, '[data-follow]')).toBe('0')
    await top(p).locator('[data-row="technician"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/my/settleIn/settleIn')
    await p.context.close()
  })
})
