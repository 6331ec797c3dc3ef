/*
 * Mounts the card booking page in the test app and compares what it shows with the requests the
 * sandbox logged. The load needs two answers, the technician and the address; once both are in,
 * the page asks for a fare and a total, and a new travel mode, time or address asks for both
 * again. Choices made on other pages come back as events, which the tests emit themselves before
 * navigating back. Submitting sends the order and opens the cashier. Each test mounts through
 * `open`, so whatever must shape the first answers has to be set up before that call.
 */
import { describe, expect, it } from 'vitest'
import { answerNext, holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'
import { CARD_BOOKING } from '../../../../tests/kit/cards'
import { ok } from '@sandbox/core'
import { technicianById } from '@sandbox/state/catalogue'
import { addressState, saveAddress } from '@sandbox/state/addresses'
import { ordersOf } from '@sandbox/state/orders'
import { router } from '@/common/mixin'
import { $emit, listenerCount } from '@/kit/platform/eventBus'
import { state } from '@/kit/runtime/stack'

const HOME = '/pages/tabBar/index/index'
const CASHIER = '/pages/technician/payment/payment'
const SERVICE_TIME = '/pages/technician/serviceTime/serviceTime'
/**
 * Keys under which the sandbox logs these requests; the same keys pick the request to hold, answer
 * or fail.
 */
const K = {
  master: 'post640fce56ca256',
  address: 'post636fd7826b3ee',
  items: 'post6514f3c5978d1',
  fare: 'post64101382df1c0',
  total: 'post657164613f726',
  create: 'post65588cd132135',
}
// 13800138000's card in use (经典全身推拿5次卡, item 1), and 陈梦瑶 (209), who comes by day at a fare
const CARD = 'servicecombinationorder_id=1&serviceproject_id=1'
/**
 * With `technician_aid` in the query the technician is asked for during the load, so fare and
 * total can follow without a tap.
 */
const WITH_209 = `servicecombinationorder_id=1&technician_aid=209&serviceproject_id=1`
// his earliest slot at the tests' 08:00, as his record carries it
const PAIQI = { value: 100, label: '今天 09:00' }
/**
 * Written without spaces because `shown` strips them: name, title, mobile and address run
 * together.
 */
const HOME_ADDRESS = '林晓(先生)13800138000浙江省杭州市西湖区保俶路18号望湖花园3幢2单元601室'

/**
 * Looks in the page on top at the moment of the call, so the same role must be read again after a
 * navigation.
 */
const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
/**
 * Null means the element is absent, while '' means it is there but empty; the tests tell the two
 * apart. All whitespace goes, so "今天 09:00" reads "今天09:00".
 */
const shown = (app: MountedApp, role: string) => q(app, role)?.textContent?.replace(/\s/g, '') ?? null
/**
 * Keeps the order of sending, so a `toEqual` on the result also checks how many requests went out.
 */
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
const last = (key: string) => fields(key).at(-1)!

/**
 * The login comes before the mount because the page sends its first requests while loading;
 * `later` then lets their answers arrive.
 */
async function open(query = WITH_209, userId = 1001) {
  loginAs(userId)
  const app = await mountApp(`${CARD_BOOKING}?${query}`)
  await later()
  return app
}

/**
 * A missing element passes the types but throws at `click`, so a wrong role fails the test here.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await later()
}

/**
 * '1' is the taxi, '2' is bus or metro.
 */
const travel = (app: MountedApp, mode: '1' | '2') => tap(app.top().querySelector(`[data-travel="${mode}"]`))

describe('card booking: the load', () => {
  it('opened from my cards: no technician yet, so no time, no fare and no total; the time row asks for a technician first', async () => {
    const toasts = watchToasts()
    const app = await open(CARD)
    expect(shown(app, 'master')).toBe('技师请选择技师')
    expect(shown(app, 'time')).toBe('服务时间请选择服务时间')
    expect(shown(app, 'address')).toBe(HOME_ADDRESS)
    // The empty id names no address; the answer is the home address, whose id 1 the later requests
    // carry.
    expect(fields(K.address)).toEqual([{ address_id: '' }])
    expect(sandbox.log(K.master)).toHaveLength(0)
    expect(sandbox.log(K.fare)).toHaveLength(0)
    expect(sandbox.log(K.total)).toHaveLength(0)
    // no fare has been answered: no amount by taxi and no note quoting a distance yet
    expect(shown(app, 'fare')).toBe('')
    expect(q(app, 'fare-note')).toBeNull()
    await tap(q(app, 'time'))
    expect(toasts.plain()).toEqual(['请先选择技师'])
    // The unchanged stack shows that the tap stopped at the toast and did not open the
    // service-time page.
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING])
  })

  it("shows the card's items with their minutes and no price, asked by their ids", async () => {
    const app = await open(CARD)
    expect(fields(K.items)).toEqual([{ ids: '1' }])
    const rows = [...app.top().querySelectorAll('.item-row')]
    expect(rows.map((r) => r.textContent?.replace(/\s/g, ''))).toEqual(['经典全身推拿60分钟'])
    expect(app.top().querySelector('.item-row__price')).toBeNull()
  })

  it('the technician row opens the card technician list for this card and item', async () => {
    const app = await open(CARD)
    await tap(q(app, 'master'))
    expect(state.stack.at(-1)).toMatchObject({
      path: '/pages/my/packageTechnician/packageTechnician',
      query: { serviceproject_id: '1', servicecombinationorder_id: '1' },
    })
  })

  it("with a technician: the earliest slot preset, then the fare and the total, once both technician and address are in", async () => {
    const app = await open()
    expect(shown(app, 'master')).toBe(`技师${technicianById(209)!.nickname}`)
    expect(shown(app, 'time')).toBe(`服务时间${PAIQI.label.replace(/\s/g, '')}`)
    // The fare request carries id and time as text, while the total below keeps `address_id` and
    // `door_time` as numbers. `toEqual` tells 1 from '1', so both forms are pinned.
    const sent = { receiverid: '209', address_id: '1', door_time: String(PAIQI.value), travel_mode: '1' }
    expect(fields(K.fare)).toEqual([sent])
    expect(fields(K.total)).toEqual([{ servicecombinationorder_id: '1', receiverid: '209', address_id: 1, door_time: PAIQI.value, travel_mode: '1' }])
    const fare = shown(app, 'fare')!
    // The first digit may not be 0, so a fare of "¥0.00" fails here and the comparison with the
    // total cannot pass on two zeros.
    expect(fare).toMatch(/^¥[1-9]\d*\.\d\d$/)
    // the card pays the service: the total is the fare
    expect(shown(app, 'total')).toBe(`共计：￥${fare.slice(1)}`)
    expect(shown(app, 'fare-note')).toMatch(/^全程共\d+\.\d公里，出行收取来回车费，超过3公里每公里增加2元$/)
  })

  it('a technician answer that comes after the address still gets its fare and total', async () => {
    // Held before the mount, or the load would already have had its answer. The address arrives
    // meanwhile, and that half alone must not ask for a fare.
    const held = holdNext(K.master)
    await open()
    expect(sandbox.log(K.fare)).toHaveLength(0)
    await held.release()
    expect(fields(K.fare)).toEqual([expect.objectContaining({ receiverid: '209', door_time: String(PAIQI.value) })])
    expect(sandbox.log(K.total)).toHaveLength(1)
  })

  it.each([
    ['the technician', K.master],
    ['the address', K.address],
  ])('a failed answer for %s shows its msg and asks no fare or total', async (_name, key) => {
    const toasts = watchToasts()
    // One of the two requests fails and the other succeeds, so this also shows that neither answer
    // is enough by itself.
    sandbox.failNext(key, { kind: 'code0', msg: '服务繁忙，请稍后再试' })
    await open()
    expect(toasts.plain()).toEqual(['服务繁忙，请稍后再试'])
    expect(sandbox.log(K.fare)).toHaveLength(0)
    expect(sandbox.log(K.total)).toHaveLength(0)
  })
})

