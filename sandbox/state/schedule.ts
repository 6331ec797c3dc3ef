/**
 * The technicians' bookable time: seven days from today, half-hour slots from 09:00 to
 * 22:00. Slot ids are unique across days (day × 100 + slot), except the technician's
 * earliest bookable slot, which keeps the `paiqi_id` of the technician's record. That slot is
 * the later of where the technician's own bookings end (the record's `paiqi`) and the first
 * slot of today not yet begun; everything before it is taken, after it a few slots are
 * booked, the same ones on every call.
 */
import dayjs from 'dayjs'
import type { CatalogueTechnician } from './catalogue'

export const DAY_COUNT = 7
export const SLOT_TIMES = Array.from({ length: 27 }, (_, k) => {
  const minutes = 9 * 60 + k * 30
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
})

/** "1" 不可预约, "2" 可预约, "3" 服务中. */
export type SlotStatus = '1' | '2' | '3'

export interface Slot {
  id: number
  day: number
  /** "HH:mm". */
  clock: string
  /** The text shown and handed back as the chosen time: "今天 14:00", "12-24 09:30". */
  time: string
  status: SlotStatus
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const now = () => dayjs()

function dateOf(day: number) {
  return now().startOf('day').add(day - 1, 'day')
}

const dayWord = (day: number) => (day === 1 ? '今天' : day === 2 ? '明天' : dateOf(day).format('MM-DD'))

/** The day tabs: ids "1" (today) to "7". */
export function scheduleDays() {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const day = i + 1
    const d = dateOf(day)
    const name = day <= 2 ? `${dayWord(day)} ${d.format('MM-DD')}` : `${WEEK[d.day()]} ${d.format('MM-DD')}`
    return { id: String(day), name }
  })
}

/** Today's first slot that has not begun; SLOT_TIMES.length once the last one has. */
function firstUpcoming() {
  const clock = now().format('HH:mm')
  const index = SLOT_TIMES.findIndex((c) => c > clock)
  return index < 0 ? SLOT_TIMES.length : index
}

/**
 * Where the technician's earliest bookable slot falls. `busy` says it is where the
 * technician's own bookings end ("今天 10:00", "明天 13:30") rather than where the clock has got to.
 */
function firstFree(t: CatalogueTechnician) {
  const [word, clock] = t.paiqi.split(' ')
  const booked = { day: word === '明天' ? 2 : 1, index: Math.max(0, SLOT_TIMES.indexOf(clock)), busy: true }
  const upcoming = firstUpcoming()
  if (booked.day > 1 || booked.index >= upcoming) return booked
  return upcoming < SLOT_TIMES.length ? { day: 1, index: upcoming, busy: false } : { day: 2, index: 0, busy: false }
}

function statusOf(t: CatalogueTechnician, day: number, index: number): SlotStatus {
  const first = firstFree(t)
  if (day < first.day || (day === first.day && index < first.index)) {
    // the two slots just before the first free one are the visit under way
    return first.busy && day === first.day && first.index - index <= 2 ? '3' : '1'
  }
  if (day === first.day && index === first.index) return '2'
  return (t.id * 7 + day * 13 + index * 5) % 6 === 0 ? '1' : '2'
}

function slotAt(t: CatalogueTechnician, day: number, index: number): Slot {
  const first = firstFree(t)
  const isFirst = day === first.day && index === first.index
  const clock = SLOT_TIMES[index]
  return {
    id: isFirst ? t.paiqi_id : day * 100 + index,
    day,
    clock,
    time: `${dayWord(day)} ${clock}`,
    status: statusOf(t, day, index),
  }
}

/** The slots of one day ("1" to "7"); an unknown day has none. */
export function slotsOf(t: CatalogueTechnician, day: unknown): Slot[] {
  const d = Number(day)
  if (!Number.isInteger(d) || d < 1 || d > DAY_COUNT) return []
  return SLOT_TIMES.map((_, index) => slotAt(t, d, index))
}

/** The slot a `door_time` names for this technician, if it is one. */
export function slotById(t: CatalogueTechnician, id: unknown): Slot | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || String(id ?? '').trim() === '') return undefined
  if (n === t.paiqi_id) return earliestSlot(t)
  const day = Math.floor(n / 100)
  const index = n % 100
  if (day < 1 || day > DAY_COUNT || index >= SLOT_TIMES.length) return undefined
  const slot = slotAt(t, day, index)
  // the first free slot answers only to its own id
  return slot.id === n ? slot : undefined
}

/** The technician's earliest bookable slot, which carries the record's `paiqi_id`. */
export function earliestSlot(t: CatalogueTechnician): Slot {
  const first = firstFree(t)
  return slotAt(t, first.day, first.index)
}
