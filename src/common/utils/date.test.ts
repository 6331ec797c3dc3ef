/*
 * Pins the inputs `formatDate` accepts (milliseconds, seconds, digit texts and date texts) and the
 * empty text it gives for the rest.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { formatDate } from './date'

/**
 * Parsed as local time, like the formatting, so the expected texts hold in any time zone.
 */
const ms = dayjs('2027-01-01 10:05:09').valueOf()

describe('formatDate', () => {
  // The seconds row is about 1.8e9, below the 1e11 limit, so it is multiplied by 1000.
  it.each<[number | string | null | undefined, string | undefined, string]>([
    [ms, undefined, '2027-01-01 10:05:09'],
    [ms, 'YYYY-MM-DD', '2027-01-01'],
    [ms, 'HH:mm:ss', '10:05:09'],
    [String(ms), 'YYYY-MM-DD HH:mm', '2027-01-01 10:05'],
    [Math.floor(ms / 1000), 'YYYY-MM-DD HH:mm:ss', '2027-01-01 10:05:09'],
    ['2027-01-01 10:00', 'MM月DD日 HH:mm', '01月01日 10:00'],
    ['2027/03/08', 'YYYY-MM-DD', '2027-03-08'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['不是日期', undefined, ''],
    [Number.NaN, undefined, ''],
  ])('%j with %s → %j', (time, pattern, out) => {
    expect(formatDate(time, pattern)).toBe(out)
  })
})
