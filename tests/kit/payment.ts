/** Test helpers for the payment pages: an unpaid order in the sample backend, the cashier's address, the pop-ups. */
import { accounts } from '@sandbox/state/accounts'
import { defaultAddressOf, regionText } from '@sandbox/state/addresses'
import { technicianById } from '@sandbox/state/catalogue'
import dayjs from 'dayjs'
import { earliestSlot } from '@sandbox/state/timetable'
import { cents, createOrder, orderItem, placeAnOrder, type OrderPayment, type ServiceOrder } from '@sandbox/state/orders'
import { later } from './index'
import { until } from './idle'

/** An order of `userId` waiting for its payment of `amount` (two-decimal text), as the checkout would make it. */
export function unpaidOrder(userId = 1002, amount = '206.60'): { order: ServiceOrder; payment: OrderPayment } {
  const user = accounts.users.find((u) => u.id === userId)!
  const t = technicianById(201)!
  const a = defaultAddressOf(userId) ?? defaultAddressOf(1002)!
  const pay = cents(amount)
  const slot = earliestSlot(t)!
  const order = createOrder({
    user: { id: user.id, nickname: user.nickname },
    technician: { id: t.id, nickname: t.nickname, avatar: t.avatar },
    items: [orderItem(1, 1)!],
    address: { aid: a.aid, real_name: a.real_name, sex: a.sex, mobile: a.mobile, text: `${regionText(a)}${a.detail}` },
    door_time: slot.time,
    door_time_id: String(slot.id),
    visit_at: dayjs(slot.start).format('YYYY-MM-DD HH:mm:ss'),
    travel_mode: '1',
    distance: '',
    money: { front: pay, coupon: 0, discount: 0, fare: 0, pay },
  })
  return { order, payment: order.payments[0] }
}

export const CASHIER = '/pages/technician/payment/payment'

/** The cashier's address for a payment order, as the checkout opens it. */
export function cashierUrl(p: OrderPayment, extra = '') {
  const o = placeAnOrder(p)
  return `${CASHIER}?pay_order_sn=${o.pay_order_sn}&pay_money=${o.pay_money}&countdown=${o.countdown}&type=13${extra}`
}

/** The open pop-up marked with `data-role` (pages lower in the stack may hold closed ones of the same role). */
export function openPopup(role: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>(`.van-popup[data-role="${role}"]`)].find((el) => el.style.display !== 'none')
}

export const popupOpen = (role: string) => !!openPopup(role)

/** Taps a button of the open pop-up marked with `data-role` ("prompt-confirm", "prompt-cancel"). */
export async function tapPopup(role: string, button: 'prompt-confirm' | 'prompt-cancel') {
  const el = openPopup(role)?.querySelector<HTMLElement>(`[data-role="${button}"]`)
  if (!el) throw new Error(`no ${button} in an open ${role}`)
  el.click()
  await later()
}

/** Taps the mask under the open pop-ups. */
export async function tapMask() {
  const masks = [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].filter((m) => m.style.display !== 'none')
  masks.at(-1)?.click()
  await later()
}

/** Types digits into the boxes of the pop-up marked with `data-role`. */
export async function typePopupDigits(role: string, digits: string) {
  const input = openPopup(role)?.querySelector<HTMLInputElement>('.kivo-digits__input')
  if (!input) throw new Error(`no digit boxes in ${role}`)
  input.value = digits
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await later()
}

/** The filled digit boxes of the pop-up marked with `data-role`. */
export const filledDigits = (role: string) => openPopup(role)?.querySelectorAll('.kivo-digits__box.is-filled').length ?? 0

/** Confirms or cancels the sample payment sheet, as the user would. */
export async function answerPaySheet(answer: 'confirm' | 'cancel') {
  // the sheet's dialog code loads on its first use
  const button = () => document.body.querySelector<HTMLElement>(`.kivo-pay-sheet .van-dialog__${answer}`)
  await until(button, 'the payment sheet')
  button()!.click()
  await later()
}
