/*
 * Drives the built-in and hybrid pages in a browser and checks what leaves them: the address in an
 * iframe, events on the app's bus, messages posted to a parent window. Tests share no page state,
 * since each opens a phone or context of its own and closes it at the end. The usual path is to
 * open the app, navigate by address, poll until the page path has changed, and only then read the
 * top page. Clips, images and the maps script are made or faked by the tests themselves.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { closeBrowser, launch, navigate, phone, topPage } from './browser'
import { pagePath, still } from './pages'
import { TEST_START, TIME_ZONE } from '../kit/clock'

// The tests close only their contexts, even the one that calls launch itself, so ending the
// browser is left to this hook. It also runs when a failed assertion has skipped a test's own
// close line.
afterAll(closeBrowser)

/**
 * Every page here is opened straight from home, so polling for this path is how the tests know
 * that a page has closed.
 */
const HOME = '/pages/tabBar/index/index'
const WEB = '/pages/kivo-built-in/web-view/web-view'
const VIDEO = '/pages/kivo-built-in/playVideo/playVideo'
const CROP = '/pages/kivo-built-in/image-cropping/image-cropping'


describe('built-in pages in the browser', () => {
  it('the web page loads an address holding "&" and "=" whole, refuses a script address, and goes back', async () => {
    const p = await phone()
    // The address has an "&" and a second "=" of its own. Put raw into the outer query,
    // "&from=banner" would become a parameter of the page and webPath would end at id=7;
    // encodeURIComponent turns the two signs into %26 and %3D.
    const address = 'https://m.orvela.example/activity/detail?id=7&from=banner&sign=a=b'
    const requested: string[] = []
    // Registered before the navigation, because the iframe requests its address as soon as it is
    // in the page. The handler both records the address and answers it, so nothing goes out to the
    // network.
    await p.page.route('https://m.orvela.example/**', (route) => {
      requested.push(route.request().url())
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;font-family:sans-serif"><div style="background:#0ABF8F;color:#fff;padding:40px 20px;font-size:22px">春季焕新 · 全城到家</div><p style="padding:0 20px;color:#333">新用户首单立减30元，活动时间 3月1日 至 3月31日。</p></body>',
      })
    })
    await p.open()
    await navigate(p, `${WEB}?webPath=${encodeURIComponent(address)}`)
    await expect.poll(() => pagePath(p)).toBe(WEB)
    const frame = topPage(p.page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    // The attribute shows what the page wrote, this list what the browser asked for. The request
    // may come a little later, hence the poll; comparing with a one-element array also fails if
    // the frame loads twice.
    await expect.poll(() => requested).toEqual([address])
    // Waiting for text inside the framed document keeps the screenshot from catching an empty
    // frame.
    await p.page.frameLocator('.kivo-page:visible iframe').getByText('春季焕新').waitFor()
    await p.shot('builtin-web-view')
    await topPage(p.page).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(HOME)

    await navigate(p, `${WEB}?webPath=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    await expect.poll(() => pagePath(p)).toBe(WEB)
    // count does not wait, and home has to be ruled out first: the path poll above proves the web
    // page is on top, so zero here means that it opened without a frame.
    expect(await topPage(p.page).locator('iframe').count()).toBe(0)
    await p.shot('builtin-web-view-refused')
    // Leaves by the browser's history, where the first half used the top bar's button, so both
    // ways back are covered.
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await p.context.close()
  })

  it('the video player plays its decoded address and × goes back', async () => {
    const p = await phone()
    await p.open()
    // a short clip made in the page itself: there is no network in the test
    const clip = await p.page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 360
      const ctx = canvas.getContext('2d')!
      // A canvas stream gives a frame only when the canvas is painted, at most 25 a second here,
      // so the drawing loop below has to keep running while the recorder does.
      const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
      const chunks: Blob[] = []
      // With no time slice given to start, the data is delivered when the recorder stops, just
      // before its stop event. Awaiting that event through done therefore guarantees that chunks
      // is complete when the Blob is built.
      rec.ondataavailable = (e) => chunks.push(e.data)
      const done = new Promise((r) => (rec.onstop = r))
      rec.start()
      const start = performance.now()
      await new Promise<void>((resolve) => {
        const draw = () => {
          const t = performance.now() - start
          ctx.fillStyle = '#0ABF8F'
          ctx.fillRect(0, 0, 640, 360)
          ctx.fillStyle = '#ffffff'
          ctx.font = 'bold 48px sans-serif'
          // The text moves one pixel every 20 ms and wraps after 60: at t = 600 it is at x = 170,
          // at t = 1200 back at 140. The movement makes successive frames differ.
          ctx.fillText('Orvela 到家服务', 140 + (t / 20) % 60, 200)
          // Frames are requested until 1200 ms have passed; the last draw resolves the promise
          // instead, and recording stops after it.
          if (t < 1200) requestAnimationFrame(draw)
          else resolve()
        }
        draw()
      })
      rec.stop()
      await done
      // A blob address lives only as long as the document that made it, so the player must be
      // reached inside the running app, without a reload.
      return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }))
    })
    await navigate(p, `${VIDEO}?src=${encodeURIComponent(clip)}`)
    await expect.poll(() => pagePath(p)).toBe(VIDEO)
    const video = topPage(p.page).locator('video')
    // The blob address holds ":" and "/", which travel as %3A and %2F; equality shows that the
    // page decoded them before setting src.
    expect(await video.getAttribute('src')).toBe(clip)
    // A readyState of 2 means the frame at the current position is decoded. Higher values are
    // accepted too, as a short clip may already be buffered further.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
    await p.shot('builtin-play-video')
    await topPage(p.page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    await p.context.close()
  })

  it('the cropping page crops the given image: the opener hears the PNG record, then false', async () => {
    const p = await phone()
    await p.open()
    const image = await p.page.evaluate(() => {
      const c = document.createElement('canvas')
      // The source is 480 by 320, not square, so the 300 by 300 result checked at the end cannot
      // be the untouched image.
      c.width = 480
      c.height = 320
      const ctx = c.getContext('2d')!
      const g = ctx.createLinearGradient(0, 0, 480, 320)
      g.addColorStop(0, '#2DD4A8')
      g.addColorStop(1, '#1a73e8')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 480, 320)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(240, 140, 70, 0, Math.PI * 2)
      ctx.fill()
      return c.toDataURL('image/png')
    })
    await p.page.evaluate(() => {
      // The listener must be in place before the cropping page opens, or its events would be lost.
      // They are gathered on window because evaluate can return plain values only, and the array
      // survives while the app moves between pages.
      const w = window as unknown as { __crops: unknown[]; __orvela: { bus: { $on: (n: string, f: (v: unknown) => void) => void } } }
      w.__crops = []
      w.__orvela.bus.$on('image-cropping-success', (v) => w.__crops.push(v))
    })
    // The data URL goes in unencoded, unlike the addresses in the tests above. Base64 may hold
    // "+", "/" and "=" but never "&", so the value is not split into further parameters.
    await navigate(p, `${CROP}?rectWidth=300&rectHeight=300&croppingTypes=auto&myImgUrl=${image}`)
    await expect.poll(() => pagePath(p)).toBe(CROP)
    // The crop box shows that the cropper has been laid out over the image, so the confirm button
    // has something to crop.
    await topPage(p.page).locator('.cropper-crop-box').waitFor()
    await p.shot('builtin-image-cropping')
    await topPage(p.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    const crops = await p.page.evaluate(() => (window as unknown as { __crops: unknown[] }).__crops)
    // Two events in this order: the record for the confirmed crop, then the false that leaving
    // emits. They are read after home is back on top, so that the second one is included.
    expect(crops).toEqual([{ name: 'cropping.png', path: expect.stringMatching(/^blob:/) }, false])
    // The blob address means nothing to the test process, so it is fetched and decoded inside the
    // page. That it still loads shows the result outlives the cropping page.
    const made = await p.page.evaluate(async (path) => {
      const blob = await (await fetch(path)).blob()
      const bmp = await createImageBitmap(blob)
      return { type: blob.type, width: bmp.width, height: bmp.height }
    }, (crops[0] as { path: string }).path)
    expect(made).toEqual({ type: 'image/png', width: 300, height: 300 })
    await p.context.close()
  })

  it('the cropping page without an image lets the user choose one; leaving emits only false', async () => {
    const p = await phone()
    await p.open()
    await p.page.evaluate(() => {
      const w = window as unknown as { __crops: unknown[]; __orvela: { bus: { $on: (n: string, f: (v: unknown) => void) => void } } }
      w.__crops = []
      w.__orvela.bus.$on('image-cropping-success', (v) => w.__crops.push(v))
    })
    await navigate(p, `${CROP}?rectWidth=750&rectHeight=420&croppingTypes=settled`)
    await expect.poll(() => pagePath(p)).toBe(CROP)
    await topPage(p.page).getByRole('button', { name: '选择图片' }).waitFor()
    await p.shot('builtin-image-cropping-empty')
    const png = await p.page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 200
      c.height = 200
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#FA8C16'
      ctx.fillRect(0, 0, 200, 200)
      // Cuts off the "data:image/png;base64," prefix, leaving the bare base64 text that
      // Buffer.from decodes in the test process.
      return c.toDataURL('image/png').split(',')[1]
    })
    // Files are set on the input directly from memory, so no file chooser opens and nothing is
    // read from disk.
    await topPage(p.page).locator('input[type=file]').setInputFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await topPage(p.page).locator('.cropper-crop-box').waitFor()
    // With croppingTypes=settled the box has no usable handles. isVisible is false for a hidden
    // handle and for a missing one, so either way of leaving them out passes.
    expect(await topPage(p.page).locator('.cropper-point').first().isVisible()).toBe(false)
    await p.shot('builtin-image-cropping-picked')
    await topPage(p.page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => pagePath(p)).toBe(HOME)
    // An image was chosen but not confirmed, so no record comes before the false.
    expect(await p.page.evaluate(() => (window as unknown as { __crops: unknown[] }).__crops)).toEqual([false])
    await p.context.close()
  })

  it('the placeholder page’s header turns opaque as it scrolls and clear again at the top', async () => {
    const p = await phone()
    await p.open()
    await navigate(p, '/pages/tabBar/test/test')
    await expect.poll(() => pagePath(p)).toBe('/pages/tabBar/test/test')
    const header = topPage(p.page).locator('.test-header')
    // The page element is what scrolls, not the window. The offset is passed as an argument
    // because the function runs in the browser and cannot see y.
    const scrollTo = (y: number) => topPage(p.page).evaluate((el, to) => el.scrollTo(0, to), y)
    // the header follows the page's scroll events, which come after the scroll itself
    const background = () => header.evaluate((el) => getComputedStyle(el).backgroundColor)
    await scrollTo(0)
    await expect.poll(background).toBe('rgba(238, 82, 89, 0)')
    await still(p)
    await p.shot('builtin-test-top')
    await scrollTo(100)
    // Alpha follows the offset: 0 gives 0 and 100 gives 0.5.
    await expect.poll(background).toBe('rgba(238, 82, 89, 0.5)')
    await still(p)
    await p.shot('builtin-test-half')
    await scrollTo(600)
    // A colour with full alpha is reported as rgb(), without a fourth number, so the expected text
    // changes form here.
    await expect.poll(background).toBe('rgb(238, 82, 89)')
    await still(p)
    await p.shot('builtin-test-scrolled')
    await scrollTo(0)
    await expect.poll(background).toBe('rgba(238, 82, 89, 0)')
    await p.context.close()
  })
})

describe('hybrid pages in the browser', () => {
  it('on Android a permission request lays the explanation cards over the app until it completes', async () => {
    const browser = await launch()
    // The Android user agent is what this case turns on, and the width of 375 is what the
    // overlay's box is compared with below.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: TIME_ZONE,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      // granted already: the app's own location lookup asks nothing, so only our request shows
      geolocation: { latitude: 31.23, longitude: 121.47 },
      permissions: ['geolocation'],
    })
    // the home tab under the tips shows today's slots: the same moment as every phone
    await context.clock.install({ time: new Date(TEST_START) })
    // The clock was installed on the context before this page exists, so the app's first script
    // already reads the test's time.
    const page = await context.newPage()
    page.on('pageerror', (err) => console.error('[page error]', err.message))
    await page.goto(`${inject('baseURL')}/`)
    // An event dispatched before anyone listens is lost, so the app must be up before the first
    // send.
    await page.locator('.kivo-page:visible').first().waitFor()
    // Plays the host's part: each phase is a window event carrying the permission list. The values
    // go in as one tuple because evaluate takes a single argument.
    const send = (phase: string, permissions: string[]) =>
      page.evaluate(([ph, list]) => window.dispatchEvent(new CustomEvent('orvela:permission', { detail: { phase: ph, permissions: list } })), [phase, permissions] as const)

    await send('request', ['android.permission.CAMERA'])
    await send('confirm', ['android.permission.CAMERA'])
    await send('confirm', ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.ACCESS_COARSE_LOCATION'])
    // Two confirms were sent, yet one frame is expected. Its cards are those of the last list
    // alone: no camera, and one card per permission, so reading and writing storage give the same
    // title twice.
    await expect.poll(() => page.locator('iframe#permissionTips').count()).toBe(1)
    const tips = page.frameLocator('iframe#permissionTips')
    await expect.poll(() => tips.locator('#permisson_wrapper .title').allTextContents()).toEqual(['读写SD卡权限', '读写SD卡权限', '定位权限'])
    const box = await page.locator('iframe#permissionTips').boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 375 })
    await page.screenshot({ path: 'test-results/screens/builtin-permission-tips.png' })
    // Names just one of the three permissions shown, and the whole overlay still goes.
    await send('complete', ['android.permission.READ_EXTERNAL_STORAGE'])
    await expect.poll(() => page.locator('iframe#permissionTips').count()).toBe(0)
    await context.close()
  })

  it('the map picker draws, lists places for the centre, and answers back / placeSelected to its opener', async () => {
    const p = await phone()
    // a stand-in for Google's service answers the loader's script request (the sample worker fetches it)
    await p.context.route('https://maps.googleapis.com/**', (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }))
    await p.open()
    const extras = {
      key: 'test-browser-key',
      mapId: 'orvela-style',
      params: { latitude: 31.23, longitude: 121.47, name: '人民广场' },
    }
    // open it the way an opener would: a web view of our origin, handing over the extras
    await p.page.evaluate((ex) => {
      const w = window as unknown as { __answers: string[] }
      w.__answers = []
      const frame = document.createElement('iframe')
      frame.id = 'mapPicker'
      frame.src = '/hybrid/html/map/map.html'
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000;background:#fff'
      // The listener is added before the frame is attached, because loading starts on attachment
      // and the ready message must not be missed. The exchange is: the frame says ready, the
      // opener posts the extras, and later answers arrive as navigate messages. Messages from
      // other sources are ignored.
      window.addEventListener('message', (e) => {
        if (e.source !== frame.contentWindow) return
        if (e.data?.type === 'kivo-webview:ready') frame.contentWindow!.postMessage({ type: 'kivo-webview:extras', extras: ex }, location.origin)
        if (e.data?.type === 'kivo-webview:navigate') w.__answers.push(e.data.url)
      })
      document.body.appendChild(frame)
    }, extras)
    const map = p.page.frameLocator('#mapPicker')
    // The fake geocodes latitude 31.23 to the centre, and returns these three places only for a
    // search by the centre's address. The tags in the third name appear literally, which shows
    // that names are put in as text, not parsed as HTML.
    await expect.poll(() => map.locator('.map-result__name').allTextContents()).toEqual(['人民广场', '上海博物馆', '<b>南京路</b>步行街'])
    expect(await map.locator('#keyword').inputValue()).toBe('人民广场')
    expect(await map.locator('#loading').isVisible()).toBe(false)
    const scriptUrl = new URL(await map.locator('script[src*="maps.googleapis.com"]').getAttribute('src') as string)
    expect(scriptUrl.searchParams.get('key')).toBe('test-browser-key')
    expect(scriptUrl.searchParams.get('language')).toBe('zh-CN')
    // nth counts from zero, so this picks the museum, whose coordinates and address are expected
    // in the answer.
    await map.locator('.map-result').nth(1).click()
    await p.page.screenshot({ path: 'test-results/screens/builtin-map-picker.png' })
    await map.locator('#confirm').click()
    // This opener only records answers and leaves the frame in place, so back can still be tapped
    // after confirming.
    await map.locator('#back').click()
    const answers = () =>
      p.page.evaluate(() =>
        (window as unknown as { __answers: string[] }).__answers.map((a) => JSON.parse(decodeURIComponent(a.replace('googlemap://?', '')))),
      )
    await expect.poll(answers).toEqual([
      { type: 'placeSelected', longitude: 121.4755, latitude: 31.2286, address: '上海市黄浦区人民大道201号', name: '上海博物馆' },
      { type: 'back' },
    ])
    await p.context.close()
  })
})

/** Just enough of the maps service for the picker: a drawn map, places, geocoding, markers. */
const FAKE_MAPS_SCRIPT = `
(() => {
  const callback = new URL(document.currentScript.src).searchParams.get('callback');
  const ll = (lat, lng) => ({ lat: () => lat, lng: () => lng });
  const places = {
    centre: { displayName: '人民广场', formattedAddress: '上海市黄浦区人民大道200号', location: ll(31.23, 121.47) },
    museum: { displayName: '上海博物馆', formattedAddress: '上海市黄浦区人民大道201号', location: ll(31.2286, 121.4755) },
    road: { displayName: '<b>南京路</b>步行街', formattedAddress: '上海市黄浦区南京东路', location: ll(31.2352, 121.4787) },
  };
  class Map {
    constructor(el, opts) {
      this.el = el;
      el.style.background = 'repeating-linear-gradient(45deg,#e8f0e4 0 22px,#dfe9da 22px 44px)';
      el.style.position = 'relative';
      setTimeout(() => this.idle && this.idle(), 30);
    }
    addListener(name, fn) { if (name === 'idle') this.idle = fn; return { remove() {} }; }
    setCenter() {}
    fitBounds() {}
  }
  class AdvancedMarkerElement {
    constructor({ map, position }) {
      const dot = document.createElement('div');
      dot.className = 'fake-marker';
      dot.style.cssText = 'position:absolute;width:18px;height:18px;border-radius:50% 50% 50% 0;background:#EE5259;transform:rotate(-45deg)';
      dot.style.left = (50 + (position.lng - 121.47) * 4000) + '%';
      dot.style.top = (50 - (position.lat - 31.23) * 4000) + '%';
      this.dot = dot;
      this._map = map;
      map.el.appendChild(dot);
    }
    set map(m) { if (!m) this.dot.remove(); this._map = m; }
    get map() { return this._map; }
    addListener() {}
  }
  class Place {
    constructor({ id }) { this.id = id; }
    async fetchFields() { Object.assign(this, places[this.id] || {}); }
    static async searchByText({ textQuery }) {
      return { places: textQuery === places.centre.formattedAddress ? [places.centre, places.museum, places.road] : [] };
    }
  }
  class Geocoder {
    async geocode({ location }) {
      const hit = Object.entries(places).find(([, p]) => Math.abs(p.location.lat() - location.lat) < 1e-6);
      return { results: [{ place_id: hit ? hit[0] : 'centre' }] };
    }
  }
  class InfoWindow { open() {} }
  class LatLngBounds { extend() {} }
  const libs = { maps: { Map, InfoWindow }, places: { Place }, geocoding: { Geocoder }, marker: { AdvancedMarkerElement }, core: { LatLngBounds } };
  const done = google.maps[callback.split('.').pop()];
  google.maps.importLibrary = async (name) => libs[name];
  done();
})();
`
