/*
 * Fills in and sends the forms that hang on an order: complaint, review, refund and safety
 * evaluation. Each test picks an order by its status on the order tab, remembers its `aid`, sends
 * the form and then reads the sandbox's request log to see exactly what was sent. Where the
 * order's status or buttons should change, the same `aid` finds it again afterwards. Log counts
 * taken before an action also serve to tell a fresh list from the one already on screen.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { closeBrowser, hangzhouUser, phone, type Phone } from './browser'
import { go, listed, pagePath, still, tabTo, toast, top } from './pages'

afterAll(closeBrowser)

const TAB = '/pages/tabBar/order/order'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'
const COMPLAINT = '/pages/serviceOrder/complaintFeedback/complaintFeedback'
const REVIEW = '/pages/serviceOrder/evaluatePage/evaluatePage'
const REFUND = '/pages/my/tuikuan/tuikuan'
const SAFETY = '/pages/login/evaluatingPage/evaluatingPage'

/**
 * Looks the card up by its order and not by status or position, so it still finds the same order
 * after a form has changed its status.
 */
const card = (p: Phone, aid: string) => top(p).locator(`.order-card[data-aid="${aid}"]`)
/**
 * Reads the button labels as they are at that moment, without waiting. After a change it has to be
 * polled, or the old buttons may be read; for a card that is not there it gives an empty list.
 */
const buttonsOf = (p: Phone, aid: string) => card(p, aid).locator('.order-buttons__btn').allTextContents().then((t) => t.map((s) => s.trim()))
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(`public/static/images/${name}`) })

/** The first card under the chosen tab whose status reads `name` (and that offers `action`, when given). */
async function aidOf(p: Phone, name: string, action?: string) {
  // The status text is matched as a part of the label, so 服务中 would also match a longer label
  // containing it. The second filter narrows the first, so both must hold for one card. The caller
  // gets the `aid` and not the locator, since the filter would stop matching once the status
  // changes.
  let cards = top(p).locator('.order-card').filter({ has: p.page.locator('[data-role="status"]', { hasText: name }) })
  if (action) cards = cards.filter({ has: p.page.locator(`[data-action="${action}"]`) })
  await cards.first().waitFor()
  return (await cards.first().getAttribute('data-aid'))!
}

/**
 * Counts the list requests before the tap and waits for the number to grow, so that the cards of
 * the former tab are not taken for those of the new one. The check is for more than before, not
 * exactly one more, so an extra reload does no harm.
 */
async function orderTab(p: Phone, tab: string) {
  await tabTo(p, TAB)
  const before = await p.sandbox((s) => s.log('post63942c7d93a37').length)
  await top(p).locator('.van-tab', { hasText: tab }).click()
  await expect.poll(() => p.sandbox((s) => s.log('post63942c7d93a37').length)).toBeGreaterThan(before)
  await listed(p)
}

/** The image-picker stand-in: the browser's file chooser, answered with these pictures. */
async function addPictures(p: Phone, names: string[]) {
  // Listening starts before the tap, since the chooser may open at once.
  const chooser = p.page.waitForEvent('filechooser')
  await top(p).locator('.picture-tiles__add').click()
  await (await chooser).setFiles(names.map(picture))
  // Compares the total number of tiles with the pictures just given, so it holds only for a form
  // that has no pictures yet. With two names it waits for two tiles.
  await expect.poll(() => top(p).locator('.picture-tiles__tile').count()).toBe(names.length)
}

