/**
 * The pay-password road as each page that moves money configures it: the membership
 * payment, the card payment and the withdrawal. One table of cases runs over all three.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, loginAs, mountApp, sandbox } from '../../../tests/kit'
import { answerNext, watchToasts } from '../../../tests/kit/account'
import { filledDigits, openPopup, popupOpen, tapMask, typePopupDigits } from '../../../tests/kit/payment'
import { ok, type ApiReply } from '@sandbox/core'
import { onShow } from '@/kit/runtime'
import { setTestPage } from '@/kit/runtime/pageLoader'
import PayPasswordSheets from './PayPasswordSheets.vue'
import { asIs, readAnswer } from '@/api/answer'
import { usePayPasswordSteps, type UsePayPasswordStepsOptions } from './usePayPasswordSteps'

const STATE = 'post64ed572598eeb'
const CHECK = 'post5f64a4d364b44'

/** What the page under test holds and what its action answered. */
const world = { amount: '', balance: '' as string | number, actions: 0, done: 0, reply: { code: 1, msg: '', data: '' } as ApiReply }

interface Member {
  name: string
  path: string
  testsAmount: boolean
  noPasswordText: string
  maskCloses: boolean
  options: Partial<UsePayPasswordStepsOptions>
}

const MEMBERS: Member[] = [
  {
    name: 'membership payment',
    path: '/pages/my/memberPayment/memberPayment',
    testsAmount: true,
    noPasswordText: '您还没设置支付密码，请先设置',
    maskCloses: true,
    options: {},
  },
  {
    name: 'card payment',
    path: '/pages/my/cardDetails/cardDetails',
    testsAmount: true,
    noPasswordText: '您还没设置支付密码，请先设置',
    maskCloses: false,
    options: { promptsCloseOnMask: false },
  },
  {
    name: 'withdrawal',
    path: '/pages/my/immediateWithdrawal/immediateWithdrawal',
    testsAmount: false,
    noPasswordText: '您还没设置密码，请先设置',
    maskCloses: true,
    options: { reloadState: false, noPasswordText: '您还没设置密码，请先设置' },
  },
]

for (const m of MEMBERS) {
  setTestPage(
    m.path,
    defineComponent({
      setup() {
        const steps = usePayPasswordSteps({
          ...(m.testsAmount ? { amount: () => world.amount, balance: () => world.balance } : {}),
          ...m.options,
          action: async () => {
            world.actions++
            return readAnswer(world.reply, asIs)
          },
          done: () => world.done++,
        })
        // the withdrawal reads the state of its last show
        if (!m.testsAmount) onShow(() => steps.getPayPasswordFunc())
        return () => h('div', [h('button', { 'data-role': 'go', onClick: () => steps.guard(steps.start) }), h(PayPasswordSheets)])
      },
    }),
  )
}
afterAll(() => MEMBERS.forEach((m) => setTestPage(m.path, null)))

beforeEach(() => {
  Object.assign(world, { amount: '20.00', balance: '268.50', actions: 0, done: 0, reply: { code: 1, msg: '', data: '' } })
})

async function open(m: Member, user = 1002) {
  loginAs(user)
  const app = await mountApp(m.path)
  await later()
  return app
}

async function go(app: Awaited<ReturnType<typeof open>>) {
  app.top().querySelector<HTMLElement>('[data-role="go"]')!.click()
  await later()
}

async function confirm() {
  openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!.click()
  await later()
}

describe.each(MEMBERS.filter((m) => m.testsAmount))('the balance test of the $name, to the cent', (m) => {
  it.each([
    ['equal to the balance in other digits', '99.50', '99.5', 'pay-password'],
    ['equal to a numeric balance', '99.50', 99.5, 'pay-password'],
    ['one cent above the balance', '99.51', '99.50', 'recharge-offer'],
    ['any amount against a balance not loaded', '0.01', '', 'recharge-offer'],
  ])('an amount %s opens the %s', async (_case, amount, balance, popup) => {
    world.amount = amount
    world.balance = balance
    const app = await open(m)
    await go(app)
    expect(popupOpen(popup)).toBe(true)
    expect(sandbox.log(STATE)).toHaveLength(popup === 'recharge-offer' ? 0 : 1)
  })
})

describe.each(MEMBERS)('the pay-password road of the $name', (m) => {
  it.each([
    [0, 'no-password'],
    ['0', 'no-password'],
    ['', 'no-password'],
    ['1', 'pay-password'],
  ])('the state falg %j opens the %s', async (falg, popup) => {
    answerNext(STATE, ok({ falg }))
    const app = await open(m)
    await go(app)
    expect(popupOpen(popup)).toBe(true)
    expect(popupOpen(popup === 'no-password' ? 'pay-password' : 'no-password')).toBe(false)
    if (popup === 'no-password') {
      expect(openPopup('no-password')!.textContent).toContain(m.noPasswordText)
      await tapMask()
      expect(popupOpen('no-password')).toBe(!m.maskCloses)
    }
    expect(sandbox.log(CHECK)).toHaveLength(0)
  })

  it.each([
    ['no digit', '', '请输入支付密码', 0],
    ['wrong digits', '654321', '支付密码错误，请重新输入', 1],
    ['three wrong digits', '123', '支付密码错误，请重新输入', 1],
  ])('%s: the message, the entry still open with its digits, no action', async (_case, digits, message, checks) => {
    const toasts = watchToasts()
    const app = await open(m)
    await go(app)
    if (digits) await typePopupDigits('pay-password', digits)
    await confirm()
    expect(toasts.last()).toBe(message)
    expect(sandbox.log(CHECK).map((e) => e.fields)).toEqual(checks ? [{ pay_password: digits }] : [])
    expect(popupOpen('pay-password')).toBe(true)
    expect(filledDigits('pay-password')).toBe(digits.length)
    expect(world.actions).toBe(0)
  })

  it('a refused action shows its msg, closes the entry and reopens it empty', async () => {
    world.reply = { code: 0, msg: '余额不足，请充值后再试', data: '' }
    const toasts = watchToasts()
    const app = await open(m)
    await go(app)
    await typePopupDigits('pay-password', '123456')
    await confirm()
    expect(toasts.last()).toBe('余额不足，请充值后再试')
    expect(world.actions).toBe(1)
    expect(world.done).toBe(0)
    expect(popupOpen('pay-password')).toBe(false)
    await go(app)
    expect(popupOpen('pay-password')).toBe(true)
    expect(filledDigits('pay-password')).toBe(0)
  })

  it('a double tap on "确定" sends one check and one action, then the result', async () => {
    const app = await open(m)
    await go(app)
    await typePopupDigits('pay-password', '123456')
    const ok = openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!
    ok.click()
    ok.click()
    await later()
    expect(sandbox.log(CHECK)).toHaveLength(1)
    expect(world.actions).toBe(1)
    expect(world.done).toBe(1)
  })

  it('a double tap on the entry control asks once', async () => {
    const app = await open(m)
    const before = sandbox.log(STATE).length
    const btn = app.top().querySelector<HTMLElement>('[data-role="go"]')!
    btn.click()
    btn.click()
    await later()
    expect(sandbox.log(STATE).length - before).toBe(m.options.reloadState === false ? 0 : 1)
  })
})
