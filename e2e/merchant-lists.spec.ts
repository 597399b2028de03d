import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage } from './page-checks'

/**
 * The brackets are full-width characters and belong to the name; half-width ones would match no
 * button.
 */
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'

/**
 * Leaves the page on 市集 with 推荐 selected. Waiting for that state keeps the caller's next click
 * from landing while the tab is still being shown.
 */
async function openMarket(page: Page) {
  await startAs(page, undefined)
  await showTab(page, '市集')
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
}

/** Scrolls the list in the middle of the screen by `dy` with the mouse wheel. */
async function wheel(page: Page, dy: number) {
  // viewportSize() is null when the browser has no fixed viewport, hence the fallback of 390 by
  // 844, which puts the pointer at x 195, y 506.4. The move has to come first, because a wheel
  // event goes to whatever lies under the pointer.
  const size = page.viewportSize()
  await page.mouse.move((size?.width ?? 390) / 2, (size?.height ?? 844) * 0.6)
  await page.mouse.wheel(0, dy)
}

test('美食 lists its shops with their state, tags, reviews and offers, and pages to its end by the last shop', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  await page.getByRole('list', { name: '分类第1页' }).getByRole('button', { name: '美食' }).click()
  await expect(page.getByRole('heading', { name: '美食' })).toBeVisible()
  // Scoping the next checks to this one button proves that the state, tag, reviews and offer
  // belong to this shop and not to a neighbour in the list.
  const laoSun = page.getByRole('button', { name: LAO_SUN, exact: true })
  await expect(laoSun.getByText('营业中')).toBeVisible()
  await expect(laoSun.getByText('热门店铺')).toBeVisible()
  await expect(laoSun.getByText(/条评论$/)).toBeVisible()
  await expect(laoSun.getByText('双人特惠套餐')).toBeVisible()
  await expect(page.getByRole('button', { name: '德发长饺子馆（钟楼店）' }).getByText('歇业中')).toBeVisible()
  await checkPage(page, 'marketMerchantsListPageHandler')
  // One scroll may stop short while a page is still loading, so the whole block repeats. The short
  // timeout of one second matters: it ends a pass early and lets the next one scroll again.
  await expect(async () => {
    await wheel(page, 3000)
    await expect(page.getByText('没有更多的商家了～')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // The `id` parameter is the paging cursor: '0' asks for the start and '9001' for what follows
  // the last shop received. The filter drops requests of other categories, and toEqual also fails
  // on a repeated or additional request.
  const ids = (await standIn.requests(ApiMehodConst.apiMarketHomeMerchantList))
    .filter((r) => r.query.bigcate === '1')
    .map((r) => r.query.id)
  // 老马家腊牛肉夹馍 is the last of the food shops
  expect(ids).toEqual(['0', '9001'])
})

test("本地排行 shows the week's podium and ranks 4 to 10, the month two places, and the rules", async ({ page }) => {
  await openMarket(page)
  await page.getByRole('button', { name: '本地排行', exact: true }).click()
  for (const tag of ['金牌店铺', '银牌店铺', '铜牌店铺']) await expect(page.getByText(tag)).toBeVisible()
  const ranks = page.getByRole('list', { name: '周排行' }).getByRole('listitem')
  // The first three places are shown as the podium, so the list holds ranks 4 to 10, which makes
  // 10 - 4 + 1 = 7 items.
  await expect(ranks).toHaveCount(7)
  await expect(ranks.first()).toContainText('4')
  await expect(ranks.last()).toContainText('10')
  await page.getByRole('tab', { name: '月排行' }).click()
  await expect(page.getByText('银牌店铺')).toBeVisible()
  // The silver tag is on the weekly podium too, so seeing it does not prove the switch. This check
  // does: it retries until the bronze tag of the week is gone.
  await expect(page.getByText('铜牌店铺')).toHaveCount(0)
  await page.getByRole('button', { name: '规则' }).click()
  await expect(page.getByText(/^排行榜基于禾邻用户数据/)).toBeVisible()
})

test('本地商家 lists 附近, asks 好评 with sort 2, and a failed first load comes back from 点击刷新', async ({
  page,
  standIn,
}) => {
  // Set before the page opens, so that the very first load of 附近 meets the failure.
  await standIn.scenario('local-merchants-fail')
  await page.goto('/?harness=market-lists')
  await page.getByRole('button', { name: '打开本地商家' }).click()
  await expect(page.getByRole('heading', { name: '本地商家' })).toBeVisible()
  const retry = page.getByRole('tabpanel', { name: '附近' }).getByText('点击刷新')
  await expect(retry).toBeVisible()
  // The server must answer normally again before the retry is clicked, or the second load would
  // fail like the first.
  await standIn.scenario('local-merchants-fail', false)
  await retry.click()
  await expect(page.getByRole('tabpanel', { name: '附近' }).getByRole('button', { name: LAO_SUN })).toBeVisible()
  await page.getByRole('tab', { name: '好评' }).click()
  await expect(page.getByRole('tabpanel', { name: '好评' }).getByRole('button').first()).toBeVisible()
  // The log is polled because a single read could come too early. Loads of other tabs are in it as
  // well, so it is enough that one request carries sort '2'.
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiShopHomeShop)).map((r) => r.query.sort))
    .toContain('2')
})

test('the review picker: goods with prices; a search for 泡馍 finds shops and goods, and a pick is handed back', async ({
  page,
}) => {
  await page.goto('/?harness=market-lists')
  await page.getByRole('button', { name: '打开关联商家/商品' }).click()
  await expect(page.getByRole('heading', { name: '关联商家/商品' })).toBeVisible()
  await page.getByRole('tab', { name: '商品' }).click()
  await expect(
    page.getByRole('tabpanel', { name: '商品' }).getByRole('button', { name: '双人特惠套餐' }),
  ).toContainText('88.0')
  await page.getByPlaceholder('搜索商家/商品').fill('泡馍')
  await page.getByRole('button', { name: '搜索' }).click()
  // Without `exact` the name 商家 would also match the picker's own heading 关联商家/商品, which contains
  // both words.
  await expect(page.getByRole('heading', { name: '商家', exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: '商品', exact: true })).toBeVisible()
  await page.getByRole('region', { name: '搜索到的商品' }).getByRole('button', { name: '泡馍双人套餐' }).click()
  // The pick closes the picker, and the page that opened it then shows the name, price and type it
  // was given.
  await expect(page.getByRole('heading', { name: '关联商家/商品' })).toHaveCount(0)
  await expect(page.getByRole('status', { name: '关联结果' })).toContainText('泡馍双人套餐｜¥68.0｜类型2')
})

test('the review picker refuses blanks and emoji, and 取消 empties the field and closes the results', async ({
  page,
}) => {
  await page.goto('/?harness=market-lists')
  await page.getByRole('button', { name: '打开关联商家/商品' }).click()
  const field = page.getByPlaceholder('搜索商家/商品')
  // Three spaces are not an empty string, so this passes only if the check ignores blanks.
  await field.fill('   ')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入搜索关键字')).toBeVisible()
  await field.fill('🍜')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('关键字不能包含表情')).toBeVisible()
  // A valid word after two refusals shows that the refusals leave the field usable, and gives 取消
  // some results to close.
  await field.fill('泡馍')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByRole('region', { name: '搜索到的商家' })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('region', { name: '搜索到的商家' })).toHaveCount(0)
  await expect(field).toHaveValue('')
})
