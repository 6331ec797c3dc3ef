/**
 * The technicians' bookable time, as pure slot arithmetic: seven days from today, half-hour
 * slots from 09:00 to 22:00. A slot's id is day × 100 + slot ("today 14:00" is 110) and names
 * the same slot on every call of the day. Whether a slot can be booked is worked out from
 * the technician's taken stretches of time (`Busy`), which the caller brings: a slot that has
 * begun, or that a taken stretch overlaps, is "1" 不可预约; one overlapped by the visit being
 * served right now is "3" 服务中; the rest is "2" 可预约. A technician at rest has no slot to book.
 */
import dayjs, { type Dayjs } from 'dayjs'

export const DAY_COUNT = 7
export const SLOT_MINUTES = 30
export const SLOT_TIMES = Array.from({ length: 27 }, (_, k) => {
  const minutes = 9 * 60 + k * SLOT_MINUTES
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
})

/** "1" 不可预约, "2" 可预约, "3" 服务中. */
export type SlotStatus = '1' | '2' | '3'

/** A stretch of a technician's time that is taken, [from, to) in epoch ms; `serving` while it is being served. */
export interface Busy {
  from: number
  to: number
  serving?: boolean
}

export interface Slot {
  id: number
  day: number
  /** "HH:mm". */
  clock: string
  /** The text shown and handed back as the chosen time: "今天 14:00", "01-08 09:30". */
  time: string
  status: SlotStatus
  /** Epoch ms of its start. */
  start: number
}

export interface SlotOptions {
  /** A technician at rest takes no booking. */
  resting?: boolean
  /** The moment the slots are worked out for; the clock by default. */
  at?: number
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const MINUTE = 60 * 1000

const dateOf = (day: number) => dayjs().startOf('day').add(day - 1, 'day')

const CLOCK_MINUTES = SLOT_TIMES.map((clock) => {
  const [h = 0, m = 0] = clock.split(':').map(Number)
  return h * 60 + m
})

/**
 * Epoch ms of the start of day `day` ("1" today). Slots are worked out by the thousand for
 * every list of technicians: plain date arithmetic, not a date object per slot.
 */
export function dayStart(day: number): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + day - 1)
  return d.getTime()
}

export const startOf = (dayBegins: number, index: number) => dayBegins + (CLOCK_MINUTES[index] ?? 0) * MINUTE

/** The words of a moment as the service-time picker gives them: "今天 14:00", "明天 09:30", "01-08 10:00". */
export function timeWords(at: Dayjs, now = dayjs()): string {
  const days = at.startOf('day').diff(now.startOf('day'), 'day')
  const word = days === 0 ? '今天' : days === 1 ? '明天' : at.format('MM-DD')
  return `${word} ${at.format('HH:mm')}`
}

/** The day tabs: ids "1" (today) to "7". */
export function scheduleDays() {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const day = i + 1
    const d = dateOf(day)
    const name = day <= 2 ? `${day === 1 ? '今天' : '明天'} ${d.format('MM-DD')}` : `${WEEK[d.day()]} ${d.format('MM-DD')}`
    return { id: String(day), name }
  })
}

export const overlaps = (b: Busy, from: number, to: number) => b.from < to && from < b.to

/** Epoch ms of a slot's start. */
export const slotStartMs = (day: number, index: number) => startOf(dayStart(day), index)

export const slotStart = (day: number, index: number): Dayjs => dayjs(slotStartMs(day, index))

function statusOf(start: number, busy: Busy[], opts: SlotOptions): SlotStatus {
  const end = start + SLOT_MINUTES * MINUTE
  const taken = busy.filter((b) => overlaps(b, start, end))
  return taken.some((b) => b.serving) ? '3' : opts.resting || start <= (opts.at ?? Date.now()) || taken.length ? '1' : '2'
}

function slotAt(day: number, index: number, busy: Busy[], opts: SlotOptions, dayBegins = dayStart(day)): Slot {
  const start = startOf(dayBegins, index)
  return { id: day * 100 + index, day, clock: SLOT_TIMES[index] ?? '', time: timeWords(dayjs(start)), status: statusOf(start, busy, opts), start }
}

/** The slots of one day ("1" to "7"); an unknown day has none. */
export function slotsOfDay(day: unknown, busy: Busy[], opts: SlotOptions = {}): Slot[] {
  const d = Number(day)
  if (!Number.isInteger(d) || d < 1 || d > DAY_COUNT) return []
  const begins = dayStart(d)
  return SLOT_TIMES.map((_, index) => slotAt(d, index, busy, opts, begins))
}

/** The slot an id names; undefined for an id that names none. */
export function slotOfId(id: unknown, busy: Busy[], opts: SlotOptions = {}): Slot | undefined {
  const raw = String(id ?? '').trim()
  if (!/^\d+$/.test(raw)) return undefined
  const n = Number(raw)
  const day = Math.floor(n / 100)
  const index = n % 100
  if (day < 1 || day > DAY_COUNT || index >= SLOT_TIMES.length) return undefined
  return slotAt(day, index, busy, opts)
}

/** Whether a visit of `minutes` from `start` runs into none of the taken stretches. */
export const fits = (start: number, minutes: number, busy: Busy[]) => !busy.some((b) => overlaps(b, start, start + minutes * MINUTE))

/**
 * The first bookable slot from now on; with `minutes`, the first whose whole visit of that
 * length is free. Undefined when none is left in the seven days.
 */
export function firstFree(busy: Busy[], opts: SlotOptions = {}, minutes = SLOT_MINUTES): Slot | undefined {
  const at = { ...opts, at: opts.at ?? Date.now() }
  for (let day = 1; day <= DAY_COUNT; day++) {
    const begins = dayStart(day)
    for (let index = 0; index < SLOT_TIMES.length; index++) {
      const start = startOf(begins, index)
      if (statusOf(start, busy, at) === '2' && fits(start, minutes, busy)) return slotAt(day, index, busy, at, begins)
    }
  }
  return undefined
}
