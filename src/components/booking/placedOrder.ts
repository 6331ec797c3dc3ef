/**
 * The order a booking just sent, when the answer to it was lost: the user's newest order
 * that waits for payment with this technician and this total. Found, it is the order to pay
 * (sending the booking again would make a second one, or be refused for its coupon or slot).
 */
import { looseEqual } from '@/common/utils/loose'
import { toCents } from '@/common/utils/amount'
import { getOrderRows, type OrderCard } from '@/api/order'
import type { PlaceAnOrder } from '@/api/booking'
import type { Finding, OutcomeTexts } from '@/composables/useOutcomeCheck'

/** What a booking says after a lost answer. */
export const ORDER_OUTCOME: OutcomeTexts = { notMade: '下单未成功，请重新提交', unsure: '暂未确认下单结果，请稍后在订单中查看' }

/** The status of an order waiting for its payment. */
const AWAITING_PAYMENT = '5'

export interface PlacedOrderLook {
  finding: Finding
  order?: PlaceAnOrder
}

function waitingFor(row: OrderCard, technician: string, total: unknown): boolean {
  if (!looseEqual(row.order_status, AWAITING_PAYMENT) || looseEqual(row.is_add, 1) || !row.dingjin.pay_order_sn) return false
  if (row.master_name !== technician) return false
  // the total shown at the booking, when it had come, is the order's total
  return String(total ?? '').trim() === '' || toCents(row.all_money) === toCents(total)
}

async function look(tab: string, matches: (row: OrderCard) => boolean): Promise<PlacedOrderLook> {
  const answer = await getOrderRows(tab)
  if (!answer.ok) return { finding: 'unsure' }
  const row = answer.data.find(matches)
  if (!row) return { finding: 'notMade' }
  return { finding: 'made', order: { pay_order_sn: row.dingjin.pay_order_sn, pay_money: row.dingjin.pay_money, countdown: row.countdown } }
}

export const lookForPlacedOrder = (technician: unknown, total: unknown) => look('0', (row) => waitingFor(row, String(technician ?? ''), total))

/** Extra time on an order: the order then waits for the payment of that time (its row's payment is it). */
export const lookForAddTime = (order_no: string) =>
  look('0', (row) => row.order_no === order_no && looseEqual(row.is_jiazhong, 1) && !!row.dingjin.pay_order_sn)
