/*
 * Fakes the computed style of the probe element to check that its padding is returned as a number
 * and that the probe is removed again.
 */
import { describe, expect, it, vi } from 'vitest'
import { readSafeAreaBottom } from './useSafeArea'

describe('readSafeAreaBottom', () => {
  it('reads the inset from a probe and leaves nothing behind', () => {
    // Kept before spying, so that the mock can pass other elements on without calling itself.
    const real = window.getComputedStyle
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      (el as HTMLElement).hasAttribute('data-safe-area-probe') ? ({ paddingBottom: '34px' } as CSSStyleDeclaration) : real(el),
    )
    const before = document.body.childElementCount
    expect(readSafeAreaBottom()).toBe(34)
    expect(document.body.childElementCount).toBe(before)
  })

  it('reads 0 where the browser knows no safe area', () => {
    expect(readSafeAreaBottom()).toBe(0)
  })
})
