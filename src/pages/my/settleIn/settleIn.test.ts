/*
 * Exercises the technician application from opening to submission: its checks, how it fills from
 * an earlier application, its pickers and uploads, and where it leads. An earlier application is
 * queued as an answer before the form opens with type=1, and submit() then returns the toasts of
 * that one attempt. The sandbox log shows what was sent, and the page stack shows whether the form
 * stayed or gave way to the status page. The toast watcher is shared by the tests, so those that
 * submit reset it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { field, fill, holdNext, pickRow, pictureOf, upload, valueOf } from '../../../../tests/kit/forms'
import { ok } from '@sandbox/core'
import { cityByName } from '@sandbox/state/catalogue'
import * as runtime from '@/kit/runtime'
import { navigateTo, state } from '@/kit/runtime/stack'
import { $emit, $on, listenerCount } from '@/kit/platform/eventBus'
import { TECHNICIAN_SUBMISSION_FIELDS } from '@/api/applications'

const FORM = '/pages/my/settleIn/settleIn'
const MY = '/pages/tabBar/my/my'
const STATUS = '/pages/my/inAuditStatus/inAuditStatus'
const EARLIER = 'post64f7dd699bb6f'
const SUBMIT = 'post64f6f7e7070d2'

/** A complete application, in the order the checks go through it. */
const FULL: [field: string, value: string][] = [
  ['avatar', '/static/sample/avatar-3.svg'],
  ['name', '林晓'],
  ['sex', '2'],
  ['phone', '13800138000'],
  ['servicecategory_id', '8,10'],
  ['address', '杭州市'],
  ['desc', '从事推拿理疗五年'],
  ['idcard_no', '110105199506120047'],
  ['idcard_emblem', '/static/sample/idcard-front.svg'],
  ['idcard_portrait', '/static/sample/idcard-back.svg'],
]
/**
 * Runs parallel to FULL: entry n is what the form says when the first n fields are filled and
 * field n is empty. The two format messages are left out because they need a filled but wrong
 * value.
 */
const MESSAGES = ['头像不能为空', '姓名不能为空', '请选择性别', '联系方式不能为空', '服务项目不能为空', '请选择意向城市', '请输入个人介绍', '请输入身份证号', '请上传身份证人像面', '请上传身份证国徽面']
/**
 * Fills the first n fields of FULL and blanks the rest, then lets patch override. For example,
 * earlier(2) has an avatar and a name but no sex, so the check stops at '请选择性别'.
 */
const earlier = (n: number, patch: Record<string, string> = {}) => ({ ...Object.fromEntries(FULL.map(([k, v], i) => [k, i < n ? v : ''])), ...patch })

/**
 * The record must be queued before navigation, since the form asks for it while opening. Without
 * type the query is left off altogether, which is how a fresh application is opened.
 */
async function open(opts: { record?: unknown; type?: string; below?: string } = {}): Promise<MountedApp> {
  if (opts.record !== undefined) answerNext(EARLIER, ok(opts.record))
  loginAs(1001)
  const app = await mountApp(opts.below ?? MY)
  await runtime.navigateTo(`${FORM}${opts.type !== undefined ? `?type=${opts.type}` : ''}`)
  await later()
  return app
}

/**
 * Created by the first submit() after a reset; setting it to undefined makes the next test watch
 * its own app.
 */
let toasts: ReturnType<typeof watchToasts> | undefined
async function submit(app: MountedApp) {
  toasts ??= watchToasts()
  // Clearing before the tap limits the result to this attempt; an empty array means the form said
  // nothing.
  toasts.clear()
  await tap(app.top(), '[data-role="submit"]')
  await later()
  return toasts.titles()
}

/** Chooses a picture for the avatar, which the cropping page hands back cropped. */
async function cropAvatar(app: MountedApp) {
  const cropped = 'blob:http://localhost/cropped-avatar'
  // Navigation is stubbed so the cropping page never opens; the test reads the address asked for
  // and then plays that page's part with events.
  const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(undefined as never)
  // Kept before the spy goes in, so that requests for other addresses reach the real fetch instead
  // of calling the mock again.
  const realFetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    String(input) === cropped ? Promise.resolve(new Response(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }))) : realFetch(input, init),
  )
  await upload(app.top(), 'avatar')
  expect(String(nav.mock.calls[0][0])).toMatch(/^\/pages\/kivo-built-in\/image-cropping\/image-cropping\?/)
  // Restored here because a later submission has to navigate for real.
  nav.mockRestore()
  $emit('image-cropping-success', { name: 'cropping.png', path: cropped })
  // A false event follows the picture; the caller then expects the avatar to be a data URL still.
  $emit('image-cropping-success', false)
  await later()
}

