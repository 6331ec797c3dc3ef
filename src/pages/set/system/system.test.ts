/*
 * Checks the settings page: which rows a platform shows, where they lead, and the actions behind
 * the cache, update, account-closing and logout rows. The platform is overridden before mounting,
 * because the session store's platform name decides which rows exist. Rows are found by data
 * attributes or by label, and results are read from the page stack, the sandbox log, the store and
 * the browser's storage. Users 1001, 1002 and 1003 differ in their sandbox data, so the choice of
 * user is part of a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { tap, watchMessages } from '../../../../tests/kit/security'
import { setSystemInfoOverride } from '@/kit/platform/system'
import { setStorageSync } from '@/kit/platform/storage'
import { useSessionStore } from '@/store/session'
import { topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/set/system/system'
const MY = '/pages/tabBar/my/my'
const CHECK = 'post637c4deb97aa9'

const labels = (root: HTMLElement) => [...root.querySelectorAll('.list-row__label')].map((e) => e.textContent)
const value = (root: HTMLElement, row: string) => root.querySelector(`[data-row="${row}"] .list-row__value`)?.textContent
/**
 * A closed popup can remain in the document with display: none on its wrapper, so finding the
 * prompt is not enough. The selector accepts a wrapper without that inline style and so tells an
 * open dialog from a hidden one.
 */
const dialogOpen = (root: HTMLElement) => !!root.querySelector('.prompt-popup')?.closest('.van-popup:not([style*="display: none"])')

/**
 * Applies the override before the page mounts, since the rows depend on it. Without a platform
 * argument no override is set, and the test environment is then identified as 'Web'.
 */
async function openSettings(platform?: 'android' | 'ios', user = 1001) {
  if (platform) setSystemInfoOverride({ platform })
  loginAs(user)
  return mountApp(PAGE)
}

