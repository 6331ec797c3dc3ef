/*
 * Tests the coupon centre: which coupons it lists, how each is marked, and what claiming one does.
 * The home tab uses the same list endpoint, so centreLog() and answerCentreNext() pick out the
 * centre's requests by method "1". A successful claim reloads the list after a delay, and tests
 * wait 520 ms to see that reload or to prove that none came. Claims are judged by the toasts, the
 * request log and the sandbox's ownership records.
 */
import { describe, expect, it } from 'vitest'
import { defineEndpoints, endpointFor, ok, paged, type ApiReply, type SandboxRequest } from '@sandbox/core'
import { ownedBy } from '@sandbox/state/catalogue'
import { holdNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { quietReported, watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/my/couponCenter/couponCenter'
const K = { list: 'post641960f31d0f4', claim: 'post64196d6a86d0d' }
/** The centre's list with method "1"; the home tab below asks the same endpoint for its give-away. */
const centreLog = () => sandbox.log(K.list).filter((e) => e.fields.method === '1')

/** The next list of the centre gets this answer; the give-away keeps the sample backend's. */
function answerCentreNext(reply: (req: SandboxRequest) => ApiReply) {
  // Keeps the current handler so that it can serve the other callers meanwhile and be put back
  // afterwards.
  const original = endpointFor(K.list)!
  defineEndpoints({
    [K.list]: (req) => {
      if (req.fields.method !== '1') return original(req)
      // Restored before replying, so the special answer is used once. A reload in the same test
      // gets the sample backend's list again.
      defineEndpoints({ [K.list]: original })
      return reply(req)
    },
  })
}

const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="coupon"]')]
const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')
/**
 * Matches on text with the whitespace removed, so the name must be given without spaces. A name
 * that isn't listed gives undefined despite the "!".
 */
const card = (app: MountedApp, name: string) => cards(app).find((c) => squash(c).includes(name))!

async function open(url = PAGE) {
  loginAs(1001)
  const app = await mountApp(url)
  quietReported(app)
  await later()
  return app
}

async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await later()
}

describe('coupon centre', () => {
  it('lists every coupon on offer by post with method "1": claimable ones with 领取, claimed ones spent with 已领取', async () => {
    const app = await open()
    // written with 劵, as the system writes it
    expect(app.top().querySelector('.kivo-topbar__title')!.textContent).toBe('领劵中心')
    expect(centreLog().map((e) => e.method)).toEqual(['POST'])
    expect(cards(app).map(squash)).toEqual([
      // on offer for twelve months after the seed
      '20元满199可用新人专享券领取全部上门项目通用有效期至：2028-01-3123:59',
      expect.stringMatching(/^50元满399可用精油SPA专享券领取/),
      expect.stringMatching(/^10元无门槛足疗体验券领取/),
      expect.stringMatching(/^30元满299可用周末放松券领取/),
      expect.stringMatching(/^15元满99可用小儿推拿券领取/),
      expect.stringMatching(/^20元满150可用上门服务券已领取/),
      expect.stringMatching(/^50元满500可用满500减50已领取/),
    ])
    // Being claimed shows in two ways, the label in the card's text and the spent style checked
    // here.
    expect(card(app, '上门服务券').classList.contains('is-spent')).toBe(true)
  })

  it('a claim shows "领取成功", owns the coupon at once and starts the list again 500 ms later', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tap(card(app, '周末放松券').querySelector('[data-role="claim"]'))
    expect(sandbox.log(K.claim).map((e) => e.fields)).toEqual([{ id: '15' }])
    expect(toasts.last()).toBe('领取成功')
    // The request carries the id as text, "15", while the ownership record holds the number 15.
    expect(ownedBy(1001).map((o) => o.coupon_id)).toContain(15)
    // Still the opening request alone: the coupon is already owned, but the reload is waiting out
    // its 500 ms. After another 520 ms the count is 2.
    expect(centreLog()).toHaveLength(1)
    await later(520)
    expect(centreLog()).toHaveLength(2)
    expect(card(app, '周末放松券').querySelector('[data-role="claimed"]')).not.toBeNull()
  })

  it('a refused claim shows its msg and the list is not started again', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Queued after open(), and only for the claim endpoint, so the list itself loads normally.
    sandbox.failNext(K.claim, { kind: 'code0', msg: '优惠券已领完' })
    await tap(card(app, '新人专享券').querySelector('[data-role="claim"]'))
    // Waits beyond the reload delay; checked at once, an unwanted reload would not have shown yet.
    await later(520)
    expect(toasts.last()).toBe('优惠券已领完')
    expect(centreLog()).toHaveLength(1)
  })

  it('a second tap while the claim is under way yields no answer: nothing shown for it, one claim sent', async () => {
    const toasts = watchToasts()
    const app = await open()
    // With the answer held, the first claim is surely still pending when the second click arrives.
    const held = holdNext(K.claim)
    const button = card(app, '足疗体验券').querySelector<HTMLElement>('[data-role="claim"]')!
    button.click()
    button.click()
    await later()
    // Nothing has been said so far, neither for the pending claim nor for the ignored tap. The one
    // message comes after the release and belongs to the first claim.
    expect(toasts.titles()).toEqual([])
    await held.release()
    expect(sandbox.log(K.claim)).toHaveLength(1)
    expect(toasts.titles()).toEqual(['领取成功'])
  })

  it('"已领取" sends nothing, says nothing and reloads nothing', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tap(card(app, '上门服务券').querySelector('[data-role="claimed"]'))
    await later(520)
    expect(sandbox.log(K.claim)).toEqual([])
    expect(toasts.titles()).toEqual([])
    expect(centreLog()).toHaveLength(1)
  })

  // A row needs a recognised state to be shown. The empty string matters because it loosely equals
  // 0 in JavaScript, yet it must not pass as claimable.
  it.each([['2'], [''], [null]])('a row whose is_receive is %j shows nothing', async (is_receive) => {
    // The second row, with is_receive 0, is the control: it proves that the list was rendered and
    // that only the odd row was left out.
    answerCentreNext((req) => paged([{ id: 1, money: '5', name_text: '', name: '奇怪的券', content: '', end_time: '', is_receive }, { id: 2, money: '5', name_text: '', name: '正常券', content: '', end_time: '', is_receive: 0 }], req.fields))
    const app = await open()
    expect(cards(app).map((c) => c.querySelector('.coupon-ticket__title')!.textContent)).toEqual(['正常券'])
  })

  it('an aid in the query changes nothing, and an empty answer shows the empty state', async () => {
    answerCentreNext(() => ok({ total: 0, last_page: 1, data: [] }))
    const app = await open(`${PAGE}?aid=9`)
    // toEqual compares the whole set of fields, so an aid passed on from the query would fail
    // here.
    expect(centreLog()[0].fields).toEqual({ method: '1', page: 1, limit: 15 })
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })
})
