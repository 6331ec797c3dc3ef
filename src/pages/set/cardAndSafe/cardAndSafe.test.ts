/*
 * Checks the hub page whose rows lead to the login password, the pay password and the bound phone.
 * Two independent requests supply the states that word the first two labels, and the phone label
 * is fixed. Both states are requested on mounting and again when the page comes back to the top,
 * so answers and failures have to be prepared before the step that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { accounts } from '@sandbox/state/accounts'
import { answerNext, tap, watchMessages } from '../../../../tests/kit/security'

const HUB = '/pages/set/cardAndSafe/cardAndSafe'
const label = (root: HTMLElement, row: string) => root.querySelector(`[data-row="${row}"] .list-row__label`)?.textContent

describe('account and security hub', () => {
  it('reads "设置密码" and "设置支付密码" before the states arrive', async () => {
    loginAs(1001)
    // Both answers are held before mounting, so the labels seen are the ones used before any state
    // is known; releasing them at the end leaves no request hanging.
    const login = holdNext('post659f892d40746')
    const pay = holdNext('post64ed572598eeb')
    const app = await mountApp(HUB)
    expect(label(app.top(), 'login')).toBe('设置密码')
    expect(label(app.top(), 'pay')).toBe('设置支付密码')
    expect(label(app.top(), 'phone')).toBe('修改绑定手机号')
    await login.release()
    await pay.release()
  })

  // Flags may come as numbers or as texts: 1 means set, while 0 and empty mean not set. A value
  // outside these, such as "2" or "x", blanks the label instead of falling back to either wording.
  it.each([
    [{ is_password: '1' }, { falg: 1 }, '修改密码', '修改支付密码'],
    [{ is_password: 0 }, { falg: '0' }, '设置密码', '设置支付密码'],
    [{ is_password: '' }, { falg: '' }, '设置密码', '设置支付密码'],
    [{ is_password: '2' }, { falg: 'x' }, '', ''],
  ])('labels the rows by the states %j and %j', async (pwd, pay, loginText, payText) => {
    loginAs(1001)
    answerNext('post659f892d40746', { code: 1, msg: '', data: pwd })
    answerNext('post64ed572598eeb', { code: 1, msg: '', data: pay })
    const app = await mountApp(HUB)
    expect(label(app.top(), 'login')).toBe(loginText)
    expect(label(app.top(), 'pay')).toBe(payText)
  })

  it('keeps the previous label and shows the message when a state request fails', async () => {
    loginAs(1002)
    const app = await mountApp(HUB)
    expect(label(app.top(), 'pay')).toBe('修改支付密码')
    const shown = watchMessages()
    // Armed after the first load has succeeded, so the failure hits the reload on coming back from
    // the phone page, when there is already a label to keep.
    sandbox.failNext('post64ed572598eeb', { kind: 'code0', msg: '服务繁忙' })
    await tap(app.top(), '[data-row="phone"]')
    await tap(app.top(), '.kivo-topbar__back')
    expect(app.topPath()).toBe(HUB)
    expect(shown.all()).toContain('服务繁忙')
    expect(label(app.top(), 'pay')).toBe('修改支付密码')
  })

  it.each([
    ['login', '/pages/set/changePwd/changePwd'],
    ['pay', '/pages/set/changePayMentPasswordMethod/changePayMentPasswordMethod'],
    ['phone', '/pages/set/changeBingDingPhone/changeBingDingPhone'],
  ])('the %s row pushes %s, whatever the state', async (row, target) => {
    loginAs(1001)
    // "7" is no known state and leaves the label empty, which shows that navigation does not
    // depend on the state.
    answerNext('post659f892d40746', { code: 1, msg: '', data: { is_password: '7' } })
    answerNext('post64ed572598eeb', { code: 1, msg: '', data: { falg: '7' } })
    const app = await mountApp(HUB)
    await tap(app.top(), `[data-row="${row}"]`)
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', HUB, target])
  })

  it('reloads both states when shown again, so a pay password set meanwhile shows at once', async () => {
    const { user } = loginAs(1001)
    const app = await mountApp(HUB)
    expect(label(app.top(), 'pay')).toBe('设置支付密码')
    await tap(app.top(), '[data-row="pay"]')
    // Changes the sandbox account directly, standing for a password set on another page while the
    // hub lies underneath.
    accounts.users.find((u) => u.id === user.id)!.pay_password = '246810'
    await tap(app.top(), '.kivo-topbar__back')
    await later()
    expect(label(app.top(), 'pay')).toBe('修改支付密码')
    // One request from mounting and one from the return.
    expect(sandbox.log('post659f892d40746')).toHaveLength(2)
  })
})
