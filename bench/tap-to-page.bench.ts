import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { DEMO_USER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import type { Bench, BenchResult } from './harness'
import { benchBrowser, median, pageValue } from './startup-paint.bench'
import { saveTrace, startTrace, summarize } from './trace'

/** Rounds of each walk at each moment. */
const ROUNDS = Number(process.env.TAP_ROUNDS) || 3
/** The web's "good" interaction to next paint. */
const INP_TARGET_MS = 200
/** A tap's page with its data within this, at 4× CPU slow-down: its reads go out at the tap. */
const DATA_TARGET_MS = 400
/**
 * When the walk's first tap comes after the home content has shown: a person taps at once, a
 * little later, or once the start has settled, meeting whatever the start still does then (the
 * fetch-ahead, the later start work). The phone is 4× slower from the navigation on.
 */
const MOMENTS_MS = [500, 1000, 2000]

// In the page: the first frame with the station's name in the home header and a "推荐" card (as
// the home-paint bench reads it), in ms since navigation.
const WATCH_HOME = `
  window.__homeShown = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      const name = document.querySelector('.home-app-bar-name')
      const card = document.querySelector('[role="tabpanel"][aria-label="推荐"] .info-card')
      if (name && name.textContent.includes('西安') && card) {
        observer.disconnect()
        requestAnimationFrame(() => resolve(performance.now()))
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
`
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'

// 长安小李 on a returning start, so 消息 and 我的 have their own rows.
const SEED = `
  localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
  localStorage.setItem('CapacitorStorage.sitecode', '820512')
  localStorage.setItem('CapacitorStorage.Authorization', ${JSON.stringify(demoTokenOf(DEMO_USER.openid))})
  localStorage.setItem('CapacitorStorage.user_info_cache_key', ${JSON.stringify(
    JSON.stringify({ status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname }),
  )})
`

// In the page, armed right before a tap: the tap's interaction (the longest event of it, as
// Interaction to Next Paint counts it) and the first frame whose top page shows `text`. The text
// is read with `textContent`: `innerText` lays the page out on every mutation, which the app
// does not, and one such read took 70 ms of the figure at 4× CPU.
const ARM = (text: string) => `
  window.__tap = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no page with ' + ${JSON.stringify(text)} + ' within 20 s')), 20000)
    const events = []
    const observer = new PerformanceObserver((list) => events.push(...list.getEntries()))
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false })
    const top = () => [...document.querySelectorAll('.nav-layer')].filter((l) => !l.hasAttribute('data-covered')).pop()
    const wanted = ${JSON.stringify(text)}
    const has = (layer) => (wanted.startsWith('css:') ? layer.querySelector(wanted.slice(4)) !== null : (layer.textContent ?? '').includes(wanted))
    const shown = () => top() !== window.__startLayer && has(top())
    window.__startLayer = top()
    const done = () => requestAnimationFrame(() => {
      const data = performance.now()
      // event entries arrive after the frame they end in: give them a moment
      setTimeout(() => {
        observer.disconnect()
        const taps = events.filter((e) => e.interactionId > 0)
        const first = taps[0]
        if (!first) return resolve({ inp: NaN, data: NaN, wait: NaN, run: NaN, paint: NaN })
        const mine = taps.filter((e) => e.interactionId === first.interactionId)
        const longest = mine.reduce((a, b) => (b.duration > a.duration ? b : a))
        resolve({
          inp: longest.duration,
          data: data - first.startTime,
          // its input delay, its handlers' time and the time from them to the frame shown
          wait: longest.processingStart - longest.startTime,
          run: longest.processingEnd - longest.processingStart,
          paint: longest.startTime + longest.duration - longest.processingEnd,
          type: longest.name,
        })
      }, 500)
    })
    new MutationObserver((_, mo) => {
      if (!shown()) return
      mo.disconnect()
      done()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
`

/**
 * A finger's tap at the middle of what `target` finds. Playwright's own `tap()` first checks in
 * the page that the point hits the element, which runs on the page's main thread between the
 * touch's start and end and so was counted as the app's input delay.
 */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const TWO_FRAMES = 'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))'

interface Walk {
  readonly label: string
  /**
   * From the shell to the page the tap leaves, with what the finger taps brought on screen:
   * Playwright's `tap` first scrolls an element below the fold into view, and that scroll's redraw
   * was timed as the tap's input delay.
   */
  before(page: Page): Promise<void>
  /** What the tap opens is there once its top page shows this text (or holds `css:` this selector). */
  readonly shows: (page: Page) => Promise<string>
  tap(page: Page): Promise<void>
}

const tabTap = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).tap()
  await page.getByRole('tabpanel', { name, exact: true }).waitFor()
}

