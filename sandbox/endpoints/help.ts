/** Help topics with their answers, the feedback types, and each user's feedback with the platform's replies. */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged, slice, type SandboxRequest } from '../core'
import { userById, type SampleUser } from '../state/accounts'
import { uploadedImage } from '../state/uploads'
import { text, withUser } from './settings'

/**
 * Each argument becomes its own paragraph, with nothing between them: p('a', 'b') gives
 * '<p>a</p><p>b</p>'.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

interface HelpAnswer {
  aid: number
  title: string
  body: string
}

/**
 * The topic list sends only aid and title; the body goes out when one topic is asked for by its
 * aid, so every aid here must stay unique.
 */
const HELP: HelpAnswer[] = [
  {
    aid: 1,
    title: '如何预约上门服务？',
    body: p('1. 在首页或“服务”页选择服务项目，或直接进入技师详情页。', '2. 选择服务项目与数量后点击“立即预约”，填写服务地址与上门时间。', '3. 确认订单金额后完成支付，技师接单后会按预约时间上门。'),
  },
  {
    aid: 2,
    title: '技师多久能到达？',
    body: p('技师接单后会根据您选择的出行方式出发，一般在预约时间前后15分钟内到达。您可以在订单详情页查看技师的出发与到达状态。'),
  },
  {
    aid: 3,
    title: '如何取消订单与退款？',
    body: p('技师接单前取消订单可全额退款；技师已出发后取消，将扣除已产生的出行费用；服务开始后不支持取消。', '退款将在1～3个工作日内按原支付方式退回。'),
  },
  {
    aid: 4,
    title: '出行费用是怎么计算的？',
    body: p('出行费用根据技师所在位置到服务地址的距离计算：白天（7:30-19:30）可选滴滴/出租或公交/地铁，公交/地铁无车费；19:30后仅支持滴滴/出租出行。', '滴滴/出租收取来回车费，每程3公里内11元（19:30后14元），超过3公里每公里增加2元。费用在下单页面显示。'),
  },
  {
    aid: 5,
    title: '忘记支付密码怎么办？',
    body: p('进入“我的—系统设置—账号与安全—修改支付密码”，选择“手机号验证修改”，通过短信验证码验证后即可重新设置6位支付密码。'),
  },
  {
    aid: 6,
    title: '优惠券为什么不能使用？',
    body: p('请检查优惠券是否在有效期内、订单金额是否满足使用门槛，以及该券是否适用于当前服务项目。每笔订单仅可使用一张优惠券。'),
  },
  {
    aid: 7,
    title: '如何成为平台技师？',
    body: p('在“我的—技师入驻”中填写个人信息并上传资格证书与健康证，平台将在3个工作日内完成审核，审核结果会通过消息通知您。'),
  },
  {
    aid: 8,
    title: '如何注销账号？',
    body: p('进入“我的—系统设置—注销账号”，阅读注销须知并填写注销原因后提交申请。发起注销七天内可以撤回，超过7天自动注销。'),
  },
]

/**
 * The aids must run from 1 without gaps: seedFeedback derives a type as an index plus 1, and the
 * history looks titles up by aid.
 */
export const FEEDBACK_TYPES = [
  { aid: 1, title: '功能异常' },
  { aid: 2, title: '体验问题' },
  { aid: 3, title: '服务投诉' },
  { aid: 4, title: '产品建议' },
  { aid: 5, title: '其他' },
]

/**
 * type holds the aid of an entry in FEEDBACK_TYPES, thumb holds image URLs rather than upload ids,
 * and replay stays '' while there is no answer.
 */
interface FeedbackRecord {
  aid: number
  user_id: number
  type: number
  body: string
  thumb: string[]
  create_time: string
  replay: string
}

/**
 * Pairs of feedback text and reply, '' meaning unanswered. The 22 seeded rows cycle through these
 * seven, so rows 0, 7, 14 and 21 share the first pair.
 */
const SAMPLE_BODIES = [
  ['技师比预约时间晚到了20分钟，希望能提前通知。', '非常抱歉给您带来不便，我们已提醒技师出发前主动联系客户。'],
  ['支付完成后订单状态没有及时刷新，下拉后才显示已支付。', '感谢反馈，该问题已在新版本中修复。'],
  ['希望可以增加夜间23点以后的预约时段。', ''],
  ['优惠券在下单页面没有自动显示，需要手动选择。', '下单页会默认使用第一张可用优惠券，如未显示请检查使用门槛。'],
  ['按摩师手法很专业，建议增加收藏服务项目的功能。', ''],
  ['地址定位偏差较大，小区门口定位到了隔壁街道。', '已反馈给地图服务商，您也可以在地址中手动补充门牌号。'],
  ['充值后余额显示延迟了几分钟。', ''],
]

