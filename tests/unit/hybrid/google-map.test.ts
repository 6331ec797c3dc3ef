/* eslint-disable @typescript-eslint/ban-ts-comment */
// @ts-nocheck -- the map page is plain JavaScript served as it is, with no types to check against
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GooleMap, decParams, enParams, getParameterFromUrl, getZoom } from '../../../public/hybrid/html/map/js/google-map.js'
import { fakeGoogle, place, settle, uninstallGoogle } from './fake-google'

const origin = { lat: 31.23, lng: 121.47 }

// The map object looks up #map in the document, so each test starts with a new element there.
beforeEach(() => {
  document.body.innerHTML = '<div id="map"></div>'
})
// Also takes away the google object that the loader itself leaves on window, which would otherwise
// make the next test skip loading.
afterEach(uninstallGoogle)

describe('getZoom', () => {
  // The larger of the two differences decides, so 0.05 and 0.01 count as 0.05 and give 13, while
  // 0.3 comes from the second place of its list. The exact bounds are worth their rows because
  // 31.24 - 31.23 is not precisely 0.01 in binary floating point. Below 0.01, and with nothing to
  // compare, the answer is 11.
  it.each([
    ['one destination 0.05 away in latitude, 0.01 in longitude', 13, { lat: 31.28, lng: 121.48 }],
    ['a list whose largest difference is 0.3', 10, [{ lat: 31.24, lng: 121.47 }, { lat: 31.23, lng: 121.77 }]],
    ['0.005 away (below every step)', 11, { lat: 31.235, lng: 121.47 }],
    ['170 away', 0, { lat: 31.23, lng: -68.53 }],
    ['exactly 0.01', 15, { lat: 31.24, lng: 121.47 }],
    ['exactly 0.04', 13, { lat: 31.27, lng: 121.47 }],
    ['exactly 0.08 (no 12 below it)', 11, { lat: 31.31, lng: 121.47 }],
    ['163.84 or more', 0, { lat: 31.23, lng: -42.37 }],
    ['an empty list', 11, []],
    ['no destination', 11, undefined],
  ])('%s gives %i', (_name, zoom, destination) => {
    expect(getZoom(origin, destination)).toBe(zoom)
  })

  it('reads numeric texts', () => {
    expect(getZoom({ lat: '31.23', lng: '121.47' }, { lat: '31.43', lng: '121.47' })).toBe(10)
  })
})

describe('module helpers', () => {
  // The name holds &, =, % and spaces, which would break up or spoil a query if they went into it
  // unencoded.
  it('enParams and decParams are JSON with URL-component encoding, both ways', () => {
    const record = { type: 'placeSelected', name: '外滩 & 南京路 = 50%' }
    expect(enParams(record)).toBe(encodeURIComponent(JSON.stringify(record)))
    expect(decParams(enParams(record))).toEqual(record)
  })

  // A key that is present but empty gives '', a missing one undefined, so a caller can tell the
  // two apart. 'a%20b' stays as it is: decoding is left to the caller.
  it.each([
    ['?key=a%20b&mapId=m1', 'key', 'a%20b'],
    ['?mapId=m1&key=', 'key', ''],
    ['?mapId=m1', 'key', undefined],
    ['', 'key', undefined],
  ])('getParameterFromUrl in %j for %s gives %j, still encoded', (search, key, value) => {
    expect(getParameterFromUrl(key, search)).toBe(value)
  })
})

describe('loading the service', () => {
  // the test DOM would try to fetch the script: keep what the loader appends instead
  let appended: HTMLScriptElement[]
  beforeEach(() => {
    appended = []
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void appended.push(...(nodes as HTMLScriptElement[])))
  })

  it('without a key it fails with "Google Maps API key is required" and loads nothing', async () => {
    const gm = new GooleMap({ origin })
    await expect(gm.ready).rejects.toThrow('Google Maps API key is required')
    expect(appended).toEqual([])
  })

  // The fake is not installed beforehand, because the loader has to create google.maps itself. Its
  // importLibrary is put in by hand once the script has been asked for, and the callback named in
  // the URL, google.maps.__ib__, then lets the waiting request go on.
  it('installs the dynamic loader: one script at the first library request, with key, weekly version and language', async () => {
    const fake = fakeGoogle()
    const gm = new GooleMap({ key: 'browser-key', origin, language: 'en' })
    await settle()
    expect(appended).toHaveLength(1)
    const url = new URL(appended[0].src)
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      libraries: 'maps',
      key: 'browser-key',
      v: 'weekly',
      language: 'en',
      callback: 'google.maps.__ib__',
    })
    // the API arrives: it puts its own importLibrary in place and calls back
    const maps = (window as unknown as { google: { maps: Record<string, unknown> } }).google.maps
    maps.importLibrary = fake.importLibrary
    ;(maps.__ib__ as () => void)()
    await expect(gm.ready).resolves.toMatchObject({ lat: 31.23, lng: 121.47 })
    new GooleMap({ key: 'browser-key', origin })
    await settle()
    expect(appended).toHaveLength(1)
  })

  // settle comes first so that the script has been appended by the time its error event is sent.
  it('a script that cannot be fetched leaves the map undrawn', async () => {
    const gm = new GooleMap({ key: 'k', origin })
    await settle()
    appended[0].dispatchEvent(new Event('error'))
    await expect(gm.ready).rejects.toThrow('could not load')
    expect(gm.map).toBeNull()
  })
})

