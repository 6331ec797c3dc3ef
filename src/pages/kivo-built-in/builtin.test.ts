/*
 * Tests three built-in pages that take their input from the query: web page, video player and
 * image cropping. For the first two it passes an encoded address and looks at the src that reaches
 * the element, or at its absence for refused texts. For cropping it replaces cropperjs by a small
 * class that records options and sizes in the shared cropper object, and listens on the event bus
 * for what the page emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import nodeConsole from 'node:console'
import { later, mountApp, stackPaths } from '../../../tests/kit'
import { $on } from '@/kit/platform/eventBus'
import * as message from '@/kit/platform/message'

beforeEach(() => {
  // the test DOM does not load iframe pages and says so; the web page loads for real in the browser tests
  const error = nodeConsole.error.bind(nodeConsole)
  // Drops just the iframe notice and passes other errors on. They go to the function bound before
  // the spy was set; calling nodeConsole.error here would enter this mock again without end.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args)
  })
})

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well. The
 * arrays grow across tests and are not reset, which is why the tests read them with at(-1).
 */
const cropper = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], sizes: [] as unknown[], blob: true as boolean }))

vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      cropper.options.push(options)
      // ready is called in a microtask, after the constructor has returned, so the page can
      // already hold its cropper instance when the callback runs.
      queueMicrotask(() => (options.ready as () => void)?.())
    }
    destroy() {}
    getCroppedCanvas(size: unknown) {
      cropper.sizes.push(size)
      return { toBlob: (cb: (b: Blob | null) => void) => cb(cropper.blob ? new Blob(['png'], { type: 'image/png' }) : null) }
    }
  },
}))

const WEB = '/pages/kivo-built-in/web-view/web-view'
const VIDEO = '/pages/kivo-built-in/playVideo/playVideo'
const CROP = '/pages/kivo-built-in/image-cropping/image-cropping'

describe('web page', () => {
  const address = 'https://m.orvela.example/activity/detail?id=7&from=banner&sign=a=b'

  it('loads an http(s) address whole, decoded once', async () => {
    // The inner next value must stay encoded. A second decoding would turn it into next=/pay?a=1
    // and change the address.
    const doubly = 'https://m.orvela.example/go?next=%2Fpay%3Fa%3D1'
    const app = await mountApp(`${WEB}?webPath=${encodeURIComponent(address)}`)
    expect(app.top().querySelector('iframe')?.getAttribute('src')).toBe(address)
    const again = await mountApp(`${WEB}?webPath=${encodeURIComponent(doubly)}`)
    expect(again.top().querySelector('iframe')?.getAttribute('src')).toBe(doubly)
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/pages/tabBar/my/my'],
    ['a protocol-relative address', '//evil.example/x'],
    ['nothing', ''],
  ])('shows nothing for %s', async (_name, text) => {
    const app = await mountApp(text ? `${WEB}?webPath=${encodeURIComponent(text)}` : WEB)
    expect(app.top().querySelector('iframe')).toBeNull()
    expect(app.top().querySelector('.kivo-topbar__back')).not.toBeNull()
  })

  it('boxes the page: scripts, forms, its own origin and new windows, but never the app itself, and no location, camera or microphone', async () => {
    const app = await mountApp(`${WEB}?webPath=${encodeURIComponent(address)}`)
    const frame = app.top().querySelector('iframe')!
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/)
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']))
    // Matching by prefix also rules out the variants of the token, such as
    // allow-top-navigation-by-user-activation.
    expect(allowed.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([])
    // Turns the attribute into a map from feature to allowlist: "camera 'none'; microphone 'none'"
    // gives the keys camera and microphone, each with the value "'none'".
    const policy = Object.fromEntries((frame.getAttribute('allow') ?? '').split(';').map((p) => p.trim().split(/\s+/)).map(([f, ...v]) => [f, v.join(' ')]))
    expect(policy).toMatchObject({ geolocation: "'none'", camera: "'none'", microphone: "'none'" })
  })

  it('a malformed encoding shows nothing instead of failing', async () => {
    // The text ends in a cut-off UTF-8 sequence, on which decodeURIComponent throws a URIError.
    const app = await mountApp(`${WEB}?webPath=https%3A%2F%2Fa.example%2F%E0%A4%A`)
    expect(app.top().querySelector('iframe')).toBeNull()
  })
})

