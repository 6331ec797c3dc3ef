import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoFlexTabs from './KivoFlexTabs.vue'

const tabs = [
  { label: '全部', value: '' },
  { label: '待付款', value: 1 },
  { label: '服务中', value: '2' },
]

describe('KivoFlexTabs', () => {
  it('marks the current tab and reports a tap on another with its own value', async () => {
    const w = mount(KivoFlexTabs, { props: { modelValue: 1, tabs }, attachTo: document.body })
    await new Promise((r) => setTimeout(r))
    expect(w.find('.van-tab--active').text()).toBe('待付款')
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['2']])
    expect(w.emitted('change')).toEqual([['2', 2]])
  })

  it('sticks under the top bar when sticky', () => {
    const w = mount(KivoFlexTabs, { props: { modelValue: '', tabs, sticky: true, offsetTop: 44 } })
    expect(w.classes()).toContain('is-sticky')
    expect(w.attributes('style')).toContain('top: 44px')
  })
})
