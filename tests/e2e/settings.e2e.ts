/*
 * Walks a logged-in phone session from the settings page into help and feedback, about,
 * notification, permission and account cancellation. Each test gets its session from settings(),
 * and the user id passed in decides which account state it meets. tapTo takes a selector together
 * with the route the tap must lead to, and content that loads later is polled before anything
 * depends on it. What the app really sent is read from the sandbox's request log, apart from what
 * the screen shows. Each test closes its own context at its end, and the browser itself is closed
 * once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { closeBrowser, phone, type Phone } from './browser'
import { back, confirmWith, pagePath, passwordLogin, still, tapTo, text, toast, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const SYSTEM = '/pages/set/system/system'
const HELP = '/pages/set/helpAndFeedback/helpAndFeedback'
const PROBLEM = '/pages/set/problemDetails/problemDetails'
const FEEDBACK = '/pages/set/feedback/feedback'
const HISTORY = '/pages/set/historicalFeedback/historicalFeedback'
const NOTICE = '/pages/set/accountCancellation/accountCancellation'
const REASONS = '/pages/set/reasonForAccountCancellation/reasonForAccountCancellation'
const RISK = '/pages/set/accountCancellationRisk/accountCancellationRisk'

/** The settings page of a logged-in user, reached from the me tab. */
async function settings(user: number): Promise<Phone> {
  // The storage is filled before the first page opens, so the app finds the value already there
  // when it starts.
  const p = await phone({ storage: { user_grounding: '0' } })
  await p.open(`#${MY}`)
  // The login is given the me tab's address again, because it starts the app anew. The poll after
  // it makes sure that the tab is back before the settings row is tapped.
  await p.loginAs(user, `#${MY}`)
  await expect.poll(() => pagePath(p)).toBe(MY)
  await tapTo(p, `[data-url="${SYSTEM}"]`, SYSTEM)
  return p
}

