/** What tests (and curious developers, via window.__sandbox) can do with the sample backend. */
import { clearFailures, clearLog, clearOneOffs, failNext, requestLog, resetState } from './core'
import { failGeocodeNext } from './amap'
import { shellState } from './endpoints/shell'
import { accounts, issueToken, userInfoOf } from './state/accounts'
import { saveState } from './core'
import { review, type Verdict } from './state/applications'
import { inFlight } from './dispatch'

function sampleUser(userId: number) {
  const user = accounts.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no sample user ${userId}`)
  return user
}

export const sandboxControl = {
  log: requestLog,
  clearLog,
  failNext,
  failGeocodeNext,
  clearFailures,
  /** How many requests are still waiting for their answer. */
  inFlight,
  reset() {
    resetState()
    clearFailures()
    clearOneOffs()
    clearLog()
  },
  setDisplayMode(mode: string | number) {
    shellState.develop_mode = mode
  },
  /** A login session for a sample user, as a login page would receive it. */
  session(userId: number) {
    const user = sampleUser(userId)
    const token = issueToken(user)
    saveState()
    return { token, userinfo: userInfoOf(user, token) }
  },
  /** The platform's review of a user's technician application: approve, or reject with a reason. */
  reviewTechnician(userId: number, verdict: Verdict, reason = '') {
    review('technician', sampleUser(userId), verdict, reason)
    saveState()
  },
  /** The same for a merchant application. */
  reviewMerchant(userId: number, verdict: Verdict, reason = '') {
    review('merchant', sampleUser(userId), verdict, reason)
    saveState()
  },
}

export type SandboxControl = typeof sandboxControl
