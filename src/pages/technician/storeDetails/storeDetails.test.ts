/*
 * Checks the store page and the business licence page, which load their record from the same
 * endpoint but fall back to different store ids. `open` logs in and mounts a url; the tests then
 * look elements up by `data-role` and compare the screen, the request log or the top of the page
 * stack. Map calls are caught by a replaced opener that collects urls, so no map is opened. Canned
 * answers, holds and failures are queued before `open`, because the record is requested as the
 * page loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { setMapOpener } from '@/kit/platform/location'
import { storeById } from '@sandbox/state/catalogue'

const STORE = 'post641b0ae793987'
const STORE_PAGE = '/pages/technician/storeDetails/storeDetails'
const LICENCE_PAGE = '/pages/technician/businessLicense/businessLicense'

async function open(url: string) {
  loginAs(1001)
  return mountApp(url)
}
const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)

// The opener outlives a single test, so it is cleared here; otherwise a later test would push urls
// into an earlier test's array.
afterEach(() => setMapOpener(null))

describe('store page', () => {
  it('opened without an id shows store 84: photos with the counter, logo, name, hours and address', async () => {
    const app = await open(STORE_PAGE)
    const store = storeById(84)!
    expect(sandbox.log(STORE)[0]).toMatchObject({ method: 'GET', fields: { partner_id: '84' } })
    expect(app.top().querySelectorAll('[data-role="photo"]')).toHaveLength(store.store_backdrop.length)
    // The counter starts from 1, not from the zero-based photo index.
    expect(q(app, 'counter')!.textContent).toBe(`1/${store.store_backdrop.length}`)
    for (const text of [store.store_name, store.business_hours, store.store_address, '营业时间', '营业执照', '店铺地址']) expect(app.text()).toContain(text)
  })

  it('"营业执照" opens the licence page with the store id', async () => {
    const app = await open(`${STORE_PAGE}?id=86`)
    q(app, 'licence')!.click()
    await later()
    expect(app.topPath()).toBe(LICENCE_PAGE)
    expect(state.stack.at(-1)?.query).toEqual({ id: '86' })
  })

  it('"营业执照" before the record has arrived opens the licence page with an empty id', async () => {
    // Keeps the record pending while the licence row is tapped.
    const held = holdNext(STORE)
    const app = await open(`${STORE_PAGE}?id=86`)
    q(app, 'licence')!.click()
    await later()
    expect(app.topPath()).toBe(LICENCE_PAGE)
    // The id passed on comes from the loaded record, not from this page's own query, which is why
    // 86 is not seen here.
    expect(state.stack.at(-1)?.query).toEqual({ id: '' })
    // Lets the pending request finish inside this test.
    await held.release()
  })

  it('the address row hands the coordinates, as numbers, and the address to the map', async () => {
    const urls: string[] = []
    setMapOpener((url) => urls.push(url))
    // The coordinates arrive as strings, and the photo list is empty on purpose for the counter
    // check at the end.
    answerNext(STORE, ok({ aid: 84, store_name: '悦康到家', store_backdrop: [], store_address: '郑州市金水区文化路66号', lat: '34.75', lng: '113.62' }))
    const app = await open(STORE_PAGE)
    q(app, 'address')!.click()
    await later()
    expect(urls).toHaveLength(1)
    const url = new URL(urls[0])
    // Longitude comes first in the map url: lat 34.75 and lng 113.62 become "113.62,34.75". The
    // name beside it is the address, not the store's name.
    expect(url.searchParams.get('position')).toBe('113.62,34.75')
    expect(url.searchParams.get('name')).toBe('郑州市金水区文化路66号')
    // no photos: an empty frame and no counter
    expect(q(app, 'counter')).toBeNull()
  })

  it('a record without coordinates opens no map', async () => {
    const urls: string[] = []
    setMapOpener((url) => urls.push(url))
    // There is neither `lat` nor `lng` here, though the address is present; an address alone must
    // not be enough to open the map.
    answerNext(STORE, ok({ aid: 84, store_address: '上海市徐汇区' }))
    const app = await open(STORE_PAGE)
    q(app, 'address')!.click()
    await later()
    expect(urls).toEqual([])
  })

  it('a failed answer shows its msg and keeps the empty record', async () => {
    const toasts = watchToasts()
    sandbox.failNext(STORE, { kind: 'code0', msg: '店铺不存在' })
    const app = await open(`${STORE_PAGE}?id=999`)
    expect(toasts.plain()).toEqual(['店铺不存在'])
    // The name element is still drawn, only without text, so the page has a usable empty record to
    // render from.
    expect(app.top().querySelector('.store__name')!.textContent).toBe('')
  })
})

describe('business licence page', () => {
  it('opened without an id loads store 1 and shows its licence', async () => {
    const app = await open(LICENCE_PAGE)
    // The fallback here is store 1, whereas the store page falls back to 84.
    expect(sandbox.log(STORE)[0].fields).toEqual({ partner_id: '1' })
    // `getAttribute` returns the path as written; the `src` property would resolve it to an
    // absolute url and the comparison would fail.
    expect(app.top().querySelector<HTMLImageElement>('.licence__img')!.getAttribute('src')).toBe(storeById(1)!.business_licence)
  })

  it('a store without a licence picture leaves the page blank under the bar', async () => {
    answerNext(STORE, ok({ aid: 1, business_licence: '' }))
    const app = await open(`${LICENCE_PAGE}?id=1`)
    // With an empty picture address the whole block is left out, rather than an image being drawn
    // with no source.
    expect(app.top().querySelector('.licence')).toBeNull()
  })
})
