/*
 * Tests the tab strip against the Vant tabs it renders: selection by value, the fallback when no
 * tab matches, the switch to a scrolling layout and the sticky offset. Tests that read the active
 * tab or tap one wait for settle() first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoFlexTabs from './KivoFlexTabs.vue'
import { later } from '../../../../tests/kit/idle'

/**
 * A second name for the import, needed because a parameterised test below has its own parameter
 * called `later`.
 */
const settle = later

/**
 * Values mix an empty string, a number and a numeric string on purpose: '' is a real choice, and
 * '2' must come back as a string.
 */
const tabs = [
  { label: '全部', value: '' },
  { label: '待付款', value: 1 },
  { label: '服务中', value: '2' },
]

describe('KivoFlexTabs', () => {
  it('marks the current tab and reports a tap on another with its own value', async () => {
    const w = mount(KivoFlexTabs, { props: { modelValue: 1, tabs }, attachTo: document.body })
    await settle()
    expect(w.find('.van-tab--active').text()).toBe('待付款')
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['2']])
    // change carries the value and then the index, here '2' and 2.
    expect(w.emitted('change')).toEqual([['2', 2]])
  })

  it('a tap on the current tab reports nothing', async () => {
    const w = mount(KivoFlexTabs, { props: { modelValue: '2', tabs } })
    await settle()
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    ['once mounted', tabs, undefined],
    ['once its tabs arrive', [], tabs],
  ])('a value that no tab has picks the first tab %s', async (_, first, later) => {
    const w = mount(KivoFlexTabs, { props: { modelValue: 'gone', tabs: first } })
    await settle()
    // Runs for the second row alone: with no tabs there is nothing to fall back to, so the unknown
    // value stays until they arrive.
    if (later) {
      expect(w.emitted('update:modelValue')).toBeUndefined()
      await w.setProps({ tabs: later })
      await settle()
    }
    expect(w.find('.van-tab--active').text()).toBe('全部')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('change')).toEqual([['', 0]])
  })

  // Three tabs share the width, while six must scroll.
  it.each([
    [tabs.length, false],
    [6, true],
  ])('with %i tabs scrolls sideways: %s', async (count, scrolls) => {
    const many = Array.from({ length: count }, (_, i) => ({ label: `第${i + 1}天`, value: i }))
    const w = mount(KivoFlexTabs, { props: { modelValue: 0, tabs: many } })
    await settle()
    expect(w.find('.van-tabs__nav').classes('van-tabs__nav--complete')).toBe(scrolls)
    expect(w.findAll('.van-tab--grow')).toHaveLength(scrolls ? count : 0)
    expect(w.findAll('.kivo-tabs__line')).toHaveLength(1)
  })

  it('sticks under the top bar when sticky', () => {
    const w = mount(KivoFlexTabs, { props: { modelValue: '', tabs, sticky: true, offsetTop: 44 } })
    expect(w.classes()).toContain('is-sticky')
    // The offset given in pixels becomes the inline top, so 44 reads 44px.
    expect(w.attributes('style')).toContain('top: 44px')
  })
})
