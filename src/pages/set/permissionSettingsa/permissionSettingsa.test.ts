/*
 * Checks how the permission page words the states the platform reports and when it reads them. The
 * states are replaced through an override that is set before mounting and lifted after each case.
 * Just one state, granted, reads as on; the page displays states and offers no way to change them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, stackPaths } from '../../../../tests/kit'
import { navigateBack, navigateTo } from '@/kit/runtime'
import { setPermissionStates, type AppPermissionState } from '@/kit/platform/permissionState'

const PAGE = '/pages/set/permissionSettingsa/permissionSettingsa'
const state = (root: HTMLElement, name: string) => root.querySelector(`[data-permission="${name}"] .permission__state`)?.textContent

describe('permission settings', () => {
  afterEach(() => setPermissionStates(null))

  // The undefined row stands for a platform that reports nothing, so the override is an empty
  // object. A missing entry must read 未开启, the same as a refusal or a question not yet asked.
  it.each<[AppPermissionState | undefined, string]>([
    ['granted', '已开启'],
    ['denied', '未开启'],
    ['undetermined', '未开启'],
    [undefined, '未开启'],
  ])('a permission the platform reports %s reads %s', async (given, text) => {
    setPermissionStates(given ? { location: given, camera: given, storage: given } : {})
    loginAs(1001)
    const app = await mountApp(PAGE)
    for (const name of ['location', 'camera', 'storage']) expect(state(app.top(), name)).toBe(text)
  })

  it('shows each row with its own state, and a tap on a row does nothing', async () => {
    // Different states per row show that a row reads its own entry; equal values, as in the case
    // above, could not reveal a mix-up.
    setPermissionStates({ location: 'denied', camera: 'granted', storage: 'granted' })
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect([...app.top().querySelectorAll('.permission__title')].map((e) => e.textContent)).toEqual(['位置信息', '相机权限', '存储权限'])
    expect(state(app.top(), 'location')).toBe('未开启')
    expect(state(app.top(), 'camera')).toBe('已开启')
    app.top().querySelector<HTMLElement>('[data-permission="location"]')!.click()
    await later()
    expect(stackPaths().at(-1)).toBe(PAGE)
  })

  it('asks the platform again when shown again', async () => {
    setPermissionStates({ location: 'denied' })
    loginAs(1001)
    const app = await mountApp(PAGE)
    expect(state(app.top(), 'location')).toBe('未开启')
    // The state changes while the page is already mounted, as when the user alters it in the
    // phone's settings. Opening another page and coming back makes this one show again, and that
    // is the moment it has to ask anew; reading once on creation would leave 未开启 here.
    setPermissionStates({ location: 'granted' })
    await navigateTo('/pages/set/about/about')
    await navigateBack(1)
    await later()
    expect(state(app.top(), 'location')).toBe('已开启')
  })
})
