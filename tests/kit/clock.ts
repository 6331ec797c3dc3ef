/**
 * When and where every test runs. The app's customers are in China, so the sample backend
 * and the tests count in China's time: Node runs with TZ set to this zone and each browser
 * context with it as its timezoneId. Every test starts on a weekday morning of a fixed date
 * unless it sets a clock of its own, so no result depends on when or where the suite runs.
 */
export const TIME_ZONE = 'Asia/Shanghai'

/** The moment each test starts at: 08:00, before the technicians' bookings of the day, by day fares. */
export const TEST_START = '2027-01-06T08:00:00+08:00'

/** The test day at a clock time ("15:10"), in the tests' zone. */
export function testDayAt(clock: string): Date {
  return new Date(`${TEST_START.slice(0, 10)}T${clock.length === 5 ? `${clock}:00` : clock}+08:00`)
}
