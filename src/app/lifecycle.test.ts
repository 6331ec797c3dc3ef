/*
 * Covers the launch steps one by one and then together: the display mode kept in storage, the
 * restart on a first network change, and the launch arguments taken at a show. The launch
 * functions return before their answers arrive, so the tests let pending work run before looking
 * at storage, the stores or the sandbox log. Platform, restart and launch arguments are set
 * through overrides instead of a real device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onLaunch, onShow, parseLaunchArguments, getUpStatus, getNetworkStattus } from './lifecycle'
import { readDisplayMode, isReducedMode } from '@/store/displayMode'
import { setStorageSync, getStorageSync } from '@/kit/platform/storage'
import { setSystemInfoOverride } from '@/kit/platform/system'
import { setLaunchArguments, setRestart } from '@/kit/platform/appRuntime'
import * as appRuntime from '@/kit/platform/appRuntime'
import { later, sandbox } from '../../tests/kit'
import { useSessionStore } from '@/store/session'
import { useOnlineStore } from '@/store/onlineStore'

afterEach(() => {
  setSystemInfoOverride(null)
  setRestart(null)
})

describe('display mode', () => {
  // Empty or falsy values read as "1"; anything else comes back as stored, type included, so the
  // number 1 stays a number and still counts as reduced.
  it.each([
    [undefined, '1', true],
    ['', '1', true],
    [0, '1', true],
    [false, '1', true],
    [1, 1, true],
    ['1', '1', true],
    ['0', '0', false],
    ['2', '2', false],
  ])('stored %j reads as %j (reduced: %s)', (stored, read, reduced) => {
    // The undefined row leaves the key unwritten, to cover a first start.
    if (stored !== undefined) setStorageSync('user_grounding', stored)
    expect(readDisplayMode()).toBe(read)
    expect(isReducedMode()).toBe(reduced)
  })

  it('stores develop_mode of a successful answer, sending the app version as shelf_version', async () => {
    sandbox.setDisplayMode('0')
    getUpStatus()
    await later()
    expect(getStorageSync('user_grounding')).toBe('0')
    expect(sandbox.log('post6916c1e10a203')[0].fields).toEqual({ shelf_version: '1.0.3' })
  })

  it.each([
    ['a failed answer', { kind: 'code0', msg: 'x' } as const],
    ['an HTTP failure', { kind: 'http', status: 500 } as const],
  ])('keeps the earlier mode after %s', async (_name, failure) => {
    // "0" differs from the default "1", so losing the stored value would be noticed.
    setStorageSync('user_grounding', '0')
    sandbox.failNext('post6916c1e10a203', failure)
    getUpStatus()
    await later()
    expect(getStorageSync('user_grounding')).toBe('0')
  })

  it('stores nothing when the answer has no develop_mode', async () => {
    sandbox.setDisplayMode(undefined as unknown as string)
    getUpStatus()
    await later()
    // `getUpStatus` skips an undefined mode, so the key stays unwritten: storage gives '' for it
    // and the reader falls back to "1".
    expect(getStorageSync('user_grounding')).toBe('')
    expect(readDisplayMode()).toBe('1')
  })
})

describe('launch', () => {
  it('restores the location, initialises the session and records the network type', async () => {
    setStorageSync('mapLocation', { lng: 120.1, lat: 30.2, city: '杭州市' })
    const dispose = onLaunch()
    await later()
    // Takes the network watchers off; what the launch has put in the stores stays for the checks
    // below.
    dispose()
    expect(useOnlineStore().mapLocation).toMatchObject({ city: '杭州市' })
    const session = useSessionStore()
    expect(session.appVersion).toBe('1.0.3')
    expect(session.networkType).not.toBe('')
    expect(sandbox.log('post6916c1e10a203')).toHaveLength(1)
  })

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the first network change ever restarts: %s', async (platform, restarts) => {
    setSystemInfoOverride({ platform })
    const restart = vi.fn()
    setRestart(restart)
    const off = getNetworkStattus()
    // The watcher is registered only once the system information has resolved; an event sent
    // earlier would be missed.
    await vi.runAllTimersAsync()
    window.dispatchEvent(new Event('online'))
    // The flag is set on both platforms, though only iOS restarts.
    expect(getStorageSync('CommonNetConnected')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0)
    // The flag is now set, so a second change schedules nothing and the count stays at 1 on iOS
    // and 0 on Android.
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(1000)
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0)
    off()
  })
})

describe('launch arguments', () => {
  // A repeated key keeps its last value, a value ends at a second "=", and the query ends at a
  // second "?"; without a query the result is null.
  it.each([
    ['app://x?a=1&b=2&a=3', { a: '3', b: '2' }],
    ['app://x?a=1=2', { a: '1' }],
    ['app://x?k', { k: undefined }],
    ['app://x?a=1?b=2', { a: '1' }],
    ['app://x', null],
    ['app://x?', null],
  ])('%s gives %j', (text, record) => {
    expect(parseLaunchArguments(text)).toEqual(record)
  })

  it('takes the arguments once and clears them', () => {
    const cb = vi.fn()
    setLaunchArguments('orvela://open?id=9')
    onShow(cb)
    // The first show emptied the arguments, so this one returns before it reaches the callback.
    onShow(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ id: '9' })
    expect(appRuntime.getLaunchArguments()).toBe('')
  })
})
