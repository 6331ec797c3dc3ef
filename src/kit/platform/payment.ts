/**
 * The phone's payment service for WeChat Pay and Alipay. A browser has no payment apps:
 * the sample build asks the user to confirm or cancel on a sheet of our own, and a build
 * for a real backend without a native bridge reports failure.
 */
import { IS_SAMPLE } from '@/config'
import { openDialog } from './ui'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  errMsg: string
}

export type PaymentService = (provider: PayProvider, orderInfo: unknown) => Promise<PaymentResult>

/** A native shell may inject its bridge here. */
interface NativeBridge {
  requestPayment(opts: { provider: PayProvider; orderInfo: unknown }): Promise<PaymentResult>
}

const sampleSheet: PaymentService = (provider) =>
  openDialog({
    title: provider === 'wxpay' ? '微信支付' : '支付宝支付',
    message: '示例环境：确认后视为支付成功',
    showCancelButton: true,
    confirmButtonText: '确认支付',
    cancelButtonText: '取消',
    confirmButtonColor: '#0ABF8F',
    className: 'kivo-pay-sheet',
  }).then((confirmed) => (confirmed ? { errMsg: 'requestPayment:ok' } : Promise.reject({ errMsg: 'requestPayment:fail canceled' })))

const bridgeOrFail: PaymentService = (provider, orderInfo) => {
  const bridge = (globalThis as { orvelaNative?: NativeBridge }).orvelaNative
  if (bridge?.requestPayment) return bridge.requestPayment({ provider, orderInfo })
  return Promise.reject({ errMsg: 'requestPayment:fail not supported' })
}

/** What the payment app's server tells the backend once a payment went through. */
export type SamplePaymentNotice = (provider: PayProvider, orderInfo: unknown) => unknown

let samplePaymentNotice: SamplePaymentNotice = () => {}

/** The sample build's entry hands in the notice its sample backend takes; the platform layer knows no backend. */
export function provideSamplePaymentNotice(notice: SamplePaymentNotice) {
  samplePaymentNotice = notice
}

/** The sample sheet; its confirmation plays the provider's notice before the app hears of the payment. */
const sampleWithNotice: PaymentService = (provider, orderInfo) =>
  sampleSheet(provider, orderInfo).then(async (res) => {
    await samplePaymentNotice(provider, orderInfo)
    return res
  })

let service: PaymentService = IS_SAMPLE ? sampleWithNotice : bridgeOrFail

/** Test double for the payment apps. */
export function setPaymentService(next: PaymentService | null) {
  service = next ?? (IS_SAMPLE ? sampleWithNotice : bridgeOrFail)
}

/** Resolves on the service's success report, rejects with its failure report. */
export function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult> {
  return service(provider, orderInfo)
}
