/*
 * Checks the list footer: which of five states it shows for a loader's flags, which text goes with
 * it, and what a retry tap leads to. The flags reach the component either as separate props or as
 * one reactive `list` object, and both ways are covered. Changes made to that object after
 * mounting must show once the next tick has passed.
 */
import { reactive, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from './FuEmpty.vue'

/**
 * A loader at rest after its first load, with no rows and no failure; a test overrides just the
 * fields its case is about.
 */
const base = { pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: true, loading: false, loadFailed: false }

describe('FuEmpty', () => {
  // Some rows raise two conditions to pin which one wins: no rows beats all loaded, and a failure
  // beats the pull-up hint although 15 rows are in.
  it.each([
    ['before the first page', { isLoadInit: false }, 'loading', '正在加载...'],
    ['while a page loads', { listDataLength: 15, loading: true }, 'loading', '正在加载...'],
    ['with no rows', { pagingListNoListData: true, pagingListLoadedAll: true }, 'empty', '暂无数据'],
    ['when all rows are in', { listDataLength: 20, pagingListLoadedAll: true }, 'all', '没有更多数据了'],
    ['while more rows can come', { listDataLength: 15 }, 'more', '上拉显示更多'],
    ['after a failed load', { listDataLength: 15, loadFailed: true }, 'failed', '加载失败，点击重试'],
    ['after a failed first load', { isLoadInit: true, loadFailed: true }, 'failed', '加载失败，点击重试'],
  ])('shows its state %s', (_name, props, state, text) => {
    const w = mount(FuEmpty, { props: { ...base, ...props } })
    expect(w.attributes('data-state')).toBe(state)
    expect(w.text()).toContain(text)
  })

  it('draws a new footer when the state changes, so rows arriving above the loading line do not shift it', async () => {
    const list = reactive({ ...base, isLoadInit: false })
    const w = mount(FuEmpty, { props: { list: list as never } })
    // Holds the DOM node itself, since w.element is read afresh after the update; patching this
    // node in place would fail the last check.
    const loadingLine = w.element
    Object.assign(list, { isLoadInit: true, listDataLength: 15 })
    await nextTick()
    expect(w.attributes('data-state')).toBe('more')
    expect(w.element).not.toBe(loadingLine)
  })

  it('shows the page text and picture for an empty list', () => {
    const w = mount(FuEmpty, { props: { ...base, pagingListNoListData: true, emptyText: '暂无地址', emptyImage: '/static/images/191.png' } })
    expect(w.text()).toContain('暂无地址')
    expect(w.find('img').attributes('src')).toBe('/static/images/191.png')
  })

  it('emits retry when the failure line is tapped', async () => {
    const w = mount(FuEmpty, { props: { ...base, loadFailed: true } })
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('reads the loader it is given and loads again through it on retry', async () => {
    const loadMore = vi.fn()
    // loadMore sits on the list, so the tap has to reach it with no parent listening for retry.
    const list = reactive({ ...base, listDataLength: 15, loadFailed: true, loadMore })
    const w = mount(FuEmpty, { props: { list: list as never } })
    expect(w.attributes('data-state')).toBe('failed')
    await w.find('button').trigger('click')
    expect(loadMore).toHaveBeenCalledTimes(1)
    list.loadFailed = false
    list.pagingListLoadedAll = true
    await nextTick()
    expect(w.attributes('data-state')).toBe('all')
  })
})
