/*
 * Drives the add-address form in the mounted app against the sandbox backend: the order of its
 * checks, the place pick that fills region, coordinates and detail, and the save. Tests log in as
 * user 1003 and set a position before mounting, since without a position the place picker does not
 * open. They fill fields through the kit helpers and then read the toasts, the field values and
 * the logged save requests. The locator is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'
import { IN_HANGZHOU, IN_SHANGHAI, answerRegeo, fieldValue, fill, pickPlace, pickerOpen, standAt, tapRole } from '../../../../tests/kit/address'
import { addressesOf } from '@sandbox/state/addresses'
import { SAMPLE_PLACES } from '@sandbox/state/places'
import { setLocator } from '@/kit/platform/location'
import { useOnlineStore } from '@/store/onlineStore'

const PAGE = '/pages/my/addAddresse/addAddresse'
const HOME = '/pages/tabBar/index/index'
const ADD = 'post637defdbd53ef'

const fields = () => sandbox.log(ADD).map((e) => e.fields)
const region = (app: MountedApp) => app.top().querySelector('[data-role="region"] .address-form__region')?.textContent
/**
 * pickPlace answers the address it chose, and that text leads back to the sample place with its
 * coordinates. The assertion relies on the address being one of the samples.
 */
const place = (address: string) => SAMPLE_PLACES.find((p) => p.address === address)!

// Drops the locator so that a position set for one test does not reach the next.
afterEach(() => setLocator(null))

async function open() {
  loginAs(1003)
  standAt(IN_HANGZHOU)
  return mountApp(PAGE)
}

/** Everything filled, by the place pick for the region. */
async function filled(app: MountedApp) {
  // The address from the pick is returned so that a caller can look the place up and compare its
  // coordinates and detail with what was sent.
  await fill(app, 'real-name', '陈默')
  await fill(app, 'mobile', '13700137000')
  return pickPlace(app)
}

async function save(app: MountedApp) {
  await tapRole(app, 'save')
}

describe('add address: the checks of "保存", in order', () => {
  // a tap on the chosen salutation clears it
  const clearSex = (app: MountedApp) => app.top().querySelector<HTMLElement>('[data-sex="1"]')!.click()
  // Each case fills in just enough to pass the earlier checks, so the message names the first one
  // still failing: contact, salutation, phone present, phone valid, region, detail. The last case
  // empties the detail after the pick, because the pick itself writes that field.
  it.each([
    ['nothing typed', '请输入联系人', async () => {}],
    ['the salutation cleared', '请选择性别', async (app: MountedApp) => (await fill(app, 'real-name', '陈默'), clearSex(app))],
    ['no phone', '请输入手机号', (app: MountedApp) => fill(app, 'real-name', '陈默')],
    ['a phone of 10 digits', '请输入正确的手机号', async (app: MountedApp) => (await fill(app, 'real-name', '陈默'), fill(app, 'mobile', '1370013700'))],
    ['a phone not starting with 1', '请输入正确的手机号', async (app: MountedApp) => (await fill(app, 'real-name', '陈默'), fill(app, 'mobile', '23700137000'))],
    ['no region', '请选择地址', async (app: MountedApp) => (await fill(app, 'real-name', '陈默'), fill(app, 'mobile', '13700137000'))],
    ['the detail emptied after the pick', '请输入详细地址', async (app: MountedApp) => (await filled(app), fill(app, 'detail', ''))],
  ])('%s: %s', async (_name, message, prepare) => {
    const app = await open()
    const toasts = watchToasts()
    await prepare(app)
    await later()
    await save(app)
    expect(toasts.plain().at(-1)).toBe(message)
    expect(sandbox.log(ADD)).toHaveLength(0)
  })

  it('a region without its province part fails the add form\'s region check', async () => {
    const app = await open()
    const toasts = watchToasts()
    // The province comes as an empty list and adds nothing to the joined text, so the row reads
    // 杭州市西湖区 and looks filled. The save is still refused, which shows that the check needs the
    // province part and not just some region text.
    const amap = answerRegeo({ province: [], city: '杭州市', district: '西湖区' })
    await filled(app)
    amap.restore()
    expect(region(app)).toBe('杭州市西湖区')
    await save(app)
    expect(toasts.plain().at(-1)).toBe('请选择地址')
  })

  it('the phone takes no 12th typed digit', async () => {
    const app = await open()
    // The full 11 digits go in first, so that the second fill amounts to one more typed digit. A
    // long value entered into the empty field is treated as a paste and kept, as a later test
    // shows.
    await fill(app, 'mobile', '13700137000')
    await fill(app, 'mobile', '137001370009')
    expect(fieldValue(app, 'mobile')).toBe('13700137000')
  })

  it('the contact name takes 50 characters of a long paste', async () => {
    const app = await open()
    await fill(app, 'real-name', '陈'.repeat(10000))
    expect(fieldValue(app, 'real-name')).toBe('陈'.repeat(50))
  })

  it('a pasted phone too long is kept whole and refused with the phone check', async () => {
    const app = await open()
    const toasts = watchToasts()
    await fill(app, 'real-name', '陈默')
    // Without the +86 prefix and the spaces this leaves 137001370009, which is 12 digits. Cut to
    // 11 it would pass as a valid number that nobody entered, so it stays whole and the phone
    // check stops it.
    await fill(app, 'mobile', '+86 137 0013 7000 9')
    expect(fieldValue(app, 'mobile')).toBe('137001370009')
    await save(app)
    expect(toasts.plain().at(-1)).toBe('请输入正确的手机号')
    expect(sandbox.log(ADD)).toHaveLength(0)
  })
})

