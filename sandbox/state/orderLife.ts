/**
 * What happens to a service order after its payment, as the order pages see it: the time
 * left in its current step, the list row and the detail record the backend sends, and the
 * customer's cancel, completion and delete. Each change tells the customer in an order
 * message.
 */
import dayjs from 'dayjs'
import { userById } from './accounts'
import { ORDER_STATUS_NAMES, countdownOf, openAddTime, ordersState, type ServiceOrder } from './orders'
import { cents } from './money'
import { changeBalance } from './wallet'
import { addOrderMessage } from './orderMessages'

const TIME = 'YYYY-MM-DD HH:mm:ss'
const now = () => dayjs().format(TIME)

/** Minutes a paid order waits for a technician to take it. */
export const ACCEPT_WINDOW_MIN = 30

/** Statuses the customer may still cancel in: before the service begins. */
export const CANCELLABLE = ['5', '10', '15', '20', '25']

/** Statuses an order may be deleted in: finished or closed. */
export const DELETABLE = ['40', '45', '-1']

/** The statuses each tab of the order tab lists ("0" all); complained orders go under "50" too. */
const TAB_STATUSES: Record<string, string[]> = {
  '10': ['10'],
  '30': ['15', '20', '25', '30', '35'],
  '40': ['40', '45'],
  '50': ['-1', '50', '55', '56'],
}

const complained = (o: ServiceOrder) => String(o.is_complaint ?? 0) !== '0' && String(o.is_complaint ?? '') !== ''

function setStatus(order: ServiceOrder, code: string) {
  order.order_status = code
  order.order_status_name = ORDER_STATUS_NAMES[code] ?? ''
}

/** Brings an order up to the clock: an unpaid order whose payment time ran out is closed. */
export function refresh(order: ServiceOrder, at = Date.now()) {
  const first = order.payments[0]
  if (order.order_status === '5' && first?.status === 'unpaid' && countdownOf(first, at) === 0) {
    first.status = 'lapsed'
    setStatus(order, '-1')
    order.cancel_time = dayjs(first.deadline).format(TIME)
    addOrderMessage(order, ['订单已关闭', '订单超时未支付，已自动关闭'])
  }
  openAddTime(order, at)
}

/**
 * Ms left in the order's current step: the payment, the acceptance, the service. The list
 * row counts down a waiting add-time payment first; the details show no add-time payment,
 * so theirs is the order's own step.
 */
export function stepCountdown(order: ServiceOrder, at = Date.now(), withAddTime = true): number {
  const addTime = openAddTime(order, at)
  if (addTime && withAddTime) return countdownOf(addTime, at)
  const left = (until: dayjs.Dayjs) => Math.max(0, until.valueOf() - at)
  switch (order.order_status) {
    case '5':
      return order.payments[0] ? countdownOf(order.payments[0], at) : 0
    case '10':
      return order.dingjin.pay_time ? left(dayjs(order.dingjin.pay_time).add(ACCEPT_WINDOW_MIN, 'minute')) : 0
    case '30': {
      if (!order.start_time) return 0
      const minutes = order.payments
        .filter((p) => p.status === 'paid')
        .flatMap((p) => (p.kind === 'add' ? p.items : order.service_project))
        .reduce((sum, i) => sum + i.server_time * i.num, 0)
      return left(dayjs(order.start_time).add(minutes, 'minute'))
    }
    default:
      return 0
  }
}

/** A user's orders under a tab, newest first; an unknown tab lists nothing. */
export function ordersUnderTab(userId: number, tab: unknown): ServiceOrder[] {
  const code = String(tab ?? '').trim() || '0'
  const mine = ordersState.list.filter((o) => o.user_id === userId)
  mine.forEach((o) => refresh(o))
  const shown = code === '0' ? mine : TAB_STATUSES[code] ? mine.filter((o) => TAB_STATUSES[code].includes(o.order_status) || (code === '50' && complained(o))) : []
  return shown.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
}

