/*
 * Checks the activity page: it loads the activity named in the query, shows its title and rich
 * text, and offers a booking button for one activity type. Replies are queued or held before
 * open(), since the request leaves on mounting. The button's tap is followed to the service list,
 * where the query on top of the page stack shows which activity id was carried over.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'

const PAGE = '/pages/my/ceremony/ceremony'
const DETAIL = 'post6539d427290e1'

async function open(id: string) {
  loginAs(1001)
  return mountApp(`${PAGE}?id=${id}`)
}
/**
 * May be null, and several tests rely on that: the button's absence is itself a result, so callers
 * assert its presence with "!" only where they expect it.
 */
const book = (app: MountedApp) => app.top().querySelector<HTMLElement>('[data-role="book"]')
const title = (app: MountedApp) => app.top().querySelector('.kivo-topbar__title')!.textContent!.trim()

describe('activity detail', () => {
  it('asks for the activity of the query and shows its title and content', async () => {
    answerNext(DETAIL, ok({ aid: 9, activity_title: '会员日', activity_type: '2', activity_content: '<p>每月18号</p>' }))
    const app = await open('9')
    expect(sandbox.log(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { aid: '9' } })
    expect(title(app)).toBe('会员日')
    expect(app.top().querySelector('.kivo-rich-text')!.textContent).toBe('每月18号')
  })

  // The type counts as 3 whether it arrives as text or as a number. "30" guards against a prefix
  // match, and the empty string against a loose truth test.
  it.each([
    ['3', true],
    [3, true],
    ['1', false],
    ['2', false],
    ['', false],
    ['30', false],
  ])('activity_type %j: "去下单" shown %s', async (activity_type, shown) => {
    answerNext(DETAIL, ok({ aid: 5, activity_title: '下单送礼', activity_type, activity_content: '<p>x</p>' }))
    const app = await open('5')
    expect(book(app) !== null).toBe(shown)
    // The spacer must come and go with the button; by itself it would leave an empty gap at the
    // foot of the page.
    expect(app.top().querySelector('.foot-bar__spacer') !== null).toBe(shown)
  })

  it('"去下单" appears only once the detail is in, and opens the service list of the loaded activity', async () => {
    // Holding the reply makes the time before the record arrives observable: no button may show
    // yet, because its type is still unknown.
    const { release } = holdNext(DETAIL)
    const app = await open('5')
    expect(book(app)).toBeNull()
    release()
    await later()
    expect(book(app)!.textContent!.trim()).toBe('去下单')
    book(app)!.click()
    await later()
    expect(app.topPath()).toBe('/pages/my/activityList/activityList')
    expect(state.stack.at(-1)?.query).toEqual({ activity_id: '5' })
  })

  it('"去下单" carries an activity id with the marks of a query whole', async () => {
    // An unencoded "5&x=1" would reach the next page as activity_id "5" plus a stray x.
    answerNext(DETAIL, ok({ aid: '5&x=1', activity_title: '下单送礼', activity_type: '3', activity_content: '<p>x</p>' }))
    const app = await open('5')
    book(app)!.click()
    await later()
    expect(state.stack.at(-1)?.query).toEqual({ activity_id: '5&x=1' })
  })

  it('a failed answer shows its msg and keeps the empty record: no title, no content, no "去下单"', async () => {
    const toasts = watchToasts()
    // No failure is queued here; the sandbox itself refuses the id 404 with this msg.
    const app = await open('404')
    expect(toasts.plain()).toEqual(['活动不存在或已结束'])
    expect(title(app)).toBe('')
    expect(app.top().querySelector('.kivo-rich-text')!.textContent).toBe('')
    expect(book(app)).toBeNull()
    // The loading mark has to go after a failure as well, or the page would seem to wait forever.
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
  })
})
