import '@/styles/base.css'
import { firstAnswers, sendFirstRequests } from '@/app/firstRequests'

async function main() {
  // the sample backend answers in the browser until a real host is configured, and its
  // stand-ins play the phone's WeChat, payment apps and location picker. This is IS_SAMPLE
  // read from the build setting in place: the bundler settles which chunks a build has
  // before it folds a constant taken from another module, and a real build must not even
  // emit these
  if (!import.meta.env.VITE_API_HOST) {
    const [sample, wechat, payment, location] = await Promise.all([
      import('@sandbox/browser'),
      import('@/kit/platform/wechat'),
      import('@/kit/platform/payment'),
      import('@/kit/platform/location'),
    ])
    await sample.startSampleBackend()
    wechat.provideSampleWechat(sample.wechatSheet(sample.sampleWechatDirectory))
    payment.provideSamplePayment(sample.paymentSheet(sample.playPaymentNotice))
    location.provideSamplePlacePicker(sample.placeSheet(sample.nearbyPlaces))
  }
  // the first screen's requests leave while Vue and the app (with the home tab) are still on
  // their way: index.html draws the first frame meanwhile
  const app = import('@/app/setup')
  sendFirstRequests()
  const { startApp } = await app
  await firstAnswers()
  await startApp('#app')
}

void main()
