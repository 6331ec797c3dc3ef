/*
 * Checks what the account tab shows and requests for guests, for logged-in users and across a
 * change between them. openMe prepares mode and login and mounts the tab; the tests then read the
 * page by selectors and the sandbox log by request key. The later tests open another page over the
 * tab, change the session while it is hidden and come back, since each return is a new show that
 * requests data again. Held requests let a test look at the page between such a show and its
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { setStorageSync } from '@/kit/platform/storage'
import { useSessionStore } from '@/store/session'
import { answerNext, tap, watchMessages } from '../../../../tests/kit/security'
import { isNoticeRead, noticesState } from '@sandbox/state/notices'
import { orderMessagesOf } from '@sandbox/state/orderMessages'

const MY = '/pages/tabBar/my/my'
const LOGIN = '/pages/tabBar/passwordLogin/passwordLogin'

/**
 * Mode and login come before the mount because the tab reads both as it opens. Leaving out user
 * does not log anyone out, so a test may call loginAs itself beforehand.
 */
async function openMe(opts: { user?: number; mode?: string } = {}) {
  if (opts.mode !== undefined) setStorageSync('user_grounding', opts.mode)
  if (opts.user) loginAs(opts.user)
  return mountApp(MY)
}

const entries = (root: HTMLElement) => [...root.querySelectorAll('.my-entry__label')].map((e) => e.textContent)
const q = (root: HTMLElement, sel: string) => root.querySelector<HTMLElement>(sel)

describe('me tab for a guest', () => {
  // Mode "0" has seven entries; mode "1" drops 我的会员 and 我的分销 together with the member and
  // invitation banners, which leaves five in the same order.
  it.each([
    ['0', true, ['我的会员', '领券中心', '我的分销', '地址管理', '技师入驻', '联系客服', '系统设置']],
    ['1', false, ['领券中心', '地址管理', '技师入驻', '联系客服', '系统设置']],
  ])('display mode %j: the guest card, 0.00, counts 0 and empty, banner %s', async (mode, banner, rows) => {
    const app = await openMe({ mode })
    const root = app.top()
    expect(q(root, '[data-guest]')?.textContent).toContain('未登录')
    expect(q(root, '.my-wallet__amount')?.textContent).toBe('￥0.00')
    expect(q(root, '[data-follow]')?.textContent).toBe('0')
    // Without a login the coupon count is empty, unlike the follow count, which reads 0.
    expect(q(root, '[data-coupon]')?.textContent).toBe('')
    expect(!!q(root, '.my-member')).toBe(banner)
    expect(!!q(root, '.my-invite')).toBe(banner)
    expect(entries(root)).toEqual(rows)
    expect(q(root, '.kivo-message-num')).toBeNull()
  })

  it('asks only what needs no login: the switches twice at first, the invitation picture once', async () => {
    await openMe({ mode: '0' })
    // Two requests belong to the first opening; a later return to the tab adds one, as the logout
    // test counts.
    expect(sandbox.log('post658396a2602bb')).toHaveLength(2)
    expect(sandbox.log('post67b9731306996').map((e) => e.fields)).toEqual([{ operationadstype_id: '7' }])
    // Among these are the account, the wallet, the unread count and both application states. A
    // guest's show must send none of them.
    for (const key of ['post5c78c4772da97', 'post636d04052bb00', 'post64140908ca17c', 'post658b9c71a29a2', 'post64f97459c13ce', 'post63732dbecbc14']) {
      expect(sandbox.log(key)).toHaveLength(0)
    }
  })

  // The nth-child positions count in the seven entries of mode "0": the fourth is 地址管理, the sixth
  // is 联系客服, which opens without a login.
  it.each([
    ['.my-top__news', LOGIN],
    ['[data-guest]', LOGIN],
    ['.my-member', LOGIN],
    ['.my-wallet', LOGIN],
    ['[data-card="follow"]', LOGIN],
    ['[data-card="coupon"]', LOGIN],
    ['.my-invite', LOGIN],
    ['[data-row="technician"]', LOGIN],
    ['.my-entry:nth-child(4)', LOGIN],
    ['.my-entry:nth-child(6)', '/pages/my/contactCustomerService/contactCustomerService'],
  ])('a guest tap on %s opens %s', async (selector, target) => {
    const app = await openMe({ mode: '0' })
    await tap(app.top(), selector)
    // The full stack is compared, so a tap that opened two pages, or the login page on top of the
    // target, would fail.
    expect(stackPaths()).toEqual([MY, target])
  })
})

