/*
 * Drives the merchant application form from an earlier application to the submission the sandbox
 * logs. open() queues the earlier record, logs in and mounts; submit() taps the button and hands
 * back the toasts. The first suite shows that the checks stop at the first failing field and send
 * nothing, the second that loading, switching the kind and a failed submission keep the values.
 * FULL and CONTACT supply the field values, and earlier() leaves everything after the first n
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { fill, holdNext, pickRow, pictureOf, upload, valueOf } from '../../../../tests/kit/forms'
import { ok } from '@sandbox/core'
import { MERCHANT_SUBMISSION_FIELDS } from '@/api/applications'

const PAGE = '/pages/inviteFriends/merchantSettlement/merchantSettlement'
const REVIEW = '/pages/inviteFriends/entryReview/entryReview'
const EARLIER = 'post62be7019e6ae4'
const SUBMIT = 'post62bd90cc2f5d0'

/** A complete application, in the order the checks go through it. */
const FULL: [field: string, value: string][] = [
  ['company_name', '上海悦享健康管理有限公司'],
  ['addressLable', '上海市'],
  ['company_address', '浦东新区张杨路500号'],
  ['credit_code', '91310115MA1H8K2P4W'],
  ['business_licence', '/static/sample/licence.svg'],
  ['contacts_name', '周雨桐'],
  ['contacts_phone', '13900139000'],
  ['idcard_no', '310115199003071239'],
  ['idcard_front', '/static/sample/idcard-front.svg'],
  ['idcard_reverse', '/static/sample/idcard-back.svg'],
]
/**
 * The last five of the ten rows, contacts_name to idcard_reverse, are the ones a personal
 * application is checked on.
 */
const CONTACT = FULL.slice(5)

/** The earlier application: the first `n` fields of `fields` filled, the rest empty. */
const earlier = (apply_type: string, fields: [string, string][], n: number, patch: Record<string, string> = {}) => ({
  apply_type,
  ...Object.fromEntries(fields.map(([k, v], i) => [k, i < n ? v : ''])),
  ...patch,
})

async function open(record?: unknown, query = ''): Promise<MountedApp> {
  // Queued before mounting, since the page asks for the earlier application as it opens. Only
  // undefined leaves the sandbox's own answer in place; an empty string is queued like any record.
  if (record !== undefined) answerNext(EARLIER, ok(record))
  loginAs(1001)
  const app = await mountApp(`${PAGE}${query}`)
  await later()
  return app
}

async function submit(app: MountedApp) {
  const toasts = watchToasts()
  await tap(app.top(), '[data-role="submit"]')
  await later()
  return toasts
}

const boxes = (app: MountedApp) => [...app.top().querySelectorAll('[data-box]')].map((b) => b.getAttribute('data-box'))

describe('merchant application: the checks', () => {
  // Message n belongs to the field at index n of FULL, so both lists must keep one order. With n =
  // 2 the name and the city are filled, company_address is the first empty field and '公司详情地址不能为空'
  // is due.
  const COMPANY_MESSAGES = ['公司名称不能为空', '请选择公司所在地', '公司详情地址不能为空', '统一社会信用码不能为空', '请上传营业执照', '法人姓名不能为空', '法人手机号不能为空', '法人身份证号不能为空', '请上传法人身份证人像面', '请上传法人身份证国徽面']
  const PERSON_MESSAGES = ['联系人姓名不能为空', '联系人手机号不能为空', '联系人身份证号不能为空', '请上传联系人身份证人像面', '请上传联系人身份证国徽面']

  // The patched rows start from a complete record, so only the patched field can fail. For the ID
  // number the weighted sum of the first 17 digits is 212, which leaves 3 modulo 11 and calls for
  // check digit 9; the same number ending in 8 is refused.
  const rows: [string, string, Record<string, string>][] = [
    ...FULL.map((_, n): [string, string, Record<string, string>] => [`a company filled up to ${FULL[n][0]}`, COMPANY_MESSAGES[n], earlier('1', FULL, n)]),
    ['a company with a 10-digit phone', '请输入正确的法人手机号', earlier('1', FULL, 10, { contacts_phone: '1390013900' })],
    ['a company with a wrong check digit', '请输入正确的法人身份证号', earlier('1', FULL, 10, { idcard_no: '310115199003071238' })],
    ...CONTACT.map((_, n): [string, string, Record<string, string>] => [`a person filled up to ${CONTACT[n][0]}`, PERSON_MESSAGES[n], earlier('2', CONTACT, n)]),
    // the backend's own wording, typo included
    ['a person with a phone not starting with 1', '请输入正确打的手机号', earlier('2', CONTACT, 5, { contacts_phone: '2390013900' })],
    ['a person with a 17-digit ID number', '请输入正确的身份证号', earlier('2', CONTACT, 5, { idcard_no: '31011519900307123' })],
  ]

  it.each(rows)('%s stops at "%s" and sends nothing', async (_case, message, record) => {
    const app = await open(record)
    const toasts = await submit(app)
    // Compares the whole list: with nothing filled many checks fail, yet only the first message
    // may appear.
    expect(toasts.titles()).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
    expect(app.topPath()).toBe(PAGE)
  })

  // merchantChecks has no line for range, and for kind 2 it never reads a company field, so
  // neither gap stops the submission.
  it.each([
    ['a company without a business scope', earlier('1', FULL, 10)],
    ['a person without any company row', earlier('2', CONTACT, 5)],
  ])('%s is sent', async (_case, record) => {
    const app = await open(record)
    const toasts = await submit(app)
    expect(toasts.titles()).toEqual([])
    expect(sandbox.log(SUBMIT)).toHaveLength(1)
    expect(stackPaths().slice(-2)).toEqual([PAGE, REVIEW])
  })

  // kindOf turns anything but '2' into '1'. The record has a contact name but no company name:
  // taken as a person it would stop at the phone, as a company it stops at '公司名称不能为空'.
  it.each(['5', '0', ''])('an earlier application of kind %j counts as a company: its box shows and its checks run', async (kind) => {
    const app = await open(earlier(kind, FULL, 0, { contacts_name: '王磊' }))
    expect(boxes(app)).toEqual(['company', 'contact'])
    expect(valueOf(app.top(), 'contacts_name')).toBe('王磊')
    const toasts = await submit(app)
    expect(toasts.titles()).toEqual(['公司名称不能为空'])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })
})

