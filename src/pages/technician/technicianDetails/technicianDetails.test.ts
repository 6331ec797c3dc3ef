/*
 * Exercises the technician details page: the running total, the order button, following, the
 * links, and loading with reviews. `item` and `technician` build answers that are queued before
 * `open`, which sets the display mode, logs in, mounts a page underneath and then navigates to the
 * details. The tests act through `tap` and `setQuantity`, both of which wait for the page to
 * settle, and then read the DOM, the request log, storage or the page stack. The price arithmetic
 * is also checked directly through `totalOf`, `quantity` and `toCents`.
 */
import { describe, expect, it, vi } from 'vitest'
import * as device from '@/kit/platform/device'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { router } from '@/common/mixin'
import { state } from '@/kit/runtime/stack'
import { useSessionStore } from '@/store/session'
import { technicianById } from '@sandbox/state/catalogue'
import { quantity, toCents, totalOf } from './parts/total'

const PAGE = '/pages/technician/technicianDetails/technicianDetails'
const DETAIL = 'post640fce56ca256'
const ITEMS = 'post650019dd1293a'
const REVIEWS = 'post6393f56c84ece'
const FOLLOW = 'post637ca14c548eb'

/**
 * Has no `num` unless `extra` gives one, so the default row also stands for an answer that leaves
 * the quantity out. The price is `unknown` so that malformed values can be passed.
 */
const item = (aid: number, estimate_money: unknown, extra: Record<string, unknown> = {}) => ({
  aid,
  picture: '/static/sample/svc-8.svg',
  service_title: `项目${aid}`,
  server_time: 60,
  estimate_money,
  original_price: '268.00',
  ...extra,
})

/** A technician record over the sample one, for the cases the seed does not have. */
function technician(patch: Record<string, unknown> = {}) {
  const t = technicianById(201)!
  // The patch is spread last, so a key given as undefined also wins: `evaluate_num: undefined`
  // takes away the count of 3.
  return {
    id: '201',
    nickname: t.nickname,
    avatar: t.avatar,
    gender: '2',
    gongzuozhuangtai: '1',
    is_follow: '0',
    follow: 10,
    order_num: 40,
    certified_status: '2',
    store_name: t.store_name,
    usermerchant_id: 84,
    credentials: '',
    business_license: '',
    health_certificate: '',
    evaluate_num: 3,
    ...patch,
  }
}

/**
 * The page is navigated to rather than mounted directly, so there is a page below it to go back
 * to. `below` chooses that page for tests that compare the whole stack.
 */
async function open(id = '201', opts: { mode?: string; login?: boolean; below?: string } = {}) {
  // Compared with undefined so that mode '0' is stored as well. It is written before the page
  // opens and can read it.
  if (opts.mode !== undefined) setStorageSync('user_grounding', opts.mode)
  if (opts.login !== false) loginAs(1001)
  const app = await mountApp(opts.below)
  await router.navigateTo(`${PAGE}?id=${id}`)
  await later()
  return app
}

const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
const tap = async (app: MountedApp, role: string) => {
  q(app, role)!.click()
  await later()
}
/**
 * Strips all whitespace, so that gaps in the markup between the label and the amount do not
 * matter.
 */
const totalText = (app: MountedApp) => q(app, 'total')!.textContent!.replace(/\s/g, '')

/** Types a quantity into an item's number box and leaves the field, as a user would. */
async function setQuantity(app: MountedApp, index: number, value: number) {
  const input = app.top().querySelectorAll<HTMLInputElement>('.item-row .kivo-number-box__input')[index]
  // Assigning `value` fires no event, so the input and blur that typing and leaving the field
  // would cause are dispatched by hand.
  input.value = String(value)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await later()
}

