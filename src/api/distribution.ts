/** Distribution: the commission summary, the promotion team's size and its rows, the commission income log. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { readAnswer } from './answer'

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

/** The answer as the pages hold it: a record whose shown fields are texts. */
export function toDistributionSummary(data: unknown): DistributionSummary {
  const d = isRecord(data) ? data : {}
  const out: Record<string, unknown> = { ...d }
  for (const k of Object.keys(emptyDistributionSummary())) out[k] = shownText(d[k])
  if ('yongjinshouru' in d) out.yongjinshouru = shownText(d.yongjinshouru)
  return out as DistributionSummary
}

export function toTeamNumber(data: unknown): TeamNumber {
  const d = isRecord(data) ? data : {}
  return { ...d, team_number: shownText(d.team_number) }
}

/** The promotion team's rows: the invited friends' list, paged by the paged-list loader. */
export const teamListApi = apiUrls.post63a573c617f7f

/** The commission income log: the money log, paged with the verb "get". */
export const commissionLogApi = apiUrls.post636dfee37deef
export const commissionIncomeFields = () => ({ change_type: '2', type: '1', money_type: '1' }) as const

export const getDistributionSummary = () => $api.get(apiUrls.post63b7cb4a57224, {}).then((r) => readAnswer(r.data, toDistributionSummary))

export const getTeamNumber = () => $api.get(apiUrls.post63b7e7ea721b9, {}).then((r) => readAnswer(r.data, toTeamNumber))
