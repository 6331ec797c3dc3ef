/*
 * Checks what a visitor gets before and while the app starts: the frame `index.html` draws by
 * itself, and the first calls to the backend. Aborting the app's scripts holds the page at that
 * frame, and lifting the block then lets the app load in the same browser page. `measure` reads
 * the same properties for either column of `PARTS`, so the two results can be compared as a whole.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, phone, topPage } from './browser'
import { still } from './pages'

afterAll(closeBrowser)

/**
 * Matches built scripts alone, so styles and pictures still load; the `$` leaves out an address
 * with a query after `.js`.
 */
const APP_CODE = /\/assets\/.*\.js$/

/** The parts index.html draws before the app's code runs, and the app's own parts in their place. */
const PARTS: [name: string, firstFrame: string, app: string][] = [
  ['backdrop', '.first-frame__backdrop', '.home__backdrop'],
  ['city', '.first-frame__city-name', '.home-header__city-name'],
  ['chevron', '.first-frame__chevron', '.home-header__chevron'],
  ['search', '.first-frame__search', '.home-header__search'],
  ['tab', '.first-frame__tab', '.kivo-tabbar__item'],
  ['tab icon', '.first-frame__tab img', '.kivo-tabbar__icon'],
  ['tab text', '.first-frame__tab span', '.kivo-tabbar__text'],
]

/** Where each part is drawn and how: its boxes, texts, colours and pictures. */
function measure(page: Page, which: 1 | 2) {
  // The callback runs in the browser and cannot see this module, so `PARTS` goes in as an
  // argument. `which` indexes the tuple: 1 the first frame's selector, 2 the app's.
  return page.evaluate(
    ([parts, which]) =>
      Object.fromEntries(
        parts.map((part) => [
          part[0],
          [...document.querySelectorAll<HTMLElement>(part[which] as string)].map((el) => {
            const r = el.getBoundingClientRect()
            const css = getComputedStyle(el)
            // Boxes are rounded to half pixels: 12.3 gives round(24.6) / 2 = 12.5. Text is taken
            // from elements without children alone, so a tab adds none for the icon and label
            // inside it.
            return {
              box: [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 2) / 2),
              text: el.children.length ? '' : el.textContent,
              color: css.color,
              background: `${css.backgroundColor} ${css.backgroundImage}`,
              font: `${css.fontSize} ${css.fontWeight}`,
              src: el.getAttribute('src'),
            }
          }),
        ]),
      ),
    [PARTS, which] as const,
  )
}

describe('the first frame in the browser', () => {
  it('is drawn from index.html alone, with the header and the tab bar where the app then draws them', async () => {
    const p = await phone()
    await p.page.route(APP_CODE, (route) => route.abort())
    await p.page.goto(`${p.base}/`)
    await p.page.locator('.first-frame__tab img').last().waitFor()
    const firstFrame = await measure(p.page, 1)
    // Guards the comparison below: two empty lists of tabs would be equal too.
    expect(firstFrame.tab).toHaveLength(4)
    await p.shot('first-frame')

    await p.page.unroute(APP_CODE)
    await p.open()
    await topPage(p.page).locator('.master-card').first().waitFor()
    expect(await p.page.locator('.first-frame').count()).toBe(0)
    expect(await measure(p.page, 2)).toEqual(firstFrame)
    await p.context.close()
  })

  it('shows a returning user’s city, as the home header does', async () => {
    const p = await phone({ storage: { mapLocation: { lng: 104.06, lat: 30.57, city: '成都市', country: '', province: '', district: '', street: '', streetNum: '' } } })
    await p.page.route(APP_CODE, (route) => route.abort())
    await p.page.goto(`${p.base}/`)
    // Read without polling while the app's code is blocked, so the name can only come from
    // `index.html` itself.
    expect(await p.page.locator('.first-frame__city-name').textContent()).toBe('成都市')
    await p.page.unroute(APP_CODE)
    await p.open()
    await expect.poll(() => topPage(p.page).locator('[data-role="city"]').textContent()).toContain('成都市')
    await p.context.close()
  })
})

describe('the first screen’s requests in the browser', () => {
  const FIRST = ['post6916c1e10a203', 'post63bbc31f5a22b', 'post645ca1c709493', 'post636e02b419726']

  it.each([
    ['a guest', false],
    ['a logged-in user', true],
  ])('reach the backend once each for %s, the display mode first', async (_, loggedIn) => {
    const p = await phone()
    await p.open()
    if (loggedIn) await p.loginAs(1001)
    await topPage(p.page).locator('.master-card').first().waitFor()
    // the first screen has sent all it sends, and nothing is left unanswered
    await expect.poll(() => p.sandbox((s) => s.log().map((e) => e.key))).toEqual(expect.arrayContaining(FIRST))
    await still(p)
    const log = await p.sandbox((s) => s.log().map((e) => ({ key: e.key, fields: e.fields, token: e.headers['user-token'] ?? '' })))
    const first = log.filter((e) => FIRST.includes(e.key))
    // Filtering keeps the order of the log, so the first entry left is the earliest of the four.
    expect(first[0].key).toBe(FIRST[0])
    // `arrayContaining` above lets a call appear twice, so the count is checked here for each key.
    for (const key of FIRST) expect(first.filter((e) => e.key === key)).toHaveLength(1)
    const list = first.find((e) => e.key === FIRST[1])
    if (loggedIn) expect(list).toMatchObject({ fields: { user_id: 1001 }, token: expect.stringMatching(/\S/) })
    else expect(list?.fields).not.toHaveProperty('user_id')
    await p.context.close()
  })
})
