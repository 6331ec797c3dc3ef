/*
 * The map picker page: a map centred on the place the opener gives (or on the device's
 * position), a text search with a result list, and two answers to the opener through
 * "googlemap://?" + the URL-encoded JSON record: { type: "back" } and
 * { type: "placeSelected", longitude, latitude, address, name }.
 */
import { GooleMap, decParams, enParams, getParameterFromUrl } from './google-map.js'

/**
 * Keyed by the short names the opener uses in `langObj`; start() puts a in the title, b on the
 * confirm button, c in the search placeholder and d on the search button.
 */
export const DEFAULT_TEXTS = { a: '地图选点', b: '确定', c: '搜索地点', d: '搜索' }
export const DEFAULT_LANGUAGE = 'zh-CN'
/**
 * Gives the device 10 seconds to answer and accepts a cached position up to one minute old.
 */
const GEO_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 }
// where the page stays after a failed position lookup; the map is not drawn there
const FALLBACK_CENTRE = { lat: 38.9001875, lng: -77.03658209999999 }

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Numeric 0 counts as unset, like the empty string, so a coordinate given as the number 0 makes
 * centreOf answer null; the text "0" still passes.
 */
const present = (v) => v !== undefined && v !== null && v !== '' && v !== 0

/** A record extra: given as a record, or as JSON text (the page's query). */
function recordOf(value) {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value) return undefined
  try {
    // Text that opens with a brace is parsed as it stands, since decoding it again would fail on a
    // bare % inside a value. Anything else is taken as still URL-encoded, e.g.
    // %7B%22name%22%3A%22A%22%7D.
    const parsed = value.trim().startsWith('{') ? JSON.parse(value) : decParams(value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function fromQuery(key, search) {
  const raw = getParameterFromUrl(key, search)
  if (raw === undefined) return undefined
  try {
    // A broken escape such as %ZZ makes decodeURIComponent throw; the parameter then counts as
    // missing.
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

/** The extras the page works with: the bridge's, else the page's own query. */
export function readExtras(extras = {}, search = window.location.search) {
  // Only undefined falls through to the query: an empty string or null from the bridge still wins,
  // and the type checks below turn it into the default.
  const pick = (key) => (extras[key] !== undefined ? extras[key] : fromQuery(key, search))
  const langObj = recordOf(pick('langObj'))
  const texts = { ...DEFAULT_TEXTS }
  // Texts are replaced one by one, so a `langObj` holding just b keeps the default a, c and d;
  // empty or non-string entries are ignored.
  if (langObj) for (const k of Object.keys(DEFAULT_TEXTS)) if (typeof langObj[k] === 'string' && langObj[k]) texts[k] = langObj[k]
  const key = pick('key')
  const mapId = pick('mapId')
  const language = pick('language')
  return {
    key: typeof key === 'string' ? key : '',
    mapId: typeof mapId === 'string' ? mapId : '',
    language: typeof language === 'string' && language ? language : DEFAULT_LANGUAGE,
    texts,
    params: recordOf(pick('params')),
  }
}

/** The starting place of `params`, or null when it names none. */
export function centreOf(params) {
  if (!isRecord(params) || !present(params.latitude) || !present(params.longitude)) return null
  const lat = parseFloat(params.latitude)
  const lng = parseFloat(params.longitude)
  // parseFloat reads "31.23" as 31.23 but gives NaN for "abc"; one unreadable coordinate discards
  // the whole place, and start() then asks the device.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  const centre = { lat, lng }
  if (present(params.name)) centre.name = String(params.name)
  return centre
}

/**
 * A Google LatLng exposes lat and lng as methods, a plain literal as numbers. Both are read here;
 * a missing location gives NaN.
 */
const coord = (location, axis) => {
  const v = location?.[axis]
  return Number(typeof v === 'function' ? v.call(location) : v)
}

/**
 * Wires the page and waits for the bridge: start() reads the extras, finds a centre from them or
 * the device, and drawMap() builds the map and runs the first search. Browser services and the map
 * class come in as options, so a caller can replace them.
 */
export function startMapPage({
  doc = document,
  win = window,
  bridge = window.kivo,
  MapClass = GooleMap,
  geolocation = win.navigator?.geolocation,
  alert = (text) => win.alert(text),
  navigate = (url) => bridge.navigateTo(url),
} = {}) {
  const $ = (id) => doc.getElementById(id)
  const els = {
    back: $('back'),
    title: $('title'),
    confirm: $('confirm'),
    map: $('map'),
    loading: $('loading'),
    keyword: $('keyword'),
    searchBtn: $('searchBtn'),
    results: $('results'),
  }
  // `map` stays null until drawMap() runs, and search() and select() do nothing before that.
  const state = { centre: null, selected: {}, map: null, language: DEFAULT_LANGUAGE, config: null }
  let generation = 0

  const send = (record) => navigate(`googlemap://?${enParams(record)}`)

  els.back.addEventListener('click', () => send({ type: 'back' }))
  // The selection is read at click time, so the latest chosen row is sent; before any choice the
  // record holds only its type.
  els.confirm.addEventListener('click', () => send({ type: 'placeSelected', ...state.selected }))
  els.searchBtn.addEventListener('click', () => search(els.keyword.value))
  els.keyword.addEventListener('keydown', (e) => {
    // While an input method is composing, Enter confirms the candidate text and must not start a
    // search.
    if (e.key !== 'Enter' || e.isComposing) return
    e.preventDefault()
    if (els.keyword.value.trim()) search(els.keyword.value)
  })

  function showRows(places) {
    // Two answers within one frame take tokens 1 and 2; when the first callback runs it sees 2 and
    // leaves the list to the second.
    const token = ++generation
    els.results.replaceChildren()
    win.requestAnimationFrame(() => {
      // a later answer has the list now
      if (token !== generation) return
      els.results.replaceChildren(...places.map(row))
    })
  }

  function row(place) {
    const li = doc.createElement('li')
    li.className = 'map-result'
    const text = doc.createElement('div')
    text.className = 'map-result__text'
    const name = doc.createElement('div')
    name.className = 'map-result__name'
    name.textContent = place?.displayName || ''
    const address = doc.createElement('div')
    address.className = 'map-result__address'
    address.textContent = place?.formattedAddress || ''
    text.append(name, address)
    const tick = doc.createElement('img')
    tick.className = 'map-result__tick'
    tick.src = './img/tick.svg'
    tick.alt = ''
    tick.hidden = true
    li.append(text, tick)
    li.addEventListener('click', () => select(place, li))
    return li
  }

  function select(place, li) {
    const gm = state.map
    if (!gm) return
    // Removes the markers searchPlace() set on every result, so that the setPlace() below leaves
    // the chosen place marked.
    gm.clearMarkers()
    for (const tick of els.results.querySelectorAll('.map-result__tick')) tick.hidden = true
    li.querySelector('.map-result__tick').hidden = false
    const latitude = coord(place?.location, 'lat')
    const longitude = coord(place?.location, 'lng')
    // Stored before the marker lookup, which is not awaited: confirming works even if that lookup
    // is slow or fails.
    state.selected = { longitude, latitude, address: place?.formattedAddress ?? '', name: place?.displayName ?? '' }
    gm.setPlace({ lat: latitude, lng: longitude }).catch((e) => console.warn(e))
    gm.moveTo(latitude, longitude)
  }

  async function search(text) {
    const gm = state.map
    if (!gm) return
    let places
    try {
      places = await gm.searchPlace(text)
    } catch (e) {
      console.warn(e)
      // A failed search leaves the previous rows standing; a search that finds nothing empties the
      // list.
      return
    }
    showRows(Array.isArray(places) ? places : [])
  }

  async function drawMap() {
    const { key, mapId } = state.config
    // The `markers` array is required for clearing: GooleMap records its markers only when given
    // one, and clearMarkers() returns at once without it.
    const gm = new MapClass({
      key,
      mapId,
      nodeName: '#map',
      zoom: 11,
      origin: { lat: state.centre.lat, lng: state.centre.lng },
      needNavigation: false,
      needSearch: true,
      language: state.language,
      markers: [],
    })
    state.map = gm
    // Tied to the first drawing and not to `ready`, so a failed address lookup of the centre does
    // not keep the loading cover over a drawn map.
    gm.drawn?.then(() => (els.loading.hidden = true))
    let origin
    try {
      // the map object has placed the centre by now and knows its address
      origin = await gm.ready
    } catch (e) {
      console.warn(e)
      return
    }
    // The centre's address serves as the first query, which fills the list before the user types.
    await search(origin?.formattedAddress || '未知地址')
  }

  function locate() {
    if (!geolocation) {
      alert('当前环境无法获取位置')
      return
    }
    geolocation.getCurrentPosition(
      (pos) => {
        state.centre = { lat: pos.coords.latitude, lng: pos.coords.longitude }
        whenEnvironment()
      },
      (err) => {
        alert(err?.message || String(err))
        state.centre = { ...FALLBACK_CENTRE }
      },
      GEO_OPTIONS,
    )
  }

  function whenEnvironment() {
    bridge.getEnv(() => drawMap())
  }

  function start(extras) {
    const config = readExtras(extras, win.location.search)
    state.config = config
    state.language = config.language
    els.title.textContent = config.texts.a
    els.confirm.textContent = config.texts.b
    els.keyword.placeholder = config.texts.c
    els.searchBtn.textContent = config.texts.d
    const centre = centreOf(config.params)
    if (!centre) return locate()
    state.centre = centre
    if (centre.name) els.keyword.value = centre.name
    whenEnvironment()
  }

  // Comes last because the bridge calls start() at once when the extras are already known; the
  // state and listeners above must exist by then.
  bridge.onReady(start)
  return { state, search }
}
