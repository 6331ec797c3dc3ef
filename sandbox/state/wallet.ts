/**
 * The users' balance moves. The balance itself is `user_money` of the account (two-decimal
 * text); every change goes through `changeBalance`, which works in whole cents and writes
 * the money-log row that the wallet's balance log lists. Beside the log: recharge orders
 * with the records of paid ones, and the commission withdrawals with their review state.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import type { SampleUser } from './accounts'
import { cents, yuan } from './orders'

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

/** A time `days` ago at a clock time, so the seeded history always reads as recent. */
const ago = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`

/**
 * An account's history that ends at the seeded balance 268.50 and commission 36.80: three
 * recharges (one older than 30 days), two service payments, three commission earnings and
 * one withdrawal in each review state.
 */
function seedHistory(state: WalletState, user_id: number) {
  let balance = 0
  let commission = 0
  const move = (change_type: '1' | '2', days: number, clock: string, name: string, delta: number, order_sn = '') => {
    const after = (change_type === '1' ? (balance += delta) : (commission += delta))
    state.log.push({
      aid: state.nextId++,
      user_id,
      change_type,
      change_type_name: name,
      money_type: delta < 0 ? '2' : '1',
      change_money: yuan(Math.abs(delta)),
      after_money: yuan(after),
      order_sn,
      create_time: ago(days, clock),
    })
  }
  const recharge = (days: number, clock: string, sn: string, product_id: string, pay: number, credit: number, pay_type: 'wxpay' | 'alipay') => {
    move('1', days, clock, '余额充值', credit, sn)
    state.recharges.push({ aid: state.nextId++, user_id, order_sn: sn, product_id, payable_money: yuan(pay), real_arrival_money: yuan(credit), pay_type, create_time: ago(days, clock) })
  }
  const withdraw = (days: number, clock: string, account_type: WithdrawalRow['account_type'], remark: string, amount: number, check_status: WithdrawalRow['check_status'], check_reason = '') => {
    move('2', days, clock, '佣金提现', -amount)
    if (check_status === '3') move('2', days - 1, clock, '提现驳回退回', amount)
    state.withdrawals.push({ aid: state.nextId++, user_id, tixianleixing: '1', account_type, remark, change_money: yuan(amount), check_status, check_reason, create_time: ago(days, clock) })
  }
  recharge(45, '10:12:30', `RC${user_id}0000001`, '2', 10000, 11000, 'wxpay')
  move('2', 40, '18:20:00', '分销佣金', 6000)
  move('1', 38, '19:40:12', '服务订单支付', -9800, `PO${user_id}0000001`)
  withdraw(30, '09:30:00', 'alipay', '提现到支付宝', 5000, '2')
  move('2', 25, '21:05:41', '分销佣金', 3880)
  recharge(21, '14:05:48', `RC${user_id}0000002`, '3', 20000, 22500, 'alipay')
  withdraw(16, '11:02:19', 'wx', '提现到微信', 3000, '3', '收款账户实名信息与账号不一致')
  move('2', 11, '16:48:03', '分销佣金', 800)
  move('1', 9, '20:31:05', '服务订单支付', -6650, `PO${user_id}0000002`)
  recharge(3, '09:18:22', `RC${user_id}0000003`, '', 9800, 9800, 'wxpay')
  withdraw(2, '15:26:37', 'bank', '提现到银行卡', 2000, '1')
}

export const walletState = slice<WalletState>('wallet', () => {
  const state: WalletState = { nextId: 1, log: [], rechargeOrders: [], recharges: [], withdrawals: [] }
  // 13900139000 starts without a history: its balance moves are what the payment tests look at
  for (const id of [1001, 1003]) seedHistory(state, id)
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
export function changeBalance(user: SampleUser, delta: number, name: string, order_sn = ''): MoneyLogRow | undefined {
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
    create_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
  walletState.log.push(row)
  return row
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
