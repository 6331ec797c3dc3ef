/** Discovery: banners, categories, service items, technicians near the user, open cities. */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged } from '../core'
import {
  BANNERS,
  CATEGORIES,
  INVITE_AD,
  OPEN_CITIES,
  SERVICES,
  TECHNICIANS,
  categoryOfSub,
  distanceFrom,
  serviceById,
  serviceRow,
  servedIn,
  cityNameOf,
  type CatalogueTechnician,
} from '../state/catalogue'
import { masterCard } from '../state/timetable'

/**
 * Null and undefined become an empty string, which the handlers read as "no filter"; 0 becomes "0"
 * and does filter. Spaces are kept.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Finds the keyword anywhere in any of the texts, ignoring case. An empty keyword would match
 * every text, so the callers test for it first.
 */
function matches(haystack: string[], keyword: string) {
  const k = keyword.toLowerCase()
  return haystack.some((h) => h.toLowerCase().includes(k))
}

/**
 * A rank for sorting, lower first: 1 for a technician at rest (state "3"), 0 for the others.
 */
const bookable = (t: CatalogueTechnician) => (t.gongzuozhuangtai === '3' ? 1 : 0)

/**
 * Sort "2" puts the most orders first and "3" the nearest; both ignore who is at rest. Any other
 * value gives the overall order. Distances are worked out once per technician, not at each
 * comparison. Sorting by distance needs one for the first row, otherwise the overall order
 * applies; a later row without a distance counts as 0 and comes first.
 */
function sortTechnicians(rows: CatalogueTechnician[], sort: string, lng: unknown, lat: unknown) {
  const dist = new Map(rows.map((t) => [t.id, distanceFrom(t, lng, lat)]))
  // Rest outweighs rating, and rating outweighs orders: 4.9 with 100 orders comes before 4.8 with
  // 900, but after both if that technician is at rest.
  const byOverall = (a: CatalogueTechnician, b: CatalogueTechnician) =>
    bookable(a) - bookable(b) || Number(b.fuwuxingji) - Number(a.fuwuxingji) || b.jiedan - a.jiedan
  // Sorting works in place, so a copy keeps the caller's array in its order.
  const sorted = [...rows]
  if (sort === '2') sorted.sort((a, b) => b.jiedan - a.jiedan)
  else if (sort === '3' && rows[0] && dist.get(rows[0].id) !== null) sorted.sort((a, b) => (dist.get(a.id) ?? 0) - (dist.get(b.id) ?? 0))
  else sorted.sort(byOverall)
  return sorted
}

/** A detail record in the form the service details page declares. */
function serviceDetails(aid: unknown) {
  const s = serviceById(aid)
  if (!s) return undefined
  const cate = CATEGORIES.find((c) => c.aid === s.cate)
  const sub = cate?.subs.find((x) => x.aid === s.sub)
  // The row's fields are spread first, so a field of the same name below replaces them. The number
  // of comments is derived from sales: 900 sold gives 100.
  return {
    ...serviceRow(s),
    freefuwufenlei_mingcheng: cate?.classify_name ?? '',
    picture: [s.picture, '/static/sample/detail-1.svg', '/static/sample/detail-2.svg'],
    unit: '次',
    deposit_money: '0.00',
    service_details:
      `<p><strong>${s.service_title}</strong>：${s.describe}。</p>` +
      `<p>服务时长约${s.server_time}分钟，技师自带一次性床单、按摩巾与专业用品上门。</p>` +
      '<p>服务流程：沟通身体状况 → 热身放松 → 重点部位调理 → 整理放松。</p>' +
      '<p><img src="/static/sample/detail-2.svg" alt=""></p>',
    create_time: `${dayjs().subtract(200, 'day').format('YYYY-MM-DD')} 10:00:00`,
    danwei_name: '次',
    comment_num: Math.round(s.sales_volume / 9),
    freeweixiufuwu_tupian: s.picture,
    urgent_money: '0.00',
    renqun: s.renqun,
    restrictions: s.restrictions,
    datu: [],
    user_id: '',
    picture1: s.picture,
    nickname: '',
    avatar: '',
    is_many_num: '1',
    texiao: s.texiao,
    servicecategory_mingcheng: sub?.name ?? '',
    activity_info: { activity_title: '', activity_price: '', start_time: '', end_time: '', serviceproject_id: '', activiting_id: '', countdown: '' },
    servcie_picture: s.picture,
    sale_num: String(s.sales_volume),
  }
}