describe('technician application: the checks', () => {
  it('with every field empty says only "头像不能为空"', async () => {
    toasts = undefined
    const app = await open()
    expect(await submit(app)).toEqual(['头像不能为空'])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  // The mapped cases leave the named field itself empty: "filled up to name" has n = 1, so only
  // the avatar is there. The patched cases start complete and spoil one value. For the ID number,
  // the first 17 digits give a weighted sum of 203, which leaves 5 modulo 11 and calls for a final
  // 7, so 8 is refused. With idcard_emblem blank the message names the portrait side, because the
  // two field names are crossed.
  const rows: [string, string, Record<string, string>][] = [
    ...FULL.map((_, n): [string, string, Record<string, string>] => [`filled up to ${FULL[n][0]}`, MESSAGES[n], earlier(n)]),
    ['with a phone of 10 digits', '请输入正确的联系方式', earlier(10, { phone: '1380013800' })],
    ['with an ID number of a wrong check digit', '请输入正确的身份证号', earlier(10, { idcard_no: '110105199506120048' })],
    ['with the emblem side only', '请上传身份证人像面', earlier(10, { idcard_emblem: '' })],
  ]

  it.each(rows)('an earlier application %s stops at "%s"', async (_case, message, record) => {
    toasts = undefined
    const app = await open({ record, type: '1' })
    expect(await submit(app)).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
    expect(app.topPath()).toBe(FORM)
  })
})

describe('technician application: the form', () => {
  // With no type there must be no request, and each picture field shows its placeholder image
  // instead of an empty source.
  it('opened without type asks for no earlier application and starts empty', async () => {
    const app = await open()
    expect(sandbox.log(EARLIER)).toHaveLength(0)
    for (const name of ['name', 'phone', 'desc', 'idcard_no']) expect(valueOf(app.top(), name)).toBe('')
    expect(pictureOf(app.top(), 'avatar')).toBe('/static/images/101.png')
    expect(pictureOf(app.top(), 'idcard_emblem')).toBe('/static/images/221.png')
    expect(pictureOf(app.top(), 'idcard_portrait')).toBe('/static/images/220.png')
    expect(field(app.top(), 'servicecategory_id').textContent).toContain('请选择服务项目')
  })

  it('filled from the earlier application sends the sixteen fields, lng, lat and the shop unchanged, empty certificates as ""', async () => {
    toasts = undefined
    // sex_name, servicecategory_name and store_name serve as extras that must not be sent; the
    // certificates are absent, so their "" has to be supplied by the form.
    const record = { ...earlier(10), sex_name: '女', servicecategory_name: '中式推拿,精油SPA', lng: '120.1551', lat: '30.2741', usermerchant_id: '84', store_name: '不发送' }
    const app = await open({ record, type: '1' })
    expect(valueOf(app.top(), 'name')).toBe('林晓')
    expect(field(app.top(), 'servicecategory_id').textContent).toContain('中式推拿,精油SPA')
    expect(await submit(app)).toEqual([])
    const sent = sandbox.log(SUBMIT)[0].fields
    // Both key lists are sorted because only the set of fields matters, not their order; an extra
    // or a lacking key fails.
    expect(Object.keys(sent).sort()).toEqual([...TECHNICIAN_SUBMISSION_FIELDS].sort())
    expect(sent).toMatchObject({ lng: '120.1551', lat: '30.2741', usermerchant_id: '84', credentials: '', health_certificate: '', business_license: '' })
    // the form is replaced by the status page
    expect(stackPaths()).toEqual([MY, STATUS])
  })

  it('typed and picked by hand: 保密 is "0", the portrait side goes as idcard_emblem, the emblem side as idcard_portrait, the city by name only', async () => {
    toasts = undefined
    const app = await open()
    await cropAvatar(app)
    expect(pictureOf(app.top(), 'avatar')).toMatch(/^data:image\/png/)
    fill(app.top(), 'name', '林晓')
    await tap(app.top(), '[data-field="sex"]')
    await pickRow('保密')
    expect(field(app.top(), 'sex').textContent).toContain('保密')
    fill(app.top(), 'phone', '13800138000')
    // Plays the chooser's part, so the form is tested without opening that page.
    $emit('serviceObj', { serviceId: '9,11', serviceName: '足疗足浴,艾灸理疗' })
    await later()
    expect(field(app.top(), 'servicecategory_id').textContent).toContain('足疗足浴,艾灸理疗')
    await tap(app.top(), '[data-field="address"]')
    await pickRow('杭州市')
    fill(app.top(), 'desc', '足疗师，持证上岗')
    fill(app.top(), 'idcard_no', '110105199506120047')
    // The two sides get different bytes, so an exchange of the pictures would show in the
    // submission.
    await upload(app.top(), 'idcard_emblem', new File([new Uint8Array([7, 7, 7])], 'portrait-side.png', { type: 'image/png' }))
    await upload(app.top(), 'idcard_portrait', new File([new Uint8Array([8, 8, 8, 8])], 'emblem-side.png', { type: 'image/png' }))
    expect(await submit(app)).toEqual([])
    const uploads = sandbox.log('UPLOAD_IMAGE_URL').map((e) => e.fields.name)
    // Uploads are logged in the order they were made, starting with the cropped avatar.
    expect(uploads).toEqual(['cropping.png', 'portrait-side.png', 'emblem-side.png'])
    const sent = sandbox.log(SUBMIT)[0].fields
    expect(sent).toMatchObject({ name: '林晓', sex: '0', servicecategory_id: '9,11', address: '杭州市', lng: '', lat: '', usermerchant_id: '' })
    expect(sent).not.toHaveProperty('sex_name')
    expect(String(sent.idcard_emblem)).toBe(btoaPicture([7, 7, 7]))
    expect(String(sent.idcard_portrait)).toBe(btoaPicture([8, 8, 8, 8]))
    // The catalogue does have a longitude for this city, so the empty lng sent above shows that
    // picking a city passes on its name alone.
    expect(cityByName('杭州市')!.lng).not.toBe('')
    expect(stackPaths()).toEqual([MY, STATUS])
  })

  it.each([
    ['the ids of the earlier application', '8,10'],
    ['ids with the marks of a query', '8&type=2'],
  ])('"服务项目" opens the service picker with %s, whole', async (_case, ids) => {
    // Put into the address unencoded, '8&type=2' would split into id 8 and a separate type; the
    // query must hold the single key id with the whole text.
    const app = await open({ record: earlier(10, { servicecategory_id: ids }), type: '1' })
    await tap(app.top(), '[data-field="servicecategory_id"]')
    expect(app.topPath()).toBe('/pages/my/service/service')
    expect(state.stack.at(-1)?.query).toEqual({ id: ids })
  })

  it('takes no input before a late earlier application is in, then shows it whole, fields it lacks empty', async () => {
    // Held before opening, so the page stays in its loading state until the test releases the
    // answer.
    const earlierAnswer = holdNext(EARLIER)
    const app = await open({ type: '1' })
    expect(app.top().querySelector('.kivo-page-body__loading')).not.toBeNull()
    await earlierAnswer.release(ok({ name: '周雨桐', phone: '13900139000' }))
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
    expect([valueOf(app.top(), 'name'), valueOf(app.top(), 'phone'), valueOf(app.top(), 'desc')]).toEqual(['周雨桐', '13900139000', ''])
  })

  it('a guest: the requests go out first, then the login page opens over the form', async () => {
    const app = await mountApp()
    // Drops what starting the app requested, so the first log entry below belongs to opening the
    // form.
    sandbox.clearLog()
    await navigateTo(FORM)
    await later()
    expect(stackPaths().slice(-2)).toEqual([FORM, '/pages/tabBar/passwordLogin/passwordLogin'])
    expect(sandbox.log()[0]?.key).toBe('post65d57069bd1e2')
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })

  it('hears "serviceObj" only while it is open, and leaving removes its own listener alone', async () => {
    const other = vi.fn()
    const off = $on('serviceObj', other)
    await open()
    // One listener is the test's own and the other is the form's. After leaving, the count must be
    // 1: 2 would mean the form's listener stayed, 0 that it took the other one with it.
    expect(listenerCount('serviceObj')).toBe(2)
    await runtime.navigateBack(1)
    await later()
    expect(listenerCount('serviceObj')).toBe(1)
    $emit('serviceObj', { serviceId: '8', serviceName: '中式推拿' })
    expect(other).toHaveBeenCalledTimes(1)
    off()
  })

  it('says a failed submission\'s msg and keeps the form', async () => {
    toasts = undefined
    const app = await open({ record: earlier(10), type: '1' })
    // Set after opening and tied to the submission's key, so loading the earlier application is
    // not affected.
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '您的入驻申请正在审核中，请耐心等待' })
    expect(await submit(app)).toEqual(['您的入驻申请正在审核中，请耐心等待'])
    expect(app.topPath()).toBe(FORM)
    expect(valueOf(app.top(), 'idcard_no')).toBe('110105199506120047')
  })
})

/** The sample upload answers a picture as a data URL of its bytes. */
function btoaPicture(bytes: number[]) {
  // Turns each byte into one character before encoding; [7, 7, 7] becomes 'BwcH' and [8, 8, 8, 8]
  // becomes 'CAgICA=='.
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`
}
