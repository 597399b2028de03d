import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { type Browser, type CDPSession, chromium } from 'playwright-core'
import { type RunningStandIn, startStandIn } from '#stand-in/server'
import type { Bench } from './harness'
import { buildFolder } from './startup-chunk.bench'

const ROUNDS = 5
// a cheap phone: the CPU four times slower than this machine's
const CPU_SLOWDOWN = 4

/** Chromium from CHROMIUM_PATH, else the one on PATH (as the browser tests find it). */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH
  if (given && existsSync(given)) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this name
    }
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or install the "chromium" package')
}

// In the page: the time (ms since navigation) of the first frame painted with the shell's tab bar.
// Plain text, since the compiled bench would carry helpers the page does not have.
const WATCH_SHELL = `
  window.__shellPaint = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="tablist"]')) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    }).observe(document, { childList: true, subtree: true })
  })
`

/**
 * A value of the page, awaited if it is a promise. It goes through the DevTools protocol into the
 * page's own world: Playwright's `waitForFunction` and `evaluate` first inject a large script of
 * their own (and the former polls on every frame), whose running was timed as part of the start.
 */
export async function pageValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })
  if (exceptionDetails)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

export const SEED_RETURNING_START = `
  localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
  localStorage.setItem('CapacitorStorage.sitecode', '820512')
`

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The stand-in serving the bench's build, and Chromium to drive against it. */
export async function benchBrowser(): Promise<{ standIn: RunningStandIn; browser: Browser }> {
  const standIn = await startStandIn({ staticDir: buildFolder() })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  return { standIn, browser }
}

/** One returning start, read at the shell's first paint. */
export interface StartReading {
  /** ms since navigation of the first frame with the shell's tab bar */
  readonly shell: number
  /** the launch page's first contentful paint of the same start */
  readonly fcp: number
  /** every script requested before that frame, by address */
  readonly scripts: readonly string[]
}

/**
 * `rounds` returning starts, each in a fresh profile (nothing cached, the app's stored version and
 * station set) after one warm-up start, the browser's own first.
 */
export async function returningStarts(rounds: number): Promise<StartReading[]> {
  const { standIn, browser } = await benchBrowser()
  const readings: StartReading[] = []
  try {
    for (let i = 0; i < rounds + 1; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      })
      await context.addInitScript(SEED_RETURNING_START)
      await context.addInitScript(WATCH_SHELL)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${standIn.url}/`)
      const reading = await pageValue<StartReading>(
        cdp,
        `window.__shellPaint.then((shell) => ({
          shell,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          scripts: performance.getEntriesByType('resource')
            .filter((e) => e.startTime < shell && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => e.name),
        }))`,
      )
      await context.close()
      if (i > 0) readings.push(reading)
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  return readings
}

const bench: Bench = {
  name: `start-up paint (a returning start in Chromium against the stand-in, phone viewport, ${CPU_SLOWDOWN}× CPU slow-down)`,
  async run() {
    const readings = await returningStarts(ROUNDS)
    const shell = readings.map((r) => r.shell)
    const ms = median(shell)
    const fcp = median(readings.map((r) => r.fcp))
    // the ratio is judged: both paints of one start slow down alike on a busy machine
    return [
      {
        label: 'shell paint / first contentful paint (launch page) of the same start (median)',
        value: median(readings.map((r) => r.shell / r.fcp)),
        target: 3,
        detail: `shell ${ms.toFixed(0)} ms (${Math.min(...shell).toFixed(0)}–${Math.max(...shell).toFixed(0)} ms over ${ROUNDS} rounds), first contentful paint ${fcp.toFixed(0)} ms`,
      },
    ]
  },
}

export default bench
