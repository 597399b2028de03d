import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { ODD_FAVOURITE_GOODS } from '#stand-in/handlers/collect'
import { demoTokenOf } from '#stand-in/tokens'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading } from './goods-steps'

/** The navigation harness as `openid`. */
async function harnessAs(page: Page, openid: string) {
  // The token is in storage before the app's scripts run, so the harness starts logged in as this
  // user. It is handed over as an argument because the function runs in the page, where `openid`
  // of this scope does not exist.
  await page.addInitScript(
    (token) => localStorage.setItem('CapacitorStorage.Authorization', token),
    demoTokenOf(openid),
  )
  await page.goto('/?harness=navigation')
  await expect(page.getByRole('button', { name: '打开我的收藏' })).toBeVisible()
}

test('长安小李 removes a favourite post, then finds his goods with their dates and the sold-out one', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '信息', exact: true }).click()
  await expect(heading(page, '我的收藏')).toBeVisible()
  const rows = page.getByRole('article')
  // his six favourite posts, no text twice
  await expect(rows).toHaveCount(6)
  const second = rows.nth(1)
  // Read before the removal. `rows.nth(1)` is looked up anew at each use, so afterwards it would
  // be the row that has moved up into second place.
  const name = await second.getAttribute('aria-label')
  await second.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('article', { name: name ?? '' })).toHaveCount(0)
  // Waits for exactly one removal, so a tap that sent two would fail here.
  const [removal] = await standIn.awaitRequests(ApiMehodConst.apiInfoCollet, 1)
  expect(removal.query.action).toBe('1')
  const listed = await standIn.requests(ApiMehodConst.apiPersonUserCollect)
  expect(listed[0].query).toMatchObject({ page: '1', reqeustsite: '11' })

  await page.getByRole('button', { name: '返回' }).click()
  await minePage(page).getByRole('button', { name: '商品', exact: true }).click()
  await expect(heading(page, '我的收藏')).toBeVisible()
  const goods = page.getByRole('article')
  await expect(goods).toHaveCount(7)
  const voucher = goods.filter({ hasText: '¥39.9' }).first()
  await expect(voucher).toContainText('使用时间：2026.12.01-2027.03.31')

  const odd = ODD_FAVOURITE_GOODS
  // Two goods wear the sold-out mark: the one named `odd.soldOut` and the one named
  // `odd.unmarked`, each checked by name below.
  await expect(goods.filter({ has: page.getByRole('img', { name: '已售罄' }) })).toHaveCount(2)
  const soldOut = page.getByRole('article', { name: odd.soldOut })
  await expect(soldOut.getByRole('img', { name: '已售罄' })).toBeVisible()
  // A tap on sold-out goods must leave the list where it is. The last step taps the first goods
  // without the mark and does reach the detail page, which shows that taps on these rows work at
  // all.
  await soldOut.click()
  await expect(heading(page, '我的收藏')).toBeVisible()
  await expect(page.getByRole('article', { name: odd.unmarked }).getByRole('img', { name: '已售罄' })).toBeVisible()
  await goods
    .filter({ hasNot: page.getByRole('img', { name: '已售罄' }) })
    .first()
    .click()
  await expect(heading(page, '商品详情')).toBeVisible()
})

test('雁塔晨跑 has no favourite merchants; "去浏览" leads to the local merchants', async ({ page }) => {
  await harnessAs(page, DEMO_WECHAT_USER.openid)
  await page.getByRole('button', { name: '打开我的收藏' }).click()
  await expect(heading(page, '我的收藏')).toBeVisible()
  await page.getByRole('tab', { name: '商家' }).click()
  const merchants = page.getByRole('tabpanel', { name: '商家' })
  await expect(merchants.getByText('您暂时还没有收藏任何信息哦～')).toBeVisible()
  await merchants.getByRole('button', { name: '去浏览' }).click()
  await expect(heading(page, '本地商家')).toBeVisible()
})

test('"我的评论" shows the map of 西安市 (drawn by the browser) and 西安钟楼 on the map page', async ({ page }) => {
  await harnessAs(page, DEMO_USER.openid)
  // Filled from before the page opens and compared at the very end, so it covers both the map in
  // the list and the dialog.
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/landor_')) asked.push(r.url())
  })
  await page.getByRole('button', { name: '打开我的评论' }).click()
  await expect(heading(page, '我的评论')).toBeVisible()
  await expect(page.getByRole('img', { name: '地图：西安市' })).toBeVisible()
  await expect(page.getByText('is not yet supported by this plugin')).toHaveCount(0)
  await page.getByRole('button', { name: '编辑位置' }).click()
  await expect(page.getByRole('dialog', { name: '查看位置' }).getByText('西安钟楼')).toBeVisible()
  expect(asked).toEqual([])
})

test.describe('at 200 %', () => {
  // 195 by 422 is half of 390 by 844: a zoom of 200 % halves the CSS pixels in each direction.
  test.use({ viewport: { width: 195, height: 422 } })

  test('the four kinds of favourites show their tabs whole, 商品 takes a tap, and 取消 stays under its row', async ({
    page,
  }) => {
    await harnessAs(page, DEMO_USER.openid)
    await page.getByRole('button', { name: '打开我的收藏' }).click()
    await expect(heading(page, '我的收藏')).toBeVisible()
    for (const name of ['信息', '活动', '商家', '商品'])
      await expect(page.getByRole('tab', { name, exact: true })).toBeInViewport({ ratio: 1 })
    // the text keeps the width beside the avatar: 取消 lies under it, not beside it
    const row = page.getByRole('article').first()
    const remove = row.getByRole('button', { name: '取消' })
    await expect(remove).toBeInViewport({ ratio: 1 })
    // The two tops are compared: text at 120 and button at 160 give 40, which passes, while a
    // button on the same line gives about 0. The poll repeats until the layout has settled.
    const text = row.locator('strong')
    await expect
      .poll(async () => ((await remove.boundingBox())?.y ?? 0) - ((await text.boundingBox())?.y ?? 0))
      .toBeGreaterThan(0)
    await page.getByRole('tab', { name: '商品', exact: true }).tap()
    await expect(page.getByRole('tab', { name: '商品', exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('article')).toHaveCount(7)
  })
})
