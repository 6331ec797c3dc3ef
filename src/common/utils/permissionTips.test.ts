/*
 * Follows a permission request from its report to the overlay that explains it. The card HTML is
 * tested directly; the listener tests set the platform, start the listener, send the request,
 * confirm and complete phases, and look for the iframe in the document. Opening is asynchronous,
 * so they await `later()` after a confirm, while closing is expected at once. The listener, system
 * info and locator are shared state, put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionListener, stopPermissionListener } from './permissionTips'
import { buildPermissionCards, PERMISSION_TIPS_PAGE } from './permissionOverlay'
import { PERMISSION_EVENT, reportPermissionRequest } from '@/kit/platform/permissions'
import { BRIDGE_EXTRAS, BRIDGE_READY } from '@/kit/platform/webview'
import { setSystemInfoOverride } from '@/kit/platform/system'
import { getLocation, setLocator } from '@/kit/platform/location'
import nodeConsole from 'node:console'
import { later } from '../../../tests/kit/idle'

const P = (name: string) => `android.permission.${name}`
/**
 * Stopping at the next "<" works because `escapeHtml` leaves no raw one inside a title.
 */
const titles = (html: string) => [...html.matchAll(/<div class="title">([^<]*)<\/div>/g)].map((m) => m[1])
/**
 * Collects every match, so a second overlay with the same id would be counted, not hidden.
 */
const overlays = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe#permissionTips')]

/** The overlay's own window, standing in for the page the test DOM does not load. */
function childOf(frame: HTMLIFrameElement) {
  const child = { postMessage: vi.fn() }
  // An own property on the element shadows the built-in getter, so the bridge sees this object as
  // the frame's window.
  Object.defineProperty(frame, 'contentWindow', { value: child, configurable: true })
  return child
}

/**
 * The source must be the very object the frame gives as its `contentWindow`; the origin defaults
 * to the app's own.
 */
const ready = (source: unknown, origin = window.location.origin) =>
  window.dispatchEvent(new MessageEvent('message', { data: { type: BRIDGE_READY }, origin, source: source as Window }))

/** What the overlay page receives once its bridge says it is ready. */
function extrasOf(frame: HTMLIFrameElement): Record<string, unknown> | undefined {
  const child = childOf(frame)
  ready(child)
  // When nothing was posted, the fallback leaves `origin` undefined and the next check fails.
  const [data, origin] = child.postMessage.mock.calls[0] ?? []
  expect(origin).toBe(window.location.origin)
  return (data as { type: string; extras: Record<string, unknown> } | undefined)?.type === BRIDGE_EXTRAS ? data.extras : undefined
}

beforeEach(() => {
  // Keeps the notices about unexplained permissions out of the output, and gives the layout test a
  // spy to read.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the test DOM does not load iframe pages and says so; the overlay page itself runs in the browser tests
  const error = nodeConsole.error.bind(nodeConsole)
  // The real method was bound before this spy replaces it; forwarding to `nodeConsole.error` here
  // would call the spy again without end.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args)
  })
})

afterEach(() => {
  // A listener left running would also answer the requests of the next test.
  stopPermissionListener()
  setSystemInfoOverride(null)
  setLocator(null)
})

