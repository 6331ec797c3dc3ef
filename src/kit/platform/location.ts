/** Device position in GCJ-02: the browser reports WGS-84, which is converted. */
import { getSystemInfoSync } from './system'
import { reportPermissionRequest } from './permissions'

export interface Position {
  latitude: number
  longitude: number
}

type Locator = () => Promise<Position>

const browserLocator: Locator = () =>
  new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail unsupported'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })

let locator: Locator = browserLocator

/** Test double: a fixed position in WGS-84, or a failure. */
export function setLocator(next: Locator | null) {
  locator = next ?? browserLocator
}

const LOCATION_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']

/** Whether the browser will ask the user; unknown counts as asking. */
async function willPrompt(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return !status || status.state === 'prompt'
  } catch {
    return true
  }
}

/** On Android the lookup is a runtime-permission request, reported so its explanation can show. */
async function locate(): Promise<Position> {
  if (getSystemInfoSync().platform !== 'android') return locator()
  const request = reportPermissionRequest(LOCATION_PERMISSIONS)
  try {
    if (await willPrompt()) request.confirm()
    return await locator()
  } finally {
    request.complete()
  }
}

export async function getLocation(_opts: { type?: 'gcj02' | 'wgs84'; geocode?: boolean } = {}): Promise<Position> {
  // the converter is fetched while the device looks itself up: only a lookup needs it
  const converter = _opts.type === 'wgs84' ? null : import('gcoord')
  converter?.catch(() => {})
  const wgs = await locate()
  if (!converter) return wgs
  const { default: gcoord } = await converter
  const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: round(lat), longitude: round(lng) }
}

function round(n: number) {
  return Math.round(n * 1e6) / 1e6
}

/*
 * Opening a place in the phone's map. In the browser build that is AMap's marker page,
 * which hands over to the map app when one is installed.
 */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

let open: (url: string) => void = (url) => {
  window.open(url, '_blank', 'noopener')
}

/** Test double for the map hand-over. */
export function setMapOpener(fn: ((url: string) => void) | null) {
  open =
    fn ??
    ((url) => {
      window.open(url, '_blank', 'noopener')
    })
}

/** False (and nothing opens) when the coordinates are not numbers. */
export function openLocation(place: MapPlace): boolean {
  const { latitude, longitude } = place
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  const name = place.name || place.address || ''
  const query = `position=${longitude},${latitude}&name=${encodeURIComponent(name)}&coordinate=gaode&callnative=1`
  open(`https://uri.amap.com/marker?${query}`)
  return true
}

/*
 * The system location picker. A browser has none: a native shell may provide its own, the
 * sample build's entry hands in a stand-in (a sheet of places near the position), and
 * otherwise the call is reported as unsupported.
 */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Resolves the place chosen, or null when the user leaves without one. */
export type PlacePicker = (center: Position) => Promise<ChosenPlace | null>

let samplePicker: PlacePicker | null = null

/** The sample build's entry hands in its stand-in for the system picker; the platform layer knows no backend. */
export function provideSamplePlacePicker(next: PlacePicker) {
  samplePicker = next
}

/** A native shell may inject its picker here; it resolves null when the user leaves it. */
interface NativePicker {
  chooseLocation(opts: Position): Promise<ChosenPlace | null>
}

const browserPicker: PlacePicker = async (center) => {
  const bridge = (globalThis as { orvelaNative?: Partial<NativePicker> }).orvelaNative
  if (bridge?.chooseLocation) return bridge.chooseLocation(center)
  if (!samplePicker) throw new Error('chooseLocation:fail not supported')
  return samplePicker(center)
}

let picker: PlacePicker = browserPicker

/** Test double for the location picker. */
export function setPlacePicker(next: PlacePicker | null) {
  picker = next ?? browserPicker
}

/** Opens the picker centred on a position; rejects when the user leaves it without choosing. */
export async function chooseLocation(opts: { latitude?: unknown; longitude?: unknown } = {}): Promise<ChosenPlace> {
  const place = await picker({ latitude: Number(opts.latitude), longitude: Number(opts.longitude) })
  if (!place) throw new Error('chooseLocation:fail cancel')
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('chooseLocation:fail no position')
  return { name: String(place.name ?? ''), address: String(place.address ?? ''), latitude, longitude }
}
