/**
 * Splits what the first screen loads into a few files of moderate size, few enough that none
 * waits for one of the six connections a phone browser opens to a host. Only modules of the
 * first screen's module graph are grouped: what a page or a first-use piece loads stays in its
 * own chunks.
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
 * The static module graph from `roots` (by default the real entries). A barrel (an index that
 * names many modules) counts only with the modules whose names the graph imports: the bundler
 * keeps nothing else of it, and following all of it would take every page's pieces into the
 * first screen.
 */
export function entryGraph(graph: Graph, roots?: string[]): Set<string> {
  const seen = new Set<string>()
  const names = new Set<string>()
  const barrels = new Set<string>()
  // the bundler counts a dynamically imported module as an entry too: start from the real ones
  const todo =
    roots ??
    [...graph.getModuleIds()].filter((id) => {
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

interface OutputChunk {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
  imports: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

/** A chunk's file and the files it imports statically, with their styles. */
function withImports(bundle: Record<string, OutputChunk | { type: 'asset' }>, first: OutputChunk) {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.type !== 'chunk' || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
    for (const file of chunk.imports) visit(bundle[file] as OutputChunk)
  }
  visit(first)
  return { js: [...js], css: [...css] }
}

/**
 * `app` is the module the entry imports at once, while the first requests are out: Vue and
 * the app with the entry page. The entry's own graph (the request client and the tables) and
 * the app's make two sets of files. index.html names both: the entry's run first (it sends the
 * first requests), the app's arrive alongside (preloaded, so none of them waits for the entry to
 * have run, and their styles block nothing the first frame draws).
 */
export function entryChunks({ app }: { app: string }): { plugin: Plugin; groups: Group[] } {
  let start = new Set<string>()
  let rest = new Set<string>()
  let base = '/'
  const inStart = (re: RegExp) => (id: string) => start.has(id) && re.test(id)
  const inApp = (re: RegExp) => (id: string) => rest.has(id) && re.test(id)
  const plugin: Plugin = {
    name: 'orvela-entry-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      const graph = this as unknown as Graph
      start = entryGraph(graph)
      rest = new Set([...entryGraph(graph, [app])].filter((id) => !start.has(id)))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as unknown as Record<string, OutputChunk | { type: 'asset' }>
        const root = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.includes(app))
        if (!root) return []
        // what the entry shares with the app is named already
        const unnamed = (file: string) => !html.includes(`${base}${file}`)
        const { js, css } = withImports(bundle, root)
        // largest first: each takes one of the host's six connections, and the small ones free theirs soonest
        js.sort((a, b) => (bundle[b] as OutputChunk).code.length - (bundle[a] as OutputChunk).code.length)
        return [
          ...js.filter(unnamed).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...css.filter(unnamed).map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
  const groups: Group[] = [
    // what the entry runs first: the request client with the route and API tables and the texts
    { name: 'start', priority: 5, test: inStart(/[\\/](node_modules|src)[\\/]/) },
    { name: 'vue', priority: 4, test: inApp(/[\\/]node_modules[\\/](@vue|vue)[\\/]/) },
    // Pinia and the Vant components of the first screen
    { name: 'app-libs', priority: 3, test: inApp(/[\\/]node_modules[\\/]/) },
    // the shell and the entry page with its pieces (which other pages share): one file, not a chunk for each piece
    { name: 'app', priority: 2, test: inApp(/[\\/]src[\\/]/) },
  ]
  return { plugin, groups }
}
