/*
 * Drives the guard through overlapping, successful and throwing steps, then checks which message
 * firstFailing picks.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing, useGuardedSubmit } from './useGuardedSubmit'

describe('guarded submission', () => {
  it('runs one step at a time and stays busy only after a success', async () => {
    const { submitting, guard } = useGuardedSubmit()
    let release!: () => void
    let runs = 0
    // This step stays pending until release is called, which keeps submitting true while the
    // second guard call arrives.
    const first = guard(() => {
      runs++
      return new Promise<void>((r) => (release = r))
    })
    // Returns at once without running its step, so runs stays 1.
    await guard(async () => void runs++)
    expect(runs).toBe(1)
    release()
    await first
    expect(submitting.value).toBe(false)
    await guard(async () => true)
    expect(submitting.value).toBe(true)
  })

  it('frees the form when the step throws', async () => {
    const { submitting, guard } = useGuardedSubmit()
    // The error still reaches the caller; the guard's finally block only clears submitting on the
    // way out.
    await expect(guard(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(submitting.value).toBe(false)
  })
})

describe('first failing check', () => {
  it.each([
    [[[true, 'a'], [false, 'b'], [false, 'c']] as const, 'b'],
    [[[true, 'a']] as const, ''],
    [[] as const, ''],
  ])('%j gives %j', (checks, message) => {
    expect(firstFailing(checks)).toBe(message)
  })
})
