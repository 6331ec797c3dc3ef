/*
 * Covers the order details page: its requests, what it shows for each kind of order, and the
 * actions in its bottom bar. `open` builds the usual way in, with the order tab underneath, and
 * clears the request log before the details appear, so logged counts belong to the details alone.
 * Tests take seeded orders from the sandbox, or patch a record through `withRecord` when no seeded
 * order has the value needed. Actions are followed from the bar through their popup to the
 * request, then to the reloaded order or the next page.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { openPopup, popupOpen, tapMask, tapPopup } from '../../../../tests/kit/payment'
import { ok } from '@sandbox/core'
import { ordersState, type ServiceOrder } from '@sandbox/state/orders'
import { orderInfo, virtualNumberOf } from '@sandbox/state/orderLife'
import { router } from '@/common/mixin'
import { setDialer } from '@/kit/platform/device'
import { setStorageSync } from '@/kit/platform/storage'
import { state } from '@/kit/runtime/stack'

const PAGE = '/pages/serviceOrder/orderDetails/orderDetails'
const TAB = '/pages/tabBar/order/order'
/**
 * Request keys under short names, used both to read the log and to prepare the next answer,
 * failure or hold.
 */
const K = {
  info: 'post63a0176598251',
  reasons: 'post63a5069232b22',
  phone: 'post65a78b79d26fe',
  switches: 'post658396a2602bb',
  cancel: 'post63946c3695c49',
  complete: 'post63945ab2014ef',
  remove: 'post63a03271a4758',
}

const mine = (userId = 1001) => ordersState.list.filter((o) => o.user_id === userId)
/**
 * The default condition leaves out orders with a complaint and those whose is_jiazhong is not "0".
 * Giving `pick` replaces that condition and does not add to it.
 */
const seeded = (status: string, pick: (o: ServiceOrder) => boolean = (o) => o.is_complaint === 0 && o.is_jiazhong === '0') =>
  mine().find((o) => o.order_status === status && pick(o))!

/** The details of an order, opened from the order tab as a card would open them. */
async function open(query: string, opts: { login?: boolean; mode?: string; before?: () => void } = {}) {
  // Stored before the app is mounted, so the mode is in place for everything that loads.
  if (opts.mode !== undefined) setStorageSync('user_grounding', opts.mode)
  if (opts.login !== false) loginAs(1001)
  const app = await mountApp()
  // The tab must lie underneath: deleting goes back one page, and the tests expect to land there.
  await router.switchTab(TAB)
  await later()
  // what the order tab asked for is not the details' own
  sandbox.clearLog()
  // Runs after the tab has loaded and just before the details open, so an answer prepared here
  // goes to the details and cannot be used up by the tab.
  opts.before?.()
  await router.navigateTo(`${PAGE}${query}`)
  await later()
  return app
}
const openOrder = (o: ServiceOrder, opts: { mode?: string; before?: () => void } = {}) => open(`?order_id=${o.aid}&service_id=1`, opts)
/** The details of a made-up record in place of the backend's. */
function withRecord(patch: Record<string, unknown>, base = seeded('40')) {
  // The patch is spread last, so its fields win over the base order's and the rest stays real.
  answerNext(K.info, ok({ ...orderInfo(base), ...patch }))
  return openOrder(base)
}

const NO_TIMES = { receiving_time: '', departure_time: '', reach_time: '', start_time: '', success_time: '' }

const q = (app: MountedApp, role: string) => app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)
/**
 * Null means the element is absent, while empty text means it is there with nothing in it. All
 * white space is removed, which is why expected dates below lose their blank.
 */
const textOf = (app: MountedApp, role: string) => q(app, role)?.textContent?.replace(/\s/g, '') ?? null
const bar = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('[data-role="bar"] .order-buttons__btn')].map((b) => b.textContent!.trim())
async function press(app: MountedApp, action: string) {
  // Buttons are found by their action and not by their wording, which changes with the order's
  // state.
  app.top().querySelector<HTMLElement>(`[data-role="bar"] [data-action="${action}"]`)!.click()
  await later()
}
/**
 * Looks inside the open sheet, so it can only be used while the sheet is showing.
 */
