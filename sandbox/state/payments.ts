/**
 * What the sample backend takes payments for, and the parameters it hands to the payment
 * apps. Every kind of order (service orders now; recharges, memberships and cards as they
 * come) registers a lookup by its payment order number, so the pay calls and the
 * providers' notices find the thing to pay by its number alone: the Alipay request says
 * "13" whatever it pays, so `order_config_id` cannot be trusted to name the kind.
 */
import { saveState, slice } from '../core'
import { yuan } from './orders'

/** "1" WeChat Pay, "2" Alipay, "3" the wallet balance. */
export type PayMethodCode = '1' | '2' | '3'

export const PAY_WAY_NAMES: Record<PayMethodCode, string> = { '1': '微信支付', '2': '支付宝支付', '3': '余额支付' }

export type PayProvider = 'wxpay' | 'alipay'

/** Something a payment order number stands for, as the pay calls need it. */
export interface Payable {
  order_sn: string
  user_id: number
  /** Whole cents to pay: the backend's own amount, never one a request names. */
  amount: number
  /** Why it cannot be paid now; empty while it can. */
  refusal: string
  /** The money-log text of a balance charge for it. */
  title: string
  /** Paid through a payment app only, never from the balance (a recharge). */
  appOnly?: boolean
  /** Marks it paid by this method. */
  settle: (method: PayMethodCode) => void
}

export type PayableLookup = (order_sn: string) => Payable | undefined

const lookups = new Map<string, PayableLookup>()

/** Registers (or replaces) the lookup of one kind of order. */
export function registerPayable(kind: string, lookup: PayableLookup) {
  lookups.set(kind, lookup)
}

export function findPayable(order_sn: unknown): Payable | undefined {
  const sn = String(order_sn ?? '').trim()
  if (!sn) return undefined
  for (const lookup of lookups.values()) {
    const found = lookup(sn)
    if (found) return found
  }
  return undefined
}

/** Parameters handed out for one payment; the provider's notice must match one of them. */
interface Prepay {
  id: string
  provider: PayProvider
  order_sn: string
  user_id: number
  amount: number
  used: boolean
}

export const paymentsState = slice('payments', () => ({ nextId: 1, prepays: [] as Prepay[] }))

const SAMPLE_WX_APPID = 'wx5a3c9e1f20b7d846'
const SAMPLE_WX_MCH = '1650038211'
const SAMPLE_ALI_APPID = '2021004118600237'

const nonce = () => Math.random().toString(36).slice(2, 18)
const seconds = () => String(Math.floor(Date.now() / 1000))

function prepare(provider: PayProvider, p: Payable, user_id: number): Prepay {
  const record: Prepay = { id: `${provider === 'wxpay' ? 'wx' : 'ap'}${Date.now()}${paymentsState.nextId++}`, provider, order_sn: p.order_sn, user_id, amount: p.amount, used: false }
  paymentsState.prepays.push(record)
  if (paymentsState.prepays.length > 200) paymentsState.prepays.shift()
  return record
}

/** The WeChat Pay app's order information, as a backend prepares it. */
export function wechatPayInfo(p: Payable, user_id: number) {
  const record = prepare('wxpay', p, user_id)
  return {
    appid: SAMPLE_WX_APPID,
    partnerid: SAMPLE_WX_MCH,
    prepayid: record.id,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: seconds(),
    sign: nonce().toUpperCase(),
  }
}

/** The Alipay app's order string, as a backend signs it. */
export function alipayInfo(p: Payable, user_id: number): string {
  const record = prepare('alipay', p, user_id)
  const biz = JSON.stringify({ out_trade_no: p.order_sn, total_amount: yuan(p.amount), subject: p.title, product_code: 'QUICK_MSECURITY_PAY', passback_params: record.id })
  return [
    `app_id=${SAMPLE_ALI_APPID}`,
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(new Date().toISOString().slice(0, 19).replace('T', ' '))}`,
    'version=1.0',
    `sign=${nonce()}${nonce()}`,
  ].join('&')
}

/** The prepare id inside a payment app's order information ("" when it has none). */
function prepayIdOf(provider: PayProvider, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const id = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { prepayid?: unknown }).prepayid : ''
    return typeof id === 'string' ? id : ''
  }
  if (typeof orderInfo !== 'string') return ''
  const biz = new URLSearchParams(orderInfo).get('biz_content')
  try {
    const id = biz ? (JSON.parse(biz) as { passback_params?: unknown }).passback_params : ''
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/**
 * The provider's notice that a payment went through: the order named by the parameters
 * becomes paid, once. Parameters that were never handed out, were used already or no
 * longer match the order (paid meanwhile, lapsed, another amount) change nothing.
 */
export function playPaymentNotice(provider: PayProvider, orderInfo: unknown): boolean {
  const id = prepayIdOf(provider, orderInfo)
  const record = paymentsState.prepays.find((r) => r.id === id && r.provider === provider)
  if (!record || record.used) return false
  const p = findPayable(record.order_sn)
  if (!p || p.refusal || p.user_id !== record.user_id || p.amount !== record.amount) return false
  record.used = true
  p.settle(provider === 'wxpay' ? '1' : '2')
  saveState()
  return true
}
