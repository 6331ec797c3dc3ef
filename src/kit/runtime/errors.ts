/**
 * A failure that has already been shown to the user (a transport or HTTP failure reported
 * by the request client). It still rejects the caller's promise so the step ends, but it is
 * not an error of the app and is kept out of the console.
 */
export class ReportedError extends Error {
  readonly reported = true
  constructor(message: string, readonly status?: number) {
    super(message)
    this.name = 'ReportedError'
  }
}

export function isReportedError(err: unknown): err is ReportedError {
  return !!err && typeof err === 'object' && (err as { reported?: unknown }).reported === true
}

/** For a request that nobody awaits (one an event starts): a reported failure ends it quietly, any other is logged. */
export function quietly(run: Promise<unknown> | void) {
  run?.catch((err) => {
    if (!isReportedError(err)) console.error(err)
  })
}

/** Swallows reported failures that no caller catches, so they end the step silently. */
export function installReportedErrorGuard(target: Window = window) {
  target.addEventListener('unhandledrejection', (e) => {
    if (isReportedError(e.reason)) e.preventDefault()
  })
}
