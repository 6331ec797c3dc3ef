/*
 * Walks the distribution pages as two accounts and checks that the money shown agrees from page to
 * page. The first test reads the overview, team and earnings and stops at the withdrawal form; the
 * second sends a withdrawal and compares the figures before and after. Both reach the overview
 * through `toDistribution`, and values that depend on an answer are polled before their neighbours
 * are read once.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, phone, stackOf, type Phone } from './browser'
import { browserBack as goBack, pagePath, squash, still, tapTo, textIn, textOf, top } from './pages'

afterAll(closeBrowser)

const MY = '/pages/tabBar/my/my'
const DISTRIBUTION = '/pages/my/myDistribution/myDistribution'
const TEAM = '/pages/my/promoter/promoter'
const EARNINGS = '/pages/my/revenueStatistics/revenueStatistics'
const WITHDRAWAL = '/pages/my/immediateWithdrawal/immediateWithdrawal'
const EXAMINE = '/pages/my/Examine/Examine'

/**
 * Needs a page with the tab bar in view. The path is awaited before the entry is tapped, so the
 * tap meets the me tab and not the page before it.
 */
async function toDistribution(p: Phone) {
  await p.page.locator('.kivo-tabbar__item', { hasText: '我的' }).click()
  await expect.poll(() => pagePath(p)).toBe(MY)
  await tapTo(p, '.my-entry:has-text("我的分销")', DISTRIBUTION)
}

/**
 * Gives the figures without labels in page order: yesterday's earnings, all earnings, all
 * withdrawn, as the labelled check in the first test shows.
 */
const figures = (p: Phone) => top(p).locator('.dist__figure strong').allTextContents().then((all) => all.map(squash))

async function scrollToEnd(p: Phone) {
  await p.page.evaluate(() => {
    // The height is the one at the time of the call, so after more rows have loaded it takes
    // another call to reach the new end.
    const el = document.querySelector('.kivo-page:not([style*="display: none"])')
    el?.scrollTo(0, el.scrollHeight)
  })
}

describe('distribution in the browser', () => {
  it('13800138000 sees 36.80 of commission, the whole promotion team, the earnings, and the way to take commission out', async () => {
    const p = await hangzhouUser()
    await toDistribution(p)

    await expect.poll(() => textOf(p, 'commission')).toBe('36.80')
    expect(await textOf(p, 'nickname')).toBe('林晓')
    // The figures fit the balance above: 106.80 earned less 70.00 taken out leaves 36.80.
    expect(await top(p).locator('.dist__figure').allTextContents().then((all) => all.map(squash))).toEqual([
      '0.00昨日收益(元)',
      '106.80累计收益(元)',
      '70.00累计提现(元)',
    ])
    await still(p)
    await p.shot('distribution')

    await top(p).locator('[data-role="rules"]').click()
    const rules = p.page.locator('[data-role="rules-popup"]')
    await expect.poll(() => rules.textContent()).toContain('一级佣金')
    await still(p)
    await p.shot('distribution-rules')
    await rules.locator('[data-role="rules-close"]').click()
    await expect.poll(() => rules.isVisible()).toBe(false)

    await tapTo(p, '[data-role="team"]', TEAM)
    await expect.poll(() => textOf(p, 'team-number')).toBe('28')
    // The team loads in parts: 15 rows at first, the other 13 of the 28 after one scroll, and the
    // second scroll reaches the end, where the closing line appears.
    await expect.poll(() => top(p).locator('[data-role="member"]').count()).toBe(15)
    await still(p)
    await p.shot('distribution-team')
    await scrollToEnd(p)
    await expect.poll(() => top(p).locator('[data-role="member"]').count()).toBe(28)
    await scrollToEnd(p)
    await expect.poll(() => textIn(p, '.fu-empty')).toBe('没有更多数据了')
    await still(p)
    await p.shot('distribution-team-all')

    await goBack(p, DISTRIBUTION)
    await tapTo(p, '[data-role="earnings"]', EARNINGS)
    await expect.poll(() => textOf(p, 'total')).toBe('￥106.80')
    // the three earnings add up to the 106.80 shown; the 30.00 of the rejected withdrawal that came back is none
    await expect.poll(() => top(p).locator('.wallet-row').count()).toBe(3)
    expect(await top(p).locator('[data-role="amount"]').allTextContents().then((all) => all.map(squash))).toEqual(['8.00', '38.80', '60.00'])
    await still(p)
    await p.shot('distribution-earnings')

    await goBack(p, DISTRIBUTION)
    await tapTo(p, '[data-role="withdraw"]', WITHDRAWAL)
    expect((await stackOf(p)).at(-1)).toEqual({ path: WITHDRAWAL, query: { is_apply: '1' } })
    // the form for the commission: what can be taken out is the account's commission
    await expect.poll(() => top(p).locator('[data-role="amount"] input').getAttribute('placeholder')).toBe('可提现余额36.80')
    // The placeholder merely shows the balance; this button puts it into the field as the amount.
    await top(p).locator('[data-role="all"]').click()
    expect(await top(p).locator('[data-role="amount"] input').inputValue()).toBe('36.80')
    await p.context.close()
  })

  it('13900139000 takes 20 of its 36.80 to its bank card and finds 16.80 left and 20.00 taken out', async () => {
    const p = await phone({ storage: { user_grounding: '0' } })
    await p.open()
    // straight to the me tab: the home tab's give-away coupons are not this walk's
    await p.loginAs(1002, `#${MY}`)
    await toDistribution(p)
    await expect.poll(() => textOf(p, 'commission')).toBe('36.80')
    expect(await figures(p)).toEqual(['0.00', '36.80', '0.00'])

    await tapTo(p, '[data-role="withdraw"]', WITHDRAWAL)
    await expect.poll(() => top(p).locator('[data-role="amount"] input').getAttribute('placeholder')).toBe('可提现余额36.80')
    await top(p).locator('[data-role="amount"] input').fill('20')
    await top(p).locator('[data-pay="bank"]').click()
    await top(p).locator('[data-role="agree"]').click()
    await top(p).locator('[data-role="submit"]').click()
    const password = top(p).locator('.van-popup[data-role="pay-password"]')
    await expect.poll(() => password.isVisible()).toBe(true)
    // The tap puts the focus into the digit input, as the keyboard types into whatever holds it.
    await password.locator('.kivo-digits').click()
    await p.page.keyboard.type('123456')
    await password.locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(EXAMINE)

    // the result page took the form's place: back lands on the distribution page, which asks again
    await top(p).locator('.kivo-topbar__back').click()
    await expect.poll(() => pagePath(p)).toBe(DISTRIBUTION)
    await expect.poll(() => textOf(p, 'commission')).toBe('16.80')
    // Taking out 20 moves the balance from 36.80 to 16.80 and the withdrawn figure from 0.00 to
    // 20.00; all earnings stay at 36.80.
    expect(await figures(p)).toEqual(['0.00', '36.80', '20.00'])
    await still(p)
    await p.shot('distribution-after-withdrawal')
    await p.context.close()
  })
})
