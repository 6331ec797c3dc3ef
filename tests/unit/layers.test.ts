/**
 * The import rules of eslint.config.js: each layer may reach only the layers below it. And
 * what lint cannot see: no import cycle inside the store and inside the kit's platform.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * Both the config lookup and the relative probe paths start from the working directory, so the
 * tests have to run from the project root. One instance serves every case below.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a source string as if it were saved at `file`. The probe need not exist on disk: its path
 * only decides which blocks of the config apply to it.
 */
async function refused(file: string, source: string): Promise<boolean> {
  // The added export uses `x`, so every probe has to bind that name. One text is linted per call,
  // hence the single result taken from the list.
  const [result] = await eslint.lintText(`${source}\nexport const used = x\n`, { filePath: file })
  // Two rule ids count because the import rule looks at static import and re-export declarations,
  // while a dynamic `import()` is an expression that a syntax selector has to catch. Messages from
  // other rules do not make a probe refused.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
}

describe('import layers', () => {
  // Some targets are spelled through the `@/` alias, some as relative paths and some as dynamic
  // imports, since a pattern that catches one spelling can miss another.
  it.each([
    ['src/kit/runtime/probe.ts', "import { x } from '@/store/session'"],
    ['src/kit/runtime/probe.ts', "import { x } from '../components/KivoPopup/KivoPopup.vue'"],
    ['src/kit/platform/probe.ts', "import { x } from '../../common/request'"],
    ['src/kit/platform/probe.ts', "import { x } from '@/api/me'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/mixin'"],
    ['src/kit/components/probe.ts', "import { x } from '@/store/onlineStore'"],
    ['src/kit/components/probe.ts', "import { x } from '@/pages/tabBar/my/my.vue'"],
    ['src/api/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/api/probe.ts', "import { x } from '@/pages/tabBar/index/index.vue'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@sandbox/core'"],
    ['src/kit/platform/probe.ts', "const x = () => import('@sandbox/state/accounts')"],
    ['src/kit/platform/probe.ts', "const x = () => import('@/store/session')"],
    ['src/kit/runtime/probe.ts', "import { x } from '@/App.vue'"],
    ['src/config/probe.ts', "import { x } from '@/store/appGlobals'"],
    ['src/config/probe.ts', "import { x } from '../locale'"],
    ['src/config/probe.ts', "import { x } from '@/kit/platform/system'"],
    ['src/config/probe.ts', "import { x } from '@/common/request'"],
    ['src/locale/probe.ts', "import { x } from '@/config'"],
    ['src/store/probe.ts', "import { x } from '@/common/request'"],
    ['src/store/probe.ts', "import { x } from '../common/mixin/router'"],
    ['src/store/probe.ts', "import { x } from '@/api/me'"],
    ['src/store/probe.ts', "import { x } from '@/kit/components/KivoPopup/KivoPopup.vue'"],
    ['src/common/request/probe.ts', "import { x } from '@/api/launch'"],
    ['src/common/mixin/probe.ts', "import { x } from '../../api/content'"],
    ['src/common/mixin/probe.ts', "const x = () => import('@/api/launch')"],
    ['src/common/mixin/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/common/mixin/probe.ts', "import { x } from '@/composables/useGuardedSubmit'"],
    ['src/common/utils/probe.ts', "import { x } from '@/store/session'"],
    ['src/common/utils/probe.ts', "import { x } from '../request'"],
    ['src/common/utils/probe.ts', "import { x } from '@/common/mixin/router'"],
    ['src/api/probe.ts', "import { x } from '@/app/lifecycle'"],
    ['src/composables/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/components/technician/probe.ts', "import { x } from '@/pages/tabBar/index/index.vue'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@/app/lifecycle'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '../../../app/setup'"],
    ['src/pages/tabBar/my/probe.ts', "const x = () => import('@/app/setup')"],
  ])('refuses %s importing %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  it.each([
    ['src/kit/runtime/probe.ts', "import { x } from '@/config'"],
    ['src/kit/platform/probe.ts', "import { x } from '@/locale'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/request'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/utils/richText'"],
    ['src/kit/components/probe.ts', "import { x } from '@/common/mixin/router'"],
    ['src/api/probe.ts', "import { x } from '@/common/request'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@/components/technician/MasterCard.vue'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@/store/displayMode'"],
    ['src/pages/tabBar/my/probe.ts', "import { x } from '@/composables/useContent'"],
    ['src/components/technician/probe.ts', "import { x } from '../apply/ApplyCard.vue'"],
    ['src/composables/probe.ts', "import { x } from '@/api/launch'"],
    ['src/common/request/probe.ts', "import { x } from '@/store/appGlobals'"],
    ['src/common/mixin/probe.ts', "const x = () => import('@/kit/platform/ui')"],
    ['src/common/utils/probe.ts', "import { x } from '@/kit/platform/webview'"],
    ['src/store/probe.ts', "import { x } from '@/common/utils/loose'"],
    ['src/store/probe.ts', "import { x } from '@/kit/platform/storage'"],
    ['src/config/probe.ts', "import { x } from './device'"],
    ['src/app/probe.ts', "import { x } from '@/pages/tabBar/index/index.vue'"],
    ['src/App.vue', "import { x } from '@/app/lifecycle'"],
    ['src/main.ts', "const x = () => import('@sandbox/browser')"],
    ['src/pages/tabBar/my/probe.test.ts', "import { x } from '@sandbox/core'"],
  ])('lets %s import %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})

/** The modules of a folder that each module there imports (statically, by re-export or dynamically). */
function importsWithin(folder: string): Map<string, string[]> {
  // The recursive listing gives paths relative to `folder` and includes directories, which the
  // extension filter drops. Tests are left out, so their imports add no edges.
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => join(folder, f))
  const known = new Set(files)
  // Turns an import specifier into the path of a listed module, or undefined when it leads outside
  // the folder. Both sides are built with `join`, so equal files give equal strings.
  const resolveFrom = (from: string, spec: string) => {
    // From `src/store/a.ts`, both `@/store/b` and `./b` become `src/store/b`. A package name gives
    // an empty base, which matches nothing.
    const base = spec.startsWith('@/') ? join('src', spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : ''
    // The path is tried as written first, then with each extension, then as a folder with an
    // index.
    return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => base && known.has(f))
  }
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const source = readFileSync(file, 'utf8')
    // Matches `from '…'`, a bare `import '…'` and `import('…')` in the raw text. Type-only imports
    // match too, so they count as edges like the others.
    const specs = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((m) => m[1] as string)
    // Repeated imports of one module collapse into a single edge, and unresolved ones are dropped.
    graph.set(file, [...new Set(specs.map((s) => resolveFrom(file, s)).filter((f): f is string => !!f))])
  }
  return graph
}

