/*
 * Checks the chooser that offers the ways to set or change the pay password. One state request
 * decides both the title and the rows: a set password can be changed by the old password or by
 * phone, an unset one only set by phone. Tapping a row pushes the matching page on top of the
 * chooser.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { answerNext, tap, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/changePayMentPasswordMethod/changePayMentPasswordMethod'
const rows = (root: HTMLElement) => [...root.querySelectorAll('.list-row__label')].map((e) => e.textContent)
const title = (root: HTMLElement) => root.querySelector('.kivo-topbar__title')?.textContent

describe('pay-password chooser', () => {
  // Number and text forms count alike and empty means not set, but "2" matches no state and leaves
  // neither title nor rows.
  it.each([
    [1, '修改支付密码', ['旧支付密码验证修改', '手机号验证修改']],
    ['1', '修改支付密码', ['旧支付密码验证修改', '手机号验证修改']],
    [0, '设置支付密码', ['手机号验证设置']],
    ['0', '设置支付密码', ['手机号验证设置']],
    ['', '设置支付密码', ['手机号验证设置']],
    ['2', '', []],
  ])('falg %j: title %j and rows %j', async (falg, heading, labels) => {
    loginAs(1001)
    answerNext('post64ed572598eeb', { code: 1, msg: '', data: { falg } })
    const app = await mountApp(PAGE)
    expect(title(app.top())).toBe(heading)
    expect(rows(app.top())).toEqual(labels)
  })

  it('shows the not-set state when its first request fails', async () => {
    // This account does have a pay password, as the navigation cases show, so the "set" title can
    // only come from the fallback.
    loginAs(1002)
    const shown = watchMessages()
    sandbox.failNext('post64ed572598eeb', { kind: 'code0', msg: '服务繁忙' })
    const app = await mountApp(PAGE)
    expect(shown.all()).toContain('服务繁忙')
    expect(title(app.top())).toBe('设置支付密码')
  })

  it.each([
    [1002, '旧支付密码验证修改', '/pages/set/changePayPwdOldCode/changePayPwdOldCode'],
    [1002, '手机号验证修改', '/pages/set/paymentChangeMobile/paymentChangeMobile'],
    [1001, '手机号验证设置', '/pages/set/paySetPassword/paySetPassword'],
  ])('user %i: "%s" pushes %s', async (user, text, target) => {
    loginAs(user)
    const app = await mountApp(PAGE)
    const row = [...app.top().querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent === text)!
    row.click()
    // A bare click gives nothing to await; this awaited tap on the body lets the push finish
    // before the stack is read.
    await tap(document, 'body')
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', PAGE, target])
  })
})