defineEndpoints({
  // ad slots: "1" home banners
  post636e02b419726: (req) => ok(text(req.fields.operationadstype_id) === '1' ? BANNERS : []),
  // ad slot "7": the invitation picture
  post67b9731306996: () => ok(INVITE_AD),

  post63db758410801: () => ok(CATEGORIES.map(({ aid, classify_name, icon }) => ({ aid, classify_name, icon }))),

  post67b3f69f047fd: (req) => {
    // The ids are compared as text because a request may send either form. An unknown category
    // gives an empty list, not a failure.
    const cate = CATEGORIES.find((c) => String(c.aid) === text(req.fields.pid))
    return ok(cate ? cate.subs : [])
  },

  // the service items of a city, optionally of one subcategory
  post645471053424d: (req) => {
    const city = cityNameOf(req.fields.city_name)
    const cate = text(req.fields.cate_id)
    // Within a subcategory the comparison returns 0 for every pair, and as the sort is stable the
    // catalogue order stays; without one the best sellers come first. `filter` has made a new
    // array, so SERVICES itself is not reordered.
    const rows = SERVICES.filter((s) => servedIn(s, city) && (!cate || String(s.sub) === cate))
      .sort((a, b) => (cate ? 0 : b.sales_volume - a.sales_volume))
      .map(serviceRow)
    return paged(rows, req.fields)
  },

  // service items by keyword
  post63e30cc795dca: (req) => {
    const keyword = text(req.fields.keywords)
    const rows = SERVICES.filter((s) => !keyword || matches([s.service_title, s.describe, categoryOfSub(s.sub)?.classify_name ?? ''], keyword)).map(serviceRow)
    return paged(rows, req.fields)
  },

  post6393ec0f9bafd: (req) => {
    const d = serviceDetails(req.fields.aid)
    return d ? ok(d) : fail('该服务项目已下架')
  },

  // technicians near the user
  post63bbc31f5a22b: (req) => {
    const f = req.fields
    const city = cityNameOf(f.city_name)
    const keyword = text(f.keywords)
    // The single item wins over the list if both are sent. With "5,8" a technician who offers
    // either of the two is enough.
    const item = text(f.freeweixiufuwu_id) || text(f.serviceproject_ids)
    // the technicians for a card's visit are the ones who can take it: one at rest cannot
    const forCard = !!text(f.serviceproject_ids)
    // An empty city, keyword or item lets everyone through that condition, so a request without
    // filters returns all technicians.
    const rows = TECHNICIANS.filter(
      (t) =>
        (!city || t.city_name === city) &&
        (!keyword || matches([t.nickname, t.store_name, ...t.technicianskill], keyword)) &&
        (!item || item.split(',').some((id) => t.services.includes(Number(id)))) &&
        !(forCard && t.gongzuozhuangtai === '3'),
    )
    return paged(
      sortTechnicians(rows, text(f.sort_field), f.lng, f.lat).map((t) => masterCard(t, f.lng, f.lat)),
      f,
    )
  },

  // the city's technicians (the services tab keeps the answer without showing it)
  post64522e12f296e: (req) => {
    const city = cityNameOf(req.fields.city_name)
    const rows = TECHNICIANS.filter((t) => !city || t.city_name === city)
    // `online` counts everyone not at rest, so it includes technicians who are busy in some other
    // way.
    return ok({ total: rows.length, online: rows.filter((t) => t.gongzuozhuangtai !== '3').length })
  },

  post65d57069bd1e2: () => ok(OPEN_CITIES.map(({ aid, city_name, lng, lat }) => ({ aid, city_name, lng, lat }))),
})
