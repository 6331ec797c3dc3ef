/**
 * Service orders as the order tab and the order details read them: the list row
 * `OrderCard`, the detail record `OrderInfo`, the cancel reasons, and the calls that list,
 * load, cancel, complete and delete an order or give its virtual number.
 */
import { $api, pageFields } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { asIs, readAnswer } from './answer'

/** Codes and amounts arrive as digit texts or numbers; both are kept as sent. */
type Code = string | number

/** An ordered service item as a card shows it. */
export interface OrderCardItem {
  picture: string
  service_title: string
  estimate_money: Code
  num: Code
}

/** An ordered service item as the details show it. */
export interface OrderInfoItem {
  cover: string
  service_title: string
  server_time: Code
  estimate_money: Code
  num: Code
}

export interface OrderProduct {
  product_name: string
  num: Code
  total: Code
}

/** A row of the order list. */
export interface OrderCard {
  aid: Code
  order_no: string
  order_status: Code
  order_status_name: string
  /** "1" an order of extra time. */
  is_add: Code
  /** "1" while an add-time payment of the order waits. */
  is_jiazhong: Code
  service_project: OrderCardItem[]
  master_name: string
  door_time: string
  receiverid: { avatar: string; nickname: string }
  is_virtual_phone: Code
  all_money: Code
  countdown: Code
  /** "1" 申请发票, "2" 修改发票, "3" 查看发票. */
  invoice: Code
  /** 0 (loosely) while no complaint was made. */
  is_complaint: Code
  dingjin: { pay_order_sn: string; pay_money: Code }
  serviceproject_id: Code
}

/** One order in full. */
export interface OrderInfo {
  aid: Code
  order_no: string
  order_status: Code
  order_status_name: string
  countdown: Code
  door_time: string
  is_virtual_phone: Code
  invoice: Code
  is_complaint: Code
  /** The technician's id (the card carries the technician's record here). */
  receiverid: Code
  receiverid_info: { nickname: string; avatar: string }
  user_nickname: string
  /** `sex` "1" 先生, "2" 女士. */
  address_info: { sex: Code; contacts_mobile: string; address: string }
  service_project: OrderInfoItem[]
  dingjin: { pay_order_sn: string; pay_money: Code; front_money: Code; pay_type: Code; pay_way_name: string; pay_time: string }
  travel_mode_name: string
  distance: Code
  trip_price: Code
  preferential_money: Code
  discount_ratio: Code
  payable_money: Code
  products: OrderProduct[]
  notes: string
  create_time: string
  receiving_time: string
  departure_time: string
  reach_time: string
  start_time: string
  success_time: string
  cancel_time: string
}

export interface CancelReason {
  aid: Code
  cancel_reason: string
}

const cardItem = (): OrderCardItem => ({ picture: '', service_title: '', estimate_money: '', num: '' })
const infoItem = (): OrderInfoItem => ({ cover: '', service_title: '', server_time: '', estimate_money: '', num: '' })
const product = (): OrderProduct => ({ product_name: '', num: '', total: '' })

export function emptyOrderCard(): OrderCard {
  return {
    aid: '',
    order_no: '',
    order_status: '',
    order_status_name: '',
    is_add: '',
    is_jiazhong: '',
    service_project: [],
    master_name: '',
    door_time: '',
    receiverid: { avatar: '', nickname: '' },
    is_virtual_phone: '',
    all_money: '',
    countdown: '',
    invoice: '',
    is_complaint: '',
    dingjin: { pay_order_sn: '', pay_money: '' },
    serviceproject_id: '',
  }
}

/** The record the details hold until the first answer: every field empty, no status. */
export function emptyOrderInfo(): OrderInfo {
  return {
    aid: '',
    order_no: '',
    order_status: '',
    order_status_name: '',
    countdown: '',
    door_time: '',
    is_virtual_phone: '',
    invoice: '',
    is_complaint: '',
    receiverid: '',
    receiverid_info: { nickname: '', avatar: '' },
    user_nickname: '',
    address_info: { sex: '', contacts_mobile: '', address: '' },
    service_project: [],
    dingjin: { pay_order_sn: '', pay_money: '', front_money: '', pay_type: '', pay_way_name: '', pay_time: '' },
    travel_mode_name: '',
    distance: '',
    trip_price: '',
    preferential_money: '',
    discount_ratio: '',
    payable_money: '',
    products: [],
    notes: '',
    create_time: '',
    receiving_time: '',
    departure_time: '',
    reach_time: '',
    start_time: '',
    success_time: '',
    cancel_time: '',
  }
}


