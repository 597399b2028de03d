import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MASTER_SHOP_MID } from '#stand-in/data/master-shop'
import { openOver } from './app-steps'
import { expect, test } from './fixtures'
import { heading, openMasterCentre, toast } from './goods-steps'
import { pngOf } from './pictures'

/**
 * Returns only once the store tab is selected, so callers can use `store` and `row` straight away.
 */
async function openGoodsManager(page: Page) {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /商品管理/ }).click()
  await expect(page.getByRole('tab', { name: '门店商品' })).toHaveAttribute('aria-selected', 'true')
}

const store = (page: Page) => page.getByRole('tabpanel', { name: '门店商品' })
/**
 * Without `exact`, Playwright matches any article whose name merely contains `name`, and an action
 * on two matches throws.
 */
const row = (page: Page, name: string) => store(page).getByRole('article', { name, exact: true })

async function addPicture(page: Page, add: ReturnType<Page['getByRole']>, size: number) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing would have opened the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles([{ name: `p${size}.png`, mimeType: 'image/png', buffer: pngOf(size, size) }])
}

/** Confirms the date wheels where they start: today. */
async function pickToday(page: Page, field: string) {
  // The same name finds the button before and after the choice, so its accessible name has to stay
  // `field` while its text turns into the date.
  await page.getByRole('button', { name: field }).click()
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确认' }).click()
  // Checks the shape of the date alone, which keeps the test independent of the day it runs.
  await expect(page.getByRole('button', { name: field })).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

test('a new set meal with two pictures is saved and listed on sale', async ({ page, standIn }) => {
  await openGoodsManager(page)
  await page.getByRole('button', { name: '新增商品' }).click()
  await page.getByRole('menuitem', { name: '我的套餐' }).click()
  await expect(heading(page, '增加商品')).toBeVisible()
  await expect(page.getByRole('heading', { name: '上传商品图' })).toBeVisible()
  await page.getByRole('textbox', { name: '商品名称' }).fill('三人秦镇凉皮套餐')
  await page.getByRole('textbox', { name: '商品售价' }).fill('48')
  await page.getByRole('textbox', { name: '商品数量' }).fill('30')
  await pickToday(page, '有效期开始')
  await pickToday(page, '有效期结束')
  await page.getByRole('textbox', { name: '使用范围' }).fill('仅限堂食')
  await page.getByPlaceholder('请填写使用规则').fill('每桌限用一张')
  const add = page.getByRole('button', { name: '添加图片' })
  await addPicture(page, add, 4)
  // Waits for the first picture to land before the second chooser opens, so the two uploads can't
  // overlap.
  await expect(page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })).toHaveCount(1)
  await addPicture(page, add, 5)
  await expect(page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })).toHaveCount(2)
  await page.getByRole('button', { name: '保存商品' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // The form has to be gone before the row is looked for in the list beneath.
  await expect(heading(page, '增加商品')).toHaveCount(0)
  const made = row(page, '三人秦镇凉皮套餐')
  await expect(made).toContainText('上架中')
  await expect(made).toContainText('单价：¥48.0')
  await expect(made).toContainText('库存：30')
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiGoodsAddGoods, 1)
  const body = sent.body as Record<string, string>
  // The form's values travel as strings, and `toMatchObject` lets the body hold further fields. A
  // new set meal sends `goodId` as '0', whereas new shipped goods leave it out.
  expect(body).toMatchObject({ goodName: '三人秦镇凉皮套餐', goodPrice: '48', status: '2', ison: '0', goodId: '0' })
  // Both pictures travel in one comma-separated string, so two uploads split into two parts.
  expect(body.thumb.split(',')).toHaveLength(2)
  expect(body.showTime).toBeUndefined()
})

test('an item off the shelf opens with its listing date, and its new price is listed', async ({ page }) => {
  await openGoodsManager(page)
  // Finds the row by its state instead of its name: the one offering 上架. The final price check
  // through this locator therefore also requires the item to be still off the shelf after the
  // save.
  const off = store(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '上架', exact: true }) })
  // Later clicks through `off` need a single match, so a second off-shelf item in the data would
  // stop the test here.
  await expect(off).toHaveCount(1)
  await expect(off).toContainText('已下架')
  await off.getByRole('button', { name: '编辑' }).click()
  await expect(heading(page, '增加商品')).toBeVisible()
  await expect(page.getByRole('switch', { name: '发布后立刻上架' })).not.toBeChecked()
  await expect(page.getByRole('button', { name: /选择上架时间/ })).toContainText('2026/12/18')
  await page.getByRole('textbox', { name: '商品售价' }).fill('35')
  await page.getByRole('button', { name: '保存商品' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(heading(page, '增加商品')).toHaveCount(0)
  await expect(off).toContainText('单价：¥35.0')
})

