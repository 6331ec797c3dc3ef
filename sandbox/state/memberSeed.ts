/**
 * The membership of the seed: 13900139000 bought 黄金会员 (79.00 for 90 days) from the balance
 * 20 days before the seed. The me record, the membership orders and the balance log all
 * read it from here, so they tell the same story.
 */
import dayjs from 'dayjs'

export const SEEDED_MEMBERSHIP = { user_id: 1002, level_aid: 2, days: 90, pay: 7900 }

/** When it was bought and its order number, for a seed made now. */
export function seededPurchase(seed = dayjs()) {
  const at = seed.subtract(20, 'day').hour(21).minute(16).second(8).millisecond(0)
  return { at, order_sn: `MB${at.format('YYYYMMDDHHmmss')}302`, until: at.add(SEEDED_MEMBERSHIP.days, 'day') }
}
