/**
 * Booking: the service-time days and slots, the single address, the coupons a checkout may
 * use, the fare, the totals and the creation of service orders and add-time payments.
 */
import { defineEndpoints, fail, ok, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { couponById, couponState, technicianById } from '../state/catalogue'
import { addressOf, addressRecord, defaultAddressOf, noAddress } from '../state/addresses'
import { scheduleDays } from '../state/schedule'
import { extensionRefusal, slotById, slotsOf } from '../state/timetable'
import { addOrderMessage } from '../state/orderMessages'
import { addTimePayment, createOrder, openAddTime, orderItem, orderOf, placeAnOrder, yuan } from '../state/orders'
import { fareOf, itemsCents, kmText, memberDiscount, pricedItems, usableCoupons } from '../state/pricing'
import { visitOrderPart } from '../state/visit'
import { runningLevel } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

const isMember = (user: SampleUser) => !!runningLevel(user)

/** Statuses an order can take extra time in: paid and not yet finished. */
const ADD_TIME_STATUSES = ['10', '15', '20', '25', '30', '35']

/** Everything a checkout's total stands on, or the refusal the backend gives. */
function quote(user: SampleUser, f: Record<string, unknown>) {
  const priced = pricedItems(f.serviceproject_json, f.activity_id)
  if ('error' in priced) return { error: priced.error }
  const { items } = priced
  const t = technicianById(text(f.receiverid))
  const addressId = text(f.address_id)
  const address = addressId ? addressOf(user.id, addressId) : undefined
  if (addressId && !address) return { error: '地址不存在' }
  const slot = t ? slotById(t, text(f.door_time)) : undefined
  const couponId = text(f.coupon_id)
  const coupon = couponId ? usableCoupons(user.id, items).find((c) => String(c.owned.aid) === couponId) : undefined
  if (couponId && !coupon) return { error: '该优惠券不可用' }
  const fare = fareOf(t, address, slot, f.travel_mode)
  if (fare.refusal) return { error: fare.refusal }
  const front = itemsCents(items)
  const discount = memberDiscount(isMember(user), front)
  const off = coupon?.money ?? 0
  const pay = Math.max(0, front - off - discount + fare.fare)
  return { items, t, address, slot, coupon, fare, money: { front, coupon: off, discount, fare: fare.fare, pay } }
}

defineEndpoints({
  // the picker's day tabs
  post64101f12588c1: () => ok(scheduleDays()),

  // a technician's slots of one day
  post63f8883c7b478: (req) => {
    const t = technicianById(text(req.fields.t_id))
    if (!t) return fail('技师不存在或已下线')
    return ok(slotsOf(t, text(req.fields.time)).map(({ id, time, status }) => ({ id, time, status })))
  },

  // one address by its id, or the default one for an empty id
  post636fd7826b3ee: withUser((user, req) => {
    const id = text(req.fields.address_id)
    if (!id) {
      const mine = defaultAddressOf(user.id)
      return ok(mine ? addressRecord(mine) : noAddress())
    }
    const found = addressOf(user.id, id)
    return found ? ok(addressRecord(found)) : fail('地址不存在')
  }),

  // the user's coupons that the chosen items can use
  post651e7317ad194: withUser((user, req) => {
    const priced = pricedItems(req.fields.serviceproject_json)
    if ('error' in priced) return fail(priced.error)
    return ok(
      usableCoupons(user.id, priced.items).map(({ owned }) => {
        const c = couponById(owned.coupon_id)!
        return { id: owned.aid, money: c.money, name_text: c.name_text, coupon_name: c.name, content: c.content, end_time: owned.end_time }
      }),
    )
  }),

  // the travel fare for a technician, an address, a slot and a travel mode
  post64101382df1c0: withUser((user, req) => {
    const f = req.fields
    const t = technicianById(text(f.receiverid))
    const addressId = text(f.address_id)
    const address = addressId ? addressOf(user.id, addressId) : undefined
    if (addressId && !address) return fail('地址不存在')
    const fare = fareOf(t, address, t ? slotById(t, text(f.door_time)) : undefined, f.travel_mode)
    if (fare.refusal) return fail(fare.refusal)
    return ok({ trip_price: yuan(fare.fare), kilometers: kmText(fare.km), travel_mode: fare.travel_mode })
  }),

  // the checkout's total
  post6571609027470: withUser((user, req) => {
    const q = quote(user, req.fields)
    if ('error' in q) return fail(q.error!)
    return ok({ pay_money: yuan(q.money.pay), discount_ratio: yuan(q.money.discount) })
  }),

  // the total of extra time on an order
  post657165f75ec16: withUser((user, req) => {
    const num = Number(text(req.fields.num))
    if (!Number.isInteger(num) || num < 1) return fail('服务数量有误')
    const item = orderItem(text(req.fields.service_id), num)
    if (!item) return fail('服务项目不存在或已下架')
    const front = itemsCents([item])
    const discount = memberDiscount(isMember(user), front)
    return ok({ pay_money: yuan(front - discount), discount_ratio: yuan(discount) })
  }),

  // a new service order, waiting for its payment
  post639404a14fb99: withUser((user, req) => {
    const f = req.fields
    const q = quote(user, f)
    if ('error' in q) return fail(q.error!)
    if (!q.items.length) return fail('请选择服务项目')
    if (!q.t) return fail('技师不存在或已下线')
    const v = visitOrderPart({ ...q, t: q.t }, f, q.items.reduce((sum, i) => sum + i.server_time * i.num, 0))
    if ('error' in v) return fail(v.error)
    const order = createOrder({
      user: { id: user.id, nickname: user.nickname },
      items: q.items,
      ...v.visit,
      coupon_id: q.coupon ? String(q.coupon.owned.aid) : '',
      money: q.money,
    }, { activity_id: text(f.activity_id) })
    if (q.coupon) {
      const owned = couponState.owned.find((o) => o.aid === q.coupon!.owned.aid)
      if (owned) owned.status = '2'
    }
    addOrderMessage(order, ['订单已提交', '您的订单已提交，请在15分钟内完成支付'])
    return ok(placeAnOrder(order.payments[0]), '下单成功')
  }),

  // extra time on an order: a payment of its own on that order
  post6435149ea94c3: withUser((user, req) => {
    const f = req.fields
    const order = orderOf(user.id, text(f.order_id))
    if (!order) return fail('订单不存在')
    if (!ADD_TIME_STATUSES.includes(order.order_status)) return fail('当前订单状态不可加钟')
    if (openAddTime(order)) return fail('该订单有待支付的加钟，请先完成支付')
    const num = Number(text(f.num))
    if (!Number.isInteger(num) || num < 1) return fail('服务数量有误')
    const item = orderItem(text(f.service_id), num)
    if (!item) return fail('服务项目不存在或已下架')
    const busy = extensionRefusal(order, item.server_time * item.num)
    if (busy) return fail(busy)
    const front = itemsCents([item])
    const p = addTimePayment(order, [item], front - memberDiscount(isMember(user), front))
    addOrderMessage(order, ['加钟订单已提交', '您的加钟订单已提交，请尽快完成支付'])
    return ok(placeAnOrder(p), '下单成功')
  }),
})
