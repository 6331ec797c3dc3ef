/*
 * Follows a customer from the home tab to a technician's details and on to the checkout, then
 * covers the store and certificate pages and the technician lists. start() gives a session whose
 * home list is already filled, and from there a test either taps a card through openTechnician or
 * jumps straight to a route with navigate. Results are checked in three places: the visible page,
 * the requests in the sandbox log, and the storage and page stack that hand the chosen items to
 * the checkout. Lists and texts are polled because they fill in after the page has opened.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, navigate, stackOf as stack, type Phone } from './browser'
import { browserBack as back, pagePath, still, top } from './pages'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/index/index'
const DETAILS = '/pages/technician/technicianDetails/technicianDetails'
const CHECKOUT = '/pages/technician/confirmOrder/confirmOrder'

/**
 * Gives the fields of the follow requests in the order they were sent, so a test can check both
 * their number and their content.
 */
const followLog = (p: Phone) => p.sandbox((s) => s.log('post637ca14c548eb').map((r) => r.fields))

async function start() {
  const p = await hangzhouUser()
  // Without this wait the tests could look for a card, or leave the tab, before the list has
  // loaded.
  await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
  return p
}

/** Opens the first bookable technician with a store from the home tab, by tapping the card. */
async function openTechnician(p: Phone) {
  // The selector takes cards whose button is not switched off, and first() takes the topmost of
  // them, so no fixed id is needed.
  const card = top(p).locator('.master-card:has(.master-card__btn:not(.is-off))').first()
  // The id is read before the tap, while the card is still on the top page. The caller later
  // compares it with what the app sends.
  const id = await card.getAttribute('data-id')
  await card.locator('.master-card__name').click()
  await expect.poll(() => pagePath(p)).toBe(DETAILS)
  // The name element can be there while its text is still empty, so a text that is not empty is
  // the sign that the details have arrived.
  await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')
  return id!
}

