/**
 * The message centre: one message of either channel, the channel list (paged by the
 * paged-list loader) and a notice's detail. The summary of both channels is the me tab's
 * `getMessageSummary`.
 */
import { $api } from '@/common/request'
import { apiUrls } from '@/config/apiUrls'
import { isRecord } from '@/common/utils/loose'
import { shownText } from '@/common/utils/text'
import { readAnswer } from './answer'

type Code = string | number

export interface MessageInfo {
  aid: Code
  xiaoxibiaoti: string
  xiaoxineirong: string
  /** Rich text (HTML) from the backend: sanitised before it is drawn. */
  xiaoxituwenxiangqing: string
  create_time: string
  /** 0 unread, 1 read (as a number or a text; empty counts as unread on notices). */
  is_read: Code
  /** Order messages: the order the message is about. */
  serviceorder_id: Code
}

/** The channel of the list: "2" platform notices, "1" order messages. */
export const MESSAGE_TYPE = { notices: '2', orders: '1' } as const

/** The list endpoint, paged by the paged-list loader with the method "get". */
export const messageListApi = apiUrls.post63a6b37b11702

/** The detail the page holds before its load (and after a failed one). */
export const emptyMessageInfo = (): Pick<MessageInfo, 'aid' | 'xiaoxibiaoti' | 'xiaoxituwenxiangqing' | 'create_time'> => ({
  aid: '',
  xiaoxibiaoti: '',
  xiaoxituwenxiangqing: '',
  create_time: '',
})

export type MessageDetail = ReturnType<typeof emptyMessageInfo>

/** The answer laid over the empty detail: only text and number fields are taken. */
export function toMessageDetail(data: unknown): MessageDetail {
  const out = emptyMessageInfo()
  if (!isRecord(data)) return out
  for (const key of Object.keys(out) as (keyof MessageDetail)[]) out[key] = shownText(data[key])
  return out
}

export const getMessageDetail = (aid: string) => $api.get(apiUrls.post63a6b8529a9b8, { aid }).then((r) => readAnswer(r.data, toMessageDetail))
