/**
 * The sample build's payment apps: the user confirms or cancels on a sheet of our own, and
 * a confirmation plays the provider's notice to the sample backend before the app hears of
 * the payment, as the payment app's server would tell the real one.
 */
import { openDialog } from '@/kit/platform/ui'
import type { PaymentService, PayProvider } from '@/kit/platform/payment'

/** What the payment app's server tells the backend once a payment went through. */
export type PaymentNotice = (provider: PayProvider, orderInfo: unknown) => unknown

const confirmSheet: PaymentService = (provider) =>
  openDialog({
    title: provider === 'wxpay' ? '微信支付' : '支付宝支付',
    message: '示例环境：确认后视为支付成功',
    showCancelButton: true,
    confirmButtonText: '确认支付',
    cancelButtonText: '取消',
    confirmButtonColor: '#0ABF8F',
    className: 'kivo-pay-sheet',
  }).then((confirmed) => (confirmed ? { errMsg: 'requestPayment:ok' } : Promise.reject({ errMsg: 'requestPayment:fail canceled' })))

/** The service the entry hands to the platform layer. */
export function paymentSheet(notice: PaymentNotice): PaymentService {
  return (provider, orderInfo) =>
    confirmSheet(provider, orderInfo).then(async (res) => {
      await notice(provider, orderInfo)
      return res
    })
}
