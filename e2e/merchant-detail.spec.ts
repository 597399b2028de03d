/*
 * Opens shops from the market's list and checks their detail page: its offers, the favourite icon,
 * buying, claiming and recovery from a failed load. openShop starts the app and hands over to
 * shopFromMarket, which a test calls again when a login has taken it away from the shop. Guests
 * are sent to the login by several actions, and the tests tell that page by its welcome text.
 * Tests that open a page from the shop go back and wait for the detail heading before the next
 * step.
 */
import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { logInWithPassword } from './app-steps'
import { expect, test } from './fixtures'

/**
 * The full name with its branch. As a string it is matched literally, so the brackets have no
 * special meaning.
 */
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const section = (page: Page, name: string) => page.getByRole('region', { name })
const loginPage = (page: Page) => page.getByText('欢迎来到禾邻栖川')

/** Past the first run's guide, then a shop of the market's "推荐" list. */
async function openShop(page: Page, name: string) {
  await page.goto('/')
  // Reloading before the version is stored would bring the first run back.
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
  await shopFromMarket(page, name)
}

/**
 * Expects the app's tabs to be on screen. It does not reload, so a login made before stays as it
 * is.
 */
async function shopFromMarket(page: Page, name: string) {
  await page.getByRole('tab', { name: '市集' }).click()
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // Searched within the panel, because the same shop can also be named in other parts of the
  // market.
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name }).click()
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
}

test('a shop of the market opens on its detail page with its offers and recommendations', async ({ page }) => {
  await openShop(page, LAO_SUN)
  await expect(page.getByRole('heading', { name: LAO_SUN })).toBeVisible()
  await expect(page.getByRole('region', { name: '商家信息' }).getByText('4.0分', { exact: true })).toBeVisible()
  await expect(page.getByText('营业中  07:30-21:30')).toBeVisible()
  // the browser gave no position: no distance, not 距离约0.00km
  await expect(page.getByText(/^距离约/)).toHaveCount(0)
  // the first of its three vouchers
  const coupons = section(page, '优惠').getByRole('article', { name: '50元代金券' })
  await expect(coupons.getByText('使用时间：2026/12/1 至 2027/3/31')).toBeVisible()
  // Vouchers carry the narrow sign ¥, set meals the full-width ￥ checked below. They are different
  // characters, so neither can stand in for the other in a search.
  await expect(coupons.getByText('¥39.9')).toBeVisible()
  await expect(coupons.getByRole('button', { name: '购买', exact: true })).toBeVisible()
  await expect(section(page, '套餐').getByText('￥88.0')).toBeVisible()
  // The lower rows are brought into view before they are checked.
  await section(page, '同城推荐').scrollIntoViewIfNeeded()
  await expect(section(page, '相似推荐').getByRole('button', { name: '回坊定家小酥肉' })).toBeVisible()
  await expect(section(page, '同城推荐').getByRole('button').first()).toBeVisible()
})

test('logged in, the favourite icon adds the shop and removes it again', async ({ page, standIn }) => {
  await openShop(page, LAO_SUN)
  // the bar's heart and 分享 at a thumb's size
  for (const name of ['收藏', '分享']) {
    // A function, so each poll measures the button anew. The smaller side decides: 48 by 40 gives
    // 40 and fails, and a button not drawn yet counts as 0.
    const box = () => page.getByRole('button', { name, exact: true }).boundingBox()
    await expect
      .poll(async () => Math.min((await box())?.width ?? 0, (await box())?.height ?? 0))
      .toBeGreaterThanOrEqual(44)
  }
  // Still a guest here, so this press opens the login rather than adding the shop.
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  // a login ends on the home tab
  await logInWithPassword(page, DEMO_USER)
  await shopFromMarket(page, LAO_SUN)
  // Exact is needed because 取消收藏 contains 收藏; without it the remove button would match as well.
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  // 收藏成功 is also part of 取消收藏成功, so this has to be checked before the shop is removed again.
  await expect(page.getByRole('status').filter({ hasText: '收藏成功' })).toBeVisible()
  await page.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByRole('status').filter({ hasText: '取消收藏成功' })).toBeVisible()
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  const sent = await standIn.awaitRequests(ApiMehodConst.apiCollectCollectAction, 2)
  // '1' adds and '2' removes. A request from the guest's earlier press would come first and break
  // this pair.
  expect(sent.map((r) => r.query.action)).toEqual(['1', '2'])
})

test('logged out, 购买 of a voucher and of a set meal opens the login page, never the order page', async ({ page }) => {
  await openShop(page, LAO_SUN)
  for (const name of ['优惠', '套餐']) {
    await section(page, name).getByRole('button', { name: '购买', exact: true }).first().click()
    await expect(loginPage(page)).toBeVisible()
    // Counted after the login page has appeared, when the press has had its effect.
    await expect(page.getByRole('heading', { name: '提交订单' })).toHaveCount(0)
    // More than one page can hold a back button at this point; first() avoids the error Playwright
    // raises for several matches.
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  }
})

test("a tap on a voucher's, a set meal's or a review's card, off its own buttons, opens what the card shows", async ({
  page,
}) => {
  await openShop(page, LAO_SUN)
  // Takes the author's name from the card's label by cutting the ending 的点评, so the test needs no
  // fixed name.
  const author = async (card: Locator) => ((await card.getAttribute('aria-label')) ?? '').replace(/的点评$/, '')
  // Each tap gives the text to press: a price for the offers, the author for a review. They are
  // async because the author has to be read from the card.
  const cards = [
    { area: '优惠', card: '50元代金券', tap: async () => /^¥/, opens: '商品详情' },
    { area: '套餐', card: '双人特惠套餐', tap: async () => /^￥/, opens: '商品详情' },
    { area: '商家印象', card: /的点评$/, tap: author, opens: '评价详情' },
  ]
  for (const { area, card, tap, opens } of cards) {
    const shown = section(page, area).getByRole('article', { name: card }).first()
    // The card has a button under its own name, but the press below goes to a text of the card
    // instead.
    await expect(shown.getByRole('button', { name: card })).toBeVisible()
    await shown
      .getByText(await tap(shown), { exact: true })
      .first()
      .click()
    await expect(page.getByRole('heading', { name: opens })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  }
})

test('a shop nobody has claimed offers 认领店铺, which asks a guest to log in', async ({ page }) => {
  await openShop(page, '小雁塔花艺工作室')
  await expect(page.getByText('这是我的店铺 我要认领入驻')).toBeVisible()
  // A pattern, since the button's label may hold more than these words.
  await page.getByRole('button', { name: /认领店铺/ }).click()
  await expect(loginPage(page)).toBeVisible()
})

test('a shop that fails to load shows the failed view, and 点击刷新 brings it once the server is back', async ({
  page,
  standIn,
}) => {
  // Set before the shop opens, so that its very first load fails.
  await standIn.scenario('merchant-detail-fail')
  await openShop(page, LAO_SUN)
  await expect(page.getByText('点击刷新')).toBeVisible()
  // A failed load must not draw a shop with empty values, which would show as a rating of zero.
  await expect(page.getByText('0.0分')).toHaveCount(0)
  // The server answers again from here on, but the page stays failed until the refresh is pressed.
  await standIn.scenario('merchant-detail-fail', false)
  await page.getByText('点击刷新').click()
  await expect(page.getByRole('heading', { name: LAO_SUN })).toBeVisible()
  await expect(page.getByText('营业中  07:30-21:30')).toBeVisible()
})
