// Builds what the bench compares: the app for a real backend at the fake host, and the bare
// page from a copy of ../shared/bench/floor (left as it is; its own lock file, its own install).
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'

export const FAKE_HOST = 'backend.invalid'

const run = (cmd, args, opts) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...opts })

export function benchDir() {
  const dir = join(tmpdir(), 'orvela-bench')
  mkdirSync(dir, { recursive: true })
  return dir
}

/** The app as a real-backend build; the manifest tells the bench which page loads which chunk. */
export function buildApp(root, outDir) {
  rmSync(outDir, { recursive: true, force: true })
  run('npx', ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, VITE_API_HOST: `http://${FAKE_HOST}` },
  })
  return outDir
}

/** The floor, built from a copy; its dependencies are installed once per lock file. */
export function buildFloor(floorSrc, outDir) {
  const work = join(benchDir(), 'floor-src')
  const lock = readFileSync(join(floorSrc, 'package-lock.json'), 'utf8')
  const stamp = join(work, '.installed-lock')
  const installed = existsSync(stamp) && readFileSync(stamp, 'utf8') === lock
  cpSync(floorSrc, work, { recursive: true, filter: (p) => !/[\\/](node_modules|dist)([\\/]|$)/.test(p.slice(floorSrc.length)) })
  if (!installed) {
    rmSync(join(work, 'node_modules'), { recursive: true, force: true })
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: work })
    writeFileSync(stamp, lock)
  }
  rmSync(outDir, { recursive: true, force: true })
  run(join(work, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], { cwd: work, env: { ...process.env, FLOOR_OUT: resolve(outDir) } })
  return outDir
}

/**
 * The sample backend's dispatcher, loaded in Node through Vite so that the fake backend
 * answers exactly what the app's own sample backend answers (seeded rows, real shapes).
 */
export async function loadSampleBackend(root) {
  const { createServer } = await import('vite')
  const server = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { dispatch } = await server.ssrLoadModule('/sandbox/dispatch.ts')
  const { sandboxControl } = await server.ssrLoadModule('/sandbox/control.ts')
  return { dispatch, control: sandboxControl, close: () => server.close() }
}
