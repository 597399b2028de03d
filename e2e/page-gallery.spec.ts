import type { Locator, Page } from '@playwright/test'
import { pathFor, pathOf } from '#/routers/open_page'
import { DEMO_MERCHANT, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { DEMO_EPOCH } from '#stand-in/state'
import { type Opening, openOver, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { merchantShopId, OPENED, open, ROUTES, STATION } from './gallery-pages'
import { checkPage, fileOf, floatFindings, settle, zoomFindings } from './page-checks'

/*
 * The page gallery: every page the page table builds, opened alone over the home shell (the real
 * app, so a covered tab shows through if it is painted), with a query the stand-in answers and the
 * user it needs; each settles, leaves `screenshots/pages/<name>.png` and passes the checks of what
 * is painted. Pages that need what a flow hands them are checked at the end of that flow's test.
 */

// the browser reads the stand-in's clock, its test day as it starts: every figure, ranking and
// time left is then written against the clock the page shows them on
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(DEMO_EPOCH * 1000))
})

for (const c of [...ROUTES, ...OPENED]) {
  test(`the page ${c.name} as drawn`, async ({ page, request }) => {
    await open(page, request, c)
    await checkPage(page, c.name, { failedView: c.failedView })
    // what was checked is the page opened, not the shell it may have closed back to
    await expect(page.locator('.nav-layer'), `${c.name} closed itself`).not.toHaveCount(1)
  })
}

/*
 * The wheel pickers, open over the form that opens them: each kind of wheel (one list, hours and
 * minutes, a date, a date and time) is checked with its chosen row under its band.
 */
const PICKERS: readonly {
  name: string
  user: DemoUser
  open: () => Opening
  /** the field that opens the picker, and the picker's name */
  field: (page: Page) => Locator
  dialog: string
  /** what the form needs first before its field shows */
  before?: (page: Page) => Promise<void>
}[] = [
  {
    name: 'activityrelease-开始时间',
    user: DEMO_USER,
    open: () => ({ path: pathFor('ActivityRelease', { siteCode: String(STATION) }) }),
    field: (page) => page.getByRole('button', { name: '请选择开始时间' }),
    dialog: '选择时间',
  },
  {
    name: 'MerchantProtocolsPage-商家类型',
    user: DEMO_USER,
    open: () => ({ page: 'MerchantProtocolsPage' }),
    before: (page) => page.getByRole('button', { name: '同意并入驻' }).click(),
    field: (page) => page.getByRole('button', { name: '商家类型' }),
    dialog: '请选择',
  },
  {
    name: 'MerchantManagerPage-营业时间',
    user: DEMO_MERCHANT,
    open: () => ({ page: 'MerchantManagerPage' }),
    field: (page) => page.getByRole('button', { name: '营业时间', exact: true }),
    dialog: '选择时间',
  },
  {
    name: 'advRelease-广告类型',
    user: DEMO_USER,
    open: () => ({ path: pathOf('AdvReleasePage') }),
    field: (page) => page.getByRole('button', { name: '请选择广告类型' }),
    dialog: '请选择',
  },
  {
    name: 'city114Release-分类',
    user: DEMO_USER,
    open: () => ({ path: pathFor('CityReleasePage', { siteCode: String(STATION) }) }),
    field: (page) => page.getByRole('button', { name: '分类 请选择分类' }),
    dialog: '请选择',
  },
  {
    name: 'MerchantGoodsAddPage-有效期',
    user: DEMO_MERCHANT,
    open: () => ({
      page: 'MerchantGoodsAddPage',
      args: { merchantId: merchantShopId(), goodsId: '', isAdd: true, goodsType: '1' },
    }),
    field: (page) => page.getByRole('button', { name: '有效期开始' }),
    dialog: '选择日期',
  },
]

for (const c of PICKERS) {
  test(`the picker ${c.name} as drawn`, async ({ page }) => {
    await startAs(page, c.user)
    await openOver(page, c.open())
    await settle(page, c.name)
    await c.before?.(page)
    await c.field(page).click()
    await expect(page.getByRole('dialog', { name: c.dialog })).toBeVisible()
    await checkPage(page, c.name)
  })
}

// the shell's tabs are pages too: each is checked where it lives, on the root shell
const TABS = [
  ['禾邻', undefined],
  ['市集', undefined],
  ['消息', DEMO_USER],
  ['我的', DEMO_USER],
] as const

for (const [name, user] of TABS) {
  test(`the tab ${name} as drawn`, async ({ page }) => {
    await startAs(page, user)
    await showTab(page, name)
    await checkPage(page, `tab-${name}`)
  })
}

// the same pages with twice the text: the 375 px phone at 200 % zoom is a viewport of half its width;
// every text and control stays whole, apart and on the screen, and the page's content shows
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 187, height: 406 } })
  for (const c of [...ROUTES, ...OPENED]) {
    test(`the page ${c.name} loses nothing`, async ({ page, request }) => {
      await open(page, request, c)
      await settle(page)
      await page.screenshot({ path: `screenshots/pages/zoom-${fileOf(c.name)}.png`, animations: 'disabled' })
      expect((await page.evaluate(zoomFindings)).map((f) => `${c.name}: ${f}`)).toEqual([])
      expect((await floatFindings(page)).map((f) => `${c.name}: ${f.check}: ${f.element}`)).toEqual([])
    })
  }
  // a toast shown as the page starts moves off what then loads under it
  test('the refused-location toast on 商品详情 lies over nothing that loaded after it', async ({ page, request }) => {
    const c = [...ROUTES, ...OPENED].find((r) => r.name === 'CommodityDetailPage')
    if (!c) throw new Error('no 商品详情 in the gallery')
    await open(page, request, c)
    const toast = page.getByRole('status').filter({ hasText: '您拒绝的定位权限' })
    await expect(page.getByText('购买须知')).toBeVisible()
    await expect
      .poll(() =>
        toast.evaluate((el) => {
          const r = el.getBoundingClientRect()
          const under: string[] = []
          for (let i = 0; i < 8; i++)
            for (let j = 0; j < 4; j++) {
              const hit = document.elementFromPoint(
                r.left + (r.width * (i + 0.5)) / 8,
                r.top + (r.height * (j + 0.5)) / 4,
              )
              if (hit?.closest('button, a[href], input, [role=button]')) under.push(`control ${hit.textContent}`)
              else if ([...(hit?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
                if (!hit?.closest('.adm-nav-bar, header')) under.push(`text ${hit?.textContent}`)
            }
          return [...new Set(under)]
        }),
      )
      .toEqual([])
  })
  for (const [name, user] of TABS) {
    test(`the tab ${name} loses nothing`, async ({ page }) => {
      await startAs(page, user)
      await showTab(page, name)
      await settle(page)
      await page.screenshot({ path: `screenshots/pages/zoom-tab-${name}.png`, animations: 'disabled' })
      expect((await page.evaluate(zoomFindings)).map((f) => `tab ${name}: ${f}`)).toEqual([])
      expect((await floatFindings(page)).map((f) => `tab ${name}: ${f.check}: ${f.element}`)).toEqual([])
    })
  }
})
