/**
 * The sample backend's service orders: one record per order with the backend's field names,
 * created by the checkout (and later by the card and activity bookings), then paid, listed
 * and changed by the order pages. Money is kept as two-decimal text, as the backend sends it;
 * sums are made in whole cents with `cents` and `yuan`.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { serviceById } from './catalogue'
import { regionText, type SampleAddress } from './addresses'
import { cents, yuan } from './money'
import { sampleWorld } from './orderWorld'
import { timeWords, type Busy } from './schedule'

export { cents, yuan }

/** The time a new payment order may wait for its payment. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

/** The backend's status names; pages show `order_status_name` as sent. */
export const ORDER_STATUS_NAMES: Record<string, string> = {
  '5': '待支付',
  '10': '待接单',
  '15': '已接单',
  '20': '技师已出发',
  '25': '待服务',
  '30': '服务中',
  '35': '待确认完成',
  '40': '已完成',
  '45': '已评价',
  '-1': '已关闭',
  '50': '已取消',
  '55': '投诉中',
  '56': '退款中',
}

export const TRAVEL_MODE_NAMES: Record<string, string> = { '1': '滴滴/出租', '2': '公交/地铁' }

/** A service item as the order keeps it: the catalogue's record with the quantity ordered. */
export interface OrderItem {
  aid: number
  picture: string
  cover: string
  service_title: string
  server_time: number
  estimate_money: string
  num: number
}

/** A payment order of a service order: its first payment, or an add-time payment. */
export interface OrderPayment {
  pay_order_sn: string
  pay_money: string
  /** "order" the booking itself, "add" extra time ordered on it. */
  kind: 'order' | 'add'
  status: 'unpaid' | 'paid' | 'lapsed'
  /** Epoch ms after which it can no longer be paid. */
  deadline: number
  /** Add-time payments: the items bought. */
  items: OrderItem[]
  pay_type: string
  pay_way_name: string
  pay_time: string
  create_time: string
}

export interface ServiceOrder {
  aid: number
  order_no: string
  user_id: number
  order_status: string
  order_status_name: string
  /** "1" an order of extra time. */
  is_add: string
  /** "1" while an add-time payment of the order waits to be paid. */
  is_jiazhong: string
  service_project: OrderItem[]
  serviceproject_id: number
  /** The technician's id; the order card shows `receiverid_info` in its place. */
  receiverid: number
  receiverid_info: { id: number; nickname: string; avatar: string }
  master_name: string
  /** The booked slot's text, and its id as the checkout sent it. */
  door_time: string
  door_time_id: string
  /** When the visit begins ("YYYY-MM-DD HH:mm:ss"); the slot words are made from it when the order is shown. */
  visit_at: string
  /** The owned card whose visit this is; absent for a paid booking. */
  card_owned?: number
  address_id: number
  user_nickname: string
  address_info: { real_name: string; sex: string; contacts_mobile: string; address: string }
  is_virtual_phone: string
  all_money: string
  dingjin: { pay_order_sn: string; pay_money: string; front_money: string; pay_type: string; pay_way_name: string; pay_time: string }
  /** Every payment order, the first one included; `dingjin` mirrors the first. */
  payments: [OrderPayment, ...OrderPayment[]]
  travel_mode: string
  travel_mode_name: string
  distance: string
  trip_price: string
  coupon_id: string
  preferential_money: string
  discount_ratio: string
  payable_money: string
  products: { product_name: string; num: number; total: string }[]
  notes: string
  /** "1" none applied for, "2" applied, "3" issued. */
  invoice: string
  is_complaint: number
  create_time: string
  receiving_time: string
  departure_time: string
  reach_time: string
  start_time: string
  success_time: string
  cancel_time: string
  /** The activity the order was booked under; empty for none. */
  activity_id: string
}

/** What a booking has worked out before the order exists; amounts in cents. */
export interface NewOrder {
  user: { id: number; nickname: string }
  technician: { id: number; nickname: string; avatar: string }
  items: OrderItem[]
  address: { aid: number; real_name: string; sex: string; mobile: string; text: string }
  door_time: string
  door_time_id: string
  visit_at: string
  travel_mode: string
  distance: string
  notes?: string
  coupon_id?: string
  money: { front: number; coupon: number; discount: number; fare: number; pay: number }
}

interface OrdersState {
  nextId: number
  nextSn: number
  list: ServiceOrder[]
  /** Each technician's visits to customers outside the sample accounts, by technician id. */
  others: Record<string, Busy[]>
}

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

function serial(prefix: string, state: OrdersState) {
  state.nextSn += 1
  return `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${String(state.nextSn % 1000).padStart(3, '0')}`
}

function payment(kind: OrderPayment['kind'], sn: string, pay: number, items: OrderItem[] = []): OrderPayment {
  return {
    pay_order_sn: sn,
    pay_money: yuan(pay),
    kind,
    status: 'unpaid',
    deadline: Date.now() + PAY_WINDOW_MS,
    items,
    pay_type: '0',
    pay_way_name: '',
    pay_time: '',
    create_time: now(),
  }
}

