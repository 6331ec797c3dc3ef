/**
 * The sample business's catalogue: the cities it serves, service categories and items,
 * technicians and their stores, banners and the coupons on offer. Read-only seed data;
 * the only state that changes (claimed coupons) is the `couponState` slice.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { SAMPLE_CITIES } from '../amap'

const IMG = '/static/sample/'

// ---- cities ----
export interface CatalogueCity {
  aid: number
  city_name: string
  lng: number
  lat: number
  province: string
  district: string
}

/** Same names and coordinates as the sample reverse geocoding, so a located city is a served one. */
export const OPEN_CITIES: CatalogueCity[] = SAMPLE_CITIES.map((c, i) => ({
  aid: i + 1,
  city_name: c.city_name,
  lng: c.lng,
  lat: c.lat,
  province: c.province,
  district: c.district,
}))

export const cityByName = (name: string) => OPEN_CITIES.find((c) => c.city_name === name)

/**
 * The open city an area name stands for: the city itself, one of its districts, or the
 * province of a municipality. The app sends the district as `city_name` where the geocoder
 * gives a municipality's city as an empty list, so the backend must take either.
 */
export function openCityOf(area: string): CatalogueCity | undefined {
  const name = area.trim()
  if (!name) return undefined
  return SAMPLE_CITIES.reduce<CatalogueCity | undefined>((found, c, i) => {
    if (found) return found
    const own = c.city_name === name || c.districts.includes(name) || (c.municipality && c.province === name)
    return own ? OPEN_CITIES[i] : undefined
  }, undefined)
}

/** The name of the open city an area belongs to; "" for no area, the area itself when no open city has it. */
export function cityNameOf(area: unknown): string {
  const name = typeof area === 'string' || typeof area === 'number' ? String(area).trim() : ''
  return name ? (openCityOf(name)?.city_name ?? name) : ''
}

// ---- categories ----
export interface CatalogueCategory {
  aid: number
  classify_name: string
  icon: string
  subs: { aid: number; name: string }[]
}

export const CATEGORIES: CatalogueCategory[] = [
  { aid: 8, classify_name: '中式推拿', icon: `${IMG}cat-8.svg`, subs: [{ aid: 81, name: '全身推拿' }, { aid: 82, name: '肩颈调理' }, { aid: 83, name: '腰背舒缓' }] },
  { aid: 9, classify_name: '足疗足浴', icon: `${IMG}cat-9.svg`, subs: [{ aid: 91, name: '足底按摩' }, { aid: 92, name: '中药泡脚' }] },
  { aid: 10, classify_name: '精油SPA', icon: `${IMG}cat-10.svg`, subs: [{ aid: 101, name: '精油开背' }, { aid: 102, name: '芳香全身' }] },
  { aid: 11, classify_name: '艾灸理疗', icon: `${IMG}cat-11.svg`, subs: [{ aid: 111, name: '艾灸调理' }, { aid: 112, name: '温灸养护' }] },
  { aid: 12, classify_name: '拔罐刮痧', icon: `${IMG}cat-12.svg`, subs: [{ aid: 121, name: '拔罐' }, { aid: 122, name: '刮痧' }] },
  { aid: 13, classify_name: '产后修复', icon: `${IMG}cat-13.svg`, subs: [{ aid: 131, name: '产后调理' }, { aid: 132, name: '通乳护理' }] },
  { aid: 14, classify_name: '小儿推拿', icon: `${IMG}cat-14.svg`, subs: [{ aid: 141, name: '脾胃调理' }] },
  // announced but not yet stocked: no subcategories
  { aid: 15, classify_name: '头疗采耳', icon: `${IMG}cat-15.svg`, subs: [] },
]

export const categoryOfSub = (subAid: number) => CATEGORIES.find((c) => c.subs.some((s) => s.aid === subAid))