/** The list row (`OrderCard`): while an add-time payment waits, `dingjin` is that payment. */
export function orderCard(order: ServiceOrder) {
  const addTime = openAddTime(order)
  const pay = addTime ?? order.payments[0]
  return {
    aid: order.aid,
    order_no: order.order_no,
    order_status: order.order_status,
    order_status_name: order.order_status_name,
    is_add: order.is_add,
    is_jiazhong: order.is_jiazhong,
    service_project: order.service_project.map(({ aid, picture, service_title, estimate_money, num, server_time }) => ({ aid, picture, service_title, estimate_money, num, server_time })),
    serviceproject_id: order.serviceproject_id,
    master_name: order.master_name,
    door_time: order.door_time,
    receiverid: { id: order.receiverid_info.id, avatar: order.receiverid_info.avatar, nickname: order.receiverid_info.nickname },
    is_virtual_phone: order.is_virtual_phone,
    all_money: order.all_money,
    countdown: stepCountdown(order),
    invoice: order.invoice,
    is_complaint: order.is_complaint,
    dingjin: { pay_order_sn: pay?.pay_order_sn ?? '', pay_money: pay?.pay_money ?? '' },
    create_time: order.create_time,
  }
}

/** The detail record (`OrderInfo`). */
export function orderInfo(order: ServiceOrder) {
  return {
    aid: order.aid,
    order_no: order.order_no,
    order_status: order.order_status,
    order_status_name: order.order_status_name,
    countdown: stepCountdown(order, Date.now(), false),
    door_time: order.door_time,
    is_virtual_phone: order.is_virtual_phone,
    invoice: order.invoice,
    is_complaint: order.is_complaint,
    is_add: order.is_add,
    is_jiazhong: order.is_jiazhong,
    receiverid: order.receiverid,
    receiverid_info: { ...order.receiverid_info },
    user_nickname: order.user_nickname,
    address_info: { ...order.address_info },
    service_project: order.service_project.map((i) => ({ ...i })),
    dingjin: { ...order.dingjin },
    travel_mode: order.travel_mode,
    travel_mode_name: order.travel_mode_name,
    distance: order.distance,
    trip_price: order.trip_price,
    preferential_money: order.preferential_money,
    discount_ratio: order.discount_ratio,
    payable_money: order.payable_money,
    all_money: order.all_money,
    products: order.products.map((p) => ({ ...p })),
    notes: order.notes,
    create_time: order.create_time,
    receiving_time: order.receiving_time,
    departure_time: order.departure_time,
    reach_time: order.reach_time,
    start_time: order.start_time,
    success_time: order.success_time,
    cancel_time: order.cancel_time,
  }
}

/**
 * Closes an order the customer cancels ("-1"). What was paid from the balance goes back to
 * it, with its money-log row; a payment still waiting lapses.
 */
export function cancelOrder(order: ServiceOrder) {
  const user = userById(order.user_id)
  for (const p of order.payments) {
    if (p.status === 'unpaid') p.status = 'lapsed'
    else if (p.status === 'paid' && p.pay_type === '3' && user) changeBalance(user, cents(p.pay_money), '订单取消退款', p.pay_order_sn)
  }
  order.is_jiazhong = '0'
  setStatus(order, '-1')
  order.cancel_time = now()
  addOrderMessage(order, ['订单已取消', order.dingjin.pay_time ? '您的订单已取消，已支付的款项将原路退回' : '您的订单已取消'])
}

/** The customer confirms that the service is done ("35" → "40"). */
export function completeOrder(order: ServiceOrder) {
  setStatus(order, '40')
  order.success_time ||= now()
  addOrderMessage(order)
}

export function removeOrder(order: ServiceOrder) {
  ordersState.list = ordersState.list.filter((o) => o !== order)
}

/** The number that reaches the order's technician without showing either side's own phone. */
export const virtualNumberOf = (order: ServiceOrder) => `170${String((order.aid * 7919 + order.receiverid * 104729) % 100000000).padStart(8, '0')}`
