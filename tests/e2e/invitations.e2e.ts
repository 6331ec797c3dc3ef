/*
 * Follows the invitation pages from the me tab and, in the second test, the poster carousel opened
 * directly. Besides what is drawn, it counts entries in the sandbox's log to tell when a page asks
 * the backend again and when it uses what it has. `calls` gives that count, and a comparison needs
 * one taken before the step it judges. Copying and saving are checked by what reaches the
 * clipboard and the browser's downloads.
 */
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Download } from 'playwright-core'
import { closeBrowser, hangzhouUser, navigate, type Phone } from './browser'
import { TEST_START } from '../kit/clock'
import { backendCallsDuring, browserBack as back, pagePath, still, tabTo, textIn, toast, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const LANDING = '/pages/inviteFriends/inviteFriends/inviteFriends'
const POSTER = '/pages/inviteFriends/yaoqing/yaoqing'
const FRIENDS = '/pages/inviteFriends/friendsList/friendsList'
const CAROUSEL = '/pages/inviteFriends/invitationPoster/invitationPoster'

const statText = (p: Phone) => textIn(p, '.invite-stats')
const calls = (p: Phone, key: string) =>
  p.page.evaluate((k) => (window as unknown as { __sandbox: { log: (k: string) => unknown[] } }).__sandbox.log(k).length, key)

describe('invitations in the browser', () => {
  it('from the me tab: the landing with its figures and rules, the poster with the code copied, the friends list paged', async () => {
    const p = await hangzhouUser()
    // The grant lets the test read the clipboard back after the copy.
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tabTo(p, MY)
    await top(p).locator('.my-invite').click()

    await expect.poll(() => pagePath(p)).toBe(LANDING)
    await expect.poll(() => statText(p)).toBe('已邀请好友28个已入现金券60.00元待入现金券40.00元')
    expect(await top(p).textContent()).toContain('简单三步  立享现金券')
    await still(p)
    await p.shot('invite-landing')
    await p.page.evaluate(() => document.querySelector('.kivo-page:not([style*="display: none"])')?.scrollTo(0, 600))
    await still(p)
    await p.shot('invite-landing-progress')

    // Taken once the landing has loaded, so an unchanged count after the popup shows that opening
    // the rules sends no call.
    const rulesAsked = await calls(p, 'post636c78ae2216b')
    await top(p).locator('[data-role="rules"]').click()
    const popup = p.page.locator('[data-role="rules-popup"]')
    await expect.poll(() => popup.textContent()).toContain('活动时间')
    await still(p)
    await p.shot('invite-rules')
    await popup.locator('.invite__rules-close').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await calls(p, 'post636c78ae2216b')).toBe(rulesAsked)

    const statsAsked = await calls(p, 'post648675f090737')
    await top(p).locator('[data-role="poster"]').click()
    await expect.poll(() => pagePath(p)).toBe(POSTER)
    await expect.poll(() => top(p).locator('[data-role="invite-code"]').textContent()).toBe('OV1001')
    expect(await top(p).locator('[data-role="nickname"]').textContent()).toBe('林晓')
    // `decode` settles when the picture can be drawn and rejects when it cannot, so the screenshot
    // does not catch it half loaded.
    await top(p).locator('[data-role="poster"]').evaluate((img: HTMLImageElement) => img.decode())
    await top(p).locator('[data-role="copy"]').click()
    // The message is awaited so that the clipboard is read after the copy.
    await toast(p, '复制成功').waitFor()
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toBe('OV1001')
    await still(p)
    await p.shot('invite-poster')

    // back on the landing the figures are asked again, the rules are not
    await back(p, LANDING)
    // The new call can come after the path has changed, hence the poll; once it is counted, the
    // rules' count is read at once.
    await expect.poll(() => calls(p, 'post648675f090737')).toBe(statsAsked + 1)
    expect(await calls(p, 'post636c78ae2216b')).toBe(rulesAsked)

    await top(p).locator('[data-role="details"]').click()
    await expect.poll(() => pagePath(p)).toBe(FRIENDS)
    await expect.poll(() => top(p).locator('.friends__row').count()).toBe(15)
    expect(await statText(p)).toBe('已邀请好友28个已入现金券60.00元待入现金券40.00元')
    // The expected date is counted from `TEST_START`, not from the machine's clock: a start on 2
    // May would give 1 May. Hour and minute stay open, the seconds must be 00.
    expect(await top(p).locator('.friends__row').first().textContent()).toMatch(new RegExp(`王芳加入时间：${dayjs(TEST_START).subtract(1, 'day').format('YYYY-MM-DD')} \\d\\d:\\d\\d:00`))
    await still(p)
    await p.shot('invite-friends')
    await p.page.evaluate(() => {
      const el = document.querySelector('.kivo-page:not([style*="display: none"])')
      el?.scrollTo(0, el.scrollHeight)
    })
    await expect.poll(() => top(p).locator('.friends__row').count()).toBe(28)
    // The page is longer now that 28 rows are in, so a second scroll is needed to reach its end.
    await p.page.evaluate(() => {
      const el = document.querySelector('.kivo-page:not([style*="display: none"])')
      el?.scrollTo(0, el.scrollHeight)
    })
    await still(p)
    await p.shot('invite-friends-all')
    await top(p).locator('[data-role="invite"]').click()
    await expect.poll(() => pagePath(p)).toBe(POSTER)
    await p.context.close()
  })

  it('the poster carousel counts its posters, saves every poster or the QR code alone, and its share sheet does nothing', async () => {
    const p = await hangzhouUser()
    const downloads: Download[] = []
    // Registered before the first save, because download events are not kept for late listeners.
    p.page.on('download', (d) => void downloads.push(d))
    await navigate(p, CAROUSEL)
    await expect.poll(() => pagePath(p)).toBe(CAROUSEL)
    await expect.poll(() => top(p).locator('[data-role="indicator"]').textContent()).toBe('1/3')
    await still(p)
    await p.shot('invite-carousel')

    await top(p).locator('[data-role="share-poster"]').click()
    const sheet = p.page.locator('[data-role="share-sheet"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await still(p)
    await p.shot('invite-carousel-share')
    // Both share targets must leave no trace: no call in `sent`, no new log entry, and the sheet
    // still open.
    const before = await p.sandbox((s) => s.log().length)
    const sent = await backendCallsDuring(p, async () => {
      await sheet.getByText('微信好友').click()
      await sheet.getByText('朋友圈').click()
    })
    expect(sent).toEqual([])
    expect(await sheet.isVisible()).toBe(true)
    expect(await p.sandbox((s) => s.log().length)).toBe(before)
    await sheet.locator('[data-role="share-close"]').click()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await top(p).locator('[data-role="save"]').click()
    const save = p.page.locator('[data-role="save-popup"]')
    await expect.poll(() => save.isVisible()).toBe(true)
    await still(p)
    await p.shot('invite-carousel-save')
    await save.locator('[data-role="save-all"]').click()
    await expect.poll(() => downloads.length).toBe(3)
    await toast(p, '保存成功').waitFor()
    await expect.poll(() => save.isVisible()).toBe(false)
    // One entry per poster, each named orvela, two numbers and `.svg`; the filled matcher is
    // applied to every element in turn.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(Array(3).fill(expect.stringMatching(/^orvela-\d+-\d+\.svg$/)))

    await top(p).locator('[data-role="save"]').click()
    await expect.poll(() => save.isVisible()).toBe(true)
    await save.locator('[data-role="save-qr"]').click()
    // `downloads` is never emptied, so the three posters and the one QR code make 4.
    await expect.poll(() => downloads.length).toBe(4)
    await expect.poll(() => save.isVisible()).toBe(false)
    await p.context.close()
  })
})
