import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { rpxToVar } from './scripts/rpx.ts'

const sample = !process.env.VITE_API_HOST

/** A build for a real backend carries no sample code: drop the mock worker from the output. */
function dropSampleWorker(): Plugin {
  let outDir = 'dist'
  return {
    name: 'orvela-drop-sample-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (!sample) rmSync(`${outDir}/mockServiceWorker.js`, { force: true })
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    dropSampleWorker(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToVar()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
