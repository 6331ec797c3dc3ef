/**
 * The start of the booking road: the chosen item, with a quantity of 1, becomes the whole
 * of "serviceList" and the technician list opens for it.
 */
import { pageUrl } from '@/kit/runtime'
import { setStorageSync } from '@/kit/platform/storage'
import { KEY_SERVICE_LIST } from '@/store/persisted'

export const SERVICE_LIST_KEY = KEY_SERVICE_LIST

export function technicianListUrl(aid: unknown) {
  return pageUrl('/pages/technician/technician/technician', { freeweixiufuwu_id: String(aid ?? 0) })
}

/** Writes the hand-over and opens the technician list with `open` (the runtime's push or the router's). */
export function handOverService<T extends { aid?: unknown }>(record: T, open: (url: string) => unknown) {
  const item = { ...(record ?? {}), num: 1 }
  setStorageSync(SERVICE_LIST_KEY, [item])
  return open(technicianListUrl(item.aid))
}
