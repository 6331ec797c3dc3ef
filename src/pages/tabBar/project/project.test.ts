/*
 * Checks the services tab: which list requests it sends as the city changes, what a choice writes
 * to storage, and where taps lead guests and logged-in users. The tab is reached by switching from
 * the start page, so the home tab has already been shown and its requests count in the totals. A
 * city arrives either through the location store or through a fake device locator, and both end in
 * a new list request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { setLocator } from '@/kit/platform/location'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { useOnlineStore } from '@/store/onlineStore'
import { navigateTo, switchTab, topPage } from '@/kit/runtime/stack'

const TAB = '/pages/tabBar/project/project'
const ITEMS = 'post645471053424d'
/**
 * Keeps the order of sending, so at(-1) is the latest list request.
 */
const itemFields = () => sandbox.log(ITEMS).map((e) => e.fields)

async function openTab(path = TAB) {
  const app = await mountApp()
  await switchTab(path)
  await later()
  return app
}

// The locator outlives a test, so it is reset to keep a fake position from reaching the next one.
afterEach(() => setLocator(null))

describe('services tab', () => {
  it('lists the items of no city while there is no location, with categories and its bar', async () => {
    const app = await openTab()
    expect(app.top().querySelector('[data-role="city"]')?.textContent).toContain('选择城市')
    // Exact equality on the whole log means one request and no repeat. The limit of 15 matches the
    // 15 rows counted below, a full first page.
    expect(itemFields()).toEqual([{ city_name: '', page: '1', limit: '15' }])
    expect(app.top().querySelectorAll('.category-grid__item')).toHaveLength(8)
    expect(app.top().querySelectorAll('.service-row')).toHaveLength(15)
    expect(app.text()).toMatch(/超\d+人选/)
    expect(sandbox.log('post64522e12f296e')).toHaveLength(2)
  })

  it('restarts its list with the new city while the user is still on the city page', async () => {
    await openTab()
    await navigateTo('/pages/index/selectCitys/selectCitys')
    await later()
    // The store is changed directly while the city page stays on top, so the tab has to react
    // without being shown again.
    useOnlineStore().updataLocation({ lng: 120.130203, lat: 30.259324, country: '', province: '', city: '杭州市', district: '', street: '', streetNum: '', cityCode: '' })
    await later()
    expect(itemFields().at(-1)).toMatchObject({ city_name: '杭州市', page: '1' })
    expect(topPage()?.path).toBe('/pages/index/selectCitys/selectCitys')
  })

  it('"选择技师" replaces serviceList with that one item, num 1, and opens its technician list', async () => {
    // Two old entries tell replacing from adding: an appended item would give three entries, a
    // replacement gives one.
    setStorageSync('serviceList', [{ aid: 99, num: 3 }, { aid: 98, num: 1 }])
    const app = await openTab()
    // Taking the second row catches a handler that would use the first item whatever was tapped.
    const row = app.top().querySelectorAll<HTMLElement>('.service-row')[1]
    const aid = row.dataset.aid
    row.querySelector<HTMLElement>('[data-role="select"]')!.click()
    await later()
    const list = getStorageSync<Record<string, unknown>[]>('serviceList') as Record<string, unknown>[]
    expect(list).toHaveLength(1)
    // The row holds the aid as a string, storage must hold it as a number, and the page query
    // below carries the string again.
    expect(list[0]).toMatchObject({ aid: Number(aid), num: 1 })
    expect(list[0].service_title).toBe(row.querySelector('.service-row__title')?.textContent)
    expect(topPage()?.path).toBe('/pages/technician/technician/technician')
    expect(topPage()?.query).toEqual({ freeweixiufuwu_id: aid })
  })

  it('a row opens its details for a guest; a category sends a guest to the login page', async () => {
    const app = await openTab()
    const row = app.top().querySelector<HTMLElement>('.service-row')!
    row.click()
    await later()
    expect(topPage()?.path).toBe('/pages/index/projectDetails/projectDetails')
    expect(topPage()?.query).toEqual({ aid: row.dataset.aid })
    // The details page is on top now, so the tab must come back before app.top() can find a
    // category.
    await switchTab(TAB)
    app.top().querySelector<HTMLElement>('.category-grid__item')!.click()
    await later()
    expect(stackPaths().at(-1)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })

  it('offers the coupons to a logged-in user at every show while the backend still has some', async () => {
    // The login precedes mounting so that the home tab's first show already asks for coupons.
    loginAs(1002)
    await openTab()
    await switchTab('/pages/tabBar/my/my')
    await switchTab(TAB)
    await later()
    const asks = sandbox.log('post641960f31d0f4').filter((e) => e.fields.method === '2')
    // the home tab asked once at its own show, the services tab at each of its two
    expect(asks).toHaveLength(3)
    expect(document.body.querySelectorAll('.coupon-giveaway__row').length).toBeGreaterThan(0)
  })

  it('in the full mode looks the device up once it is opened', async () => {
    // Written straight to localStorage, hence the key prefix and the JSON form, in which the value
    // keeps its quotes.
    localStorage.setItem('orvela:user_grounding', JSON.stringify('2'))
    const locate = vi.fn(() => Promise.resolve({ latitude: 22.536, longitude: 113.925 }))
    // Must be in place before the tab opens, because the home tab does a lookup of its own first.
    setLocator(locate)
    const app = await openTab()
    await later()
    // the home tab's lookup and the services tab's own
    expect(locate).toHaveBeenCalledTimes(2)
    expect(app.top().querySelector('[data-role="city"]')?.textContent).toContain('深圳市')
    // The coordinates have become a city name, which restarts the list; only the latest request is
    // sure to carry it.
    expect(itemFields().at(-1)).toMatchObject({ city_name: '深圳市' })
  })
})
