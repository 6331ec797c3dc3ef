/**
 * Waiting for the app instead of for a clock. Every fetch the app sends is counted while it
 * is under way; `idle()` returns once none is left but those a test holds on purpose, the
 * page stack has settled and the promise chains have run out. The app's own timers run on
 * the fake clock, so `later(ms)` first waits for idle, then moves that clock on by `ms`.
 */
import { vi } from 'vitest'
import { setImmediate as nextTurn } from 'node:timers/promises'
import { settled } from '@/kit/runtime/stack'

const inFlight = new Map<number, string>()
let seq = 0
let held = 0

/** Counts every fetch until its response (or failure) is in. Installed once, over the sample backend's interception. */
export function trackFetches() {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'fetch')
  const original = globalThis.fetch
  const counted = ((input: RequestInfo | URL, init?: RequestInit) => {
    const id = ++seq
    inFlight.set(id, input instanceof Request ? input.url : String(input))
    const done = () => inFlight.delete(id)
    return original(input, init).then(
      (res) => (done(), res),
      (err: unknown) => {
        done()
        throw err
      },
    )
  }) as typeof fetch
  // the sample backend's interception defines fetch read-only, but configurable
  Object.defineProperty(globalThis, 'fetch', { value: counted, configurable: true, writable: true, enumerable: own?.enumerable ?? true })
  return () => {
    if (own) Object.defineProperty(globalThis, 'fetch', own)
  }
}

/** Marks one request as held by the test: idle() does not wait for it. */
export function holdOne() {
  held += 1
  let released = false
  return () => {
    if (!released) held -= 1
    released = true
  }
}

export function resetInFlight() {
  inFlight.clear()
  held = 0
}

/** The answer that has come in takes a few turns to be read, handled and drawn. */
const QUIET_TURNS = 4
const MAX_TURNS = 5000

export async function idle() {
  let quiet = 0
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    await nextTurn()
    // timers already due (a zero delay, a hand-over in a task of its own) are part of the step
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await settled()
    if (inFlight.size > held) quiet = 0
    else if (++quiet >= QUIET_TURNS) return nudgeClock()
  }
  throw new Error(`the app never went idle; still waiting for ${[...inFlight.values()].join(', ')}`)
}

/**
 * A millisecond passes between one step of a test and its next, without firing a timer:
 * Vue drops a bubbling event that carries the same time as the listener's own attachment,
 * which a clock held still would make of every tap.
 */
function nudgeClock() {
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1)
}

/** Waits for idle, then lets `ms` of the app's own time pass (its delays, toasts, countdowns). */
export async function later(ms = 0) {
  await idle()
  if (ms <= 0) return
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await idle()
}

/**
 * Waits until `check` holds, for what no request marks: code that loads on its first use
 * (a dialog, a page file). The bound only turns a hang into a failure.
 */
export async function until(check: () => unknown, what = 'the expected state', boundMs = 15000) {
  const giveUp = performance.now() + boundMs
  while (!check()) {
    if (performance.now() > giveUp) throw new Error(`never reached ${what}`)
    await idle()
  }
}
