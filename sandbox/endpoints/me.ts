/**
 * The me tab's calls: the account record, the wallet summary, the technician and merchant
 * application states and the activity switches (the message counts are the message centre's).
 */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, slice, type SandboxRequest } from '../core'
import { inviteCodeOf, userOf, type SampleUser } from '../state/accounts'
import { followsOf, unusedCouponsOf } from '../state/catalogue'
import { SEEDED_MEMBERSHIP, seededPurchase } from '../state/memberSeed'

interface Level {
  aid: number
  name: string
  icon: string
  levelid: number
  bag: string
}

/** What the me tab shows of a user beyond the account itself. */
interface MeExtras {
  userlevel_id: number
  level: Level
  dengjidaoqishijian: string
  /** Technician application: "" never applied, "1" submitted, "2" approved, "3" rejected. */
  technician_status: string
  technician_reason: string
  /** Merchant application. */
  joinin_state: string
  joinin_reason?: string
}

const NO_LEVEL: Level = { aid: 0, name: '', icon: '', levelid: 0, bag: '' }
const GOLD: Level = { aid: 2, name: '黄金会员', icon: '/static/images/213.png', levelid: 2, bag: '上门服务95折' }

const seedExtras = (over: Partial<MeExtras> = {}): MeExtras => ({
  userlevel_id: 0,
  level: { ...NO_LEVEL },
  dengjidaoqishijian: '',
  technician_status: '',
  technician_reason: '',
  joinin_state: '',
  ...over,
})

export const meState = slice('me', () => ({
  byUser: {
    '1001': seedExtras(),
    '1002': seedExtras({
      userlevel_id: SEEDED_MEMBERSHIP.level_aid,
      level: { ...GOLD },
      dengjidaoqishijian: seededPurchase().until.format('YYYY-MM-DD HH:mm:ss'),
      technician_status: '2',
      joinin_state: '1',
    }),
    '1003': seedExtras({ technician_status: '1' }),
  } as Record<string, MeExtras>,
  activity: { activiting_is_open: '1', fwck_is_open: '1' },
}))

/** The extras of a user, created empty for accounts made after the seed (registrations). */
export function extrasOf(user: SampleUser): MeExtras {
  return (meState.byUser[String(user.id)] ??= seedExtras())
}

const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', -1)

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ReturnType<typeof ok>) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : NOT_LOGGED_IN()
  }
}

/** The account record as the backend keeps it. */
/** The level while it runs; past its day the account holds none. */
function levelNow(x: MeExtras): Pick<MeExtras, 'userlevel_id' | 'level' | 'dengjidaoqishijian'> {
  const running = !!x.userlevel_id && !!x.dengjidaoqishijian && !dayjs().isAfter(dayjs(x.dengjidaoqishijian))
  return running ? { userlevel_id: x.userlevel_id, level: { ...x.level }, dengjidaoqishijian: x.dengjidaoqishijian } : { userlevel_id: 0, level: { ...NO_LEVEL }, dengjidaoqishijian: '' }
}

function userData(user: SampleUser) {
  const x = extrasOf(user)
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
    mobile: user.mobile,
    phone: user.phone,
    account: user.mobile,
    real_name: '',
    email: '',
    birthday: '',
    invite_code: inviteCodeOf(user),
    create_time: user.create_time,
    user_money: user.user_money,
    commission: user.commission,
    freeze_money: '0.00',
    total_consumption_money: '0.00',
    score: 0,
    ...levelNow(x),
    is_pay_password: user.pay_password ? 1 : 0,
    followNum: followsOf(user.id, '1').length,
    coupon_coun: unusedCouponsOf(user.id).length,
  }
}

defineEndpoints({
  post5c78c4772da97: withUser((user) => ok(userData(user))),

  // the wallet summary
  post636d04052bb00: withUser((user) =>
    ok({
      aid: user.id,
      user_id: user.id,
      user_money: user.user_money,
      freeze_money: '0.00',
      total_consumption_money: '0.00',
      total_consumption_virtual_money: '0.00',
      total_revenue_money: '0.00',
      total_revenue_virtual_money: '0.00',
      empirical: '0',
      score: '0',
      count_score: '0',
      commission: user.commission,
      total_order_commission_money: user.commission,
      withdrawal_money: '0.00',
      share_money: '0.00',
      discounts_money: '0.00',
      create_time: user.create_time,
      coupon_num: unusedCouponsOf(user.id).length,
    }),
  ),

  // the technician settle-in state
  post64f97459c13ce: withUser((user) => {
    const x = extrasOf(user)
    return ok({
      status: x.technician_status,
      reason: x.technician_reason,
      type: x.technician_status ? '1' : '',
      auth_type: x.technician_status ? '1' : '',
      status_1: x.technician_status,
      status_2: x.technician_status,
      status_3: x.technician_status,
      status_4: x.technician_status,
      reason_1: '',
      reason_2: '',
      reason_3: '',
      reason_4: '',
    })
  }),

  // the merchant settle-in state
  post63732dbecbc14: withUser((user) => ok({ joinin_state: extrasOf(user).joinin_state, reason: extrasOf(user).joinin_reason ?? '' })),

  // the activity switches
  post658b9c71a29a2: withUser(() => ok({ ...meState.activity })),
})
