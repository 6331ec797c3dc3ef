/*
 * Checks the first-recharge page: it lists the packages as the backend sends them and leads on to
 * the recharge page. Both tests open it with a query and then confirm that nothing of that query
 * is passed along.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { answerNext, later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'

const PAGE = '/pages/my/firstCharge/firstCharge'

describe('first-recharge offer', () => {
  it('asks for the packages without a user and lists what each pays and credits, in the order sent', async () => {
    // The aids come as 3 then 1 and the amounts as text and as numbers, so the cards show that the
    // page neither sorts nor reformats: "200.00" keeps its decimals and 50 gains none.
    answerNext('post636f522d2dbe9', ok([
      { aid: 3, name: '', payable_money: '200.00', real_arrival_money: '225.00' },
      { aid: 1, name: '', payable_money: 50, real_arrival_money: 52 },
    ]))
    loginAs(1001)
    const app = await mountApp(`${PAGE}?id=2`)
    await later()
    // One request with no fields, even though a user is logged in and the page was opened with
    // id=2.
    expect(sandbox.log('post636f522d2dbe9').map((e) => e.fields)).toEqual([{}])
    expect([...app.top().querySelectorAll('[data-role="package"]')].map((el) => el.textContent!.replace(/\s/g, ''))).toEqual([
      '首充200.00到手225.00元',
      '首充50到手52元',
    ])
    expect(app.text()).toContain('活动规则')
  })

  it('"去充值" opens the recharge page without a query', async () => {
    loginAs(1001)
    const app = await mountApp(`${PAGE}?id=2`)
    await later()
    app.top().querySelector<HTMLElement>('[data-role="recharge"]')!.click()
    await later()
    expect(stackPaths().at(-1)).toBe('/pages/my/recharge/recharge')
    expect(state.stack.at(-1)!.query).toEqual({})
  })
})
