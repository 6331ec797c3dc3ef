/*
 * Checks the notice detail page: it takes an id from its query, requests that notice once, draws
 * title, time and rich body, and the request marks the notice read for the user. Notices are
 * picked from the sample state by what their body contains, and the expected texts are mostly read
 * from the same objects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { isNoticeRead, noticesState } from '@sandbox/state/notices'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/index/newDetail/newDetail'
const DETAIL = 'post63a6b8529a9b8'
/**
 * Reads the window flag by which these tests tell whether a notice's script has run; undefined
 * means it has not.
 */
const ran = () => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan

async function open(query: string) {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}

describe('notice detail', () => {
  // The window outlives a single test, so a flag set in one would otherwise be seen by the next.
  afterEach(() => delete (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)

  it('shows title, time and the body with its picture and link; opening it marks the notice read', async () => {
    // Found by its picture rather than by a fixed id, so the sample notices can be renumbered or
    // reordered.
    const notice = noticesState.notices.find((n) => n.xiaoxituwenxiangqing.includes('<img src="/static'))!
    // The state before opening matters: without it the last check could pass on a notice that was
    // read all along.
    expect(isNoticeRead(1001, notice.aid)).toBe(false)
    const app = await open(`?id=${notice.aid}`)
    // The number travels as text, hence the conversion before comparing.
    expect(sandbox.log(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { aid: String(notice.aid) } })
    expect(app.top().querySelector('.news-detail__title')!.textContent).toBe(notice.xiaoxibiaoti)
    expect(app.top().querySelector('.news-detail__time')!.textContent).toBe(notice.create_time)
    const body = app.top().querySelector('.news-detail__body')!
    expect(body.querySelector('img')!.getAttribute('src')).toBe('/static/sample/activity-5.svg')
    expect(body.querySelector('a[href="/pages/my/activityCenter/activityCenter"]')).not.toBeNull()
    expect(isNoticeRead(1001, notice.aid)).toBe(true)
  })

  // that the sanitiser also drops the script and the handler from the page is seen in
  // Chromium (tests/e2e/messages.e2e.ts): happy-dom cannot run DOMPurify faithfully
  it('draws the notice that carries a script without running it or its handlers', async () => {
    const notice = noticesState.notices.find((n) => n.xiaoxituwenxiangqing.includes('<script'))!
    const app = await open(`?id=${notice.aid}`)
    await later()
    // Shows that the body was really drawn. On an empty page the check of the flag would pass for
    // nothing.
    expect(app.top().querySelector('.news-detail__body')!.textContent).toContain('系统升级维护')
    expect(ran()).toBeUndefined()
  })

  it.each([
    ['without id', '', ''],
    ['with an unknown id', '?id=999', '999'],
  ])('%s asks with aid %j and shows the refusal over an empty detail', async (_, query, aid) => {
    const toasts = watchToasts()
    const app = await open(query)
    // The request goes out even without an id, with an empty aid, and carries no other field. The
    // refusal comes from the backend's answer.
    expect(sandbox.log(DETAIL)[0].fields).toEqual({ aid })
    expect(toasts.titles()).toEqual(['消息不存在'])
    expect(app.top().querySelector('.news-detail__title')!.textContent).toBe('')
  })

  it('loads once: pull-down asks nothing again', async () => {
    // A scripted answer with a tiny body, so that the text drawn can be compared whole.
    answerNext(DETAIL, ok({ aid: 1, xiaoxibiaoti: '标题', xiaoxituwenxiangqing: '<p>正文</p>', create_time: '2027-01-01 08:00:00' }))
    const app = await open('?id=1')
    // Fires the hook on the page's context directly, past the check of whether the route enables
    // pull-down, so a refresh handler on the page would run and be noticed.
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(DETAIL)).toHaveLength(1)
    expect(app.top().querySelector('.news-detail__body')!.textContent).toBe('正文')
  })
})
