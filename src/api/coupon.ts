/** Coupons: the offered list (give-away pop-up and coupon centre) and claiming. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { asIs, readAnswer, rowsOf } from './answer'

/** One coupon; which fields come depends on the form (offered, owned, at checkout). */
export interface CouponInfo {
  id?: number | string
  /** The owned coupon's own id (the owned form has no `id`). */
  aid?: number | string
  money: string | number
  name_text: string
  /** Title in the offered form. */
  name?: string
  /** Title in the owned and checkout forms. */
  coupon_name?: string
  content: string
  end_time: string
  /** Offered form: "0" not yet claimed, "1" claimed. */
  is_receive?: string | number
  /** Owned form: "1" can be used. */
  status?: string | number
}

/** Paged lists of the coupon pages: the offered list with `method` "1", the user's own with `type`. */
export const offeredCouponsApi = apiUrls.post641960f31d0f4
export const myCouponsApi = apiUrls.post64198610a95ca

/** The offered list's payload holds the coupons in its own `data`. */
const offeredRows = (data: unknown): CouponInfo[] => rowsOf<CouponInfo>(isRecord(data) ? data.data : undefined)

/** The coupons that can be given to this user now. */
export const getGiveawayCoupons = (user_id: string | number) =>
  $api.post(apiUrls.post641960f31d0f4, { method: '2', user_id }).then((r) => readAnswer(r.data, offeredRows))

/** Claims one coupon or several (ids joined by ","); unanswered while the same claim is under way. */
export const claimCoupons = (id: string) => $api.dbPost(apiUrls.post64196d6a86d0d, { id }).then((r) => readAnswer(r?.data, asIs))

/** The user's coupons that the booking's items can use; `order_price` goes without a value. */
export const getCheckoutCoupons = (serviceproject_json: unknown[]) =>
  $api.post(apiUrls.post651e7317ad194, { order_price: '', serviceproject_json }).then((r) => readAnswer(r.data, rowsOf<CouponInfo>))
