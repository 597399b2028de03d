import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_USER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import type { Bench, BenchResult } from './harness'
import { benchBrowser, median, pageValue } from './startup-paint.bench'

const ROUNDS = 5
/** The web's "good" interaction to next paint. */
const INP_TARGET_MS = 200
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
// Interaction to Next Paint counts it) and the first frame whose top page shows `text`.
const ARM = (text: string) => `
  window.__tap = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no page with ' + ${JSON.stringify(text)} + ' within 20 s')), 20000)
    const events = []
    const observer = new PerformanceObserver((list) => events.push(...list.getEntries()))
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false })
    const top = () => [...document.querySelectorAll('.nav-layer')].filter((l) => !l.hasAttribute('data-covered')).pop()
    const wanted = ${JSON.stringify(text)}
    const has = (layer) => (wanted.startsWith('css:') ? layer.querySelector(wanted.slice(4)) !== null : (layer.innerText ?? '').includes(wanted))
    const shown = () => top() !== window.__startLayer && has(top())
    window.__startLayer = top()
    const done = () => requestAnimationFrame(() => {
      const data = performance.now()
      // event entries arrive after the frame they end in: give them a moment
      setTimeout(() => {
        observer.disconnect()
        const taps = events.filter((e) => e.interactionId > 0)
        const first = taps[0]
        if (!first) return resolve({ inp: NaN, data: NaN })
        const mine = taps.filter((e) => e.interactionId === first.interactionId)
        resolve({ inp: Math.max(...mine.map((e) => e.duration)), data: data - first.startTime })
      }, 500)
    })
    new MutationObserver((_, mo) => {
      if (!shown()) return
      mo.disconnect()
      done()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
`

interface Walk {
  readonly label: string
  /** From the shell to the page the tap leaves. */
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
    tap: (page) => page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).tap(),
  },
  {
    label: '推荐 → a post detail',
    before: async (page) => {
      await page.locator('[role="tabpanel"][aria-label="推荐"] .info-card').first().waitFor()
    },
    // the detail's bottom bar comes with the post's data
    shows: async () => 'css:.info-detail-bar',
    tap: (page) => page.locator('[role="tabpanel"][aria-label="推荐"] .info-card').first().tap(),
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
    tap: (page) =>
      page
        .getByRole('button', { name: /西安站长老王/ })
        .first()
        .tap(),
  },
  {
    label: '我的 → 我的钱包',
    before: async (page) => {
      await tabTap('我的')(page)
      await page.getByRole('button', { name: '我的钱包' }).waitFor()
    },
    shows: async () => '我的余额',
    tap: (page) => page.getByRole('button', { name: '我的钱包' }).tap(),
  },
]

async function walkOnce(context: BrowserContext, url: string, walk: Walk): Promise<{ inp: number; data: number }> {
  const page = await context.newPage()
  try {
    await page.goto(url)
    await page.getByRole('tablist').first().waitFor()
    await walk.before(page)
    const text = await walk.shows(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Runtime.evaluate', { expression: ARM(text) })
    await walk.tap(page)
    return await pageValue<{ inp: number; data: number }>(cdp, 'window.__tap')
  } finally {
    await page.close()
  }
}

const bench: Bench = {
  name: 'tap to page (a tap that opens a page, in Chromium against the stand-in, phone viewport, 4× CPU slow-down)',
  async run() {
    const { standIn, browser } = await benchBrowser()
    const results: BenchResult[] = []
    try {
      for (const walk of WALKS) {
        const inp: number[] = []
        const data: number[] = []
        // one context for the rounds: the page's scripts come from the cache after the first
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
        })
        await context.addInitScript(SEED)
        for (let i = 0; i < ROUNDS + 1; i++) {
          const r = await walkOnce(context, `${standIn.url}/`, walk)
          if (i === 0) continue // warm-up
          inp.push(r.inp)
          data.push(r.data)
        }
        await context.close()
        results.push(
          {
            label: `${walk.label}: interaction to next paint (median)`,
            value: median(inp),
            unit: 'ms',
            target: INP_TARGET_MS,
            detail: `${ROUNDS} rounds, ${Math.min(...inp).toFixed(0)}–${Math.max(...inp).toFixed(0)} ms`,
          },
          {
            label: `${walk.label}: tap to the first frame with the page's data (median)`,
            value: median(data),
            unit: 'ms',
            detail: `${Math.min(...data).toFixed(0)}–${Math.max(...data).toFixed(0)} ms`,
          },
        )
      }
    } finally {
      await browser.close()
      await standIn.close()
    }
    return results
  },
}

export default bench
