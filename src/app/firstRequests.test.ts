import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropFirstRequests, sendFirstRequests } from './firstRequests'
import { onLaunch } from './lifecycle'
import { later, loginAs, mountApp, sandbox } from '../../tests/kit'
import { setStorageSync } from '@/kit/platform/storage'
import { setSystemInfoOverride } from '@/kit/platform/system'
import { useSessionStore } from '@/store/session'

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
  const fetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const hex = String(input instanceof Request ? input.url : input).match(/\/api\/m14993\/([0-9a-f]+)/)?.[1]
    if (hex) sent.push(`post${hex}`)
    return fetch(input, init)
  })
})

let stopLaunch = () => {}
afterEach(() => {
  stopLaunch()
  dropFirstRequests()
  setSystemInfoOverride(null)
})

/** The entry's early requests, then the launch and the home tab as the app runs them. */
async function start() {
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
    expect(asked()).toEqual(FIRST)
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
  })

  it('send what the stores start from: the login, the user and the stored city', async () => {
    const { user, token } = loginAs(1001)
    setStorageSync('mapLocation', { lng: 104.06, lat: 30.57, city: '成都市', country: '', province: '', district: '', street: '', streetNum: '' })
    await start()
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
    expect(sandbox.log(LIST)).toHaveLength(2)
  })
})
