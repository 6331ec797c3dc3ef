/** The invoice of a finished service order: its application as stored, applying, changing it. */
import { defineEndpoints, fail, ok, type ApiReply } from '../core'
import { withUser, type SampleUser } from '../state/accounts'
import { orderOf } from '../state/orders'
import { INVOICE_STATUSES, invoiceById, invoiceView, saveInvoice, type InvoiceFields } from '../state/invoices'
import { addOrderMessage } from '../state/orderMessages'
import { validate } from '@/common/utils/validate'

/**
 * Missing values become '' and the rest trimmed strings, so the checks below can compare text
 * whether a field came as 1 or '1'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The application's fields, or the backend's refusal of the first one that is wrong. */
function fieldsOf(f: Record<string, unknown>): InvoiceFields | ApiReply {
  // The trimmed strings are both what is checked and what is returned for saving. type is checked
  // too but is not part of the result.
  const fields = { header_type: text(f.header_type), name: text(f.name), duty_number: text(f.duty_number), drawer_mobile: text(f.drawer_mobile), email: text(f.email) }
  if (text(f.type) !== '1') return fail('发票类型有误')
  if (fields.header_type !== '1' && fields.header_type !== '2') return fail('请选择抬头类型')
  if (!fields.name) return fail('发票抬头不能为空')
  // The tax number is required for header type '2' only; with '1' whatever was sent, even '',
  // passes through.
  if (fields.header_type === '2' && !fields.duty_number) return fail('企业单位税号不能为空')
  if (!validate(fields.drawer_mobile, 'phone')) return fail('联系方式格式不正确')
  if (!validate(fields.email, 'email')) return fail('电子邮箱格式不正确')
  return fields
}

/**
 * Tells the two results of fieldsOf apart by the key code, so the invoice fields must never gain a
 * field of that name.
 */
const isReply = (v: InvoiceFields | ApiReply): v is ApiReply => 'code' in v

/**
 * Only plain digits reach the lookup: '', '-1' or '12a' give undefined, which callers answer as an
 * unknown order. The lookup takes the user's id as well.
 */
const orderFor = (user: SampleUser, id: unknown) => (/^\d+$/.test(text(id)) ? orderOf(user.id, text(id)) : undefined)

defineEndpoints({
  post637c70542016a: withUser((user, req) => {
    const order = orderFor(user, req.fields.serviceorder_id)
    return order ? ok(invoiceView(order)) : fail('订单不存在')
  }),

  // a new application
  post637c73162162f: withUser((user, req) => {
    const order = orderFor(user, req.fields.serviceorder_id)
    if (!order) return fail('订单不存在')
    // The order's state is settled before the form is looked at, so an order that cannot be
    // invoiced gets that answer even when the fields are wrong too.
    if (!INVOICE_STATUSES.includes(order.order_status)) return fail('订单完成后才能申请发票')
    if (order.invoice !== '1') return fail('该订单已申请过发票')
    const fields = fieldsOf(req.fields)
    if (isReply(fields)) return fields
    // Reached only after every check, so a refusal leaves neither a saved application nor an order
    // message.
    saveInvoice(order, fields)
    addOrderMessage(order, ['发票申请已提交', '您的电子发票申请已提交，开具后将发送至您的邮箱'])
    return ok('', '提交成功')
  }),

  // a change of an application not yet issued
  post637c744fc06f7: withUser((user, req) => {
    // The request names the application, not the order; the order is then found through the
    // record, and both must exist for this user.
    const record = invoiceById(user.id, req.fields.aid)
    const order = record && orderOf(user.id, String(record.serviceorder_id))
    if (!record || !order) return fail('发票申请不存在')
    if (order.invoice === '3') return fail('发票已开具，不能修改')
    const fields = fieldsOf(req.fields)
    if (isReply(fields)) return fields
    // Handing over the record marks this as a change of that application, where applying passes
    // just the order and fields.
    saveInvoice(order, fields, record)
    addOrderMessage(order, ['发票信息已修改', '您的电子发票申请信息已修改'])
    return ok('', '修改成功')
  }),
})
