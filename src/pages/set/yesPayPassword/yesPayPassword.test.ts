/*
 * Exercises the page that takes the new pay password a second time and then saves it. One group
 * mounts that page directly with a prepared hand-over, to reach differing, refused and unanswered
 * entries without the pages before it. The other walks from the hub or the chooser to the save and
 * compares three things: the fields in the sandbox log, the pages left on the stack and the
 * password stored for the user. Queued answers and held requests have to be in place before the
 * entry that sets them off.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { state } from '@/kit/runtime/stack'
import { accounts } from '@sandbox/state/accounts'
import { handOverPayPasswords } from '@/components/payPassword/usePayPassword'
import { answerNext, pressEnter, sendCode, tap, typeDigits, watchMessages } from '../../../../tests/kit/security'

const PAGE = '/pages/set/yesPayPassword/yesPayPassword'
const SAVE = 'post5f69dfd20a8c5'
const HOME = '/pages/tabBar/index/index'
const HUB = '/pages/set/cardAndSafe/cardAndSafe'
const CHOOSER = '/pages/set/changePayMentPasswordMethod/changePayMentPasswordMethod'

/**
 * The hand-over is stored before the mount because the address carries nothing but the type; the
 * page finds the digits by its own path.
 */
async function openWith(handed: { oldPayPwd?: string; newPayPassword?: string }, type = '2') {
  loginAs(1002)
  handOverPayPasswords(PAGE, handed)
  return mountApp(`${PAGE}?type=${type}`)
}

/** Taps the row of the top page that reads `text`. */
async function row(app: MountedApp, text: string) {
  // The whole text has to match, so a row with anything added to its label counts as missing and
  // the error names the text looked for.
  const el = [...app.top().querySelectorAll<HTMLElement>('.list-row')].find((r) => r.textContent === text)
  if (!el) throw new Error(`no row ${text}`)
  el.click()
  await later()
}

async function phoneCheck(app: MountedApp) {
  await sendCode(app.top())
  await typeDigits(app.top(), '1234')
  await tap(app.top(), '.wide-button')
  await later()
}

describe('pay password confirmation', () => {
  // Three digits are too few to submit by themselves, so Enter confirms them; 135799 is complete
  // but differs from 135790 in its last digit. Both get the same message.
  it.each([
    ['123', '两次密码输入不一致'],
    ['135799', '两次密码输入不一致'],
  ])('a repetition %j that differs: %s, nothing sent', async (digits, message) => {
    const app = await openWith({ newPayPassword: '135790' })
    const shown = watchMessages()
    await typeDigits(app.top(), digits)
    await pressEnter(app.top())
    expect(shown.last()).toBe(message)
    expect(sandbox.log(SAVE)).toHaveLength(0)
  })

  it('opened without a hand-over refuses any entry as differing', async () => {
    const app = await openWith({})
    const shown = watchMessages()
    // No Enter here: the sixth digit confirms by itself, and with nothing handed over there is
    // nothing it could equal.
    await typeDigits(app.top(), '135790')
    expect(shown.last()).toBe('两次密码输入不一致')
  })

  it('shows every step lit', async () => {
    const app = await openWith({ newPayPassword: '135790' })
    expect(app.top().querySelectorAll('.pay-steps__circle')).toHaveLength(3)
    // Five lit elements against three circles, so at least two of them are not circles; the
    // two-step case at the end of the file has three against two.
    expect(app.top().querySelectorAll('.pay-steps .is-on')).toHaveLength(5)
  })

  it('a refused save shows its message and stays with the digits', async () => {
    const app = await openWith({ newPayPassword: '135790' }, '2')
    const shown = watchMessages()
    await typeDigits(app.top(), '135790')
    // A successful save leaves the page within this wait, as the tests below show, so still being
    // on the page afterwards means that the refusal stopped the move.
    await later(520)
    expect(shown.last()).toBe('请先完成手机号验证')
    expect(app.topPath()).toBe(PAGE)
    expect(app.top().querySelectorAll('.kivo-digits__box.is-filled')).toHaveLength(6)
  })

  it('a save without an answer stops quietly; a second confirm while it runs sends nothing more', async () => {
    const app = await openWith({ oldPayPwd: '123456', newPayPassword: '135790' }, '1')
    // Held before typing, since the sixth digit sends the save at once. Enter is then the second
    // confirm, and it arrives while the first is still waiting.
    const held = holdNext(SAVE)
    await typeDigits(app.top(), '135790')
    await pressEnter(app.top())
    await held.release()
    expect(sandbox.log(SAVE)).toHaveLength(1)
  })
})

