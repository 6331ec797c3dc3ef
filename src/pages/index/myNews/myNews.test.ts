/*
 * Checks the message hub, whose two rows, platform notices and order messages, are filled from one
 * summary request. Some tests script that answer or make it fail, others use the sample backend's
 * own state and compare the rows with it. An answer or failure has to be set up before the page
 * asks, which it does on each show, so also on the way back from another page.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { noticesState } from '@sandbox/state/notices'
import { orderMessagesOf } from '@sandbox/state/orderMessages'
import { router } from '@/common/mixin'

const PAGE = '/pages/index/myNews/myNews'
/**
 * The name of the summary request, used both to script its next answer and to find it in the
 * sandbox log.
 */
const SUMMARY = 'post64140908ca17c'

const row = (app: MountedApp, key: string) => app.top().querySelector<HTMLElement>(`[data-row="${key}"]`)!
/**
 * Reads a row as plain data. The badge alone may be missing and is then null; a missing title,
 * time, text or icon throws and fails the test.
 */
const parts = (app: MountedApp, key: string) => {
  const r = row(app, key)
  return {
    title: r.querySelector('.news__title')!.textContent,
    time: r.querySelector('.news__time')!.textContent,
    text: r.querySelector('.news__text')!.textContent,
    badge: r.querySelector('.kivo-message-num')?.textContent ?? null,
    icon: r.querySelector('.news__icon img')!.getAttribute('src'),
  }
}
/**
 * A complete summary answer. The overrides are spread last, so a test can replace a single field
 * and keep the rest.
 */
const SUMMARY_OF = (over: Record<string, unknown> = {}) =>
  ok({ sys_num: 2, new_sys: '春节服务安排', sys_time: '2027-01-20 09:00', order_num: 1, new_order_message: '技师已接单', order_time: '2027-01-22 18:42', no_read_num: 3, ...over })

/**
 * Logs in first, because the page sends its request while it is being mounted.
 */
async function open() {
  loginAs(1001)
  return mountApp(PAGE)
}

describe('message hub', () => {
  it('shows both rows with their icons, titles, times, latest texts and counts as sent', async () => {
    answerNext(SUMMARY, SUMMARY_OF())
    const app = await open()
    // The counts arrive as numbers and are drawn as text, so 2 is expected as "2".
    expect(parts(app, 'notice')).toEqual({ title: '平台公告', time: '2027-01-20 09:00', text: '春节服务安排', badge: '2', icon: '/static/images/39.png' })
    expect(parts(app, 'order')).toEqual({ title: '订单消息', time: '2027-01-22 18:42', text: '技师已接单', badge: '1', icon: '/static/images/40.png' })
    expect(sandbox.log(SUMMARY)[0].method).toBe('POST')
  })

  it.each([
    ['new_sys', 'notice'],
    ['new_order_message', 'order'],
  ])('an empty %s shows "暂无内容" on the %s row', async (field, key) => {
    // Only the field under test is emptied; the other row keeps its text, so the placeholder must
    // come from this one.
    answerNext(SUMMARY, SUMMARY_OF({ [field]: '' }))
    const app = await open()
    expect(parts(app, key).text).toBe('暂无内容')
  })

  it('shows the sample backend\'s counts, latest notice and latest order message', async () => {
    const app = await open()
    // User 1001 starts with three unread notices in the sample data. The tests below and those of
    // the notice list lean on the same number.
    const unreadNotices = 3
    expect(parts(app, 'notice')).toMatchObject({ text: noticesState.notices[0].xiaoxibiaoti, time: noticesState.notices[0].create_time, badge: String(unreadNotices) })
    const mine = orderMessagesOf(1001)
    // The count is worked out from the read flags, so it follows the sample messages when they
    // change.
    expect(parts(app, 'order')).toMatchObject({ text: mine[0].xiaoxineirong, badge: String(mine.filter((m) => m.is_read === 0).length) })
  })

  it('a failed first answer shows its message, "暂无内容" in both rows and no counts', async () => {
    sandbox.failNext(SUMMARY, { kind: 'code0', msg: '消息加载失败' })
    // Set up before the page opens, or the message of the very first request would be missed.
    const toasts = watchToasts()
    const app = await open()
    expect(toasts.titles()).toEqual(['消息加载失败'])
    // With no earlier summary to fall back on, the rows show the placeholder, an empty time and no
    // badge element at all.
    expect([parts(app, 'notice'), parts(app, 'order')].map((p) => [p.text, p.time, p.badge])).toEqual([
      ['暂无内容', '', null],
      ['暂无内容', '', null],
    ])
  })

  it('opens the notices and order messages, and asks again on every show: reading a notice lowers its count', async () => {
    const app = await open()
    expect(parts(app, 'notice').badge).toBe('3')
    row(app, 'notice').click()
    await later()
    expect(app.topPath()).toBe('/pages/index/notice/notice')
    app.top().querySelector<HTMLElement>('.notices__card')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/index/newDetail/newDetail')
    // Two pages lie above the hub, the list and the detail, so one call closes both and the hub is
    // shown once.
    await router.navigateBack(2)
    await later()
    // One request from opening and one from coming back. The hub stays mounted below the other
    // pages and asks nothing meanwhile.
    expect(sandbox.log(SUMMARY)).toHaveLength(2)
    // One of the three unread notices was opened, which leaves two.
    expect(parts(app, 'notice').badge).toBe('2')
    row(app, 'order').click()
    await later()
    expect(app.topPath()).toBe('/pages/index/orderMessages/orderMessages')
    await router.navigateBack(1)
    await later()
    // the channel has been looked at: its first page counts as read
    expect(parts(app, 'order').badge).toBeNull()
  })

  it('a later failure keeps the summary shown before', async () => {
    answerNext(SUMMARY, SUMMARY_OF())
    const app = await open()
    await router.navigateTo('/pages/set/about/about')
    // Set after the first answer has arrived, so the failure hits the request sent when the hub is
    // shown again.
    sandbox.failNext(SUMMARY, { kind: 'code0', msg: '稍后再试' })
    await router.navigateBack(1)
    await later()
    // The text from the first answer is still there, where a failed first load would show the
    // placeholder.
    expect(parts(app, 'notice').text).toBe('春节服务安排')
  })
})
