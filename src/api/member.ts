/** Membership: the levels on sale and the order for one, which the membership payment page pays. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { readAnswer, recordOf, rowsOf } from './answer'

/** A level on sale; `levelid` "1", "2" or "3" picks the texts and colours of its card. */
export interface MemberLevel {
  aid: number | string
  levelid: number | string
  name: string
  tupian: string
  youxiaoshichang: number | string
  goumaijine: string | number
  old_money: string | number
  content: string
  [key: string]: unknown
}

/** The membership order just made: `order_sn` is paid, `payment_money` is its amount. */
export interface MemberOrder {
  order_sn: string
  payment_money: string | number
  cancel_time: string
  [key: string]: unknown
}

export const emptyMemberOrder = (): MemberOrder => ({ order_sn: '', payment_money: 0, cancel_time: '' })

export const getMemberLevels = () => $api.get(apiUrls.post636dc24bbf63d, {}).then((r) => readAnswer(r.data, rowsOf<MemberLevel>))

/** Orders a level; unanswered while the same request is under way. */
export const createMemberOrder = (userlevel_id: number | string) =>
  $api.dbPost(apiUrls.post63db833520b85, { userlevel_id }).then((r) => readAnswer(r?.data, recordOf(emptyMemberOrder)))
