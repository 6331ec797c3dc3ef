/*
 * Exercises the location store in two parts: the plain building of a record from a geocoding
 * answer, and the lookup that feeds it. A fake locator supplies the device position, the sandbox
 * answers the reverse geocoding, and spies on the ui module show what the user would see. A
 * successful lookup has to land in three places, namely the store's ref, the storage and
 * appGlobals, while a failed one leaves the ref empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useOnlineStore, buildLocation } from './onlineStore'
import { setLocator } from '@/kit/platform/location'
import { getStorageSync } from '@/kit/platform/storage'
import { appGlobals } from './appGlobals'
import * as ui from '@/kit/platform/ui'
import { later, sandbox } from '../../tests/kit'

// WGS-84 near Hangzhou's West Lake; the store converts it to GCJ-02
const HANGZHOU = { latitude: 30.2621, longitude: 120.1255 }

// Removes the fake position, which is module-wide, so that one test's locator does not answer the
// next test's lookup.
afterEach(() => setLocator(null))

describe('building the location record', () => {
  it('takes city, joins the detail address and keeps street number', () => {
    const rec = buildLocation(120.13, 30.26, {
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '北山街道',
      streetNumber: { number: '88号' },
    })
    // The detail address joins province, city, district and township only: the country and the
    // street number stay out of it.
    expect(rec).toEqual({
      lng: 120.13,
      lat: 30.26,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '北山街道',
      streetNum: '88号',
      detailAddress: '浙江省杭州市西湖区北山街道',
    })
  })

  it('takes the district as the city when the service gives the city as an empty list', () => {
    const rec = buildLocation(121.4, 31.2, { country: '中国', province: '上海市', city: [], district: '徐汇区', township: [] })
    // With an empty city list the district fills the city and is still joined as the district, so
    // the same name stands twice in the detail address below.
    expect(rec.city).toBe('徐汇区')
    expect(rec.street).toBe('')
    expect(rec.detailAddress).toBe('上海市徐汇区徐汇区')
  })
})

describe('locating', () => {
  it('a visible lookup shows both texts, stores the record and sets the header coordinates', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    const toast = vi.spyOn(ui, 'showToast')
    setLocator(() => Promise.resolve(HANGZHOU))
    const store = useOnlineStore()
    // The flag 1 is what makes the lookup visible; without it the same work is done silently.
    await store.getMapInitLocation(1)
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '获取定位中' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '定位成功！' }))
    expect(store.mapLocation).toMatchObject({ city: '杭州市', province: '浙江省' })
    expect(getStorageSync('mapLocation')).toMatchObject({ city: '杭州市' })
    const loc = store.mapLocation as { lng: number; lat: number }
    expect(appGlobals).toMatchObject({ lng: loc.lng, lat: loc.lat })
    // converted from WGS-84: GCJ-02 sits a few hundred metres east
    expect(loc.lng).toBeGreaterThan(HANGZHOU.longitude)
  })

  it('a silent lookup shows neither text', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    const toast = vi.spyOn(ui, 'showToast')
    setLocator(() => Promise.resolve(HANGZHOU))
    await useOnlineStore().getMapInitLocation()
    expect(loading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no position', () => setLocator(() => Promise.reject(new Error('denied')))],
    [
      'a refused key',
      () => {
        setLocator(() => Promise.resolve(HANGZHOU))
        // Here the position is found and only the geocoding answer fails, so the lookup stops one
        // step later than in the case above.
        sandbox.failGeocodeNext()
      },
    ],
  ])('with %s nothing changes and no success toast shows', async (_n, arrange) => {
    const toast = vi.spyOn(ui, 'showToast')
    const hide = vi.spyOn(ui, 'hideLoading')
    arrange()
    const store = useOnlineStore()
    await store.getMapInitLocation(1)
    expect(store.mapLocation).toBe('')
    expect(toast).not.toHaveBeenCalled()
    // The loading text is taken down before the early return, otherwise a failed lookup would
    // leave its mask over the page.
    expect(hide).toHaveBeenCalled()
  })

  it('every update is a new record, even with the same coordinates', async () => {
    const store = useOnlineStore()
    const rec = { lng: 1, lat: 2, country: '', province: '', city: '杭州市', district: '', street: '', streetNum: '', cityCode: '' }
    store.updataLocation(rec)
    const first = store.mapLocation
    store.updataLocation(rec)
    // updataLocation spreads the record into a new object, so assigning it changes the ref even
    // when the values are equal, and code watching the ref is triggered again.
    expect(store.mapLocation).not.toBe(first)
    expect(store.mapLocation).toEqual(first)
  })

  it('restoring at start sets no header coordinates, and a corrupt stored value reads as none', async () => {
    // Written straight to localStorage under the prefixed key, because going through the storage
    // helper could not plant broken JSON.
    localStorage.setItem('orvela:mapLocation', '{not json')
    const store = useOnlineStore()
    store.initMapLocation()
    expect(store.mapLocation).toBe('')
    localStorage.setItem('orvela:mapLocation', JSON.stringify({ lng: 1, lat: 2, city: '成都市' }))
    store.initMapLocation()
    expect(store.current()).toEqual({ lng: 1, lat: 2, city: '成都市' })
    // initMapLocation fills the ref alone; the header coordinates are written by updataLocation.
    expect(appGlobals.lat).toBe('')
    await later()
  })
})
