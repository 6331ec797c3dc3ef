/*
 * Checks the distribution page's figures, rules popup and links. The page asks for the summary and
 * the rules on every show, so the tests leave it through one of its links, come back, and count
 * requests in the log. Other pages may ask for the same summary, which the expected counts
 * include. Changes made in the backend in between, or failures set for the next request, show
 * which answer the page ends up with.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@sandbox/core'
import { accounts } from '@sandbox/state/accounts'
import { withdraw } from '@sandbox/state/withdrawals'
import { navigateBack, state } from '@/kit/runtime/stack'
import { answerNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { tap, watchToasts } from '../../../../tests/kit/account'
import { openPopup, tapMask } from '../../../../tests/kit/payment'

const PAGE = '/pages/my/myDistribution/myDistribution'
const K = { summary: 'post63b7cb4a57224', article: 'post636c78ae2216b' }
/**
 * A missing element reads as '', so an absent figure and an empty one look alike.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s/g, '')
const shown = (app: MountedApp, role: string) => squash(app.top().querySelector(`[data-role="${role}"]`))
/**
 * The order is fixed, and every expected array below follows it: commission, yesterday's earnings,
 * total earnings, total withdrawn.
 */
const figures = (app: MountedApp) => ['commission', 'yesterday', 'total', 'withdrawn'].map((r) => shown(app, r))

async function open() {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}

/**
 * Leaves by the given link and steps back once, which shows the page again and makes it reload.
 * The page must be on top when this is called.
 */
async function returnFrom(app: MountedApp, role: string) {
  await tap(app.top(), `[data-role="${role}"]`)
  await navigateBack(1)
  await later()
}

describe('my distribution', () => {
  it('shows the user and the commission figures, having asked the summary and the rules "13" on its first show', async () => {
    const app = await open()
    expect(shown(app, 'nickname')).toBe('林晓')
    expect(app.top().querySelector<HTMLImageElement>('[data-role="avatar"]')!.getAttribute('src')).toBe('/static/images/avatar-default.png')
    expect(figures(app)).toEqual(['36.80', '0.00', '106.80', '70.00'])
    expect(app.text()).toMatch(/账户佣金\(元\).*昨日收益\(元\).*累计收益\(元\).*累计提现\(元\)/)
    expect(sandbox.log(K.summary).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
    expect(sandbox.log(K.article).map((e) => e.fields)).toEqual([{ aid: '13' }])
  })

  it.each([
    ['empty', '', '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['"0.00"', '0.00', '0.00'],
    ['a number', 12, '12'],
  ])('shows leijishouyi %s as "%s"', async (_name, leijishouyi, text) => {
    // For the missing case the key is left out altogether instead of being sent as undefined. Only
    // the commission is brought to two decimals, 5.5 becoming 5.50; the others appear as sent,
    // except that an empty total reads 0.
    answerNext(K.summary, ok({ yongjinshouru: '5.5', today_money: '1.20', withdraw_money: '0', ...(leijishouyi === undefined ? {} : { leijishouyi }) }))
    const app = await open()
    expect(figures(app)).toEqual(['5.50', '1.20', text, '0'])
  })

  it('asks for the summary and the rules again on every return, and shows what a withdrawal left', async () => {
    const app = await open()
    await returnFrom(app, 'team')
    expect(sandbox.log(K.summary)).toHaveLength(2)
    // the earnings page asks the same summary for itself
    await returnFrom(app, 'earnings')
    // From 2 to 4: one request by the earnings page and one by the return. The rules grow only
    // from 2 to 3, as that page does not ask for them.
    expect(sandbox.log(K.summary)).toHaveLength(4)
    expect(sandbox.log(K.article)).toHaveLength(3)

    await tap(app.top(), '[data-role="withdraw"]')
    // the backend books a withdrawal of 20.00 meanwhile
    withdraw(accounts.users.find((u) => u.id === 1001)!, '1', 'bank', 2000)
    // The booking is 2000 cents from the commission, so this return shows 36.80 - 20.00 = 16.80
    // left and 70.00 + 20.00 = 90.00 withdrawn, while the total earned stays 106.80.
    await navigateBack(1)
    await later()
    expect(sandbox.log(K.summary)).toHaveLength(5)
    expect(figures(app)).toEqual(['16.80', '0.00', '106.80', '90.00'])
  })

  it('opens the rules from what was loaded, and closes them by the close picture or the mask', async () => {
    const app = await open()
    // Taken after the page has loaded. The count must be the same at the end, as opening the rules
    // twice may not send a request.
    const asked = sandbox.log().length
    // Both ways of closing run on the same page, so the second round also shows that the popup
    // opens again. The close picture is looked up only when called, once the popup is open.
    for (const close of [() => tap(openPopup('rules-popup') ?? document.body, '[data-role="rules-close"]'), tapMask]) {
      await tap(app.top(), '[data-role="rules"]')
      expect(squash(document.querySelector('.dist-rules__title'))).toBe('分销规则')
      expect(document.querySelector('[data-role="rules-body"]')!.textContent).toContain('可获得订单实付金额的5%作为一级佣金')
      await close()
      // The closed popup stays in the document and is only hidden, so its style is checked and not
      // its absence.
      expect(document.querySelector('[data-role="rules-popup"]')!.closest('.van-popup')!.getAttribute('style')).toContain('display: none')
    }
    expect(sandbox.log()).toHaveLength(asked)
  })

  it('opens the promotion team, the earnings and the commission withdrawal', async () => {
    const app = await open()
    for (const [role, to, query] of [
      ['team', '/pages/my/promoter/promoter', {}],
      ['earnings', '/pages/my/revenueStatistics/revenueStatistics', {}],
      ['withdraw', '/pages/my/immediateWithdrawal/immediateWithdrawal', { is_apply: '1' }],
    ] as const) {
      await tap(app.top(), `[data-role="${role}"]`)
      expect(stackPaths().at(-1)).toBe(to)
      // Only the withdrawal link carries a query.
      expect(state.stack.at(-1)!.query).toEqual(query)
      await navigateBack(1)
      await later()
    }
  })

  it('says why a load failed and keeps the defaults, then the last answer', async () => {
    // Both failures are set before the page opens, so they meet its first load. With no earlier
    // answer, the figures are the defaults: 0.00 and 0 for commission and total, nothing for the
    // other two.
    sandbox.failNext(K.summary, { kind: 'code0', msg: '分销数据暂不可用' })
    sandbox.failNext(K.article, { kind: 'code0', msg: '规则暂不可用' })
    const toasts = watchToasts()
    const app = await open()
    expect(toasts.titles()).toEqual(expect.arrayContaining(['分销数据暂不可用', '规则暂不可用']))
    expect(figures(app)).toEqual(['0.00', '', '0', ''])
    expect(shown(app, 'nickname')).toBe('')

    await returnFrom(app, 'team')
    expect(figures(app)).toEqual(['36.80', '0.00', '106.80', '70.00'])
    // This failure comes after a good answer, so the figures from that answer must stay and not
    // fall back to the defaults.
    sandbox.failNext(K.summary, { kind: 'http', status: 500 })
    await returnFrom(app, 'team')
    expect(figures(app)).toEqual(['36.80', '0.00', '106.80', '70.00'])
  })
})
