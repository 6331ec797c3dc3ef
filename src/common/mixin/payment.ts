/** The two payment calls: they settle only on the payment service's report. */
import { requestPayment, type PayProvider } from '@/kit/platform/payment'
import { msg } from '@/kit/platform/message'
import { t } from '@/locale'

function pay(provider: PayProvider, payInfo: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    requestPayment(provider, payInfo).then(
      (res) => {
        if (res?.errMsg === 'requestPayment:ok') return resolve()
        // any other success report is not a payment the app can count on
        msg(t('支付失败,请稍后重试'))
        reject(res)
      },
      (err: { errMsg?: string }) => {
        msg(err?.errMsg === 'requestPayment:fail canceled' ? t('取消支付') : t('支付失败,请稍后重试'))
        reject(err)
      },
    )
  })
}

export const requestPaymentWx = (payInfo: unknown) => pay('wxpay', payInfo)
export const requestPaymentAli = (payInfo: unknown) => pay('alipay', payInfo)
