/**
 * Android permission explanations: while the system asks for a runtime permission, a
 * transparent overlay at the top of the screen says what the app needs it for. The overlay
 * and its texts come with the first request (permissionOverlay.ts), not with the first screen.
 */
import { getSystemInfoSync } from '@/kit/platform/system'
import { createRequestPermissionListener, type RequestPermissionListener } from '@/kit/platform/permissions'
import type { WebViewHandle } from '@/kit/platform/webview'

let listener: RequestPermissionListener | null = null
let overlay: WebViewHandle | null = null
/** Counts confirms and completes: an overlay that arrives after a later one is not opened. */
let turn = 0

function closeOverlay() {
  overlay?.close()
  overlay?.destroy()
  overlay = null
}

/** Registers the explanations once, on Android only. */
export function permissionListener() {
  if (listener || getSystemInfoSync().platform !== 'android') return
  listener = createRequestPermissionListener()
  listener.onRequest((permissions) => console.log('permission request', permissions))
  listener.onConfirm((permissions) => {
    closeOverlay()
    const mine = ++turn
    void import('./permissionOverlay').then(
      ({ openPermissionOverlay }) => {
        if (mine === turn && listener) overlay = openPermissionOverlay(permissions)
      },
      // without its code (offline) the system's own request still goes on, unexplained
      (err: unknown) => console.error(err),
    )
  })
  listener.onComplete((permissions) => {
    turn++
    closeOverlay()
    console.log('permission request complete', permissions)
  })
}

/** Test helper: unregister and remove any overlay. */
export function stopPermissionListener() {
  listener?.stop()
  listener = null
  turn++
  closeOverlay()
}
