/** What tests (and curious developers, via window.__sandbox) can do with the sample backend. */
import { clearFailures, clearLog, failNext, requestLog, resetState } from './core'
import { failGeocodeNext } from './amap'
import { shellState } from './endpoints/shell'

export const sandboxControl = {
  log: requestLog,
  clearLog,
  failNext,
  failGeocodeNext,
  clearFailures,
  reset() {
    resetState()
    clearFailures()
    clearLog()
  },
  setDisplayMode(mode: string | number) {
    shellState.develop_mode = mode
  },
}

export type SandboxControl = typeof sandboxControl
