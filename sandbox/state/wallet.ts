/**
 * The users' balance moves. The balance itself is `user_money` of the account (two-decimal
 * text); every change goes through `changeBalance`, which works in whole cents and writes
 * the money-log row that the wallet's balance log lists. Beside the log: recharge orders
 * with the records of paid ones, and the commission withdrawals with their review state.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import type { SampleUser } from './accounts'
import { cents, yuan } from './money'
import { ordersState } from './orders'
import { SEEDED_MEMBERSHIP, seededPurchase } from './memberSeed'

/** A row of the money log as the backend sends it. */
export interface MoneyLogRow {
  aid: number
  user_id: number
  /** "1" the balance, "2" the commission. */
  change_type: '1' | '2'
  change_type_name: string
  /** "1" income, "2" expense. */
  money_type: '1' | '2'
  /** The amount moved, without a sign. */
  change_money: string
  /** The balance after the move. */
  after_money: string
  /** The order number the move belongs to, if any. */
  order_sn: string
  create_time: string
}

/** A recharge order: what the user pays and what it credits, paid once. */
export interface RechargeOrder {
  order_sn: string
  user_id: number
  /** The package's id, "" for an amount of the user's own. */
  product_id: string
  /** Whole cents paid. */
  pay: number
  /** Whole cents credited to the balance. */
  credit: number
  pay_type: 'wxpay' | 'alipay'
  status: 'unpaid' | 'paid'
  create_time: string
}

/** A paid recharge as the recharge records list it. */
export interface RechargeRecordRow {
  aid: number
  user_id: number
  order_sn: string
  product_id: string
  payable_money: string
  real_arrival_money: string
  pay_type: 'wxpay' | 'alipay'
  create_time: string
}

/** A withdrawal of commission ("1") or of the balance ("2") to a bound account. */
export interface WithdrawalRow {
  aid: number
  user_id: number
  tixianleixing: '1' | '2'
  account_type: 'wx' | 'alipay' | 'bank'
  remark: string
  change_money: string
  /** "1" under review, "2" paid out, "3" rejected. */
  check_status: '1' | '2' | '3'
  check_reason: string
  create_time: string
}

interface WalletState {
  nextId: number
  log: MoneyLogRow[]
  rechargeOrders: RechargeOrder[]
  recharges: RechargeRecordRow[]
  withdrawals: WithdrawalRow[]
}

/** The recharge packages on offer, in the order shown: what is paid and what is credited. */
export const RECHARGE_PACKAGES = [
  { aid: 1, name: '赠送2元', payable_money: '50.00', real_arrival_money: '52.00' },
  { aid: 2, name: '赠送10元', payable_money: '100.00', real_arrival_money: '110.00' },
  { aid: 3, name: '赠送25元', payable_money: '200.00', real_arrival_money: '225.00' },
  { aid: 4, name: '赠送80元', payable_money: '500.00', real_arrival_money: '580.00' },
  { aid: 5, name: '赠送200元', payable_money: '1000.00', real_arrival_money: '1200.00' },
  { aid: 6, name: '赠送500元', payable_money: '2000.00', real_arrival_money: '2500.00' },
] as const