function build(state: OrdersState, input: NewOrder, extra: Partial<ServiceOrder> = {}): ServiceOrder {
  const { money } = input
  const first = payment('order', serial('PO', state), money.pay)
  const order: ServiceOrder = {
    aid: state.nextId++,
    order_no: serial('SO', state),
    user_id: input.user.id,
    order_status: '5',
    order_status_name: ORDER_STATUS_NAMES['5'] ?? '',
    is_add: '0',
    is_jiazhong: '0',
    service_project: input.items.map((i) => ({ ...i })),
    serviceproject_id: input.items[0]?.aid ?? 0,
    receiverid: input.technician.id,
    receiverid_info: { ...input.technician },
    master_name: input.technician.nickname,
    door_time: input.door_time,
    door_time_id: input.door_time_id,
    visit_at: input.visit_at,
    address_id: input.address.aid,
    // the address block of the order is headed by whoever the address names
    user_nickname: input.address.real_name,
    address_info: { real_name: input.address.real_name, sex: input.address.sex, contacts_mobile: input.address.mobile, address: input.address.text },
    is_virtual_phone: '1',
    all_money: yuan(money.pay),
    dingjin: { pay_order_sn: first.pay_order_sn, pay_money: first.pay_money, front_money: yuan(money.front), pay_type: '0', pay_way_name: '', pay_time: '' },
    payments: [first],
    travel_mode: input.travel_mode,
    travel_mode_name: TRAVEL_MODE_NAMES[input.travel_mode] ?? '',
    distance: input.distance,
    trip_price: yuan(money.fare),
    coupon_id: input.coupon_id ?? '',
    preferential_money: yuan(money.coupon),
    discount_ratio: yuan(money.discount),
    payable_money: yuan(money.pay),
    products: [],
    notes: input.notes ?? '',
    invoice: '1',
    is_complaint: 0,
    create_time: now(),
    receiving_time: '',
    departure_time: '',
    reach_time: '',
    start_time: '',
    success_time: '',
    cancel_time: '',
    activity_id: '',
    ...extra,
  }
  return order
}

/** An order item from the catalogue's service item. */
export function orderItem(aid: unknown, num: number): OrderItem | undefined {
  const s = serviceById(aid)
  return s && { aid: s.aid, picture: s.picture, cover: s.picture, service_title: s.service_title, server_time: s.server_time, estimate_money: s.estimate_money, num }
}

/** A service address as a new order keeps it. */
export const orderAddress = (a: SampleAddress): NewOrder['address'] => ({ aid: a.aid, real_name: a.real_name, sex: a.sex, mobile: a.mobile, text: `${regionText(a)}${a.detail}` })

/**
 * What the seeded order world is made with. The world's module gets it handed in, so it
 * needs nothing back from this one while the slice is being seeded.
 */
export interface OrderMaker {
  /** A new order of the seed in `status`, its payments not yet paid. */
  order: (input: NewOrder, status: string, extra?: Partial<ServiceOrder>) => ServiceOrder
  item: (aid: number, num: number) => OrderItem
  /** A waiting add-time payment on a seeded order. */
  addTime: (order: ServiceOrder, items: OrderItem[], pay: number) => OrderPayment
}

export const ordersState = slice<OrdersState>('orders', () => {
  const state: OrdersState = { nextId: 1, nextSn: 0, list: [], others: {} }
  const maker: OrderMaker = {
    order: (input, status, extra = {}) => build(state, input, { order_status: status, order_status_name: ORDER_STATUS_NAMES[status] ?? '', ...extra }),
    item: (aid, num) => orderItem(aid, num)!,
    addTime: (order, items, pay) => addPayment(state, order, items, pay),
  }
  const world = sampleWorld(maker)
  state.list.push(...world.orders)
  state.others = world.others
  return state
})

/** Creates a service order awaiting its payment (status "5") and returns it. */
export function createOrder(input: NewOrder, extra: Partial<ServiceOrder> = {}): ServiceOrder {
  const order = build(ordersState, input, extra)
  ordersState.list.push(order)
  return order
}

export const ordersOf = (userId: number) => ordersState.list.filter((o) => o.user_id === userId)

/** An order by its number or, failing that, by its id. */
export function orderOf(userId: number, noOrId: unknown): ServiceOrder | undefined {
  const key = String(noOrId ?? '')
  if (!key) return undefined
  const mine = ordersOf(userId)
  return mine.find((o) => o.order_no === key) ?? mine.find((o) => String(o.aid) === key)
}

/** The order and payment that a payment order number names. */
export function findPayment(sn: unknown): { order: ServiceOrder; payment: OrderPayment } | undefined {
  const key = String(sn ?? '')
  for (const order of ordersState.list) {
    const found = order.payments.find((p) => p.pay_order_sn === key)
    if (found) return { order, payment: found }
  }
  return undefined
}

/** Ms left to pay a payment order (0 once its time is up or it is no longer unpaid). */
export function countdownOf(p: OrderPayment, at = Date.now()): number {
  return p.status === 'unpaid' ? Math.max(0, p.deadline - at) : 0
}