describe('card booking: travel, time and address', () => {
  it('"公交/地铁" shows "¥0" and the daytime note, and asks fare and total again; "滴滴/出租" shows the fare again', async () => {
    const app = await open()
    const taxi = shown(app, 'fare')
    await travel(app, '2')
    expect(shown(app, 'fare')).toBe('¥0')
    expect(shown(app, 'fare-note')).toMatch(/^全程共\d+\.\d公里，白天7:30-19:30，选择公交\/地铁无车费$/)
    // `shown` has dropped the spaces from the note above, so the spacing around the dash is
    // checked on the raw text.
    expect(q(app, 'fare-note')!.textContent).toContain('7:30 - 19:30')
    expect(last(K.total)).toMatchObject({ travel_mode: '2' })
    expect(last(K.fare)).toMatchObject({ travel_mode: '2' })
    expect(shown(app, 'total')).toBe('共计：￥0.00')
    await travel(app, '1')
    expect(shown(app, 'fare')).toBe(taxi)
    expect(last(K.total)).toMatchObject({ travel_mode: '1' })
    // One total from the load, one for the switch to '2' and one for the switch back.
    expect(sandbox.log(K.total)).toHaveLength(3)
  })

  it('by bus in the evening, when only a taxi comes, the fare row and note show the taxi fare that the total counts', async () => {
    const app = await open()
    // Queued after `open`, since the load's own fare and total would otherwise use these answers
    // up. The request says '2' but the answer says `travel_mode` 1, and the page must then show
    // 20.00 and not "¥0".
    answerNext(K.fare, ok({ trip_price: '20.00', kilometers: '5.9', travel_mode: 1 }))
    answerNext(K.total, ok({ pay_money: '20.00' }))
    await travel(app, '2')
    expect(shown(app, 'fare')).toBe('¥20.00')
    expect(shown(app, 'fare-note')).toBe('全程共5.9公里，出行收取来回车费，超过3公里每公里增加2元')
    expect(shown(app, 'total')).toBe('共计：￥20.00')
  })

  it('a time chosen on the service-time page shows, and the fare and total are asked again for it', async () => {
    const app = await open()
    await tap(q(app, 'time'))
    expect(state.stack.at(-1)).toMatchObject({ path: SERVICE_TIME, query: { t_id: '209' } })
    // Stands in for a choice on the service-time page. The booking page lies below it and must
    // still be listening; the value 315 then goes out as '315' for the fare and as 315 for the
    // total.
    $emit('schedulingTime', { value: 315, label: '12-24 16:30' })
    await router.navigateBack(1)
    await later()
    expect(shown(app, 'time')).toBe('服务时间12-2416:30')
    expect(last(K.fare)).toMatchObject({ door_time: '315' })
    expect(last(K.total)).toMatchObject({ door_time: 315, servicecombinationorder_id: '1' })
  })

  it('an address chosen in the list shows, and the fare and total are asked for it', async () => {
    const app = await open()
    await tap(q(app, 'address'))
    expect(state.stack.at(-1)).toMatchObject({ path: '/pages/my/addressManagement/addressManagement', query: { isSelect: '1' } })
    // The event carries just the id, so the page has to ask for address 3 before it can show it.
    $emit('address', 3)
    await router.navigateBack(1)
    await later()
    expect(last(K.address)).toEqual({ address_id: '3' })
    expect(shown(app, 'address')).toBe('王秀兰(女士)13605712288浙江省杭州市上城区清泰街356号清泰花园5幢301室')
    expect(last(K.fare)).toMatchObject({ address_id: '3' })
    expect(last(K.total)).toMatchObject({ address_id: 3 })
  })

  it('of overlapping totals the newer one stays, whatever answers last', async () => {
    const app = await open()
    // Catches the total for mode '2'. The answer queued after that tap therefore goes to the
    // request for mode '1', which is the newer one.
    const held = holdNext(K.total)
    await travel(app, '2')
    answerNext(K.total, ok({ pay_money: '12.00', discount_ratio: '0.00' }))
    await travel(app, '1')
    expect(shown(app, 'total')).toBe('共计：￥12.00')
    // The older request answers last with 0.00; if the page took answers in order of arrival, the
    // 12.00 would be overwritten.
    await held.release(ok({ pay_money: '0.00', discount_ratio: '0.00' }))
    expect(shown(app, 'total')).toBe('共计：￥12.00')
  })

  it('a failed total shows its msg and keeps the amount shown', async () => {
    const toasts = watchToasts()
    const app = await open()
    const before = shown(app, 'total')
    // Set after the load, so one good total is already on screen to be kept.
    sandbox.failNext(K.total, { kind: 'code0', msg: '该套餐次数已用完' })
    await travel(app, '2')
    expect(toasts.plain()).toEqual(['该套餐次数已用完'])
    expect(shown(app, 'total')).toBe(before)
  })

  it('without an address "添加服务地址" opens the form; back with a first address, it shows', async () => {
    // Removes the addresses of user 1001 alone and has to happen before the load asks for one.
    addressState.list = addressState.list.filter((a) => a.user_id !== 1001)
    const app = await open()
    expect(shown(app, 'address')).toBe('添加服务地址')
    expect(sandbox.log(K.total)).toHaveLength(0)
    await tap(q(app, 'address'))
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING, '/pages/my/addAddresse/addAddresse'])
    // Writes straight to the sandbox state in place of filling in the form. The return to the
    // booking page then makes it ask for an address again, with an empty id as before.
    saveAddress(1001, {
      real_name: '林晓', sex: '1', mobile: '13800138000', address_code_province: '浙江省', address_code_city: '杭州市',
      address_code_district: '西湖区', detail: '文三路90号', lng: 120.14, lat: 30.28, label_name: '', is_default: true,
    })
    await router.navigateBack(1)
    await later()
    expect(fields(K.address)).toEqual([{ address_id: '' }, { address_id: '' }])
    expect(shown(app, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区文三路90号')
    expect(sandbox.log(K.total)).toHaveLength(1)
  })

  it('a show with an address asks for nothing again', async () => {
    await open()
    await router.navigateTo(SERVICE_TIME + '?t_id=209')
    await router.navigateBack(1)
    await later()
    // The one request is from the load. Unlike the case with no address, coming back to a page
    // that has one must not repeat it.
    expect(sandbox.log(K.address)).toHaveLength(1)
  })

  it('a second booking page pushed above and closed again leaves the first one listening', async () => {
    const app = await open(CARD)
    await router.navigateTo(`${CARD_BOOKING}?${WITH_209}`)
    await later()
    // Two booking pages are open and each has its own listener for the event.
    expect(listenerCount('address')).toBe(2)
    await router.navigateBack(1)
    await later()
    // The closed page must take away just its own listener. Dropping all listeners of the event
    // would leave 0 here, and the choice of address 2 below would go unheard.
    expect(listenerCount('address')).toBe(1)
    expect(listenerCount('schedulingTime')).toBe(1)
    $emit('address', 2)
    await later()
    expect(shown(app, 'address')).toContain('江南大道588号')
  })
})

