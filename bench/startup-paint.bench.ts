import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Browser, type CDPSession, chromium } from 'playwright-core'
import { build } from 'vite'
import { type RunningStandIn, startStandIn } from '#stand-in/server'
import type { Bench } from './harness'
import { buildFolder } from './startup-chunk.bench'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// pairs of starts: the ratio of each pair is taken, and their median judged
const ROUNDS = 11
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

/**
 * The stored values of a returning start, written by an init script of each run's own context
 * (`addInitScript`; Lighthouse's page `evaluateOnNewDocument`): a visit to write them first lets
 * the app read them in time and load what the run should fetch.
 */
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

/** One start of the page at `url` in a fresh profile, read at its first frame with a tab bar. */
async function startOnce(browser: Browser, url: string, seed: string | null): Promise<StartReading> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  })
  try {
    if (seed) await context.addInitScript(seed)
    await context.addInitScript(WATCH_SHELL)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    return await pageValue<StartReading>(
      cdp,
      `window.__shellPaint.then((shell) => ({
        shell,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        scripts: performance.getEntriesByType('resource')
          .filter((e) => e.startTime < shell && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      }))`,
    )
  } finally {
    await context.close()
  }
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
      const reading = await startOnce(browser, `${standIn.url}/`, SEED_RETURNING_START)
      if (i > 0) readings.push(reading)
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  return readings
}

const bareStartDir = join(root, 'dist-bare-start')

/** The yardstick page (`bench/bare-start`) built once per run with the app's React, on its own settings. */
async function bareStartBuild(): Promise<string> {
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare-start'),
    logLevel: 'error',
    build: { outDir: bareStartDir, emptyOutDir: true, target: 'es2022' },
  })
  return bareStartDir
}

/**
 * The yardstick of the start-up paint: a bare React start, which fetches and runs React's
 * renderer and paints one tab bar, in Chromium under the same slow-down, served the same way. The
 * launch page's first paint, the divisor before, is mostly fixed waits (the markup, a picture), so
 * on an idle machine it shrank less than the shell's paint did and the ratio moved with the load;
 * this one is script work like the shell's and moves with it.
 */
async function pairedStarts(rounds: number): Promise<{ app: StartReading; bare: StartReading }[]> {
  const bare = await startStandIn({ staticDir: await bareStartBuild() })
  const { standIn, browser } = await benchBrowser()
  const pairs: { app: StartReading; bare: StartReading }[] = []
  try {
    // alternated, so a change of the machine's load falls on both alike
    for (let i = 0; i < rounds + 1; i++) {
      const app = await startOnce(browser, `${standIn.url}/`, SEED_RETURNING_START)
      const yardstick = await startOnce(browser, `${bare.url}/`, null)
      if (i > 0) pairs.push({ app, bare: yardstick })
    }
  } finally {
    await browser.close()
    await standIn.close()
    await bare.close()
  }
  return pairs
}

const bench: Bench = {
  name: `start-up paint (a returning start in Chromium against the stand-in, phone viewport, ${CPU_SLOWDOWN}× CPU slow-down)`,
  async run() {
    const pairs = await pairedStarts(ROUNDS)
    const shell = pairs.map((p) => p.app.shell)
    const bare = pairs.map((p) => p.bare.shell)
    const ms = median(shell)
    const fcp = median(pairs.map((p) => p.app.fcp))
    const ratios = pairs.map((p) => p.app.shell / p.bare.shell)
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`
    return [
      {
        label: "shell paint / a bare React start's tab-bar paint, alternated starts (median)",
        value: median(ratios),
        target: 2.5,
        detail: `${ROUNDS} pairs, ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×; shell ${ms.toFixed(0)} ms (${spread(shell)}), bare start ${median(bare).toFixed(0)} ms (${spread(bare)}), the shell over the launch page's first contentful paint (${fcp.toFixed(0)} ms) ${median(pairs.map((p) => p.app.shell / p.app.fcp)).toFixed(2)}×`,
      },
    ]
  },
}

export default bench
