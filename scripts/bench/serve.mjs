// The bench's servers, all on 127.0.0.1: one static server per build (gzip, as a CDN would
// send it) and the fake backend, which answers every API call from the sample backend's
// seeded data after a fixed delay. Chromium reaches the fake backend host through a
// host-resolver rule, so its requests go over the network stack and get throttled.
import { createServer } from 'node:http'
import { readFileSync, statSync, readdirSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve(server.address().port))
  })
}

function walk(dir, base = dir, out = new Map()) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, base, out)
    else out.set(`/${full.slice(base.length + 1).split('\\').join('/')}`, full)
  }
  return out
}

/** Serves a build folder; every text file is gzipped once, up front, at level 9. */
export async function serveStatic(root) {
  const files = new Map()
  for (const [path, full] of walk(root)) {
    const ext = extname(path)
    const raw = readFileSync(full)
    files.set(path, { type: TYPES[ext] ?? 'application/octet-stream', raw, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null })
  }
  const server = createServer((req, res) => {
    let path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname))
    if (path.endsWith('/')) path += 'index.html'
    const file = files.get(path) ?? (extname(path) ? undefined : files.get('/index.html'))
    if (!file) {
      res.writeHead(404).end()
      return
    }
    const gzip = file.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const body = gzip ? file.gz : file.raw
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(body)
  })
  const port = await listen(server)
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)), files }
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
  })
}

function fieldsOf(req, url, text) {
  if (req.method === 'GET') return Object.fromEntries(url.searchParams.entries())
  if (!text) return {}
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' ? body : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(text).entries())
  }
}

/**
 * The fake backend. `dispatch` is the sample backend's request dispatcher; every answer
 * waits `delay` ms from the request's arrival. The browser's emulated latency is a minimum
 * from sending to the answer's headers, so on loopback the two overlap.
 *
 * Chromium's network emulation does not hold CORS preflights (they are the network
 * service's own requests): held here for `preflightMs`, each costs the round trip it
 * costs on a phone network, and a gateway answers it without the backend's delay.
 */
export async function serveBackend(dispatch, { delay = 150, preflightMs = 0 } = {}) {
  let pending = 0
  const server = createServer(async (req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Max-Age': '600',
    }
    if (req.method === 'OPTIONS') {
      setTimeout(() => res.writeHead(204, cors).end(), preflightMs)
      return
    }
    pending += 1
    try {
      const url = new URL(req.url, 'http://backend')
      const text = await readBody(req)
      const started = Date.now()
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
      const path = url.pathname.replace(/^.*?\/api(?=\/)/, '')
      const result = url.pathname.includes('/api/') ? await dispatch(path, req.method, fieldsOf(req, url, text), headers) : { status: 404, body: '' }
      await new Promise((r) => setTimeout(r, Math.max(0, delay - (Date.now() - started))))
      const body = typeof result.body === 'string' ? result.body : JSON.stringify(result.body)
      const raw = Buffer.from(body, 'utf8')
      const gzip = raw.length > 512 && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      const out = gzip ? gzipSync(raw) : raw
      res.writeHead(result.status || 502, {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': out.length,
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      })
      res.end(out)
    } finally {
      pending -= 1
    }
  })
  const port = await listen(server)
  return { port, pending: () => pending, close: () => new Promise((r) => server.close(r)) }
}
