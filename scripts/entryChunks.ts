/**
 * Splits what the first screen loads into a few files of moderate size (Vue, the other
 * libraries, the app's tables, its shell with the entry page), all named in index.html so that they
 * arrive side by side. Only modules of the entry's own module graph are grouped: what a
 * page or a first-use piece loads stays in its own chunks.
 */
import type { Plugin } from 'vite'

interface Group {
  name: string
  test: (id: string) => boolean
  priority: number
}

interface Graph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[]; importedIds: readonly string[]; code: string | null } | null
}

const BARREL_IMPORTS = 10
const isBarrel = (id: string, imports: readonly string[]) => /[\\/]index\.(ts|js|mjs)$/.test(id) && imports.length >= BARREL_IMPORTS

/** Names that a module imports by name ("import { A, B as C } from …"). */
function importedNames(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"][^'"]+['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]?.replace(/^type\s+/, '')
      if (name) names.push(name)
    }
  }
  return names
}

/** A barrel's "export { default as Name } from './X/X.vue'" lines, as name → the module it names. */
function barrelExports(code: string, imports: readonly string[]): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = imports.find((id) => id.split('?')[0].endsWith(m[2].replace(/^\.\//, '/').replace(/^\.\.\//, '/')))
    if (!target) continue
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name) out.set(name, target)
    }
  }
  return out
}

/**
 * The entry's static module graph. A barrel (an index that names many modules) counts only
 * with the modules whose names the graph imports: the bundler keeps nothing else of it, and
 * following all of it would take every page's pieces into the first screen.
 */
export function entryGraph(graph: Graph): Set<string> {
  const seen = new Set<string>()
  const names = new Set<string>()
  const barrels = new Set<string>()
  // the bundler counts a dynamically imported module as an entry too: start from the real ones
  const todo = [...graph.getModuleIds()].filter((id) => {
    const info = graph.getModuleInfo(id)
    return !!info?.isEntry && !info.importers.length && !info.dynamicImporters.length
  })
  for (;;) {
    while (todo.length) {
      const id = todo.pop() as string
      if (seen.has(id)) continue
      seen.add(id)
      const info = graph.getModuleInfo(id)
      const imports = info?.importedIds ?? []
      for (const n of importedNames(info?.code ?? '')) names.add(n)
      if (isBarrel(id, imports)) barrels.add(id)
      else todo.push(...imports)
    }
    for (const barrel of barrels) {
      const info = graph.getModuleInfo(barrel)
      for (const [name, target] of barrelExports(info?.code ?? '', info?.importedIds ?? [])) {
        if (names.has(name) && !seen.has(target)) todo.push(target)
      }
    }
    if (!todo.length) return seen
  }
}

export function entryChunks(): { plugin: Plugin; groups: Group[] } {
  let graph = new Set<string>()
  const first = (re: RegExp) => (id: string) => graph.has(id) && re.test(id)
  const plugin: Plugin = {
    name: 'orvela-entry-chunks',
    apply: 'build',
    buildEnd() {
      graph = entryGraph(this as unknown as Graph)
    },
  }
  const groups: Group[] = [
    { name: 'vue', priority: 5, test: first(/[\\/]node_modules[\\/](@vue|vue)[\\/]/) },
    { name: 'libs', priority: 4, test: first(/[\\/]node_modules[\\/]/) },
    // the route table, the API table, the texts and the page loader: data more than code
    { name: 'tables', priority: 3, test: first(/[\\/]src[\\/](config[\\/]|locale[\\/]|kit[\\/]runtime[\\/]pageLoader\.ts)/) },
    // the shell and the entry page with its pieces (which other pages share): one file, not a chunk for each piece
    { name: 'shell', priority: 2, test: first(/[\\/]src[\\/]/) },
  ]
  return { plugin, groups }
}
