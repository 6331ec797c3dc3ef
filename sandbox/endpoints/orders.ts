/**
 * The order pages' calls: the list by tab, one order, the cancel reasons, cancel, confirm
 * completion, delete, the virtual number and the list's filter options.
 */
import { defineEndpoints, fail, ok, paged } from '../core'
import { withUser, type SampleUser } from '../state/accounts'
import { orderOf, type ServiceOrder } from '../state/orders'
import { CANCELLABLE, DELETABLE, cancelOrder, completeOrder, orderCard, orderInfo, ordersUnderTab, refresh, removeOrder, virtualNumberOf } from '../state/orderLife'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const CANCEL_REASONS = [
  { aid: 1, cancel_reason: '计划有变，暂时不需要服务了' },
  { aid: 2, cancel_reason: '服务时间选错了' },
  { aid: 3, cancel_reason: '服务地址填写有误' },
  { aid: 4, cancel_reason: '技师迟迟未接单' },
  { aid: 5, cancel_reason: '其他原因' },
]

/** The user's own order of that id (another user's is as unknown as a made-up one), brought up to the clock. */
function own(user: SampleUser, aid: unknown): ServiceOrder | undefined {
  const id = text(aid)
  const order = /^\d+$/.test(id) ? orderOf(user.id, id) : undefined
  if (order) refresh(order)
  return order
}

const NOT_FOUND = () => fail('订单不存在')

defineEndpoints({
  // the list's filter options (the order tab keeps them and shows none)
  post653a0b0bbe30b: () =>
    ok({
      search_time: [
        { value: '1', name: '近一个月' },
        { value: '2', name: '近三个月' },
        { value: '3', name: '近一年' },
      ],
      search_type: [
        { value: '1', name: '上门服务' },
        { value: '2', name: '加钟服务' },
      ],
      search_label: [],
    }),

  // the orders of a tab, paged
  post63942c7d93a37: withUser((user, req) => paged(ordersUnderTab(user.id, req.fields.order_status).map(orderCard), req.fields)),

  post63a0176598251: withUser((user, req) => {
    const order = own(user, req.fields.aid)
    return order ? ok(orderInfo(order)) : NOT_FOUND()
  }),

  post63a5069232b22: () => ok(CANCEL_REASONS.map((r) => ({ ...r }))),

  post63946c3695c49: withUser((user, req) => {
    const order = own(user, req.fields.aid)
    if (!order) return NOT_FOUND()
    if (!CANCEL_REASONS.some((r) => String(r.aid) === text(req.fields.cancelreason_id))) return fail('请选择取消订单原因')
    if (!CANCELLABLE.includes(order.order_status)) return fail('当前订单状态不可取消')
    cancelOrder(order)
    return ok('', '取消成功')
  }),

  post63945ab2014ef: withUser((user, req) => {
    const order = own(user, req.fields.aid)
    if (!order) return NOT_FOUND()
    if (order.order_status !== '35') return fail('当前订单状态不可确认完成')
    if (String(order.is_complaint) !== '0') return fail('订单投诉处理中，暂不能确认完成')
    completeOrder(order)
    return ok('', '操作成功')
  }),

  post63a03271a4758: withUser((user, req) => {
    const order = own(user, req.fields.aid)
    if (!order) return NOT_FOUND()
    if (!DELETABLE.includes(order.order_status)) return fail('当前订单状态不可删除')
    removeOrder(order)
    return ok('', '删除成功')
  }),

  post65a78b79d26fe: withUser((user, req) => {
    const order = own(user, req.fields.aid)
    return order ? ok({ middle_number: virtualNumberOf(order) }) : NOT_FOUND()
  }),
})
