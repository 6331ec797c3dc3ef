/*
 * Checks how a page's answers are handled, with the real message function watched by a spy.
 * `whenOk` is given finished answers, while `useSubmit` gets send functions whose answers the
 * cases control.
 */
import { describe, expect, it, vi } from 'vitest'
import * as message from '@/kit/platform/message'
import type { Answer } from '@/api/answer'
import { useSubmit, whenOk } from './useAnswer'

const ok = <T>(data: T): Answer<T> => ({ ok: true, data, msg: '' })
const failed = (msg: string): Answer<never> => ({ ok: false, msg })

describe('answers on a page', () => {
  it.each([
    ['a success goes on with its data', ok(5), [5], []],
    ['a failure shows its message', failed('余额不足'), [], ['余额不足']],
    ['a submission without an answer says nothing', { ok: false, msg: '', unanswered: true } as const, [], []],
  ])('%s', async (_, answer, took, shown) => {
    const spy = vi.spyOn(message, 'msg')
    const seen: unknown[] = []
    await whenOk(answer as Answer<number>, (n) => seen.push(n))
    expect(seen).toEqual(took)
    // An unanswered submission still calls `msg`, with an empty text; the filter drops that call,
    // as nothing is shown for it.
    expect(spy.mock.calls.map(([m]) => m).filter(Boolean)).toEqual(shown)
  })
})

describe('a submission', () => {
  it('sends once for a double tap, and stays busy when the page moves on', async () => {
    const { submitting, submit } = useSubmit()
    // Takes the promise's resolver, so the first request stays open until the case answers it and
    // the second tap falls in between.
    let answer!: (a: Answer<string>) => void
    const send = vi.fn(() => new Promise<Answer<string>>((r) => (answer = r)))
    // Returning true is what keeps `submitting` set after the success.
    const then = vi.fn(() => true)
    const first = submit(send, then)
    await submit(send, then)
    answer(ok('SO1'))
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(then).toHaveBeenCalledWith('SO1')
    expect(submitting.value).toBe(true)
  })

  it('shows a failure and frees the form for another try', async () => {
    const spy = vi.spyOn(message, 'msg')
    const { submitting, submit } = useSubmit()
    const then = vi.fn()
    await submit(async () => failed('该时段不可预约'), then)
    expect(spy).toHaveBeenCalledWith('该时段不可预约')
    expect(then).not.toHaveBeenCalled()
    expect(submitting.value).toBe(false)
  })
})
