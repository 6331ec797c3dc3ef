/*
 * Runs the order tab against the sample backend: its list and tabs, the actions on a card and the
 * change from one login to another. open() reaches the tab through the home page as a user would,
 * then helpers find cards, buttons and pop-ups by their data attributes. Seeded orders serve where
 * an action must change the backend's record, and answers built from row() and page() where a card
 * needs exact contents. Counting list requests in the sandbox log shows whether an action
 * restarted the list, so some counts are taken just before the step under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { openPopup, popupOpen, tapMask, tapPopup } from '../../../../tests/kit/payment'
import { ok } from '@sandbox/core'
import { ordersState } from '@sandbox/state/orders'
import { router } from '@/common/mixin'
import { setDialer } from '@/kit/platform/device'
import { setStorageSync } from '@/kit/platform/storage'
import { startPullDownRefresh } from '@/kit/runtime'
import { state } from '@/kit/runtime/stack'
import { useSessionStore } from '@/store/session'

const PAGE = '/pages/tabBar/order/order'
const DETAILS = '/pages/serviceOrder/orderDetails/orderDetails'
const HOME = '/pages/tabBar/index/index'
const K = {
  list: 'post63942c7d93a37',
  filters: 'post653a0b0bbe30b',
  reasons: 'post63a5069232b22',
  switches: 'post658396a2602bb',
  cancel: 'post63946c3695c49',
  complete: 'post63945ab2014ef',
  phone: 'post65a78b79d26fe',
}

/**
 * filter keeps the sandbox's own records and does not copy them, so a test can read on such an
 * order what a request has changed.
 */
const mine = (userId = 1001) => ordersState.list.filter((o) => o.user_id === userId)
/**
 * Orders with added time or a complaint are skipped. If no order fits, the result is undefined in
 * spite of the "!", and the test fails where it first uses it.
 */
const seeded = (status: string, userId = 1001) => mine(userId).find((o) => o.order_status === status && o.is_jiazhong === '0' && o.is_complaint === 0)!

/**
 * null means a guest, while leaving user out means 1001. Mode and login are set before the mount,
 * because the pages read them as they open.
 */
async function open(opts: { user?: number | null; mode?: string } = {}) {
  if (opts.mode !== undefined) setStorageSync('user_grounding', opts.mode)
  if (opts.user !== null) loginAs(opts.user ?? 1001)
  const app = await mountApp()
  await router.switchTab(PAGE)
  await later()
  return app
}

const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.order-card')]
const card = (app: MountedApp, aid: number) => app.top().querySelector<HTMLElement>(`.order-card[data-aid="${aid}"]`)!
/**
 * The labels keep their order on the card, so comparing with a list also checks the order of the
 * buttons.
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.order-buttons__btn')].map((b) => b.textContent!.trim())
async function press(el: HTMLElement, action: string) {
  // The click bubbles as a real one would, so an action that also opened the card's details would
  // show in the page stack.
  el.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await later()
}
/**
 * The title must match exactly after trimming.
 */
async function chooseTab(app: MountedApp, title: string) {
  const tab = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!
  tab.click()
  await later()
}
/**
 * Looks inside the open sheet, so it can be used only after 取消订单 has been pressed.
 */
const reason = (aid: number) => openPopup('cancel-sheet')!.querySelector<HTMLElement>(`.cancel-sheet__reason[data-aid="${aid}"]`)!
/**
 * The picture is the visible sign of a choice: 94.png for a free reason, 5.png for the chosen one.
 */
const mark = (aid: number) => reason(aid).querySelector('img')!.getAttribute('src')
const lastList = () => sandbox.log(K.list).at(-1)!
/** Taps a button three times while the request of the first tap waits for its answer. */
async function burst(button: HTMLElement, key: string) {
  // The hold has to precede the first click. Two clicks fall into the same tick, before the page
  // can redraw, and the third comes after a redraw with the request still open, so a guard that
  // works at just one of these moments lets a second request through.
  const held = holdNext(key)
  button.click()
  button.click()
  await later()
  button.click()
  await held.release()
}

/** A list answer of these rows (one page). */
const page = (rows: Record<string, unknown>[]) => ok({ data: rows, total: rows.length, last_page: 1 })
/**
 * Overrides are spread last and win over the defaults, which describe an order in status 10
 * without a running countdown.
 */
