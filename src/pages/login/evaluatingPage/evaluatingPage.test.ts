/*
 * Drives the evaluation page from input to request: a text and pictures go in through the test
 * kit, the submit button is tapped, and the sandbox log shows what was posted under SUBMIT. Tests
 * that need no page beneath start with `open`, which logs in as 1001 and mounts the page with a
 * query. Adding pictures relies on the upload handler, which is registered before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import { addPictures, pictureTiles, removePicture, sampleOrder, write, written } from '../../../../tests/kit/orderForms'
import { server } from '@sandbox/node'
import { uploadHandler } from '@sandbox/uploadHandler'
import { evaluationsOf } from '@sandbox/state/orderForms'
import { setImagePicker } from '@/kit/platform/imagePicker'
import { dynamicJump } from '@/common/mixin'

const PAGE = '/pages/login/evaluatingPage/evaluatingPage'
const SUBMIT = 'post65e28a417c448'

async function open(query = '') {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
/**
 * Returns the addresses in document order, so a list taken before a removal can be compared by
 * position with what is sent later.
 */
const tileSrcs = (root: HTMLElement) => [...root.querySelectorAll<HTMLImageElement>('.picture-tiles__tile img')].map((i) => i.getAttribute('src'))

describe('safety evaluation', () => {
  beforeEach(() => server.use(uploadHandler))
  // The picker is set globally, so it is cleared here to keep one test's picker out of the next.
  afterEach(() => setImagePicker(null))

  it('an empty text says "内容不能为空" and sends nothing', async () => {
    const app = await open('?id=1')
    expect(app.top().querySelector('.safety__text textarea')!.getAttribute('placeholder')).toBe('请输入')
    const toasts = watchToasts()
    await tap(app.top(), '.safety__submit')
    expect(toasts.titles()).toEqual(['内容不能为空'])
    expect(sandbox.log(SUBMIT)).toHaveLength(0)
  })

  it('takes 240 characters and no more; shows the pictures whole, without a count line', async () => {
    const app = await open('?id=1')
    // One character over the limit, so the cut to 240 is really exercised; 240 characters would
    // pass even with no limit.
    write(app.top(), '.safety__text', '安'.repeat(241))
    await later()
    expect(written(app.top(), '.safety__text')).toHaveLength(240)
    await addPictures(app.top(), 1)
    expect(app.top().querySelector<HTMLImageElement>('.picture-tiles__tile img')!.style.objectFit).toBe('contain')
    expect(app.top().querySelector('.picture-tiles__count')).toBeNull()
  })

  it('opened by a backend link: a text alone goes with images as an empty list, "提交成功" over a mask, back 500 ms later', async () => {
    const o = sampleOrder('40')
    // `open` is not used here because the page must lie above another one; otherwise there would
    // be nothing to return to after the success.
    loginAs(1001)
    const app = await mountApp('/pages/set/about/about')
    dynamicJump(`${PAGE}?id=${o.aid}`)
    await later()
    expect(app.topPath()).toBe(PAGE)
    write(app.top(), '.safety__text', '技师全程佩戴口罩，服务规范')
    const toasts = watchToasts()
    await tap(app.top(), '.safety__submit')
    // Comparing the whole list also proves that a single request went out. `images` has to be
    // present as [] rather than left out, and the id is text because it came through the query.
    expect(sandbox.log(SUBMIT).map((e) => e.fields)).toEqual([{ images: [], evaluating_content: '技师全程佩戴口罩，服务规范', serviceorder_id: String(o.aid) }])
    expect(sandbox.log(SUBMIT)[0].method).toBe('POST')
    expect(toasts.masked()).toEqual(['提交成功'])
    // 520 ms is just past the 500 ms delay before the page goes back.
    await later(520)
    expect(stackPaths().at(-1)).toBe('/pages/set/about/about')
    expect(evaluationsOf(o)).toHaveLength(1)
  })

  it('sends the addresses of the pictures left, in order; a removed one is not sent', async () => {
    const o = sampleOrder('35')
    const app = await open(`?id=${o.aid}`)
    await addPictures(app.top(), 'more')
    expect(pictureTiles(app.top())).toBe(9)
    expect(app.top().querySelector('.picture-tiles__add')).toBeNull()
    // Taken while all nine pictures are present; removing index 0 must leave entries 1 to 8 in
    // their old order, which is what `slice(1)` expects below.
    const all = tileSrcs(app.top())
    await removePicture(app.top(), 0)
    expect(app.top().querySelector('.picture-tiles__add')).not.toBeNull()
    write(app.top(), '.safety__text', '有图')
    await tap(app.top(), '.safety__submit')
    expect(sandbox.log(SUBMIT)[0].fields.images).toEqual(all.slice(1))
  })

  it('taps while the evaluation is under way or after its success send it once', async () => {
    const o = sampleOrder('40')
    const app = await open(`?id=${o.aid}`)
    write(app.top(), '.safety__text', '一次就好')
    // Holding the answer keeps the request pending while the first two clicks land. The third
    // comes after the answer but before the delayed return, when the button can still be clicked.
    const held = holdNext(SUBMIT)
    await later()
    const button = app.top().querySelector<HTMLElement>('.safety__submit')!
    button.click()
    button.click()
    await held.release()
    button.click()
    await later()
    expect(sandbox.log(SUBMIT)).toHaveLength(1)
    expect(evaluationsOf(o)).toHaveLength(1)
  })

  it.each([
    ['opened without id', '', '订单不存在'],
    ['refused', '?id=1', '评测提交失败'],
  ])('%s: shows the message and keeps the text for another try', async (_, query, message) => {
    // Only the second row has a failure prepared. Without an id the request still goes out, with
    // `serviceorder_id` as ''.
    if (query) sandbox.failNext(SUBMIT, { kind: 'code0', msg: message })
    const app = await open(query)
    write(app.top(), '.safety__text', '保留')
    const toasts = watchToasts()
    await tap(app.top(), '.safety__submit')
    // Waits past the 500 ms after which a success would go back, so still being on the page shows
    // that no return was scheduled.
    await later(550)
    expect(toasts.titles()).toEqual([message])
    expect(app.topPath()).toBe(PAGE)
    expect(written(app.top(), '.safety__text')).toBe('保留')
    if (!query) expect(sandbox.log(SUBMIT)[0].fields.serviceorder_id).toBe('')
    await tap(app.top(), '.safety__submit')
    // The second entry shows that the block on repeated taps is lifted after a failure.
    expect(sandbox.log(SUBMIT)).toHaveLength(2)
  })
})
