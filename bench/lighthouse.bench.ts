import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { startStandIn } from '#stand-in/server'
import type { Bench } from './harness'
import { buildFolder } from './startup-chunk.bench'
import { chromiumPath, SEED_RETURNING_START } from './startup-paint.bench'

const ROUNDS = 3

// a post card in the home tab's "推荐" list: the last start got as far as the home tab's content
const HOME_CARD = '[role="tabpanel"][aria-label="推荐"] .info-card'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface Scores {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  failing: string[]
}

/**
 * One Lighthouse run (mobile preset, simulated throttling) of a returning start: the stored
 * version and station are there, and (`cached`) the HTTP cache holds what the last start loaded,
 * as it does for anyone who has opened the app before: the hashed files are kept for a year, the
 * page is asked again. The run with an empty cache (the stored values kept, the files gone, which
 * only a cleared cache gives) is reported beside it as the worst case.
 *
 * Each run has a browser context of its own, whose stored values are written before the app's
 * first script runs. Visiting the page first to write them raced the app's own reads: a visit
 * that read them in time loaded the home tab, whose scripts and pictures a run meant to start
 * cold then found in the cache.
 */
async function audit(url: string, port: number, cached: boolean): Promise<Scores> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.evaluateOnNewDocument(SEED_RETURNING_START)
  if (cached) {
    await page.goto(url)
    await page.waitForSelector(HOME_CARD, { timeout: 30_000 })
  }
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      disableStorageReset: true,
      onlyCategories: ['performance', 'accessibility'],
    },
    undefined,
    page,
  )
  await context.close()
  await browser.disconnect()
  if (!result) throw new Error('Lighthouse gave no result')
  const { categories, audits } = result.lhr
  // each failing audit with the first elements it names, so the report says where to look
  const failing = Object.values(categories.accessibility.auditRefs)
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => {
      const details = audits[ref.id]?.details as { items?: { node?: { snippet?: string } }[] } | undefined
      const nodes = (details?.items ?? []).slice(0, 3).map((i) => i.node?.snippet ?? '')
      return `${ref.id} ${nodes.join(' ')}`.trim()
    })
  return {
    performance: (categories.performance.score ?? 0) * 100,
    accessibility: (categories.accessibility.score ?? 0) * 100,
    fcp: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    failing,
  }
}

const bench: Bench = {
  name: 'Lighthouse (mobile preset, simulated throttling; a returning start against the stand-in)',
  async run() {
    const dir = buildFolder()
    const standIn = await startStandIn({ staticDir: dir })
    // Debian's chromium: Lighthouse brings no browser of its own
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    const runs: Scores[] = []
    const cachedRuns: Scores[] = []
    try {
      for (let i = 0; i < ROUNDS; i++) {
        runs.push(await audit(`${standIn.url}/`, chrome.port, false))
        cachedRuns.push(await audit(`${standIn.url}/`, chrome.port, true))
      }
    } finally {
      chrome.kill()
      await standIn.close()
    }
    const failing = [...new Set(runs.flatMap((r) => r.failing))]
    const timings = (rs: Scores[]) =>
      `FCP ${(median(rs.map((r) => r.fcp)) / 1000).toFixed(1)} s, LCP ${(median(rs.map((r) => r.lcp)) / 1000).toFixed(1)} s, TBT ${Math.round(median(rs.map((r) => r.tbt)))} ms, ${rs.length} runs`
    return [
      {
        label: "Performance score (median), the last start's files cached",
        value: median(cachedRuns.map((r) => r.performance)),
        unit: 'score',
        min: 95,
        detail: timings(cachedRuns),
      },
      {
        label: 'Performance score (median), nothing cached',
        value: median(runs.map((r) => r.performance)),
        unit: 'score',
        min: 95,
        detail: timings(runs),
      },
      {
        label: 'Accessibility score (median)',
        value: median(runs.map((r) => r.accessibility)),
        unit: 'score',
        min: 95,
        detail: failing.length ? `failing: ${failing.join(', ')}` : 'no failing audit',
      },
    ]
  },
}

export default bench
