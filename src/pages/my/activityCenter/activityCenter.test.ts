/*
 * Checks the activity list: what it asks for, how a card is shown, which page a tap opens and how
 * paging works. Tests that need particular rows queue an answer with `answerNext` before `open`,
 * since the list is requested on mounting; otherwise the sandbox's own activities are shown. Page
 * hooks are fired on the top page's context to imitate scrolling and pull-down.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext } from '../../../../tests/kit/account'
import { ok, paged } from '@sandbox/core'
import { fireHook } from '@/kit/runtime/context'
import { state, topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/my/activityCenter/activityCenter'
const LIST = 'post6539d320db241'

/**
 * `aid` is left untyped so that numbers and strings can both be fed in; `extra` is spread last and
 * so overrides the defaults.
 */
const row = (aid: unknown, extra: Record<string, unknown> = {}) => ({
  aid,
  activity_title: `活动${aid}`,
  activity_cover: '/static/sample/activity-5.svg',
  activity_type: '1',
  create_time: '2026-12-01 10:00:00',
  ...extra,
})

async function open() {
  loginAs(1001)
  return mountApp(PAGE)
}
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="activity"]')]

describe('activity centre', () => {
  it('lists the activities with their time, cover and title, asking with no fields of its own', async () => {
    const app = await open()
    expect(sandbox.log(LIST)[0]).toMatchObject({ method: 'GET', fields: { page: '1' } })
    // Only the paging keys may be present, so the page adds no filter of its own.
    expect(Object.keys(sandbox.log(LIST)[0].fields).sort()).toEqual(['limit', 'page'])
    const entries = [...app.top().querySelectorAll('.activity-center__entry')]
    expect(entries.map((e) => e.querySelector('.activity-center__title')!.textContent)).toEqual([
      '下单送礼 · 冬日暖心季',
      '首充返利 · 充多少送多少',
      '会员日 · 每月18号',
    ])
    expect(entries[0].querySelector('.activity-center__time')!.textContent).toBe('2026-12-01 10:00:00')
    expect(entries[0].querySelector('img')!.getAttribute('src')).toBe('/static/sample/activity-5.svg')
  })

  it.each([2, '2'])('the first-recharge offer (aid %j) opens the first-recharge page with id 2, never a detail', async (aid) => {
    // The id is given once as a number and once as text; a strict comparison with either form
    // alone would miss the other.
    answerNext(LIST, ok({ total: 1, last_page: 1, data: [row(aid)] }))
    const app = await open()
    cards(app)[0].click()
    await later()
    expect(app.topPath()).toBe('/pages/my/firstCharge/firstCharge')
    expect(state.stack.at(-1)?.query).toEqual({ id: '2' })
    expect(app.text()).toContain('首充返利详情')
  })

  // an aid with the marks of a query reaches the detail whole
  it.each([5, '3', '20', '7&x=1'])('any other activity (aid %j) opens its detail', async (aid) => {
    answerNext(LIST, ok({ total: 1, last_page: 1, data: [row(aid)] }))
    const app = await open()
    cards(app)[0].click()
    await later()
    expect(app.topPath()).toBe('/pages/my/ceremony/ceremony')
    // Put into the address unescaped, '7&x=1' would be read as id 7 plus a second parameter x. The
    // '20' row guards against matching the offer by its leading 2.
    expect(state.stack.at(-1)?.query).toEqual({ id: String(aid) })
  })

  it('without activities shows only the empty footer', async () => {
    answerNext(LIST, ok({ total: 0, last_page: 1, data: [] }))
    const app = await open()
    expect(cards(app)).toHaveLength(0)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('pages on at the bottom and starts again from the first page on pull-down', async () => {
    const many = Array.from({ length: 20 }, (_, i) => row(100 + i))
    // Answering from the request's own fields lets `paged` cut the page that was asked for: 15 of
    // the 20 rows first, then the other 5. A queued answer serves one request, so it is queued
    // again for the second page.
    answerNext(LIST, (req) => paged(many, req.fields))
    const app = await open()
    expect(cards(app)).toHaveLength(15)
    answerNext(LIST, (req) => paged(many, req.fields))
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(cards(app)).toHaveLength(20)
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(LIST).at(-1)!.fields).toMatchObject({ page: '1' })
    // No answer is queued for the refresh, so the sandbox's own three activities come back.
    // Exactly 3 shows that the list was replaced; appending would give 23.
    expect(cards(app)).toHaveLength(3)
  })
})
