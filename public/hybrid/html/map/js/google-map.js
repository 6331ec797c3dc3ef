/*
 * GooleMap: a small map object over the Google Maps JavaScript API for our map picker.
 * The API is loaded at run time through Google's dynamic library loader, with the key,
 * map id and language the page's opener gives. Every text that comes from the service is
 * put into the page as text, never as markup.
 */

export const DEFAULT_ZOOM = 11

// [largest difference in degrees from, zoom]; there is no 12 between 0.04 and 0.08
const ZOOM_STEPS = [
  [163.84, 0],
  [81.92, 1],
  [40.96, 2],
  [20.48, 3],
  [10.24, 4],
  [5.12, 5],
  [2.56, 6],
  [1.28, 7],
  [0.64, 8],
  [0.32, 9],
  [0.16, 10],
  [0.08, 11],
  [0.04, 13],
  [0.02, 14],
  [0.01, 15],
]

/** A zoom that shows the origin and every destination. */
export function getZoom(origin, destination) {
  const list = Array.isArray(destination) ? destination : destination ? [destination] : []
  let diff = 0
  for (const d of list) {
    const dLat = Math.abs(Number(d?.lat) - Number(origin?.lat)) || 0
    const dLng = Math.abs(Number(d?.lng) - Number(origin?.lng)) || 0
    diff = Math.max(diff, dLat, dLng)
  }
  // 31.27 - 31.23 is 0.03999…: compare at a sensible precision
  diff = Math.round(diff * 1e9) / 1e9
  for (const [from, zoom] of ZOOM_STEPS) if (diff >= from) return zoom
  return DEFAULT_ZOOM
}

export function enParams(record) {
  return encodeURIComponent(JSON.stringify(record))
}

export function decParams(text) {
  return JSON.parse(decodeURIComponent(text))
}

/** One parameter of this page's own query, still encoded; undefined when missing. */
export function getParameterFromUrl(key, search = window.location.search) {
  const query = String(search || '').replace(/^\?/, '')
  if (!query) return undefined
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    if (name === key) return eq < 0 ? '' : piece.slice(eq + 1)
  }
  return undefined
}

/**
 * Google's dynamic library loader: installs google.maps.importLibrary, which fetches the
 * API script at the first library request, once. A loader already in place is kept.
 */
function createGoogleScript({ key, language, version = 'weekly' }) {
  if (!key) throw new Error('Google Maps API key is required')
  const google = (window.google = window.google || {})
  const maps = (google.maps = google.maps || {})
  if (maps.importLibrary) return maps
  const libraries = new Set()
  let loading = null
  const load = () =>
    (loading =
      loading ||
      new Promise((resolve, reject) => {
        const params = new URLSearchParams()
        params.set('libraries', [...libraries].join(','))
        params.set('key', key)
        params.set('v', version)
        if (language) params.set('language', language)
        params.set('callback', 'google.maps.__ib__')
        const script = document.createElement('script')
        script.src = `https://maps.googleapis.com/maps/api/js?${params}`
        script.async = true
        script.nonce = document.querySelector('script[nonce]')?.nonce || ''
        script.onerror = () => reject(new Error('The Google Maps JavaScript API could not load.'))
        maps.__ib__ = resolve
        document.head.append(script)
      }))
  maps.importLibrary = (name, ...rest) => {
    libraries.add(name)
    // once loaded, the API has put its own importLibrary in place of this one
    return load().then(() => maps.importLibrary(name, ...rest))
  }
  return maps
}

const lib = (name) => window.google.maps.importLibrary(name)

const coord = (location, axis) => {
  const v = location?.[axis]
  return Number(typeof v === 'function' ? v.call(location) : v)
}

/** Info window content: title, address, and a link to the place at the service. */
function infoContent(place) {
  const box = document.createElement('div')
  box.className = 'gm-info'
  const title = document.createElement('div')
  title.className = 'gm-info__title'
  title.textContent = place?.displayName || '未知地点'
  const address = document.createElement('div')
  address.className = 'gm-info__address'
  address.textContent = place?.formattedAddress || '未知地点'
  box.append(title, address)
  const uri = String(place?.googleMapsURI || '')
  if (/^https:\/\//i.test(uri)) {
    const link = document.createElement('a')
    link.className = 'gm-info__link'
    link.href = uri
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.textContent = '去谷歌地图查看更多'
    box.append(link)
  }
  return box
}

export class GooleMap {
  constructor(options = {}) {
    this.options = { nodeName: '#map', zoom: DEFAULT_ZOOM, needNavigation: false, ...options }
    this.key = options.key
    Object.assign(this, this.options)
    this.map = null
    this.directionsRenderer = null
    /** Settles when the map is drawn for the first time. */
    this.drawn = new Promise((resolve) => (this._drawn = resolve))
    /** Settles with the origin's place information once it is placed. */
    this.ready = this.initMap()
    this.ready.catch(() => {})
  }

  async initMap() {
    /** Settles once the map exists; searches and placings wait for it, and fail with it. */
    this.loaded = this.createMap()
    await this.loaded
    this.origin = await this.setPlace(this.origin)
    if (this.needNavigation) {
      if (Array.isArray(this.destination)) {
        for (let i = 0; i < this.destination.length; i++) this.destination[i] = await this.setPlace(this.destination[i], i)
      } else if (this.destination) {
        this.destination = await this.setPlace(this.destination)
      }
    }
    return this.origin
  }