const row = (over: Record<string, unknown>) => ({
  aid: 901,
  order_no: 'SO1',
  order_status: '10',
  order_status_name: '待接单',
  is_add: '0',
  is_jiazhong: '0',
  service_project: [{ picture: '', service_title: '经典全身推拿', estimate_money: '198.00', num: 1 }],
  master_name: '王晓雯',
  door_time: '今天 14:00',
  receiverid: { avatar: '', nickname: '王晓雯' },
  is_virtual_phone: '1',
  all_money: '198.00',
  countdown: 0,
  invoice: '1',
  is_complaint: 0,
  dingjin: { pay_order_sn: 'PO1', pay_money: '198.00' },
  serviceproject_id: 1,
  ...over,
})

describe('order tab: a guest', () => {
  // the first test of the file pays for the cold imports of the pages it opens
  it('sees the title, the tabs and the login prompt; shows and pull-downs ask for no list, and the frame stops loading', { timeout: 15_000 }, async () => {
    const app = await open({ user: null })
    expect(app.top().querySelector('.kivo-topbar__title')!.textContent).toBe('服务订单')
    expect(app.top().querySelector('.kivo-topbar__back')).toBeNull()
    expect(app.top().querySelectorAll('.van-tab')).toHaveLength(5)
    expect(app.top().querySelector('[data-role="guest"] img')!.getAttribute('src')).toBe('/static/images/191.png')
    expect(app.top().querySelector('.kivo-page-body__loading')).toBeNull()
    // A guest's pull-down has nothing to load, yet the refresh must end, or its indicator would
    // stay.
    startPullDownRefresh()
    await later()
    expect(state.stack.at(-1)!.ctx.refreshing.value).toBe(false)
    await router.switchTab(HOME)
    await router.switchTab(PAGE)
    await later()
    // One check for three occasions: the first show, the pull-down and the second show after the
    // visit to the home tab.
    expect(sandbox.log(K.list)).toEqual([])
    expect(app.top().querySelector('.order-card')).toBeNull()
    app.top().querySelector<HTMLElement>('[data-role="login"]')!.click()
    await later()
    expect(app.topPath()).toBe('/pages/tabBar/passwordLogin/passwordLogin')
  })
})

