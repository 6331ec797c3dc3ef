/**
 * Service cards: the cards on sale, the card orders a purchase creates, the cards a user
 * owns once an order is paid, and the visits booked with them. Money is whole cents inside
 * and two-decimal text outside, as in the order world.
 *
 * The card cashier and the card-visit booking call in here: `createCardOrder` (the purchase),
 * `payCardOrder` (a payment has gone through: the card becomes owned), `bookVisit` (a visit's
 * service order waits for its payment), `useVisit` (a paid visit takes one visit of a card)
 * and `completeVisit` (the visit was served). Card orders are payable by their numbers like
 * any order, and a visit's service order takes its visit once it is paid.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { OPEN_CITIES, serviceById, serviceRow } from './catalogue'
import { cents, ordersState, watchOrderPayments, yuan } from './orders'
import { PAY_WAY_NAMES, registerPayable } from './payments'

const IMG = '/static/sample/'
const DAY = 'YYYY-MM-DD'
const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** A card as sold. Read-only catalogue data. */
export interface SampleCard {
  aid: number
  combination_name: string
  combination_desc: string
  /** The package price and the reference value of its visits, in cents. */
  price: number
  estimate: number
  /** The one service item every visit of the card is. */
  serviceproject_id: number
  /** Visits in the card. */
  number: number
  /** Days a bought card stays valid. */
  outtime_day: number
  /** Names of the open cities the card is sold for. */
  cities: string[]
  /** Cards sold before the sample world began. */
  sold: number
  cover: string
  pictrue: string[]
  highlights: string[]
}

const ALL = OPEN_CITIES.map((c) => c.city_name)
const EAST = ['上海市', '杭州市', '南京市']

export const CARDS: SampleCard[] = [
  {
    aid: 4,
    combination_name: '肩颈放松3次卡',
    combination_desc: '久坐办公族的肩颈养护，三次一个疗程',
    price: 19900,
    estimate: 29900,
    serviceproject_id: 5,
    number: 3,
    outtime_day: 90,
    cities: ALL,
    sold: 1286,
    cover: `${IMG}card-4.svg`,
    pictrue: [`${IMG}card-4.svg`, `${IMG}detail-1.svg`, `${IMG}detail-2.svg`],
    highlights: ['每次45分钟肩颈放松调理', '同一张卡可预约不同技师', '购买后90天内有效'],
  },
  {
    aid: 5,
    combination_name: '经典全身推拿5次卡',
    combination_desc: '循经点穴，五次全身放松',
    price: 79900,
    estimate: 99000,
    serviceproject_id: 1,
    number: 5,
    outtime_day: 180,
    cities: ALL,
    sold: 842,
    cover: `${IMG}card-5.svg`,
    pictrue: [`${IMG}card-5.svg`, `${IMG}detail-1.svg`],
    highlights: ['每次60分钟经典全身推拿', '技师自带床单与按摩巾上门', '购买后180天内有效'],
  },
  {
    aid: 6,
    combination_name: '中药泡脚足疗4次卡',
    combination_desc: '草本药包泡脚加足底按摩',
    price: 49900,
    estimate: 63200,
    serviceproject_id: 14,
    number: 4,
    outtime_day: 120,
    cities: ALL,
    sold: 615,
    cover: `${IMG}card-6.svg`,
    pictrue: [`${IMG}card-6.svg`, `${IMG}detail-2.svg`],
    highlights: ['每次70分钟中药泡脚足疗', '药包每次现配', '购买后120天内有效'],
  },
  {
    aid: 7,
    combination_name: '精油开背6次卡',
    combination_desc: '精油推背，舒缓背部紧张',
    price: 99900,
    estimate: 118800,
    serviceproject_id: 17,
    number: 6,
    outtime_day: 180,
    cities: EAST,
    sold: 377,
    cover: `${IMG}card-7.svg`,
    pictrue: [`${IMG}card-7.svg`, `${IMG}detail-1.svg`, `${IMG}detail-2.svg`],
    highlights: ['每次60分钟精油开背', '仅限上海、杭州、南京', '购买后180天内有效'],
  },
  {
    aid: 8,
    combination_name: '小儿脾胃调理10次卡',
    combination_desc: '调理积食，改善食欲',
    price: 79000,
    estimate: 98000,
    serviceproject_id: 39,
    number: 10,
    outtime_day: 365,
    cities: ['上海市', '杭州市', '北京市', '深圳市', '广州市'],
    sold: 203,
    cover: `${IMG}card-8.svg`,
    pictrue: [`${IMG}card-8.svg`],
    highlights: ['每次30分钟小儿推拿', '适合3-12岁儿童', '购买后一年内有效'],
  },
]

