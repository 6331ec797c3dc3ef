/*
 * Runs the activity service list in the mounted app as user 1001 and checks which activity it asks
 * the sandbox backend for, what a row shows and where a row leads. Each test goes through open(),
 * which logs in before mounting with an optional query string. Requests are then read from the
 * sandbox log, and navigation from the top entry of the page stack, whose query holds the parsed
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { fireHook } from '@/kit/runtime/context'
import { state, topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/my/activityList/activityList'
const SERVICES = 'post654987c259268'

async function open(query = '') {
  loginAs(1001)
  return mountApp(`${PAGE}${query}`)
}
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.service-row')]

describe('activity service list', () => {
  // Without a query the page falls back to activity 5, so the first two cases expect the same
  // request.
  it.each([
    ['', '5'],
    ['?activity_id=5', '5'],
    ['?activity_id=3', '3'],
  ])('opened with %j lists the services of activity %s', async (query, activity) => {
    await open(query)
    expect(sandbox.log(SERVICES)[0]).toMatchObject({ method: 'GET', fields: { activity_id: activity, page: '1' } })
  })

  it('shows each service at its activity price beside the struck-through original price', async () => {
    const app = await open()
    const first = rows(app)[0]
    expect(first.querySelector('.service-row__title')!.textContent).toBe('经典全身推拿')
    expect(first.querySelector('.service-row__sales')!.textContent).toBe('超3862人选')
    expect(first.querySelector('.service-row__price')!.textContent).toBe('￥98.00')
    expect(first.querySelector('s')!.textContent).toBe('￥268.00')
    expect(first.textContent).toContain('60分钟')
    expect(rows(app)).toHaveLength(5)
  })

  it('a row opens the service details under the activity; "选择技师" opens the technician list alone', async () => {
    const app = await open('?activity_id=5')
    rows(app)[1].click()
    await later()
    expect(app.topPath()).toBe('/pages/index/projectDetails/projectDetails')
    expect(state.stack.at(-1)?.query).toEqual({ aid: '5', activity_id: '5' })
    // The details page is closed first because the second half taps inside the same list row. The
    // stack must then end with list and technician list, which shows that the inner button did not
    // also trigger the row's own tap.
    await (await import('@/common/mixin')).router.navigateBack(1)
    await later()
    rows(app)[1].querySelector<HTMLElement>('[data-role="select"]')!.click()
    await later()
    expect(stackPaths().slice(-2)).toEqual([PAGE, '/pages/technician/technician/technician'])
    expect(state.stack.at(-1)?.query).toEqual({ freeweixiufuwu_id: '5', activity_id: '5' })
  })

  it('a service and an activity with the marks of a query reach the details and the technician list whole', async () => {
    // Both ids contain & and =. Joined into a URL unescaped, 8&x=1 would arrive as aid 8 plus a
    // separate parameter x.
    answerNext(SERVICES, ok({ total: 1, last_page: 1, data: [{ aid: '8&x=1', title: '推拿', activity_price: '98.00', estimate_money: '268.00' }] }))
    const app = await open(`?activity_id=${encodeURIComponent('5&y=2')}`)
    rows(app)[0].click()
    await later()
    expect(state.stack.at(-1)?.query).toEqual({ aid: '8&x=1', activity_id: '5&y=2' })
    await (await import('@/common/mixin')).router.navigateBack(1)
    await later()
    rows(app)[0].querySelector<HTMLElement>('[data-role="select"]')!.click()
    await later()
    expect(state.stack.at(-1)?.query).toEqual({ freeweixiufuwu_id: '8&x=1', activity_id: '5&y=2' })
  })

  it('an activity without services shows the empty footer; pull-down asks again from the first page', async () => {
    const app = await open('?activity_id=3')
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
    // Two log entries with page 1 show that the refresh restarts the paging instead of going on to
    // page 2.
    fireHook(topPage()!.ctx, 'pullDownRefresh')
    await later()
    expect(sandbox.log(SERVICES).map((r) => r.fields.page)).toEqual(['1', '1'])
  })
})
