// One first load of a page as a new user has it: empty cache and storage, throttled
// network and CPU. Times are from the navigation's start, as the browser's paint timings are.
import { networkQuiet, phoneContext, throttle, THROTTLE, watchRequests } from './browser.mjs'

/** Runs in the page before its own code: paint timings, layout shift and the first visible row. */
function probe(rowSelector) {
  const b = (window.__bench = { row: 0, fcp: 0, lcp: 0, cls: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  // a row seen in a frame's callback is drawn by that frame; the task after it runs once it is painted
  const look = () => {
    const el = document.querySelector(rowSelector)
    const box = el?.getBoundingClientRect()
    if (box && box.height > 0 && box.top < innerHeight) setTimeout(() => (b.row = performance.now()), 0)
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/**
 * Loads `url` once and reports row, fcp, lcp (ms), cls, bytes, the requests, and the
 * requests that were answered sooner than the emulated latency allows (there must be none).
 */
export async function firstLoad(browser, { url, rowSelector, backendPending }) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await throttle(context, page)
    const requests = watchRequests(cdp)
    await page.addInitScript(probe, rowSelector)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.row > 0, null, { timeout: 60000, polling: 50 })
    // images and late answers still count for the bytes and the largest paint
    await networkQuiet(requests, { extra: backendPending })
    const figures = await page.evaluate(() => ({ ...window.__bench }))
    const all = requests.all().filter((r) => r.done)
    const early = all.filter((r) => r.answeredAt && (r.answeredAt - r.sentAt) * 1000 < THROTTLE.latency - 1)
    return { ...figures, bytes: all.reduce((n, r) => n + r.bytes, 0), requests: all, unthrottled: early }
  } finally {
    await context.close()
  }
}
