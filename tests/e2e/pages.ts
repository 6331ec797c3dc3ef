/** Small steps of the e2e roads that walk from page to page: tap, wait for the page, go back, log in. */
import { expect } from 'vitest'
import type { Request } from 'playwright-core'
import { stackOf, topPage, type Phone } from './browser'

export const top = (p: Phone) => topPage(p.page)
export const pagePath = (p: Phone) => top(p).getAttribute('data-page')
export const text = (p: Phone, sel: string) => top(p).locator(sel).first().textContent()

/** Text without its white space, as the layout may break it. */
export const squash = (t: string | null | undefined) => (t ?? '').replace(/\s/g, '')
/** The squashed text of the first element on the top page that matches `sel`. */
export const textIn = (p: Phone, sel: string) => text(p, sel).then(squash)
/** The squashed text of the first element on the top page marked with `data-role`. */
export const textOf = (p: Phone, role: string) => textIn(p, `[data-role="${role}"]`)

/**
 * Waits until the page is still: no request waits for the sample backend and no transition
 * or finite animation runs (a popup sliding in, a toast fading). Spinners, which turn for as
 * long as they are shown, do not count.
 */
export async function still(p: Phone) {
  await p.page.waitForFunction(() => {
    const sandbox = (window as unknown as { __sandbox?: { inFlight: () => number } }).__sandbox
    if ((sandbox?.inFlight() ?? 0) > 0) return false
    return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)
  })
}

let markers = 0

/**
 * The backend paths the page asks for while `act` runs. The page then fetches a marker of
 * its own: the browser reports a page's requests in the order they are made, so once the
 * marker is seen, every request made before it is counted, answered or not.
 */
export async function backendCallsDuring(p: Phone, act: () => Promise<unknown>): Promise<string[]> {
  const paths: string[] = []
  const seen = (r: Request) => void paths.push(new URL(r.url()).pathname)
  p.page.on('request', seen)
  try {
    await act()
    const marker = `${p.base}/?marker=${(markers += 1)}`
    await Promise.all([p.page.waitForRequest(marker), p.page.evaluate((u) => void fetch(u), marker)])
  } finally {
    p.page.off('request', seen)
  }
  return paths.filter((path) => path.startsWith('/api/'))
}

/** Waits until the paged list of the top page has its rows in: its footer no longer loads, and the page is still. */
export async function listed(p: Phone) {
  await top(p).locator('.fu-empty:not([data-state="loading"])').waitFor()
  await still(p)
}

export const toast = (p: Phone, words: string) => p.page.locator('.kivo-toast', { hasText: words })
/** The popup of the top page marked with `data-role`. */
export const popup = (p: Phone, role: string) => top(p).locator(`.van-popup[data-role="${role}"]`)
/** The query of the page on top. */
export const topQuery = async (p: Phone) => (await stackOf(p)).at(-1)!.query

/** Types digits into the first digit boxes of the top page, as the phone's keypad would. */
export async function digits(p: Phone, value: string) {
  await top(p).locator('.kivo-digits').first().click()
  await p.page.keyboard.type(value)
}

/** Opens a page through the app's router (the login gate included), as a link would. */
export async function go(p: Phone, url: string) {
  await p.page.evaluate((u) => (window as unknown as { __orvela: { router: { navigateTo: (x: string) => unknown } } }).__orvela.router.navigateTo(u), url)
  await expect.poll(() => pagePath(p)).toBe(url.split('?')[0])
}

/** A tap on the tab bar's tab of that route. */
export async function tabTo(p: Phone, path: string) {
  await p.page.locator(`.kivo-tabbar__item[data-tab="${path}"]`).click()
  await expect.poll(() => pagePath(p)).toBe(path)
}

/** The browser's back (the phone's back key), one page at a time. */
export async function browserBack(p: Phone, to: string) {
  await p.page.evaluate(() => history.back())
  await expect.poll(() => pagePath(p)).toBe(to)
}

export async function tapTo(p: Phone, sel: string, to: string) {
  await top(p).locator(sel).first().click()
  await expect.poll(() => pagePath(p)).toBe(to)
}

/** On a technician's details page: one "+" tap per item aid listed (repeat an aid for more), then on to the checkout. */
export async function orderItems(p: Phone, taps: number[]) {
  for (const aid of new Set(taps)) await expect.poll(() => top(p).locator(`.item-row[data-aid="${aid}"]`).count()).toBe(1)
  for (const aid of taps) await top(p).locator(`.item-row[data-aid="${aid}"] .kivo-number-box__btn`).nth(1).click()
  await top(p).locator('[data-role="order"]').click()
  await expect.poll(() => pagePath(p)).toBe('/pages/technician/confirmOrder/confirmOrder')
}

/** The back glyph of the page's top bar. */
export async function back(p: Phone, to: string) {
  await top(p).locator('.kivo-topbar__back').click()
  await expect.poll(() => pagePath(p)).toBe(to)
}

/** Fills and sends the password login page (the sample password of every seeded account). */
export async function passwordLogin(p: Phone, mobile: string) {
  await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  await top(p).locator('.login-mobile input').fill(mobile)
  await top(p).locator('.login-password input').fill('a123456')
  await top(p).locator('.agreement-tick__box').click()
  await top(p).locator('.login-submit').click()
}

/** Answers "确定" in the centred question of the me pages, after a look at it. */
export async function confirmWith(p: Phone, shot: string) {
  await p.page.locator('.prompt-popup').waitFor()
  await still(p)
  await p.shot(shot)
  await p.page.locator('[data-role="prompt-confirm"]').click()
}
