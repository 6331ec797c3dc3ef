/*
 * Checks the earnings page, which shows an accumulated commission from one request and a paged
 * income log from another. Cases either read the sandbox's own three commission entries or queue
 * made-up answers. Each queued answer serves a single request, so it must be in place before the
 * load, scroll or pull-down that is meant to receive it.
 */
import { describe, expect, it } from 'vitest'
import { ok, paged } from '@sandbox/core'
import { startPullDownRefresh } from '@/kit/runtime'
import { fireHook } from '@/kit/runtime/context'
import { topPage } from '@/kit/runtime/stack'
import { answerNext, later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/my/revenueStatistics/revenueStatistics'
const K = { summary: 'post63b7cb4a57224', log: 'post636dfee37deef' }
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s/g, '')
const rows = (root: HTMLElement) => [...root.querySelectorAll('.wallet-row')].map(squash)
const total = (root: HTMLElement) => squash(root.querySelector('[data-role="total"]'))

async function open() {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}

/**
 * Makes n entries from newest to oldest: entry 20 has i = 19, so its amount is 20.00 and its day
 * 28 − 19 = 09. n must not exceed 28, or the days would run below 01.
 */
const income = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ aid: i + 1, change_type_name: '分销佣金', change_money: `${i + 1}.00`, money_type: '1', create_time: `2027-01-${String(28 - i).padStart(2, '0')} 10:00:00` }))

describe('earnings', () => {
  it('shows the accumulated commission and the commission income, amounts as sent without a sign: the earnings that make it up', async () => {
    const app = await open()
    expect(total(app.top())).toBe('￥106.80')
    expect(app.text()).toContain('当前佣金（元）')
    // Squashing joins time and amount: "16:48:038.00" is 16:48:03 followed by 8.00. The three
    // amounts add up to the total above: 8.00 + 38.80 + 60.00 = 106.80.
    expect(rows(app.top())).toEqual([
      expect.stringMatching(/^分销佣金\d{4}-\d\d-\d\d16:48:038\.00$/),
      expect.stringMatching(/^分销佣金.+21:05:4138\.80$/),
      expect.stringMatching(/^分销佣金.+18:20:0060\.00$/),
    ])
    expect(sandbox.log(K.log).map((e) => [e.method, e.fields])).toEqual([['GET', { change_type: '2', type: '1', money_type: '1', page: '1', limit: '15' }]])
    expect(sandbox.log(K.summary).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])
  })

  it.each([
    ['a bare number', 8, '8'],
    ['a text with a sign of its own', '+5', '+5'],
    ['three decimals', '0.125', '0.125'],
  ])('shows an amount that is %s exactly as sent', async (_name, change_money, text) => {
    answerNext(K.log, (req) => paged([{ aid: 1, change_type_name: '分销佣金', change_money, money_type: '1', create_time: '2027-01-02 10:00:00' }], req.fields))
    const app = await open()
    expect(squash(app.top().querySelector('[data-role="amount"]'))).toBe(text)
  })

  it('pages the log at the bottom and starts it over on a pull-down, keeping the figure', async () => {
    answerNext(K.log, (req) => paged(income(20), req.fields))
    const app = await open()
    expect(rows(app.top())).toHaveLength(15)
    // The second page needs its own queued answer, which is cut to the page asked for and yields
    // the remaining 5 of 20 rows. Nothing is queued for the pull-down, so it falls back to the
    // sandbox's three entries.
    answerNext(K.log, (req) => paged(income(20), req.fields))
    fireHook(topPage()!.ctx, 'reachBottom')
    await later()
    expect(rows(app.top())).toHaveLength(20)
    expect(rows(app.top())[19]).toBe('分销佣金2027-01-0910:00:0020.00')
    startPullDownRefresh()
    await later()
    expect(rows(app.top())).toHaveLength(3)
    expect(sandbox.log(K.log).map((e) => e.fields.page)).toEqual(['1', '2', '1'])
    // Still one request after the pull-down: restarting the log does not reload the figure.
    expect(sandbox.log(K.summary)).toHaveLength(1)
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('says why the figure failed and shows ￥0.00; an empty log shows the empty state', async () => {
    sandbox.failNext(K.summary, { kind: 'code0', msg: '收益暂不可用' })
    answerNext(K.log, ok({ total: 0, data: [] }))
    const toasts = watchToasts()
    const app = await open()
    expect(toasts.titles()).toContain('收益暂不可用')
    // A failed figure shows as zero and not as a blank, so the toast is what tells it from a real
    // zero.
    expect(total(app.top())).toBe('￥0.00')
    expect(app.text()).toContain('暂无数据')
  })
})
