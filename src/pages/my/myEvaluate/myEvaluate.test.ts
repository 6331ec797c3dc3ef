/*
 * Opens the sample review page with and without an id in the query and checks that both show the
 * same built-in card without a request.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { router } from '@/common/mixin'

const PAGE = '/pages/my/myEvaluate/myEvaluate'

describe('sample review', () => {
  it.each(['', '?aid=77'])('shows the same fixed card for %j and asks for nothing', async (query) => {
    loginAs(1001)
    const app = await mountApp()
    await later()
    // The start page may have sent requests of its own. Clearing the log once they have settled
    // leaves only what the review page sends, which must be nothing.
    sandbox.clearLog()
    await router.navigateTo(`${PAGE}${query}`)
    await later()
    expect(app.topPath()).toBe(PAGE)
    // The id in the query changes nothing, so one set of expected texts serves both cases.
    const card = app.top().querySelector('.evaluate-card')!
    expect(card.querySelector('.evaluate-card__name')?.textContent).toBe('匿名评价')
    expect(card.querySelector('.evaluate-card__time')?.textContent).toBe('2024-01-30   01:36')
    expect(card.querySelector('.evaluate-card__score')?.textContent?.trim()).toBe('5')
    expect(card.querySelector('.evaluate-card__score img')?.getAttribute('src')).toBe('/static/images/31.png')
    expect(card.querySelector('.evaluate-card__tag')?.textContent).toBe('工具齐全')
    expect(card.querySelector('.evaluate-card__text')?.textContent).toBe('魅力动人，身材苗条，手法一级棒，下次继续，果断升级加钟')
    expect(sandbox.log()).toEqual([])
  })
})
