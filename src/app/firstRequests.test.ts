/*
 * Runs a start in the entry's order: the early requests go out, the launch runs, then the app is
 * mounted, and the endpoint keys recorded from fetch show what was asked and in which order. A
 * wrapper around fetch fills `sent` afresh for each test, while the sandbox log gives the fields
 * and headers of single requests. The first two groups run the whole start, at the home tab and at
 * other addresses. The last two send the early requests alone, to check the wait before the build
 * and the first banner's picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropFirstRequests, firstAnswers, FIRST_ANSWERS_WAIT, sendFirstRequests } from './firstRequests'
import { onLaunch } from './lifecycle'
import { holdNext, later, loginAs, mountApp, sandbox } from '../../tests/kit'
import { setStorageSync } from '@/kit/platform/storage'
import { setSystemInfoOverride } from '@/kit/platform/system'
import { useSessionStore } from '@/store/session'
import { navigateBack } from '@/kit/runtime/stack'
import { getBannerList } from '@/api/discovery'

const DISPLAY_MODE = 'post6916c1e10a203'
const LIST = 'post63bbc31f5a22b'
const VERSION = 'post645ca1c709493'
const BANNERS = 'post636e02b419726'
const FIRST = [DISPLAY_MODE, LIST, VERSION, BANNERS]
let sent: string[] = []
/** The first screen's endpoints in the order the app sent them (the backend may log them otherwise). */
const asked = () => sent.filter((k) => FIRST.includes(k))

beforeEach(() => {
  sent = []
  // Taken before the spy goes in: read inside the mock, `globalThis.fetch` would be the mock
  // itself and call itself without end.
  const fetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // The hex part of the path gets "post" put back in front, so `/api/m14993/63bbc31f5a22b` is
    // recorded as LIST; a request to another path passes through unrecorded.
    const hex = String(input instanceof Request ? input.url : input).match(/\/api\/m14993\/([0-9a-f]+)/)?.[1]
    if (hex) sent.push(`post${hex}`)
    return fetch(input, init)
  })
})

let stopLaunch = () => {}
afterEach(() => {
  stopLaunch()
  // The early answers are held by the shared `http` object, so one that was not taken could
  // otherwise reach the next test.
  dropFirstRequests()
  setSystemInfoOverride(null)
})

/** The entry's early requests, then the launch and the home tab as the app runs them. */
async function start() {
  // Has to come before the launch, which can only take over a request that is already out; the
  // other way round both would ask.
  sendFirstRequests()
  stopLaunch = onLaunch()
  return mountApp()
}

describe('the first screen’s requests', () => {
  it.each([
    ['a guest', () => {}],
    ['a logged-in user', () => void loginAs(1001)],
    ['a stored city', () => setStorageSync('mapLocation', { lng: 104.06, lat: 30.57, city: '成都市', country: '', province: '', district: '', street: '', streetNum: '' })],
    ['an Android phone', () => setSystemInfoOverride({ platform: 'android' })],
  ])('leave in the launch order and are each asked once, the launch and the home tab taking them (%s)', async (_, given) => {
    given()
    const app = await start()
    await later()
    // Compares order and count together: a request asked again by the launch or the home tab would
    // show as a fifth entry.
    expect(asked()).toEqual(FIRST)
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
  })

  it('send what the stores start from: the login, the user and the stored city', async () => {
    const { user, token } = loginAs(1001)
    setStorageSync('mapLocation', { lng: 104.06, lat: 30.57, city: '成都市', country: '', province: '', district: '', street: '', streetNum: '' })
    await start()
    // The first entry is the early request, built from storage before the launch runs, so the
    // login and the city must be stored before `start()`.
    const [list] = sandbox.log(LIST)
    expect(list.fields).toEqual({ user_id: user.id, lng: 104.06, lat: 30.57, city_name: '成都市', sort_field: '1', page: 1, limit: 15 })
    expect(list.headers['user-token']).toBe(token)
    expect(sandbox.log(DISPLAY_MODE)[0].fields).toEqual({ shelf_version: useSessionStore().appVersion })
  })

  it('once dropped, are not handed to any later request: the home tab asks for its list again', async () => {
    sendFirstRequests()
    dropFirstRequests()
    stopLaunch = onLaunch()
    await mountApp()
    await later()
    // One is the early request, whose answer was dropped; the other is the home tab's own.
    expect(sandbox.log(LIST)).toHaveLength(2)
  })
})

