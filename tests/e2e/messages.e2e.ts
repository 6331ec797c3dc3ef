/*
 * Walks one logged-in user through the message centre and follows the unread badges as messages
 * are opened. The numbers build on each other: two of three notices are read, then one order
 * message, and the hub and the me tab must agree on what is left. The order of the steps therefore
 * matters, and a further opened message would change every count after it. On the way it checks
 * that a notice's markup cannot run script.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, phone, type Phone } from './browser'
import { back, pagePath, still, tabTo, tapTo, text, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const HUB = '/pages/index/myNews/myNews'
const NOTICES = '/pages/index/notice/notice'
const DETAIL = '/pages/index/newDetail/newDetail'
const ORDER_MESSAGES = '/pages/index/orderMessages/orderMessages'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'

/**
 * Gives a locator, not an element, so it is looked up anew at each use and keeps working after the
 * hub has been left and opened again. With nothing unread the badge is expected to be absent,
 * which is why the order row is later checked by count and not by text.
 */
const badge = (p: Phone, row: string) => top(p).locator(`[data-row="${row}"] .kivo-message-num`)

async function meTab(): Promise<Phone> {
  const p = await phone({ storage: { user_grounding: '0' } })
  await p.open(`#${MY}`)
  await p.loginAs(1001, `#${MY}`)
  await expect.poll(() => pagePath(p)).toBe(MY)
  return p
}

describe('the message centre in the browser', () => {
  it('from the me tab\'s message icon: reads a notice, whose script never runs, and opens an order message\'s order', async () => {
    const p = await meTab()
    await tapTo(p, '.my-top__news', HUB)
    await expect.poll(() => badge(p, 'notice').textContent()).toBe('3')
    await still(p)
    await p.shot('messages-hub')

    await tapTo(p, '[data-row="notice"]', NOTICES)
    await top(p).locator('.notices__card').first().waitFor()
    await still(p)
    await p.shot('messages-notices')
    // Found by its text and resolved again at each use, so after the return to the list the same
    // variable points to the redrawn card, whose dot must be gone.
    const maintenance = top(p).locator('.notices__card', { hasText: '系统维护通知' })
    await maintenance.click()
    await expect.poll(() => pagePath(p)).toBe(DETAIL)
    await expect.poll(() => text(p, '.news-detail__title')).toBe('系统维护通知')
    await expect.poll(() => text(p, '.news-detail__body')).toContain('系统升级维护')
    await still(p)
    await p.shot('messages-notice-script')
    expect(await top(p).locator('.news-detail__body script, .news-detail__body [onerror]').count()).toBe(0)
    // the notice's broken picture has failed by now: a handler left on it would have run with the failure
    await expect.poll(() => top(p).locator('.news-detail__body img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    // The flag would be set on the window by the notice's script. It is read only after the
    // pictures have settled, so a late error handler has had its chance too.
    expect(await p.page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    await back(p, NOTICES)
    await expect.poll(() => maintenance.locator('.notices__dot').count()).toBe(0)

    // the notice with a picture and a link
    await top(p).locator('.notices__card', { hasText: '冬日暖心季' }).click()
    await expect.poll(() => pagePath(p)).toBe(DETAIL)
    await top(p).locator('.news-detail__body img').waitFor()
    // A broken picture has a natural width of 0, so a larger one proves that the file was loaded
    // and decoded, not just that the tag is there.
    await expect.poll(() => top(p).locator('.news-detail__body img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await still(p)
    await p.shot('messages-notice-detail')
    await top(p).locator('.news-detail__body a', { hasText: '活动中心' }).click()
    await expect.poll(() => pagePath(p)).toBe('/pages/my/activityCenter/activityCenter')
    await back(p, DETAIL)
    await back(p, NOTICES)
    await back(p, HUB)
    // The hub started at 3 and two notices were opened, so 3 - 2 = 1 remains.
    await expect.poll(() => badge(p, 'notice').textContent()).toBe('1')

    await tapTo(p, '[data-row="order"]', ORDER_MESSAGES)
    const first = top(p).locator('.order-news__card').first()
    await first.waitFor()
    await still(p)
    await p.shot('messages-orders')
    const said = (await first.locator('.order-news__text').textContent())!
    // Takes the word characters after the label as the order number. If the message has no such
    // label the match is null and the test stops here. The number is then looked for on the
    // details page, which ties the opened order to the tapped message.
    const orderNo = said.match(/订单编号：(\w+)/)![1]
    await first.click()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    await expect.poll(() => top(p).locator('[data-role="info"]').textContent()).toContain(orderNo)
    // the details' back control leads to the order tab
    await back(p, '/pages/tabBar/order/order')
    await tabTo(p, MY)
    // The icon on the me tab covers both rows: 1 unread notice plus 0 order messages gives 1. The
    // hub is opened again afterwards to see that the 1 belongs to the notices.
    await expect.poll(() => top(p).locator('.my-top__news .kivo-message-num').textContent()).toBe('1')
    await tapTo(p, '.my-top__news', HUB)
    await expect.poll(() => badge(p, 'order').count()).toBe(0)
    expect(await badge(p, 'notice').textContent()).toBe('1')
    await p.context.close()
  })
})
