/** Technicians: details, their service items and reviews, the follow toggle, stores, items by ids. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import type { ServiceProject } from './discovery'
import { isRecord } from '@/common/utils/loose'
import { asIs, readAnswer, rowsOf } from './answer'

/** The technician's video as the backend describes the upload. */
export interface MasterVideo {
  name: string
  driver: string
  path: string
  thumb: string
  mime: string
  duration: string | number
}

/** A technician's details. */
export interface MasterInfo {
  id: string | number
  freefuwufenlei_mingcheng: string
  nickname: string
  avatar: string
  real_name: string
  gender: string | number
  user_group: string
  mobile: string
  yajin: string
  userlevel_name: string
  source: string
  status: string
  is_tui: string
  last_login_time: string
  create_time: string
  xingjigengxinshijian: string
  gender_name: string
  user_group_name: string
  source_name: string
  status_name: string
  is_tui_name: string
  /** "1" while the logged-in user follows the technician. */
  is_follow: string | number
  mingcheng: string
  /** Text of the earliest bookable slot. */
  paiqi: string
  desc: string
  fuwuxingji: string | number
  /** Life photos. */
  tupianduo: string[]
  shipin: MasterVideo
  muyinghulishi: unknown[]
  /** `WorkState`: "1" 可服务, "2" 可预约, "3" 休息中. */
  gongzuozhuangtai: string | number
  age: number
  certified_status: string | number
  technicianskill: string[]
  /** Number of followers. */
  follow: string | number
  order_num: string | number
  store_name: string
  /** The store's id; loosely 0 (the empty text too) means none. */
  usermerchant_id: string | number
  evaluate_num: string | number
  shipin_url: string
  shipin_thumb: string
  technicianskill_id: string
  credentials: string
  business_license: string
  servicecategory_id: string
  paiqi_id: string | number
  health_certificate?: string
  /** "1" when a travel fare applies. */
  is_fare?: string | number
  [key: string]: unknown
}

export const emptyMasterInfo = (): MasterInfo => ({
  id: '',
  freefuwufenlei_mingcheng: '',
  nickname: '',
  avatar: '',
  real_name: '',
  gender: '',
  user_group: '',
  mobile: '',
  yajin: '',
  userlevel_name: '',
  source: '',
  status: '',
  is_tui: '',
  last_login_time: '',
  create_time: '',
  xingjigengxinshijian: '',
  gender_name: '',
  user_group_name: '',
  source_name: '',
  status_name: '',
  is_tui_name: '',
  is_follow: '',
  mingcheng: '',
  paiqi: '',
  desc: '',
  fuwuxingji: '',
  tupianduo: [],
  shipin: { name: '', driver: '', path: '', thumb: '', mime: '', duration: '' },
  muyinghulishi: [],
  gongzuozhuangtai: '',
  age: 0,
  certified_status: '',
  technicianskill: [],
  follow: '',
  order_num: '',
  store_name: '',
  usermerchant_id: '',
  evaluate_num: '',
  shipin_url: '',
  shipin_thumb: '',
  technicianskill_id: '',
  credentials: '',
  business_license: '',
  servicecategory_id: '',
  paiqi_id: '',
})

/** One review of a technician. */
export interface MasterEvaluate {
  aid?: string | number
  user_nickname: string
  create_time: string
  star: string | number
  evaluation_label: string[]
  content: string
  /** "1" when the platform has answered. */
  platform_reply_status: string | number
  platform_reply: string
  [key: string]: unknown
}

/** What the follow toggle names: "1" a technician (by `aid`), "2" a store (by `partner_id`). */
export type FollowType = '1' | '2'

/** A store (merchant shop). */
export interface StoreInfo {
  aid: string | number
  store_name: string
  store_logo: string
  store_backdrop: string[]
  business_hours: string
  store_address: string
  lat?: string | number
  lng?: string | number
  /** The licence picture (spelled so by the backend). */
  business_licence: string
  [key: string]: unknown
}

const UNSHOWN_STORE_FIELDS = [
  'store_province_name', 'contacts_name', 'contacts_phone', 'range', 'service_phone', 'apply_type', 'run_type', 'workday',
  'store_introduce', 'store_star', 'store_collection_num', 'certification_status', 'store_status', 'is_collection', 'goods_num',
  'mobile', 'avatar', 'distance', 'store_code_name', 'trade_endtime', 'phone', 'trade_starttime', 'status', 'main_industry',
  'expiration_time', 'store_backdrop_id',
] as const

export const emptyStoreInfo = (): StoreInfo => ({
  aid: '',
  store_name: '',
  store_logo: '',
  store_backdrop: [],
  business_hours: '',
  store_address: '',
  business_licence: '',
  ...Object.fromEntries(UNSHOWN_STORE_FIELDS.map((k) => [k, ''])),
})

/** Paged list of a technician's reviews (`tid`), read with `get`. */
export const masterReviewsApi = apiUrls.post6393f56c84ece

export const getMasterDetail = (fields: { id: string; user_id?: string | number }) =>
  $api.get(apiUrls.post640fce56ca256, fields).then((r) => readAnswer(r.data, toMasterInfo))

/** The items a technician offers; with `service_id` (an order's item), those offered as extra time on it. */
export const getMasterServices = (tid: string, service_id?: string) =>
  $api.get(apiUrls.post650019dd1293a, service_id === undefined ? { tid } : { tid, service_id }).then((r) => readAnswer(r.data, rowsOf<ServiceProject>))

/** Follows the technician, or unfollows one already followed; unanswered while the same toggle is under way. */
export const toggleFollow = (aid: string, type: FollowType = '1') =>
  $api.dbPost(apiUrls.post637ca14c548eb, type === '1' ? { type, aid } : { type, partner_id: aid }).then((r) => readAnswer(r?.data, asIs))

export const getStoreInfo = (partner_id: string) =>
  $api.get(apiUrls.post641b0ae793987, { partner_id }).then((r) => readAnswer(r.data, toStoreInfo))

/** Service items by their ids (comma-separated). */
export const getServicesByIds = (fields: { ids: string; activity_id?: string }) =>
  $api.post(apiUrls.post6514f3c5978d1, fields).then((r) => readAnswer(r.data, rowsOf<ServiceProject>))

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

/** The answer's technician over the declared record: lists stay lists whatever arrives. */
export function toMasterInfo(data: unknown): MasterInfo {
  const d = isRecord(data) ? data : {}
  const base = emptyMasterInfo()
  return {
    ...base,
    ...d,
    tupianduo: texts(d.tupianduo),
    technicianskill: texts(d.technicianskill),
    muyinghulishi: Array.isArray(d.muyinghulishi) ? d.muyinghulishi : [],
    shipin: isRecord(d.shipin) ? { ...base.shipin, ...d.shipin } : base.shipin,
    shipin_url: typeof d.shipin_url === 'string' ? d.shipin_url : '',
  } as MasterInfo
}

/** The answer's store over the declared record. */
export function toStoreInfo(data: unknown): StoreInfo {
  const d = isRecord(data) ? data : {}
  return { ...emptyStoreInfo(), ...d, store_backdrop: texts(d.store_backdrop) } as StoreInfo
}