const WALKS: readonly Walk[] = [
  {
    label: '市集 → 商家详情',
    before: async (page) => {
      await tabTap('市集')(page)
      await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).waitFor()
    },
    shows: async () => '东关正街',
    tap: (page) => fingerTap(page, page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN })),
  },
  {
    label: '推荐 → a post detail',
    before: async (page) => {
      // the first card stands below the fold: the finger brings it on screen before it taps
      const card = page.locator('[role="tabpanel"][aria-label="推荐"] .info-card').first()
      await card.waitFor()
      await card.scrollIntoViewIfNeeded()
    },
    // the detail's bottom bar comes with the post's data
    shows: async () => 'css:.info-detail-bar',
    tap: (page) => fingerTap(page, page.locator('[role="tabpanel"][aria-label="推荐"] .info-card').first()),
  },
  {
    label: '消息 → a chat room',
    before: async (page) => {
      await tabTap('消息')(page)
      await page
        .getByRole('button', { name: /西安站长老王/ })
        .first()
        .waitFor()
    },
    shows: async () => '报名的事',
    tap: (page) => fingerTap(page, page.getByRole('button', { name: /西安站长老王/ }).first()),
  },
  {
    label: '我的 → 我的钱包',
    before: async (page) => {
      await tabTap('我的')(page)
      await page.getByRole('button', { name: '我的钱包' }).waitFor()
    },
    // the balance's label is drawn before the wallet's data: its first record comes with it
    shows: async () => 'css:.wallet-record',
    tap: (page) => fingerTap(page, page.getByRole('button', { name: '我的钱包' })),
  },
]

/** One tap: its interaction to next paint, with the three parts of its longest event, and the data's frame. */
interface TapTimes {
  readonly inp: number
  readonly data: number
  readonly wait: number
  readonly run: number
  readonly paint: number
  readonly type: string
}

/**
 * TAP_TRACE=<folder> records a Chrome trace of each tap (open one in the Performance panel) and
 * prints where the main thread's time went; TAP_WALK=<text> runs only the walks whose label holds it,
 * TAP_ROUNDS=<n> that many rounds of each walk at each moment (3), TAP_VERBOSE=1 prints each tap's times; TAP_TRACE_JS=1
 * adds the script's samples to the trace.
 */
const TRACE_DIR = process.env.TAP_TRACE
const ONLY = process.env.TAP_WALK

async function walkOnce(
  context: BrowserContext,
  url: string,
  walk: Walk,
  moment: number,
  round: number,
): Promise<TapTimes & { readonly at: number }> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    const home = await pageValue<number>(cdp, 'window.__homeShown')
    await pageValue(cdp, `new Promise((resolve) => setTimeout(resolve, ${home + moment} - performance.now()))`)
    await walk.before(page)
    const text = await walk.shows(page)
    // what the walk's last step set off (a scroll's frame) is drawn before the finger comes down
    await pageValue(cdp, TWO_FRAMES)
    await cdp.send('Runtime.evaluate', { expression: ARM(text) })
    const trace = TRACE_DIR ? await startTrace(cdp) : null
    const at = (await pageValue<number>(cdp, 'performance.now()')) - home
    await walk.tap(page)
    const r = await pageValue<TapTimes>(cdp, 'window.__tap')
    if (trace && TRACE_DIR) {
      const events = await trace.stop()
      mkdirSync(TRACE_DIR, { recursive: true })
      const file = join(TRACE_DIR, `${walk.label.replace(/[^\w\u4e00-\u9fff]+/g, '-')}-${moment}-${round}.json`)
      saveTrace(file, events)
      console.log(`  ${walk.label} round ${round}: ${JSON.stringify(r)}, ${file}`)
      console.log(summarize(events, r.inp))
    }
    return { ...r, at }
  } finally {
    await page.close()
  }
}

const bench: Bench = {
  name: 'tap to page (a tap that opens a page 0.5, 1 and 2 s after the home content shows, in Chromium against the stand-in, phone viewport, 4× CPU slow-down)',
  async run() {
    const { standIn, browser } = await benchBrowser()
    const results: BenchResult[] = []
    try {
      for (const walk of WALKS.filter((w) => !ONLY || w.label.includes(ONLY))) {
        // one context for the rounds: the page's scripts come from the cache after the first
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
        })
        await context.addInitScript(SEED)
        await context.addInitScript(WATCH_HOME)
        await walkOnce(context, `${standIn.url}/`, walk, MOMENTS_MS[0], 0) // warm-up
        const all: TapTimes[] = []
        for (const moment of MOMENTS_MS) {
          const taps: (TapTimes & { at: number })[] = []
          for (let i = 0; i < ROUNDS; i++) {
            const r = await walkOnce(context, `${standIn.url}/`, walk, moment, i + 1)
            if (process.env.TAP_VERBOSE) console.log(`  ${walk.label} +${moment} ms: ${JSON.stringify(r)}`)
            taps.push(r)
          }
          all.push(...taps)
          const data = taps.map((t) => t.data)
          results.push({
            label: `${walk.label}, first tap ${moment / 1000} s after the home showed: tap to the first frame with the page's data (median)`,
            value: median(data),
            unit: 'ms',
            target: DATA_TARGET_MS,
            detail: `${ROUNDS} rounds, ${Math.min(...data).toFixed(0)}–${Math.max(...data).toFixed(0)} ms; the page's tap ${median(taps.map((t) => t.at)).toFixed(0)} ms after the home showed`,
          })
        }
        await context.close()
        const inp = all.map((t) => t.inp)
        const part = (key: 'wait' | 'run' | 'paint') => median(all.map((t) => t[key])).toFixed(0)
        results.push({
          label: `${walk.label}: interaction to next paint (median of every moment)`,
          value: median(inp),
          unit: 'ms',
          target: INP_TARGET_MS,
          detail: `${all.length} taps, ${Math.min(...inp).toFixed(0)}–${Math.max(...inp).toFixed(0)} ms; medians of the longest event's input delay ${part('wait')}, handlers ${part('run')}, to the frame ${part('paint')} ms`,
        })
      }
    } finally {
      await browser.close()
      await standIn.close()
    }
    return results
  },
}

export default bench
