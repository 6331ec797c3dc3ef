/**
 * The phone's platform as its browser names it. The configuration takes it from the device
 * when it loads, and the kit's system information reports it.
 */
export type PlatformName = 'android' | 'ios' | 'devtools'

export function detectPlatform(ua = typeof navigator === 'undefined' ? '' : navigator.userAgent): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'devtools'
}
