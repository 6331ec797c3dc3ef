/*
 * Covers the refund form from choosing a reason to the return to the order. The form itself checks
 * reason and explanation, while the state of the order is judged by the sandbox backend, whose
 * message the form repeats. Tests either mount the page directly with an order_id or arrive from
 * the order details, and then compare the request log with the stored refunds, order status and
 * messages. Timing matters in several of them, because a success leaves the page only after 300
 * ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdNext, later, mountApp, loginAs, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import { pickRow, popupShown } from '../../../../tests/kit/forms'
import { addPictures, pictureTiles, sameSubmissionUnderWay, sampleOrder, write, written } from '../../../../tests/kit/orderForms'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { orderFormsState } from '@sandbox/state/orderForms'
import { orderMessagesOf } from '@sandbox/state/orderMessages'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { setStorageSync } from '@/kit/platform/storage'
import { apiUrls } from '@/config/apiUrls'

const PAGE = '/pages/my/tuikuan/tuikuan'
const SUBMIT = 'postOrderRefund'
/**
 * Requests that a refund must not touch; the full run expects no log entry under these keys.
 */
const AFTER_SALE = ['post689335a6e84c2', 'post689320a3f0e25', 'post68944eadebcbb']

/**
 * The query is passed with its question mark, and an empty one opens the page without an order.
 * Passing false for login opens it as a guest.
 */
