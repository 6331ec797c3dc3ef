/**
 * The phone's payment service for WeChat Pay and Alipay. A browser has no payment apps:
 * the sample build's entry hands in a stand-in, and a build for a real backend without a
 * native bridge reports failure.
 */

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  errMsg: string
}

export type PaymentService = (provider: PayProvider, orderInfo: unknown) => Promise<PaymentResult>

/** A native shell may inject its bridge here. */
interface NativeBridge {
  requestPayment(opts: { provider: PayProvider; orderInfo: unknown }): Promise<PaymentResult>
}

const bridgeOrFail: PaymentService = (provider, orderInfo) => {
  const bridge = (globalThis as { orvelaNative?: NativeBridge }).orvelaNative
  if (bridge?.requestPayment) return bridge.requestPayment({ provider, orderInfo })
  return Promise.reject({ errMsg: 'requestPayment:fail not supported' })
}

let fallback: PaymentService = bridgeOrFail
let service: PaymentService = fallback

/** The sample build's entry hands in its stand-in for the payment apps; the platform layer knows no backend. */
export function provideSamplePayment(standIn: PaymentService) {
  fallback = standIn
  service = standIn
}

/** Test double for the payment apps. */
export function setPaymentService(next: PaymentService | null) {
  service = next ?? fallback
}

/** Resolves on the service's success report, rejects with its failure report. */
export function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult> {
  return service(provider, orderInfo)
}
