/**
 * What happens to a service order after its payment, as the order pages see it: the time
 * left in its current step, the list row and the detail record the backend sends, and the
 * customer's cancel, completion and delete. Each change tells the customer in an order
 * message.
 *
 * Time moves orders on by itself in two places: an unpaid order whose 15 minutes to pay run
 * out is closed, and a paid order that no technician took within its 30 minutes is closed
 * with its money back. Whatever an order closed or cancelled took comes back: the balance
 * part to the balance (with its log row), the coupon to the user's coupons, the visit to the
 * card.
 */
import dayjs from 'dayjs'
import { userById } from './accounts'
import { giveCouponBack } from './catalogue'
import { ORDER_STATUS_NAMES, countdownOf, doorWords, openAddTime, orderClosed, ordersState, visitMinutes, type ServiceOrder } from './orders'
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

/** The statuses each tab of the order tab lists ("0" all); a complained order is "55", under "50" alone. */
const TAB_STATUSES: Record<string, string[]> = {
  '10': ['10'],
  '30': ['15', '20', '25', '30', '35'],
  '40': ['40', '45'],
  '50': ['-1', '50', '55', '56'],
}

function setStatus(order: ServiceOrder, code: string) {
  order.order_status = code
  order.order_status_name = ORDER_STATUS_NAMES[code] ?? ''
}

/** When a paid order waiting for a technician stops waiting. */
const acceptDeadline = (order: ServiceOrder) => (order.dingjin.pay_time ? dayjs(order.dingjin.pay_time).add(ACCEPT_WINDOW_MIN, 'minute') : undefined)

/**
 * Gives back what the order took (a waiting payment lapses) and closes it ("-1") at `when`:
 * the balance part with a log row named `refundName` (less `kept` cents of the booking's own
 * payment), the coupon, the card's visit.
 */
function close(order: ServiceOrder, when: dayjs.Dayjs, refundName: string, kept = 0) {
  const user = userById(order.user_id)
  for (const p of order.payments) {
    const back = cents(p.pay_money) - (p.kind === 'order' ? kept : 0)
    if (p.status === 'unpaid') p.status = 'lapsed'
    else if (p.status === 'paid' && p.pay_type === '3' && user && back > 0) changeBalance(user, back, refundName, p.pay_order_sn, when)
  }
  if (order.coupon_id) giveCouponBack(order.coupon_id)
  order.is_jiazhong = '0'
  setStatus(order, '-1')
  order.cancel_time = when.format(TIME)
  orderClosed(order)
}

/**
 * Brings an order up to the clock: an unpaid order whose payment time ran out is closed,
 * and so is a paid one that no technician took in time, its money back.
 */
export function refresh(order: ServiceOrder, at = Date.now()) {
  const first = order.payments[0]
  if (order.order_status === '5' && first?.status === 'unpaid' && countdownOf(first, at) === 0) {
    close(order, dayjs(first.deadline), '')
    addOrderMessage(order, ['订单已关闭', '订单超时未支付，已自动关闭'])
  }
  const deadline = order.order_status === '10' ? acceptDeadline(order) : undefined
  if (deadline && deadline.valueOf() <= at) {
    close(order, deadline, '订单超时退款')
    addOrderMessage(order, ['订单已关闭', `技师未在${ACCEPT_WINDOW_MIN}分钟内接单，订单已自动关闭，已支付的款项将原路退回`])
  }
  openAddTime(order, at)
}

/** Brings every order up to the clock, so what time gave back is there before anyone asks for the order. */
export function catchUpOrders(at = Date.now()) {
  for (const order of ordersState.list) refresh(order, at)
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
    case '10': {
      const deadline = acceptDeadline(order)
      return deadline ? left(deadline) : 0
    }
    case '30':
      return order.start_time ? left(dayjs(order.start_time).add(visitMinutes(order), 'minute')) : 0
    default:
      return 0
  }
}

/** A user's orders under a tab, newest first; an unknown tab lists nothing. */
export function ordersUnderTab(userId: number, tab: unknown): ServiceOrder[] {
  const code = String(tab ?? '').trim() || '0'
  const mine = ordersState.list.filter((o) => o.user_id === userId)
  mine.forEach((o) => refresh(o))
  const statuses = TAB_STATUSES[code]
  const shown = code === '0' ? mine : statuses ? mine.filter((o) => statuses.includes(o.order_status)) : []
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
    door_time: doorWords(order),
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
    door_time: doorWords(order),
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

/** Statuses in which the technician is on the way or there: a cancel then keeps the fare, as the ordering notes say. */
const UNDER_WAY = ['20', '25']

/**
 * Closes an order the customer cancels ("-1"). What was paid goes back (from the balance
 * with its money-log row), less the fare once the technician has set out; the coupon goes
 * back to the user's coupons; a payment still waiting lapses.
 */
export function cancelOrder(order: ServiceOrder) {
  const paid = !!order.dingjin.pay_time
  const kept = paid && UNDER_WAY.includes(order.order_status) ? cents(order.trip_price) : 0
  close(order, dayjs(), '订单取消退款', kept)
  const said = !paid ? '您的订单已取消' : kept ? `您的订单已取消，已扣除出行费用${order.trip_price}元，其余款项将原路退回` : '您的订单已取消，已支付的款项将原路退回'
  addOrderMessage(order, ['订单已取消', said])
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
