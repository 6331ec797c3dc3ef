/*
 * Checks that an order carries the contact of its address instead of the account holder's name.
 * One case runs for the checkout, a card visit and an activity, which share the visit fields and
 * differ in endpoint and extra fields; the last case reads the seeded orders directly.
 */
import { describe, expect, it } from 'vitest'
import { technicianById } from '../state/catalogue'
import { findPayment, ordersState } from '../state/orders'
import { earliestSlot } from '../state/timetable'
import { BLANKS, K, call, item, type Row } from './kit'

/** 林晓 books 周鹏飞 (209) to 王秀兰's address (3) on each booking road. */
const ROADS: [road: string, key: string, fields: () => Row][] = [
  ['the checkout', K.place, () => ({ ...BLANKS, serviceproject_json: [item(1, 1)] })],
  ['a card visit', K.cardVisit, () => ({ notes: '', servicecombinationorder_id: '1' })],
  ['an activity', K.place, () => ({ ...BLANKS, activity_id: '5', serviceproject_json: [item(1, 1)] })],
]

describe("rule: an order's contact is its address's contact", () => {
  it.each(ROADS)('booked by %s to 王秀兰 13605712288, the order names her, not the account', async (_road, key, fields) => {
    const visit = { receiverid: '209', address_id: '3', travel_mode: '1', door_time: String(earliestSlot(technicianById(209)!)!.id) }
    const made = await call<{ pay_order_sn: string }>(key, { ...visit, ...fields() })
    expect(made.msg).toBe('下单成功')
    // Booking answers with a payment number, while the details are asked by the order's aid, so
    // the order is looked up through its payment first.
    const { order } = findPayment(made.data.pay_order_sn)!
    const details = (await call<Row>(K.order, { aid: order.aid })).data
    expect(details).toMatchObject({ user_nickname: '王秀兰', address_info: { real_name: '王秀兰', sex: '2', contacts_mobile: '13605712288' } })
  })

  it('every seeded order names the contact of its own address', () => {
    for (const o of ordersState.list) expect(o.user_nickname).toBe(o.address_info.real_name)
  })
})
