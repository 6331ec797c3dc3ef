/**
 * The app-wide event bus. Pages register through `onAppEvent` of the page runtime, which
 * removes exactly the listeners that page added when it unloads, so a page lower in the
 * stack keeps hearing the same event.
 */
export type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => $off(name, fn)
}

export function $once(name: string, fn: Listener): () => void {
  const off = $on(name, (payload) => {
    off()
    fn(payload)
  })
  return off
}

/** Removes one listener, or every listener of the name when none is given. */
export function $off(name: string, fn?: Listener) {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $emit(name: string, payload?: unknown) {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(err)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}
