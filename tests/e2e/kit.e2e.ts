/**
 * Kit pieces that need a real browser: the sanitiser (happy-dom's DOM walk differs from a
 * browser's), the scroll lock under a popup and the digit input's keypad. A small harness
 * that mounts them is built from the kit's sources for this run and thrown away after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, preview, type PreviewServer } from 'vite'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, launch } from './browser'

/**
 * The harness sources and their build live under this folder, named by process id so that parallel
 * runs stay apart and one `rmSync` clears everything.
 */
const root = resolve(`.e2e-build/kit-harness-${process.pid}`)

/**
 * Written out as `main.ts` and built by vite, so it runs in the browser and not in this process.
 * The functions and the `confirmed` array hung on `window` are the tests' way in; the array is
 * changed in place, so a test sees later pushes. Sixty rows of 40px make 2400px, well over the
 * 812px viewport, which gives the popup test a page that can scroll.
 */
const HARNESS = `
import '@/styles/base.css'
import { createApp, h, ref } from 'vue'
import { applyTheme } from '@/styles/theme'
import { sanitizeHtml, richTextFormat } from '@/common/utils/richText'
import { KivoPopup, KivoDigitalPassword } from '@/kit/components'

applyTheme()
const w = window as unknown as Record<string, unknown>
w.sanitize = (html: string) => sanitizeHtml(html)
w.prepare = (html: string) => sanitizeHtml(richTextFormat(html))

const open = ref(false)
const digits = ref('')
const confirmed: string[] = []
w.confirmed = confirmed
w.setOpen = (v: boolean) => (open.value = v)

createApp({
  render: () =>
    h('div', { class: 'kivo-page', style: 'position:absolute;inset:0;overflow-y:auto' }, [
      h('div', { id: 'digits' }, [
        h(KivoDigitalPassword, {
          modelValue: digits.value,
          'onUpdate:modelValue': (v: string) => (digits.value = v),
          onConfirm: (v: string) => confirmed.push(v),
        }),
      ]),
      h('div', { id: 'typed' }, digits.value),
      ...Array.from({ length: 60 }, (_, i) => h('p', { style: 'height:40px;margin:0' }, '第' + (i + 1) + '行')),
      h(KivoPopup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }, () => h('div', { id: 'sheet', style: 'height:200px' }, '取消订单')),
    ]),
}).mount('#app')
`

/**
 * One page serves all tests here, and its state carries over: the digits typed and the focus stay
 * as the test before left them, so the order of the tests matters.
 */
let server: PreviewServer
let context: BrowserContext
let page: Page

beforeAll(async () => {
  mkdirSync(root, { recursive: true })
  writeFileSync(`${root}/index.html`, '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>')
  writeFileSync(`${root}/main.ts`, HARNESS)
  // The harness has a root of its own, so the project's config is named outright; the `@/` imports
  // of the harness depend on it.
  const config = { configFile: resolve('vite.config.ts'), root, logLevel: 'error' as const }
  await build({ ...config, build: { outDir: `${root}/dist`, emptyOutDir: true } })
  server = await preview({ ...config, build: { outDir: `${root}/dist` }, preview: { port: 0, host: '127.0.0.1' } })
  const b = await launch()
  // `hasTouch` is needed for the `tap` in the digit test, which Playwright refuses without it.
  context = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  page = await context.newPage()
  await page.goto(server.resolvedUrls!.local[0])
  await page.locator('#digits').waitFor()
}, 120000)

afterAll(async () => {
  // The optional call and the check on `server` cover a set-up that failed half way. The browser
  // goes before the server, whose `close` calls back once open connections have ended.
  await context?.close()
  await closeBrowser()
  await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()))
  rmSync(root, { recursive: true, force: true })
})

/** Resolves after `n` frames of the page have been drawn. */
const frames = (n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // With 2, `step` asks for a frame, then for another, and resolves at 0, so two frames have
        // passed.
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve())
        step(count)
      }),
    n,
  )

const sanitize = (html: string) => page.evaluate((x) => (window as unknown as { sanitize: (h: string) => string }).sanitize(x), html)

