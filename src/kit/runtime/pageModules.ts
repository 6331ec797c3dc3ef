/**
 * Every page's component by its file, each its own chunk. The list itself names every page
 * and what each one preloads: a table the first screen has no use for, so it comes with
 * the first page opened after it (or the first touch), not with the entry.
 */
import type { Component } from 'vue'

export type PageModule = () => Promise<{ default: Component }>

export const pageModules = import.meta.glob<{ default: Component }>('/src/pages/*/*/*.vue')

/** The component file of a route: src/pages/<folder>/<name>/<name>.vue. */
export function pageFile(path: string): string | undefined {
  const m = path.match(/^\/pages\/([^/]+)\/([^/]+)\/([^/]+)$/)
  return m && m[2] === m[3] ? `/src${path}.vue` : undefined
}

export function hasPage(path: string): boolean {
  const file = pageFile(path)
  return !!file && !!pageModules[file]
}
