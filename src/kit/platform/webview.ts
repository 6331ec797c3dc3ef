/**
 * Web views laid over the app for our own pages under /hybrid/html: an iframe of the same
 * origin. The page's bridge says when it is ready and is then handed the extras; it may
 * also report the addresses it navigates to (custom schemes a native shell would catch).
 * Messages are taken only from that iframe's window on our own origin.
 */
export interface WebViewStyles {
  /** px from the top of the screen */
  top?: number
  left?: number
  /** css lengths, default the whole screen below `top` */
  width?: string
  height?: string
  background?: string
  /** Lets taps through to the app below (an overlay that only explains). */
  passThrough?: boolean
}

export interface WebViewHandle {
  readonly id: string
  readonly element: HTMLIFrameElement
  show(): void
  /** Hides it; `destroy` removes it for good. */
  close(): void
  destroy(): void
  /** Addresses the page navigates to through its bridge. */
  onNavigate(fn: (url: string) => void): void
}

export const BRIDGE_READY = 'kivo-webview:ready'
export const BRIDGE_EXTRAS = 'kivo-webview:extras'
export const BRIDGE_NAVIGATE = 'kivo-webview:navigate'

const open = new Map<string, WebViewHandle>()

export function getWebViewById(id: string): WebViewHandle | undefined {
  return open.get(id)
}

export function createWebView(url: string, id: string, styles: WebViewStyles = {}, extras: Record<string, unknown> = {}): WebViewHandle {
  open.get(id)?.destroy()
  const frame = document.createElement('iframe')
  frame.id = id
  frame.src = url
  frame.title = id
  frame.setAttribute('allowtransparency', 'true')
  const top = styles.top ?? 0
  Object.assign(frame.style, {
    position: 'fixed',
    top: `${top}px`,
    left: `${styles.left ?? 0}px`,
    right: '0',
    margin: '0 auto',
    width: styles.width ?? '100%',
    // the app is a phone-wide column on a wide screen: stay over it
    maxWidth: '480px',
    height: styles.height ?? `calc(100% - ${top}px)`,
    border: '0',
    background: styles.background ?? 'transparent',
    colorScheme: 'normal',
    zIndex: '3000',
    display: 'none',
    pointerEvents: styles.passThrough ? 'none' : 'auto',
  } satisfies Partial<CSSStyleDeclaration>)

  const navigateHandlers: ((url: string) => void)[] = []
  const origin = window.location.origin

  function onMessage(e: MessageEvent) {
    if (e.origin !== origin || !frame.contentWindow || e.source !== frame.contentWindow) return
    const data = e.data as { type?: unknown; url?: unknown } | null
    if (!data || typeof data !== 'object') return
    if (data.type === BRIDGE_READY) {
      frame.contentWindow.postMessage({ type: BRIDGE_EXTRAS, extras }, origin)
    } else if (data.type === BRIDGE_NAVIGATE && typeof data.url === 'string') {
      for (const fn of navigateHandlers) fn(data.url)
    }
  }
  window.addEventListener('message', onMessage)
  document.body.appendChild(frame)

  const handle: WebViewHandle = {
    id,
    element: frame,
    show: () => void (frame.style.display = 'block'),
    close: () => void (frame.style.display = 'none'),
    destroy: () => {
      window.removeEventListener('message', onMessage)
      frame.remove()
      if (open.get(id) === handle) open.delete(id)
    },
    onNavigate: (fn) => void navigateHandlers.push(fn),
  }
  open.set(id, handle)
  return handle
}