describe('add address: the place pick', () => {
  it('asks AMap with the key, the picked place and radius 1000, then sets the region, coordinates and detail', async () => {
    const app = await open()
    useOnlineStore().mapKey = 'amap-key-1'
    const amap = answerRegeo({ province: '浙江省', city: '杭州市', district: '西湖区' })
    // Written before the pick, so that the last expectation shows the pick replacing a detail that
    // was already there.
    await fill(app, 'detail', '我先写的门牌')
    const address = await pickPlace(app)
    amap.restore()
    // The request puts longitude before latitude, the order AMap expects in location.
    const p = place(address)
    expect(amap.asked).toEqual([`https://restapi.amap.com/v3/geocode/regeo?parameters&key=amap-key-1&location=${p.longitude},${p.latitude}&radius=1000`])
    expect(region(app)).toBe('浙江省杭州市西湖区')
    expect(fieldValue(app, 'detail')).toBe(p.address)
  })

  it('a second pick replaces the first; typing after a pick is kept', async () => {
    const app = await open()
    await fill(app, 'real-name', '陈默')
    await fill(app, 'mobile', '13700137000')
    await pickPlace(app, 0)
    const second = place(await pickPlace(app, 2))
    // The typed suffix changes the detail alone; the coordinates and region parts sent must remain
    // those of the second place.
    await fill(app, 'detail', `${second.address}5楼`)
    await save(app)
    expect(fields()[0]).toMatchObject({ lng: second.longitude, lat: second.latitude, detail: `${second.address}5楼`, province: '浙江省', city: '杭州市', district: '西湖区' })
  })

  it('a municipality\'s city comes as an empty list: the form keeps and sends empty text', async () => {
    // Opened by hand because open() would set the Hangzhou position.
    loginAs(1003)
    standAt(IN_SHANGHAI)
    const app = await mountApp(PAGE)
    await fill(app, 'real-name', '陈默')
    await fill(app, 'mobile', '13700137000')
    await pickPlace(app)
    // With an empty city the joined text is province plus district, 上海市 and 徐汇区, and that same
    // text is sent as address_code.
    expect(region(app)).toBe('上海市徐汇区')
    await save(app)
    expect(fields()[0]).toMatchObject({ address_code: '上海市徐汇区', province: '上海市', city: '', district: '徐汇区' })
  })

  it.each([
    ['no position', 'nowhere'],
    ['the picker left without a place', 'cancel'],
    ['AMap failing', 'http error'],
    ['AMap without an address component', 'no component'],
  ])('%s changes nothing and says nothing', async (_name, failure) => {
    const app = await open()
    const toasts = watchToasts()
    await fill(app, 'detail', '原来的地址')
    // open() has already set a valid position, and this case replaces it after mounting. The
    // picker staying closed shows that the position is taken at the tap and not kept from the
    // opening.
    if (failure === 'nowhere') {
      standAt('nowhere')
      await tapRole(app, 'region')
      await later()
      expect(pickerOpen()).toBe(false)
    } else if (failure === 'cancel') {
      await pickPlace(app, 'cancel')
    } else if (failure === 'http error') {
      const amap = answerRegeo('http error')
      await pickPlace(app)
      amap.restore()
    } else {
      sandbox.failGeocodeNext()
      await pickPlace(app)
    }
    // This text is the placeholder of the region row, so seeing it means that no region was set.
    expect(region(app)).toBe('请选择省市区县、乡镇')
    expect(fieldValue(app, 'detail')).toBe('原来的地址')
    expect(toasts.plain()).toEqual([])
  })
})

describe('add address: the save', () => {
  it('sends the form with an empty label, is_default "0", says "添加成功" and goes back 500 ms later', async () => {
    const app = await open()
    const toasts = watchToasts()
    const p = place(await filled(app))
    await save(app)
    expect(fields()).toEqual([
      {
        real_name: '陈默',
        mobile: '13700137000',
        detail: p.address,
        sex: '1',
        label_name: '',
        is_default: '0',
        lng: p.longitude,
        lat: p.latitude,
        address_code: '浙江省杭州市西湖区',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
      },
    ])
    expect(toasts.plain()).toContain('添加成功')
    // The page is still open right after the toast and leaves 500 ms later, so the path is checked
    // before the wait and the stack after it.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(stackPaths()).toEqual([HOME])
    // User 1003 starts without addresses, so a count of one is the address just saved.
    expect(addressesOf(1003)).toHaveLength(1)
  })

  it('the switch on sends is_default "1" and the salutation chosen', async () => {
    const app = await open()
    await filled(app)
    // Salutation 1 is chosen when the form opens. Tapping 2 moves the choice, whereas tapping 1
    // would clear it and the save would stop at the salutation check.
    app.top().querySelector<HTMLElement>('[data-sex="2"]')!.click()
    app.top().querySelector<HTMLElement>('[data-role="default-switch"]')!.click()
    await later()
    await save(app)
    expect(fields()[0]).toMatchObject({ sex: '2', is_default: '1' })
  })

  it('a refused save shows its msg and keeps the form; a double tap sends once', async () => {
    const app = await open()
    const toasts = watchToasts()
    await filled(app)
    sandbox.failNext(ADD, { kind: 'code0', msg: '地址保存失败' })
    await save(app)
    expect(toasts.plain()).toContain('地址保存失败')
    expect(fieldValue(app, 'real-name')).toBe('陈默')
    // The refused save is in the log too; clearing it lets the count below cover the double tap
    // alone.
    sandbox.clearLog()
    // The held answer keeps the first save under way while the second click lands. If the answer
    // came at once, the second click could count as a new save.
    const held = holdNext(ADD)
    const button = app.top().querySelector<HTMLElement>('[data-role="save"]')!
    button.click()
    button.click()
    await later()
    await held.release()
    expect(sandbox.log(ADD)).toHaveLength(1)
  })
})
