/*
 * Checks the profile form from loading through editing to saving, including the trip to the
 * cropping page for a new avatar. Most cases queue an account record, open the page on it, change
 * fields and tap save, then read the request log to see what was sent. Saving also reaches beyond
 * the page: the backend's account, the session and the pages that show the name must agree with
 * it. Timed steps wait a little over the 500 ms after which a successful save goes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap, typeInto, watchMessages } from '../../../../tests/kit/security'
import { accounts } from '@sandbox/state/accounts'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { setTestPage } from '@/kit/runtime/pageLoader'
import { navigateBack } from '@/kit/runtime'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { $emit } from '@/kit/platform/eventBus'
import { useSessionStore } from '@/store/session'
import { createPinia, setActivePinia } from 'pinia'

const PAGE = '/pages/my/myProfile/myProfile'
const MY = '/pages/tabBar/my/my'
const LOAD = 'post5c78c4772da97'
const SAVE = 'post5cb54af125f1c'
const CROP = '/pages/kivo-built-in/image-cropping/image-cropping'
const POSTER = '/pages/inviteFriends/yaoqing/yaoqing'

const genderText = (root: HTMLElement) => root.querySelector<HTMLInputElement>('.profile-gender input')!.value
const nickname = (root: HTMLElement) => root.querySelector<HTMLInputElement>('.profile-nickname input')!.value

/**
 * A given record is queued for the page's first load under id 1001. Without one, the sample
 * backend answers with its own account.
 */
async function openProfile(record?: Record<string, unknown>) {
  loginAs(1001)
  if (record) answerNext(LOAD, { code: 1, msg: '', data: { id: 1001, ...record } })
  return mountApp(PAGE)
}

