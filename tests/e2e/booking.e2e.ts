/*
 * Books technician 209 from the details page through checkout and slot picker to the cashier, and
 * orders extra time for a visit already in service. The phone's clock is set by each test or left
 * at its default start, which makes the offered slots and the taxi fare predictable. Amounts are
 * read from the page and compared with sums worked out in cents. The tests also check the page
 * stack and the sandbox's log, so a duplicate order or a checkout left behind shows up.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, navigate, stackOf as stack, todayAt } from './browser'
import { orderItems, pagePath, still, textOf, top } from './pages'

afterAll(closeBrowser)

const DETAILS = '/pages/technician/technicianDetails/technicianDetails'
const CHECKOUT = '/pages/technician/confirmOrder/confirmOrder'
const PICKER = '/pages/technician/serviceTime/serviceTime'
const CASHIER = '/pages/technician/payment/payment'
const ADD_TIME = '/pages/serviceOrder/addClock/addClock'
const IN_SERVICE = 'SO20261221135208001'

/**
 * Drops everything but digits and dots, so "¥40.00" gives 4000. Rounding is needed because a
 * product such as 19.99 * 100 falls just short of 1999 in floating point. The text must hold a
 * single number.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

describe('booking in the browser', () => {
  it('in the afternoon offers 周鹏飞 from the first slot not begun; the slots begun cannot be chosen, the visit in service reads 服务中', async () => {
    // Slots are half an hour apart, so at 15:10 the 15:00 slot has begun and 15:30 is the first
    // one left.
    const p = await hangzhouUser(todayAt('15:10'))
    await navigate(p, `${DETAILS}?id=209`)
    await orderItems(p, [1])
    await expect.poll(() => textOf(p, 'time')).toBe('服务时间今天15:30')
    await top(p).locator('[data-role="time"]').click()
    await expect.poll(() => pagePath(p)).toBe(PICKER)
    // The leading "今天" keeps the same clock time on another day from matching.
    const cell = (clock: string) => top(p).locator('.slot-grid__cell', { hasText: `今天 ${clock}` })
    // This poll waits for the grid to load; the cells after it can then be read once. Status 2 is
    // a free slot, 1 one that has passed and 3 one taken by a visit.
    await expect.poll(() => cell('15:30').getAttribute('class')).toContain('is-status-2')
    expect(await cell('14:00').getAttribute('class')).toContain('is-status-1')
    // his visit in service began at 14:30 and takes him until 15:30
    for (const clock of ['14:30', '15:00']) {
      expect(await cell(clock).getAttribute('class')).toContain('is-status-3')
      expect(await cell(clock).locator('.slot-grid__state').textContent()).toBe('服务中')
    }
    await still(p)
    await p.shot('booking-service-time-afternoon')
    await p.context.close()
  })

  it('two items to a checkout with the default address, the preset time, the first coupon and the exact total; another slot, a quantity, one order', async () => {
    // in the morning, when 周鹏飞 is free from 09:00 until his booking at 12:30
    const p = await hangzhouUser(todayAt('08:00'))
    await navigate(p, `${DETAILS}?id=209`)
    await orderItems(p, [1, 1, 41])
    // 198.00 × 2 + 128.00, less the 20.00 of 上门服务券, and a taxi there and back over 5.9 km by day: (11.00 + 3 × 2.00) × 2
    await expect.poll(() => textOf(p, 'total')).toBe('共计：￥538.00')
    expect(await textOf(p, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区保俶路18号望湖花园3幢2单元601室')
    expect(await textOf(p, 'time')).toBe('服务时间今天09:00')
    expect(await textOf(p, 'coupon')).toBe('优惠20元')
    expect(await textOf(p, 'fare')).toBe('¥34.00')
    await still(p)
    await p.shot('booking-checkout')

    await top(p).locator('[data-role="coupon"]').click()
    await expect.poll(() => p.page.locator('[data-role="coupon-use"]').count()).toBe(2)
    await still(p)
    await p.shot('booking-checkout-coupons')
    await p.page.locator('.coupon-popup__close').click()
    await expect.poll(() => p.page.locator('[data-role="coupon-popup"]').isVisible()).toBe(false)

    // another slot: an evening one, which only a taxi serves at the dearer fare
    await top(p).locator('[data-role="time"]').click()
    await expect.poll(() => pagePath(p)).toBe(PICKER)
    await expect.poll(() => top(p).locator('.slot-grid__cell').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('booking-service-time')
    // Matches 19:30 and anything from 20:00 on, limited to free slots. The first match is the
    // earliest evening slot still open.
    const evening = top(p).locator('.slot-grid__cell.is-status-2', { hasText: /今天 (19:30|2\d:\d\d)/ }).first()
    const chosen = (await evening.locator('.slot-grid__time').textContent())!
    await evening.click()
    await expect.poll(() => evening.getAttribute('class')).toContain('is-marked')
    await still(p)
    await p.shot('booking-service-time-marked')
    await top(p).locator('[data-role="confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
    // The picker writes a space between day and time and the checkout does not, so whitespace is
    // removed before comparing.
    expect(await textOf(p, 'time')).toBe(`服务时间${chosen.replace(/\s/g, '')}`)
    // from 19:30 the first 3 km cost 14.00 each way: (14.00 + 3 × 2.00) × 2
    await expect.poll(() => textOf(p, 'fare')).toBe('¥40.00')
    const fare = cents(await textOf(p, 'fare'))
    // In cents: 52400 for the items, less 2000 for the coupon, plus a fare of 4000 gives 54400,
    // shown as 544.00.
    await expect.poll(() => textOf(p, 'total')).toBe(`共计：￥${yuan(52400 - 2000 + fare)}`)
    expect(await textOf(p, 'travel-fixed')).toBe('滴滴/出租')

    // a quantity change asks again, with the first coupon chosen again
    await top(p).locator('.item-row').nth(1).locator('.kivo-number-box__btn').nth(1).click()
    // The second row is item 41 at 128.00. One more of it raises the items from 52400 to 65200, so
    // the total becomes 672.00.
    await expect.poll(() => textOf(p, 'total')).toBe(`共计：￥${yuan(65200 - 2000 + fare)}`)
    await still(p)
    await p.shot('booking-checkout-changed')

    // A double tap must still create one order, which the log count below confirms.
    await top(p).locator('[data-role="order"]').dblclick()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    expect(await p.sandbox((s) => s.log('post639404a14fb99').length)).toBe(1)
    const entries = await stack(p)
    // Details and checkout are both gone from the stack, so going back from the cashier leads home
    // and not to a checkout already ordered.
    expect(entries.map((e) => e.path)).toEqual(['/pages/tabBar/index/index', CASHIER])
    const query = entries.at(-1)!.query
    expect(query.pay_money).toBe(yuan(65200 - 2000 + fare))
    expect(query.pay_order_sn).toMatch(/^PO\d+/)
    expect(query.type).toBe('13')
    await expect.poll(() => textOf(p, 'amount')).toBe(`￥${yuan(65200 - 2000 + fare)}`)
    await p.context.close()
  })

  it('extra time on an order in service: the offered items, "预约", the add-time checkout and its order', async () => {
    const p = await hangzhouUser()
    await navigate(p, `${ADD_TIME}?order_sn=${IN_SERVICE}&tid=209&service_id=1`)
    await expect.poll(() => top(p).locator('.item-row').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('booking-add-time')
    await top(p).locator('.item-row').first().locator('[data-role="subscribe"]').click()

    await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
    // The price of the item alone: no fare is added and no coupon taken off, and the page has no
    // address row.
    await expect.poll(() => textOf(p, 'total')).toBe('共计：￥198.00')
    expect(await top(p).locator('[data-role="address"]').count()).toBe(0)
    await still(p)
    await p.shot('booking-add-time-checkout')
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    const entries = await stack(p)
    // Here the add-time page stays beneath the cashier; only the checkout is replaced.
    expect(entries.map((e) => e.path)).toEqual(['/pages/tabBar/index/index', ADD_TIME, CASHIER])
    expect(entries.at(-1)!.query).toMatchObject({ pay_money: '198.00', type: '13' })
    // Comparing the whole list proves that exactly one order was sent, with these fields and no
    // others. The mapping runs in the page, so plain data comes back.
    expect(await p.sandbox((s) => s.log('post6435149ea94c3').map((e) => e.fields))).toEqual([{ num: 1, service_id: 1, order_id: 'SO20261221135208001' }])
    await p.context.close()
  })
})
