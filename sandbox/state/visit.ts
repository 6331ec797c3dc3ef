/**
 * What every booking road (the checkout, a card's visit, an activity) checks of a visit
 * before it becomes an order, and what the order keeps of it: the technician, the slot with
 * room for the whole visit, the address within the service range and the travel mode, with
 * the fare's distance.
 */
import dayjs from 'dayjs'
import type { CatalogueTechnician } from './catalogue'
import type { SampleAddress } from './addresses'
import type { Slot } from './schedule'
import { kmText, type Fare } from './pricing'
import { orderAddress, type NewOrder } from './orders'
import { slotRefusal } from './timetable'

export interface VisitQuote {
  t: CatalogueTechnician
  slot?: Slot
  address?: SampleAddress
  fare: Fare
}

type VisitPart = Pick<NewOrder, 'technician' | 'address' | 'door_time' | 'door_time_id' | 'visit_at' | 'travel_mode' | 'distance' | 'notes'>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The visit of `minutes` as an order keeps it, or the first reason it cannot be booked. */
export function visitOrderPart(q: VisitQuote, f: Record<string, unknown>, minutes: number): { error: string } | { visit: VisitPart; slot: Slot } {
  if (q.t.gongzuozhuangtai === '3') return { error: '该技师正在休息' }
  if (!text(f.door_time)) return { error: '请选择服务时间' }
  const refusal = slotRefusal(q.t, q.slot, minutes)
  if (refusal || !q.slot) return { error: refusal || '该时段不可预约，请重新选择' }
  if (!q.address) return { error: '请选择服务地址' }
  if (q.fare.refusal) return { error: q.fare.refusal }
  const mode = text(f.travel_mode)
  if (mode !== '1' && mode !== '2') return { error: '出行方式有误' }
  return {
    visit: {
      technician: { id: q.t.id, nickname: q.t.nickname, avatar: q.t.avatar },
      address: orderAddress(q.address),
      door_time: q.slot.time,
      door_time_id: String(q.slot.id),
      visit_at: dayjs(q.slot.start).format('YYYY-MM-DD HH:mm:ss'),
      // an evening slot goes by taxi whatever was chosen
      travel_mode: q.fare.travel_mode === '1' ? '1' : mode,
      distance: kmText(q.fare.km),
      notes: text(f.notes),
    },
    slot: q.slot,
  }
}