// ---- service items ----
export interface CatalogueService {
  aid: number
  sub: number
  cate: number
  service_title: string
  describe: string
  server_time: number
  estimate_money: string
  original_price: string
  sales_volume: number
  picture: string
  restrictions: string
  renqun: string
  texiao: string
  /** Served only in these cities; empty: everywhere. */
  cities: string[]
}

type ServiceRow = [sub: number, title: string, minutes: number, price: string, original: string, describe: string, sales: number]

const SERVICE_ROWS: ServiceRow[] = [
  [81, '经典全身推拿', 60, '198.00', '268.00', '循经点穴，放松全身肌肉', 3862],
  [81, '深度全身推拿', 90, '288.00', '368.00', '力度加深，疏通经络更彻底', 2140],
  [81, '轻柔舒眠推拿', 60, '178.00', '238.00', '手法轻柔，改善睡眠质量', 1736],
  [81, '全身推拿尊享', 120, '368.00', '468.00', '全身推拿加热敷，久坐人群首选', 982],
  [82, '肩颈放松调理', 45, '128.00', '168.00', '缓解肩颈酸痛与僵硬', 5210],
  [82, '肩颈深度调理', 60, '168.00', '218.00', '针对颈椎不适，松解筋结', 3318],
  [82, '肩颈热敷推拿', 60, '158.00', '198.00', '草本热敷配合推拿', 2064],
  [83, '腰背舒缓推拿', 60, '168.00', '228.00', '放松腰背，缓解久坐疲劳', 2871],
  [83, '腰椎养护调理', 75, '218.00', '278.00', '温和手法养护腰椎', 1422],
  [83, '背部经络疏通', 60, '178.00', '238.00', '沿膀胱经疏通，轻松一身', 1206],
  [91, '经典足底按摩', 60, '138.00', '178.00', '足底反射区按摩，缓解疲劳', 4120],
  [91, '足底按摩加肩颈', 90, '218.00', '268.00', '足疗后加肩颈放松', 2288],
  [91, '足部舒缓护理', 45, '108.00', '138.00', '轻柔足部护理，适合初次体验', 1875],
  [92, '中药泡脚足疗', 70, '158.00', '198.00', '草本药包泡脚加足底按摩', 2645],
  [92, '艾草泡脚调理', 60, '148.00', '188.00', '艾草温足，驱寒助眠', 1502],
  [92, '姜汁泡脚足疗', 60, '148.00', '188.00', '生姜温养，适合手脚冰凉人群', 998],
  [101, '精油开背', 60, '198.00', '258.00', '精油推背，舒缓背部紧张', 3044],
  [101, '精油开背加热石', 90, '268.00', '338.00', '热石配合精油，深层放松', 1388],
  [101, '淋巴精油开背', 75, '238.00', '298.00', '促进循环，消除疲惫', 1120],
  [102, '芳香全身SPA', 90, '298.00', '398.00', '全身精油护理，身心舒展', 1967],
  [102, '薰衣草助眠SPA', 90, '298.00', '388.00', '薰衣草精油，睡前放松', 1245],
  [102, '玫瑰焕颜SPA', 120, '398.00', '498.00', '玫瑰精油全身护理', 836],
  [111, '艾灸调理', 60, '168.00', '218.00', '温经散寒，调理体质', 2230],
  [111, '腹部艾灸', 45, '138.00', '178.00', '暖宫养胃，女性调理', 1684],
  [111, '背部督脉灸', 75, '228.00', '288.00', '督脉温灸，提升阳气', 905],
  [112, '温灸养护', 60, '158.00', '198.00', '温灸配合推拿', 1318],
  [112, '肩颈温灸', 45, '128.00', '168.00', '温灸缓解肩颈寒凉', 1176],
  [121, '背部拔罐', 30, '88.00', '118.00', '祛湿排寒，舒缓背部', 2876],
  [121, '拔罐加推拿', 60, '168.00', '218.00', '推拿后拔罐，效果更持久', 1942],
  [121, '走罐调理', 45, '118.00', '158.00', '走罐疏通经络', 1053],
  [122, '肩颈刮痧', 30, '88.00', '118.00', '刮痧疏通，缓解肩颈不适', 1860],
  [122, '背部刮痧', 45, '108.00', '138.00', '背部刮痧排湿', 1387],
  [122, '刮痧加推拿', 60, '168.00', '208.00', '刮痧后推拿放松', 944],
  [131, '产后恢复调理', 90, '328.00', '428.00', '产后身体恢复，专业手法', 768],
  [131, '产后骨盆调理', 60, '268.00', '338.00', '温和调理骨盆', 512],
  [131, '产后腰背舒缓', 60, '218.00', '278.00', '缓解哺乳期腰背酸痛', 689],
  [132, '产后通乳护理', 60, '298.00', '368.00', '持证催乳师上门服务', 1240],
  [132, '乳腺疏通护理', 45, '238.00', '298.00', '缓解胀痛，手法轻柔', 756],
  [141, '小儿脾胃调理', 30, '98.00', '128.00', '调理积食，改善食欲', 1522],
  [141, '小儿感冒调理', 30, '98.00', '128.00', '推拿辅助缓解感冒症状', 1206],
  [141, '小儿助长推拿', 40, '128.00', '158.00', '温和手法，促进生长', 864],
  [141, '小儿安神推拿', 30, '98.00', '128.00', '改善夜啼，帮助入睡', 731],
]

