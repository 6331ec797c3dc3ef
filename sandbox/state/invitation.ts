/**
 * Invitations of the sample world: who each user has brought in, and the cash coupons that
 * earned (the invitation reward coupons among the user's coupons, and those still to come). The same rows make the invited-friends list and the promotion team's table, so
 * each carries what both show (`avatar`, `nickname`, `create_time`, `recommend_type`).
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { REWARD_COUPON, couponById, ownedBy } from './catalogue'
import { cents, yuan } from './money'

export interface InvitedFriend {
  aid: number
  /** The invited user's own account id. */
  user_id: number
  avatar: string
  nickname: string
  /** When the friend joined. */
  create_time: string
  /** The friend's category in the promotion team. */
  recommend_type: string
}

interface Rewards {
  /** Cash coupons already credited, in yuan. */
  record_money: string
  /** Cash coupons still to be credited, in yuan. */
  treat_money: string
}

const NAMES = [
  '王芳', '李娜', '张伟', '刘洋', '陈静', '杨磊', '赵敏', '黄婷', '周杰', '吴倩',
  '徐磊', '孙丽', '马超', '朱琳', '胡斌', '郭晶', '何伟', '高洁', '林峰', '罗娟',
  '梁宇', '宋佳', '郑浩', '谢婧', '韩雪', '唐宁', '冯涛', '许静',
]

// eight sample faces, taken round
const avatarOf = (n: number) => `/static/sample/avatar-${(n % 8) + 1}.svg`

/**
 * Friends joined one after another, newest first, as the backend lists them: `names` from
 * the list, the newest `firstDay` days ago and one every `every` days before.
 */
function friends(names: string[], firstId: number, userBase: number, firstDay: number, every: number): InvitedFriend[] {
  return names.map((nickname, i) => {
    // spread over the past months, so no one has joined in the future
    const joined = dayjs()
      .startOf('day')
      .subtract(firstDay + i * every, 'day')
      .add(9 + ((i + firstId) % 12), 'hour')
      .add(((i + firstId) * 7) % 60, 'minute')
    return {
      aid: firstId + i,
      user_id: userBase + i,
      avatar: avatarOf(i + firstId),
      nickname,
      create_time: joined.format('YYYY-MM-DD HH:mm:ss'),
      recommend_type: i % 4 === 3 ? '二级推广' : '一级推广',
    }
  })
}

/** 周雨桐's own friends: none of them is one of 林晓's. */
const ZHOU_FRIENDS = ['沈怡然', '钱立群', '蒋雯雯']

export const invitationState = slice('invitation', () => ({
  friends: {
    '1001': friends(NAMES, 1, 3001, 1, 3),
    '1002': friends(ZHOU_FRIENDS, 101, 3101, 4, 11),
  } as Record<string, InvitedFriend[]>,
  // the cash coupons still to come; those credited are the reward coupons the user owns
  pending: {
    '1001': '40.00',
    '1002': '0.00',
  } as Record<string, string>,
}))

export function friendsOf(userId: number): InvitedFriend[] {
  return invitationState.friends[String(userId)] ?? []
}

/** What the invitations earned: the reward coupons in the user's coupons, and those still to come. */
export function rewardsOf(userId: number): Rewards {
  const credited = ownedBy(userId)
    .filter((o) => o.coupon_id === REWARD_COUPON)
    .reduce((sum, o) => sum + cents(couponById(o.coupon_id)?.money), 0)
  return { record_money: yuan(credited), treat_money: (invitationState.pending ??= {})[String(userId)] ?? '0.00' }
}
