/*
 * Pins down how one-off answers, injected failures and the in-flight count interact for a single
 * endpoint. Both the failure rule and the handler are taken as a request arrives, before any
 * delay. Failures that answer by themselves leave the one-off queue untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { answerOnce, failNext, ok, type ApiReply } from './core'
import { dispatch, inFlight } from './dispatch'

const KEY = 'post6916c1e10a203'
const send = () => dispatch(apiUrls[KEY], 'POST', {}, {}).then((r) => (r.body as ApiReply<{ develop_mode?: unknown }>).data)

describe('sample backend dispatch', () => {
  it('gives a one-off answer to the request that arrived first, even when that one is slowed', async () => {
    answerOnce(KEY, () => ok({ develop_mode: 'one-off' }))
    failNext(KEY, { kind: 'slow', ms: 100 })
    const first = send()
    const second = send()
    // The first call has already used up the one-off and the slow rule, so this one gets the
    // registered answer at once, while the first still counts as in flight.
    expect(await second).toEqual({ develop_mode: '0', shelf_version: '1.0.3' })
    expect(inFlight()).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(await first).toEqual({ develop_mode: 'one-off' })
    expect(inFlight()).toBe(0)
  })

  it('hands one-off answers out in the order the requests arrive, then the registered one', async () => {
    answerOnce(KEY, () => ok({ develop_mode: 'a' }))
    answerOnce(KEY, () => ok({ develop_mode: 'b' }))
    // Each `send()` runs synchronously as far as picking its handler, so the array order is the
    // arrival order.
    const answers = await Promise.all([send(), send(), send()])
    expect(answers.map((a) => a.develop_mode)).toEqual(['a', 'b', '0'])
  })

  it('keeps a one-off answer for the next request when a failure answers this one', async () => {
    answerOnce(KEY, () => ok({ develop_mode: 'kept' }))
    failNext(KEY, { kind: 'code0', msg: '维护中' })
    expect(await dispatch(apiUrls[KEY], 'POST', {}, {})).toMatchObject({ body: { code: 0, msg: '维护中' } })
    expect((await send()).develop_mode).toBe('kept')
  })

  it.each([
    ['lostAnswer', 1],
    ['noAnswer', 0],
  ] as const)('%s: the handler has run %i times and no answer comes', async (kind, runs) => {
    let ran = 0
    answerOnce(KEY, () => (ran++, ok({})))
    failNext(KEY, { kind })
    // Both kinds look alike to the caller; `ran` tells them apart, since `noAnswer` returns before
    // a handler is picked and `lostAnswer` after it has run.
    expect(await dispatch(apiUrls[KEY], 'POST', {}, {})).toMatchObject({ status: 0 })
    expect(ran).toBe(runs)
  })
})