describe('me tab for a logged-in user', () => {
  it('shows the account, the balance as sent, the counts, the badge and the technician entry', async () => {
    const app = await openMe({ user: 1001, mode: '0' })
    const root = app.top()
    expect(q(root, '.my-user__name')?.textContent).toBe('林晓')
    // The trailing zero has to survive: the amount passed through a number would read 268.5.
    expect(q(root, '.my-wallet__amount')?.textContent).toBe('￥268.50')
    expect(q(root, '[data-follow]')?.textContent).toBe('0')
    expect(q(root, '[data-coupon]')?.textContent).toBe('2')
    // the unread notices and order messages of the sample backend, counted as it counts them
    const unread = noticesState.notices.filter((n) => !isNoticeRead(1001, n.aid)).length + orderMessagesOf(1001).filter((m) => m.is_read === 0).length
    // Guards the sample itself: without unread entries the badge comparison below would say
    // little.
    expect(unread).toBeGreaterThan(3)
    expect(q(root, '.my-top__news .kivo-message-num')?.textContent).toBe(String(unread))
    expect(q(root, '.my-member')).not.toBeNull()
    expect(sandbox.log('post64140908ca17c')[0].method).toBe('POST')
    await tap(root, '[data-row="technician"]')
    expect(stackPaths()).toEqual([MY, '/pages/my/settleIn/settleIn'])
  })

  // User 1002 loses both even in mode "0", so the account decides there; user 1001 has both in
  // mode "0" and loses them in mode "1", so the mode decides.
  it.each([
    [1002, '0', false, false],
    [1003, '0', true, true],
    [1001, '1', false, false],
  ])('user %i in mode %j: technician row %s, banner %s', async (user, mode, row, banner) => {
    const app = await openMe({ user, mode })
    expect(!!q(app.top(), '[data-row="technician"]')).toBe(row)
    expect(!!q(app.top(), '.my-member')).toBe(banner)
  })

  it('opens the status page for a submitted application', async () => {
    const app = await openMe({ user: 1003, mode: '0' })
    // The same row leads user 1001 to the application form; here the application already handed in
    // changes its target.
    await tap(app.top(), '[data-row="technician"]')
    expect(stackPaths().at(-1)).toBe('/pages/my/inAuditStatus/inAuditStatus')
  })

  // The values 0, empty text and null count as having no level. The text "0" is not falsy in
  // JavaScript, so it counts as a level just as 3 does and hides the banner.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    ['0', false],
    [3, false],
  ])('userlevel_id %j: banner %s', async (userlevel_id, banner) => {
    loginAs(1001)
    // The answer is a function because it has to return the token of the request it answers.
    answerNext('post5c78c4772da97', (req) => ({ code: 1, msg: '', data: { id: 1001, nickname: '林晓', userlevel_id, token: req.token } }))
    const app = await openMe({ mode: '0' })
    expect(!!q(app.top(), '.my-member')).toBe(banner)
  })

  it('shows nothing after ￥ when the first wallet load fails, with its message', async () => {
    loginAs(1001)
    const shown = watchMessages()
    sandbox.failNext('post636d04052bb00', { kind: 'code0', msg: '钱包服务繁忙' })
    const app = await openMe({ mode: '0' })
    // A logged-in user whose balance is unknown gets no amount at all; 0.00 is kept for guests.
    expect(q(app.top(), '.my-wallet__amount')?.textContent).toBe('￥')
    expect(shown.all()).toContain('钱包服务繁忙')
  })

  it('hides the invitation picture for an empty thumb', async () => {
    answerNext('post67b9731306996', { code: 1, msg: '', data: { aid: 7, name: '', thumb: '' } })
    const app = await openMe({ user: 1001, mode: '0' })
    expect(q(app.top(), '.my-invite')).toBeNull()
  })

  it.each([
    ['0', true],
    ['1', false],
  ])('after a logout in mode %j shows the guest defaults, not the last user\'s counts, badge and states (banner %s)', async (mode, banner) => {
    // User 1002 has counts of 2 and 1 and neither row nor banner, so every leftover would differ
    // from the guest defaults.
    const app = await openMe({ user: 1002, mode })
    const root = app.top()
    expect(q(root, '[data-follow]')?.textContent).toBe('2')
    expect(q(root, '[data-coupon]')?.textContent).toBe('1')
    expect(q(root, '[data-row="technician"]')).toBeNull()
    expect(q(root, '.my-member')).toBeNull()
    await tap(root, '.my-entry:last-child')
    useSessionStore().logout()
    // Cleared after the logout, so that the counts at the end cover the return to the tab and
    // nothing earlier.
    sandbox.clearLog()
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe(MY)
    const guest = app.top()
    expect(q(guest, '[data-guest]')).not.toBeNull()
    expect(q(guest, '.my-wallet__amount')?.textContent).toBe('￥0.00')
    expect(q(guest, '[data-follow]')?.textContent).toBe('0')
    expect(q(guest, '[data-coupon]')?.textContent).toBe('')
    expect(q(guest, '.kivo-message-num')).toBeNull()
    expect(!!q(guest, '.my-member')).toBe(banner)
    // The row was hidden for user 1002 and is back for the guest in both modes.
    expect(q(guest, '[data-row="technician"]')).not.toBeNull()
    expect(sandbox.log('post5c78c4772da97')).toHaveLength(0)
    expect(sandbox.log('post64f97459c13ce')).toHaveLength(0)
    expect(sandbox.log('post658396a2602bb')).toHaveLength(1)
  })

  it('drops an account answer that arrives after the logout', async () => {
    const app = await openMe({ user: 1002, mode: '0' })
    await tap(app.top(), '.my-entry:last-child')
    // Both holds are set before the return, since that show sends the requests. They then stay
    // open while the user leaves again, logs out and comes back as a guest.
    const account = holdNext('post5c78c4772da97')
    const unread = holdNext('post64140908ca17c')
    await tap(app.top(), '.kivo-topbar__back')
    await tap(app.top(), '.my-entry:last-child')
    useSessionStore().logout()
    await tap(app.top(), '.kivo-topbar__back')
    await account.release()
    // An unread count of 5 would draw a badge if this late answer were still accepted.
    await unread.release({ code: 1, msg: '', data: { no_read_num: 5 } })
    expect(q(app.top(), '[data-follow]')?.textContent).toBe('0')
    expect(q(app.top(), '.kivo-message-num')).toBeNull()
  })

  it('another login while the tab is hidden never shows the earlier user\'s counts, even before its answers arrive', async () => {
    const app = await openMe({ user: 1002, mode: '0' })
    expect(q(app.top(), '[data-follow]')?.textContent).toBe('2')
    await tap(app.top(), '.my-entry:last-child')
    useSessionStore().logout()
    loginAs(1001)
    // Holding the account answer keeps the page in the gap between show and data, where the counts
    // of user 1002 could still be standing.
    const account = holdNext('post5c78c4772da97')
    await tap(app.top(), '.kivo-topbar__back')
    expect(q(app.top(), '[data-follow]')?.textContent).toBe('0')
    expect(q(app.top(), '[data-coupon]')?.textContent).toBe('')
    await account.release()
    expect(q(app.top(), '.my-user__name')?.textContent).toBe('林晓')
    // 林晓 owns the two seeded checkout coupons
    expect(q(app.top(), '[data-coupon]')?.textContent).toBe('2')
  })

  it('a user who logs in after the tab was created as a guest gets the application states on the next show', async () => {
    const app = await openMe({ mode: '0' })
    loginAs(1003)
    // The login happened with the tab in view, so a page has to be opened over it and closed to
    // cause the next show.
    await tap(app.top(), '[data-card="follow"]')
    // Covered pages stay in the document with display: none, and the selector skips their back
    // buttons.
    await tap(document, '.kivo-page:not([style*="display: none"]) .kivo-topbar__back')
    await later()
    expect(sandbox.log('post64f97459c13ce')).toHaveLength(1)
    expect(sandbox.log('post63732dbecbc14')).toHaveLength(1)
    await tap(app.top(), '[data-row="technician"]')
    expect(stackPaths().at(-1)).toBe('/pages/my/inAuditStatus/inAuditStatus')
  })

  it('asks for the application states once on the first show of a logged-in user', async () => {
    await openMe({ user: 1001, mode: '0' })
    // The tab's creation and its first show must not both ask for these, unlike the switches,
    // which are requested twice.
    expect(sandbox.log('post64f97459c13ce')).toHaveLength(1)
    expect(sandbox.log('post63732dbecbc14')).toHaveLength(1)
  })
})
