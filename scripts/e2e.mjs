// Browser tests: build the demo app, then Playwright drives Chromium against the stand-in.
import { ensureInstalled, findChromium, freePort, run } from './lib.mjs'

ensureInstalled()
const chromium = findChromium()
run('npx', ['vite', 'build', '--logLevel', 'warn'])
const port = await freePort()
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_PORT: String(port) })
