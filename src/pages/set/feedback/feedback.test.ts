/*
 * Drives the mounted feedback form through its DOM and checks three results of an action: the
 * request the sandbox logged, the message shown and the page on top of the stack. Cases log in
 * first, mount a page, fill the form with the local helpers and then submit by tap. The upload
 * handler is registered before each case, and the image picker is reset after it because a stub
 * set in one case would otherwise still be in place for the next. Requests and rendering finish
 * later than the click, so page state is read after an awaited tap or later().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { helpState } from '@sandbox/endpoints/help'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { router } from '@/common/mixin'

const PAGE = '/pages/set/feedback/feedback'
const HISTORY = '/pages/set/historicalFeedback/historicalFeedback'
const SUBMIT = 'post636dc0bcb5991'

/**
 * Builds a four-byte File whose name and first byte come from n, so photo(1) and photo(2) differ
 * in both. The content is not a decodable picture; the form sees an image through the MIME type
 * and the .jpg name.
 */
const photo = (n: number) => new File([new Uint8Array([n, 1, 2, 3])], `p${n}.jpg`, { type: 'image/jpeg' })
/**
 * The add control matches the tile class as well, so :not() keeps it out. Nine attached pictures
 * therefore count as 9 whether or not the add control is on screen.
 */
const tiles = (root: HTMLElement) => root.querySelectorAll('.kivo-images-upload__tile:not(.picture-tiles__add)').length
const count = (root: HTMLElement) => root.querySelector('.picture-tiles__count')?.textContent

/**
 * Assigning value from script fires no event, so the bubbling input event is what tells the page
 * about the text. The helper does not wait: a caller that reads back what the page made of the
 * text has to await later() first, as the 240-character case does.
 */
