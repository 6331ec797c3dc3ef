/*
 * Checks the page shown after a successful payment: the method name taken from the query, the
 * displayed time and the ways out to the order and home tabs. Each test mounts the page directly
 * with a query, so no payment has to happen first.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, loginAs, mountApp, stackPaths, type MountedApp } from '../../../../tests/kit'
import { router } from '@/common/mixin'

const PAGE = '/pages/technician/paymentResults/paymentResults'
const ORDERS = '/pages/tabBar/order/order'
const HOME = '/pages/tabBar/index/index'

const line = (app: MountedApp, role: string) => app.top().querySelector(`[data-role="${role}"]`)?.textContent?.replace(/\s+/g, ' ').trim()

async function open(query = '?payType=3') {
  loginAs(1002)
  return mountApp(`${PAGE}${query}`)
}


describe('payment results', () => {
  // An unknown or missing payType leaves the name empty, yet the success text still shows.
  it.each([
    ['?payType=1', '支付方式：微信支付'],
    ['?payType=2', '支付方式：支付宝支付'],
    ['?payType=3', '支付方式：余额支付'],
    ['?payType=4', '支付方式：'],
    ['', '支付方式：'],
  ])('%j shows %j', async (query, text) => {
    const app = await open(query)
    expect(line(app, 'method')).toBe(text)
    expect(app.text()).toContain('支付成功')
  })

  it('has no back glyph', async () => {
    const app = await open()
    expect(app.top().querySelector('.kivo-topbar__back')).toBeNull()
  })

  it("shows the phone's clock at load, read again once a second later and not after", async () => {
    // Months count from 0 in a Date, so 0 is January. Moving on by 1000 ms gives 09:30:01, and a
    // further minute must change nothing, which proves a single second reading rather than a
    // running clock.
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0))
    const app = await open()
    expect(line(app, 'time')).toBe('支付时间：2027-01-05 09:30:00')
    await later(1000)
    expect(line(app, 'time')).toBe('支付时间：2027-01-05 09:30:01')
    await later(60000)
    expect(line(app, 'time')).toBe('支付时间：2027-01-05 09:30:01')
  })

  it('"支付时间：" asks for a push of the order tab, which the runtime makes a tab switch', async () => {
    const app = await open()
    // The spy still calls the real router, so both the request and the resulting stack can be
    // checked.
    const push = vi.spyOn(router, 'navigateTo')
    app.top().querySelector<HTMLElement>('[data-role="time-label"]')!.click()
    await later()
    expect(push).toHaveBeenCalledWith(ORDERS)
    expect(stackPaths()).toEqual([ORDERS])
  })

  it.each([
    ['orders', ORDERS],
    ['home', HOME],
  ])('"%s" switches to its tab', async (role, tab) => {
    const app = await open()
    const switchTab = vi.spyOn(router, 'switchTab')
    app.top().querySelector<HTMLElement>(`[data-role="${role}"]`)!.click()
    await later()
    expect(switchTab).toHaveBeenCalledWith(tab)
    expect(stackPaths()).toEqual([tab])
  })
})