async function open(query = '', login = true) {
  if (login) loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
const reasonShown = (root: HTMLElement) => root.querySelector<HTMLInputElement>('.refund__reason input')!.value
async function pickReason(root: HTMLElement, text: string) {
  await tap(root, '.refund__reason')
  await pickRow(text)
}

describe('refund form', () => {
  // Uploads need their handler in place before a test adds pictures, and the picker is cleared
  // afterwards so that one set in a test does not carry over to the next.
  beforeEach(() => server.use(uploadHandler))
  afterEach(() => setImagePicker(null))

  it('keeps the standard title bar "申请退款" and shows the notice as written', async () => {
    const app = await open('?order_id=1')
    expect(app.top().querySelector('.kivo-topbar')!.textContent).toBe('申请退款')
    expect(app.top().querySelector('.refund__notice')!.textContent).toBe('申请通过后，退款金额原路退回')
    expect(app.top().querySelector('.picture-tiles__add')!.getAttribute('src')).toBe('/static/images/511.png')
  })

  it('a guest can open it: it is not behind the login', async () => {
    const app = await open('?order_id=1', false)
    expect(app.topPath()).toBe(PAGE)
  })

  it('chooses a reason in the picker; "取消" keeps the one chosen before', async () => {
    const app = await open('?order_id=1')
    expect(app.top().querySelector('.refund__reason input')!.getAttribute('placeholder')).toBe('请选择退款原因')
    await pickReason(app.top(), '技能不到位')
    expect(reasonShown(app.top())).toBe('技能不到位')
    await tap(app.top(), '.refund__reason')
    expect(popupShown('.kivo-picker__cancel')).toBe(true)
    // Closed popups can remain in the document with display none, so the rows are narrowed to
    // those of the popup on screen.
    const rows = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((r) => r.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['服务态度不友好', '技能不到位', '其他原因'])
    // Moves the picker to '其他原因' without confirming; cancelling must then discard the move and
    // leave '技能不到位'.
    rows[2].click()
    await later()
    ;[...document.querySelectorAll<HTMLElement>('.kivo-picker__cancel')].find((b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none')!.click()
    await later()
    expect(reasonShown(app.top())).toBe('技能不到位')
  })

  it.each([
    [false, '', '请选择退款原因'],
    [false, '技师手法不到位', '请选择退款原因'],
    [true, '', '请填写退款说明'],
  ])('reason chosen %s, explanation %j: says %s and sends nothing', async (reason, text, message) => {
    // The second case has an explanation but no reason and still gets the reason message, so the
    // reason is checked whether or not text is there; the text message appears once a reason is
    // chosen.
    const app = await open('?order_id=1')
    if (reason) await pickReason(app.top(), '其他原因')
    write(app.top(), '.refund__text', text)
    const toasts = watchToasts()
    await tap(app.top(), '.refund__submit')
    expect(toasts.titles()).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('counts the explanation under it from 0/800 and takes no 801st character', async () => {
    const app = await open('?order_id=1')
    const count = () => app.top().querySelector('.kivo-textarea__count')!.textContent
    expect(count()).toBe('0/800')
    // One character over the limit: the text is cut to 800 and kept, not refused as a whole.
    write(app.top(), '.refund__text', '退'.repeat(801))
    await later()
    expect(written(app.top(), '.refund__text')).toHaveLength(800)
    expect(count()).toBe('800/800')
  })

  it('with 9 pictures the adding tile goes; pictures are not required', async () => {
    const app = await open('?order_id=1')
    // Offers more pictures than fit; the form keeps 9, and the tile for adding goes because there
    // is no room left.
    await addPictures(app.top(), 'more')
    expect(pictureTiles(app.top())).toBe(9)
    expect(app.top().querySelector('.picture-tiles__add')).toBeNull()
  })

  it('in display mode "1" from the order details: sends the order, reason, text and picture ids once; "提交成功" and back 300 ms later', async () => {
    setStorageSync('user_grounding', '1')
    // Opened through the order's own page so that there is a page beneath to return to after the
    // success.
    const o = sampleOrder('30')
    loginAs(1001)
    const app = await mountApp(`/pages/serviceOrder/orderDetails/orderDetails?order_id=${o.aid}`)
    app.top().querySelector<HTMLElement>('[data-role="bar"] [data-action="refund"]')!.click()
    await later()
    expect(app.topPath()).toBe(PAGE)
    await pickReason(app.top(), '服务态度不友好')
    write(app.top(), '.refund__text', '技师态度冷淡')
    await addPictures(app.top(), 2)
    // Holding the answer keeps the first submission under way while the second click arrives.
    const held = holdNext(SUBMIT)
    await later()
    const button = app.top().querySelector<HTMLElement>('.refund__submit')!
    button.click()
    button.click()
    const toasts = watchToasts()
    // No toast may appear before the answer is in, so success is not announced early.
    expect(toasts.titles()).toEqual([])
    await held.release()
    expect(toasts.titles()).toEqual(['提交成功'])
    // This third click falls between the success and the return, when the form is still on screen,
    // and it must not send again.
    button.click()
    // At 150 ms the form is still there; the next 200 ms bring the total to 350, past the 300 ms
    // delay.
    await later(150)
    expect(app.topPath()).toBe(PAGE)
    await later(200)
    expect(stackPaths().at(-1)).toBe('/pages/serviceOrder/orderDetails/orderDetails')
    const sent = sandbox.log(SUBMIT).map((e) => e.fields)
    // Three clicks, one request.
    expect(sent).toHaveLength(1)
    // The first row of the picker is sent as reason_id '1'; the backend below stores it as its
    // text.
    expect(sent[0]).toMatchObject({ order_id: String(o.aid), reason_id: '1', content: '技师态度冷淡' })
    // Two pictures travel as two numeric ids joined by a comma.
    expect(String(sent[0].image)).toMatch(/^\d+,\d+$/)
    // From here the checks look at the sandbox's own records: the refund, the order's new status
    // and the message to the user.
    expect(orderFormsState.refunds.at(-1)).toMatchObject({ serviceorder_id: o.aid, reason: '服务态度不友好' })
    expect(o.order_status).toBe('56')
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: o.aid, xiaoxibiaoti: '退款申请已提交' })
    expect(AFTER_SALE.map((k) => sandbox.log(k).length)).toEqual([0, 0, 0])
  })

  it('a refusal shows its message, never "提交成功", and keeps reason, text and pictures', async () => {
    const o = sampleOrder('25')
    const app = await open(`?order_id=${o.aid}`)
    await pickReason(app.top(), '技能不到位')
    write(app.top(), '.refund__text', '按得不专业')
    await addPictures(app.top(), 1)
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '退款申请提交失败' })
    const toasts = watchToasts()
    await tap(app.top(), '.refund__submit')
    // Waits longer than the 300 ms a success takes to leave, so a return started by mistake would
    // show here.
    await later(350)
    expect(toasts.titles()).toEqual(['退款申请提交失败'])
    expect(app.topPath()).toBe(PAGE)
    expect(reasonShown(app.top())).toBe('技能不到位')
    expect(written(app.top(), '.refund__text')).toBe('按得不专业')
    expect(pictureTiles(app.top())).toBe(1)
    expect(o.order_status).toBe('25')
  })

  it.each([
    ['without order_id', '', '', '订单不存在'],
    ['of a finished order', '40', undefined, '当前订单状态不可申请退款'],
  ])('%s the backend refuses and the form stays', async (_, status, id, message) => {
    // An empty status means no query at all. Otherwise an id of undefined falls back to a sample
    // order in that status.
    const query = status ? `?order_id=${id ?? sampleOrder(status).aid}` : ''
    const app = await open(query)
    await pickReason(app.top(), '其他原因')
    write(app.top(), '.refund__text', '说明')
    const toasts = watchToasts()
    await tap(app.top(), '.refund__submit')
    expect(toasts.titles()).toEqual([message])
    // A missing order_id does not stop the form: the request goes out with an empty string and the
    // refusal comes from the backend.
    if (!status) expect(sandbox.log(SUBMIT)[0].fields.order_id).toBe('')
    expect(app.topPath()).toBe(PAGE)
  })

  it('a second application for one order is refused', async () => {
    const o = sampleOrder('35')
    // Both rounds use the same order with the app mounted anew, so the second refusal rests on the
    // refund stored by the first.
    for (const round of [1, 2]) {
      const app = await open(`?order_id=${o.aid}`)
      await pickReason(app.top(), '其他原因')
      write(app.top(), '.refund__text', `第${round}次`)
      const toasts = watchToasts()
      await tap(app.top(), '.refund__submit')
      expect(toasts.titles()).toEqual([round === 1 ? '提交成功' : '该订单已申请退款，请耐心等待审核'])
      toasts.clear()
      // Lets the return after the first success run out before the next round mounts the app.
      await later(350)
    }
  })

  it('a submission that yields no answer stops silently', async () => {
    const o = sampleOrder('30')
    const app = await open(`?order_id=${o.aid}`)
    await pickReason(app.top(), '其他原因')
    write(app.top(), '.refund__text', '无答复')
    // An equal submission is already under way, down to reason_id '3' for the third row and an
    // empty image list; the form's own attempt then gets no answer and must show neither success
    // nor error.
    const other = sameSubmissionUnderWay(SUBMIT, apiUrls.postOrderRefund, { order_id: String(o.aid), reason_id: '3', content: '无答复', image: '' })
    const toasts = watchToasts()
    await tap(app.top(), '.refund__submit')
    expect(toasts.titles()).toEqual([])
    expect(app.topPath()).toBe(PAGE)
    // Released at the end so that the pending request does not outlive the test.
    await other.release()
  })
})