describe('profile', () => {
  // The picker and the cropping page are set for the whole app, so they are reset here or they
  // would carry over into later tests.
  afterEach(() => {
    setImagePicker(null)
    setTestPage(CROP, null)
  })

  it('shows the account: the avatar, the nickname and the gender label', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '/static/sample/avatar-1.svg', gender: '2' })
    const root = app.top()
    expect(root.querySelector('.profile__avatar-img')!.getAttribute('src')).toBe('/static/sample/avatar-1.svg')
    expect(nickname(root)).toBe('林晓')
    expect(genderText(root)).toBe('女')
    expect(sandbox.log(LOAD).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
  })

  // Zero and empty both read as the secret label, while an unknown value such as '9' gets no label
  // at all.
  it.each([
    [0, '保密'],
    ['0', '保密'],
    ['', '保密'],
    ['1', '男'],
    ['2', '女'],
    ['9', ''],
  ])('labels the gender %j as %j', async (gender, label) => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender })
    expect(genderText(app.top())).toBe(label)
  })

  it('shows 214.png for an empty avatar and sends the avatar empty', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender: '1' })
    // The picture is only a fallback for display. The save below must send the avatar as '' and
    // not this path.
    expect(app.top().querySelector('.profile__avatar-img')!.getAttribute('src')).toBe('/static/images/214.png')
    await tap(app.top(), '.profile-save')
    expect(sandbox.log(SAVE)[0].fields).toEqual({ avatar: '', nickname: '林晓', gender: '1' })
  })

  // The nickname is checked first, so with both fields empty only its message appears, and nothing
  // is sent.
  it.each([
    [{ nickname: '', gender: '' }, '昵称不能为空'],
    [{ nickname: '', gender: '1' }, '昵称不能为空'],
    [{ nickname: '林晓', gender: '' }, '请选择性别'],
  ])('checks %j before sending: %s', async (record, text) => {
    const app = await openProfile({ avatar: '', ...record })
    const shown = watchMessages()
    await tap(app.top(), '.profile-save')
    expect(shown.all()).toEqual([text])
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('an empty gender reads 保密 but must be picked before a save', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender: '' })
    const shown = watchMessages()
    await tap(app.top(), '.profile-save')
    expect(shown.last()).toBe('请选择性别')
    await tap(app.top(), '.profile-gender')
    // Confirming without moving the wheel takes the entry it stands on, which for an empty gender
    // is the male one, sent as '1'.
    await tap(app.top(), '.kivo-picker__confirm')
    expect(genderText(app.top())).toBe('男')
    await tap(app.top(), '.profile-save')
    expect(sandbox.log(SAVE)[0].fields).toMatchObject({ gender: '1' })
  })

  it('the picker opens on the current gender; 取消 keeps the gender and its label', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender: '2' })
    await tap(app.top(), '.profile-gender')
    expect(app.top().querySelector('.kivo-picker__title')?.textContent).toBe('选择性别')
    await tap(app.top(), '.kivo-picker__cancel')
    expect(genderText(app.top())).toBe('女')
    await tap(app.top(), '.profile-gender')
    // Confirmed without moving the wheel, so the label can stay female only if the picker opened
    // on the current gender and not on its first entry.
    await tap(app.top(), '.kivo-picker__confirm')
    expect(genderText(app.top())).toBe('女')
    await tap(app.top(), '.profile-save')
    expect(sandbox.log(SAVE)[0].fields).toMatchObject({ gender: '2' })
  })

  it('takes no nickname past 10 characters', async () => {
    const app = await openProfile({ nickname: '', avatar: '', gender: '1' })
    // Twelve characters are typed and the last two are dropped.
    typeInto(app.top(), 0, '一二三四五六七八九十十一')
    await later()
    expect(nickname(app.top())).toBe('一二三四五六七八九十')
  })

  it('saves once for a double tap, says 修改成功 and goes back 500 ms later; the me tab then shows the new name', async () => {
    // No reply is queued here: the save has to change the account in the sample backend, so that
    // the me tab shows the new name after the return.
    const { user } = loginAs(1001)
    const app = await mountApp(MY)
    await tap(app.top(), '.my-user')
    expect(app.topPath()).toBe(PAGE)
    typeInto(app.top(), 0, '晓晓')
    await later()
    const shown = watchMessages()
    const save = app.top().querySelector<HTMLElement>('.profile-save')!
    // Both clicks come in the same turn, before any answer could arrive. The page must therefore
    // block the second one as soon as the first save starts, not when it ends.
    save.click()
    save.click()
    await later()
    expect(sandbox.log(SAVE)).toHaveLength(1)
    expect(shown.all()).toEqual(['修改成功'])
    expect(app.topPath()).toBe(PAGE)
    // The page was still on top just before. The wait of 520 ms passes the 500 ms delay by a small
    // margin.
    await later(520)
    expect(stackPaths()).toEqual([MY])
    expect(accounts.users.find((u) => u.id === user.id)!.nickname).toBe('晓晓')
    expect(app.top().querySelector('.my-user__name')?.textContent).toBe('晓晓')
  })

  it('a saved name and picture are the session\'s too: the invitation poster shows them, also after the app starts again', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender: '1' })
    typeInto(app.top(), 0, '晓晓')
    await later()
    await tap(app.top(), '.profile-save')
    await later(520)
    expect(useSessionStore().userInfo).toMatchObject({ id: 1001, nickname: '晓晓', avatar: '', gender: '1' })
    // A fresh Pinia discards the session store held in memory, as a restart would, so the poster
    // cannot take the name from the old store.
    setActivePinia(createPinia())
    const again = await mountApp(POSTER)
    expect(again.top().querySelector('[data-role="nickname"]')?.textContent).toBe('晓晓')
  })

  it('a failed save shows its message and keeps the page and what was typed', async () => {
    const app = await openProfile({ nickname: '林晓', avatar: '', gender: '1' })
    typeInto(app.top(), 0, '新名字')
    await later()
    const shown = watchMessages()
    // Applies to the next save only; the tap at the end of the test is answered normally.
    sandbox.failNext(SAVE, { kind: 'code0', msg: '昵称含有敏感词' })
    await tap(app.top(), '.profile-save')
    await later(520)
    expect(shown.all()).toEqual(['昵称含有敏感词'])
    // The session takes the new name only from a successful save.
    expect(useSessionStore().userInfo).toMatchObject({ nickname: '林晓' })
    // Checked after 520 ms, so a delayed step back would have shown by now.
    expect(app.topPath()).toBe(PAGE)
    expect(nickname(app.top())).toBe('新名字')
    await tap(app.top(), '.profile-save')
    // The second tap sends a request, so a failure must lift the block against double taps.
    expect(sandbox.log(SAVE)).toHaveLength(2)
  })

  it('a failed load shows its message and leaves the form usable', async () => {
    loginAs(1001)
    const shown = watchMessages()
    // Set before mounting, because the page loads the account as it opens.
    sandbox.failNext(LOAD, { kind: 'code0', msg: '账户服务繁忙' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toEqual(['账户服务繁忙'])
    expect(nickname(app.top())).toBe('')
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
  })

  describe('the avatar through the cropping page', () => {
    beforeEach(() => {
      // Adds the handler that answers the avatar upload, which the crop test needs before its
      // picture can be set.
      server.use(uploadHandler)
      // Hands over a file at once in place of the device's picker, so tapping the avatar leads
      // straight to the cropping page.
      setImagePicker([new File([new Uint8Array([9, 8, 7])], 'me.png', { type: 'image/png' })])
      // the cropping page itself is the kit's; here it hands back a picture and closes, as it would
      setTestPage(CROP, defineComponent({ render: () => h('div', { class: 'crop-stub' }) }))
    })

    it('keeps the edits across the round trip and sets the uploaded avatar, loading nothing again', async () => {
      const app = await openProfile({ nickname: '林晓', avatar: '', gender: '1' })
      typeInto(app.top(), 0, '改过的名字')
      await later()
      await tap(app.top(), '.profile__avatar')
      expect(app.topPath()).toBe(CROP)
      // Sent while the cropping page is on top, so the profile page has to listen even when it is
      // hidden. The false that follows must not undo the picture.
      $emit('image-cropping-success', { name: 'cropping.png', path: 'data:image/png;base64,iVBORw0KGgo=' })
      $emit('image-cropping-success', false)
      await navigateBack(1)
      await later()
      expect(app.topPath()).toBe(PAGE)
      expect(nickname(app.top())).toBe('改过的名字')
      expect(app.top().querySelector('.profile__avatar-img')!.getAttribute('src')).toMatch(/^data:image\/png/)
      // A second load on the return would overwrite the typed nickname and the new avatar with the
      // stored account.
      expect(sandbox.log(LOAD)).toHaveLength(1)
      await tap(app.top(), '.profile-save')
      expect(sandbox.log(SAVE)[0].fields).toMatchObject({ nickname: '改过的名字', gender: '1', avatar: expect.stringMatching(/^data:image\/png/) })
    })
  })
})
