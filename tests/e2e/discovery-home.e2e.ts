/*
 * Drives the home, services, city choice and search screens in a real browser, and checks both
 * what they draw and what the sandbox backend logged. `start` opens a phone placed in Hangzhou,
 * logging it in through the form when asked, while the Shanghai test sets up its own phone. State
 * that settles after a navigation or an answer is awaited with `expect.poll`, and values that came
 * with it are then read once with a plain `expect`.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HANGZHOU, phone, type Phone } from './browser'
import { browserBack as back, pagePath, still, toast, top } from './pages'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/index/index'

/**
 * `at(-1)` takes the newest logged call, so the same helper serves before and after a city change
 * or a search. It gives undefined while nothing is logged yet, which is why the polls below read
 * `f?.city_name`.
 */
const lastTechFields = (p: Phone) =>
  p.sandbox((s) => s.log('post63bbc31f5a22b').at(-1)?.fields as Record<string, unknown> | undefined)
const cardNames = (p: Phone) => top(p).locator('.master-card__name').allTextContents()

/**
 * Opens the app in Hangzhou and leaves it on the home tab. For a logged-in start it asks for the
 * coupon page as a guest, fills in the password login the app shows instead, and ends on the home
 * tab rather than on the coupons.
 */
async function start(loggedIn = false) {
  const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' } })
  await p.open()
  if (loggedIn) {
    await p.page.evaluate(() => (window as unknown as { __orvela: { router: { navigateTo: (u: string) => unknown } } }).__orvela.router.navigateTo('/pages/my/couponMy/couponMy'))
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    await top(p).locator('.login-mobile input').fill('13800138000')
    await top(p).locator('.login-password input').fill('a123456')
    await top(p).locator('.agreement-tick__text').first().click()
    await top(p).locator('.login-submit').click()
    // The toast is awaited before the path, because it goes away by itself and could be missed if
    // the path were polled first.
    await toast(p, '登录成功').waitFor()
    await expect.poll(() => pagePath(p)).toBe(HOME)
  }
  return p
}

