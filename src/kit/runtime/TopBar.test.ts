import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TopBar from './TopBar.vue'

const header = (w: ReturnType<typeof mount>) => w.find('.kivo-topbar')

describe('TopBar', () => {
  it('draws the back glyph, the title and the right slot by default', () => {
    const w = mount(TopBar, { props: { title: '设置' }, slots: { right: () => h('i', { class: 'extra' }) } })
    expect(w.find('.kivo-topbar__back').exists()).toBe(true)
    expect(w.find('.kivo-topbar__title').text()).toBe('设置')
    expect(w.find('.kivo-topbar__right .extra').exists()).toBe(true)
  })

  it('gives its whole inside to the bar slot and keeps the frame, the background and the spacer', () => {
    const w = mount(TopBar, { props: { title: '设置', background: 'rgba(255, 255, 255, 0.5)' }, slots: { bar: () => h('div', { class: 'own-bar' }, '城市') } })
    expect(w.find('.kivo-topbar__back').exists()).toBe(false)
    expect(w.find('.kivo-topbar__title').exists()).toBe(false)
    expect(header(w).find('.own-bar').text()).toBe('城市')
    expect(header(w).attributes('style')).toContain('background: rgba(255, 255, 255, 0.5)')
    expect(w.find('.kivo-topbar__spacer').exists()).toBe(true)
  })

  it.each([
    ['88 (the default)', undefined, 'calc(88 * var(--rpx)'],
    ['93 when asked', 93, 'calc(93 * var(--rpx)'],
  ])('makes the bar and its spacer %s rpx high', (_name, height, start) => {
    const w = mount(TopBar, { props: height === undefined ? {} : { height } })
    expect(header(w).attributes('style')).toContain(`height: ${start}`)
    expect(w.find('.kivo-topbar__spacer').attributes('style')).toContain(`height: ${start}`)
  })
})
