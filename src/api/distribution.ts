/** Distribution: the commission summary, the promotion team's size and its rows, the commission income log. */
import { $api, type ApiReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { recordOr } from './me'

type Reply<T> = Promise<ApiReply<T>>

/** The commission figures, each as the backend sends it. */
export interface DistributionSummary {
  id: string | number
  huiyuanyue: string | number
  /** Accumulated earnings; may arrive empty. */
  leijishouyi: string | number
  /** The page labels it as yesterday's earnings. */
  today_money: string | number
  last_month_money: string | number
  nickname: string
  avatar: string
  withdraw_money: string | number
  freeze_money: string | number
  /** The account's commission; it has no default and arrives with the answer. */
  yongjinshouru?: string | number
  [key: string]: unknown
}

export const emptyDistributionSummary = (): DistributionSummary => ({
  id: '',
  huiyuanyue: '',
  leijishouyi: '',
  today_money: '',
  last_month_money: '',
  nickname: '',
  avatar: '',
  withdraw_money: '',
  freeze_money: '',
})

/** The promotion team's size. */
export interface TeamNumber {
  team_number: string | number
  [key: string]: unknown
}

export const emptyTeamNumber = (): TeamNumber => ({ team_number: '' })

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** The answer as the pages hold it: a record whose shown fields are texts or numbers. */
export function toDistributionSummary(data: unknown): DistributionSummary {
  const d = recordOr(data, emptyDistributionSummary) as Record<string, unknown>
  const out: Record<string, unknown> = { ...d }
  for (const k of Object.keys(emptyDistributionSummary())) out[k] = shown(d[k])
  out.nickname = String(out.nickname)
  out.avatar = String(out.avatar)
  if ('yongjinshouru' in d) out.yongjinshouru = shown(d.yongjinshouru)
  return out as DistributionSummary
}

export function toTeamNumber(data: unknown): TeamNumber {
  const d = recordOr(data, emptyTeamNumber) as Record<string, unknown>
  return { ...d, team_number: shown(d.team_number) }
}

/** The promotion team's rows: the invited friends' list, paged by the paged-list loader. */
export const teamListApi = apiUrls.post63a573c617f7f

/** The commission income log: the money log, paged with the verb "get". */
export const commissionLogApi = apiUrls.post636dfee37deef
export const commissionIncomeFields = () => ({ change_type: '2', type: '1', money_type: '1' }) as const

export const getDistributionSummary = (): Reply<unknown> => $api.get(apiUrls.post63b7cb4a57224, {}).then((r) => r.data)

export const getTeamNumber = (): Reply<unknown> => $api.get(apiUrls.post63b7e7ea721b9, {}).then((r) => r.data)
