// npm run bench [-- --runs 5 --cycles 40]
//
// The first load of the home tab against the bare Vue + Vant page of ../shared/bench/floor,
// in one run under the same conditions, as ratios (absolute times vary from run to run);
// then pushing technician details and going back. Exits 1 when a goal is missed.
import { existsSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { benchDir, buildApp, buildFloor, FAKE_HOST, loadSampleBackend } from './build.mjs'
import { serveBackend, serveStatic } from './serve.mjs'
import { launch, THROTTLE } from './browser.mjs'
import { firstLoad } from './firstLoad.mjs'
import { pushAndBack } from './navigation.mjs'
import { chunkTable, onlyOnePage } from './chunks.mjs'

// ratios against the bare page, each figure its own: the app sends its first requests before
// its framework has arrived, so its rows and its largest picture are on screen no later than the
// bare page's; index.html draws the first frame, so its first paint comes long before
const GOALS = { row: 1.0, fcp: 0.6, lcp: 1.0, bytes: 1.35, chunkKb: 30, pushMs: 80, heapBytes: 1024 * 1024 }
const HOME = '/pages/tabBar/index/index'
/**
 * Scoped to the home page's own element, so a card elsewhere in the document does not count. The
 * probe in firstLoad looks at the first match only, and waits until it has height and its top is
 * inside the viewport.
 */
const HOME_ROW = `.kivo-page[data-page="${HOME}"] .master-card`
const FLOOR_ROW = '.van-cell'
const SAMPLE_USER = 1001

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))

/**
 * Reads the argument after `--name`. A missing flag, or a value that is not a finite number above
 * zero, gives the fallback; fractions are cut, so `--runs 3.7` means 3.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  const n = i > 0 ? Number(process.argv[i + 1]) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/**
 * Sorts a copy, so the caller's array keeps its run order, and compares as numbers because the
 * default sort compares as text. An even count averages the middle two: 10, 20, 30, 40 has m = 2
 * and gives (20 + 30) / 2 = 25.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (v) => `${Math.round(v).toLocaleString('en-US')} ms`
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
const pad = (text, n) => String(text).padEnd(n)
const lpad = (text, n) => String(text).padStart(n)
/**
 * The last path segment, without query or hash; a URL that ends in a slash leaves an empty segment
 * and shows as "/".
 */
const base = (url) => new URL(url).pathname.split('/').pop() || '/'

/**
 * `type` is the DevTools resource type that watchRequests stored, and the size is bytes on the
 * wire, not the unpacked size. The filter makes a new array, so the sort leaves the load's own
 * request order alone.
 */
function largest(requests, type) {
  const rows = requests.filter((r) => r.type === type).sort((a, b) => b.bytes - a.bytes)
  return rows[0] ? `${base(rows[0].url)} ${kb(rows[0].bytes)}` : '-'
}

/**
 * Misses are gathered in `missed` instead of ending the run, so one run reports them all; only a
 * thrown error stops it early.
 */
