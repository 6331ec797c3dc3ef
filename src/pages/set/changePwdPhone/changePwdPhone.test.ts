/*
 * Covers choosing a new login password after the phone has been verified. The page checks its two
 * fields and sends them, and the backend decides whether a phone check has been passed for this
 * account. Success ends the session first and moves to the me tab after a delay; a refusal changes
 * neither.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { securityState } from '@sandbox/endpoints/security'
import { useSessionStore } from '@/store/session'
import { tap, typeInto, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/changePwdPhone/changePwdPhone?phone=13800138000&code=1234'
const SAVE = 'post6510eeb5cf587'

async function submit(newPwd: string, qrPwd: string, checked = true) {
  const { user } = loginAs(1001)
  // Records the passed check directly in the sandbox under the user's id, so the verification page
  // need not be walked through. With checked false the same input reaches the backend and is
  // refused there.
  if (checked) securityState.checks[`${user.id}|6`] = Date.now()
  const app = await mountApp(PAGE)
  typeInto(app.top(), 0, newPwd)
  typeInto(app.top(), 1, qrPwd)
  await tap(app.top(), '.wide-button')
  return app
}

describe('login password changed after a phone check', () => {
  // The first field is checked completely before the second, so 12345678 with an empty repetition
  // reports the missing letter, not the empty field.
  it.each([
    ['', '', '新密码不能为空'],
    ['12345678', '', '请输入新密码（6~12位字母+数字）'],
    ['c123456', '', '确认新密码不能为空'],
    ['c123456', 'cccccc', '请输入确认密码（6~12位字母+数字）'],
    ['c123456', 'd123456', '两次输入密码不一致'],
  ])('%j / %j: %s, nothing sent', async (newPwd, qrPwd, message) => {
    const shown = watchMessages()
    await submit(newPwd, qrPwd)
    expect(shown.last()).toBe(message)
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('sends the repetition as new_password and the first field as password, nothing of the query, then logs out', async () => {
    const shown = watchMessages()
    const app = await submit('c123456', 'c123456')
    // The comparison is exact, so a phone or code copied from the page address into the request
    // would fail it.
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ new_password: 'c123456', password: 'c123456' }])
    expect(useSessionStore().token).toBe('')
    expect(shown.last()).toBe('修改完成，请重新登录')
    expect(app.topPath()).toContain('changePwdPhone')
    await later(520)
    expect(stackPaths()).toEqual(['/pages/tabBar/my/my'])
  })

  it('without a passed phone check the backend refuses, and the session stays', async () => {
    const shown = watchMessages()
    await submit('c123456', 'c123456', false)
    await later(520)
    expect(shown.last()).toBe('请先完成手机号验证')
    expect(useSessionStore().token).not.toBe('')
  })
})
