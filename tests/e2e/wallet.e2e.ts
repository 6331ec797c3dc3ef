/*
 * Follows money and coupons through the wallet pages and checks that figures shown in different
 * places agree after a payment or a claim. hangzhouUser supplies the session, with a moved clock
 * where a coupon depends on the weekday. The first test recharges and goes back page by page, so
 * each page beneath must show the new balance; the second reads the logs, and the third carries a
 * claimed coupon on to the checkout. Exact counts and sums come from the sandbox's starting data,
 * so a change there moves the expected numbers here.
 */
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { closeBrowser, hangzhouUser, type Phone } from './browser'
import { TEST_START } from '../kit/clock'
import { browserBack as goBack, go, orderItems, pagePath, squash, still, tabTo, tapTo, textIn, textOf, toast, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const WALLET = '/pages/my/wallet/wallet'
const RECHARGE = '/pages/my/recharge/recharge'
const RESULT = '/pages/technician/paymentResults/paymentResults'
const RECORDS = '/pages/my/rechargeRecord/rechargeRecord'
const BALANCE_LOG = '/pages/my/balanceDetail/balanceDetail'
const CENTRE = '/pages/my/couponCenter/couponCenter'
const MINE = '/pages/my/couponMy/couponMy'
const DETAILS = '/pages/technician/technicianDetails/technicianDetails'

/**
 * It does not wait: with no rows on the page yet it gives an empty list, so callers poll it or
 * first wait for something else. squash is applied to each text, and the patterns below therefore
 * expect no gaps between label, time and amount.
 */
const rowsOf = (p: Phone, sel: string) => top(p).locator(sel).allTextContents().then((all) => all.map(squash))

/** The day on the phone's clock: what the wallet calls today. */
const testDay = dayjs(TEST_START)
/** 08:00 on the Saturday of the test week: 周末放松券 is only for orders placed on a Saturday or Sunday. */
const saturday = testDay.day(6).toDate()

/** Today, twice, in the open date filter: a range of one day. */
async function filterToToday(p: Phone) {
  await top(p).locator('[data-role="filter"]').click()
  // The popup is searched for in the whole document and not in the top page.
  const popup = p.page.locator('.van-popup[data-role="date-filter"]')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await still(p)
  await p.shot('wallet-date-filter')
  // The pattern is tied to both ends of the text, because hasText otherwise accepts a part: on the
  // 5th it would also match 15 and 25. White space around the number is allowed.
  const today = popup.locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${testDay.date()}\\s*$`) })
  await today.click()
  // The first tap sets the start of the range and this one the end. The popup then closes by
  // itself, which the poll below waits for.
  await today.click()
  await expect.poll(() => popup.isVisible()).toBe(false)
}

describe('the wallet in the browser', () => {
  it('13800138000 recharges the 100 package by WeChat Pay and finds 378.50, the "+" row and the record of today', async () => {
    const p = await hangzhouUser()
    await tabTo(p, MY)
    await expect.poll(() => textIn(p, '.my-wallet__amount')).toBe('￥268.50')

    await tapTo(p, '.my-wallet__btn', WALLET)
    await expect.poll(() => textOf(p, 'balance')).toBe('268.50')
    // the last 30 days: two recharges, four balance payments and the refund of the cancelled one
    await expect.poll(() => top(p).locator('.money-log').count()).toBe(7)
    await still(p)
    await p.shot('wallet')

    await tapTo(p, '[data-role="recharge"]', RECHARGE)
    await expect.poll(() => top(p).locator('.recharge-tile').count()).toBe(6)
    await expect.poll(() => top(p).locator('.pay-types__row.is-checked').getAttribute('data-pay')).toBe('wxpay')
    await top(p).locator('.recharge-tile[data-aid="2"]').click()
    // The field holds what is paid, 100.00, and not the 110.00 that is credited.
    expect(await top(p).locator('[data-role="amount"] input').inputValue()).toBe('100.00')
    await still(p)
    await p.shot('wallet-recharge')

    await top(p).locator('[data-role="submit"]').click()
    const sheet = p.page.locator('.kivo-pay-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('.van-dialog__confirm').click()
    await expect.poll(() => pagePath(p)).toBe(RESULT)
    expect(await textOf(p, 'method')).toBe('支付方式：微信支付')
    expect(await top(p).textContent()).toContain('支付成功')
    const sent = await p.sandbox((s) => s.log('post62e335233b477').map((e) => e.fields))
    // The order number is new in each run, so only its beginning is fixed. The single entry also
    // shows that one confirmation starts one payment.
    expect(sent).toEqual([{ order_sn: expect.stringMatching(/^RC/), paytype: 'AppPay', order_config_id: '17' }])

    await goBack(p, RECHARGE)
    await goBack(p, WALLET)
    // The package adds 110.00 for 100.00 paid: 268.50 + 110.00 = 378.50. The wallet was already
    // open beneath, so it has to load its figures again when it is shown.
    await expect.poll(() => textOf(p, 'balance')).toBe('378.50')
    // The new row has to be the first. No poll is needed, because the balance above has already
    // been refreshed.
    expect((await rowsOf(p, '.money-log'))[0]).toMatch(/^余额充值\d{4}-\d\d-\d\d[\d:]+\+110\.00$/)
    await still(p)
    await p.shot('wallet-after-recharge')

    await goBack(p, MY)
    await expect.poll(() => textIn(p, '.my-wallet__amount')).toBe('￥378.50')

    // the record, by the recharge page's link, filtered to today
    await tapTo(p, '.my-wallet__btn', WALLET)
    await tapTo(p, '[data-role="recharge"]', RECHARGE)
    await tapTo(p, '[data-role="records"]', RECORDS)
    // The new recharge is one of these four. The filter for today must then leave that one alone
    // and drop the three earlier ones.
    await expect.poll(() => top(p).locator('[data-role="record"]').count()).toBe(4)
    await filterToToday(p)
    const day = testDay.format('YYYY-MM-DD')
    await expect.poll(() => textOf(p, 'filter-bar')).toBe(`筛选时间：${day}至${day}`)
    await expect.poll(() => rowsOf(p, '[data-role="record"]')).toEqual([expect.stringMatching(/^充值.+\+110\.00$/)])
    await still(p)
    await p.shot('wallet-recharge-records')
    await p.context.close()
  })

  it('the whole balance log by its tabs, the withdrawal records and the first-recharge offer', async () => {
    const p = await hangzhouUser()
    await go(p, WALLET)
    await tapTo(p, '[data-role="all"]', BALANCE_LOG)
    // the whole story, the first recharge of 45 days ago included, ending at 268.50
    await expect.poll(() => top(p).locator('.money-log').count()).toBe(8)
    await still(p)
    await p.shot('wallet-balance-log')
    await top(p).locator('.van-tab', { hasText: '支出记录' }).click()
    // Of the 8 rows, the tab keeps the four payments. The three recharges and the refund of a
    // payment must be gone, although the refund belongs to an order.
    await expect.poll(() => rowsOf(p, '.money-log [data-role="amount"]')).toEqual(['-538.00', '-284.00', '-302.00', '-88.00'])

    await go(p, '/pages/my/withdrawalDetail/withdrawalDetail')
    await expect.poll(() => top(p).locator('[data-role="state"]').allTextContents()).toEqual(['审核中', '审核驳回', '已到账'])
    await still(p)
    await p.shot('wallet-withdrawals')

    await go(p, '/pages/my/firstCharge/firstCharge?id=2')
    await expect.poll(() => top(p).locator('[data-role="package"]').count()).toBe(6)
    // Index 1 is the second package, with the same terms as the recharge made in the first test:
    // 100.00 paid, 110.00 received.
    expect((await rowsOf(p, '[data-role="package"]'))[1]).toBe('首充100.00到手110.00元')
    await still(p)
    await p.shot('wallet-first-charge')
    await tapTo(p, '[data-role="recharge"]', RECHARGE)
    await p.context.close()
  })

  it('a coupon claimed in the coupon centre reads 已领取, waits under 未使用 and is offered at the checkout', async () => {
    // The clock is moved for the whole session, as the coupon has to be valid when the checkout is
    // reached. dayjs weeks run from Sunday to Saturday, so day(6) is the test day or a later one,
    // not an earlier one.
    const p = await hangzhouUser(saturday)
    await tabTo(p, MY)
    await tapTo(p, '[data-url="/pages/my/couponCenter/couponCenter"]', CENTRE)
    // A locator is looked up again at each use, so this one follows the same coupon from its claim
    // button to its claimed mark.
    const weekend = top(p).locator('[data-role="coupon"]', { hasText: '周末放松券' })
    await expect.poll(() => weekend.locator('[data-role="claim"]').count()).toBe(1)
    await still(p)
    await p.shot('coupon-centre')
    await weekend.locator('[data-role="claim"]').click()
    await expect.poll(() => toast(p, '领取成功').isVisible()).toBe(true)
    await expect.poll(() => weekend.locator('[data-role="claimed"]').count()).toBe(1)
    // The message has to be gone before the shot and the step back, so that it covers neither.
    await toast(p, '领取成功').waitFor({ state: 'hidden' })
    await still(p)
    await p.shot('coupon-centre-claimed')

    await goBack(p, MY)
    await tapTo(p, '[data-card="coupon"]', MINE)
    await top(p).locator('.van-tab', { hasText: '未使用' }).click()
    await expect.poll(() => top(p).locator('[data-role="coupon"]', { hasText: '周末放松券' }).count()).toBe(1)
    await still(p)
    await p.shot('coupon-mine')

    await go(p, `${DETAILS}?id=209`)
    await orderItems(p, [1, 1, 41])
    // The coupon line is awaited before it is tapped, so the popup opens once the checkout has
    // worked out its discount.
    await expect.poll(() => textOf(p, 'coupon')).toMatch(/^优惠/)
    await top(p).locator('[data-role="coupon"]').click()
    // Being listed under 未使用 does not yet prove that the coupon fits an order. Finding it in the
    // checkout's own popup does.
    await expect.poll(() => p.page.locator('.coupon-popup__name', { hasText: '周末放松券' }).count()).toBe(1)
    await still(p)
    await p.shot('coupon-checkout-claimed')
    await p.context.close()
  })
})
