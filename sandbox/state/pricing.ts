/**
 * What a booking costs, in whole cents: the items at the catalogue's prices (never the
 * prices inside the request), or at an activity's prices for a booking under that activity,
 * the member discount, the coupon and the travel fare.
 *
 * Fare: by day (07:30 to 19:30) the technician may come by bus or subway at no fare, or by
 * taxi at 11.00 for the first 3 km and 2.50 per further km begun; in the evening only a taxi
 * comes, at 14.00 and 3.00 per km. Technicians without a fare (`is_fare` "0") cost nothing.
 */
import { couponById, distanceKm, ownedBy, serviceById, type CatalogueTechnician, type OwnedCoupon } from './catalogue'
import { cents, orderItem, yuan, type OrderItem } from './orders'
import { activityById, activityPriceOf } from './activities'
import type { SampleAddress } from './addresses'
import type { Slot } from './schedule'

/** Members get 5% off the items. */
export const MEMBER_OFF_PERCENT = 5

export type Priced = { items: OrderItem[] } | { error: string }

/**
 * The items of `serviceproject_json` (a list, or its JSON text) at catalogue prices; with an
 * `activityId`, at that activity's prices, and only items the activity sells.
 */
export function pricedItems(json: unknown, activityId?: unknown): Priced {
  const underActivity = String(activityId ?? '').trim() !== ''
  const activity = underActivity ? activityById(activityId) : undefined
  if (underActivity && activity?.activity_type !== '3') return { error: '活动不存在或已结束' }
  let rows = json
  if (typeof rows === 'string') {
    try {
      rows = rows.trim() === '' ? [] : JSON.parse(rows)
    } catch {
      return { error: '服务项目有误' }
    }
  }
  if (!Array.isArray(rows)) return { error: '服务项目有误' }
  const items: OrderItem[] = []
  for (const row of rows) {
    const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
    const num = Number(r.num)
    if (!Number.isInteger(num) || num < 1) return { error: '服务数量有误' }
    const item = orderItem(r.aid, num)
    if (!item) return { error: '服务项目不存在或已下架' }
    if (activity) {
      const price = activityPriceOf(activity.aid, item.aid)
      if (price === undefined) return { error: '该服务不参与本活动' }
      item.estimate_money = yuan(price)
    }
    items.push(item)
  }
  return { items }
}

export const itemsCents = (items: OrderItem[]) => items.reduce((sum, i) => sum + cents(i.estimate_money) * i.num, 0)

/** The part of the items that a coupon limited to some categories counts. */
function countedCents(items: OrderItem[], cates?: number[]) {
  return items.reduce((sum, i) => {
    const cate = serviceById(i.aid)?.cate
    return !cates?.length || (cate !== undefined && cates.includes(cate)) ? sum + cents(i.estimate_money) * i.num : sum
  }, 0)
}

/** The user's unused coupons that these items can use, in the order they were received. */
export function usableCoupons(userId: number, items: OrderItem[]): { owned: OwnedCoupon; money: number }[] {
  return ownedBy(userId)
    .filter((o) => o.status === '1')
    .map((o) => ({ o, c: couponById(o.coupon_id) }))
    .filter(({ c }) => !!c && !c.expired && items.length > 0 && countedCents(items, c.cates) >= c.min_amount * 100)
    .map(({ o, c }) => ({ owned: o, money: cents(c!.money) }))
}

export const isEvening = (slot?: Slot) => !!slot && (slot.clock < '07:30' || slot.clock >= '19:30')

export interface Fare {
  fare: number
  /** "1" only a taxi comes (evenings); "0" the user's choice stands. */
  travel_mode: '0' | '1'
  km: number | null
}

export function fareOf(t: CatalogueTechnician | undefined, address: SampleAddress | undefined, slot: Slot | undefined, mode: unknown): Fare {
  const evening = isEvening(slot)
  const travel_mode = evening ? '1' : '0'
  if (!t || !address) return { fare: 0, travel_mode, km: null }
  const km = distanceKm(t.lng, t.lat, address.lng, address.lat)
  if (t.is_fare !== '1') return { fare: 0, travel_mode, km }
  const taxi = evening || String(mode ?? '1') !== '2'
  if (!taxi) return { fare: 0, travel_mode, km }
  const [start, perKm] = evening ? [1400, 300] : [1100, 250]
  return { fare: start + perKm * Math.max(0, Math.ceil(km - 3)), travel_mode, km }
}

/** The distance as `kilometers` carries it: the number alone, since the booking pages put their own words around it. */
export const kmText = (km: number | null) => (km === null ? '' : km.toFixed(1))

/** Whole cents of the member discount on items worth `front`. */
export const memberDiscount = (isMember: boolean, front: number) => (isMember ? Math.round((front * MEMBER_OFF_PERCENT) / 100) : 0)
