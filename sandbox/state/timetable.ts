/**
 * A technician's time as the world has it: the slots of the picker, the earliest bookable
 * one that the records show, and whether a visit of some length can be booked from a slot.
 * The taken time is every order that still holds its visit, for its whole length, and the
 * visits to customers outside the sample accounts.
 */
import { followersOf, formatDistance, distanceFrom, type CatalogueTechnician } from './catalogue'
import { bookingsOf, visitBusy, type ServiceOrder } from './orders'
import { firstFree, fits, slotOfId, slotsOfDay, type Slot } from './schedule'

/** What the records say for "最早可约" when no slot of the seven days is bookable. */
export const NO_SLOT = '暂无'

const opts = (t: CatalogueTechnician) => ({ resting: t.gongzuozhuangtai === '3' })

export const slotsOf = (t: CatalogueTechnician, day: unknown): Slot[] => slotsOfDay(day, bookingsOf(t.id), opts(t))

export const slotById = (t: CatalogueTechnician, id: unknown): Slot | undefined => slotOfId(id, bookingsOf(t.id), opts(t))

export const earliestSlot = (t: CatalogueTechnician): Slot | undefined => firstFree(bookingsOf(t.id), opts(t))

/** The earliest slot as the records carry it: its words and its id, or "暂无" and no id. */
export function earliestOf(t: CatalogueTechnician): { paiqi: string; paiqi_id: number | '' } {
  const slot = earliestSlot(t)
  return slot ? { paiqi: slot.time, paiqi_id: slot.id } : { paiqi: NO_SLOT, paiqi_id: '' }
}

/** Why a visit of `minutes` cannot be booked from this slot; '' when it can. */
export function slotRefusal(t: CatalogueTechnician, slot: Slot | undefined, minutes: number): string {
  if (t.gongzuozhuangtai === '3') return '该技师正在休息'
  if (!slot || slot.status !== '2') return '该时段不可预约，请重新选择'
  if (!fits(slot.start, minutes, bookingsOf(t.id))) return '该时段起技师的空闲时间不足以完成本次服务，请重新选择时间'
  return ''
}

/** Why extra time of `minutes` cannot follow the order's visit; '' when the technician is free for it. */
export function extensionRefusal(order: ServiceOrder, minutes: number): string {
  if (!order.visit_at) return ''
  const end = visitBusy(order).to
  return fits(end, minutes, bookingsOf(order.receiverid, order)) ? '' : '技师在加钟时段已有其他预约，请减少加钟数量'
}

/** Followers as both the list card and the details count them: the seeded ones and the sample users following now. */
export const followerCount = (t: CatalogueTechnician) => t.follow + followersOf('1', t.id)

/** A technician in the list form (`MasterCard`). */
export function masterCard(t: CatalogueTechnician, lng: unknown, lat: unknown) {
  return {
    id: t.id,
    avatar: t.avatar,
    picture: t.picture,
    introduce_img: t.introduce_img,
    gongzuozhuangtai: t.gongzuozhuangtai,
    nickname: t.nickname,
    gender: t.gender,
    age: t.age,
    ...earliestOf(t),
    jiedan: t.jiedan,
    store_name: t.store_name,
    usermerchant_id: t.usermerchant_id,
    // the card's heart counts the same followers as the details' 关注人数
    like_num: followerCount(t),
    distance: formatDistance(distanceFrom(t, lng, lat)),
    fuwuxingji: t.fuwuxingji,
  }
}
