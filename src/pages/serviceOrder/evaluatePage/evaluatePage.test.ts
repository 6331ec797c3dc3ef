/*
 * Exercises the order review form: stars, labels, text and the anonymity tick, then the submission
 * and the way back. Tests open the page with an order's aid, fill it with `star`, `label` and
 * `fill`, and compare the logged fields with what was tapped. The refusals separate what the form
 * stops itself, where nothing is logged, from what the backend rejects, where the order keeps its
 * status. One test starts at the order tab to follow the order from "40" to "45" on its card.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { sameSubmissionUnderWay, sampleOrder, write, written } from '../../../../tests/kit/orderForms'
import { ok } from '@sandbox/core'
import { orderFormsState } from '@sandbox/state/orderForms'
import { apiUrls } from '@/config/apiUrls'
import { router } from '@/common/mixin'

const PAGE = '/pages/serviceOrder/evaluatePage/evaluatePage'
const TAB = '/pages/tabBar/order/order'
const LABELS = 'post6479bf0c2152a'
const SUBMIT = 'post639462ba6048b'

async function open(query = '') {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
/**
 * Reduces each star to its picture name: 240.png is lit and 241.png is dark.
 */
const stars = (root: HTMLElement) => [...root.querySelectorAll<HTMLImageElement>('.review__star')].map((s) => s.getAttribute('src')!.replace('/static/images/', ''))
const labels = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.review__label')]
/**
 * Stars are counted from 1 by their data-star, whereas `label` takes an index from 0.
 */
async function star(root: HTMLElement, k: number) {
  root.querySelector<HTMLElement>(`.review__star[data-star="${k}"]`)!.click()
  await later()
}
async function label(root: HTMLElement, index: number) {
  labels(root)[index].click()
  await later()
}
/** A filled form: labels ticked by index and a text. */
async function fill(root: HTMLElement, ticks: number[], text = '技师很专业') {
  // The taps go one after another, so an index given twice is ticked and then unticked: [4, 1, 4]
  // leaves only index 1.
  for (const i of ticks) await label(root, i)
  write(root, '.review__text', text)
}