describe('merchant application: the form', () => {
  it('starts as a company with every field empty; no input is taken before the earlier application is in', async () => {
    // Holding the answer back keeps the page in its loading state long enough to be looked at; it
    // has to be arranged before the mount sends the request.
    const earlierAnswer = holdNext(EARLIER)
    loginAs(1001)
    const app = await mountApp(PAGE)
    await later()
    expect(app.top().querySelector('.kivo-page-body__loading')).not.toBeNull()
    await earlierAnswer.release(ok(''))
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
    expect(boxes(app)).toEqual(['company', 'contact'])
    for (const name of ['company_name', 'company_address', 'credit_code', 'range', 'contacts_name', 'contacts_phone', 'idcard_no']) expect(valueOf(app.top(), name)).toBe('')
    expect(pictureOf(app.top(), 'business_licence')).toBe('/static/images/232.png')
    expect(app.top().querySelector('[data-field="addressLable"]')?.textContent).toContain('请选择省市区')
  })

  it('fills an earlier application and sends its ids back unchanged; a new city changes only addressLable', async () => {
    const record = {
      ...earlier('1', FULL, 10),
      range: '养生保健服务',
      company_province_id: '310000',
      company_city_id: '310100',
      company_district_id: '310115',
      qualification_certificate: '/static/sample/cert.svg',
      store_name: '不该发送的店名',
    }
    const app = await open(record, '?is_again=1')
    expect(valueOf(app.top(), 'company_name')).toBe('上海悦享健康管理有限公司')
    expect(app.top().querySelector('[data-field="addressLable"]')?.textContent).toContain('上海市')
    await tap(app.top(), '[data-field="addressLable"]')
    await pickRow('杭州市')
    await submit(app)
    const sent = sandbox.log(SUBMIT)[0].fields
    expect(Object.keys(sent).sort()).toEqual([...MERCHANT_SUBMISSION_FIELDS, 'apply_type', 'addressLable'].sort())
    // Expected values come from the loaded record, with '' for a name it lacks, so an id rewritten
    // by the city picker would show up. store_name is not among the listed names and must stay
    // behind.
    const asLoaded = Object.fromEntries(MERCHANT_SUBMISSION_FIELDS.map((k) => [k, (record as Record<string, string>)[k] ?? '']))
    expect(sent).toEqual({ apply_type: '1', ...asLoaded, addressLable: '杭州市' })
    expect(sent).toMatchObject({ company_province_id: '310000', company_city_id: '310100', company_district_id: '310115', qualification_certificate: '/static/sample/cert.svg' })
  })

  it('keeps every value across a change of kind: company rows typed before go along with a personal application', async () => {
    const app = await open('')
    fill(app.top(), 'company_name', '杭州云栖养生馆')
    await tap(app.top(), '.apply-options__item[data-value="2"]')
    expect(boxes(app)).toEqual(['contact'])
    expect(app.top().querySelector('[data-box="contact"]')?.textContent).toContain('联系人身份证人像面')
    fill(app.top(), 'contacts_name', '林晓')
    fill(app.top(), 'contacts_phone', '13800138000')
    fill(app.top(), 'idcard_no', '110105199506120047')
    await upload(app.top(), 'idcard_front')
    await upload(app.top(), 'idcard_reverse')
    await tap(app.top(), '.apply-options__item[data-value="1"]')
    expect(valueOf(app.top(), 'company_name')).toBe('杭州云栖养生馆')
    await tap(app.top(), '.apply-options__item[data-value="2"]')
    await submit(app)
    const sent = sandbox.log(SUBMIT)[0].fields
    expect(sent).toMatchObject({ apply_type: '2', company_name: '杭州云栖养生馆', contacts_name: '林晓', idcard_no: '110105199506120047', addressLable: '' })
    // A newly picked picture is sent as a data URL, whereas a loaded one goes back as the path it
    // came with.
    expect(String(sent.idcard_front)).toMatch(/^data:image\/png/)
    expect(String(sent.idcard_reverse)).toMatch(/^data:image\/png/)
  })

  it('says a failed submission\'s msg and keeps the form; a second try goes out', async () => {
    const app = await open(earlier('2', CONTACT, 5))
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '您的入驻申请正在审核中，请耐心等待' })
    const toasts = await submit(app)
    expect(toasts.titles()).toEqual(['您的入驻申请正在审核中，请耐心等待'])
    expect(app.topPath()).toBe(PAGE)
    expect(valueOf(app.top(), 'contacts_name')).toBe('周雨桐')
    await submit(app)
    // The refused try is logged too, and failNext spoils one answer only, so the second try goes
    // through.
    expect(sandbox.log(SUBMIT)).toHaveLength(2)
    expect(app.topPath()).toBe(REVIEW)
  })
})
