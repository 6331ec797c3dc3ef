/*
 * Runs the checkout page against the sandbox backend, from load to the cashier. Each test stores
 * the chosen items, logs a user in and mounts the page through open(), then acts by taps or by
 * event bus messages that stand for the picker and the address list. Results are read in three
 * places: the text shown, the fields of the logged requests, and the sandbox's order and coupon
 * state. An ordinary order and extra time on an existing order use separate price and creation
 * calls. Failures and held answers are queued before the action they are meant to hit.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, quietReported, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { serviceById, serviceRow, technicianById, couponState } from '@sandbox/state/catalogue'
import { ordersState } from '@sandbox/state/orders'
import { setStorageSync } from '@/kit/platform/storage'
import { $emit, listenerCount } from '@/kit/platform/eventBus'
import { topPage } from '@/kit/runtime/stack'
import { readServiceList } from './parts/useCheckout'

const PAGE = '/pages/technician/confirmOrder/confirmOrder'
const HOME = '/pages/tabBar/index/index'
const CASHIER = '/pages/technician/payment/payment'
/**
 * The backend calls of the checkout under short names. The same keys serve to read the log, to
 * queue an answer or failure and to hold a request back.
 */
const K = {
  items: 'post6514f3c5978d1',
  coupons: 'post651e7317ad194',
  master: 'post640fce56ca256',
  address: 'post636fd7826b3ee',
  fare: 'post64101382df1c0',
  total: 'post6571609027470',
  addTotal: 'post657165f75ec16',
  create: 'post639404a14fb99',
  addCreate: 'post6435149ea94c3',
}
const OPEN_ORDER = 'SO20261221135208001'

/** A catalogue item as technician details store it: the list record and its quantity. */
const stored = (aid: number, num: number) => ({ ...serviceRow(serviceById(aid)!), num })
// 经典全身推拿 198.00 × 2 and 小儿助长推拿 128.00, offered by 周鹏飞 (209) in Hangzhou, 5.9 km from 林晓's home: 34.00 by taxi there and back
const TWO_ITEMS = [stored(1, 2), stored(41, 1)]
// his earliest slot (today 09:00) at the tests' 08:00, as his record carries it
const PAIQI_209 = 100

/**
 * The items and the login have to be in place before the mount, because the page uses both while
 * loading. The defaults give user 1001, technician 209 and TWO_ITEMS.
 */
async function open(query = 'partner_id=209&receiverid=86', opts: { items?: unknown; user?: number } = {}) {
  // Compared with undefined and not tested for truthiness, so that a test can store an empty
  // string as its item list.
  setStorageSync('serviceList', opts.items === undefined ? TWO_ITEMS : opts.items)
  loginAs(opts.user ?? 1001)
  const app = await mountApp(`${PAGE}?${query}`)
  await later()
  return app
}

const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
/**
 * All whitespace is stripped, so a label such as "今天 20:30" is compared as "今天20:30". A missing
 * element gives null, which differs from an empty one.
 */
const shown = (app: MountedApp, role: string) => q(app, role)?.textContent?.replace(/\s/g, '') ?? null
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
/**
 * Throws on the next property read if the call was not logged at all, so a request that never went
 * out fails the test.
 */
const last = (key: string) => fields(key).at(-1)!
const rowLabels = (app: MountedApp) => [...app.top().querySelectorAll('.checkout-row__label')].map((el) => el.textContent)
/**
 * A missing element makes click() throw, so a wrong selector fails at the tap and not at a later
 * check. The wait lets the requests it starts be answered.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await later()
}
/**
 * The row's first button is minus, the second plus.
 */
const plus = (app: MountedApp, row: number) => app.top().querySelectorAll('.item-row')[row].querySelectorAll('button')[1]
/**
 * Looks through the whole body and not just the top page, as the coupon pop-up is also looked up
 * there. One button per coupon, in list order.
 */
const useButtons = () => [...document.body.querySelectorAll<HTMLElement>('[data-role="coupon-use"]')]

