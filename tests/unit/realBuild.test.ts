/**
 * A build for a real backend carries nothing of the sample build: not the sample backend,
 * not its stand-ins for the phone's WeChat, payment apps and location picker, not the hook
 * the browser tests drive the runtime through. The build is made once, for a made-up host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

const MARKERS = [
  ["the sample backend's worker", 'mockServiceWorker'],
  ["the sample backend's control", '__sandbox'],
  ['the WeChat stand-in', 'orvela-wx-sheet'],
  ['the place picker stand-in', 'orvela-place-sheet'],
  ['the payment stand-in', 'kivo-pay-sheet'],
  ["the stand-ins' notes", '示例环境'],
  ["the browser tests' hook", '__orvela'],
] as const

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Each file with its path (relative to `dir`) and its text. */
function read(dir: string) {
  return filesUnder(dir).map((path) => ({ name: relative(dir, path), text: readFileSync(path, 'utf8') }))
}

function buildFor(host: string, outDir: string): Promise<void> {
  // the test runner's own settings (a test mode, its workers) are not the build's
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')))
  const args = ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock']
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env: { ...env, VITE_API_HOST: host }, stdio: ['ignore', 'ignore', 'pipe'] })
    let errors = ''
    child.stderr.on('data', (chunk) => (errors += chunk))
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${errors}`))))
  })
}

let outDir = ''
let output: { name: string; text: string }[] = []

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvela-real-build-'))
  await buildFor('https://api.example.cn', outDir)
  output = read(outDir)
}, 180000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('a build for a real backend', () => {
  it('is made', () => {
    expect(output.some((f) => f.name === 'index.html')).toBe(true)
  })

  it.each(MARKERS)('holds nothing of %s (%s)', (_, marker) => {
    expect(output.filter((f) => f.name.includes(marker) || f.text.includes(marker)).map((f) => f.name)).toEqual([])
  })

  // a marker that the sample code no longer holds would pass above without checking anything
  it.each(MARKERS)('knows %s by a mark the sample code holds (%s)', (_, marker) => {
    const sample = [...read('sandbox'), ...read('src')].filter((f) => !f.name.endsWith('.test.ts'))
    expect(sample.some((f) => f.text.includes(marker))).toBe(true)
  })
})