describe('order tab: the list', () => {
  it('loads the filter options, reasons and switches once, the list at every show, through GET with the three empty filters', async () => {
    const cart = vi.fn()
    const app = await open()
    const session = useSessionStore()
    // The spy replaces the store's method after the tab has opened, so its single call belongs to
    // the return from the other page; the two list requests cover both shows.
    session.getCartList = cart as never
    await router.navigateTo('/pages/set/about/about')
    await router.navigateBack(1)
    await later()
    expect([K.filters, K.reasons, K.switches].map((k) => sandbox.log(k).length)).toEqual([1, 1, 1])
    expect(sandbox.log(K.list)).toHaveLength(2)
    // With GET the fields are logged as text, so page is "1" here and not the number 1.
    expect(lastList()).toMatchObject({ method: 'GET', fields: { order_status: '0', search_time: '', search_type: '', search_label: '', page: '1', limit: '15' } })
    expect(cart).toHaveBeenCalledTimes(1)
    expect(cards(app)).toHaveLength(15)
  })

  it.each([
    ['待接单', '10'],
    ['服务中', '30'],
    ['已完成', '40'],
    ['取消/投诉', '50'],
    ['全部', '0'],
  ])('choosing "%s" sends order_status "%s" and restarts the list', async (title, code) => {
    const app = await open()
    // The tab opens on 全部, so another one is chosen first; otherwise the entry read below could be
    // the opening request.
    if (code === '0') await chooseTab(app, '已完成')
    await chooseTab(app, title)
    expect(lastList().fields.order_status).toBe(code)
    expect(lastList().fields.page).toBe('1')
  })

  it('shows the head, every item with the technician and the time, the technician, the total and the add-time tag', async () => {
    // Two items, 198.00 once and 128.00 twice, would add up to 454.00. The total must still read
    // 198.00, because it comes from all_money and is not worked out from the items.
    answerNext(K.list, page([row({ is_add: '1', service_project: [row({}).service_project[0], { picture: '', service_title: '肩颈放松调理', estimate_money: '128.00', num: 2 }] })]))
    const app = await open()
    const c = card(app, 901)
    // Whitespace is removed so that the template's line breaks do not matter, which also turns the
    // time into 今天14:00.
    expect(c.querySelector('.order-card__head')!.textContent!.replace(/\s/g, '')).toBe('订单编号：SO1加钟待接单')
    const items = [...c.querySelectorAll('[data-role="item"]')].map((i) => i.textContent!.replace(/\s/g, ''))
    expect(items).toEqual(['经典全身推拿技师王晓雯服务时间今天14:00￥198.00x1', '肩颈放松调理技师王晓雯服务时间今天14:00￥128.00x2'])
    expect(c.querySelector('[data-role="total"]')!.textContent).toBe('总计：￥198.00')
    expect(buttons(c)).toEqual(['取消订单', '查看详情'])
  })

  it('a logged-in user without orders sees the empty footer under the tabs', async () => {
    // Queued before opening, since the first show already asks for the list.
    answerNext(K.list, page([]))
    const app = await open()
    expect(app.top().querySelector('.fu-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('a card opens its details with order_id and service_id; "去付款" and the phone picture do not', async () => {
    const dialled: string[] = []
    // The dialer is replaced by one that collects the addresses, so nothing is dialled.
    setDialer((href) => dialled.push(href))
    const o = seeded('5')
    const app = await open()
    card(app, o.aid).querySelector<HTMLElement>('[data-role="call"]')!.click()
    await later()
    expect(sandbox.log(K.phone).map((e) => e.fields.aid)).toEqual([String(o.aid)])
    expect(dialled).toHaveLength(1)
    // The fixed 170 and eight more digits make an eleven-digit number.
    expect(dialled[0]).toMatch(/^tel:170\d{8}$/)
    // The picture sits inside the card, whose own tap opens the details; the unchanged path shows
    // that the tap did not reach it.
    expect(app.topPath()).toBe(PAGE)

    await press(card(app, o.aid), 'pay')
    expect(stackPaths()).toEqual([PAGE, '/pages/technician/payment/payment'])
    expect(state.stack.at(-1)!.query).toMatchObject({ pay_order_sn: o.dingjin.pay_order_sn, pay_money: o.dingjin.pay_money, type: '13' })
    // The remaining time depends on when the order is opened, so it is checked to be above zero
    // and not for a fixed value.
    expect(Number(state.stack.at(-1)!.query.countdown)).toBeGreaterThan(0)
    expect(state.stack.at(-1)!.query.aid).toBeUndefined()

    await router.navigateBack(1)
    await later()
    // The card is looked up afresh because coming back is a new show, which requests the list
    // again.
    card(app, o.aid).querySelector<HTMLElement>('.order-card__title')!.click()
    await later()
    expect(app.topPath()).toBe(DETAILS)
    expect(state.stack.at(-1)!.query).toEqual({ order_id: String(o.aid), service_id: String(o.serviceproject_id) })
  })

  it('a failed virtual number shows its msg and dials nothing', async () => {
    const dialled: string[] = []
    setDialer((href) => dialled.push(href))
    const toasts = watchToasts()
    const app = await open()
    // Set after opening, so the failure can be placed right before the tap that asks for the
    // number.
    sandbox.failNext(K.phone, { kind: 'code0', msg: '暂无可用号码' })
    card(app, seeded('10').aid).querySelector<HTMLElement>('[data-role="call"]')!.click()
    await later()
    expect(toasts.plain()).toContain('暂无可用号码')
    expect(dialled).toEqual([])
  })

  // Text and number are treated alike: "1" and 1 reload, "2" and 3 do not.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [3, false],
  ])('a card countdown that runs out reloads the list only when it was "1" (%j: %s)', async (countdown, reloads) => {
    answerNext(K.list, page([row({ countdown })]))
    await open()
    // The opening request is already counted here, so the difference holds just what the countdown
    // caused.
    const before = sandbox.log(K.list).length
    await later(400)
    expect(sandbox.log(K.list).length - before).toBe(reloads ? 1 : 0)
  })

  // An empty stored mode behaves like "1"; of these three values, "0" alone takes the refund
  // button away.
  it.each([
    ['1', true],
    ['', true],
    ['0', false],
  ])('display mode %j: "申请退款" on a status-25 card: %s', async (mode, shown) => {
    const app = await open({ mode })
    // The status-25 order is listed under this tab although the tab sends 30, so one tab's code
    // covers more than the status of the same number.
    await chooseTab(app, '服务中')
    expect(buttons(card(app, seeded('25').aid)).includes('申请退款')).toBe(shown)
  })
})

