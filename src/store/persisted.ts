/**
 * What the session and location stores keep across starts, read as they read it when they
 * start. The entry reads the same before the stores exist, for the first screen's requests.
 */
import { getStorageSync } from '@/kit/platform/storage'

export const KEY_TOKEN = 'session.token'
export const KEY_USER = 'session.userInfo'
export const KEY_HISTORY = 'session.searchHistory'
export const KEY_LOCATION = 'mapLocation'
/** The service items chosen for a booking, handed from technician details to the checkout. */
export const KEY_SERVICE_LIST = 'serviceList'

/** What belongs to the user logged in: gone at a logout, and the history and hand-over at a change of user. */
export const USER_SCOPED_KEYS = [KEY_TOKEN, KEY_USER, KEY_HISTORY, KEY_SERVICE_LIST] as const

/** The logged-in user's record, as the login answers give it. */
export interface UserInfo {
  id: number | string
  mobile?: string
  phone?: string
  avatar?: string
  nickname?: string
  user_token?: string
  [key: string]: unknown
}

/** The current location, a located position or a city chosen by hand. */
export interface MapLocation {
  lng: number | string
  lat: number | string
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  detailAddress?: string
  cityCode?: string
}

/**
 * The fields of the user record that the app reads (the id it sends, the phones it shows
 * and sends codes to, the avatar and the name). Only these are kept on the phone: an ID
 * number, a real name, an openid or whatever else a login answer carries stays in memory.
 */
const STORED_USER_FIELDS = ['id', 'mobile', 'phone', 'avatar', 'nickname'] as const

export function storedUser(info: UserInfo): UserInfo {
  const out: UserInfo = { id: info.id }
  for (const key of STORED_USER_FIELDS) if (info[key] !== undefined) out[key] = info[key] as never
  return out
}

export function readToken(): string {
  const v = getStorageSync(KEY_TOKEN)
  return typeof v === 'string' ? v : ''
}

/** The stored user record, its read fields only (a record an older version kept whole is read as if pruned). */
export function readUser(): UserInfo | '' {
  const v = getStorageSync<UserInfo>(KEY_USER)
  return v && typeof v === 'object' && !Array.isArray(v) ? storedUser(v) : ''
}

export function readLocation(): MapLocation | '' {
  const v = getStorageSync<MapLocation>(KEY_LOCATION)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ''
}
