/**
 * The paged technician list of the technician list pages: the sort tab, the name search and
 * the current location go into every (re)start, built at that moment.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePagingList, type PagingList } from '@/common/request/pagingList'
import { masterListApi, type MasterCard } from '@/api/discovery'
import { useSessionStore } from '@/store/session'
import { useOnlineStore } from '@/store/onlineStore'
import type { Fields } from '@/config/http'

/** `classificationType`, sent as `sort_field`; the labels are shown as written. */
export const CLASSIFICATION_TYPES = [
  { label: '综合排序', value: '1' },
  { label: '订单最多', value: '2' },
  { label: '距离最近', value: '3' },
]

export interface UseMasterListOptions {
  /** The request client's verb for the list. @default 'post' */
  verb?: 'post' | 'aPost'
  /** Further request fields (the service item of the item pages). */
  extra?: () => Fields
}

export interface UseMasterListReturn {
  paging: PagingList<MasterCard>
  /** The rows of the latest start: the very list the loader fills. */
  masterList: ShallowRef<MasterCard[]>
  classificationType: Ref<string>
  keywords: Ref<string>
  getMasterListFunc: () => Promise<void>
}

export function useMasterList(opts: UseMasterListOptions = {}): UseMasterListReturn {
  const session = useSessionStore()
  const online = useOnlineStore()
  const paging = usePagingList<MasterCard>()
  const masterList = shallowRef<MasterCard[]>(paging.listData)
  const classificationType = ref('1')
  const keywords = ref('')

  function getMasterListFunc() {
    const loc = online.current()
    const user = session.userInfo
    paging.minixPagingListsApi = masterListApi
    paging.pageingListApiMethod = opts.verb ?? 'post'
    paging.allowOnloadGetList = false
    paging.pagingListPostDataContent = {
      sort_field: classificationType.value,
      // sent as typed: blanks are part of what the user searched
      keywords: keywords.value,
      ...(opts.extra?.() ?? {}),
      user_id: user ? (user.id ?? '') : '',
      lng: loc.lng ?? '',
      lat: loc.lat ?? '',
      city_name: loc.city ?? '',
    }
    const started = paging.pagingListToggle()
    masterList.value = paging.listData
    return started
  }

  return { paging, masterList, classificationType, keywords, getMasterListFunc }
}