describe('technician details: the running total', () => {
  // Prices come as numbers or as text. 19.99 x 3 + 0.01 x 3 is 5997 + 3 = 6000 cents, shown as
  // 60.00; an empty or non-numeric price counts as 0 whatever the quantity.
  it.each([
    [[198, 98.5], [2, 1], '共计：￥494.50'],
    [['198.00', '98.50'], [0, 0], '共计：￥0.00'],
    [['0.10', '0.20'], [3, 1], '共计：￥0.50'],
    [['19.99', '0.01'], [3, 3], '共计：￥60.00'],
    [['', 'abc'], [2, 5], '共计：￥0.00'],
  ])('prices %j with quantities %j show %s', async (prices, nums, shown) => {
    answerNext(ITEMS, ok(prices.map((p, i) => item(i + 1, p))))
    const app = await open()
    // Fills the boxes one after another, waiting for each, so that every change builds on the one
    // before.
    for (const [i, n] of nums.entries()) await setQuantity(app, i, n)
    expect(totalText(app)).toBe(shown)
  })

  it('adds and removes with the boxes and never goes below 0; an item without num starts at 0', async () => {
    answerNext(ITEMS, ok([item(1, '198.00'), item(2, '98.50', { num: 2 })]))
    const app = await open()
    // The first item has no `num` and adds 0; the second brings 2 x 98.50 = 197.00.
    expect(totalText(app)).toBe('共计：￥197.00')
    const [minus1, plus1] = [...app.top().querySelectorAll<HTMLButtonElement>('.item-row')[0].querySelectorAll('button')]
    expect(minus1.disabled).toBe(true)
    plus1.click()
    await later()
    plus1.click()
    await later()
    // Two presses on the first item add 2 x 198.00 = 396.00 to the 197.00 already there.
    expect(totalText(app)).toBe('共计：￥593.00')
  })

  // 12.345 is rounded half up to 1235 cents before it is multiplied. A quantity given as the text
  // '2' counts as 2, while a null price or a quantity of -1 makes its row 0.
  it.each([
    [[{ estimate_money: 198, num: 2 }, { estimate_money: 98.5, num: 1 }], 494.5],
    [[{ estimate_money: '0.1', num: 3 }], 0.3],
    [[{ estimate_money: '12.345', num: 1 }], 12.35],
    [[{ estimate_money: '198', num: '2' as unknown as number }], 396],
    [[{ estimate_money: null as unknown as string, num: 4 }, { estimate_money: '5', num: -1 }], 0],
  ])('totalOf(%j) is %d exactly', (items, expected) => {
    // `toBe` allows no tolerance. In plain floating point 0.1 x 3 is 0.30000000000000004 and would
    // fail, whereas 30 cents / 100 is 0.3.
    expect(totalOf(items)).toBe(expected)
  })

  it('reads quantities and prices defensively', () => {
    // A fraction is cut off, not rounded: 2.7 gives 2.
    expect([quantity(undefined), quantity('x'), quantity(2.7), quantity('3')]).toEqual([0, 0, 2, 3])
    // Thousands commas are accepted, and a negative price keeps its sign; quantities are held at 0
    // or above, prices are not.
    expect([toCents('1,998.50'), toCents(0.1), toCents('-3.2')]).toEqual([199850, 10, -320])
  })
})

