/**
 * The overlay that explains the permissions the system is asking for, and its cards: fetched
 * with the first request (src/common/utils/permissionTips.ts listens for them).
 */
import { t } from '@/locale'
import { getSystemInfoSync } from '@/kit/platform/system'
import { createWebView, type WebViewHandle } from '@/kit/platform/webview'

const STORAGE_TIP = ['读写SD卡权限', '访问用户的媒体库，如音乐播放列表、照片相册等'] as const

const EXPLANATIONS: readonly (readonly [permission: string, title: string, text: string])[] = [
  ['android.permission.INTERNET', '使用网络权限', '与服务器进行数据交换，如同步用户数据、获取最新信息等'],
  ['android.permission.READ_EXTERNAL_STORAGE', ...STORAGE_TIP],
  ['android.permission.WRITE_EXTERNAL_STORAGE', ...STORAGE_TIP],
  ['android.permission.READ_PHONE_STATE', '读取设备标识权限', '根据设备特征提供定制化的用户体验'],
  ['android.permission.CAMERA', '拍照权限', '扫描二维码或条形码，用于支付、登录等场景'],
  ['android.permission.ACCESS_COARSE_LOCATION', '定位权限', '根据用户位置提供附近的商家、景点、餐厅等信息'],
]

export const PERMISSION_TIPS_PAGE = '/hybrid/html/permissionTips/permissionTips.html'
export const PERMISSION_TIPS_ID = 'permissionTips'

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

function card(title: string, text: string) {
  return `<div class="permission_content"><div class="tips-item"><div class="title">${escapeHtml(title)}</div><div class="center">${escapeHtml(text)}</div></div></div>`
}

/** The cards for the permissions of one request, in the order asked for; '' when none is explained. */
export function buildPermissionCards(permissions: readonly string[]): string {
  // looked up each time, so the texts follow the current locale
  const cards = new Map(EXPLANATIONS.map(([name, title, text]) => [name, card(t(title), t(text))]))
  let html = ''
  for (const name of permissions) {
    const c = cards.get(name)
    if (c) html += c
    else console.log(`${name}未配置提示语`)
  }
  return html
}

/** Lays the cards of these permissions over the app; nothing when none is explained. */
export function openPermissionOverlay(permissions: readonly string[]): WebViewHandle | null {
  const permissionInfo = buildPermissionCards(permissions)
  if (!permissionInfo) return null
  const statusBar = getSystemInfoSync().statusBarHeight
  const overlay = createWebView(
    PERMISSION_TIPS_PAGE,
    PERMISSION_TIPS_ID,
    // the cards only explain; the app below stays usable while the system asks
    { top: statusBar, left: 0, width: '100%', height: `calc(100% - ${statusBar}px)`, background: 'transparent', passThrough: true },
    { permissionInfo },
  )
  overlay.show()
  return overlay
}
