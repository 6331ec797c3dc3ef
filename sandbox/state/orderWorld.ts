/**
 * The seeded order world of the two sample customers: 林晓 (13800138000, in Hangzhou) and
 * 周雨桐 (13900139000, a member in Shanghai) each have an order in every status the order
 * pages know, with times around the moment the data is seeded, so the waiting ones still
 * count down. 林晓's orders also show the rarer cases: two items on one order, add-on
 * products, an order of extra time, an add-time payment waiting, a complaint, and the
 * three invoice states.
 *
 * Money agrees to the cent on every order: items + fare − coupon − member discount +
 * add-on products = `pay_money` = `all_money` = `payable_money`.
 *
 * This module is part of seeding the orders slice, so it takes only types from it.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { technicianById } from './catalogue'
import { addressOf, regionText } from './addresses'
import { cents, yuan } from './money'
import type { OrderItem, OrderMaker, ServiceOrder } from './orders'
import type { PayMethodCode } from './payments'

const TIME = 'YYYY-MM-DD HH:mm:ss'

interface Customer {
  id: number
  nickname: string
  addressId: number
  member: boolean
}

const LIN: Customer = { id: 1001, nickname: '林晓', addressId: 1, member: false }
const ZHOU: Customer = { id: 1002, nickname: '周雨桐', addressId: 4, member: true }

interface Product {
  product_name: string
  num: number
  /** Price of one, two-decimal text. */
  price: string
}

/** One seeded order. Times are minutes before the seed (`ago`), the rest after it. */
interface Spec {
  status: string
  tech: number
  items: [aid: number, num: number][]
  ago: number
  /** Minutes from the order's creation to the booked visit. */
  visitIn: number
  fare: number
  km: string
  coupon?: number
  pay?: PayMethodCode
  products?: Product[]
  notes?: string
  extra?: Partial<ServiceOrder>
  /** An add-time payment waiting on the order, made this many minutes before the seed. */
  addTime?: { items: [aid: number, num: number][]; ago: number }
}

const DAY = 24 * 60
const PAY_WAY: Record<PayMethodCode, string> = { '1': '微信支付', '2': '支付宝支付', '3': '余额支付' }

const ofLin: Spec[] = [
  { status: '5', tech: 210, items: [[2, 1]], ago: 2, visitIn: 180, fare: 1850, km: '4.2', notes: '小区东门进，车停访客车位' },
  // the two items of the booking road: 524.00 + 18.50 − 20.00 − 0.00 = 522.50
  { status: '10', tech: 209, items: [[1, 2], [5, 1]], ago: 6, visitIn: 240, fare: 1850, km: '5.9', coupon: 2000, pay: '3' },
  { status: '15', tech: 211, items: [[11, 1]], ago: 50, visitIn: 150, fare: 1600, km: '4.8', pay: '1' },
  { status: '20', tech: 213, items: [[8, 1]], ago: 75, visitIn: 95, fare: 2100, km: '6.5', pay: '2' },
  { status: '25', tech: 214, items: [[23, 1]], ago: 110, visitIn: 115, fare: 0, km: '2.3', pay: '1', notes: '家里有宠物猫，请提前告知' },
  { status: '30', tech: 212, items: [[17, 1]], ago: 150, visitIn: 120, fare: 1350, km: '3.6', pay: '3', addTime: { items: [[5, 1]], ago: 3 } },
  { status: '35', tech: 215, items: [[6, 1]], ago: 4 * 60, visitIn: 120, fare: 1600, km: '4.9', pay: '1' },
  { status: '35', tech: 216, items: [[14, 1]], ago: 6 * 60, visitIn: 60, fare: 1850, km: '5.7', pay: '2', extra: { is_complaint: 1 } },
  {
    status: '40',
    tech: 209,
    items: [[1, 1]],
    ago: 2 * DAY,
    visitIn: 180,
    fare: 1850,
    km: '5.9',
    pay: '3',
    products: [
      { product_name: '艾草精油', num: 1, price: '39.00' },
      { product_name: '一次性按摩巾', num: 2, price: '6.50' },
    ],
  },
  { status: '45', tech: 211, items: [[20, 1]], ago: 5 * DAY, visitIn: 200, fare: 1600, km: '4.8', coupon: 5000, pay: '1', extra: { invoice: '2' } },
  { status: '40', tech: 212, items: [[5, 1]], ago: 9 * DAY, visitIn: 30, fare: 0, km: '3.6', pay: '1', extra: { invoice: '3', is_add: '1' } },
  { status: '-1', tech: 213, items: [[3, 1]], ago: 3 * DAY + 120, visitIn: 300, fare: 2100, km: '6.5', extra: { is_virtual_phone: '0' } },
  { status: '50', tech: 214, items: [[28, 1]], ago: 12 * DAY, visitIn: 240, fare: 0, km: '2.3', pay: '1', extra: { is_virtual_phone: '0' } },
  { status: '55', tech: 215, items: [[9, 1]], ago: 15 * DAY, visitIn: 120, fare: 1600, km: '4.9', pay: '1', extra: { is_complaint: 1 } },
  { status: '56', tech: 216, items: [[31, 1]], ago: 20 * DAY, visitIn: 180, fare: 1850, km: '5.7', pay: '3' },
]

