/*
 * Walks the service card pages as two users, checking the screen, the page stack with its queries,
 * and the requests the sandbox logged. The first test buys: catalogue, details, city, cashier,
 * then back down the same stack. The second uses a card already owned, and carries its id from the
 * card's row through the booking and technician pages. Steps depend on the ones before them, since
 * the stack, the chosen tab and the request log build up within a test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HANGZHOU, located, navigate, phone, stackOf as stack, type Phone } from './browser'
import { listed, pagePath, squash, still, tapTo, textOf, toast, top, topQuery as query } from './pages'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/index/index'
const SHOP = '/pages/my/servicePackage/servicePackage'
const DETAILS = '/pages/my/cardDetails/cardDetails'
const CITY = '/pages/my/optionCity/optionCity'
const CASHIER = '/pages/my/payCar/payCar'
const MINE = '/pages/my/packageRecord/packageRecord'
const BOOKING = '/pages/my/packageOrdering/packageOrdering'
const MASTERS = '/pages/my/packageTechnician/packageTechnician'
/**
 * Reached from the avatar in the card technician list; the ordinary technician details have
 * another path and are opened from the served count.
 */
const MASTER_CARD_DETAILS = '/pages/my/packageTechnicianDetails/packageTechnicianDetails'
const STORE = '/pages/technician/storeDetails/storeDetails'

/** The "返回" of the screen that stands in for a page not built yet, or a page's back glyph. */
async function back(p: Phone, to: string) {
  // count answers at once without waiting, so the page being left must already be showing when
  // this is called; otherwise the placeholder is missed and the glyph is tried.
  const placeholder = top(p).locator('.not-available__btn')
  if (await placeholder.count()) await placeholder.click()
  else await top(p).locator('.kivo-topbar__back, .list-search__back').first().click()
  // Returns only once the expected page is on top, so callers can read it straight away.
  await expect.poll(() => pagePath(p)).toBe(to)
}

/**
 * Position and storage are given before the app opens, and the position is awaited before login,
 * so the page named by the hash starts with Hangzhou known. The caller closes the returned phone.
 */
async function hangzhou(userId: number, hash: string) {
  const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' } })
  await p.open()
  await located(p)
  await p.loginAs(userId, hash)
  return p
}