const RESTRICTIONS: Record<number, [string, string, string]> = {
  8: ['男女不限', '久坐办公、肌肉酸痛人群', '放松肌肉、疏通经络、缓解疲劳'],
  9: ['男女不限', '久站久走、睡眠欠佳人群', '促进循环、缓解足部疲劳、助眠'],
  10: ['仅限女性', '压力大、肩背紧张人群', '舒缓压力、滋养肌肤、深层放松'],
  11: ['男女不限', '体寒怕冷、肠胃虚弱人群', '温经散寒、调理体质'],
  12: ['男女不限', '湿气重、肩背酸痛人群', '祛湿排寒、疏通经络'],
  13: ['仅限女性', '产后六周以上的妈妈', '促进恢复、缓解腰背酸痛'],
  14: ['3-12岁儿童', '积食、食欲不振、睡眠不安的儿童', '调理脾胃、增强体质'],
}

/** Postpartum care has certified staff in four cities only. */
const POSTPARTUM_CITIES = ['上海市', '杭州市', '北京市', '深圳市']

export const SERVICES: CatalogueService[] = SERVICE_ROWS.map(([sub, title, minutes, price, original, describe, sales], i) => {
  const cate = categoryOfSub(sub)?.aid ?? 8
  const [restrictions, renqun, texiao] = RESTRICTIONS[cate] ?? ['', '', '']
  return {
    aid: i + 1,
    sub,
    cate,
    service_title: title,
    describe,
    server_time: minutes,
    estimate_money: price,
    original_price: original,
    sales_volume: sales,
    picture: `${IMG}svc-${cate}.svg`,
    restrictions,
    renqun,
    texiao,
    cities: cate === 13 ? POSTPARTUM_CITIES : [],
  }
})

export const serviceById = (aid: unknown) => SERVICES.find((s) => String(s.aid) === String(aid))

export const servedIn = (s: CatalogueService, city: string) => !city || s.cities.length === 0 || s.cities.includes(city)

/** A service item in the list form (`ServiceProject`). */
export function serviceRow(s: CatalogueService) {
  return {
    aid: s.aid,
    picture: s.picture,
    cover: s.picture,
    service_title: s.service_title,
    describe: s.describe,
    sales_volume: s.sales_volume,
    server_time: s.server_time,
    estimate_money: s.estimate_money,
    original_price: s.original_price,
    activity_price: '',
    cate_id: s.sub,
  }
}

// ---- stores ----
export interface CatalogueStore {
  aid: number
  store_name: string
  store_logo: string
  store_backdrop: string[]
  business_hours: string
  store_address: string
  lat: number
  lng: number
  business_licence: string
  city_name: string
}

