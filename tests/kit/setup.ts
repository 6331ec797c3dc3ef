/** Every unit and component test runs against the sample backend through msw/node, from seeded data, on the fake clock. */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server, sandboxControl } from '@sandbox/node'
import { appGlobals } from '@/store/appGlobals'
import { createPinia, setActivePinia } from 'pinia'
import { provideSampleWechat } from '@/kit/platform/wechat'
import { provideSamplePayment } from '@/kit/platform/payment'
import { provideSamplePlacePicker } from '@/kit/platform/location'
import { wechatSheet } from '@sandbox/standIns/wechat'
import { paymentSheet } from '@sandbox/standIns/payment'
import { placeSheet } from '@sandbox/standIns/places'
import { sampleWechatDirectory } from '@sandbox/state/accounts'
import { playPaymentNotice } from '@sandbox/state/payments'
import { nearbyPlaces } from '@sandbox/state/places'
import { TEST_START } from './clock'
import { resetInFlight, trackFetches } from './idle'

// what the app fetches on first use (the route table, the coordinate converter, the toast and
// dialog views, the image viewer, the coupon give-away, the permission overlay) is at hand from the start, as on a phone that has
// fetched it before: a test's first toast or sheet then never waits on the module loader,
// which no test can observe
await Promise.all([
  import('@/config/pages').then((pages) => pages.loadPageTable()),
  import('gcoord'),
  import('@/kit/platform/toastView'),
  import('@/kit/platform/dialogView'),
  import('@/kit/platform/imagePreviewView'),
  import('@/components/coupon/CouponGiveaway.vue'),
  import('@/common/utils/permissionOverlay'),
])

// the stand-ins the sample build's entry hands to the platform layer
provideSampleWechat(wechatSheet(sampleWechatDirectory))
provideSamplePayment(paymentSheet(playPaymentNotice))
provideSamplePlacePicker(placeSheet(nearbyPlaces))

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
