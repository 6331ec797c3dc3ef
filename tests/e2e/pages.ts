/** Small steps of the e2e roads that walk from page to page: tap, wait for the page, go back, log in. */
import { expect } from 'vitest'
import { topPage, type Phone } from './browser'

export const top = (p: Phone) => topPage(p.page)
export const pagePath = (p: Phone) => top(p).getAttribute('data-page')
export const text = (p: Phone, sel: string) => top(p).locator(sel).first().textContent()
export const settle = (p: Phone, ms = 400) => p.page.waitForTimeout(ms)
export const toast = (p: Phone, words: string) => p.page.locator('.kivo-toast', { hasText: words })

/** Opens a page through the app's router (the login gate included), as a link would. */
export async function go(p: Phone, url: string) {
  await p.page.evaluate((u) => (window as unknown as { __orvela: { router: { navigateTo: (x: string) => unknown } } }).__orvela.router.navigateTo(u), url)
  await expect.poll(() => pagePath(p)).toBe(url.split('?')[0])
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
  await settle(p)
  await p.shot(shot)
  await p.page.locator('[data-role="prompt-confirm"]').click()
}
