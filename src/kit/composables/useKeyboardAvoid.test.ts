/*
 * Checks the reveal decision on its own with a made-up window, then the focus and blur timing
 * around it in a mounted component. The timing tests advance the clock by hand, so they depend on
 * fake timers being active.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { revealIfHidden, useKeyboardAvoid } from './useKeyboardAvoid'

function inputAt(top: number, height = 40) {
  const el = document.createElement('input')
  document.body.appendChild(el)
  // The rectangle is set by hand because a simulated DOM does no layout; scrollIntoView becomes a
  // spy so that calls can be counted.
  el.getBoundingClientRect = () => ({ top, bottom: top + height, left: 0, right: 300, width: 300, height, x: 0, y: top, toJSON: () => ({}) })
  el.scrollIntoView = vi.fn()
  return el
}


describe('revealIfHidden', () => {
  // With a margin of 12 the lowest allowed bottom is 600 - 12 = 588. A top of 300 ends at 340 and
  // stays; 560 ends at 600 and scrolls.
  it.each([
    ['above the keyboard', 300, false],
    ['under the keyboard', 700, true],
    ['right at the keyboard edge', 560, true],
    ['above the visible area', -60, true],
  ])('scrolls an input %s: %s', (_name, top, scrolled) => {
    // The visual viewport must win over innerHeight: an input ending at 740 would still fit in
    // 812.
    const phone = { visualViewport: { offsetTop: 0, height: 600 }, innerHeight: 812 } as unknown as Window
    const el = inputAt(top)
    expect(revealIfHidden(el, 12, phone)).toBe(scrolled)
    expect(el.scrollIntoView).toHaveBeenCalledTimes(scrolled ? 1 : 0)
  })
})

describe('useKeyboardAvoid', () => {
  it('checks the focused input once the keyboard had time to come up', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500)
    const el = inputAt(520)
    let api!: ReturnType<typeof useKeyboardAvoid>
    mount(defineComponent({ setup: () => ((api = useKeyboardAvoid(ref(el))), () => h('div')) }))
    el.focus()
    api.onFocus()
    expect(el.scrollIntoView).not.toHaveBeenCalled()
    // 400 ms is past the default wait of 350, so the pending check has run.
    vi.advanceTimersByTime(400)
    expect(el.scrollIntoView).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the input lost the focus before the check', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500)
    const el = inputAt(520)
    let api!: ReturnType<typeof useKeyboardAvoid>
    mount(defineComponent({ setup: () => ((api = useKeyboardAvoid(ref(el))), () => h('div')) }))
    api.onFocus()
    api.onBlur()
    vi.advanceTimersByTime(400)
    expect(el.scrollIntoView).not.toHaveBeenCalled()
  })
})
