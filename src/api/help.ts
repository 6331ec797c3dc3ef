/** Help topics with their answers, and the user's feedback. */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { asIs, readAnswer, recordOf, rowsOf } from './answer'

export interface HelpTopic {
  aid: number | string
  title: string
  [key: string]: unknown
}

export const getHelpTopics = () => $api.get(apiUrls.post656e95f65e20b, { type: '1' }).then((r) => readAnswer(r.data, rowsOf<HelpTopic>))

export interface HelpInfo {
  aid: number | string
  title: string
  body: string
  create_time: string
  [key: string]: unknown
}

export const emptyHelpInfo = (): HelpInfo => ({ aid: '', title: '', body: '', create_time: '' })

export const getHelpInfo = (aid: string) => $api.get(apiUrls.post638181d05a486, { aid }).then((r) => readAnswer(r.data, recordOf(emptyHelpInfo)))

export interface FeedbackType {
  aid: number | string
  title: string
  [key: string]: unknown
}

export const getFeedbackTypes = () => $api.get(apiUrls.post636dbfbfd7b81, {}).then((r) => readAnswer(r.data, rowsOf<FeedbackType>))

export interface FeedbackFields {
  type: string
  body: string
  /** The upload control's ids of the attached pictures, joined by ","; empty without pictures. */
  thumb: string
}

/** Sends a feedback; unanswered while the same one is still under way. */
export const submitFeedback = (fields: FeedbackFields) => $api.dbPost(apiUrls.post636dc0bcb5991, { ...fields }).then((r) => readAnswer(r?.data, asIs))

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
