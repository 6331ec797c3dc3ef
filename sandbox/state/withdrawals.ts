/**
 * Where withdrawals are paid out: each user's one bound account per kind (a WeChat or
 * Alipay collection QR code, a bank card), and the withdrawal itself, which takes the
 * amount out of the commission or the balance at once and waits for the platform's review.
 */
import dayjs from 'dayjs'
import { slice } from '../core'
import type { SampleUser } from './accounts'
import { cents, yuan } from './orders'
import { changeBalance, walletState, type WithdrawalRow } from './wallet'

export type AccountKind = 'wx' | 'alipay' | 'bank'

export const ACCOUNT_KINDS: readonly AccountKind[] = ['wx', 'alipay', 'bank']

/** One bound account as the backend keeps and answers it. */
export interface WithdrawalAccount {
  aid: number
  user_id: number
  account_type: AccountKind
  real_name: string
  qrcode_url: string
  account: string
  bank_name: string
  bank_address: string
  remark: string
  user_type: string
  is_default: string
  status: string
  create_time: string
  update_time: string
}

interface AccountsState {
  nextId: number
  accounts: WithdrawalAccount[]
}

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const daysAgo = (days: number, clock: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${clock}`

const card = (aid: number, user_id: number, real_name: string, account: string, bank_name: string, bank_address: string, at: string): WithdrawalAccount => ({
  aid,
  user_id,
  account_type: 'bank',
  real_name,
  qrcode_url: '',
  account,
  bank_name,
  bank_address,
  remark: '',
  user_type: '1',
  is_default: '1',
  status: '1',
  create_time: at,
  update_time: at,
})

export const withdrawalAccountsState = slice<AccountsState>('withdrawalAccounts', () => ({
  nextId: 4,
  // bank cards only: the histories of 13800138000 and 13700137000 end with a withdrawal to
  // one, and their WeChat account was dropped after its withdrawal was rejected
  accounts: [
    card(1, 1001, '林晓', '6217001540012345678', '中国建设银行', '杭州西湖支行', daysAgo(110, '09:12:40')),
    card(2, 1002, '周雨桐', '6222021208004567891', '中国工商银行', '上海浦东支行', daysAgo(98, '10:20:31')),
    card(3, 1003, '陈默', '6228480402564890018', '中国农业银行', '南京鼓楼支行', daysAgo(105, '16:40:05')),
  ],
}))

export const isAccountKind = (v: unknown): v is AccountKind => ACCOUNT_KINDS.includes(v as AccountKind)

export const accountOf = (user_id: number, kind: AccountKind) =>
  withdrawalAccountsState.accounts.find((a) => a.user_id === user_id && a.account_type === kind)

/** Saves the user's account of a kind: the first binding, or a replacement of the one there. */
export function bindAccount(user_id: number, kind: AccountKind, fields: Pick<WithdrawalAccount, 'real_name' | 'qrcode_url' | 'account' | 'bank_name' | 'bank_address' | 'remark' | 'user_type'>): WithdrawalAccount {
  const at = now()
  const existing = accountOf(user_id, kind)
  if (existing) {
    Object.assign(existing, fields, { update_time: at })
    return existing
  }
  const made: WithdrawalAccount = { aid: withdrawalAccountsState.nextId++, user_id, account_type: kind, ...fields, is_default: '1', status: '1', create_time: at, update_time: at }
  withdrawalAccountsState.accounts.push(made)
  return made
}

/** The bound-account flags: "1" bound; WeChat and Alipay answer 0, the bank "0", when not. */
export function boundFlagsOf(user_id: number) {
  return {
    wx_withdraw: accountOf(user_id, 'wx') ? '1' : 0,
    alipay_withdraw: accountOf(user_id, 'alipay') ? '1' : 0,
    bank_withdraw: accountOf(user_id, 'bank') ? '1' : '0',
    falg: '',
  }
}

const REMARKS: Record<AccountKind, string> = { wx: '提现到微信', alipay: '提现到支付宝', bank: '提现到银行卡' }

/** "1" the commission, "2" the balance. */
export type WithdrawalPot = '1' | '2'

/**
 * Takes `amount` cents out of the pot and records the withdrawal under review. The pot must
 * hold the amount: undefined (nothing changed) when it does not.
 */
export function withdraw(user: SampleUser, pot: WithdrawalPot, kind: AccountKind, amount: number): WithdrawalRow | undefined {
  const at = now()
  if (pot === '2') {
    if (!changeBalance(user, -amount, '余额提现')) return undefined
  } else {
    const after = cents(user.commission) - amount
    if (after < 0) return undefined
    user.commission = yuan(after)
    walletState.log.push({
      aid: walletState.nextId++,
      user_id: user.id,
      change_type: '2',
      change_type_name: '佣金提现',
      money_type: '2',
      change_money: yuan(amount),
      after_money: user.commission,
      order_sn: '',
      create_time: at,
    })
  }
  const row: WithdrawalRow = {
    aid: walletState.nextId++,
    user_id: user.id,
    tixianleixing: pot,
    account_type: kind,
    remark: REMARKS[kind],
    change_money: yuan(amount),
    check_status: '1',
    check_reason: '',
    create_time: at,
  }
  ;(walletState.withdrawals ??= []).push(row)
  return row
}