describe('settings, help and account cancellation in the browser', () => {
  it('help, a problem, a feedback with a picture, then the history shows it', async () => {
    const p = await settings(1002)
    await tapTo(p, `[data-url="${HELP}"]`, HELP)
    // The rows arrive after the page does, so the count is polled. A lower bound is enough here:
    // the next step needs no more than the second row.
    await expect.poll(() => top(p).locator('.help-row').count()).toBeGreaterThan(3)
    await still(p)
    await p.shot('settings-help')

    // nth counts from zero, so this taps the second row, and the title checked next belongs to
    // that problem.
    await tapTo(p, '.help-row >> nth=1', PROBLEM)
    await expect.poll(() => text(p, '.problem__title')).toBe('技师多久能到达？')
    await still(p)
    await p.shot('settings-problem')

    await tapTo(p, '.feedback-bar', FEEDBACK)
    await expect.poll(() => top(p).locator('.feedback__type').count()).toBe(5)
    await top(p).locator('.feedback__type', { hasText: '产品建议' }).click()
    await top(p).locator('.feedback__text textarea').fill('希望增加夜间23点以后的预约时段')
    // The wait is started before the click and left without await. Awaiting it here would hang,
    // since nothing has opened the chooser yet, and starting it after the click could miss the
    // event.
    const chooser = p.page.waitForEvent('filechooser')
    await top(p).locator('.picture-tiles__add').click()
    // The path is relative to the working directory, so the run has to start at the project root.
    // The page sees the name shot.png, not the name on disk.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/246.png') })
    // The add tile would match the tile class too, so it is left out. A count of 1 then means the
    // chosen picture itself has appeared.
    await expect.poll(() => top(p).locator('.kivo-images-upload__tile:not(.picture-tiles__add)').count()).toBe(1)
    expect(await text(p, '.picture-tiles__count')).toBe('最多上传1/9 张图片')
    await still(p)
    await p.shot('settings-feedback')
    await top(p).locator('.feedback__submit').click()
    await toast(p, '反馈成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(PROBLEM)
    // The message outlives the change of page, so its end is awaited before the next tap. The
    // order matters: waiting for hidden before it had ever been visible would succeed at once and
    // prove nothing.
    await toast(p, '反馈成功').waitFor({ state: 'hidden' })
    const sent = await p.sandbox((s) => s.log('post636dc0bcb5991').map((e) => e.fields))
    // The list must hold exactly one entry, so a double submit would fail here. The type goes out
    // as a code, '4' for the option clicked above, and the picture as a string of digits alone,
    // neither its file name nor its data.
    expect(sent).toEqual([{ type: '4', body: '希望增加夜间23点以后的预约时段', thumb: expect.stringMatching(/^\d+$/) }])

    await tapTo(p, '.feedback-bar', FEEDBACK)
    await tapTo(p, '.feedback__history', HISTORY)
    // The first load brings 15 cards, the feedback just sent among them. Scrolling raises this to
    // 23 further down, so the second load adds 8.
    await expect.poll(() => top(p).locator('.history-card').count()).toBe(15)
    const first = top(p).locator('.history-card').first()
    expect(await first.locator('.history-card__body').textContent()).toBe('希望增加夜间23点以后的预约时段')
    expect(await first.locator('.history-card__images img').getAttribute('src')).toMatch(/^data:image\//)
    // A feedback sent a moment ago has no reply yet. Replies are looked for after the scroll,
    // among all the loaded cards.
    expect(await first.locator('.history-card__reply').count()).toBe(0)
    await still(p)
    await p.shot('settings-history')
    // further rows come as the user scrolls to the end
    await p.page.mouse.move(187, 500)
    // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved
    // onto the list. The distance is far larger than a screen, so one turn reaches the end.
    await p.page.mouse.wheel(0, 20000)
    await expect.poll(() => top(p).locator('.history-card').count()).toBe(23)
    await expect.poll(() => top(p).locator('.history-card__reply').count()).toBeGreaterThan(0)
    await p.context.close()
  })

  it('about, notification and permission pages', async () => {
    const p = await settings(1001)
    await tapTo(p, '[data-url="/pages/set/about/about"]', '/pages/set/about/about')
    await expect.poll(() => text(p, '.about__foot')).toContain('沪ICP备2026018823号-3A')
    expect(await text(p, '[data-version]')).toBe('当前版本 1.0.3')
    await still(p)
    await p.shot('settings-about')
    await tapTo(p, '.about__row', '/pages/login/certificate/certificate')
    await back(p, '/pages/set/about/about')
    await back(p, SYSTEM)

    await tapTo(p, '[data-url="/pages/set/newMessageNotification/newMessageNotification"]', '/pages/set/newMessageNotification/newMessageNotification')
    const toggle = top(p).locator('.kivo-switch')
    expect(await toggle.getAttribute('aria-checked')).toBe('false')
    await toggle.click()
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    await still(p)
    await p.shot('settings-notification')
    await back(p, SYSTEM)
    await tapTo(p, '[data-url="/pages/set/newMessageNotification/newMessageNotification"]', '/pages/set/newMessageNotification/newMessageNotification')
    // The switch was turned on before leaving, yet it is off when the page is opened again: the
    // choice lasts no longer than the visit.
    expect(await top(p).locator('.kivo-switch').getAttribute('aria-checked')).toBe('false')
    await back(p, SYSTEM)

    // this browser was granted no location: the page says so
    await tapTo(p, '[data-url="/pages/set/permissionSettingsa/permissionSettingsa"]', '/pages/set/permissionSettingsa/permissionSettingsa')
    await expect.poll(() => text(p, '[data-permission="location"] .permission__state')).toBe('未开启')
    await expect.poll(() => text(p, '[data-permission="storage"] .permission__state')).toBe('已开启')
    await still(p)
    await p.shot('settings-permission')
    await p.context.close()
  })

  it('the cancellation road with "家里&用 #1%" ends logged out on the me tab; the next login offers the revoke', async () => {
    const p = await settings(1001)
    await tapTo(p, '[data-row="cancel"]', NOTICE)
    await expect.poll(() => text(p, '.cancel-notice')).toContain('注销申请')
    await still(p)
    await p.shot('settings-cancel-notice')
    await tapTo(p, '.cancel-notice__next', REASONS)
    await expect.poll(() => top(p).locator('.cancel-reason__option').count()).toBeGreaterThan(2)
    await top(p).locator('.cancel-reason__option', { hasText: '其他原因' }).click()
    // The reason is typed here but sent from a later page. Its &, # and % all have a meaning in an
    // address, so a reason carried over unescaped would be cut or changed, for example to 家里 at
    // the &. The log check below expects it whole.
    await top(p).locator('.cancel-reason__text textarea').fill('家里&用 #1%')
    await still(p)
    await p.shot('settings-cancel-reasons')
    await tapTo(p, '.cancel-reason__next', RISK)
    await expect.poll(() => text(p, '.cancel-risk__title')).toBe('注销账号将面临的风险')
    await still(p)
    await p.shot('settings-cancel-risk')
    await top(p).locator('.cancel-risk__go').click()
    await confirmWith(p, 'settings-cancel-confirm')
    await expect.poll(() => pagePath(p)).toBe(MY)
    await expect.poll(() => text(p, '[data-guest]')).toContain('未登录')
    // The token is read once, without polling, because the guest block seen just before already
    // shows that the logout has happened.
    expect(await p.storage('session.token')).toBeNull()
    const sent = await p.sandbox((s) => s.log('post637c4d70d3aa8').map((e) => e.fields))
    expect(sent).toEqual([{ cancel_type: '6', cancel_reason: '家里&用 #1%' }])

    await top(p).locator('[data-guest]').click()
    await passwordLogin(p, '13800138000')
    // The popup is looked for in the whole document rather than in the top page. It has to come
    // after the login, which shows that an account with an application can still log in.
    await expect.poll(() => p.page.locator('.revoke-popup').isVisible()).toBe(true)
    expect(await p.page.locator('.revoke-popup').textContent()).toContain('该账号已申请注销')
    await p.context.close()
  })

  it('an account with an application under way sees the submission page instead', async () => {
    const p = await settings(1003)
    // The same row led the other user to the notice page. The state of the account picks the
    // destination, so the tap alone is enough to test the choice.
    await tapTo(p, '[data-row="cancel"]', '/pages/set/accountCancellationSubmission/accountCancellationSubmission')
    expect(await text(p, '.cancel-result__title')).toBe('注销申请提交成功！')
    await still(p)
    await p.shot('settings-cancel-submitted')
    await tapTo(p, '.cancel-result__back', SYSTEM)
    await p.context.close()
  })
})
