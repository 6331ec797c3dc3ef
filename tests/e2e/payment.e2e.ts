/*
 * Takes orders to the cashier and pays them from the balance or through the WeChat sheet, and
 * follows a newly added address through the checkout. The shared `order` step leaves the app on
 * the cashier and returns the amount shown there, from which the next expected balance is worked
 * out. `payFromBalance` stops with the password typed, so each test decides what to do before it
 * confirms. What the pages show is backed by the sandbox log where the request itself matters, as
 * with repeated payments and the address id.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, hangzhouUser, navigate, phone, stackOf as stack, type Phone } from './browser'
import { digits, pagePath, popup, still, textOf, top } from './pages'
import { orderOne as order } from './booking-road'

afterAll(closeBrowser)

const DETAILS = '/pages/technician/technicianDetails/technicianDetails'
const CHECKOUT = '/pages/technician/confirmOrder/confirmOrder'
const CASHIER = '/pages/technician/payment/payment'
const RESULT = '/pages/technician/paymentResults/paymentResults'
const ENTER = '/pages/technician/paymentes/paymentes'
const CONFIRM = '/pages/technician/paymentPassword/paymentPassword'
const LIST = '/pages/my/addressManagement/addressManagement'
const ADD = '/pages/my/addAddresse/addAddresse'
const EDIT = '/pages/my/editAddress/editAddress'
const SHANGHAI = { latitude: 31.1922, longitude: 121.4327 }

/** 13900139000 (pay password 123456) logged in on a phone in Shanghai, in the full display mode. */
async function shanghaiMember(): Promise<Phone> {
  const p = await phone({ geolocation: SHANGHAI, storage: { user_grounding: '0' } })
  await p.open()
  await p.loginAs(1002)
  const close = p.page.locator('.coupon-giveaway__close')
  // `isVisible` answers at once, so an offer is closed only if it is showing by now, and no time
  // is spent waiting for one.
  if (await close.isVisible().catch(() => false)) await close.click()
  return p
}

/**
 * Must start on the cashier. It selects the balance, opens the password popup and types, but
 * leaves the confirmation to the caller, so a picture can be taken in between.
 */
async function payFromBalance(p: Phone, password: string) {
  await top(p).locator('[data-pay="3"]').click()
  await top(p).locator('[data-role="pay"]').click()
  await expect.poll(() => popup(p, 'pay-password').isVisible()).toBe(true)
  // The click puts the focus in the popup's boxes; the keyboard types into whatever has the focus.
  await popup(p, 'pay-password').locator('.kivo-digits').click()
  await p.page.keyboard.type(password)
}

