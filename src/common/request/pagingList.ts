/**
 * The paged-list loader: pages a backend list into `listData` (appending in place, so rows
 * already shown are not drawn again), loads the next page when the page reaches its bottom,
 * ends the pull-down refresh and keeps the footer state that `fuEmpty` shows.
 */
import { reactive, shallowReactive } from 'vue'
import { $api, pageFields, type ApiVerb, type PagedData } from './index'
import { readAnswer } from './answer'
import { isRecord } from '@/common/utils/loose'
import { PAGE_SIZE } from '@/config'
import { msg } from '@/kit/platform/message'
import { isReportedError } from '@/kit/runtime/errors'
import { onReachBottom, usePullDownStop } from '@/kit/runtime'
import type { Fields } from '@/config/http'

export interface PagingList<T> {
  /** Endpoint path from the API table. */
  minixPagingListsApi: string
  pageingListApiMethod: ApiVerb
  allowOnloadGetList: boolean
  pagingListPostDataContent: Fields
  listData: T[]
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  /** True once the first page of the current list has arrived (or failed). */
  isLoadInit: boolean
  loading: boolean
  /** The last load failed; the footer offers to try again. */
  loadFailed: boolean
  page: number
  pagingListToggle: () => Promise<void>
  /** Empties the list and drops any answer still on its way, without asking again. */
  pagingListReset: () => void
  loadMore: () => Promise<void>
  /** Returns the fields of each request; pages may replace it. */
  pagingListPostData: () => Fields
}

export interface PagingOptions {
  /** Listen to the page's reach-bottom and end its pull-down (true inside a page). @default true */
  attach?: boolean
  pageSize?: number
}

export function usePagingList<T = Record<string, unknown>>(opts: PagingOptions = {}): PagingList<T> {
  const size = opts.pageSize ?? PAGE_SIZE
  let seq = 0
  const stopRefresh = opts.attach === false ? () => {} : usePullDownStop()

  const list = reactive({
    minixPagingListsApi: '',
    pageingListApiMethod: 'post' as ApiVerb,
    allowOnloadGetList: false,
    pagingListPostDataContent: {} as Fields,
    listData: shallowReactive<T[]>([]) as T[],
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listDataLength: 0,
    isLoadInit: false,
    loading: false,
    loadFailed: false,
    page: 0,
    pagingListToggle,
    pagingListReset,
    loadMore,
    pagingListPostData: () => list.pagingListPostDataContent,
  }) as PagingList<T>

  async function load(page: number) {
    const mine = seq
    const target = list.listData
    list.loading = true
    list.loadFailed = false
    try {
      const res = await $api[list.pageingListApiMethod](list.minixPagingListsApi, pageFields(list.pagingListPostData(), page, size))
      if (mine !== seq) return
      const answer = readAnswer(res?.data, pageOf<T>)
      if (!answer.ok) {
        list.loadFailed = true
        msg(answer.msg)
        return
      }
      const { rows, data } = answer.data
      target.push(...rows)
      list.page = page
      list.listDataLength = target.length
      list.pagingListLoadedAll = isLastPage(data, rows.length, page, size, target.length)
      list.pagingListNoListData = page === 1 && target.length === 0
    } catch (err) {
      if (mine !== seq) return
      list.loadFailed = true
      if (!isReportedError(err)) console.error(err)
    } finally {
      if (mine === seq) {
        list.loading = false
        list.isLoadInit = true
        stopRefresh()
      }
    }
  }

  function clear() {
    seq++
    list.listData = shallowReactive<T[]>([]) as T[]
    list.page = 0
    list.pagingListLoadedAll = false
    list.pagingListNoListData = false
    list.listDataLength = 0
    list.isLoadInit = false
    list.loading = false
    list.loadFailed = false
  }

  function pagingListReset() {
    clear()
    // the load it drops would have ended a pull-down, and no other load is coming to do it
    stopRefresh()
  }

  /** Starts the list again from its first page; an answer for an earlier start is dropped. */
  function pagingListToggle() {
    clear()
    return load(1)
  }

  function loadMore() {
    if (list.loading || list.pagingListLoadedAll || !list.minixPagingListsApi) return Promise.resolve()
    if (list.loadFailed && list.page === 0) return load(1)
    return load(list.page + 1)
  }

  if (opts.attach !== false) onReachBottom(() => loadMore())
  return list
}

/** A page as the loader keeps it: its rows (anything that is not a record cannot be shown as a row) and the page's own fields. */
function pageOf<T>(data: unknown): { rows: T[]; data: unknown } {
  const rows = Array.isArray(data) ? data : (data as PagedData<T> | null)?.data
  return { rows: Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [], data }
}

function isLastPage(data: unknown, got: number, page: number, size: number, have: number): boolean {
  const d = (data ?? {}) as PagedData<unknown>
  if (d.last_page !== undefined && d.last_page !== '' && Number(d.last_page) > 0) return page >= Number(d.last_page)
  if (d.total !== undefined && d.total !== '' && !Number.isNaN(Number(d.total))) return have >= Number(d.total)
  return got < size
}

/**
 * Starts (or restarts) a list at its first page: this endpoint and verb, and the fields
 * asked of the page before each page request, so a later page carries what the page holds then.
 */
export function startPagingList<T>(list: PagingList<T>, api: string, method: ApiVerb, fields: () => Fields): Promise<void> {
  list.minixPagingListsApi = api
  list.pageingListApiMethod = method
  list.allowOnloadGetList = false
  list.pagingListPostData = fields
  return list.pagingListToggle()
}
