/** The booking road up to the cashier, for the specs that go on from there. */
import { expect } from 'vitest'
import { navigate, type Phone } from './browser'
import { pagePath, textOf, top } from './pages'

const DETAILS = '/pages/technician/technicianDetails/technicianDetails'
const CHECKOUT = '/pages/technician/confirmOrder/confirmOrder'
export const CASHIER = '/pages/technician/payment/payment'

/** One item of a technician ordered through the checkout; resolves on the cashier with the amount it shows. */
export async function orderOne(p: Phone, technician: number, item: number): Promise<string> {
  await navigate(p, `${DETAILS}?id=${technician}`)
  await expect.poll(() => top(p).locator(`.item-row[data-aid="${item}"]`).count()).toBe(1)
  await top(p).locator(`.item-row[data-aid="${item}"] .kivo-number-box__btn`).nth(1).click()
  await top(p).locator('[data-role="order"]').click()
  await expect.poll(() => pagePath(p)).toBe(CHECKOUT)
  await expect.poll(() => textOf(p, 'total')).toMatch(/^共计：￥[1-9]/)
  const total = (await textOf(p, 'total')).replace('共计：', '')
  await top(p).locator('[data-role="order"]').click()
  await expect.poll(() => pagePath(p)).toBe(CASHIER)
  await expect.poll(() => top(p).locator('.pay-types__row').count()).toBe(3)
  expect(await textOf(p, 'amount')).toBe(total)
  return total.replace('￥', '')
}
