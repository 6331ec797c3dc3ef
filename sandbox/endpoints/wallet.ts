/**
 * The wallet's calls: the money log, the recharge and withdrawal records, the recharge
 * packages and the recharge order, which the payment apps pay by its order number.
 */
import dayjs from 'dayjs'
import { defineEndpoints, fail, ok, paged, type ApiReply, type SandboxRequest } from '../core'
import { userById, userOf, type SampleUser } from '../state/accounts'
import { cents, yuan } from '../state/orders'
import { registerPayable } from '../state/payments'
import { isEarning } from '../state/distribution'
import {
  RECHARGE_PACKAGES,
  createRechargeOrder,
  moneyLogOf,
  rechargeOrderBySn,
  rechargesOf,
  settleRecharge,
  withdrawalsOf,
} from '../state/wallet'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The highest amount one recharge may carry, in cents. */
const RECHARGE_LIMIT = 5000000

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The rows within the asked days (either end may be empty: open on that side). A request
 * that names neither key asks for the last 30 days, as the wallet's heading says.
 */
function withinDays<T extends { create_time: string }>(rows: T[], fields: Record<string, unknown>): T[] | ApiReply {
  if (!('start_time' in fields) && !('end_time' in fields)) {
    const from = dayjs().subtract(30, 'day').format('YYYY-MM-DD HH:mm:ss')
    return rows.filter((r) => r.create_time >= from)
  }
  const start = text(fields.start_time)
  const end = text(fields.end_time)
  if ((start && (!DAY.test(start) || !dayjs(start).isValid())) || (end && (!DAY.test(end) || !dayjs(end).isValid()))) return fail('筛选时间格式有误')
  return rows.filter((r) => (!start || r.create_time.slice(0, 10) >= start) && (!end || r.create_time.slice(0, 10) <= end))
}

const newestFirst = <T extends { create_time: string; aid: number }>(rows: T[]) =>
  [...rows].sort((a, b) => (a.create_time === b.create_time ? b.aid - a.aid : a.create_time < b.create_time ? 1 : -1))

const listed = <T extends { create_time: string; aid: number }>(rows: T[], req: SandboxRequest, view: (row: T) => object) => {
  const within = withinDays(rows, req.fields)
  return Array.isArray(within) ? paged(newestFirst(within).map(view), req.fields) : within
}

registerPayable('recharge', (sn) => {
  const order = rechargeOrderBySn(sn)
  if (!order) return undefined
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    amount: order.pay,
    refusal: order.status === 'paid' ? '订单已支付' : '',
    title: '余额充值',
    // topping the balance up from the balance itself makes no sense
    appOnly: true,
    settle: () => {
      const user = userById(order.user_id)
      if (user) settleRecharge(order, user)
    },
  }
})

/** What a recharge asks for: a package's amount, or an amount of the user's own (no bonus). */
function rechargeAmounts(fields: Record<string, unknown>): { product_id: string; pay: number; credit: number } | ApiReply {
  const product_id = text(fields.product_id)
  const typed = text(fields.payable_money)
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(typed)) return fail('请输入正确的充值金额')
  const pay = cents(typed.startsWith('.') ? `0${typed}` : typed)
  if (product_id) {
    const pkg = RECHARGE_PACKAGES.find((p) => String(p.aid) === product_id)
    if (!pkg) return fail('充值套餐不存在')
    if (cents(pkg.payable_money) !== pay) return fail('充值金额与套餐不符')
    return { product_id, pay, credit: cents(pkg.real_arrival_money) }
  }
  if (pay <= 0) return fail('充值金额需大于0')
  if (pay > RECHARGE_LIMIT) return fail(`单笔充值金额不能超过${yuan(RECHARGE_LIMIT)}元`)
  return { product_id: '', pay, credit: pay }
}

defineEndpoints({
  // the money log: change_type "1" the balance, "2" the commission; money_type "0" all, "1" income, "2" expense
  post636dfee37deef: withUser((user, req) => {
    const change_type = text(req.fields.change_type) || '1'
    const money_type = text(req.fields.money_type) || '0'
    // the commission income is the earnings list: an amount a rejected withdrawal gave back earned nothing
    const earnings = change_type === '2' && money_type === '1'
    const rows = moneyLogOf(user.id).filter((r) => (earnings ? isEarning(r) : r.change_type === change_type && (money_type === '0' || r.money_type === money_type)))
    // the 30 days are the wallet's; the commission earnings are asked without dates and listed whole
    const asked = change_type === '2' ? { ...req, fields: { start_time: '', end_time: '', ...req.fields } } : req
    return listed(rows, asked, ({ aid, change_type_name, create_time, money_type, change_money, after_money, order_sn }) => ({
      aid,
      change_type_name,
      create_time,
      money_type,
      change_money,
      after_money,
      order_sn,
    }))
  }),

  // the recharge records
  post647ee973d77c1: withUser((user, req) =>
    listed(rechargesOf(user.id), req, ({ aid, order_sn, payable_money, real_arrival_money, pay_type, create_time }) => ({
      aid,
      order_sn,
      payable_money,
      real_arrival_money,
      pay_type,
      create_time,
    })),
  ),

  // the withdrawal records
  post636f481b67084: withUser((user, req) =>
    listed(withdrawalsOf(user.id), req, ({ aid, remark, change_money, check_status, check_reason, create_time, account_type }) => ({
      aid,
      remark,
      change_money,
      check_status,
      check_reason,
      create_time,
      account_type,
    })),
  ),

  // the recharge packages; the same for everyone, whatever user_id a request names
  post636f522d2dbe9: () => ok(RECHARGE_PACKAGES.map((p) => ({ ...p }))),

  // a new recharge order, to be paid through WeChat Pay or Alipay
  post636f632a12277: withUser((user, req) => {
    const pay_type = text(req.fields.pay_type)
    if (pay_type !== 'wxpay' && pay_type !== 'alipay') return fail('请选择充值方式')
    const amounts = rechargeAmounts(req.fields)
    if ('code' in amounts) return amounts
    const order = createRechargeOrder(user, { ...amounts, pay_type })
    return ok({ order_sn: order.order_sn, payable_money: yuan(order.pay), real_arrival_money: yuan(order.credit), pay_type, create_time: order.create_time }, '下单成功')
  }),
})
