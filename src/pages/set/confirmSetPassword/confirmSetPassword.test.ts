/*
 * Covers setting a login password on an account that has none. The phone and code come from the
 * page address and are sent together with the password, so the backend judges the code at this
 * point. Success stores the password and moves to the me tab after a delay with the session kept;
 * a refusal leaves the page and its input in place.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { accounts } from '@sandbox/state/accounts'
import { useSessionStore } from '@/store/session'
import { tap, typeInto, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/confirmSetPassword/confirmSetPassword'
const SAVE = 'post658241f239298'

async function open(query = '?phone=13800138000&code=1234') {
  const { user } = loginAs(1001)
  // Clears the account's password so that it stands as one without a login password. This has to
  // follow the login and precede mounting.
  accounts.users.find((u) => u.id === user.id)!.password = ''
  return mountApp(`${PAGE}${query}`)
}

/**
 * Takes the mounted app instead of opening one, so a case can choose the query and start watching
 * messages in between.
 */
async function submit(app: Awaited<ReturnType<typeof open>>, newPwd: string, qrPwd: string) {
  typeInto(app.top(), 0, newPwd)
  typeInto(app.top(), 1, qrPwd)
  await tap(app.top(), '.wide-button')
}

describe('first login password', () => {
  // "a12345" has six characters, the lower limit, and passes; "abcdef" and "123456" are as long
  // but lack a digit or a letter.
  it.each([
    ['', '', '密码不能为空'],
    ['abcdef', '', '请输入密码（6~12位字母+数字）'],
    ['a12345', '', '确认密码不能为空'],
    ['a12345', '123456', '请输入确认密码（6~12位字母+数字）'],
    ['a12345', 'b12345', '两次输入密码不一致'],
  ])('%j / %j: %s, nothing sent', async (newPwd, qrPwd, message) => {
    const app = await open()
    const shown = watchMessages()
    await submit(app, newPwd, qrPwd)
    expect(shown.last()).toBe(message)
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('sends the handed-over phone and code, says "设置成功", and switches to the me tab 500 ms later, still logged in', async () => {
    const app = await open()
    const shown = watchMessages()
    await submit(app, 'k8m2p9', 'k8m2p9')
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ account: '13800138000', password: 'k8m2p9', code: '1234', type: '3', user_type: '1' }])
    expect(shown.last()).toBe('设置成功')
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(stackPaths()).toEqual(['/pages/tabBar/my/my'])
    // Setting a first password does not end the session, so the me tab opens logged in.
    expect(useSessionStore().token).not.toBe('')
    expect(accounts.users.find((u) => u.id === 1001)!.password).toBe('k8m2p9')
  })

  it('shows a refusal and stays, keeping what was typed', async () => {
    // Nothing in the page rejects this code; it travels with the request and the refusal is the
    // backend's.
    const app = await open('?phone=13800138000&code=0000')
    const shown = watchMessages()
    await submit(app, 'k8m2p9', 'k8m2p9')
    await later(520)
    expect(shown.last()).toBe('验证码错误或已过期')
    expect(app.topPath()).toBe(PAGE)
    expect((app.top().querySelector('.kivo-input__control') as HTMLInputElement).value).toBe('k8m2p9')
  })

  it('opened without a query sends account and code as empty texts', async () => {
    const app = await open('')
    await submit(app, 'k8m2p9', 'k8m2p9')
    // A missing query gives empty texts, and the request is still sent.
    expect(sandbox.log(SAVE)[0].fields).toMatchObject({ account: '', code: '' })
  })

  it('the keyboard\'s done key submits nothing', async () => {
    const app = await open()
    typeInto(app.top(), 0, 'k8m2p9')
    typeInto(app.top(), 1, 'k8m2p9')
    // The event goes to the second field with valid, matching input and bubbles, so a handler on
    // the field or around it would have sent the request.
    app.top().querySelectorAll('.kivo-input__control')[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await later()
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })
})
