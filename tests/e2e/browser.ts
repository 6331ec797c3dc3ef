/**
 * Chromium at a phone's size (375 x 812, touch, zh-CN) driven by playwright-core. The
 * browser is the machine's own: CHROMIUM_PATH, else `chromium` on PATH; nothing is downloaded.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { inject } from 'vitest'
import type { SandboxControl } from '../../sandbox/control'
import { TEST_START, TIME_ZONE, testDayAt } from '../kit/clock'

function chromiumPath(): string {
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

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

export interface PhoneOptions {
  /** Mocked device position in WGS-84. */
  geolocation?: { latitude: number; longitude: number }
  /** Storage to set before the app starts (app keys without the prefix). */
  storage?: Record<string, unknown>
  /** The phone's clock starts at this time and runs on from it; by default at the tests' start (08:00 of the test day). */
  time?: Date
}

export interface Phone {
  context: BrowserContext
  page: Page
  base: string
  /** Opens the app at an address ("" for the cold start, or "#/pages/…"). */
  open: (hash?: string) => Promise<void>
  sandbox: <T>(fn: (s: SandboxControl) => T) => Promise<T>
  storage: (key: string) => Promise<unknown>
  shot: (name: string) => Promise<string>
  /** Logs a sample user in (as a login page would commit it) and reloads at the address. */
  loginAs: (userId: number, hash?: string) => Promise<void>
}

export async function phone(opts: PhoneOptions = {}): Promise<Phone> {
  const b = await launch()
  const base = inject('baseURL')
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  })
  // the sample backend's day follows the phone's clock: every phone starts at a known moment
  await context.clock.install({ time: opts.time ?? new Date(TEST_START) })
  const page = await context.newPage()
  page.on('pageerror', (err) => {
    console.error('[page error]', err.message)
  })
  if (opts.storage) {
    await context.addInitScript((entries) => {
      if (!location.protocol.startsWith('http')) return
      if (sessionStorage.getItem('orvela-e2e-seeded')) return
      sessionStorage.setItem('orvela-e2e-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`orvela:${k}`, JSON.stringify(v))
    }, opts.storage)
  }
  const open = async (hash = '') => {
    await page.goto(`${base}/${hash}`)
    await page.locator('.kivo-page:visible').first().waitFor()
  }
  return {
    context,
    page,
    base,
    open,
    sandbox: (fn) =>
      page.evaluate(
        (src) => new Function('s', `return (${src})(s)`)((window as unknown as { __sandbox: unknown }).__sandbox),
        fn.toString(),
      ) as never,
    storage: (key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`orvela:${k}`) ?? 'null'), key),
    loginAs: async (userId, hash = '') => {
      await page.evaluate((id) => {
        const s = (window as unknown as { __sandbox: SandboxControl }).__sandbox.session(id)
        localStorage.setItem('orvela:session.token', JSON.stringify(s.token))
        localStorage.setItem('orvela:session.userInfo', JSON.stringify(s.userinfo))
      }, userId)
      // a new document, so the app starts again and reads the session from storage
      await page.goto('about:blank')
      await open(hash)
    },
    shot: async (name) => {
      const path = `test-results/screens/${name}.png`
      await page.screenshot({ path })
      return path
    },
  }
}

/** The visible page on top. */
export const topPage = (p: Page) => p.locator('.kivo-page:visible')

/** The page stack, bottom first, with each page's query. */
export const stackOf = (p: Phone) =>
  p.page.evaluate(() =>
    (window as unknown as { __orvela: { stack: { state: { stack: { path: string; query: Record<string, string> }[] } } } }).__orvela.stack.state.stack.map(
      (e) => ({ path: e.path, query: { ...e.query } }),
    ),
  )

/** Opens a page through the app's router, as a tap on a link to it would. */
export const navigate = (p: Phone, url: string) =>
  p.page.evaluate((u) => (window as unknown as { __orvela: { router: { navigateTo: (x: string) => unknown } } }).__orvela.router.navigateTo(u), url)

/** WGS-84 near West Lake; the sample geocoder answers 杭州市. */
export const HANGZHOU = { latitude: 30.2621, longitude: 120.1255 }

/** The test day at a clock time ("08:00"), for a phone whose clock should start there. */
export const todayAt = testDayAt

/**
 * Waits until the home tab has located the phone: the place is kept for the next start, which
 * a start at a linked page needs, as it shows no home tab and looks up no place of its own.
 */
export async function located(p: Phone) {
  await p.page.waitForFunction(() => !!localStorage.getItem('orvela:mapLocation'))
}

/** 13800138000 logged in on a phone in Hangzhou, in the full display mode, on the home tab with the give-away coupons closed. */
export async function hangzhouUser(time?: Date): Promise<Phone> {
  const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' }, time })
  await p.open()
  await p.loginAs(1001)
  // the home tab offers a logged-in user the give-away coupons first
  await p.page.locator('.coupon-giveaway__close').click()
  await p.page.locator('.coupon-giveaway').waitFor({ state: 'hidden' })
  return p
}
