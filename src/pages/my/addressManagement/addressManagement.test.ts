/*
 * Exercises the saved-address list in the mounted app: how rows are shown, changing the default,
 * deleting behind a confirmation, handing an address back in selection mode, and the ways to the
 * two forms. open() logs in, as user 1001 unless told otherwise, and mounts the page with an
 * optional query, where isSelect=1 turns selection on. K holds the backend keys by which requests
 * are read from the sandbox log, answered or made to fail. Several tests count list requests,
 * because the list loads on opening and again after a successful change or on return.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { openPopup, popupOpen, tapPopup } from '../../../../tests/kit/payment'
import { ok } from '@sandbox/core'
import { addressesOf } from '@sandbox/state/addresses'
import { $on } from '@/kit/platform/eventBus'
import { router } from '@/common/mixin'
import { topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/my/addressManagement/addressManagement'
const HOME = '/pages/tabBar/index/index'
const K = { list: 'post636f7683cf195', setDefault: 'post6389ad65f28d9', del: 'post636f773e8d763' }

const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="address-row"]')]
/**
 * Finds a row by its aid and not by its position, because the order changes when another address
 * becomes the default.
 */
const row = (app: MountedApp, aid: number) => app.top().querySelector<HTMLElement>(`[data-role="address-row"][data-aid="${aid}"]`)!
async function tapIn(app: MountedApp, aid: number, role: string) {
  row(app, aid).querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()
  await later()
}

async function open(query = '', user = 1001) {
  loginAs(user)
  const app = await mountApp(`${PAGE}${query}`)
  await later()
  return app
}

