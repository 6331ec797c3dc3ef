/*
 * Drives the app in a browser through the life of an order: paid, cancelled, deleted, confirmed
 * complete, invoiced, paid from its card, and out of sight after a logout. The locators above the
 * suite read the page on top, and the tests compare what they find with the requests recorded in
 * the sandbox log. An order is followed by the aid read from its card's `data-aid`, because it
 * moves between status tabs as it changes. Each test opens its own phone and closes that context
 * as its last step.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, phone, type Phone } from './browser'
import { orderOne } from './booking-road'
import { confirmWith, listed, pagePath, passwordLogin, still, tabTo, tapTo, toast, top } from './pages'

afterAll(closeBrowser)

const TAB = '/pages/tabBar/order/order'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'
const INVOICE = '/pages/my/applyInvoic/applyInvoic'
const RESULT = '/pages/technician/paymentResults/paymentResults'
const CASHIER = '/pages/technician/payment/payment'
const HOME = '/pages/tabBar/index/index'
const MY = '/pages/tabBar/my/my'
const SYSTEM = '/pages/set/system/system'

/**
 * Locators are resolved again at each use, so this gives the rows of the moment, not those present
 * when it was called.
 */
const cards = (p: Phone) => top(p).locator('.order-card')
const card = (p: Phone, aid: string) => top(p).locator(`.order-card[data-aid="${aid}"]`)
/**
 * Does not wait: a list that is still loading gives an empty array, so callers wait for rows
 * first.
 */
const shownAids = (p: Phone) => cards(p).evaluateAll((els) => els.map((e) => e.getAttribute('data-aid') ?? ''))
/**
 * The texts come in page order and without waiting. The tests compare the whole array, so a button
 * added, missing or moved fails them.
 */
const buttonsOf = (p: Phone, aid: string) => card(p, aid).locator('.order-buttons__btn').allTextContents().then((t) => t.map((s) => s.trim()))
const barButtons = (p: Phone) => top(p).locator('[data-role="bar"] .order-buttons__btn').allTextContents().then((t) => t.map((s) => s.trim()))
const statusOf = (p: Phone) => top(p).locator('.detail-status__name').textContent()
/**
 * Searches the whole page, unlike the `popup` of pages.ts, which looks only inside the page on
 * top.
 */
const popup = (p: Phone, role: string) => p.page.locator(`.van-popup[data-role="${role}"]`)

/** Chooses a status tab (the one chosen last stays chosen) and waits for its first page. */
async function chooseTab(p: Phone, title: string) {
  // `hasText` matches part of the text, so a title must not also occur inside another tab's title.
  const tab = top(p).locator('.van-tab', { hasText: title })
  // A tab that is already active is not clicked, since the wait below needs a new list request and
  // would time out without one.
  if (!(await tab.evaluate((el) => el.classList.contains('van-tab--active')))) {
    // Counted before the click, so that even a request logged at once is noticed: with 3 entries
    // here, the poll ends at 4 or more.
    const before = await p.sandbox((s) => s.log('post63942c7d93a37').length)
    await tab.click()
    await expect.poll(() => p.sandbox((s) => s.log('post63942c7d93a37').length)).toBeGreaterThan(before)
  }
  // the list starts again at each show and each choice; its footer loads until the page is in
  await listed(p)
}

/** The first card of the list whose status name reads `name`. */
async function aidOfStatus(p: Phone, name: string, has?: string) {
  // The inner locators are matched inside each card. `has` narrows the choice to cards that also
  // hold that element, and without it the empty filter lets every card through.
  const row = cards(p)
    .filter({ has: p.page.locator('[data-role="status"]', { hasText: name }) })
    .filter(has ? { has: p.page.locator(has) } : {})
    .first()
  // The attribute is read only after the card shows, so a list still loading is waited for and a
  // status that no card has ends in a timeout.
  await row.waitFor()
  return (await row.getAttribute('data-aid'))!
}

/**
 * Expects the app to be on the cashier or on its way there, and pays with the method already
 * selected. The pay button only opens the sheet; confirming the sheet is what leads to the result
 * page.
 */
async function payByWechat(p: Phone) {
  await expect.poll(() => pagePath(p)).toBe(CASHIER)
  await top(p).locator('[data-role="pay"]').click()
  await p.page.locator('.kivo-pay-sheet .van-dialog__confirm').click()
  await expect.poll(() => pagePath(p)).toBe(RESULT)
}

/** The home tab offers a user coupons once logged in; the offer comes a moment after the tab. */
async function closeGiveaway(p: Phone) {
  const close = top(p).locator('.coupon-giveaway__close')
  // No offer within five seconds counts as nothing to close. The second handler covers only that
  // wait, so a click that fails still fails the test.
  await close.waitFor({ timeout: 5000 }).then(
    () => close.click(),
    () => undefined,
  )
  // An element that is absent also counts as hidden, so this passes without an offer and otherwise
  // holds the next tap back until the offer is gone.
  await top(p).locator('.coupon-giveaway').waitFor({ state: 'hidden' })
}

