/**
 * The list of a log page that filters by days: the two ends of the range (empty at first),
 * the paged list, and its start, which sends the page's own fields and both ends, empty
 * ones included. The list starts at load and again at a pull-down.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/kit/runtime'
import { startPagingList, usePagingList, type PagingList } from '@/common/request/pagingList'
import type { Fields } from '@/config/http'

export interface UseDatedLogReturn<T> {
  start: Ref<string>
  end: Ref<string>
  paging: PagingList<T>
  /** Starts the list again at its first page with the fields and the range held now. */
  restart: () => Promise<void>
}

export function useDatedLog<T>(api: string, fields: () => Fields = () => ({})): UseDatedLogReturn<T> {
  const start = ref('')
  const end = ref('')
  const paging = usePagingList<T>()
  const restart = () => startPagingList(paging, api, 'get', () => ({ ...fields(), start_time: start.value, end_time: end.value }))
  onLoad(() => restart())
  onPullDownRefresh(() => restart())
  return { start, end, paging, restart }
}
