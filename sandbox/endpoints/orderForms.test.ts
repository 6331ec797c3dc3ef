/*
 * Runs the sample backend's review, complaint, refund, safety and message endpoints by key,
 * without HTTP, and checks both the reply and the state behind it. A helper signs in a sample user
 * by token and calls the endpoint; the order cases then read the stored form, status or messages
 * directly from the state modules. Refusals carry code 0 with an exact message and successes code
 * 1, so rewording a message in an endpoint breaks these cases. The message cases compare the
 * summary and lists with the same state, and within a case the order of calls matters, since
 * opening a notice changes later counts.
 */
import { describe, expect, it } from 'vitest'
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { rememberUpload } from '../state/uploads'
import { complaintOf, refundOf, reviewOf } from '../state/orderForms'
import { isNoticeRead, noticesState } from '../state/notices'
import { orderMessagesOf } from '../state/orderMessages'
import { serviceById, serviceRow, technicianById } from '../state/catalogue'
import { findPayment } from '../state/orders'
import { earliestSlot } from '../state/timetable'
import { sampleOrder } from '../../tests/kit/orderForms'

const K = { complain: 'post645b0ee2800d2', review: 'post639462ba6048b', refund: 'postOrderRefund', safety: 'post65e28a417c448', summary: 'post64140908ca17c', list: 'post63a6b37b11702', detail: 'post63a6b8529a9b8' }

/**
 * Issues a fresh token for the user on each call; it is the one part of the request that says who
 * is calling. The userId must exist in accounts.users, as the lookup result is asserted rather
 * than checked.
 */
async function call(key: string, fields: Record<string, unknown>, userId = 1001): Promise<ApiReply<Record<string, unknown>>> {
  const token = issueToken(accounts.users.find((u) => u.id === userId)!)
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<Record<string, unknown>>
}

/**
 * A review that would be accepted as it stands; over replaces single fields, so a refusal can be
 * traced to the field that was changed.
 */
const review = (o: { aid: number }, over: Record<string, unknown> = {}) => ({ star: '4', content: '好', serviceorder_id: String(o.aid), is_anonymity: '1', evaluationlabel_id: '1,2', ...over })

