// Push technician details from the home tab and go back, many times, at 4x CPU: how soon a
// tap shows the new page, and whether anything of the pages outlives them.
import { networkQuiet, phoneContext, throttle, watchRequests } from './browser.mjs'

const HOME = '/pages/tabBar/index/index'
const DETAILS = '/pages/technician/technicianDetails/technicianDetails'

function probe(pagePath) {
  const b = (window.__nav = { tapAt: 0, paintedAt: 0, filledAt: 0 })
  addEventListener('pointerdown', (e) => (b.tapAt = e.timeStamp), true)
  /** Watches frames until the details page shows (and again once its data shows). */
  b.watch = () => {
    b.paintedAt = 0
    b.filledAt = 0
    const look = () => {
      const el = document.querySelector(`.kivo-page[data-page="${pagePath}"]`)
      if (el && el.offsetParent !== null && el.getBoundingClientRect().height > 0) {
        if (!b.paintedAt) setTimeout(() => (b.paintedAt = performance.now()), 0)
        if (el.querySelector('.profile__name')?.textContent?.trim()) {
          setTimeout(() => (b.filledAt = performance.now()), 0)
          return
        }
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { nodes: m.Nodes, listeners: m.JSEventListeners, heap: m.JSHeapUsedSize }
}

async function tapCenter(page, locator) {
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** `session` is the login of a sample user (technician details need one). */
export async function pushAndBack(browser, { url, session, cycles = 40, backendPending }) {
  const context = await phoneContext(browser, {
    storage: { 'orvela:session.token': JSON.stringify(session.token), 'orvela:session.userInfo': JSON.stringify(session.userinfo) },
  })
  try {
    const page = await context.newPage()
    const cdp = await throttle(context, page, { network: false })
    const requests = watchRequests(cdp)
    await cdp.send('Performance.enable')
    await page.addInitScript(probe, DETAILS)
    await page.goto(url)
    const home = page.locator(`.kivo-page[data-page="${HOME}"]`)
    await home.locator('.master-card').first().waitFor()
    await networkQuiet(requests, { quietMs: 500, extra: backendPending })
    // a logged-in user is offered the give-away coupons at every show of the tab: claim them once
    const offer = page.locator('.coupon-giveaway')
    if (await offer.isVisible()) {
      await page.locator('.coupon-giveaway__claim').click()
      await offer.waitFor({ state: 'hidden' })
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
    }
    // the banners ask for a slide's picture as it comes near, and each SVG picture brings its
    // own nodes: a finger on them asks for every one, so the counts below compare like with like
    const banners = home.locator('.home__swiper')
    if (await banners.count()) {
      await banners.dispatchEvent('pointerdown')
      await page.waitForFunction(() => [...document.querySelectorAll('.home__banner')].every((img) => img.getAttribute('src') && img.complete))
    }
    const card = home.locator('.master-card .master-card__name').first()
    const cycle = async () => {
      await page.evaluate(() => window.__nav.watch())
      await tapCenter(page, card)
      await page.waitForFunction(() => window.__nav.filledAt > 0, null, { timeout: 30000, polling: 20 })
      const t = await page.evaluate(() => ({ tap: window.__nav.tapAt, painted: window.__nav.paintedAt, filled: window.__nav.filledAt }))
      await networkQuiet(requests, { quietMs: 150, extra: backendPending })
      await tapCenter(page, page.locator(`.kivo-page[data-page="${DETAILS}"] .kivo-topbar__back`))
      await page.locator(`.kivo-page[data-page="${DETAILS}"]`).waitFor({ state: 'detached' })
      await home.waitFor({ state: 'visible' })
      await networkQuiet(requests, { quietMs: 150, extra: backendPending })
      return { painted: t.painted - t.tap, filled: t.filled - t.tap }
    }
    // the first visit loads the page's code and what it uses for good (its chunks, the tabs'
    // pieces): that is not a leak, so the count starts after it
    const first = await cycle()
    await page.waitForTimeout(500)
    const before = await metrics(cdp)

    const painted = []
    const filled = []
    for (let i = 0; i < cycles; i++) {
      const t = await cycle()
      painted.push(t.painted)
      filled.push(t.filled)
    }
    await page.waitForTimeout(500)
    const after = await metrics(cdp)
    return { first, painted, filled, before, after }
  } finally {
    await context.close()
  }
}
