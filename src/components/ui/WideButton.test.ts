/*
 * Mounts the button and checks its `tap` event: what target the event carries in each look, and
 * that a busy button holds it back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WideButton from './WideButton.vue'

describe('WideButton', () => {
  // the jump helper reads its target from the tap's event while it is handled
  it.each(['filled', 'plain', 'flat'] as const)('reports a tap with the button as its target in the %s look', async (variant) => {
    // The handler must read `currentTarget` itself: the browser clears it once dispatch ends, so a
    // look at the event afterwards would find null.
    const targets: unknown[] = []
    const w = mount(WideButton, { props: { variant, onTap: (e: MouseEvent) => targets.push(e.currentTarget) }, slots: { default: '提交' } })
    await w.trigger('click')
    expect(targets).toEqual([w.element])
    expect(w.classes()).toContain(`wide-button--${variant}`)
  })

  it('ignores taps and says so while busy, then takes them again', async () => {
    const w = mount(WideButton, { props: { busy: true }, slots: { default: '提交' } })
    await w.trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    expect(w.attributes('aria-busy')).toBe('true')
    await w.setProps({ busy: false })
    await w.trigger('click')
    // Exactly one: the tap made while busy was dropped, not kept and sent later.
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.attributes('aria-busy')).toBe('false')
  })
})
