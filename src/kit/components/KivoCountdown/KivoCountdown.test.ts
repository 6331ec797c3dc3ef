/*
 * Covers the pure formatter first, then the component that ticks with it. The component tests need
 * fake timers already in force, because advanceTimersByTime and getTimerCount work on those alone.
 * After moving the clock, a test awaits a tick before reading the text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KivoCountdown from './KivoCountdown.vue'
import { formatRemain } from './formatRemain'

describe('formatRemain', () => {
  // Seconds are floored, so 59,999 ms reads 59. The fourth row is 93,909 s: 26 whole hours leave
  // 309 s, which is 5 minutes and 9 seconds.
  it.each([
    [0, 'HH:mm:ss', '00:00:00'],
    [59_999, 'HH:mm:ss', '00:00:59'],
    [3_600_000, 'HH:mm:ss', '01:00:00'],
    [(26 * 3600 + 5 * 60 + 9) * 1000, 'HH:mm:ss', '26:05:09'],
    [125_000, 'mm:ss', '02:05'],
    [125_000, 'm分s秒', '2分5秒'],
    [1_234, 'ss.SSS', '01.234'],
    [-5_000, 'HH:mm:ss', '00:00:00'],
  ])('%d ms as %s → %s', (ms, format, out) => {
    expect(formatRemain(ms, format)).toBe(out)
  })
})

describe('KivoCountdown', () => {

  it('counts down and emits finish once at zero', async () => {
    // 2,500 ms shows 2, 1,500 left shows 1, and the next 2,000 overshoot zero. The last 5,000 show
    // that finish does not repeat.
    const w = mount(KivoCountdown, { props: { time: 2500 } })
    expect(w.text()).toBe('00:00:02')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:01')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:00:00')
    vi.advanceTimersByTime(5000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it.each([0, -1, '', 'abc'])('does not emit finish for a time of %j that never ran', (time) => {
    const w = mount(KivoCountdown, { props: { time } })
    vi.advanceTimersByTime(3000)
    expect(w.emitted('finish')).toBeUndefined()
    expect(w.text()).toBe('00:00:00')
  })

  it('restarts when given a new time', async () => {
    const w = mount(KivoCountdown, { props: { time: 1000 } })
    // Runs the first countdown out, so the single finish counted below belongs to it and the
    // restart adds none.
    vi.advanceTimersByTime(1500)
    await w.setProps({ time: 90_000 })
    expect(w.text()).toBe('00:01:30')
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('frees its timer on unmount', () => {
    const w = mount(KivoCountdown, { props: { time: 60_000 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
