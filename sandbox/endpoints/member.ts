/**
 * Membership: the three levels on sale and the membership order, paid through a payment app
 * or from the balance like any other order. A paid order gives the user the level and the
 * account record then carries it; nothing paid for is lost:
 * - a first level (or one after the last ran out) lasts its days from the purchase;
 * - the level already held is renewed: its days are added after the running ones;
 * - a dearer level starts at once, and the days left of the cheaper one are added to it;
 * - a cheaper level is refused while a dearer one runs, with the day the dearer one ends.
 */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, slice } from '../core'
import { userById, withUser, type SampleUser } from '../state/accounts'
import { SEEDED_MEMBERSHIP, seededPurchase } from '../state/memberSeed'
import { cents, yuan } from '../state/orders'
import { registerPayable } from '../state/payments'
import { extrasOf } from './me'

interface SampleLevel {
  aid: number
  levelid: number
  name: string
  tupian: string
  icon: string
  bag: string
  youxiaoshichang: number
  goumaijine: string
  old_money: string
  content: string
}

/** The levels on sale, in the order shown. 黄金会员 is the level 13900139000 holds. */
export const LEVELS: readonly SampleLevel[] = [
  {
    aid: 1,
    levelid: 1,
    name: '白银会员',
    tupian: '/static/sample/member-1.svg',
    icon: '/static/images/213.png',
    bag: '上门服务95折',
    youxiaoshichang: 30,
    goumaijine: '29.90',
    old_money: '59.00',
    content: '1. 上门服务项目享95折优惠\n2. 每月赠送满100减10优惠券1张\n3. 专属客服优先接待',
  },
  {
    aid: 2,
    levelid: 2,
    name: '黄金会员',
    tupian: '/static/sample/member-2.svg',
    icon: '/static/images/213.png',
    bag: '上门服务95折',
    youxiaoshichang: 90,
    goumaijine: '79.00',
    old_money: '168.00',
    content: '1. 上门服务项目享95折优惠\n2. 每月赠送满150减20优惠券2张\n3. 节假日预约免收加班费\n4. 专属客服优先接待',
  },
  {
    aid: 3,
    levelid: 3,
    name: '钻石会员',
    tupian: '/static/sample/member-3.svg',
    icon: '/static/images/213.png',
    bag: '上门服务95折',
    youxiaoshichang: 365,
    goumaijine: '268.00',
    old_money: '598.00',
    content: '1. 上门服务项目享95折优惠\n2. 每月赠送满500减50优惠券2张\n3. 节假日预约免收加班费\n4. 生日当月赠送推拿体验1次\n5. 专属客服优先接待',
  },
]

interface MemberOrder {
  order_sn: string
  user_id: number
  level_aid: number
  /** Whole cents to pay. */
  pay: number
  status: 'unpaid' | 'paid'
  create_time: string
}

/** How long an unpaid membership order can still be paid. */
const PAY_WITHIN_MINUTES = 30

const TIME = 'YYYY-MM-DD HH:mm:ss'

// 13900139000's purchase of the seed is one of the orders
export const memberState = slice('member', () => {
  const bought = seededPurchase()
  const seeded: MemberOrder = {
    order_sn: bought.order_sn,
    user_id: SEEDED_MEMBERSHIP.user_id,
    level_aid: SEEDED_MEMBERSHIP.level_aid,
    pay: SEEDED_MEMBERSHIP.pay,
    status: 'paid',
    create_time: bought.at.subtract(1, 'minute').format(TIME),
  }
  return { orders: [seeded] }
})

const levelByAid = (aid: unknown) => LEVELS.find((l) => String(l.aid) === String(aid ?? '').trim())
const orderBySn = (sn: string) => memberState.orders.find((o) => o.order_sn === sn)
const lapsed = (o: MemberOrder) => dayjs().diff(dayjs(o.create_time), 'minute') >= PAY_WITHIN_MINUTES

/** The level the user holds now and until when; undefined for none or one past its day. */
export function runningLevel(user: SampleUser): { level: SampleLevel; until: dayjs.Dayjs } | undefined {
  const x = extrasOf(user)
  const level = levelByAid(x.userlevel_id)
  const until = x.dengjidaoqishijian ? dayjs(x.dengjidaoqishijian) : undefined
  return level && until?.isValid() && !dayjs().isAfter(until) ? { level, until } : undefined
}

/** Why this level cannot be bought now; '' when it can. */
function purchaseRefusal(user: SampleUser, level: SampleLevel): string {
  const running = runningLevel(user)
  if (!running || running.level.levelid <= level.levelid) return ''
  return `您的${running.level.name}有效期至${running.until.format('YYYY-MM-DD')}，有效期内不能购买较低等级的会员`
}

/** The level becomes the user's: renewed after the running days, or dearer from now with the days left added. */
function grantLevel(order: MemberOrder) {
  const user = userById(order.user_id)
  const level = levelByAid(order.level_aid)
  if (!user || !level || order.status === 'paid') return
  order.status = 'paid'
  const now = dayjs()
  const running = runningLevel(user)
  const left = running ? running.until.diff(now) : 0
  const x = extrasOf(user)
  x.userlevel_id = level.aid
  x.level = { aid: level.aid, name: level.name, icon: level.icon, levelid: level.levelid, bag: level.bag }
  x.dengjidaoqishijian = now.add(left, 'millisecond').add(level.youxiaoshichang, 'day').format(TIME)
}

// a dearer level may have been bought since this order was made
const refusalFor = (order: MemberOrder) => {
  const user = userById(order.user_id)
  const level = levelByAid(order.level_aid)
  return user && level ? purchaseRefusal(user, level) : ''
}

registerPayable('member', (sn) => {
  const order = orderBySn(sn)
  if (!order) return undefined
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    amount: order.pay,
    refusal: order.status === 'paid' ? '订单已支付' : lapsed(order) ? '订单已超时，请重新下单' : refusalFor(order),
    title: '购买会员',
    settle: () => grantLevel(order),
  }
})

defineEndpoints({
  // the levels on sale
  post636dc24bbf63d: () => ok(LEVELS.map(({ icon: _icon, bag: _bag, ...row }) => ({ ...row }))),

  // a membership order for a level; each tap makes a new one
  post63db833520b85: withUser((user, req) => {
    const level = levelByAid(req.fields.userlevel_id)
    if (!level) return fail('该会员等级不存在')
    const refusal = purchaseRefusal(user, level)
    if (refusal) return fail(refusal)
    const at = dayjs()
    const order: MemberOrder = {
      order_sn: `MB${at.format('YYYYMMDDHHmmss')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`,
      user_id: user.id,
      level_aid: level.aid,
      pay: cents(level.goumaijine),
      status: 'unpaid',
      create_time: at.format(TIME),
    }
    memberState.orders.push(order)
    if (memberState.orders.length > 200) memberState.orders.shift()
    return ok({ order_sn: order.order_sn, payment_money: yuan(order.pay), cancel_time: at.add(PAY_WITHIN_MINUTES, 'minute').format('YYYY-MM-DD HH:mm:ss') }, '下单成功')
  }),
})
