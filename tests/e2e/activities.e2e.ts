import { afterAll, describe, expect, it } from 'vitest'
import { HANGZHOU, closeBrowser, phone, stackOf, type Phone } from './browser'
import { back, go, pagePath, settle, tapTo, top } from './pages'

afterAll(closeBrowser)

const CENTRE = '/pages/my/activityCenter/activityCenter'
const CEREMONY = '/pages/my/ceremony/ceremony'
const LIST = '/pages/my/activityList/activityList'
const TECHNICIANS = '/pages/technician/technician/technician'
const EVENT_TECHNICIAN = '/pages/my/eventTechnician/eventTechnician'
const BOOKING = '/pages/my/activityConfirm/activityConfirm'

const lastQuery = async (p: Phone) => (await stackOf(p)).at(-1)!.query
const followText = (p: Phone) => top(p).locator('[data-role="follow"]').textContent().then((t) => t?.trim())

/** 13800138000 on a phone in Hangzhou, the app opened at the activity centre's address. */
async function centre(): Promise<Phone> {
  const p = await phone({ geolocation: HANGZHOU, storage: { user_grounding: '0' } })
  await p.open()
  await p.loginAs(1001, `#${CENTRE}`)
  await expect.poll(() => pagePath(p)).toBe(CENTRE)
  await expect.poll(() => top(p).locator('[data-role="activity"]').count()).toBe(3)
  return p
}

describe('activities in the browser', () => {
  it('from the activity centre to an activity technician: follow, unfollow and "立即下单" to the activity booking', async () => {
    const p = await centre()
    await settle(p)
    await p.shot('activity-centre')

    await top(p).locator('[data-role="activity"]', { hasText: '下单送礼' }).click()
    await expect.poll(() => pagePath(p)).toBe(CEREMONY)
    await top(p).locator('[data-role="book"]').waitFor()
    expect(await top(p).locator('.kivo-topbar__title').textContent()).toContain('下单送礼')
    await settle(p)
    await p.shot('activity-ceremony')

    await tapTo(p, '[data-role="book"]', LIST)
    expect(await lastQuery(p)).toEqual({ activity_id: '5' })
    await expect.poll(() => top(p).locator('.service-row').count()).toBe(5)
    expect(await top(p).locator('.service-row__price').first().textContent()).toBe('￥98.00')
    await settle(p)
    await p.shot('activity-list')

    await tapTo(p, '.service-row [data-role="select"]', TECHNICIANS)
    expect(await lastQuery(p)).toEqual({ freeweixiufuwu_id: '1', activity_id: '5' })
    await expect.poll(() => top(p).locator('.master-card').count()).toBeGreaterThan(0)
    await settle(p)
    await p.shot('activity-technicians')

    const card = top(p).locator('.master-card:has(.master-card__btn:not(.is-off))').first()
    const id = (await card.getAttribute('data-id'))!
    await card.locator('.master-card__name').click()
    await expect.poll(() => pagePath(p)).toBe(EVENT_TECHNICIAN)
    expect(await lastQuery(p)).toEqual({ id, freeweixiufuwu_id: '1', activity_id: '5' })
    await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')
    await settle(p)
    await p.shot('event-technician')

    // the control answers the tap at once; each tap sends one toggle
    await top(p).locator('[data-role="follow"]').click()
    await expect.poll(() => followText(p)).toBe('已关注')
    await settle(p)
    await p.shot('event-technician-followed')
    await top(p).locator('[data-role="follow"]').click()
    await expect.poll(() => followText(p)).toBe('关注')
    await expect.poll(() => p.sandbox((s) => s.log('post637ca14c548eb').map((r) => r.fields))).toEqual([
      { type: '1', aid: id },
      { type: '1', aid: id },
    ])

    await top(p).locator('[data-role="share"]').click()
    await p.page.locator('[data-role="share-sheet"]').waitFor()
    await settle(p)
    await p.shot('event-technician-share')
    await p.page.locator('[data-role="share-close"]').click()
    await p.page.locator('[data-role="share-sheet"]').waitFor({ state: 'hidden' })

    await tapTo(p, '[data-role="order"]', BOOKING)
    const booking = await lastQuery(p)
    expect(booking).toEqual({ partner_id: id, freeweixiufuwu_id: '1', activity_id: '5' })
    expect(Object.keys(booking)).toEqual(['partner_id', 'freeweixiufuwu_id', 'activity_id'])
    await back(p, EVENT_TECHNICIAN)
    await p.context.close()
  })

  it('the first-recharge activity opens the first-recharge page with id 2', async () => {
    const p = await centre()
    await tapTo(p, '[data-role="activity"]:has-text("首充返利")', '/pages/my/firstCharge/firstCharge')
    expect(await lastQuery(p)).toEqual({ id: '2' })
    await back(p, CENTRE)

    // a plain activity shows its article alone
    await tapTo(p, '[data-role="activity"]:has-text("会员日")', CEREMONY)
    await expect.poll(() => top(p).locator('.kivo-rich-text').textContent()).toContain('每月18号')
    expect(await top(p).locator('[data-role="book"]').count()).toBe(0)
    await settle(p)
    await p.shot('activity-ceremony-plain')
    await p.context.close()
  })

  it('the image wall and the card technician page', async () => {
    const p = await centre()
    // 201 has a video and two pictures
    await go(p, `${EVENT_TECHNICIAN}?id=201&freeweixiufuwu_id=1&activity_id=5`)
    await expect.poll(() => top(p).locator('[data-role="wall"] .media__tile').count()).toBe(3)
    await top(p).locator('[data-role="wall"]').scrollIntoViewIfNeeded()
    await settle(p)
    await p.shot('event-technician-wall')
    await tapTo(p, '[data-role="wall"] [data-role="video"]', '/pages/kivo-built-in/playVideo/playVideo')
    expect(await lastQuery(p)).toEqual({ src: encodeURIComponent('/static/sample/intro-1.mp4') })
    // the player draws no top bar of its own: the phone's back
    await p.page.evaluate(() => history.back())
    await expect.poll(() => pagePath(p)).toBe(EVENT_TECHNICIAN)

    await go(p, '/pages/my/packageTechnicianDetails/packageTechnicianDetails?id=204&serviceproject_id=11&servicecombinationorder_id=3')
    await expect.poll(() => top(p).locator('.profile__name').textContent()).not.toBe('')
    await settle(p)
    await p.shot('package-technician-details')
    await tapTo(p, '[data-role="order"]', '/pages/my/packageOrdering/packageOrdering')
    expect(await lastQuery(p)).toEqual({ servicecombinationorder_id: '3', technician_aid: '204', serviceproject_id: '11' })
    await p.context.close()
  })
})
