/**
 * The global page helpers, available in every template (installed as global properties)
 * and importable by scripts: tap navigation behind the login gate, the login and home
 * jumps, web pages, videos, image previews, payments, clipboard, phone.
 */
import type { App } from 'vue'
import { router } from './router'
import { requestPaymentAli, requestPaymentWx } from './payment'
import { HOME_PAGE_URL, LOGIN_PAGE_URL, STATIC_URL, ACCEPT_PLATFORM } from '@/config'
import { navigateTo as runtimeNavigateTo } from '@/kit/runtime/stack'
import { pageUrl } from '@/kit/runtime/url'
import { makePhoneCall, openDialer, previewImage, setClipboardData } from '@/kit/platform/device'
import { getSystemInfoSync, type SystemInfo } from '@/kit/platform/system'
import { chooseLocation, getLocation } from '@/kit/platform/location'
import { downloadFile } from '@/kit/platform/appRuntime'
import { msg } from '@/kit/platform/message'
import { in_array } from '@/common/utils/loose'
import { t, i18n } from '@/locale'

export { router, requestPaymentWx, requestPaymentAli, in_array, STATIC_URL }

/** The tab-bar type; the configuration describes one, 0. */
export const appTabBarType = 0

interface TapTarget {
  dataset?: DOMStringMap
  getAttribute?: (name: string) => string | null
}

function attr(el: TapTarget | null | undefined, name: 'type' | 'url'): string | undefined {
  if (!el) return undefined
  return el.dataset?.[name] ?? el.getAttribute?.(`data-${name}`) ?? undefined
}

/** Performs the tap navigation that the tapped element's data-type and data-url describe. */
export function handleJumpDiy(event: Event | { currentTarget?: unknown; target?: unknown }) {
  ;(event as Event).stopPropagation?.()
  const el = ((event as Event).currentTarget ?? (event as Event).target) as TapTarget | null
  const type = attr(el, 'type')
  // an element without a url has nowhere to go but back: going back on a "back" tap,
  // nothing otherwise (navigating to a page called "back" would open nothing)
  const url = attr(el, 'url') || (type === 'back' ? '1' : '#')
  if (url === '#') return
  switch (type) {
    case 'switchTab':
      return router.switchTab(url)
    case 'redirectTo':
      return router.redirectTo(url)
    case 'reLaunch':
      return router.reLaunch(url)
    case 'back':
      return router.navigateBack(Number(url))
    default:
      return router.navigateTo(url)
  }
}

export function toLoginDiy() {
  return router.navigateTo(LOGIN_PAGE_URL)
}

export function toHomeDiy() {
  return router.switchTab(HOME_PAGE_URL[appTabBarType])
}

const WEB_ADDRESS = /https?:\/\/[\w.]/

/** Opens a web address in the built-in web page, any other text as an app page. */
export function dynamicJump(text: string) {
  if (!text) return
  if (WEB_ADDRESS.test(text)) {
    return runtimeNavigateTo(pageUrl('/pages/kivo-built-in/web-view/web-view', { webPath: text }))
  }
  return router.navigateTo(text)
}

export function mixinToPlayVideo(src: string) {
  return router.navigateTo(pageUrl('/pages/kivo-built-in/playVideo/playVideo', { src }))
}

export function singleImagePreview(url: string) {
  if (url) previewImage({ urls: [url], current: 0 })
}

export function multiImagePreview(current: string | number, list: unknown[], field = '') {
  const urls = (Array.isArray(list) ? list : [])
    .map((item) => (field ? (item as Record<string, unknown>)?.[field] : item))
    .filter((u): u is string => typeof u === 'string' && u !== '')
  if (urls.length) previewImage({ urls, current })
}

export async function copyText(text: string) {
  try {
    await setClipboardData(String(text ?? ''))
  } catch {
    return
  }
  msg(t('复制成功'), 'success')
}

export function callMobile(number: string) {
  if (!number) return
  if (ACCEPT_PLATFORM === 'Android') openDialer(number)
  else makePhoneCall(number)
}

type PlatformOp = (options: Record<string, unknown>) => Promise<unknown>

const platformOps: Record<string, PlatformOp> = {
  getLocation: (o) => getLocation(o as { type?: 'gcj02' }),
  chooseLocation: (o) => chooseLocation(o),
  downloadFile: (o) => downloadFile(String(o.url ?? '')),
  setClipboardData: (o) => setClipboardData(String(o.data ?? '')),
}

/** Lets other parts of the app add the platform operations they provide (share, album). */
export function registerPlatformOp(name: string, op: PlatformOp) {
  platformOps[name] = op
}

/** Runs the platform operation of that name and resolves with its success result. */
export function syncUniApi<T = unknown>(name: string, options: Record<string, unknown> = {}): Promise<T> {
  const op = platformOps[name]
  if (!op) return Promise.reject(new Error(`${name}:fail not supported`))
  return op(options) as Promise<T>
}

export function kivoImageSrcResolution(name: string, _set: 'diy' = 'diy') {
  return `${STATIC_URL}${name}`
}

export function getVersionOrSysInfo<K extends keyof SystemInfo>(name: K): SystemInfo[K] {
  return getSystemInfoSync()[name]
}

const helpers = {
  STATIC_URL,
  $t: t,
  i18n,
  handleJumpDiy,
  toLoginDiy,
  toHomeDiy,
  dynamicJump,
  mixinToPlayVideo,
  singleImagePreview,
  multiImagePreview,
  requestPaymentWx,
  requestPaymentAli,
  copyText,
  callMobile,
  in_array,
  syncUniApi,
  kivoImageSrcResolution,
  getVersionOrSysInfo,
}

export type PageHelpers = typeof helpers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageHelpers {}
}

export function installPageHelpers(app: App) {
  Object.assign(app.config.globalProperties, helpers)
}