export const cardById = (aid: unknown) => CARDS.find((c) => String(c.aid) === String(aid ?? '').trim())

/** An order that a purchase made; it waits for the card cashier. */
export interface CardOrder {
  pay_order_sn: string
  user_id: number
  combination_id: number
  city_name: string
  pay_money: string
  status: 'unpaid' | 'paid'
  /** How it was paid ("微信支付", "余额支付"), once paid. */
  pay_way_name: string
  create_time: string
  pay_time: string
  /** The card it became. */
  owned_id: number
}

/** A card a user owns. */
export interface OwnedCard {
  aid: number
  user_id: number
  combination_id: number
  city_name: string
  order_sn: string
  /** Visits in the card and visits taken so far. */
  number: number
  used: number
  buy_time: string
  /** The last day it can be used (YYYY-MM-DD). */
  outtime: string
}

/** A visit booked with a card: one use of it. */
export interface CardUse {
  aid: number
  owned_id: number
  user_id: number
  /** The service order of the visit. */
  order_no: string
  use_time: string
  door_time: string
  complete_time: string
}

/** A visit booked with a card whose service order is not paid yet. */
export interface CardVisit {
  order_no: string
  owned_id: number
  user_id: number
  /** The visit's day and time as the record shows it ("01-05 14:00"). */
  door_time: string
}

interface CardsState {
  nextSn: number
  nextOwned: number
  nextUse: number
  orders: CardOrder[]
  owned: OwnedCard[]
  uses: CardUse[]
  visits: CardVisit[]
}

const ago = (days: number, time = '10:00:00') => `${dayjs().subtract(days, 'day').format(DAY)} ${time}`

/** 13800138000's cards: one in use, one used up, one expired, with their visits. */
function seed(): CardsState {
  const s: CardsState = { nextSn: 0, nextOwned: 1, nextUse: 1, orders: [], owned: [], uses: [], visits: [] }
  const own = (combination_id: number, city: string, boughtDaysAgo: number, used: number, validDays?: number) => {
    const card = cardById(combination_id)!
    const buy = ago(boughtDaysAgo, '20:16:42')
    const owned: OwnedCard = {
      aid: s.nextOwned++,
      user_id: 1001,
      combination_id,
      city_name: city,
      order_sn: `PC${dayjs(buy).format('YYYYMMDDHHmmss')}${String(combination_id).padStart(3, '0')}`,
      number: card.number,
      used: 0,
      buy_time: buy,
      outtime: dayjs(buy).add(validDays ?? card.outtime_day, 'day').format(DAY),
    }
    s.owned.push(owned)
    for (let i = 0; i < used; i++) {
      const day = boughtDaysAgo - 6 - i * 9
      s.uses.push({
        aid: s.nextUse++,
        owned_id: owned.aid,
        user_id: 1001,
        order_no: `SO${dayjs(ago(day)).format('YYYYMMDD')}0930${String(owned.aid * 10 + i).padStart(3, '0')}`,
        use_time: ago(day, '09:30:12'),
        door_time: `${dayjs(ago(day)).format('MM-DD')} 19:00`,
        complete_time: ago(day, '20:02:37'),
      })
      owned.used++
    }
    return owned
  }
  const inUse = own(5, '杭州市', 40, 2)
  own(4, '杭州市', 70, 3)
  own(6, '杭州市', 150, 1)
  // the visit that is paid and waiting for its day is a service order of the order world
  for (const order of ordersState.list.filter((o) => o.user_id === 1001 && o.card_owned === inUse.aid)) {
    s.uses.push({
      aid: s.nextUse++,
      owned_id: inUse.aid,
      user_id: 1001,
      order_no: order.order_no,
      use_time: order.dingjin.pay_time,
      door_time: dayjs(order.visit_at).format('MM-DD HH:mm'),
      complete_time: '',
    })
    inUse.used++
  }
  return s
}

export const cardsState = slice<CardsState>('cards', seed)

const now = () => dayjs().format(STAMP)