const reason = (aid: number) => openPopup('cancel-sheet')!.querySelector<HTMLElement>(`.cancel-sheet__reason[data-aid="${aid}"]`)!
const mark = (aid: number) => reason(aid).querySelector('img')!.getAttribute('src')
const sheetConfirm = async () => {
  openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
  await later()
}

describe('order details: loading', () => {
  // the first test of the file pays for the cold imports of the pages it opens
  it('asks for the reasons, the virtual number and the switches once and the order at every show', { timeout: 15_000 }, async () => {
    const o = seeded('15')
    await openOrder(o)
    // Going to another page and back makes the details show a second time without opening anew:
    // the order is asked for twice, the other three once.
    await router.navigateTo('/pages/set/about/about')
    await router.navigateBack(1)
    await later()
    expect(sandbox.log(K.info).map((e) => e.fields)).toEqual([{ aid: String(o.aid) }, { aid: String(o.aid) }])
    expect([K.reasons, K.phone, K.switches].map((k) => sandbox.log(k).length)).toEqual([1, 1, 1])
    expect(sandbox.log(K.phone)[0].fields).toEqual({ aid: String(o.aid) })
  })

  it('without order_id sends aid empty in every request and shows the answers\' messages', async () => {
    const toasts = watchToasts()
    await open('')
    expect(sandbox.log(K.info)[0].fields).toEqual({ aid: '' })
    expect(sandbox.log(K.phone)[0].fields).toEqual({ aid: '' })
    // The same message twice: one from the order request and one from the virtual number request,
    // both sent with an empty aid.
    expect(toasts.plain()).toEqual(['订单不存在', '订单不存在'])
  })

  it('a guest sees "请先登录" and lands on the order tab 800 ms later, the load requests already sent', async () => {
    const toasts = watchToasts()
    const app = await open('?order_id=3', { login: false })
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
    // Back to the order tab, so that the details are opened from there again.
    await router.navigateBack(1)
    // the details themselves are behind the gate; reached past it (a message's link) they check the login
    const { navigateTo } = await import('@/kit/runtime')
    await navigateTo(`${PAGE}?order_id=3`)
    await later()
    expect(toasts.masked()).toEqual(['请先登录'])
    // Exactly one of each: the attempt that ended at the login page sent none, and this one sent
    // them before the guest was turned away.
    expect([K.reasons, K.phone, K.switches].every((k) => sandbox.log(k).length === 1)).toBe(true)
    // After 500 ms the details are still on top; 400 ms more passes the 800 ms mark, and the order
    // tab is shown.
    await later(500)
    expect(app.topPath()).toBe(PAGE)
    await later(400)
    expect(app.topPath()).toBe(TAB)
  })

  it('a failed order load shows its msg and keeps what was shown', async () => {
    const toasts = watchToasts()
    const o = seeded('40')
    const app = await openOrder(o)
    expect(textOf(app, 'status')).toBe('已完成')
    // Set after the first load, so it is the load on coming back that fails.
    sandbox.failNext(K.info, { kind: 'code0', msg: '系统繁忙' })
    await router.navigateTo('/pages/set/about/about')
    await router.navigateBack(1)
    await later()
    expect(toasts.plain()).toContain('系统繁忙')
    expect(textOf(app, 'status')).toBe('已完成')
  })

  it('the top-left control switches to the order tab, whatever isShare holds', async () => {
    for (const query of ['?order_id=1', '?order_id=1&isShare=1']) {
      const app = await open(query)
      // Puts a second details page on top of the first. Going back one page would uncover the
      // first one, so a stack of only the tab proves a switch.
      await router.navigateTo(`${PAGE}${query}`)
      await later()
      // isShare changes the picture of the control, not where it leads.
      expect(!!app.top().querySelector('[data-role="home-glyph"]')).toBe(query.includes('isShare'))
      app.top().querySelector<HTMLElement>('.kivo-topbar__back')!.click()
      await later()
      expect(stackPaths()).toEqual([TAB])
    }
  })
})

