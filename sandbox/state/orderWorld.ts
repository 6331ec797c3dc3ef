/**
 * The seeded order world of the two sample customers: 林晓 (13800138000, in Hangzhou) and
 * 周雨桐 (13900139000, a member in Shanghai) each have an order in every status the order
 * pages know, and the technicians have visits to other customers besides. Everything is
 * placed relative to the moment of seeding:
 * - orders of earlier days keep their own clock times on those days;
 * - an order being served began on the half hour before the seed;
 * - an order still to come is on the first slot of its technician, far enough ahead, that
 *   its whole visit fits in;
 * - the other customers' visits fill what is left of today until the technician's
 *   `busy_until`, and a few hours of the days after.
 * No two visits of a technician overlap, every item is one its technician offers, and no
 * technician at rest has a visit still to come.
 *
 * Money agrees to the cent on every order: items + fare − coupon − member discount + add-on
 * products = `pay_money` = `all_money` = `payable_money`, the fare being the one the fare
 * rule gives for the technician, the address and the visit's time.
 *
 * This module is part of seeding the orders slice, so it takes only types from it.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { TECHNICIANS, couponById, couponState, technicianById, type CatalogueTechnician } from './catalogue'
import { addressOf, regionText } from './addresses'
import { cents, yuan } from './money'
import { fareOf, kmText, memberDiscount } from './pricing'
import { SLOT_MINUTES, SLOT_TIMES, dayStart, firstFree, fits, startOf, timeWords, type Busy } from './schedule'
import type { OrderItem, OrderMaker, ServiceOrder } from './orders'
import type { PayMethodCode } from './payments'

const TIME = 'YYYY-MM-DD HH:mm:ss'
const MINUTE = 60 * 1000

interface Customer {
  id: number
  addressId: number
  member: boolean
}

const LIN: Customer = { id: 1001, addressId: 1, member: false }
const ZHOU: Customer = { id: 1002, addressId: 4, member: true }

interface Product {
  product_name: string
  num: number
  /** Price of one, two-decimal text. */
  price: string
}

type When =
  /** Still to come: the first slot at least `lead` minutes after the seed; made `ago` minutes before the seed. */
  | { lead: number; ago: number }
  /** Being served: begun on the half hour at or before `begun` minutes before the seed; made `ago` minutes before the seed. */
  | { begun: number; ago: number }
  /** `days` days before the seed: made at `made`, visited at `visit`. */
  | { days: number; made: string; visit: string }

interface Spec {
  status: string
  tech: number
  items: [aid: number, num: number][]
  when: When
  pay?: PayMethodCode
  /** "2" by bus or subway (by day only); a taxi otherwise. */
  mode?: '1' | '2'
  /** The owned coupon the order took. */
  coupon?: number
  products?: Product[]
  notes?: string
  extra?: Partial<ServiceOrder>
  /** An add-time payment waiting on the order, made this many minutes before the seed. */
  addTime?: { items: [aid: number, num: number][]; ago: number }
  /** Numbers kept from one seed to the next: the order that the README links to. */
  numbers?: { order_no: string; pay_order_sn: string }
  /** The visit of this owned card: the card pays the items, the fare is left. */
  card?: number
}

const PAY_WAY: Record<PayMethodCode, string> = { '1': '微信支付', '2': '支付宝支付', '3': '余额支付' }

/** The owned card of 13800138000 that is still in use (the first card the cards' seed makes). */
export const CARD_IN_USE = 1