/** Waits for the short messages to go, so a picture shows the page alone. */
const quiet = (p: Phone) => expect.poll(() => p.page.locator('.kivo-toast:visible').count(), { timeout: 5000 }).toBe(0)

/** A picture of the page scrolled to its end. */
async function shotOfEnd(p: Phone, name: string) {
  // Aligns the end marker with the bottom of the view, so the picture shows the last rows however
  // long the details are.
  await top(p).locator('.order-details__end').evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await still(p)
  await p.shot(name)
}

/**
 * Taps the title instead of a button, because cards waiting for payment and finished ones have no
 * 查看详情 button.
 */
async function openDetails(p: Phone, aid: string) {
  await card(p, aid).locator('.order-card__title').first().click()
  await expect.poll(() => pagePath(p)).toBe(DETAILS)
  // The path changes before the order's data need be in. Waiting for a status name that is not
  // blank lets callers read the status and the bar buttons without polling.
  await top(p).locator('.detail-status__name').filter({ hasText: /\S/ }).waitFor()
  await still(p)
}

describe('orders in the browser', () => {
  it('the order paid on the cashier is waiting under 全部 and 待接单; its details cancel it and delete it once closed', async () => {
    const p = await hangzhouUser()
    await orderOne(p, 209, 1)
    await payByWechat(p)
    await tapTo(p, '[data-role="orders"]', TAB)

    // The next line takes whichever card is first, so the rows have to be in before it runs. The
    // order just paid is expected at the head of the list.
    await expect.poll(() => cards(p).count()).toBeGreaterThan(10)
    const aid = (await cards(p).first().getAttribute('data-aid'))!
    expect(await card(p, aid).locator('[data-role="status"]').textContent()).toBe('待接单')
    expect(await buttonsOf(p, aid)).toEqual(['取消订单', '查看详情'])
    // The clock runs on while the test reads it, so only its form is checked.
    await expect.poll(() => card(p, aid).locator('[data-role="countdown"]').textContent()).toMatch(/剩余接单时间\d\d:\d\d:\d\d/)
    await still(p)
    await p.shot('orders-tab-all')

    await chooseTab(p, '待接单')
    expect((await shownAids(p))[0]).toBe(aid)
    await p.shot('orders-tab-waiting')

    await openDetails(p, aid)
    expect(await statusOf(p)).toBe('待接单')
    expect(await barButtons(p)).toEqual(['取消订单'])
    await p.shot('orders-details-waiting')

    await top(p).locator('[data-role="bar"] [data-action="cancel"]').click()
    const sheet = popup(p, 'cancel-sheet')
    await sheet.waitFor()
    // Here `data-aid` marks a cancel reason, not an order; the same "2" must come back as
    // `cancelreason_id` in the request checked below.
    await sheet.locator('.cancel-sheet__reason[data-aid="2"]').click()
    // The changed icon shows that the choice has registered, so neither the picture nor the
    // confirmation comes too early.
    await expect.poll(() => sheet.locator('.cancel-sheet__reason[data-aid="2"] img').getAttribute('src')).toBe('/static/images/267.png')
    await still(p)
    await p.shot('orders-details-cancel-sheet')
    await sheet.locator('[data-role="cancel-confirm"]').click()
    await toast(p, '取消成功').waitFor()
    await expect.poll(() => statusOf(p)).toBe('已关闭')
    expect(await barButtons(p)).toEqual(['删除订单'])
    await expect.poll(() => top(p).locator('[data-role="closed"]').textContent()).toMatch(/^订单已关闭/)
    const cancelled = await p.sandbox((s) => s.log('post63946c3695c49').map((e) => e.fields))
    // Comparing the whole array also proves that exactly one cancel request was sent.
    expect(cancelled).toEqual([{ aid, cancelreason_id: '2' }])
    await quiet(p)
    await p.shot('orders-details-closed')
    await shotOfEnd(p, 'orders-details-closed-end')

    // the top-left control leads to the order tab, which lists the order under 取消/投诉 now
    await top(p).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    await chooseTab(p, '取消/投诉')
    expect(await card(p, aid).locator('[data-role="status"]').textContent()).toBe('已关闭')
    await p.shot('orders-tab-closed')

    await card(p, aid).locator('[data-action="details"]').click()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    // Polled because this visit went through the card's button and not through `openDetails`,
    // which would have waited for the order's data.
    await expect.poll(() => barButtons(p)).toEqual(['删除订单'])
    await top(p).locator('[data-role="bar"] [data-action="delete"]').click()
    await popup(p, 'delete-confirm').waitFor()
    await still(p)
    await p.shot('orders-details-delete')
    await popup(p, 'delete-confirm').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    // the list restarts on show: wait until its rows are back, then the deleted one is missing
    await expect.poll(async () => (await shownAids(p)).length).toBeGreaterThan(0)
    expect(await card(p, aid).count()).toBe(0)
    await p.context.close()
  })

  it('a "35" order confirmed moves to 已完成, where an invoice applied for turns its button into "修改发票"', async () => {
    const p = await hangzhouUser()
    await tabTo(p, TAB)
    await chooseTab(p, '服务中')
    await p.shot('orders-tab-serving')
    // The third argument asks for a card that really offers the completion button, which is tapped
    // further down.
    const aid = await aidOfStatus(p, '待确认完成', '[data-action="complete"]')
    expect(await buttonsOf(p, aid)).toEqual(['查看详情', '投诉', '确认完成'])

    await openDetails(p, aid)
    await p.shot('orders-details-to-confirm')
    await top(p).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)

    await card(p, aid).locator('[data-action="complete"]').click()
    await popup(p, 'complete-confirm').waitFor()
    await still(p)
    await p.shot('orders-tab-complete-confirm')
    await popup(p, 'complete-confirm').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => popup(p, 'complete-confirm').isVisible()).toBe(false)
    // The list still shows 服务中, so an order that has been completed has to drop out of it.
    await expect.poll(() => card(p, aid).count()).toBe(0)

    await chooseTab(p, '已完成')
    expect(await card(p, aid).locator('[data-role="status"]').textContent()).toBe('已完成')
    expect(await buttonsOf(p, aid)).toEqual(['申请发票', '去评价'])
    await p.shot('orders-tab-done')

    await card(p, aid).locator('[data-action="invoice"]').click()
    await expect.poll(() => pagePath(p)).toBe(INVOICE)
    await still(p)
    await p.shot('orders-invoice-apply-empty')
    // The form is sent empty first to see the refusal; the app has to stay on the page for the
    // fields to be filled next.
    await top(p).locator('[data-role="submit"]').click()
    await toast(p, '发票抬头不能为空').waitFor()
    await top(p).locator('.invoice-types__option[data-value="2"]').click()
    await top(p).locator('[data-field="name"] input').fill('杭州望湖信息科技有限公司')
    await top(p).locator('[data-field="duty_number"] input').fill('91330106MA2KX7R25Q')
    await top(p).locator('[data-field="drawer_mobile"] input').fill('13800138000')
    await top(p).locator('[data-field="email"] input').fill('linxiao@wanghu-tech.cn')
    await quiet(p)
    await p.shot('orders-invoice-apply-filled')
    await top(p).locator('[data-role="submit"]').click()
    await toast(p, '提交成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    await expect.poll(() => buttonsOf(p, aid)).toEqual(['修改发票', '去评价'])
    const sent = await p.sandbox((s) => s.log('post637c73162162f').map((e) => e.fields))
    // One entry in the log also proves that the refused empty form sent no request. `header_type`
    // carries the option chosen above, while `type` was not touched by the test and comes from the
    // form.
    expect(sent).toEqual([
      { header_type: '2', type: '1', name: '杭州望湖信息科技有限公司', duty_number: '91330106MA2KX7R25Q', drawer_mobile: '13800138000', email: 'linxiao@wanghu-tech.cn', serviceorder_id: aid },
    ])

    // the changed application opens with its header, and the details offer the same button
    await card(p, aid).locator('[data-action="invoice"]').click()
    await expect.poll(() => pagePath(p)).toBe(INVOICE)
    // The field is filled some time after the page opens, so its value is polled before the button
    // is read.
    await expect.poll(() => top(p).locator('[data-field="duty_number"] input').inputValue()).toBe('91330106MA2KX7R25Q')
    expect(await top(p).locator('[data-role="submit"]').textContent()).toContain('修改')
    await quiet(p)
    await p.shot('orders-invoice-modify')
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    await openDetails(p, aid)
    // The details put 删除订单 in front of the two buttons that the card shows.
    expect(await barButtons(p)).toEqual(['删除订单', '修改发票', '去评价'])
    await quiet(p)
    await p.shot('orders-details-done')
    await shotOfEnd(p, 'orders-details-done-end')

    // the finished order with add-on products shows them under "随心购"
    await top(p).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)
    const withProducts = (await cards(p).filter({ hasText: '经典全身推拿' }).first().getAttribute('data-aid'))!
    await openDetails(p, withProducts)
    await expect.poll(() => top(p).locator('[data-role="products"]').textContent()).toContain('随心购')
    await shotOfEnd(p, 'orders-details-products')
    await p.context.close()
  })

  it('pays a waiting order from its card, which then waits for a technician', async () => {
    const p = await hangzhouUser()
    await tabTo(p, TAB)
    await expect.poll(() => cards(p).count()).toBeGreaterThan(10)
    const aid = await aidOfStatus(p, '待支付')
    expect(await buttonsOf(p, aid)).toEqual(['取消订单', '去付款'])
    // Accepts 10:00 to 19:59 left: 00:14:59 passes and 00:09:59 does not.
    await expect.poll(() => card(p, aid).locator('[data-role="countdown"]').textContent()).toMatch(/剩余支付时间00:1\d:\d\d/)

    await openDetails(p, aid)
    expect(await barButtons(p)).toEqual(['取消订单', '去付款'])
    await p.shot('orders-details-unpaid')
    await top(p).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(TAB)

    // Only the figure is kept, so "总计：￥188.10" becomes "188.10" and can be found in the cashier's
    // amount whatever stands around it there.
    const total = (await card(p, aid).locator('[data-role="total"]').textContent())!.replace('总计：￥', '')
    await card(p, aid).locator('[data-action="pay"]').click()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    await expect.poll(() => top(p).locator('[data-role="amount"]').first().textContent()).toContain(total)
    await payByWechat(p)
    await tapTo(p, '[data-role="orders"]', TAB)
    await chooseTab(p, '待接单')
    expect(await card(p, aid).locator('[data-role="status"]').textContent()).toBe('待接单')

    // the add-time payment waiting on the order in service is paid from its card as well
    await chooseTab(p, '服务中')
    const serving = await aidOfStatus(p, '服务中', '[data-action="pay"]')
    // The two labels are read as one run of text, and the anchors allow a single clock after them.
    await expect.poll(() => card(p, serving).locator('[data-role="countdown"]').textContent()).toMatch(/^剩余支付时间订单预计结束时间：\d\d:\d\d:\d\d$/)
    await card(p, serving).scrollIntoViewIfNeeded()
    await still(p)
    await p.shot('orders-tab-add-time')
    await openDetails(p, serving)
    // The details offer no payment for the added time, so the test goes back and pays from the
    // card.
    expect(await barButtons(p)).toEqual(['投诉'])
    await p.shot('orders-details-serving')
    await top(p).locator('.kivo-topbar__back').click()
    await card(p, serving).locator('[data-action="pay"]').click()
    await payByWechat(p)
    await tapTo(p, '[data-role="orders"]', TAB)
    await chooseTab(p, '服务中')
    // `count` does not wait; the zero means something because `chooseTab` has already waited for
    // the rows.
    expect(await card(p, serving).locator('[data-action="pay"]').count()).toBe(0)
    await p.context.close()
  })

  it('a guest sees the login prompt; after a logout and another login no row of the first user shows', async () => {
    const p = await phone({ storage: { user_grounding: '0' } })
    await p.open()
    await tabTo(p, TAB)
    await top(p).locator('[data-role="guest"]').waitFor()
    // Read after the login prompt is visible, since a page still loading would have no cards
    // either.
    expect(await cards(p).count()).toBe(0)
    await still(p)
    await p.shot('orders-tab-guest')

    await top(p).locator('[data-role="login"]').click()
    await passwordLogin(p, '13800138000')
    await expect.poll(() => pagePath(p)).toBe(HOME)
    // Done before the tab bar is used, as the offer may appear over the home tab a moment after
    // the login.
    await closeGiveaway(p)
    await tabTo(p, TAB)
    await expect.poll(() => cards(p).count()).toBeGreaterThan(10)
    const first = await shownAids(p)

    await tabTo(p, MY)
    await tapTo(p, `[data-url="${SYSTEM}"]`, SYSTEM)
    await top(p).locator('.system-logout').click()
    await confirmWith(p, 'orders-logout')
    await expect.poll(() => pagePath(p)).toBe(MY)
    await tabTo(p, TAB)
    await top(p).locator('[data-role="guest"]').waitFor()
    expect(await cards(p).count()).toBe(0)

    await top(p).locator('[data-role="login"]').click()
    await passwordLogin(p, '13900139000')
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await closeGiveaway(p)
    await tabTo(p, TAB)
    // The second user must have rows of their own, because an empty list would pass the comparison
    // below without proving anything.
    await expect.poll(() => cards(p).count()).toBeGreaterThan(5)
    const second = await shownAids(p)
    // Keeps the aids that both users saw: with [7, 8] first and [8, 9] second, [8] would remain
    // and the failure would name it.
    expect(second.filter((aid) => first.includes(aid))).toEqual([])
    await p.context.close()
  })
})
