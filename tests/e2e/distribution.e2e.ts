import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, stackOf, type Phone } from './browser'
import { pagePath, settle, tapTo, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const DISTRIBUTION = '/pages/my/myDistribution/myDistribution'
const TEAM = '/pages/my/promoter/promoter'
const EARNINGS = '/pages/my/revenueStatistics/revenueStatistics'
const WITHDRAWAL = '/pages/my/immediateWithdrawal/immediateWithdrawal'

const squash = (s: string | null) => (s ?? '').replace(/\s/g, '')
const textOf = (p: Phone, sel: string) => top(p).locator(sel).first().textContent().then(squash)

/** The browser's back, as the phone's back key. */
async function goBack(p: Phone, to: string) {
  await p.page.goBack()
  await expect.poll(() => pagePath(p)).toBe(to)
}

async function scrollToEnd(p: Phone) {
  await p.page.evaluate(() => {
    const el = document.querySelector('.kivo-page:not([style*="display: none"])')
    el?.scrollTo(0, el.scrollHeight)
  })
}

describe('distribution in the browser', () => {
  it('13800138000 sees 36.80 of commission, the whole promotion team, the earnings, and the way to take commission out', async () => {
    const p = await hangzhouUser()
    await p.page.locator('.kivo-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => pagePath(p)).toBe(MY)
    await tapTo(p, '.my-entry:has-text("我的分销")', DISTRIBUTION)

    await expect.poll(() => textOf(p, '[data-role="commission"]')).toBe('36.80')
    expect(await textOf(p, '[data-role="nickname"]')).toBe('林晓')
    expect(await top(p).locator('.dist__figure').allTextContents().then((all) => all.map(squash))).toEqual([
      '0.00昨日收益(元)',
      '106.80累计收益(元)',
      '70.00累计提现(元)',
    ])
    await settle(p)
    await p.shot('distribution')

    await top(p).locator('[data-role="rules"]').click()
    const rules = p.page.locator('[data-role="rules-popup"]')
    await expect.poll(() => rules.textContent()).toContain('一级佣金')
    await settle(p)
    await p.shot('distribution-rules')
    await rules.locator('[data-role="rules-close"]').click()
    await expect.poll(() => rules.isVisible()).toBe(false)

    await tapTo(p, '[data-role="team"]', TEAM)
    await expect.poll(() => textOf(p, '[data-role="team-number"]')).toBe('28')
    await expect.poll(() => top(p).locator('[data-role="member"]').count()).toBe(15)
    await settle(p)
    await p.shot('distribution-team')
    await scrollToEnd(p)
    await expect.poll(() => top(p).locator('[data-role="member"]').count()).toBe(28)
    await scrollToEnd(p)
    await expect.poll(() => textOf(p, '.fu-empty')).toBe('没有更多数据了')
    await settle(p)
    await p.shot('distribution-team-all')

    await goBack(p, DISTRIBUTION)
    await tapTo(p, '[data-role="earnings"]', EARNINGS)
    await expect.poll(() => textOf(p, '[data-role="total"]')).toBe('￥106.80')
    await expect.poll(() => top(p).locator('.wallet-row').count()).toBe(4)
    expect(await top(p).locator('[data-role="amount"]').allTextContents().then((all) => all.map(squash))).toEqual(['8.00', '30.00', '38.80', '60.00'])
    await settle(p)
    await p.shot('distribution-earnings')

    await goBack(p, DISTRIBUTION)
    await tapTo(p, '[data-role="withdraw"]', WITHDRAWAL)
    expect((await stackOf(p)).at(-1)).toEqual({ path: WITHDRAWAL, query: { is_apply: '1' } })
    await expect.poll(() => top(p).textContent()).toContain('页面暂未开放')
    await p.context.close()
  })
})
