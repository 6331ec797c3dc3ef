import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { setLocator } from '@/kit/platform/location'
import { getStorageSync } from '@/kit/platform/storage'
import { useOnlineStore } from '@/store/onlineStore'
import { appGlobals } from '@/store/appGlobals'
import * as ui from '@/kit/platform/ui'
import * as message from '@/kit/platform/message'

const CITYS = '/pages/index/selectCitys/selectCitys'
const cityButtons = (app: { top: () => HTMLElement }) => [...app.top().querySelectorAll<HTMLElement>('.citys__city')]

afterEach(() => setLocator(null))

describe('city choice', () => {
  it('shows 开启定位 without a location and the open cities', async () => {
    const app = await mountApp(CITYS)
    expect(app.top().querySelector('[data-role="current"]')?.textContent?.trim()).toBe('开启定位')
    expect(cityButtons(app).map((b) => b.textContent?.trim())).toContain('杭州市')
    expect(cityButtons(app).length).toBeGreaterThanOrEqual(6)
  })

  it('a chosen city becomes the location with only city and coordinates, goes back, and the home list follows', async () => {
    const app = await mountApp(CITYS)
    const before = sandbox.log('post63bbc31f5a22b').length
    cityButtons(app).find((b) => b.textContent?.trim() === '成都市')!.click()
    await later()
    const expected = { lng: 104.081534, lat: 30.655822, country: '', province: '', city: '成都市', district: '', street: '', streetNum: '', cityCode: '' }
    expect(useOnlineStore().mapLocation).toEqual(expected)
    expect(getStorageSync('mapLocation')).toEqual(expected)
    expect(appGlobals).toMatchObject({ lng: 104.081534, lat: 30.655822 })
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
    const list = sandbox.log('post63bbc31f5a22b')
    expect(list).toHaveLength(before + 1)
    expect(list.at(-1)!.fields).toMatchObject({ city_name: '成都市', lng: 104.081534, lat: 30.655822 })
  })

  it('a double tap on a city changes the location and goes back once', async () => {
    const app = await mountApp('/pages/index/search/search')
    await (await import('@/kit/runtime/stack')).navigateTo(CITYS)
    await later()
    const btn = cityButtons(app)[1]
    btn.click()
    btn.click()
    await later()
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index', '/pages/index/search/search'])
  })

  it('relocates visibly and stays on the page, showing the city found', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    setLocator(() => Promise.resolve({ latitude: 30.2621, longitude: 120.1255 }))
    const app = await mountApp(CITYS)
    app.top().querySelector<HTMLElement>('[data-role="relocate"]')!.click()
    await later()
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '获取定位中' }))
    expect(app.top().querySelector('[data-role="current"]')?.textContent?.trim()).toBe('杭州市')
    expect(stackPaths().at(-1)).toBe(CITYS)
  })

  it('a failed city answer shows its msg and leaves the grid empty', async () => {
    const spy = vi.spyOn(message, 'msg')
    sandbox.failNext('post65d57069bd1e2', { kind: 'code0', msg: '城市数据加载失败' })
    const app = await mountApp(CITYS)
    expect(spy).toHaveBeenCalledWith('城市数据加载失败')
    expect(cityButtons(app)).toHaveLength(0)
  })
})
