/**
 * The AMap reverse-geocoding web service, asked straight (not through the request client,
 * so without the app's headers) for the region of a place the user picked.
 */
import { AMAP_HOST } from '@/config'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'

export interface PlaceRegion {
  province: string
  city: string
  district: string
}

/** The region at a position, or null when the service fails or names no address component. */
export async function getPlaceRegion(key: string, lng: number, lat: number): Promise<PlaceRegion | null> {
  const url = `${AMAP_HOST}/v3/geocode/regeo?parameters&key=${encodeURIComponent(key)}&location=${lng},${lat}&radius=1000`
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const body = (await res.json()) as { regeocode?: { addressComponent?: Record<string, unknown> } } | null
    const ac = body?.regeocode?.addressComponent
    if (!isRecord(ac)) return null
    // a field AMap has no value for comes as an empty list, which reads as the empty text
    return { province: shownText(ac.province), city: shownText(ac.city), district: shownText(ac.district) }
  } catch {
    return null
  }
}
