/** The date formatter. Backend texts ("2027-01-01 10:00") are parsed by dayjs, never by `new Date(text)`. */
import dayjs from 'dayjs'

/** Below this a number is a time in seconds (the backend sends both forms). */
const SECONDS_LIMIT = 1e11

/** Formats a time in ms (or seconds, or a backend date text); '' for anything unreadable. */
export function formatDate(time: number | string | null | undefined, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === null || time === undefined || time === '') return ''
  let value: number | string = time
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value.trim())
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ''
    if (Math.abs(value) < SECONDS_LIMIT) value *= 1000
  }
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : ''
}
