/*
 * Tests the invoice page both mounted in the app and through invoiceChecks and modeOf called
 * directly. The invoice value in the page's query decides its mode: 1 applies, 2 modifies a stored
 * application and 3 shows an issued one. Mounted tests log in, switch to the order tab and open
 * the page above it, so that leaving the page is visible in the stack. Orders come from the shared
 * sandbox state, and requests are read from the log by the keys in K.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { fill, valueOf } from '../../../../tests/kit/forms'
import { ok } from '@sandbox/core'
import { ordersState, type ServiceOrder } from '@sandbox/state/orders'
import { invoiceOfOrder } from '@sandbox/state/invoices'
import { router } from '@/common/mixin'
import { invoiceChecks, modeOf } from './parts/checks'
import { emptyInvoiceData } from '@/api/invoice'
import { firstFailing } from '@/composables/useGuardedSubmit'

const PAGE = '/pages/my/applyInvoic/applyInvoic'
const BELOW = '/pages/tabBar/order/order'
const K = { load: 'post637c70542016a', apply: 'post637c73162162f', modify: 'post637c744fc06f7' }

/**
 * Finds the first order of user 1001 with status 40 or 45 in the wanted invoice state. It is the
 * record in the state list itself and not a copy, so a test can later read from it what the
 * backend changed. The assertion relies on the sandbox holding such an order.
 */
const finished = (invoice: string): ServiceOrder => ordersState.list.find((o) => o.user_id === 1001 && ['40', '45'].includes(o.order_status) && o.invoice === invoice)!

async function open(query: string) {
  loginAs(1001)
  const app = await mountApp()
  await router.switchTab(BELOW)
  await router.navigateTo(`${PAGE}${query}`)
  await later()
  return app
}
const openFor = (o: ServiceOrder, invoice = o.invoice) => open(`?id=${o.aid}&invoice=${invoice}`)

const button = (app: MountedApp) => app.top().querySelector<HTMLElement>('[data-role="submit"]')
/**
 * The tax row is on the page just while 企业 is chosen, so its presence also tells which header type
 * is selected.
 */
const hasTax = (app: MountedApp) => !!app.top().querySelector('[data-field="duty_number"]')
async function pickHeader(app: MountedApp, value: '1' | '2') {
  app.top().querySelector<HTMLElement>(`.invoice-types__option[data-value="${value}"]`)!.click()
  await later()
}
async function submit(app: MountedApp) {
  // The fills before a submit are not awaited, so the page gets time to take them in before the
  // click.
  await later()
  button(app)!.click()
  await later()
}
function fillForm(app: MountedApp, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) fill(app.top(), name, value)
}
/**
 * Passes the checks under a personal header. Tests spread it and replace one field to make a
 * single check fail.
 */
const PERSON = { name: '林晓', drawer_mobile: '13800138000', email: 'linxiao@163.com' }

describe('invoice: the mode', () => {
  it.each([
    ['1', '提交'],
    ['2', '修改'],
    ['3', '发票开具完成'],
    ['', null],
    ['4', null],
  ])('invoice %j shows the button %j', async (invoice, text) => {
    // The order is the same in all five cases, so the query value alone decides the button. The
    // record is loaded even for the two values that show none.
    const app = await open(`?id=${finished('1').aid}&invoice=${invoice}`)
    expect(app.top().querySelector('.kivo-topbar__title')!.textContent).toBe('申请开票')
    expect(button(app)?.textContent?.trim() ?? null).toBe(text)
    expect(sandbox.log(K.load).map((e) => e.fields)).toEqual([{ serviceorder_id: String(finished('1').aid) }])
  })

  it('an application stored with a company header opens with 企业 chosen and the tax row, and is saved as such untouched', async () => {
    // Nothing is edited before the submit, so the request shows exactly what the load put into the
    // form. Its aid is that of the invoice record and not of the order.
    const o = finished('2')
    const app = await openFor(o)
    expect(hasTax(app)).toBe(true)
    expect(valueOf(app.top(), 'duty_number')).toBe('91330106MA2KX7R25Q')
    // The chosen option is recognised by its image; a later test finds the same file on 个人 when
    // that type is chosen.
    expect(app.top().querySelector('.invoice-types__option[data-value="2"] img')!.getAttribute('src')).toBe('/static/images/93.png')
    await submit(app)
    expect(sandbox.log(K.modify).map((e) => e.fields)).toEqual([
      { header_type: '2', type: '1', name: '杭州望湖信息科技有限公司', duty_number: '91330106MA2KX7R25Q', drawer_mobile: '13800138000', email: 'linxiao@wanghu-tech.cn', aid: String(invoiceOfOrder(o)!.aid) },
    ])
  })

  it('a failed load shows its msg; the form stays empty with 个人 chosen', async () => {
    const toasts = watchToasts()
    sandbox.failNext(K.load, { kind: 'code0', msg: '订单不存在' })
    // This order's stored application has a company header, so a successful load would bring the
    // tax row. Its absence shows that the form kept its starting values.
    const app = await openFor(finished('2'))
    expect(toasts.plain()).toEqual(['订单不存在'])
    expect(hasTax(app)).toBe(false)
    expect(valueOf(app.top(), 'name')).toBe('')
  })

  // An unknown, an empty and a missing header type all leave the starting choice in place,
  // although the rest of the record arrives.
  it.each([[{ header_type: '3' }], [{ header_type: '' }], [{}]])('a loaded header %j leaves 个人 chosen', async (patch) => {
    answerNext(K.load, ok({ aid: 5, name: '林晓', ...patch }))
    const app = await openFor(finished('2'))
    expect(hasTax(app)).toBe(false)
    expect(app.top().querySelector('.invoice-types__option[data-value="1"] img')!.getAttribute('src')).toBe('/static/images/93.png')
  })
})

