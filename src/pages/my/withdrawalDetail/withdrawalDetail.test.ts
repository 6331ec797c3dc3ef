/*
 * Checks the withdrawal records and, with one shared test, the date filter they have in common
 * with the recharge records. Rows are read as text with the whitespace removed, and the request
 * log shows which range each load asked for. A load without a range sends both date keys empty,
 * and a picked range stays in force when the list restarts.
 */
import { describe, expect, it } from 'vitest'
import { fireHook } from '@/kit/runtime/context'
import { state } from '@/kit/runtime/stack'
import { paged } from '@sandbox/core'
import { answerNext, later, loginAs, mountApp, sandbox } from '../../../../tests/kit'
import { filterBar, openFilter, tapDays } from '../../../../tests/kit/wallet'

const LIST = 'post636f481b67084'
const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')

async function open(path: string) {
  loginAs(1001)
  const app = await mountApp(path)
  await later()
  return app
}

const rows = (root: ParentNode) => [...root.querySelectorAll('[data-role="record"]')]

describe('withdrawal records', () => {
  // The reason for a refusal stands between the title and the date, and only in the refused row.
  it('lists the seeded withdrawals in their three review states', async () => {
    const app = await open('/pages/my/withdrawalDetail/withdrawalDetail')
    expect(rows(app.top()).map(squash)).toEqual([
      expect.stringMatching(/^提现到银行卡[\d-]+[\d:]+-20\.00审核中$/),
      expect.stringMatching(/^提现到微信驳回原因：收款账户实名信息与账号不一致[\d-]+[\d:]+-30\.00审核驳回$/),
      expect.stringMatching(/^提现到支付宝[\d-]+[\d:]+-50\.00已到账$/),
    ])
  })

  it.each([
    ['1', '审核中', 'is-review', false],
    [2, '已到账', 'is-paid', false],
    ['3', '审核驳回', 'is-rejected', true],
    ['0', null, null, false],
    ['', null, null, false],
  ])('check_status %j: label %s, reason shown %s; the amount always with "-" as sent', async (check_status, label, tone, reason) => {
    // Each case sends a check_reason, so whether it shows depends on check_status alone. The
    // number 2 is taken like its text form, while '0' and '' give no label.
    answerNext(LIST, (req) => paged([{ aid: 1, remark: '提现到微信', check_status, check_reason: '信息有误', create_time: '2026-12-01 10:00:00', change_money: '12.5' }], req.fields))
    const app = await open('/pages/my/withdrawalDetail/withdrawalDetail')
    const row = rows(app.top())[0]
    const state_ = row.querySelector('[data-role="state"]')
    expect(state_?.textContent?.trim() ?? null).toBe(label)
    if (tone) expect(state_!.classList.contains(tone)).toBe(true)
    expect(row.querySelector('[data-role="reason"]')?.textContent ?? null).toBe(reason ? '驳回原因：信息有误' : null)
    // The amount keeps the digits it was sent with: '12.5' becomes '-12.5', without a second
    // decimal.
    expect(row.querySelector('.withdraw-log__amount')!.textContent).toBe('-12.5')
  })

  it('a pull-down restarts the list with the range held', async () => {
    const app = await open('/pages/my/withdrawalDetail/withdrawalDetail')
    await openFilter(app.top())
    // Returns the two dates as text, so the expected range does not depend on the current month.
    const [start, end] = await tapDays(2, 9)
    const ctx = state.stack.at(-1)!.ctx
    fireHook(ctx, 'pullDownRefresh')
    await later()
    // Three loads: on opening, after picking and after the pull-down, the last repeating the
    // picked range.
    expect(sandbox.log(LIST).map((e) => [e.fields.start_time, e.fields.end_time])).toEqual([
      ['', ''],
      [start, end],
      [start, end],
    ])
  })
})

// Each row gives a page, its request key and the number of records seeded for it.
describe.each([
  ['/pages/my/rechargeRecord/rechargeRecord', 'post647ee973d77c1', 3],
  ['/pages/my/withdrawalDetail/withdrawalDetail', LIST, 3],
])('%s', (path, key, seeded) => {
  it('starts with both date keys empty, then lists the range picked', async () => {
    const app = await open(path)
    expect(rows(app.top())).toHaveLength(seeded)
    await openFilter(app.top())
    const [start, end] = await tapDays(1, 28)
    expect(filterBar(app.top())).toBe(`筛选时间：${start}至${end}`)
    // Exactly two requests: opening the filter and tapping days add none beyond the one for the
    // finished range.
    expect(sandbox.log(key).map((e) => [e.fields.start_time, e.fields.end_time])).toEqual([
      ['', ''],
      [start, end],
    ])
  })
})
