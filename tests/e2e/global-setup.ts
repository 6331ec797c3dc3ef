/** Builds the sample app once and serves it for every end-to-end spec. */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { rmSync } from 'node:fs'

let server: ChildProcess | undefined
// each run builds into its own folder, so two runs on one machine never share a build
const outDir = process.env.E2E_OUT_DIR ?? `.e2e-build/${process.pid}`

/**
 * Port 0 lets the system pick a free port; it is released before the promise resolves, so that the
 * preview server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => resolve(port))
    })
    srv.on('error', reject)
  })
}

/**
 * Asks about every 200 ms; a refused connection and an answer that is not ok both count as not
 * ready, until `ms` runs out and it throws.
 */
async function waitFor(url: string, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`preview server did not start at ${url}`)
}

export async function setup({ provide }: { provide: (key: string, value: unknown) => void }) {
  const env = { ...process.env, VITE_API_HOST: '' }
  // Skipping the build serves what `outDir` already holds, so `E2E_OUT_DIR` has to name a finished
  // build then.
  if (!process.env.E2E_SKIP_BUILD) execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { stdio: 'inherit', env })
  const port = await freePort()
  // `--strictPort` keeps vite from moving to another port than the one waited for.
  server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], {
    env,
    stdio: 'ignore',
    detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  await waitFor(base)
  provide('baseURL', base)
}

export async function teardown() {
  if (server?.pid) {
    try {
      // The negative pid signals the whole group that `detached` created, so npx's children stop
      // with it.
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  if (!process.env.E2E_OUT_DIR) rmSync(outDir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
