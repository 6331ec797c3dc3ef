/*
 * Takes an activity booking from load to cashier. The page loads technician, address and item,
 * asks a fare, and asks a total once those three are in; each later change asks the total again,
 * and submitting creates the order. The tests steer this by queuing, holding or failing single
 * requests, and stand in for the address and service-time pages by emitting their events. They
 * then compare the screen with the request log and the sandbox's stored orders.
 */
import { describe, expect, it } from 'vitest'
import { answerNext, holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { technicianById } from '@sandbox/state/catalogue'
import { cents, ordersOf, yuan } from '@sandbox/state/orders'
import { router } from '@/common/mixin'
import { setStorageSync } from '@/kit/platform/storage'
import { $emit } from '@/kit/platform/eventBus'
import { state } from '@/kit/runtime/stack'

const BOOKING = '/pages/my/activityConfirm/activityConfirm'
const HOME = '/pages/tabBar/index/index'
const CASHIER = '/pages/technician/payment/payment'
const SERVICE_TIME = '/pages/technician/serviceTime/serviceTime'
/**
 * Sandbox keys of the requests: the first three load the booking, `fare` and `total` price it, and
 * `create` places it. The same keys serve for queuing answers and for reading the log.
 */
const K = {
  master: 'post640fce56ca256',
  address: 'post636fd7826b3ee',
  items: 'post6514f3c5978d1',
  fare: 'post64101382df1c0',
  total: 'post6571609027470',
  create: 'post639404a14fb99',
}
// 经典全身推拿 (item 1) under activity 5 at 98.00 instead of 198.00, with 周鹏飞 (209), who comes at a fare
const QUERY = 'partner_id=209&freeweixiufuwu_id=1&activity_id=5'
// his earliest slot at the tests' 08:00, as his record carries it
const SLOT = { value: 100, label: '今天 09:00' }

const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
/**
 * Strips all whitespace, so expected texts are written without spaces: '今天 09:00' reads as
 * '今天09:00'. An absent element gives null, which keeps it distinct from an empty one.
 */
const shown = (app: MountedApp, role: string) => q(app, role)?.textContent?.replace(/\s/g, '') ?? null
const fields = (key: string) => sandbox.log(key).map((e) => e.fields)
const last = (key: string) => fields(key).at(-1)!
/** The quantities a total or an order was sent with, by item. */
const nums = (f: Record<string, unknown>) => (f.serviceproject_json as { aid: number; num: number }[]).map((r) => [r.aid, r.num])

/**
 * The extra wait lets requests that depend on earlier answers, such as the total, finish too.
 * Anything that should affect the load must be queued or held before this call.
 */
async function open(query = QUERY) {
  loginAs(1001)
  const app = await mountApp(`${BOOKING}?${query}`)
  await later()
  return app
}

/**
 * Takes the element itself, unlike the kit's `tap`. A lookup that found nothing throws at the
 * click, so a missing element fails the test instead of passing unnoticed.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await later()
}

const plus = (app: MountedApp) => tap(app.top().querySelector('.item-row [aria-label="增加"]'))
const travel = (app: MountedApp, mode: '1' | '2') => tap(app.top().querySelector(`[data-travel="${mode}"]`))
/**
 * Emits the event the booking page listens to, so a slot can be chosen without opening the
 * service-time page.
 */
const chooseSlot = async (slot: { value: unknown; label: string } = SLOT) => {
  $emit('schedulingTime', slot)
  await later()
}
/** The fare shown, in cents. */
const fareCents = (app: MountedApp) => cents(shown(app, 'fare')!.slice(1))

describe('activity booking: the load', () => {
  it("asks the activity's own item, one of it, at the activity price with the usual one struck through", async () => {
    // A leftover basket with another item: the page must ignore it and ask for the item named in
    // its own query.
    setStorageSync('serviceList', [{ aid: 17, service_title: '别的项目', server_time: 90, estimate_money: '1.00', num: 5 }])
    const app = await open()
    expect(fields(K.items)).toEqual([{ ids: '1', activity_id: '5' }])
    const rows = [...app.top().querySelectorAll('.item-row')]
    expect(rows).toHaveLength(1)
    expect(rows[0].querySelector('.item-row__title')!.textContent).toBe('经典全身推拿')
    expect(rows[0].querySelector('.item-row__price')!.textContent!.replace(/\s/g, '')).toBe('￥98.00')
    expect(rows[0].querySelector('.item-row__original')!.textContent).toBe('￥198.00')
    expect(rows[0].querySelector('input')!.value).toBe('1')
    expect([...rows[0].querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => /27[01]/.test(s!))).toEqual([
      '/static/images/270.png',
      '/static/images/271.png',
    ])
  })

  it('shows the technician with no time preset, and the address by its region alone', async () => {
    const app = await open()
    expect(SLOT.label).not.toBe('')
    expect(shown(app, 'master')).toBe(`技师${technicianById(209)!.nickname}`)
    expect(shown(app, 'time')).toBe('服务时间请选择服务时间')
    expect(shown(app, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区')
  })

  it('asks the fare without a travel mode and the total once everything is in, at the activity price', async () => {
    const app = await open()
    // `door_time` is sent as '' until a slot is chosen; a missing time does not hold back the fare
    // or the total.
    expect(fields(K.fare)).toEqual([{ receiverid: '209', address_id: '1', door_time: '' }])
    expect(fields(K.total)).toHaveLength(1)
    expect(last(K.total)).toMatchObject({ activity_id: '5', coupon_id: '', address_id: 1, receiverid: '209', travel_mode: '1', door_time: '' })
    expect(nums(last(K.total))).toEqual([[1, 1]])
    expect(shown(app, 'fare')).toMatch(/^¥\d+\.\d\d$/)
    // Sums are made in cents to avoid rounding. With a fare of ¥12.00, for example, 9800 + 1200
    // gives 11000, shown as 110.00.
    expect(shown(app, 'total')).toBe(`共计：￥${yuan(9800 + fareCents(app))}`)
    // by taxi the note is the bare distance
    expect(shown(app, 'fare-note')).toMatch(/^\d+\.\d$/)
  })

  it.each([
    ['the technician', K.master],
    ['the address', K.address],
    ['the item', K.items],
  ])('while %s is not in, no total is asked; once it is, the total follows', async (_name, key) => {
    // Has to be held before the page opens, since these requests go out during the load. Holding
    // any one of the three must be enough to keep the total back.
    const held = holdNext(key)
    await open()
    expect(sandbox.log(K.total)).toHaveLength(0)
    await held.release()
    expect(fields(K.total)).toHaveLength(1)
  })

  it.each([
    ['an empty list', ok([]), []],
    ['a refusal', { code: 0, msg: '活动已结束', data: [] }, ['活动已结束']],
  ])('with no item (%s) there is nothing to order: "提交订单" is disabled and no total is asked', async (_name, reply, said) => {
    // Watched before the page opens because the refusal's message appears during the load.
    const toasts = watchToasts()
    answerNext(K.items, reply)
    const app = await open()
    expect(toasts.plain()).toEqual(said)
    expect(app.top().querySelectorAll('.item-row')).toHaveLength(0)
    expect(shown(app, 'no-items')).toBe('该活动服务暂不可预约，请返回选择其他服务')
    expect(q(app, 'order')!.hasAttribute('disabled')).toBe(true)
    // A slot is chosen so that the missing time cannot be what stops the order.
    await chooseSlot()
    await tap(q(app, 'order'))
    expect(sandbox.log(K.total)).toHaveLength(0)
    expect(sandbox.log(K.create)).toHaveLength(0)
  })
})

describe('activity booking: every change asks the total again', () => {
  // Each row gives a change, the fields the next total must carry and the quantities expected with
  // it. The log must grow from one total to exactly two, so one change asks once.
  it.each([
    ['a quantity', (app: MountedApp) => plus(app), { travel_mode: '1' }, [[1, 2]]],
    ['the travel mode', (app: MountedApp) => travel(app, '2'), { travel_mode: '2' }, [[1, 1]]],
    ['the time', () => chooseSlot(), { door_time: SLOT.value }, [[1, 1]]],
    [
      'the address',
      async () => {
        $emit('address', 3)
        await later()
      },
      { address_id: 3 },
      [[1, 1]],
    ],
  ])('%s', async (_name, change, sent, quantities) => {
    const app = await open()
    expect(sandbox.log(K.total)).toHaveLength(1)
    await change(app)
    expect(sandbox.log(K.total)).toHaveLength(2)
    expect(last(K.total)).toMatchObject({ activity_id: '5', ...sent })
    expect(nums(last(K.total))).toEqual(quantities)
  })

  it('two of the item: the total is 2 × 98.00 plus the fare', async () => {
    const app = await open()
    await plus(app)
    expect(app.top().querySelector<HTMLInputElement>('.item-row input')!.value).toBe('2')
    // Only the goods double: 2 × 9800 is 19600 cents, and the fare is added once.
    expect(shown(app, 'total')).toBe(`共计：￥${yuan(2 * 9800 + fareCents(app))}`)
  })

  it('the fare never carries a travel mode; by bus the note is the distance and the daytime rule', async () => {
    const app = await open()
    await travel(app, '2')
    await chooseSlot()
    // Checked after a change of travel mode and of time, so requests made after the load are
    // covered as well.
    expect(fields(K.fare).every((f) => !('travel_mode' in f))).toBe(true)
    expect(shown(app, 'fare')).toBe('¥0')
    expect(shown(app, 'fare-note')).toMatch(/^\d+\.\d公里，白天7:30-19:30，选择公交\/地铁无车费$/)
    // Read raw because `shown` removes spaces and could not tell '7:30 - 19:30' from '7:30-19:30'.
    expect(q(app, 'fare-note')!.textContent).toContain('7:30 - 19:30')
  })

  it('of overlapping totals the latest one stays, whatever answers last', async () => {
    const app = await open()
    // The total for quantity 2 is held while the one for quantity 3 is answered with 300.00. When
    // the older answer arrives with 1.00 it must be dropped, or the user would see the price of an
    // outdated quantity.
    const held = holdNext(K.total)
    await plus(app)
    answerNext(K.total, ok({ pay_money: '300.00', discount_ratio: '0.00' }))
    await plus(app)
    expect(shown(app, 'total')).toBe('共计：￥300.00')
    await held.release(ok({ pay_money: '1.00', discount_ratio: '0.00' }))
    expect(shown(app, 'total')).toBe('共计：￥300.00')
  })

  it('the quantities are kept across a visit to the service-time page, whatever the storage holds', async () => {
    const app = await open()
    await plus(app)
    await plus(app)
    await tap(q(app, 'time')!.querySelector('[data-role="arrow"]'))
    expect(state.stack.at(-1)).toMatchObject({ path: SERVICE_TIME, query: { t_id: '209' } })
    // The storage says 1 while the page holds 3. Reading it again on return would lose the user's
    // choice.
    setStorageSync('serviceList', [{ aid: 1, num: 1 }])
    // Emitted while the booking page lies beneath the service-time page, so it must go on
    // listening when it is not on top.
    $emit('schedulingTime', SLOT)
    await router.navigateBack(1)
    await later()
    expect(app.top().querySelector<HTMLInputElement>('.item-row input')!.value).toBe('3')
    expect(nums(last(K.total))).toEqual([[1, 3]])
    expect(shown(app, 'time')).toBe(`服务时间${SLOT.label.replace(/\s/g, '')}`)
  })
})

describe('activity booking: the locked rows', () => {
  it.each(['master', 'time'])('the %s row opens the service-time page by its arrow only', async (role) => {
    const app = await open()
    // Taps on the label and on the value must leave the stack as it was; only the arrow may
    // navigate.
    await tap(q(app, role)!.querySelector('.checkout-row__label'))
    await tap(q(app, role)!.querySelector('.checkout-row__value span'))
    expect(stackPaths()).toEqual([HOME, BOOKING])
    await tap(q(app, role)!.querySelector('[data-role="arrow"]'))
    expect(state.stack.at(-1)).toMatchObject({ path: SERVICE_TIME, query: { t_id: '209' } })
  })
})

describe('activity booking: submitting', () => {
  it('without a time says "上门时间不能为空" and sends nothing; with one it passes', async () => {
    const app = await open()
    const toasts = watchToasts()
    await tap(q(app, 'order'))
    expect(toasts.plain()).toEqual(['上门时间不能为空'])
    expect(sandbox.log(K.create)).toHaveLength(0)
    await chooseSlot()
    await tap(q(app, 'order'))
    expect(sandbox.log(K.create)).toHaveLength(1)
  })

  it('orders under the activity, says "下单成功" and opens the cashier above this page without a type, once for a double tap', async () => {
    const toasts = watchToasts()
    // The second id in the query, `receiverid=9`, competes with `partner_id=209`; the order must
    // still go to 209. `order_add_code` has to reach the order unchanged.
    const app = await open(`${QUERY}&order_add_code=A1&receiverid=9`)
    await plus(app)
    await chooseSlot()
    const notes = app.top().querySelector<HTMLInputElement>('[data-role="notes"] input')!
    notes.value = '门禁 #2 & 按门铃'
    // Setting `value` from a script fires no event, so the page learns of the text only through
    // this one.
    notes.dispatchEvent(new Event('input', { bubbles: true }))
    // Kept from the screen before ordering, then compared with both the stored order and the
    // amount handed to the cashier.
    const total = shown(app, 'total')!.replace('共计：￥', '')
    // With the answer held, both clicks fall within one pending request, so a single log entry
    // proves that the second was ignored.
    const held = holdNext(K.create)
    q(app, 'order')!.click()
    q(app, 'order')!.click()
    await later()
    await held.release()
    expect(sandbox.log(K.create)).toHaveLength(1)
    expect(last(K.create)).toMatchObject({
      activity_id: '5',
      door_time: SLOT.value,
      notes: '门禁 #2 & 按门铃',
      address_id: 1,
      receiverid: '209',
      trip_price: '',
      order_add_code: 'A1',
      travel_mode: '1',
    })
    expect(nums(last(K.create))).toEqual([[1, 2]])
    expect(toasts.plain()).toContain('下单成功')
    const order = ordersOf(1001).at(-1)!
    expect(order).toMatchObject({ activity_id: '5', payable_money: total })
    expect(order.service_project.map((i) => [i.aid, i.num, i.estimate_money])).toEqual([[1, 2, '98.00']])
    expect(stackPaths()).toEqual([HOME, BOOKING, CASHIER])
    const cashier = state.stack.at(-1)!.query
    // The exact list of keys shows that no type is passed on.
    expect(Object.keys(cashier)).toEqual(['pay_order_sn', 'pay_money', 'countdown'])
    expect(cashier).toMatchObject({ pay_order_sn: order.payments[0].pay_order_sn, pay_money: total })
    await router.navigateBack(1)
    await later()
    // The booking page stayed in the stack below the cashier, so its quantity of 2 is still there
    // on return.
    expect(app.top().querySelector<HTMLInputElement>('.item-row input')!.value).toBe('2')
  })

  it('a refused order shows its msg and the form stays for another try', async () => {
    const app = await open()
    await chooseSlot()
    const toasts = watchToasts()
    // Only the next request fails, so the second tap gets through with the slot still chosen.
    sandbox.failNext(K.create, { kind: 'code0', msg: '该时段不可预约，请重新选择' })
    await tap(q(app, 'order'))
    expect(toasts.plain()).toEqual(['该时段不可预约，请重新选择'])
    expect(stackPaths()).toEqual([HOME, BOOKING])
    await tap(q(app, 'order'))
    expect(stackPaths()).toEqual([HOME, BOOKING, CASHIER])
  })

  // With 'lostAnswer' the order exists, so it is found and the cashier opens after one request.
  // With 'noAnswer' none is found, the user is asked to submit again, and the second tap makes two
  // log entries. Sending again without looking could create the order twice.
  it.each([
    ['made but its answer lost', 'lostAnswer', '下单成功', 1],
    ['never reached the backend', 'noAnswer', '下单未成功，请重新提交', 2],
  ] as const)('%s: it looks among the orders waiting for payment before the order can go again', async (_name, kind, said, sent) => {
    const app = await open()
    await chooseSlot()
    const toasts = watchToasts()
    sandbox.failNext(K.create, { kind })
    await tap(q(app, 'order'))
    expect(toasts.plain()).toContain(said)
    // The general failure message must stay away in both cases, since it would tell the user to
    // retry an order that may already exist.
    expect(toasts.plain()).not.toContain('服务器太拥挤了~请您稍后重试')
    if (kind === 'noAnswer') await tap(q(app, 'order'))
    expect(stackPaths()).toEqual([HOME, BOOKING, CASHIER])
    expect(sandbox.log(K.create)).toHaveLength(sent)
  })
})
