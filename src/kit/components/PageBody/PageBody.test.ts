/*
 * Mounts the page wrapper with different props and checks what reaches the DOM: the spinner
 * element, the slot content, and the style, class and data attribute on the root.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageBody from './PageBody.vue'

describe('PageBody', () => {
  it('shows a spinner over its content only while loading', async () => {
    const w = mount(PageBody, { props: { loading: true }, slots: { default: '<p>技师列表</p>' } })
    expect(w.find('.kivo-page-body__loading').exists()).toBe(true)
    // The content must stay rendered under the spinner, so loading may not replace the slot.
    expect(w.text()).toContain('技师列表')
    await w.setProps({ loading: false })
    expect(w.find('.kivo-page-body__loading').exists()).toBe(false)
  })

  it('takes the page background the page asks for', () => {
    const w = mount(PageBody, { props: { background: '#ffffff', isTabbar: true, pagePath: '/pages/tabBar/my/my' } })
    expect(w.attributes('style')).toContain('background')
    expect(w.classes()).toContain('kivo-page-body--tab')
    expect(w.attributes('data-path')).toBe('/pages/tabBar/my/my')
  })
})
