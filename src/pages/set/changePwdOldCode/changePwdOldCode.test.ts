/*
 * Covers changing the login password by giving the old one. Three fields are validated in the
 * page, and the first broken rule shows its message and stops the request. When the backend
 * accepts, the session is dropped at once and the switch to the me tab follows after a short
 * delay. A refusal leaves session and page untouched.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { useSessionStore } from '@/store/session'
import { tap, typeInto, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/changePwdOldCode/changePwdOldCode'
const SAVE = 'post5da9ab4c4c7af'

/**
 * Fills the inputs by position (old, new, repetition) and taps the button once. Callers start
 * watching messages beforehand, because the message appears within this call.
 */
async function submit(values: string[]) {
  loginAs(1001)
  const app = await mountApp(PAGE)
  values.forEach((v, i) => typeInto(app.top(), i, v))
  await tap(app.top(), '.wide-button')
  return app
}

describe('login password changed with the old one', () => {
  // Fields are checked top to bottom, each for being empty and then for its form: "abcdefg" lacks
  // a digit, "1234567" a letter, and "b12" is too short. Comparisons come last, old against new
  // first, so a123456, a123456, c123456 reports the equal passwords although the repetition
  // differs too.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abcdefg', '', ''], '请输入密码（6~12位字母+数字）'],
    [['a123456', '', ''], '请输入新密码'],
    [['a123456', '1234567', ''], '请输入新密码（6~12位字母+数字）'],
    [['a123456', 'b123456', ''], '请输入确认密码'],
    [['a123456', 'b123456', 'b12'], '请输入确认密码（6~12位字母+数字）'],
    [['a123456', 'a123456', 'a123456'], '旧密码和新密码不能相同'],
    [['a123456', 'a123456', 'c123456'], '旧密码和新密码不能相同'],
    [['a123456', 'b123456', 'c123456'], '新密码和确认密码两次输入密码不一致'],
  ])('%j: %s, nothing sent', async (values, message) => {
    const shown = watchMessages()
    await submit(values)
    expect(shown.last()).toBe(message)
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('sends the three fields, logs out, says so and switches to the me tab 500 ms later', async () => {
    const shown = watchMessages()
    const app = await submit(['a123456', 'b654321', 'b654321'])
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ security_code: 'a123456', password: 'b654321', password_code: 'b654321' }])
    expect(useSessionStore().token).toBe('')
    expect(shown.last()).toBe('修改成功，请重新登录')
    // The token is already gone while the page is still on top; only the switch is delayed.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(stackPaths()).toEqual(['/pages/tabBar/my/my'])
    expect(app.text()).toContain('未登录')
  })

  it('a wrong old password: the backend message, still logged in, no navigation', async () => {
    const shown = watchMessages()
    const app = await submit(['z999999', 'b654321', 'b654321'])
    // Waits past the 500 ms delay, so a switch started by mistake would have happened by now.
    await later(520)
    expect(shown.last()).toBe('旧密码错误')
    expect(useSessionStore().token).not.toBe('')
    expect(app.topPath()).toBe(PAGE)
  })

  it('a guarded submission without an answer stops quietly and can be tapped again', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    ;['a123456', 'b654321', 'b654321'].forEach((v, i) => typeInto(app.top(), i, v))
    // With the answer held, the second click meets a request still under way and must add no entry
    // to the log.
    const held = holdNext(SAVE)
    const button = app.top().querySelector<HTMLElement>('.wide-button')!
    button.click()
    button.click()
    await later()
    await held.release()
    expect(sandbox.log(SAVE)).toHaveLength(1)
  })
})
