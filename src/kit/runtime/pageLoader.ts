/** Finds a page's component by its route: src/pages/<folder>/<name>/<name>.vue, each its own chunk. */
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('/src/pages/*/*/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  const m = path.match(/^\/pages\/([^/]+)\/([^/]+)\/([^/]+)$/)
  if (!m || m[2] !== m[3]) return undefined
  return modules[`/src${path}.vue`]
}

export function hasPage(path: string): boolean {
  return !!pageLoader(path)
}
