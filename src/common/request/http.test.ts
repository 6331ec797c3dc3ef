/*
 * Checks how a request sent ahead with http.sendAhead is matched to a later $api call. The sandbox
 * log of one endpoint shows how many requests really went out: one when the caller took the
 * waiting answer, two when it had to ask for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from './http'
import { apiUrls } from '@/config/apiUrls'
import { $api } from './index'
import { isReportedError } from '@/kit/runtime/errors'
import { useSessionStore } from '@/store/session'
import * as message from '@/kit/platform/message'
import { sandbox } from '../../../tests/kit'

const key = 'post636e02b419726'
const path = apiUrls[key]
/**
 * The expected counts are absolute, so they rely on the log being empty when a test starts.
 */
const asked = () => sandbox.log(key).length

// The client is shared by the whole module. An answer nobody took would otherwise be handed to the
// next test's identical request and lower its count.
afterEach(() => http.dropAhead())

describe('requests sent ahead of their caller', () => {
  // an answer sent ahead is handed over in a task of its own: these are about the order of tasks
  beforeEach(() => vi.useRealTimers())

  it('hands the answer to the first identical request, which asks nothing itself; the next one asks again', async () => {
    http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    const res = await $api.get<unknown[]>(path, { operationadstype_id: '1' })
    expect(asked()).toBe(1)
    expect(res.data.code).toBe(1)
    expect(Array.isArray(res.data.data)).toBe(true)
    await $api.get(path, { operationadstype_id: '1' })
    expect(asked()).toBe(2)
  })

  // Method, fields and login must all match. In each row the waiting answer is left alone, giving
  // one request ahead plus one of the caller's own.
  it.each([
    ['another field', () => $api.get(path, { operationadstype_id: '2' })],
    ['another method', () => $api.post(path, { operationadstype_id: '1' })],
    [
      'another login',
      () => {
        // The token travels as a header on each request, so an answer fetched under the earlier
        // login must not serve the new one.
        useSessionStore().saveToken('tk-later')
        return $api.get(path, { operationadstype_id: '1' })
      },
    ],
  ])('a request with %s asks for itself', async (_, ask) => {
    http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    await ask()
    expect(asked()).toBe(2)
  })

  it('hands a failure over as the caller’s own, shown once', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(key, { kind: 'http', status: 500 })
    http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    const err = await $api.get(path, { operationadstype_id: '1' }).catch((e: unknown) => e)
    expect(isReportedError(err)).toBe(true)
    // The message comes from the caller's own failure handling. That handling skips a text
    // repeated within 2000 ms, so a failure with this same text just before would leave the count
    // at 0.
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith('服务器错误(500)')
    expect(asked()).toBe(1)
  })

  it('hands an answer that is already in over in a task of its own, not within the step that asked', async () => {
    await http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    let answered = false
    const call = $api.get(path, { operationadstype_id: '1' }).then(() => (answered = true))
    // Awaiting resolved promises runs microtasks without letting a new task start. Still
    // unanswered after 20 turns, the call must be waiting for a task.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(answered).toBe(false)
    await call
    expect(answered).toBe(true)
  })

  it('forgets what no caller took once dropped: a later request asks again', async () => {
    http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    // Dropping does not undo the request already sent, hence two in the log.
    http.dropAhead()
    await $api.get(path, { operationadstype_id: '1' })
    expect(asked()).toBe(2)
  })

  it('sends the same request ahead only once', async () => {
    http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    await http.sendAhead(path, 'GET', { operationadstype_id: '1' })
    expect(asked()).toBe(1)
  })
})
