/**
 * Runtime-permission requests, as a phone reports them: a request begins, the system shows
 * its dialog (confirm), the request ends (complete). A native shell drives it by
 * dispatching `orvela:permission` on the window ({ detail: { phase, permissions } }); our
 * own platform calls report through `reportPermissionRequest`.
 */
export type PermissionPhase = 'request' | 'confirm' | 'complete'

/** The permission names of one request, in the order asked for. */
export type PermissionHandler = (permissions: string[]) => void

export interface RequestPermissionListener {
  onRequest(fn: PermissionHandler): void
  onConfirm(fn: PermissionHandler): void
  onComplete(fn: PermissionHandler): void
  stop(): void
}

interface Registered {
  request: PermissionHandler[]
  confirm: PermissionHandler[]
  complete: PermissionHandler[]
}

const registered = new Set<Registered>()

export const PERMISSION_EVENT = 'orvela:permission'

function dispatch(phase: PermissionPhase, permissions: string[]) {
  for (const r of [...registered]) {
    for (const fn of [...r[phase]]) {
      try {
        fn([...permissions])
      } catch (err) {
        console.error(err)
      }
    }
  }
}

function fromShell(e: Event) {
  const detail = (e as CustomEvent<{ phase?: unknown; permissions?: unknown }>).detail
  const phase = detail?.phase
  if (phase !== 'request' && phase !== 'confirm' && phase !== 'complete') return
  const names = Array.isArray(detail?.permissions) ? detail.permissions.filter((p): p is string => typeof p === 'string') : []
  dispatch(phase, names)
}

let shellListening = false

export function createRequestPermissionListener(): RequestPermissionListener {
  const r: Registered = { request: [], confirm: [], complete: [] }
  registered.add(r)
  if (!shellListening && typeof window !== 'undefined') {
    window.addEventListener(PERMISSION_EVENT, fromShell)
    shellListening = true
  }
  return {
    onRequest: (fn) => void r.request.push(fn),
    onConfirm: (fn) => void r.confirm.push(fn),
    onComplete: (fn) => void r.complete.push(fn),
    stop: () => void registered.delete(r),
  }
}

export interface PermissionRequest {
  /** The system is showing its permission dialog. */
  confirm(): void
  /** The request has ended, granted or refused; later calls do nothing. */
  complete(): void
}

/** Reports a permission request of our own to every listener; it begins at once. */
export function reportPermissionRequest(permissions: string[]): PermissionRequest {
  let done = false
  dispatch('request', permissions)
  return {
    confirm: () => {
      if (!done) dispatch('confirm', permissions)
    },
    complete: () => {
      if (done) return
      done = true
      dispatch('complete', permissions)
    },
  }
}
