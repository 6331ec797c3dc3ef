/*
 * Drives the address edit form from loading a record to saving or deleting it. The form is opened
 * on top of the address list, so that a finished save or delete has a page to return to, and the
 * tests compare the page stack to see whether it did. Requests are checked in the sandbox log,
 * stored addresses through addressesOf, and messages through a toast watcher that is started
 * before the action expected to speak.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { openPopup, popupOpen, tapPopup } from '../../../../tests/kit/payment'
import { IN_HANGZHOU, fieldValue, fill, pickPlace, standAt, tapRole } from '../../../../tests/kit/address'
import { ok } from '@sandbox/core'
import { addressesOf } from '@sandbox/state/addresses'
import { SAMPLE_PLACES } from '@sandbox/state/places'
import { router } from '@/common/mixin'
import { setLocator } from '@/kit/platform/location'

const LIST = '/pages/my/addressManagement/addressManagement'
const PAGE = '/pages/my/editAddress/editAddress'
const HOME = '/pages/tabBar/index/index'
/**
 * Endpoint keys of the three calls: one loads the address, edit saves it, del removes it.
 */
const K = { one: 'post636fd7826b3ee', edit: 'post637df1ea39d16', del: 'post636f773e8d763' }

const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
const region = (app: MountedApp) => app.top().querySelector('[data-role="region"] .address-form__region')?.textContent
const switchOn = (app: MountedApp) => app.top().querySelector('[data-role="default-switch"]')!.classList.contains('van-switch--on')

// Clears the locator after each test, so a position set for one form does not carry over into the
// next test.
afterEach(() => setLocator(null))

/** The edit form of address `id`, opened from the list as "编辑" does. */
async function open(id = '2') {
  loginAs(1001)
  standAt(IN_HANGZHOU)
  // The list is mounted first and the form reached through the router, which leaves home, list and
  // form on the stack. Mounting the form directly would leave no list for the [HOME, LIST] checks
  // to find.
  const app = await mountApp(LIST)
  await router.navigateTo(`${PAGE}?id=${id}`)
  await later()
  return app
}

