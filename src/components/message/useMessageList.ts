/**
 * One channel of the message centre as a paged list, started again from its first page
 * every time the page is shown (so the backend's current read dots come back) and on every
 * pull-down.
 */
import { computed } from 'vue'
import { onPullDownRefresh, onShow } from '@/kit/runtime'
import { startPagingList, usePagingList } from '@/common/request/pagingList'
import { looseEqual } from '@/common/utils/loose'
import { messageListApi, type MessageInfo } from '@/api/messages'

export function useMessageList(type: string) {
  const paging = usePagingList<Partial<MessageInfo>>()
  const list = computed(() => paging.listData)
  const restart = () => startPagingList(paging, messageListApi, 'get', () => ({ type }))

  onShow(() => restart())
  onPullDownRefresh(() => restart())
  return { paging, list, restart }
}

/** A notice is unread while its flag is loosely 0 or empty (missing counts as empty). */
export const noticeUnread = (is_read: unknown) => is_read === null || is_read === undefined || looseEqual(is_read, 0)

/** An order message is unread until its flag is loosely 1. */
export const orderMessageUnread = (is_read: unknown) => !looseEqual(is_read, 1)
