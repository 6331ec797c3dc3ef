/**
 * The users' service addresses. Each user keeps a list with one default; a new account has
 * none. Region ids are the national division codes; `address_code` joins the province,
 * city and district names as the address forms do (a municipality has no city name, as the
 * reverse geocoding reports it).
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { openCityOf } from './catalogue'

export interface SampleAddress {
  aid: number
  user_id: number
  real_name: string
  /** "1" 先生, "2" 女士. */
  sex: string
  mobile: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  province_id: number
  city_id: number
  district_id: number
  detail: string
  /** "1" the user's default address. */
  is_default: string
  lng: number
  lat: number
  label_name: string
  create_time: string
}

type Seed = Omit<SampleAddress, 'label_name' | 'create_time'> & { create_time?: string }

const seed = (a: Seed): SampleAddress => ({ label_name: '', create_time: `${dayjs().subtract(120, 'day').format('YYYY-MM-DD')} 19:20:11`, ...a })

const daysAgo = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`

export const addressState = slice('addresses', () => ({
  nextId: 5,
  list: [
    seed({
      aid: 1, user_id: 1001, real_name: '林晓', sex: '1', mobile: '13800138000',
      address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '西湖区',
      province_id: 330000, city_id: 330100, district_id: 330106,
      detail: '保俶路18号 望湖花园3幢2单元601室', is_default: '1', lng: 120.125, lat: 30.262,
    }),
    seed({
      aid: 2, user_id: 1001, real_name: '林晓', sex: '1', mobile: '13800138000',
      address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '滨江区',
      province_id: 330000, city_id: 330100, district_id: 330108,
      detail: '江南大道588号 恒鑫大厦15楼', is_default: '0', lng: 120.2115, lat: 30.2084, create_time: daysAgo(86, '08:45:37'),
    }),
    seed({
      aid: 3, user_id: 1001, real_name: '王秀兰', sex: '2', mobile: '13605712288',
      address_code_province: '浙江省', address_code_city: '杭州市', address_code_district: '上城区',
      province_id: 330000, city_id: 330100, district_id: 330102,
      detail: '清泰街356号 清泰花园5幢301室', is_default: '0', lng: 120.1785, lat: 30.2475, create_time: daysAgo(40, '21:03:52'),
    }),
    seed({
      aid: 4, user_id: 1002, real_name: '周雨桐', sex: '2', mobile: '13900139000',
      address_code_province: '上海市', address_code_city: '', address_code_district: '徐汇区',
      province_id: 310000, city_id: 310100, district_id: 310104,
      detail: '漕溪北路398号 汇智大厦1806室', is_default: '1', lng: 121.4372, lat: 31.1902,
    }),
  ] as SampleAddress[],
}))

export const addressesOf = (userId: number) => addressState.list.filter((a) => a.user_id === userId)

export const defaultAddressOf = (userId: number) => addressesOf(userId).find((a) => a.is_default === '1')

/** One of the user's addresses by its id; another user's address is not found. */
export const addressOf = (userId: number, aid: unknown) => addressesOf(userId).find((a) => String(a.aid) === String(aid ?? ''))

export const regionText = (a: SampleAddress) => `${a.address_code_province}${a.address_code_city}${a.address_code_district}`

/** The open city an address lies in (a municipality's is its province); '' for none. */
export const cityOfAddress = (a: SampleAddress) =>
  (openCityOf(a.address_code_city) ?? openCityOf(a.address_code_province) ?? openCityOf(a.address_code_district))?.city_name ?? ''

/** The address as the single-address call and the address list send it (`AddressInfo`). */
export function addressRecord(a: SampleAddress) {
  const region = regionText(a)
  return {
    aid: a.aid,
    real_name: a.real_name,
    sex: a.sex,
    mobile: a.mobile,
    address_code: region,
    address_code_province: a.address_code_province,
    address_code_city: a.address_code_city,
    address_code_district: a.address_code_district,
    province: a.address_code_province,
    city: a.address_code_city,
    district: a.address_code_district,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    detail: a.detail,
    xiangxidizhi: `${region}${a.detail}`,
    is_default: a.is_default,
    lng: a.lng,
    lat: a.lat,
    label_name: a.label_name,
    create_time: a.create_time,
  }
}

/** The record of no address: what a user without one gets for the default. */
export const noAddress = () => ({
  aid: '',
  real_name: '',
  sex: '',
  mobile: '',
  address_code: '',
  detail: '',
  is_default: '',
  lng: '',
  lat: '',
})

/** The user's addresses as the address list shows them: the default first, then the newest. */
export const addressListOf = (userId: number) =>
  [...addressesOf(userId)].sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || b.aid - a.aid)

/** Makes one of the user's addresses the default; the user's other addresses lose the mark. */
export function makeDefault(a: SampleAddress) {
  for (const other of addressesOf(a.user_id)) other.is_default = other === a ? '1' : '0'
}

/** What the forms may change of an address. */
export type AddressFields = Pick<
  SampleAddress,
  'real_name' | 'sex' | 'mobile' | 'address_code_province' | 'address_code_city' | 'address_code_district' | 'detail' | 'lng' | 'lat' | 'label_name'
> & { is_default: boolean }

/** Adds an address for the user, or changes `existing`; returns it. */
export function saveAddress(userId: number, fields: AddressFields, existing?: SampleAddress): SampleAddress {
  const { is_default, ...rest } = fields
  const sameRegion = !!existing && regionText(existing) === `${rest.address_code_province}${rest.address_code_city}${rest.address_code_district}`
  const a: SampleAddress = existing ?? {
    ...rest,
    aid: addressState.nextId++,
    user_id: userId,
    province_id: 0,
    city_id: 0,
    district_id: 0,
    is_default: '0',
    create_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
  Object.assign(a, rest)
  // the division codes belong to the old region; a new region is known by its names alone
  if (existing && !sameRegion) Object.assign(a, { province_id: 0, city_id: 0, district_id: 0 })
  if (!existing) addressState.list.push(a)
  if (is_default) makeDefault(a)
  else a.is_default = '0'
  return a
}

export function removeAddress(a: SampleAddress) {
  addressState.list = addressState.list.filter((x) => x !== a)
}
