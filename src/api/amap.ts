/**
 * The AMap reverse-geocoding web service, asked straight (not through the request client,
 * so without the app's headers) for the region of a place the user picked.
 */
import { AMAP_HOST } from '@/config'

export interface PlaceRegion {
  province: string
  city: string
  district: string
}

/** AMap gives a field it has no value for as an empty list: that reads as the empty text. */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The region at a position, or null when the service fails or names no address component. */
export async function getPlaceRegion(key: string, lng: number, lat: number): Promise<PlaceRegion | null> {
  const url = `${AMAP_HOST}/v3/geocode/regeo?parameters&key=${encodeURIComponent(key)}&location=${lng},${lat}&radius=1000`
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const body = (await res.json()) as { regeocode?: { addressComponent?: Record<string, unknown> } } | null
    const ac = body?.regeocode?.addressComponent
    if (!ac || typeof ac !== 'object' || Array.isArray(ac)) return null
    return { province: text(ac.province), city: text(ac.city), district: text(ac.district) }
  } catch {
    return null
  }
}
