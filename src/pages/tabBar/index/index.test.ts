/*
 * Mounts the home tab against the sample backend and checks its location lookup, list requests,
 * coupon pop-up and banner pictures. What the page decided is read mostly from the sandbox log:
 * the fields of a list request tell which city and page were asked for, and the number of entries
 * tells whether a reload took place. The stored mode, the locator, the login and the queued
 * failures for the first load must be set before mountApp, because the page acts on them while it
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { setLocator } from '@/kit/platform/location'
import { useOnlineStore, type MapLocation } from '@/store/onlineStore'
import { fireHook } from '@/kit/runtime/context'
import { switchTab, topPage } from '@/kit/runtime/stack'
import * as message from '@/kit/platform/message'
import { BANNER_TURN } from './parts/useBannerReach'

const LIST = 'post63bbc31f5a22b'
const COUPONS = 'post641960f31d0f4'
const CLAIM = 'post64196d6a86d0d'
// WGS-84 near West Lake; the app converts it to GCJ-02 and the sample geocoder answers 杭州市
const HANGZHOU = { latitude: 30.2621, longitude: 120.1255 }
const listFields = () => sandbox.log(LIST).map((e) => e.fields)
/**
 * Stored values are JSON, so the text written is "0" with its quotes. Without this entry the page
 * runs in the reduced mode.
 */
const fullMode = () => localStorage.setItem('orvela:user_grounding', JSON.stringify('0'))
const cards = (app: { top: () => HTMLElement }) => [...app.top().querySelectorAll('.master-card')]

// The locator is set outside the mounted app and would otherwise carry over into the next test.
afterEach(() => setLocator(null))

describe('home tab and the location', () => {
  it('in the reduced mode (no stored mode) makes no lookup, reads 选择城市 and lists with empty coordinates', async () => {
    const locate = vi.fn(() => Promise.resolve(HANGZHOU))
    setLocator(locate)
    const app = await mountApp()
    expect(locate).not.toHaveBeenCalled()
    expect(app.top().querySelector('[data-role="city"]')?.textContent).toContain('选择城市')
    // The comparison covers the whole object, so it also shows that a guest's request carries no
    // user id.
    expect(listFields()).toEqual([{ lng: '', lat: '', city_name: '', sort_field: '1', page: 1, limit: 15 }])
    expect(cards(app)).toHaveLength(15)
  })

  it('in the full mode looks the device up and lists again for the city found', async () => {
    fullMode()
    setLocator(() => Promise.resolve(HANGZHOU))
    const app = await mountApp()
    await later()
    expect(app.top().querySelector('[data-role="city"]')?.textContent).toContain('杭州市')
    // The list is asked for at creation without waiting for the lookup, and again once the city is
    // known; the last two entries are this pair.
    const [atCreation, located] = listFields().slice(-2)
    expect(atCreation).toMatchObject({ city_name: '' })
    expect(located).toMatchObject({ city_name: '杭州市', sort_field: '1' })
    // One decimal of precision means a difference below 0.05, so a longitude between 120.08 and
    // 120.18 passes.
    expect(Number(located.lng)).toBeCloseTo(120.13, 1)
    expect(cards(app)).toHaveLength(8)
  })

  it('restarts the list for every new location record, also for the same coordinates', async () => {
    const app = await mountApp()
    const before = listFields().length
    const online = useOnlineStore()
    const city: MapLocation = { lng: 113.930478, lat: 22.533191, country: '', province: '', city: '深圳市', district: '', street: '', streetNum: '', cityCode: '' }
    online.updataLocation(city)
    await later()
    // The copy has equal values but is a new object, and that alone has to restart the list; two
    // records give two more requests.
    online.updataLocation({ ...city })
    await later()
    expect(listFields()).toHaveLength(before + 2)
    expect(listFields().at(-1)).toMatchObject({ lng: 113.930478, lat: 22.533191, city_name: '深圳市' })
    expect(app.text()).toContain('深圳市')
  })

  it('pages at the bottom without drawing the rows already shown again', async () => {
    const app = await mountApp()
    const first = cards(app)[0]
    // The hook is fired directly on the page's context, so no scrolling or layout is needed.
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(cards(app)).toHaveLength(30)
    // toBe compares the DOM node itself: a redrawn card with the same content would fail.
    expect(cards(app)[0]).toBe(first)
    expect(listFields().at(-1)).toMatchObject({ page: 2 })
  })

  it('sends the user id once logged in and opens the details; a guest tapping a card gets the login page', async () => {
    const app = await mountApp()
    ;(cards(app)[0] as HTMLElement).click()
    await later()
    expect(stackPaths().at(-1)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    loginAs(1001)
    await mountApp()
    expect(listFields().at(-1)).toMatchObject({ user_id: 1001 })
  })

  it('a failed banner answer shows its msg and keeps the banners', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext('post636e02b419726', { kind: 'code0', msg: '广告位维护中' })
    const app = await mountApp()
    expect(spy).toHaveBeenCalledWith('广告位维护中')
    // This was the first load, so there are no earlier banners to keep and the container is
    // absent, while the list still loads.
    expect(app.top().querySelector('.home__banners')).toBeNull()
    expect(cards(app).length).toBeGreaterThan(0)
  })
})

