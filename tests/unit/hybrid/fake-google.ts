/** A stand-in for the google.maps namespace, recording what the map object asks of it. */
export interface FakePlace {
  id: string
  displayName?: string
  formattedAddress?: string
  /**
   * Methods rather than numbers, as on a google.maps.LatLng, so a reader has to call them; the
   * points that geocoding and markers get here are plain numbers.
   */
  location: { lat: () => number; lng: () => number }
  googleMapsURI?: string
}

export const place = (id: string, lat: number, lng: number, displayName?: string, formattedAddress?: string): FakePlace => ({
  id,
  displayName,
  formattedAddress,
  location: { lat: () => lat, lng: () => lng },
  googleMapsURI: `https://maps.google.com/?cid=${id}`,
})

/**
 * Every call builds its own records, answers and classes, so nothing carries over between tests. A
 * test fills places and searchResults, calls install, lets the map object run and then reads rec.
 */
export function fakeGoogle() {
  // Maps, markers, info windows and renderers are kept as the live instances, so a later setCenter
  // or a marker taken off the map shows in the record too.
  const rec = {
    maps: [] as { el: unknown; opts: Record<string, unknown>; center: unknown; bounds: { points: unknown[] } | null }[],
    markers: [] as { map: unknown; position: { lat: number; lng: number }; content?: HTMLElement; click?: () => void }[],
    infoWindows: [] as { content: HTMLElement; opened?: Record<string, unknown> }[],
    searches: [] as Record<string, unknown>[],
    geocodes: [] as { lat: number; lng: number }[],
    routes: [] as Record<string, unknown>[],
    renderers: [] as { opts: Record<string, unknown>; map: unknown }[],
    libraries: [] as string[],
  }
  /** Places by id, what a place-details request answers. */
  const places = new Map<string, FakePlace>()
  /** Answers of text searches by their text. */
  const searchResults = new Map<string, FakePlace[]>()
  // Read at the time of each request, so a test can change an answer between two calls; a status
  // other than 'OK' makes the request reject.
  const ctl = {
    geocodeStatus: 'OK',
    routeStatus: 'OK',
    routeCount: 1,
    searchError: null as Error | null,
    /** The place id that reverse geocoding finds at a point. */
    idAt: (p: { lat: number; lng: number }) => `pid:${p.lat},${p.lng}`,
  }

  class FakeMap {
    center: unknown
    bounds: { points: unknown[] } | null = null
    constructor(
      public el: unknown,
      public opts: Record<string, unknown>,
    ) {
      this.center = opts.center
      rec.maps.push(this)
    }
    /**
     * The idle handler runs once, in a microtask after it is added; handlers for other events are
     * dropped and never run.
     */
    addListener(name: string, fn: () => void) {
      if (name === 'idle') queueMicrotask(fn)
      return { remove() {} }
    }
    setCenter(c: unknown) {
      this.center = c
    }
    fitBounds(b: { points: unknown[] }) {
      this.bounds = b
    }
  }

  class Place {
    [k: string]: unknown
    constructor({ id }: { id: string }) {
      this.id = id
    }
    /**
     * An id with no entry in places adds nothing and does not fail, which leaves a place without
     * name or address.
     */
    async fetchFields(req: { fields: string[] }) {
      if (req.fields[0] !== '*') throw new Error('expected every field')
      Object.assign(this, places.get(String(this.id)) ?? {})
    }
    /**
     * Recorded before a set searchError is thrown, so a failed search still counts in
     * rec.searches. A text with no entry answers an empty list.
     */
    static async searchByText(req: { textQuery: string }) {
      rec.searches.push(req)
      if (ctl.searchError) throw ctl.searchError
      return { places: searchResults.get(req.textQuery) ?? [] }
    }
  }

  class Geocoder {
    /**
     * With the default idAt the point 31.23, 121.47 gives 'pid:31.23,121.47', so a test that wants
     * a named place there stores it under that id. The failure carries its status in code.
     */
    async geocode({ location }: { location: { lat: number; lng: number } }) {
      rec.geocodes.push(location)
      if (ctl.geocodeStatus !== 'OK') throw Object.assign(new Error('geocode failed'), { code: ctl.geocodeStatus })
      return { results: [{ place_id: ctl.idAt(location) }] }
    }
  }

  class AdvancedMarkerElement {
    map: unknown
    position: { lat: number; lng: number }
    content?: HTMLElement
    click?: () => void
    constructor(o: { map: unknown; position: { lat: number; lng: number }; content?: HTMLElement }) {
      this.map = o.map
      this.position = o.position
      this.content = o.content
      rec.markers.push(this)
    }
    /**
     * Keeps the handler so that a test taps the marker by calling click().
     */
    addListener(name: string, fn: () => void) {
      if (name === 'click') this.click = fn
    }
  }

  class InfoWindow {
    content: HTMLElement
    opened?: Record<string, unknown>
    constructor(o: { content: HTMLElement }) {
      this.content = o.content
      rec.infoWindows.push(this)
    }
    open(o: Record<string, unknown>) {
      this.opened = o
    }
  }

  class LatLngBounds {
    points: unknown[] = []
    extend(p: unknown) {
      this.points.push(p)
    }
  }

  class DirectionsService {
    /**
     * A routeCount of 0 gives an empty list under the status 'OK', which is a different case from
     * a rejected request.
     */
    async route(req: Record<string, unknown>) {
      rec.routes.push(req)
      if (ctl.routeStatus !== 'OK') throw Object.assign(new Error('route failed'), { code: ctl.routeStatus })
      return { routes: Array.from({ length: ctl.routeCount }, (_, i) => ({ summary: `route ${i}` })) }
    }
  }

  class DirectionsRenderer {
    map: unknown
    constructor(public opts: Record<string, unknown>) {
      this.map = opts.map
      rec.renderers.push(this)
    }
    setMap(m: unknown) {
      this.map = m
    }
  }

  const libs: Record<string, unknown> = {
    maps: { Map: FakeMap, InfoWindow },
    places: { Place },
    geocoding: { Geocoder },
    marker: { AdvancedMarkerElement },
    core: { LatLngBounds },
    routes: { DirectionsService, DirectionsRenderer },
  }
  const importLibrary = async (name: string) => {
    rec.libraries.push(name)
    if (!libs[name]) throw new Error(`no library ${name}`)
    return libs[name]
  }
  const install = () => {
    ;(window as unknown as { google: unknown }).google = { maps: { importLibrary } }
  }
  return { rec, places, searchResults, ctl, importLibrary, install }
}

/**
 * Deleting twice is harmless, as when a test has already removed it before the afterEach.
 */
export function uninstallGoogle() {
  delete (window as unknown as { google?: unknown }).google
}

/** Lets microtasks, timers and drawing frames run. */
/** The page's promise chains over the fake service have run out. */
export { idle as settle } from '../../kit/idle'
