import { describe, expect, it } from 'vitest'
import { answerNext, later, loginAs, mountApp } from '../../../../tests/kit'
import { paged } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'
import { orderMessagesOf } from '@sandbox/state/orderMessages'
import { ordersState } from '@sandbox/state/orders'
import { cancelOrder } from '@sandbox/state/orderLife'

const PAGE = '/pages/index/orderMessages/orderMessages'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'

describe('order messages', () => {
  it('is open to a guest', async () => {
    const app = await mountApp(PAGE)
    expect(app.topPath()).toBe(PAGE)
  })

  it('lists the user\'s order messages newest first; a change of an order comes first', async () => {
    const o = ordersState.list.find((x) => x.user_id === 1001 && x.order_status === '15')!
    cancelOrder(o)
    loginAs(1001)
    const app = await mountApp(PAGE)
    const first = app.top().querySelector<HTMLElement>('.order-news__card')!
    expect(first.querySelector('.order-news__text')!.textContent).toBe(`您的订单已取消，已支付的款项将原路退回（订单编号：${o.order_no}）`)
    expect(first.querySelector('.order-news__dot')).not.toBeNull()
    expect(orderMessagesOf(1001)[0].is_read).toBe(1)
  })

  it('a card opens the order details of its serviceorder_id', async () => {
    loginAs(1001)
    const app = await mountApp(PAGE)
    const message = orderMessagesOf(1001)[2]
    app.top().querySelectorAll<HTMLElement>('.order-news__card')[2].click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
    expect(state.stack.at(-1)!.query).toEqual({ order_id: String(message.serviceorder_id) })
    await router.navigateBack(1)
    await later()
    expect(app.top().querySelectorAll('.order-news__dot')).toHaveLength(0)
  })

  it('hands over a serviceorder_id with "&", "#" or "%" in it whole', async () => {
    loginAs(1001)
    const serviceorder_id = 'SO7&order_id=8#x%'
    answerNext('post63a6b37b11702', (req) => paged([{ ...orderMessagesOf(1001)[0], serviceorder_id }], req.fields))
    const app = await mountApp(PAGE)
    app.top().querySelector<HTMLElement>('.order-news__card')!.click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
    expect(state.stack.at(-1)!.query).toEqual({ order_id: serviceorder_id })
  })
})
