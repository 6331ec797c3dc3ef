/**
 * The display mode: the launch stores what the backend answers for this version, and the
 * pages read it when they load.
 */
import { getStorageSync } from '@/kit/platform/storage'

export const DISPLAY_MODE_KEY = 'user_grounding'

/** The display mode a page reads when it loads: "1" (reduced) whenever nothing usable is stored. */
export function readDisplayMode(): string | number {
  const v = getStorageSync<string | number | boolean>(DISPLAY_MODE_KEY)
  if (!v) return '1'
  return typeof v === 'boolean' ? '1' : v
}

/** Reduced mode: the stored value equals "1" loosely (or nothing is stored). */
export function isReducedMode(): boolean {
  return String(readDisplayMode()) === '1'
}
