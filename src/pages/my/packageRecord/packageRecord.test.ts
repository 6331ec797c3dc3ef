/*
 * Mounts the page of the user's cards and checks its three tabs: which status code each one
 * requests, and which parts its rows show. Rows come from the sandbox's seeded data or from an
 * answer queued for the next list request. The first tab loads with the page, so an answer meant
 * for it is queued before `open`, and one for another tab after it.
 */
import { describe, expect, it } from 'vitest'
import { state } from '@/kit/runtime/stack'
import { fireHook } from '@/kit/runtime/context'
import { paged } from '@sandbox/core'
import { answerNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'

const PAGE = '/pages/my/packageRecord/packageRecord'
const BOOKING = '/pages/my/packageOrdering/packageOrdering'
const MINE = 'post65581aed1b6b8'

/**
 * Queries afresh on each call, so it must be called again after a tab change.
 */
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.card-record')]
const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')
/**
 * Pairs method and status code in sending order, which makes a repeated request visible.
 */
const sentStatus = () => sandbox.log(MINE).map((e) => [e.method, e.fields.status])

async function open() {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}

/**
 * The label must match exactly once trimmed; an unknown label throws at the click.
 */
async function pickTab(app: MountedApp, label: string) {
  ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === label)!.click()
  await later()
}

/**
 * A usable card by default; `over` is spread last, so its fields win.
 */
const card = (aid: string, over: Record<string, unknown> = {}) => ({
  aid,
  serviceproject_id: '1',
  cover: '/static/sample/card-5.svg',
  combination_name: `卡${aid}`,
  combination_price: '799.00',
  outtime: '2027-06-30',
  status: '1',
  ...over,
})

describe('my cards', () => {
  it('opens on 可用套餐 with status "1"; each tab and a pull-down start the list again with its code', async () => {
    const app = await open()
    expect(app.top().querySelector('.van-tab--active')!.textContent!.trim()).toBe('可用套餐')
    await pickTab(app, '失效套餐')
    await pickTab(app, '套餐记录')
    const ctx = state.stack.at(-1)!.ctx
    // Plays the pull-down by hand: the flag goes up, then the hook fires. The page has to lower
    // the flag itself once the list is in, which the last check reads.
    ctx.refreshing.value = true
    fireHook(ctx, 'pullDownRefresh')
    await later()
    // The second '3' comes from the pull-down, which stays on the current tab's code and does not
    // return to '1'.
    expect(sentStatus()).toEqual([
      ['GET', '1'],
      ['GET', '2'],
      ['GET', '3'],
      ['GET', '3'],
    ])
    expect(ctx.refreshing.value).toBe(false)
  })

  it('the seeded cards: one usable with its price and validity, a lapsed and a used-up one, and the visits', async () => {
    const app = await open()
    expect(rows(app).map(squash)).toEqual([expect.stringMatching(/^经典全身推拿5次卡￥799\.00有效期至：\d{4}-\d\d-\d\d立即预约$/)])
    await pickTab(app, '失效套餐')
    expect(rows(app).map(squash)).toEqual([
      expect.stringMatching(/^中药泡脚足疗4次卡￥499\.00有效期至：.+已失效$/),
      expect.stringMatching(/^肩颈放松3次卡￥199\.00有效期至：.+已失效$/),
    ])
    await pickTab(app, '套餐记录')
    expect(rows(app)).toHaveLength(7)
    expect(squash(rows(app)[0])).toMatch(/^经典全身推拿5次卡使用时间：.+上门时间：.+$/)
    // The first seeded visit is unfinished and the second finished, so both forms of the row
    // appear.
    expect(squash(rows(app)[0])).not.toContain('完成时间')
    expect(squash(rows(app)[1])).toContain('完成时间：')
  })

  it('every usable card offers "立即预约" whatever its status, handing over exactly the card and its item, encoded', async () => {
    // The answer is built from the request's own fields, so `paged` can page the rows as asked.
    answerNext(MINE, (req) => paged([card('31'), card('32', { status: '2', serviceproject_id: '1,5' }), card('33', { status: '' })], req.fields))
    const app = await open()
    const books = app.top().querySelectorAll<HTMLElement>('[data-role="book"]')
    expect(books).toHaveLength(3)
    // Takes the middle card because its item text "1,5" holds a comma that must survive the trip
    // through the link.
    books[1].click()
    await later()
    expect(app.topPath()).toBe(BOOKING)
    expect(state.stack.at(-1)!.query).toEqual({ servicecombinationorder_id: '32', serviceproject_id: '1,5' })
  })

  it('in 失效套餐 only a card of status "2" reads "已失效"; no row there can be booked', async () => {
    const app = await open()
    // The status 2 comes once as text and once as a number, and both must read "已失效"; '3' and '1'
    // get no label.
    answerNext(MINE, (req) => paged([card('41', { status: '2' }), card('42', { status: 2 }), card('43', { status: '3' }), card('44', { status: '1' })], req.fields))
    await pickTab(app, '失效套餐')
    expect(rows(app).map((r) => !!r.querySelector('[data-role="lapsed"]'))).toEqual([true, true, false, false])
    expect(app.top().querySelectorAll('[data-role="book"]')).toHaveLength(0)
  })

  it.each([
    ['', false],
    ['2027-01-02 15:10:00', true],
  ])('in 套餐记录 a visit finished at %j: the line "完成时间：" shown %s', async (complete_time, shown) => {
    const app = await open()
    answerNext(MINE, (req) => paged([{ aid: 9, cover: '', combination_name: '卡', use_time: '2027-01-01 09:00:00', door_time: '01-02 14:00', complete_time }], req.fields))
    await pickTab(app, '套餐记录')
    // `squash` joins date and time, so "2027-01-01 09:00:00" is expected as "2027-01-0109:00:00".
    expect(squash(rows(app)[0])).toBe(`卡使用时间：2027-01-0109:00:00上门时间：01-0214:00${shown ? `完成时间：${complete_time.replace(/\s/g, '')}` : ''}`)
  })

  it('an empty answer shows the empty state in the current tab', async () => {
    // Mounts directly because `open` would log in user 1001, who has cards.
    loginAs(1002)
    const app = await mountApp(PAGE)
    await later()
    expect(rows(app)).toHaveLength(0)
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })
})
