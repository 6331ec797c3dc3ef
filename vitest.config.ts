import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { TIME_ZONE } from './tests/kit/clock.ts'

// set before any worker starts, so every date in the tests is read in the tests' zone
process.env.TZ = TIME_ZONE

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'public/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/kit/setup.ts'],
      restoreMocks: true,
      // the first test of a file pays for importing its page; on a busy machine that alone can pass 5 s
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