const ofLin: Spec[] = [
  { status: '5', tech: 210, items: [[2, 1]], when: { lead: 180, ago: 2 }, notes: '小区东门进，车停访客车位' },
  // the booking road's two items, with an invitation reward coupon, paid from the balance
  { status: '10', tech: 209, items: [[1, 2], [5, 1]], when: { lead: 240, ago: 6 }, coupon: 5, pay: '3' },
  { status: '15', tech: 211, items: [[20, 1]], when: { lead: 150, ago: 50 }, pay: '1' },
  // a visit of 林晓's card in use: the card pays the service, WeChat paid the fare
  { status: '15', tech: 215, items: [[1, 1]], when: { lead: 24 * 60, ago: 20 * 60 }, pay: '1', card: CARD_IN_USE },
  { status: '20', tech: 213, items: [[8, 1]], when: { lead: 30, ago: 75 }, pay: '2' },
  { status: '25', tech: 216, items: [[29, 1]], when: { lead: 0, ago: 110 }, pay: '1', notes: '家里有宠物猫，请提前告知' },
  // in service, with extra time ordered and waiting for its payment
  { status: '30', tech: 214, items: [[17, 1]], when: { begun: 20, ago: 150 }, pay: '1', addTime: { items: [[5, 1]], ago: 3 } },
  // the order whose add-time page the README links to
  {
    status: '30',
    tech: 209,
    items: [[1, 1]],
    when: { begun: 20, ago: 140 },
    pay: '1',
    numbers: { order_no: 'SO20261221135208001', pay_order_sn: 'PO20261221135208001' },
  },
  { status: '35', tech: 215, items: [[6, 1]], when: { days: 1, made: '17:20', visit: '18:30' }, pay: '1' },
  { status: '55', tech: 216, items: [[14, 1]], when: { days: 1, made: '12:00', visit: '15:00' }, pay: '2', extra: { is_complaint: 1 } },
  {
    status: '40',
    tech: 209,
    items: [[1, 1]],
    when: { days: 2, made: '10:12', visit: '14:00' },
    pay: '3',
    products: [
      { product_name: '艾草精油', num: 1, price: '39.00' },
      { product_name: '一次性按摩巾', num: 2, price: '6.50' },
    ],
  },
  { status: '45', tech: 211, items: [[20, 1], [17, 1]], when: { days: 5, made: '09:40', visit: '13:30' }, pay: '1', extra: { invoice: '2' } },
  { status: '40', tech: 212, items: [[5, 1]], when: { days: 9, made: '18:05', visit: '19:00' }, pay: '1', mode: '2', extra: { invoice: '3', is_add: '1' } },
  { status: '-1', tech: 213, items: [[3, 1]], when: { days: 3, made: '11:20', visit: '16:00' }, extra: { is_virtual_phone: '0' } },
  // cancelled after it was paid from the balance: the money came back
  { status: '50', tech: 214, items: [[35, 1]], when: { days: 12, made: '15:30', visit: '18:00' }, pay: '3', extra: { is_virtual_phone: '0' } },
  { status: '55', tech: 215, items: [[9, 1]], when: { days: 15, made: '09:00', visit: '11:00' }, pay: '1', extra: { is_complaint: 1 } },
  { status: '56', tech: 216, items: [[31, 1]], when: { days: 20, made: '14:10', visit: '17:00' }, pay: '3' },
]

const ofZhou: Spec[] = [
  { status: '5', tech: 201, items: [[12, 1]], when: { lead: 200, ago: 4 } },
  { status: '10', tech: 202, items: [[1, 1]], when: { lead: 180, ago: 8 }, pay: '3' },
  { status: '15', tech: 203, items: [[23, 1]], when: { lead: 160, ago: 40 }, pay: '1' },
  { status: '20', tech: 204, items: [[5, 1]], when: { lead: 30, ago: 80 }, pay: '2' },
  { status: '25', tech: 205, items: [[20, 1]], when: { lead: 0, ago: 100 }, pay: '1' },
  { status: '30', tech: 207, items: [[2, 1]], when: { begun: 20, ago: 140 }, pay: '3' },
  { status: '35', tech: 201, items: [[11, 1]], when: { days: 1, made: '16:00', visit: '19:00' }, pay: '1' },
  { status: '40', tech: 208, items: [[6, 1]], when: { days: 3, made: '09:30', visit: '14:30' }, pay: '3' },
  { status: '45', tech: 201, items: [[28, 1]], when: { days: 6, made: '10:00', visit: '15:00' }, pay: '1', coupon: 8 },
  { status: '-1', tech: 202, items: [[8, 1]], when: { days: 4, made: '13:00', visit: '18:00' }, extra: { is_virtual_phone: '0' } },
  { status: '50', tech: 203, items: [[39, 1]], when: { days: 10, made: '11:00', visit: '15:30' }, pay: '2', extra: { is_virtual_phone: '0' } },
  { status: '55', tech: 204, items: [[9, 1]], when: { days: 14, made: '10:30', visit: '13:00' }, pay: '1', extra: { is_complaint: 1 } },
  { status: '56', tech: 205, items: [[21, 1]], when: { days: 18, made: '12:40', visit: '16:30' }, pay: '3' },
]