/** A time `days` ago at a clock time, so the seeded history always reads as recent. */
const ago = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`

/** Every account of the seed ends at this balance. */
const SEEDED_BALANCE = 26850

interface Move {
  at: string
  name: string
  delta: number
  order_sn: string
}

/** The seeded orders' balance moves of a user: each payment from the balance, and the refund of a cancelled one. */
function orderMoves(user_id: number): Move[] {
  const moves: Move[] = []
  for (const order of ordersState.list.filter((o) => o.user_id === user_id)) {
    for (const p of order.payments) {
      if (p.status !== 'paid' || p.pay_type !== '3' || cents(p.pay_money) <= 0) continue
      moves.push({ at: p.pay_time, name: p.kind === 'add' ? '加钟支付' : '服务订单支付', delta: -cents(p.pay_money), order_sn: p.pay_order_sn })
      if (order.order_status === '50') moves.push({ at: order.cancel_time, name: '订单取消退款', delta: cents(p.pay_money), order_sn: p.pay_order_sn })
    }
  }
  return moves
}

/** The membership the seed has 13900139000 pay from the balance. */
function memberMoves(user_id: number): Move[] {
  if (user_id !== SEEDED_MEMBERSHIP.user_id) return []
  const bought = seededPurchase()
  return [{ at: bought.at.format('YYYY-MM-DD HH:mm:ss'), name: '购买会员', delta: -SEEDED_MEMBERSHIP.pay, order_sn: bought.order_sn }]
}

/** Packages recharged by each account: days ago, clock, package id, paid by. */
const RECHARGED: Record<number, [days: number, clock: string, product_id: string, pay_type: 'wxpay' | 'alipay'][]> = {
  1001: [[45, '10:12:30', '4', 'wxpay'], [21, '14:05:48', '3', 'alipay']],
  1002: [[40, '19:22:10', '5', 'alipay']],
  1003: [[45, '10:12:30', '2', 'wxpay'], [21, '14:05:48', '1', 'alipay']],
}

/** Commission earnings (days ago, clock, cents) and withdrawals (days ago, clock, account, remark, cents, state, reason). */
const EARNED: Record<number, [days: number, clock: string, amount: number][]> = {
  1001: [[40, '18:20:00', 6000], [25, '21:05:41', 3880], [11, '16:48:03', 800]],
  1002: [[33, '20:10:12', 2000], [12, '09:41:30', 1680]],
  1003: [[40, '18:20:00', 6000], [25, '21:05:41', 3880], [11, '16:48:03', 800]],
}

type Withdrawn = [days: number, clock: string, account: WithdrawalRow['account_type'], remark: string, amount: number, state: WithdrawalRow['check_status'], reason?: string]
const WITHDRAWN: Record<number, Withdrawn[]> = {
  1001: [
    [30, '09:30:00', 'alipay', '提现到支付宝', 5000, '2'],
    [16, '11:02:19', 'wx', '提现到微信', 3000, '3', '收款账户实名信息与账号不一致'],
    [2, '15:26:37', 'bank', '提现到银行卡', 2000, '1'],
  ],
  1003: [
    [30, '09:30:00', 'alipay', '提现到支付宝', 5000, '2'],
    [16, '11:02:19', 'wx', '提现到微信', 3000, '3', '收款账户实名信息与账号不一致'],
    [2, '15:26:37', 'bank', '提现到银行卡', 2000, '1'],
  ],
}

/**
 * An account's history that ends at its seeded balance and commission: the recharges (the
 * last one an amount of the account's own, three days before the seed, whatever the rest
 * leaves to make up), every balance payment and refund of its seeded orders and membership,
 * the commission it earned and its withdrawals in their review states.
 */
function seedHistory(state: WalletState, user_id: number) {
  const rows: { change_type: '1' | '2'; move: Move }[] = []
  const recharge = (at: string, sn: string, product_id: string, pay: number, credit: number, pay_type: 'wxpay' | 'alipay') => {
    rows.push({ change_type: '1', move: { at, name: '余额充值', delta: credit, order_sn: sn } })
    state.recharges.push({ aid: state.nextId++, user_id, order_sn: sn, product_id, payable_money: yuan(pay), real_arrival_money: yuan(credit), pay_type, create_time: at })
  }
  const spent = [...orderMoves(user_id), ...memberMoves(user_id)]
  ;(RECHARGED[user_id] ?? []).forEach(([days, clock, product_id, pay_type], i) => {
    const pkg = RECHARGE_PACKAGES.find((p) => String(p.aid) === product_id)!
    recharge(ago(days, clock), `RC${user_id}000000${i + 1}`, product_id, cents(pkg.payable_money), cents(pkg.real_arrival_money), pay_type)
  })
  const sum = [...rows.map((r) => r.move), ...spent].reduce((total, m) => total + m.delta, 0)
  const own = SEEDED_BALANCE - sum
  if (own > 0) recharge(ago(3, '09:18:22'), `RC${user_id}0000009`, '', own, own, 'wxpay')
  for (const move of spent) rows.push({ change_type: '1', move })
  for (const [days, clock, amount] of EARNED[user_id] ?? []) rows.push({ change_type: '2', move: { at: ago(days, clock), name: '分销佣金', delta: amount, order_sn: '' } })
  for (const [days, clock, account_type, remark, amount, check_status, check_reason = ''] of WITHDRAWN[user_id] ?? []) {
    rows.push({ change_type: '2', move: { at: ago(days, clock), name: '佣金提现', delta: -amount, order_sn: '' } })
    if (check_status === '3') rows.push({ change_type: '2', move: { at: ago(days - 1, clock), name: RETURNED, delta: amount, order_sn: '' } })
    state.withdrawals.push({ aid: state.nextId++, user_id, tixianleixing: '1', account_type, remark, change_money: yuan(amount), check_status, check_reason, create_time: ago(days, clock) })
  }
  const after = { '1': 0, '2': 0 }
  for (const { change_type, move } of rows.sort((a, b) => a.move.at.localeCompare(b.move.at))) {
    after[change_type] += move.delta
    state.log.push({
      aid: state.nextId++,
      user_id,
      change_type,
      change_type_name: move.name,
      money_type: move.delta < 0 ? '2' : '1',
      change_money: yuan(Math.abs(move.delta)),
      after_money: yuan(after[change_type]),
      order_sn: move.order_sn,
      create_time: move.at,
    })
  }
}

/** The log's name for commission that a rejected withdrawal gave back: not an earning. */
export const RETURNED = '提现驳回退回'

export const walletState = slice<WalletState>('wallet', () => {
  const state: WalletState = { nextId: 1, log: [], rechargeOrders: [], recharges: [], withdrawals: [] }
  for (const id of [1001, 1002, 1003]) seedHistory(state, id)
  return state
})

// state saved by an earlier build of the sample backend may lack the newer lists
const lists = () => {
  walletState.rechargeOrders ??= []
  walletState.recharges ??= []
  walletState.withdrawals ??= []
  return walletState
}

export const moneyLogOf = (userId: number) => walletState.log.filter((r) => r.user_id === userId)
export const rechargesOf = (userId: number) => lists().recharges.filter((r) => r.user_id === userId)
export const withdrawalsOf = (userId: number) => lists().withdrawals.filter((r) => r.user_id === userId)

/**
 * Moves `delta` cents into (positive) or out of (negative) the user's balance and logs it
 * under `name`. A move that would leave the balance below zero changes nothing: undefined.
 */
export function changeBalance(user: SampleUser, delta: number, name: string, order_sn = '', at = dayjs()): MoneyLogRow | undefined {
  const amount = Math.round(delta)
  const after = cents(user.user_money) + amount
  if (after < 0) return undefined
  user.user_money = yuan(after)
  const row: MoneyLogRow = {
    aid: walletState.nextId++,
    user_id: user.id,
    change_type: '1',
    change_type_name: name,
    money_type: amount < 0 ? '2' : '1',
    change_money: yuan(Math.abs(amount)),
    after_money: user.user_money,
    order_sn,
    create_time: at.format('YYYY-MM-DD HH:mm:ss'),
  }
  walletState.log.push(row)
  return row
}


/** A new recharge order of the user, unpaid. */
export function createRechargeOrder(user: SampleUser, fields: { product_id: string; pay: number; credit: number; pay_type: 'wxpay' | 'alipay' }): RechargeOrder {
  const now = dayjs()
  const digits = () => String(Math.floor(Math.random() * 1000)).padStart(3, '0')
  let sn = `RC${now.format('YYYYMMDDHHmmss')}${digits()}`
  while (lists().rechargeOrders.some((o) => o.order_sn === sn)) sn = `RC${now.format('YYYYMMDDHHmmss')}${digits()}`
  const order: RechargeOrder = { order_sn: sn, user_id: user.id, ...fields, status: 'unpaid', create_time: now.format('YYYY-MM-DD HH:mm:ss') }
  walletState.rechargeOrders.push(order)
  // unpaid orders of long ago are of no use to anyone
  const stale = walletState.rechargeOrders.findIndex((o) => o.status === 'unpaid')
  if (walletState.rechargeOrders.length > 200 && stale >= 0) walletState.rechargeOrders.splice(stale, 1)
  return order
}

export const rechargeOrderBySn = (sn: string) => lists().rechargeOrders.find((o) => o.order_sn === sn)

/** The payment of a recharge went through: the balance takes the credit, logged, and the record is written. */
export function settleRecharge(order: RechargeOrder, user: SampleUser) {
  if (order.status === 'paid') return
  order.status = 'paid'
  const row = changeBalance(user, order.credit, '余额充值', order.order_sn)
  walletState.recharges.push({
    aid: walletState.nextId++,
    user_id: user.id,
    order_sn: order.order_sn,
    product_id: order.product_id,
    payable_money: yuan(order.pay),
    real_arrival_money: yuan(order.credit),
    pay_type: order.pay_type,
    create_time: row?.create_time ?? dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
}
