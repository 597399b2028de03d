/*
 * Measures how long a returning start needs to get from the shell's frame to the home tab's first
 * real content. Each round opens a new context in one shared browser, installs the seed and the
 * observer, navigates, and reads the pair of times the page's promise resolves to. The medians
 * then give two results: the gap in ms, and that gap divided by the shell's own time, which makes
 * it comparable between machines.
 */
import type { Bench } from './harness'
import { benchBrowser, median, pageValue, SEED_RETURNING_START } from './startup-paint.bench'

const ROUNDS = 7

// In the page: the first frame with the shell's tab bar, and the first with the station's name in
// the home header and a post card in "推荐", both resolved by one promise. Plain text, as in the
// start-up bench.
const WATCH = `
  window.__paints = new Promise((resolve) => {
    let shell
    new MutationObserver((_, observer) => {
      if (shell === undefined && document.querySelector('[role="tablist"]')) {
        shell = null
        requestAnimationFrame(() => { shell = performance.now() })
      }
      const name = document.querySelector('.home-app-bar-name')
      const card = document.querySelector('[role="tabpanel"][aria-label="推荐"] .info-card')
      if (name && name.textContent.includes('西安') && card) {
        observer.disconnect()
        requestAnimationFrame(() => resolve({ shell, home: performance.now() }))
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
`

const bench: Bench = {
  name: 'home tab paint (a returning start in Chromium against the stand-in, phone viewport)',
  async run() {
    const { standIn, browser } = await benchBrowser()
    const shell: number[] = []
    const home: number[] = []
    try {
      for (let i = 0; i < ROUNDS + 1; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
        // Both init scripts must be added before the navigation: they run ahead of the page's own
        // scripts, so the observer is watching before the tab bar can appear.
        await context.addInitScript(SEED_RETURNING_START)
        await context.addInitScript(WATCH)
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await page.goto(`${standIn.url}/`)
        const times = await pageValue<{ shell: number; home: number }>(cdp, 'window.__paints')
        await context.close()
        // The loop runs ROUNDS + 1 times and drops the first, so eight starts leave seven samples.
        if (i === 0) continue // warm-up
        shell.push(times.shell)
        // Both times count from navigation, so the home sample is a difference: shell at 300 ms
        // and home at 450 ms store 150. If both appear in one mutation batch, the shell's frame
        // callback was queued first and is set before the promise resolves.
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
