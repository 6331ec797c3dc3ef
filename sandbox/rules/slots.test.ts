/*
 * Checks that bookings and the clock decide which slots can be had, and that each place showing a
 * slot agrees. A booking goes in through the order request, and its effect is read back from the
 * picker, the timetable or a second attempt. In these replies '2' marks a slot that can be booked
 * and '1' one that is taken. The last group seeds the world at several hours and compares the
 * stretches for which each technician is occupied.
 */
import { describe, expect, it, vi } from 'vitest'
import { sandboxControl } from '../control'
import { TECHNICIANS, technicianById } from '../state/catalogue'
import { holdsTime, ordersState, visitBusy } from '../state/orders'
import { overlaps, type Busy } from '../state/schedule'
import { earliestSlot, slotsOf } from '../state/timetable'
import { testDayAt } from '../../tests/kit/clock'
import { BLANKS, K, call, item, rowsOf, type Row } from './kit'

const t202 = technicianById(202)!
/**
 * Reads the timetable anew on each call, so asking before and after a change shows the change.
 */
const slotAt = (clock: string, day = 1) => slotsOf(t202, String(day)).find((s) => s.clock === clock)!

/** 周雨桐 books 李梦瑶 (202) at her address for these items, at a slot of today. */
const book = (clock: string, items = [item(1, 1), item(2, 1)]) =>
  call(K.place, { ...BLANKS, receiverid: '202', address_id: '4', travel_mode: '1', door_time: String(slotAt(clock).id), serviceproject_json: items }, 1002)

/** Every stretch a technician is taken: the orders that hold their time and the visits to other customers. */
function takenOf(techId: number): Busy[] {
  // Orders that no longer hold their time are left out, so a closed one cannot count as a clash.
  // Visits to other customers are kept by technician id as a string, and a technician without any
  // has no entry. The result is a new array that callers may sort.
  const own = ordersState.list.filter((o) => o.receiverid === techId && holdsTime(o)).map(visitBusy)
  return [...own, ...(ordersState.others[String(techId)] ?? [])]
}

describe('rule: a booked order takes its technician for its whole length', () => {
  // 经典全身推拿 + 深度全身推拿: 150 minutes from 17:00 take 17:00 to 19:30
  it.each([
    ['the slot before it', '16:30', '2'],
    ['its start', '17:00', '1'],
    ['its middle', '18:00', '1'],
    ['its last half hour', '19:00', '1'],
    ['the slot after it', '19:30', '2'],
  ])('after a 150-minute order at 17:00, %s (%s) is %s in the picker', async (_name, clock, status) => {
    expect((await book('17:00')).msg).toBe('下单成功')
    const picker = (await call<Row[]>(K.slots, { t_id: '202', time: '1' }, null)).data
    // Status speaks for the slot itself, not for a whole service from it: 16:30 stays '2' although
    // only half an hour is free before 17:00.
    expect(picker.find((s) => String(s.time).endsWith(clock))!.status).toBe(status)
  })

  // The third row has a different reason because its start is open and only the length fails: the
  // service would run past 17:00, where the first order begins.
  it.each([
    ['the same start', '17:00', [item(1, 1)], '该时段不可预约，请重新选择'],
    ['a start inside it', '18:30', [item(5, 1)], '该时段不可预约，请重新选择'],
    ['an earlier start that would run into it', '16:30', [item(1, 1)], '该时段起技师的空闲时间不足以完成本次服务，请重新选择时间'],
  ])('a second order on %s is refused with its reason, and nothing is made or moved', async (_name, clock, items, said) => {
    await book('17:00')
    // Copies the values instead of keeping the orders, so a visit moved in place would still be
    // noticed.
    const before = ordersState.list.map((o) => [o.order_no, o.visit_at])
    expect(await book(clock, items)).toMatchObject({ code: 0, msg: said })
    expect(ordersState.list.map((o) => [o.order_no, o.visit_at])).toEqual(before)
  })

  it('a closed order gives its time back', async () => {
    await book('17:00')
    // Relies on a new order being added at the end of the list.
    const order = ordersState.list.at(-1)!
    // Shows the slot taken first, so that '2' after the cancellation is a real change.
    expect(slotAt('18:00').status).toBe('1')
    expect((await call(K.cancel, { aid: order.aid, cancelreason_id: 1 }, 1002)).code).toBe(1)
    expect(slotAt('18:00').status).toBe('2')
  })

  it('extra time on an order in service is refused when it would run into the next booking', async () => {
    const order = ordersState.list.find((o) => o.order_no === 'SO20261221135208001')!
    // the visit ends 08:30 and 周鹏飞 is booked again at 12:30: five more hours run into that, four end as it begins
    expect((await call(K.addTime, { num: 5, service_id: 1, order_id: order.order_no })).msg).toBe('技师在加钟时段已有其他预约，请减少加钟数量')
    // The refused request must leave no mark on the order, so the shorter one after it starts from
    // the same state.
    expect(order.is_jiazhong).toBe('0')
    expect((await call(K.addTime, { num: 4, service_id: 1, order_id: order.order_no })).code).toBe(1)
  })
})