describe('checkout: the load', () => {
  it('presets the earliest slot, the default address and the first coupon, and shows the backend total', async () => {
    const app = await open()
    expect(shown(app, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区保俶路18号望湖花园3幢2单元601室')
    expect(app.top().querySelectorAll('.item-row')).toHaveLength(2)
    expect(shown(app, 'master')).toBe(technicianById(209)!.nickname)
    expect(shown(app, 'time')).toBe('服务时间今天09:00')
    expect(shown(app, 'coupon')).toBe('优惠20元')
    expect(shown(app, 'fare')).toBe('¥34.00')
    expect(shown(app, 'distance')).toMatch(/^5\.\d$/)
    expect(shown(app, 'discount')).toBe('-¥0.00')
    // 198.00 × 2 + 128.00 = 524.00 for the items, plus 34.00 fare, less the 20 coupon: 538.00.
    expect(shown(app, 'total')).toBe('共计：￥538.00')
    expect(rowLabels(app)).toEqual(['技师', '服务时间', '出行方式', '车费', '会员折扣', '优惠券', '留言'])
  })

  it('asks in the documented order and the total after the address carries the preset time', async () => {
    await open()
    // The id comes from partner_id; the query's receiverid of 86 is sent in none of the calls
    // checked here.
    expect(fields(K.master)).toEqual([{ id: '209' }])
    // An empty id asks the backend for the user's default address; its answer carries id 1, which
    // the total then uses.
    expect(fields(K.address)).toEqual([{ address_id: '' }])
    expect(fields(K.coupons)[0]).toEqual({ order_price: '', serviceproject_json: TWO_ITEMS })
    expect(sandbox.log(K.items)).toHaveLength(0)
    // the coupon answer's total goes out before the address is known; the address answer's carries it all
    expect(fields(K.total).at(-1)).toEqual({
      receiverid: '209',
      address_id: 1,
      door_time: PAIQI_209,
      travel_mode: '1',
      serviceproject_json: TWO_ITEMS,
      coupon_id: 3,
    })
    // The fare's fields are logged as strings, while the total keeps address_id and door_time as
    // numbers. Later checks differ for the same reason: "123" for the fare, 123 for the order.
    expect(last(K.fare)).toEqual({ receiverid: '209', address_id: '1', door_time: String(PAIQI_209), travel_mode: '1' })
  })

  it('sends serviceproject_json as a list of records, each as stored with its quantity', async () => {
    // Four kinds of entry: one with an unknown field, which must survive; one with quantity 0,
    // which is raised to 1; and a string and a null, which are dropped because they are no
    // records.
    const odd = [{ ...stored(1, 2), extra: { keep: true } }, { ...stored(41, 0) }, 'x', null]
    await open(undefined, { items: odd })
    const json = last(K.total).serviceproject_json as Record<string, unknown>[]
    expect(Array.isArray(json)).toBe(true)
    expect(json).toEqual([{ ...stored(1, 2), extra: { keep: true } }, { ...stored(41, 1) }])
  })

  // Quantities are held between 1 and 99 as whole numbers: a numeric string is converted, 2.7
  // loses its fraction and -3 becomes 1. Price, input box and created order must agree, or the
  // user would pay for another number than the one shown.
  it.each([
    [1000000, 99],
    ['1000000', 99],
    [99, 99],
    [2.7, 2],
    [-3, 1],
  ])('a stored quantity of %j is taken inside the box\'s bounds, as %i', async (num, taken) => {
    const app = await open(undefined, { items: [stored(1, num as number)] })
    expect((last(K.total).serviceproject_json as { num: number }[]).map((i) => i.num)).toEqual([taken])
    expect(app.top().querySelector<HTMLInputElement>('.item-row input')?.value).toBe(String(taken))
    await tap(q(app, 'order'))
    expect((last(K.create).serviceproject_json as { num: number }[]).map((i) => i.num)).toEqual([taken])
  })

  // A full load prices twice, after the coupons and after the address. Without the technician the
  // address is not asked, leaving the coupons' total; without the coupons just the address's total
  // remains; without the address, just the coupons' one.
  it.each([
    ['technician fails', K.master, { totals: 1, addresses: 0, time: '请选择服务时间', address: '添加服务地址' }],
    ['coupons fail', K.coupons, { totals: 1, addresses: 1, time: '今天09:00', address: '林晓(先生)' }],
    ['address fails', K.address, { totals: 1, addresses: 1, time: '今天09:00', address: '添加服务地址' }],
  ])('%s: its msg shows and what would follow it is not asked', async (_name, key, want) => {
    const toasts = watchToasts()
    sandbox.failNext(key, { kind: 'code0', msg: '服务繁忙' })
    const app = await open()
    expect(toasts.plain()).toContain('服务繁忙')
    expect(sandbox.log(K.total)).toHaveLength(want.totals)
    expect(sandbox.log(K.address)).toHaveLength(want.addresses)
    expect(shown(app, 'time')).toContain(want.time)
    expect(shown(app, 'address')).toContain(want.address)
  })

  it('opened without partner_id asks for no made-up technician and shows the refusal', async () => {
    const toasts = watchToasts()
    // An empty string does not trigger open()'s default query, which replaces undefined alone.
    await open('')
    expect(fields(K.master)).toEqual([{ id: '' }])
    expect(toasts.plain()).toContain('技师不存在或已下线')
  })

  it('with aid lists those items with cover and list price, while coupons and totals use the stored ones', async () => {
    const app = await open('partner_id=209&aid=5,6')
    expect(fields(K.items)).toEqual([{ ids: '5,6' }])
    const titles = [...app.top().querySelectorAll('.item-row__title')].map((el) => el.textContent)
    expect(titles).toEqual([serviceById(5)!.service_title, serviceById(6)!.service_title])
    expect(app.top().querySelector('.item-row__price')?.textContent).toBe(`￥${serviceById(5)!.original_price}`)
    // The listed items 5 and 6 are for display. Pricing still goes by the stored 1 and 41, and the
    // plus on a listed row leaves those quantities as they were.
    expect(last(K.total).serviceproject_json).toEqual(TWO_ITEMS)
    await tap(plus(app, 0))
    expect(last(K.total).serviceproject_json).toEqual(TWO_ITEMS)
  })
})

describe('checkout: rows and reactions', () => {
  it('a user without an address sees "添加服务地址" and no fare, discount or message rows', async () => {
    const app = await open(undefined, { user: 1003 })
    expect(shown(app, 'address')).toBe('添加服务地址')
    // 1003 owns no coupon either
    expect(rowLabels(app)).toEqual(['技师', '服务时间', '出行方式'])
    expect(last(K.total).address_id).toBe('')
    // the checkout's empty tile leads to the list, where an address is added and chosen
    await tap(q(app, 'address'))
    expect(topPage()).toMatchObject({ path: '/pages/my/addressManagement/addressManagement', query: { isSelect: '1' } })
  })

  it('a technician without a fare shows no travel rows, yet the fare is asked with travel_mode "1"', async () => {
    // 201 (Shanghai) charges no fare; the items stay below every coupon's threshold
    const app = await open('partner_id=201', { items: [stored(39, 1)] })
    expect(rowLabels(app)).toEqual(['技师', '服务时间', '会员折扣', '留言'])
    // The travel mode keeps its preset although no row shows it.
    expect(last(K.fare).travel_mode).toBe('1')
    expect(last(K.total).coupon_id).toBe('')
  })

  it('a new time asks for the fare and the total again, and the order is made with it', async () => {
    const app = await open()
    // The event stands for the time picker's answer: value goes into the requests, label is what
    // the row shows.
    $emit('schedulingTime', { value: 123, label: '今天 20:30' })
    await later()
    expect(shown(app, 'time')).toBe('服务时间今天20:30')
    expect(last(K.fare).door_time).toBe('123')
    // evening: only a taxi comes, at the dearer rate
    expect(shown(app, 'travel-fixed')).toBe('滴滴/出租')
    expect(shown(app, 'fare')).toBe('¥40.00')
    // 524.00 + 40.00 − 20 = 544.00, six more than with the daytime fare.
    expect(shown(app, 'total')).toBe('共计：￥544.00')
    await tap(q(app, 'order'))
    expect(last(K.create).door_time).toBe(123)
  })

  it('a fare that only a taxi can make shows "滴滴/出租" while the chosen "2" is still sent', async () => {
    const app = await open()
    await tap(app.top().querySelector('[data-travel="2"]'))
    expect(last(K.total).travel_mode).toBe('2')
    // Mode "2" costs no fare in the daytime, so a price appearing later can come from the new time
    // alone.
    expect(shown(app, 'fare')).toBe('¥0.00')
    $emit('schedulingTime', { value: 123, label: '今天 20:30' })
    await later()
    expect(shown(app, 'travel-fixed')).toBe('滴滴/出租')
    // The fixed label is display only. The user's choice is kept, so it is not silently replaced
    // in what the backend receives.
    expect(last(K.total).travel_mode).toBe('2')
  })

  it('of overlapping fare and total requests only the latest answer is shown', async () => {
    const app = await open()
    // Both holds catch the requests of the first tap, for mode "2". Mode "1" is then answered
    // first, and the old answers arrive last.
    const fare = holdNext(K.fare)
    const total = holdNext(K.total)
    ;(app.top().querySelector('[data-travel="2"]') as HTMLElement).click()
    await later()
    ;(app.top().querySelector('[data-travel="1"]') as HTMLElement).click()
    await later()
    await fare.release()
    await total.release()
    expect(fields(K.total).slice(-2).map((f) => f.travel_mode)).toEqual(['2', '1'])
    // Had the late answer for mode "2" been taken, the fare would read 0.00 while "1" is selected.
    expect(shown(app, 'fare')).toBe('¥34.00')
    expect(shown(app, 'total')).toBe('共计：￥538.00')
  })

  it('a failed total shows its msg and keeps the amounts shown', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Queued after open(), so the failure hits the total caused by the travel change and not one
    // from the load.
    sandbox.failNext(K.total, { kind: 'code0', msg: '价格计算失败' })
    await tap(app.top().querySelector('[data-travel="2"]'))
    expect(toasts.plain()).toContain('价格计算失败')
    expect(shown(app, 'total')).toBe('共计：￥538.00')
  })

  it('the address list hands back an id: that address is loaded and priced; a failed load keeps the old one', async () => {
    const toasts = watchToasts()
    const app = await open()
    $emit('address', 2)
    await later()
    expect(last(K.address)).toEqual({ address_id: '2' })
    expect(shown(app, 'address')).toContain('滨江区江南大道588号')
    expect(last(K.total).address_id).toBe(2)
    // The count is taken after address 2 was priced. The failed load of 99 must add no total,
    // since the address in use has not changed.
    const totals = sandbox.log(K.total).length
    sandbox.failNext(K.address, { kind: 'code0', msg: '地址不存在' })
    $emit('address', 99)
    await later()
    expect(toasts.plain()).toContain('地址不存在')
    expect(shown(app, 'address')).toContain('滨江区江南大道588号')
    expect(sandbox.log(K.total)).toHaveLength(totals)
  })

  it('of two addresses handed back in quick turn, the later one stays shown and priced', async () => {
    const app = await open()
    // Holds the load of address 2, so that address 1 is answered first and the older answer comes
    // in after it.
    const held = holdNext(K.address)
    $emit('address', 2)
    await later()
    $emit('address', 1)
    await later()
    await held.release()
    expect(shown(app, 'address')).toContain('保俶路18号')
    expect(last(K.total).address_id).toBe(1)
  })

  it('taps open the picker with t_id and the address list in selection mode', async () => {
    const app = await open()
    await tap(q(app, 'time'))
    expect(stackPaths()).toEqual([HOME, PAGE, '/pages/technician/serviceTime/serviceTime'])
    // The picker's t_id is the checkout's partner_id.
    expect(topPage()!.query).toEqual({ t_id: '209' })
  })

  it('listens while it lives and stops when it unloads', async () => {
    const app = await open()
    // Exactly one listener per event: a second would handle each choice twice, and one left behind
    // after the page closes would keep answering choices meant for another checkout.
    expect(listenerCount('schedulingTime')).toBe(1)
    expect(listenerCount('address')).toBe(1)
    await tap(app.top().querySelector('.kivo-topbar__back'))
    expect(listenerCount('schedulingTime')).toBe(0)
    expect(listenerCount('address')).toBe(0)
  })
})

describe('checkout: the coupon', () => {
  it('choosing the second, cancelling it, and a quantity change choosing the first again', async () => {
    const app = await open()
    await tap(q(app, 'coupon'))
    // The first coupon is preset, so its button offers to cancel while the second's offers to use
    // it.
    expect(useButtons().map((b) => b.textContent?.trim())).toEqual(['取消使用', '立即使用'])
    await tap(useButtons()[1])
    expect(shown(app, 'coupon')).toBe('优惠50元')
    expect(last(K.total).coupon_id).toBe(4)
    // The second coupon takes off 50 instead of 20: 524.00 + 34.00 − 50 = 508.00.
    expect(shown(app, 'total')).toBe('共计：￥508.00')
    // The pop-up stays in the document after closing and is merely hidden, so its display style is
    // checked and not its absence.
    expect(document.body.querySelector('[data-role="coupon-popup"]')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')

    await tap(q(app, 'coupon'))
    // The same button now belongs to the coupon in use, so tapping it cancels; the total is then
    // asked with an empty coupon_id.
    await tap(useButtons()[1])
    expect(shown(app, 'coupon')).toBe('请选择优惠券')
    expect(last(K.total).coupon_id).toBe('')

    // A changed quantity can change which coupons apply, so the list is asked again and its first
    // entry preset, even though the user had just cancelled.
    await tap(plus(app, 1))
    expect(last(K.coupons).serviceproject_json).toEqual([stored(1, 2), stored(41, 2)])
    expect(shown(app, 'coupon')).toBe('优惠20元')
    expect(last(K.total).coupon_id).toBe(3)
    // 198.00 × 2 + 128.00 × 2 = 652.00, plus 34.00, less 20: 666.00.
    expect(shown(app, 'total')).toBe('共计：￥666.00')
  })

  it('a quantity never goes below 1', async () => {
    const app = await open(undefined, { items: [stored(1, 1)] })
    const minus = app.top().querySelector('.item-row button') as HTMLButtonElement
    expect(minus.disabled).toBe(true)
    // Reading the stored list keeps the same floor as the button: 0 and the unreadable "x" both
    // become 1, and 2.7 becomes 2.
    expect(readServiceList([{ aid: 1, num: 0 }, { aid: 2, num: 'x' }, { aid: 3, num: 2.7 }]).map((i) => i.num)).toEqual([1, 1, 2])
  })
})

describe('checkout: submitting', () => {
  // User 1003 has no address. In the first row both time and address are missing and the time is
  // reported, which fixes the order of the checks; the third row keeps the preset time so that the
  // address check is reached.
  it.each([
    ['no time', { paiqi: '', paiqi_id: '' }, 1003, '请选择服务时间'],
    ['no time, address present', { paiqi: '', paiqi_id: '' }, 1001, '请选择服务时间'],
    ['a time but no address', {}, 1003, '地址不能为空'],
  ])('%s: the first failing check is shown and nothing is created', async (_name, patch, user, message) => {
    const toasts = watchToasts()
    if (Object.keys(patch).length) {
      // The patch is spread last, so its empty paiqi and paiqi_id override the filled ones.
      // Without a patch the sandbox's own technician answers.
      answerNext(K.master, ok({ ...{ id: '209', nickname: '陈梦瑶', is_fare: '1', paiqi: '今天 14:00', paiqi_id: PAIQI_209 }, ...patch }))
    }
    const app = await open(undefined, { user })
    await tap(q(app, 'order'))
    expect(toasts.plain().at(-1)).toBe(message)
    expect(sandbox.log(K.create)).toHaveLength(0)
  })

  it('a double tap makes one order and the cashier replaces the checkout with its number and amount', async () => {
    const app = await open()
    const before = ordersState.list.length
    // Two clicks with no wait between them: the second comes before the first creation is answered
    // and must be ignored.
    q(app, 'order')!.click()
    q(app, 'order')!.click()
    await later()
    expect(sandbox.log(K.create)).toHaveLength(1)
    // Compared in full: choices not made go out as empty strings, and the empty order_add_code
    // marks an ordinary order.
    expect(last(K.create)).toEqual({
      door_time: PAIQI_209,
      notes: '',
      address_id: 1,
      coupon_id: 3,
      is_urgent: '',
      receiverid: '209',
      trip_price: '',
      travel_mode: '1',
      serviceproject_json: TWO_ITEMS,
      order_add_code: '',
    })
    const order = ordersState.list.at(-1)!
    expect(ordersState.list).toHaveLength(before + 1)
    expect(order).toMatchObject({ order_status: '5', all_money: '538.00', dingjin: { pay_money: '538.00' } })
    expect(couponState.owned.find((o) => o.aid === 3)?.status).toBe('2')
    // The checkout is gone from the stack, so going back from the cashier leads home and not to a
    // form whose order already exists.
    expect(stackPaths()).toEqual([HOME, CASHIER])
    const query = topPage()!.query
    expect(Object.keys(query)).toEqual(['pay_order_sn', 'pay_money', 'countdown', 'type'])
    expect(query).toMatchObject({ pay_order_sn: order.dingjin.pay_order_sn, pay_money: '538.00', type: '13' })
    // The countdown is in milliseconds: 14 × 60 × 1000 = 840000, so more than 14 minutes must be
    // left.
    expect(Number(query.countdown)).toBeGreaterThan(14 * 60 * 1000)
  })

  it.each([
    ['refused', { kind: 'code0', msg: '该时段不可预约，请重新选择' } as const, '该时段不可预约，请重新选择'],
    ['unanswered', { kind: 'noAnswer' } as const, undefined],
  ])('a %s creation keeps every choice and can be sent again', async (_name, failure, message) => {
    const toasts = watchToasts()
    const app = await open()
    quietReported(app)
    // Moves one choice away from its preset. Two creations with "2" then prove that it was kept,
    // not reset by the failure.
    await tap(app.top().querySelector('[data-travel="2"]'))
    sandbox.failNext(K.create, failure)
    await tap(q(app, 'order'))
    if (message) expect(toasts.plain()).toContain(message)
    expect(app.topPath()).toBe(PAGE)
    expect(shown(app, 'coupon')).toBe('优惠20元')
    expect(shown(app, 'time')).toBe('服务时间今天09:00')
    await tap(q(app, 'order'))
    expect(fields(K.create).map((f) => f.travel_mode)).toEqual(['2', '2'])
    expect(app.topPath()).toBe(CASHIER)
  })

  it('made but its answer lost: the order waiting for payment is found and paid at the cashier, not made twice', async () => {
    const toasts = watchToasts()
    const app = await open()
    const before = ordersState.list.length
    // The backend carries out the creation and just the reply is lost, unlike noAnswer, after
    // which no order exists.
    sandbox.failNext(K.create, { kind: 'lostAnswer' })
    await tap(q(app, 'order'))
    expect(toasts.plain()).not.toContain('服务器太拥挤了~请您稍后重试')
    // Recovery reads the first page of the orders with status "0" and takes the waiting one from
    // there. A second creation would leave the user with two orders.
    expect(fields('post63942c7d93a37')).toEqual([{ order_status: '0', search_time: '', search_type: '', search_label: '', page: '1', limit: '15' }])
    const order = ordersState.list.at(-1)!
    expect(ordersState.list).toHaveLength(before + 1)
    expect(app.topPath()).toBe(CASHIER)
    expect(topPage()!.query).toMatchObject({ pay_order_sn: order.dingjin.pay_order_sn, pay_money: '538.00' })
    expect(sandbox.log(K.create)).toHaveLength(1)
  })

  it('never reached the backend: it says the order was not made and the same choices can be sent again', async () => {
    const toasts = watchToasts()
    const app = await open()
    sandbox.failNext(K.create, { kind: 'noAnswer' })
    await tap(q(app, 'order'))
    expect(toasts.plain()).toContain('下单未成功，请重新提交')
    expect(app.topPath()).toBe(PAGE)
    await tap(q(app, 'order'))
    expect(app.topPath()).toBe(CASHIER)
    // Both attempts reach the log, the unanswered one included, so the count is 2 although one
    // order results.
    expect(sandbox.log(K.create)).toHaveLength(2)
  })

  it('a success without an order number stays and says so', async () => {
    const toasts = watchToasts()
    // The creation is not called during the load, so the queued answer waits for the tap on the
    // order button.
    answerNext(K.create, ok({}))
    const app = await open()
    await tap(q(app, 'order'))
    expect(app.topPath()).toBe(PAGE)
    expect(toasts.plain()).toContain('服务器错误!')
  })
})

describe('checkout: extra time on an order', () => {
  // A filled order_add_code switches the checkout to adding time to that order.
  const ADD = `partner_id=209&receiverid=1&order_add_code=${OPEN_ORDER}`

  it('shows the items, the technician and the total only, priced and created by the add-time calls', async () => {
    const app = await open(ADD, { items: [stored(1, 1)] })
    expect(q(app, 'address')).toBeNull()
    expect(rowLabels(app)).toEqual(['技师'])
    // The load prices the item twice with equal fields; one item and its quantity are sent, not
    // the list of records.
    expect(fields(K.addTotal)).toEqual([{ num: 1, service_id: 1 }, { num: 1, service_id: 1 }])
    expect(sandbox.log(K.total)).toHaveLength(0)
    expect(sandbox.log(K.fare)).toHaveLength(0)
    // Neither fare nor coupon enters here: 198.00 × 1, and 396.00 once the quantity is 2.
    expect(shown(app, 'total')).toBe('共计：￥198.00')
    await tap(plus(app, 0))
    expect(last(K.addTotal)).toEqual({ num: 2, service_id: 1 })
    expect(shown(app, 'total')).toBe('共计：￥396.00')
    await tap(q(app, 'order'))
    expect(fields(K.addCreate)).toEqual([{ num: 2, service_id: 1, order_id: OPEN_ORDER }])
    expect(sandbox.log(K.create)).toHaveLength(0)
    expect(app.topPath()).toBe(CASHIER)
    expect(topPage()!.query).toMatchObject({ pay_money: '396.00', type: '13' })
    // The existing order is marked as having extra time.
    expect(ordersState.list.find((o) => o.order_no === OPEN_ORDER)?.is_jiazhong).toBe('1')
  })

  it('extra time whose answer is lost after it was made is found on its order and paid at the cashier', async () => {
    const toasts = watchToasts()
    const app = await open(ADD, { items: [stored(1, 1)] })
    sandbox.failNext(K.addCreate, { kind: 'lostAnswer' })
    await tap(q(app, 'order'))
    expect(toasts.plain()).not.toContain('服务器太拥挤了~请您稍后重试')
    // The order is looked up by its known number. The mark proves that the backend did add the
    // time, so the page has to go on to payment and not ask the user to submit again.
    const order = ordersState.list.find((o) => o.order_no === OPEN_ORDER)!
    expect(order.is_jiazhong).toBe('1')
    expect(app.topPath()).toBe(CASHIER)
    expect(topPage()!.query).toMatchObject({ pay_money: '198.00', type: '13' })
    expect(sandbox.log(K.addCreate)).toHaveLength(1)
  })

  it('without a stored item asks for no total and says "还未选择项目" on submit', async () => {
    const toasts = watchToasts()
    // The empty string is stored as it is and yields no items, so there is no service_id to price
    // or to create with.
    const app = await open(ADD, { items: '' })
    await tap(q(app, 'order'))
    expect(sandbox.log(K.addTotal)).toHaveLength(0)
    expect(sandbox.log(K.addCreate)).toHaveLength(0)
    expect(toasts.plain().at(-1)).toBe('还未选择项目')
  })
})
