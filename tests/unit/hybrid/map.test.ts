/* eslint-disable @typescript-eslint/ban-ts-comment */
// @ts-nocheck -- the map page is plain JavaScript served as it is, with no types to check against
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import page from '../../../public/hybrid/html/map/map.html?raw'
import { startMapPage } from '../../../public/hybrid/html/map/js/map.js'
import { decParams } from '../../../public/hybrid/html/map/js/google-map.js'
import { fakeGoogle, place, settle, uninstallGoogle } from './fake-google'

/**
 * Keeps what lies between the body tags and drops the scripts, since the tests call startMapPage
 * themselves with their own bridge.
 */
const markup = page
  .replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '')
  .replace(/<script[\s\S]*?<\/script>/g, '')

const CENTRE_ID = 'pid:31.23,121.47'
const ADDRESS = '中国上海市黄浦区人民大道200号'

let fake: ReturnType<typeof fakeGoogle>
let sent: Record<string, unknown>[]
let navigate: ReturnType<typeof vi.fn>

/**
 * startMapPage hands its start function to bridge.onReady, which puts it into ready; calling
 * ready(extras) then starts the page as the bridge would. getEnv answers at once with h5, and deps
 * come last so that a test can replace the bridge or navigate too.
 */
function open(extras: Record<string, unknown>, deps: Record<string, unknown> = {}) {
  let ready: (e: Record<string, unknown>) => void = () => {}
  const bridge = { onReady: (fn: typeof ready) => (ready = fn), getEnv: (fn: (env: unknown) => void) => fn({ h5: true }), navigateTo: vi.fn() }
  const page = startMapPage({ bridge, navigate, ...deps })
  ready(extras)
  return page
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const rows = () => [...document.querySelectorAll<HTMLLIElement>('.map-result')]
const names = () => rows().map((r) => r.querySelector('.map-result__name')?.textContent)
const shownTicks = () => rows().map((r) => !r.querySelector<HTMLImageElement>('.map-result__tick')!.hidden)
const withParams = { key: 'k', params: { latitude: 31.23, longitude: 121.47, name: '人民广场' } }

beforeEach(() => {
  // failed lookups are logged as warnings
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  document.body.innerHTML = markup
  sent = []
  // Checks the scheme of every answer and keeps its decoded record, so sent lists what the page
  // told its host in order.
  navigate = vi.fn((url: string) => {
    expect(url.startsWith('googlemap://?')).toBe(true)
    sent.push(decParams(url.slice('googlemap://?'.length)))
  })
  fake = fakeGoogle()
  fake.install()
  fake.places.set(CENTRE_ID, place(CENTRE_ID, 31.23, 121.47, '人民广场', ADDRESS))
  // Stored under the address, not the name, because the first search uses the address found for
  // the centre. The first place has no address, which later shows up as an empty text in its
  // answer.
  fake.searchResults.set(ADDRESS, [place('a', 31.231, 121.472, '人民广场'), place('b', 31.228, 121.468, '上海博物馆', '黄浦区人民大道201号')])
})
afterEach(uninstallGoogle)

describe('map picker start', () => {
  // Runs through the whole chain: the centre is reverse geocoded, its place gives ADDRESS, and
  // that text is searched. The name from params goes into the field but is not what is searched.
  it('starts at params: the field shows its name and the first results are those found for the centre’s address', async () => {
    open(withParams)
    await settle()
    expect(fake.rec.maps[0].opts.center).toEqual({ lat: 31.23, lng: 121.47 })
    expect($<HTMLInputElement>('keyword').value).toBe('人民广场')
    expect(fake.rec.searches.map((s) => s.textQuery)).toEqual([ADDRESS])
    expect(names()).toEqual(['人民广场', '上海博物馆'])
    expect($('loading').hidden).toBe(true)
  })

  // A latitude of 0 and an empty longitude count as no position at all, like missing params, so
  // the page asks the device instead of centring on them.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 121.47 }],
    ['an empty longitude', { latitude: 31.23, longitude: '' }],
    ['no params', undefined],
  ])('with %s it centres on the device position', async (_name, params) => {
    const getCurrentPosition = vi.fn((ok: (p: unknown) => void) => ok({ coords: { latitude: 30.25, longitude: 120.16 } }))
    open({ key: 'k', params }, { geolocation: { getCurrentPosition } })
    await settle()
    // The third argument: a wait of at most 10 seconds, and a position up to 60 seconds old is
    // accepted.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 })
    expect(fake.rec.maps[0].opts.center).toEqual({ lat: 30.25, lng: 120.16 })
  })

  it('a position error is shown in an alert and the map is not drawn', async () => {
    const alert = vi.fn()
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'User denied Geolocation' }))
    open({ key: 'k' }, { geolocation: { getCurrentPosition }, alert })
    await settle()
    expect(alert).toHaveBeenCalledWith('User denied Geolocation')
    expect(fake.rec.maps).toHaveLength(0)
  })

  // There is no settle here: the texts must be in place as soon as the bridge is ready, before the
  // map has loaded.
  it.each([
    ['no langObj gives the default texts', undefined, ['地图选点', '确定', '搜索地点', '搜索']],
    ['langObj gives its texts', { a: 'Pick a place', b: 'OK', c: 'Search places', d: 'Search' }, ['Pick a place', 'OK', 'Search places', 'Search']],
  ])('%s', (_name, langObj, texts) => {
    open({ ...withParams, langObj })
    expect([$('title').textContent, $('confirm').textContent, $<HTMLInputElement>('keyword').placeholder, $('searchBtn').textContent]).toEqual(texts)
  })

  // The fake is removed first, so no map can come from it. The header buttons are wired up
  // independently of the map and therefore still send their answers.
  it('without a key: the loading animation stays, no results, a search changes nothing, the header buttons still answer', async () => {
    uninstallGoogle()
    open({ params: withParams.params })
    await settle()
    $('searchBtn').click()
    await settle()
    expect($('loading').hidden).toBe(false)
    expect(rows()).toHaveLength(0)
    $('back').click()
    $('confirm').click()
    expect(sent).toEqual([{ type: 'back' }, { type: 'placeSelected' }])
  })

  it('a failed reverse geocoding of the centre adds no first results', async () => {
    fake.ctl.geocodeStatus = 'ZERO_RESULTS'
    open(withParams)
    await settle()
    expect(fake.rec.searches).toHaveLength(0)
    expect(rows()).toHaveLength(0)
  })

  // win inherits from window and gets a location of its own, which gives the test its query
  // without touching the page address. params travels there as URL-encoded JSON.
  it('reads the extras from the page’s query when the bridge gives none', async () => {
    const params = encodeURIComponent(JSON.stringify(withParams.params))
    const win = Object.assign(Object.create(window), { location: { search: `?key=k&language=en&params=${params}` } })
    open({}, { win })
    await settle()
    expect(fake.rec.maps[0].opts.center).toEqual({ lat: 31.23, lng: 121.47 })
  })
})