describe('invoice: the form', () => {
  it('企业 shows "公司税号", 个人 hides it again without clearing it; a tap on the chosen type keeps it', async () => {
    const app = await openFor(finished('1'))
    expect(hasTax(app)).toBe(false)
    await pickHeader(app, '2')
    expect(hasTax(app)).toBe(true)
    fill(app.top(), 'duty_number', '91330106MA2KX7R25Q')
    // The first tap changes the type and the second lands on the type already chosen, which must
    // not clear it.
    await pickHeader(app, '1')
    await pickHeader(app, '1')
    expect(hasTax(app)).toBe(false)
    await pickHeader(app, '2')
    expect(valueOf(app.top(), 'duty_number')).toBe('91330106MA2KX7R25Q')
  })

  it('the header takes 50 characters of a long paste', async () => {
    const app = await openFor(finished('1'))
    fill(app.top(), 'name', '杭'.repeat(10000))
    await later()
    expect(valueOf(app.top(), 'name')).toBe('杭'.repeat(50))
  })

  it('the contact number takes no 12th typed digit', async () => {
    const app = await openFor(finished('1'))
    // The 11 digits have to settle first, so that the next fill adds a single digit. A longer
    // value put into the empty field is handled as a paste, as in the cases below.
    fill(app.top(), 'drawer_mobile', '13800138000')
    await later()
    fill(app.top(), 'drawer_mobile', '138001380001')
    await later()
    expect(valueOf(app.top(), 'drawer_mobile')).toBe('13800138000')
  })

  // The prefix, spaces and dashes are dropped, which leaves 11 digits in the first two cases. The
  // third has 13 digits and nothing to drop; cut to 11 it would become the valid 13800138000, so
  // it is kept whole and refused.
  it.each([
    ['+86 138 0013 8000', '13800138000', ''],
    ['138-0013-8000', '13800138000', ''],
    ['1380013800012', '1380013800012', '联系方式格式不正确'],
  ])('a contact number pasted as %j is kept as %j, never cut short', async (pasted, kept, message) => {
    const toasts = watchToasts()
    const app = await openFor(finished('1'))
    fillForm(app, { ...PERSON, drawer_mobile: pasted })
    await later()
    expect(valueOf(app.top(), 'drawer_mobile')).toBe(kept)
    await submit(app)
    if (message) {
      expect(toasts.plain()).toEqual([message])
      expect(sandbox.log(K.apply)).toEqual([])
    } else expect(sandbox.log(K.apply).map((e) => e.fields.drawer_mobile)).toEqual([kept])
  })

  // The base form has a name and a tax number but no contact number or e-mail, and the patch is
  // spread last, so it decides which check fails first. An empty tax number stops a company
  // header, with a wording that depends on the mode, but under a personal header the checks pass
  // on to the contact number. The last case passes them all, and firstFailing then answers an
  // empty string.
  it.each([
    ['apply', '', {}, '请选择抬头类型'],
    ['apply', '1', { name: '' }, '发票抬头不能为空'],
    ['apply', '2', { duty_number: '' }, '企业单位税号不能为空'],
    ['modify', '2', { duty_number: '' }, '公司税号不能为空'],
    ['apply', '1', { duty_number: '' }, '联系方式不能为空'],
    ['apply', '1', { drawer_mobile: '12345' }, '联系方式格式不正确'],
    ['modify', '1', { drawer_mobile: '13800138000' }, '电子邮箱不能为空'],
    ['apply', '1', { drawer_mobile: '13800138000', email: 'lin@' }, '电子邮箱格式不正确'],
    ['apply', '2', { drawer_mobile: '13800138000', email: 'lin@163.com' }, ''],
  ])('%s with header %j and %j answers %j first', (mode, type_la, patch, message) => {
    const form = { ...emptyInvoiceData(), name: '林晓', duty_number: '91330106MA2KX7R25Q', ...patch }
    expect(firstFailing(invoiceChecks(form, type_la, mode as 'apply' | 'modify'))).toBe(message)
  })

  // The table above calls the checks directly; these cases show that the page runs them before
  // sending and that a failure stops the request.
  it.each([
    [{ name: '' }, '发票抬头不能为空'],
    [{ drawer_mobile: '' }, '联系方式不能为空'],
    [{ email: '' }, '电子邮箱不能为空'],
  ])('on the page, %j answers %s and sends nothing', async (patch, message) => {
    const toasts = watchToasts()
    const app = await openFor(finished('1'))
    fillForm(app, { ...PERSON, ...patch })
    await submit(app)
    expect(toasts.plain()).toEqual([message])
    expect(sandbox.log(K.apply)).toEqual([])
  })

  // A number is accepted as well as a string, so 1 gives the same mode as the text from a query. A
  // state of '0' and a missing one give the empty mode.
  it.each([
    [1, 'apply'],
    ['2', 'modify'],
    ['3', 'view'],
    ['0', ''],
    [undefined, ''],
  ])('the invoice state %j is the mode %j', (invoice, mode) => {
    expect(modeOf(invoice)).toBe(mode)
  })
})