/** "1" usable, "2" lapsed (past its last day), "3" used up; my cards show both ends as "2". */
export function ownedStatus(card: OwnedCard, at = dayjs()): '1' | '2' | '3' {
  if (at.isAfter(dayjs(card.outtime).endOf('day'))) return '2'
  return card.used >= card.number ? '3' : '1'
}

export const citiesOf = (card: SampleCard) => card.cities.map((name) => OPEN_CITIES.find((c) => c.city_name === name)!)

/** Cards sold so far: those of the seed and those paid since. */
export const soldOf = (card: SampleCard) => card.sold + cardsState.orders.filter((o) => o.combination_id === card.aid && o.status === 'paid').length

/** A card in the catalogue's row form. */
export function cardRow(card: SampleCard) {
  const item = serviceById(card.serviceproject_id)
  return {
    aid: card.aid,
    combination_name: card.combination_name,
    combination_desc: card.combination_desc,
    combination_price: yuan(card.price),
    estimate_money: yuan(card.estimate),
    server_time: item?.server_time ?? 0,
    cover: card.cover,
  }
}

/** A card in the detail form. */
export function cardDetail(card: SampleCard) {
  const item = serviceById(card.serviceproject_id)
  return {
    aid: card.aid,
    combination_name: card.combination_name,
    combination_price: yuan(card.price),
    estimate_money: yuan(card.estimate),
    pictrue: [...card.pictrue],
    sales_volume: soldOf(card),
    service_list: item?.service_title ?? '',
    number: card.number,
    detaile:
      `<p><strong>${card.combination_name}</strong>：${card.combination_desc}。</p>` +
      `<ul>${card.highlights.map((h) => `<li>${h}</li>`).join('')}</ul>` +
      '<p>购买时选择服务城市，预约时在该城市内选择技师与上门时间；每次预约使用一次，车费按实际路程另计。</p>' +
      `<p><img src="${IMG}detail-2.svg" alt=""></p>`,
    serviceproject_id: card.serviceproject_id,
    services: item ? [serviceRow(item)] : [],
    countdown: '',
    outtime_day: card.outtime_day,
  }
}

/** A purchase: the order for one card in one of its cities, awaiting payment. */
export function createCardOrder(userId: number, card: SampleCard, city_name: string): CardOrder {
  cardsState.nextSn += 1
  const order: CardOrder = {
    pay_order_sn: `PC${dayjs().format('YYYYMMDDHHmmss')}${String(cardsState.nextSn % 1000).padStart(3, '0')}`,
    user_id: userId,
    combination_id: card.aid,
    city_name,
    pay_money: yuan(card.price),
    status: 'unpaid',
    pay_way_name: '',
    create_time: now(),
    pay_time: '',
    owned_id: 0,
  }
  cardsState.orders.push(order)
  return order
}

export const cardOrderOf = (sn: unknown) => cardsState.orders.find((o) => o.pay_order_sn === String(sn ?? ''))

/**
 * A card order's payment has gone through (the caller has charged it): the user now owns
 * the card, valid for the card's days from now. A paid order is refused.
 */
export function payCardOrder(sn: unknown, pay_way_name: string): OwnedCard | { error: string } {
  const order = cardOrderOf(sn)
  if (!order) return { error: '订单不存在' }
  if (order.status === 'paid') return { error: '该订单已支付，请勿重复支付' }
  const card = cardById(order.combination_id)
  if (!card) return { error: '该套餐已下架' }
  const at = dayjs()
  const owned: OwnedCard = {
    aid: cardsState.nextOwned++,
    user_id: order.user_id,
    combination_id: card.aid,
    city_name: order.city_name,
    order_sn: order.pay_order_sn,
    number: card.number,
    used: 0,
    buy_time: at.format(STAMP),
    outtime: at.add(card.outtime_day, 'day').format(DAY),
  }
  Object.assign(order, { status: 'paid', pay_way_name, pay_time: owned.buy_time, owned_id: owned.aid })
  cardsState.owned.push(owned)
  return owned
}

export const ownedCardOf = (userId: number, aid: unknown) =>
  cardsState.owned.find((o) => o.user_id === userId && String(o.aid) === String(aid ?? ''))

