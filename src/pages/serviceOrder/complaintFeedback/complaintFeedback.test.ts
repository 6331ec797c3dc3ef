/*
 * Exercises the complaint form from loading its types to the record the sandbox backend keeps.
 * Most tests mount the page directly with an order id, fill in a type, text and pictures, and tap
 * submit; one comes through the order details to cover the way in and back. Results are read from
 * three sides: the messages shown, the fields logged for the submission, and the backend's order
 * and complaint state. A message watch sees only what follows its start, so where it is started
 * decides which messages a test counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import { tapPopup } from '../../../../tests/kit/payment'
import { addPictures, pictureTiles, removePicture, sameSubmissionUnderWay, sampleOrder, write, written } from '../../../../tests/kit/orderForms'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { orderFormsState } from '@sandbox/state/orderForms'
import { orderMessagesOf } from '@sandbox/state/orderMessages'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { apiUrls } from '@/config/apiUrls'

const PAGE = '/pages/serviceOrder/complaintFeedback/complaintFeedback'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'
const TYPES = 'post645b0e72e64a7'
const SUBMIT = 'post645b0ee2800d2'

/**
 * No further wait follows `mountApp`: the tests read the types straight after it.
 */
async function open(query = '') {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
const types = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.complaint__type')]
const chosen = (root: HTMLElement) => [...root.querySelectorAll('.complaint__type.is-checked')].map((e) => e.textContent)
async function choose(root: HTMLElement, index: number) {
  types(root)[index].click()
  await later()
}

describe('complaint form', () => {
  beforeEach(() => server.use(uploadHandler))
  // Puts the picker back so that one set during a test cannot carry over into the next.
  afterEach(() => setImagePicker(null))

  it('offers the backend\'s types; a second tap on the chosen type clears it', async () => {
    const app = await open('?id=1')
    expect(types(app.top()).map((e) => e.textContent)).toEqual(['服务态度差', '技师迟到', '服务不专业', '与预约技师不符', '乱收费', '其他问题'])
    expect(sandbox.log(TYPES)[0].method).toBe('GET')
    await choose(app.top(), 1)
    expect(chosen(app.top())).toEqual(['技师迟到'])
    // Tapping another type replaces the first, so at most one is chosen; tapping that same one
    // again leaves none.
    await choose(app.top(), 3)
    expect(chosen(app.top())).toEqual(['与预约技师不符'])
    await choose(app.top(), 3)
    expect(chosen(app.top())).toEqual([])
  })

  // The first row lacks both type and text and still gets only the type message, so the type is
  // checked first and the check stops there.
  it.each([
    [false, '', '反馈类型不能为空'],
    [false, '技师迟到半小时', '反馈类型不能为空'],
    [true, '', '问题描述不能为空'],
  ])('type chosen %s, description %j: says %s and sends nothing', async (typed, text, message) => {
    const app = await open('?id=1')
    if (typed) await choose(app.top(), 0)
    write(app.top(), '.complaint__text', text)
    const toasts = watchToasts()
    await tap(app.top(), '.complaint__submit')
    expect(toasts.titles()).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('shows the placeholder and takes 240 characters of description and no more', async () => {
    const app = await open('?id=1')
    expect(app.top().querySelector('.complaint__text textarea')!.getAttribute('placeholder')).toBe('问题描述的越详细，有助于我们更快的解决问题')
    // One character over the limit: 241 go in and 240 must come back.
    write(app.top(), '.complaint__text', '字'.repeat(241))
    await later()
    expect(written(app.top(), '.complaint__text')).toHaveLength(240)
  })

  it('holds 9 pictures at most: the adding tile 53.jpg goes at 9 and comes back after a removal, the line counts along', async () => {
    const app = await open('?id=1')
    const line = () => app.top().querySelector('.picture-tiles__count')!.textContent
    expect(line()).toBe('最多上传0/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')!.getAttribute('src')).toBe('/static/images/53.jpg')
    // The count line and the adding tile both follow the number of pictures held: at 9 the tile is
    // gone, and one removal gives 8 and brings it back.
    await addPictures(app.top(), 'more')
    expect(pictureTiles(app.top())).toBe(9)
    expect(line()).toBe('最多上传9/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')).toBeNull()
    await removePicture(app.top())
    expect(pictureTiles(app.top())).toBe(8)
    expect(line()).toBe('最多上传8/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')).not.toBeNull()
  })

  it('from the order details: sends the type, text, picture ids and order, goes back at once without a message, and the order offers no complaint', async () => {
    // `o` is the backend's own record, which is why is_complaint can be read from it after the
    // submission without fetching it again.
    const o = sampleOrder('35')
    loginAs(1001)
    const app = await mountApp(`${DETAILS}?order_id=${o.aid}`)
    app.top().querySelector<HTMLElement>('[data-role="bar"] [data-action="complaint"]')!.click()
    await later()
    await tapPopup('complaint-confirm', 'prompt-confirm')
    expect(app.topPath()).toBe(PAGE)
    await choose(app.top(), 1)
    write(app.top(), '.complaint__text', '技师迟到四十分钟，也没有提前联系')
    await addPictures(app.top(), 2)
    // Started after the pictures are added, so the empty list further down speaks for the
    // submission alone.
    const toasts = watchToasts()
    await tap(app.top(), '.complaint__submit')
    const sent = sandbox.log(SUBMIT).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    // The type at index 1 goes out as "2", and index 0 would be "1". The form sends text, while
    // the backend's complaint below holds the number 2.
    expect(sent[0]).toMatchObject({ complainttype_type: '2', content: '技师迟到四十分钟，也没有提前联系', serviceorder_id: String(o.aid) })
    // The two uploaded pictures travel as their ids joined by a comma, in the form "12,13".
    expect(String(sent[0].picture)).toMatch(/^\d+,\d+$/)
    expect(toasts.titles()).toEqual([])
    // The form must already be gone here. The wait comes afterwards and gives the details
    // underneath time to load the order again, since the buttons below depend on the new state.
    expect(stackPaths().at(-1)).toBe(DETAILS)
    await later()
    expect(o.is_complaint).toBe(1)
    expect(orderFormsState.complaints.at(-1)).toMatchObject({ serviceorder_id: o.aid, complainttype_type: 2 })
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: o.aid, xiaoxibiaoti: '投诉已提交' })
    const bar = [...app.top().querySelectorAll('[data-role="bar"] .order-buttons__btn')].map((b) => b.textContent!.trim())
    expect(bar).not.toContain('投诉')
    expect(bar).not.toContain('确认完成')
  })

  it('sends picture as the empty text without pictures; a double tap sends once', async () => {
    const o = sampleOrder('30')
    const app = await open(`?id=${o.aid}`)
    await choose(app.top(), 0)
    write(app.top(), '.complaint__text', '态度很差')
    // Holding the answer keeps the first submission under way while the button is tapped again.
    // Two taps come in the same turn, before the page can redraw, and a third after a wait, so
    // both moments are covered.
    const held = holdNext(SUBMIT)
    await later()
    const button = app.top().querySelector<HTMLElement>('.complaint__submit')!
    button.click()
    button.click()
    await later()
    button.click()
    await held.release()
    // With no pictures the field is still present, as empty text.
    expect(sandbox.log(SUBMIT).map((e) => e.fields)).toEqual([{ complainttype_type: '1', content: '态度很差', picture: '', serviceorder_id: String(o.aid) }])
  })

  it('a refusal shows its message and keeps type, text and pictures for another try', async () => {
    const o = sampleOrder('30')
    const app = await open(`?id=${o.aid}`)
    await choose(app.top(), 4)
    write(app.top(), '.complaint__text', '多收了出行费')
    await addPictures(app.top(), 1)
    // Only the next submission is refused. The second tap below sends the same form again and gets
    // through, which gives two logged requests and is_complaint 1.
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '投诉过于频繁' })
    const toasts = watchToasts()
    await tap(app.top(), '.complaint__submit')
    await later()
    expect(toasts.titles()).toEqual(['投诉过于频繁'])
    expect(app.topPath()).toBe(PAGE)
    expect(chosen(app.top())).toEqual(['乱收费'])
    expect(written(app.top(), '.complaint__text')).toBe('多收了出行费')
    expect(pictureTiles(app.top())).toBe(1)
    await tap(app.top(), '.complaint__submit')
    expect(sandbox.log(SUBMIT)).toHaveLength(2)
    expect(o.is_complaint).toBe(1)
  })

  it('a submission that yields no answer stops silently and keeps the form', async () => {
    const o = sampleOrder('30')
    const app = await open(`?id=${o.aid}`)
    await choose(app.top(), 0)
    write(app.top(), '.complaint__text', '没有答复')
    // These fields have to equal what the form will send: index 0 is type "1", and no pictures is
    // "". With an equal submission already pending, the page's own one gets no answer.
    const other = sameSubmissionUnderWay(SUBMIT, apiUrls.post645b0ee2800d2, { complainttype_type: '1', content: '没有答复', picture: '', serviceorder_id: String(o.aid) })
    const toasts = watchToasts()
    await tap(app.top(), '.complaint__submit')
    expect(toasts.titles()).toEqual([])
    expect(app.topPath()).toBe(PAGE)
    expect(written(app.top(), '.complaint__text')).toBe('没有答复')
    // The button must not stay busy when no answer comes, or the kept form could not be sent
    // again.
    expect(app.top().querySelector('.complaint__submit')!.getAttribute('aria-busy')).toBe('false')
    // Lets the pending request finish inside this test.
    await other.release()
  })

  // The page does not check the order id itself: a missing id goes out as "" and "SO1" as it
  // stands, and the backend does the refusing.
  it.each([
    ['', '订单不存在'],
    ['?id=SO1', '订单不存在'],
  ])('opened with %j sends serviceorder_id as given and shows the refusal', async (query, message) => {
    const app = await open(query)
    await choose(app.top(), 0)
    write(app.top(), '.complaint__text', '无订单')
    const toasts = watchToasts()
    await tap(app.top(), '.complaint__submit')
    expect(sandbox.log(SUBMIT)[0].fields.serviceorder_id).toBe(query.replace('?id=', ''))
    expect(toasts.titles()).toEqual([message])
    expect(app.topPath()).toBe(PAGE)
  })

  it('a second complaint of the same order is refused with the backend\'s message', async () => {
    const o = sampleOrder('35')
    // Each round mounts a new form, so nothing the first form remembers can stop the second; the
    // refusal has to come from the backend.
    for (const round of [1, 2]) {
      const app = await open(`?id=${o.aid}`)
      await choose(app.top(), 0)
      write(app.top(), '.complaint__text', `第${round}次`)
      const toasts = watchToasts()
      await tap(app.top(), '.complaint__submit')
      // Success is silent, so round 1 expects no message at all and round 2 only the refusal.
      expect(toasts.titles()).toEqual(round === 1 ? [] : ['该订单已投诉，平台正在处理'])
      toasts.clear()
    }
    expect(orderFormsState.complaints.filter((c) => c.serviceorder_id === o.aid)).toHaveLength(1)
  })

  it('after a failed type load shows its message, and every submission stops at the type check', async () => {
    // The types load while the page mounts, so both the failure and the message watch must be in
    // place before `mountApp`.
    sandbox.failNext(TYPES, { kind: 'code0', msg: '类型加载失败' })
    loginAs(1001)
    const toasts = watchToasts()
    const app = await mountApp(`${PAGE}?id=1`)
    expect(toasts.titles()).toEqual(['类型加载失败'])
    expect(types(app.top())).toHaveLength(0)
    write(app.top(), '.complaint__text', '有内容')
    await tap(app.top(), '.complaint__submit')
    // With no types listed none can be chosen, so text alone never gets past the check. `last`
    // skips the load message that came before.
    expect(toasts.last()).toBe('反馈类型不能为空')
  })
})
