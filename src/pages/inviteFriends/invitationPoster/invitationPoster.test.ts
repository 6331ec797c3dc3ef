import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { popupShown } from '../../../../tests/kit/forms'
import { ok } from '@sandbox/core'
import { SHARE_POSTERS, SHARE_QR } from '@sandbox/endpoints/invitation'
import * as appRuntime from '@/kit/platform/appRuntime'
import { AlbumDenied, pictureExtension, setAlbumSaver } from '@/kit/platform/album'

const PAGE = '/pages/inviteFriends/invitationPoster/invitationPoster'
const SET = 'post6478062941940'

let saved: string[] = []
let album: (path: string) => Promise<void>
let downloads: (url: string) => { statusCode: number; tempFilePath: string }

beforeEach(() => {
  saved = []
  album = async (path) => void saved.push(path)
  downloads = (url) => ({ statusCode: 200, tempFilePath: `blob:file-of-${url}` })
  setAlbumSaver((path) => album(path))
  vi.spyOn(appRuntime, 'downloadFile').mockImplementation(async (url) => downloads(url))
})
afterEach(() => setAlbumSaver(null))

async function open(): Promise<MountedApp> {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}

const indicator = (app: MountedApp) => app.top().querySelector('[data-role="indicator"]')!.textContent
const saveWith = async (app: MountedApp, role: 'save-all' | 'save-qr') => {
  await tap(app.top(), '[data-role="save"]')
  expect(popupShown('[data-role="save-popup"]')).toBe(true)
  await tap(document, `[data-role="${role}"]`)
  await later()
}

describe('poster carousel: saving', () => {
  it('saves every poster of the set, not only the one shown, once however often it is tapped, and says so once', async () => {
    const errors = vi.spyOn(console, 'error')
    const toasts = watchToasts()
    const app = await open()
    await tap(app.top(), '[data-role="save"]')
    const all = document.querySelector<HTMLElement>('[data-role="save-all"]')!
    all.click()
    all.click()
    await later()
    expect(saved.sort()).toEqual(SHARE_POSTERS.map((u) => `blob:file-of-${u}`).sort())
    expect(appRuntime.downloadFile).toHaveBeenCalledTimes(3)
    expect(toasts.titles().filter((t) => t !== '保存中')).toEqual(['保存成功'])
    expect(popupShown('[data-role="save-popup"]')).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed download', () => (downloads = (url) => ({ statusCode: url === SHARE_POSTERS[1] ? 404 : 200, tempFilePath: `blob:${url}` })), '保存失败，请稍后重试'],
    ['a download that throws', () => vi.mocked(appRuntime.downloadFile).mockRejectedValueOnce(new Error('offline')), '保存失败，请稍后重试'],
    ['an album the user did not allow', () => (album = async () => Promise.reject(new AlbumDenied())), '请在设置中允许访问相册后重试'],
  ])('every poster with %s: one message, the popup closed, nothing on the console', async (_case, arrange, message) => {
    const errors = vi.spyOn(console, 'error')
    arrange()
    const toasts = watchToasts()
    const app = await open()
    await saveWith(app, 'save-all')
    expect(toasts.titles().filter((t) => t !== '保存中')).toEqual([message])
    expect(popupShown('[data-role="save-popup"]')).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each([
    ['saved', () => {}, '保存成功', [`blob:file-of-${SHARE_QR}`]],
    ['failed', () => (downloads = () => ({ statusCode: 500, tempFilePath: '' })), '保存失败，请稍后重试', []],
    ['denied', () => (album = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' })), '请在设置中允许访问相册后重试', []],
  ])('only the QR code: %s', async (_case, arrange, message, paths) => {
    arrange()
    const toasts = watchToasts()
    const app = await open()
    await saveWith(app, 'save-qr')
    expect(saved).toEqual(paths)
    expect(vi.mocked(appRuntime.downloadFile).mock.calls.map(([u]) => u)).toEqual([SHARE_QR])
    expect(toasts.titles().filter((t) => t !== '保存中')).toEqual([message])
    expect(popupShown('[data-role="save-popup"]')).toBe(false)
  })

  it('with no posters shows no slide and 1/0, and saving them all closes the popup at once having saved nothing', async () => {
    answerNext(SET, ok({ user_id: 1001, share_posters: [], fenxiangerweima: '' }))
    const toasts = watchToasts()
    const app = await open()
    expect(app.top().querySelectorAll('.poster-carousel__slide')).toHaveLength(0)
    expect(indicator(app)).toBe('1/0')
    await saveWith(app, 'save-all')
    expect(appRuntime.downloadFile).not.toHaveBeenCalled()
    expect(popupShown('[data-role="save-popup"]')).toBe(false)
    expect(toasts.titles()).toEqual([])
  })
})

describe('poster carousel: slides and share sheet', () => {
  it('follows a swipe either way and wraps around', async () => {
    const app = await open()
    const stage = app.top().querySelector<HTMLElement>('.poster-carousel')!
    const swipe = async (dx: number) => {
      stage.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 200 } as Touch] }))
      stage.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: 200 + dx } as Touch] }))
      await later()
    }
    expect(indicator(app)).toBe('1/3')
    await swipe(-120)
    expect(indicator(app)).toBe('2/3')
    await swipe(120)
    await swipe(120)
    expect(indicator(app)).toBe('3/3')
    expect(app.top().querySelector('.poster-carousel__slide.is-current')?.getAttribute('src')).toBe(SHARE_POSTERS[2])
  })

  it('opens the share sheet from both share actions; its choices do nothing and its close picture closes it', async () => {
    const app = await open()
    for (const action of ['share-link', 'share-poster']) {
      await tap(app.top(), `[data-role="${action}"]`)
      expect(popupShown('[data-role="share-sheet"]')).toBe(true)
      const before = sandbox.log().length
      for (const choice of document.querySelectorAll<HTMLElement>('.posters__choice')) choice.click()
      await later()
      expect(popupShown('[data-role="share-sheet"]')).toBe(true)
      expect(sandbox.log()).toHaveLength(before)
      await tap(document, '[data-role="share-close"]')
      expect(popupShown('[data-role="share-sheet"]')).toBe(false)
    }
  })
})

describe('album stand-in', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg">')], 'svg'],
    [[...new TextEncoder().encode('<?xml version="1.0"?><svg>')], 'svg'],
  ])('names a downloaded file by its first bytes %j: .%s', (bytes, ext) => {
    expect(pictureExtension(new Uint8Array(bytes))).toBe(ext)
  })
})
