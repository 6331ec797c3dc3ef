import '@/styles/base.css'
import { sendFirstRequests } from '@/app/firstRequests'

async function main() {
  // the sample backend answers in the browser until a real host is configured; the test
  // is on the build setting itself so a real build drops the sample code entirely
  if (!import.meta.env.VITE_API_HOST) {
    const [sample, wechat, payment, location] = await Promise.all([
      import('@sandbox/browser'),
      import('@/kit/platform/wechat'),
      import('@/kit/platform/payment'),
      import('@/kit/platform/location'),
    ])
    await sample.startSampleBackend()
    wechat.provideSampleWechatUsers(sample.sampleWechatDirectory)
    payment.provideSamplePaymentNotice(sample.playPaymentNotice)
    location.provideSampleNearbyPlaces(sample.nearbyPlaces)
  }
  // the first screen's requests leave while Vue and the app (with the home tab) are still on
  // their way: index.html draws the first frame meanwhile
  const app = import('@/app/setup')
  sendFirstRequests()
  const { startApp } = await app
  await startApp('#app')
}

void main()
