import { describe, expect, it } from 'vitest'
import { ReportedError, installReportedErrorGuard, isReportedError } from './errors'

function rejection(reason: unknown) {
  const e = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
  Object.defineProperty(e, 'reason', { value: reason })
  return e
}

describe('reported failures', () => {
  it('keeps a failure the request client already showed out of the console, and nothing else', () => {
    const target = new EventTarget() as unknown as Window
    installReportedErrorGuard(target)
    const reported = rejection(new ReportedError('服务器错误(500)', 500))
    const other = rejection(new Error('bug'))
    target.dispatchEvent(reported)
    target.dispatchEvent(other)
    expect(reported.defaultPrevented).toBe(true)
    expect(other.defaultPrevented).toBe(false)
    expect(isReportedError({ reported: true })).toBe(true)
    expect(isReportedError(null)).toBe(false)
  })
})
