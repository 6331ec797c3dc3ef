/**
 * The users' balance moves. The balance itself is `user_money` of the account (two-decimal
 * text); every change goes through `changeBalance`, which works in whole cents and writes
 * the money-log row that the wallet's balance log lists.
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

export const walletState = slice('wallet', () => ({
  nextId: 1,
  log: [] as MoneyLogRow[],
}))

export const moneyLogOf = (userId: number) => walletState.log.filter((r) => r.user_id === userId)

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
