/**
 * The pay-password road with the values of a page that moves money without an amount test
 * (a withdrawal): its own no-password text, a prompt the mask does not close, the state of
 * the last show, and its own request after the check.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, loginAs, mountApp, sandbox } from '../../../tests/kit'
import { answerNext } from '../../../tests/kit/account'
import { popupOpen, openPopup, tapMask, typePopupDigits } from '../../../tests/kit/payment'
import { ok } from '@sandbox/core'
import { onShow } from '@/kit/runtime'
import { setTestPage } from '@/kit/runtime/pageLoader'
import PayPasswordSheets from './PayPasswordSheets.vue'
import { asIs, readAnswer } from '@/api/answer'
import { usePayPasswordSteps } from './usePayPasswordSteps'

const PAGE = '/pages/my/immediateWithdrawal/immediateWithdrawal'
const STATE = 'post64ed572598eeb'
const sent: string[] = []

setTestPage(
  PAGE,
  defineComponent({
    setup() {
      const steps = usePayPasswordSteps({
        reloadState: false,
        noPasswordText: '您还没设置密码，请先设置',
        promptsCloseOnMask: false,
        action: async () => {
          sent.push('withdraw')
          return readAnswer({ code: 1, msg: '', data: '' }, asIs)
        },
        done: () => sent.push('done'),
      })
      onShow(() => steps.getPayPasswordFunc())
      return () => h('div', [h('button', { 'data-role': 'go', onClick: () => steps.guard(steps.start) }), h(PayPasswordSheets)])
    },
  }),
)
afterAll(() => setTestPage(PAGE, null))

async function open(user: number) {
  sent.length = 0
  loginAs(user)
  const app = await mountApp(PAGE)
  await later()
  app.top().querySelector<HTMLElement>('[data-role="go"]')!.click()
  await later()
  return app
}

describe('the pay-password road with other values', () => {
  it('without an amount it tests no balance and branches on the state of the last show', async () => {
    await open(1002)
    answerNext(STATE, ok({ falg: 0 }))
    expect(sandbox.log(STATE)).toHaveLength(1)
    expect(popupOpen('pay-password')).toBe(true)
    await typePopupDigits('pay-password', '123456')
    openPopup('pay-password')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!.click()
    await later()
    expect(sent).toEqual(['withdraw', 'done'])
  })

  it('shows its own no-password text in a prompt that the mask does not close', async () => {
    await open(1001)
    expect(popupOpen('no-password')).toBe(true)
    expect(openPopup('no-password')!.textContent).toContain('您还没设置密码，请先设置')
    await tapMask()
    expect(popupOpen('no-password')).toBe(true)
    expect(sent).toEqual([])
  })
})