describe('order tab: the actions', () => {
  it('"确定" without a reason says "请选择取消订单原因" and sends nothing; a reason tapped twice is cleared again', async () => {
    const toasts = watchToasts()
    const app = await open()
    await press(card(app, seeded('10').aid), 'cancel')
    expect(popupOpen('cancel-sheet')).toBe(true)
    expect(mark(1)).toBe('/static/images/94.png')
    openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
    await later()
    // Chosen once and then tapped again, the reason is free, so the second 确定 meets the same
    // refusal as the first, and the message appears twice.
    reason(2).click()
    await later()
    expect(mark(2)).toBe('/static/images/5.png')
    reason(2).click()
    await later()
    expect(mark(2)).toBe('/static/images/94.png')
    openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
    await later()
    expect(toasts.plain()).toEqual(['请选择取消订单原因', '请选择取消订单原因'])
    expect(sandbox.log(K.cancel)).toEqual([])
    expect(popupOpen('cancel-sheet')).toBe(true)
  })

  it('without the reasons loaded the cancel stops at "请选择取消订单原因"', async () => {
    const toasts = watchToasts()
    // The reasons load as the tab opens, so the failure is queued before it. The sheet still opens
    // without them, and 确定 stops at the missing choice.
    sandbox.failNext(K.reasons, { kind: 'code0', msg: '原因读取失败' })
    const app = await open()
    await press(card(app, seeded('10').aid), 'cancel')
    openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
    await later()
    expect(toasts.plain()).toEqual(['原因读取失败', '请选择取消订单原因'])
  })

  it('cancels with the chosen reason, once per burst of taps, then closes, clears the choice and restarts the list without a message', async () => {
    const toasts = watchToasts()
    const o = seeded('10')
    const app = await open()
    await press(card(app, o.aid), 'cancel')
    reason(3).click()
    await later()
    await burst(openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!, K.cancel)
    expect(sandbox.log(K.cancel).map((e) => e.fields)).toEqual([{ aid: String(o.aid), cancelreason_id: '3' }])
    expect(popupOpen('cancel-sheet')).toBe(false)
    // One request from opening and one from the restart; further taps of the burst must not add to
    // either count.
    expect(sandbox.log(K.list)).toHaveLength(2)
    expect(toasts.plain()).toEqual([])
    // Read from a card looked up again by its id, since the restarted list brings the new status.
    expect(card(app, o.aid).querySelector('[data-role="status"]')!.textContent).toBe('已关闭')
    // The first order is closed by now, so another one that can be cancelled opens the sheet and
    // shows that reason 3 is free again.
    await press(card(app, seeded('15').aid), 'cancel')
    expect(mark(3)).toBe('/static/images/94.png')
  })

  it('a refused cancel shows its msg and keeps the sheet open with its choice', async () => {
    const toasts = watchToasts()
    const app = await open()
    await press(card(app, seeded('10').aid), 'cancel')
    reason(1).click()
    await later()
    sandbox.failNext(K.cancel, { kind: 'code0', msg: '技师已出发，无法取消' })
    openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
    await later()
    expect(toasts.plain()).toContain('技师已出发，无法取消')
    expect(popupOpen('cancel-sheet')).toBe(true)
    // The choice is kept after a refusal, so the user can confirm again without choosing anew.
    expect(mark(1)).toBe('/static/images/5.png')
  })

  it('the completion dialog stays open after a failure, and closes on success with the list restarted', async () => {
    const toasts = watchToasts()
    const o = seeded('35')
    const app = await open()
    await press(card(app, o.aid), 'complete')
    expect(openPopup('complete-confirm')!.textContent).toContain('确定完成该笔订单吗？')
    // The failure applies to one request, so the second tap on 确定 in the same dialog reaches the
    // backend's normal handling.
    sandbox.failNext(K.complete, { kind: 'code0', msg: '请稍后再试' })
    await tapPopup('complete-confirm', 'prompt-confirm')
    expect(toasts.plain()).toContain('请稍后再试')
    expect(popupOpen('complete-confirm')).toBe(true)
    // Counted after the failed attempt, so the one extra request can come only from the success.
    const lists = sandbox.log(K.list).length
    await tapPopup('complete-confirm', 'prompt-confirm')
    expect(popupOpen('complete-confirm')).toBe(false)
    // The refused request is logged as well, hence the same fields twice.
    expect(sandbox.log(K.complete).map((e) => e.fields)).toEqual([{ aid: String(o.aid) }, { aid: String(o.aid) }])
    expect(sandbox.log(K.list)).toHaveLength(lists + 1)
    expect(o.order_status).toBe('40')
  })

  it('a burst of taps on the completion\'s "确定" sends one request', async () => {
    const o = seeded('35')
    const app = await open()
    await press(card(app, o.aid), 'complete')
    await burst(openPopup('complete-confirm')!.querySelector<HTMLElement>('[data-role="prompt-confirm"]')!, K.complete)
    expect(sandbox.log(K.complete).map((e) => e.fields)).toEqual([{ aid: String(o.aid) }])
    expect(popupOpen('complete-confirm')).toBe(false)
  })

  it('the complaint asks first, then opens the complaint page with the order id; the mask closes it', async () => {
    const o = seeded('35')
    const app = await open()
    await press(card(app, o.aid), 'complaint')
    // Closing by the mask must leave the page usable: the complaint is asked for again below and
    // goes through.
    await tapMask()
    expect(popupOpen('complaint-confirm')).toBe(false)
    await press(card(app, o.aid), 'complaint')
    expect(openPopup('complaint-confirm')!.textContent).toContain('确定要投诉至平台处理吗？')
    await tapPopup('complaint-confirm', 'prompt-confirm')
    expect(app.topPath()).toBe('/pages/serviceOrder/complaintFeedback/complaintFeedback')
    expect(state.stack.at(-1)!.query).toEqual({ id: String(o.aid) })
  })

  // The expected query is a function because the order's id is known only once the test has picked
  // the order.
  it.each([
    ['invoice', '/pages/my/applyInvoic/applyInvoic', (aid: number) => ({ id: String(aid), invoice: '1' })],
    ['review', '/pages/serviceOrder/evaluatePage/evaluatePage', (aid: number) => ({ aid: String(aid) })],
  ])('"%s" on a finished order opens its page', async (action, path, query) => {
    // The switches are requested once, as the tab opens, so this answer must be waiting by then;
    // is_open_evaluate "1" goes with the 去评价 button expected below.
    answerNext('post658396a2602bb', ok({ version: '', is_service_upgrade: '', is_open_evaluate: '1', is_open_technician_level: '' }))
    // The order must allow an invoice, because both the button and the expected query depend on
    // it.
    const o = mine().find((x) => x.order_status === '40' && x.invoice === '1')!
    const app = await open()
    await chooseTab(app, '已完成')
    expect(buttons(card(app, o.aid))).toEqual(['申请发票', '去评价'])
    await press(card(app, o.aid), action)
    expect(app.topPath()).toBe(path)
    expect(state.stack.at(-1)!.query).toEqual(query(o.aid))
  })
})

