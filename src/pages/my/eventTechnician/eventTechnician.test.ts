/*
 * Covers the technician details page reached from an activity: what it shows for a given record,
 * the follow toggle and the way on to the activity booking. Tests either use the seeded technician
 * 203 or queue a patched record for the details request before open mounts the page. The page is
 * then driven by taps on data-role elements, and the outcome is read from the DOM, the request log
 * or the top entry of the page stack. The seeded user is logged in before mounting, which the
 * follow control depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import * as device from '@/kit/platform/device'
import { holdNext, later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { useSessionStore } from '@/store/session'
import { technicianById } from '@sandbox/state/catalogue'

const PAGE = '/pages/my/eventTechnician/eventTechnician'
const DETAIL = 'post640fce56ca256'
const FOLLOW = 'post637ca14c548eb'

/** A technician record over the sample one, for the cases the seed does not have. */
function technician(patch: Record<string, unknown> = {}) {
  // The patch is spread last, so it overrides the defaults: technician({ gender: '1' }) keeps age
  // 28 and the rest. The base is seeded technician 201, which must exist for its name and avatar
  // to be read.
  const t = technicianById(201)!
  return {
    id: '201',
    nickname: t.nickname,
    avatar: t.avatar,
    gender: '2',
    age: 28,
    gongzuozhuangtai: '1',
    is_follow: '0',
    follow: 10,
    order_num: 40,
    certified_status: '2',
    technicianskill: ['中式推拿', '足疗足浴'],
    tupianduo: [],
    shipin_url: '',
    ...patch,
  }
}

/**
 * The default query names technician 203, while records built by technician() carry the id 201;
 * that difference lets a test tell whether a value came from the query or from the answer.
 */
