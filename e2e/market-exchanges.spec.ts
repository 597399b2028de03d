import type { Page } from '@playwright/test'
import { DEMO_LAOMA_CODES } from '#stand-in/demo-orders'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_NEW_MERCHANT } from '#stand-in/demo-users'
import { shopWalletOf } from '#stand-in/handlers/merchant'
import { ordersOf } from '#stand-in/handlers/order'
import { DEMO_EPOCH } from '#stand-in/state'
import { minePage, showStationRole, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading } from './goods-steps'

// The market's exchanges seen from both sides: what a buyer bought stands in the seller's lists
// with the buyer's own contact, and what the seller takes in stands in his wallet.

/** 回民街老马's centre, from the market tab's shop entry. */
async function openLaomaCentre(page: Page) {
  await startAs(page, DEMO_MERCHANT)
  await showTab(page, '市集')
  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
}

/** The order numbered `ordersn` in the list under tab `status`, opened. */
async function openOrder(page: Page, status: string, ordersn: string) {
  await page.getByRole('tab', { name: status }).click()
  // The row is looked up inside the panel of the chosen tab, so an order lying under another
  // status is not found, and the number picks it out among its neighbours.
  await page
    .getByRole('tabpanel', { name: status })
    .getByRole('article')
    .filter({ hasText: `订单编号：${ordersn}` })
    .getByRole('button', { name: '查看' })
    .click()
  await expect(heading(page, '订单详情')).toBeVisible()
}

/**
 * Gives two decimals, as the balance is shown: 29.9 becomes ¥29.90, whereas the income row reads
 * +29.9. The rounding also hides floating-point residue in a sum.
 */
const yuan = (n: number) => `¥${n.toFixed(2)}`

test("回民街老马's write-off pays into 我的账户: the code's price as a 核销收入 row over the balance it raised", async ({
  page,
}) => {
  // Read before the write-off, because the expected balance is this amount plus 29.9; a shop
  // without a wallet counts as 0.
  const before = shopWalletOf(DEMO_MERCHANT.openid)?.walletMoney ?? 0
  await openLaomaCentre(page)
  await page.getByRole('button', { name: '我的账户' }).click()
  await expect(page.getByText(yuan(before)).first()).toBeVisible()
  await page.goBack()
  await expect(heading(page, '我的店铺')).toBeVisible()

  await page.getByRole('button', { name: '核销订单' }).click()
  await page.getByLabel('输入顾客提供的核销码').fill(DEMO_LAOMA_CODES[0])
  await page.getByRole('button', { name: '确定' }).click()
  await expect(heading(page, '核销成功')).toBeVisible()
  await page.getByRole('button', { name: '返回商家中心' }).click()
  await page.getByRole('button', { name: '我的账户' }).click()
  // 长安小李's set meal of two: each code is half its price
  await expect(page.getByText(yuan(before + 29.9)).first()).toBeVisible()
  await expect(page.getByText('核销收入·腊牛肉夹馍双人套餐').first()).toBeVisible()
  await expect(page.getByText('+29.9').first()).toBeVisible()
})

/** 小寨阿芳's order of 老马家 on its way, and the door it goes to: hers. */
function herOrderOnItsWay() {
  // Status 2 is an order on its way. Both tests below take their order from this search, and if
  // there is none the error says so at once instead of a list lookup timing out later.
  const order = ordersOf(DEMO_NEW_MERCHANT.openid, 1).find((o) => o.status === 2)
  if (!order) throw new Error('小寨阿芳 has no order on its way')
  return {
    order,
    ordersn: String(order.ordersn),
    door: '李芳 | 13892800015 | 陕西省 西安市 雁塔区 小寨西路233号 2单元402',
  }
}

test("回民街老马's 发货订单 holds 小寨阿芳's order on its way, to her own door under her name", async ({ page }) => {
  const { ordersn, door } = herOrderOnItsWay()
  await openLaomaCentre(page)
  await page.getByRole('button', { name: /订单管理/ }).click()
  await page.getByRole('tab', { name: '发货订单' }).click()
  await openOrder(page, '待收货', ordersn)
  await expect(page.getByText(door)).toBeVisible()
  await expect(page.getByText(DEMO_NEW_MERCHANT.nickname, { exact: true })).toBeVisible()
})

test('小寨阿芳 finds the same order among hers, to the same door, and confirms its receipt', async ({ page }) => {
  // Fetched while the status is still 2. Once receipt is confirmed this search would no longer
  // match the order, so the last check finds it by `id` and waits for status 3.
  const { order, ordersn, door } = herOrderOnItsWay()
  await startAs(page, DEMO_NEW_MERCHANT)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '发货订单' }).click()
  await openOrder(page, '待收货', ordersn)
  await expect(page.getByText(door)).toBeVisible()
  await page.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect.poll(() => ordersOf(DEMO_NEW_MERCHANT.openid, 1).find((o) => o.id === order.id)?.status).toBe(3)
})

test("西安站长老王's 日收益 of today is what his 站长钱包 took in today", async ({ page, standIn }) => {
  // `DEMO_EPOCH` is in seconds and `Date` takes milliseconds, hence the factor. The clock is fixed
  // before the app starts, so the page's today is the demo's day.
  await page.clock.setFixedTime(new Date(DEMO_EPOCH * 1000))
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('button', { name: '站长钱包' }).click()
  await expect(page.getByText('站长余额')).toBeVisible()
  // today's share: 便民信息发布分成 (nobody joined as a member today)
  await expect(page.getByText('+2.7')).toBeVisible()
  // That day's date stands in one place only, so the single +2.7 is all the day brought in and
  // must match the daily figure on the station page.
  await expect(page.getByText('2026/12/21')).toHaveCount(1)
  await page.goBack()
  await page.getByRole('button', { name: '站点数据' }).click()
  await expect(page.getByRole('heading', { name: '站点数据' })).toBeVisible()
  await expect(page.getByText('日收益：2.7元')).toBeVisible()
})