describe('sanitizeHtml in a browser', () => {
  it('strips a script and an onerror while keeping ordinary markup', async () => {
    expect(await sanitize('<p>服务<strong>须知</strong></p><script>alert(1)</script><img src="/a.png" onerror="alert(2)">')).toBe(
      '<p>服务<strong>须知</strong></p><img src="/a.png">',
    )
  })

  // Input and expected output. Some elements go with all they hold, such as `svg`, `style` and
  // `math`, while a form is unwrapped and the text of its button stays. Links lose a refused
  // address but keep their text and gain `rel`; a style keeps `color` and drops `position` or a
  // `url()` background.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', '提交'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<div style="position:fixed;top:0;left:0;z-index:9999">盖住</div>', '<div>盖住</div>'],
    ['<div style="color:red;background:url(https://track.example/p.gif)">x</div>', '<div style="color: red">x</div>'],
    ['<svg><script>alert(1)</script></svg>x', 'x'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<p class="van-overlay" id="app" data-x="1">x</p>', '<p>x</p>'],
    ['<div onclick="alert(1)" onmouseover="x()">x</div>', '<div>x</div>'],
    ['<object data="x.swf"></object><embed src="x.swf">x', 'x'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
  ])('makes %s safe', async (html, out) => {
    expect(await sanitize(html)).toBe(out)
  })

  // These are already written the way the browser serialises them, with `&amp;`, `tbody` and a
  // space after each style colon, so output must equal input to the character. A link has to carry
  // `rel` here, since the sanitiser sets it on links.
  it.each([
    '<a href="https://www.example.com/a?b=1&amp;c=2" rel="noopener noreferrer">链接</a>',
    '<a href="tel:4008001234" rel="noopener noreferrer">电话</a>',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    '<p style="color: red; text-align: center">x</p>',
    '<table><tbody><tr><td colspan="2">价目</td></tr></tbody></table>',
    '<ul><li>一</li><li><em>二</em></li></ul>',
  ])('keeps %s', async (html) => {
    expect(await sanitize(html)).toBe(html)
  })

  it('keeps the pictures within the screen after formatting', async () => {
    // `prepare` formats first and cleans afterwards, so the sizing styles added by the formatting
    // must be among those the sanitiser lets through; the fixed width and height are gone.
    const out = await page.evaluate(() => (window as unknown as { prepare: (h: string) => string }).prepare('<img src="/a.jpg" width="1200" height="800" onerror="x()">'))
    expect(out).toBe('<img src="/a.jpg" style="max-width: 100%; height: auto; display: block">')
  })
})

describe('digit password in a browser', () => {
  it('opens the keypad at once, takes typed digits only and confirms on the sixth', async () => {
    // Nothing before this test has moved the focus, so it still shows what mounting did.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('kivo-digits__input')
    // The letter is dropped, leaving five digits: the last box stays empty and nothing is
    // confirmed until the 6 makes it six.
    await page.keyboard.type('12a345')
    await expect.poll(() => page.locator('#typed').textContent()).toBe('12345')
    expect(await page.locator('.kivo-digits__box').allTextContents()).toEqual(['●', '●', '●', '●', '●', ''])
    expect(await page.evaluate(() => (window as unknown as { confirmed: string[] }).confirmed)).toEqual([])
    await page.keyboard.type('6')
    await expect.poll(() => page.evaluate(() => (window as unknown as { confirmed: string[] }).confirmed)).toEqual(['123456'])
    await page.keyboard.press('Backspace')
    await expect.poll(() => page.locator('#typed').textContent()).toBe('12345')
  })

  it('a tap on the boxes gives the keypad back after it was closed', async () => {
    // Blurring plays the part of a closed keypad; the tap on the boxes must put the focus back
    // into the input.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.locator('.kivo-digits').tap()
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('kivo-digits__input')
  })
})

describe('popup over a page', () => {
  it('the page under an open popup does not scroll, and scrolls again once it closes', async () => {
    const scroller = page.locator('.kivo-page')
    await page.evaluate(() => (window as unknown as { setOpen: (v: boolean) => void }).setOpen(true))
    await page.locator('#sheet').waitFor()
    // the mask lies over the whole page, so no wheel or touch reaches the page itself: what
    // holds it still when a phone hands the gesture on anyway is its scroll container's lock
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden')
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(180, 300)
    await page.mouse.wheel(0, 600)
    // a wheel's scroll shows by the next frame: two frames on, the page would have moved
    await frames(2)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await page.locator('#sheet').waitFor({ state: 'hidden' })
    // the mask fades out after the sheet: wheel again until it is gone
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto')
    // Each try turns the wheel again, as one scroll may show after the read; the first movement
    // ends the poll.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300)
        return scroller.evaluate((el) => el.scrollTop)
      })
      .toBeGreaterThan(0)
    await scroller.evaluate((el) => (el.scrollTop = 0))
  })
})
