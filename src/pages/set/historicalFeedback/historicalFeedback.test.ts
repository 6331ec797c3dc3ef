/*
 * Checks the list of past feedback: paging, the optional parts of a card, the picture preview and
 * the empty state. The paging and empty cases rely on the sandbox's records for users 1002 and
 * 1003, while the card cases queue a prepared answer before mounting so that the content is known.
 * Scrolling and pulling are imitated by firing the top page's hooks.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { answerNext, tap } from '../../../../tests/kit/security'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import * as device from '@/kit/platform/device'

const PAGE = '/pages/set/historicalFeedback/historicalFeedback'
const LIST = 'post636dc7436d54d'
const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.history-card')]

/**
 * Builds one record in the shape the list endpoint returns. The overrides are spread last and so
 * win over the defaults, which describe a card with neither a reply nor pictures; a case names
 * just the field it is about.
 */
const row = (over: Record<string, unknown>) => ({
  aid: 1,
  user_avatar: '/static/images/avatar-default.png',
  body: '技师迟到了',
  thumb: [],
  type_name: '服务投诉',
  create_time: '2026-11-02 10:00:00',
  replay: '',
  ...over,
})

describe('feedback history', () => {
  it('pages the user\'s feedback: the next page at the bottom, the first page again on pull-down', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    expect(sandbox.log(LIST)[0]).toMatchObject({ method: 'GET', fields: { page: '1' } })
    expect(cards(app.top())).toHaveLength(15)
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    // The second page adds 7 records to the first 15, and the footer's state then becomes 'all'
    // because the list has ended.
    expect(cards(app.top())).toHaveLength(22)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('all')
    // A refresh asks for page 1 again and must replace the list: 15 cards remain, where appending
    // would give 37. Paging has to restart too, which the logged sequence 1, 2, 1 shows.
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(LIST).map((e) => e.fields.page)).toEqual(['1', '2', '1'])
    expect(cards(app.top())).toHaveLength(15)
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('shows the reply line only with a reply, and pictures only when there are some', async () => {
    loginAs(1001)
    answerNext(LIST, {
      code: 1,
      msg: '',
      data: { total: 2, last_page: 1, data: [row({ aid: 1, replay: '已安排回访' }), row({ aid: 2, thumb: ['/a.png', '/b.png'] })] },
    })
    const app = await mountApp(PAGE)
    // Cards keep the order of the answer, so the first is the one with a reply and the second the
    // one with two pictures. Each lacks what the other has, which tests both optional parts in
    // both directions.
    const [replied, pictured] = cards(app.top())
    expect(replied.querySelector('.history-card__reply')?.textContent).toBe('平台回复：已安排回访')
    expect(replied.querySelector('.history-card__images')).toBeNull()
    expect(pictured.querySelector('.history-card__reply')).toBeNull()
    expect(pictured.querySelectorAll('.history-card__images img')).toHaveLength(2)
    expect([...replied.querySelectorAll('.history-card__line')].map((e) => e.textContent)).toEqual(['反馈类型：服务投诉', '反馈时间：2026-11-02 10:00:00'])
  })

  it('a tap on a picture previews the row\'s pictures from that one', async () => {
    // The empty implementation keeps a real preview from opening and records the arguments
    // instead.
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    loginAs(1001)
    answerNext(LIST, { code: 1, msg: '', data: { total: 1, last_page: 1, data: [row({ thumb: ['/a.png', '/b.png'] })] } })
    const app = await mountApp(PAGE)
    await tap(app.top(), '.history-card__images img:nth-child(2)')
    // The second picture was tapped, so current names it, while urls still carries the whole row
    // in its order so that the user can swipe to the others.
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: '/b.png' })
  })

  it('shows the empty state with 191.png to a user without feedback', async () => {
    loginAs(1003)
    const app = await mountApp(PAGE)
    expect(cards(app.top())).toHaveLength(0)
    expect(app.top().querySelector('.kivo-empty__image')?.getAttribute('src')).toBe('/static/images/191.png')
  })
})