async function main() {
  const runs = option('runs', 5)
  const cycles = option('cycles', 40)
  const floorSrc = resolve(root, '..', 'shared', 'bench', 'floor')
  const floorPath = existsSync(floorSrc) ? floorSrc : '/work/shared/bench/floor'
  const work = benchDir()
  const missed = []

  console.log(`building the app for http://${FAKE_HOST} and the bare page …`)
  // The process id in both output names keeps two runs at the same time from emptying each other's
  // build. The finally block below removes both directories.
  const appDir = buildApp(root, join(work, `app-${process.pid}`))
  const floorDir = buildFloor(floorPath, join(work, `floor-${process.pid}`))

  const sample = await loadSampleBackend(root)
  const backend = await serveBackend(sample.dispatch, { delay: 150, preflightMs: THROTTLE.latency })
  const app = await serveStatic(appDir)
  const floor = await serveStatic(floorDir)
  // The backend has to be listening by now: launch writes its port into the resolver rule that
  // maps the fake host.
  const browser = await launch({ host: FAKE_HOST, port: backend.port })
  try {
    console.log(
      `Chromium at 375 x 812, ${THROTTLE.latency} ms latency, ${((THROTTLE.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbps down, ${THROTTLE.cpu}x CPU; backend answers after 150 ms\n`,
    )
    const loads = { app: [], floor: [] }
    // App and bare page take turns within each round, so a machine that slows down midway weighs
    // on both sides of the ratio.
    for (let i = 0; i < runs; i++) {
      for (const [name, origin, rowSelector] of [
        ['app', app.origin, HOME_ROW],
        ['floor', floor.origin, FLOOR_ROW],
      ]) {
        sample.control.reset()
        const r = await firstLoad(browser, { url: `${origin}/`, rowSelector, backendPending: backend.pending })
        loads[name].push(r)
        console.log(
          `  load ${i + 1} ${pad(name, 5)}  row ${lpad(ms(r.row), 9)}  fcp ${lpad(ms(r.fcp), 9)}  lcp ${lpad(ms(r.lcp), 9)}  ${lpad(kb(r.bytes), 9)}  ${r.requests.length} requests  cls ${r.cls.toFixed(3)}`,
        )
        // A single request that beat the latency (by more than the 1 ms slack in firstLoad) fails
        // the run, because the load it belongs to was not measured under the stated conditions.
        for (const u of r.unthrottled) missed.push(`load ${i + 1} ${name}: ${u.type} ${u.url} answered sooner than the emulated latency allows`)
      }
    }

    const counted = (name) => loads[name].reduce((n, r) => n + r.requests.length, 0)
    const early = [...loads.app, ...loads.floor].reduce((n, r) => n + r.unthrottled.length, 0)
    console.log(
      `  throttling: ${early ? `${early} requests answered too soon` : 'every counted request waited the emulated latency'} (${counted('app')} of the app, ${counted('floor')} of the bare page)`,
    )

    // Label, key in firstLoad's result, formatter, and the highest ratio allowed.
    const rows = [
      ['first technician row visible', 'row', ms, GOALS.row],
      ['first contentful paint', 'fcp', ms, GOALS.fcp],
      ['largest contentful paint', 'lcp', ms, GOALS.lcp],
      ['bytes transferred', 'bytes', kb, GOALS.bytes],
    ]
    console.log(`\nfirst load of the home tab, median of ${runs}`)
    console.log(`  ${pad('', 30)} ${lpad('app', 10)} ${lpad('bare page', 10)} ${lpad('ratio', 6)}   goal`)
    for (const [label, key, fmt, goal] of rows) {
      // The ratio is between two medians, taken per figure, so row and lcp may come from different
      // loads. With 1800 ms against 2000 ms it is 0.90. The goal is checked before rounding: 1.003
      // prints as 1.00 and still misses a goal of 1.
      const a = median(loads.app.map((r) => r[key]))
      const f = median(loads.floor.map((r) => r[key]))
      const ratio = a / f
      const ok = ratio <= goal
      if (!ok) missed.push(`${label}: ${ratio.toFixed(2)} x the bare page (goal ${goal})`)
      console.log(`  ${pad(label, 30)} ${lpad(fmt(a), 10)} ${lpad(fmt(f), 10)} ${lpad(ratio.toFixed(2), 6)}   <= ${goal} ${ok ? 'ok' : 'MISSED'}`)
    }
    console.log(`  layout shift of the app (median): ${median(loads.app.map((r) => r.cls)).toFixed(3)}`)
    const firstApp = loads.app[0].requests
    const firstFloor = loads.floor[0].requests
    console.log(`  largest JS of the first load:  app ${largest(firstApp, 'Script')}; bare page ${largest(firstFloor, 'Script')}`)
    console.log(`  largest CSS of the first load: app ${largest(firstApp, 'Stylesheet')}; bare page ${largest(firstFloor, 'Stylesheet')}`)
    console.log(`  requests of the first load:    app ${firstApp.length}; bare page ${firstFloor.length}`)

    const chunks = chunkTable(appDir, HOME)
    const big = chunks.filter((c) => c.gzip > GOALS.chunkKb * 1024)
    console.log(`\nbuild files over ${GOALS.chunkKb} KB gzip: ${big.length ? '' : 'none'}`)
    for (const c of big) {
      // The order matters: a file of the first screen is named as such even when pages load it
      // too. "no page" is a miss as well, since onlyOnePage wants exactly one.
      const where = c.entry ? 'the first screen' : c.firstUse ? 'first use (any page)' : c.pages.join(', ') || 'no page'
      const ok = onlyOnePage(c)
      if (!ok) missed.push(`${c.file} is ${kb(c.gzip)} gzip and loaded by ${where}`)
      console.log(`  ${c.file} ${kb(c.gzip)}: ${where}${ok ? ' (one page only: allowed)' : ' MISSED'}`)
    }
    const first = chunks.filter((c) => c.entry)
    console.log(`  the first screen's build files: ${first.length}, ${kb(first.reduce((n, c) => n + c.gzip, 0))} gzip`)

    sample.control.reset()
    // Taken after the reset, so the login belongs to the state the navigation then runs against.
    const session = sample.control.session(SAMPLE_USER)
    const nav = await pushAndBack(browser, { url: `${app.origin}/`, session, cycles, backendPending: backend.pending })
    // The first visit is not in `nav.painted`; it is reported on its own below. There is no bare
    // page to compare with here, so the goal is in milliseconds.
    const push = median(nav.painted)
    const filled = median(nav.filled)
    console.log(`\npush technician details from the home tab and back, ${cycles} times at ${THROTTLE.cpu}x CPU`)
    console.log(`  first visit (loads the page's code):  ${ms(nav.first.painted)} to painted, ${ms(nav.first.filled)} to its data; counts below start after it`)
    console.log(`  tap to details painted (median):      ${ms(push)}   <= ${GOALS.pushMs} ms ${push <= GOALS.pushMs ? 'ok' : 'MISSED'}`)
    console.log(`  tap to the technician's data shown:   ${ms(filled)} (the backend answers after 150 ms)`)
    if (push > GOALS.pushMs) missed.push(`push to technician details painted in ${ms(push)} (goal ${GOALS.pushMs} ms)`)
    const { before, after } = nav
    // Nodes and listeners may not grow by even one over all cycles, while the heap has an
    // allowance of 1 MB. The difference can be negative; kb then brings its own minus sign, so
    // only a plus is added when printing.
    const heapGrowth = after.heap - before.heap
    console.log(`  ${pad('', 22)} ${lpad('before', 10)} ${lpad('after', 10)}`)
    console.log(`  ${pad('DOM nodes', 22)} ${lpad(before.nodes, 10)} ${lpad(after.nodes, 10)}   ${after.nodes <= before.nodes ? 'ok' : 'MISSED'}`)
    console.log(`  ${pad('event listeners', 22)} ${lpad(before.listeners, 10)} ${lpad(after.listeners, 10)}   ${after.listeners <= before.listeners ? 'ok' : 'MISSED'}`)
    console.log(`  ${pad('JS heap (after GC)', 22)} ${lpad(kb(before.heap), 10)} ${lpad(kb(after.heap), 10)}   ${heapGrowth <= GOALS.heapBytes ? 'ok' : 'MISSED'} (${heapGrowth >= 0 ? '+' : ''}${kb(heapGrowth)})`)
    if (after.nodes > before.nodes) missed.push(`DOM nodes grew from ${before.nodes} to ${after.nodes}`)
    if (after.listeners > before.listeners) missed.push(`event listeners grew from ${before.listeners} to ${after.listeners}`)
    if (heapGrowth > GOALS.heapBytes) missed.push(`JS heap grew by ${kb(heapGrowth)}`)
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still asking the servers
    // when they close, and the build directories go last because the static servers were started
    // on them.
    await browser.close()
    await Promise.all([app.close(), floor.close(), backend.close(), sample.close()])
    for (const dir of [appDir, floorDir]) rmSync(dir, { recursive: true, force: true })
  }

  // Kept outside the try: process.exit ends the process at once, and the finally block would not
  // run.
  if (missed.length) {
    console.log(`\ngoals missed:\n${missed.map((m) => `  - ${m}`).join('\n')}`)
    process.exit(1)
  }
  console.log('\nevery goal met')
}

// Code 2 tells a bench that broke (a failed build, no Chromium, a timeout) from one that ran and
// missed a goal, which is 1.
main().catch((err) => {
  console.error(err)
  process.exit(2)
})
