/**
 * Invoice applications of finished service orders. An order's `invoice` tells their state:
 * "1" none applied for, "2" applied and still open to changes, "3" issued.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { ordersState, type ServiceOrder } from './orders'

export interface InvoiceRecord {
  aid: number
  user_id: number
  serviceorder_id: number
  /** "1" a person, "2" a company. */
  header_type: string
  name: string
  /** A company's tax number; a person's invoice has none. */
  duty_number: string
  drawer_mobile: string
  email: string
  /** "1" the electronic invoice. */
  type: string
  create_time: string
}

export type InvoiceFields = Pick<InvoiceRecord, 'header_type' | 'name' | 'duty_number' | 'drawer_mobile' | 'email'>

/** Finished orders are the ones an invoice can be asked for. */
export const INVOICE_STATUSES = ['40', '45']

const SEEDED: Record<string, InvoiceFields> = {
  '2': { header_type: '2', name: '杭州望湖信息科技有限公司', duty_number: '91330106MA2KX7R25Q', drawer_mobile: '13800138000', email: 'linxiao@wanghu-tech.cn' },
  '3': { header_type: '1', name: '林晓', duty_number: '', drawer_mobile: '13800138000', email: 'linxiao@163.com' },
}

export const invoicesState = slice('invoices', () => {
  const list: InvoiceRecord[] = ordersState.list
    .flatMap((o) => {
      const fields = SEEDED[o.invoice]
      return fields ? [{ o, fields }] : []
    })
    .map(({ o, fields }, i) => ({ aid: i + 1, user_id: o.user_id, serviceorder_id: o.aid, type: '1', create_time: o.success_time || o.create_time, ...fields }))
  return { nextId: list.length + 1, list }
})

export const invoiceOfOrder = (order: ServiceOrder) => invoicesState.list.find((r) => r.serviceorder_id === order.aid)

export const invoiceById = (userId: number, aid: unknown) =>
  invoicesState.list.find((r) => r.user_id === userId && String(r.aid) === String(aid ?? '').trim())

/** The record the invoice page loads: the application, or empty fields while there is none. */
export function invoiceView(order: ServiceOrder) {
  const r = invoiceOfOrder(order)
  return {
    aid: r?.aid ?? '',
    serviceorder_id: order.aid,
    header_type: r?.header_type ?? '',
    name: r?.name ?? '',
    duty_number: r?.duty_number ?? '',
    drawer_mobile: r?.drawer_mobile ?? '',
    email: r?.email ?? '',
    type: '1',
    user_nickname: order.user_nickname,
    bank: '',
    tel: '',
    address: '',
    card_number: '',
    is_default: '0',
    create_time: r?.create_time ?? '',
  }
}

/** Stores an application (or a change of it); a person's header carries no tax number. */
export function saveInvoice(order: ServiceOrder, fields: InvoiceFields, existing?: InvoiceRecord): InvoiceRecord {
  const clean = { ...fields, duty_number: fields.header_type === '2' ? fields.duty_number : '' }
  if (existing) return Object.assign(existing, clean)
  const record: InvoiceRecord = {
    aid: invoicesState.nextId++,
    user_id: order.user_id,
    serviceorder_id: order.aid,
    type: '1',
    create_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    ...clean,
  }
  invoicesState.list.push(record)
  order.invoice = '2'
  return record
}
