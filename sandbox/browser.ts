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

export async function startSampleBackend() {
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
