/*
 * Drives the package details page through loading, choosing a city, buying and the step to the
 * cashier. The city comes from a second page: chooseCity() opens it, taps a row and returns to the
 * details page, which then shows the name and sends it with the purchase. Failures and held
 * answers are queued in the sandbox before the action that meets them, because each applies to the
 * next call of that endpoint. The second group stacks two details pages to show which of them
 * receives the city.
 */
import { describe, expect, it, vi } from 'vitest'
import * as device from '@/kit/platform/device'
import { listenerCount } from '@/kit/platform/eventBus'
import { router } from '@/common/mixin'
import { buyCard } from '@/api/card'
import { state } from '@/kit/runtime/stack'
import { ok } from '@sandbox/core'
import { answerNext, holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'

const PAGE = '/pages/my/cardDetails/cardDetails'
const CITY = '/pages/my/optionCity/optionCity'
const CASHIER = '/pages/my/payCar/payCar'
const DETAIL = 'post654c7c303f5a7'
const CITIES = 'post6544b2f60bf40'
const BUY = 'post655336e53ecca'

/**
 * The non-null assertion is only for the compiler: a role that isn't rendered still gives null.
 * Tests that expect an element to be absent query the page directly instead.
 */
const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)!
const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')
const cityText = (app: MountedApp) => squash(q(app, 'city'))

async function open(url = PAGE) {
  loginAs(1002)
  const app = await mountApp(url)
  await later()
  return app
}

const buy = async (app: MountedApp) => {
  q(app, 'buy').click()
  await later()
}

/** Opens the city page from the details page on top and chooses the named city. */
async function chooseCity(app: MountedApp, name: string) {
  q(app, 'city').click()
  await later()
  // Makes sure the city page is on top before its rows are searched, so a failed navigation is
  // reported here and not as a click on undefined.
  expect(app.topPath()).toBe(CITY)
  ;[...app.top().querySelectorAll<HTMLElement>('.card-city__row')].find((el) => el.textContent === name)!.click()
  await later()
}

describe('card details', () => {
  it('opened without an id shows card 4; a picture tap previews every picture from that one', async () => {
    // The empty implementation keeps the platform preview from running, while the spy still
    // records the arguments.
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    const app = await open()
    expect(sandbox.log(DETAIL).map((e) => [e.method, e.fields])).toEqual([['GET', { aid: '4' }]])
    expect(app.text()).toMatch(/￥199\.00\s*￥299\.00\s*已售1286单\s*肩颈放松3次卡/)
    expect(cityText(app)).toBe('服务城市：请选择城市')
    expect(squash(q(app, 'services'))).toBe('肩颈放松调理3次')
    const pictures = [...app.top().querySelectorAll<HTMLImageElement>('[data-role="picture"]')]
    expect(pictures).toHaveLength(3)
    pictures[1].click()
    // The index counts from zero, so tapping the second of three pictures gives 1, and the list
    // holds all three in page order.
    expect(preview).toHaveBeenCalledWith({ urls: pictures.map((p) => p.getAttribute('src')), current: 1 })
  })

  it('a failed detail shows its msg and keeps the empty record', async () => {
    const toasts = watchToasts()
    // Has to be queued before open(), because the page asks for its detail while mounting.
    sandbox.failNext(DETAIL, { kind: 'code0', msg: '该套餐已下架' })
    const app = await open(`${PAGE}?id=99`)
    expect(toasts.plain()).toEqual(['该套餐已下架'])
    expect(app.top().querySelector('[data-role="picture"]')).toBeNull()
    expect(app.top().querySelector('.card-details__name')!.textContent).toBe('')
  })

  it('"立即抢购" without a city says "请选择服务城市" and sends nothing', async () => {
    const toasts = watchToasts()
    const app = await open()
    await buy(app)
    expect(toasts.plain()).toEqual(['请选择服务城市'])
    expect(sandbox.log(BUY)).toHaveLength(0)
  })

  it('buys for the chosen city by name, once for a double tap, and pushes the cashier with the order, values encoded', async () => {
    const app = await open()
    await chooseCity(app, '杭州市')
    expect(cityText(app)).toBe('服务城市：杭州市')
    // The order number contains "&x=1" on purpose. Put into the URL unencoded, it would be split
    // at the ampersand into orde_sn "PC2027" and a separate x.
    answerNext(BUY, ok({ pay_order_sn: 'PC2027&x=1', pay_money: '199.00' }))
    // Both clicks fire with no wait between them, so the second lands while the first purchase is
    // still unanswered.
    q(app, 'buy').click()
    q(app, 'buy').click()
    await later()
    expect(sandbox.log(BUY).map((e) => [e.method, e.fields])).toEqual([['POST', { combination_id: '4', city_name: '杭州市' }]])
    // Checking the last two entries also rules out a double push, which would leave the cashier
    // there twice.
    expect(stackPaths().slice(-2)).toEqual([PAGE, CASHIER])
    expect(state.stack.at(-1)!.query).toEqual({ money: '199.00', orde_sn: 'PC2027&x=1' })
  })

  // The second case is a successful reply that lacks pay_order_sn. The page has no order to hand
  // to the cashier, so it reports an error of its own instead of a msg from the backend.
  it.each([
    ['a refusal shows its msg', { kind: 'code0', msg: '该城市暂未开通此套餐' } as const, ['该城市暂未开通此套餐']],
    ['an order without a number says so', { kind: 'answer', reply: ok({ pay_money: '199.00' }) } as const, ['服务器错误!']],
  ])('%s and stays on the details', async (_name, failure, said) => {
    const toasts = watchToasts()
    const app = await open()
    await chooseCity(app, '上海市')
    // Only the next purchase fails. The repeat at the end of the test gets the sandbox's usual
    // answer and so reaches the cashier.
    sandbox.failNext(BUY, failure)
    await buy(app)
    expect(toasts.plain()).toEqual(said)
    expect(app.topPath()).toBe(PAGE)
    // the button is free again for another try
    await buy(app)
    expect(app.topPath()).toBe(CASHIER)
  })

  it('a purchase that yields no answer leaves the page as it was, without a message', async () => {
    const toasts = watchToasts()
    const app = await open()
    await chooseCity(app, '上海市')
    // Holding the answer keeps the direct buyCard call pending while the page submits the same
    // fields.
    const held = holdNext(BUY)
    // the same purchase is already under way, so the page's own submission yields nothing
    const first = buyCard({ combination_id: '4', city_name: '上海市' })
    await buy(app)
    expect(app.topPath()).toBe(PAGE)
    expect(toasts.plain()).toEqual([])
    // The held call is let go and awaited before the test ends, so it can't settle during a later
    // one. The log then shows one request: the page's own submission never reached the backend.
    await held.release()
    await first
    expect(sandbox.log(BUY)).toHaveLength(1)
  })
})