describe('home, city choice and search in the browser', () => {
  it('lists the technicians of Shanghai on a start there, where the header shows the district', async () => {
    // the full display mode, as the first start's answer stores it, locates the phone
    const p = await phone({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, storage: { user_grounding: '0' } })
    await p.open()
    await expect.poll(() => top(p).locator('[data-role="city"]').textContent()).toContain('区')
    // The cards are awaited first, so the missing 暂无数据 is judged on a filled list and not on one
    // still loading.
    await expect.poll(() => cardNames(p).then((n) => n.length)).toBeGreaterThan(0)
    expect(await top(p).textContent()).not.toContain('暂无数据')
    await p.shot('home-first-start-shanghai')
    await p.context.close()
  })

  it('shows the located city, banners and nearby technicians, and reloads them for a chosen city', async () => {
    const p = await start()
    const city = top(p).locator('[data-role="city"]')
    await expect.poll(() => city.textContent()).toContain('杭州市')
    // The request is polled apart from the header, as the text can change before the list is asked
    // for; the `!` in the next line rests on this poll.
    await expect.poll(() => lastTechFields(p).then((f) => f?.city_name)).toBe('杭州市')
    const located = (await lastTechFields(p))!
    // GCJ-02 lies a few hundred metres off the WGS-84 position
    expect(Number(located.lng)).toBeGreaterThan(HANGZHOU.longitude)
    // At about 30° north 0.01 degrees of longitude is a little under 1 km, so the logged position
    // must be shifted east, yet stay near the phone's.
    expect(Number(located.lng) - HANGZHOU.longitude).toBeLessThan(0.01)
    await expect.poll(() => top(p).locator('.home__banner').count()).toBe(3)
    await expect.poll(() => top(p).locator('.master-card').count()).toBe(8)
    await expect.poll(() => top(p).locator('.master-card__distance').first().textContent()).toMatch(/\d(m|km)$/)
    const hangzhouNames = await cardNames(p)
    await still(p)
    await p.shot('discovery-home')
    await p.page.evaluate(() => document.querySelector('.kivo-page:not([style*="display: none"])')?.scrollTo(0, 400))
    await still(p)
    await p.shot('discovery-home-scrolled')

    // the services tab looks the device up when it is first opened; then a chosen city moves both tabs
    const projectTab = p.page.locator('.kivo-tabbar__item[data-tab="/pages/tabBar/project/project"]')
    await projectTab.click()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/project/project')
    await expect.poll(() => top(p).locator('.service-row').count()).toBe(15)
    await expect.poll(() => top(p).locator('.category-grid__item').count()).toBe(8)
    await p.page.locator('.kivo-tabbar__item[data-tab="/pages/tabBar/index/index"]').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)

    await city.click()
    await expect.poll(() => pagePath(p)).toBe('/pages/index/selectCitys/selectCitys')
    await expect.poll(() => top(p).locator('.citys__city').count()).toBeGreaterThan(5)
    await expect.poll(() => top(p).locator('[data-role="current"]').textContent()).toContain('杭州市')
    await p.shot('discovery-select-citys')
    await top(p).locator('.citys__city', { hasText: '成都市' }).click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await expect.poll(() => top(p).locator('[data-role="city"]').textContent()).toContain('成都市')
    await expect.poll(() => lastTechFields(p).then((f) => f?.city_name)).toBe('成都市')
    // The chosen city brings its own coordinates: this pair is also the one stored under
    // `mapLocation`, and no longer the phone's.
    expect(await lastTechFields(p)).toMatchObject({ lng: 104.081534, lat: 30.655822 })
    // The joined names also differ when the same technicians come in another order, so this proves
    // a new list, not new people.
    await expect.poll(async () => (await cardNames(p)).join()).not.toBe(hangzhouNames.join())
    expect(await p.storage('mapLocation')).toEqual({ lng: 104.081534, lat: 30.655822, country: '', province: '', city: '成都市', district: '', street: '', streetNum: '', cityCode: '' })
    // Read before the services tab is opened again: the log already holds a request for the new
    // city, starting from page 1, while the home tab is still in front.
    const items = await p.sandbox((s) => s.log('post645471053424d').at(-1)?.fields)
    expect(items).toMatchObject({ city_name: '成都市', page: '1' })

    await projectTab.click()
    await expect.poll(() => top(p).locator('[data-role="city"]').textContent()).toContain('成都市')
    await still(p)
    await p.shot('discovery-project')
    await p.context.close()
  })

  it('offers coupons once logged in, finds an item and a technician, and hands an item over', async () => {
    const p = await start(true)
    const claim = p.page.locator('.coupon-giveaway__claim')
    await expect.poll(() => claim.isVisible()).toBe(true)
    // the picture of the offer shows it alone, the login's message gone
    await toast(p, '登录成功').waitFor({ state: 'hidden' })
    await still(p)
    await p.shot('discovery-coupon-popup')
    await claim.click()
    const claimed = toast(p, '领取成功')
    await claimed.waitFor()
    await expect.poll(() => p.page.locator('.coupon-giveaway').isVisible()).toBe(false)
    // let the message go before the next screens are taken
    await claimed.waitFor({ state: 'hidden' })
    expect((await p.sandbox((s) => s.log('post64196d6a86d0d')))[0].fields).toEqual({ id: '4,9,12' })

    await top(p).locator('[data-role="search"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/index/search/search')
    const field = top(p).locator('input')
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await p.shot('discovery-search-empty')
    await field.fill('推拿')
    await field.press('Enter')
    await expect.poll(() => pagePath(p)).toBe('/pages/index/searchResults/searchResults')
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    // Home and search ask for technicians through the same key, so the wait for cards matters:
    // after it the newest entry is the search's own.
    expect((await lastTechFields(p))?.keywords).toBe('推拿')
    await still(p)
    await p.shot('discovery-results-technicians')
    await top(p).locator('.van-tab', { hasText: '服务项目' }).click()
    const rows = top(p).locator('.service-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await expect.poll(() => rows.first().locator('.service-row__title').textContent()).toContain('推拿')
    await still(p)
    await p.shot('discovery-results-services')

    // Both are read now, because after the click the results page is no longer on top. The
    // attribute is a string, hence `Number(aid)` when it is compared with the stored item.
    const aid = await rows.first().getAttribute('data-aid')
    const title = await rows.first().locator('.service-row__title').textContent()
    // The button inside a row goes straight to the technicians with that item; a tap on the row
    // itself, as further down, opens the item's details.
    await rows.first().locator('[data-role="select"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/technician/technician')
    expect(p.page.url()).toContain(`freeweixiufuwu_id=${aid}`)
    expect(await p.storage('serviceList')).toEqual([expect.objectContaining({ aid: Number(aid), service_title: title, num: 1 })])

    await back(p, '/pages/index/searchResults/searchResults')
    await rows.nth(1).click()
    await expect.poll(() => pagePath(p)).toBe('/pages/index/projectDetails/projectDetails')
    await expect.poll(() => top(p).locator('.details__title').textContent()).not.toBe('')
    await still(p)
    await p.shot('discovery-project-details')
    await top(p).locator('.details__card').last().scrollIntoViewIfNeeded()
    await still(p)
    await p.shot('discovery-project-details-notes')
    await top(p).locator('[data-role="select"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/technician/technician/technician')
    // Two different items were handed over in turn, yet one is stored: a new choice replaces the
    // last instead of joining it.
    expect(await p.storage('serviceList')).toHaveLength(1)

    await back(p, '/pages/index/projectDetails/projectDetails')
    await back(p, '/pages/index/searchResults/searchResults')
    await back(p, '/pages/index/search/search')
    await expect.poll(() => top(p).locator('[data-role="entry"]').allTextContents()).toEqual(['推拿'])
    await p.shot('discovery-search-history')

    await p.page.evaluate(() => (window as unknown as { __orvela: { router: { switchTab: (u: string) => unknown } } }).__orvela.router.switchTab('/pages/tabBar/project/project'))
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/project/project')
    await top(p).locator('.category-grid__item', { hasText: '足疗足浴' }).click()
    await expect.poll(() => pagePath(p)).toBe('/pages/index/projectLis/projectLis')
    await expect.poll(() => top(p).locator('.service-row').count()).toBe(3)
    await still(p)
    await p.shot('discovery-project-lis')
    await p.context.close()
  })
})
