/**
 * What the me tab shows: the account record, the wallet summary, the message counts, the two
 * application states, the activity switches and the invitation picture.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { readAnswer, recordOf, type Shape } from './answer'

/** The membership level an account holds; `name` is empty when it holds none. */
export interface UserLevel {
  aid: number | string
  name: string
  icon: string
  levelid: number | string
  bag: string
}

/** The full account record, loaded by each page that needs current values. */
export interface UserData {
  id: number | string
  nickname: string
  avatar: string
  gender: string
  /** 0 (or empty) when the user holds no membership level. */
  userlevel_id: number | string | null
  level: UserLevel
  dengjidaoqishijian: string
  user_money: string | number
  commission: string | number
  followNum: number | string
  coupon_coun: number | string
  [key: string]: unknown
}

const DECLARED_TEXTS = [
  'invite_code', 'address', 'address_code', 'hobby', 'tags', 'mobile', 'real_name', 'account', 'email', 'birthday',
  'create_time', 'freeze_money', 'total_consumption_money', 'score', 'collection_count', 'browse_count', 'total_money',
  'certified', 'is_pay_password', 'fuwuxingji', 'gongzuozhuangtai', 'shuzi', 'jifen', 'yajin', 'suozaidi', 'huiyuanyue',
  'invite', 'practice_time', 'idcard_no', 'phone', 'idcard_portrait', 'idcard_emblem', 'content',
] as const

/** The record a page holds until its first successful load; the me tab counts follows from 0. */
export function emptyUserData(followNum: number | '' = 0): UserData {
  return {
    ...Object.fromEntries(DECLARED_TEXTS.map((k) => [k, ''])),
    id: 0,
    nickname: '',
    avatar: '',
    gender: '',
    userlevel_id: 0,
    level: { aid: 0, name: '', icon: '', levelid: 0, bag: '' },
    dengjidaoqishijian: '',
    user_money: '',
    commission: '',
    followNum,
    coupon_coun: '',
    auto_order: false,
    meisterbrief: [],
  }
}

/** The wallet summary; the me tab shows its `user_money`. */
export interface MoneyData {
  aid: string | number
  user_money: string | number
  coupon_num: number
  [key: string]: unknown
}

const MONEY_TEXTS = [
  'freeze_money', 'total_consumption_money', 'total_consumption_virtual_money', 'total_revenue_money',
  'total_revenue_virtual_money', 'empirical', 'score', 'count_score', 'commission', 'total_order_commission_money',
  'withdrawal_money', 'share_money', 'discounts_money', 'create_time', 'user_id',
] as const

export const emptyMoneyData = (): MoneyData => ({ ...Object.fromEntries(MONEY_TEXTS.map((k) => [k, ''])), aid: '', user_money: '', coupon_num: 0 })

/** Unread counts and latest texts of the message centre. */
export interface MessageSummary {
  sys_num: number | string
  new_sys: string
  sys_time: string
  order_num: number | string
  new_order_message: string
  order_time: string
  no_read_num: number | string
  [key: string]: unknown
}

export const emptyMessageSummary = (): MessageSummary => ({
  sys_num: 0,
  new_sys: '',
  sys_time: '',
  order_num: '',
  new_order_message: '',
  order_time: '',
  no_read_num: '',
})

/** The technician application's state: `status` empty (never applied), "1" submitted, "2" approved, "3" rejected. */
export interface TechnicianCertification {
  status: string | number
  reason: string
  type: string | number
  auth_type: string | number
  [key: string]: unknown
}

export const emptyTechnicianCertification = (): TechnicianCertification => ({
  status: '',
  reason: '',
  type: '',
  auth_type: '',
  status_1: '',
  status_2: '',
  status_3: '',
  status_4: '',
  reason_1: '',
  reason_2: '',
  reason_3: '',
  reason_4: '',
})

/** The merchant application's state. */
export interface EntryStatus {
  joinin_state: string | number
  reason: string
  [key: string]: unknown
}

export const emptyEntryStatus = (): EntryStatus => ({ joinin_state: '', reason: '' })

export interface ActivitySwitches {
  activiting_is_open: string | number
  fwck_is_open: string | number
  [key: string]: unknown
}

export const emptyActivitySwitches = (): ActivitySwitches => ({ activiting_is_open: '', fwck_is_open: '' })

/** One picture of an ad slot. */
export interface AdPicture {
  aid: number | string
  name: string
  thumb: string
  [key: string]: unknown
}

export const emptyAdPicture = (): AdPicture => ({ aid: 0, name: '', thumb: '' })

/**
 * The account record as it came; undefined when a success holds no record, which each page
 * meets in its own way (an error, or its empty record).
 */
const userDataOf: Shape<UserData | undefined> = (data) => (isRecord(data) ? (data as UserData) : undefined)

/** The account record; the card cashier names the user (`user_id`), other pages send nothing. */
export const getUserData = (fields: { user_id?: string | number } = {}) =>
  $api.get(apiUrls.post5c78c4772da97, { ...fields }).then((r) => readAnswer(r.data, userDataOf))

export const getMoneyData = () => $api.get(apiUrls.post636d04052bb00, {}).then((r) => readAnswer(r.data, recordOf(emptyMoneyData)))

export const getMessageSummary = () => $api.post(apiUrls.post64140908ca17c, {}).then((r) => readAnswer(r.data, recordOf(emptyMessageSummary)))

export const getTechnicianCertification = () =>
  $api.get(apiUrls.post64f97459c13ce, {}).then((r) => readAnswer(r.data, recordOf(emptyTechnicianCertification)))

export const getEntryStatus = () => $api.get(apiUrls.post63732dbecbc14, {}).then((r) => readAnswer(r.data, recordOf(emptyEntryStatus)))

export const getActivitySwitches = () => $api.get(apiUrls.post658b9c71a29a2, {}).then((r) => readAnswer(r.data, recordOf(emptyActivitySwitches)))

/** The picture of one ad slot ("7": the invitation picture). */
export const getAdPicture = (operationadstype_id: string) =>
  $api.get(apiUrls.post67b9731306996, { operationadstype_id }).then((r) => readAnswer(r.data, recordOf(emptyAdPicture)))