/** One cycle of the graph, as the modules along it; none when there is none. */
function aCycle(graph: Map<string, string[]>): string[] | null {
  // `done` holds modules whose whole subtree was searched without a cycle; `path` holds the chain
  // of imports from the start to the current module.
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file)
    // Meeting a module already on the path closes a cycle. The slice cuts off the modules that
    // merely led to it.
    if (at >= 0) return [...path.slice(at), file]
    // A module reached again by another route is not searched twice.
    if (done.has(file)) return null
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const found = visit(next)
      if (found) return found
    }
    // Leaves the path once all its imports are searched; otherwise two modules sharing an import
    // would look like a cycle.
    path.pop()
    done.add(file)
    return null
  }
  // Starts from every module, since one start may not reach them all.
  for (const file of graph.keys()) {
    const found = visit(file)
    if (found) return found
  }
  return null
}

describe('import cycles', () => {
  it('finds a cycle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['b']],
    ])
    // The path grows to a, b, c; c then imports b, found at index 1, so the result is b, c, b
    // without a.
    expect(aCycle(graph)).toEqual(['b', 'c', 'b'])
    expect(aCycle(new Map([['a', ['b']], ['b', []]]))).toBeNull()
  })

  // lint has no rule that sees a cycle: each module here must import only modules below it, types included
  it.each(['src/store', 'src/kit/platform'])('none among the modules of %s', (folder) => {
    const graph = importsWithin(folder)
    // A wrong folder or a filter that matches too little would leave few modules and let the cycle
    // check pass for nothing.
    expect(graph.size).toBeGreaterThan(3)
    // Joining the cycle makes a failure print the chain of modules to untangle.
    expect(aCycle(graph)?.join(' → ') ?? null).toBeNull()
  })
})
