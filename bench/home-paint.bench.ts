import { chromium } from 'playwright-core'
import { startStandIn } from '#stand-in/server'
import type { Bench } from './harness'
import { buildFolder } from './startup-chunk.bench'
import { chromiumPath } from './startup-paint.bench'

const ROUNDS = 7

// In the page: the first frame with the shell's tab bar, and the first with the station's name in
// the home header and a post card in "推荐". Plain text, as in the start-up bench.
const WATCH = `
  new MutationObserver((_, observer) => {
    const frame = (key) => requestAnimationFrame(() => { window[key] ??= performance.now() })
    if (window.__shellSeen === undefined && document.querySelector('[role="tablist"]')) {
      window.__shellSeen = true
      frame('__shellPaint')
    }
    const name = document.querySelector('.home-app-bar-name')
    const card = document.querySelector('[role="tabpanel"][aria-label="推荐"] .info-card')
    if (name && name.textContent.includes('西安') && card) {
      observer.disconnect()
      frame('__homePaint')
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

const SEED_RETURNING_START = `
  localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
  localStorage.setItem('CapacitorStorage.sitecode', '820512')
`

type Marks = { __shellPaint?: number; __homePaint?: number }

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const bench: Bench = {
  name: 'home tab paint (a returning start in Chromium against the stand-in, phone viewport)',
  async run() {
    const dir = buildFolder()
    const standIn = await startStandIn({ staticDir: dir })
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    const shell: number[] = []
    const home: number[] = []
    try {
      for (let i = 0; i < ROUNDS + 1; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
        await context.addInitScript(SEED_RETURNING_START)
        await context.addInitScript(WATCH)
        const page = await context.newPage()
        await page.goto(`${standIn.url}/`)
        // functions, not strings: the page policy forbids evaluating text as script
        await page.waitForFunction(() => {
          const w = window as unknown as Marks
          return w.__homePaint !== undefined && w.__shellPaint !== undefined
        })
        const times = await page.evaluate(() => {
          const w = window as unknown as Marks
          return { shell: Number(w.__shellPaint), home: Number(w.__homePaint) }
        })
        await context.close()
        if (i === 0) continue // warm-up
        shell.push(times.shell)
        home.push(times.home - times.shell)
      }
    } finally {
      await browser.close()
      await standIn.close()
    }
    const shellMs = median(shell)
    const homeMs = median(home)
    return [
      {
        label: 'shell paint to the first frame with the station name and a "推荐" card (median)',
        value: homeMs,
        unit: 'ms',
        detail: `${ROUNDS} rounds, ${Math.min(...home).toFixed(0)}–${Math.max(...home).toFixed(0)} ms`,
      },
      {
        label: "that time / the shell's own navigation-to-paint time of the same run",
        value: homeMs / shellMs,
        target: 1,
        detail: `shell paint ${shellMs.toFixed(0)} ms after navigation`,
      },
    ]
  },
}

export default bench
