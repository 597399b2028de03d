/// <reference types="vitest/config" />
import { availableParallelism, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { ownFiles } from './build/own_files'
import { chunkModules, es2015Packages, pagePolicy, releaseSettings, withoutFetchAdapter } from './build/plugins'
import { preloadLists } from './build/preload_lists'
import { standInProxy } from './build/stand_in_proxy'
import { startChunks } from './build/start_chunks'
import { startFetches } from './build/start_fetches'

// Dates are shown in the device's zone; tests and the demo pin it so thresholds are stable.
process.env.TZ = process.env.TZ || 'Asia/Shanghai'

// Unit-test threads: all but one core on an idle machine, fewer when other runs already load it,
// so parallel checkouts on one machine do not starve each other into time-outs.
const cores = availableParallelism()
const unitWorkers = Math.max(2, Math.min(cores - 1, Math.round(cores - loadavg()[0])))

const standInPort = Number(process.env.STAND_IN_PORT || 8787)
const devPort = Number(process.env.PORT || 5173)

const preloads = preloadLists()

export default defineConfig({
  plugins: [
    // a plain `vite build` stops while a release setting is the demo's or missing
    releaseSettings(),
    react(),
    // the built page's Content-Security-Policy, made from the settings
    pagePolicy(),
    // axios without the fetch adapter and the tables the app never reads
    withoutFetchAdapter(),
    // RxJS's ES2015 build, not its ES5 one with tslib's helpers
    es2015Packages(),
    // the preload lists of the scripts the start opens and the pages that read at the tap
    preloads.plugin,
    // the page's markup fetches the start's groups beside the start-up script, and lists the fetch-ahead
    startFetches(),
    // the modules of each script, for the start-up bench (CHUNK_MODULES=1)
    chunkModules(),
    // the web build keeps its own files in a service worker
    ...ownFiles(),
  ],
  resolve: {
    alias: {
      '#': fileURLToPath(new URL('./src', import.meta.url)),
      '#stand-in': fileURLToPath(new URL('./stand-in', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    port: devPort,
    // the demo is same-origin with the stand-in
    proxy: standInProxy(`http://127.0.0.1:${standInPort}`, devPort),
  },
  build: {
    target: 'es2022',
    // the start's scripts as the start plan cuts them (`src/start_plan.ts`)
    rollupOptions: { output: { manualChunks: startChunks() } },
    chunkSizeWarningLimit: 1500,
    // a pushed page fetches its shared scripts when it opens; the start's and the reading pages keep their lists
    modulePreload: { resolveDependencies: (file, deps) => preloads.resolve(file, deps) },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    maxWorkers: unitWorkers,
    testTimeout: 15000,
  },
})
