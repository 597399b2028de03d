/*
 * Follows a member from the "我的" tab into the VIP centre, on to the package page, through payment
 * and back. Every test enters through `openVipCentre`, then reads the membership cards in their
 * shown order. The first and last tests also compare the station code in the recorded request with
 * the card that was pressed, since a member may hold cards of several stations.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { answerPay, heading, toast } from './goods-steps'

/** "会员中心" from the "我的" tab. */
async function openVipCentre(page: Page, user: typeof DEMO_USER) {
  await startAs(page, user)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '会员中心' }).click()
  await expect(heading(page, '会员中心')).toBeVisible()
}

/**
 * Locators are looked up afresh at each use, so the same call reads the new card after a payment.
 */
const cards = (page: Page) => page.getByRole('article')

test('长安小李 opens the VIP of his station for 6 months and comes back to his new card', async ({ page, standIn }) => {
  await openVipCentre(page, DEMO_USER)
  await expect(cards(page)).toHaveCount(1)
  const card = cards(page).first()
  await expect(card.getByText('您还不是会员')).toBeVisible()
  await expect(card.getByText('开通栖川会员，享受免费发布！')).toBeVisible()
  // Absence passes at once on a page still loading; the card awaited above makes this check mean
  // something.
  await expect(page.getByRole('region', { name: '开通本站会员' })).toHaveCount(0)

  await card.getByRole('button', { name: '立即开通' }).click()
  await expect(heading(page, '购买会员')).toBeVisible()
  const packages = page.getByRole('region', { name: '会员套餐' }).getByRole('button')
  await expect(packages).toHaveCount(3)
  await expect(packages.nth(0)).toContainText('¥30.0')
  // ¥30.0 at ¥10.00 a month makes this first package one of 3 months.
  await expect(packages.nth(0)).toContainText('折合¥10.00/月')
  await expect(packages.nth(1)).toContainText('选择最多')
  await packages.nth(1).click()
  await expect(page.getByText('您选择的是6个月套餐')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '下单成功请支付')).toBeVisible()
  await answerPay(page, '¥50.00', '确认')
  await expect(toast(page, '支付成功')).toBeVisible()

  await expect(heading(page, '会员中心')).toBeVisible()
  // The payment itself leads back here, with no step by the test. The card number starts with
  // 820512, the station code the order is checked for below.
  await expect(
    cards(page)
      .first()
      .getByText(/^NO\.820512/),
  ).toBeVisible()
  await expect(cards(page).first().getByRole('button', { name: '立即续费' })).toBeVisible()
  const [order] = await standIn.awaitRequests(ApiMehodConst.apiUserVip, 1)
  // The second package goes out as type '2', a string as query values are. `toMatchObject` lets
  // the query carry further fields.
  expect(order.query).toMatchObject({ station_code: '820512', type: '2' })
})

test('while the VIP activity runs, 12 months win pin coupons; "去首页" leads to the home tab', async ({
  page,
  standIn,
}) => {
  // Set before the app starts, so whatever it loads on the way already comes from this scenario.
  await standIn.scenario('vip-activity-running')
  await openVipCentre(page, DEMO_USER)
  await cards(page).first().getByRole('button', { name: '立即开通' }).click()
  const gifts = page.getByRole('region', { name: '开通/续费会员' })
  await expect(gifts.getByText('购买12个月会员，送5张1天置顶券,2张七天置顶券')).toBeVisible()
  await page
    .getByRole('region', { name: '会员套餐' })
    .getByRole('button', { name: /^12个月/ })
    .click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await answerPay(page, '¥88.00', '确认')
  const done = page.getByRole('dialog', { name: '购买成功' })
  // The same 5 and 2 coupons that the package page promised before payment.
  await expect(done.getByText('您获得了5张1天发布信息置顶券和 2张1周发布信息置顶券')).toBeVisible()
  await done.getByRole('button', { name: '去首页' }).click()
  await expect(done).toHaveCount(0)
  await expect(shownTab(page, '禾邻')).toBeVisible()
})

test('西安站长老王 sees his 西安市 card first and the run-out 咸阳市 one, and renews 咸阳市 at its own prices', async ({
  page,
  standIn,
}) => {
  await openVipCentre(page, DEMO_MASTER)
  // Both cards must be there before their order is read by `nth`.
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).nth(0)).toHaveAccessibleName('西安市')
  await expect(cards(page).nth(0).getByRole('img', { name: '会员有效' })).toBeVisible()
  await expect(cards(page).nth(0).getByText('NO.820512000128')).toBeVisible()
  await expect(cards(page).nth(1)).toHaveAccessibleName('咸阳市')
  await expect(cards(page).nth(1).getByRole('img', { name: '会员已过期' })).toBeVisible()
  await expect(page.getByRole('region', { name: '开通本站会员' })).toHaveCount(0)

  await cards(page).nth(1).getByRole('button', { name: '立即续费' }).click()
  await expect(heading(page, '购买会员')).toBeVisible()
  await expect(page.getByRole('region', { name: '会员信息' }).getByText('咸阳市')).toBeVisible()
  // ¥25.0 here against ¥30.0 for the first package of station 820512: prices belong to the card's
  // station.
  await expect(page.getByRole('region', { name: '会员套餐' }).getByRole('button').first()).toContainText('¥25.0')
  const [prices] = await standIn.awaitRequests(ApiMehodConst.apiAdvbannerVipPrice, 1)
  // 610400 must come from the pressed 咸阳市 card; the master's first card is numbered under 820512.
  expect(prices.query).toMatchObject({ mastercode: '610400' })
})