describe('address list', () => {
  it('lists the addresses with contact and address line, the default first and marked', async () => {
    const app = await open()
    expect(rows(app).map((r) => r.querySelector('.address-row__contact')!.textContent)).toEqual([
      '林晓(先生)13800138000',
      '王秀兰(女士)13605712288',
      '林晓(先生)13800138000',
    ])
    expect(rows(app)[0].querySelector('.address-row__text')!.textContent).toBe('浙江省杭州市西湖区保俶路18号 望湖花园3幢2单元601室')
    expect(sandbox.log(K.list).map((e) => [e.method, e.fields])).toEqual([['GET', { page: '1', limit: '15' }]])
  })

  // The outcomes follow loose equality with 1 and 0. An empty string equals 0 loosely and so
  // offers the button, while null equals neither and the row shows neither control.
  it.each([
    [1, 'mark'],
    ['1', 'mark'],
    [0, 'set'],
    ['0', 'set'],
    ['', 'set'],
    ['2', 'neither'],
    [null, 'neither'],
  ])('is_default %j: the default mark, "设为默认" or neither: %s', async (is_default, shows) => {
    answerNext(K.list, ok({ data: [{ aid: 9, real_name: '林晓', sex: '1', mobile: '13800138000', xiangxidizhi: '杭州', is_default }], total: 1 }))
    const app = await open()
    expect(!!row(app, 9).querySelector('[data-role="default-mark"]')).toBe(shows === 'mark')
    expect(!!row(app, 9).querySelector('[data-role="set-default"]')).toBe(shows === 'set')
  })

  it('"设为默认" asks the backend and loads the list again, which then marks the new default', async () => {
    const app = await open()
    await tapIn(app, 3, 'set-default')
    expect(fields(K.setDefault)).toEqual([{ aid: 3 }])
    // One request comes from opening and one from the change. The new default moves to the top, so
    // address 3 is now the first row and address 1 offers the button again.
    expect(sandbox.log(K.list)).toHaveLength(2)
    expect(rows(app)[0].dataset.aid).toBe('3')
    expect(row(app, 1).querySelector('[data-role="set-default"]')).not.toBeNull()
  })

  it('a refused "设为默认" shows its msg and leaves the list', async () => {
    const toasts = watchToasts()
    sandbox.failNext(K.setDefault, { kind: 'code0', msg: '地址不存在' })
    const app = await open()
    await tapIn(app, 3, 'set-default')
    expect(toasts.plain()).toContain('地址不存在')
    // Still just the request from opening: a refusal does not load the list again.
    expect(sandbox.log(K.list)).toHaveLength(1)
  })

  it('"删除" asks first; the question and "取消" delete nothing, "确定" deletes and loads again', async () => {
    const app = await open()
    await tapIn(app, 2, 'delete')
    expect(popupOpen('delete-confirm')).toBe(true)
    // A tap on the question's own text must count neither as an answer nor as a confirmation, so
    // the delete log stays empty.
    openPopup('delete-confirm')!.querySelector<HTMLElement>('.prompt-popup__text')!.click()
    await later()
    expect(sandbox.log(K.del)).toHaveLength(0)
    await tapPopup('delete-confirm', 'prompt-cancel')
    expect(popupOpen('delete-confirm')).toBe(false)
    await tapIn(app, 2, 'delete')
    await tapPopup('delete-confirm', 'prompt-confirm')
    expect(fields(K.del)).toEqual([{ id: 2 }])
    expect(popupOpen('delete-confirm')).toBe(false)
    expect(rows(app).map((r) => r.dataset.aid)).toEqual(['1', '3'])
    // Reads the sandbox's stored addresses as well as the screen, since a row that was merely
    // hidden would pass the check above.
    expect(addressesOf(1001).map((a) => a.aid)).toEqual([1, 3])
  })

  it('a refused delete keeps the question open; a double tap on "确定" sends once', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tapIn(app, 2, 'delete')
    sandbox.failNext(K.del, { kind: 'code0', msg: '地址不存在' })
    await tapPopup('delete-confirm', 'prompt-confirm')
    expect(toasts.plain()).toContain('地址不存在')
    // The question staying open lets the user confirm again without a new tap on delete, and the
    // second half of this test depends on it.
    expect(popupOpen('delete-confirm')).toBe(true)
    // Removes the refused request from the count. The next answer is then held, so that the second
    // click falls while the first delete is still under way.
    sandbox.clearLog()
    const held = holdNext(K.del)
    const confirm = openPopup('delete-confirm')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!
    confirm.click()
    confirm.click()
    await later()
    await held.release()
    expect(fields(K.del)).toEqual([{ id: 2 }])
  })

  it('in selection mode a tap on a card hands its bare aid back before the list closes', async () => {
    const heard: [unknown, string | undefined][] = []
    // Records the top page's path at the moment of the event. If the page went back first and sent
    // the event afterwards, the entry would hold HOME instead of PAGE.
    const off = $on('address', (aid) => heard.push([aid, topPage()?.path]))
    const app = await open('?isSelect=1')
    row(app, 3).click()
    await later()
    off()
    expect(heard).toEqual([[3, PAGE]])
    expect(stackPaths()).toEqual([HOME])
  })

  it('in selection mode the controls choose nothing; in plain mode a tap on a card does nothing', async () => {
    const heard: unknown[] = []
    const off = $on('address', (aid) => heard.push(aid))
    const app = await open('?isSelect=1')
    // These buttons sit inside the card, so their clicks would bubble up and choose the address if
    // the page let them through.
    await tapIn(app, 3, 'set-default')
    await tapIn(app, 2, 'delete')
    await tapPopup('delete-confirm', 'prompt-cancel')
    expect(heard).toEqual([])
    expect(app.topPath()).toBe(PAGE)
    await router.navigateBack(1)
    const plain = await open()
    row(plain, 1).click()
    await later()
    // The listener stays on through both modes, so a single empty array covers them; it is then
    // removed because the event bus is shared.
    off()
    expect(heard).toEqual([])
    expect(plain.topPath()).toBe(PAGE)
  })

  it('"编辑" and "+添加地址" open the forms; coming back loads the list again', async () => {
    const app = await open()
    await tapIn(app, 2, 'edit')
    expect(topPage()?.url).toBe('/pages/my/editAddress/editAddress?id=2')
    await router.navigateBack(1)
    await later()
    // The edit form was left without saving, so it is the return to the page that triggers the
    // second load.
    expect(sandbox.log(K.list)).toHaveLength(2)
    app.top().querySelector<HTMLElement>('[data-role="add"]')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/my/addAddresse/addAddresse')
  })

  it('"编辑" carries an aid with the marks of a query whole', async () => {
    answerNext(K.list, ok({ data: [{ aid: '9&x=1', real_name: '林晓', sex: '1', mobile: '13800138000', xiangxidizhi: '杭州', is_default: 0 }], total: 1 }))
    const app = await open()
    // row() takes a numeric aid and this one is text, so the button is reached through the first
    // row. Unescaped in the URL, 9&x=1 would arrive as id 9 plus a parameter x.
    app.top().querySelector<HTMLElement>('[data-role="address-row"] [data-role="edit"]')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/my/editAddress/editAddress')
    expect(topPage()?.query).toEqual({ id: '9&x=1' })
  })

  it('a user without addresses sees the empty state and the add button', async () => {
    const app = await open('', 1003)
    expect(rows(app)).toHaveLength(0)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
    // The button has to remain in the empty state, as it leads to the form where a first address
    // is made.
    expect(app.top().querySelector('[data-role="add"]')).not.toBeNull()
  })
})