describe('the order forms in the browser', () => {
  it('complains about a "35" order with two pictures; its card then offers no 投诉', async () => {
    const p = await hangzhouUser()
    await orderTab(p, '服务中')
    const aid = await aidOf(p, '待确认完成', 'complaint')
    expect(await buttonsOf(p, aid)).toContain('投诉')
    await card(p, aid).locator('[data-action="complaint"]').click()
    await p.page.locator('.van-popup[data-role="complaint-confirm"] [data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(COMPLAINT)
    await top(p).locator('.complaint__type').first().waitFor()
    await still(p)
    await p.shot('order-complaint')

    await top(p).locator('.complaint__type', { hasText: '技师迟到' }).click()
    await top(p).locator('.complaint__text textarea').fill('技师迟到四十分钟，也没有提前电话联系')
    await addPictures(p, ['214.png', '64.png'])
    expect(await top(p).locator('.picture-tiles__count').textContent()).toBe('最多上传2/9 张图片')
    await still(p)
    await p.shot('order-complaint-filled')
    // Noted before the submit. The growth checked below shows that the order tab asked for its
    // list again after the complaint and did not just show the old cards.
    const lists = await p.sandbox((s) => s.log('post63942c7d93a37').length)
    await top(p).locator('.complaint__submit').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    await expect.poll(() => p.sandbox((s) => s.log('post63942c7d93a37').length)).toBeGreaterThan(lists)
    const sent = await p.sandbox((s) => s.log('post645b0ee2800d2').map((e) => e.fields))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ complainttype_type: '2', serviceorder_id: aid })
    // The pictures are sent as numeric ids joined by a comma, so two pictures give a form like
    // "12,13". The pattern also fails if only one of them was sent.
    expect(String(sent[0].picture)).toMatch(/^\d+,\d+$/)
    await expect.poll(() => buttonsOf(p, aid)).not.toContain('投诉')
    expect(await buttonsOf(p, aid)).not.toContain('确认完成')
    // a complained order lists under 取消/投诉 as well
    const before = await p.sandbox((s) => s.log('post63942c7d93a37').length)
    await top(p).locator('.van-tab', { hasText: '取消/投诉' }).click()
    await expect.poll(() => p.sandbox((s) => s.log('post63942c7d93a37').length)).toBeGreaterThan(before)
    await card(p, aid).waitFor()
    await p.context.close()
  })

  it('reviews a "40" order with three stars and two labels; it moves to "45" without 去评价', async () => {
    const p = await hangzhouUser()
    await orderTab(p, '已完成')
    const aid = await aidOf(p, '已完成', 'review')
    await card(p, aid).locator('[data-action="review"]').click()
    await expect.poll(() => pagePath(p)).toBe(REVIEW)
    await top(p).locator('.review__label').first().waitFor()
    await top(p).locator('.review__star[data-star="3"]').click()
    await top(p).locator('.review__label', { hasText: '手法专业' }).click()
    await top(p).locator('.review__label', { hasText: '准时上门' }).click()
    await top(p).locator('.review__text textarea').fill('手法专业，准时上门，就是力度稍轻')
    await still(p)
    await p.shot('order-review')
    await top(p).locator('.review__submit').click()
    await toast(p, '评价成功').waitFor()
    await p.shot('order-review-done')
    await expect.poll(() => pagePath(p)).toBe(TAB)
    const sent = await p.sandbox((s) => s.log('post639462ba6048b').map((e) => e.fields))
    // The whole list is compared, so this also proves that one request was sent and that it had no
    // other fields. The two chosen labels travel as one string, "1,2".
    expect(sent).toEqual([{ star: '3', content: '手法专业，准时上门，就是力度稍轻', serviceorder_id: aid, is_anonymity: '1', evaluationlabel_id: '1,2' }])
    await expect.poll(() => card(p, aid).locator('[data-role="status"]').textContent()).toBe('已评价')
    expect(await buttonsOf(p, aid)).not.toContain('去评价')
    await p.context.close()
  })

  it('in display mode "1" applies for a refund of a "30" order from its details', async () => {
    const p = await phone()
    await p.open()
    // the start-up writes the backend's display mode; the next start reads "1"
    await p.sandbox((s) => s.setDisplayMode('1'))
    // The login comes after the mode is set because it starts the app again, and only then is the
    // new mode read. Set later, it would not affect the order cards and their refund button.
    await p.loginAs(1001, `#${TAB}`)
    await orderTab(p, '服务中')
    const aid = await aidOf(p, '服务中', 'refund')
    await card(p, aid).locator('.order-card__title').first().click()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    await top(p).locator('[data-role="bar"] [data-action="refund"]').click()
    await expect.poll(() => pagePath(p)).toBe(REFUND)
    await still(p)
    await p.shot('order-refund')
    await top(p).locator('.refund__reason').click()
    await p.page.locator('.van-picker-column__item', { hasText: '技能不到位' }).click()
    await still(p)
    await p.shot('order-refund-reason')
    await p.page.locator('.kivo-picker__confirm').click()
    await expect.poll(() => top(p).locator('.refund__reason input').inputValue()).toBe('技能不到位')
    await top(p).locator('.refund__text textarea').fill('按摩手法不到位，肩颈没有放松')
    await addPictures(p, ['214.png'])
    // The counter counts characters with punctuation: 7 before the comma, the comma itself and 6
    // after it make 14.
    expect(await top(p).locator('.kivo-textarea__count').textContent()).toBe('14/800')
    await still(p)
    await p.shot('order-refund-filled')
    await top(p).locator('.refund__submit').click()
    await toast(p, '提交成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    const sent = await p.sandbox((s) => s.log('postOrderRefund').map((e) => e.fields))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ order_id: aid, reason_id: '2', content: '按摩手法不到位，肩颈没有放松' })
    // With one picture the field is a single id without a comma, unlike the complaint with its
    // two.
    expect(String(sent[0].image)).toMatch(/^\d+$/)
    await expect.poll(() => top(p).locator('.detail-status__name').textContent()).toBe('退款中')
    await p.context.close()
  })

  it('opens a safety evaluation by its path and sends it with a picture', async () => {
    const p = await hangzhouUser()
    await orderTab(p, '已完成')
    // No action is asked for, as the page is opened by its path and not by a button on the card.
    // Any order with this status will do.
    const aid = await aidOf(p, '已完成')
    await go(p, `${SAFETY}?id=${aid}`)
    await still(p)
    await p.shot('order-safety')
    await addPictures(p, ['214.png', '64.png'])
    await top(p).locator('.safety__text textarea').fill('技师全程佩戴口罩，工具消毒到位')
    await still(p)
    await p.shot('order-safety-filled')
    await top(p).locator('.safety__submit').click()
    // A second tap straight after the first, as an impatient user would do. `force` skips the wait
    // for the button to be ready, and a failed tap is ignored because the button may already be
    // gone. The log must still hold one request.
    await top(p).locator('.safety__submit').click({ force: true }).catch(() => undefined)
    await toast(p, '提交成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    const sent = await p.sandbox((s) => s.log('post65e28a417c448').map((e) => e.fields))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ evaluating_content: '技师全程佩戴口罩，工具消毒到位', serviceorder_id: aid })
    // This form sends the pictures themselves as a list of data URLs, where the complaint and the
    // refund send ids. Only the first 11 characters, the length of `data:image/`, are compared, so
    // the long contents stay out of the result.
    expect((sent[0].images as string[]).map((u) => u.slice(0, 11))).toEqual(['data:image/', 'data:image/'])
    await p.context.close()
  })
})
