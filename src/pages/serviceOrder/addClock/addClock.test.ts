/*
 * Drives the add-time page against the sandbox backend and checks what it asks for, shows and
 * hands on. Each test signs in and mounts the page through `open`, then reads the rendered rows,
 * the request log, the stored `serviceList` and the page stack. The query given to `open` decides
 * both the fields of the list request and what the checkout later receives.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { serviceById, serviceRow } from '@sandbox/state/catalogue'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { startPullDownRefresh } from '@/kit/runtime'
import { topPage } from '@/kit/runtime/stack'

const PAGE = '/pages/serviceOrder/addClock/addClock'
const CHECKOUT = '/pages/technician/confirmOrder/confirmOrder'
const ITEMS = 'post650019dd1293a'
const ORDER = 'SO20261221135208001'

/**
 * The list comes by a request, so `later` has to pass before rows can be read. A test that gives
 * its own query replaces the default whole: `tid=209` means there is no order_sn at all.
 */
async function open(query = `order_sn=${ORDER}&tid=209&service_id=1&usermerchant_id=86`) {
  loginAs(1001)
  const app = await mountApp(`${PAGE}?${query}`)
  await later()
  return app
}

const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.item-row')]

describe('add time', () => {
  it("lists the technician's items for the order's item, with the list price in two parts", async () => {
    const app = await open()
    // Comparing the whole log also proves a single request, and that order_sn and usermerchant_id
    // stay out of it.
    expect(sandbox.log(ITEMS).map((e) => e.fields)).toEqual([{ tid: '209', service_id: '1' }])
    expect(app.text()).toContain('项目列表')
    // the order's item is a massage: the massage items are offered
    expect(rows(app).map((r) => r.dataset.aid)).toEqual(['1', '2', '3'])
    const first = rows(app)[0]
    expect(first.querySelector('.item-row__price')?.textContent).toBe(`￥${serviceById(1)!.estimate_money}`)
    expect(first.querySelector('s')?.textContent).toBe('￥268.00')
    expect(first.textContent).toContain('60分钟')
  })

  it('an empty answer shows only the heading', async () => {
    answerNext(ITEMS, ok([]))
    const app = await open()
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('项目列表')
  })

  it('"预约" makes the item at quantity 1 the whole hand-over and pushes the checkout for the order', async () => {
    // Two unrelated rows are stored beforehand to tell replacing from appending: after the tap
    // only service 2 with num 1 may be left.
    setStorageSync('serviceList', [{ aid: 9, num: 3 }, { aid: 10, num: 1 }])
    const app = await open()
    await (rows(app)[1].querySelector('[data-role="subscribe"]') as HTMLElement).click()
    await later()
    expect(getStorageSync('serviceList')).toEqual([{ ...serviceRow(serviceById(2)!), num: 1 }])
    expect(stackPaths().slice(-2)).toEqual([PAGE, CHECKOUT])
    const query = topPage()!.query
    // `toEqual` ignores the order of keys, so the order of the query is checked separately.
    expect(Object.keys(query)).toEqual(['partner_id', 'receiverid', 'order_add_code'])
    expect(query).toEqual({ partner_id: '209', receiverid: '2', order_add_code: ORDER })
  })

  it('an order number that holds "&", "=" or "#" reaches the checkout whole', async () => {
    // Without encoding, "&tid=1" would be read as a second parameter and "#x" as a fragment;
    // partner_id must still come from the real tid, 209.
    const order = 'SO1&tid=1#x'
    const app = await open(`order_sn=${encodeURIComponent(order)}&tid=209&service_id=1`)
    await (rows(app)[0].querySelector('[data-role="subscribe"]') as HTMLElement).click()
    await later()
    expect(topPage()!.query).toEqual({ partner_id: '209', receiverid: '1', order_add_code: order })
  })

  it('without order_sn "预约" says "参数错误" and opens nothing', async () => {
    const toasts = watchToasts()
    setStorageSync('serviceList', [{ aid: 9, num: 3 }])
    const app = await open('tid=209')
    await (rows(app)[0].querySelector('[data-role="subscribe"]') as HTMLElement).click()
    await later()
    expect(toasts.plain()).toEqual(['参数错误'])
    expect(app.topPath()).toBe(PAGE)
    // The untouched list shows that the order number is checked before anything is stored.
    expect(getStorageSync('serviceList')).toEqual([{ aid: 9, num: 3 }])
  })

  it('without tid asks with an empty id and shows the refusal', async () => {
    const toasts = watchToasts()
    await open(`order_sn=${ORDER}`)
    // Missing parameters are sent as empty text, not left out of the request.
    expect(sandbox.log(ITEMS).map((e) => e.fields)).toEqual([{ tid: '', service_id: '' }])
    expect(toasts.plain()).toContain('技师不存在或已下线')
  })

  it('pull-down asks again; a failed answer shows its msg and keeps the list', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Set after `open`, so the first load succeeds and only the refresh fails.
    sandbox.failNext(ITEMS, { kind: 'code0', msg: '服务繁忙' })
    startPullDownRefresh()
    await later()
    expect(sandbox.log(ITEMS)).toHaveLength(2)
    expect(toasts.plain()).toContain('服务繁忙')
    expect(rows(app)).toHaveLength(3)
    // The refreshing state has to end after a failure too, or the pull-down indicator would stay.
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })
})
