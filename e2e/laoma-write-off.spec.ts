import { DEMO_LAOMA_CODES } from '#stand-in/demo-orders'
import { DEMO_MERCHANT, DEMO_MERCHANT_SHOP, DEMO_USER } from '#stand-in/demo-users'
import { ordersOf, writeOffCodeStatus } from '#stand-in/handlers/order'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading } from './goods-steps'

/**
 * Both tests rely on there being two codes: one is written off after the other here, and the
 * buyer's page must list two.
 */
const [FIRST, SECOND] = DEMO_LAOMA_CODES

/** 长安小李's order at 老马家 that carries both codes, as the stand-in holds it. */
const laomaOrder = () =>
  ordersOf(DEMO_USER.openid, 0).find((o) =>
    (o.goodsnumber as { number?: string }[] | undefined)?.some((c) => c.number === FIRST),
  )

test("回民街老马 finds his shop under 美食, then writes off both codes of 长安小李's set meal", async ({ page }) => {
  await startAs(page, DEMO_MERCHANT)
  await showTab(page, '市集')
  await page.getByRole('list', { name: '分类第1页' }).getByRole('button', { name: '美食' }).click()
  await expect(heading(page, '美食')).toBeVisible()
  await expect(page.getByRole('button', { name: DEMO_MERCHANT_SHOP, exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()

  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
  await page.getByRole('button', { name: '核销订单' }).click()
  await page.getByLabel('输入顾客提供的核销码').fill(FIRST)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(heading(page, '核销成功')).toBeVisible()
  // The store is no part of the page, so there is no locator to wait on; polling allows for the
  // write-off still being under way.
  await expect.poll(() => writeOffCodeStatus(FIRST)).toBe(3)
  // one code of two used: the order still waits for its second
  expect(laomaOrder()?.status).toBe(1)

  await page.getByRole('button', { name: '继续核销' }).click()
  await page.getByLabel('输入顾客提供的核销码').fill(SECOND)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(heading(page, '核销成功')).toBeVisible()
  // The order moves from 1 to 3 with its second code, not with its first.
  await expect.poll(() => laomaOrder()?.status).toBe(3)

  await page.getByRole('button', { name: '返回商家中心' }).click()
  await page.getByRole('button', { name: /订单管理/ }).click()
  // a used order waits for its review
  await page.getByRole('tab', { name: '待评价' }).click()
  const used = page.getByRole('tabpanel', { name: '待评价' }).getByRole('article')
  // The order number comes from the store, so another used order in the list cannot pass for this
  // one.
  await expect(used.filter({ hasText: `订单编号：${laomaOrder()?.ordersn}` })).toContainText('已使用')
})

test('长安小李 finds his paid set meal of 老马家 in 门店订单, with one code per item bought', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '门店订单' }).click()
  await expect(heading(page, '门店订单')).toBeVisible()
  await page.getByRole('tab', { name: '待使用' }).click()
  const toUse = page.getByRole('tabpanel', { name: '待使用' }).getByRole('article')
  const meal = toUse.filter({ hasText: '腊牛肉夹馍双人套餐' }).filter({ hasText: 'x2' })
  await expect(meal.first()).toBeVisible()
  await meal.first().getByRole('button', { name: '去使用' }).click()
  await expect(heading(page, '订单详情')).toBeVisible()
  const codes = page.getByRole('region', { name: '消费券' })
  // Two sets bought give two codes; this count together with the loop below rules out a missing or
  // a foreign code.
  await expect(codes.getByRole('listitem')).toHaveCount(2)
  for (const code of DEMO_LAOMA_CODES) await expect(codes.getByText(code, { exact: true })).toBeVisible()
})
