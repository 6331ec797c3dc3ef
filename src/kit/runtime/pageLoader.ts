/** Finds a page's component by its route: src/pages/<folder>/<name>/<name>.vue, each its own chunk. */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('/src/pages/*/*/*.vue')
const overrides = new Map<string, Loader>()
const bundled = new Map<string, Loader>()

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

export function pageLoader(path: string): Loader | undefined {
  const override = overrides.get(path) ?? bundled.get(path)
  if (override) return override
  const m = path.match(/^\/pages\/([^/]+)\/([^/]+)\/([^/]+)$/)
  if (!m || m[2] !== m[3]) return undefined
  return modules[`/src${path}.vue`]
}

export function hasPage(path: string): boolean {
  return !!pageLoader(path)
}
