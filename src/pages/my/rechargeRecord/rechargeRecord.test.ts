/*
 * Checks how a single canned recharge record is laid out in its row.
 */
import { describe, expect, it } from 'vitest'
import { paged } from '@sandbox/core'
import { answerNext, later, loginAs, mountApp } from '../../../../tests/kit'

describe('recharge records', () => {
  it('shows each record as 充值 with its time and "+" the amount credited in two parts', async () => {
    // The credited 110 differs from the 100.00 paid, so the row proves which one it shows. The
    // figure is split: "110" in bold, ".00" outside it.
    answerNext('post647ee973d77c1', (req) => paged([{ aid: 7, create_time: '2026-12-30 09:18:22', real_arrival_money: 110, payable_money: '100.00' }], req.fields))
    loginAs(1001)
    const app = await mountApp('/pages/my/rechargeRecord/rechargeRecord')
    await later()
    const row = app.top().querySelector('[data-role="record"]')!
    expect(row.textContent!.replace(/\s/g, '')).toBe('充值2026-12-3009:18:22+110.00')
    expect(row.querySelector('b')!.textContent).toBe('110')
  })
})