const BRANDS = ['悦康到家', '轻舒养生']
const ROADS = ['中山路128号', '文化路66号', '建设大道299号', '人民路18号', '新华路200号', '解放路86号', '长江路35号', '和平路101号']

/** Two stores per city; Shanghai's are 84 and 1 (the ids the store and licence pages fall back on). */
export const STORES: CatalogueStore[] = OPEN_CITIES.flatMap((c, ci) =>
  BRANDS.map((brand, bi) => {
    const aid = ci === 0 ? (bi === 0 ? 84 : 1) : 84 + ci * 2 + bi
    return {
      aid,
      store_name: `${brand}·${c.district.replace(/区$/, '')}店`,
      store_logo: `${IMG}store-logo-${bi + 1}.svg`,
      store_backdrop: [`${IMG}store-1.svg`, `${IMG}store-2.svg`, `${IMG}store-3.svg`],
      business_hours: bi === 0 ? '09:00-23:00' : '10:00-次日02:00',
      store_address: `${c.province === c.city_name ? '' : c.province}${c.city_name}${c.district}${ROADS[(ci + bi * 3) % ROADS.length]}`,
      lat: Number((c.lat + (bi ? 0.012 : -0.008)).toFixed(6)),
      lng: Number((c.lng + (bi ? -0.01 : 0.007)).toFixed(6)),
      business_licence: `${IMG}licence.svg`,
      city_name: c.city_name,
    }
  }),
)

export const storeById = (aid: unknown) => STORES.find((s) => String(s.aid) === String(aid))

