/** Service cards: the cards on sale, one card, its service cities, the purchase, and my cards. */
import { defineEndpoints, fail, ok, paged, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { CARDS, cardById, cardDetail, cardRow, citiesOf, createCardOrder, myCardRows } from '../state/cards'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

defineEndpoints({
  // the cards on sale
  post654b045873824: (req) => paged(CARDS.map(cardRow), req.fields),

  post654c7c303f5a7: (req) => {
    const card = cardById(req.fields.aid)
    return card ? ok(cardDetail(card)) : fail('该套餐不存在或已下架')
  },

  // the cities a card is sold for
  post6544b2f60bf40: (req) => {
    const card = cardById(req.fields.aid)
    return card ? ok(citiesOf(card).map((c) => ({ aid: c.aid, city: c.city_name }))) : fail('该套餐不存在或已下架')
  },

  // the purchase: a card order that the card cashier then pays
  post655336e53ecca: withUser((user, req) => {
    const card = cardById(req.fields.combination_id)
    if (!card) return fail('该套餐不存在或已下架')
    const city = text(req.fields.city_name)
    if (!city) return fail('请选择服务城市')
    if (!card.cities.includes(city)) return fail('该城市暂未开通此套餐')
    const order = createCardOrder(user.id, card, city)
    return ok({ pay_order_sn: order.pay_order_sn, pay_money: order.pay_money }, '下单成功')
  }),

  // my cards: status "1" usable, "2" lapsed or used up, "3" the visits made with them
  post65581aed1b6b8: withUser((user, req) => {
    const status = text(req.fields.status) || '1'
    if (!['1', '2', '3'].includes(status)) return fail('参数错误')
    return paged(myCardRows(user.id, status), req.fields)
  }),
})
