/**
 * The business's activities. Activity 2 is the first-recharge offer (the app opens the
 * recharge offer for it instead of a detail page); an activity of type "3" sells some
 * catalogue items at activity prices, kept here in whole cents.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import { serviceById, serviceRow } from './catalogue'
import { yuan } from './money'

const IMG = '/static/sample/'

export interface SampleActivity {
  aid: number
  activity_title: string
  activity_cover: string
  activity_content: string
  /** "3": the activity offers services to book; anything else: an article only. */
  activity_type: string
  create_time: string
  /** Catalogue item aid → its price under the activity, in cents. */
  prices: Record<number, number>
}

/** A day some days from the seed, in the activity texts' words: "2027年2月28日". */
const dateWords = (d: dayjs.Dayjs) => `${d.year()}年${d.month() + 1}月${d.date()}日`
const daysAgo = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`

const seed = (): { list: SampleActivity[] } => ({
  list: [
    {
      aid: 5,
      activity_title: '下单送礼 · 冬日暖心季',
      activity_cover: `${IMG}activity-5.svg`,
      activity_content:
        `<p><strong>活动时间：</strong>即日起至${dateWords(dayjs().add(1, 'month').endOf('month'))}</p>` +
        '<p>活动期间预约下列项目，享活动专属价，每单加送艾草足浴包一份，由技师上门时带到。</p>' +
        '<p>选好项目后点“选择技师”，挑一位您中意的技师下单即可。</p>' +
        `<p><img src="${IMG}detail-1.svg" alt=""></p>`,
      activity_type: '3',
      create_time: daysAgo(36, '10:00:00'),
      prices: { 1: 9800, 5: 6800, 11: 7800, 17: 12800, 28: 4900 },
    },
    {
      aid: 2,
      activity_title: '首充返利 · 充多少送多少',
      activity_cover: `${IMG}activity-2.svg`,
      activity_content: '<p>首次充值即享返利，返利金额直接进入余额，可用于支付上门服务。</p>',
      activity_type: '1',
      create_time: daysAgo(47, '09:30:00'),
      prices: {},
    },
    {
      aid: 3,
      activity_title: '会员日 · 每月18号',
      activity_cover: `${IMG}activity-3.svg`,
      activity_content:
        '<p>每月18号为平台会员日。</p>' +
        '<p>当天登录领取会员日优惠券，全场上门项目可用；黄金会员在95折基础上叠加使用。</p>' +
        '<p>优惠券当天有效，数量有限，先到先得。</p>',
      activity_type: '2',
      create_time: daysAgo(80, '08:00:00'),
      prices: {},
    },
  ],
})

export const activityState = slice('activities', seed)

export const activityById = (aid: unknown) => activityState.list.find((a) => String(a.aid) === String(aid ?? '').trim())

/** The item's price under the activity, in cents; undefined where the activity does not price it. */
export function activityPriceOf(activityId: unknown, serviceAid: unknown): number | undefined {
  const cents = activityById(activityId)?.prices[Number(serviceAid)]
  return typeof cents === 'number' ? cents : undefined
}

/** A catalogue item in the list form, with its price under the activity ("" where it has none). */
export function activityServiceRow(activityId: unknown, serviceAid: number) {
  const s = serviceById(serviceAid)
  if (!s) return undefined
  const price = activityPriceOf(activityId, serviceAid)
  return { ...serviceRow(s), activity_price: price === undefined ? '' : yuan(price) }
}

/** The items an activity sells, in catalogue order. */
export function activityServices(activityId: unknown) {
  const a = activityById(activityId)
  if (!a) return []
  return Object.keys(a.prices)
    .map(Number)
    .sort((x, y) => x - y)
    .map((aid) => activityServiceRow(a.aid, aid))
    .filter((row) => !!row)
}
