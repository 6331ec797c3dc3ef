import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { getStorageSync } from '@/kit/platform/storage'
import * as ui from '@/kit/platform/ui'
import * as message from '@/kit/platform/message'

const LIS = '/pages/index/projectLis/projectLis'
const itemFields = () => sandbox.log('post645471053424d').map((e) => e.fields)

describe('subcategory page', () => {
  it('opens on the first subcategory and restarts the list for a picked one', async () => {
    loginAs(1001)
    const app = await mountApp(`${LIS}?pid=9&name=足疗足浴`)
    expect(app.top().querySelector('.kivo-topbar__title')?.textContent).toBe('足疗足浴')
    expect(sandbox.log('post67b3f69f047fd')[0].fields).toEqual({ pid: '9' })
    expect([...app.top().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['足底按摩', '中药泡脚'])
    expect(itemFields()).toEqual([{ cate_id: '91', city_name: '', page: '1', limit: '15' }])
    app.top().querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await later()
    expect(itemFields().at(-1)).toMatchObject({ cate_id: '92' })
    expect(app.top().querySelector('.service-row')?.textContent).toContain('泡脚')
    expect(app.top().querySelector('.service-row__sales')).toBeNull()
  })

  it.each([
    ['as typed', '足疗足浴', '足疗足浴'],
    ['percent-encoded, as the browser gives it back after a reload', encodeURIComponent('足疗 & 足浴'), '足疗 & 足浴'],
    ['with a bare percent sign', '满意100%', '满意100%'],
  ])('shows the title passed %s once decoded', async (_case, passed, title) => {
    loginAs(1001)
    const app = await mountApp(`${LIS}?pid=9&name=${passed}`)
    await later()
    expect(app.top().querySelector('.kivo-topbar')?.textContent).toContain(title)
  })

  it('hands an item over with num 1', async () => {
    loginAs(1001)
    const app = await mountApp(`${LIS}?pid=8&name=中式推拿`)
    const row = app.top().querySelector<HTMLElement>('.service-row')!
    row.querySelector<HTMLElement>('[data-role="select"]')!.click()
    await later()
    expect(getStorageSync('serviceList')).toEqual([expect.objectContaining({ aid: Number(row.dataset.aid), num: 1 })])
    expect(topPage()?.path).toBe('/pages/technician/technician/technician')
  })

  it('a category without subcategories says 暂无分类 and closes after 800 ms', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    loginAs(1001)
    await mountApp(`${LIS}?pid=15&name=头疗采耳`)
    expect(toast).toHaveBeenCalledWith({ title: '暂无分类', icon: 'none', mask: true, duration: 800 })
    expect(stackPaths().at(-1)).toBe(LIS)
    await later(820)
    expect(stackPaths()).toEqual(['/pages/tabBar/index/index'])
  })

  it('a failed subcategory answer shows msg and the page stays loading', async () => {
    const spy = vi.spyOn(message, 'msg')
    loginAs(1001)
    sandbox.failNext('post67b3f69f047fd', { kind: 'code0', msg: '分类加载失败' })
    const app = await mountApp(LIS)
    expect(sandbox.log('post67b3f69f047fd')[0].fields).toEqual({ pid: '8' })
    expect(app.top().querySelector('.kivo-topbar__title')?.textContent).toBe('一级分类')
    expect(spy).toHaveBeenCalledWith('分类加载失败')
    expect(app.top().querySelector('.kivo-page-body__loading')).not.toBeNull()
    expect(itemFields()).toHaveLength(0)
  })
})