const ofZhou: Spec[] = [
  { status: '5', tech: 201, items: [[12, 1]], ago: 4, visitIn: 200, fare: 1100, km: '2.1' },
  { status: '10', tech: 202, items: [[1, 1]], ago: 8, visitIn: 180, fare: 1350, km: '3.9', pay: '3' },
  { status: '15', tech: 203, items: [[17, 1]], ago: 40, visitIn: 160, fare: 1100, km: '1.8', pay: '1' },
  { status: '20', tech: 204, items: [[5, 1]], ago: 80, visitIn: 100, fare: 1600, km: '4.6', pay: '2' },
  { status: '25', tech: 205, items: [[20, 1]], ago: 100, visitIn: 110, fare: 0, km: '2.7', pay: '1' },
  { status: '30', tech: 206, items: [[2, 1]], ago: 140, visitIn: 110, fare: 1350, km: '3.2', pay: '3' },
  { status: '35', tech: 207, items: [[11, 1]], ago: 5 * 60, visitIn: 90, fare: 1100, km: '2.5', pay: '1' },
  { status: '40', tech: 208, items: [[6, 1]], ago: 3 * DAY, visitIn: 150, fare: 1850, km: '5.1', pay: '3' },
  { status: '45', tech: 201, items: [[23, 1]], ago: 6 * DAY, visitIn: 180, fare: 1100, km: '2.1', pay: '1' },
  { status: '-1', tech: 202, items: [[8, 1]], ago: 4 * DAY, visitIn: 240, fare: 1350, km: '3.9', extra: { is_virtual_phone: '0' } },
  { status: '50', tech: 203, items: [[14, 1]], ago: 10 * DAY, visitIn: 200, fare: 1100, km: '1.8', pay: '2', extra: { is_virtual_phone: '0' } },
  { status: '55', tech: 204, items: [[9, 1]], ago: 14 * DAY, visitIn: 120, fare: 1600, km: '4.6', pay: '1', extra: { is_complaint: 1 } },
  { status: '56', tech: 205, items: [[28, 1]], ago: 18 * DAY, visitIn: 160, fare: 0, km: '2.7', pay: '3' },
]

/** The booked slot as the service-time picker words it: "今天 14:00", "明天 09:30", "12-24 10:00". */
function doorText(at: Dayjs, seed: Dayjs) {
  const days = at.startOf('day').diff(seed.startOf('day'), 'day')
  const word = days === 0 ? '今天' : days === 1 ? '明天' : at.format('MM-DD')
  return `${word} ${at.format('HH:mm')}`
}

/** A visit on the half hour, as the picker's slots are. */
const onSlot = (at: Dayjs) => at.minute(at.minute() < 30 ? 30 : 60).second(0)

const minutesOf = (items: OrderItem[]) => items.reduce((sum, i) => sum + i.server_time * i.num, 0)

/**
 * Progress times an order in `status` has reached. Before the visit they fall between the
 * order and the seed; from the visit on, around the visit.
 */
