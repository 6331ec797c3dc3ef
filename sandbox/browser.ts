/** Starts the sample backend in the browser (service worker) and keeps its state across reloads. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { configurePersistence } from './core'
import { sandboxControl } from './control'

const STORE_KEY = 'orvela-sandbox-state'

function readSnapshot(): Record<string, unknown> {
  try {
    return JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}') ?? {}
  } catch {
    return {}
  }
}

let sent = 0

/**
 * Counts the app's requests from the moment they leave the page: the service worker hands
 * one to the handlers only a moment later, and a test waiting for a still page must not
 * slip through that gap.
 */
function countRequests() {
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    sent += 1
    return original(input, init).finally(() => (sent -= 1))
  }
  sandboxControl.inFlight = () => sent
}

export async function startSampleBackend() {
  countRequests()
  configurePersistence(readSnapshot(), (s) => {
    try {
      localStorage.setItem(STORE_KEY, JSON.stringify(s))
    } catch {
      // storage full: the sample backend just forgets on reload
    }
  })
  const worker = setupWorker(...handlers)
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass', serviceWorker: { url: '/mockServiceWorker.js' } })
  ;(window as unknown as { __sandbox: typeof sandboxControl }).__sandbox = sandboxControl
}
export { sampleWechatDirectory } from './state/accounts'
export { playPaymentNotice } from './state/payments'
export { nearbyPlaces } from './state/places'
export { wechatSheet } from './standIns/wechat'
export { paymentSheet } from './standIns/payment'
export { placeSheet } from './standIns/places'
