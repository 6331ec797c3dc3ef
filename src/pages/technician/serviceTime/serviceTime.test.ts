/*
 * Drives the service time picker through a mounted app and checks the requests it sends, the cells
 * it draws and what its confirm button emits. `open` logs in, mounts the page and waits; `tap`
 * clicks and waits, so assertions read settled DOM or the sandbox's request log. An answer, hold
 * or failure is queued for the next request to an endpoint. It therefore goes before `open` when
 * it is meant for the first load, and after it when it is meant for a later tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdNext, later, loginAs, mountApp, sandbox, stackPaths, type MountedApp } from '../../../../tests/kit'
import { answerNext, watchToasts } from '../../../../tests/kit/account'
import { ok } from '@sandbox/core'
import { technicianById } from '@sandbox/state/catalogue'
import { earliestSlot } from '@sandbox/state/timetable'
import { testDayAt } from '../../../../tests/kit/clock'
import * as bus from '@/kit/platform/eventBus'
import { startPullDownRefresh } from '@/kit/runtime'
import { router } from '@/common/mixin'

const PAGE = '/pages/technician/serviceTime/serviceTime'
const HOME = '/pages/tabBar/index/index'
const DAYS = 'post64101f12588c1'
const SLOTS = 'post63f8883c7b478'

/**
 * Looked up at call time rather than on import, so the id comes from the timetable as the running
 * test has it.
 */
const earliest209 = () => earliestSlot(technicianById(209)!)!.id
/**
 * The default time takes its minutes from the id, so that slots differ: id 7 gives 10:07 and id 61
 * gives 10:01.
 */
const slot = (id: number, status: string | number, time = `10:${String(id % 60).padStart(2, '0')}`) => ({ id, time, status })

async function open(query = 't_id=209') {
  loginAs(1001)
  const app = await mountApp(`${PAGE}?${query}`)
  await later()
  return app
}

/**
 * Spread into an array so that `slice` and `map` work. The order is document order, on which the
 * tests that index by position depend.
 */
const cells = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.slot-grid__cell')]
const cell = (app: MountedApp, id: number | string) => app.top().querySelector<HTMLElement>(`[data-slot="${id}"]`)!
const dayTab = (app: MountedApp, i: number) => app.top().querySelectorAll<HTMLElement>('.van-tab')[i]
const slotFields = () => sandbox.log(SLOTS).map((e) => e.fields)
/**
 * Takes null so that a `querySelector` result can be passed straight in; a missing element then
 * throws at the click and fails the test.
 */
async function tap(el: HTMLElement | null) {
  el!.click()
  await later()
}

