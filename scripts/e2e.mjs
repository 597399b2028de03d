// Browser tests: build the app in demo mode, then Playwright drives Chromium against the stand-in.
// E2E_DIST names the build folder, so two checkouts' runs on one machine do not share one.
import { ensureChineseFont, ensureInstalled, findChromium, run } from './lib.mjs'

ensureInstalled()
const chromium = findChromium()
ensureChineseFont()
const dist = process.env.E2E_DIST || 'dist'
run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'])
// each Playwright worker starts its own stand-in on a free port (e2e/fixtures.ts)
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: dist })
