/*
 * Drives the technician, merchant, agency and city-partner application forms as a phone user
 * would, then compares what the pages show with the fields the sandbox backend logged. Each test
 * works on a phone context of its own and closes it, while the browser process is shared and
 * closed once after the tests. The helpers look fields up by their data-field name on the page on
 * top, so a test has to wait for the expected path before it fills anything. The two tests that
 * submit an application also collect console output and finish by searching it, together with
 * localStorage, for values typed earlier.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, hangzhouUser, navigate, phone, type Phone } from './browser'
import { backendCallsDuring, pagePath, still, tabTo, toast, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const SETTLE_IN = '/pages/my/settleIn/settleIn'
const CHOOSER = '/pages/my/service/service'
const CROP = '/pages/kivo-built-in/image-cropping/image-cropping'
const STATUS = '/pages/my/inAuditStatus/inAuditStatus'
const MERCHANT = '/pages/inviteFriends/merchantSettlement/merchantSettlement'
const REVIEW = '/pages/inviteFriends/entryReview/entryReview'
const AGENCY = '/pages/my/applyAgency/applyAgency'
const PARTNER = '/pages/my/partner/partner'
const ID_NUMBER = '110105199506120047'

/**
 * The locator is built from the page on top at each call. Names such as "name" and "phone" occur
 * in several forms, so the lookup must not be shared across a navigation.
 */
const field = (p: Phone, name: string) => top(p).locator(`[data-field="${name}"]`)
/**
 * Playwright's fill needs exactly one match, so a field may hold one input or one textarea, not
 * both.
 */
const fill = (p: Phone, name: string, value: string) => field(p, name).locator('input, textarea').fill(value)
/**
 * Takes the newest logged call under the key and gives undefined when there was none. The key is
 * passed as an argument because the function runs in the page and cannot see variables of the
 * test.
 */
const lastFields = (p: Phone, key: string) =>
  p.page.evaluate((k) => (window as unknown as { __sandbox: { log: (k: string) => { fields: Record<string, unknown> }[] } }).__sandbox.log(k).at(-1)?.fields, key)

