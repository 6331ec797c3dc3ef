/**
 * What a booking costs, in whole cents: the items at the catalogue's prices (never the
 * prices inside the request), or at an activity's prices for a booking under that activity,
 * the member discount, the coupon and the travel fare.
 *
 * Fare: by day (a visit from 07:30 to before 19:30) the technician may come by bus or subway
 * at no fare, or by taxi; in the evening only a taxi comes. A taxi is charged there and back:
 * each way 11.00 for the first 3 km (14.00 in the evening) and 2.00 per further km begun, on
 * the distance shown to a tenth of a km. Technicians without a fare (`is_fare` "0") cost
 * nothing. An address farther than 50 km from the technician is outside the service range.
 */
import dayjs from 'dayjs'
import { couponById, distanceKm, serviceById, unusedCouponsOf, type CatalogueCoupon, type CatalogueTechnician, type OwnedCoupon } from './catalogue'
import { orderItem, type OrderItem } from './orders'
import { cents, yuan } from './money'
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

/** Whether a coupon applies to these items now: an item of its categories, its threshold on them, its days. */
function appliesTo(c: CatalogueCoupon, items: OrderItem[], at = dayjs()) {
  const counted = countedCents(items, c.cates)
  if (counted <= 0) return false
  if (c.weekendOnly && at.day() !== 0 && at.day() !== 6) return false
  return counted >= c.min_amount * 100
}

/** The user's usable coupons that these items can use, in the order they were received. */
export function usableCoupons(userId: number, items: OrderItem[]): { owned: OwnedCoupon; money: number }[] {
  return unusedCouponsOf(userId)
    .map((o) => ({ o, c: couponById(o.coupon_id) }))
    .filter(({ c }) => !!c && appliesTo(c, items))
    .map(({ o, c }) => ({ owned: o, money: cents(c!.money) }))
}

export const isEvening = (slot?: Pick<Slot, 'clock'>) => !!slot && (slot.clock < '07:30' || slot.clock >= '19:30')

export interface Fare {
  fare: number
  /** "1" only a taxi comes (evenings); "0" the user's choice stands. */
  travel_mode: '0' | '1'
  km: number | null
  /** Why the technician cannot come to this address; '' when they can. */
  refusal: string
}

/** How far a technician comes, in km. */
export const SERVICE_RANGE_KM = 50

/** The distance to a tenth of a km, in tenths, as it is shown and charged. */
const tenthsOf = (km: number) => Math.round(km * 10)

/** One way by taxi, in cents, for a distance in tenths of a km. */
export const taxiOneWay = (tenths: number, evening: boolean) => (evening ? 1400 : 1100) + 200 * Math.max(0, Math.ceil((tenths - 30) / 10))

export function fareOf(t: CatalogueTechnician | undefined, address: SampleAddress | undefined, slot: Pick<Slot, 'clock'> | undefined, mode: unknown): Fare {
  const evening = isEvening(slot)
  const travel_mode = evening ? '1' : '0'
  if (!t || !address) return { fare: 0, travel_mode, km: null, refusal: '' }
  const km = distanceKm(t.lng, t.lat, address.lng, address.lat)
  const refusal = tenthsOf(km) > SERVICE_RANGE_KM * 10 ? `该地址距技师${kmText(km)}公里，超出${SERVICE_RANGE_KM}公里的服务范围，请更换地址或技师` : ''
  if (t.is_fare !== '1') return { fare: 0, travel_mode, km, refusal }
  const taxi = evening || String(mode ?? '1') !== '2'
  return { fare: taxi ? 2 * taxiOneWay(tenthsOf(km), evening) : 0, travel_mode, km, refusal }
}

/** The distance as `kilometers` carries it: the number alone, since the booking pages put their own words around it. */
export const kmText = (km: number | null) => (km === null ? '' : (tenthsOf(km) / 10).toFixed(1))

/** Whole cents of the member discount on items worth `front`. */
export const memberDiscount = (isMember: boolean, front: number) => (isMember ? Math.round((front * MEMBER_OFF_PERCENT) / 100) : 0)
