/**
 * The forms the order actions open: the complaint types and the complaint, the review
 * labels and the review, the refund application and the safety evaluation. Each refuses,
 * with its reason, an order that is not the user's or not in a status for it, and a second
 * complaint, review or refund of the same order.
 */
import { defineEndpoints, fail, ok, type ApiReply } from '../core'
import { withUser, type SampleUser } from '../state/accounts'
import { orderOf, type ServiceOrder } from '../state/orders'
import { refresh } from '../state/orderLife'
import { uploadedImage } from '../state/uploads'
import {
  COMPLAINABLE,
  COMPLAINT_TYPES,
  REFUNDABLE,
  REFUND_REASONS,
  REVIEW_LABELS,
  complaintOf,
  fileComplaint,
  fileRefund,
  fileReview,
  fileSafetyEvaluation,
  refundOf,
  reviewOf,
} from '../state/orderForms'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The user's own order of that id; another user's is as unknown as a made-up one. */
function own(user: SampleUser, id: unknown): ServiceOrder | undefined {
  const aid = text(id)
  const order = /^\d+$/.test(aid) ? orderOf(user.id, aid) : undefined
  if (order) refresh(order)
  return order
}

const NOT_FOUND = () => fail('订单不存在')

/** The ids of a comma-separated text of upload ids; undefined when one of them is not an upload of this session. */
function picturesOf(ids: unknown): string[] | undefined {
  const list = text(ids).split(',').map((s) => s.trim()).filter(Boolean)
  if (list.length > 9 || list.some((id) => uploadedImage(id) === undefined)) return undefined
  return list
}

/** The ids of a comma-separated text (one id alike), each a known label; undefined otherwise. */
function labelsOf(v: unknown): number[] | undefined {
  const ids = text(v).split(',').map((s) => s.trim())
  if (!ids.length || ids.some((id) => !REVIEW_LABELS.some((l) => String(l.aid) === id))) return undefined
  return [...new Set(ids.map(Number))]
}

function reviewFields(f: Record<string, unknown>): Parameters<typeof fileReview>[1] | ApiReply {
  const star = text(f.star)
  if (!/^[1-5]$/.test(star)) return fail('请选择评星')
  const labels = labelsOf(f.evaluationlabel_id)
  if (!labels) return fail('请选择评价标签')
  const content = text(f.content)
  if (!content) return fail('请输入评价内容')
  if (content.length > 240) return fail('评价内容不能超过240字')
  const anonymous = text(f.is_anonymity)
  if (anonymous !== '1' && anonymous !== '0') return fail('匿名参数有误')
  return { star: Number(star), labels, content, is_anonymity: anonymous }
}

const isReply = (v: object): v is ApiReply => 'code' in v

defineEndpoints({
  post645b0e72e64a7: () => ok(COMPLAINT_TYPES.map((t) => ({ ...t }))),

  post645b0ee2800d2: withUser((user, req) => {
    const order = own(user, req.fields.serviceorder_id)
    if (!order) return NOT_FOUND()
    if (complaintOf(order) || String(order.is_complaint) !== '0') return fail('该订单已投诉，平台正在处理')
    if (!COMPLAINABLE.includes(order.order_status)) return fail('当前订单状态不可投诉')
    const type = COMPLAINT_TYPES.find((t) => String(t.aid) === text(req.fields.complainttype_type))
    if (!type) return fail('反馈类型不能为空')
    const content = text(req.fields.content)
    if (!content) return fail('问题描述不能为空')
    if (content.length > 240) return fail('问题描述不能超过240字')
    const pictures = picturesOf(req.fields.picture)
    if (!pictures) return fail('图片已失效，请重新上传')
    fileComplaint(order, { complainttype_type: type.aid, content, picture_ids: pictures })
    return ok('', '投诉成功')
  }),

  post6479bf0c2152a: () => ok(REVIEW_LABELS.map((l) => ({ ...l }))),

  post639462ba6048b: withUser((user, req) => {
    const order = own(user, req.fields.serviceorder_id)
    if (!order) return NOT_FOUND()
    if (reviewOf(order) || order.order_status === '45') return fail('该订单已评价')
    if (order.order_status !== '40') return fail('订单完成后才能评价')
    const fields = reviewFields(req.fields)
    if (isReply(fields)) return fields
    fileReview(order, fields)
    return ok('', '评价成功')
  }),

  postOrderRefund: withUser((user, req) => {
    const order = own(user, req.fields.order_id)
    if (!order) return NOT_FOUND()
    if (refundOf(order)) return fail('该订单已申请退款，请耐心等待审核')
    if (!REFUNDABLE.includes(order.order_status)) return fail('当前订单状态不可申请退款')
    const reason_id = text(req.fields.reason_id)
    const reason = REFUND_REASONS[reason_id]
    if (!reason) return fail('请选择退款原因')
    const content = text(req.fields.content)
    if (!content) return fail('请填写退款说明')
    if (content.length > 800) return fail('退款说明不能超过800字')
    const pictures = picturesOf(req.fields.image)
    if (!pictures) return fail('图片已失效，请重新上传')
    fileRefund(order, { reason_id, reason, content, picture_ids: pictures })
    return ok('', '提交成功')
  }),

  post65e28a417c448: withUser((user, req) => {
    const order = own(user, req.fields.serviceorder_id)
    if (!order) return NOT_FOUND()
    const images = req.fields.images
    if (!Array.isArray(images) || images.length > 9 || images.some((u) => typeof u !== 'string' || !u)) return fail('图片格式有误')
    const content = text(req.fields.evaluating_content)
    if (!content) return fail('内容不能为空')
    if (content.length > 240) return fail('内容不能超过240字')
    fileSafetyEvaluation(order, { images: images as string[], evaluating_content: content })
    return ok('', '提交成功')
  }),
})
