/** System information of the phone, as far as a browser can tell it. */
export type PlatformName = 'android' | 'ios' | 'devtools'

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

export function detectPlatform(ua = typeof navigator === 'undefined' ? '' : navigator.userAgent): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'devtools'
}

let override: Partial<SystemInfo> | null = null

/** Test double: replaces fields of the reported system information. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null) {
  override = info
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? undefined : window
  const base: SystemInfo = {
    platform: detectPlatform(),
    appVersion: APP_VERSION,
    appWgtVersion: APP_VERSION,
    statusBarHeight: Number(import.meta.env.VITE_STATUS_BAR_HEIGHT ?? 0) || 0,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    safeAreaInsetsBottom: 0,
    systemIdentification: 'Web',
  }
  const info = { ...base, ...override }
  if (!override?.systemIdentification) info.systemIdentification = info.platform === 'devtools' ? 'Web' : info.platform
  return info
}

/** Asynchronous form, as the phone gives it. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