describe('a start at another page', () => {
  const COUPONS = 'post641960f31d0f4'
  const CATEGORIES = 'post63db758410801'
  // VERSION is left out because the launch asks for it at any address; CATEGORIES is not among the
  // early requests, so only the mounted app can send it.
  const HOME_ONLY = [LIST, BANNERS, CATEGORIES]
  const sentOf = (keys: string[]) => sent.filter((k) => keys.includes(k))
  // the coupon centre lists coupons through the same endpoint; the home tab asks for its give-away ones
  const giveaways = () => sandbox.log(COUPONS).filter((r) => r.fields.method === '2')

  async function startAt(address: string) {
    // The same address goes to the early requests and to the mount, so both decide alike whether
    // this is a start at the home tab.
    sendFirstRequests(address)
    stopLaunch = onLaunch()
    const app = await mountApp(undefined, { startAt: address })
    await later()
    return app
  }

  it.each([
    ['the coupon centre', '/pages/my/couponCenter/couponCenter', '/pages/my/couponCenter/couponCenter'],
    ['a page behind the login gate, as a guest', '/pages/set/cardAndSafe/cardAndSafe', '/pages/tabBar/passwordLogin/passwordLogin'],
    ['another tab', '/pages/tabBar/my/my', '/pages/tabBar/my/my'],
  ])('asks only for the launch’s own and that page’s, none of the home tab’s (%s)', async (name, address, shown) => {
    // The login-gate case has to stay a guest, or the gate would not lead to the login page.
    if (name === 'the coupon centre') loginAs(1001)
    const app = await startAt(address)
    expect(app.topPath()).toBe(shown)
    // These two are still sent ahead at a linked start, and the exact match shows neither was
    // asked twice.
    expect(sentOf([DISPLAY_MODE, VERSION])).toEqual([DISPLAY_MODE, VERSION])
    expect(sentOf(HOME_ONLY)).toEqual([])
    expect(giveaways()).toEqual([])
    expect(document.querySelector('.kivo-page[data-page="/pages/tabBar/index/index"]')).toBeNull()
  })

  it('loads the home tab held under the page once back first shows it, asking its requests once', async () => {
    loginAs(1001)
    const app = await startAt('/pages/my/couponCenter/couponCenter')
    await navigateBack()
    await later()
    expect(app.topPath()).toBe('/pages/tabBar/index/index')
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
    // Nothing here was sent ahead for this address, so the one request is the home tab's, made on
    // being shown.
    for (const key of HOME_ONLY) expect(sandbox.log(key), key).toHaveLength(1)
    // the launch checked for an update already: the home tab shown later does not again
    expect(sandbox.log(VERSION)).toHaveLength(1)
    expect(giveaways()).toHaveLength(1)
    expect(sentOf([LIST, BANNERS])).toEqual([LIST, BANNERS])
  })

  it('shows the home tab when the address names no page, the home tab’s requests asked by the home tab', async () => {
    // The early requests only compare the path with the entry page, so an unknown path counts as
    // another page and the list is not sent ahead; the single LIST request below comes from the
    // home tab.
    const app = await startAt('/pages/nowhere/nowhere')
    expect(app.topPath()).toBe('/pages/tabBar/index/index')
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
    expect(sandbox.log(LIST)).toHaveLength(1)
  })
})

describe('what the app waits for before it is built', () => {
  /** Whether `firstAnswers()` has resolved, looked at after each step. */
  function watchAnswers() {
    // A flag is polled instead of awaiting the promise, so a test can also see that it is still
    // pending. `firstAnswers()` reads the current answers and starts its timer when called, so it
    // must follow `sendFirstRequests`.
    let done = false
    void firstAnswers().then(() => (done = true))
    return () => done
  }

  it('is the first screen’s answers, every one of them', async () => {
    const banners = holdNext(BANNERS)
    sendFirstRequests(null)
    const done = watchAnswers()
    await later()
    // The other three answers are free to arrive; the held banners alone keep the wait open.
    expect(done()).toBe(false)
    await banners.release()
    await later()
    expect(done()).toBe(true)
  })

  it('is no longer than a moment once the app’s code is in, however slow an answer', async () => {
    const list = holdNext(LIST)
    sendFirstRequests(null)
    const done = watchAnswers()
    // With a limit of 150 this stops at 149 ms, still waiting; the next millisecond ends the wait
    // although the list is still held.
    await later(FIRST_ANSWERS_WAIT - 1)
    expect(done()).toBe(false)
    await later(1)
    expect(done()).toBe(true)
    await list.release()
  })

  it('is nothing at a start at another page', async () => {
    const mode = holdNext(DISPLAY_MODE)
    sendFirstRequests('/pages/my/couponCenter/couponCenter')
    const done = watchAnswers()
    await later()
    // Even the display mode, which is sent at this start, is still held: a linked start sets the
    // answers to an already resolved promise.
    expect(done()).toBe(true)
    await mode.release()
  })
})

describe('the pictures a start puts in the cache', () => {
  // each start's answers are in before the next test looks at what is asked
  afterEach(() => later())
  function picturesAsked() {
    const asked: string[] = []
    // Replacing the setter records each address given to an image without loading it.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src: string) => void asked.push(src))
    return asked
  }

  it('are the first banner’s picture, once its answer is in, and only at a start at the home tab', async () => {
    const asked = picturesAsked()
    sendFirstRequests('/pages/my/couponCenter/couponCenter')
    await later()
    // A linked start sends no banner request, so there is no address to fetch.
    expect(asked).toEqual([])
    sendFirstRequests(null)
    await later()
    // With the early answers dropped, the call below asks for the banners itself instead of taking
    // the one already in.
    dropFirstRequests()
    const banners = await getBannerList('1')
    expect(banners.ok && banners.data.length).toBeTruthy()
    // A single entry also shows that no picture but the first banner's was asked for.
    expect(asked).toEqual([banners.ok ? banners.data[0]?.thumb : ''])
  })
})