  async createMap() {
    createGoogleScript({ key: this.key, language: this.language })
    const { Map } = await lib('maps')
    const zoom = this.needNavigation ? getZoom(this.origin, this.destination) : DEFAULT_ZOOM
    const container = typeof this.nodeName === 'string' ? document.querySelector(this.nodeName) : this.nodeName
    this.map = new Map(container, {
      zoom,
      center: { lat: Number(this.origin?.lat) || 0, lng: Number(this.origin?.lng) || 0 },
      mapId: this.mapId || undefined,
      disableDefaultUI: true,
      zoomControl: true,
      gestureHandling: 'greedy',
    })
    const idle = this.map.addListener?.('idle', () => {
      idle?.remove?.()
      this._drawn()
    })
  }

  /** A text search; a marker on every place found, and the map fitted to them. */
  async searchPlace(text) {
    await this.loaded
    const { Place } = await lib('places')
    const { places } = await Place.searchByText({ textQuery: String(text ?? ''), fields: ['*'], language: this.language })
    if (!places || !places.length) return []
    const { LatLngBounds } = await lib('core')
    const bounds = new LatLngBounds()
    for (const place of places) {
      this.setPlace({ lat: coord(place.location, 'lat'), lng: coord(place.location, 'lng') }).catch((e) => console.warn(e))
      bounds.extend(place.location)
    }
    this.map?.fitBounds(bounds)
    return places
  }

  /** Looks the point up, marks it, and answers its place information. */
  async setPlace(position = {}, index) {
    await this.loaded
    const lat = Number(position?.lat) || 0
    const lng = Number(position?.lng) || 0
    const placeId = await this.getPlaceId({ lat, lng })
    const { Place } = await lib('places')
    const place = new Place({ id: placeId })
    await place.fetchFields({ fields: ['*'] })
    const marker = await this.setMarker({ ...position, lat, lng })
    await this.addMarkerEvent(marker, place, index)
    return {
      title: place.displayName || '未知地点',
      formattedAddress: place.formattedAddress || '未知地址',
      lng,
      lat,
    }
  }

  async getPlaceId(location) {
    const { Geocoder } = await lib('geocoding')
    let results = []
    let status = 'OK'
    try {
      ;({ results } = await new Geocoder().geocode({ location }))
    } catch (e) {
      status = e?.code || e?.message || 'UNKNOWN_ERROR'
    }
    if (status === 'OK' && results && results[0]) return results[0].place_id
    throw new Error(`由于以下原因，Geocode没有成功：${status === 'OK' ? 'ZERO_RESULTS' : status}`)
  }

  async setMarker(position) {
    const { AdvancedMarkerElement } = await lib('marker')
    const options = { map: this.map, position: { lat: Number(position.lat), lng: Number(position.lng) } }
    if (position.img) {
      const img = document.createElement('img')
      img.src = String(position.img)
      img.alt = ''
      img.className = 'gm-marker-img'
      options.content = img
    }
    const marker = new AdvancedMarkerElement(options)
    if (Array.isArray(this.markers)) this.markers.push(marker)
    return marker
  }

  clearMarkers() {
    if (!Array.isArray(this.markers)) return
    for (const marker of this.markers) marker.map = null
    this.markers.length = 0
  }

  async addMarkerEvent(marker, place, index) {
    const { InfoWindow } = await lib('maps')
    const info = new InfoWindow({ content: infoContent(place) })
    marker.addListener('click', () => {
      info.open({ anchor: marker, map: this.map, shouldFocus: false })
      if (!this.needNavigation || typeof this.markerClick !== 'function') return
      const dest = Array.isArray(this.destination) ? this.destination[index] : this.destination
      const pick = (p) => ({ title: p?.title, lng: p?.lng, lat: p?.lat })
      this.markerClick(pick(this.origin), pick(dest), index)
    })
  }

  async calculateRoute(origin, destination, mode = 'DRIVING') {
    const { DirectionsService } = await lib('routes')
    let result
    let status = 'OK'
    try {
      result = await new DirectionsService().route({ origin, destination, travelMode: mode || 'DRIVING' })
    } catch (e) {
      status = e?.code || e?.message || 'UNKNOWN_ERROR'
    }
    if (status !== 'OK') throw new Error(`Directions request failed due to ${status}`)
    return result
  }

  async drawRoute({ origin, destination, travelMode } = {}) {
    const result = await this.calculateRoute(origin, destination, travelMode)
    this.clearRoute()
    if (!result || !result.routes || !result.routes.length) return 'NO_RESULTS'
    const { DirectionsRenderer } = await lib('routes')
    this.directionsRenderer = new DirectionsRenderer({ map: this.map, directions: result, suppressMarkers: true })
    return result.routes[0]
  }

  clearRoute() {
    this.directionsRenderer?.setMap(null)
    this.directionsRenderer = null
  }

  moveTo(lat, lng) {
    this.map?.setCenter({ lat: Number(lat), lng: Number(lng) })
  }
}
