import { defineConfig } from 'vitest/config'
import { TIME_ZONE } from './tests/kit/clock.ts'

// the dates a spec works out itself are read in the zone the phones run in
process.env.TZ = TIME_ZONE

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
