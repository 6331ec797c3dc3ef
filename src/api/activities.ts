/**
 * Activities: the activity centre's list, one activity, the services an activity sells, and
 * the total and order of a booking under an activity.
 */
import { $api, moneyReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { looseEqual, isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { readAnswer, recordOf } from './answer'
import type { CountMoney, PlaceAnOrder, ServiceprojectJson } from './booking'

/** An activity; its `aid` travels on as `activity_id`. */
export interface ActivityInfo {
  aid: string | number
  activity_title: string
  activity_cover: string
  /** Rich text. */
  activity_content: string
  /** "3": the activity offers services to book. */
  activity_type: string | number
  /** List rows only. */
  create_time?: string
  [key: string]: unknown
}

/** The first-recharge offer is an activity of its own, known by this id. */
export const FIRST_RECHARGE_ACTIVITY = 2

/** The activity that the service list shows when it is opened without one. */
export const DEFAULT_ACTIVITY_ID = '5'

export const emptyActivity = (): ActivityInfo => ({ aid: '', activity_title: '', activity_cover: '', activity_content: '', activity_type: '' })

/** Whether the activity has services to book. */
export const offersServices = (a: Pick<ActivityInfo, 'activity_type'>) => looseEqual(a.activity_type, 3)

/** The answer's activity over the empty record: whatever arrives, the shown fields are texts. */
export function toActivity(data: unknown): ActivityInfo {
  const d = isRecord(data) ? data : {}
  return {
    ...emptyActivity(),
    ...d,
    aid: typeof d.aid === 'number' ? d.aid : shownText(d.aid),
    activity_title: shownText(d.activity_title),
    activity_cover: shownText(d.activity_cover),
    activity_content: shownText(d.activity_content),
    activity_type: typeof d.activity_type === 'number' ? d.activity_type : shownText(d.activity_type),
  }
}

/** Paged list of the activities, read with `get`. */
export const activityListApi = apiUrls.post6539d320db241

/** Paged list of an activity's services (`activity_id`) at its prices, read with `get`. */
export const activityServicesApi = apiUrls.post654987c259268

export const getActivityDetail = (aid: string) => $api.get(apiUrls.post6539d427290e1, { aid }).then((r) => readAnswer(r.data, toActivity))

/** What a booking under an activity is priced and ordered with; the backend prices the items at the activity's prices. */
export interface ActivityBookingFields {
  activity_id: string
  serviceproject_json: ServiceprojectJson
  address_id: string | number
  receiverid: string | number
  travel_mode: string
  door_time: string | number
}

export const getActivityTotal = (fields: ActivityBookingFields & { coupon_id: string }) =>
  $api.post(apiUrls.post6571609027470, { ...fields }).then((r) => readAnswer(r.data, recordOf<Partial<CountMoney>>(() => ({}))))

/** Creates the service order under the activity; unanswered while the same order is under way. */
export const placeActivityOrder = (fields: ActivityBookingFields & { notes: string; trip_price: string; order_add_code: string }) =>
  $api.moneyPost(apiUrls.post639404a14fb99, { ...fields }).then((r) => readAnswer(moneyReply(r), recordOf<Partial<PlaceAnOrder>>(() => ({}))))
