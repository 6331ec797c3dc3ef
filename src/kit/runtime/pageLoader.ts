/** Finds a page's component by its route: src/pages/<folder>/<name>/<name>.vue, each its own chunk. */
import type { Component } from 'vue'

/** Resolves to nothing when the route has no page file. */
type Loader = () => Promise<{ default: Component } | undefined>

const overrides = new Map<string, Loader>()
const bundled = new Map<string, Loader>()

let index: Promise<typeof import('./pageModules')> | undefined
/** The list of page files, fetched once; a failed fetch is tried again at the next page. */
export function pageIndex() {
  index ??= import('./pageModules').catch((err) => {
    index = undefined
    throw err
  })
  return index
}

/**
 * A page that comes with the entry (the first screen): it opens without waiting for a chunk
 * that only the entry's running would find, a round trip later on a phone network.
 */
export function bundlePage(path: string, component: Component) {
  bundled.set(path, () => Promise.resolve({ default: component }))
}

/** Test double: serve this component for a route. */
export function setTestPage(path: string, component: Component | null) {
  if (component) overrides.set(path, () => Promise.resolve({ default: component }))
  else overrides.delete(path)
}

/**
 * Pages whose code has arrived. A page opened again takes its component from here: the
 * module loader would hand it back only in a task of its own, after the tap's frame.
 */
const arrived = new Map<string, { default: Component }>()

export function pageLoader(path: string): Loader {
  const override = overrides.get(path) ?? bundled.get(path)
  if (override) return override
  const known = arrived.get(path)
  if (known) return () => Promise.resolve(known)
  return async () => {
    const { pageModules, pageFile } = await pageIndex()
    const load = pageModules[pageFile(path) ?? '']
    if (!load) return undefined
    const mod = await load()
    arrived.set(path, mod)
    return mod
  }
}