describe('order tab: across logins', () => {
  it('a logout hides the rows at once; after another login no row, kept order or reason of the first user survives', async () => {
    const app = await open()
    const first = seeded('10')
    await press(card(app, first.aid), 'cancel')
    // The first user leaves with the sheet open and a reason chosen, so there is an order and a
    // choice that could survive.
    reason(2).click()
    await later()
    const session = useSessionStore()
    session.logout()
    await later()
    // No show happens between the logout and these checks, so the tab has to react to the session
    // itself.
    expect(cards(app)).toHaveLength(0)
    expect(popupOpen('cancel-sheet')).toBe(false)
    expect(app.top().querySelector('[data-role="guest"]')).not.toBeNull()

    // The next login takes place while the order tab is hidden; its list is loaded by the show
    // that follows.
    await router.switchTab(HOME)
    loginAs(1002)
    await later()
    expect(cards(app)).toHaveLength(0)
    await router.switchTab(PAGE)
    await later()
    const shown = cards(app).map((c) => Number(c.dataset.aid))
    expect(shown.length).toBeGreaterThan(0)
    // Every card is matched against the orders of user 1002, so one leftover row would fail the
    // test.
    expect(shown.every((aid) => mine(1002).some((o) => o.aid === aid))).toBe(true)
    const second = seeded('10', 1002)
    await press(card(app, second.aid), 'cancel')
    expect(mark(2)).toBe('/static/images/94.png')
    // Confirmed without a new choice: a reason kept from the first user would turn this into a
    // cancel request.
    openPopup('cancel-sheet')!.querySelector<HTMLElement>('[data-role="cancel-confirm"]')!.click()
    await later()
    expect(sandbox.log(K.cancel)).toEqual([])
  })
})
