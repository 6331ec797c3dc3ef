/*
 * Mounts the invitation landing page as user 1001 and compares what it renders with the requests
 * the sandbox has logged. Every test enters through open(), which logs in before mounting, and
 * then looks at the log per endpoint: the figures are asked again at each show, the rules article
 * only once. Prepared or failing answers have to be queued before the show that consumes them.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { router } from '@/common/mixin'

const LANDING = '/pages/inviteFriends/inviteFriends/inviteFriends'
const STATS = 'post648675f090737'
const ARTICLE = 'post636c78ae2216b'

async function open(): Promise<MountedApp> {
  loginAs(1001)
  const app = await mountApp(LANDING)
  await later()
  return app
}

const figures = (app: MountedApp) => [...app.top().querySelectorAll('.invite-stats__column')].map((c) => c.textContent!.replace(/\s/g, ''))

describe('invitation landing', () => {
  it('shows the three figures as sent, asks the rules "16" once and the figures at every show', async () => {
    const app = await open()
    expect(figures(app)).toEqual(['已邀请好友28个', '已入现金券60.00元', '待入现金券40.00元'])
    expect(sandbox.log(ARTICLE).map((e) => e.fields)).toEqual([{ aid: '16' }])
    expect(app.text()).toContain('简单三步  立享现金券')

    // back from the poster page twice (the friends list asks the figures itself)
    for (let i = 0; i < 2; i++) {
      await tap(app.top(), '[data-role="poster"]')
      await router.navigateBack(1)
      await later()
    }
    // One request comes from the first show and one from each of the two returns, so 1 + 2 = 3.
    expect(sandbox.log(STATS)).toHaveLength(3)
    expect(sandbox.log(ARTICLE)).toHaveLength(1)
  })

  it('opens the rules without a request and closes them by the close picture', async () => {
    const app = await open()
    const asked = sandbox.log().length
    await tap(app.top(), '[data-role="rules"]')
    const popup = document.querySelector<HTMLElement>('[data-role="rules-popup"]')!
    // from the start of two months before the tests' day to the end of ten months after it
    expect(popup.textContent).toContain('活动时间：2026年11月1日至2027年11月30日。')
    expect(sandbox.log()).toHaveLength(asked)
    await tap(popup, '.invite__rules-close')
    // A popup taken out of the document falls back to the literal text, so removing it passes as
    // well as hiding it by style.
    expect(document.querySelector('[data-role="rules-popup"]')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  it('shows neither `promotion` nor figures of a failed answer, and says the answer\'s msg', async () => {
    // Queued before open(), because mounting already asks for the figures.
    answerNext(STATS, ok({ sum: 3, promotion: 'PROMO-99', record_money: '10.00', treat_money: 0 }))
    const app = await open()
    expect(figures(app)).toEqual(['已邀请好友3个', '已入现金券10.00元', '待入现金券0元'])
    expect(app.text()).not.toContain('PROMO-99')

    sandbox.failNext(STATS, { kind: 'code0', msg: '统计暂不可用' })
    const toasts = watchToasts()
    await tap(app.top(), '[data-role="poster"]')
    await router.navigateBack(1)
    await later()
    expect(toasts.titles()).toContain('统计暂不可用')
    // The failed answer leaves the earlier figures standing instead of clearing them.
    expect(figures(app)).toEqual(['已邀请好友3个', '已入现金券10.00元', '待入现金券0元'])
  })
})