describe('order details: what it shows', () => {
  it('the two-item order: status with the acceptance countdown, address, items, money and information', async () => {
    const o = seeded('10')
    const app = await openOrder(o)
    // The pattern allows anything from 00:00:00 to 00:29:59, as the countdown runs on while the
    // test does.
    expect(textOf(app, 'status')).toMatch(/^待接单剩余接单时间：00:[0-2]\d:\d\d$/)
    expect(textOf(app, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区保俶路18号望湖花园3幢2单元601室')
    expect([...app.top().querySelectorAll('[data-role="item"]')].map((i) => i.textContent!.replace(/\s/g, ''))).toEqual([
      '经典全身推拿60分钟￥198.00x2',
      '肩颈放松调理45分钟￥128.00x1',
    ])
    // The figures add up: 2 × 198.00 + 128.00 = 524.00 for the items, then + 34.00 for travel and
    // − 20.00 for the coupon makes 538.00.
    expect(textOf(app, 'money')).toBe('服务项目项目金额￥524.00出行费用(滴滴/出租全程5.9公里)￥34.00优惠券-￥20.00会员折扣-￥0.00支付方式余额支付-￥538.00总计金额：￥538.00')
    // Stops at the label of the payment time and leaves its value unchecked.
    expect(textOf(app, 'info')).toContain(`订单编号${o.order_no}复制下单时间${o.create_time.replace(' ', '')}上门时间${o.door_time.replace(' ', '')}付款时间`)
    expect(bar(app)).toEqual(['取消订单'])
  })

  // "0.00" shows the row while "0", "" and the number 0 hide it. Comparing as numbers would hide
  // "0.00" as well, so the value must not be converted first.
  it.each([
    ['0.00', true],
    ['20.00', true],
    ['0', false],
    ['', false],
    [0, false],
    [5, true],
  ])('preferential_money %j shows the coupon row: %s', async (preferential_money, shown) => {
    const app = await withRecord({ preferential_money })
    expect(textOf(app, 'coupon')).toBe(shown ? `优惠券-￥${preferential_money}` : null)
  })

  // The same kind of rule for the pay method: 0, "0" and "" hide the row, as text or as number,
  // and other values show it.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['1', true],
    [3, true],
  ])('dingjin.pay_type %j shows the pay-method row: %s', async (pay_type, shown) => {
    const base = seeded('40')
    // dingjin is replaced as a whole by the patch, so its other fields are copied from the base
    // order first.
    const app = await withRecord({ dingjin: { ...base.dingjin, pay_type } }, base)
    expect(!!q(app, 'pay-way')).toBe(shown)
  })

  it('"随心购" shows only with add-on products', async () => {
    const withProducts = mine().find((o) => o.products.length)!
    let app = await openOrder(withProducts)
    expect(textOf(app, 'products')).toBe('随心购艾草精油x1￥39.00一次性按摩巾x2￥13.00')
    app = await openOrder(seeded('45'))
    expect(q(app, 'products')).toBeNull()
  })

  // As text "5" comes after "10", because "5" is greater than "1"; status "5" therefore shows a
  // row once it has a time, while "10" itself does not. An empty patch keeps the finished order's
  // own times, and the number 40 behaves like the text.
  it.each([
    ['5', NO_TIMES, []],
    ['5', { ...NO_TIMES, receiving_time: '2027-01-01 10:00:00' }, ['技师接单']],
    ['10', { ...NO_TIMES, receiving_time: '2027-01-01 10:00:00' }, []],
    ['40', {}, ['技师接单', '技师出发', '技师到达', '开始服务', '服务完成']],
    [40, {}, ['技师接单', '技师出发', '技师到达', '开始服务', '服务完成']],
  ])('status %j compared with "10" as text lays out the progress rows that have times: %j → %j', async (order_status, times, rows) => {
    const app = await withRecord({ order_status, ...times })
    expect([...app.top().querySelectorAll('[data-role="progress"] span:first-child')].map((s) => s.textContent)).toEqual(rows)
  })

  // This order has been cancelled, so its cancel_time stands in the closing row and the progress
  // rows are left out altogether.
  it('a closed order shows only "订单已关闭" with its time, and the delete button', async () => {
    const o = seeded('-1')
    const app = await openOrder(o)
    expect(app.top().querySelectorAll('[data-role="progress"]')).toHaveLength(0)
    expect(textOf(app, 'closed')).toBe(`订单已关闭${o.cancel_time.replace(' ', '')}`)
    expect(bar(app)).toEqual(['删除订单'])
  })

  it.each([
    ['25', '等待技师上门服务'],
    ['45', '服务已完成'],
  ])('status %s shows "%s" under its name', async (status, note) => {
    const app = await openOrder(seeded(status))
    expect(textOf(app, 'note')).toBe(note)
  })

  it('"复制" copies the order number and says "复制成功"', async () => {
    const toasts = watchToasts()
    const o = seeded('40')
    const app = await openOrder(o)
    q(app, 'copy')!.click()
    await later()
    // Reads the clipboard itself, since the message alone would not prove what was copied.
    expect(await navigator.clipboard.readText()).toBe(o.order_no)
    expect(toasts.titles()).toContain('复制成功')
  })

  it('the phone picture dials the number loaded when the page opened', async () => {
    const dialled: string[] = []
    // Collects the links in place of dialling.
    setDialer((href) => dialled.push(href))
    const o = seeded('15')
    const app = await openOrder(o)
    q(app, 'call')!.click()
    await later()
    // Still one request after the tap: the number comes from the load at opening and is not asked
    // for again.
    expect(sandbox.log(K.phone)).toHaveLength(1)
    expect(dialled).toEqual([`tel:${virtualNumberOf(o)}`])
  })
})

