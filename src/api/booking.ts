/** Booking: the service-time days and slots, the fare and totals of a checkout, and creating the order. */
import { $api, moneyReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { readAnswer, recordOf, recordOver, rowsOf } from './answer'
import type { ServiceProject } from './discovery'

/** A chosen service time: `value` the slot's id (sent as `door_time`), `label` its text. */
export interface SchedulingTime {
  value: string | number
  label: string
}

export const emptySchedulingTime = (): SchedulingTime => ({ value: '', label: '' })

/** A day of the service-time picker; its `id` asks for that day's slots. */
export interface ScheduleDay {
  id: string | number
  name: string
}

/** `status` "1" 不可预约, "2" 可预约, "3" 服务中. */
export interface ScheduleSlot {
  id: string | number
  time: string
  status: string | number
}

/** `travel_mode`: "1" 滴滴/出租, "2" 公交/地铁. */
export type TravelType = '1' | '2'

export const TRAVEL_OPTIONS: readonly { value: TravelType; label: string }[] = [
  { value: '1', label: '滴滴/出租' },
  { value: '2', label: '公交/地铁' },
]

/** The travel fare; a `travel_mode` of "1" means only a taxi can come. */
export interface CarPrice {
  trip_price: string | number
  kilometers: string
  travel_mode: string | number
}

export const emptyCarPrice = (): CarPrice => ({ trip_price: '', kilometers: '', travel_mode: 0 })

export interface CountMoney {
  pay_money: string | number
  discount_ratio: string | number
}

/** A created order's payment, as the cashier takes it. */
export interface PlaceAnOrder {
  pay_order_sn: string
  pay_money: string | number
  countdown: string | number
}

/** The items of a booking as the backend takes them back. */
export type ServiceprojectJson = ServiceProject[]

export const getScheduleDays = () => $api.get(apiUrls.post64101f12588c1).then((r) => readAnswer(r.data, rowsOf<ScheduleDay>))

export const getScheduleSlots = (t_id: string, time: string | number) =>
  $api.get(apiUrls.post63f8883c7b478, { t_id, time }).then((r) => readAnswer(r.data, rowsOf<ScheduleSlot>))

export interface FareFields {
  receiverid: string | number
  address_id: string | number
  door_time: string | number
  travel_mode: string
}

/** The fare; without `travel_mode` the backend prices the taxi. */
export const getCarPrice = (fields: Omit<FareFields, 'travel_mode'> & { travel_mode?: string }) =>
  $api.get(apiUrls.post64101382df1c0, { ...fields }).then((r) => readAnswer(r.data, recordOver(emptyCarPrice)))

/** A total as the backend computes it; a field it leaves out is missing. */
const totalOf = recordOf<Partial<CountMoney>>(() => ({}))

export const getCountMoney = (fields: FareFields & { serviceproject_json: ServiceprojectJson; coupon_id: string | number }) =>
  $api.post(apiUrls.post6571609027470, { ...fields }).then((r) => readAnswer(r.data, totalOf))

export const getAddTimeMoney = (fields: { num: number | string; service_id: string | number }) =>
  $api.post(apiUrls.post657165f75ec16, fields).then((r) => readAnswer(r.data, totalOf))

export interface OrderFields extends FareFields {
  notes: string
  coupon_id: string | number
  is_urgent: string
  trip_price: string
  serviceproject_json: ServiceprojectJson
  order_add_code: string
}

/** A created order's payment; a field the answer lacks is missing (no order number: nothing to pay). */
const placedOf = recordOf<Partial<PlaceAnOrder>>(() => ({}))

/** Creates the order; unanswered while the same creation is under way, an unknown outcome when its answer was lost. */
export const placeOrder = (fields: OrderFields) => $api.moneyPost(apiUrls.post639404a14fb99, { ...fields }).then((r) => readAnswer(moneyReply(r), placedOf))

/** Orders extra time on the order numbered `order_id`; unanswered and unknown as `placeOrder`. */
export const placeAddTimeOrder = (fields: { num: number | string; service_id: string | number; order_id: string }) =>
  $api.moneyPost(apiUrls.post6435149ea94c3, fields).then((r) => readAnswer(moneyReply(r), placedOf))