/**
 * Amounts are compared in whole cents to keep binary fractions out. 19.99 * 100 gives
 * 1998.9999999999998, which rounding turns into 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
/**
 * Two decimals are kept even when the last is zero, as the page shows them: 8040 becomes "80.40".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

describe('paying in the browser', () => {
  it('13900139000 pays an order from the balance with 123456 and sees the lower balance on the next cashier', async () => {
    const p = await shanghaiMember()
    // 经典全身推拿 198.00 less the member's 5%; 王晓雯 charges no fare
    const amount = await order(p, 201, 1)
    // 5% of 198.00 is 9.90, which leaves 188.10.
    expect(amount).toBe('188.10')
    await expect.poll(() => textOf(p, 'balance')).toBe('（当前余额：268.50）')
    // A quarter of an hour is just starting to run down, so both 00:15:00 and 00:14:59 have to
    // pass.
    expect(await textOf(p, 'remain')).toMatch(/^支付剩余时间：00:1[45]:\d\d$/)
    await still(p)
    await p.shot('payment-cashier')

    await payFromBalance(p, '123456')
    await still(p)
    await p.shot('payment-password-entry')
    await popup(p, 'pay-password').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(RESULT)
    // Only the home tab lies under the result: the checkout and the cashier are off the stack, so
    // going back cannot reach a cashier for a paid order.
    expect((await stack(p)).map((e) => e.path)).toEqual(['/pages/tabBar/index/index', RESULT])
    expect(await textOf(p, 'method')).toBe('支付方式：余额支付')
    await still(p)
    await p.shot('payment-result')

    // the next order goes to 李梦瑶: 王晓雯 is now taken until 11:00, and her half hour free after that is too short for another hour
    await order(p, 202, 1)
    // Before the first payment the balance was 26850 cents; less 18810 that leaves 8040, shown as
    // 80.40.
    await expect.poll(() => textOf(p, 'balance')).toBe(`（当前余额：${yuan(26850 - cents(amount))}）`)
    await p.context.close()
  })

  it('13800138000 cancels the WeChat sheet, pays, then sets a first pay password on the way to a balance payment', async () => {
    const p = await hangzhouUser()
    await order(p, 209, 1)
    await top(p).locator('[data-role="pay"]').click()
    const sheet = p.page.locator('.kivo-pay-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await still(p)
    await p.shot('payment-wechat-sheet')
    await sheet.locator('.van-dialog__cancel').click()
    // An earlier message may still be fading out, so the newest one is read.
    await expect.poll(() => p.page.locator('.kivo-toast').last().textContent()).toBe('取消支付')
    // Cancelling keeps the app on the cashier, where the same order can be paid again.
    expect(await pagePath(p)).toBe(CASHIER)

    await top(p).locator('[data-role="pay"]').click()
    await sheet.locator('.van-dialog__confirm').click()
    await expect.poll(() => pagePath(p)).toBe(RESULT)
    expect(await textOf(p, 'method')).toBe('支付方式：微信支付')
    const paid = await p.sandbox((s) => s.log('post62e335233b477').map((e) => e.fields.order_sn))
    // Each tap on the pay button sends a request of its own, the one whose sheet was cancelled
    // included.
    expect(paid).toHaveLength(2)

    // a second order, from the balance: the account has no pay password yet
    await top(p).locator('[data-role="home"]').click()
    await order(p, 209, 1)
    await top(p).locator('[data-pay="3"]').click()
    await top(p).locator('[data-role="pay"]').click()
    await expect.poll(() => popup(p, 'no-password').isVisible()).toBe(true)
    await still(p)
    await p.shot('payment-no-password')
    await popup(p, 'no-password').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(ENTER)
    await digits(p, '135790')
    await still(p)
    await p.shot('payment-first-password')
    await top(p).locator('[data-role="next"]').click()
    await expect.poll(() => pagePath(p)).toBe(CONFIRM)
    // The second page asks for the same digits again before they can be saved.
    await digits(p, '135790')
    await still(p)
    await p.shot('payment-first-password-confirm')
    await top(p).locator('[data-role="save"]').click()
    // Saving leads back to the cashier, where the order is still unpaid. The payment is then
    // started afresh, with the balance selected again and the new password typed.
    await expect.poll(() => pagePath(p)).toBe(CASHIER)

    await payFromBalance(p, '135790')
    await popup(p, 'pay-password').locator('[data-role="prompt-confirm"]').click()
    await expect.poll(() => pagePath(p)).toBe(RESULT)
    expect(await textOf(p, 'method')).toBe('支付方式：余额支付')
    await p.context.close()
  })

  it('an address added with a place pick, made the default, is chosen at the checkout', async () => {
    const p = await hangzhouUser()
    await navigate(p, `${DETAILS}?id=209`)
    await expect.poll(() => top(p).locator('.item-row[data-aid="1"]').count()).toBe(1)
    // The second button of the number box is the "+", so one item is chosen. The steps are written
    // out here because the test has to stop at the checkout and not go on to the cashier.
    await top(p).locator('.item-row[data-aid="1"] .kivo-number-box__btn').nth(1).click()
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
    await expect.poll(() => textOf(p, 'address')).toContain('西湖区保俶路18号')

    await top(p).locator('[data-role="address"]').click()
    await expect.poll(() => pagePath(p)).toBe(LIST)
    // Three addresses to begin with, so the new one has to make four.
    await expect.poll(() => top(p).locator('[data-role="address-row"]').count()).toBe(3)
    await still(p)
    await p.shot('address-list')

    await top(p).locator('[data-role="add"]').click()
    await expect.poll(() => pagePath(p)).toBe(ADD)
    await top(p).locator('[data-role="real-name"] input').fill('林晓')
    await top(p).locator('[data-role="mobile"] input').fill('13800138000')
    // Written before the place is picked, to show that the pick replaces the text already in the
    // field.
    await top(p).locator('[data-role="detail"] textarea').fill('先写的地址')
    await still(p)
    await p.shot('address-add-empty')
    await top(p).locator('[data-role="region"]').click()
    const sheet = p.page.locator('.orvela-place-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await still(p)
    await p.shot('address-place-picker')
    const place = sheet.locator('.orvela-place-sheet__place', { hasText: '黄龙体育中心' })
    await place.click()
    await expect.poll(() => textOf(p, 'region')).toBe('所在地区浙江省杭州市西湖区')
    expect(await top(p).locator('[data-role="detail"] textarea').inputValue()).toBe('黄龙路1号')
    await top(p).locator('[data-role="default-switch"]').click()
    await still(p)
    await p.shot('address-add-filled')
    await top(p).locator('[data-role="save"]').click()

    await expect.poll(() => pagePath(p)).toBe(LIST)
    await expect.poll(() => top(p).locator('[data-role="address-row"]').count()).toBe(4)
    // The new address was made the default, and the default is expected at the top of the list.
    const first = top(p).locator('[data-role="address-row"]').first()
    // The row is read whole, so the default mark and the button labels are part of the text. The
    // title in brackets was not filled in by the test; it comes from the form.
    expect((await first.textContent())?.replace(/\s/g, '')).toBe('林晓(先生)13800138000浙江省杭州市西湖区黄龙路1号默认地址删除编辑')

    await first.locator('[data-role="edit"]').click()
    await expect.poll(() => pagePath(p)).toBe(EDIT)
    await expect.poll(() => top(p).locator('[data-role="detail"] textarea').inputValue()).toBe('黄龙路1号')
    await still(p)
    await p.shot('address-edit')
    // Leaves the edit page without saving, so the address stays as it was added.
    await p.page.goBack()
    await expect.poll(() => pagePath(p)).toBe(LIST)

    // The list was opened from the checkout, so a tap on a row chooses that address and returns
    // there.
    await top(p).locator('[data-role="address-row"]').first().click()
    await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
    await expect.poll(() => textOf(p, 'address')).toBe('林晓(先生)13800138000浙江省杭州市西湖区黄龙路1号')
    await top(p).locator('[data-role="order"]').click()
    await expect.poll(() => pagePath(p)).toBe(CASHIER)
    // The checkout shows only the text of the address; the logged request shows which id the order
    // was really made with.
    const made = await p.sandbox((s) => s.log('post639404a14fb99').map((e) => e.fields.address_id))
    expect(made).toHaveLength(1)
    expect(made[0]).toBe(5)
    await p.context.close()
  })
})