/** Why the user's card cannot take a visit now; '' while it can. */
export function visitRefusal(userId: number, ownedId: unknown): string {
  const card = ownedCardOf(userId, ownedId)
  if (!card) return '套餐不存在'
  const status = ownedStatus(card)
  if (status === '2') return '该套餐已过期'
  if (status === '3') return '该套餐次数已用完'
  return ''
}

/** A paid visit takes one visit of a usable card. */
export function useVisit(userId: number, ownedId: unknown, visit: { order_no: string; door_time: string }): CardUse | { error: string } {
  const refusal = visitRefusal(userId, ownedId)
  if (refusal) return { error: refusal }
  const card = ownedCardOf(userId, ownedId)!
  const use: CardUse = { aid: cardsState.nextUse++, owned_id: card.aid, user_id: userId, order_no: visit.order_no, use_time: now(), door_time: visit.door_time, complete_time: '' }
  card.used += 1
  cardsState.uses.push(use)
  return use
}

// visits booked before this field existed in a kept world
const visitsOf = () => (cardsState.visits ??= [])

/** A visit's service order was created: it takes its visit of the card once it is paid. */
export function bookVisit(visit: CardVisit) {
  visitsOf().push({ ...visit })
}

export const visitOfOrder = (order_no: string) => visitsOf().find((v) => v.order_no === order_no)

watchOrderPayments('cardVisit', {
  // the card may have been used up or have lapsed since the visit was booked
  refusal: (order) => {
    const visit = visitOfOrder(order.order_no)
    return visit ? visitRefusal(visit.user_id, visit.owned_id) : ''
  },
  paid: (order) => {
    const visit = visitOfOrder(order.order_no)
    if (visit) useVisit(visit.user_id, visit.owned_id, visit)
  },
  // a visit that will not happen is the card's again
  closed: (order) => {
    const use = cardsState.uses.find((u) => u.order_no === order.order_no && !u.complete_time)
    if (!use) return
    cardsState.uses = cardsState.uses.filter((u) => u !== use)
    const card = cardsState.owned.find((o) => o.aid === use.owned_id)
    if (card) card.used = Math.max(0, card.used - 1)
  },
})

registerPayable('card', (sn) => {
  const order = cardOrderOf(sn)
  if (!order) return undefined
  return {
    order_sn: order.pay_order_sn,
    user_id: order.user_id,
    amount: cents(order.pay_money),
    refusal: order.status === 'paid' ? '该订单已支付，请勿重复支付' : cardById(order.combination_id) ? '' : '该套餐已下架',
    title: '购买次卡套餐',
    settle: (method) => void payCardOrder(order.pay_order_sn, PAY_WAY_NAMES[method]),
  }
})

/** The visit of a service order was served. */
export function completeVisit(order_no: string) {
  const use = cardsState.uses.find((u) => u.order_no === order_no)
  if (use && !use.complete_time) use.complete_time = now()
  return use
}

/** The rows of my cards for a tab: "1" usable, "2" lapsed or used up, "3" the visits. */
export function myCardRows(userId: number, tab: string): Record<string, unknown>[] {
  if (tab === '3') {
    return cardsState.uses
      .filter((u) => u.user_id === userId)
      .sort((a, b) => b.use_time.localeCompare(a.use_time) || b.aid - a.aid)
      .map((u) => {
        const owned = cardsState.owned.find((o) => o.aid === u.owned_id)
        const card = cardById(owned?.combination_id)
        return {
          aid: u.aid,
          servicecombinationorder_id: u.owned_id,
          cover: card?.cover ?? '',
          combination_name: card?.combination_name ?? '',
          use_time: u.use_time,
          door_time: u.door_time,
          complete_time: u.complete_time,
        }
      })
  }
  const wanted = (s: string) => (tab === '2' ? s !== '1' : s === '1')
  return cardsState.owned
    .filter((o) => o.user_id === userId && wanted(ownedStatus(o)))
    .sort((a, b) => b.aid - a.aid)
    .map((o) => {
      const card = cardById(o.combination_id)
      return {
        aid: o.aid,
        serviceproject_id: card?.serviceproject_id ?? '',
        cover: card?.cover ?? '',
        combination_name: card?.combination_name ?? '',
        combination_price: card ? yuan(card.price) : '',
        city_name: o.city_name,
        number: o.number,
        surplus: o.number - o.used,
        outtime: o.outtime,
        status: ownedStatus(o) === '1' ? '1' : '2',
      }
    })
}
