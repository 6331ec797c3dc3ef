/**
 * Keeps a focused input visible above the phone's keyboard. iOS pans the visual viewport
 * instead of resizing the page, and Android resizes it only after the keyboard is up, so
 * an input low on the page (or in a bottom popup) can end up under the keyboard.
 */
import { onBeforeUnmount, type Ref } from 'vue'

export interface UseKeyboardAvoidOptions {
  /**
   * Longest wait for the keyboard to come up, in ms.
   * @default 350
   */
  wait?: number
  /**
   * Room to keep between the input and the keyboard, in px.
   * @default 12
   */
  margin?: number
}

/** The visible part of the window (above the keyboard) in client coordinates. */
export function visibleArea(win: Window = window): { top: number; bottom: number } {
  const vv = win.visualViewport
  if (vv) return { top: vv.offsetTop, bottom: vv.offsetTop + vv.height }
  return { top: 0, bottom: win.innerHeight }
}

/** Scrolls `el` to the middle when it is outside the visible area; true when it did. */
export function revealIfHidden(el: HTMLElement, margin = 12, win: Window = window): boolean {
  const rect = el.getBoundingClientRect()
  const area = visibleArea(win)
  if (rect.bottom <= area.bottom - margin && rect.top >= area.top) return false
  el.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
  return true
}

/** Call `onFocus` from the input's focus event; the check runs once the keyboard is up. */
export function useKeyboardAvoid(target: Ref<HTMLElement | null | undefined>, options: UseKeyboardAvoidOptions = {}) {
  const wait = options.wait ?? 350
  const margin = options.margin ?? 12
  let timer: ReturnType<typeof setTimeout> | undefined
  let offResize: (() => void) | undefined

  function stop() {
    clearTimeout(timer)
    timer = undefined
    offResize?.()
    offResize = undefined
  }

  function check() {
    stop()
    const el = target.value
    if (el && document.activeElement === el) revealIfHidden(el, margin)
  }

  function onFocus() {
    stop()
    const vv = window.visualViewport
    if (vv) {
      vv.addEventListener('resize', check)
      offResize = () => vv.removeEventListener('resize', check)
    }
    timer = setTimeout(check, wait)
  }

  onBeforeUnmount(stop)
  return { onFocus, onBlur: stop }
}
