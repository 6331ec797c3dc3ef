/**
 * The location store: the current location (a located position or a city chosen by hand),
 * kept in storage for the next start, and the coordinates the Lat/Lng headers carry.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { AMAP_HOST, AMAP_KEY } from '@/config'
import { setStorageSync } from '@/kit/platform/storage'
import { getLocation } from '@/kit/platform/location'
import { hideLoading, showLoading, showToast } from '@/kit/platform/ui'
import { looseEqual } from '@/common/utils/loose'
import { appGlobals } from './appGlobals'
import { KEY_LOCATION, readLocation, type MapLocation } from './persisted'

export type { MapLocation }

interface AddressComponent {
  country?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  township?: unknown
  streetNumber?: { number?: unknown } | unknown[]
  streetNum?: unknown
}


/** The service gives a missing field as an empty list. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Builds the record from the reverse-geocoding answer's address component. */
export function buildLocation(lng: number, lat: number, ac: AddressComponent): MapLocation {
  const city = Array.isArray(ac.city) ? text(ac.district) : text(ac.city)
  const streetNum =
    text(ac.streetNum) ||
    (ac.streetNumber && !Array.isArray(ac.streetNumber) ? text((ac.streetNumber as { number?: unknown }).number) : '')
  const province = text(ac.province)
  const district = text(ac.district)
  const street = text(ac.township)
  return {
    lng,
    lat,
    country: text(ac.country),
    province,
    city,
    district,
    street,
    streetNum,
    detailAddress: `${province}${city}${district}${street}`,
  }
}

export const useOnlineStore = defineStore('onlineStore', () => {
  const mapKey = ref(AMAP_KEY)
  const mapLocation = ref<MapLocation | ''>('')

  function updataLocation(record: MapLocation) {
    mapLocation.value = { ...record }
    setStorageSync(KEY_LOCATION, record)
    appGlobals.lat = record.lat
    appGlobals.lng = record.lng
  }

  function initMapLocation() {
    mapLocation.value = readLocation()
  }

  /** Locates the device and turns the position into a city; with flag 1 the user sees it happen. */
  async function getMapInitLocation(flag?: unknown) {
    const visible = looseEqual(flag, 1)
    if (visible) showLoading({ title: '获取定位中', mask: true })
    let record: MapLocation | null = null
    try {
      const pos = await getLocation({ type: 'gcj02', geocode: true })
      const url = `${AMAP_HOST}/v3/geocode/regeo?parameters&key=${encodeURIComponent(mapKey.value)}&location=${pos.longitude},${pos.latitude}&output=JSON`
      const res = await fetch(url)
      const body = (await res.json()) as { regeocode?: { addressComponent?: AddressComponent } }
      const ac = res.ok ? body?.regeocode?.addressComponent : undefined
      if (ac && typeof ac === 'object') record = buildLocation(pos.longitude, pos.latitude, ac)
    } catch {
      // no position, no answer or no regeocode: nothing changes and nothing is said
    }
    hideLoading()
    if (!record) return
    if (visible) showToast({ title: '定位成功！', icon: 'none', mask: true, duration: 1500 })
    updataLocation(record)
  }

  /** The coordinates and city the discovery lists send, empty while nothing is known. */
  function current() {
    const loc = mapLocation.value
    return { lng: loc ? loc.lng : '', lat: loc ? loc.lat : '', city: loc ? loc.city : '' }
  }

  return { mapKey, mapLocation, updataLocation, initMapLocation, getMapInitLocation, current }
})
