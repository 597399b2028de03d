import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { pathFor, pathOf } from '#/routers/open_page'
import { postsOfStation } from '#stand-in/data/posts'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { marketShops } from '#stand-in/handlers/market'
import { openOver, recordToasts, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { pagesAtRest, touchTap } from './gestures'
import { settle, smallTargets, zoomFindings } from './page-checks'

/*
 * What a screen reader and a thumb meet on the key pages: axe finds nothing (colour contrast
 * aside: the palette is the design's), every control is a target of at least 44 × 44 px, and the
 * home tab's category labels stay readable at 200 % zoom.
 */

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** How a key page is opened, and what shows once it is there. */
interface KeyPage {
  readonly name: string
  readonly open: (page: Page) => Promise<void>
}

const KEY_PAGES: readonly KeyPage[] = [
  {
    name: '推荐',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await expect(
        page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: '拨打电话' }).first(),
      ).toBeVisible()
    },
  },
  { name: '市集', open: (page) => startAs(page, DEMO_USER).then(() => showTab(page, '市集')) },
  {
    name: '商家详情',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { page: 'MerchantDetailNewPage', args: { merchantId: Number(marketShops()[0].row.id) } })
      await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
    },
  },
  {
    name: '114',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { path: pathOf('City114Page') })
    },
  },
  { name: '消息', open: (page) => startAs(page, DEMO_USER).then(() => showTab(page, '消息')) },
  { name: '我的', open: (page) => startAs(page, DEMO_USER).then(() => showTab(page, '我的')) },
  {
    name: '帖子详情',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { path: pathFor('InformationPage', { id: postsOfStation(820512)[0].id ?? 0, fromChat: 0 }) })
    },
  },
  {
    name: '广场动态',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { path: pathOf('SquareDynamicHomePage') })
      await expect(page.getByRole('heading', { name: '广场动态' })).toBeVisible()
    },
  },
]

