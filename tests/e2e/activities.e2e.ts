/*
 * Follows the activities through the browser, from the activity centre to the cashier, with side
 * trips to the first recharge, a plain article, the image wall and the card technician. The ids
 * travel in the page addresses, so most steps check the query of the page just opened before its
 * content. Amounts are read from the screen and recomputed in cents, and the sandbox's request log
 * shows what was really sent. The tests start from the same logged-in phone, given by centre().
 */
import { afterAll, describe, expect, it } from 'vitest'
import { HANGZHOU, closeBrowser, located, phone, stackOf, type Phone } from './browser'
import { back, go, pagePath, squash, still, tapTo, textOf, top, topQuery as lastQuery } from './pages'

afterAll(closeBrowser)

const CENTRE = '/pages/my/activityCenter/activityCenter'
const CEREMONY = '/pages/my/ceremony/ceremony'
const LIST = '/pages/my/activityList/activityList'
const TECHNICIANS = '/pages/technician/technician/technician'
const EVENT_TECHNICIAN = '/pages/my/eventTechnician/eventTechnician'
const BOOKING = '/pages/my/activityConfirm/activityConfirm'
const SERVICE_TIME = '/pages/technician/serviceTime/serviceTime'
const CASHIER = '/pages/technician/payment/payment'

/** A two-decimal amount in whole cents, and back. */
const cents = (amount: string) => Math.round(Number(amount) * 100)
/**
 * Counting in whole cents keeps the sums exact: 19600 gives "196.00".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The label is trimmed so that blanks around it in the markup do not matter to the comparison.
 */
const followText = (p: Phone) => top(p).locator('[data-role="follow"]').textContent().then((t) => t?.trim())

/** 13800138000 on a phone in Hangzhou, the app opened at the activity centre's address. */
async function centre(): Promise<Phone> {
  // The stored "0" puts the app in full mode from its first page, without waiting for the launch
  // to ask the backend.
  const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' } })
  await p.open()
  // Waits for the location before the login opens the activity centre, so that the pages start
  // with a known city and coordinates.
  await located(p)
  await p.loginAs(1001, `#${CENTRE}`)
  await expect.poll(() => pagePath(p)).toBe(CENTRE)
  // Three activities are expected: the gift for an order, the first recharge and the member day,
  // each opened by one of the tests below.
  await expect.poll(() => top(p).locator('[data-role="activity"]').count()).toBe(3)
  return p
}