describe('GooleMap over the service', () => {
  let fake: ReturnType<typeof fakeGoogle>
  beforeEach(() => {
    fake = fakeGoogle()
    fake.install()
    // The id is the one idAt makes from the origin, so the reverse geocoding of the origin leads
    // to this place.
    fake.places.set('pid:31.23,121.47', place('pid:31.23,121.47', 31.23, 121.47, '人民广场', '中国上海市黄浦区人民大道'))
  })

  // The zoom of 3 that is passed in has no effect without the route mode: the map opens at 11.
  // After ready, origin is no longer the bare point but the record with title and address.
  it('draws the map at zoom 11 on the origin with the map id, and keeps the origin as its place information', async () => {
    const gm = new GooleMap({ key: 'k', mapId: 'style-1', origin, zoom: 3, markers: [] })
    await expect(gm.ready).resolves.toEqual({ title: '人民广场', formattedAddress: '中国上海市黄浦区人民大道', lng: 121.47, lat: 31.23 })
    expect(fake.rec.maps[0].el).toBe(document.querySelector('#map'))
    expect(fake.rec.maps[0].opts).toMatchObject({ zoom: 11, center: origin, mapId: 'style-1' })
    expect(gm.origin).toEqual(await gm.ready)
    expect(gm.markers).toHaveLength(1)
    await expect(gm.drawn).resolves.toBeUndefined()
  })

  // No place is stored for pid:10,20, so both texts fall back.
  it('a place without name or address reads as 未知地点 / 未知地址', async () => {
    const gm = new GooleMap({ key: 'k', origin: { lat: 10, lng: 20 } })
    await expect(gm.ready).resolves.toEqual({ title: '未知地点', formattedAddress: '未知地址', lng: 20, lat: 10 })
  })

  it('a failed reverse geocoding fails with its status and sets no marker', async () => {
    fake.ctl.geocodeStatus = 'ZERO_RESULTS'
    const gm = new GooleMap({ key: 'k', origin, markers: [] })
    await expect(gm.ready).rejects.toThrow('由于以下原因，Geocode没有成功：ZERO_RESULTS')
    expect(fake.rec.markers).toHaveLength(0)
  })

  // The second position has no img, so its marker gets no content of its own. Clearing empties the
  // list and also sets map to null on both markers; emptying alone would leave them on the map.
  it('shows a marker picture when the position has one, collects markers and clears them', async () => {
    const gm = new GooleMap({ key: 'k', origin: { ...origin, img: '/static/images/pin.png' }, markers: [] })
    await gm.ready
    await gm.setPlace({ lat: 31.3, lng: 121.5 })
    expect(fake.rec.markers[0].content?.tagName).toBe('IMG')
    expect(fake.rec.markers[1].content).toBeUndefined()
    gm.clearMarkers()
    expect(gm.markers).toEqual([])
    expect(fake.rec.markers.map((m) => m.map)).toEqual([null, null])
  })

  // Looks for img and b elements as well as the texts: were the name put in as HTML, the tags
  // would become elements and vanish from textContent.
  it('the info window shows name and address as text, with a link to the place, opened without taking focus', async () => {
    fake.places.set('pid:31.23,121.47', place('pid:31.23,121.47', 31.23, 121.47, '<img src=x onerror=alert(1)>店', '<b>地址</b>'))
    const gm = new GooleMap({ key: 'k', origin })
    await gm.ready
    fake.rec.markers[0].click!()
    const win = fake.rec.infoWindows[0]
    expect(win.content.querySelector('img, b')).toBeNull()
    expect(win.content.querySelector('.gm-info__title')?.textContent).toBe('<img src=x onerror=alert(1)>店')
    expect(win.content.querySelector('.gm-info__address')?.textContent).toBe('<b>地址</b>')
    const link = win.content.querySelector('a')!
    expect([link.textContent, link.getAttribute('href'), link.target]).toEqual(['去谷歌地图查看更多', 'https://maps.google.com/?cid=pid:31.23,121.47', '_blank'])
    expect(win.opened).toMatchObject({ anchor: fake.rec.markers[0], shouldFocus: false })
  })

  // The first geocode belongs to the origin, hence slice(1). The bounds are set to null by hand so
  // that the empty search can show that it does not fit the map again.
  it('searchPlace marks every place found and fits the map to them; nothing found answers []', async () => {
    const found = [place('a', 31.24, 121.48, '外滩'), place('b', 31.2, 121.44, '新天地')]
    fake.searchResults.set('上海', found)
    const gm = new GooleMap({ key: 'k', origin, markers: [] })
    await gm.ready
    await expect(gm.searchPlace('上海')).resolves.toBe(found)
    await settle()
    expect(fake.rec.searches.at(-1)).toMatchObject({ textQuery: '上海', fields: ['*'] })
    expect(fake.rec.geocodes.slice(1)).toEqual([{ lat: 31.24, lng: 121.48 }, { lat: 31.2, lng: 121.44 }])
    expect(fake.rec.maps[0].bounds?.points).toEqual(found.map((p) => p.location))
    fake.rec.maps[0].bounds = null
    await expect(gm.searchPlace('无此地')).resolves.toEqual([])
    expect(fake.rec.maps[0].bounds).toBeNull()
  })

  // The differences are 0.05 and 0.03, so 0.05 decides and the zoom is 13. Marker 0 is the
  // origin's; marker 1 is the first destination and is reported with index 0, along with the
  // origin and destination without their addresses.
  it('in the route mode zooms by getZoom, places each destination and reports marker taps', async () => {
    const markerClick = vi.fn()
    const destination = [{ lat: 31.28, lng: 121.47 }, { lat: 31.23, lng: 121.5 }]
    fake.places.set('pid:31.28,121.47', place('pid:31.28,121.47', 31.28, 121.47, '虹口足球场'))
    const gm = new GooleMap({ key: 'k', origin, destination, needNavigation: true, markerClick })
    await gm.ready
    expect(fake.rec.maps[0].opts.zoom).toBe(13)
    expect(gm.destination).toEqual([
      { title: '虹口足球场', formattedAddress: '未知地址', lng: 121.47, lat: 31.28 },
      { title: '未知地点', formattedAddress: '未知地址', lng: 121.5, lat: 31.23 },
    ])
    fake.rec.markers[1].click!()
    expect(markerClick).toHaveBeenCalledWith({ title: '人民广场', lng: 121.47, lat: 31.23 }, { title: '虹口足球场', lng: 121.47, lat: 31.28 }, 0)
  })

  // The second call takes the first route off the map even though it finds none itself. An empty
  // answer resolves to the text 'NO_RESULTS', while a status other than 'OK' rejects.
  it('drawRoute draws without the standard markers, replaces the last route, and answers NO_RESULTS for none', async () => {
    const gm = new GooleMap({ key: 'k', origin })
    await gm.ready
    await expect(gm.drawRoute({ origin, destination: { lat: 31.3, lng: 121.5 } })).resolves.toEqual({ summary: 'route 0' })
    expect(fake.rec.routes[0].travelMode).toBe('DRIVING')
    expect(fake.rec.renderers[0].opts).toMatchObject({ suppressMarkers: true, map: gm.map })
    fake.ctl.routeCount = 0
    await expect(gm.drawRoute({ origin, destination: origin, travelMode: 'WALKING' })).resolves.toBe('NO_RESULTS')
    expect(fake.rec.renderers[0].map).toBeNull()
    fake.ctl.routeStatus = 'ZERO_RESULTS'
    await expect(gm.calculateRoute(origin, origin)).rejects.toThrow('Directions request failed due to ZERO_RESULTS')
  })

  // toEqual tells '31.1' from 31.1, so texts passed through unchanged would fail here.
  it('moveTo centres the map on numbers', async () => {
    const gm = new GooleMap({ key: 'k', origin })
    await gm.ready
    gm.moveTo('31.1', '121.2')
    expect(fake.rec.maps[0].center).toEqual({ lat: 31.1, lng: 121.2 })
  })
})