describe('order details: the bar', () => {
  // Only the refund button depends on the mode; the other two stay in the same order.
  it.each([
    ['1', ['申请退款', '投诉', '确认完成']],
    ['0', ['投诉', '确认完成']],
  ])('display mode %s: a "35" order offers %j', async (mode, buttons) => {
    const app = await openOrder(seeded('35'), { mode })
    expect(bar(app)).toEqual(buttons)
  })

  it('"去付款" opens the cashier with the payment, the countdown, the kind and the order id', async () => {
    const o = seeded('5')
    const app = await openOrder(o)
    expect(bar(app)).toEqual(['取消订单', '去付款'])
    await press(app, 'pay')
    expect(app.topPath()).toBe('/pages/technician/payment/payment')
    // Compared in part only, because the query also carries a countdown whose value depends on the
    // moment of the tap.
    expect(state.stack.at(-1)!.query).toMatchObject({ pay_order_sn: o.dingjin.pay_order_sn, pay_money: o.dingjin.pay_money, type: '13', aid: String(o.aid) })
  })

  it('cancel: reason "1" is chosen at first and sent; "取消成功", the order again, and the next sheet starts empty', async () => {
    const toasts = watchToasts()
    const o = seeded('15')
    const app = await openOrder(o)
    await press(app, 'cancel')
    // Picture 267.png marks the chosen reason and 94.png the others.
    expect(mark(1)).toBe('/static/images/267.png')
    expect(mark(2)).toBe('/static/images/94.png')
    await sheetConfirm()
    expect(sandbox.log(K.cancel).map((e) => e.fields)).toEqual([{ aid: String(o.aid), cancelreason_id: '1' }])
    expect(toasts.plain()).toEqual(['取消成功'])
    expect(popupOpen('cancel-sheet')).toBe(false)
    // One load at opening and one after the cancellation; the second brings the closed status and
    // the new bar.
    expect(sandbox.log(K.info)).toHaveLength(2)
    expect(textOf(app, 'status')).toBe('已关闭')
    expect(bar(app)).toEqual(['删除订单'])
  })

  // Two ways to have no valid reason. In the first, reason 1 is chosen in advance and the tap
  // clears it. In the second only 7 is listed, so the advance choice of "1" matches nothing and
  // must not be sent.
  it.each([
    ['the choice cleared', async () => {
      reason(1).click()
      await later()
    }, ok([{ aid: 1, cancel_reason: '计划有变' }])],
    ['no reason with the id "1" listed', async () => {}, ok([{ aid: 7, cancel_reason: '其他原因' }])],
  ])('cancel with %s says "请选择取消订单原因" and sends nothing', async (_name, step, reasons) => {
    const toasts = watchToasts()
    // The reasons are asked for once, when the page opens, so the answer has to be prepared before
    // that.
    const app = await openOrder(seeded('15'), { before: () => answerNext(K.reasons, reasons) })
    await press(app, 'cancel')
    // Runs with the sheet open, because the first case taps a reason inside it.
    await step()
    await sheetConfirm()
    expect(toasts.plain()).toEqual(['请选择取消订单原因'])
    expect(sandbox.log(K.cancel)).toEqual([])
  })

  it('after a cancellation the next opening of the sheet starts with no reason chosen', async () => {
    const o = seeded('15')
    // Answers the cancellation as a success without touching the order, so the bar keeps its
    // cancel button for a second opening.
    answerNext(K.cancel, ok(''))
    const app = await openOrder(o)
    await press(app, 'cancel')
    await sheetConfirm()
    // the record still offers the cancel: the answer above changed nothing
    await press(app, 'cancel')
    // Reason 1 is chosen in advance for the first opening only; after a cancellation it carries
    // the unchosen mark.
    expect(mark(1)).toBe('/static/images/94.png')
  })

  it('completion closes its dialog before the call; a failure shows its msg, a success loads the order again', async () => {
    const toasts = watchToasts()
    const o = seeded('35')
    const app = await openOrder(o)
    await press(app, 'complete')
    sandbox.failNext(K.complete, { kind: 'code0', msg: '请稍后再试' })
    await tapPopup('complete-confirm', 'prompt-confirm')
    // Closed although the call failed, so a new try has to start from the bar again.
    expect(popupOpen('complete-confirm')).toBe(false)
    expect(toasts.plain()).toEqual(['请稍后再试'])
    await press(app, 'complete')
    await tapPopup('complete-confirm', 'prompt-confirm')
    // The opening and the success make two loads; the failed try did not load the order again.
    expect(sandbox.log(K.info)).toHaveLength(2)
    expect(bar(app)).toEqual(['删除订单', '申请发票', '去评价'])
  })

  it('the complaint opens the complaint page past the gate with the order id', async () => {
    // The condition is widened to any "30" order, as the default one would pass over some.
    const o = seeded('30', () => true)
    const app = await openOrder(o, { mode: '0' })
    await press(app, 'complaint')
    await tapPopup('complaint-confirm', 'prompt-confirm')
    expect(app.topPath()).toBe('/pages/serviceOrder/complaintFeedback/complaintFeedback')
    // The complaint page receives the order under `id`, while the details themselves are opened
    // with `order_id`.
    expect(state.stack.at(-1)!.query).toEqual({ id: String(o.aid) })
  })

  it('delete asks "确认删除订单吗？", sends once however often "确认" is tapped, and goes back one page', async () => {
    const o = seeded('45')
    const app = await openOrder(o)
    await press(app, 'delete')
    expect(openPopup('delete-confirm')!.textContent!.replace(/\s/g, '')).toBe('确认删除订单吗？取消确认')
    // Tapping outside the dialog counts as a refusal: it closes and nothing is sent.
    await tapMask()
    expect(popupOpen('delete-confirm')).toBe(false)
    expect(sandbox.log(K.remove)).toEqual([])
    await press(app, 'delete')
    // The answer is held so that the dialog can be opened and confirmed a second time while the
    // first request is under way; only one request may result.
    const held = holdNext(K.remove)
    await tapPopup('delete-confirm', 'prompt-confirm')
    await press(app, 'delete')
    await tapPopup('delete-confirm', 'prompt-confirm')
    await held.release()
    expect(sandbox.log(K.remove).map((e) => e.fields)).toEqual([{ aid: String(o.aid) }])
    // The release leads back exactly one page, from the details to the tab beneath.
    expect(stackPaths()).toEqual([TAB])
  })

  it('a refused delete shows its msg and the details stay', async () => {
    const toasts = watchToasts()
    const app = await openOrder(seeded('40'))
    await press(app, 'delete')
    sandbox.failNext(K.remove, { kind: 'code0', msg: '订单不能删除' })
    await tapPopup('delete-confirm', 'prompt-confirm')
    expect(toasts.plain()).toEqual(['订单不能删除'])
    expect(app.topPath()).toBe(PAGE)
  })

  it('the invoice button follows the invoice state and opens the invoice page with the id and the state', async () => {
    // This condition replaces the default one and looks at the invoice alone. State "3" turns the
    // button into "查看发票", where the order completed above offers "申请发票".
    const issued = seeded('40', (o) => o.invoice === '3')
    const app = await openOrder(issued)
    expect(bar(app)).toEqual(['删除订单', '查看发票', '去评价'])
    await press(app, 'invoice')
    expect(app.topPath()).toBe('/pages/my/applyInvoic/applyInvoic')
    expect(state.stack.at(-1)!.query).toEqual({ id: String(issued.aid), invoice: '3' })
  })
})
