/** Test helpers for the wallet pages: the date filter's calendar, the money-log rows. */
import dayjs from 'dayjs'
import { later } from './index'
import { openPopup, tapMask } from './payment'

const squash = (el: Element) => (el.textContent ?? '').replace(/\s/g, '')

/** The rows of the money log on the top page, as the user reads them: title, time, signed amount. */
export const logRows = (root: ParentNode) => [...root.querySelectorAll('.money-log')].map(squash)

export async function openFilter(root: ParentNode) {
  root.querySelector<HTMLElement>('[data-role="filter"]')!.click()
  await later()
}

/** Taps days of last month in the open date filter ("YYYY-MM-DD" of each, in order). */
export async function tapDays(...days: number[]): Promise<string[]> {
  const popup = openPopup('date-filter')
  if (!popup) throw new Error('the date filter is not open')
  // last month, so every day of it lies before today
  const actions = popup.querySelectorAll<HTMLElement>('.van-calendar__header-action')
  actions[1].click()
  await later()
  const month = dayjs().subtract(1, 'month')
  for (const d of days) {
    const cell = [...popup.querySelectorAll<HTMLElement>('.van-calendar__day')].find((el) => el.textContent?.trim() === String(d))
    if (!cell) throw new Error(`no day ${d} to tap`)
    cell.click()
    await later()
  }
  return days.map((d) => month.date(d).format('YYYY-MM-DD'))
}

export { tapMask }

/** The filter bar's text, or null while it is hidden. */
export const filterBar = (root: ParentNode) => {
  const bar = root.querySelector('[data-role="filter-bar"]')
  return bar ? squash(bar) : null
}

export async function clearFilter(root: ParentNode) {
  root.querySelector<HTMLElement>('[data-role="filter-clear"]')!.click()
  await later()
}