test('a delete asks first: 取消 keeps the row, 确定 removes it', async ({ page, standIn }) => {
  await openGoodsManager(page)
  const item = row(page, '100元代金券')
  await item.getByRole('button', { name: '删除' }).click()
  // One locator serves both rounds, as each click on 删除 raises the same question.
  const ask = page.getByRole('alertdialog', { name: '确定删除吗?' })
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  await expect(item).toBeVisible()
  // Read after the dialog has closed, this shows that cancelling sent nothing. It also means the
  // request awaited below can come only from the second round.
  expect(await standIn.requests(ApiMehodConst.apiGoodsEduitGoods)).toHaveLength(0)

  await item.getByRole('button', { name: '删除' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(item).toHaveCount(0)
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiGoodsEduitGoods, 1)
  expect(sent.query.status).toBe('2')
})

test('a shelf change the server refuses shows its message and keeps the row', async ({ page, standIn }) => {
  await openGoodsManager(page)
  const item = row(page, '50元代金券')
  // Has to be on before the click. It stays on until switched off below, after which the very same
  // click succeeds.
  await standIn.scenario('goods-shelf-refused')
  await item.getByRole('button', { name: '下架' }).click()
  await expect(toast(page, '该商品有未完成的订单')).toBeVisible()
  await expect(item).toContainText('上架中')
  await standIn.scenario('goods-shelf-refused', false)
  await item.getByRole('button', { name: '下架' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(item).toContainText('已下架')
  await expect(item.getByRole('button', { name: '上架', exact: true })).toBeVisible()
})

test("what 商品管理 reprices, takes off the shelf or deletes is what 老王秦镇凉皮's page in 市集 shows", async ({
  page,
}) => {
  await openGoodsManager(page)
  await row(page, '麻酱凉皮单人餐').getByRole('button', { name: '编辑' }).click()
  await page.getByRole('textbox', { name: '商品售价' }).fill('13')
  await page.getByRole('button', { name: '保存商品' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(row(page, '麻酱凉皮单人餐')).toContainText('单价：¥13.0')
  await row(page, '50元代金券').getByRole('button', { name: '下架' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await row(page, '凉皮双人套餐').getByRole('button', { name: '删除' }).click()
  await page.getByRole('alertdialog', { name: '确定删除吗?' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()

  // Opens the shop's public page after all three changes are confirmed by their toasts, so it
  // loads with them already made.
  await openOver(page, { page: 'MerchantDetailNewPage', args: { merchantId: MASTER_SHOP_MID } })
  await expect(page.getByRole('heading', { name: '老王秦镇凉皮' })).toBeVisible()
  // Naming the region as well as the article also checks that the goods sit in the right section.
  const card = (area: string, name: string) =>
    page.getByRole('region', { name: area }).getByRole('article', { name, exact: true })
  // the goods 商品管理 lists on the shelf, at the prices it lists them
  await expect(card('优惠', '100元代金券')).toContainText('¥82')
  // The yuan sign here is the full-width one, unlike the manager's row, and text matching tells
  // them apart. The price typed as 13 reads ¥13.0 in the row, ￥13.0 on this card and ¥13.00 on the
  // meal's own page.
  await expect(card('套餐', '麻酱凉皮单人餐')).toContainText('￥13.0')
  await expect(page.getByRole('region', { name: '优选好物' }).getByText('秦镇米皮礼盒')).toBeVisible()
  // A count of zero passes at once on a page that hasn't loaded, so these checks must follow the
  // ones that found goods.
  await expect(card('优惠', '50元代金券')).toHaveCount(0)
  await expect(card('套餐', '凉皮双人套餐')).toHaveCount(0)
  // the off-shelf and the never-marked ones are not for sale
  await expect(card('套餐', '擀面皮双人餐')).toHaveCount(0)
  await expect(card('套餐', '秦镇米皮三人餐')).toHaveCount(0)
  // and the set meal's own page sells it at its new price
  await card('套餐', '麻酱凉皮单人餐').click()
  await expect(heading(page, '商品详情')).toBeVisible()
  // The brackets are full-width characters, which a regular expression takes literally, so only
  // the slash is escaped.
  await expect(page.getByRole('button', { name: /^麻酱凉皮单人餐（1\/2）$/ })).toBeVisible()
  await expect(page.getByRole('region', { name: '商品' }).getByText('¥13.00')).toBeVisible()
})

test('new shipped goods with an option group, freight and pictures', async ({ page, standIn }) => {
  await openGoodsManager(page)
  await page.getByRole('tab', { name: '发货商品' }).click()
  const shipped = page.getByRole('tabpanel', { name: '发货商品' })
  await expect(shipped.getByRole('article', { name: '秦镇米皮礼盒' })).toBeVisible()
  await page.getByRole('button', { name: '新增商品' }).click()
  await page.getByRole('menuitem', { name: '我的商品' }).click()
  await expect(heading(page, '普通商品管理')).toBeVisible()

  const group = page.getByRole('group', { name: '类别1' })
  await group.getByRole('button', { name: '添加子类别' }).click()
  await group.getByRole('textbox', { name: '子类别名称' }).fill('红色')
  // Submits with a subcategory but no category name, to see the form refuse and keep what was
  // typed.
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '请输入类别名称')).toBeVisible()

  // `exact` is essential: 类别名称 is also part of 子类别名称, so a loose match would find the subcategory
  // box too.
  await group.getByRole('textbox', { name: '类别名称', exact: true }).fill('颜色')
  await group.getByRole('button', { name: '添加子类别' }).click()
  // Counting from zero, this is the second box; the first still holds 红色.
  await group.getByRole('textbox', { name: '子类别名称' }).nth(1).fill('蓝色')
  await page.getByRole('textbox', { name: '商品名称' }).fill('秦镇凉皮围裙')
  await page.getByRole('textbox', { name: '商品价格' }).fill('29.9')
  await page.getByRole('textbox', { name: '商品原价' }).fill('39')
  await page.getByRole('textbox', { name: '商品库存' }).fill('100')
  await page.getByRole('textbox', { name: /^运费/ }).fill('8')
  // The form has two 添加图片 buttons, so each is reached through its own region.
  await addPicture(page, page.getByRole('region', { name: '商品图' }).getByRole('button', { name: '添加图片' }), 4)
  await expect(page.getByRole('region', { name: '商品图' }).getByRole('img', { name: /^已选图片 \d$/ })).toHaveCount(1)
  await page.getByRole('textbox', { name: '商品简介' }).fill('纯棉围裙，印着店招')
  await addPicture(page, page.getByRole('region', { name: '商品详情图' }).getByRole('button', { name: '添加图片' }), 5)
  await expect(
    page.getByRole('region', { name: '商品详情图' }).getByRole('img', { name: /^已选图片 \d$/ }),
  ).toHaveCount(1)
  await page.getByRole('textbox', { name: '自定义分享' }).fill('老王家的围裙')
  await page.getByRole('button', { name: '确定', exact: true }).click()

  await expect(heading(page, '普通商品管理')).toHaveCount(0)
  await expect(shipped.getByRole('article', { name: '秦镇凉皮围裙' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiGoodsAddGoods, 1)
  const body = sent.body as Record<string, string>
  expect(body).toMatchObject({ status: '1', sendstyle: '2', sendprice: '8', isCommon: '0' })
  // The tags arrive as JSON text with one entry per subcategory, each repeating the category name:
  // 颜色 with 红色, then 颜色 with 蓝色.
  expect(JSON.parse(body.tags)).toEqual([
    { key: '颜色', tag: '红色', image: null },
    { key: '颜色', tag: '蓝色', image: null },
  ])
  expect(body.goodId).toBeUndefined()
})

test('the store list pages by ten: a failed page 2 is asked for again, then the end', async ({ page, standIn }) => {
  // Set before the list opens, so it is in place whenever page 2 is first asked for.
  await standIn.scenario('goods-store-page2-fail-once')
  await openGoodsManager(page)
  await expect(store(page).getByRole('article')).toHaveCount(10)
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(195, 500)
  const failed = store(page).getByRole('button', { name: '加载失败' })
  // One wheel turn may come before the list can scroll further, so turning and looking repeat
  // together. The short timeout keeps a fruitless look from using up the whole wait.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(failed).toBeVisible({ timeout: 500 })
  }).toPass()
  await failed.click()
  // Ten rows from page 1 plus four from the retried page 2; a retry that added page 1 again would
  // overshoot.
  await expect(store(page).getByRole('article')).toHaveCount(14)
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(store(page).getByText('没有更多的商品了')).toBeVisible({ timeout: 500 })
  }).toPass()
  // Keeps only the list requests with `sort` '2', then compares their order: page 1, page 2
  // failing, page 2 again after the click, and page 3, asked for although page 2 brought fewer
  // than ten.
  await expect
    .poll(async () =>
      (await standIn.requests(ApiMehodConst.apiGoodsGoodsList))
        .filter((r) => r.query.sort === '2')
        .map((r) => r.query.page),
    )
    .toEqual(['1', '2', '2', '3'])
})
