/** The profile save, and the technicians the user follows. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer } from './answer'

/** Gender codes: "1" 男, "2" 女, "0" 保密. */
export type Gender = '1' | '2' | '0'

export interface ProfileFields {
  avatar: string
  nickname: string
  gender: string
}

/** Saves the three profile fields; unanswered while the same save is still under way. */
export const saveProfile = (fields: ProfileFields) => $api.dbPost(apiUrls.post5cb54af125f1c, { ...fields }).then((r) => readAnswer(r?.data, asIs))

/** A followed technician, as the list of follows gives it. */
export interface FollowedMaster {
  id: number | string
  avatar: string
  nickname: string
  order_num: number | string
  follow_num: number | string
  [key: string]: unknown
}

/** Paged list of the followed technicians (`is_follow` "1"), read with `get`. */
export const followedMastersApi = apiUrls.post637c9f95780cb