describe('order review form', () => {
  it('starts at five lit stars; tapping star 3 lights 1 to 3 and darkens 4 and 5', async () => {
    const app = await open('?aid=1')
    expect(stars(app.top())).toEqual(['240.png', '240.png', '240.png', '240.png', '240.png'])
    await star(app.top(), 3)
    expect(stars(app.top())).toEqual(['240.png', '240.png', '240.png', '241.png', '241.png'])
    // Going down from 3 to 1 shows that a tap sets the rating anew and does not only add stars.
    await star(app.top(), 1)
    expect(stars(app.top())).toEqual(['240.png', '241.png', '241.png', '241.png', '241.png'])
  })

  it('offers the backend\'s labels, any number ticked, each untickable', async () => {
    const app = await open('?aid=1')
    expect(labels(app.top()).map((l) => l.textContent)).toEqual(['手法专业', '准时上门', '服务热情', '力度合适', '干净整洁', '耐心细致', '物超所值'])
    await label(app.top(), 0)
    await label(app.top(), 2)
    await label(app.top(), 0)
    expect([...app.top().querySelectorAll('.review__label.is-checked')].map((e) => e.textContent)).toEqual(['服务热情'])
  })

  // [0, 0] ticks a label and takes it back. It must count as no label, so the check looks at what
  // is ticked now and not at whether anything was tapped.
  it.each([
    [[], '好', '请选择评价标签'],
    [[0, 0], '好', '请选择评价标签'],
    [[1], '', '请输入评价内容'],
  ])('labels %j and text %j: says %s and sends nothing', async (ticks, text, message) => {
    const app = await open('?aid=1')
    await fill(app.top(), ticks, text)
    const toasts = watchToasts()
    await tap(app.top(), '.review__submit')
    expect(toasts.titles()).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('takes 240 characters of text and no more, with its placeholder', async () => {
    const app = await open('?aid=1')
    expect(app.top().querySelector('.review__text textarea')!.getAttribute('placeholder')).toBe('请输入您的评价')
    // One character over the limit; the surplus one is dropped.
    write(app.top(), '.review__text', '评'.repeat(241))
    await later()
    expect(written(app.top(), '.review__text')).toHaveLength(240)
  })

  // Label ids are the index plus one here: [0, 3] is sent as "1,4", and [4, 1, 4] comes down to
  // index 1, sent as "2". With no star tapped the five lit at the start count, so star is "5".
  // Anonymity is on from the start, and only a tap on the tick turns it to "0".
  it.each([
    ['untouched stars, one label, anonymity on', [], [2], false, { star: '5', evaluationlabel_id: '3', is_anonymity: '1' }],
    ['star 1, two labels, anonymity off', [1], [0, 3], true, { star: '1', evaluationlabel_id: '1,4', is_anonymity: '0' }],
    ['star 3, two ticked and one unticked', [3], [4, 1, 4], false, { star: '3', evaluationlabel_id: '2', is_anonymity: '1' }],
  ])('%s: sends %j', async (_, tapped, ticks, untick, expected) => {
    const o = sampleOrder('40')
    const app = await open(`?aid=${o.aid}`)
    for (const k of tapped) await star(app.top(), k)
    await fill(app.top(), ticks, '按得很舒服')
    if (untick) {
      app.top().querySelector<HTMLElement>('.review__tick')!.click()
      await later()
      expect(app.top().querySelector('.review__tick img')!.getAttribute('src')).toBe('/static/images/6.png')
    } else {
      // Picture 5.png stands for anonymity on and 6.png for off, so the picture can be compared
      // with the is_anonymity sent below.
      expect(app.top().querySelector('.review__tick img')!.getAttribute('src')).toBe('/static/images/5.png')
    }
    await tap(app.top(), '.review__submit')
    expect(sandbox.log(SUBMIT).map((e) => e.fields)).toEqual([{ content: '按得很舒服', serviceorder_id: String(o.aid), ...expected }])
  })

  it('from the order tab: "评价成功" over a mask, back 500 ms later, and the order is "45" without 去评价', async () => {
    // Prepared before the app is mounted, so that is_open_evaluate is already "1" when the review
    // button is looked for on the card.
    answerNext('post658396a2602bb', ok({ version: '', is_service_upgrade: '', is_open_evaluate: '1', is_open_technician_level: '' }))
    // This is the backend's own record; its order_status is read again after the review without
    // another fetch.
    const o = sampleOrder('40')
    loginAs(1001)
    const app = await mountApp()
    await router.switchTab(TAB)
    await later()
    app.top().querySelector<HTMLElement>(`.order-card[data-aid="${o.aid}"] [data-action="review"]`)!.click()
    await later()
    expect(app.topPath()).toBe(PAGE)
    await star(app.top(), 4)
    await fill(app.top(), [0, 1])
    const toasts = watchToasts()
    // Kept from before the submission so that it can be tapped again while the page is waiting to
    // leave.
    const button = app.top().querySelector<HTMLElement>('.review__submit')!
    await tap(app.top(), '.review__submit')
    expect(toasts.masked()).toEqual(['评价成功'])
    // leaving: a tap meanwhile sends nothing more
    button.click()
    // At 300 ms the page must still be there; 250 ms more passes the 500 ms mark, and the stack is
    // back to the order tab.
    await later(300)
    expect(app.topPath()).toBe(PAGE)
    await later(250)
    expect(stackPaths()).toEqual([TAB])
    // Still one request: the guard against repeated taps holds after the success as well, right up
    // to leaving.
    expect(sandbox.log(SUBMIT)).toHaveLength(1)
    expect(o.order_status).toBe('45')
    expect(orderFormsState.reviews.at(-1)).toMatchObject({ serviceorder_id: o.aid, star: 4, labels: [1, 2], is_anonymity: '1' })
    // Gives the order tab time to load and redraw the card before its text is read.
    await later()
    const card = app.top().querySelector(`.order-card[data-aid="${o.aid}"]`)!
    expect(card.textContent).toContain('已评价')
    expect(card.querySelector('[data-action="review"]')).toBeNull()
  })

  it('a double tap sends once; a refusal then shows its message and keeps stars, labels and text', async () => {
    const o = sampleOrder('40')
    const app = await open(`?aid=${o.aid}`)
    await star(app.top(), 2)
    await fill(app.top(), [5])
    // Keeps the first submission unanswered, so the two taps below both fall into the time it is
    // under way.
    const held = holdNext(SUBMIT)
    await later()
    const button = app.top().querySelector<HTMLElement>('.review__submit')!
    button.click()
    button.click()
    const toasts = watchToasts()
    // The held request gets this refusal in place of a success, which is why the order is still
    // "40" at the end.
    await held.release({ code: 0, msg: '评价失败，请重试', data: '' })
    // Longer than the 500 ms after which a success goes back, so a delayed return would show up
    // here too.
    await later(600)
    expect(sandbox.log(SUBMIT)).toHaveLength(1)
    expect(toasts.titles()).toEqual(['评价失败，请重试'])
    expect(app.topPath()).toBe(PAGE)
    expect(stars(app.top()).filter((s) => s === '240.png')).toHaveLength(2)
    expect([...app.top().querySelectorAll('.review__label.is-checked')].map((e) => e.textContent)).toEqual(['耐心细致'])
    expect(written(app.top(), '.review__text')).toBe('技师很专业')
    expect(o.order_status).toBe('40')
  })

  it('a submission that yields no answer stops silently', async () => {
    const o = sampleOrder('40')
    const app = await open(`?aid=${o.aid}`)
    await fill(app.top(), [0])
    // The same fields the form is about to send: five untouched stars, the default text of `fill`,
    // anonymity on, and label index 0 as id "1". While that equal submission is pending, the
    // page's own one yields no answer.
    const other = sameSubmissionUnderWay(SUBMIT, apiUrls.post639462ba6048b, { star: '5', content: '技师很专业', serviceorder_id: String(o.aid), is_anonymity: '1', evaluationlabel_id: '1' })
    const toasts = watchToasts()
    await tap(app.top(), '.review__submit')
    expect(toasts.titles()).toEqual([])
    expect(app.topPath()).toBe(PAGE)
    await other.release()
  })

  it('opened without aid reviews no made-up order: serviceorder_id goes empty and the refusal shows', async () => {
    const app = await open()
    // Label and text are filled in so that the form's own checks pass and the missing order is the
    // only thing left to refuse.
    await fill(app.top(), [0])
    const toasts = watchToasts()
    await tap(app.top(), '.review__submit')
    expect(sandbox.log(SUBMIT)[0].fields.serviceorder_id).toBe('')
    expect(toasts.titles()).toEqual(['订单不存在'])
  })

  // The form submits whatever the order's status is; the backend decides, and a refusal leaves the
  // status as it was.
  it.each([
    ['an order reviewed already', '45', '该订单已评价'],
    ['an order still in service', '30', '订单完成后才能评价'],
  ])('%s is refused with the backend\'s message', async (_, status, message) => {
    const o = sampleOrder(status)
    const app = await open(`?aid=${o.aid}`)
    await fill(app.top(), [0])
    const toasts = watchToasts()
    await tap(app.top(), '.review__submit')
    expect(toasts.titles()).toEqual([message])
    expect(o.order_status).toBe(status)
  })

  it('after a failed label load shows its message and stops every submission at the label check', async () => {
    // The labels load during mounting, so the failure and the watch have to be set before
    // `mountApp`.
    sandbox.failNext(LABELS, { kind: 'code0', msg: '标签加载失败' })
    loginAs(1001)
    const toasts = watchToasts()
    const app = await mountApp(`${PAGE}?aid=1`)
    expect(toasts.titles()).toEqual(['标签加载失败'])
    write(app.top(), '.review__text', '好')
    // The text is there but no label can be ticked, so the label check is what stops it.
    await tap(app.top(), '.review__submit')
    expect(toasts.last()).toBe('请选择评价标签')
  })
})