/** axe's findings on the page on top, one line per rule and element. */
async function axeFindings(page: Page): Promise<string[]> {
  // the app's policy refuses an injected script tag; an evaluation is the test's own
  await page.evaluate(readFileSync(AXE, 'utf8'))
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    })
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 90)}`))
  })
}

test.describe('key pages', () => {
  for (const key of KEY_PAGES) {
    test(`${key.name}: axe finds nothing and every control is a 44 px target`, async ({ page }) => {
      await key.open(page)
      await settle(page)
      await page.screenshot({ path: `screenshots/a11y-${key.name}.png` })
      const problems = [...(await axeFindings(page)), ...(await page.evaluate(smallTargets, { own: 44, left: 24 }))]
      expect(problems).toEqual([])
    })
  }
})

test('on 站长中心 a finger beside a small control reaches it, and a neighbour keeps its drawn edge', async ({
  page,
}) => {
  await startAs(page, DEMO_MASTER)
  await openOver(page, { path: pathFor('StationManagerPage', { masterLevel: 1 }) })
  const strip = page.getByRole('region', { name: '站长公告' })
  // two lines of 20 px, 8 px apart, between the strip's picture and its arrow: each line's hit box
  // reaches over the other's edge
  const lines = [strip.getByRole('button').nth(1), strip.getByRole('button').nth(2)]
  const list = page.getByRole('heading', { name: '站长公告' })
  await expect(list).toHaveCount(0)
  const opened = async (at: { x: number; y: number }, title: string) => {
    await touchTap(page, at)
    const frame = page.frameLocator('iframe[title="详情"]')
    await expect(frame.getByRole('heading', { name: title })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(strip).toBeVisible()
  }
  for (const [i, edge] of [
    [0, (b: { y: number; height: number }) => b.y + b.height - 1],
    [1, (b: { y: number }) => b.y + 1],
  ] as const) {
    const line = lines[i]
    // the boxes of a page at rest, not of one still sliding back in
    await pagesAtRest(page)
    const box = await line.boundingBox()
    if (!box) throw new Error('the line is not drawn')
    await opened({ x: box.x + box.width / 2, y: edge(box) }, (await line.getAttribute('aria-label')) ?? '')
  }
  // the arrow is drawn 8 px wide; a tap in the gap beside it is still its own
  await pagesAtRest(page)
  const arrow = await strip.getByRole('button', { name: '全部公告' }).boundingBox()
  if (!arrow) throw new Error('the arrow is not drawn')
  await touchTap(page, { x: arrow.x - 6, y: arrow.y + arrow.height / 2 })
  await expect(list).toBeVisible()
})

/** The labels of the home tab's category grid that lie over each other. */
function categoryOverlaps(): string[] {
  const found: string[] = []
  const home = document.querySelector('[role="tabpanel"][aria-label="禾邻"]')
  if (!home) return ['no home tab']
  const grid = home.querySelector('[aria-label="分类"]')
  const labels = grid ? [...grid.querySelectorAll('button')].map((b) => b.querySelector('span') ?? b) : []
  if (labels.length === 0) found.push('no category labels')
  const boxes = labels.map((l) => ({ text: (l.textContent ?? '').trim(), r: l.getBoundingClientRect() }))
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1))
      if (
        a.r.left < b.r.right - 0.5 &&
        b.r.left < a.r.right - 0.5 &&
        a.r.top < b.r.bottom - 0.5 &&
        b.r.top < a.r.bottom - 0.5
      )
        found.push(`"${a.text}" over "${b.text}"`)
  return found
}

test('on 推荐 the keyboard meets the app bar (the station, 客服, search, 签到) before the feed', async ({ page }) => {
  await startAs(page, DEMO_USER)
  const feed = page.getByRole('tabpanel', { name: '推荐' })
  await expect(feed.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
  // the first controls of the home tab that Tab reaches, until one of the feed
  const reached: string[] = []
  for (let i = 0; i < 30 && !reached.includes('feed'); i++) {
    await page.keyboard.press('Tab')
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement
        if (!el?.closest('[role="tabpanel"][aria-label="禾邻"]')) return 'elsewhere'
        if (el.closest('.home-header')) return el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()
        return 'feed'
      }),
    )
  }
  const bar = reached.filter((r) => r !== 'elsewhere').slice(0, -1)
  for (const name of ['西安', '客服', '找工作,看房子', '签到'])
    expect(bar).toContainEqual(expect.stringContaining(name))
})

test.describe('at 200 % zoom', () => {
  // the 375 px phone at twice the text size: a viewport of half its CSS width
  test.use({ viewport: { width: 187, height: 406 } })

  test('the home tab keeps its category labels apart and its short texts on their lines', async ({ page }) => {
    await startAs(page, DEMO_USER)
    await expect(page.getByRole('region', { name: '分类' }).getByRole('button').first()).toBeVisible()
    await settle(page)
    await page.screenshot({ path: 'screenshots/a11y-zoom-home.png' })
    expect([...(await page.evaluate(categoryOverlaps)), ...(await page.evaluate(zoomFindings))]).toEqual([])
  })
})

test.describe('what a long press offers has a control of its own', () => {
  test('the picture viewer saves the picture shown with "保存图片", and stays open', async ({ page }) => {
    const toasts = await recordToasts(page)
    await startAs(page, DEMO_USER)
    await page
      .getByRole('tabpanel', { name: '推荐' })
      .getByRole('button', { name: /（2\/\d）$/ })
      .first()
      .click()
    const viewer = page.getByRole('dialog', { name: '图片预览' })
    const second = viewer.getByRole('button', { name: /，第 2 张，共 \d 张$/ })
    await expect(second).toBeInViewport({ ratio: 0.9 })
    const address = await second.locator('img').getAttribute('src')
    const fetched = page.waitForRequest((r) => r.resourceType() === 'fetch' && r.url().endsWith(address ?? '?'))
    const download = page.waitForEvent('download')
    await viewer.getByRole('button', { name: '保存图片' }).click()
    await fetched
    await download
    await expect.poll(toasts).toContain('保存到在相册成功')
    await expect(second).toBeInViewport({ ratio: 0.9 })
  })

  test('the station master\'s card under a post saves its QR code with "保存二维码"', async ({ page }) => {
    const toasts = await recordToasts(page)
    await startAs(page, DEMO_USER)
    await openOver(page, { path: pathFor('InformationPage', { id: postsOfStation(820512)[0].id ?? 0, fromChat: 0 }) })
    const card = page.getByRole('region', { name: '站长名片' })
    await card.scrollIntoViewIfNeeded()
    const download = page.waitForEvent('download')
    await card.getByRole('button', { name: '保存二维码' }).click()
    await download
    await expect.poll(toasts).toContain('保存到相册成功')
  })
})
