import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { rpxToVar } from './scripts/rpx.ts'
import { vantComponents, vantIconSubset } from './scripts/vant.ts'
import { entryChunks } from './scripts/entryChunks.ts'
import { checkApiHost } from './scripts/apiHost.ts'

checkApiHost(process.env.VITE_API_HOST)
const sample = !process.env.VITE_API_HOST
const firstScreen = entryChunks({ app: fileURLToPath(new URL('./src/app/setup.ts', import.meta.url)) })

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
    vantIconSubset(fileURLToPath(new URL('./src/kit/styles/vantIcons.css', import.meta.url))),
    // every component is written with setup: Vue's options API would be dead weight in the entry
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantComponents()], dts: false, dirs: [] }),
    dropSampleWorker(),
    firstScreen.plugin,
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToVar()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // every browser the app runs in preloads modules itself: the polyfill would be a request of its own
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: firstScreen.groups } } },
  },
})
