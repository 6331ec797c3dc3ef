import { describe, expect, it, vi } from 'vitest'
import { later, mountApp, sandbox } from '../../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { useOnlineStore } from '@/store/onlineStore'
import * as message from '@/kit/platform/message'

const DETAILS = '/pages/index/projectDetails/projectDetails'
const select = (app: { top: () => HTMLElement }) => app.top().querySelector<HTMLElement>('[data-role="select"]')!.click()

describe('service details', () => {
  it('loads the item with the city and the ordering notes, and hands the whole record over', async () => {
    useOnlineStore().updataLocation({ lng: 120.13, lat: 30.26, country: '', province: '', city: '杭州市', district: '', street: '', streetNum: '', cityCode: '' })
    const app = await mountApp(`${DETAILS}?aid=5&activity_id=3`)
    expect(sandbox.log('post6393ec0f9bafd')[0].fields).toEqual({ aid: '5', activity_id: '3', city: '杭州市' })
    expect(sandbox.log('post636c78ae2216b')[0].fields).toEqual({ aid: '11' })
    const text = app.text()
    expect(text).toMatch(/肩颈放松调理.*超5210人选择.*45分钟.*￥128\.00/)
    expect(text).toMatch(/性别限制男女不限.*适用人群.*功能特效/)
    expect(text).toContain('下单须知')
    select(app)
    await later()
    const list = getStorageSync<Record<string, unknown>[]>('serviceList') as Record<string, unknown>[]
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ aid: 5, service_title: '肩颈放松调理', num: 1, activity_info: expect.any(Object) })
    expect(topPage()?.query).toEqual({ freeweixiufuwu_id: '5' })
  })

  it('opened without aid shows item 19', async () => {
    await mountApp(DETAILS)
    expect(sandbox.log('post6393ec0f9bafd')[0].fields).toEqual({ aid: '19', activity_id: '', city: '' })
  })

  it('after a failed detail answer shows msg and hands over the empty record with id 0', async () => {
    const spy = vi.spyOn(message, 'msg')
    setStorageSync('serviceList', [{ aid: 1, num: 2 }])
    sandbox.failNext('post6393ec0f9bafd', { kind: 'code0', msg: '该服务项目已下架' })
    const app = await mountApp(`${DETAILS}?aid=5`)
    expect(spy).toHaveBeenCalledWith('该服务项目已下架')
    select(app)
    await later()
    expect(getStorageSync('serviceList')).toEqual([expect.objectContaining({ aid: 0, service_title: '', picture: [], num: 1 })])
    expect(topPage()?.path).toBe('/pages/technician/technician/technician')
    expect(topPage()?.query).toEqual({ freeweixiufuwu_id: '0' })
  })
})