describe('video player', () => {
  it('plays the decoded address and the close control goes back', async () => {
    const src = 'https://cdn.orvela.example/video/intro.mp4?sign=x&t=1'
    const app = await mountApp(`${VIDEO}?src=${encodeURIComponent(src)}`)
    expect(app.top().querySelector('video')?.getAttribute('src')).toBe(src)
    app.top().querySelector<HTMLButtonElement>('.play-video__close')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/tabBar/index/index')
  })

  it.each([['no src', VIDEO], ['a script address', `${VIDEO}?src=${encodeURIComponent('javascript:alert(1)')}`]])(
    'has no source for %s',
    async (_name, url) => {
      const app = await mountApp(url)
      // The attribute has to be absent, not empty, because a media element treats an empty src as
      // a failed load.
      expect(app.top().querySelector('video')?.hasAttribute('src')).toBe(false)
    },
  )
})

describe('image cropping', () => {
  const offs: (() => void)[] = []
  // splice(0) empties the list while handing over its entries, so each listener is removed once
  // and none hears the next test.
  afterEach(() => offs.splice(0).forEach((off) => off()))

  /** Listens from now on, as the upload control does once it has opened the page. */
  function listen() {
    const got: unknown[] = []
    offs.push($on('image-cropping-success', (v) => got.push(v)))
    return got
  }

  it('a crop emits the record with the PNG, then false as the page unloads', async () => {
    const app = await mountApp(`${CROP}?rectWidth=300&rectHeight=200&myImgUrl=/static/sample/avatar.png&croppingTypes=auto`)
    const got = listen()
    await later()
    // The ratio follows from the query: 300 / 200 = 1.5.
    expect(cropper.options.at(-1)).toMatchObject({ aspectRatio: 1.5, cropBoxResizable: true })
    app.top().querySelector<HTMLButtonElement>('.image-cropper__btn--primary')!.click()
    await later()
    expect(cropper.sizes.at(-1)).toMatchObject({ width: 300, height: 200 })
    // The record comes first and the false of the unloading page second; a crop thus gives two
    // events, and leaving without one gives a single false.
    expect(got).toEqual([{ name: 'cropping.png', path: expect.stringMatching(/^blob:/) }, false])
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
  })

  it('leaving without a crop emits only false', async () => {
    const app = await mountApp(`${CROP}?rectWidth=1&rectHeight=1&myImgUrl=/static/sample/avatar.png`)
    const got = listen()
    app.top().querySelector<HTMLButtonElement>('.image-cropping__back')!.click()
    await later()
    expect(got).toEqual([false])
  })

  it.each([
    ['settled', false],
    ['auto', true],
    [undefined, true],
  ])('croppingTypes %s: corner marks shown %s', async (type, shown) => {
    const app = await mountApp(`${CROP}?rectWidth=1&rectHeight=1&myImgUrl=/a.png${type ? `&croppingTypes=${type}` : ''}`)
    await later()
    expect(app.top().querySelector('.image-cropper--settled') === null).toBe(shown)
  })

  it('without an image offers the picker, and a picked file becomes the image to crop', async () => {
    const app = await mountApp(`${CROP}?rectWidth=1&rectHeight=1`)
    const choose = app.top().querySelector<HTMLButtonElement>('.image-cropper__choose')
    expect(choose?.textContent).toBe('选择图片')
    const input = app.top().querySelector<HTMLInputElement>('input[type=file]')!
    const click = vi.spyOn(input, 'click').mockImplementation(() => {})
    choose!.click()
    expect(click).toHaveBeenCalled()
    // A script cannot put a plain array of File objects into the input's files by assignment, so
    // the property is redefined on this element and the change event sent by hand.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'me.jpg', { type: 'image/jpeg' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await later()
    expect(app.top().querySelector('.image-cropper__image')?.getAttribute('src')).toMatch(/^blob:/)
    expect(app.top().querySelector('.image-cropper__bar')?.textContent).toContain('重选')
  })

  it('a crop that cannot be read says so and stays on the page', async () => {
    cropper.blob = false
    const shown = vi.spyOn(message, 'msg')
    const app = await mountApp(`${CROP}?rectWidth=1&rectHeight=1&myImgUrl=/a.png`)
    const got = listen()
    await later()
    app.top().querySelector<HTMLButtonElement>('.image-cropper__btn--primary')!.click()
    await later()
    // Restored before the assertions, since the object is shared and a failing expect would
    // otherwise leave later crops without a blob.
    cropper.blob = true
    expect(shown).toHaveBeenCalledWith('图片裁剪失败，请重新选择图片')
    // No false either: that event belongs to the unload, and the page is still open.
    expect(got).toEqual([])
    expect(app.topPath()).toBe(CROP)
  })
})
