/*
 * Checks where a visit may go: how far an address lies from the technician, and whether address
 * and technician are in a card's city. The same fields are sent to the pricing request and to the
 * one that books, and both must give the same sentence, so a refusal does not depend on the step
 * that meets it. Addresses are saved at a computed distance from technician 209, which puts the
 * cases just on either side of the limit.
 */
import { describe, expect, it } from 'vitest'
import { saveAddress, type AddressFields } from '../state/addresses'
import { technicianById } from '../state/catalogue'
import { ordersState } from '../state/orders'
import { earliestSlot } from '../state/timetable'
import { BLANKS, K, call, item } from './kit'

const t209 = technicianById(209)!
/** Degrees of latitude per km on the globe the distances are worked out on. */
const KM_PER_DEGREE = (6371 * Math.PI) / 180

const region = { address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '萧山区' }
const SHANGHAI = { address_code_province: '上海市', address_code_city: '', address_code_district: '徐汇区', lng: 121.4372, lat: 31.1902 }

/** A new address of 林晓, `km` due north of 周鹏飞 (209) unless placed elsewhere. */
function addressAt(km: number, place: Partial<AddressFields> = {}) {
  // One degree is about 111.19 km here, so 50 km adds roughly 0.4497 to the latitude. Keeping the
  // longitude makes the distance exactly km. place is spread last, so SHANGHAI replaces region and
  // coordinates and km then has no effect.
  const fields: AddressFields = { real_name: '林晓', sex: '1', mobile: '13800138000', detail: '测试路1号', label_name: '', is_default: false, ...region, lng: t209.lng, lat: t209.lat + km / KM_PER_DEGREE, ...place }
  return saveAddress(1001, fields).aid
}

const visit = (address_id: number) => ({ receiverid: '209', address_id, travel_mode: '1', door_time: String(earliestSlot(t209)!.id) })

describe('rule: a technician comes no farther than 50 km', () => {
  // The addresses are functions so that they are saved inside each test and not while the table is
  // built. An empty sentence means accepted, which makes 50.0 km still within range.
  it.each([
    ['49.9 km', '', () => addressAt(49.9)],
    ['50.0 km', '', () => addressAt(50)],
    ['50.1 km', '该地址距技师50.1公里，超出50公里的服务范围，请更换地址或技师', () => addressAt(50.1)],
    ['in Shanghai', '该地址距技师156.6公里，超出50公里的服务范围，请更换地址或技师', () => addressAt(0, SHANGHAI)],
  ])('an address %s away: the fare, the total and the order say %j', async (_name, said, address) => {
    const aid = address()
    const before = ordersState.list.length
    const fare = await call(K.fare, visit(aid))
    const total = await call(K.total, { ...visit(aid), coupon_id: '', serviceproject_json: [item(1, 1)] })
    const made = await call(K.place, { ...BLANKS, ...visit(aid), serviceproject_json: [item(1, 1)] })
    if (said) {
      for (const reply of [fare, total, made]) expect(reply).toMatchObject({ code: 0, msg: said })
      // A refused booking must leave no order behind, not merely answer with code 0.
      expect(ordersState.list).toHaveLength(before)
    } else {
      expect([fare.code, total.code, made.msg]).toEqual([1, 1, '下单成功'])
    }
  })
})

describe("rule: a card's visit stays in the card's city", () => {
  // 林晓's 经典全身推拿5次卡 (owned card 1) is for Hangzhou
  const card = { servicecombinationorder_id: '1', notes: '' }

  // The Shanghai address is also beyond 50 km, yet the city's sentence is expected, so the city is
  // decided before the distance. In the second row receiverid is overridden after the spread,
  // while the slot id still comes from 209.
  it.each([
    ['an address in Shanghai', () => ({ ...visit(addressAt(0, SHANGHAI)) }), '该地址不在本套餐的服务城市（杭州市），请更换地址'],
    ['a technician in Shanghai', () => ({ ...visit(1), receiverid: '202' }), '该技师不在本套餐的服务城市（杭州市），请重新选择技师'],
    ['a Hangzhou address out of range', () => ({ ...visit(addressAt(60)) }), '该地址距技师60.0公里，超出50公里的服务范围，请更换地址或技师'],
  ])('refuses %s at the total and at the visit', async (_name, fields, said) => {
    const f = { ...card, ...fields() }
    expect(await call(K.cardTotal, f)).toMatchObject({ code: 0, msg: said })
    expect(await call(K.cardVisit, f)).toMatchObject({ code: 0, msg: said })
  })
})
