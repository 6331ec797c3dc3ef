/**
 * What every booking road (the checkout, a card's visit) checks of a visit before it becomes
 * an order, and what the order keeps of it: the technician, the slot, the address and the
 * travel mode, with the fare's distance.
 */
import type { CatalogueTechnician } from './catalogue'
import type { SampleAddress } from './addresses'
import type { Slot } from './schedule'
import type { Fare } from './pricing'
import { orderAddress, type NewOrder } from './orders'

export interface VisitQuote {
  t: CatalogueTechnician
  slot?: Slot
  address?: SampleAddress
  fare: Fare
}

type VisitPart = Pick<NewOrder, 'technician' | 'address' | 'door_time' | 'door_time_id' | 'travel_mode' | 'distance' | 'notes'>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function visitOrderPart(q: VisitQuote, f: Record<string, unknown>): { error: string } | { visit: VisitPart; slot: Slot } {
  if (!text(f.door_time)) return { error: '请选择服务时间' }
  if (!q.slot || q.slot.status !== '2') return { error: '该时段不可预约，请重新选择' }
  if (!q.address) return { error: '请选择服务地址' }
  const mode = text(f.travel_mode)
  if (mode !== '1' && mode !== '2') return { error: '出行方式有误' }
  return {
    visit: {
      technician: { id: q.t.id, nickname: q.t.nickname, avatar: q.t.avatar },
      address: orderAddress(q.address),
      door_time: q.slot.time,
      door_time_id: String(q.slot.id),
      // an evening slot goes by taxi whatever was chosen
      travel_mode: q.fare.travel_mode === '1' ? '1' : mode,
      distance: q.fare.km === null ? '' : q.fare.km.toFixed(1),
      notes: text(f.notes),
    },
    slot: q.slot,
  }
}
