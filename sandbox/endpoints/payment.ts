/**
 * Paying: the pay types of an order kind, the WeChat Pay and Alipay parameters, and the
 * charge to the wallet balance. Service orders are registered here as payable by their
 * payment order numbers; the payment apps' notices are played by the sample sheet.
 */
import { defineEndpoints, fail, ok, type ApiReply, type SandboxRequest } from '../core'
import { userOf, type SampleUser } from '../state/accounts'
import { cents, findPayment, paymentRefusal, settlePayment } from '../state/orders'
import { PAY_WAY_NAMES, alipayInfo, findPayable, registerPayable, wechatPayInfo, type Payable } from '../state/payments'
import { changeBalance } from '../state/wallet'
import { addOrderMessage } from '../state/orderMessages'
import { takePayPasswordCheck } from './security'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const ICON = '/static/sample/'

/** The pay types the backend offers per order kind, in its order; a recharge names its rows by `pay_type`. */
type PayTypeRow = ({ value: string } | { pay_type: string }) & { name: string; image: string }

const PAY_TYPES: Record<string, PayTypeRow[]> = {
  '13': [
    { value: '1', name: '微信支付', image: `${ICON}pay-wechat.svg` },
    { value: '2', name: '支付宝支付', image: `${ICON}pay-alipay.svg` },
    { value: '3', name: '余额支付', image: `${ICON}pay-balance.svg` },
  ],
  '16': [
    { value: '1', name: '微信支付', image: `${ICON}pay-wechat.svg` },
    { value: '2', name: '支付宝支付', image: `${ICON}pay-alipay.svg` },
    { value: '3', name: '余额支付', image: `${ICON}pay-balance.svg` },
  ],
  '17': [
    { pay_type: 'wxpay', name: '微信支付', image: `${ICON}pay-wechat.svg` },
    { pay_type: 'alipay', name: '支付宝支付', image: `${ICON}pay-alipay.svg` },
  ],
}

registerPayable('service', (sn) => {
  const found = findPayment(sn)
  if (!found) return undefined
  const { order, payment } = found
  return {
    order_sn: payment.pay_order_sn,
    user_id: order.user_id,
    amount: cents(payment.pay_money),
    refusal: paymentRefusal(order, payment),
    title: payment.kind === 'add' ? '加钟支付' : '服务订单支付',
    settle: (method) => {
      settlePayment(order, payment, method, PAY_WAY_NAMES[method])
      addOrderMessage(order, payment.kind === 'add' ? ['加钟支付成功', '您的加钟已支付成功，技师将延长本次服务'] : undefined)
    },
  }
})

function withUser(fn: (user: SampleUser, req: SandboxRequest) => ApiReply) {
  return (req: SandboxRequest) => {
    const user = userOf(req)
    return user ? fn(user, req) : fail('登录已失效，请重新登录', -1)
  }
}

/** The user's own payable order of that number, or the refusal to answer. */
function payableFor(user: SampleUser, sn: unknown): Payable | ApiReply {
  const p = findPayable(sn)
  // another user's order is as unknown as a made-up number
  if (!p || p.user_id !== user.id) return fail('订单不存在')
  if (p.refusal) return fail(p.refusal)
  return p
}

const isReply = (v: Payable | ApiReply): v is ApiReply => 'code' in v

defineEndpoints({
  // the pay types of an order kind
  post65448d707fd6c: (req) => ok((PAY_TYPES[text(req.fields.type)] ?? []).map((row) => ({ ...row }))),

  // WeChat Pay parameters (the card page names the field `wxpaytype`)
  post62e335233b477: withUser((user, req) => {
    const kind = text(req.fields.paytype) || text(req.fields.wxpaytype)
    if (kind !== 'AppPay' && kind !== 'CodePay') return fail('支付方式有误')
    const p = payableFor(user, req.fields.order_sn)
    return isReply(p) ? p : ok(wechatPayInfo(p, user.id))
  }),

  // Alipay parameters
  post62e342a23919c: withUser((user, req) => {
    const p = payableFor(user, req.fields.order_sn)
    return isReply(p) ? p : ok(alipayInfo(p, user.id))
  }),

  // pays an order from the balance; allowed only by a good pay-password check just before
  post63aaabee10832: withUser((user, req) => {
    if (!takePayPasswordCheck(user)) return fail('请先验证支付密码')
    const p = payableFor(user, req.fields.order_sn)
    if (isReply(p)) return p
    if (p.appOnly) return fail('该订单不支持余额支付')
    // nothing to pay (a card visit by bus): no money moves and the log stays as it was
    if (p.amount > 0 && !changeBalance(user, -p.amount, p.title, p.order_sn)) return fail('余额不足，请充值后再试')
    p.settle('3')
    return ok('', '支付成功')
  }),
})