describe('service time: days and slots', () => {
  it('asks for day "1" at once, shows the seven days and the slots with their states', async () => {
    const app = await open()
    // The whole log is compared, so this also proves that the arrival of the days causes no second
    // request when the first day's id is "1".
    expect(slotFields()).toEqual([{ t_id: '209', time: '1' }])
    expect(app.top().querySelectorAll('.van-tab')).toHaveLength(7)
    expect(dayTab(app, 0).textContent).toMatch(/^今天 \d\d-\d\d$/)
    // 周鹏飞's earliest bookable slot is today at 09:00, the one his record carries; 林晓 has him from 12:30
    const first = cell(app, earliest209())
    expect(first.textContent).toBe('今天 09:00可预约')
    expect(cells(app)[7].textContent).toBe('今天 12:30不可预约')
  })

  it('shows the slots of the visit being served as 服务中', async () => {
    // seeded at 10:00, 周鹏飞 has been serving 林晓 since 09:30
    vi.setSystemTime(testDayAt('10:00'))
    // Comes after the clock change, because the seed is laid out around the current time; both
    // must precede `open`, which loads the slots.
    sandbox.reset()
    const app = await open()
    expect(cells(app).slice(0, 3).map((c) => c.textContent)).toEqual(['今天 09:00不可预约', '今天 09:30服务中', '今天 10:00服务中'])
  })

  it.each([
    ['1', '不可预约', false],
    ['2', '可预约', true],
    [3, '服务中', false],
    ['9', '', false],
  ])('status %j shows "%s" after the time and can be marked: %s', async (status, label, marks) => {
    answerNext(SLOTS, ok([slot(7, status, '明天 09:30')]))
    const app = await open()
    const c = cell(app, 7)
    // An unknown status blanks the whole cell, time included: '9' with "明天 09:30" shows nothing.
    expect(c.textContent).toBe(label ? `明天 09:30${label}` : '')
    // The tap is made for bookable and unbookable rows alike, so a false in the last column means
    // a click that left no mark.
    await tap(c)
    expect(c.classList.contains('is-marked')).toBe(marks)
  })

  it('a slot chosen on one day stays chosen on another and is what "确认" sends, label alone', async () => {
    const spy = vi.spyOn(bus, '$emit')
    const app = await open()
    await tap(cell(app, earliest209()))
    await tap(dayTab(app, 2))
    // Tabs count from 0 and day ids from 1, so tab 2 asks for day "3".
    expect(slotFields().at(-1)).toEqual({ t_id: '209', time: '3' })
    // The choice is held by slot id, and no slot of this day has that id. Nothing is marked here
    // although the choice still stands.
    expect(app.top().querySelector('.is-marked')).toBeNull()
    await tap(dayTab(app, 0))
    expect(cell(app, earliest209()).classList.contains('is-marked')).toBe(true)
    await tap(app.top().querySelector('[data-role="confirm"]'))
    // The cell reads "今天 09:00可预约", but the label that goes out stops after the time.
    expect(spy).toHaveBeenCalledWith('schedulingTime', { value: earliest209(), label: '今天 09:00' })
  })

  it('drops a slots answer for a day that is no longer current', async () => {
    // Held before the page opens, so it catches the request for day "1"; the request for day "2"
    // is answered normally.
    const held = holdNext(SLOTS)
    const app = await open()
    await tap(dayTab(app, 1))
    // Day 1's answer lands after day 2's, which is the order that would overwrite the current
    // slots if the page didn't check the day.
    await held.release(ok([slot(1, '2', 'late day 1')]))
    expect(slotFields().map((f) => f.time)).toEqual(['1', '2'])
    expect(app.text()).not.toContain('late day 1')
    expect(cells(app)[0].textContent).toMatch(/^明天 09:00/)
  })

  it('asks for the first day again when its id is not "1"', async () => {
    // The page asks for day "1" before it knows the days. Once they arrive with another first id,
    // that guess has to be replaced by a second request.
    answerNext(DAYS, ok([{ id: '20270101', name: '元旦' }]))
    await open()
    expect(slotFields().map((f) => f.time)).toEqual(['1', '20270101'])
  })

  it('a failed days answer shows its msg and leaves the strip and the day as they were', async () => {
    const toasts = watchToasts()
    sandbox.failNext(DAYS, { kind: 'code0', msg: '排期维护中' })
    const app = await open()
    expect(toasts.plain()).toContain('排期维护中')
    expect(app.top().querySelectorAll('.van-tab')).toHaveLength(0)
    // The slots request does not wait for the days, so it goes out even though they failed.
    expect(slotFields()).toEqual([{ t_id: '209', time: '1' }])
  })

  it('a failed slots answer shows its msg and leaves the previous slots on screen', async () => {
    const toasts = watchToasts()
    const app = await open()
    // Kept as strings, since the cell elements themselves may be redrawn by the tap.
    const before = cells(app).map((c) => c.textContent)
    // Queued after `open`, otherwise the first load would use up the failure and there would be no
    // previous slots to keep.
    sandbox.failNext(SLOTS, { kind: 'code0', msg: '时段加载失败' })
    await tap(dayTab(app, 1))
    expect(toasts.plain()).toContain('时段加载失败')
    expect(cells(app).map((c) => c.textContent)).toEqual(before)
  })

  it('pull-down asks for the days again and the current day\'s slots with them', async () => {
    await open()
    // Drops the requests of the first load, so the counts below belong to the refresh.
    sandbox.clearLog()
    startPullDownRefresh()
    await later()
    expect(sandbox.log(DAYS)).toHaveLength(1)
    expect(slotFields()).toEqual([{ t_id: '209', time: '1' }])
  })

  it('opened without t_id asks with an empty id and shows the refusal', async () => {
    const toasts = watchToasts()
    await open('')
    expect(slotFields()).toEqual([{ t_id: '', time: '1' }])
    expect(toasts.plain()).toContain('技师不存在或已下线')
  })
})

describe('service time: confirming', () => {
  it('without a choice says "请选择服务时间" and stays', async () => {
    const toasts = watchToasts()
    const app = await open()
    await tap(app.top().querySelector('[data-role="confirm"]'))
    expect(toasts.plain()).toEqual(['请选择服务时间'])
    expect(app.topPath()).toBe(PAGE)
  })

  it('counts once: a second tap neither emits again nor goes back a second page', async () => {
    const heard: unknown[] = []
    const off = bus.$on('schedulingTime', (p) => heard.push(p))
    loginAs(1001)
    // The details page is put underneath so that one step back and two differ: a second step would
    // leave the home page alone on the stack.
    const app = await mountApp('/pages/technician/technicianDetails/technicianDetails?id=209')
    await router.navigateTo(`${PAGE}?t_id=209`)
    await later()
    await tap(cell(app, earliest209()))
    const confirm = app.top().querySelector<HTMLElement>('[data-role="confirm"]')!
    // Two clicks with no wait between them, so the guard has to take effect within the first click
    // and cannot depend on a redraw.
    confirm.click()
    confirm.click()
    await later()
    expect(heard).toHaveLength(1)
    // the opener hears the choice before the picker closes
    expect(stackPaths().at(-1)).toBe(PAGE)
    // The page goes back after a delay; this longer wait lets it run out, and would also let a
    // second return show itself.
    await later(520)
    expect(stackPaths()).toEqual([HOME, '/pages/technician/technicianDetails/technicianDetails'])
    // Unsubscribes the listener, so it does not go on collecting events from later tests.
    off()
  })
})
