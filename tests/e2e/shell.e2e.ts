/*
 * Tests the frame around the pages: the cold start and its requests, the tab bar, addresses that
 * are linked or typed, the login gate and the browser's back button. After a move the tests poll
 * pagePath for the page the app shows, and where the address matters they also read the URL, since
 * the two are separate and must agree. Sessions begin as a guest, and a login is added where a
 * test needs a member. Each test opens and closes a phone of its own, so storage and history start
 * fresh.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { closeBrowser, HANGZHOU, phone, topPage } from './browser'
import { pagePath, still } from './pages'

afterAll(closeBrowser)

describe('app shell in the browser', () => {
  it('cold start shows the home tab with the four tabs, and each tab switches', async () => {
    const p = await phone()
    await p.open()
    const tabs = p.page.locator('.kivo-tabbar__item')
    // Reading the texts does not wait for the tab bar, so it is polled. The comparison is exact,
    // and the space after 订单 is part of the expected label.
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '服务', '订单 ', '我的'])
    expect(await pagePath(p)).toBe('/pages/tabBar/index/index')
    await p.shot('shell-home')
    // The home tab comes last because it is already showing at the start. In this order each of
    // the four tabs is reached by a real switch.
    for (const path of ['/pages/tabBar/project/project', '/pages/tabBar/order/order', '/pages/tabBar/my/my', '/pages/tabBar/index/index']) {
      await p.page.locator(`.kivo-tabbar__item[data-tab="${path}"]`).click()
      await expect.poll(() => pagePath(p)).toBe(path)
      expect(p.page.url()).toContain(`#${path}`)
    }
    await p.context.close()
  })

  it('asks for the display mode with shelf_version and keeps the answer under user_grounding', async () => {
    const p = await phone()
    await p.open()
    // Nothing is seeded here, so the value can come only from the app. Waiting for it first means
    // the request has been answered, and log[0] exists when it is read below.
    await expect.poll(() => p.storage('user_grounding')).toBe('0')
    const log = await p.sandbox((s) => s.log('post6916c1e10a203'))
    expect(log[0].fields).toEqual({ shelf_version: '1.0.3' })
    expect(log[0].method).toBe('GET')
    await p.context.close()
  })

  it('opens a page named by the address above the home tab, and the back button pops it', async () => {
    const p = await phone()
    await p.open('#/pages/tabBar/test/test')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/test/test')
    // This works only if the app has put a home entry into the history beneath the linked page.
    // Without one, going back would leave the app.
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/index/index')
    expect(p.page.url()).toContain('#/pages/tabBar/index/index')
    await p.context.close()
  })

  it('starts at a linked page asking none of the home tab’s requests, and loads the home tab when back shows it', async () => {
    const HOME_REQUESTS = ['/api/m14993/63bbc31f5a22b', '/api/m14993/636e02b419726', '/api/m14993/63db758410801', '/regeo']
    const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' } })
    await p.open()
    // the cold start's own look-up of the place is done before the link is followed
    await p.page.locator('.home-header__city-name', { hasText: '杭州市' }).waitFor()
    await still(p)
    const asked: string[] = []
    const seen = (r: Request) => void asked.push(`${new URL(r.url()).pathname} ${r.postData() ?? ''}`)
    // An entry has the form "path body", so the part before the first space is the path, compared
    // by its ending. The fifth request shares its path with other calls and counts only when its
    // body holds "method":"2".
    const homeAsked = () => asked.filter((a) => HOME_REQUESTS.some((path) => a.split(' ')[0].endsWith(path)) || /641960f31d0f4 .*"method":"2"/.test(a))
    // The listener is attached after the cold start has settled, so the home requests of that
    // first start are not recorded. It belongs to the page object and goes on working across the
    // new document.
    p.page.on('request', seen)
    // a fresh start (a new document) at the coupon centre, opened by a link
    await p.loginAs(1001, '#/pages/my/couponCenter/couponCenter')
    await expect.poll(() => pagePath(p)).toBe('/pages/my/couponCenter/couponCenter')
    await still(p)
    // These two checks show that the recording works and that the start-up and the linked page did
    // ask for data. Without them the empty list expected next could simply mean that nothing was
    // recorded.
    expect(asked.some((a) => a.startsWith('/api/m14993/6916c1e10a203'))).toBe(true)
    expect(asked.some((a) => a.startsWith('/api/m14993/645ca1c709493'))).toBe(true)
    expect(homeAsked()).toEqual([])
    // The home tab exists at this point as a history entry alone: no element has been built for
    // it, which is why it has asked for nothing.
    expect(await p.page.locator('.kivo-page[data-page="/pages/tabBar/index/index"]').count()).toBe(0)

    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/index/index')
    await topPage(p.page).locator('.master-card').first().waitFor()
    // Each entry is cut down to the last part of its path, so "/api/m14993/63bbc31f5a22b {…}"
    // becomes 63bbc31f5a22b. arrayContaining leaves the order and repeats open, and the poll
    // allows for requests that follow one another.
    await expect.poll(() => homeAsked().map((a) => a.split(' ')[0].split('/').pop())).toEqual(
      expect.arrayContaining(['63bbc31f5a22b', '636e02b419726', '63db758410801', 'regeo', '641960f31d0f4']),
    )
    p.page.off('request', seen)
    await p.context.close()
  })

  it('sends a guest who opens a page that needs a login to the login page', async () => {
    const p = await phone()
    await p.open('#/pages/set/cardAndSafe/cardAndSafe')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    // Back must lead to the home tab and not to the protected page, which would send the guest
    // straight to the login again.
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/index/index')
    await p.context.close()
  })

  it('opens a link put into the address bar of the open app, through the login gate, and back returns', async () => {
    const p = await phone()
    // Only the part after # differs from the open address, so the browser loads no new document.
    // The running app has to notice the change and act on it.
    const typeAddress = (hash: string) => p.page.goto(`${p.base}/${hash}`)
    await p.open()
    await p.page.locator('.kivo-tabbar__item[data-tab="/pages/tabBar/my/my"]').click()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/my/my')

    // a guest gets the login page, and back comes to the tab the guest was on
    await typeAddress('#/pages/set/cardAndSafe/cardAndSafe')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/my/my')
    expect(p.page.url()).toContain('#/pages/tabBar/my/my')

    // a member gets the page itself, above a pushed page, and two backs unwind them
    await p.loginAs(1001)
    await typeAddress('#/pages/tabBar/test/test')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/test/test')
    await typeAddress('#/pages/set/cardAndSafe/cardAndSafe')
    await expect.poll(() => pagePath(p)).toBe('/pages/set/cardAndSafe/cardAndSafe')
    await expect.poll(() => topPage(p.page).textContent()).toContain('账号与安全')
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/test/test')
    // The bottom of the stack is now the home tab, not the me tab the guest had been on before the
    // login.
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/index/index')

    // a tab's address switches to that tab; an address that names no page changes nothing
    await typeAddress('#/pages/tabBar/order/order')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/order/order')
    await typeAddress('#/pages/nowhere/nowhere')
    // The URL is polled because it is what changes: the typed address stands there until the app
    // puts the old one back. The page is the order tab throughout, so polling pagePath would
    // succeed too early.
    await expect.poll(() => p.page.url()).toContain('#/pages/tabBar/order/order')
    expect(await pagePath(p)).toBe('/pages/tabBar/order/order')
    await p.context.close()
  })
})
