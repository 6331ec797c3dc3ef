/** Paying in the WeChat Pay or Alipay app, and the choice between such an app and the balance. */
import { requestPaymentAli, requestPaymentWx } from '@/common/mixin'
import { looseEqual } from '@/common/utils/loose'
import { PAY_METHOD, getAliPayInfo, getWxPayInfo, type OrderConfigId, type PayInfo } from '@/api/payment'
import type { Answer } from '@/api/answer'
import { showFailure } from './useAnswer'

export type AppMethod = typeof PAY_METHOD.wechat | typeof PAY_METHOD.alipay

/**
 * The backend's parameters go to the app unchanged. Resolves true once the app reports the
 * payment done; false when the backend gave no parameters (its `msg` shown) or the app did
 * not pay (the payment call has said why).
 */
export async function payThroughApp(
  provider: 'wxpay' | 'alipay',
  ask: () => Promise<Answer<PayInfo>>,
): Promise<boolean> {
  const answer = await ask()
  if (!answer.ok) {
    // a request still under way has no message: nothing is said
    showFailure(answer)
    return false
  }
  try {
    await (provider === 'wxpay' ? requestPaymentWx : requestPaymentAli)(answer.data)
  } catch {
    return false
  }
  return true
}

/** A payment order of the kind `kind` paid in the WeChat Pay or the Alipay app, as payThroughApp resolves. */
export function payOrderInApp(method: AppMethod, order_sn: string, kind: OrderConfigId): Promise<boolean> {
  const wechat = method === PAY_METHOD.wechat
  return payThroughApp(
    wechat ? 'wxpay' : 'alipay',
    () => (wechat ? getWxPayInfo({ order_sn, paytype: 'AppPay', order_config_id: kind }) : getAliPayInfo(order_sn, kind)),
  )
}

/** The road of the chosen pay method: `app` for WeChat Pay or Alipay, `balance` for the balance, nothing for any other code. */
export async function payByMethod(chosen: unknown, roads: { app: (method: AppMethod) => Promise<void>; balance: () => Promise<void> }): Promise<void> {
  if (looseEqual(chosen, PAY_METHOD.wechat)) return roads.app(PAY_METHOD.wechat)
  if (looseEqual(chosen, PAY_METHOD.alipay)) return roads.app(PAY_METHOD.alipay)
  if (looseEqual(chosen, PAY_METHOD.balance)) return roads.balance()
}