describe('pay password roads', () => {
  it('first pay password by phone: sends "null" with type 2 and lands on the hub', async () => {
    loginAs(1001)
    const app = await mountApp(HUB)
    await tap(app.top(), '[data-row="pay"]')
    await row(app, '手机号验证设置')
    await phoneCheck(app)
    expect(stackPaths()).toEqual([HOME, HUB, CHOOSER, '/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword'])
    await typeDigits(app.top(), '258036')
    // The same digits go to two different pages through app.top(), so the move to the confirmation
    // has to be over before they are repeated.
    await later()
    await typeDigits(app.top(), '258036')
    // On the phone road there is no old password, and the field carries the text "null", not an
    // empty or absent value.
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ pay_password: 'null', new_pay_password: '258036', type: '2' }])
    const shown = watchMessages()
    await later(520)
    expect(shown.all()).toEqual([])
    // The chooser, the entry page and the confirmation are all gone from the stack, which leaves
    // the hub on top with its row already renamed.
    expect(stackPaths()).toEqual([HOME, HUB])
    expect(app.top().querySelector('[data-row="pay"]')?.textContent).toBe('修改支付密码')
    expect(accounts.users.find((u) => u.id === 1001)!.pay_password).toBe('258036')
  })

  it('change with the old pay password: sends it with type 1 and lands on the chooser', async () => {
    loginAs(1002)
    const app = await mountApp(CHOOSER)
    await row(app, '旧支付密码验证修改')
    await typeDigits(app.top(), '123456')
    await typeDigits(app.top(), '654321')
    // The watch starts before the repetition because its sixth digit triggers the save and, with
    // it, the message.
    const shown = watchMessages()
    await typeDigits(app.top(), '654321')
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ pay_password: '123456', new_pay_password: '654321', type: '1' }])
    expect(shown.last()).toBe('修改成功')
    // The message appears while the confirmation is still on top; the page leaves during the wait
    // that follows.
    expect(app.topPath()).toBe(PAGE)
    await later(520)
    expect(stackPaths()).toEqual([HOME, CHOOSER])
    expect(accounts.users.find((u) => u.id === 1002)!.pay_password).toBe('654321')
  })

  it('the old pay password survives a step back from the confirmation', async () => {
    loginAs(1002)
    const app = await mountApp(CHOOSER)
    await row(app, '旧支付密码验证修改')
    await typeDigits(app.top(), '123456')
    await typeDigits(app.top(), '654321')
    // Back leads to the entry page for the new password, not to the old one. The first choice
    // 654321 is replaced by 777888, while 123456 has to be sent although it is not typed again.
    await tap(app.top(), '.kivo-topbar__back')
    await typeDigits(app.top(), '777888')
    await typeDigits(app.top(), '777888')
    expect(sandbox.log(SAVE)[0].fields).toEqual({ pay_password: '123456', new_pay_password: '777888', type: '1' })
  })

  it('change after a phone check: sends "null" with type 2 and lands on the chooser', async () => {
    loginAs(1002)
    const app = await mountApp(CHOOSER)
    await row(app, '手机号验证修改')
    await phoneCheck(app)
    await typeDigits(app.top(), '909192')
    await typeDigits(app.top(), '909192')
    expect(sandbox.log(SAVE).map((e) => e.fields)).toEqual([{ pay_password: 'null', new_pay_password: '909192', type: '2' }])
    await later(520)
    expect(stackPaths()).toEqual([HOME, CHOOSER])
    expect(app.top().querySelectorAll('.list-row')).toHaveLength(2)
  })

  it('keeps the digits out of page addresses and storage along the way', async () => {
    loginAs(1002)
    const app = await mountApp(CHOOSER)
    await row(app, '旧支付密码验证修改')
    await typeDigits(app.top(), '123456')
    await typeDigits(app.top(), '246813')
    // The new password is not repeated here, so the confirmation is still on the stack and its
    // address is checked with the others.
    const addresses = state.stack.map((e) => e.url).join(' ')
    expect(addresses).not.toMatch(/123456|246813/)
    expect(JSON.stringify(localStorage)).not.toMatch(/246813/)
  })

  it('a user without a pay password sees the two-step indicator on the way', async () => {
    loginAs(1001)
    // Queued before the mount, because the page asks while it opens; falg 0 is the answer that
    // brings up the shorter indicator.
    answerNext('post64ed572598eeb', { code: 1, msg: '', data: { falg: 0 } })
    const app = await mountApp(`${PAGE}?type=2`)
    expect(app.top().querySelectorAll('.pay-steps__circle')).toHaveLength(2)
    expect(app.top().querySelectorAll('.pay-steps .is-on')).toHaveLength(3)
  })
})
