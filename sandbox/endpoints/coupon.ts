/** Coupons: on offer (give-away and coupon centre), claiming, and the user's own coupons. */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged } from '../core'
import { userOf } from '../state/accounts'
import { COUPONS, claimCoupon, couponById, hasClaimed, isLapsed, offerEndOf, ownedBy, type CatalogueCoupon } from '../state/catalogue'

const offered = (c: CatalogueCoupon, claimed: boolean) => ({
  id: c.id,
  money: c.money,
  name_text: c.name_text,
  name: c.name,
  content: c.content,
  end_time: offerEndOf(c),
  is_receive: claimed ? '1' : '0',
})

/** Not (or no longer) on offer: past the end of its offer, or never offered to claim. */
const expired = (c: CatalogueCoupon) => !c.offered || !offerEndOf(c) || dayjs().isAfter(dayjs(offerEndOf(c)).endOf('minute'))

defineEndpoints({
  // method "1": the coupon centre (paged, every coupon with is_receive); "2": what the pop-up may give away now
  post641960f31d0f4: (req) => {
    const user = userOf(req)
    const claimed = (c: CatalogueCoupon) => !!user && hasClaimed(user.id, c.id)
    if (String(req.fields.method ?? '') === '2') {
      if (!user) return ok({ data: [] })
      return ok({ data: COUPONS.filter((c) => c.giveaway && !claimed(c) && !expired(c)).map((c) => offered(c, false)) })
    }
    return paged(
      COUPONS.filter((c) => !expired(c)).map((c) => offered(c, claimed(c))),
      req.fields,
    )
  },

  // claims every coupon named, or none of them
  post64196d6a86d0d: (req) => {
    const user = userOf(req)
    if (!user) return fail('请先登录')
    const ids = String(req.fields.id ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail('请选择要领取的优惠券')
    const coupons = ids.map((id) => couponById(id))
    if (coupons.some((c) => !c || expired(c))) return fail('优惠券不存在或已过期')
    if (coupons.some((c) => hasClaimed(user.id, c!.id))) return fail('您已领取过该优惠券')
    for (const c of coupons) claimCoupon(user.id, c!)
    return ok('', '领取成功')
  },

  // the user's coupons: type "1" all, "2" not yet used, "4" expired
  post64198610a95ca: (req) => {
    const user = userOf(req)
    if (!user) return fail('请先登录')
    const type = String(req.fields.type ?? '1')
    // 未使用 is what every coupon count counts: unused and not past its day; 已过期 the unused ones past it
    const rows = ownedBy(user.id)
      .map((o) => ({ o, c: couponById(o.coupon_id)! }))
      .filter(({ o }) => (type === '2' ? o.status === '1' && !isLapsed(o) : type === '4' ? o.status === '1' && isLapsed(o) : true))
      .map(({ o, c }) => ({
        aid: o.aid,
        money: c.money,
        name_text: c.name_text,
        coupon_name: c.name,
        content: c.content,
        end_time: o.end_time,
        status: o.status === '1' && !isLapsed(o) ? '1' : '2',
      }))
    return paged(rows, req.fields)
  },
})