function progress(status: string, created: Dayjs, visit: Dayjs, minutes: number, seed: Dayjs): Partial<ServiceOrder> {
  const code = Number(status)
  const at = (d: Dayjs) => d.format(TIME)
  const accepted = created.add(4, 'minute')
  // closed and cancelled orders ended before anyone came
  if (status === '-1' || status === '50') return {}
  const served = code >= 30
  if (!served) {
    const out: Partial<ServiceOrder> = {}
    if (code >= 15) out.receiving_time = at(accepted)
    if (code >= 20) out.departure_time = at(seed.subtract(25, 'minute'))
    if (code >= 25) out.reach_time = at(seed.subtract(5, 'minute'))
    return out
  }
  const departed = visit.subtract(40, 'minute')
  return {
    receiving_time: at(accepted),
    departure_time: at(departed.isAfter(accepted) ? departed : accepted.add(2, 'minute')),
    reach_time: at(visit.subtract(3, 'minute')),
    start_time: at(visit),
    success_time: code >= 40 ? at(visit.add(minutes, 'minute')) : '',
  }
}

function make(maker: OrderMaker, who: Customer, spec: Spec, n: number, seed: Dayjs): ServiceOrder {
  const t = technicianById(spec.tech)!
  const a = addressOf(who.id, who.addressId)!
  const items = spec.items.map(([aid, num]) => maker.item(aid, num))
  const front = items.reduce((sum, i) => sum + cents(i.estimate_money) * i.num, 0)
  const discount = who.member ? Math.round(front * 0.05) : 0
  const coupon = spec.coupon ?? 0
  const products = (spec.products ?? []).map((p) => ({ product_name: p.product_name, num: p.num, total: yuan(cents(p.price) * p.num) }))
  const pay = front + spec.fare - coupon - discount + products.reduce((sum, p) => sum + cents(p.total), 0)
  const created = seed.subtract(spec.ago, 'minute')
  const visit = onSlot(created.add(spec.visitIn, 'minute'))
  const order = maker.order(
    {
      user: { id: who.id, nickname: who.nickname },
      technician: { id: t.id, nickname: t.nickname, avatar: t.avatar },
      items,
      address: { aid: a.aid, real_name: a.real_name, sex: a.sex, mobile: a.mobile, text: `${regionText(a)}${a.detail}` },
      door_time: doorText(visit, seed),
      door_time_id: '',
      travel_mode: spec.fare ? '1' : '2',
      distance: spec.km,
      notes: spec.notes,
      coupon_id: coupon ? `s${who.id}${n}` : '',
      money: { front, coupon, discount, fare: spec.fare, pay },
    },
    spec.status,
    { products, create_time: created.format(TIME), ...progress(spec.status, created, visit, minutesOf(items), seed), ...spec.extra },
  )
  const stamp = created.format('YYYYMMDDHHmmss')
  order.order_no = `SO${stamp}${String(who.id % 100)}${String(n).padStart(2, '0')}`
  const first = order.payments[0]
  first.pay_order_sn = `PO${stamp}${String(who.id % 100)}${String(n).padStart(2, '0')}`
  first.create_time = order.create_time
  first.deadline = created.valueOf() + 15 * 60 * 1000
  if (spec.pay) {
    const paid = { pay_type: spec.pay, pay_way_name: PAY_WAY[spec.pay], pay_time: created.add(1, 'minute').format(TIME) }
    Object.assign(first, paid, { status: 'paid' as const, deadline: 0 })
    order.dingjin = { ...order.dingjin, ...paid }
  } else if (spec.status !== '5') {
    first.status = 'lapsed'
  }
  order.dingjin.pay_order_sn = first.pay_order_sn
  if (['-1', '50'].includes(spec.status)) order.cancel_time = created.add(spec.pay ? 40 : 15, 'minute').format(TIME)
  if (spec.addTime) {
    const extra = spec.addTime.items.map(([aid, num]) => maker.item(aid, num))
    const extraFront = extra.reduce((sum, i) => sum + cents(i.estimate_money) * i.num, 0)
    const p = maker.addTime(order, extra, extraFront - (who.member ? Math.round(extraFront * 0.05) : 0))
    const made = seed.subtract(spec.addTime.ago, 'minute')
    p.create_time = made.format(TIME)
    p.deadline = made.valueOf() + 15 * 60 * 1000
  }
  return order
}

/** Every seeded order of both customers, oldest first, as they would have been created. */
export function sampleOrders(maker: OrderMaker, seed = dayjs()): ServiceOrder[] {
  const rows = [...ofLin.map((s, n) => ({ who: LIN, s, n })), ...ofZhou.map((s, n) => ({ who: ZHOU, s, n }))]
  return rows
    .sort((a, b) => b.s.ago - a.s.ago)
    .map(({ who, s, n }) => make(maker, who, s, n, seed))
}
