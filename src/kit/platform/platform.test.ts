/*
 * Covers storage, the event bus and platform detection through their exported functions. All three
 * keep state at module level or in localStorage, so the tests use separate event names and clear
 * listeners or overrides when done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'
import { $emit, $on, $off, $once } from './eventBus'
import { detectPlatform, getSystemInfoSync, setSystemInfoOverride } from './system'

describe('storage', () => {
  it.each([
    ['a number', 15],
    ['a boolean', true],
    ['a record', { aid: 3, list: [{ num: 1 }] }],
    ['a text', '1'],
  ])('keeps %s as it went in', (_n, value) => {
    // Values pass through JSON: the text '1' is stored with its quotes, so it comes back as text
    // and not as the number 1.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing or corrupt value as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    // Written straight to localStorage, under the prefix the store adds itself, because
    // setStorageSync would have produced valid JSON.
    localStorage.setItem('orvela:bad', '{oops')
    expect(getStorageSync('bad')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('event bus', () => {
  it('delivers to every listener, once for $once, and removes one listener without the others', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('evt', a)
    // $on returns a function that removes just this listener, so b misses the second event while a
    // still gets it.
    const offB = $on('evt', b)
    $once('evt', c)
    $emit('evt', 1)
    offB()
    $emit('evt', 2)
    expect(a.mock.calls).toEqual([[1], [2]])
    expect(b.mock.calls).toEqual([[1]])
    expect(c.mock.calls).toEqual([[1]])
    // With no listener given, $off clears the whole event, so a stays at two calls.
    $off('evt')
    $emit('evt', 3)
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('keeps delivering when one listener throws', () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('boom', () => {
      throw new Error('x')
    })
    $on('boom', after)
    $emit('boom')
    expect(after).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
    $off('boom')
  })
})

describe('platform name', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'devtools'],
  ])('%s is %s', (ua, name) => {
    expect(detectPlatform(ua)).toBe(name)
  })
})

describe('system identification', () => {
  // The override lasts until replaced; null brings back the detected values.
  afterEach(() => setSystemInfoOverride(null))

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['devtools', 'Web'],
  ] as const)('a %s platform is identified as %s', (platform, identification) => {
    // Only the platform is overridden, so the identification is derived from it again: 'devtools'
    // gives 'Web'.
    setSystemInfoOverride({ platform })
    expect(getSystemInfoSync().systemIdentification).toBe(identification)
  })
})
