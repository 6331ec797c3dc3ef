/** Discovery: banners, service categories and items, technicians near the user, open cities. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { asIs, readAnswer, rowsOf } from './answer'
import { bannerListApi, bannerQuery, masterListApi, nearbyMastersQuery } from './firstScreen'

export { bannerListApi, bannerQuery, masterListApi, nearbyMastersQuery }

/** An advertisement picture of one ad slot. */
export interface OperationAd {
  aid?: number | string
  name?: string
  thumb: string
  href: string
}

/** "1" 可服务, "2" 可预约, "3" 休息中 (not bookable). */
export type WorkState = '1' | '2' | '3' | string

/** One technician as a row of the technician list. */
export interface MasterCard {
  id: number | string
  avatar: string
  picture: string[]
  introduce_img: string
  gongzuozhuangtai: WorkState
  nickname: string
  gender: string
  paiqi: string
  paiqi_id?: number | string
  jiedan: number | string
  store_name: string
  usermerchant_id: number | string
  like_num: number | string
  distance: string | number
  age?: number | string
}

/** A bookable service item as the lists deliver it; `num` is the quantity the app adds. */
export interface ServiceProject {
  aid: number | string
  picture: string
  cover?: string
  service_title: string
  describe: string
  sales_volume: number | string
  server_time: number | string
  estimate_money: string | number
  original_price: string | number
  activity_price?: string | number
  num?: number
  [key: string]: unknown
}

export interface ActivityInfo {
  activity_title: string
  activity_price: string
  start_time: string
  end_time: string
  serviceproject_id: string
  activiting_id: string
  countdown: string
}

/** The detail form of one service item. */
export interface ServiceDetails {
  aid: number | string
  freefuwufenlei_mingcheng: string
  picture: string[]
  service_title: string
  describe: string
  estimate_money: string
  unit: string
  deposit_money: string
  service_details: string
  create_time: string
  danwei_name: string
  sales_volume: string | number
  comment_num: number | string
  freeweixiufuwu_tupian: string
  urgent_money: string
  renqun: string
  restrictions: string
  datu: string[]
  server_time: string | number
  user_id: string
  picture1: string
  nickname: string
  avatar: string
  is_many_num: string
  texiao: string
  servicecategory_mingcheng: string
  cover: string
  activity_info: ActivityInfo
  servcie_picture: string
  sale_num: string
  num?: number
  [key: string]: unknown
}

export const emptyServiceDetails = (): ServiceDetails => ({
  aid: 0,
  freefuwufenlei_mingcheng: '',
  picture: [],
  service_title: '',
  describe: '',
  estimate_money: '',
  unit: '',
  deposit_money: '',
  service_details: '',
  create_time: '',
  danwei_name: '',
  sales_volume: '',
  comment_num: 0,
  freeweixiufuwu_tupian: '',
  urgent_money: '',
  renqun: '',
  restrictions: '',
  datu: [],
  server_time: '',
  user_id: '',
  picture1: '',
  nickname: '',
  avatar: '',
  is_many_num: '',
  texiao: '',
  servicecategory_mingcheng: '',
  cover: '',
  activity_info: { activity_title: '', activity_price: '', start_time: '', end_time: '', serviceproject_id: '', activiting_id: '', countdown: '' },
  servcie_picture: '',
  sale_num: '',
})

/** The answer's item over the declared record; its pictures stay a list whatever arrives. */
export function toServiceDetails(data: unknown): ServiceDetails {
  const d = isRecord(data) ? data : {}
  return { ...emptyServiceDetails(), ...d, picture: Array.isArray(d.picture) ? d.picture : [] } as ServiceDetails
}

/** A top-level service category. */
export interface ServiceCategory {
  aid: number | string
  classify_name: string
  icon: string
}

export interface ServiceSubcategory {
  aid: number | string
  name: string
}

/** A city that the business serves. */
export interface OpenCity {
  aid: number | string
  city_name: string
  lng: number | string
  lat: number | string
}

/** Paged lists: the loader is pointed at these paths. */
export const serviceListApi = apiUrls.post645471053424d
export const serviceSearchApi = apiUrls.post63e30cc795dca



export const getBannerList = (operationadstype_id = '1') =>
  $api.get(bannerListApi, bannerQuery(operationadstype_id)).then((r) => readAnswer(r.data, rowsOf<OperationAd>))

export const getClassType = () => $api.get(apiUrls.post63db758410801, {}).then((r) => readAnswer(r.data, rowsOf<ServiceCategory>))

export const getTwoClass = (pid: string) => $api.get(apiUrls.post67b3f69f047fd, { pid }).then((r) => readAnswer(r.data, rowsOf<ServiceSubcategory>))

export const getServiceDetails = (fields: { aid: string; activity_id: string; city: string }) =>
  $api.get(apiUrls.post6393ec0f9bafd, fields).then((r) => readAnswer(r.data, toServiceDetails))

/** The city's technicians; the services tab keeps the answer without showing it. */
export const getCityTechnicians = (fields: { user_id: string | number; city_name: string }) =>
  $api.post(apiUrls.post64522e12f296e, fields).then((r) => readAnswer(r.data, asIs))

export const getOpenCity = () => $api.get(apiUrls.post65d57069bd1e2, {}).then((r) => readAnswer(r.data, rowsOf<OpenCity>))
