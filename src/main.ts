import '@/styles/base.css'
import { IS_SAMPLE } from '@/config'
import { startApp } from '@/app/setup'

async function main() {
  // the sample backend answers in the browser until a real host is configured
  if (IS_SAMPLE) await (await import('@sandbox/browser')).startSampleBackend()
  await startApp('#app')
}

void main()
