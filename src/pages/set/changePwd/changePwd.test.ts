/*
 * Checks the chooser for setting or changing the login password. Its title and rows depend on one
 * state request made when the page mounts, and until that succeeds the page shows only its loading
 * state. Returning from a pushed page does not request the state again, so the rows seen first
 * stay in use.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/changePwd/changePwd'
const rows = (root: HTMLElement) => [...root.querySelectorAll('.list-row__label')].map((e) => e.textContent)
const title = (root: HTMLElement) => root.querySelector('.kivo-topbar__title')?.textContent
const loading = (root: HTMLElement) => !!root.querySelector('.kivo-page-body__loading')

describe('login-password chooser', () => {
  // The flag is accepted as number or text: 1 offers both ways to change, 0 or empty offers the
  // phone only. "9" ends the loading state too, but with an empty title and no rows.
  it.each([
    ['0', '设置密码', ['手机号验证设置密码']],
    [0, '设置密码', ['手机号验证设置密码']],
    ['', '设置密码', ['手机号验证设置密码']],
    ['1', '修改密码', ['旧密码验证修改', '手机号验证修改']],
    [1, '修改密码', ['旧密码验证修改', '手机号验证修改']],
    ['9', '', []],
  ])('is_password %j: title %j and rows %j', async (is_password, heading, labels) => {
    loginAs(1001)
    answerNext('post659f892d40746', { code: 1, msg: '', data: { is_password } })
    const app = await mountApp(PAGE)
    expect(loading(app.top())).toBe(false)
    expect(title(app.top())).toBe(heading)
    expect(rows(app.top())).toEqual(labels)
  })

  it('stays in its loading state without rows when the state request fails', async () => {
    loginAs(1001)
    const shown = watchMessages()
    sandbox.failNext('post659f892d40746', { kind: 'code0', msg: '登录状态异常' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toContain('登录状态异常')
    // A failure leaves no guessed state behind, unlike an unknown flag value; the back button
    // still works, as the next steps show.
    expect(loading(app.top())).toBe(true)
    expect(rows(app.top())).toEqual([])
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe('/pages/tabBar/index/index')
  })

  it.each([
    ['旧密码验证修改', '/pages/set/changePwdOldCode/changePwdOldCode'],
    ['手机号验证修改', '/pages/set/pWMobileVerification/pWMobileVerification'],
  ])('"%s" pushes %s; the state is not loaded again on return', async (text, target) => {
    loginAs(1001)
    // No answer is prepared: account 1001 already has a login password, so the two change rows
    // appear.
    const app = await mountApp(PAGE)
    const row = [...app.top().querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent === text)!
    row.click()
    // Pages below the top stay in the document hidden by an inline style, so the selector must
    // pick the back button of the visible page. For the same reason the row found earlier can be
    // clicked again after each return.
    await tap(document, '.kivo-page:not([style*="display: none"]) .kivo-topbar__back')
    row.click()
    await tap(document, '.kivo-page:not([style*="display: none"]) .kivo-topbar__back')
    expect(sandbox.log('post659f892d40746')).toHaveLength(1)
    row.click()
    await tap(document, 'body')
    expect(stackPaths().at(-1)).toBe(target)
  })
})