describe('edit address', () => {
  it('loads the address of the query id into the form', async () => {
    const app = await open()
    expect(fields(K.one)).toEqual([{ address_id: '2' }])
    expect(fieldValue(app, 'real-name')).toBe('林晓')
    expect(fieldValue(app, 'mobile')).toBe('13800138000')
    expect(region(app)).toBe('浙江省杭州市滨江区')
    expect(fieldValue(app, 'detail')).toBe('江南大道588号 恒鑫大厦15楼')
    expect(switchOn(app)).toBe(false)
    expect(app.text()).toContain('收货人')
  })

  // Address 1 is the default one and address 2 is not, so the pair shows that is_default is
  // carried over from the record rather than sent as a fixed value.
  it.each([
    ['1', '1'],
    ['2', '0'],
  ])('a save without a new pick sends the loaded region, coordinates and is_default of address %s ("%s")', async (id, is_default) => {
    const app = await open(id)
    const toasts = watchToasts()
    await tapRole(app, 'save')
    const a = addressesOf(1001).find((x) => String(x.aid) === id)!
    // The whole body is compared, so an extra or missing field fails. The query id is text but aid
    // goes out as a number, and address_code is the joined region, for example 浙江省 + 杭州市 + 滨江区 for
    // address 2.
    expect(fields(K.edit)).toEqual([
      {
        aid: Number(id),
        real_name: a.real_name,
        mobile: a.mobile,
        detail: a.detail,
        sex: a.sex,
        is_default,
        lng: a.lng,
        lat: a.lat,
        address_code: '浙江省杭州市' + a.address_code_district,
        province: '浙江省',
        city: '杭州市',
        district: a.address_code_district,
      },
    ])
    expect(toasts.plain()).toContain('编辑成功')
    // The success message shows while the form is still open; the way back follows after a pause,
    // so the stack is looked at 520 ms later.
    await later(520)
    expect(stackPaths()).toEqual([HOME, LIST])
  })

  it('the switch turned on sends is_default "1"; a new pick sends the new place', async () => {
    const app = await open()
    app.top().querySelector<HTMLElement>('[data-role="default-switch"]')!.click()
    await later()
    // pickPlace returns the address text of the place it chose, which is used to find the sample
    // holding the expected coordinates. 西湖区 differs from the loaded 滨江区, so a form that kept the
    // old region would fail here.
    const address = await pickPlace(app)
    const p = SAMPLE_PLACES.find((x) => x.address === address)!
    await tapRole(app, 'save')
    expect(fields(K.edit)[0]).toMatchObject({ is_default: '1', lng: p.longitude, lat: p.latitude, detail: p.address, district: '西湖区' })
  })

  it("looks at the joined region: a record without its province part still passes", async () => {
    // Queued before open, because the form requests its record on opening. The province part is
    // empty while the joined address_code is filled, so a check on the separate province would
    // stop this save; it goes through and sends province as "".
    answerNext(K.one, ok({ aid: 2, real_name: '林晓', sex: '1', mobile: '13800138000', address_code: '杭州市滨江区', address_code_province: '', detail: '江南大道588号', is_default: '0', lng: 120.2, lat: 30.2 }))
    const app = await open()
    await tapRole(app, 'save')
    expect(fields(K.edit)[0]).toMatchObject({ address_code: '杭州市滨江区', province: '' })
  })

  it('a failed load shows its msg and leaves the form empty but for "先生"', async () => {
    const toasts = watchToasts()
    // Has to be armed before open for the same reason: the load it should hit happens inside open.
    sandbox.failNext(K.one, { kind: 'code0', msg: '地址不存在' })
    const app = await open('99')
    expect(toasts.plain()).toContain('地址不存在')
    expect(fieldValue(app, 'real-name')).toBe('')
    expect(app.top().querySelector('[data-sex="1"]')!.classList.contains('is-checked')).toBe(true)
  })

  it('"删除" asks first; its question does nothing, "确定" deletes and goes back at once', async () => {
    const app = await open()
    await tapRole(app, 'delete')
    expect(popupOpen('delete-confirm')).toBe(true)
    // A tap on the question's text must not count as a confirmation, hence the empty delete log
    // before "确定" is tapped.
    openPopup('delete-confirm')!.querySelector<HTMLElement>('.prompt-popup__text')!.click()
    await later()
    expect(sandbox.log(K.del)).toHaveLength(0)
    await tapPopup('delete-confirm', 'prompt-confirm')
    // Deleting sends the query id as text under the name id, unlike the save, which sends a
    // numeric aid.
    expect(fields(K.del)).toEqual([{ id: '2' }])
    expect(stackPaths()).toEqual([HOME, LIST])
    // User 1001 starts with addresses 1, 2 and 3, so [1, 3] shows that the right one went and the
    // others stayed.
    expect(addressesOf(1001).map((a) => a.aid)).toEqual([1, 3])
  })

  it('a refused delete keeps the question open with its msg', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tapRole(app, 'delete')
    // Armed once the question is open and before it is confirmed, so the failure meets the delete
    // request.
    sandbox.failNext(K.del, { kind: 'code0', msg: '删除失败' })
    await tapPopup('delete-confirm', 'prompt-confirm')
    expect(toasts.plain()).toContain('删除失败')
    expect(popupOpen('delete-confirm')).toBe(true)
    expect(app.topPath()).toBe(PAGE)
  })

  it('a name emptied stops the save at "请输入联系人"', async () => {
    const app = await open()
    const toasts = watchToasts()
    await fill(app, 'real-name', '')
    await tapRole(app, 'save')
    expect(toasts.plain().at(-1)).toBe('请输入联系人')
    // The message alone would not prove that the save stopped; the empty log shows that no request
    // left the form.
    expect(sandbox.log(K.edit)).toHaveLength(0)
  })
})
