/**
 * The account's own settings: the profile save, the followed technicians, customer service,
 * the about record and the account cancellation (check, reasons, application).
 */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged, slice, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { followersOf, followsOf, technicianById } from '../state/catalogue'

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const chars = (v: string) => [...v].length

export interface CancelApplication {
  user_id: number
  cancel_type: string
  cancel_reason: string
  create_time: string
}

export const CANCEL_REASONS = [
  { aid: 1, name: '不再使用该平台服务' },
  { aid: 2, name: '账号存在安全风险' },
  { aid: 3, name: '需要更换绑定的手机号' },
  { aid: 4, name: '对服务质量不满意' },
  { aid: 5, name: '担心个人信息泄露' },
  { aid: 6, name: '其他原因' },
]

export const settingsState = slice('settings', () => ({
  customer: { phone: '400-820-6618', time: '每天 09:00-24:00（节假日不休）' },
  about: {
    xiangmumingcheng: 'Orvela 到家服务',
    banquanxinxi: 'Copyright © 2026 上海奥维拉到家服务有限公司 版权所有',
    create_time: `${dayjs().subtract(365, 'day').format('YYYY-MM-DD')} 09:00:00`,
    logo: '/static/images/214.png',
    record_number: '沪ICP备2026018823号-3A',
    company_name: '上海奥维拉到家服务有限公司',
  },
  applications: [] as CancelApplication[],
}))

const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', -1)

/** A handler for the logged-in user the request's token names; any other request is told to log in again. */
export function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : NOT_LOGGED_IN()
  }
}

function saveProfile(user: SampleUser, req: SandboxRequest) {
  const nickname = text(req.fields.nickname).trim()
  const gender = text(req.fields.gender)
  const avatar = text(req.fields.avatar)
  if (!nickname) return fail('昵称不能为空')
  if (chars(nickname) > 10) return fail('昵称最多10个字')
  if (!['0', '1', '2'].includes(gender)) return fail('请选择性别')
  if (avatar && !/^(\/|https?:\/\/|data:image\/)/.test(avatar)) return fail('头像地址无效')
  Object.assign(user, { nickname, gender, avatar })
  return ok('', '修改成功')
}

/** The user's followed technicians, the latest follow first. */
function followedMasters(user: SampleUser, req: SandboxRequest) {
  if (text(req.fields.is_follow) !== '1') return paged([], req.fields)
  const rows = [...followsOf(user.id, '1')]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((f) => technicianById(f.target))
    .filter((t) => !!t)
    .map((t) => ({
      id: t!.id,
      avatar: t!.avatar,
      nickname: t!.nickname,
      gender: t!.gender,
      order_num: t!.jiedan,
      follow_num: t!.follow + followersOf('1', t!.id),
      gongzuozhuangtai: t!.gongzuozhuangtai,
    }))
  return paged(rows, req.fields)
}

function applyCancellation(user: SampleUser, req: SandboxRequest) {
  if (user.is_logout === '1') return fail('您已提交注销申请，请勿重复提交')
  const cancel_type = text(req.fields.cancel_type)
  const cancel_reason = text(req.fields.cancel_reason)
  if (!CANCEL_REASONS.some((r) => String(r.aid) === cancel_type)) return fail('请选择注销原因')
  if (!cancel_reason.trim()) return fail('请填写注销原因')
  if (chars(cancel_reason) > 240) return fail('注销原因最多240个字')
  user.is_logout = '1'
  settingsState.applications.push({ user_id: user.id, cancel_type, cancel_reason, create_time: dayjs().format('YYYY-MM-DD HH:mm:ss') })
  return ok('', '注销申请提交成功')
}

defineEndpoints({
  // the profile save: avatar, nickname and gender
  post5cb54af125f1c: withUser(saveProfile),

  // the followed technicians, paged
  post637c9f95780cb: withUser(followedMasters),

  // customer service: the phone number and the working hours
  post64b4e56a33df0: () => ok({ ...settingsState.customer }),

  // the about record
  post63ec8b1e9b32b: () => ok({ ...settingsState.about }),

  // is a cancellation already under way? code 1 when it is
  post637c4deb97aa9: withUser((user) => (user.is_logout === '1' ? ok('', '注销申请审核中') : fail('暂无注销申请'))),

  // the reasons offered for a cancellation
  post637c458b131e3: withUser(() => ok(CANCEL_REASONS.map((r) => ({ ...r })))),

  // the cancellation application: the account turns pending
  post637c4d70d3aa8: withUser(applyCancellation),
})
