/*
 * Checks that a tap on the switch emits the opposite of modelValue, that disabling stops this, and
 * that a slot can replace its look.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import KivoFlexSwitchNew from './KivoFlexSwitchNew.vue'

describe('KivoFlexSwitchNew', () => {
  it('toggles on a tap and reports the new value', async () => {
    const w = mount(KivoFlexSwitchNew, { props: { modelValue: false } })
    await w.trigger('click')
    // The outer array lists emissions and the inner one their arguments, so this also proves a
    // single emission.
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('does not toggle while disabled', async () => {
    const w = mount(KivoFlexSwitchNew, { props: { modelValue: true, disabled: true } })
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('lets the page draw its own ticked and unticked pictures', () => {
    const w = mount(KivoFlexSwitchNew, {
      props: { modelValue: true },
      slots: { default: ({ checked }: { checked: boolean }) => h('img', { src: checked ? '5.png' : '6.png' }) },
    })
    // The slot receives `checked` from modelValue, so true selects 5.png.
    expect(w.find('img').attributes('src')).toBe('5.png')
  })
})
