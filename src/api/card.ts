/**
 * Service cards: the cards on sale, one card with its service cities, the purchase and its
 * WeChat Pay parameters, my cards, and a visit booked with a card (its total and its order).
 */
import { $api, moneyReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { asIs, readAnswer, recordOf, rowsOf } from './answer'
import type { ServiceProject } from './discovery'
import type { PayInfo } from './payment'
import type { CountMoney, PlaceAnOrder } from './booking'

/** A card as the catalogue lists it. */
export interface ServiceCombination {
  aid: number | string
  combination_name: string
  combination_desc: string
  combination_price: string | number
  estimate_money: string | number
  /** Minutes of one visit. */
  server_time: string | number
  cover: string
}

/** A card as its details page shows it. */
export interface CardDetails {
  aid: number | string
  combination_name: string
  combination_price: string | number
  estimate_money: string | number
  pictrue: string[]
  sales_volume: string | number
  /** The services the card includes, as one text. */
  service_list: string
  /** Visits in the card. */
  number: string | number
  /** Rich text. */
  detaile: string
  serviceproject_id: string | number
  services: ServiceProject[]
  countdown: string | number
  outtime_day: string | number
}

export const emptyCardDetails = (): CardDetails => ({
  aid: '',
  combination_name: '',
  combination_price: '',
  estimate_money: '',
  pictrue: [],
  sales_volume: '',
  service_list: '',
  number: '',
  detaile: '',
  serviceproject_id: '',
  services: [],
  countdown: '',
  outtime_day: '',
})

/** A city a card is sold for. */
export interface CardCity {
  aid: number | string
  city: string
}

/** The chosen service city, as the "cityData" event carries it. */
export interface CityChoice {
  id: number | string
  name: string
}

/** The order a purchase creates, for the card cashier. */
export interface CardOrder {
  pay_order_sn: string
  pay_money: string | number
}

/** A bought card (tabs "1" and "2") or a visit made with one (tab "3"). */
export interface ServiceCombinationOrder {
  aid: number | string
  serviceproject_id: number | string
  cover: string
  combination_name: string
  combination_price: string | number
  outtime: string
  /** "2": lapsed. */
  status: string | number
  use_time: string
  door_time: string
  complete_time: string
}

/** Paged lists: the cards on sale (by get), and my cards by `status`. */
export const cardListApi = apiUrls.post654b045873824
export const myCardsApi = apiUrls.post65581aed1b6b8

/** The answer's card over the empty one, its pictures the non-empty texts and its services a list. */
export function toCardDetails(data: unknown): CardDetails {
  const d = (isRecord(data) ? data : {}) as Partial<CardDetails>
  return {
    ...emptyCardDetails(),
    ...d,
    pictrue: Array.isArray(d.pictrue) ? d.pictrue.filter((p) => typeof p === 'string' && p !== '') : [],
    services: Array.isArray(d.services) ? d.services : [],
  }
}

export const getCardDetails = (aid: string) => $api.get(apiUrls.post654c7c303f5a7, { aid }).then((r) => readAnswer(r.data, toCardDetails))

export const getCardCities = (aid: string) => $api.get(apiUrls.post6544b2f60bf40, { aid }).then((r) => readAnswer(r.data, rowsOf<CardCity>))

/** Creates the card order; unanswered while the same purchase is under way. The caller checks that an order number came. */
export const buyCard = (fields: { combination_id: string; city_name: string }) =>
  $api.dbPost(apiUrls.post655336e53ecca, { ...fields }).then((r) => readAnswer(r?.data, recordOf<Partial<CardOrder>>(() => ({}))))

/** The WeChat Pay parameters of a card order, handed to the payment as they came; the card cashier names the pay-type field `wxpaytype`. */
export const getCardWxPayInfo = (order_sn: string) =>
  $api.post(apiUrls.post62e335233b477, { order_sn, wxpaytype: 'AppPay', order_config_id: '13' }).then((r) => readAnswer<PayInfo>(r.data, asIs))

/** What a visit of a card is asked and ordered with. */
export interface CardVisitFields {
  servicecombinationorder_id: string
  address_id: string | number
  receiverid: string | number
  travel_mode: string
  door_time: string | number
}

/** The total to pay for a visit: the card pays the service, the fare is left. */
export const getCardVisitTotal = (fields: CardVisitFields) =>
  $api.post(apiUrls.post657164613f726, { ...fields }).then((r) => readAnswer(r.data, recordOf<Partial<CountMoney>>(() => ({}))))

/** Creates the service order of one visit; unanswered while the same order is under way. */
export const placeCardVisit = (fields: CardVisitFields & { notes: string }) =>
  $api.moneyPost(apiUrls.post65588cd132135, { ...fields }).then((r) => readAnswer(moneyReply(r), recordOf<Partial<PlaceAnOrder>>(() => ({}))))
