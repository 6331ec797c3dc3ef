/**
 * Service cards: the cards on sale, one card, its service cities, the purchase, my cards, and
 * the visits booked with a card (their total and their service order).
 */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { technicianById } from '../state/catalogue'
import { addressOf, cityOfAddress } from '../state/addresses'
import type { Slot } from '../state/schedule'
import { slotById } from '../state/timetable'
import { createOrder, orderItem, placeAnOrder, yuan } from '../state/orders'
import { fareOf } from '../state/pricing'
import { visitOrderPart } from '../state/visit'
import { CARDS, bookVisit, cardById, cardDetail, cardRow, citiesOf, createCardOrder, myCardRows, ownedCardOf, visitRefusal } from '../state/cards'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

/** A slot's day and time as the card record keeps it: "01-05 14:00" (a "今天" would not stay true). */
const datedSlot = (slot: Slot) => `${dayjs().startOf('day').add(slot.day - 1, 'day').format('MM-DD')} ${slot.clock}`

/**
 * What a card visit stands on: a usable card of the user, the technician, the address, the
 * slot and the fare. The card was bought for one city: its technician and its address are
 * in that city, and the address within the technician's range.
 */
function visitQuote(user: SampleUser, f: Record<string, unknown>) {
  const card = ownedCardOf(user.id, text(f.servicecombinationorder_id))
  if (!card) return { error: '套餐不存在' }
  const refusal = visitRefusal(user.id, card.aid)
  if (refusal) return { error: refusal }
  const t = technicianById(text(f.receiverid))
  if (t && t.city_name !== card.city_name) return { error: `该技师不在本套餐的服务城市（${card.city_name}），请重新选择技师` }
  const addressId = text(f.address_id)
  const address = addressId ? addressOf(user.id, addressId) : undefined
  if (addressId && !address) return { error: '地址不存在' }
  if (address && cityOfAddress(address) !== card.city_name) return { error: `该地址不在本套餐的服务城市（${card.city_name}），请更换地址` }
  const slot = t ? slotById(t, text(f.door_time)) : undefined
  const fare = fareOf(t, address, slot, f.travel_mode)
  if (fare.refusal) return { error: fare.refusal }
  return { card, t, address, slot, fare }
}

defineEndpoints({
  // the cards on sale
  post654b045873824: (req) => paged(CARDS.map(cardRow), req.fields),

  post654c7c303f5a7: (req) => {
    const card = cardById(req.fields.aid)
    return card ? ok(cardDetail(card)) : fail('该套餐不存在或已下架')
  },

  // the cities a card is sold for
  post6544b2f60bf40: (req) => {
    const card = cardById(req.fields.aid)
    return card ? ok(citiesOf(card).map((c) => ({ aid: c.aid, city: c.city_name }))) : fail('该套餐不存在或已下架')
  },

  // the purchase: a card order that the card cashier then pays
  post655336e53ecca: withUser((user, req) => {
    const card = cardById(req.fields.combination_id)
    if (!card) return fail('该套餐不存在或已下架')
    const city = text(req.fields.city_name)
    if (!city) return fail('请选择服务城市')
    if (!card.cities.includes(city)) return fail('该城市暂未开通此套餐')
    const order = createCardOrder(user.id, card, city)
    return ok({ pay_order_sn: order.pay_order_sn, pay_money: order.pay_money }, '下单成功')
  }),

  // my cards: status "1" usable, "2" lapsed or used up, "3" the visits made with them
  post65581aed1b6b8: withUser((user, req) => {
    const status = text(req.fields.status) || '1'
    if (!['1', '2', '3'].includes(status)) return fail('参数错误')
    return paged(myCardRows(user.id, status), req.fields)
  }),

  // a visit's total: the card pays the service, so only the fare is left to pay
  post657164613f726: withUser((user, req) => {
    const q = visitQuote(user, req.fields)
    if ('error' in q) return fail(q.error!)
    return ok({ pay_money: yuan(q.fare.fare), discount_ratio: '0.00' })
  }),

  // a visit: a service order for the card's item, paid at the cashier; paying it takes the visit
  post65588cd132135: withUser((user, req) => {
    const f = req.fields
    const q = visitQuote(user, f)
    if ('error' in q) return fail(q.error!)
    if (!q.t) return fail('请选择技师')
    const item = orderItem(cardById(q.card.combination_id)?.serviceproject_id, 1)
    if (!item) return fail('服务项目不存在或已下架')
    const v = visitOrderPart({ ...q, t: q.t }, f, item.server_time)
    if ('error' in v) return fail(v.error)
    const order = createOrder({
      user: { id: user.id, nickname: user.nickname },
      items: [item],
      ...v.visit,
      money: { front: 0, coupon: 0, discount: 0, fare: q.fare.fare, pay: q.fare.fare },
    }, { card_owned: q.card.aid })
    bookVisit({ order_no: order.order_no, owned_id: q.card.aid, user_id: user.id, door_time: datedSlot(v.slot) })
    return ok(placeAnOrder(order.payments[0]), '下单成功')
  }),
})