describe('rule: a slot that has begun or is taken is 不可预约 everywhere', () => {
  it.each([['08:00'], ['12:40'], ['15:10'], ['19:59'], ['22:05']])(
    'at %s the lists, the details, the preset and the picker agree on the earliest slot, none of it begun',
    async (clock) => {
      // Only the clock moves here, without a reset, so the slots have to follow the time by
      // themselves.
      vi.setSystemTime(testDayAt(clock))
      const city = (await rowsOf(K.list, { city_name: '杭州市', sort_field: '1', keywords: '', lng: '', lat: '' }, null)).data
      for (const t of TECHNICIANS.filter((x) => x.city_name === '杭州市')) {
        const first = earliestSlot(t)
        const details = (await call<Row>(K.master, { id: String(t.id) }, null)).data
        const card = city.find((r) => r.id === t.id)!
        expect([card.paiqi, card.paiqi_id]).toEqual([details.paiqi, details.paiqi_id])
        expect(details.paiqi).toBe(first ? first.time : '暂无')
        // With no slot left, 暂无 has already been compared in both replies and there is no picker
        // day to look at.
        if (!first) continue
        // Strictly later: a slot that starts at this very moment counts as begun.
        expect(first.start).toBeGreaterThan(Date.now())
        // the picker's day shows it bookable, and nothing bookable before it
        const day = (await call<Row[]>(K.slots, { t_id: String(t.id), time: String(first.day) }, null)).data
        const at = day.findIndex((s) => s.id === first.id)
        // If the picker lacked the slot, the index would be -1 and this line would throw, so the
        // slice below works with a real position.
        expect(day[at].status).toBe('2')
        expect(day.slice(0, at).some((s) => s.status === '2')).toBe(false)
      }
    },
  )

  it('a technician at rest has no slot to book and no earliest one', async () => {
    const resting = TECHNICIANS.filter((t) => t.gongzuozhuangtai === '3')
    expect(resting.length).toBeGreaterThan(0)
    for (const t of resting) {
      expect(slotsOf(t, '2').every((s) => s.status !== '2')).toBe(true)
      expect((await call<Row>(K.master, { id: String(t.id) }, null)).data).toMatchObject({ paiqi: '暂无', paiqi_id: '' })
    }
  })
})

describe('rule: the seeded world books no technician twice', () => {
  it.each([['08:00'], ['12:00'], ['20:30'], ['23:40']])('seeded at %s, no two visits of a technician overlap and none still to come is with one at rest', (clock) => {
    vi.setSystemTime(testDayAt(clock))
    sandboxControl.reset()
    for (const t of TECHNICIANS) {
      const taken = takenOf(t.id).sort((a, b) => a.from - b.from)
      // Once sorted by start, comparing neighbours is enough: if each visit ends by the time the
      // next begins, no two further apart can meet.
      for (let i = 1; i < taken.length; i++) expect(overlaps(taken[i - 1], taken[i].from, taken[i].to)).toBe(false)
      // A visit that has already begun is allowed for a technician at rest; only later ones are
      // ruled out.
      if (t.gongzuozhuangtai === '3') expect(taken.filter((b) => b.from > Date.now())).toEqual([])
    }
    // every item of a seeded order is one its technician offers
    for (const o of ordersState.list) expect(o.service_project.every((i) => technicianById(o.receiverid)!.services.includes(i.aid))).toBe(true)
  })
})
