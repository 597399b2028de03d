/*
 * Walks through the circles of the square: joining and leaving them, browsing them by category,
 * and opening one from its tile. `openCircles` signs a user in and goes by way of the square to
 * the full list, where a joined circle appears both in the user's own section and under its
 * category. Many checks rest on that doubling, counting the rows of one name or taking the first
 * or last of them. Changes made in the list are then looked for among the square's tiles.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage } from './page-checks'

/**
 * The exact match matters because '圈子' is also part of '全部圈子', and a loose match would accept the
 * wrong page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const tiles = (page: Page) => page.getByRole('list', { name: '圈子入口' }).getByRole('button')
const categories = (page: Page) => page.getByRole('tablist', { name: '圈子分类' })

/** "全部圈子" from the square's first tile, as `user`. */
async function openCircles(page: Page, user: DemoUser = DEMO_USER) {
  await startAs(page, user)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await expect(heading(page, '广场动态')).toBeVisible()
  await tiles(page).filter({ hasText: '我的圈子' }).click()
  await expect(heading(page, '全部圈子')).toBeVisible()
}

/** The rows of circle `name` (one per section it is listed in). */
const rows = (page: Page, name: string) => page.getByRole('region', { name, exact: true })

test('长安小李 joins 城墙夜跑 with its plus, and the square gains the tile', async ({ page, standIn }) => {
  await openCircles(page)
  await expect(categories(page).getByRole('tab').first()).toHaveText('我的圈子')
  await expect(categories(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  const join = rows(page, '城墙夜跑').getByRole('button', { name: '加入圈子' })
  await join.scrollIntoViewIfNeeded()
  await join.click()
  await expect(page.getByText('已添加至我的圈子')).toBeVisible()
  await standIn.awaitRequests(ApiMehodConst.apiSquareDynamicManageMyCircle, 1)
  // The circle had one row, under its category; joining adds a second in the user's own section,
  // which comes first. `last()` is thus the category row, whose plus must have turned into 已加入.
  await expect(rows(page, '城墙夜跑')).toHaveCount(2)
  await expect(rows(page, '城墙夜跑').last().getByRole('button', { name: '已加入' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // A newly joined circle goes to the end of the tiles.
  await expect(tiles(page).last()).toHaveText('城墙夜跑')
})

test('in 管理 the minus takes a circle out of his section and off the square', async ({ page }) => {
  await openCircles(page)
  await page.getByRole('button', { name: '管理', exact: true }).click()
  // The user's own section stands above the categories, so `first()` is the row that can be
  // removed here. After the minus one row is left, the one under its category.
  const mine = rows(page, '亲子遛娃').first()
  await mine.getByRole('button', { name: '移出圈子' }).click()
  await expect(page.getByText('已移出我的圈子')).toBeVisible()
  await expect(rows(page, '亲子遛娃')).toHaveCount(1)
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await page.getByRole('button', { name: '返回' }).click()
  // The full list is compared in order, so the test also fails if another tile is lost or moved
  // along with 亲子遛娃.
  await expect(tiles(page)).toHaveText(['我的圈子', '群聊', '我的收藏', '我的想法', '美食探店', '二手闲置'])
})

test('the left column follows the list, and a category tap moves the list to it', async ({ page }) => {
  await openCircles(page)
  const interest = categories(page).getByRole('tab', { name: '兴趣' })
  const list = page.getByRole('heading', { name: '兴趣', exact: true })
  // The heading is used only to find a point inside the list, 40 to the right and 100 down,
  // because the wheel scrolls what is under the pointer. An element that isn't visible has no box,
  // hence the throw.
  const box = await page.getByRole('heading', { name: '我的圈子', exact: true }).boundingBox()
  if (!box) throw new Error('the list has no place on screen')
  await page.mouse.move(box.x + 40, box.y + 100)
  // Scrolls in small steps of 60 and looks at the tab after each one, so the list stops soon after
  // the section is reached. One long turn could carry it past 兴趣 to a later category.
  await expect(async () => {
    await page.mouse.wheel(0, 60)
    await expect(interest).toHaveAttribute('aria-selected', 'true', { timeout: 500 })
  }).toPass()
  await expect(list).toBeAttached()
  const help = categories(page).getByRole('tab', { name: '互助' })
  await help.click()
  await expect(help).toHaveAttribute('aria-selected', 'true')
  // Being in the page is not enough here: a heading far down the list would count as visible, so
  // the viewport itself is checked.
  await expect(page.getByRole('heading', { name: '互助', exact: true })).toBeInViewport()
})

test('雁塔晨跑, in no circle, sees 我的部落 and the invitation to join', async ({ page }) => {
  await openCircles(page, DEMO_WECHAT_USER)
  await expect(categories(page).getByRole('tab').first()).toHaveText('我的部落')
  await expect(page.getByText('快去加入感兴趣的圈子吧')).toBeVisible()
})

test('a circle tile opens 圈子 with its banner and feed; 切换圈子 swaps to 城墙夜跑', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await tiles(page).filter({ hasText: '美食探店' }).click()
  await expect(heading(page, '圈子')).toBeVisible()
  const banner = page.getByRole('region', { name: '圈子介绍' })
  await expect(banner.getByText('美食探店', { exact: true })).toBeVisible()
  await expect(banner.getByText('老西安的味道，新开的小馆')).toBeVisible()
  await expect(banner.getByText(/^帖子 1\.2万\s+\|\s+访问 8\.6万$/)).toBeVisible()
  await expect(page.getByRole('button', { name: /的想法$/ }).first()).toBeVisible()
  await checkPage(page, 'squareDynamicCircleDetailPageHandler')
  await page.getByRole('button', { name: '切换圈子' }).click()
  const sheet = page.getByRole('dialog', { name: '选择频道' })
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible()
  await expect(
    sheet.getByRole('region', { name: '美食探店' }).first().getByRole('button', { name: '已选' }),
  ).toBeVisible()
  // A circle can be listed in more than one section of the sheet, so `first()` picks a single row.
  // The button's name carries the state: 已选 for the circle now open, 未选 for the others.
  await sheet.getByRole('region', { name: '城墙夜跑' }).first().getByRole('button', { name: '未选' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(banner.getByText('每周三晚七点南门集合')).toBeVisible()
  await expect(banner.getByText('城墙夜跑', { exact: true })).toBeVisible()
  // The old introduction must be gone, which shows the banner was swapped and not added to.
  await expect(banner.getByText('老西安的味道，新开的小馆')).toHaveCount(0)
})
