import '@/styles/base.css'
import { startApp } from '@/app/setup'
import { provideSampleWechatUsers } from '@/kit/platform/wechat'
import { provideSamplePaymentNotice } from '@/kit/platform/payment'
import { provideSampleNearbyPlaces } from '@/kit/platform/location'
import { bundlePage } from '@/kit/runtime/pageLoader'
import { ENTRY_PAGE } from '@/config/pages'
// the first screen comes in the entry's one download, not as chunks found only once it has run
import EntryPage from '@/pages/tabBar/index/index.vue'

bundlePage(ENTRY_PAGE, EntryPage)

async function main() {
  // the sample backend answers in the browser until a real host is configured; the test
  // is on the build setting itself so a real build drops the sample code entirely
  if (!import.meta.env.VITE_API_HOST) {
    const sample = await import('@sandbox/browser')
    await sample.startSampleBackend()
    provideSampleWechatUsers(sample.sampleWechatDirectory)
    provideSamplePaymentNotice(sample.playPaymentNotice)
    provideSampleNearbyPlaces(sample.nearbyPlaces)
  }
  await startApp('#app')
}

void main()
