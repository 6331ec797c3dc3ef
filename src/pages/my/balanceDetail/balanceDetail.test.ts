/*
 * Mounts the balance log page against the sandbox backend and checks what it asks for and what it
 * shows. The page's state is judged through sent(), which turns the endpoint's request log into
 * triples of tab code, start and end, oldest first. Each test begins with open(), whose own
 * request is therefore the first triple; later taps on tabs, calendar days or the mask are checked
 * by the newest triple or by the count staying the same.
 */
import { describe, expect, it } from 'vitest'
import { fireHook } from '@/kit/runtime/context'
import { state } from '@/kit/runtime/stack'
import { later, loginAs, mountApp, pickTab, sandbox } from '../../../../tests/kit'
import { popupOpen } from '../../../../tests/kit/payment'
import { clearFilter, filterBar, logRows, openFilter, tapDays, tapMask } from '../../../../tests/kit/wallet'

const PAGE = '/pages/my/balanceDetail/balanceDetail'
const LOG = 'post636dfee37deef'
const sent = () => sandbox.log(LOG).map(({ fields: { money_type, start_time, end_time } }) => [money_type, start_time, end_time])

async function open() {
  loginAs(1001)
  const app = await mountApp(PAGE)
  await later()
  return app
}


describe('balance log', () => {
  it('opens on 全部 with both date keys empty, and shows every row of the balance', async () => {
    const app = await open()
    expect(app.top().querySelector('.van-tab--active')!.textContent!.trim()).toBe('全部')
    expect(sent()).toEqual([['0', '', '']])
    // 林晓's story: recharges, the orders paid from the balance and the refund of the one she cancelled
    expect(logRows(app.top())).toHaveLength(8)
    expect(filterBar(app.top())).toBeNull()
  })

  // The sign agrees with the code: "1" yields only credits and "2" only debits. The four rows of
  // each case add up to the eight that the unfiltered tab lists.
  it.each([
    ['收入记录', '1', ['+373.50', '+302.00', '+225.00', '+580.00']],
    ['支出记录', '2', ['-538.00', '-284.00', '-302.00', '-88.00']],
  ])('%s sends money_type %s and lists only those rows', async (label, code, amounts) => {
    const app = await open()
    await pickTab(app, label)
    expect(sent().at(-1)).toEqual([code, '', ''])
    // The greedy .* runs up to the last sign that a digit follows, so an earlier hyphen, as in a
    // date, goes with the prefix. Only the signed amount is left, such as "+373.50".
    expect(logRows(app.top()).map((r) => r.replace(/^.*(?=[+-]\d)/, ''))).toEqual(amounts)
  })

  it('a completed range closes the pop-up, shows the bar and restarts the list with it', async () => {
    const app = await open()
    await openFilter(app.top())
    expect(popupOpen('date-filter')).toBe(true)
    // The helper returns the dates it tapped, and the expected bar text and request are built from
    // them, so nothing here depends on the month the calendar shows.
    const [start, end] = await tapDays(3, 20)
    expect(popupOpen('date-filter')).toBe(false)
    expect(filterBar(app.top())).toBe(`筛选时间：${start}至${end}`)
    expect(sent().at(-1)).toEqual(['0', start, end])
  })

  it('the tab keeps the range, and clearing the range keeps the tab', async () => {
    const app = await open()
    await openFilter(app.top())
    const [start, end] = await tapDays(5, 6)
    await pickTab(app, '支出记录')
    expect(sent().at(-1)).toEqual(['2', start, end])
    await clearFilter(app.top())
    expect(filterBar(app.top())).toBeNull()
    expect(sent().at(-1)).toEqual(['2', '', ''])
    expect(app.top().querySelector('.van-tab--active')!.textContent!.trim()).toBe('支出记录')
  })

  it('a tap on the mask only closes the pop-up; a start without an end shows no bar, yet is sent', async () => {
    const app = await open()
    await openFilter(app.top())
    const [start] = await tapDays(8)
    // The single request is the one made on opening: a lone start day sends nothing by itself. The
    // start is still held, and the tab change further down carries it with an empty end.
    expect(sent()).toHaveLength(1)
    await tapMask()
    expect(popupOpen('date-filter')).toBe(false)
    expect(sent()).toHaveLength(1)
    expect(filterBar(app.top())).toBeNull()
    await pickTab(app, '收入记录')
    expect(sent().at(-1)).toEqual(['1', start, ''])
  })

  it('a pull-down restarts the list with the tab and the range held, and ends the indicator', async () => {
    const app = await open()
    await pickTab(app, '收入记录')
    const ctx = state.stack.at(-1)!.ctx
    // The indicator is switched on by hand because the hook is fired directly, without a real
    // pull. Finding it false afterwards shows that the refresh turned it off.
    ctx.refreshing.value = true
    fireHook(ctx, 'pullDownRefresh')
    await later()
    expect(sent().at(-1)).toEqual(['1', '', ''])
    expect(ctx.refreshing.value).toBe(false)
  })

  it('no day after today can be chosen', async () => {
    const app = await open()
    await openFilter(app.top())
    const days = [...document.body.querySelectorAll<HTMLElement>('.van-popup[data-role="date-filter"] .van-calendar__day')]
    const today = new Date().getDate()
    const open_ = days.filter((d) => !d.className.includes('disabled')).map((d) => Number(d.textContent!.trim()))
    // On the 15th, an enabled 16 would raise the maximum to 16 and fail the test. A calendar with
    // every day disabled fails too, since Math.max of nothing is -Infinity.
    expect(Math.max(...open_)).toBe(today)
  })
})
