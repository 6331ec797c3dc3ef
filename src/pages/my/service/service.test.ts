/*
 * Drives the category chooser opened over the application form and checks what it hands back.
 * Preset ids travel in through the query, taps on rows switch them on or off, and confirming emits
 * 'serviceObj' and returns to the form. Canned answers and toast watchers are set before the page
 * opens, because the category request goes out during opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { fail } from '@sandbox/core'
import { router } from '@/common/mixin'
import { startPullDownRefresh } from '@/kit/runtime'
import { topPage } from '@/kit/runtime/stack'
import { $on } from '@/kit/platform/eventBus'

const FORM = '/pages/my/settleIn/settleIn'
const CHOOSER = '/pages/my/service/service'
const CATEGORIES = 'post67b978390e0a7'

/**
 * The form is mounted first so that confirming has a page to go back to and a listener that takes
 * the choice.
 */
async function open(id: string): Promise<MountedApp> {
  loginAs(1001)
  const app = await mountApp(FORM)
  await router.navigateTo(`${CHOOSER}?id=${id}`)
  await later()
  return app
}

/**
 * Lists ids as strings in page order, not in the order they were tapped.
 */
const chosen = (app: MountedApp) => [...app.top().querySelectorAll('.service-choose__row.is-checked')].map((r) => r.getAttribute('data-aid'))
const row = (aid: number) => `.service-choose__row[data-aid="${aid}"]`

describe('service-category chooser', () => {
  it('shows the categories handed in as chosen, with the tick, and hands back all chosen ids and names', async () => {
    const heard = vi.fn()
    const off = $on('serviceObj', heard)
    const app = await open('8,10')
    expect(chosen(app)).toEqual(['8', '10'])
    expect(app.top().querySelectorAll('.service-choose__tick')).toHaveLength(2)
    // Starting from 8 and 10, this tap drops 10 and the next adds 12, which gives '8,12'.
    await tap(app.top(), row(10))
    await tap(app.top(), row(12))
    await tap(app.top(), '[data-role="confirm"]')
    expect(heard).toHaveBeenCalledWith({ serviceId: '8,12', serviceName: '中式推拿,拔罐刮痧' })
    expect(stackPaths().at(-1)).toBe(FORM)
    // the form took them
    expect(app.top().querySelector('[data-field="servicecategory_id"]')?.textContent).toContain('中式推拿,拔罐刮痧')
    off()
  })

  it('names a preset choice confirmed untouched', async () => {
    const heard = vi.fn()
    const off = $on('serviceObj', heard)
    // The query carries the id alone, so the name handed back has to come from the loaded
    // categories.
    const app = await open('9')
    await tap(app.top(), '[data-role="confirm"]')
    expect(heard).toHaveBeenCalledWith({ serviceId: '9', serviceName: '足疗足浴' })
    off()
  })

  it('with nothing chosen says "请选择服务分类", stays, and the form keeps its category', async () => {
    const heard = vi.fn()
    const off = $on('serviceObj', heard)
    const toasts = watchToasts()
    const app = await open('11')
    // Category 11 is the only preset, so tapping it leaves nothing chosen.
    await tap(app.top(), row(11))
    await tap(app.top(), '[data-role="confirm"]')
    expect(toasts.titles()).toEqual(['请选择服务分类'])
    expect(heard).not.toHaveBeenCalled()
    expect(app.topPath()).toBe(CHOOSER)
    off()
  })

  it('a pull-down asks again and discards the taps made since the page opened', async () => {
    const app = await open('8')
    await tap(app.top(), row(8))
    await tap(app.top(), row(13))
    expect(chosen(app)).toEqual(['13'])
    startPullDownRefresh()
    await later()
    // One request came from opening and one from the pull-down; the choice then falls back to the
    // query's 8, not to the tapped 13.
    expect(sandbox.log(CATEGORIES)).toHaveLength(2)
    expect(chosen(app)).toEqual(['8'])
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('keeps an empty list on a failed answer and says its msg', async () => {
    answerNext(CATEGORIES, fail('分类加载失败'))
    const toasts = watchToasts()
    const app = await open('')
    expect(toasts.titles()).toEqual(['分类加载失败'])
    expect(app.top().querySelectorAll('.service-choose__row')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
