/** Service addresses: the record the address and booking pages share, the single-address call, the list and its changes. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { t } from '@/locale'
import { asIs, readAnswer, type Answer } from './answer'

/** The salutation of the person at an address: "1" 先生, "2" 女士. */
export type AddressSex = '1' | '2'

export const ADDRESS_SEX_TEXT: Record<AddressSex, string> = { '1': '先生', '2': '女士' }

/** One service address; `aid` empty means no address. */
export interface AddressInfo {
  aid: string | number
  real_name: string
  sex: AddressSex | string | number
  mobile: string
  /** The province, city and district names as one text. */
  address_code: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail: string
  /** "1" the default address (compared loosely). */
  is_default: string | number
  lng: string | number
  lat: string | number
  label_name: string
  province: string
  city: string
  district: string
  province_id: string | number
  city_id: string | number
  district_id: string | number
  create_time: string
  /** List rows only: the address written out as one line. */
  xiangxidizhi?: string
  [key: string]: unknown
}

const FIELDS = [
  'aid', 'real_name', 'sex', 'mobile', 'address_code', 'address_code_province', 'address_code_city', 'address_code_district', 'detail',
  'is_default', 'lng', 'lat', 'label_name', 'province', 'city', 'district', 'province_id', 'city_id', 'district_id', 'create_time',
] as const

/** The record a page holds before its address arrives; the forms preset `sex` "1". */
export const emptyAddressInfo = (sex: '' | AddressSex = ''): AddressInfo =>
  ({ ...Object.fromEntries(FIELDS.map((k) => [k, ''])), sex }) as AddressInfo

/** The answer's address over the declared record; anything but a record reads as no address. */
export function toAddressInfo(data: unknown): AddressInfo {
  const out = { ...emptyAddressInfo(), ...(isRecord(data) ? data : {}) } as AddressInfo
  // a missing id must read as "no address", never as the text "undefined" or "null"
  if (out.aid === null || out.aid === undefined) out.aid = ''
  return out
}

/** "先生", "女士", or nothing for any other code (looked up). */
export const sexText = (sex: unknown) => {
  const key = String(sex ?? '') as AddressSex
  return ADDRESS_SEX_TEXT[key] ? t(ADDRESS_SEX_TEXT[key]) : ''
}

/** The contact as the list and the bookings show it: 林晓(先生)13800138000. */
export const contactLine = (a: Pick<AddressInfo, 'real_name' | 'sex' | 'mobile'>) =>
  `${a.real_name ?? ''}(${sexText(a.sex)})${a.mobile ?? ''}`

/** One address by its `aid`, or the user's default address for an empty id. */
export const getAddressInfo = (address_id: string | number) =>
  $api.get(apiUrls.post636fd7826b3ee, { address_id }).then((r) => readAnswer(r.data, toAddressInfo))

/** The path of the user's address list, for the paged-list loader (a "get" with no fields of its own). */
export const ADDRESS_LIST_PATH = apiUrls.post636f7683cf195

export const setDefaultAddress = (aid: string | number): Promise<Answer<unknown>> =>
  $api.post(apiUrls.post6389ad65f28d9, { aid }).then((r) => readAnswer(r.data, asIs))

/** Deletes an address; unanswered while the same deletion is under way. */
export const deleteAddress = (id: string | number): Promise<Answer<unknown>> =>
  $api.dbPost(apiUrls.post636f773e8d763, { id }).then((r) => readAnswer(r?.data, asIs))

/** What both forms send; `city` is text (empty for a municipality). */
export interface AddressSaveFields {
  real_name: string
  mobile: string
  detail: string
  sex: string | number
  is_default: '1' | '0'
  lng: string | number
  lat: string | number
  address_code: string
  province: string
  city: string
  district: string
}

/** Unanswered while the same save is under way. */
export const addAddress = (fields: AddressSaveFields): Promise<Answer<unknown>> =>
  $api.dbPost(apiUrls.post637defdbd53ef, { ...fields, label_name: '' }).then((r) => readAnswer(r?.data, asIs))

export const editAddress = (fields: AddressSaveFields & { aid: string | number }): Promise<Answer<unknown>> =>
  $api.dbPost(apiUrls.post637df1ea39d16, { ...fields }).then((r) => readAnswer(r?.data, asIs))
