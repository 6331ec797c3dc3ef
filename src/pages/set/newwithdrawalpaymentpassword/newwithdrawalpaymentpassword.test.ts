/*
 * Checks the page where a new pay password is typed: the step indicator, the refusals and the
 * hand-over to the confirmation page. The indicator follows the falg value the backend returns,
 * and the type in the query decides whether the new digits are compared with the old password.
 * Typing the sixth digit is enough to submit; the enter key serves the case of too few digits.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, loginAs, mountApp, stackPaths } from '../../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { handOverPayPasswords } from '@/components/payPassword/usePayPassword'
import { answerNext, pressEnter, typeDigits, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword'
const YES = '/pages/set/yesPayPassword/yesPayPassword'
/**
 * Counts lit pieces of the indicator, whatever their kind, whereas circles counts the steps
 * themselves. The two numbers can differ: falg 0 gives two circles with one piece lit.
 */
const lit = (root: HTMLElement) => [...root.querySelectorAll('.pay-steps .is-on')].length
const circles = (root: HTMLElement) => root.querySelectorAll('.pay-steps__circle').length

describe('new pay password', () => {
  // The value may arrive as a number or as a string, and 1 and '1' must act alike. Both 0 and an
  // empty string lead to the shorter indicator.
  it.each([
    [1, 3, 3],
    ['1', 3, 3],
    [0, 2, 1],
    ['', 2, 1],
  ])('falg %j: %i steps, %i pieces lit', async (falg, steps, on) => {
    loginAs(1001)
    answerNext('post64ed572598eeb', { code: 1, msg: '', data: { falg } })
    const app = await mountApp(`${PAGE}?type=2`)
    expect(circles(app.top())).toBe(steps)
    expect(lit(app.top())).toBe(on)
  })

  it('shows two steps until the state arrives', async () => {
    loginAs(1002)
    // The answer has to be held before mounting, as the page asks for it on opening. It is
    // released at the end so that no request stays pending after the case.
    const state = holdNext('post64ed572598eeb')
    const app = await mountApp(`${PAGE}?type=2`)
    expect(circles(app.top())).toBe(2)
    await state.release()
  })

  it('refuses the checked old pay password before the length, on the old-password road', async () => {
    loginAs(1002)
    // Hands the old password to this page by its path before the page exists, as the preceding
    // page would. With type=1 the same digits are then refused as unchanged.
    handOverPayPasswords(PAGE, { oldPayPwd: '123456' })
    const app = await mountApp(`${PAGE}?type=1`)
    const shown = watchMessages()
    await typeDigits(app.top(), '123456')
    expect(shown.last()).toBe('旧密码与新密码不能一致')
    expect(app.topPath()).toBe(PAGE)
  })

  it('refuses fewer than six digits on the enter key', async () => {
    loginAs(1002)
    const app = await mountApp(`${PAGE}?type=2`)
    const shown = watchMessages()
    await typeDigits(app.top(), '12')
    // Two digits do not trigger a submission by themselves, so enter is pressed to provoke the
    // length check.
    await pressEnter(app.top())
    expect(shown.last()).toBe('请输入六位密码')
  })

  it('on a phone road makes no comparison and opens the confirmation with its type', async () => {
    loginAs(1002)
    const app = await mountApp(`${PAGE}?type=2`)
    await typeDigits(app.top(), '123456')
    expect(stackPaths().at(-1)).toBe(YES)
    // The type travels on to the confirmation as the string '2', so that page knows which road the
    // user came by.
    expect(topPage()?.query).toEqual({ type: '2' })
  })

  it('leaves the boxes empty once the digits are handed on', async () => {
    loginAs(1002)
    const app = await mountApp(`${PAGE}?type=2`)
    await typeDigits(app.top(), '864209')
    expect(stackPaths().at(-1)).toBe(YES)
    // The confirmation is on top now, so the page below is looked up by its data-page attribute.
    // It is still in the document, and a user who goes back must find empty boxes and not the
    // digits typed before.
    const newPage = document.querySelector<HTMLElement>(`.kivo-page[data-page="${PAGE}"]`)!
    expect((newPage.querySelector('.kivo-digits__input') as HTMLInputElement).value).toBe('')
  })
})
