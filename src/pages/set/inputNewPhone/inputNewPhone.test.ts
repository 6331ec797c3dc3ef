/*
 * Checks the page that binds a new phone number: input checks, the code request, the binding
 * itself and what it leaves in the session. The sandbox refuses a binding unless the old number
 * was verified first, so the shared opener records that check before mounting. A normal run types
 * the number, requests a code, types the code and submits, in that order. The session store is
 * read afterwards because the new number must appear there without a fresh login.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { securityState } from '@sandbox/endpoints/security'
import { useSessionStore } from '@/store/session'
import { answerNext, sendCode, tap, typeInto, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/inputNewPhone/inputNewPhone'
const BIND = 'post5f6c915d69d1f'

/**
 * Logs in, optionally marks the old number as verified, then mounts the page. The mark is a
 * timestamp stored under the user's id, which is why the login has to come first. With checked set
 * to false the backend answers 请先验证原手机号, as the refusal case shows. The login's user and token are
 * returned along with the app.
 */
async function open(checked = true) {
  const login = loginAs(1001)
  if (checked) securityState.checks[`${login.user.id}|4`] = Date.now()
  const app = await mountApp(PAGE)
  return { app, ...login }
}

describe('new bound phone', () => {
  // The rows pin the order of the checks: number missing, number malformed, code missing, code
  // malformed. In the second row the code is empty too, yet the complaint is about the seven-digit
  // number.
  it.each([
    ['', '', '新手机号不能为空'],
    ['1360013', '', '请输入正确的新手机号'],
    ['13600136000', '', '验证码不能为空'],
    ['13600136000', '12', '请输入正确的验证码'],
  ])('%j / %j: %s, nothing sent', async (mobile, code, message) => {
    const { app } = await open()
    const shown = watchMessages()
    // Field 0 is the phone number and field 1 the code; the helper addresses inputs by position,
    // so reordering them on the page breaks these cases.
    typeInto(app.top(), 0, mobile)
    typeInto(app.top(), 1, code)
    await tap(app.top(), '.wide-button')
    expect(shown.last()).toBe(message)
    expect(sandbox.log(BIND)).toHaveLength(0)
  })

  it('asks for a code of purpose 5 to the typed number', async () => {
    const { app } = await open()
    typeInto(app.top(), 0, '13600136000')
    await sendCode(app.top())
    expect(sandbox.log('getVerifyCodeNew').map((e) => e.fields)).toEqual([{ mobile: '13600136000', type: '5' }])
  })

  it('keeps the answered record in the session, not the token, and switches to the me tab 500 ms later', async () => {
    const { app, token } = await open()
    const shown = watchMessages()
    typeInto(app.top(), 0, '13600136000')
    // The code is requested after the number is typed, because the request carries that number.
    // Both the request and the binding use type '5'.
    await sendCode(app.top())
    typeInto(app.top(), 1, '1234')
    await tap(app.top(), '.wide-button')
    expect(sandbox.log(BIND).map((e) => e.fields)).toEqual([{ mobile: '13600136000', code: '1234', type: '5' }])
    const session = useSessionStore()
    expect(session.userInfo && session.userInfo.mobile).toBe('13600136000')
    expect(session.userInfo && session.userInfo.phone).toBe('13600136000')
    // The user record changes but the token must not: replacing it with something from the answer
    // would break the running login.
    expect(session.token).toBe(token)
    expect(shown.last()).toBe('绑定成功')
    await later(520)
    // The whole stack is compared: after the tab switch a single page is left, so the binding page
    // cannot be reached by going back.
    expect(stackPaths()).toEqual(['/pages/tabBar/my/my'])
  })

  it('keeps the session as it was when the backend refuses', async () => {
    const { app } = await open(false)
    const shown = watchMessages()
    typeInto(app.top(), 0, '13600136000')
    await sendCode(app.top())
    typeInto(app.top(), 1, '1234')
    await tap(app.top(), '.wide-button')
    // Waits past the 500 ms delay of the success path, so a tab switch wrongly started after a
    // refusal would show up in the path check.
    await later(520)
    expect(shown.last()).toBe('请先验证原手机号')
    const info = useSessionStore().userInfo
    expect(info && info.mobile).toBe('13800138000')
    expect(app.topPath()).toBe(PAGE)
  })

  it('an answer without a record still leaves the session with the number just bound', async () => {
    const { app } = await open()
    // The answer reports success but carries an empty string where the record would be. The number
    // must then come from what was typed, while the id 1001 shows that the rest of the stored
    // record is kept and not overwritten.
    answerNext(BIND, { code: 1, msg: '绑定成功', data: '' })
    typeInto(app.top(), 0, '13600136000')
    typeInto(app.top(), 1, '1234')
    await tap(app.top(), '.wide-button')
    const info = useSessionStore().userInfo
    expect(info && [info.id, info.mobile, info.phone]).toEqual([1001, '13600136000', '13600136000'])
  })
})
