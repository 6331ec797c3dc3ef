/*
 * Checks the list of platform notices against the sample state: its first page, its unread dots
 * and the way into a notice's detail. Coming back from a detail loads the list again from page
 * one, which is how a notice just read loses its dot.
 */
import { describe, expect, it } from 'vitest'
import { answerNext, later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { paged } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'
import { noticesState } from '@sandbox/state/notices'

const PAGE = '/pages/index/notice/notice'
const DETAIL = '/pages/index/newDetail/newDetail'

describe('platform notices', () => {
  it('lists the sample notices newest first with title, time and short text; the three newest unread', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect(app.top().querySelector('.kivo-topbar__title')!.textContent).toBe('平台消息')
    const cards = [...app.top().querySelectorAll<HTMLElement>('.notices__card')]
    // One page of the list. The next check makes sure that the sample holds more than that, so 15
    // is the page size and not simply all there is.
    expect(cards).toHaveLength(15)
    expect(noticesState.notices.length).toBeGreaterThanOrEqual(20)
    const first = noticesState.notices[0]
    expect(cards[0].querySelector('.notices__title')!.textContent).toBe(first.xiaoxibiaoti)
    expect(cards[0].querySelector('.notices__time')!.textContent).toBe(first.create_time)
    expect(cards[0].querySelector('.notices__text')!.textContent).toBe(first.xiaoxineirong)
    // Looks at five cards to see the edge: three unread, then read ones.
    expect(cards.map((c) => !!c.querySelector('.notices__dot')).slice(0, 5)).toEqual([true, true, true, false, false])
  })

  it('a card opens its detail by id; back on the list it starts again and the notice has lost its dot', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    // The second card is opened, so the change can be told apart from its unread neighbours on
    // both sides.
    app.top().querySelectorAll<HTMLElement>('.notices__card')[1].click()
    await later()
    expect(app.topPath()).toBe(DETAIL)
    expect(state.stack.at(-1)!.query).toEqual({ id: String(noticesState.notices[1].aid) })
    await router.navigateBack(1)
    await later()
    // The last list request in the log asks for page 1, so the list starts over instead of going
    // on to the next page.
    expect(sandbox.log('post63a6b37b11702').at(-1)!.fields).toMatchObject({ page: '1' })
    const dots = [...app.top().querySelectorAll<HTMLElement>('.notices__card')].map((c) => !!c.querySelector('.notices__dot'))
    // Only the opened notice has changed; the first and third keep their dots.
    expect(dots.slice(0, 3)).toEqual([true, false, true])
  })

  it('hands over an id with "&", "#" or "%" in it whole', async () => {
    loginAs(1001)
    // Put into the address unencoded, this would be read as id "n7" plus a second key "type" with
    // the value "1#top%".
    const aid = 'n7&type=1#top%'
    // Answers with a single row, a copy of a sample notice under the awkward id, paged by the
    // fields of the request itself.
    answerNext('post63a6b37b11702', (req) => paged([{ ...noticesState.notices[0], aid }], req.fields))
    const app = await mountApp(PAGE)
    app.top().querySelector<HTMLElement>('.notices__card')!.click()
    await later()
    expect(app.topPath()).toBe(DETAIL)
    // The whole query is compared, so a stray "type" key would fail as well as a shortened id.
    expect(state.stack.at(-1)!.query).toEqual({ id: aid })
  })
})