describe('map picker answers', () => {
  it('back answers {type:"back"}; confirm before any row answers {type:"placeSelected"} alone', async () => {
    open(withParams)
    await settle()
    $('back').click()
    $('confirm').click()
    expect(sent).toEqual([{ type: 'back' }, { type: 'placeSelected' }])
    expect(navigate.mock.calls[0][0]).toBe(`googlemap://?${encodeURIComponent(JSON.stringify({ type: 'back' }))}`)
  })

  // The second tap is confirmed without settling, so the choice has to take effect at the tap and
  // not after the marker's lookup. Comparing the JSON texts also fixes the order of the fields,
  // which toEqual on objects would ignore.
  it('a row tap selects that place (tick on it alone, markers cleared, map moved); another tap replaces it', async () => {
    const page = open(withParams)
    await settle()
    // Counted before the tap to tell the old markers, which must be off the map, from the one the
    // tap adds.
    const markersBefore = fake.rec.markers.length
    rows()[1].click()
    await settle()
    expect(shownTicks()).toEqual([false, true])
    expect(fake.rec.markers.slice(0, markersBefore).every((m) => m.map === null)).toBe(true)
    expect(page.state.map.markers).toHaveLength(1)
    expect(fake.rec.maps[0].center).toEqual({ lat: 31.228, lng: 121.468 })
    $('confirm').click()
    rows()[0].click()
    $('confirm').click()
    expect(sent.map((m) => JSON.stringify(m))).toEqual([
      JSON.stringify({ type: 'placeSelected', longitude: 121.468, latitude: 31.228, address: '黄浦区人民大道201号', name: '上海博物馆' }),
      JSON.stringify({ type: 'placeSelected', longitude: 121.472, latitude: 31.231, address: '', name: '人民广场' }),
    ])
    expect(shownTicks()).toEqual([true, false])
  })
})