describe('system settings', () => {
  afterEach(() => setSystemInfoOverride(null))

  it('outside a phone ("Web") hides the notification, permission, cache and update rows', async () => {
    const app = await openSettings()
    expect(useSessionStore().appSystemIdentification).toBe('Web')
    // Six rows remain of the ten a phone shows; the notification, permission, cache and update
    // rows are the four that drop out.
    expect(labels(app.top())).toEqual(['账号与安全', '用户协议', '隐私政策', '帮助与反馈', '关于我们', '注销账号'])
    expect(app.top().querySelector('.system-logout')?.textContent).toBe('退出登录')
  })

  it.each(['android', 'ios'] as const)('on %s shows every row, with the cache size and the version', async (platform) => {
    const app = await openSettings(platform)
    expect(useSessionStore().appSystemIdentification).toBe(platform)
    expect(labels(app.top())).toEqual(['账号与安全', '通知设置', '权限管理', '用户协议', '隐私政策', '帮助与反馈', '关于我们', '清除缓存', '检查更新', '注销账号'])
    expect(value(app.top(), 'update')).toBe('1.0.3')
    // The size is a number with an optional fraction and its unit directly attached, for example
    // 512B or 4.1KB.
    expect(value(app.top(), 'cache')).toMatch(/^\d+(\.\d+)?(B|KB|MB)$/)
  })

  // The two agreement rows open the same page and differ in typeId alone, so the query is compared
  // as well as the path. For the other rows an empty query is expected.
  it.each([
    ['账号与安全', '/pages/set/cardAndSafe/cardAndSafe', {}],
    ['通知设置', '/pages/set/newMessageNotification/newMessageNotification', {}],
    ['权限管理', '/pages/set/permissionSettingsa/permissionSettingsa', {}],
    ['用户协议', '/pages/login/agreement/agreement', { typeId: '1' }],
    ['隐私政策', '/pages/login/agreement/agreement', { typeId: '2' }],
    ['帮助与反馈', '/pages/set/helpAndFeedback/helpAndFeedback', {}],
    ['关于我们', '/pages/set/about/about', {}],
  ])('the row %s opens %s', async (label, path, query) => {
    const app = await openSettings('android')
    const row = [...app.top().querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent?.includes(label))!
    row.click()
    await later()
    expect(stackPaths().slice(-2)).toEqual([PAGE, path])
    expect({ ...topPage()!.query }).toEqual(query)
  })

  it('asks for the version and the cache size again on every show', async () => {
    const app = await openSettings('android')
    const session = useSessionStore()
    const before = value(app.top(), 'cache')
    // The spy is placed after the first show, so the call it records must come from the return to
    // this page.
    const version = vi.spyOn(session, 'getAppVersion')
    await tap(app.top(), '[data-url="/pages/set/about/about"]')
    // The 4096 characters are written while the about page is on top. The displayed size can
    // differ afterwards only if it is measured again when the settings page is shown.
    setStorageSync('big', 'x'.repeat(4096))
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe(PAGE)
    expect(version).toHaveBeenCalled()
    expect(value(app.top(), 'cache')).not.toBe(before)
  })

  it('clears the cache at once, asking nothing', async () => {
    const app = await openSettings('android')
    setStorageSync('big', 'x'.repeat(4096))
    // Measures the storage again after the write, so that full includes the 4096 characters.
    // Compared with a size from before the write, the clearing might show no difference.
    useSessionStore().getAppCache()
    await later()
    const full = value(app.top(), 'cache')
    const shown = watchMessages()
    await tap(app.top(), '[data-row="cache"]')
    expect(value(app.top(), 'cache')).not.toBe(full)
    expect(dialogOpen(app.top())).toBe(false)
    expect(shown.all()).toEqual([])
  })

  it('checks for an update in the announcing mode', async () => {
    const app = await openSettings('android')
    // The row must answer even when there is nothing to install, so a message is expected. The
    // request is taken from the end of the log because the page may have asked for the version
    // before.
    const shown = watchMessages()
    await tap(app.top(), '[data-row="update"]')
    expect(sandbox.log('post645ca1c709493').at(-1)!.fields).toEqual({ client: '2', app_ident: 'user' })
    expect(shown.all()).toEqual(['已是最新版本~'])
  })

  describe('注销账号', () => {
    it('with an application under way (code 1) opens the submission page', async () => {
      // User 1003 has an application under way in the sandbox. The check then answers with code 1,
      // which leads to the submission page instead of the notice.
      const app = await openSettings(undefined, 1003)
      await tap(app.top(), '[data-row="cancel"]')
      expect(sandbox.log(CHECK).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
      expect(app.topPath()).toBe('/pages/set/accountCancellationSubmission/accountCancellationSubmission')
      expect(app.text()).toContain('注销申请提交成功！')
      await tap(app.top(), '.cancel-result__back')
      expect(app.topPath()).toBe(PAGE)
    })

    it('on any other code opens the notice without showing the message', async () => {
      const app = await openSettings()
      const shown = watchMessages()
      // Code 0 is the ordinary answer for a user who has not applied, not an error to report. The
      // notice opens and the backend's msg must stay hidden.
      sandbox.failNext(CHECK, { kind: 'code0', msg: '暂无注销申请', code: 0 })
      await tap(app.top(), '[data-row="cancel"]')
      expect(app.topPath()).toBe('/pages/set/accountCancellation/accountCancellation')
      expect(shown.all()).not.toContain('暂无注销申请')
    })

    it('on a transport failure opens nothing; the request client says what went wrong', async () => {
      const app = await openSettings()
      const shown = watchMessages()
      // With a 502 there is no code to judge by, so neither page may open. Exactly one message is
      // expected: the request client has already reported the failure, and a second report from
      // the page would repeat it.
      sandbox.failNext(CHECK, { kind: 'http', status: 502 })
      await tap(app.top(), '[data-row="cancel"]')
      expect(app.topPath()).toBe(PAGE)
      expect(shown.all()).toEqual(['网络错误(502)'])
    })

    it('a double tap opens one page', async () => {
      const app = await openSettings()
      const row = app.top().querySelector<HTMLElement>('[data-row="cancel"]')!
      row.click()
      // Both clicks are made before the first check is answered. A page without a guard would send
      // two checks and stack two pages.
      row.click()
      await later()
      expect(sandbox.log(CHECK)).toHaveLength(1)
      expect(stackPaths().filter((p) => p.includes('accountCancellation'))).toHaveLength(1)
    })
  })

  describe('退出登录', () => {
    it('取消 leaves the session as it was', async () => {
      const app = await openSettings()
      await tap(app.top(), '.system-logout')
      expect(app.top().querySelector('.prompt-popup')?.textContent).toContain('确定退出当前账号？')
      await tap(app.top(), '[data-role="prompt-cancel"]')
      expect(dialogOpen(app.top())).toBe(false)
      expect(useSessionStore().token).not.toBe('')
    })

    it('确定 ends the session and goes back to the me tab at once, which shows the guest', async () => {
      loginAs(1002)
      // The settings page is opened from the me tab here, unlike in the other cases, so that the
      // return after logging out can be checked.
      const app = await mountApp(MY)
      await tap(app.top(), `[data-url="${PAGE}"]`)
      await tap(app.top(), '.system-logout')
      const shown = watchMessages()
      // Clearing the log after the dialog is open and before it is confirmed limits the last
      // expectation to requests made by the logout and the guest view that follows.
      sandbox.clearLog()
      await tap(app.top(), '[data-role="prompt-confirm"]')
      expect(useSessionStore().token).toBe('')
      expect(app.topPath()).toBe(MY)
      expect(app.top().querySelector('[data-guest]')).not.toBeNull()
      expect(shown.all()).toEqual([])
      // This endpoint must not be called once the session has ended, and the empty message list
      // shows that the logout raises no error or notice on the way.
      expect(sandbox.log().filter((e) => e.key === 'post5c78c4772da97')).toEqual([])
    })

    it('确定 leaves nothing of the user on the phone: the search history and the booking hand-over go too', async () => {
      loginAs(1002)
      // Leaves traces in both places: the search history goes through the store, the booking
      // hand-over straight into storage. The user_grounding entry is the counterexample, which
      // must outlive the logout.
      useSessionStore().appSearchHistoryAdd('肩颈推拿')
      setStorageSync('serviceList', [{ aid: 1, num: 2 }])
      setStorageSync('user_grounding', '0')
      const app = await openSettings(undefined, 1002)
      await tap(app.top(), '.system-logout')
      await tap(app.top(), '[data-role="prompt-confirm"]')
      // Storage keys are searched by pattern instead of by exact name, so a session entry left
      // under an unexpected name would be caught too.
      expect(Object.keys(localStorage).filter((k) => /session\.|serviceList/.test(k))).toEqual([])
      expect(useSessionStore().searchHistory).toEqual([])
      // Reads localStorage directly, so the key includes the prefix that setStorageSync puts in
      // front. The entry must still exist: logging out removes the user's data selectively and
      // does not empty the storage.
      expect(localStorage.getItem('orvela:user_grounding')).not.toBeNull()
    })
  })
})