function seedFeedback(): FeedbackRecord[] {
  const rows: FeedbackRecord[] = []
  let aid = 1
  // Counted back from today, so the seeded history keeps the same age whenever the state is built.
  // Row i lies 3i days and 47i minutes later: the last, i = 21, adds 63 days and 16 h 27 min to
  // 09:30, which is 01:57 some 56 days ago, still in the past.
  const start = dayjs().subtract(120, 'day').hour(9).minute(30).second(0)
  for (let i = 0; i < 22; i++) {
    const [body = '', replay = ''] = SAMPLE_BODIES[i % SAMPLE_BODIES.length] ?? []
    // Types cycle by five while texts cycle by seven, so a text turns up under different types:
    // row 0 has type 1, row 7 has type 3. Pictures follow i % 4: two for 1, one for 3, none for
    // even rows.
    rows.push({
      aid: aid++,
      user_id: 1002,
      type: (i % FEEDBACK_TYPES.length) + 1,
      body,
      thumb: i % 4 === 1 ? ['/static/sample/photo-1.svg', '/static/sample/photo-3.svg'] : i % 4 === 3 ? ['/static/sample/photo-2.svg'] : [],
      create_time: start.add(i * 3, 'day').add(i * 47, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      replay,
    })
  }
  rows.push({ aid: aid++, user_id: 1001, type: 2, body: '首页的服务分类图标有点小，老人看不太清。', thumb: [], create_time: `${dayjs().subtract(48, 'day').format('YYYY-MM-DD')} 20:05:11`, replay: '' })
  return rows
}

/**
 * Seeded rows take aids 1 to 23, so new feedback counting from 100 cannot collide with them.
 */
export const helpState = slice('help', () => ({ nextId: 100, feedback: seedFeedback() }))

/**
 * All checks come before the push, so refused feedback stores nothing and uses up no id.
 */
function submitFeedback(user: SampleUser, req: SandboxRequest) {
  const type = FEEDBACK_TYPES.find((t) => String(t.aid) === text(req.fields.type))
  const body = text(req.fields.body)
  if (!type) return fail('反馈类型不能为空')
  if (!body.trim()) return fail('问题描述不能为空')
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character
  // where body.length would give two.
  if ([...body].length > 240) return fail('问题描述最多240个字')
  // Splitting '' yields [''], so the filter is what turns "no pictures" into an empty list instead
  // of one unknown id.
  const ids = text(req.fields.thumb).split(',').filter((id) => id !== '')
  if (ids.length > 9) return fail('最多上传9张图片')
  // Ids are resolved to URLs here and the URLs are stored. One id without an image refuses the
  // whole submission.
  const thumb = ids.map((id) => uploadedImage(id))
  if (thumb.some((url) => !url)) return fail('图片已失效，请重新上传')
  helpState.feedback.push({
    aid: helpState.nextId++,
    user_id: user.id,
    type: type.aid,
    body,
    thumb: thumb as string[],
    create_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    replay: '',
  })
  return ok('', '反馈成功')
}

/** The user's feedback, the latest first. */
function feedbackHistory(user: SampleUser, req: SandboxRequest) {
  // filter makes a new array, so the sort leaves the stored order alone. The fixed-width time
  // format makes text order equal time order; rows of the same second fall back to the higher aid
  // first.
  const rows = helpState.feedback
    .filter((f) => f.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
    .map((f) => ({
      aid: f.aid,
      user_avatar: userById(f.user_id)?.avatar ?? '',
      body: f.body,
      thumb: [...f.thumb],
      type: f.type,
      type_name: FEEDBACK_TYPES.find((t) => t.aid === f.type)?.title ?? '',
      create_time: f.create_time,
      replay: f.replay,
    }))
  return paged(rows, req.fields)
}

defineEndpoints({
  // the help topics
  post656e95f65e20b: (req) => ok(text(req.fields.type) === '1' ? HELP.map(({ aid, title }) => ({ aid, title })) : []),

  // one topic's answer
  post638181d05a486: (req) => {
    // Both sides are compared as strings, so an aid such as '01' finds no topic and gets the
    // refusal.
    const answer = HELP.find((h) => String(h.aid) === text(req.fields.aid))
    // the answers were written a while before whatever today is
    return answer ? ok({ ...answer, create_time: `${dayjs().subtract(300, 'day').format('YYYY-MM-DD')} 10:00:00` }) : fail('该问题不存在或已下线')
  },

  // the feedback types
  post636dbfbfd7b81: () => ok(FEEDBACK_TYPES.map((t) => ({ ...t }))),

  post636dc0bcb5991: withUser(submitFeedback),

  post636dc7436d54d: withUser(feedbackHistory),
})
