/*
 * Checks the list from which a technician is chosen for a card: what its request carries, where
 * each part of a row leads and how a row displays its data. The item and card ids arrive in the
 * page's query; the item id goes into the list request, and both go into the links to the details
 * and the booking. Tests that need a particular row pass it to `open`, which queues it as the
 * first answer, while the others use the sandbox's own technicians.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, state } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'
import { useOnlineStore } from '@/store/onlineStore'
import { paged } from '@sandbox/core'
import { answerNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { type } from '../../../../tests/kit/account'

const PAGE = '/pages/my/packageTechnician/packageTechnician'
const LIST = 'post63bbc31f5a22b'
const QUERY = '?serviceproject_id=1&servicecombinationorder_id=7'

/**
 * Throws no error of its own when nothing was logged; reading a field of the result then fails.
 */
const lastList = () => sandbox.log(LIST).at(-1)!
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.master-card')]
/**
 * Also accepts the page root, which is how the search button is reached.
 */
const part = (card: HTMLElement, role: string) => card.querySelector<HTMLElement>(`[data-role="${role}"]`)!

/** Opens the list above the home tab; `only` answers its first page with these rows. */
async function open(query = QUERY, only?: Record<string, unknown>[]) {
  // Starts on the home tab and pushes the list above it. The rows are queued before the push,
  // because the list sends its first request on opening.
  loginAs(1001)
  const app = await mountApp()
  if (only) answerNext(LIST, (req) => paged(only, req.fields))
  await router.navigateTo(`${PAGE}${query}`)
  await later()
  return app
}

async function pickSort(app: MountedApp, label: string) {
  ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === label)!.click()
  await later()
}

/**
 * A working technician with a store and an empty distance; each test overrides just the field it
 * is about.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  avatar: '/static/sample/avatar-1.svg',
  gongzuozhuangtai: '1',
  nickname: `技师${id}`,
  gender: '2',
  age: 28,
  paiqi: '今天 14:00',
  jiedan: 100,
  store_name: '悦康到家·西湖店',
  usermerchant_id: 12,
  like_num: 60,
  distance: '',
  ...over,
})

/** Taps a part of the only row and tells where the app went: the top page and its query. */
async function tapOnly(app: MountedApp, role: string) {
  // If the tap opens nothing, the top entry is still the list, so the result then holds the list's
  // own path and query.
  part(cards(app)[0], role).click()
  await later()
  const top = state.stack.at(-1)!
  return { path: top.path, query: top.query }
}

