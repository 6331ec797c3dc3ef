/** System information of the phone, as far as a browser can tell it. */
import { detectPlatform, type PlatformName } from '@/config/device'

export { detectPlatform, type PlatformName }

/** What the app runs in: the phone's platform on a phone, "Web" in any other browser. */
export type SystemIdentification = 'android' | 'ios' | 'Web'

export interface SystemInfo {
  platform: PlatformName
  /** Installed app version (the package's version name). */
  appVersion: string
  /** Version of the installed resources, compared by the update check. */
  appWgtVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsetsBottom: number
  systemIdentification: SystemIdentification
}

export const APP_VERSION = '1.0.3'

let override: Partial<SystemInfo> | null = null

/** Test double: replaces fields of the reported system information. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null) {
  override = info
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? undefined : window
  const info = {
    platform: detectPlatform(),
    appVersion: APP_VERSION,
    appWgtVersion: APP_VERSION,
    statusBarHeight: Number(import.meta.env.VITE_STATUS_BAR_HEIGHT ?? 0) || 0,
    safeAreaInsetsBottom: 0,
  } as SystemInfo
  // the window's size is read only when asked for: reading it lays the page out there and
  // then, which in the middle of the first render costs more than the render itself
  Object.defineProperties(info, {
    windowWidth: { get: () => w?.innerWidth ?? 375, enumerable: true, configurable: true },
    windowHeight: { get: () => w?.innerHeight ?? 812, enumerable: true, configurable: true },
  })
  info.systemIdentification = info.platform === 'devtools' ? 'Web' : info.platform
  for (const [k, v] of Object.entries(override ?? {})) Object.defineProperty(info, k, { value: v, enumerable: true, writable: true, configurable: true })
  // an overridden platform decides the name too, unless the name itself is overridden
  if (override?.platform && !override.systemIdentification) info.systemIdentification = info.platform === 'devtools' ? 'Web' : info.platform
  return info
}

/** Asynchronous form, as the phone gives it. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
