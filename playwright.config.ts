import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT || 4790)
const baseURL = `http://127.0.0.1:${port}`
const isRoot = process.getuid?.() === 0
const dist = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${dist}`,
  // One stand-in holds the demo data; tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `npx tsx stand-in/main.ts --port ${port} --static ${dist}`,
    url: `${baseURL}/__stand-in/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
