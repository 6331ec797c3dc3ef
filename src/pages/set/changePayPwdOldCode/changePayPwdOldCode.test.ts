/*
 * Exercises the step where the current pay password is entered before a new one is chosen. Digits
 * go into a six-box field: the sixth one sends the check by itself, and the enter key validates
 * whatever is there. A correct password opens the next page with only a type in its query, and a
 * wrong one stays put with the backend's message. Account 1002 is the one whose pay password is
 * 123456.
 */
import { describe, expect, it } from 'vitest'
import { loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { pressEnter, typeDigits, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/changePayPwdOldCode/changePayPwdOldCode'
const NEW = '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword'
const CHECK = 'post5f64a4d364b44'

describe('old pay password check', () => {
  // Fewer than six digits never trigger the automatic check, so the enter key is the way to reach
  // these messages; empty and incomplete input are told apart.
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入六位密码'],
  ])('%j on the enter key: %s, nothing sent', async (digits, message) => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    const shown = watchMessages()
    await typeDigits(app.top(), digits)
    await pressEnter(app.top())
    expect(shown.last()).toBe(message)
    expect(sandbox.log(CHECK)).toHaveLength(0)
  })

  it('shows three steps with the first lit, also for a user without a pay password', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect(app.top().querySelectorAll('.pay-steps__circle')).toHaveLength(3)
    // Comparing the full class lists shows that one circle is lit and that no other part of the
    // step bar is.
    expect([...app.top().querySelectorAll('.pay-steps .is-on')].map((e) => e.className)).toEqual(['pay-steps__circle is-on'])
    expect(app.text()).toContain('修改提现密码')
    expect(app.text()).toContain('请输入提现密码 以验证身份')
  })

  it('a wrong pay password: the backend message, the digits stay, no navigation', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    const shown = watchMessages()
    await typeDigits(app.top(), '654321')
    // No enter key was pressed, so this single entry comes from the sixth digit.
    expect(sandbox.log(CHECK).map((e) => e.fields)).toEqual([{ pay_password: '654321' }])
    expect(shown.last()).toBe('支付密码错误，请重新输入')
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelectorAll('.kivo-digits__box.is-filled')).toHaveLength(6)
  })

  it('the sixth digit checks it; a right one opens the new-password page with type 1 and nothing of the digits in the address', async () => {
    loginAs(1002)
    const app = await mountApp(PAGE)
    await typeDigits(app.top(), '123456')
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', PAGE, NEW])
    expect(topPage()?.query).toEqual({ type: '1' })
    // Stored entries are own properties of localStorage, so turning it into JSON searches every
    // key and value for the digits.
    expect(JSON.stringify(localStorage)).not.toContain('123456')
  })
})