describe('technician details: the order button', () => {
  it('a resting technician only says so, even with items chosen; the earlier hand-over stays', async () => {
    // Stored beforehand so that an unwanted write would show up as a change.
    setStorageSync('serviceList', [{ aid: 9, num: 1 }])
    answerNext(DETAIL, ok(technician({ gongzuozhuangtai: '3' })))
    const toasts = watchToasts()
    const app = await open()
    // An item is chosen so that the rest message cannot be confused with the one for an empty
    // choice, which would also stop the order.
    await setQuantity(app, 0, 1)
    await tap(app, 'order')
    expect(toasts.masked()).toEqual(['该技师正在休息'])
    expect(getStorageSync('serviceList')).toEqual([{ aid: 9, num: 1 }])
    expect(app.topPath()).toBe(PAGE)
  })

  it('with nothing chosen says "还未选择项目" and writes nothing', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tap(app, 'order')
    expect(toasts.plain()).toEqual(['还未选择项目'])
    // Nothing was stored in this test, so the empty string is what reading an unset key gives.
    expect(getStorageSync('serviceList')).toBe('')
    expect(app.topPath()).toBe(PAGE)
  })

  it.each(['1', '2'])('work state %s: hands the chosen items over and is replaced by the checkout', async (workState) => {
    // the opener of a service item's list left its one item behind: the details page ignores it
    setStorageSync('serviceList', [{ aid: 99, num: 1 }])
    answerNext(DETAIL, ok(technician({ gongzuozhuangtai: workState, usermerchant_id: 84 })))
    // The middle item keeps quantity 0, so the hand-over must leave out a row from between two
    // chosen ones.
    answerNext(ITEMS, ok([item(1, '198.00'), item(2, '98.50'), item(3, '128.00')]))
    const app = await open('201', { below: '/pages/technician/technician/technician?freeweixiufuwu_id=1' })
    await setQuantity(app, 0, 2)
    await setQuantity(app, 2, 1)
    await tap(app, 'order')
    // The new list replaces the stored one, so item 99 is gone. Rows are handed over whole, with
    // the price text unchanged and `num` filled in.
    expect(getStorageSync('serviceList')).toEqual([
      { ...item(1, '198.00'), num: 2 },
      { ...item(3, '128.00'), num: 1 },
    ])
    expect(app.topPath()).toBe('/pages/technician/confirmOrder/confirmOrder')
    // `partner_id` carries the technician's id and `receiverid` the store's; the number 84 has
    // become a string in the query.
    expect(state.stack.at(-1)?.query).toEqual({ partner_id: '201', receiverid: '84' })
    // The details page is no longer on the stack, so going back from the checkout leads to the
    // list.
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', '/pages/technician/technician/technician', '/pages/technician/confirmOrder/confirmOrder'])
  })
})

describe('technician details: following', () => {
  // Gives undefined when the control is absent, instead of throwing.
  const followText = (app: MountedApp) => q(app, 'follow')?.textContent?.trim()

  it('follows and unfollows; the shown state and count come from the reloaded details', async () => {
    const app = await open('203')
    expect(followText(app)).toBe('关注')
    const before = Number(app.top().querySelector('.profile__figure b')!.textContent)
    await tap(app, 'follow')
    expect(sandbox.log(FOLLOW).at(-1)?.fields).toEqual({ type: '1', aid: '203' })
    // One request from opening and one after the toggle: the page asks again instead of adjusting
    // its own count.
    expect(sandbox.log(DETAIL)).toHaveLength(2)
    expect(followText(app)).toBe('已关注')
    expect(Number(app.top().querySelector('.profile__figure b')!.textContent)).toBe(before + 1)
    await tap(app, 'follow')
    expect(followText(app)).toBe('关注')
  })

  it('a failed toggle shows its msg and changes nothing', async () => {
    const toasts = watchToasts()
    const app = await open('203')
    // Queued after `open`, right before the tap that is meant to fail.
    sandbox.failNext(FOLLOW, { kind: 'code0', msg: '操作过于频繁，请稍后再试' })
    await tap(app, 'follow')
    expect(toasts.plain()).toEqual(['操作过于频繁，请稍后再试'])
    // A failed toggle does not trigger the reload, so the single request is the one from opening.
    expect(sandbox.log(DETAIL)).toHaveLength(1)
    expect(followText(app)).toBe('关注')
  })

  it('a tap while a toggle is under way sends nothing more', async () => {
    const app = await open('203')
    const { release } = holdNext(FOLLOW)
    q(app, 'follow')!.click()
    await later()
    // Clicked while the first toggle is still held, so the page must remember that one is pending
    // and ignore this.
    q(app, 'follow')!.click()
    // Called without an answer, it lets the sandbox give its own, which is why the technician ends
    // up followed.
    release()
    await later()
    expect(sandbox.log(FOLLOW)).toHaveLength(1)
    expect(followText(app)).toBe('已关注')
  })

  it('a session the backend no longer knows gets "请先登录" and nothing changes', async () => {
    const toasts = watchToasts()
    const app = await open('203')
    // The token is swapped after the page has loaded, so the control is still on screen and the
    // refusal comes from the request.
    useSessionStore().saveToken('expired-token')
    await tap(app, 'follow')
    expect(toasts.plain()).toEqual(['请先登录'])
    expect(followText(app)).toBe('关注')
  })

  it('a guest never sees the control; it goes when the session ends while the page is open', async () => {
    const app = await open('203')
    // Shows that the control was there while logged in, so its absence below is due to the logout.
    expect(q(app, 'follow')).not.toBeNull()
    useSessionStore().logout()
    await later()
    expect(q(app, 'follow')).toBeNull()
  })

  it('a followed technician shows as followed on the next visit', async () => {
    const app = await open('203')
    await tap(app, 'follow')
    // Leaves the page and opens it anew, so the state shown must come from the backend and not
    // from the old page.
    await router.navigateBack(1)
    await router.navigateTo(`${PAGE}?id=203`)
    await later()
    expect(followText(app)).toBe('已关注')
  })
})

