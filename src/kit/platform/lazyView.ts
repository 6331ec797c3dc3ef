/**
 * A piece of UI loaded the first time it is used. Calls made before it has arrived wait in
 * order and run when it does (a toast shown and hidden at once stays hidden); once it is
 * there, calls run at once. A load that fails (offline) hands the waiting calls their
 * `failed` and the next call tries again.
 */
export interface LazyView<M> {
  run(use: (view: M) => void, failed?: () => void): void
  /** Whether anything has asked for it yet (nothing of it can be showing before). */
  started(): boolean
}

interface Waiting<M> {
  use: (view: M) => void
  failed?: () => void
}

function safely(fn: () => void) {
  try {
    fn()
  } catch (err) {
    console.error(err)
  }
}

export function lazyView<M>(load: () => Promise<M>): LazyView<M> {
  let view: M | null = null
  let waiting: Waiting<M>[] | null = null

  return {
    started: () => view !== null || waiting !== null,
    run(use, failed) {
      if (view) return safely(() => use(view as M))
      if (waiting) return void waiting.push({ use, failed })
      waiting = [{ use, failed }]
      load().then(
        (loaded) => {
          view = loaded
          const queued = waiting ?? []
          waiting = null
          for (const w of queued) safely(() => w.use(loaded))
        },
        (err) => {
          const queued = waiting ?? []
          waiting = null
          console.error(err)
          for (const w of queued) if (w.failed) safely(w.failed)
        },
      )
    },
  }
}
