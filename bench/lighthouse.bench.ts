import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { startStandIn } from '#stand-in/server'
import type { Bench } from './harness'
import { buildFolder } from './startup-chunk.bench'
import { chromiumPath, SEED_RETURNING_START } from './startup-paint.bench'

const ROUNDS = 3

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
 * version and station are there, the HTTP cache is empty.
 */
async function audit(url: string, port: number): Promise<Scores> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  const page = await browser.newPage()
  await page.goto(url)
  await page.evaluate(SEED_RETURNING_START)
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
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
  await page.close()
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
    try {
      for (let i = 0; i < ROUNDS; i++) runs.push(await audit(`${standIn.url}/`, chrome.port))
    } finally {
      chrome.kill()
      await standIn.close()
    }
    const failing = [...new Set(runs.flatMap((r) => r.failing))]
    return [
      {
        label: 'Performance score (median)',
        value: median(runs.map((r) => r.performance)),
        unit: 'score',
        min: 95,
        detail: `FCP ${(median(runs.map((r) => r.fcp)) / 1000).toFixed(1)} s, LCP ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(1)} s, TBT ${Math.round(median(runs.map((r) => r.tbt)))} ms, ${ROUNDS} runs`,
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
