/**
 * Invitations of the sample world: who each user has brought in, and the cash coupons that
 * earned. The same rows make the invited-friends list and the promotion team's table, so
 * each carries what both show (`avatar`, `nickname`, `create_time`, `recommend_type`).
 */
import dayjs from 'dayjs'
import { slice } from '../core'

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

const AVATARS = Array.from({ length: 8 }, (_, i) => `/static/sample/avatar-${i + 1}.svg`)

/** Friends joined one after another, newest first, as the backend lists them. */
function friends(count: number, firstId: number, userBase: number): InvitedFriend[] {
  return Array.from({ length: count }, (_, i) => {
    // spread over the past months, the newest yesterday, so no one has joined in the future
    const joined = dayjs()
      .startOf('day')
      .subtract(1 + i * 3, 'day')
      .add(9 + (i % 12), 'hour')
      .add((i * 7) % 60, 'minute')
    return {
      aid: firstId + i,
      user_id: userBase + i,
      avatar: AVATARS[i % AVATARS.length],
      nickname: NAMES[i % NAMES.length],
      create_time: joined.format('YYYY-MM-DD HH:mm:ss'),
      recommend_type: i % 4 === 3 ? '二级推广' : '一级推广',
    }
  })
}

export const invitationState = slice('invitation', () => ({
  friends: {
    '1001': friends(28, 1, 3001),
    '1002': friends(3, 101, 3101),
  } as Record<string, InvitedFriend[]>,
  rewards: {
    '1001': { record_money: '60.00', treat_money: '40.00' },
    '1002': { record_money: '20.00', treat_money: '0.00' },
  } as Record<string, Rewards>,
}))

export function friendsOf(userId: number): InvitedFriend[] {
  return invitationState.friends[String(userId)] ?? []
}

export function rewardsOf(userId: number): Rewards {
  return invitationState.rewards[String(userId)] ?? { record_money: '0.00', treat_money: '0.00' }
}
