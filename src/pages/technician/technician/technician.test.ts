/*
 * Covers the technician list in its two settings: opened for a service item, possibly under an
 * activity, and opened as the recommended list. Both use the same list endpoint, while the item
 * page also asks for the items by ids. The tests open a url, pick a card or its button, click, and
 * read the target and its query from the page stack. Which details page opens depends on whether
 * an activity id is present, and the button's wording on the page and on whether an item was
 * given.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { type, watchToasts } from '../../../../tests/kit/account'
import { state } from '@/kit/runtime/stack'

const ITEM_PAGE = '/pages/technician/technician/technician'
const REC_PAGE = '/pages/technician/masterRec/masterRec'
const DETAILS = '/pages/technician/technicianDetails/technicianDetails'
const EVENT_TECHNICIAN = '/pages/my/eventTechnician/eventTechnician'
const LIST = 'post63bbc31f5a22b'
const BY_IDS = 'post6514f3c5978d1'

const lastList = () => sandbox.log(LIST).at(-1)!
const buttons = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="action"]')]
/**
 * The first button not greyed out. Tests that click go through this, so they do not depend on
 * which technicians the seed has free.
 */
const bookable = (app: MountedApp) => buttons(app).find((b) => !b.classList.contains('is-off'))!

async function open(url: string) {
  loginAs(1001)
  return mountApp(url)
}

describe('technicians for a service item', () => {
  it('sends the item with the list and asks for the items by ids once; no activity id in the list', async () => {
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1&activity_id=7&service_id=3&receiverid=84`)
    expect(lastList().method).toBe('POST')
    // Ids taken from the url stay strings, while the user id is sent as a number.
    expect(lastList().fields).toMatchObject({ sort_field: '1', keywords: '', freeweixiufuwu_id: '1', user_id: 1001 })
    // Needs its own check, because `toMatchObject` ignores extra fields and would let an activity
    // id pass.
    expect(lastList().fields).not.toHaveProperty('activity_id')
    expect(sandbox.log(BY_IDS).map((r) => r.fields)).toEqual([{ ids: '1', activity_id: '7' }])
    // `every` is true for an empty list, so the next check means nothing unless there are buttons.
    expect(buttons(app).length).toBeGreaterThan(0)
    expect(buttons(app).every((b) => ['立即下单', '不可预约'].includes(b.textContent!.trim()))).toBe(true)
  })

  it('under an activity, a card hands the item and the activity on to the activity technician page', async () => {
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1&activity_id=7`)
    const card = bookable(app).closest<HTMLElement>('.master-card')!
    // Clicks the name rather than the button, to show that the card itself is what opens the page.
    card.querySelector<HTMLElement>('.master-card__name')!.click()
    await later()
    expect(app.topPath()).toBe(EVENT_TECHNICIAN)
    expect(state.stack.at(-1)?.query).toEqual({ id: card.dataset.id, freeweixiufuwu_id: '1', activity_id: '7' })
  })

  it('without an activity the card opens the ordinary details', async () => {
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1`)
    // the button has no action of its own: it opens what the card opens
    bookable(app).click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
  })

  it('searches on "搜索" or the keyboard confirm, not while typing, and sends the text untrimmed', async () => {
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1`)
    // A baseline is needed because opening the page has already logged a list request.
    const before = sandbox.log(LIST).length
    type(app.top(), '.list-search .name-search', ' 李 ')
    await later()
    expect(sandbox.log(LIST).length).toBe(before)
    app.top().querySelector<HTMLElement>('[data-role="search"]')!.click()
    await later()
    // The spaces around the text survive, and the service item is still sent with the search.
    expect(lastList().fields).toMatchObject({ keywords: ' 李 ', freeweixiufuwu_id: '1' })
    app.top().querySelector('.list-search .name-search input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await later()
    // One request for the button and one for Enter; typing added none.
    expect(sandbox.log(LIST).length).toBe(before + 2)
  })

  it.each([
    ['', DETAILS, {}],
    ['&activity_id=7', EVENT_TECHNICIAN, { freeweixiufuwu_id: '', activity_id: '7' }],
  ])('without a service item, "立即预约" (query %j) opens %s', async (extra, target, passedOn) => {
    // `slice(1)` drops the leading "&", so "&activity_id=7" becomes "activity_id=7" and the empty
    // case stays empty.
    const app = await open(`${ITEM_PAGE}?${extra.slice(1)}`)
    const btn = bookable(app)
    expect(btn.textContent!.trim()).toBe('立即预约')
    const id = btn.closest<HTMLElement>('.master-card')!.dataset.id
    btn.click()
    await later()
    expect(app.topPath()).toBe(target)
    // Under an activity the missing item is passed on as an empty string; without one, the query
    // holds the id alone.
    expect(state.stack.at(-1)?.query).toEqual({ id, ...passedOn })
  })

  it('a failed items-by-ids answer shows its msg; the list is not affected', async () => {
    const toasts = watchToasts()
    sandbox.failNext(BY_IDS, { kind: 'code0', msg: '服务项目已下架' })
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1`)
    expect(toasts.plain()).toEqual(['服务项目已下架'])
    // The items and the list are separate requests, so cards still appear when the items fail.
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
  })

  it('the store name has no action of its own: it opens the details like the card', async () => {
    const app = await open(`${ITEM_PAGE}?freeweixiufuwu_id=1`)
    app.top().querySelector<HTMLElement>('[data-role="store"]')!.click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
  })
})

describe('recommended technicians', () => {
  it('"立即下单" opens the details; the loading state ends at the first start', async () => {
    const app = await open(REC_PAGE)
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
    expect(lastList().fields).toMatchObject({ sort_field: '1', freeweixiufuwu_id: '' })
    const btn = bookable(app)
    // The item id is empty here too, yet the wording differs from the item page opened without an
    // item, which says "立即预约".
    expect(btn.textContent!.trim()).toBe('立即下单')
    btn.click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
  })
})
