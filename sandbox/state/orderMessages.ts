/**
 * Order messages: one row each time an order changes (paid, accepted, cancelled,
 * completed, invoiced), as the backend tells the customer. The message centre lists them;
 * a message names its order by `serviceorder_id`.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { ordersState, type ServiceOrder } from './orders'

export interface OrderMessage {
  aid: number
  user_id: number
  serviceorder_id: number
  xiaoxibiaoti: string
  xiaoxineirong: string
  create_time: string
  /** 0 unread, 1 read. */
  is_read: number
}

/** What the customer is told when an order reaches a status. */
const BY_STATUS: Record<string, [title: string, text: string]> = {
  '10': ['订单支付成功', '您的订单已支付成功，正在为您通知技师接单'],
  '15': ['技师已接单', '您预约的技师已接单，将按时上门服务'],
  '20': ['技师已出发', '技师已出发，正在赶往您的服务地址'],
  '25': ['技师已到达', '技师已到达服务地址，请留意门口'],
  '30': ['服务已开始', '技师已开始为您服务，祝您体验愉快'],
  '35': ['服务已结束', '技师已完成服务，请确认完成订单'],
  '40': ['订单已完成', '订单已完成，欢迎对本次服务进行评价'],
  '45': ['订单已评价', '感谢您的评价，期待再次为您服务'],
  '-1': ['订单已关闭', '您的订单已关闭'],
  '50': ['订单已取消', '您的订单已取消，已支付的款项将原路退回'],
  '55': ['投诉处理中', '您的投诉已提交，平台将尽快处理'],
  '56': ['退款处理中', '您的退款申请正在处理中'],
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

function row(id: number, order: ServiceOrder, title: string, text: string, at: string, is_read = 0): OrderMessage {
  return { aid: id, user_id: order.user_id, serviceorder_id: order.aid, xiaoxibiaoti: title, xiaoxineirong: `${text}（订单编号：${order.order_no}）`, create_time: at, is_read }
}

export const orderMessagesState = slice('orderMessages', () => {
  // the seeded orders come with the message of the status they are in, the older ones read
  const list = ordersState.list
    .flatMap((o) => {
      const said = BY_STATUS[o.order_status]
      return said ? [{ o, said }] : []
    })
    .map(({ o, said: [title, text] }, i) => {
      const at = o.cancel_time || o.success_time || o.start_time || o.reach_time || o.departure_time || o.receiving_time || o.dingjin.pay_time || o.create_time
      const old = dayjs().diff(dayjs(at), 'day') >= 1
      return row(i + 1, o, title, text, at, old ? 1 : 0)
    })
  return { nextId: list.length + 1, list }
})

/** Tells the order's customer about a change; the status's own words unless others are given. */
export function addOrderMessage(order: ServiceOrder, words?: [title: string, text: string]) {
  const said = words ?? BY_STATUS[order.order_status]
  if (!said) return
  orderMessagesState.list.push(row(orderMessagesState.nextId++, order, said[0], said[1], dayjs().format(TIME)))
}

/** A user's order messages, newest first. */
export const orderMessagesOf = (userId: number) =>
  orderMessagesState.list.filter((m) => m.user_id === userId).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