describe('invoice: sending', () => {
  it('applies once per burst of taps, says "提交成功" and goes back 500 ms later; the order then offers "修改发票"', async () => {
    const toasts = watchToasts()
    const o = finished('1')
    const app = await openFor(o)
    fillForm(app, PERSON)
    await later()
    // The held answer makes all three clicks fall within one request: two in the same turn, and
    // the third after the page has had time to redraw.
    const held = holdNext(K.apply)
    button(app)!.click()
    button(app)!.click()
    await later()
    button(app)!.click()
    await held.release()
    expect(sandbox.log(K.apply).map((e) => e.fields)).toEqual([{ header_type: '1', type: '1', ...PERSON, duty_number: '', serviceorder_id: String(o.aid) }])
    expect(toasts.plain()).toEqual(['提交成功'])
    expect(stackPaths()).toEqual([BELOW, PAGE])
    // Slightly more than the 500 ms delay; the check before it shows the page still open under the
    // toast.
    await later(520)
    expect(stackPaths()).toEqual([BELOW])
    // The record moves from state 1 to 2 through the sandbox's own handling of the request, and
    // state 2 is what opens the page in modify mode.
    expect(o.invoice).toBe('2')
  })

  it('a personal header sends no tax number, though the field keeps what was typed under 企业', async () => {
    const app = await openFor(finished('1'))
    await pickHeader(app, '2')
    // The tax number can be filled just while 企业 is chosen, because the field is absent otherwise.
    // Switching back hides it without clearing it, so the empty duty_number below is decided when
    // the request is made and not by the form.
    fillForm(app, { ...PERSON, duty_number: '91330106MA2KX7R25Q' })
    await pickHeader(app, '1')
    await submit(app)
    expect(sandbox.log(K.apply)[0].fields).toMatchObject({ header_type: '1', duty_number: '' })
  })

  it('a refused application shows its msg and keeps every value', async () => {
    const toasts = watchToasts()
    const app = await openFor(finished('1'))
    fillForm(app, PERSON)
    sandbox.failNext(K.apply, { kind: 'code0', msg: '该订单已申请过发票' })
    await submit(app)
    expect(toasts.plain()).toEqual(['该订单已申请过发票'])
    expect([valueOf(app.top(), 'name'), valueOf(app.top(), 'drawer_mobile'), valueOf(app.top(), 'email')]).toEqual([PERSON.name, PERSON.drawer_mobile, PERSON.email])
    // Sends again with the values left in the form. The failure applied to one request, so this
    // one succeeds; the log and the toast list both keep the earlier attempt.
    await submit(app)
    expect(sandbox.log(K.apply)).toHaveLength(2)
    expect(toasts.plain()).toEqual(['该订单已申请过发票', '提交成功'])
  })

  it('modifies with the record\'s aid and says "修改成功"', async () => {
    const toasts = watchToasts()
    const o = finished('2')
    const app = await openFor(o)
    fill(app.top(), 'email', 'finance@wanghu-tech.cn')
    await submit(app)
    expect(sandbox.log(K.modify)[0].fields).toMatchObject({ aid: String(invoiceOfOrder(o)!.aid), email: 'finance@wanghu-tech.cn' })
    expect(toasts.plain()).toEqual(['修改成功'])
    expect(invoiceOfOrder(o)!.email).toBe('finance@wanghu-tech.cn')
  })

  it('the issued invoice: a changed field and "发票开具完成" send nothing and go back at once', async () => {
    const app = await openFor(finished('3'))
    expect(valueOf(app.top(), 'name')).toBe('林晓')
    // The issued invoice's field still takes input, and the edit is made to show that it leads to
    // no request.
    fill(app.top(), 'name', '别的抬头')
    await submit(app)
    expect(sandbox.log(K.apply)).toEqual([])
    expect(sandbox.log(K.modify)).toEqual([])
    // No 500 ms wait here, unlike after a send: the short pause inside submit() is enough for the
    // page to be gone.
    expect(stackPaths()).toEqual([BELOW])
  })
})