describe('the city hand-back', () => {
  it('goes to the details page that opened the city page, and the page below keeps hearing after the top one unloads', async () => {
    const app = await open(`${PAGE}?id=4`)
    // Pushes a second instance of the same page with another id. Both are now alive and both could
    // hear a city being handed back, which is the situation under test.
    await router.navigateTo(`${PAGE}?id=5`)
    await later()
    expect(stackPaths().slice(-2)).toEqual([PAGE, PAGE])
    const [lower, upper] = state.stack.slice(-2)
    await chooseCity(app, '杭州市')
    // Compares the stack entry by identity, since the two details pages share one path and the
    // path couldn't tell them apart.
    expect(state.stack.at(-1)).toBe(upper)
    expect(cityText(app)).toBe('服务城市：杭州市')
    // The city page was asked for aid "5", the id of the upper page that opened it, not the "4"
    // below.
    expect(sandbox.log(CITIES).at(-1)!.fields).toEqual({ aid: '5' })

    // a second choice replaces the first
    await chooseCity(app, '南京市')
    expect(cityText(app)).toBe('服务城市：南京市')

    await router.navigateBack(1)
    await later()
    expect(state.stack.at(-1)).toBe(lower)
    // The lower page still has no city although two were chosen above it, so neither choice leaked
    // down.
    expect(cityText(app)).toBe('服务城市：请选择城市')
    // One listener is left after the upper page unloads: its own is gone and the lower page's has
    // survived. Removing every listener of the event on unload would give 0 and break the choice
    // that follows.
    expect(listenerCount('cityData')).toBe(1)
    await chooseCity(app, '上海市')
    expect(cityText(app)).toBe('服务城市：上海市')
  })

  it('a double tap on a city hands it back once and goes back one page only', async () => {
    const app = await open()
    q(app, 'city').click()
    await later()
    // The rows are collected before the first click, so the second click still has its element
    // even if the page is already leaving.
    const rows = [...app.top().querySelectorAll<HTMLElement>('.card-city__row')]
    rows[0].click()
    rows[1].click()
    await later()
    expect(app.topPath()).toBe(PAGE)
    // The first row wins. Had the second tap counted too, the city would be another one, or a
    // second step back would have left the details page.
    expect(cityText(app)).toBe('服务城市：上海市')
  })

  it('the city page opened before the detail arrived asks with an empty aid; a failure shows its msg and an empty list', async () => {
    const toasts = watchToasts()
    loginAs(1002)
    // The id is present but empty, which is how the city page is addressed while the details page
    // has no record yet. The request still goes out, with aid "".
    const app = await mountApp(`${CITY}?id=`)
    await later()
    expect(sandbox.log(CITIES).map((e) => e.fields)).toEqual([{ aid: '' }])
    expect(toasts.plain()).toEqual(['该套餐不存在或已下架'])
    expect(app.top().querySelectorAll('.card-city__row')).toHaveLength(0)
    expect(app.top().querySelector('.kivo-empty')).not.toBeNull()
  })
})
