/** Invitations: the progress figures, the user's poster with the invite code, the poster set, the invited friends. */
import { $api, type ApiReply } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { recordOr } from './me'

type Reply<T> = Promise<ApiReply<T>>

/** How an invitation stands; figures as the backend sends them. */
export interface InviteStats {
  /** Friends invited. */
  sum: string | number
  promotion: string | number
  /** Cash coupons already credited, in yuan. */
  record_money: string | number
  /** Cash coupons still to be credited, in yuan. */
  treat_money: string | number
}

export const emptyInviteStats = (): InviteStats => ({ sum: '', promotion: '', record_money: '', treat_money: '' })

/** The user's poster and invite code. */
export interface InvitePoster {
  invite_code: string
  user_id: string | number
  url: string
}

export const emptyInvitePoster = (): InvitePoster => ({ invite_code: '', user_id: '', url: '' })

/** The posters to share or save, and the share QR code. */
export interface PosterSet {
  user_id: string | number
  share_posters: string[]
  fenxiangerweima: string
}

export const emptyPosterSet = (): PosterSet => ({ user_id: '', share_posters: [], fenxiangerweima: '' })

/** A row of the invited friends (the promotion team's table reads the same rows). */
export interface InvitedFriend {
  avatar: string
  nickname: string
  create_time: string
  recommend_type?: string
  [key: string]: unknown
}

/** The invited friends, paged by the paged-list loader. */
export const friendsListApi = apiUrls.post63a573c617f7f

const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')

export function toInviteStats(data: unknown): InviteStats {
  const d = recordOr(data, emptyInviteStats) as unknown as Record<string, unknown>
  return { ...d, sum: field(d.sum), promotion: field(d.promotion), record_money: field(d.record_money), treat_money: field(d.treat_money) }
}

export function toInvitePoster(data: unknown): InvitePoster {
  const d = recordOr(data, emptyInvitePoster) as unknown as Record<string, unknown>
  return { ...d, invite_code: String(field(d.invite_code)), user_id: field(d.user_id), url: String(field(d.url)) }
}

export function toPosterSet(data: unknown): PosterSet {
  const d = recordOr(data, emptyPosterSet) as unknown as Record<string, unknown>
  const posters = Array.isArray(d.share_posters) ? d.share_posters.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { ...d, user_id: field(d.user_id), share_posters: posters, fenxiangerweima: String(field(d.fenxiangerweima)) }
}

export const getInviteStats = (): Reply<unknown> => $api.get(apiUrls.post648675f090737, {}).then((r) => r.data)

export const getInvitePoster = (): Reply<unknown> => $api.get(apiUrls.post63a6ca64aa13a, {}).then((r) => r.data)

export const getPosterSet = (): Reply<unknown> => $api.get(apiUrls.post6478062941940, {}).then((r) => r.data)
