/** Test helpers for the card pages: a card order waiting for the card cashier, and a card owned and ready for a visit. */
import { cardById, createCardOrder, payCardOrder, type CardOrder, type OwnedCard } from '@sandbox/state/cards'

export const CARD_CASHIER = '/pages/my/payCar/payCar'
export const CARD_BOOKING = '/pages/my/packageOrdering/packageOrdering'

/** An order of `userId` for card 4 ("199.00", three visits), as the card details make it. */
export function unpaidCardOrder(userId = 1002, cardId = 4): CardOrder {
  return createCardOrder(userId, cardById(cardId)!, '杭州市')
}

/** The card cashier's address for an order, its values encoded as the card details encode them. */
export const cardCashierUrl = (o: Pick<CardOrder, 'pay_money' | 'pay_order_sn'>) =>
  `${CARD_CASHIER}?money=${encodeURIComponent(o.pay_money)}&orde_sn=${encodeURIComponent(o.pay_order_sn)}`

/** Card 4 owned by `userId`, paid and with all its visits left. */
export function ownedCard(userId = 1002, cardId = 4): OwnedCard {
  return payCardOrder(unpaidCardOrder(userId, cardId).pay_order_sn, '微信支付') as OwnedCard
}
