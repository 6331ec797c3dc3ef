/*
 * Runs `uploadImage` against the sandbox's upload handler and covers its three endings: a reply
 * with `ok` true, a reply with `ok` false that the caller has to show, and a rejection whose
 * message the user has already seen. The same key arms failures and finds the upload in the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadImage } from './upload'
import { sandbox } from '../../../tests/kit'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { appGlobals } from '@/store/appGlobals'
import * as message from '@/kit/platform/message'
import { isReportedError } from '@/kit/runtime/errors'

const KEY = 'UPLOAD_IMAGE_URL'
/**
 * Eleven bytes in all, which is the `size` the log is expected to show.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' })

beforeEach(() => server.use(uploadHandler))

describe('uploadImage', () => {
  it('posts the file with the app headers and the token, and answers its id and a showable address', async () => {
    // Set before the call, because `uploadImage` reads the token while it builds its headers and
    // leaves the header out when there is none.
    appGlobals.token = 'tk-up'
    const reply = await uploadImage(png(), 'avatar.png')
    expect(reply.ok).toBe(true)
    // Narrows the type for the lines below; a failed reply has already stopped the test above.
    if (!reply.ok) return
    expect(reply.data.url).toMatch(/^data:image\/png;base64,/)
    expect(reply.data.id).not.toBe('')
    const entry = sandbox.log(KEY).at(-1)!
    expect(entry.fields).toMatchObject({ name: 'avatar.png', type: 'image/png', size: 11 })
    expect(entry.headers).toMatchObject({ 'user-token': 'tk-up', 'user-type': '1', 'accept-language': 'zh-Hans' })
  })

  it('passes a failure code up with its msg and shows nothing itself', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(KEY, { kind: 'code0', msg: '图片过大' })
    const reply = await uploadImage(png())
    expect(reply.ok).toBe(false)
    expect(reply.msg).toBe('图片过大')
    expect(spy).not.toHaveBeenCalled()
  })

  it.each([
    [{ kind: 'http', status: 500 } as const, '服务器错误(500)'],
    [{ kind: 'noAnswer' } as const, '服务器太拥挤了~请您稍后重试'],
    [{ kind: 'malformed' } as const, '服务器错误!'],
  ])('reports %o like the request client and rejects with a reported error', async (failure, text) => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext(KEY, failure)
    // Each failure becomes an `HttpError` inside `uploadImage`; its text comes from `failureText`,
    // then a `ReportedError` is thrown.
    const err = await uploadImage(png()).catch((e) => e)
    expect(isReportedError(err)).toBe(true)
    expect(spy).toHaveBeenCalledWith(text)
  })

  it('refuses a file that is not a picture', async () => {
    // `uploadImage` does not check the type itself: it wraps the blob in a File that keeps
    // 'text/plain', and the refusal comes back in the reply.
    const reply = await uploadImage(new Blob(['x'], { type: 'text/plain' }), 'a.txt')
    expect(reply.ok).toBe(false)
    expect(reply.msg).toBe('只能上传图片')
  })
})