describe('permission explanation cards', () => {
  // Cards are not merged: the two storage permissions share one explanation and still give two
  // cards. Fine location has no entry, so it adds nothing.
  it.each([
    ['both storage permissions give the storage card twice', [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')], ['读写SD卡权限', '读写SD卡权限']],
    ['fine location alone gives nothing', [P('ACCESS_FINE_LOCATION')], []],
    ['coarse location gives the location card, with fine or alone', [P('ACCESS_FINE_LOCATION'), P('ACCESS_COARSE_LOCATION')], ['定位权限']],
    ['cards follow the order asked for', [P('CAMERA'), P('INTERNET'), P('READ_PHONE_STATE')], ['拍照权限', '使用网络权限', '读取设备标识权限']],
  ])('%s', (_name, permissions, expected) => {
    expect(titles(buildPermissionCards(permissions))).toEqual(expected)
  })

  it('lays each card out as permission_content > tips-item > title + center, and logs names it cannot explain', () => {
    const log = vi.mocked(console.log)
    const html = buildPermissionCards([P('CAMERA'), P('RECORD_AUDIO')])
    const box = document.createElement('div')
    box.innerHTML = html
    // The selector demands direct children, with the text right after the title. Two permissions
    // give one card, as only the camera has an explanation.
    expect(box.querySelectorAll('.permission_content > .tips-item > .title + .center')).toHaveLength(1)
    expect(box.querySelector('.center')?.textContent).toBe('扫描二维码或条形码，用于支付、登录等场景')
    expect(log).toHaveBeenCalledWith(`${P('RECORD_AUDIO')}未配置提示语`)
  })
})

describe('permissionListener', () => {
  it('registers nothing on iOS: a request opens no overlay', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    permissionListener()
    const req = reportPermissionRequest([P('CAMERA')])
    req.confirm()
    // Without this wait the check would pass even if an overlay were on its way.
    await later()
    expect(overlays()).toHaveLength(0)
  })

  it('on Android two confirms leave exactly one overlay with the second request’s cards, and complete closes it', async () => {
    setSystemInfoOverride({ platform: 'android', statusBarHeight: 24 })
    permissionListener()
    // The first request is never completed, so its overlay has to give way to the second one's.
    reportPermissionRequest([P('CAMERA')]).confirm()
    const second = reportPermissionRequest([P('READ_PHONE_STATE')])
    second.confirm()
    await later()

    const frames = overlays()
    expect(frames).toHaveLength(1)
    const frame = frames[0]
    expect(frame.getAttribute('src')).toBe(PERMISSION_TIPS_PAGE)
    // The 24 comes from the status bar height set above, so the cards start below the bar.
    expect(frame.style.top).toBe('24px')
    expect(frame.style.display).toBe('block')
    expect(titles(String(extrasOf(frame)?.permissionInfo))).toEqual(['读取设备标识权限'])

    second.complete()
    // No wait here: `complete` must remove the frame synchronously.
    expect(overlays()).toHaveLength(0)
  })

  it('a request naming only unexplained permissions opens nothing; a complete without an overlay does nothing', async () => {
    setSystemInfoOverride({ platform: 'android' })
    permissionListener()
    const req = reportPermissionRequest([P('ACCESS_FINE_LOCATION')])
    req.confirm()
    await later()
    expect(overlays()).toHaveLength(0)
    // No overlay was opened for this request, so there is no handle to close.
    expect(() => req.complete()).not.toThrow()
  })

  it('opens nothing for a request that completes before the overlay’s code is in', async () => {
    setSystemInfoOverride({ platform: 'android' })
    permissionListener()
    const req = reportPermissionRequest([P('CAMERA')])
    req.confirm()
    // Completes in the same turn as the confirm, before the overlay can open; the wait then gives
    // a late opening the chance to show itself.
    req.complete()
    await later()
    expect(overlays()).toHaveLength(0)
  })

  it('follows a native shell’s permission events', async () => {
    setSystemInfoOverride({ platform: 'android' })
    permissionListener()
    // The shell's events carry the phase in `detail`, with the permissions repeated each time.
    const send = (phase: string) =>
      window.dispatchEvent(new CustomEvent(PERMISSION_EVENT, { detail: { phase, permissions: [P('WRITE_EXTERNAL_STORAGE')] } }))
    send('request')
    send('confirm')
    await later()
    expect(overlays()).toHaveLength(1)
    send('complete')
    expect(overlays()).toHaveLength(0)
  })

  it('accepts a ready message only from the overlay itself on our own origin', async () => {
    setSystemInfoOverride({ platform: 'android' })
    permissionListener()
    reportPermissionRequest([P('CAMERA')]).confirm()
    await later()
    const child = childOf(overlays()[0])
    // One condition is broken at a time: first the right window with a foreign origin, then our
    // own origin with the wrong window.
    ready(child, 'https://evil.example')
    ready(window)
    expect(child.postMessage).not.toHaveBeenCalled()
  })

  it('our own location lookup on Android shows the location card while it runs', async () => {
    setSystemInfoOverride({ platform: 'android' })
    permissionListener()
    // 'prompt' stands for a permission not yet decided, the case in which the system would ask.
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'prompt' } as PermissionStatus)
    let answer!: (p: { latitude: number; longitude: number }) => void
    // The locator's promise stays open until `answer` is called, which keeps the lookup running
    // while the overlay is inspected.
    setLocator(() => new Promise((r) => (answer = r)))
    const lookup = getLocation({ type: 'gcj02' })
    await later()
    expect(overlays()).toHaveLength(1)
    // This title belongs to coarse location alone, so the lookup must have named that permission.
    expect(titles(String(extrasOf(overlays()[0])?.permissionInfo))).toEqual(['定位权限'])
    answer({ latitude: 31.23, longitude: 121.47 })
    // The overlay is checked only after the lookup has ended, since it stays up while the lookup
    // runs.
    await lookup
    expect(overlays()).toHaveLength(0)
  })
})
