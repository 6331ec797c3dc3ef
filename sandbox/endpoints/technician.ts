/** Technicians: details, their items, reviews, the follow toggle, stores, and service items by ids. */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged } from '../core'
import { userOf } from '../state/accounts'
import {
  CATEGORIES,
  SERVICES,
  followState,
  isFollowing,
  serviceById,
  serviceRow,
  servedIn,
  storeById,
  technicianById,
  type CatalogueStore,
  type CatalogueTechnician,
} from '../state/catalogue'
import { activityServiceRow } from '../state/activities'
import { earliestOf, followerCount } from '../state/timetable'

/**
 * Root of the sample media paths; the video, thumbnail and review pictures below add a file name
 * picked by remainder, such as intro-2.mp4.
 */
const IMG = '/static/sample/'
/**
 * Turns a missing field into '' and a number into its digits, so an id sent as 12 or as "12" reads
 * the same in the handlers.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Indexed by id % 3, so technician 7 gets the second entry. Adding or removing a level changes the
 * level of existing technicians.
 */
const LEVELS = ['金牌技师', '银牌技师', '明星技师']
// every other technician has a short introduction video
const hasVideo = (t: CatalogueTechnician) => t.id % 2 === 1

/** The details record, as the technician's own page and the checkout read it. */
function masterInfo(t: CatalogueTechnician, userId: number | undefined) {
  // For technician 7, 7 % 3 + 1 picks intro-2.mp4 and 7 % 4 + 1 picks photo-4.svg. Without a video
  // both paths stay empty, and the `shipin` fields below empty with them.
  const video = hasVideo(t) ? `${IMG}intro-${(t.id % 3) + 1}.mp4` : ''
  const thumb = hasVideo(t) ? `${IMG}photo-${(t.id % 4) + 1}.svg` : ''
  // Keeps the order of the technician's categories. A category that isn't in CATEGORIES stays as
  // undefined and later joins as an empty name instead of throwing.
  const cates = t.categories.map((c) => CATEGORIES.find((x) => x.aid === c))
  // Read once per request, so the login, registration and level dates move along with the current
  // day.
  const now = dayjs()
  const { paiqi, paiqi_id } = earliestOf(t)
  // Flags go out as the text '1' or '0', and a visitor who isn't logged in gets is_follow '0'. The
  // masked mobile is built from the id alone: for 7 it is 1, then 38 + 7, then **** and 1000 +
  // 259, giving 145****1259. The last part stays within 1000 to 9999, so it has four digits for
  // any whole positive id.
  return {
    id: String(t.id),
    freefuwufenlei_mingcheng: cates.map((c) => c?.classify_name ?? '').join('、'),
    nickname: t.nickname,
    avatar: t.avatar,
    real_name: t.real_name,
    gender: t.gender,
    user_group: '2',
    mobile: `1${(38 + (t.id % 9)).toString()}****${String(1000 + ((t.id * 37) % 9000)).slice(-4)}`,
    yajin: '500.00',
    userlevel_name: LEVELS[t.id % 3],
    source: '1',
    status: '1',
    is_tui: t.id % 5 === 0 ? '1' : '0',
    last_login_time: now.subtract((t.id % 5) + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    create_time: `${now.subtract(400 + (t.id % 12) * 30, 'day').format('YYYY-MM-DD')} 14:20:05`,
    xingjigengxinshijian: now.startOf('month').format('YYYY-MM-DD HH:mm:ss'),
    gender_name: t.gender === '1' ? '男' : '女',
    user_group_name: '技师',
    source_name: 'App注册',
    status_name: '正常',
    is_tui_name: t.id % 5 === 0 ? '是' : '否',
    is_follow: userId !== undefined && isFollowing(userId, '1', t.id) ? '1' : '0',
    mingcheng: t.store_name,
    paiqi,
    desc: t.desc,
    fuwuxingji: t.fuwuxingji,
    tupianduo: t.picture,
    shipin: { name: video ? `${t.nickname}的自我介绍.mp4` : '', driver: video ? 'local' : '', path: video, thumb, mime: video ? 'video/mp4' : '', duration: video ? 18 : '' },
    muyinghulishi: [],
    gongzuozhuangtai: t.gongzuozhuangtai,
    age: t.age,
    certified_status: t.certified_status,
    technicianskill: t.technicianskill,
    follow: followerCount(t),
    order_num: t.jiedan,
    store_name: t.store_name,
    usermerchant_id: t.usermerchant_id,
    evaluate_num: t.evaluate_num,
    shipin_url: video,
    shipin_thumb: thumb,
    technicianskill_id: t.categories.join(','),
    credentials: t.credentials,
    business_license: t.business_license,
    health_certificate: t.health_certificate,
    servicecategory_id: t.categories.join(','),
    paiqi_id,
    is_fare: t.is_fare,
    lng: t.lng,
    lat: t.lat,
  }
}

/** The items a technician offers in their city (the first three of each category), in the list form. */
const itemsOf = (t: CatalogueTechnician) =>
  t.categories.flatMap((cate) =>
    t.services
      .map((aid) => serviceById(aid))
      .filter((s): s is (typeof SERVICES)[number] => !!s && s.cate === cate && servedIn(s, t.city_name))
      .slice(0, 3)
      .map(serviceRow),
  )

// ---- reviews ----
const REVIEWERS = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**', '周**', '吴**', '用户138****2231', '用户159****0876', '用户186****4410', '徐**', '孙**', '林**']
/** Review texts with the stars they came with. */
const CONTENTS: [string, string][] = [
  ['技师非常准时，提前十分钟就到了。手法很专业，肩颈的结一下就松开了，整个人轻松了很多。', '5.0'],
  ['力度刚刚好，会主动询问感受，服务过程中一直很细心，下次还会再约。', '5.0'],
  ['第一次在线上预约上门推拿，体验超出预期。技师自带床单和毛巾，很卫生。', '5.0'],
  ['腰背酸了好几天，按完之后舒服多了，技师还教了几个平时可以做的拉伸动作。', '4.5'],
  ['服务态度很好，沟通耐心。就是路上堵车晚到了几分钟，提前打电话说明了，可以理解。', '4.0'],
  ['给家里老人约的，老人说手法很稳，按完晚上睡得特别香。', '5.0'],
  ['整体不错，足疗的时候水温掌握得很好，按摩也到位，性价比挺高。', '4.5'],
  ['技师很专业，会根据身体情况调整项目，不推销不乱加钟，好评。', '5.0'],
  ['精油的味道很舒服，背部按完很放松，出差回来累坏了，正好缓一缓。', '5.0'],
  ['手法一般，力度偏轻了一点，不过态度很好，说了之后就加重了。', '3.5'],
  ['宝宝积食好几天，推拿两次后胃口好了很多，技师很有耐心哄孩子。', '5.0'],
  ['已经是第三次约这位技师了，一如既往的专业，推荐给同事了。', '5.0'],
]
/**
 * A label is taken when (k + j * 3) % 5 is 0. With eight labels that gives one or two per review,
 * so the limit of three in `reviewsOf` only matters if this list grows.
 */
const LABELS = ['手法专业', '准时到达', '态度很好', '力度适中', '干净卫生', '非常放松', '沟通耐心', '会再来']
const REPLIES = ['感谢您的认可，我们会继续为您提供专业贴心的服务！', '感谢您的反馈，已提醒技师注意守时，期待再次为您服务。', '您的满意是我们最大的动力，欢迎再次预约～']

/** A technician's reviews, newest first; the same every time for the same technician. */
function reviewsOf(t: CatalogueTechnician) {
  // Yesterday at 21:30 is the latest moment a review can carry, so none is dated in the future.
  const start = dayjs().subtract(1, 'day').hour(21).minute(30).second(0)
  // An evaluate_num of 0 gives an empty list, and the number of rows always agrees with the count
  // shown in the details record.
  return Array.from({ length: t.evaluate_num }, (_, i) => {
    // The one seed behind each varied field. Technician 2's first review has k = 14: the third
    // text, reviewer 孙**, labels 态度很好 and 会再来, and a time 14 hours 14 minutes before the start,
    // which is 07:16. The step of 13 shares no factor with the 12 texts or 16 names, so
    // neighbouring reviews differ.
    const k = t.id * 7 + i * 13
    const [content, star] = CONTENTS[k % CONTENTS.length] ?? ['', '']
    const labels = LABELS.filter((_, j) => (k + j * 3) % 5 === 0).slice(0, 3)
    // The second review and every fourth after it carry a platform reply; the others send status
    // '0' with an empty reply.
    const replied = i % 4 === 1
    // Ids run from id * 1000 + 1, so technicians don't collide up to 1000 reviews each. Dates keep
    // the newest first: each step goes back 31 hours, while the seeded offset can undo at most 16
    // hours and 52 minutes of it.
    return {
      aid: t.id * 1000 + i + 1,
      user_nickname: REVIEWERS[k % REVIEWERS.length],
      user_avatar: '/static/images/avatar-default.png',
      create_time: start.subtract(i * 31 + (k % 17), 'hour').subtract(k % 53, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      star,
      evaluation_label: labels,
      content,
      images: i % 5 === 2 ? [`${IMG}photo-${(k % 4) + 1}.svg`] : [],
      platform_reply_status: replied ? '1' : '0',
      platform_reply: replied ? REPLIES[k % REPLIES.length] : '',
    }
  })
}

// ---- stores ----
function storeInfo(s: CatalogueStore) {
  // Backdrop ids are made up from the store id: store 3 with two pictures sends "30,31", distinct
  // between stores up to ten pictures each. The opening hours are cut at the hyphen into start and
  // end, and the end is empty when there is none. In the expiry format only the year comes from
  // the clock; 06-30 is literal.
  return {
    aid: s.aid,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_backdrop: s.store_backdrop,
    store_backdrop_id: s.store_backdrop.map((_, i) => s.aid * 10 + i).join(','),
    business_hours: s.business_hours,
    store_address: s.store_address,
    lat: s.lat,
    lng: s.lng,
    business_licence: s.business_licence,
    store_province_name: '',
    contacts_name: '店长',
    contacts_phone: '400-820-6688',
    range: '5',
    service_phone: '400-820-6688',
    apply_type: '2',
    run_type: '1',
    workday: '周一至周日',
    store_introduce: `${s.store_name}，专注上门推拿、足疗与养生理疗，技师均持证上岗。`,
    store_star: '4.9',
    store_collection_num: 0,
    certification_status: '2',
    store_status: '1',
    is_collection: '0',
    goods_num: 0,
    mobile: '',
    avatar: s.store_logo,
    distance: '',
    store_code_name: '',
    trade_starttime: s.business_hours.split('-')[0] ?? '',
    trade_endtime: s.business_hours.split('-')[1] ?? '',
    phone: '400-820-6688',
    status: '1',
    main_industry: '养生保健服务',
    expiration_time: dayjs().add(3, 'year').format('YYYY-06-30'),
  }
}

defineEndpoints({
  // technician details
  post640fce56ca256: (req) => {
    const t = technicianById(text(req.fields.id))
    // The login is optional here: without a user the id is undefined and the record is still
    // answered.
    return t ? ok(masterInfo(t, userOf(req)?.id)) : fail('技师不存在或已下线')
  },

  // the items a technician offers; with `service_id` (extra time on an order), those of that item's category
  post650019dd1293a: (req) => {
    const t = technicianById(text(req.fields.tid))
    if (!t) return fail('技师不存在或已下线')
    // Undefined when service_id is missing or unknown. No offered item then matches, and the
    // fallback below answers the full list, as it does when the technician has nothing in that
    // category.
    const cate = serviceById(text(req.fields.service_id))?.cate
    const offered = itemsOf(t)
    const same = offered.filter((row) => serviceById(row.aid)?.cate === cate)
    return ok(same.length ? same : offered)
  },

  // a technician's reviews, paged
  post6393f56c84ece: (req) => {
    // An unknown technician gives an empty page, not an error.
    const t = technicianById(text(req.fields.tid))
    return paged(t ? reviewsOf(t) : [], req.fields)
  },

  // follow toggle: type "1" a technician (aid), "2" a store (partner_id)
  post637ca14c548eb: (req) => {
    const user = userOf(req)
    if (!user) return fail('请先登录')
    const type = text(req.fields.type)
    if (type !== '1' && type !== '2') return fail('参数错误')
    // Follows are compared with ===, so the target must be a number. A missing field becomes 0 and
    // unreadable text NaN; the lookup on the next line has to reject these before the list is
    // touched.
    const target = Number(text(type === '1' ? req.fields.aid : req.fields.partner_id))
    if (type === '1' ? !technicianById(target) : !storeById(target)) return fail(type === '1' ? '技师不存在或已下线' : '店铺不存在')
    // The type is part of the match because a technician and a store may share a number.
    const at = followState.list.findIndex((f) => f.user_id === user.id && f.type === type && f.target === target)
    if (at >= 0) {
      // Removes the entry in place, so the shared list keeps its identity. The same request sent
      // twice therefore ends where it began.
      followState.list.splice(at, 1)
      return ok('', '已取消关注')
    }
    // This time format sorts correctly as text, which the followed-technicians list relies on when
    // it orders by create_time.
    followState.list.push({ user_id: user.id, type, target, create_time: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok('', '关注成功')
  },

  // a store, by its id
  post641b0ae793987: (req) => {
    const s = storeById(text(req.fields.partner_id))
    return s ? ok(storeInfo(s)) : fail('店铺不存在')
  },

  // service items by ids ("3,7"); unknown ids are left out; with `activity_id`, at that activity's prices
  post6514f3c5978d1: (req) => {
    // "3, 7,," becomes 3 and 7. Order and repeated ids are kept as asked.
    const ids = text(req.fields.ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const activity = text(req.fields.activity_id).trim()
    // Unknown ids go before pricing, so both row builders below only receive items that exist.
    const rows = ids.map((id) => serviceById(id)).filter((s) => !!s)
    return ok(activity ? rows.map((s) => activityServiceRow(activity, s!.aid)) : rows.map((s) => serviceRow(s!)))
  },
})
