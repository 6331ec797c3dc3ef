/** What the sandbox's own rule tests share: calling an endpoint as a sample user, and the endpoint keys by name. */
import { endpointFor, type ApiReply } from '../core'
import '../dispatch'
import { accounts, issueToken } from '../state/accounts'
import { serviceById, serviceRow } from '../state/catalogue'

export const K = {
  slots: 'post63f8883c7b478',
  master: 'post640fce56ca256',
  list: 'post63bbc31f5a22b',
  coupons: 'post651e7317ad194',
  fare: 'post64101382df1c0',
  total: 'post6571609027470',
  place: 'post639404a14fb99',
  addTime: 'post6435149ea94c3',
  orders: 'post63942c7d93a37',
  order: 'post63a0176598251',
  cancel: 'post63946c3695c49',
  complain: 'post645b0ee2800d2',
  me: 'post5c78c4772da97',
  wallet: 'post636d04052bb00',
  myCoupons: 'post64198610a95ca',
  log: 'post636dfee37deef',
  summary: 'post63b7cb4a57224',
  withdraw: 'post636e4ff0626ef',
  check: 'post5f64a4d364b44',
  charge: 'post63aaabee10832',
  levels: 'post636dc24bbf63d',
  member: 'post63db833520b85',
  cardTotal: 'post657164613f726',
  cardVisit: 'post65588cd132135',
  article: 'post636c78ae2216b',
  friends: 'post63a573c617f7f',
  invitation: 'post648675f090737',
} as const

export const userOf = (id: number) => accounts.users.find((u) => u.id === id)!

export type Row = Record<string, unknown>

/** Calls an endpoint as the sample user (null: a guest), the way the dispatcher would. */
export async function call<T = Row>(key: string, fields: Record<string, unknown> = {}, userId: number | null = 1001): Promise<ApiReply<T>> {
  const token = userId === null ? '' : issueToken(userOf(userId))
  return (await endpointFor(key)!({ key, path: '', method: 'POST', fields, headers: {}, token })) as ApiReply<T>
}

/** A paged answer's rows. */
export const rowsOf = async (key: string, fields: Record<string, unknown> = {}, userId: number | null = 1001) =>
  (await call<{ data: Row[]; total: number }>(key, { page: 1, limit: 100, ...fields }, userId)).data

/** A chosen item as the checkout sends it. */
export const item = (aid: number, num = 1) => ({ ...serviceRow(serviceById(aid)!), num })

/** What every checkout request carries besides its own fields. */
export const BLANKS = { notes: '', is_urgent: '', trip_price: '', order_add_code: '', coupon_id: '' }

/** Pays an order from the balance as the cashier does: the pay password (set on the way), then the charge. */
export async function payFromBalance(order_sn: string, userId = 1002) {
  userOf(userId).pay_password ||= '123456'
  await call(K.check, { pay_password: userOf(userId).pay_password }, userId)
  return call(K.charge, { order_sn }, userId)
}