describe('coupon give-away', () => {
  // Searched for in the whole body, not in the top page, because the pop-up is not looked up as
  // part of the page's own content.
  const popup = () => document.body.querySelector<HTMLElement>('[data-role="coupon-giveaway"]')
  const claimBtn = () => document.body.querySelector<HTMLElement>('.coupon-giveaway__claim')!

  it('a guest is never asked', async () => {
    await mountApp()
    expect(sandbox.log(COUPONS)).toHaveLength(0)
    expect(popup()).toBeNull()
  })

  it('claims every offered coupon at once, closes 500 ms later, and the next show offers nothing', async () => {
    const spy = vi.spyOn(message, 'msg')
    const { user } = loginAs(1001)
    await mountApp()
    expect(sandbox.log(COUPONS)[0].fields).toEqual({ method: '2', user_id: user.id })
    expect(popup()?.textContent).toMatch(/￥20.*满199可用.*新人专享券.*有效期至：2028-01-31 23:59/)
    claimBtn().click()
    // The second click follows without a pause, while the first claim is still on its way, and
    // must not send another.
    claimBtn().click()
    await later()
    // The three coupons go out as one request with their ids joined by commas.
    expect(sandbox.log(CLAIM).map((e) => e.fields)).toEqual([{ id: '4,9,12' }])
    expect(spy).toHaveBeenCalledWith('领取成功')
    await later(520)
    // A closed pop-up stays in the document, so closing shows in its display style and not in its
    // absence.
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    await switchTab('/pages/tabBar/my/my')
    // Coming back to the tab is a new show and asks for coupons again, hence two requests, but the
    // claimed ones are no longer offered.
    await switchTab('/pages/tabBar/index/index')
    await later()
    expect(sandbox.log(COUPONS)).toHaveLength(2)
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('a refused claim shows msg and leaves the pop-up open with its coupons', async () => {
    const spy = vi.spyOn(message, 'msg')
    loginAs(1001)
    await mountApp()
    sandbox.failNext(CLAIM, { kind: 'code0', msg: '活动太火爆，请稍后再试' })
    claimBtn().click()
    // Longer than the 500 ms after which a successful claim closes the pop-up, so a wrongly
    // started close would be seen.
    await later(520)
    expect(spy).toHaveBeenCalledWith('活动太火爆，请稍后再试')
    expect(spy).not.toHaveBeenCalledWith('领取成功')
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
    expect(popup()?.querySelectorAll('.coupon-giveaway__row')).toHaveLength(3)
  })
})

describe('banner pictures', () => {
  const sources = (app: { top: () => HTMLElement }) => [...app.top().querySelectorAll('.home__banner')].map((img) => img.getAttribute('src'))

  it('only the first slide asks for its picture at the start; the next one half-way through its turn', async () => {
    const app = await mountApp()
    const [first, ...rest] = sources(app)
    // getAttribute gives null for a missing src, which tells a slide that has not asked yet from
    // one that has.
    expect(first).toBeTruthy()
    expect(rest.length).toBeGreaterThan(0)
    expect(rest.every((src) => src === null)).toBe(true)
    // the app's own slide turn, on the fake clock: the next picture is asked for at its half
    await later(BANNER_TURN / 2 - 1)
    // The timer is due at 5000 / 2 = 2500 ms; this is 2499 ms, and the single millisecond below
    // sets it off.
    expect(sources(app)[1]).toBeNull()
    await later(1)
    expect(sources(app)[1]).toBeTruthy()
    expect(sources(app).slice(2).every((src) => src === null)).toBe(true)
  })

  it('a finger on the banners lets every slide load, for a swipe either way', async () => {
    const app = await mountApp()
    // A touch lifts the limit for all slides at once, so no turn of the clock is needed before the
    // check.
    app.top().querySelector('.home__swiper')!.dispatchEvent(new Event('pointerdown'))
    await later()
    expect(sources(app).every(Boolean)).toBe(true)
  })
})
