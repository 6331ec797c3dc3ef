/**
 * What the customer files about a service order after it began: complaints to the
 * platform, reviews, refund applications and safety evaluations, kept per order. One
 * complaint, one review and one refund application each per order; safety evaluations may
 * come again. Every change tells the customer in an order message.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { ORDER_STATUS_NAMES, type ServiceOrder } from './orders'
import { addOrderMessage } from './orderMessages'

export const COMPLAINT_TYPES = [
  { aid: 1, type: '服务态度差' },
  { aid: 2, type: '技师迟到' },
  { aid: 3, type: '服务不专业' },
  { aid: 4, type: '与预约技师不符' },
  { aid: 5, type: '乱收费' },
  { aid: 6, type: '其他问题' },
]

export const REVIEW_LABELS = [
  { aid: 1, label_name: '手法专业' },
  { aid: 2, label_name: '准时上门' },
  { aid: 3, label_name: '服务热情' },
  { aid: 4, label_name: '力度合适' },
  { aid: 5, label_name: '干净整洁' },
  { aid: 6, label_name: '耐心细致' },
  { aid: 7, label_name: '物超所值' },
]

/** The refund reasons the refund form offers. */
export const REFUND_REASONS: Record<string, string> = { '1': '服务态度不友好', '2': '技能不到位', '3': '其他原因' }

/** Statuses a complaint may be made in: during and after the service, before its confirmation. */
export const COMPLAINABLE = ['30', '35']

/** Statuses a refund may be applied for in. */
export const REFUNDABLE = ['25', '30', '35']

const base = (order: ServiceOrder) => ({ serviceorder_id: order.aid, user_id: order.user_id, create_time: dayjs().format('YYYY-MM-DD HH:mm:ss') })
type Base = ReturnType<typeof base>

export interface Complaint extends Base {
  complainttype_type: number
  content: string
  /** Upload ids of the pictures (their data addresses are too large to keep). */
  picture_ids: string[]
}

export interface Review extends Base {
  star: number
  labels: number[]
  content: string
  is_anonymity: '1' | '0'
}

export interface RefundApplication extends Base {
  reason_id: string
  reason: string
  content: string
  picture_ids: string[]
}

export interface SafetyEvaluation extends Base {
  images: string[]
  evaluating_content: string
}

export const orderFormsState = slice('orderForms', () => ({
  complaints: [] as Complaint[],
  reviews: [] as Review[],
  refunds: [] as RefundApplication[],
  evaluations: [] as SafetyEvaluation[],
}))

const byOrder = <T extends Base>(list: T[], order: ServiceOrder) => list.find((r) => r.serviceorder_id === order.aid)

export const complaintOf = (order: ServiceOrder) => byOrder(orderFormsState.complaints, order)
export const reviewOf = (order: ServiceOrder) => byOrder(orderFormsState.reviews, order)
export const refundOf = (order: ServiceOrder) => byOrder(orderFormsState.refunds, order)
export const evaluationsOf = (order: ServiceOrder) => orderFormsState.evaluations.filter((r) => r.serviceorder_id === order.aid)

function setStatus(order: ServiceOrder, code: string) {
  order.order_status = code
  order.order_status_name = ORDER_STATUS_NAMES[code] ?? ''
}

/** A complaint puts the order into "55" 投诉中: it can no longer be confirmed and lists under 取消/投诉 alone. */
export function fileComplaint(order: ServiceOrder, fields: Omit<Complaint, keyof Base>) {
  orderFormsState.complaints.push({ ...base(order), ...fields })
  order.is_complaint = 1
  setStatus(order, '55')
  addOrderMessage(order, ['投诉已提交', '您的投诉已提交，平台将在24小时内处理并联系您'])
}

/** A review finishes the order: "40" becomes "45". */
export function fileReview(order: ServiceOrder, fields: Omit<Review, keyof Base>) {
  orderFormsState.reviews.push({ ...base(order), ...fields })
  setStatus(order, '45')
  addOrderMessage(order)
}

/** A refund application puts the order into "56" while the platform looks at it. */
export function fileRefund(order: ServiceOrder, fields: Omit<RefundApplication, keyof Base>) {
  orderFormsState.refunds.push({ ...base(order), ...fields })
  setStatus(order, '56')
  addOrderMessage(order, ['退款申请已提交', '您的退款申请已提交，审核通过后退款金额将原路退回'])
}

export function fileSafetyEvaluation(order: ServiceOrder, fields: Omit<SafetyEvaluation, keyof Base>) {
  orderFormsState.evaluations.push({ ...base(order), ...fields })
  addOrderMessage(order, ['安全评测已提交', '感谢您提交安全评测，平台将据此持续改进服务安全'])
}
