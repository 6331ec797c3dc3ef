/** Clipboard, telephone and image preview. */
import { lazyView } from './lazyView'

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through: some browsers refuse the async clipboard outside a secure context
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

let dial: (href: string) => void = (href) => {
  window.location.href = href
}

/** Test double for the dialler. */
export function setDialer(fn: (href: string) => void) {
  dial = fn
}

/** Opens the dialler with the number filled in; the user still taps call. */
export function openDialer(number: string) {
  dial(`tel:${encodeURIComponent(String(number))}`)
}

/** Asks the phone to call the number (a browser can only open the dialler). */
export function makePhoneCall(number: string) {
  dial(`tel:${encodeURIComponent(String(number))}`)
}

const viewer = lazyView(() => import('./imagePreviewView'))

/** Full-screen preview; the viewer (and only the viewer) is loaded the first time a page needs it. */
export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number | string }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  viewer.run((v) => v.showImagePreview({ images: urls, startPosition: start, closeable: true }))
}
