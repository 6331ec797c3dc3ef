/*
 * Checks the technicians page through the list requests it sends and the pages its cards open.
 * Typing, sort tabs and the location store each trigger a new list request, and the tests read the
 * newest one from the sandbox log. Cards are matched to the sandbox catalogue by id, which gives
 * the tests facts to choose a card by, such as whether a technician has a store.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { type } from '../../../../tests/kit/account'
import { state } from '@/kit/runtime/stack'
import { useOnlineStore } from '@/store/onlineStore'
import { TECHNICIANS } from '@sandbox/state/catalogue'

const PAGE = '/pages/tabBar/technician/technician'
const LIST = 'post63bbc31f5a22b'

/**
 * Reads the log afresh at each call, so it has to be called after the action under test has
 * settled.
 */
const lastList = () => sandbox.log(LIST).at(-1)!
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.master-card')]
/**
 * Dataset values are strings, so the catalogue id is converted before comparing.
 */
const techOf = (el: HTMLElement) => TECHNICIANS.find((t) => String(t.id) === el.dataset.id)!
/**
 * Finds the tab by its exact visible label; a label that matches nothing throws here instead of
 * passing unnoticed.
 */
const pickSort = async (app: MountedApp, label: string) => {
  ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === label)!.click()
  await later()
}

describe('technicians page', () => {
  it('without a location shows "开启定位" and asks with empty coordinates and city, by POST', async () => {
    const app = await mountApp(PAGE)
    expect(app.top().querySelector('[data-role="city"]')!.textContent).toContain('开启定位')
    expect(lastList().method).toBe('POST')
    expect(lastList().fields).toMatchObject({ sort_field: '1', keywords: '', user_id: '', lng: '', lat: '', city_name: '' })
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
  })

  it('starts again at every keystroke, sending the text as typed, and at every sort tab', async () => {
    const app = await mountApp(PAGE)
    // Mounting already sends list requests, so the keystrokes are counted from this baseline: two
    // inputs, two more requests.
    const before = sandbox.log(LIST).length
    type(app.top(), '.tech-header .name-search', ' 王')
    await later()
    type(app.top(), '.tech-header .name-search', ' 王 ')
    await later()
    expect(sandbox.log(LIST).length).toBe(before + 2)
    // The surrounding spaces must reach the backend untrimmed, and the sort change below must keep
    // the text.
    expect(lastList().fields).toMatchObject({ keywords: ' 王 ', page: 1 })
    await pickSort(app, '距离最近')
    expect(lastList().fields).toMatchObject({ sort_field: '3', keywords: ' 王 ' })
  })

  it('follows the location store: a chosen city restarts the list and shows in the bar', async () => {
    // Logging in first makes the request carry the numeric id 1001, where a guest sends an empty
    // user_id.
    loginAs(1001)
    const app = await mountApp(PAGE)
    useOnlineStore().updataLocation({ lng: 120.15507, lat: 30.274085, city: '杭州市', country: '', province: '', district: '', street: '', streetNum: '', cityCode: '' })
    await later()
    expect(lastList().fields).toMatchObject({ user_id: 1001, lng: 120.15507, lat: 30.274085, city_name: '杭州市' })
    expect(app.top().querySelector('[data-role="city"]')!.textContent).toContain('杭州市')
  })

  it('the store name opens the store page, and does nothing for a technician without a store', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    // A usermerchant_id of 0 marks a technician without a store. This card comes first because the
    // tap must leave the page in place for the second half.
    const solo = cards(app).find((el) => techOf(el).usermerchant_id === 0)!
    solo.querySelector<HTMLElement>('[data-role="store"]')!.click()
    await later()
    expect(app.topPath()).toBe(PAGE)
    const shop = cards(app).find((el) => techOf(el).usermerchant_id !== 0)!
    shop.querySelector<HTMLElement>('[data-role="store"]')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/technician/storeDetails/storeDetails')
    // The numeric store id arrives in the page query as a string.
    expect(state.stack.at(-1)?.query).toEqual({ id: String(techOf(shop).usermerchant_id) })
  })

  it('a guest who taps a card gets the login page', async () => {
    const app = await mountApp(PAGE)
    cards(app)[0].click()
    await later()
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })
})
