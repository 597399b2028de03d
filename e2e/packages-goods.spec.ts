import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { drawnApart } from './page-checks'

// The position is fixed and the permission granted up front, so no prompt can get in the way of
// the pages under test.
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
const loginPage = (page: Page) => page.getByText('欢迎来到禾邻栖川')
const section = (page: Page, name: string) => page.getByRole('region', { name })

/** Scrolls the list in the middle of the screen by `dy` with the mouse wheel. */
async function wheel(page: Page, dy: number) {
  // viewportSize is null when no fixed viewport is set; 390 by 844 then stands in. With that size
  // the pointer rests at x 195 and y about 506, below the middle and clear of the bars at the top.
  const size = page.viewportSize()
  await page.mouse.move((size?.width ?? 390) / 2, (size?.height ?? 844) * 0.6)
  await page.mouse.wheel(0, dy)
}

async function openMarket(page: Page, user: typeof DEMO_USER | undefined) {
  await startAs(page, user)
  await showTab(page, '市集')
  // Waits until the market has settled on its 推荐 tab, because the callers go on to press things
  // inside it.
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
}

/** The market's first shop, then its set meal "双人特惠套餐". */
async function openSetMeal(page: Page, user?: typeof DEMO_USER) {
  // Without a user the market opens for a guest, which the login check on 立即购买 relies on.
  await openMarket(page, user)
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).click()
  await section(page, '套餐').getByText('双人特惠套餐').click()
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
}

test("a shop's set meal opens on 商品详情; 立即购买 asks a guest to log in", async ({ page }) => {
  await openSetMeal(page)
  // The pattern takes one digit before /3, and the count of 3 asks for the whole set of numbered
  // buttons.
  await expect(page.getByRole('button', { name: /^双人特惠套餐（\d\/3）$/ })).toHaveCount(3)
  await expect(page.getByText('¥88.00')).toBeVisible()
  await expect(page.getByText('有效期：2026/12/1 至 2027/3/31 （周六日及节假日通用）')).toBeVisible()
  await expect(section(page, '适用商户').getByText(LAO_SUN)).toBeVisible()
  await expect(page.getByRole('heading', { name: '用户点评' })).toBeVisible()
  // Text matching accepts substrings by default, so without exact this would also be met by the
  // ¥88.00 checked above.
  await expect(page.getByText('¥88.0', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(loginPage(page)).toBeVisible()
})

test("the set meal's recommended first review keeps its date clear of the badge", async ({ page }) => {
  await openSetMeal(page)
  const first = page.getByRole('article', { name: /的点评$/ }).first()
  await first.scrollIntoViewIfNeeded()
  const badge = first.getByRole('img', { name: '推荐' })
  await expect(badge).toBeVisible()
  // Polled because the positions may still shift after scrolling while the review is being laid
  // out.
  await expect.poll(() => drawnApart(badge, first.locator('.evaluate-date'))).toBe(true)
})

test('logged in, 立即购买 opens the order page and the set meal is collected and uncollected', async ({
  page,
  standIn,
}) => {
  await openSetMeal(page, DEMO_USER)
  // 取消收藏 contains 收藏, so exact is needed to press the button only in its uncollected state.
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await page.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  // The collect and the uncollect are both waited for before the scenario changes, so the refusal
  // falls on the third press.
  await standIn.awaitRequests(ApiMehodConst.apiCollectCollectAction, 2)
  await standIn.scenario('merchant-collect-refused')
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByText('收藏操作失败')).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  // Either of the two headings will do, and the anchors rule out a longer one that merely contains
  // them.
  await expect(page.getByRole('heading', { name: /^(CommitOrderPage|提交订单)$/ })).toBeVisible()
})

test('发现好物 sorts by 价格 up, then down, each from page 0, and pulls up to its end', async ({ page, standIn }) => {
  await openMarket(page, DEMO_USER)
  await page.getByRole('button', { name: '发现好物', exact: true }).click()
  await expect(page.getByRole('heading', { name: '发现好物' })).toBeVisible()
  const menu = page.getByRole('navigation', { name: '排序' })
  for (const cell of ['综合', '销量', '价格']) await expect(menu.getByRole('button', { name: cell })).toBeVisible()
  await expect(page.getByRole('button', { name: '陕西腊牛肉礼盒' }).first()).toBeVisible()
  await menu.getByRole('button', { name: '价格' }).click()
  await expect(menu.getByRole('button', { name: '价格' })).toHaveAttribute('aria-pressed', 'true')
  // 价格 is pressed twice: the first press sends order type 2, the second 3. Waiting for
  // aria-pressed in between makes sure the first one has registered.
  await menu.getByRole('button', { name: '价格' }).click()
  const sent = async () =>
    (await standIn.requests(ApiMehodConst.apiShopCoupon)).map((r) => `${r.query.orderType}@${r.query.page}`)
  // The opening list is 0@0, then 2@0 and 3@0 follow, so a change of sorting starts over at page
  // 0. arrayContaining ignores order and further requests.
  await expect.poll(sent).toEqual(expect.arrayContaining(['0@0', '2@0', '3@0']))
  // each pull-up near the end asks for the next page, until an empty one ends the list
  await expect(async () => {
    await wheel(page, 4000)
    await expect(page.getByText('没有更多的商品了')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // The next page must carry on with the sorting chosen last, type 3, and not fall back to the
  // opening one.
  await expect.poll(sent).toContain('3@1')
})

test('附近优惠 lists the vouchers with their shops; the bar turns white on scrolling; 商户入驻 asks a guest to log in', async ({
  page,
}) => {
  await openMarket(page, undefined)
  await page.getByRole('button', { name: '附近优惠', exact: true }).click()
  // the page is the screen's main landmark, so its bar's header is no banner of its own
  const bar = page.locator('header').filter({ hasText: '附近优惠券' })
  await expect(page.getByRole('heading', { name: '附近优惠券' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '全部' })).toBeVisible()
  // the market tab beneath holds the same shop, covered and unseen
  await expect(page.getByText(LAO_SUN).filter({ visible: true }).first()).toBeVisible()
  await expect(
    page
      .getByText(/^\d+\.\dkm$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible()
  await expect(page.getByText('2026/12/1-2027/3/31').filter({ visible: true }).first()).toBeVisible()
  await expect(bar).toHaveAttribute('data-scrolled', 'false')
  await wheel(page, 300)
  await expect(bar).toHaveAttribute('data-scrolled', 'true')
  // Far more than the 300 scrolled down, so the list is sure to reach its top, where the bar must
  // change back.
  await wheel(page, -5000)
  await expect(bar).toHaveAttribute('data-scrolled', 'false')
  await page.getByRole('button', { name: '商户入驻' }).click()
  await expect(loginPage(page)).toBeVisible()
})

test("a shop's 优选好物 全部 > lists all its goods without the sort menu", async ({ page, standIn }) => {
  await openMarket(page, DEMO_USER)
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).click()
  await section(page, '优选好物').getByRole('button', { name: '优选好物 全部 >' }).click()
  await expect(page.getByRole('heading', { name: '全部商品' })).toBeVisible()
  await expect(page.getByRole('button', { name: '陕西腊牛肉礼盒' })).toBeVisible()
  // Checked after a product is visible, since a page still loading would have no sort menu either.
  await expect(page.getByRole('navigation', { name: '排序' })).toHaveCount(0)
  // This list counts its pages from 1, unlike 发现好物, which starts at 0. The optional chaining gives
  // undefined while no request has been recorded, so the poll can try again.
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiGoodsGoodsList))[0]?.query)
    .toMatchObject({ mid: '2001', page: '1', sort: '1', status: '0' })
})