describe('technician details: links', () => {
  // All three values mean that there is no store. The text '0' is truthy in JavaScript, so a plain
  // truthiness test would wrongly open a page for it.
  it.each([0, '0', ''])('store id %j: tapping the store name does nothing', async (usermerchant_id) => {
    answerNext(DETAIL, ok(technician({ usermerchant_id })))
    const app = await open()
    await tap(app, 'store')
    expect(app.topPath()).toBe(PAGE)
  })

  it('a store opens the store page', async () => {
    answerNext(DETAIL, ok(technician({ usermerchant_id: 86 })))
    const app = await open()
    await tap(app, 'store')
    expect(app.topPath()).toBe('/pages/technician/storeDetails/storeDetails')
    expect(state.stack.at(-1)?.query).toEqual({ id: '86' })
  })

  // The link needs both status '2' and at least one picture. Any one of the three is enough, and
  // with another status even all three are not.
  it.each([
    ['2', { credentials: '/c.png' }, true],
    ['2', { health_certificate: '/h.png' }, true],
    ['2', { business_license: '/b.png' }, true],
    ['2', {}, false],
    ['1', { credentials: '/c.png', business_license: '/b.png', health_certificate: '/h.png' }, false],
    ['', { credentials: '/c.png' }, false],
  ])('certified %j with %j: "资质认证" offered %s', async (certified_status, pictures, offered) => {
    answerNext(DETAIL, ok(technician({ certified_status, ...pictures })))
    const app = await open()
    expect(q(app, 'qualifications') !== null).toBe(offered)
    // the certified mark goes with the approval, pictures or not
    expect(q(app, 'store')!.querySelector('img') !== null).toBe(certified_status === '2')
    // Without the link there is nothing to tap, and `tap` would throw.
    if (!offered) return
    await tap(app, 'qualifications')
    expect(app.topPath()).toBe('/pages/technician/qualifications/qualifications')
    expect(state.stack.at(-1)?.query).toEqual({ aid: '201' })
  })
})

