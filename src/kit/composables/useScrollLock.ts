/**
 * Keeps the page under a popup from scrolling. The page scroll container is the
 * `.kivo-page` element that holds the component (each page of the stack scrolls on its
 * own), not the document, so Vant's body lock alone does not hold it still.
 */
import { onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'

export interface UseScrollLockOptions {
  /**
   * Selector of the scroll container, looked up from the target upwards.
   * @default '.kivo-page'
   */
  container?: string
}

interface LockRecord {
  count: number
  overflow: string
}

const records = new WeakMap<HTMLElement, LockRecord>()

/** Locks `el`'s scroll container; several locks on one container release it with the last. */
export function lockContainer(el: HTMLElement): () => void {
  const rec = records.get(el) ?? { count: 0, overflow: el.style.overflowY }
  if (rec.count === 0) {
    rec.overflow = el.style.overflowY
    el.style.overflowY = 'hidden'
  }
  rec.count++
  records.set(el, rec)
  let released = false
  return () => {
    if (released) return
    released = true
    rec.count--
    if (rec.count === 0) el.style.overflowY = rec.overflow
  }
}

export function isLocked(el: HTMLElement): boolean {
  return (records.get(el)?.count ?? 0) > 0
}

/**
 * While `locked` is true, the scroll container around `target` does not scroll.
 * The lock is released when `locked` turns false and when the component unmounts.
 */
export function useScrollLock(target: Ref<HTMLElement | null | undefined>, locked: WatchSource<boolean>, options: UseScrollLockOptions = {}) {
  const selector = options.container ?? '.kivo-page'
  let release: (() => void) | null = null

  function unlock() {
    release?.()
    release = null
  }

  watch(
    [locked, target],
    ([on, el]) => {
      if (!on || !el) return unlock()
      if (release) return
      const container = el.closest<HTMLElement>(selector)
      if (container) release = lockContainer(container)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(unlock)
  return { unlock }
}
