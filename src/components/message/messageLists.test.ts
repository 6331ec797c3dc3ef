/** Both channel lists of the message centre: the read dots, paging, restarts and the empty footer. */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../tests/kit'
import { answerNext } from '../../../tests/kit/account'
import { ok, paged } from '@sandbox/core'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'

/**
 * Both channels ask this one endpoint, so the `type` field in the logged request is what tells
 * them apart.
 */
const LIST = 'post63a6b37b11702'
const PAGES = [
  { page: '/pages/index/notice/notice', type: '2', card: '.notices__card', dot: '.notices__dot' },
  { page: '/pages/index/orderMessages/orderMessages', type: '1', card: '.order-news__card', dot: '.order-news__dot' },
] as const

/**
 * `is_read` goes in untouched, so number, text and undefined reach the page as different values;
 * the order id (aid 1 gives 101) never equals the row's own aid.
 */
const rowOf = (aid: number, is_read: unknown) => ({ aid, xiaoxibiaoti: `消息${aid}`, xiaoxineirong: `内容${aid}`, create_time: '2027-01-02 10:00:00', is_read, serviceorder_id: 100 + aid })
const cards = (app: MountedApp, sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)]

/**
 * The list asks as soon as the page shows, so a test queues its answer before calling this.
 */
async function open(page: string) {
  loginAs(1001)
  return mountApp(page)
}

describe('message lists', () => {
  it.each([
    [PAGES[0], [true, true, true, false, false, true]],
    [PAGES[1], [true, true, true, false, false, true]],
  ])('$page shows the dot for is_read 0, "0", "", not for 1, "1"; a missing flag counts as unread', async (p, dots) => {
    // One row per flag, in the order of `dots`. The two pages' rules agree on these six values but
    // not on every value: a 2 would be read for a notice and unread for an order message.
    const flags: unknown[] = [0, '0', '', 1, '1', undefined]
    answerNext(LIST, ok({ total: flags.length, last_page: 1, data: flags.map((f, i) => rowOf(i + 1, f)) }))
    const app = await open(p.page)
    expect(cards(app, p.card).map((c) => !!c.querySelector(p.dot))).toEqual(dots)
  })

  it.each(PAGES)('$page asks with type $type by get, pages on at the bottom and starts again on show and pull-down', async (p) => {
    // Twenty rows over pages of 15: the first page fills 15 cards and the second adds the last 5.
    const many = Array.from({ length: 20 }, (_, i) => rowOf(i + 1, 1))
    const answer = () => answerNext(LIST, (req) => paged(many, req.fields))
    answer()
    const app = await open(p.page)
    expect(sandbox.log(LIST)[0]).toMatchObject({ method: 'GET', fields: { type: p.type, page: '1' } })
    expect(cards(app, p.card)).toHaveLength(15)
    answer()
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(cards(app, p.card)).toHaveLength(20)
    expect(sandbox.log(LIST).at(-1)!.fields).toMatchObject({ type: p.type, page: '2' })
    // Coming back fires the page's show, which must replace the 20 cards with the first 15, not
    // append to them.
    answer()
    await router.navigateTo('/pages/set/about/about')
    await router.navigateBack(1)
    await later()
    expect(sandbox.log(LIST).at(-1)!.fields).toMatchObject({ type: p.type, page: '1' })
    expect(cards(app, p.card)).toHaveLength(15)
    // No answer is queued for this pull-down, so only its request is checked, not the cards.
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(LIST).at(-1)!.fields).toMatchObject({ page: '1' })
    // Opening, bottom, return and pull-down make one request each; a fifth would mean that some
    // step asked twice.
    expect(sandbox.log(LIST)).toHaveLength(4)
  })

  it.each(PAGES)('$page with an empty channel shows only the empty footer', async (p) => {
    answerNext(LIST, ok({ total: 0, last_page: 1, data: [] }))
    const app = await open(p.page)
    expect(cards(app, p.card)).toHaveLength(0)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })
})