describe('card booking: submitting', () => {
  // Each row gives the fields laid over the technician's record, whether the user keeps the
  // addresses, and the expected toast; one thing is missing at a time.
  it.each([
    ['no time (a technician without an earliest slot)', { paiqi: '', paiqi_id: '' }, true, '上门时间不能为空'],
    ['no address', { paiqi: PAIQI.label, paiqi_id: PAIQI.value }, false, '地址不能为空'],
  ])('%s: says so and sends nothing', async (_name, master, keepAddress, said) => {
    const toasts = watchToasts()
    if (!keepAddress) addressState.list = addressState.list.filter((a) => a.user_id !== 1001)
    // The spread order lets the row's slot replace the one in the record, and the answer must be
    // queued before the mount that uses it.
    answerNext(K.master, ok({ ...technicianById(209), ...master }))
    const app = await open()
    await tap(q(app, 'order'))
    expect(toasts.plain()).toEqual([said])
    expect(sandbox.log(K.create)).toHaveLength(0)
  })

  it('sends the visit, says "下单成功" and opens the cashier above this page without a type, once for a double tap', async () => {
    const toasts = watchToasts()
    const app = await open()
    await travel(app, '2')
    const notes = app.top().querySelector<HTMLInputElement>('[data-role="notes"] input')!
    notes.value = '请带按摩巾 & 精油'
    notes.dispatchEvent(new Event('input', { bubbles: true }))
    // Holding the answer keeps the first order pending while the second click lands. The clicks
    // are made directly because `tap` would wait between them.
    const held = holdNext(K.create)
    q(app, 'order')!.click()
    q(app, 'order')!.click()
    await later()
    await held.release()
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING, CASHIER])
    // A list of exactly one entry proves the double tap sent one order, and the notes arrive with
    // their "&" and spaces intact.
    expect(fields(K.create)).toEqual([
      { servicecombinationorder_id: '1', address_id: 1, receiverid: '209', door_time: PAIQI.value, travel_mode: '2', notes: '请带按摩巾 & 精油' },
    ])
    expect(toasts.plain()).toContain('下单成功')
    const order = ordersOf(1001).at(-1)!
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING, CASHIER])
    const cashier = state.stack.at(-1)!.query
    // Checks the exact keys and their order, so an added type would fail. The amount is 0.00
    // because the card pays the service and the trip by bus costs nothing.
    expect(Object.keys(cashier)).toEqual(['pay_order_sn', 'pay_money', 'countdown'])
    expect(cashier).toMatchObject({ pay_order_sn: order.payments[0].pay_order_sn, pay_money: '0.00' })
    expect(Number(cashier.countdown)).toBeGreaterThan(0)
    // back from the cashier the booking is as it was
    await router.navigateBack(1)
    await later()
    expect(shown(app, 'fare')).toBe('¥0')
  })

  it('a refused order shows its msg and the form stays for another try', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Fails the first order only. The second tap must get through, so whatever blocks a double tap
    // has to be lifted after a refusal.
    sandbox.failNext(K.create, { kind: 'code0', msg: '该时段不可预约，请重新选择' })
    await tap(q(app, 'order'))
    expect(toasts.plain()).toEqual(['该时段不可预约，请重新选择'])
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING])
    await tap(q(app, 'order'))
    expect(stackPaths()).toEqual([HOME, CARD_BOOKING, CASHIER])
  })
})