function describeIt(root: HTMLElement, text: string) {
  const area = root.querySelector<HTMLTextAreaElement>('.feedback__text textarea')!
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * The index is the zero-based position in the rendered list, not the type's id: index 2 is
 * submitted as type '3' below. An index beyond the list throws here, before the case reaches its
 * own assertions.
 */
async function chooseType(root: HTMLElement, index = 0) {
  root.querySelectorAll<HTMLElement>('.kivo-select-item')[index].click()
  await later()
}

async function openForm() {
  loginAs(1001)
  return mountApp(PAGE)
}

describe('feedback form', () => {
  beforeEach(() => server.use(uploadHandler))
  afterEach(() => setImagePicker(null))

  it('offers the backend\'s types, none chosen, and a choice can be changed but not cleared', async () => {
    const app = await openForm()
    const types = [...app.top().querySelectorAll('.feedback__type')]
    expect(types.map((e) => e.textContent)).toEqual(['功能异常', '体验问题', '服务投诉', '产品建议', '其他'])
    expect(app.top().querySelectorAll('.feedback__type.is-checked')).toHaveLength(0)
    await chooseType(app.top(), 1)
    // Tapping the same type a second time must leave it checked. If the choice worked as a toggle,
    // the next expectation would find an empty list.
    await chooseType(app.top(), 1)
    expect([...app.top().querySelectorAll('.feedback__type.is-checked')].map((e) => e.textContent)).toEqual(['体验问题'])
    await chooseType(app.top(), 3)
    expect([...app.top().querySelectorAll('.feedback__type.is-checked')].map((e) => e.textContent)).toEqual(['产品建议'])
  })

  // The rows fix the order of the checks: with a description but no type, the answer is still the
  // message about the type. The last row shows that a description of spaces counts as empty.
  it.each([
    [false, '', '反馈类型不能为空'],
    [false, '闪退', '反馈类型不能为空'],
    [true, '', '问题描述不能为空'],
    [true, '   ', '问题描述不能为空'],
  ])('type chosen %s and description %j: %s, nothing sent', async (typed, text, message) => {
    const app = await openForm()
    if (typed) await chooseType(app.top())
    describeIt(app.top(), text)
    const shown = watchMessages()
    await tap(app.top(), '.feedback__submit')
    expect(shown.all()).toEqual([message])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('takes 240 characters of description and no more', async () => {
    const app = await openForm()
    // One character over the limit. The text is cut to 240 instead of being refused, so the first
    // 240 characters stay in the box.
    describeIt(app.top(), '字'.repeat(241))
    await later()
    expect(app.top().querySelector<HTMLTextAreaElement>('.feedback__text textarea')!.value).toHaveLength(240)
  })

  it('sends a feedback without pictures with thumb empty, says 反馈成功 and goes back 500 ms later', async () => {
    loginAs(1001)
    // Mounting the help page first gives the form a page to go back to; the last expectation needs
    // it under the form in the stack.
    const app = await mountApp('/pages/set/helpAndFeedback/helpAndFeedback')
    await tap(app.top(), '.feedback-bar')
    await chooseType(app.top(), 2)
    describeIt(app.top(), '技师迟到了')
    const shown = watchMessages()
    const submit = app.top().querySelector<HTMLElement>('.feedback__submit')!
    submit.click()
    // The second click comes in the same tick, before the first request can be answered. The log
    // must still hold a single submission and the user must see a single message.
    submit.click()
    await later()
    expect(sandbox.log(SUBMIT).map((e) => e.fields)).toEqual([{ type: '3', body: '技师迟到了', thumb: '' }])
    expect(shown.all()).toEqual(['反馈成功'])
    // Success has been announced but the form must still be on top here, which shows that the
    // return is delayed and not immediate. The 520 ms wait that follows covers the 500 ms delay
    // with a small margin.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(app.topPath()).toBe('/pages/set/helpAndFeedback/helpAndFeedback')
  })

  it('goes back to the problem page when that opened it', async () => {
    loginAs(1001)
    const app = await mountApp('/pages/set/problemDetails/problemDetails?id=2')
    await tap(app.top(), '.feedback-bar')
    await chooseType(app.top())
    describeIt(app.top(), '到达时间不准')
    await tap(app.top(), '.feedback__submit')
    await later(520)
    // Only the top path is compared, so this proves where the user lands and says nothing about
    // the pages below.
    expect(stackPaths().slice(-1)).toEqual(['/pages/set/problemDetails/problemDetails'])
  })

  it('attaches up to 9 pictures: the count follows, the add tile goes at 9 and comes back after a removal', async () => {
    const app = await openForm()
    expect(count(app.top())).toBe('最多上传0/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')?.getAttribute('src')).toBe('/static/images/53.jpg')
    // The stub returns two files more than the page asks for: a request for 9 yields 11. The page
    // must drop the surplus itself, because a picker is not bound to respect the count.
    setImagePicker(async ({ count: room }) => Array.from({ length: room + 2 }, (_, i) => photo(i)))
    await tap(app.top(), '.picture-tiles__add')
    await later()
    expect(tiles(app.top())).toBe(9)
    expect(count(app.top())).toBe('最多上传9/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')).toBeNull()
    // Removing one of nine leaves 8, which must lower the count and bring the add control back
    // together.
    await tap(app.top(), '.kivo-images-upload__del')
    expect(tiles(app.top())).toBe(8)
    expect(count(app.top())).toBe('最多上传8/9 张图片')
    expect(app.top().querySelector('.picture-tiles__add')).not.toBeNull()
  })

  it('sends the pictures as the text of their upload ids; the history then shows them', async () => {
    const app = await openForm()
    setImagePicker([photo(1), photo(2)])
    await tap(app.top(), '.picture-tiles__add')
    await later()
    // One upload is logged per picture, and both must have finished before the form is submitted,
    // since thumb is built from the ids those uploads return.
    const ids = sandbox.log('UPLOAD_IMAGE_URL').length
    expect(ids).toBe(2)
    await chooseType(app.top())
    describeIt(app.top(), '首页图标太小')
    await tap(app.top(), '.feedback__submit')
    const thumb = String(sandbox.log(SUBMIT)[0].fields.thumb)
    // Two ids joined by a comma without spaces, such as 12,13. The case without pictures sends an
    // empty string in the same field.
    expect(thumb).toMatch(/^\d+,\d+$/)
    // The newest record is taken from the end of the list. It holds two image sources where the
    // request carried ids, so the sandbox has resolved the ids by the time it stores the feedback.
    const saved = helpState.feedback.at(-1)!
    expect(saved).toMatchObject({ user_id: 1001, body: '首页图标太小' })
    expect(saved.thumb).toHaveLength(2)
    expect(saved.thumb[0]).toMatch(/^data:image\//)
  })

  it('a failed or double-tapped submission keeps the type, the description and the pictures', async () => {
    const app = await openForm()
    setImagePicker([photo(1)])
    await tap(app.top(), '.picture-tiles__add')
    await later()
    await chooseType(app.top(), 4)
    describeIt(app.top(), '想要夜间时段')
    const shown = watchMessages()
    // The failure applies to the next call of this endpoint, so the second tap at the end of the
    // case meets the normal handler again.
    sandbox.failNext(SUBMIT, { kind: 'code0', msg: '提交过于频繁' })
    await tap(app.top(), '.feedback__submit')
    // Waiting past the 500 ms return delay is what makes the path check below meaningful: a return
    // wrongly scheduled after a failure would have happened by now.
    await later(520)
    expect(shown.all()).toEqual(['提交过于频繁'])
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelector('.feedback__type.is-checked')?.textContent).toBe('其他')
    expect(app.top().querySelector<HTMLTextAreaElement>('.feedback__text textarea')!.value).toBe('想要夜间时段')
    expect(tiles(app.top())).toBe(1)
    await tap(app.top(), '.feedback__submit')
    // Both attempts are logged, the failed one included. A count of 1 would mean that the guard
    // against double taps stayed closed after the failure and the user could not retry.
    expect(sandbox.log(SUBMIT)).toHaveLength(2)
  })

  it('keeps the form through a visit to 反馈记录', async () => {
    const app = await openForm()
    await chooseType(app.top(), 1)
    describeIt(app.top(), '写了一半')
    await tap(app.top(), '.feedback__history')
    expect(app.topPath()).toBe(HISTORY)
    // The form lay under the history page in the stack. Its type and half-written text must still
    // be there when it is uncovered, so returning must not reset them.
    await router.navigateBack(1)
    await later()
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelector('.feedback__type.is-checked')?.textContent).toBe('体验问题')
    expect(app.top().querySelector<HTMLTextAreaElement>('.feedback__text textarea')!.value).toBe('写了一半')
  })

  it('after a failed types load shows its message and the form still checks', async () => {
    loginAs(1001)
    const shown = watchMessages()
    // Both the watcher and the failure are set up before mounting because the types are requested
    // while the page opens; set later, they would miss that request.
    sandbox.failNext('post636dbfbfd7b81', { kind: 'code0', msg: '类型加载失败' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toEqual(['类型加载失败'])
    await tap(app.top(), '.feedback__submit')
    // The load error is already in the recorded messages, so the newest one is compared. With no
    // types to choose from, the form can get no further than this first check.
    expect(shown.last()).toBe('反馈类型不能为空')
  })
})