describe('technician details: loading and reviews', () => {
  it('loads details, notes, items and switches with the id, and the reviews at every show', async () => {
    const app = await open('205', { mode: '0' })
    expect(sandbox.log(DETAIL)[0].fields).toEqual({ id: '205', user_id: '1001' })
    expect(sandbox.log('post636c78ae2216b')[0].fields).toEqual({ aid: '11' })
    expect(sandbox.log(ITEMS)[0].fields).toEqual({ tid: '205' })
    expect(sandbox.log('post658396a2602bb')).toHaveLength(1)
    expect(sandbox.log(REVIEWS)[0]).toMatchObject({ method: 'GET', fields: { tid: '205', page: '1' } })
    await router.navigateTo('/pages/technician/allReviews/allReviews?aid=205')
    await router.navigateBack(1)
    await later()
    // Page 1 is asked for three times: on opening the details, by the all-reviews page, and again
    // when the details are shown once more.
    expect(sandbox.log(REVIEWS).filter((r) => r.fields.page === '1')).toHaveLength(3)
    // The details belong to the first load alone; coming back does not repeat them.
    expect(sandbox.log(DETAIL)).toHaveLength(1)
    expect(app.top().querySelectorAll('.review-row').length).toBeGreaterThan(0)
  })

  // Undefined leaves the mode unset, which hides the reviews just as '1' does.
  it.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('display mode %j: reviews shown %s, requested either way', async (mode, shown) => {
    const app = await open('201', { mode })
    // The mode governs display, not loading, so the request goes out even when nothing of it is
    // shown.
    expect(sandbox.log(REVIEWS)).toHaveLength(1)
    expect(app.text().includes('服务评价')).toBe(shown)
    expect(app.top().querySelectorAll('.review-row').length > 0).toBe(shown)
  })

  it('shows a review with its labels and the platform reply, and the count 0 when missing', async () => {
    answerNext(DETAIL, ok(technician({ evaluate_num: undefined })))
    answerNext(REVIEWS, ok({ total: 1, last_page: 1, data: [{ user_nickname: '王**', create_time: '2026-12-01 10:00:00', star: '4.5', evaluation_label: ['准时到达'], content: '很专业', platform_reply_status: '1', platform_reply: '感谢支持' }] }))
    const app = await open('201', { mode: '0' })
    const row = app.top().querySelector('.review-row')!.textContent!
    expect(row).toContain('王**')
    expect(row).toContain('准时到达')
    expect(row).toContain('平台回复：感谢支持')
    // The count comes from the details record and not from the reviews answer: it reads 0 although
    // `total` is 1 and a row is listed.
    expect(app.text()).toContain('服务评价（0）')
  })

  it('a failed details request shows its msg and keeps the loading state; the rest still fill', async () => {
    const toasts = watchToasts()
    sandbox.failNext(DETAIL, { kind: 'code0', msg: '技师不存在或已下线' })
    const app = await open('201', { mode: '0' })
    expect(toasts.plain()).toContain('技师不存在或已下线')
    // The loading state depends on the details alone, so the items arriving do not end it.
    expect(app.top().querySelector('.kivo-page-body__loading')).not.toBeNull()
    expect(app.top().querySelectorAll('.item-row').length).toBeGreaterThan(0)
  })

  it('opened without an id asks with an empty id', async () => {
    await open('')
    expect(sandbox.log(DETAIL)[0].fields.id).toBe('')
    expect(sandbox.log(ITEMS)[0].fields).toEqual({ tid: '' })
  })

  it('the tabs show the skills, the media (nothing when there is none) and the introduction', async () => {
    const app = await open('202')
    // Finds a tab by its trimmed label and looks the pane up after the wait, so the caller gets
    // the content of the chosen tab.
    const pick = async (label: string) => {
      ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === label)!.click()
      await later()
      return app.top().querySelector('.tech-details__pane')!
    }
    expect((await pick('技师技能')).querySelectorAll('.skill-chips__chip').length).toBe(3)
    // technician 202 has neither photos nor a video
    expect((await pick('技师形象')).children.length).toBe(0)
    expect((await pick('技师简介')).textContent).toContain(technicianById(202)!.desc)
  })

  it('the video tile opens the player with the address encoded; a photo previews all photos from it', async () => {
    // Replaced with an empty function, so the call can be checked without opening a preview.
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    // The space in the video address is deliberate: it shows whether the address survives being
    // put into a url.
    answerNext(DETAIL, ok(technician({ shipin_url: '/static/sample/intro 1.mp4', shipin_thumb: '/p.svg', tupianduo: ['/a.svg', '/b.svg'] })))
    const app = await open()
    ;[...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === '技师形象')!.click()
    await later()
    app.top().querySelectorAll<HTMLElement>('[data-role="photo"]')[1].click()
    // The second photo was tapped, hence `current: 1`, counted from 0; the full list goes along so
    // the user can move between photos.
    expect(preview).toHaveBeenCalledWith({ urls: ['/a.svg', '/b.svg'], current: 1 })
    await tap(app, 'video')
    expect(app.topPath()).toBe('/pages/kivo-built-in/playVideo/playVideo')
    // The stack holds the decoded query, so the address must come back exactly as the record gave
    // it, space included.
    expect(state.stack.at(-1)?.query.src).toBe('/static/sample/intro 1.mp4')
  })
})
