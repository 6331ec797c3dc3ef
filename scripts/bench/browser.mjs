// The machine's Chromium under playwright-core (nothing is downloaded), at a phone's size,
// throttled through the DevTools protocol as Lighthouse's mobile run is.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

/** Lighthouse's mobile conditions. */
export const THROTTLE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH')
}

/** Chromium with the fake backend host mapped to the bench's own server. */
export function launch({ host, port }) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // playwright adds --no-sandbox exactly when the sandbox is off: only as root
    chromiumSandbox: !root,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`,
    ],
  })
}

/** A fresh phone: its own cache and storage, as a new user has. */
export async function phoneContext(browser, { storage } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
  }
  return context
}

/** Applies the throttling to a page before it navigates; `network: false` keeps only the CPU slowdown. */
export async function throttle(context, page, { network = true } = {}) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latency,
      downloadThroughput: THROTTLE.downloadThroughput,
      uploadThroughput: THROTTLE.uploadThroughput,
      connectionType: 'cellular4g',
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  return cdp
}

/** Every request of a page as the DevTools protocol saw it: bytes on the wire and wait for the answer. */
export function watchRequests(cdp) {
  const byId = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    const prev = byId.get(e.requestId)
    // a redirect reuses the id: keep the first send time
    byId.set(e.requestId, { url: e.request.url, type: e.type, sentAt: prev?.sentAt ?? e.timestamp, answeredAt: 0, bytes: 0, done: false })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId)
    if (r) {
      r.answeredAt = e.timestamp
      r.type = e.type
      r.mime = e.response.mimeType
    }
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (r) {
      r.bytes = e.encodedDataLength
      r.done = true
    }
  })
  cdp.on('Network.loadingFailed', (e) => {
    const r = byId.get(e.requestId)
    if (r) r.done = true
  })
  return {
    all: () => [...byId.values()],
    inFlight: () => [...byId.values()].filter((r) => !r.done).length,
  }
}

/** Resolves once no request has been open for `quietMs` (or `maxMs` have passed). */
export async function networkQuiet(requests, { quietMs = 1000, maxMs = 15000, extra = () => 0 } = {}) {
  const end = Date.now() + maxMs
  let quietSince = Date.now()
  while (Date.now() < end) {
    if (requests.inFlight() + extra() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await new Promise((r) => setTimeout(r, 25))
  }
}