/** A small photo made in the page, as a phone's album would hand it over. */
async function photo(p: Phone, color: string) {
  const base64 = await p.page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 320, 200)
    // A data URL reads "data:image/png;base64,…", so the part after the comma is the bare base64
    // that Buffer.from decodes.
    return canvas.toDataURL('image/png').split(',')[1]
  }, color)
  // The "#" is dropped from the colour for the file name: "#1677FF" becomes "1677FF.png".
  return { name: `${color.slice(1)}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Taps a picture field and picks a photo in the file chooser it opens. */
async function upload(p: Phone, target: Locator, color: string) {
  const file = await photo(p, color)
  // The wait is registered together with the click, not after it; otherwise the chooser could open
  // before anyone listens and the wait would time out.
  const [chooser] = await Promise.all([p.page.waitForEvent('filechooser'), target.click()])
  await chooser.setFiles(file)
}

/**
 * For fields that show the photo in place. The preview appears some time after the file is set, so
 * it is polled for; returning earlier would let a test submit before the picture has been read.
 * The avatar uses upload directly, since choosing its photo leads to the cropping page first.
 */
async function uploadInto(p: Phone, name: string, color: string) {
  await upload(p, field(p, name), color)
  await expect.poll(() => field(p, name).locator('img').getAttribute('src')).toMatch(/^data:image\//)
}

/** Chooses a row of the open bottom picker and confirms it. */
async function pick(p: Phone, text: string, confirm = '确定') {
  // Looked up on the whole page and limited to what is visible, so a closed picker still in the
  // document is not matched.
  const column = p.page.locator('.van-picker-column:visible')
  await column.waitFor()
  const row = column.locator('.van-picker-column__item', { hasText: text }).first()
  await row.click()
  // The row has to be marked as selected before confirming, or the picker could still hand over
  // the row selected before the tap.
  await expect.poll(() => row.getAttribute('class')).toContain('van-picker-column__item--selected')
  await p.page.locator('.kivo-picker__header:visible').getByRole('button', { name: confirm }).click()
  // Waiting for the picker to go keeps it from covering the next control a test taps.
  await expect.poll(() => column.isVisible()).toBe(false)
}

/** Pulls the page on top down until it refreshes. */
async function pullDown(p: Phone) {
  await p.page.evaluate(() => {
    const el = document.querySelector('.kivo-page:not([style*="display: none"])') as HTMLElement
    // The same identifier in all three events makes them one finger. It travels from y 120 to y
    // 360, a pull of 240 px.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(120)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(360)], bubbles: true }))
    // A lifted finger is no longer in touches, so its last position is given in changedTouches.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(360)], bubbles: true }))
  })
}

/** Everything the app keeps in the browser's storage, and everything it wrote to the console. */
async function traces(p: Phone, consoleLines: string[]) {
  // Keys are joined with their values into one string, so a single not.toContain covers storage
  // and console alike.
  const stored = await p.page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'))
  return `${stored}\n${consoleLines.join('\n')}`
}

describe('technician settle-in in the browser', () => {
  it('as 13800138000 from the me tab: apply with avatar, ID photos and two categories, be rejected, apply again on a filled form', async () => {
    const p = await hangzhouUser()
    const consoleLines: string[] = []
    // Attached before the first form is opened, so console output from all later steps is
    // collected, including typing and submitting.
    p.page.on('console', (m) => void consoleLines.push(m.text()))
    await tabTo(p, MY)
    await top(p).locator('[data-row="technician"]').click()
    await expect.poll(() => pagePath(p)).toBe(SETTLE_IN)
    await still(p)
    await p.shot('settle-in-empty')

    // the avatar goes through the cropping page
    await upload(p, field(p, 'avatar'), '#FA8C16')
    await expect.poll(() => pagePath(p)).toBe(CROP)
    // The crop box appears only once the picture is loaded into the cropper; confirming before
    // that would leave nothing to crop.
    await top(p).locator('.cropper-crop-box').waitFor()
    await top(p).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pagePath(p)).toBe(SETTLE_IN)
    await expect.poll(() => field(p, 'avatar').locator('img').getAttribute('src')).toMatch(/^data:image\//)

    await fill(p, 'name', '林晓')
    await field(p, 'sex').click()
    await pick(p, '女')
    await expect.poll(() => field(p, 'sex').textContent()).toContain('女')
    await fill(p, 'phone', '13800138000')

    await field(p, 'servicecategory_id').click()
    await expect.poll(() => pagePath(p)).toBe(CHOOSER)
    await expect.poll(() => top(p).locator('.service-choose__row').count()).toBe(8)
    // Rows are picked by id. The form then shows their names, while the application carries the
    // ids joined as "8,10".
    await top(p).locator('.service-choose__row[data-aid="8"]').click()
    await top(p).locator('.service-choose__row[data-aid="10"]').click()
    await still(p)
    await p.shot('settle-in-categories')
    await top(p).locator('[data-role="confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(SETTLE_IN)
    await expect.poll(() => field(p, 'servicecategory_id').textContent()).toContain('中式推拿,精油SPA')

    await field(p, 'address').click()
    await pick(p, '杭州市')
    await expect.poll(() => field(p, 'address').textContent()).toContain('杭州市')
    await fill(p, 'desc', '从事推拿理疗五年，擅长肩颈调理。')
    await fill(p, 'idcard_no', ID_NUMBER)
    await uploadInto(p, 'idcard_emblem', '#1677FF')
    await uploadInto(p, 'idcard_portrait', '#722ED1')
    await uploadInto(p, 'credentials', '#13C2C2')
    await still(p)
    await p.shot('settle-in-filled')

    await top(p).locator('[data-role="submit"]').click()
    await expect.poll(() => pagePath(p)).toBe(STATUS)
    await expect.poll(() => top(p).locator('[data-state="1"]').count()).toBe(1)
    const sent = (await lastFields(p, 'post64f6f7e7070d2'))!
    // The form shows labels but sends codes: 女 goes out as "2" and the two categories as "8,10".
    // toMatchObject ignores fields not listed, so a picture is checked separately below.
    expect(sent).toMatchObject({ name: '林晓', sex: '2', phone: '13800138000', servicecategory_id: '8,10', address: '杭州市', idcard_no: ID_NUMBER })
    expect(String(sent.idcard_emblem)).toMatch(/^data:image\//)
    await still(p)
    await p.shot('settle-in-status-submitted')

    // The function is sent to the page as source text, so it can use its argument and literals but
    // no constant of this file. 1001 is the user hangzhouUser logs in. The open status page shows
    // the decision after the pull down.
    await p.sandbox((s) => s.reviewTechnician(1001, 'reject', '身份证照片不清晰，请重新上传'))
    await pullDown(p)
    await expect.poll(() => top(p).locator('[data-state="3"]').textContent()).toContain('身份证照片不清晰，请重新上传')
    await still(p)
    await p.shot('settle-in-status-rejected')

    await top(p).locator('[data-role="result-action"]').click()
    await expect.poll(() => pagePath(p)).toBe(SETTLE_IN)
    // Polling the name waits for the earlier application to be filled in; the fields after it are
    // then read once.
    await expect.poll(() => field(p, 'name').locator('input').inputValue()).toBe('林晓')
    expect(await field(p, 'idcard_no').locator('input').inputValue()).toBe(ID_NUMBER)
    expect(await field(p, 'servicecategory_id').textContent()).toContain('中式推拿,精油SPA')
    expect(await field(p, 'sex').textContent()).toContain('女')
    expect(await field(p, 'idcard_emblem').locator('img').getAttribute('src')).toMatch(/^data:image\//)
    await still(p)
    await p.shot('settle-in-again')

    // the application went to the backend alone: not into the browser's storage, not to the console
    const left = await traces(p, consoleLines)
    // Checked last, so it also covers what was loaded back into the second form.
    for (const entered of [ID_NUMBER, '从事推拿理疗五年，擅长肩颈调理。']) expect(left).not.toContain(entered)
    await p.context.close()
  })
})

describe('merchant, agency and city-partner applications in the browser', () => {
  it('a personal merchant application with ID photos is under review; an agency application returns after "提交成功"', async () => {
    const p = await hangzhouUser()
    const consoleLines: string[] = []
    p.page.on('console', (m) => void consoleLines.push(m.text()))
    await navigate(p, MERCHANT)
    await expect.poll(() => pagePath(p)).toBe(MERCHANT)
    await top(p).locator('[data-box="company"]').waitFor()
    await still(p)
    await p.shot('merchant-company')

    await top(p).locator('.apply-options__item[data-value="2"]').click()
    // Counts to zero rather than checking visibility: the company fields must leave the document,
    // not just be hidden.
    await expect.poll(() => top(p).locator('[data-box="company"]').count()).toBe(0)
    await fill(p, 'contacts_name', '林晓')
    await fill(p, 'contacts_phone', '13800138000')
    await fill(p, 'idcard_no', ID_NUMBER)
    await uploadInto(p, 'idcard_front', '#1677FF')
    await uploadInto(p, 'idcard_reverse', '#722ED1')
    await still(p)
    await p.shot('merchant-personal')
    await top(p).locator('[data-role="submit"]').click()
    await expect.poll(() => pagePath(p)).toBe(REVIEW)
    await expect.poll(() => top(p).locator('[data-state="1"]').textContent()).toContain('您的认证审核已提交成功')
    expect(await lastFields(p, 'post62bd90cc2f5d0')).toMatchObject({ apply_type: '2', contacts_name: '林晓', idcard_no: ID_NUMBER })
    await still(p)
    await p.shot('merchant-review')

    await top(p).locator('[data-role="result-action"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/index/index')
    // the home tab offers its give-away coupons again at each show
    await p.page.locator('.coupon-giveaway__close').click()
    await p.page.locator('.coupon-giveaway').waitFor({ state: 'hidden' })
    // The agency page is opened from the me tab, because the return after submitting is expected
    // to land there.
    await tabTo(p, MY)
    await navigate(p, AGENCY)
    await expect.poll(() => pagePath(p)).toBe(AGENCY)
    await still(p)
    await p.shot('agency-channel')
    await fill(p, 'name', '林晓')
    await fill(p, 'phone', '13800138000')
    await fill(p, 'channelname', '西湖养生会所')
    await fill(p, 'channelAddress', '杭州市西湖区文三路90号')
    await field(p, 'city').click()
    // This form's picker labels its button "确认", not the default "确定" of pick.
    await pick(p, '杭州市', '确认')
    await expect.poll(() => field(p, 'city').textContent()).toContain('杭州市')
    await fill(p, 'introduce', '在杭州经营养生会所八年，有稳定客源。')
    await top(p).locator('.apply-options__item[data-value="1"]').click()
    // Choosing type 1 brings up the experience_id field; the test then switches back to type 2
    // before submitting.
    await expect.poll(() => field(p, 'experience_id').count()).toBe(1)
    await still(p)
    await p.shot('agency-city')
    // Several option rows may carry the value 2, and a click on more than one match would throw,
    // hence first().
    await top(p).locator('.apply-options__item[data-value="2"]').first().click()
    await top(p).locator('[data-role="submit"]').click()
    await toast(p, '提交成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(MY)
    // toEqual allows no additional field, so an experience_id left over from the visit to type 1
    // would fail here. Several names differ from the form's: channelname is sent as form_name,
    // channelAddress as form_name_address, introduce as advantage and the city's name as address.
    expect(await lastFields(p, 'post655daccccb495')).toEqual({
      name: '林晓',
      phone: '13800138000',
      address: '杭州市',
      form_name: '西湖养生会所',
      form_name_address: '杭州市西湖区文三路90号',
      advantage: '在杭州经营养生会所八年，有稳定客源。',
      is_experience: '1',
      is_manage: '1',
      apply_type: '2',
      city_id: expect.any(String),
    })
    const left = await traces(p, consoleLines)
    for (const entered of [ID_NUMBER, '西湖养生会所', '在杭州经营养生会所八年，有稳定客源。']) expect(left).not.toContain(entered)
    await p.context.close()
  })

  it('the city-partner page opens logged out and its button sends nothing', async () => {
    // No loginAs follows, so the app runs without a session.
    const p = await phone({ storage: { user_grounding: '0' } })
    await p.open(`#${PARTNER}`)
    await expect.poll(() => pagePath(p)).toBe(PARTNER)
    await fill(p, 'name', '苏小满')
    await fill(p, 'phone', '13600136000')
    await top(p).locator('[data-field="tuanDui"] .apply-options__item[data-value="1"]').click()
    await field(p, 'city').click()
    await expect.poll(() => p.page.locator('.kivo-picker__header:visible').count()).toBe(1)
    await still(p)
    await p.shot('partner-city-picker')
    await p.page.locator('.kivo-picker__header:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => p.page.locator('.kivo-picker__header:visible').count()).toBe(0)
    await still(p)
    await p.shot('partner')
    // Counted just before the tap, so requests made while the page loaded do not matter. The log
    // length is a second check beside backendCallsDuring.
    const before = await p.sandbox((s) => s.log().length)
    expect(await backendCallsDuring(p, () => top(p).locator('[data-role="submit"]').click())).toEqual([])
    expect(await p.sandbox((s) => s.log().length)).toBe(before)
    expect(await pagePath(p)).toBe(PARTNER)
    await p.context.close()
  })
})