/** The add-time payment still open on an order, if any (one whose time ran out lapses here). */
export function openAddTime(order: ServiceOrder, at = Date.now()): OrderPayment | undefined {
  for (const p of order.payments) {
    if (p.kind === 'add' && p.status === 'unpaid' && countdownOf(p, at) === 0) p.status = 'lapsed'
  }
  const open = order.payments.find((p) => p.kind === 'add' && p.status === 'unpaid')
  order.is_jiazhong = open ? '1' : '0'
  return open
}

function addPayment(state: OrdersState, order: ServiceOrder, items: OrderItem[], pay: number): OrderPayment {
  const p = payment('add', serial('PA', state), pay, items.map((i) => ({ ...i })))
  order.payments.push(p)
  order.is_jiazhong = '1'
  return p
}

/** Adds an add-time payment to an order; it waits to be paid with `is_jiazhong` "1". */
export function addTimePayment(order: ServiceOrder, items: OrderItem[], pay: number): OrderPayment {
  return addPayment(ordersState, order, items, pay)
}

/** The answer of a creation call, as the cashier takes it. */
export const placeAnOrder = (p: OrderPayment) => ({ pay_order_sn: p.pay_order_sn, pay_money: p.pay_money, countdown: countdownOf(p) })

/** What a booking kept beside its order (a card visit) says about the order's first payment. */
export interface OrderPaymentWatch {
  /** Why the order cannot be paid now; empty while it can. */
  refusal?: (order: ServiceOrder) => string
  /** The order has just been paid. */
  paid?: (order: ServiceOrder) => void
  /** The order was closed or cancelled: what it took is given back. */
  closed?: (order: ServiceOrder) => void
}

const paymentWatches = new Map<string, OrderPaymentWatch>()

/** Registers (or replaces) the watch of one kind of booking. */
export function watchOrderPayments(kind: string, watch: OrderPaymentWatch) {
  paymentWatches.set(kind, watch)
}

/** Tells the bookings kept beside an order that it was closed. */
export function orderClosed(order: ServiceOrder) {
  for (const watch of paymentWatches.values()) watch.closed?.(order)
}

/** Why a payment order cannot be paid now; empty while it can. */
export function paymentRefusal(order: ServiceOrder, p: OrderPayment, at = Date.now()): string {
  if (p.status === 'paid') return '订单已支付'
  if (p.kind === 'order' && order.order_status !== '5') return '订单已关闭'
  if (p.status === 'lapsed' || countdownOf(p, at) === 0) return '订单已超时，请重新下单'
  if (p.kind === 'order') {
    for (const watch of paymentWatches.values()) {
      const why = watch.refusal?.(order) ?? ''
      if (why) return why
    }
  }
  return ''
}

/** Marks a payment order paid: the booking itself then waits for the technician (status "10"). */
export function settlePayment(order: ServiceOrder, p: OrderPayment, pay_type: string, pay_way_name: string) {
  const paid = { pay_type, pay_way_name, pay_time: now() }
  Object.assign(p, paid, { status: 'paid' as const })
  if (p.kind === 'order') {
    order.order_status = '10'
    order.order_status_name = ORDER_STATUS_NAMES['10'] ?? ''
    order.dingjin = { ...order.dingjin, ...paid }
    for (const watch of paymentWatches.values()) watch.paid?.(order)
  } else {
    openAddTime(order)
  }
}

const MINUTE = 60 * 1000

/** How long the visit takes: its items and the extra time paid on it. */
export function visitMinutes(order: ServiceOrder): number {
  return order.payments
    .filter((p) => p.kind === 'order' || p.status === 'paid')
    .flatMap((p) => (p.kind === 'add' ? p.items : order.service_project))
    .reduce((sum, i) => sum + i.server_time * i.num, 0)
}

/** Whether an order still holds its technician's time: not closed or cancelled, and an unpaid one only while it can be paid. */
export function holdsTime(order: ServiceOrder, at = Date.now()): boolean {
  if (!order.visit_at || order.order_status === '-1' || order.order_status === '50') return false
  return order.order_status !== '5' || (!!order.payments[0] && countdownOf(order.payments[0], at) > 0)
}

/** The stretch of time an order's visit takes, while it holds it. */
export function visitBusy(order: ServiceOrder): Busy {
  const from = dayjs(order.visit_at).valueOf()
  return { from, to: from + visitMinutes(order) * MINUTE, serving: order.order_status === '30' }
}

/** A technician's taken time: the visits of the orders that hold it, and the visits to other customers. */
export function bookingsOf(technicianId: number, except?: ServiceOrder, at = Date.now()): Busy[] {
  const own = ordersState.list.filter((o) => o !== except && o.receiverid === technicianId && holdsTime(o, at)).map(visitBusy)
  return [...own, ...((ordersState.others ??= {})[String(technicianId)] ?? [])]
}

/** The booked time in the picker's words as of now ("今天 14:00"), so an order of yesterday does not say "今天". */
export const doorWords = (order: ServiceOrder) => (order.visit_at ? timeWords(dayjs(order.visit_at)) : order.door_time)
