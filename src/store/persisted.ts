/**
 * What the session and location stores keep across starts, read as they read it when they
 * start. The entry reads the same before the stores exist, for the first screen's requests.
 */
import { getStorageSync } from '@/kit/platform/storage'
import type { UserInfo } from './session'
import type { MapLocation } from './onlineStore'

export const KEY_TOKEN = 'session.token'
export const KEY_USER = 'session.userInfo'
export const KEY_LOCATION = 'mapLocation'

export function readToken(): string {
  const v = getStorageSync(KEY_TOKEN)
  return typeof v === 'string' ? v : ''
}

export function readUser(): UserInfo | '' {
  const v = getStorageSync<UserInfo>(KEY_USER)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ''
}

export function readLocation(): MapLocation | '' {
  const v = getStorageSync<MapLocation>(KEY_LOCATION)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ''
}
