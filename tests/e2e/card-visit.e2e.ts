import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, located, navigate, phone, stackOf as stack, type Phone } from './browser'
import { go, pagePath, popup, squash, still, tapTo, textOf, top } from './pages'

afterAll(closeBrowser)

/** Near the user's default address, so the card list's technicians are a short ride away. */
const XUHUI = { latitude: 31.1902, longitude: 121.4372 }

const HOME = '/pages/tabBar/index/index'
const WALLET = '/pages/my/wallet/wallet'
const SHOP = '/pages/my/servicePackage/servicePackage'
const DETAILS = '/pages/my/cardDetails/cardDetails'
const CITY = '/pages/my/optionCity/optionCity'
const CARD_CASHIER = '/pages/my/payCar/payCar'
const SUCCESS = '/pages/my/cardSuccess/cardSuccess'
const MINE = '/pages/my/packageRecord/packageRecord'
const BOOKING = '/pages/my/packageOrdering/packageOrdering'
const MASTERS = '/pages/my/packageTechnician/packageTechnician'
const CASHIER = '/pages/technician/payment/payment'
const RESULT = '/pages/technician/paymentResults/paymentResults'

const paths = async (p: Phone) => (await stack(p)).map((e) => e.path)

describe('a service card in the browser, from the catalogue to a visit', () => {
  it('13900139000 buys a card by balance, books a visit with it by bus and pays it at the service cashier', async () => {
    const p = await phone({ geolocation: XUHUI, storage: { user_grounding: '0' } })
    await p.open()
    await located(p)
    // the catalogue is reached by its address (a banner link of the backend's)
    await p.loginAs(1002, `#${SHOP}`)
    await expect.poll(() => top(p).locator('.card-shop__row').count()).toBe(5)
    await tapTo(p, '.card-shop__row[data-aid="4"] [data-role="buy"]', DETAILS)
    await tapTo(p, '[data-role="city"]', CITY)
    await expect.poll(() => top(p).locator('.card-city__row').count()).toBeGreaterThan(0)
    await top(p).locator('.card-city__row', { hasText: '上海市' }).click()
    await expect.poll(() => pagePath(p)).toBe(DETAILS)
    await tapTo(p, '[data-role="buy"]', CARD_CASHIER)

    // the card cashier: its own two methods, WeChat chosen
    await expect.poll(() => textOf(p, 'balance')).toBe('（剩余余额：268.50）')
    expect(await textOf(p, 'amount')).toBe('￥199.00')
    expect(await textOf(p, 'due')).toBe('应付￥199.00')
    await still(p)
    await p.shot('card-cashier')

    await top(p).locator('[data-pay="2"]').click()
    await top(p).locator('[data-role="pay"]').dblclick()
    await expect.poll(() => popup(p, 'pay-password').isVisible()).toBe(true)
    await popup(p, 'pay-password').locator('.kivo-digits').click()
    await p.page.keyboard.type('123456')
    await still(p)
    await p.shot('card-cashier-password')
    await popup(p, 'pay-password').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(SUCCESS)
    expect(await paths(p)).toEqual([HOME, SHOP, DETAILS, SUCCESS])
    expect(await top(p).locator('.kivo-topbar__back').count()).toBe(0)
    expect(await p.sandbox((s) => s.log('post63aaabee10832').length)).toBe(1)
    await still(p)
    await p.shot('card-success')

    // my cards take the success page's place
    await tapTo(p, '[data-role="cards"]', MINE)
    expect(await paths(p)).toEqual([HOME, SHOP, DETAILS, MINE])
    await expect.poll(() => top(p).locator('.card-record').count()).toBe(1)
    expect(squash(await top(p).locator('.card-record').textContent())).toMatch(/^肩颈放松3次卡￥199\.00有效期至：\d{4}-\d\d-\d\d立即预约$/)

    // the visit: no technician yet, the default address at once
    await tapTo(p, '[data-role="book"]', BOOKING)
    await expect.poll(() => textOf(p, 'address')).toBe('周雨桐(女士)13900139000上海市徐汇区漕溪北路398号汇智大厦1806室')
    expect(await textOf(p, 'master')).toBe('技师请选择技师')
    expect(await textOf(p, 'time')).toBe('服务时间请选择服务时间')
    await still(p)
    await p.shot('card-booking-from-card')

    // a technician of the card list who comes by day and charges a fare: 张雅琴, 3.6 km from the address
    await tapTo(p, '[data-role="master"]', MASTERS)
    const master = top(p).locator('.master-card').filter({ has: p.page.locator('.master-card__name', { hasText: '张雅琴' }) })
    await expect.poll(() => master.count()).toBe(1)
    const slot = squash(await master.locator('.master-card__slot em').textContent())
    expect(slot).toBe('今天16:00')
    await master.locator('[data-role="action"]').click()
    await expect.poll(() => pagePath(p)).toBe(BOOKING)
    expect(await paths(p)).toEqual([HOME, SHOP, DETAILS, MINE, BOOKING, MASTERS, BOOKING])

    // the preset slot and the default address are kept; by taxi the fare there and back, (11.00 + 1 × 2.00) × 2, by bus none
    await expect.poll(() => textOf(p, 'fare')).toBe('¥26.00')
    await expect.poll(() => textOf(p, 'total')).toBe('共计：￥26.00')
    expect(await textOf(p, 'master')).toBe('技师张雅琴')
    expect(await textOf(p, 'time')).toBe(`服务时间${slot}`)
    expect(await textOf(p, 'fare-note')).toBe('全程共3.6公里，出行收取来回车费，超过3公里每公里增加2元')
    await still(p)
    await p.shot('card-booking')
    await top(p).locator('[data-travel="2"]').click()
    await expect.poll(() => textOf(p, 'total')).toBe('共计：￥0.00')
    expect(await textOf(p, 'fare')).toBe('¥0')
    expect(await textOf(p, 'fare-note')).toBe('全程共3.6公里，白天7:30-19:30，选择公交/地铁无车费')
    await still(p)
    await p.shot('card-booking-bus')

    // submitted: the service cashier above the booking, which shows the balance the card left
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    expect((await stack(p)).at(-1)!.query).not.toHaveProperty('type')
    await expect.poll(() => textOf(p, 'balance')).toBe('（当前余额：69.50）')
    expect(await textOf(p, 'amount')).toBe('￥0.00')
    const sent = await p.sandbox((s) => s.log('post65588cd132135').map((e) => e.fields))
    expect(sent).toEqual([expect.objectContaining({ travel_mode: '2', notes: '' })])

    await top(p).locator('[data-role="pay"]').click()
    await p.page.locator('.kivo-pay-sheet .van-dialog__confirm').click()
    await expect.poll(() => pagePath(p)).toBe(RESULT)

    // the visit is under 套餐记录, waiting for its day
    await navigate(p, MINE)
    await expect.poll(() => pagePath(p)).toBe(MINE)
    await top(p).locator('.van-tab', { hasText: '套餐记录' }).click()
    await expect.poll(() => top(p).locator('.my-cards__list').getAttribute('data-tab')).toBe('3')
    await expect.poll(() => top(p).locator('.card-record').count()).toBe(1)
    const visit = squash(await top(p).locator('.card-record').textContent())
    expect(visit).toMatch(new RegExp(`^肩颈放松3次卡使用时间：\\d{4}-\\d\\d-\\d\\d\\d\\d:\\d\\d:\\d\\d上门时间：\\d\\d-\\d\\d${slot.slice(-5)}$`))
    // the booking's "下单成功" may still be up after so quick a walk
    await expect.poll(() => p.page.locator('.kivo-toast').isVisible(), { timeout: 4000 }).toBe(false)
    await still(p)
    await p.shot('card-visit-record')

    // the wallet: what the card left, and the card's "-" row on top
    await go(p, WALLET)
    await expect.poll(() => textOf(p, 'balance')).toBe('69.50')
    await expect.poll(() => top(p).locator('.money-log').count()).toBeGreaterThan(0)
    expect(squash(await top(p).locator('.money-log').first().textContent())).toContain('-199.00')
    await p.context.close()
  })
})