describe('card technician list: the request', () => {
  const HANGZHOU = { lng: 120.15507, lat: 30.274085, city: '杭州市', country: '', province: '', district: '', street: '', streetNum: '' }

  it.each([
    ['without a location', null, { lng: '', lat: '', city_name: '' }],
    ['with a location', HANGZHOU, { lng: 120.15507, lat: 30.274085, city_name: '杭州市' }],
  ])('%s sends the card item, the user and the location as they are at the start', async (_n, location, where) => {
    loginAs(1001)
    // Stored before the mount, since the first request reads the location when it starts.
    if (location) useOnlineStore().updataLocation(location)
    await mountApp(`${PAGE}${QUERY}`)
    await later()
    expect(lastList().method).toBe('POST')
    // An exact match: `user_id`, `page` and `limit` are numbers here, while the sort and item ids
    // are text. Without a location the three fields are sent empty and not left out.
    expect(lastList().fields).toEqual({ sort_field: '1', keywords: '', serviceproject_ids: '1', user_id: 1001, ...where, page: 1, limit: 15 })
  })

  it('a keyword typed is sent only at the next start: a sort choice, the keyboard confirm or "搜索"', async () => {
    const app = await open()
    // The load has already sent its request, so later ones are counted from this mark.
    const before = sandbox.log(LIST).length
    type(app.top(), '.list-search .name-search', '陈')
    await later()
    // Typing alone must leave the count unchanged.
    expect(sandbox.log(LIST)).toHaveLength(before)
    await pickSort(app, '距离最近')
    expect(lastList().fields).toMatchObject({ sort_field: '3', keywords: '陈', serviceproject_ids: '1', lng: '', city_name: '' })
    app.top().querySelector('.list-search input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await later()
    part(app.top(), 'search').click()
    await later()
    // Three requests for three triggers, each with the keyword and the sort chosen earlier;
    // confirm and "搜索" must not fall back to sort '1'.
    expect(sandbox.log(LIST).slice(before).map((e) => [e.fields.sort_field, e.fields.keywords])).toEqual([
      ['3', '陈'],
      ['3', '陈'],
      ['3', '陈'],
    ])
  })
})

describe('card technician list: the taps', () => {
  // 0, '0' and the empty text all mean there is no store to open; null stands for staying on the
  // list.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [12, { path: '/pages/technician/storeDetails/storeDetails', query: { id: '12' } }],
  ])('the store name of a row with usermerchant_id %j opens %j', async (usermerchant_id, opens) => {
    const app = await open(QUERY, [row(301, { usermerchant_id })])
    const went = await tapOnly(app, 'store')
    expect(went).toEqual(opens ?? { path: PAGE, query: { serviceproject_id: '1', servicecombinationorder_id: '7' } })
  })

  // Side and avatar lead to the card's own details page, while the action skips it and goes
  // straight to the booking, where the technician's id travels as `technician_aid`.
  it.each([
    ['side', { path: '/pages/my/packageTechnicianDetails/packageTechnicianDetails', query: { id: '301', serviceproject_id: '1', servicecombinationorder_id: '7' } }],
    ['avatar', { path: '/pages/my/packageTechnicianDetails/packageTechnicianDetails', query: { id: '301', serviceproject_id: '1', servicecombinationorder_id: '7' } }],
    ['action', { path: '/pages/my/packageOrdering/packageOrdering', query: { servicecombinationorder_id: '7', technician_aid: '301', serviceproject_id: '1' } }],
  ])('a tap on the row\'s %s opens %j', async (role, opens) => {
    const app = await open(QUERY, [row(301)])
    expect(await tapOnly(app, role)).toEqual(opens)
  })

  it('the rest of a row opens the general details; the booking keys keep their order', async () => {
    const app = await open(QUERY, [row(301)])
    cards(app)[0].querySelector<HTMLElement>('.master-card__served')!.click()
    await later()
    // Compares the whole link, as an object comparison of the query would not notice a changed key
    // order. This link carries the id alone, without the card's keys.
    expect(state.stack.at(-1)!.url).toBe('/pages/technician/technicianDetails/technicianDetails?id=301')
    await navigateBack(1)
    await later()
    part(cards(app)[0], 'action').click()
    await later()
    expect(state.stack.at(-1)!.url).toBe('/pages/my/packageOrdering/packageOrdering?servicecombinationorder_id=7&technician_aid=301&serviceproject_id=1')
  })

  it('a resting technician still reads "立即预约" and opens the card booking', async () => {
    // The state is given as the number 3, whereas the default row has text. The row reads "休息中"
    // and yet its button must keep working.
    const app = await open(QUERY, [row(302, { gongzuozhuangtai: 3 })])
    expect(cards(app)[0].textContent).toContain('休息中')
    expect(part(cards(app)[0], 'action').textContent!.trim()).toBe('立即预约')
    expect((await tapOnly(app, 'action')).path).toBe('/pages/my/packageOrdering/packageOrdering')
  })

  it('opened without query keys, the list and the links carry empty card keys', async () => {
    const app = await open('', [row(303)])
    // The missing key is sent as empty text, and the links below likewise keep both keys with
    // empty values.
    expect(lastList().fields.serviceproject_ids).toBe('')
    expect(await tapOnly(app, 'side')).toEqual({
      path: '/pages/my/packageTechnicianDetails/packageTechnicianDetails',
      query: { id: '303', serviceproject_id: '', servicecombinationorder_id: '' },
    })
  })

  // With gender '0' or '' the age disappears together with the mark, even though the row still has
  // age 28.
  it.each([
    ['2', 'female', '28岁'],
    ['1', 'male', '28岁'],
    ['0', null, null],
    ['', null, null],
  ])('gender %j shows the mark %j and the age %j; likes and an empty distance keep their places', async (gender, icon, age) => {
    const app = await open(QUERY, [row(304, { gender })])
    const card = cards(app)[0]
    // Turns a missing element into null, so the table can state absence as a value.
    expect(card.querySelector('.master-card__gender')?.getAttribute('data-mark') ?? null).toBe(icon)
    expect(card.querySelector('.master-card__age')?.textContent ?? null).toBe(age)
    expect(card.textContent).toContain('更多照片')
    // The distance is empty in this row, but its element must remain.
    expect(card.querySelector('.master-card__distance')).not.toBeNull()
    expect(card.querySelector('.master-card__side-badge')!.getAttribute('src')).toBe('/static/images/45.png')
  })
})