const minutesOf = (items: OrderItem[]) => items.reduce((sum, i) => sum + i.server_time * i.num, 0)

const atClock = (day: Dayjs, clock: string) => {
  const [h = 0, m = 0] = clock.split(':').map(Number)
  return day.hour(h).minute(m).second(0).millisecond(0)
}

/** The half hour at or before a moment. */
const halfHourBefore = (at: Dayjs) => at.minute(at.minute() < 30 ? 0 : 30).second(0).millisecond(0)

/** The slot id of a start, when it is one of the picker's slots; '' otherwise. */
function slotIdOf(start: Dayjs, seed: Dayjs) {
  const day = start.startOf('day').diff(seed.startOf('day'), 'day') + 1
  const index = SLOT_TIMES.indexOf(start.format('HH:mm'))
  return day >= 1 && day <= 7 && index >= 0 ? String(day * 100 + index) : ''
}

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
  if (!visit.isBefore(seed)) {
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
    success_time: code >= 40 && status !== '55' && status !== '56' ? at(visit.add(minutes, 'minute')) : '',
  }
}

interface Placed {
  who: Customer
  spec: Spec
  n: number
  created: Dayjs
  visit: Dayjs
}

function make(maker: OrderMaker, { who, spec, n, created, visit }: Placed, seed: Dayjs): ServiceOrder {
  const t = technicianById(spec.tech)!
  const a = addressOf(who.id, who.addressId)!
  const items = spec.items.map(([aid, num]) => maker.item(aid, num))
  const front = spec.card ? 0 : items.reduce((sum, i) => sum + cents(i.estimate_money) * i.num, 0)
  const discount = memberDiscount(who.member, front)
  const owned = spec.coupon ? couponState.owned.find((o) => o.aid === spec.coupon) : undefined
  const coupon = owned ? cents(couponById(owned.coupon_id)?.money) : 0
  const fare = fareOf(t, a, { clock: visit.format('HH:mm') }, spec.mode ?? '1')
  const products = (spec.products ?? []).map((p) => ({ product_name: p.product_name, num: p.num, total: yuan(cents(p.price) * p.num) }))
  const pay = front + fare.fare - coupon - discount + products.reduce((sum, p) => sum + cents(p.total), 0)
  const order = maker.order(
    {
      user: { id: who.id, nickname: a.real_name },
      technician: { id: t.id, nickname: t.nickname, avatar: t.avatar },
      items,
      address: { aid: a.aid, real_name: a.real_name, sex: a.sex, mobile: a.mobile, text: `${regionText(a)}${a.detail}` },
      door_time: timeWords(visit, seed),
      door_time_id: slotIdOf(visit, seed),
      visit_at: visit.format(TIME),
      travel_mode: fare.travel_mode === '1' ? '1' : (spec.mode ?? '1'),
      distance: kmText(fare.km),
      notes: spec.notes,
      coupon_id: owned ? String(owned.aid) : '',
      money: { front, coupon, discount, fare: fare.fare, pay },
    },
    spec.status,
    {
      products,
      create_time: created.format(TIME),
      ...progress(spec.status, created, visit, minutesOf(items), seed),
      ...(spec.card ? { card_owned: spec.card } : {}),
      ...spec.extra,
    },
  )
  const stamp = created.format('YYYYMMDDHHmmss')
  const serial = `${String(who.id % 100)}${String(n).padStart(2, '0')}`
  order.order_no = spec.numbers?.order_no ?? `SO${stamp}${serial}`
  const first = order.payments[0]
  first.pay_order_sn = spec.numbers?.pay_order_sn ?? `PO${stamp}${serial}`
  first.create_time = order.create_time
  first.deadline = created.valueOf() + 15 * MINUTE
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
    const p = maker.addTime(order, extra, extraFront - memberDiscount(who.member, extraFront))
    const made = seed.subtract(spec.addTime.ago, 'minute')
    p.create_time = made.format(TIME)
    p.deadline = made.valueOf() + 15 * MINUTE
  }
  return order
}

