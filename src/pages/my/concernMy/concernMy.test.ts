/*
 * Tests the list of followed technicians, from loading and paging to opening a technician and
 * unfollowing one. Follows live in the sandbox's shared followState, which followMany() fills
 * before the page mounts and the unfollow changes through the toggle endpoint. Unfollowing takes
 * two steps, the card's button and then the confirmation, and only the second sends a request. The
 * request log shows when the list starts again at page "1".
 */
import { describe, expect, it } from 'vitest'
import { answerNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { ok } from '@sandbox/core'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import { followState, technicianById } from '@sandbox/state/catalogue'

const PAGE = '/pages/my/concernMy/concernMy'
const LIST = 'post637c9f95780cb'
const TOGGLE = 'post637ca14c548eb'

const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.concern-card')]
/**
 * The prompt may stay in the document while closed, so its presence proves nothing. It counts as
 * open only when an enclosing pop-up isn't hidden by an inline display: none.
 */
const dialogOpen = (root: HTMLElement) => !!root.querySelector('.prompt-popup')?.closest('.van-popup:not([style*="display: none"])')

function followMany(userId: number, count: number) {
  for (let i = 0; i < count; i++) {
    // Gives each follow its own target and day: i = 0 is technician 210 on 2026-12-01, i = 19 is
    // 229 on 2026-12-20. A count above 31 would run past the end of the month.
    followState.list.push({ user_id: userId, type: '1', target: 210 + i, create_time: `2026-12-${String(i + 1).padStart(2, '0')} 10:00:00` })
  }
}

describe('followed technicians', () => {
  it('lists the followed technicians with their orders and followers, asked with is_follow "1"', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    const rows = cards(app.top())
    expect(rows.map((r) => r.querySelector('.concern-card__name')?.textContent)).toEqual([technicianById(204)!.nickname, technicianById(201)!.nickname])
    // The expected follower figure is the catalogue's follow plus one.
    expect(rows[0].querySelector('.concern-card__meta')?.textContent).toBe(`订单 ${technicianById(204)!.jiedan}${technicianById(204)!.follow + 1}人关注`)
    expect(sandbox.log(LIST)[0]).toMatchObject({ method: 'GET', fields: { is_follow: '1', page: '1' } })
  })

  it('shows the empty state to a user who follows nobody', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect(cards(app.top())).toHaveLength(0)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('a card opens the technician; "取消关注" opens only the question', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    await tap(app.top(), '.concern-card__btn')
    // The button sits on a card that opens the technician when tapped, so staying on this page
    // shows that the button's tap doesn't also open the card.
    expect(app.topPath()).toBe(PAGE)
    expect(dialogOpen(app.top())).toBe(true)
    expect(app.top().querySelector('.prompt-popup')?.textContent).toContain('确定取消关注师傅？')
    await tap(app.top(), '[data-role="prompt-cancel"]')
    expect(dialogOpen(app.top())).toBe(false)
    expect(sandbox.log(TOGGLE)).toHaveLength(0)
    await tap(app.top(), '.concern-card__name')
    expect(stackPaths().at(-1)).toBe('/pages/technician/technicianDetails/technicianDetails')
    expect(topPage()!.query).toEqual({ id: '204' })
  })

  it('a card carries a technician id with the marks of a query whole', async () => {
    // The id carries "&x=1" so that a URL built without encoding would lose everything after 204.
    answerNext(LIST, ok({ total: 1, last_page: 1, data: [{ id: '204&x=1', nickname: '陈师傅', avatar: '', order_num: 1, follow_num: 2 }] }))
    loginAs(1002)
    const app = await mountApp(PAGE)
    await tap(app.top(), '.concern-card__name')
    expect(topPage()!.query).toEqual({ id: '204&x=1' })
  })

  it('asks again from the first page every time it is shown', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    await tap(app.top(), '.concern-card__name')
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe(PAGE)
    // The second "1" comes from returning to the page, which loads afresh instead of keeping its
    // old rows or asking for page 2.
    expect(sandbox.log(LIST).map((e) => e.fields.page)).toEqual(['1', '1'])
  })

  it('an unfollow sends the toggle, closes the question and starts the list again at its first page', async () => {
    const { user } = loginAs(1001)
    // User 1001 follows nobody at the start, so exactly 20 rows exist, enough for a full page of
    // 15 and a second one of 5.
    followMany(user.id, 20)
    const app = await mountApp(PAGE)
    // Nothing scrolls in the test, so the hook is fired directly to make the list fetch its second
    // page.
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(cards(app.top())).toHaveLength(20)
    const first = cards(app.top())[0].dataset.id
    await tap(app.top(), '.concern-card__btn')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(sandbox.log(TOGGLE).map((e) => e.fields)).toEqual([{ type: '1', aid: first }])
    expect(dialogOpen(app.top())).toBe(false)
    expect(sandbox.log(LIST).map((e) => e.fields.page)).toEqual(['1', '2', '1'])
    // Of the 20 follows 19 remain, and the restarted list holds just its first page of 15.
    // Removing the card locally would have left 19 on screen.
    expect(cards(app.top())).toHaveLength(15)
    expect(cards(app.top()).map((c) => c.dataset.id)).not.toContain(first)
  })

  it('a failed unfollow shows its message and keeps the question open for another try', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    const shown = watchMessages()
    // Fails one toggle only, so the second confirmation in the same open question goes through and
    // the list drops from two cards to one.
    sandbox.failNext(TOGGLE, { kind: 'code0', msg: '操作太频繁' })
    await tap(app.top(), '.concern-card__btn')
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(shown.all()).toEqual(['操作太频繁'])
    expect(dialogOpen(app.top())).toBe(true)
    expect(cards(app.top())).toHaveLength(2)
    await tap(app.top(), '[data-role="prompt-confirm"]')
    expect(dialogOpen(app.top())).toBe(false)
    expect(cards(app.top())).toHaveLength(1)
  })
})