describe('sample backend: order forms', () => {
  // One broken field per row. '0' and '6' lie just outside the five stars, '4.5' shows that halves
  // are refused, and '1,99' that one unknown label spoils a list with a valid one.
  it.each([
    [{ star: '0' }, '请选择评星'],
    [{ star: '6' }, '请选择评星'],
    [{ star: '4.5' }, '请选择评星'],
    [{ evaluationlabel_id: '' }, '请选择评价标签'],
    [{ evaluationlabel_id: '1,99' }, '请选择评价标签'],
    [{ content: '  ' }, '请输入评价内容'],
    [{ is_anonymity: 'true' }, '匿名参数有误'],
  ])('refuses the review %j with %s and leaves the order at "40"', async (over, message) => {
    const o = sampleOrder('40')
    expect(await call(K.review, review(o, over))).toMatchObject({ code: 0, msg: message })
    // The reply alone would not show a half-done change, so the status and the absence of a stored
    // review are checked as well.
    expect(o.order_status).toBe('40')
    expect(reviewOf(o)).toBeUndefined()
  })

  it('takes one label as well as several, once per order', async () => {
    const o = sampleOrder('40')
    expect(await call(K.review, review(o, { evaluationlabel_id: '3' }))).toMatchObject({ code: 1 })
    // The form sends text, the store keeps numbers: '3' becomes [3] and the star '4' becomes 4.
    expect(reviewOf(o)).toMatchObject({ labels: [3], star: 4 })
    // The second review is valid in itself, so the refusal can only come from the one already
    // stored.
    expect(await call(K.review, review(o))).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  it('refuses another user\'s order as unknown', async () => {
    const o = sampleOrder('40')
    // The same review would pass for user 1001; for 1002 the answer is that the order does not
    // exist, not that it belongs to someone else.
    expect(await call(K.review, review(o), 1002)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each([
    ['an upload it does not know', '1', '9999', '图片已失效，请重新上传'],
    ['a type it does not offer', '77', '', '反馈类型不能为空'],
  ])('refuses a complaint with %s', async (_, type, picture, message) => {
    const o = sampleOrder('35')
    expect(await call(K.complain, { complainttype_type: type, content: '差', picture, serviceorder_id: String(o.aid) })).toMatchObject({ code: 0, msg: message })
    expect(complaintOf(o)).toBeUndefined()
  })

  it('keeps a complaint\'s picture ids and refuses one in a status without complaints', async () => {
    // The complaint names its picture by upload id, so the id has to be registered first; 9999 in
    // the case above is refused for lacking this.
    rememberUpload(7001, 'data:image/png;base64,AA==')
    const o = sampleOrder('30')
    expect(await call(K.complain, { complainttype_type: '3', content: '不专业', picture: '7001', serviceorder_id: String(o.aid) })).toMatchObject({ code: 1 })
    expect(complaintOf(o)).toMatchObject({ picture_ids: ['7001'] })
    // Same valid type and content, but status '40' instead of '30', so the status is what refuses
    // it.
    const done = sampleOrder('40')
    expect(await call(K.complain, { complainttype_type: '3', content: '不专业', picture: '', serviceorder_id: String(done.aid) })).toMatchObject({ code: 0, msg: '当前订单状态不可投诉' })
  })

  it('moves a refunded order to "56" with an order message; reasons outside the three are refused', async () => {
    const o = sampleOrder('25')
    // The refused attempt must leave the order refundable, because the next call uses the same
    // order with reason 2.
    expect(await call(K.refund, { order_id: String(o.aid), reason_id: '4', content: '说明', image: '' })).toMatchObject({ code: 0, msg: '请选择退款原因' })
    expect(await call(K.refund, { order_id: String(o.aid), reason_id: '2', content: '说明', image: '' })).toMatchObject({ code: 1, msg: '提交成功' })
    // The reason is sent as an id but stored as its text.
    expect(refundOf(o)).toMatchObject({ reason: '技能不到位' })
    expect(o.order_status).toBe('56')
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: o.aid, xiaoxibiaoti: '退款申请已提交' })
  })

  // This form takes a real array of images, unlike the comma-separated ids of the complaint. Ten
  // entries are one more than the limit of nine.
  it.each([
    ['a text in place of the list', 'a.png', '图片格式有误'],
    ['more than 9 pictures', Array.from({ length: 10 }, (_, i) => `/p${i}.png`), '图片格式有误'],
  ])('refuses a safety evaluation with %s', async (_, images, message) => {
    const o = sampleOrder('40')
    expect(await call(K.safety, { images, evaluating_content: '好', serviceorder_id: String(o.aid) })).toMatchObject({ code: 0, msg: message })
  })
})

describe('sample backend: messages', () => {
  it('counts the summary from the notices and order messages, and a read notice counts no longer', async () => {
    const before = (await call(K.summary, {})).data
    // Counted from the state, not written as a number, so the case holds however many order
    // messages are there.
    const unreadOrders = orderMessagesOf(1001).filter((m) => m.is_read === 0).length
    expect(before).toMatchObject({ sys_num: 3, order_num: unreadOrders, no_read_num: 3 + unreadOrders, new_sys: noticesState.notices[0].xiaoxibiaoti })
    // Opening notice 2 marks it read, so sys_num drops from 3 to 2 while the order messages keep
    // their share of no_read_num.
    expect(await call(K.detail, { aid: '2' })).toMatchObject({ code: 1 })
    expect(isNoticeRead(1001, 2)).toBe(true)
    expect((await call(K.summary, {})).data).toMatchObject({ sys_num: 2, no_read_num: 2 + unreadOrders })
    expect(isNoticeRead(1002, 2)).toBe(true)
    // Read marks are kept per user: after the same call 1001 still has two unread notices and 1002
    // none.
    expect((await call(K.summary, {}, 1002)).data).toMatchObject({ sys_num: 0 })
  })

  it('a new booking tells its customer in an order message, unread', async () => {
    // The visit time is the technician's earliest slot at the moment of the run; a fixed time
    // would sooner or later lie in the past.
    const booking = { receiverid: '209', address_id: '1', door_time: String(earliestSlot(technicianById(209)!)!.id), travel_mode: '1', coupon_id: '', notes: '', is_urgent: '', trip_price: '', order_add_code: '' }
    const made = await call('post639404a14fb99', { ...booking, serviceproject_json: [{ ...serviceRow(serviceById(1)!), num: 1 }] })
    expect(made.code).toBe(1)
    // The booking reply gives a payment number, so the order is found through its payment to
    // compare its aid with the message.
    const { order } = findPayment(made.data.pay_order_sn)!
    expect(orderMessagesOf(1001)[0]).toMatchObject({ serviceorder_id: order.aid, xiaoxibiaoti: '订单已提交', is_read: 0 })
  })

  // A missing type is refused like an empty or unknown one, with no fallback to either channel.
  it.each([[''], ['3'], [undefined]])('refuses a list of type %j', async (type) => {
    expect(await call(K.list, { type, page: 1, limit: 15 })).toMatchObject({ code: 0, msg: '消息类型有误' })
  })

  it('sends each user only their own order messages, with their order ids', async () => {
    const rows = (await call(K.list, { type: '1', page: 1, limit: 100 }, 1002)).data.data as { serviceorder_id: number }[]
    // every() is true for an empty list, so without this line the next check would pass on no rows
    // at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => orderMessagesOf(1002).some((m) => m.serviceorder_id === r.serviceorder_id))).toBe(true)
  })
})