describe('activities in the browser', () => {
  it('from the activity centre to an activity technician, follow and unfollow, "立即下单", two of the service, a slot and the cashier', async () => {
    const p = await centre()
    await still(p)
    await p.shot('activity-centre')

    await top(p).locator('[data-role="activity"]', { hasText: '下单送礼' }).click()
    await expect.poll(() => pagePath(p)).toBe(CEREMONY)
    await top(p).locator('[data-role="book"]').waitFor()
    expect(await top(p).locator('.kivo-topbar__title').textContent()).toContain('下单送礼')
    await still(p)
    await p.shot('activity-ceremony')

    await tapTo(p, '[data-role="book"]', LIST)
    // Values in an address are text, hence '5' and not 5; this id must be carried on up to the
    // submitted order.
    expect(await lastQuery(p)).toEqual({ activity_id: '5' })
    await expect.poll(() => top(p).locator('.service-row').count()).toBe(5)
    expect(await top(p).locator('.service-row__price').first().textContent()).toBe('￥98.00')
    await still(p)
    await p.shot('activity-list')

    await tapTo(p, '.service-row [data-role="select"]', TECHNICIANS)
    // Choosing a service adds its id to the activity's; both are needed further on to find the
    // service and its price.
    expect(await lastQuery(p)).toEqual({ freeweixiufuwu_id: '1', activity_id: '5' })
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('activity-technicians')

    // Takes the first technician whose button is not switched off, as one that cannot be booked
    // would end the journey here.
    const card = top(p).locator('.master-card:has(.master-card__btn:not(.is-off))').first()
    // Read before the tap, while the card's page is still on top; the id is then expected in each
    // later address and in the order.
    const id = (await card.getAttribute('data-id'))!
    await card.locator('.master-card__name').click()
    await expect.poll(() => pagePath(p)).toBe(EVENT_TECHNICIAN)
    expect(await lastQuery(p)).toEqual({ id, freeweixiufuwu_id: '1', activity_id: '5' })
    await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')
    await still(p)
    await p.shot('event-technician')

    // the control answers the tap at once; each tap sends one toggle
    await top(p).locator('[data-role="follow"]').click()
    await expect.poll(() => followText(p)).toBe('已关注')
    await still(p)
    await p.shot('event-technician-followed')
    await top(p).locator('[data-role="follow"]').click()
    await expect.poll(() => followText(p)).toBe('关注')
    // Both taps send the same type 1, so the request is a toggle and the backend decides the
    // direction. Two entries for two taps show that none was doubled or lost.
    await expect.poll(() => p.sandbox((s) => s.log('post637ca14c548eb').map((r) => r.fields))).toEqual([
      { type: '1', aid: id },
      { type: '1', aid: id },
    ])

    await top(p).locator('[data-role="share"]').click()
    // The sheet is looked up in the whole document and not in the top page, since it may be drawn
    // outside of it.
    await p.page.locator('[data-role="share-sheet"]').waitFor()
    await still(p)
    await p.shot('event-technician-share')
    await p.page.locator('[data-role="share-close"]').click()
    await p.page.locator('[data-role="share-sheet"]').waitFor({ state: 'hidden' })

    await tapTo(p, '[data-role="order"]', BOOKING)
    const booking = await lastQuery(p)
    expect(booking).toEqual({ partner_id: id, freeweixiufuwu_id: '1', activity_id: '5' })
    // toEqual ignores the order of keys, so the order in the address is checked separately.
    expect(Object.keys(booking)).toEqual(['partner_id', 'freeweixiufuwu_id', 'activity_id'])

    // the booking: the activity's service, one of it at the activity's price, and no time yet
    await expect.poll(() => top(p).locator('.item-row').count()).toBe(1)
    // The row can be there before the price is. Without this wait, the total kept below for
    // comparison could still be zero.
    await expect.poll(() => textOf(p, 'total')).not.toBe('共计：￥0.00')
    expect(squash(await top(p).locator('.item-row').textContent())).toBe('经典全身推拿60分钟￥98.00￥198.00')
    expect(await textOf(p, 'time')).toBe('服务时间请选择服务时间')
    const one = await textOf(p, 'total')
    await still(p)
    await p.shot('activity-booking')

    // two of it: the total follows
    await top(p).locator('.item-row [aria-label="增加"]').click()
    await expect.poll(() => top(p).locator('.item-row input').inputValue()).toBe('2')
    await expect.poll(() => textOf(p, 'total')).not.toBe(one)

    // a slot from the service-time page, by the row's arrow
    await tapTo(p, '[data-role="time"] [data-role="arrow"]', SERVICE_TIME)
    await expect.poll(() => top(p).locator('.slot-grid__cell.is-status-2').count()).toBeGreaterThan(0)
    const cell = top(p).locator('.slot-grid__cell.is-status-2').first()
    // The time is read before the confirmation, because the grid is no longer on top once the
    // booking is back.
    const slot = squash(await cell.locator('.slot-grid__time').textContent())
    await cell.click()
    await top(p).locator('[data-role="confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(BOOKING)
    expect(await textOf(p, 'time')).toBe(`服务时间${slot}`)
    // The trip to the time page must not reset the booking: the quantity is still two.
    expect(await top(p).locator('.item-row input').inputValue()).toBe('2')
    // the total is asked again for the slot; it is two at 98.00 and the fare
    await expect.poll(() => p.sandbox((s) => s.log('post6571609027470').at(-1)?.fields.door_time)).not.toBe('')
    // Drops the currency sign before the amount is converted: "¥20.50" becomes 2050.
    const fare = cents((await textOf(p, 'fare')).slice(1))
    // With a fare of 2050 cents this expects 19600 + 2050 = 21650, shown as 216.50. The fare is
    // taken from the page, as it depends on the technician and the slot.
    await expect.poll(() => textOf(p, 'total')).toBe(`共计：￥${yuan(2 * 9800 + fare)}`)
    const total = yuan(2 * 9800 + fare)
    await still(p)
    await p.shot('activity-booking-two')

    // submitted: the cashier above the booking, with the amount of the order
    await top(p).locator('[data-role="order"]').dblclick()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    // The booking lies directly under a single cashier, which also shows that the second tap
    // opened no other page.
    expect((await stackOf(p)).map((e) => e.path).slice(-2)).toEqual([BOOKING, CASHIER])
    expect(await lastQuery(p)).toMatchObject({ pay_money: total })
    await expect.poll(() => textOf(p, 'amount')).toBe(`￥${total}`)
    const sent = await p.sandbox((s) => s.log('post639404a14fb99').map((e) => e.fields))
    // Beyond the count, the order must name the activity, the technician and two of service 1,
    // just as they were chosen on the way.
    expect(sent).toEqual([expect.objectContaining({ activity_id: '5', receiverid: id, serviceproject_json: [expect.objectContaining({ aid: 1, num: 2 })] })])
    await still(p)
    await p.shot('activity-booking-cashier')
    await back(p, BOOKING)
    await p.context.close()
  })

  it('the first-recharge activity opens the first-recharge page with id 2', async () => {
    const p = await centre()
    await tapTo(p, '[data-role="activity"]:has-text("首充返利")', '/pages/my/firstCharge/firstCharge')
    expect(await lastQuery(p)).toEqual({ id: '2' })
    await back(p, CENTRE)

    // a plain activity shows its article alone
    await tapTo(p, '[data-role="activity"]:has-text("会员日")', CEREMONY)
    await expect.poll(() => top(p).locator('.kivo-rich-text').textContent()).toContain('每月18号')
    // Looked at after the article has arrived, so the missing button is not simply a page that has
    // yet to load.
    expect(await top(p).locator('[data-role="book"]').count()).toBe(0)
    await still(p)
    await p.shot('activity-ceremony-plain')
    await p.context.close()
  })

  it('the image wall and the card technician page', async () => {
    const p = await centre()
    // 201 has a video and two pictures
    await go(p, `${EVENT_TECHNICIAN}?id=201&freeweixiufuwu_id=1&activity_id=5`)
    await expect.poll(() => top(p).locator('[data-role="wall"] .media__tile').count()).toBe(3)
    await top(p).locator('[data-role="wall"]').scrollIntoViewIfNeeded()
    await still(p)
    await p.shot('event-technician-wall')
    await tapTo(p, '[data-role="wall"] [data-role="video"]', '/pages/kivo-built-in/playVideo/playVideo')
    expect(await lastQuery(p)).toEqual({ src: '/static/sample/intro-1.mp4' })
    // the player draws no top bar of its own: the phone's back
    await p.page.evaluate(() => history.back())
    await expect.poll(() => pagePath(p)).toBe(EVENT_TECHNICIAN)

    await go(p, '/pages/my/packageTechnicianDetails/packageTechnicianDetails?id=204&serviceproject_id=11&servicecombinationorder_id=3')
    await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')
    await still(p)
    await p.shot('package-technician-details')
    await tapTo(p, '[data-role="order"]', '/pages/my/packageOrdering/packageOrdering')
    // The names change on the way: the id 204 of the details page is handed to the ordering page
    // as technician_aid.
    expect(await lastQuery(p)).toEqual({ servicecombinationorder_id: '3', technician_aid: '204', serviceproject_id: '11' })
    await p.context.close()
  })

  it('by bus the booking shows no fare; a service the backend no longer has leaves nothing to order', async () => {
    const p = await centre()
    await go(p, `${BOOKING}?partner_id=215&freeweixiufuwu_id=11&activity_id=5`)
    // Waits for a real fare first, so that the zero expected below comes from choosing the bus and
    // not from a page still loading.
    await expect.poll(() => textOf(p, 'fare')).toMatch(/^¥\d+\.\d\d$/)
    await top(p).locator('[data-travel="2"]').click()
    await expect.poll(() => textOf(p, 'fare')).toBe('¥0')
    // The distance stays in the note although the fare is gone; it is matched by its form, one
    // decimal, because its value depends on the technician.
    expect(await textOf(p, 'fare-note')).toMatch(/^\d+\.\d公里，白天7:30-19:30，选择公交\/地铁无车费$/)
    await still(p)
    await p.shot('activity-booking-bus')

    // Same technician and activity as before, with only the service id changed to one the backend
    // does not have.
    await go(p, `${BOOKING}?partner_id=215&freeweixiufuwu_id=999&activity_id=5`)
    await expect.poll(() => textOf(p, 'no-items')).toBe('该活动服务暂不可预约，请返回选择其他服务')
    // A message alone is not enough: the button must be disabled too, or an order without a
    // service could be sent.
    expect(await top(p).locator('[data-role="order"]').isDisabled()).toBe(true)
    await still(p)
    await p.shot('activity-booking-nothing')
    await p.context.close()
  })
})