// ---- technicians ----
export interface CatalogueTechnician {
  id: number
  nickname: string
  real_name: string
  gender: '1' | '2'
  age: number
  avatar: string
  introduce_img: string
  gongzuozhuangtai: '1' | '2' | '3'
  /**
   * Until when ("HH:mm") today's visits to other customers keep the technician busy from the
   * first slot on; '' for none. Only the seed reads it: the world's bookings say the rest.
   */
  busy_until: string
  jiedan: number
  follow: number
  fuwuxingji: string
  evaluate_num: number
  city_name: string
  lng: number
  lat: number
  usermerchant_id: number
  store_name: string
  /** Life photos; some technicians have none. */
  picture: string[]
  technicianskill: string[]
  /** Category aids the technician serves; their items are `services`. */
  categories: number[]
  services: number[]
  desc: string
  certified_status: '1' | '2'
  credentials: string
  business_license: string
  health_certificate: string
  is_fare: '0' | '1'
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林']
const FEMALE = ['晓雯', '思琪', '雨萱', '婉清', '欣怡', '梦瑶', '静怡', '佳慧', '嘉欣', '诗涵', '雅琴', '丽娜', '美玲', '秀英', '春燕', '海燕', '玉兰', '慧敏', '若彤', '紫涵', '梓萱', '可馨', '书瑶', '心怡']
const MALE = ['志强', '建国', '俊杰', '浩然', '子豪', '明轩', '立新', '永康', '海涛', '振宇', '文博', '家豪', '宇航', '天佑', '国华', '嘉诚', '鹏飞', '晨阳', '思远', '博文', '德明', '一鸣', '泽宇', '铭轩']
const SLOTS = ['10:00', '10:30', '11:00', '13:30', '14:00', '15:30', '16:00', '18:30', '19:00', '20:30']
const DESCS = [
  '从业八年，擅长中式推拿和经络调理，手法稳重，力度可按需调整。',
  '持高级保健按摩师证，注重沟通，服务细致耐心。',
  '中医推拿专业毕业，擅长肩颈腰背调理，回头客多。',
  '曾任连锁养生馆店长，熟悉多种理疗项目，守时负责。',
]
const PER_CITY = 8

function techCategories(i: number): number[] {
  // two of the six others (9 to 14), three apart
  return [8, 9 + (i % 6), 9 + ((i + 3) % 6)]
}

function technician(city: CatalogueCity, ci: number, i: number): CatalogueTechnician {
  const male = i % 5 === 3
  const given = (male ? MALE : FEMALE)[(5 * (i % 16) + 9 * Math.floor(i / 16)) % 24]
  const name = (SURNAMES[i % 16] ?? '') + (given ?? '')
  const state = (['1', '1', '1', '2', '2', '3'] as const)[i % 6] ?? '1'
  const slot = SLOTS[(i * 3) % SLOTS.length] ?? ''
  const store = i % 4 === 2 ? undefined : STORES[ci * 2 + (i % 2)]
  const categories = techCategories(i)
  const photos = i % 3 === 1 ? [] : [`${IMG}photo-${(i % 4) + 1}.svg`, `${IMG}photo-${((i + 1) % 4) + 1}.svg`]
  const jiedan = 40 + ((i * 97) % 1360)
  return {
    id: 201 + i,
    nickname: name,
    real_name: name,
    gender: male ? '1' : '2',
    age: 24 + ((i * 7) % 18),
    avatar: `${IMG}avatar-${male ? 7 + (i % 2) : 1 + (i % 6)}.svg`,
    introduce_img: i % 7 === 0 ? `${IMG}badge-gold.svg` : i % 7 === 4 ? `${IMG}badge-new.svg` : '',
    gongzuozhuangtai: state,
    busy_until: state === '1' ? slot : state === '2' ? (SLOTS[SLOTS.length - 1 - (i % 3)] ?? '') : '',
    jiedan,
    follow: 12 + ((i * 53) % 480),
    fuwuxingji: (4.6 + ((i * 13) % 5) / 10).toFixed(1),
    evaluate_num: Math.round(jiedan * 0.35),
    city_name: city.city_name,
    lng: Number((city.lng + (((i * 37) % 100) - 50) / 1000).toFixed(6)),
    lat: Number((city.lat + (((i * 61) % 100) - 50) / 1200).toFixed(6)),
    usermerchant_id: store?.aid ?? 0,
    store_name: store?.store_name ?? '独立技师',
    picture: photos,
    technicianskill: categories.map((c) => CATEGORIES.find((x) => x.aid === c)!.classify_name),
    categories,
    services: SERVICES.filter((s) => categories.includes(s.cate)).map((s) => s.aid),
    desc: DESCS[i % DESCS.length] ?? '',
    certified_status: i % 9 === 5 ? '1' : '2',
    credentials: `${IMG}cert.svg`,
    business_license: i % 4 === 2 ? '' : `${IMG}licence.svg`,
    health_certificate: `${IMG}health.svg`,
    is_fare: i % 3 === 0 ? '0' : '1',
  }
}

export const TECHNICIANS: CatalogueTechnician[] = OPEN_CITIES.flatMap((city, ci) =>
  Array.from({ length: PER_CITY }, (_, k) => technician(city, ci, ci * PER_CITY + k)),
)

export const technicianById = (id: unknown) => TECHNICIANS.find((t) => String(t.id) === String(id))

/** Kilometres between two points (haversine). */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The distance as the backend formats it ("850m", "3.2km"); empty without the user's position. */
export function formatDistance(km: number | null): string {
  if (km === null || !Number.isFinite(km)) return ''
  return km < 1 ? `${Math.max(10, Math.round(km * 100) * 10)}m` : `${km.toFixed(1)}km`
}

/** Distance from a request's lng/lat to the technician, or null when the request has no position. */
export function distanceFrom(t: CatalogueTechnician, lng: unknown, lat: unknown): number | null {
  const x = Number(lng)
  const y = Number(lat)
  if (lng === '' || lat === '' || lng === undefined || lat === undefined || !Number.isFinite(x) || !Number.isFinite(y)) return null
  return distanceKm(x, y, t.lng, t.lat)
}

// ---- banners ----
export const BANNERS = [
  { aid: 1, name: '春季养生季', thumb: `${IMG}banner-1.svg`, href: '/pages/index/projectDetails/projectDetails?aid=1' },
  { aid: 2, name: '新人专享', thumb: `${IMG}banner-2.svg`, href: 'https://www.orvela.example.com/activity/newcomer' },
  { aid: 3, name: '肩颈调理', thumb: `${IMG}banner-3.svg`, href: '/pages/index/projectLis/projectLis?pid=8&name=中式推拿' },
]

/** The invitation picture of the me tab. */
export const INVITE_AD = { aid: 7, name: '邀请好友', thumb: `${IMG}banner-invite.svg` }

// ---- coupons ----
export interface CatalogueCoupon {
  id: number
  money: string
  name_text: string
  name: string
  content: string
  /** Handed out by the pop-up of the home and services tabs (else only in the coupon centre). */
  giveaway: boolean
  /** In the coupon centre; a coupon no longer on offer is only owned. */
  offered: boolean
  /** Lowest amount of the items it counts; 0 none. */
  min_amount: number
  /** Only for the items of these categories, which alone count towards `min_amount`; none: every item. */
  cates?: number[]
  /** Only on orders placed on a Saturday or Sunday. */
  weekendOnly?: boolean
  /** Months after the seed that an offered coupon, and a copy claimed of it, stays valid. */
  months?: number
}

export const COUPONS: CatalogueCoupon[] = [
  { id: 4, money: '20', name_text: '满199可用', name: '新人专享券', content: '全部上门项目通用', giveaway: true, offered: true, min_amount: 199, months: 12 },
  { id: 9, money: '50', name_text: '满399可用', name: '精油SPA专享券', content: '限精油SPA类项目使用', giveaway: true, offered: true, min_amount: 399, cates: [10], months: 12 },
  { id: 12, money: '10', name_text: '无门槛', name: '足疗体验券', content: '足疗足浴项目可用', giveaway: true, offered: true, min_amount: 0, cates: [9], months: 9 },
  { id: 15, money: '30', name_text: '满299可用', name: '周末放松券', content: '周六、周日下单可用', giveaway: false, offered: true, min_amount: 299, weekendOnly: true, months: 10 },
  { id: 18, money: '15', name_text: '满99可用', name: '小儿推拿券', content: '限小儿推拿项目使用', giveaway: false, offered: true, min_amount: 99, cates: [14], months: 8 },
  { id: 21, money: '80', name_text: '满599可用', name: '产后修复券', content: '限产后修复项目使用', giveaway: false, offered: false, min_amount: 599, cates: [13] },
  { id: 24, money: '20', name_text: '满150可用', name: '上门服务券', content: '全部上门项目通用', giveaway: false, offered: true, min_amount: 150, months: 12 },
  { id: 27, money: '50', name_text: '满500可用', name: '满500减50', content: '全部上门项目通用', giveaway: false, offered: true, min_amount: 500, months: 12 },
  // what an invited friend's first order earns (the invitation rules): 30 days from its issue
  { id: 30, money: '20', name_text: '无门槛', name: '邀请好友奖励券', content: '全部上门项目通用', giveaway: false, offered: false, min_amount: 0 },
]

export const couponById = (id: unknown) => COUPONS.find((c) => String(c.id) === String(id))

export interface OwnedCoupon {
  aid: number
  user_id: number
  coupon_id: number
  /** "1" usable, "2" used. */
  status: string
  create_time: string
  /** The last minute it can be used ("YYYY-MM-DD HH:mm"). */
  end_time: string
}

const STAMP = 'YYYY-MM-DD HH:mm:ss'
const END = 'YYYY-MM-DD 23:59'
/** Days a reward coupon of the invitations stays valid. */
export const REWARD_DAYS = 30
export const REWARD_COUPON = 30

/** Claimed coupons, by user, and the end of validity of each coupon on offer. */
export const couponState = slice('coupons', () => {
  const seed = dayjs()
  const ends: Record<string, string> = {}
  for (const c of COUPONS) if (c.months) ends[String(c.id)] = seed.add(c.months, 'month').endOf('month').format(END)
  const owned = (aid: number, user_id: number, coupon_id: number, status: string, daysAgo: number, end?: string): OwnedCoupon => {
    const at = seed.subtract(daysAgo, 'day').hour(10 + (aid % 9)).minute((aid * 17) % 60).second(aid * 7 % 60)
    const reward = coupon_id === REWARD_COUPON
    return { aid, user_id, coupon_id, status, create_time: at.format(STAMP), end_time: end ?? (reward ? at.add(REWARD_DAYS, 'day').format(END) : (ends[String(coupon_id)] ?? '')) }
  }
  return {
    nextId: 9,
    ends,
    owned: [
      owned(1, 1002, 21, '1', 70, seed.subtract(6, 'day').format(END)),
      owned(2, 1002, 15, '1', 40),
      owned(3, 1001, 24, '1', 35),
      owned(4, 1001, 27, '1', 25),
      // 林晓's three invitation rewards: one used on a booking, two lapsed unused
      owned(5, 1001, REWARD_COUPON, '2', 12),
      owned(6, 1001, REWARD_COUPON, '1', 50),
      owned(7, 1001, REWARD_COUPON, '1', 40),
      owned(8, 1002, REWARD_COUPON, '2', 9),
    ],
  }
})

/** The end of validity of a coupon on offer now; '' for one no longer offered. */
export const offerEndOf = (c: CatalogueCoupon) => (couponState.ends ??= {})[String(c.id)] ?? ''

export const ownedBy = (userId: number) => couponState.owned.filter((o) => o.user_id === userId)

/** Past its last minute. */
export const isLapsed = (o: OwnedCoupon, at = dayjs()) => !o.end_time || at.isAfter(dayjs(o.end_time).endOf('minute'))

/** The user's coupons that can still be used: the ones 我的优惠券 lists under 未使用, and every count of them. */
export const unusedCouponsOf = (userId: number, at = dayjs()) => ownedBy(userId).filter((o) => o.status === '1' && !isLapsed(o, at))

export const hasClaimed = (userId: number, couponId: number) => couponState.owned.some((o) => o.user_id === userId && o.coupon_id === couponId)

/** A coupon the user claims now, valid as long as the offer. */
export function claimCoupon(userId: number, c: CatalogueCoupon): OwnedCoupon {
  const owned: OwnedCoupon = { aid: couponState.nextId++, user_id: userId, coupon_id: c.id, status: '1', create_time: dayjs().format(STAMP), end_time: offerEndOf(c) }
  couponState.owned.push(owned)
  return owned
}

/** The coupon an order took goes back to its owner, usable again. */
export function giveCouponBack(ownedAid: unknown) {
  const owned = couponState.owned.find((o) => String(o.aid) === String(ownedAid ?? ''))
  if (owned) owned.status = '1'
}

// ---- follows ----
/** A follow: `type` "1" a technician, "2" a store; `target` is its id. */
export interface FollowRecord {
  user_id: number
  type: '1' | '2'
  target: number
  create_time: string
}

/** Who follows which technician or store, by user. */
export const followState = slice('follows', () => {
  const ago = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`
  return {
    list: [
      { user_id: 1002, type: '1', target: 201, create_time: ago(90, '20:14:31') },
      { user_id: 1002, type: '1', target: 204, create_time: ago(52, '12:02:09') },
    ] as FollowRecord[],
  }
})

export const isFollowing = (userId: number, type: '1' | '2', target: number) =>
  followState.list.some((f) => f.user_id === userId && f.type === type && f.target === target)

export const followersOf = (type: '1' | '2', target: number) => followState.list.filter((f) => f.type === type && f.target === target).length

export const followsOf = (userId: number, type: '1' | '2') => followState.list.filter((f) => f.user_id === userId && f.type === type)
