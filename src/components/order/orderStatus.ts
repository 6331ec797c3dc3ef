/**
 * What an order offers in each status, for the order tab's card and the order details'
 * bottom bar: the countdown's label, the buttons in the order they stand, and the texts on
 * them. Pure rules over the order record, so both pages offer the same.
 */
import { isOne, looseEqual } from '@/common/utils/loose'

export type OrderAction = 'cancel' | 'pay' | 'details' | 'complaint' | 'refund' | 'complete' | 'review' | 'invoice' | 'delete'

/** What the buttons depend on besides the record. */
export interface OrderConditions {
  /** The display mode is "1": only then is a refund offered. */
  reduced: boolean
  /** The switch `is_open_evaluate` is "1": finished orders offer a review. */
  evaluateOpen: boolean
}

/** The fields of an order record the rules read (a card and a detail record both have them). */
export interface StatusFields {
  order_status: unknown
  is_complaint?: unknown
  invoice?: unknown
  is_jiazhong?: unknown
}

interface StatusRow {
  /** The card's countdown label, and the details' one. */
  card: string
  details: string
  cardActions: OrderAction[]
  barActions: OrderAction[]
  /** The details' line under the status name. */
  note: string
}

const row = (cardActions: OrderAction[], barActions: OrderAction[], more: Partial<StatusRow> = {}): StatusRow => ({
  card: '',
  details: '',
  note: '',
  cardActions,
  barActions,
  ...more,
})

const STATUS_ROWS: Record<string, StatusRow> = {
  '5': row(['cancel', 'pay'], ['cancel', 'pay'], { card: '剩余支付时间', details: '剩余时间：' }),
  '10': row(['cancel', 'details'], ['cancel'], { card: '剩余接单时间', details: '剩余接单时间：' }),
  '15': row(['cancel'], ['cancel']),
  '20': row(['cancel'], ['cancel']),
  '25': row(['cancel', 'refund', 'details'], ['cancel', 'refund'], { note: '等待技师上门服务' }),
  '30': row(['details', 'complaint', 'refund'], ['refund', 'complaint'], { card: '订单预计结束时间：', details: '订单预计结束时间：' }),
  '35': row(['details', 'complaint', 'refund', 'complete'], ['refund', 'complaint', 'complete']),
  '40': row(['invoice', 'review'], ['delete', 'invoice', 'review']),
  '45': row(['invoice'], ['delete', 'invoice'], { note: '服务已完成' }),
  '-1': row(['details'], ['delete']),
  '50': row(['details'], []),
  '55': row(['details'], []),
  '56': row(['details'], []),
}

/** The row of a status code, compared loosely ("5" and 5 alike); none for a code outside the table. */
function rowOf(status: unknown): StatusRow | undefined {
  const code = Object.keys(STATUS_ROWS).find((k) => looseEqual(status, k))
  return code === undefined ? undefined : STATUS_ROWS[code]
}

const INVOICE_TEXT: Record<string, string> = { '1': '申请发票', '2': '修改发票', '3': '查看发票' }

/** The invoice button's text for the invoice state; '' for a state that offers none. */
export function invoiceText(invoice: unknown): string {
  const key = Object.keys(INVOICE_TEXT).find((k) => looseEqual(invoice, k))
  return (key && INVOICE_TEXT[key]) || ''
}

/** No complaint yet: loosely 0, so "0", 0 and the empty value alike. */
export const noComplaint = (record: StatusFields) => looseEqual(record.is_complaint ?? '', 0)

function allowed(action: OrderAction, record: StatusFields, when: OrderConditions): boolean {
  switch (action) {
    case 'refund':
      return when.reduced
    case 'complaint':
    case 'complete':
      return noComplaint(record)
    case 'review':
      return when.evaluateOpen
    case 'invoice':
      return invoiceText(record.invoice) !== ''
    default:
      return true
  }
}

/** The card's buttons; a waiting add-time payment adds "去付款" to any status. */
export function cardActions(record: StatusFields, when: OrderConditions): OrderAction[] {
  const actions = (rowOf(record.order_status)?.cardActions ?? []).filter((a) => allowed(a, record, when))
  if (isOne(record.is_jiazhong) && !actions.includes('pay')) actions.push('pay')
  return actions
}

/** The details bar's buttons, in the bar's order: 删除订单, 取消订单, 申请退款, 投诉, the invoice, 去付款, 确认完成, 去评价. */
export function barActions(record: StatusFields, when: OrderConditions): OrderAction[] {
  return (rowOf(record.order_status)?.barActions ?? []).filter((a) => allowed(a, record, when))
}

/** The labels before the card's one countdown (none: the card shows no countdown). */
export function cardCountdownLabels(record: StatusFields): string[] {
  const labels = isOne(record.is_jiazhong) ? ['剩余支付时间'] : []
  const own = rowOf(record.order_status)?.card
  if (own && !labels.includes(own)) labels.push(own)
  return labels
}

/** The details' countdown label ('' shows no countdown). */
export const detailsCountdownLabel = (status: unknown) => rowOf(status)?.details ?? ''

/** The details' line under the status name ('' for none). */
export const statusNote = (status: unknown) => rowOf(status)?.note ?? ''

const ACTION_TEXT: Record<Exclude<OrderAction, 'invoice'>, string> = {
  cancel: '取消订单',
  pay: '去付款',
  details: '查看详情',
  complaint: '投诉',
  refund: '申请退款',
  complete: '确认完成',
  review: '去评价',
  delete: '删除订单',
}

/** A button's text, and whether it is shown as written instead of looked up ("申请退款" is). */
export function actionText(action: OrderAction, invoice: unknown): { text: string; asWritten: boolean } {
  if (action === 'invoice') return { text: invoiceText(invoice), asWritten: false }
  return { text: ACTION_TEXT[action], asWritten: action === 'refund' }
}