/** The length of a spec's visit in minutes. */
const specMinutes = (maker: OrderMaker, spec: Spec) => minutesOf(spec.items.map(([aid, num]) => maker.item(aid, num)))

const busyOfPlaced = (maker: OrderMaker, p: Placed): Busy => {
  const from = p.visit.valueOf()
  return { from, to: from + specMinutes(maker, p.spec) * MINUTE, serving: p.spec.status === '30' }
}

/**
 * The visits to other customers: what is left of today until `busy_until`, then a visit of
 * an hour here and there on the days after, wherever the sample customers' visits leave room.
 * A technician serving a sample customer now has nobody else booked today, so extra time can
 * follow that visit.
 */
function otherCustomers(t: CatalogueTechnician, taken: Busy[], seed: Dayjs): Busy[] {
  if (t.gongzuozhuangtai === '3') return []
  const out: Busy[] = []
  const free = (from: number, minutes: number) => fits(from, minutes, taken) && fits(from, minutes, out)
  const until = t.busy_until && !taken.some((b) => b.serving) ? atClock(seed.startOf('day'), t.busy_until).valueOf() : 0
  const today = dayStart(1)
  for (let index = 0; index < SLOT_TIMES.length; index++) {
    const from = startOf(today, index)
    if (from > seed.valueOf() && from < until && free(from, SLOT_MINUTES)) out.push({ from, to: from + SLOT_MINUTES * MINUTE })
  }
  for (let day = 2; day <= 7; day++) {
    const begins = dayStart(day)
    for (let index = 0; index < SLOT_TIMES.length - 1; index++) {
      const from = startOf(begins, index)
      if ((t.id * 7 + day * 13 + index * 5) % 6 === 0 && free(from, 60)) out.push({ from, to: from + 60 * MINUTE })
    }
  }
  return out
}

/** Every seeded order of both customers, oldest first, and the technicians' visits to other customers. */
export function sampleWorld(maker: OrderMaker, seed = dayjs()): { orders: ServiceOrder[]; others: Record<string, Busy[]> } {
  const rows = [...ofLin.map((spec, n) => ({ who: LIN, spec, n })), ...ofZhou.map((spec, n) => ({ who: ZHOU, spec, n }))]
  const placed: Placed[] = []
  const busyOf = (tech: number) => placed.filter((p) => p.spec.tech === tech).map((p) => busyOfPlaced(maker, p))
  // what has happened is fixed first; what is still to come goes where it fits around it
  for (const { who, spec, n } of rows) {
    const w = spec.when
    if ('days' in w) {
      const day = seed.startOf('day').subtract(w.days, 'day')
      placed.push({ who, spec, n, created: atClock(day, w.made), visit: atClock(day, w.visit) })
    } else if ('begun' in w) {
      placed.push({ who, spec, n, created: seed.subtract(w.ago, 'minute'), visit: halfHourBefore(seed.subtract(w.begun, 'minute')) })
    }
  }
  for (const { who, spec, n } of rows) {
    const w = spec.when
    if (!('lead' in w)) continue
    const slot = firstFree(busyOf(spec.tech), { at: seed.valueOf() + w.lead * MINUTE }, specMinutes(maker, spec))
    if (slot) placed.push({ who, spec, n, created: seed.subtract(w.ago, 'minute'), visit: dayjs(slot.start) })
  }
  const others: Record<string, Busy[]> = {}
  for (const t of TECHNICIANS) {
    const mine = otherCustomers(t, busyOf(t.id), seed)
    if (mine.length) others[String(t.id)] = mine
  }
  const orders = placed.sort((a, b) => a.created.valueOf() - b.created.valueOf()).map((p) => make(maker, p, seed))
  return { orders, others }
}
