import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { cardOrderOf, cardsState, completeVisit, ownedCardOf, payCardOrder, useVisit, type OwnedCard } from '../state/cards'

const as = (userId: number) => issueToken(accounts.users.find((u) => u.id === userId)!)

async function call<T = Record<string, unknown>>(key: string, fields: Record<string, unknown>, token = as(1002)): Promise<ApiReply<T>> {
  return (await endpointFor(key)!({ key, path: '', method: 'GET', fields, headers: {}, token })) as ApiReply<T>
}

type Rows = { data: Record<string, unknown>[] }
const tab = async (status: string, userId = 1002) => (await call<Rows>('post65581aed1b6b8', { status }, as(userId))).data.data

async function buy(combination_id = '4', city_name = '杭州市') {
  const reply = await call<{ pay_order_sn: string; pay_money: string }>('post655336e53ecca', { combination_id, city_name })
  expect(reply.code).toBe(1)
  return reply.data
}

describe('sample backend: cards on sale', () => {
  it('lists the cards with prices as two-decimal text, and one card with its cities', async () => {
    const list = await call<Rows>('post654b045873824', {})
    expect(list.data.data.find((c) => c.aid === 4)).toMatchObject({ combination_price: '199.00', estimate_money: '299.00', server_time: 45 })
    const detail = await call('post654c7c303f5a7', { aid: '4' })
    expect(detail.data).toMatchObject({ number: 3, service_list: '肩颈放松调理', serviceproject_id: 5 })
    const cities = await call<{ aid: number; city: string }[]>('post6544b2f60bf40', { aid: '7' })
    expect(cities.data.map((c) => c.city)).toEqual(['上海市', '杭州市', '南京市'])
    expect((await call('post6544b2f60bf40', { aid: '' })).code).toBe(0)
  })

  it.each([
    [{ combination_id: '99', city_name: '杭州市' }, '该套餐不存在或已下架'],
    [{ combination_id: '4', city_name: '' }, '请选择服务城市'],
    [{ combination_id: '7', city_name: '成都市' }, '该城市暂未开通此套餐'],
  ])('refuses the purchase %j: %s', async (fields, said) => {
    expect(await call('post655336e53ecca', fields)).toMatchObject({ code: 0, msg: said })
  })

  it('asks for a login before a purchase or my cards', async () => {
    expect((await call('post655336e53ecca', { combination_id: '4', city_name: '杭州市' }, '')).code).toBe(-1)
    expect((await call('post65581aed1b6b8', { status: '1' }, '')).code).toBe(-1)
  })
})

describe('sample backend: a card from its order to its last visit', () => {
  it('an order becomes an owned card once paid, and a second payment is refused', async () => {
    const order = await buy()
    expect(order.pay_money).toBe('199.00')
    expect(cardOrderOf(order.pay_order_sn)).toMatchObject({ status: 'unpaid', user_id: 1002, city_name: '杭州市' })
    expect(await tab('1')).toEqual([])
    const owned = payCardOrder(order.pay_order_sn, '余额支付') as OwnedCard
    expect(owned.outtime).toBe(dayjs().add(90, 'day').format('YYYY-MM-DD'))
    expect(payCardOrder(order.pay_order_sn, '余额支付')).toEqual({ error: '该订单已支付，请勿重复支付' })
    expect(await tab('1')).toEqual([expect.objectContaining({ aid: owned.aid, serviceproject_id: 5, combination_price: '199.00', status: '1' })])
    const sold = await call<{ sales_volume: number }>('post654c7c303f5a7', { aid: '4' })
    expect(sold.data.sales_volume).toBe(1287)
  })

  it('each paid visit takes one visit and shows under the record; the last one moves the card to the lapsed tab', async () => {
    const owned = payCardOrder((await buy()).pay_order_sn, '微信支付') as OwnedCard
    for (const n of [1, 2, 3]) expect(useVisit(1002, owned.aid, { order_no: `SO-${n}`, door_time: `01-0${n} 14:00` })).toMatchObject({ owned_id: owned.aid })
    expect(useVisit(1002, owned.aid, { order_no: 'SO-4', door_time: '01-04 14:00' })).toEqual({ error: '该套餐次数已用完' })
    expect(await tab('1')).toEqual([])
    expect(await tab('2')).toEqual([expect.objectContaining({ aid: owned.aid, status: '2' })])
    completeVisit('SO-1')
    const visits = await tab('3')
    expect(visits).toHaveLength(3)
    expect(visits.find((v) => v.door_time === '01-01 14:00')!.complete_time).not.toBe('')
    expect(visits.filter((v) => v.complete_time === '')).toHaveLength(2)
  })

  it('a card past its last day is lapsed and takes no visit; another user cannot use it', async () => {
    const owned = payCardOrder((await buy()).pay_order_sn, '微信支付') as OwnedCard
    expect(useVisit(1001, owned.aid, { order_no: 'SO-x', door_time: '' })).toEqual({ error: '套餐不存在' })
    ownedCardOf(1002, owned.aid)!.outtime = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    expect(useVisit(1002, owned.aid, { order_no: 'SO-y', door_time: '' })).toEqual({ error: '该套餐已过期' })
    expect((await tab('2')).map((r) => r.status)).toEqual(['2'])
  })

  it('seeds 13800138000 with a card in use, a used-up and an expired one, and seven visits', async () => {
    expect((await tab('1', 1001)).map((r) => r.combination_name)).toEqual(['经典全身推拿5次卡'])
    expect((await tab('2', 1001)).map((r) => r.combination_name)).toEqual(['中药泡脚足疗4次卡', '肩颈放松3次卡'])
    expect(await tab('3', 1001)).toHaveLength(7)
    expect(cardsState.orders).toEqual([])
  })
})