async function open(query = '?id=203&freeweixiufuwu_id=1&activity_id=5') {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
/**
 * Gives null for an absent element, which several tests assert. tap below insists on the element,
 * so tapping a missing control throws instead of passing quietly.
 */
const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
const followText = (app: MountedApp) => q(app, 'follow')?.textContent?.trim()
async function tap(app: MountedApp, role: string) {
  q(app, role)!.click()
  await later()
}

describe('activity technician details: the screen', () => {
  it('asks for the technician of the query with the user, and the ordering notes', async () => {
    const app = await open()
    // The user id was given to loginAs as a number but is logged as text, so it is compared as
    // "1001".
    expect(sandbox.log(DETAIL)[0]).toMatchObject({ method: 'GET', fields: { id: '203', user_id: '1001' } })
    expect(sandbox.log('post636c78ae2216b')[0].fields).toEqual({ aid: '11' })
    const t = technicianById(203)!
    expect(app.top().querySelector('.profile__name')!.textContent).toBe(t.nickname)
    expect([...app.top().querySelectorAll('.skill-chips__chip')].map((c) => c.textContent)).toEqual(t.technicianskill)
    expect(app.text()).toContain('下单须知')
    // no work state here, unlike the general details
    expect(app.top().querySelector('.work-state')).toBeNull()
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
  })

  // The last two rows have no known gender: icon and age are both expected empty, and the optional
  // lookups let that hold whether the badge is missing or merely blank.
  it.each([
    ['2', '28.png', '26'],
    ['1', '188.png', '31'],
    ['0', '', ''],
    ['', '', ''],
  ])('gender %j shows the icon %j with the age %j', async (gender, icon, age) => {
    // Number('') is 0, so the rows without an expected age send age 0, which must not appear as a
    // "0" on the page.
    answerNext(DETAIL, ok(technician({ gender, age: Number(age) || 0 })))
    const app = await open()
    const badge = q(app, 'gender')
    expect(badge?.querySelector('img')?.getAttribute('src') ?? '').toBe(icon ? `/static/images/${icon}` : '')
    expect(badge?.textContent?.trim() ?? '').toBe(age)
  })

  // The number 2 and the text "2" must give the same row. "12" guards against a loose match: it
  // contains both "1" and "2" and still has to show nothing.
  it.each([
    ['1', '认证中', false],
    ['2', '资质认证', true],
    [2, '资质认证', true],
    ['3', '认证失败', false],
    ['', null, false],
    ['0', null, false],
    ['4', null, false],
    ['12', null, false],
  ])('certified_status %j: row %j, icon %s; the row opens the qualifications whatever the state', async (certified_status, label, icon) => {
    answerNext(DETAIL, ok(technician({ certified_status })))
    const app = await open()
    const row = q(app, 'certification')
    expect(row?.querySelector('.cert-row__label')?.textContent ?? null).toBe(label)
    // The rows with a null label are finished here, as there is nothing to tap.
    if (!row) return
    expect(row.querySelector('.cert-row__icon') !== null).toBe(icon)
    await tap(app, 'certification')
    expect(app.topPath()).toBe('/pages/technician/qualifications/qualifications')
    // The aid is 201, the id of the answered record, although the page was opened with id=203.
    expect(state.stack.at(-1)?.query).toEqual({ aid: '201' })
  })

  // The wall holds one tile per picture plus one for a video, so two pictures and a video make 3.
  // With neither, the wall is absent altogether rather than empty.
  it.each([
    [[], '', 0, false],
    [[], '/static/sample/intro-1.mp4', 1, true],
    [['/a.svg', '/b.svg'], '', 2, false],
    [['/a.svg', '/b.svg'], '/static/sample/intro-1.mp4', 3, true],
  ])('pictures %j and video %j: %i tiles on the wall, video first %s', async (tupianduo, shipin_url, tiles, video) => {
    answerNext(DETAIL, ok(technician({ tupianduo, shipin_url })))
    const app = await open()
    const wall = q(app, 'wall')
    expect(wall !== null).toBe(tiles > 0)
    if (!wall) return
    expect(wall.textContent).toContain('形象墙')
    const all = [...wall.querySelectorAll('.media__tile')]
    expect(all).toHaveLength(tiles)
    // With a video its tile comes before the pictures, so looking at the first tile settles the
    // order.
    expect(all[0].getAttribute('data-role')).toBe(video ? 'video' : 'photo')
    if (video) expect(all[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/198.png')
  })

  it('a picture previews alone; the video tile hands its address to the player', async () => {
    // Replaced by an empty function, so the tap records its arguments without opening a real
    // preview.
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    answerNext(DETAIL, ok(technician({ tupianduo: ['/a.svg', '/b.svg'], shipin_url: '/static/sample/intro 1.mp4' })))
    const app = await open()
    app.top().querySelectorAll<HTMLElement>('[data-role="photo"]')[1].click()
    // The second picture was tapped, yet current is 0: the preview gets a list holding just that
    // picture, so its index is counted in the new list and not on the wall.
    expect(preview).toHaveBeenCalledWith({ urls: ['/b.svg'], current: 0 })
    await tap(app, 'video')
    expect(app.topPath()).toBe('/pages/kivo-built-in/playVideo/playVideo')
    // The space in "intro 1.mp4" shows that the address survives being passed through the page
    // query.
    expect(state.stack.at(-1)?.query.src).toBe('/static/sample/intro 1.mp4')
  })

  it('the share sheet opens, shows its two targets and closes by its close image or the mask', async () => {
    const app = await open()
    await tap(app, 'share')
    // Looks in the whole document instead of under app.top(), and anew on each call, so a check
    // after closing or reopening does not rely on an element found earlier.
    const sheet = () => document.querySelector<HTMLElement>('[data-role="share-sheet"]')
    expect(sheet()!.textContent).toContain('分享到')
    expect([...sheet()!.querySelectorAll('.share-sheet__target')].map((e) => e.textContent!.trim())).toEqual(['微信好友', '朋友圈'])
    sheet()!.querySelector<HTMLElement>('[data-role="share-close"]')!.click()
    // Gives the closing sheet 400 ms before it is checked; the mask case below waits equally long.
    await later(400)
    expect(sheet()?.offsetParent ?? null).toBeNull()
    await tap(app, 'share')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await later(400)
    expect(sheet()?.offsetParent ?? null).toBeNull()
  })

  it('a failed details answer shows its msg; the page stays usable with the empty record', async () => {
    const toasts = watchToasts()
    sandbox.failNext(DETAIL, { kind: 'code0', msg: '技师不存在或已下线' })
    const app = await open('?id=203&freeweixiufuwu_id=1&activity_id=5')
    expect(toasts.plain()).toContain('技师不存在或已下线')
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
    expect(q(app, 'certification')).toBeNull()
    expect(q(app, 'wall')).toBeNull()
    expect(followText(app)).toBe('关注')
    await tap(app, 'order')
    // partner_id is empty although the query said 203, because the booking takes it from the
    // record, which the failed load left empty. The two activity keys still come from the query.
    expect(state.stack.at(-1)?.query).toEqual({ partner_id: '', freeweixiufuwu_id: '1', activity_id: '5' })
  })
})

describe('activity technician details: following', () => {
  it('follows and unfollows at once, without reloading the details', async () => {
    const app = await open()
    expect(followText(app)).toBe('关注')
    await tap(app, 'follow')
    expect(followText(app)).toBe('已关注')
    await tap(app, 'follow')
    expect(followText(app)).toBe('关注')
    // Both requests are identical: the call does not say whether it follows or unfollows, so the
    // page has to keep track of the direction itself.
    expect(sandbox.log(FOLLOW).map((r) => r.fields)).toEqual([
      { type: '1', aid: '203' },
      { type: '1', aid: '203' },
    ])
    // Still the single request from opening, so the new text came from the page's own state and
    // not from a reload.
    expect(sandbox.log(DETAIL)).toHaveLength(1)
  })

  it.each([
    ['a failure code', { kind: 'code0', msg: '操作过于频繁，请稍后再试' } as const, '操作过于频繁，请稍后再试'],
    ['an HTTP error', { kind: 'http', status: 500 } as const, '服务器错误(500)'],
  ])('after %s the control goes back to where it was and the message shows', async (_name, failure, shown) => {
    const toasts = watchToasts()
    const app = await open()
    // Armed after open, when the details have already loaded, so the failure belongs to the follow
    // request. Comparing the full toast list also rules out a second message for the same failure.
    sandbox.failNext(FOLLOW, failure)
    await tap(app, 'follow')
    expect(toasts.plain()).toEqual([shown])
    expect(followText(app)).toBe('关注')
  })

  it('a tap while a toggle is under way does nothing', async () => {
    const app = await open()
    // Holds the answer back, which makes the time between tap and reply observable. 已关注 is already
    // shown during it, so the control changes before the backend has replied.
    const { release } = holdNext(FOLLOW)
    q(app, 'follow')!.click()
    await later()
    expect(followText(app)).toBe('已关注')
    // Falls before release. Had it counted, there would be two requests in the log and the text
    // could have flipped back to 关注.
    q(app, 'follow')!.click()
    release()
    await later()
    expect(sandbox.log(FOLLOW)).toHaveLength(1)
    expect(followText(app)).toBe('已关注')
  })

  it('a guest sees no follow control; it goes when the session ends', async () => {
    const app = await open()
    expect(q(app, 'follow')).not.toBeNull()
    // Ends the session while the page stays open, so the control has to react to the store and not
    // just to the state at mounting.
    useSessionStore().logout()
    await later()
    expect(q(app, 'follow')).toBeNull()
  })
})

describe('activity technician details: "立即下单"', () => {
  // A key missing from the page's query is still passed on, as an empty text: "?id=203" gives
  // freeweixiufuwu_id "" and activity_id "".
  it.each([
    ['?id=206&freeweixiufuwu_id=1&activity_id=5', { partner_id: '206', freeweixiufuwu_id: '1', activity_id: '5' }],
    ['?id=203', { partner_id: '203', freeweixiufuwu_id: '', activity_id: '' }],
  ])('opened with %s opens the activity booking with its keys in order', async (query, expected) => {
    const app = await open(query)
    // 206 is resting: the order button works in every work state
    await tap(app, 'order')
    expect(app.topPath()).toBe('/pages/my/activityConfirm/activityConfirm')
    const entry = state.stack.at(-1)!
    expect(entry.query).toEqual(expected)
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(entry.query)).toEqual(['partner_id', 'freeweixiufuwu_id', 'activity_id'])
  })
})