describe('technician details in the browser', () => {
  it('from the home tab: reviews, follow and unfollow, two items with quantities, the total and the checkout', async () => {
    const p = await start()
    const id = await openTechnician(p)
    await expect.poll(() => top(p).locator('.item-row').count()).toBeGreaterThan(1)
    await expect.poll(() => top(p).locator('.review-row').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('technician-details')

    // reviews: the block on the page and the page of them all
    await top(p).locator('[data-role="all-reviews"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/allReviews/allReviews')
    await expect.poll(() => top(p).locator('.review-row').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('technician-all-reviews')
    await back(p, DETAILS)

    // follow, then unfollow: each shown state comes from the reloaded details
    const follow = top(p).locator('[data-role="follow"]')
    await expect.poll(() => follow.textContent()).toContain('关注')
    await follow.click()
    await expect.poll(() => follow.textContent()).toContain('已关注')
    await still(p)
    await p.shot('technician-details-followed')
    await follow.click()
    // An exact comparison is needed here: 已关注 contains 关注, so toContain would already pass before
    // the unfollow had taken effect.
    await expect.poll(() => follow.textContent().then((t) => t?.trim())).toBe('关注')
    // Both requests are the same, so the request itself does not say follow or unfollow: sending
    // it again turns the state round. That is why the page's text is checked after each tap as
    // well.
    expect(await followLog(p)).toEqual([
      { type: '1', aid: id },
      { type: '1', aid: id },
    ])

    // two items: 2 of the first, 1 of the second
    const rows = top(p).locator('.item-row')
    // The currency sign is removed before the conversion, as Number would give NaN with it:
    // ￥298.00 becomes 298.
    const price = async (i: number) => Number((await rows.nth(i).locator('.item-row__price').textContent())!.replace('￥', ''))
    const [p1, p2] = [await price(0), await price(1)]
    // The second button of a row's number box is the plus, and nth counts from zero. Both rows
    // start at 0, so two taps give 2 and one gives 1.
    const plus = (i: number) => rows.nth(i).locator('.kivo-number-box__btn').nth(1)
    await plus(0).click()
    await plus(0).click()
    await plus(1).click()
    // The sum is made in whole cents because decimal fractions are not exact: 19.99 * 100 gives
    // slightly less than 1999, and rounding restores it. With prices of 19.99 and 5.00 this is
    // (1999 * 2 + 500) / 100, shown as 44.98.
    const expected = ((Math.round(p1 * 100) * 2 + Math.round(p2 * 100)) / 100).toFixed(2)
    // All white space is taken out first, so the check depends on the text and not on how the
    // markup is spaced.
    await expect.poll(() => top(p).locator('[data-role="total"]').textContent().then((t) => t!.replace(/\s/g, ''))).toBe(`共计：￥${expected}`)
    await rows.nth(0).scrollIntoViewIfNeeded()
    await still(p)
    await p.shot('technician-details-chosen')

    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
    // The chosen items reach the checkout through this storage entry and not in the address. They
    // keep the order of the rows, hence 2 before 1.
    const chosen = (await p.storage('serviceList')) as { aid: number; num: number }[]
    expect(chosen.map((c) => c.num)).toEqual([2, 1])
    // The item ids have to be stored as numbers, while the technician's id in the query below is
    // compared as a string.
    expect(chosen.every((c) => typeof c.aid === 'number')).toBe(true)
    const entries = await stack(p)
    expect(entries.map((e) => e.path)).toEqual([HOME, CHECKOUT])
    expect(entries.at(-1)!.query.partner_id).toBe(id)
    // This asks only that the key is present in the query. Its value is left open.
    expect(entries.at(-1)!.query).toHaveProperty('receiverid')
    await still(p)
    await p.shot('technician-checkout-route')

    // the details page was replaced: back lands on the page that opened it
    await back(p, HOME)
    await p.context.close()
  })

  it('a resting technician refuses the order with "该技师正在休息"', async () => {
    const p = await start()
    // openTechnician skips cards that cannot be booked, so the resting technician is opened by id.
    await navigate(p, `${DETAILS}?id=206`)
    await expect.poll(() => top(p).locator('.profile .work-state').textContent()).toBe('休息中')
    // One item is chosen first, so that the refusal comes from the technician's state and not from
    // an empty choice. Across all the rows, the second button is the plus of the first item.
    await top(p).locator('.item-row .kivo-number-box__btn').nth(1).click()
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => p.page.locator('.kivo-toast').last().textContent()).toContain('该技师正在休息')
    // The message has been seen by now, so the order tap has been dealt with. That nothing is
    // stored shows the refusal comes before the items are handed over.
    expect(await p.storage('serviceList')).toBeNull()
    expect(await pagePath(p)).toBe(DETAILS)
    await p.context.close()
  })

  it('store, licence, qualifications and the media tab', async () => {
    const p = await start()
    await navigate(p, `${DETAILS}?id=201`)
    await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')

    await top(p).locator('.van-tab', { hasText: '技师形象' }).click()
    await expect.poll(() => top(p).locator('.media__tile').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('technician-details-media')

    await top(p).locator('[data-role="store"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/storeDetails/storeDetails')
    await expect.poll(() => top(p).locator('.store__name').textContent()).not.toBe('')
    // The counter gives position and total: the first of three.
    await expect.poll(() => top(p).locator('[data-role="counter"]').textContent()).toBe('1/3')
    await still(p)
    await p.shot('technician-store')

    await top(p).locator('[data-role="licence"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/businessLicense/businessLicense')
    await expect.poll(() => top(p).locator('.licence__img').count()).toBe(1)
    await still(p)
    await p.shot('technician-licence')
    // Two steps back are needed, licence to store and store to details, because the qualifications
    // link is on the details page.
    await back(p, '/pages/technician/storeDetails/storeDetails')
    await back(p, DETAILS)

    await top(p).locator('[data-role="qualifications"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/qualifications/qualifications')
    await expect.poll(() => top(p).locator('.cert__caption').allTextContents()).toEqual(['资格证书', '营业执照', '健康证'])
    await still(p)
    await p.shot('technician-qualifications')
    await p.context.close()
  })
})

describe('technician lists in the browser', () => {
  it('the technicians page searches at every keystroke and sorts; the item list searches on "搜索"', async () => {
    const p = await start()
    await navigate(p, '/pages/tabBar/technician/technician')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/technician/technician')
    await expect.poll(() => top(p).locator('[data-role="city"]').textContent()).toContain('杭州市')
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('technician-tab')
    // The name is taken from the loaded list, so both searches below look for someone who is known
    // to exist.
    const name = (await top(p).locator('.master-card__name').first().textContent())!
    // pressSequentially sends real key events, and no button is pressed afterwards: the typing
    // alone has to start the search.
    await top(p).locator('.tech-header .name-search input').pressSequentially(name.slice(0, 1))
    // The length is checked too because every() is true for an empty list, which would let a list
    // that is still loading pass.
    await expect.poll(() => top(p).locator('.master-card__name').allTextContents()).toSatisfy((names: string[]) => names.length > 0 && names.every((n) => n.includes(name.slice(0, 1))))
    await top(p).locator('.van-tab', { hasText: '订单最多' }).click()
    // The sort is checked by the newest list request, as the cards alone need not show which order
    // was asked for. While the log is empty the optional chaining gives undefined, and the poll
    // goes on.
    await expect.poll(() => p.sandbox((s) => s.log('post63bbc31f5a22b').at(-1)?.fields.sort_field)).toBe('2')

    await navigate(p, '/pages/technician/technician/technician?freeweixiufuwu_id=1')
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await expect.poll(() => top(p).locator('.master-card__btn').first().textContent()).toContain('立即下单')
    await still(p)
    await p.shot('technician-item-list')
    // Here filling the field is followed by a tap on the search button, unlike on the page above.
    // The whole name is used, so exactly one card may remain.
    await top(p).locator('.list-search .name-search input').fill(name)
    await top(p).locator('[data-role="search"]').click()
    await expect.poll(() => top(p).locator('.master-card__name').allTextContents()).toEqual([name])

    await navigate(p, '/pages/technician/masterRec/masterRec')
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await still(p)
    await p.shot('technician-master-rec')
    await p.context.close()
  })
})
