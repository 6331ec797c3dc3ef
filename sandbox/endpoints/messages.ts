/**
 * The message centre: the summary of both channels, the paged list of a channel ("2"
 * platform notices, "1" order messages) and a notice's detail. Opening a notice's detail
 * marks it read; the order messages of a page that the list sends count as read from then on,
 * as the channel has been looked at.
 */
import { defineEndpoints, fail, ok, paged } from '../core'
import { withUser } from '../state/accounts'
import { orderMessagesOf } from '../state/orderMessages'
import { isNoticeRead, markNoticeRead, noticeById, noticesState } from '../state/notices'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function noticesFor(userId: number) {
  return noticesState.notices.map(({ aid, xiaoxibiaoti, xiaoxineirong, create_time }) => ({
    aid,
    xiaoxibiaoti,
    xiaoxineirong,
    create_time,
    is_read: isNoticeRead(userId, aid) ? 1 : 0,
  }))
}

defineEndpoints({
  post64140908ca17c: withUser((user) => {
    const notices = noticesFor(user.id)
    const orders = orderMessagesOf(user.id)
    const sys_num = notices.filter((n) => n.is_read === 0).length
    const order_num = orders.filter((m) => m.is_read === 0).length
    return ok({
      sys_num,
      new_sys: notices[0]?.xiaoxibiaoti ?? '',
      sys_time: notices[0]?.create_time ?? '',
      order_num,
      new_order_message: orders[0]?.xiaoxineirong ?? '',
      order_time: orders[0]?.create_time ?? '',
      no_read_num: sys_num + order_num,
    })
  }),

  post63a6b37b11702: withUser((user, req) => {
    const type = text(req.fields.type)
    if (type === '2') return paged(noticesFor(user.id), req.fields)
    if (type !== '1') return fail('消息类型有误')
    const mine = orderMessagesOf(user.id)
    const reply = paged(
      mine.map((m) => ({ ...m, xiaoxituwenxiangqing: '' })),
      req.fields,
    )
    const sent = (reply.data.data as { aid: number }[]).map((r) => r.aid)
    for (const m of mine) if (sent.includes(m.aid)) m.is_read = 1
    return reply
  }),

  post63a6b8529a9b8: withUser((user, req) => {
    const notice = noticeById(req.fields.aid)
    if (!notice || !/^\d+$/.test(text(req.fields.aid))) return fail('消息不存在')
    markNoticeRead(user.id, notice)
    return ok({ ...notice, is_read: 1 })
  }),
})
