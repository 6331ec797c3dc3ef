/**
 * Platform notices: the same for every customer, each with a rich-text body; who has read
 * which is kept per user. A customer has read every notice but the three newest unless the
 * seed says otherwise; opening a notice's detail marks it read.
 */
import dayjs from 'dayjs'
import { slice } from '../core'

export interface Notice {
  aid: number
  xiaoxibiaoti: string
  xiaoxineirong: string
  xiaoxituwenxiangqing: string
  create_time: string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** "1月15日" of a day some days after the seed. */
const dayAhead = (days: number) => {
  const d = dayjs().add(days, 'day')
  return `${d.month() + 1}月${d.date()}日`
}

/** Title, short text and body of each notice, newest first; dates in them are counted from the seed. */
const written = (): [string, string, string][] => [
  ['节假日服务安排', '节假日期间上门服务照常预约，技师排班以预约页面为准', p('节假日期间上门服务照常预约，技师排班以服务时间页面显示为准。', '为保障技师休息与出行，热门时段请尽早预约。', '祝您节日愉快，阖家安康！')],
  [
    '冬日暖心季：下单送好礼',
    '活动期间预约指定项目，经典全身推拿低至98元，更有精油礼盒相送',
    `${p('冬日暖心季火热进行中！活动期间预约指定项目，经典全身推拿低至98元。')}<p><img src="/static/sample/activity-5.svg" alt="冬日暖心季"></p>${p('活动详情请见<a href="/pages/my/activityCenter/activityCenter">活动中心</a>，活动规则也可查看<a href="https://www.example.com/winter">活动规则说明</a>。')}`,
  ],
  [
    '系统维护通知',
    `${dayAhead(9)}凌晨2:00至4:00系统升级维护，期间暂停预约与支付`,
    `${p(`为提供更稳定的服务，平台将于${dayAhead(9)}凌晨2:00至4:00进行系统升级维护。`, '维护期间暂停预约与支付，已预约的订单不受影响。')}<script>window.__noticeScriptRan = true</script><img src="x" onerror="window.__noticeScriptRan = true" alt="">`,
  ],
  ['会员日福利上线', '每月18号会员日，黄金会员享上门服务95折', p('每月18号为平台会员日，黄金会员预约上门服务享95折优惠，可与优惠券同时使用。')],
  ['首充返利活动', '首次充值任意金额，平台按比例返还余额', p('新用户首次充值任意金额，平台按比例返还余额，返还金额可用于支付上门服务。')],
  ['技师资质升级公告', '平台技师全部完成健康证与职业资格复核', p('为保障服务质量，平台已完成全部在岗技师的健康证与职业资格复核，未通过者已暂停接单。')],
  ['出行费用调整说明', '19:30后仅支持滴滴/出租出行，车费按来回计算', p('自即日起，19:30后的预约技师仅支持滴滴/出租出行。滴滴/出租收取来回车费：每程3公里内11元（19:30后14元），超过3公里每公里增加2元，以下单页面显示为准。')],
  ['隐私政策更新', '我们更新了隐私政策，进一步说明个人信息的使用方式', p('我们更新了《隐私政策》，进一步说明位置信息、联系方式等个人信息的收集与使用方式，请您仔细阅读。')],
  ['虚拟号码保护上线', '订单通话全面启用虚拟号码，保护您的手机号', p('自即日起，您与技师之间的订单通话将通过虚拟号码接通，双方均看不到对方的真实手机号。')],
  ['安全服务承诺', '全程服务可追溯，遇到问题可一键投诉', p('平台承诺：技师实名认证、服务全程可追溯。如遇服务问题，可在订单中一键投诉，平台24小时内处理。')],
  ['周末服务安排', '周末正常营业，欢迎预约', p('周六、周日平台正常营业，技师排班充足，欢迎提前预约；周末下单还可使用周末放松券。')],
  ['新增城市开通', '南京、武汉两城正式开通上门服务', p('南京、武汉两城正式开通上门服务，首批入驻技师已完成资质审核，欢迎周边用户体验。')],
  ['优惠券使用说明', '每笔订单限用一张优惠券，过期自动失效', p('每笔订单限用一张优惠券，需满足使用门槛；优惠券过期后自动失效，不予补发。')],
  ['足疗项目上新', '新增中药泡脚足疗套餐，舒缓一天疲劳', p('新增中药泡脚足疗套餐，包含泡脚、足底按摩与小腿放松，全程约70分钟。')],
  ['邀请好友有礼', '邀请好友注册并下单，双方各得优惠券', p('邀请好友注册并完成首单，您与好友各得一张20元优惠券。')],
  ['发票开具说明', '订单完成后可申请电子发票，3个工作日内开具', p('订单完成后可在订单详情中申请电子发票，平台将在3个工作日内开具并发送至您的邮箱。')],
  ['客服热线时间调整', '客服热线服务时间调整为每天9:00至24:00', p('客服热线400-820-6618服务时间调整为每天9:00至24:00，其余时间可在线留言。')],
  ['技师评价体系升级', '评价标签上线，帮助您更快找到心仪技师', p('评价时可选择评价标签，技师主页将展示高频标签，帮助您更快找到心仪的技师。')],
  ['雨雪天气出行提示', '雨雪天气技师到达时间可能延迟，敬请谅解', p('近期多地出现雨雪天气，技师到达时间可能有所延迟，技师会提前与您电话联系。')],
  ['账户安全提醒', '请勿向他人透露短信验证码与支付密码', p('平台工作人员不会向您索要短信验证码与支付密码，请谨防诈骗。')],
  ['服务项目价格公示', '全部服务项目价格已在项目详情页公示', p('全部服务项目价格均已在项目详情页公示，技师不会额外收取未公示的费用。')],
  ['欢迎使用上门服务', '感谢您选择我们，专业技师即刻上门', p('感谢您选择我们的上门服务平台。专业技师、透明价格、安心服务，期待为您带来放松的体验。')],
]

/** Customers whose seeded read state differs from "all but the three newest". */
const SEEDED_UNREAD: Record<string, number> = { '1002': 0, '1003': 1 }

export const noticesState = slice('notices', () => {
  const seed = dayjs()
  const notices: Notice[] = written().map(([title, short, body], i) => ({
    aid: i + 1,
    xiaoxibiaoti: title,
    xiaoxineirong: short,
    xiaoxituwenxiangqing: body,
    create_time: seed.subtract(i * 2, 'day').subtract(i * 37 + 60, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }))
  const readBy: Record<string, number[]> = {}
  for (const [user, unread] of Object.entries(SEEDED_UNREAD)) readBy[user] = notices.slice(unread).map((n) => n.aid)
  return { notices, readBy }
})

function readOf(userId: number): number[] {
  return (noticesState.readBy[String(userId)] ??= noticesState.notices.slice(3).map((n) => n.aid))
}

export const isNoticeRead = (userId: number, aid: number) => readOf(userId).includes(aid)

export function markNoticeRead(userId: number, notice: Notice) {
  const read = readOf(userId)
  if (!read.includes(notice.aid)) read.push(notice.aid)
}

export const noticeById = (aid: unknown) => noticesState.notices.find((n) => String(n.aid) === String(aid ?? '').trim())
