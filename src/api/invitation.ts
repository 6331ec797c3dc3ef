/** Invitations: the progress figures, the user's poster with the invite code, the poster set, the invited friends. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { readAnswer } from './answer'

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

export function toInviteStats(data: unknown): InviteStats {
  const d = isRecord(data) ? data : {}
  return { ...d, sum: shownText(d.sum), promotion: shownText(d.promotion), record_money: shownText(d.record_money), treat_money: shownText(d.treat_money) }
}

export function toInvitePoster(data: unknown): InvitePoster {
  const d = isRecord(data) ? data : {}
  return { ...d, invite_code: shownText(d.invite_code), user_id: shownText(d.user_id), url: shownText(d.url) }
}

export function toPosterSet(data: unknown): PosterSet {
  const d = isRecord(data) ? data : {}
  const posters = Array.isArray(d.share_posters) ? d.share_posters.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { ...d, user_id: shownText(d.user_id), share_posters: posters, fenxiangerweima: shownText(d.fenxiangerweima) }
}

export const getInviteStats = () => $api.get(apiUrls.post648675f090737, {}).then((r) => readAnswer(r.data, toInviteStats))

export const getInvitePoster = () => $api.get(apiUrls.post63a6ca64aa13a, {}).then((r) => readAnswer(r.data, toInvitePoster))

export const getPosterSet = () => $api.get(apiUrls.post6478062941940, {}).then((r) => readAnswer(r.data, toPosterSet))
