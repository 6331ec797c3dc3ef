// Which page loads which output file, from the build manifest: a large file is allowed only
// where a single page (not the entry, not a first-use piece any page may pull) loads it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const isPage = (key) => /^src\/pages\/[^/]+\/[^/]+\/[^/]+\.vue$/.test(key)

function closure(manifest, keys, lazy = true) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const m = manifest[key]
    files.add(m.file)
    for (const css of m.css ?? []) files.add(css)
    for (const k of m.imports ?? []) visit(k)
    // what a piece loads on first use belongs to whoever uses it; other pages are not part of it
    if (lazy) for (const k of m.dynamicImports ?? []) if (!isPage(k)) visit(k)
  }
  for (const k of keys) visit(k)
  return files
}

/** The files index.html names (scripts, module preloads, styles): the first load fetches them all. */
function namedByHtml(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/**
 * Every JS and CSS file with its gzip size: `entry` when the first screen (the entry, the
 * entry page and what index.html names) loads it, `firstUse`
 * when the entry's code loads it on first use (any page may), and the pages that load it.
 */
export function chunkTable(outDir, entryPage) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const entries = [...Object.keys(manifest).filter((k) => manifest[k].isEntry), `src${entryPage}.vue`]
  const entry = new Set([...closure(manifest, entries, false), ...namedByHtml(outDir)])
  const firstUse = closure(manifest, entries)
  const pages = Object.keys(manifest).filter(isPage)
  const loaders = new Map()
  for (const page of pages) {
    for (const file of closure(manifest, [page])) {
      if (!loaders.has(file)) loaders.set(file, new Set())
      loaders.get(file).add(page)
    }
  }
  const files = new Set([...Object.values(manifest).flatMap((m) => [m.file, ...(m.css ?? [])])])
  return [...files]
    .filter((f) => /\.(js|css)$/.test(f))
    .map((file) => ({
      file,
      gzip: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
      entry: entry.has(file),
      firstUse: !entry.has(file) && firstUse.has(file),
      pages: [...(loaders.get(file) ?? [])].map((p) => `/${p.replace(/^src\//, '').replace(/\.vue$/, '')}`),
    }))
    .sort((a, b) => b.gzip - a.gzip)
}

/** A file over the limit passes only when exactly one page, and nothing of the entry, loads it. */
export const onlyOnePage = (c) => !c.entry && !c.firstUse && c.pages.length === 1
