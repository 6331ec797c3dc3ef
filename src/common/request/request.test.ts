/*
 * Sends requests through `$api` or `http.request` to the sandbox backend and checks both ends:
 * what arrived, read back from `sandbox.log`, and what the caller and the user get when it goes
 * wrong. One endpoint key serves nearly everything, so the newest log entry belongs to the request
 * just awaited. Failures are armed with `sandbox.failNext` before the call they should hit. The
 * submission test counts log entries, so it needs a log without entries from earlier tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { $api, isOk } from './index'
import { apiUrls } from '@/config/apiUrls'
import { http } from './http'
import { holdNext, sandbox } from '../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { useOnlineStore } from '@/store/onlineStore'
import * as message from '@/kit/platform/message'
import { isReportedError } from '@/kit/runtime/errors'

const key = 'post6916c1e10a203'
/**
 * Read it only after the request has been awaited; with nothing logged yet, the `!` hides an
 * undefined and the access to `headers` throws.
 */
const lastHeaders = () => sandbox.log(key).at(-1)!.headers

describe('request headers', () => {
  it('sends the app headers on every request and no token before a login', async () => {
    await $api.get(apiUrls[key], { shelf_version: '1.0.3' })
    expect(lastHeaders()).toMatchObject({
      'accept-language': 'zh-Hans',
      'accept-platform': 'IOS',
      'accept-serial': '',
      'user-type': '1',
      lat: '',
      lng: '',
      env: '',
    })
    // `toMatchObject` ignores extra headers, so the missing token needs a check of its own.
    expect(lastHeaders()['user-token']).toBeUndefined()
    expect(sandbox.log(key).at(-1)!.fields).toEqual({ shelf_version: '1.0.3' })
  })

  it('carries the token after saveToken and drops it after logout', async () => {
    const session = useSessionStore()
    session.saveToken('tk-abc')
    await $api.post(apiUrls[key], {})
    expect(lastHeaders()['user-token']).toBe('tk-abc')
    session.logout()
    // A second request is needed because the headers are read from the log, not from the session.
    await $api.post(apiUrls[key], {})
    expect(lastHeaders()['user-token']).toBeUndefined()
  })

  it('keeps user-type "1" when a request sets its own', async () => {
    // The fourth argument holds the request's own headers; its '9' must lose to the app's '1'.
    await http.request(apiUrls[key], 'GET', {}, { 'user-type': '9' })
    expect(lastHeaders()['user-type']).toBe('1')
  })

  it('sends Lat and Lng of the location last set, not of the one restored at start', async () => {
    const loc = useOnlineStore()
    localStorage.setItem('orvela:mapLocation', JSON.stringify({ lng: 120.1, lat: 30.2, city: '杭州市' }))
    loc.initMapLocation()
    await $api.get(apiUrls[key], {})
    // The restored location leaves both headers empty; only the update below fills them, with the
    // numbers turned into text.
    expect(lastHeaders()).toMatchObject({ lat: '', lng: '' })
    loc.updataLocation({ lng: 121.5, lat: 31.2, country: '', province: '', city: '上海市', district: '', street: '', streetNum: '' })
    await $api.get(apiUrls[key], {})
    expect(lastHeaders()).toMatchObject({ lat: '31.2', lng: '121.5' })
  })

  it('sends a list of records as a list', async () => {
    const list = [{ aid: 1, num: 2 }]
    await $api.post(apiUrls[key], { serviceproject_json: list })
    // Compared with the array itself, so a list flattened to JSON text would fail here.
    expect(sandbox.log(key).at(-1)!.fields.serviceproject_json).toEqual(list)
  })
})

describe('failures', () => {
  it('passes a failure code up inside the reply without a message', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(key, { kind: 'code0', msg: '参数错误' })
    const res = await $api.get<unknown>(apiUrls[key], {})
    // The promise resolves even for a failure code, so callers must test `isOk` before using the
    // data.
    expect(isOk(res.data)).toBe(false)
    expect(res.data.msg).toBe('参数错误')
    expect(spy).not.toHaveBeenCalled()
  })

  it.each([
    [{ kind: 'http', status: 500 } as const, '服务器错误(500)'],
    [{ kind: 'http', status: 404 } as const, '请求出错(404)'],
    [{ kind: 'http', status: 418 } as const, '服务器错误!'],
    [{ kind: 'noAnswer' } as const, '服务器太拥挤了~请您稍后重试'],
    [{ kind: 'malformed' } as const, '服务器错误!'],
  ])('reports %o once and rejects with a reported error', async (failure, text) => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(key, failure)
    // The catch turns the rejection into a value; had the call resolved, `err` would be a reply
    // and the next check would fail.
    const err = await $api.get(apiUrls[key], {}).catch((e) => e)
    expect(isReportedError(err)).toBe(true)
    expect(spy).toHaveBeenCalledWith(text)
  })

  it('reports many failures of the same kind at once as one message', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext('*', { kind: 'http', status: 502 }, 3)
    // All three calls reject, and `allSettled` waits for every one before counting; `Promise.all`
    // would give up at the first.
    await Promise.allSettled([1, 2, 3].map(() => $api.get(apiUrls[key], {})))
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('sends a submission once while the same one is under way', async () => {
    const held = holdNext(key)
    const both = Promise.all([$api.dbPost(apiUrls[key], { x: 1 }), $api.dbPost(apiUrls[key], { x: 1 })])
    // The hold keeps the first submission open while the second is made. It must be released
    // before `both` is awaited, or neither line would finish.
    await held.release()
    const [a, b] = await both
    expect(isOk(a!.data)).toBe(true)
    // The duplicate resolves to undefined instead of rejecting, so callers of `dbPost` must allow
    // for a missing reply.
    expect(b).toBeUndefined()
    expect(sandbox.log(key)).toHaveLength(1)
  })
})
