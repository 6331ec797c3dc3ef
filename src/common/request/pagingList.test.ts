/*
 * Runs the paged-list loader inside a real page, against a sandbox endpoint that filters and pages
 * 40 rows. A stub page creates the list in its setup, so the loader hooks onto that page's
 * reach-bottom and pull-down. The tests start the list, fire page hooks by hand, and check the
 * rows, the flags and the requests logged. Held answers let a test choose the order in which a
 * reset, a restart and a late answer meet.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { usePagingList, type PagingList } from './pagingList'
import { setTestPage } from '@/kit/runtime/pageLoader'
import { state } from '@/kit/runtime/stack'
import { fireHook } from '@/kit/runtime/context'
import { apiUrls } from '@/config/apiUrls'
import { defineEndpoints, paged } from '@sandbox/core'
import { holdNext, later, mountApp, sandbox } from '../../../tests/kit'
import * as message from '@/kit/platform/message'

// an endpoint no page calls, serving 40 rows filtered by `city`
const KEY = 'post639d9a7bdecb7'
/**
 * Even ids get 杭州市 and odd ids 上海市, 20 rows each, so either city fills a first page of 15 with 5
 * left over.
 */
const rows = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, city: i % 2 ? '杭州市' : '上海市' }))
// An empty city passes all 40 rows, and a city that is not in the data yields an empty list.
defineEndpoints({ [KEY]: (req) => paged(rows.filter((r) => !req.fields.city || r.city === req.fields.city), req.fields) })

/**
 * Set by the page's setup, so it belongs to the page mounted last; a test must mount before it
 * touches the list.
 */
let list: PagingList<{ id: number; city: string }>
let renders = 0
const RowView = defineComponent({
  props: { row: { type: Object, required: true } },
  // Counts mounts, not redraws: a row kept by its key adds nothing, while a row created again adds
  // one. The counter runs on across tests, so compare differences.
  setup(props) {
    onMounted(() => renders++)
    return () => h('li', String((props.row as { id: number }).id))
  },
})
setTestPage(
  '/pages/index/search/search',
  defineComponent({
    setup() {
      list = usePagingList()
      return () => h('ul', list.listData.map((r) => h(RowView, { key: r.id, row: r })))
    },
  }),
)

/**
 * The endpoint, verb and fields must be set before the toggle, which sends the first request from
 * them straight away.
 */
function start(city = '') {
  list.minixPagingListsApi = apiUrls[KEY]
  list.pageingListApiMethod = 'post'
  list.pagingListPostDataContent = { city }
  return list.pagingListToggle()
}

/**
 * The hook does not hand back the load's promise, so callers wait with later().
 */
const bottom = () => fireHook(state.stack.at(-1)!.ctx, 'reachBottom')

describe('paged-list loader', () => {
  it('appends the next page in place at the bottom, without drawing earlier rows again', async () => {
    await mountApp('/pages/index/search/search')
    await start()
    const same = list.listData
    expect(list.listData).toHaveLength(15)
    expect(list.isLoadInit).toBe(true)
    const before = renders
    bottom()
    await later()
    // The same array proves the rows were pushed in place; a restart would have put a new array
    // here.
    expect(list.listData).toBe(same)
    expect(list.listData).toHaveLength(30)
    expect(renders - before).toBe(15)
    bottom()
    await later()
    expect(list.listDataLength).toBe(40)
    expect(list.pagingListLoadedAll).toBe(true)
    // All 40 rows are in after pages of 15, 15 and 10, so loadMore returns early and no page 4 is
    // asked for.
    bottom()
    await later()
    const fields = sandbox.log(KEY).map((e) => e.fields)
    expect(fields.map((f) => f.page)).toEqual([1, 2, 3])
    expect(fields[0]).toMatchObject({ city: '', limit: 15 })
  })

  it('reports an empty list and ends the pull-down after a load', async () => {
    await mountApp('/pages/index/search/search')
    await start('成都市')
    expect(list.pagingListNoListData).toBe(true)
    expect(list.pagingListLoadedAll).toBe(true)
  })

  it('drops the answer of a start that a newer start superseded', async () => {
    await mountApp('/pages/index/search/search')
    const held = holdNext(KEY)
    const first = start('上海市')
    await start('杭州市')
    // Releasing the older answer last is the order that matters. The first start ran as sequence 1
    // and the second raised it to 2, so the late answer no longer matches and its 上海市 rows are
    // never pushed.
    await held.release()
    await first
    expect(list.listData.every((r) => r.city === '杭州市')).toBe(true)
    expect(list.listData).toHaveLength(15)
  })

  it('a reset empties the list, asks nothing and drops the answer still on its way', async () => {
    await mountApp('/pages/index/search/search')
    await start()
    const held = holdNext(KEY)
    const pending = start('上海市')
    // The reset raises the sequence, so the held answer changes nothing when it lands, isLoadInit
    // included. The two logged requests are the two starts.
    list.pagingListReset()
    await held.release()
    await pending
    expect(list.listData).toHaveLength(0)
    expect(list.isLoadInit).toBe(false)
    expect(sandbox.log(KEY)).toHaveLength(2)
  })

  it('shows the msg of a failed answer and keeps the rows it has', async () => {
    const spy = vi.spyOn(message, 'msg')
    await mountApp('/pages/index/search/search')
    await start()
    // This failure is an answer with a failure code, not a transport error, so the loader itself
    // shows its msg.
    sandbox.failNext(KEY, { kind: 'code0', msg: '系统繁忙' })
    bottom()
    await later()
    expect(spy).toHaveBeenCalledWith('系统繁忙')
    expect(list.listData).toHaveLength(15)
    expect(list.loadFailed).toBe(true)
    // The failed load left the page number at 1, so trying again asks for page 2 and brings the
    // list to 30.
    await list.loadMore()
    expect(list.listData).toHaveLength(30)
  })

  it('ends the pull-down indicator once the restart it triggered has loaded', async () => {
    await mountApp('/pages/index/search/search')
    const ctx = state.stack.at(-1)!.ctx
    ctx.hooks.pullDownRefresh.push(() => start())
    ctx.refreshing.value = true
    fireHook(ctx, 'pullDownRefresh')
    // The indicator must outlast the hook itself, since it ends when the load finishes.
    expect(ctx.refreshing.value).toBe(true)
    await later()
    expect(ctx.refreshing.value).toBe(false)
    expect(list.listData).toHaveLength(15)
  })

  it('ends the pull-down indicator when a reset drops the restart it triggered', async () => {
    await mountApp('/pages/index/search/search')
    const ctx = state.stack.at(-1)!.ctx
    ctx.hooks.pullDownRefresh.push(() => start())
    ctx.refreshing.value = true
    const held = holdNext(KEY)
    fireHook(ctx, 'pullDownRefresh')
    // The dropped load skips its own clean-up because its sequence is stale, so the reset has to
    // end the pull-down; otherwise the indicator would keep spinning.
    list.pagingListReset()
    await held.release()
    expect(ctx.refreshing.value).toBe(false)
    expect(list.listData).toHaveLength(0)
  })
})
