/** Help topics with their answers, and the user's feedback. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'

export interface HelpTopic {
  aid: number | string
  title: string
  [key: string]: unknown
}

export const getHelpTopics = () => $api.get<HelpTopic[]>(apiUrls.post656e95f65e20b, { type: '1' }).then((r) => r.data)

export interface HelpInfo {
  aid: number | string
  title: string
  body: string
  create_time: string
  [key: string]: unknown
}

export const emptyHelpInfo = (): HelpInfo => ({ aid: '', title: '', body: '', create_time: '' })

export const getHelpInfo = (aid: string) => $api.get<HelpInfo>(apiUrls.post638181d05a486, { aid }).then((r) => r.data)

export interface FeedbackType {
  aid: number | string
  title: string
  [key: string]: unknown
}

export const getFeedbackTypes = () => $api.get<FeedbackType[]>(apiUrls.post636dbfbfd7b81, {}).then((r) => r.data)

export interface FeedbackFields {
  type: string
  body: string
  /** The upload control's ids of the attached pictures, joined by ","; empty without pictures. */
  thumb: string
}

/** Sends a feedback; undefined while the same one is still under way. */
export const submitFeedback = (fields: FeedbackFields) => $api.dbPost<unknown>(apiUrls.post636dc0bcb5991, { ...fields }).then((r) => r?.data)

/** An earlier feedback with the platform's reply (`replay`, empty while there is none). */
export interface FeedbackRow {
  user_avatar: string
  body: string
  thumb: string[]
  type_name: string
  create_time: string
  replay: string
  [key: string]: unknown
}

/** Paged list of the user's feedback, read with `get`. */
export const feedbackHistoryApi = apiUrls.post636dc7436d54d