describe('service cards in the browser', () => {
  it('a new buyer: the catalogue by its address, the details, no city, a city, and the card order handed to the cashier', async () => {
    const p = await hangzhou(1002, `#${SHOP}`)
    await expect.poll(() => top(p).locator('.card-shop__row').count()).toBe(5)
    expect(squash(await top(p).locator('.card-shop__row[data-aid="4"]').textContent())).toContain('￥199.00￥299.00')
    await still(p)
    await p.shot('cards-catalogue')

    await tapTo(p, '.card-shop__row[data-aid="4"] [data-role="buy"]', DETAILS)
    expect(await query(p)).toEqual({ id: '4' })
    await expect.poll(() => top(p).locator('.card-details__name').textContent()).toBe('肩颈放松3次卡')
    expect(squash(await top(p).locator('[data-role="city"]').textContent())).toBe('服务城市：请选择城市')
    expect(squash(await top(p).locator('[data-role="services"]').textContent())).toBe('肩颈放松调理3次')
    await still(p)
    await p.shot('cards-details')

    await top(p).locator('[data-role="buy"]').click()
    await expect.poll(() => toast(p, '请选择服务城市').count()).toBe(1)
    // Read after the toast has appeared, when the tap has been dealt with: the missing city
    // stopped the order before any request.
    expect(await p.sandbox((s) => s.log('post655336e53ecca').length)).toBe(0)

    await tapTo(p, '[data-role="city"]', CITY)
    await expect.poll(() => top(p).locator('.card-city__row').count()).toBe(8)
    await still(p)
    await p.shot('cards-city')
    await top(p).locator('.card-city__row', { hasText: '杭州市' }).click()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    expect(squash(await top(p).locator('[data-role="city"]').textContent())).toBe('服务城市：杭州市')
    // The earlier toast may still be up after so quick a choice and would cover the screenshot.
    await toast(p, '请选择服务城市').waitFor({ state: 'hidden' })
    await p.shot('cards-details-city')

    // A double tap must make one order: the log below holds a single entry, and the stack a single
    // cashier.
    await top(p).locator('[data-role="buy"]').dblclick()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    const sent = await p.sandbox((s) => s.log('post655336e53ecca').map((e) => e.fields))
    expect(sent).toEqual([{ combination_id: '4', city_name: '杭州市' }])
    const order = await query(p)
    expect(order.money).toBe('199.00')
    expect(order.orde_sn).toMatch(/^PC\d{17}$/)
    // The city page is absent because choosing a city closed it; the details page stayed
    // underneath, which is why the city is still there after going back.
    expect((await stack(p)).map((e) => e.path)).toEqual([HOME, SHOP, DETAILS, CASHIER])
    await expect.poll(() => top(p).locator('[data-role="amount"]').textContent()).toBe('￥199.00')

    // back on the details the city is still chosen; the catalogue leads to my cards, empty for this user
    await back(p, DETAILS)
    expect(squash(await top(p).locator('[data-role="city"]').textContent())).toBe('服务城市：杭州市')
    await back(p, SHOP)
    await tapTo(p, '[data-role="mine"]', MINE)
    // A list that is still loading has no rows either, so the state attribute is read rather than
    // a count of zero.
    await expect.poll(() => top(p).locator('.fu-empty').getAttribute('data-state')).toBe('empty')
    await p.context.close()
  })

  it('my cards in three tabs, a visit booked from a card, and the card technician list with its four taps', async () => {
    const p = await hangzhou(1001, `#${MINE}`)
    await expect.poll(() => top(p).locator('.card-record').count()).toBe(1)
    const usable = top(p).locator('.card-record').first()
    expect(squash(await usable.textContent())).toMatch(/^经典全身推拿5次卡￥799\.00有效期至：\d{4}-\d\d-\d\d立即预约$/)
    await still(p)
    await p.shot('cards-mine-usable')

    await top(p).locator('.van-tab', { hasText: '失效套餐' }).click()
    // The tab attribute is awaited before the rows are counted, so that the count belongs to the
    // new tab.
    await expect.poll(() => top(p).locator('.my-cards__list').getAttribute('data-tab')).toBe('2')
    await expect.poll(() => top(p).locator('.card-record').count()).toBe(2)
    expect(await top(p).locator('[data-role="lapsed"]').count()).toBe(2)
    expect(await top(p).locator('[data-role="book"]').count()).toBe(0)
    await still(p)
    await p.shot('cards-mine-lapsed')

    await top(p).locator('.van-tab', { hasText: '套餐记录' }).click()
    await expect.poll(() => top(p).locator('.card-record').count()).toBe(7)
    // the visit still to come has no finish time
    expect(squash(await top(p).locator('.card-record').first().textContent())).not.toContain('完成时间')
    // Seven visits less the one still to come leaves six that are complete.
    expect(await top(p).locator('[data-role="complete"]').count()).toBe(6)
    await still(p)
    await p.shot('cards-mine-visits')

    await top(p).locator('.van-tab', { hasText: '可用套餐' }).click()
    await expect.poll(() => top(p).locator('[data-role="book"]').count()).toBe(1)
    // This id ties the rest of the test together: it is expected in the query of every booking and
    // card details page opened from here.
    const card = await top(p).locator('.card-record').first().getAttribute('data-aid')
    await tapTo(p, '[data-role="book"]', BOOKING)
    expect(await query(p)).toEqual({ servicecombinationorder_id: card, serviceproject_id: '1' })
    await back(p, MINE)

    // the card technician list, as the card booking opens it
    await navigate(p, `${MASTERS}?serviceproject_id=1&servicecombinationorder_id=${card}`)
    await expect.poll(() => pagePath(p)).toBe(MASTERS)
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    // Gives the fields of the latest list request. It needs at least one in the log, which the
    // wait for cards above ensures; after a tap it is polled, since the request follows the tap.
    const list = () => p.sandbox((s) => s.log('post63bbc31f5a22b').at(-1)!.fields)
    expect(await list()).toMatchObject({ sort_field: '1', keywords: '', serviceproject_ids: '1', user_id: 1001, city_name: '杭州市' })
    await still(p)
    await p.shot('cards-technicians')

    await top(p).locator('.van-tab', { hasText: '订单最多' }).click()
    await expect.poll(() => list().then((f) => f.sort_field)).toBe('2')
    // Taking the first character of a name on show means the search is bound to have a match.
    const surname = (await top(p).locator('.master-card__name').first().textContent())!.slice(0, 1)
    await top(p).locator('.list-search input').fill(surname)
    await top(p).locator('.list-search input').press('Enter')
    await expect.poll(() => list().then((f) => f.keywords)).toBe(surname)
    // A search keeps the chosen order and the service; only the keyword changes.
    expect(await list()).toMatchObject({ sort_field: '2', serviceproject_ids: '1' })
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await top(p).locator('.list-search input').fill('')
    // Submits by the button this time, where the keyword went in with Enter.
    await top(p).locator('[data-role="search"]').click()
    await expect.poll(() => list().then((f) => f.keywords)).toBe('')

    // technicians at rest are left out: of Hangzhou's eight, 孙佳慧 is at rest
    await listed(p)
    await expect.poll(() => top(p).locator('.master-card').count()).toBe(7)
    expect(await top(p).locator('.master-card:has(.work-state.is-state-3)').count()).toBe(0)
    expect(await top(p).locator('.master-card', { hasText: '孙佳慧' }).count()).toBe(0)
    const first = top(p).locator('.master-card').first()
    const firstId = await first.getAttribute('data-id')
    expect(await first.locator('[data-role="action"]').textContent()).toContain('立即预约')
    await first.locator('[data-role="action"]').click()
    await expect.poll(() => pagePath(p)).toBe(BOOKING)
    // Unlike the booking opened from the card itself, this one also names the technician.
    expect(await query(p)).toEqual({ servicecombinationorder_id: card, technician_aid: firstId, serviceproject_id: '1' })
    expect((await stack(p)).map((e) => e.path)).toEqual([HOME, MINE, MASTERS, BOOKING])
    await back(p, MASTERS)

    // a card visit with a technician at rest, named by the booking's address, is refused and nothing is made
    await navigate(p, `${BOOKING}?servicecombinationorder_id=${card}&technician_aid=212&serviceproject_id=1`)
    await expect.poll(() => pagePath(p)).toBe(BOOKING)
    await expect.poll(() => textOf(p, 'master')).toBe('技师孙佳慧')
    // Technician and address arrive after the page opens, so the order is tapped once both are
    // filled in.
    await expect.poll(() => textOf(p, 'address')).toContain('保俶路18号')
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => toast(p, '该技师正在休息').count()).toBe(1)
    expect(await pagePath(p)).toBe(BOOKING)
    // One entry in the log means this order was really posted, and that none of the earlier
    // booking pages had sent one.
    expect(await p.sandbox((s) => s.log('post65588cd132135').map((e) => e.fields.receiverid))).toEqual(['212'])
    await still(p)
    await p.shot('cards-booking-at-rest')
    await back(p, MASTERS)

    // Independent technicians are skipped so that the store tap has a store to open. The locator
    // is resolved anew at each use, so it still works after every return to the list.
    const withStore = top(p).locator('.master-card').filter({ hasNotText: '独立技师' }).first()
    const id = await withStore.getAttribute('data-id')
    await withStore.locator('[data-role="store"]').click()
    await expect.poll(() => pagePath(p)).toBe(STORE)
    await back(p, MASTERS)
    await withStore.locator('[data-role="avatar"]').click()
    await expect.poll(() => pagePath(p)).toBe(MASTER_CARD_DETAILS)
    // The avatar keeps the card and service in the query, while the served count below passes the
    // technician's id alone.
    expect(await query(p)).toEqual({ id, serviceproject_id: '1', servicecombinationorder_id: card })
    await back(p, MASTERS)
    await withStore.locator('.master-card__served').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/technicianDetails/technicianDetails')
    expect(await query(p)).toEqual({ id })
    await p.context.close()
  })
})
