import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths } from '../../../../tests/kit'
import { topPage } from '@/kit/runtime/stack'
import { getStorageSync } from '@/kit/platform/storage'
import { useSessionStore } from '@/store/session'
import * as ui from '@/kit/platform/ui'
import * as message from '@/kit/platform/message'

const SEARCH = '/pages/index/search/search'
const RESULTS = '/pages/index/searchResults/searchResults'
const TECHS = 'post63bbc31f5a22b'

async function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await later()
}
const field = (app: { top: () => HTMLElement }) => app.top().querySelector<HTMLInputElement>('input')!
const press = (app: { top: () => HTMLElement }, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()
const entries = (app: { top: () => HTMLElement }) => [...app.top().querySelectorAll('[data-role="entry"]')].map((e) => e.textContent?.trim())

describe('search page', () => {
  it('refuses an empty field with a toast and adds nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const app = await mountApp(SEARCH)
    press(app, 'search')
    await later()
    expect(toast).toHaveBeenCalledWith({ title: '请输入搜索内容', icon: 'none', mask: true, duration: 1500 })
    expect(useSessionStore().searchHistory).toEqual([])
    expect(app.text()).toContain('暂无历史记录')
  })

  it('a keyword with & = # % + and blanks reaches the results, their field, the history and the backend unchanged', async () => {
    loginAs(1001)
    const keyword = ' 肩颈&a=1#2%3+推拿 '
    const app = await mountApp(SEARCH)
    await type(field(app), keyword)
    press(app, 'search')
    await later()
    expect(topPage()?.path).toBe(RESULTS)
    expect(topPage()?.query.keyword).toBe(keyword)
    expect(field(app).value).toBe(keyword)
    expect(sandbox.log(TECHS).at(-1)!.fields).toMatchObject({ keywords: keyword, user_id: 1001, lng: '', lat: '', city_name: '' })
    expect(useSessionStore().searchHistory).toEqual([keyword])
    expect(getStorageSync('session.searchHistory')).toEqual([keyword])
  })

  it('a history entry opens its results without adding it again; a guest gets the login page', async () => {
    const session = useSessionStore()
    session.appSearchHistoryAdd({ name: '足疗' })
    session.appSearchHistoryAdd({ name: '推拿' })
    const guest = await mountApp(SEARCH)
    expect(entries(guest)).toEqual(['推拿', '足疗'])
    guest.top().querySelectorAll<HTMLElement>('[data-role="entry"]')[1].click()
    await later()
    expect(stackPaths().at(-1)).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    loginAs(1001)
    const app = await mountApp(SEARCH)
    app.top().querySelectorAll<HTMLElement>('[data-role="entry"]')[1].click()
    await later()
    expect(topPage()?.path).toBe(RESULTS)
    expect(sandbox.log(TECHS).at(-1)!.fields.keywords).toBe('足疗')
    expect(session.searchHistory).toEqual(['推拿', '足疗'])
  })

  it('a long press marks an entry for deletion; before any, an entry named "name" is marked', async () => {
    const session = useSessionStore()
    for (const name of ['name', '艾灸', '推拿']) session.appSearchHistoryAdd({ name })
    const app = await mountApp(SEARCH)
    const marked = () => [...app.top().querySelectorAll('[data-role="delete"]')].map((d) => d.closest('[data-role="entry"]')?.textContent?.trim())
    expect(marked()).toEqual(['name'])
    const entry = app.top().querySelectorAll<HTMLElement>('[data-role="entry"]')[1]
    entry.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(600)
    entry.dispatchEvent(new Event('pointerup'))
    entry.click()
    await later()
    expect(topPage()?.path).toBe(SEARCH)
    expect(marked()).toEqual(['艾灸'])
    app.top().querySelector<HTMLElement>('[data-role="delete"]')!.click()
    await later()
    expect(entries(app)).toEqual(['推拿', 'name'])
  })

  it('clears the whole history after confirming, and keeps it on cancel', async () => {
    const session = useSessionStore()
    session.appSearchHistoryAdd({ name: '推拿' })
    const app = await mountApp(SEARCH)
    const confirm = () => document.body.querySelector('[data-role="confirm-clear"]')!
    press(app, 'clear')
    await later()
    expect(confirm().textContent).toContain('确定删除历史记录？')
    confirm().querySelector<HTMLElement>('button')!.click()
    await later()
    expect(session.searchHistory).toEqual(['推拿'])
    press(app, 'clear')
    await later()
    confirm().querySelector<HTMLElement>('.is-primary')!.click()
    await later()
    expect(session.searchHistory).toEqual([])
    expect(app.text()).toContain('暂无历史记录')
  })
})

describe('search results', () => {
  it('finds technicians, then service items on the second tab, and hands an item over', async () => {
    loginAs(1001)
    const app = await mountApp(`${RESULTS}?keyword=${encodeURIComponent('推拿')}`)
    expect(app.top().querySelectorAll('.master-card').length).toBeGreaterThan(0)
    expect(app.top().querySelector('.master-card [data-role="action"]')?.textContent?.trim()).toMatch(/立即预约|不可预约/)
    app.top().querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await later()
    expect(sandbox.log('post63e30cc795dca').at(-1)!.fields).toEqual({ keywords: '推拿', page: '1', limit: '15' })
    expect(app.top().querySelectorAll('.master-card')).toHaveLength(0)
    const row = app.top().querySelector<HTMLElement>('.service-row')!
    expect(row.textContent).toContain('推拿')
    row.querySelector<HTMLElement>('[data-role="select"]')!.click()
    await later()
    expect(getStorageSync('serviceList')).toEqual([expect.objectContaining({ aid: Number(row.dataset.aid), num: 1 })])
    expect(topPage()?.query).toEqual({ freeweixiufuwu_id: row.dataset.aid })
  })

  it('searching again adds to the history and keeps the page; an empty field says so through msg', async () => {
    const spy = vi.spyOn(message, 'msg')
    loginAs(1001)
    const app = await mountApp(`${RESULTS}?keyword=${encodeURIComponent('足疗')}`)
    await type(field(app), '精油')
    press(app, 'search')
    await later()
    expect(sandbox.log(TECHS).at(-1)!.fields.keywords).toBe('精油')
    expect(useSessionStore().searchHistory).toEqual(['精油'])
    expect(topPage()?.query.keyword).toBe('足疗')
    await type(field(app), '')
    press(app, 'search')
    await later()
    expect(spy).toHaveBeenCalledWith('请输入搜索内容')
    expect(useSessionStore().searchHistory).toEqual(['精油'])
  })

  it('takes a malformed keyword as it stands', async () => {
    loginAs(1001)
    const app = await mountApp(`${RESULTS}?keyword=%E0%A4%A`)
    expect(field(app).value).toBe('%E0%A4%A')
  })
})