describe('map picker search', () => {
  const press = (key: string) => $('keyword').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

  it('Enter searches the field’s text and the new answer replaces every row', async () => {
    fake.searchResults.set('外滩', [place('w', 31.24, 121.49, '外滩观景台', '中山东一路')])
    open(withParams)
    await settle()
    $<HTMLInputElement>('keyword').value = '外滩'
    press('Enter')
    await settle()
    expect(fake.rec.searches.at(-1)?.textQuery).toBe('外滩')
    expect(names()).toEqual(['外滩观景台'])
  })

  // The empty text has no stored result, so the service answers an empty list and that clears the
  // rows; the blanks never get that far.
  it('Enter with only blanks does nothing; the button asks the service even with an empty field', async () => {
    open(withParams)
    await settle()
    const before = fake.rec.searches.length
    $<HTMLInputElement>('keyword').value = '   '
    press('Enter')
    await settle()
    expect(fake.rec.searches).toHaveLength(before)
    $<HTMLInputElement>('keyword').value = ''
    $('searchBtn').click()
    await settle()
    expect(fake.rec.searches.at(-1)?.textQuery).toBe('')
    expect(rows()).toHaveLength(0)
  })

  // An answer with no places empties the list, but an error is no answer and leaves the old rows
  // standing.
  it('a search that fails keeps the list', async () => {
    open(withParams)
    await settle()
    fake.ctl.searchError = new Error('INVALID_REQUEST')
    $('searchBtn').click()
    await settle()
    expect(names()).toEqual(['人民广场', '上海博物馆'])
  })

  // Each row brings its own tick image, so the selector leaves those out when looking for elements
  // made from the name or address.
  it('shows markup in a place name as text', async () => {
    fake.searchResults.set('<b>', [place('x', 31.2, 121.4, '<img src=x onerror="alert(1)">茶馆', '<script>alert(2)</script>')])
    open(withParams)
    await settle()
    $<HTMLInputElement>('keyword').value = '<b>'
    $('searchBtn').click()
    await settle()
    expect(document.querySelector('#results img:not(.map-result__tick), #results script')).toBeNull()
    expect(names()).toEqual(['<img src=x onerror="alert(1)">茶馆'])
    expect(rows()[0].querySelector('.map-result__address')?.textContent).toBe('<script>alert(2)</script>')
  })

  // Both searches start before either is answered, so an answer that added rows to the list
  // instead of replacing them would leave two.
  it('two searches answered in turn leave only the later answer', async () => {
    fake.searchResults.set('一', [place('1', 31.2, 121.4, '一号店')])
    fake.searchResults.set('二', [place('2', 31.3, 121.5, '二号店')])
    const page = open(withParams)
    await settle()
    await Promise.all([page.search('一'), page.search('二')])
    await settle()
    expect(names()).toEqual(['二号店'])
  })
})