/**
 * The answer's values laid over the empty record: a text or number field takes a text or
 * number, a nested record its own fields, a list only its records. Anything else (a
 * missing field, null, a record where a text belongs) keeps the empty value, so a page
 * never trips over a half-sent record.
 */
function shaped<T>(empty: T, data: unknown, rows: Record<string, () => unknown> = {}): T {
  if (!isRecord(data)) return empty
  const out = { ...empty } as Record<string, unknown>
  for (const [key, blank] of Object.entries(empty as Record<string, unknown>)) {
    const v = data[key]
    if (Array.isArray(blank)) {
      const row = rows[key]
      out[key] = Array.isArray(v) && row ? v.filter(isRecord).map((r) => shaped(row(), r)) : []
    } else if (isRecord(blank)) {
      out[key] = shaped(blank, v)
    } else if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) {
      out[key] = v
    }
  }
  return out as T
}

export const toOrderCard = (row: unknown): OrderCard => shaped(emptyOrderCard(), row, { service_project: cardItem })

export const toOrderInfo = (data: unknown): OrderInfo => shaped(emptyOrderInfo(), data, { service_project: infoItem, products: product })

export const toCancelReasons = (data: unknown): CancelReason[] =>
  Array.isArray(data) ? data.filter(isRecord).map((r) => shaped<CancelReason>({ aid: '', cancel_reason: '' }, r)) : []

/** The list endpoint, paged by the paged-list loader with the method "aGet". */
export const orderListApi = apiUrls.post63942c7d93a37

/** The list request's fields besides the page: the tab's code and three filters sent empty. */
export const orderListFields = (order_status: Code) => ({ order_status: String(order_status), search_time: '', search_type: '', search_label: '' })

/** The cards of a list's page, in order; an answer without a page reads as no cards. */
const orderCardsOf = (data: unknown): OrderCard[] => (isRecord(data) && Array.isArray(data.data) ? data.data.map(toOrderCard) : [])

/** The first page of the list under a tab ("0" all), newest first, as the order tab asks for it. */
export const getOrderRows = (order_status: Code) =>
  $api.get(orderListApi, pageFields(orderListFields(order_status), 1, 15)).then((r) => readAnswer(r.data, orderCardsOf))

/** The list's filter options (the order tab keeps them, shows none). */
export const getOrderFilters = () => $api.get(apiUrls.post653a0b0bbe30b, {}).then((r) => readAnswer(r.data, asIs))

export const getCancelReasons = () => $api.get(apiUrls.post63a5069232b22, {}).then((r) => readAnswer(r.data, toCancelReasons))

export const getOrderInfo = (aid: Code) => $api.get(apiUrls.post63a0176598251, { aid: String(aid) }).then((r) => readAnswer(r.data, toOrderInfo))

/** The number to dial for an order, or '' when the answer has none. */
const middleNumberOf = (data: unknown): string => shownText(isRecord(data) ? data.middle_number : '')

export const getVirtualNumber = (aid: Code) => $api.get(apiUrls.post65a78b79d26fe, { aid: String(aid) }).then((r) => readAnswer(r.data, middleNumberOf))

/** Cancels with a reason; unanswered while the same request is under way. */
export const cancelOrder = (aid: Code, cancelreason_id: Code) =>
  $api.dbPost(apiUrls.post63946c3695c49, { aid: String(aid), cancelreason_id: String(cancelreason_id) }).then((r) => readAnswer(r?.data, asIs))

export const completeOrder = (aid: Code) => $api.dbPost(apiUrls.post63945ab2014ef, { aid: String(aid) }).then((r) => readAnswer(r?.data, asIs))

export const deleteOrder = (aid: Code) => $api.dbPost(apiUrls.post63a03271a4758, { aid: String(aid) }).then((r) => readAnswer(r?.data, asIs))
