/** Every unit and component test runs against the sample backend through msw/node, from seeded data. */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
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
import { setScheduleClock } from '@sandbox/state/schedule'
import dayjs from 'dayjs'

// the coordinate converter comes with the first lookup, in the browser a chunk of its own:
// here it is at hand from the start, as on a phone that has fetched it before
await import('gcoord')

provideSampleWechatUsers(sampleWechatDirectory)
provideSamplePaymentNotice(playPaymentNotice)
provideSampleNearbyPlaces(nearbyPlaces)

// a mounted app from an earlier test would render the shared page stack a second time
enableAutoUnmount(afterEach)

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  localStorage.clear()
  sandboxControl.reset()
  // the technicians' earliest slots move on with the clock; tests see them as at 08:00 today
  setScheduleClock(dayjs().startOf('day').hour(8).toDate())
  appGlobals.token = ''
  appGlobals.lat = ''
  appGlobals.lng = ''
  setActivePinia(createPinia())
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
