/** Every unit and component test runs against the sample backend through msw/node, from seeded data, on the fake clock. */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server, sandboxControl } from '@sandbox/node'
import { appGlobals } from '@/store/appGlobals'
import { createPinia, setActivePinia } from 'pinia'
import { provideSampleWechatUsers } from '@/kit/platform/wechat'
import { sampleWechatDirectory } from '@sandbox/state/accounts'
import { provideSamplePaymentNotice } from '@/kit/platform/payment'
import { playPaymentNotice } from '@sandbox/state/payments'
import { provideSampleNearbyPlaces } from '@/kit/platform/location'
import { nearbyPlaces } from '@sandbox/state/places'
import { TEST_START } from './clock'
import { resetInFlight, trackFetches } from './idle'

// the coordinate converter comes with the first lookup, in the browser a chunk of its own:
// here it is at hand from the start, as on a phone that has fetched it before; so is the
// sample place sheet, whose first import would otherwise race the tests that wait for it
await import('gcoord')
await import('@/kit/platform/placeSheet')

provideSampleWechatUsers(sampleWechatDirectory)
provideSamplePaymentNotice(playPaymentNotice)
provideSampleNearbyPlaces(nearbyPlaces)

// a mounted app from an earlier test would render the shared page stack a second time
enableAutoUnmount(afterEach)

let untrack = () => {}
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' })
  untrack = trackFetches()
})
beforeEach(() => {
  // the app's timers and its clock are the test's: they move only when the test moves them
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(TEST_START) })
  localStorage.clear()
  sandboxControl.reset()
  appGlobals.token = ''
  appGlobals.lat = ''
  appGlobals.lng = ''
  setActivePinia(createPinia())
})
afterEach(() => {
  server.resetHandlers()
  resetInFlight()
  vi.useRealTimers()
})
afterAll(() => {
  untrack()
  server.close()
})
