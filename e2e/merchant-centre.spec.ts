/*
 * Checks where the market leads users in different merchant states: to the login, the joining
 * page, the shop centre, or a claim that is approved, waiting or refused. The state belongs to the
 * demo user, so a test picks its case by whom it logs in, and openShopEntry then takes the same
 * path for each shop owner or claimant. Refusals by the server are switched on and off as named
 * scenarios. Some steps depend on what the same user did before, such as a claim that has already
 * been shown.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import {
  DEMO_CLAIM_REFUSED,
  DEMO_CLAIM_WAITING,
  DEMO_INFORMAL_MERCHANT,
  DEMO_MASTER,
  DEMO_USER,
} from '#stand-in/demo-users'
import { type Login, logInAs, tab } from './app-steps'
import { expect, test } from './fixtures'

/**
 * Matches part of the text and picks among several status elements, so another one on the page
 * does not disturb the check.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * Exact, because '商家入驻' would otherwise also match a longer heading such as '禾邻商家入驻协议'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

/** The market tab's shop entry, which leads each user where the merchant state says. */
async function openShopEntry(page: Page, user: Login) {
  await logInAs(page, user)
  await tab(page, '市集').click()
  // Finding this button is itself a check: a user without a shop or claim gets 我要入驻 in the market
  // instead.
  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
}

test('a visitor is asked to log in; a neighbour reads the FAQ, shares the page and starts the wizard', async ({
  page,
}) => {
  // The first visit stores the version; after the reload the harness still has its address, and
  // its button opens the route named there.
  await page.goto('/?harness=merchant-join&route=/merchantJoinHomePage')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appVersion'))).not.toBeNull()
  await page.reload()
  await page.getByRole('button', { name: '打开路由' }).click()
  await expect(heading(page, '加入禾邻商家')).toBeVisible()
  await page.getByRole('button', { name: '立刻入驻' }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()

  await logInAs(page, DEMO_USER)
  await tab(page, '市集').click()
  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(heading(page, '加入禾邻商家')).toBeVisible()
  // This text heads a saved draft, so its absence shows that this user starts without one.
  await expect(page.getByText('完成支付 立即展示您的店铺')).toHaveCount(0)
  await expect(page.getByRole('list', { name: '客户案例' }).getByRole('listitem')).toHaveCount(3)
  await expect(page.getByRole('list', { name: '已入住' }).getByRole('listitem')).toHaveCount(16)

  const question = page.getByRole('button', { name: '没有营业执照能入驻商家吗？' })
  // The same button opens and closes the answer. After the second press the text must be gone from
  // the page, not merely hidden, since the count is zero.
  await question.click()
  await expect(page.getByText(/^可以。商家功能的初衷/)).toBeVisible()
  await question.click()
  await expect(page.getByText(/^可以。商家功能的初衷/)).toHaveCount(0)

  await page.getByRole('button', { name: '分享', exact: true }).click()
  // Choosing the friend opens a sheet in place of the real app, which lets the test read the
  // shared title and then cancel.
  await page.getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信' })
  await expect(sheet.getByText('西安-快来入驻，成为当地明星店铺')).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await page.getByRole('button', { name: '立刻入驻' }).click()
  await expect(heading(page, '商家入驻')).toBeVisible()
  await expect(page.getByText('入驻协议', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '同意并入驻' })).toBeVisible()
})

test('the station master sees his shop with its days left, shares it and switches it closed', async ({
  page,
  standIn,
}) => {
  await openShopEntry(page, DEMO_MASTER)
  await expect(heading(page, '我的店铺')).toBeVisible()
  await expect(page.getByText('老王秦镇凉皮', { exact: true })).toBeVisible()
  // Both texts are fixed, so they hold together for one day in the app: twelve days before
  // 2027.01.02 is 2026.12.21.
  await expect(page.getByText('您的店铺还有12天到期~')).toBeVisible()
  await expect(page.getByText('有效期：2027.01.02')).toBeVisible()

  await page.getByRole('button', { name: '分享店铺' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信' })
  await expect(sheet.getByText('老王秦镇凉皮', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()

  // The refusal is set before the press, so the first attempt meets it.
  await standIn.scenario('centre-switch-refused')
  await page.getByRole('button', { name: '营业中' }).click()
  await expect(toast(page, '店铺审核中，暂不能修改营业状态')).toBeVisible()
  // A refused change must leave the button on its old state; the toast alone would not show that.
  await expect(page.getByRole('button', { name: '营业中' })).toBeVisible()
  // Switched off again, so that the same press now succeeds and turns the label to 休息中.
  await standIn.scenario('centre-switch-refused', false)
  await page.getByRole('button', { name: '营业中' }).click()
  await expect(toast(page, '修改营业状态成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '休息中' })).toBeVisible()
  // Two requests, the refused and the accepted one: both presses reached the server.
  await standIn.awaitRequests(ApiMehodConst.apiMerchantIsOpen, 2)
})

test('an informal merchant meets the approved claim once, then the centre asks for the customer service', async ({
  page,
  context,
}) => {
  // Copying the contact further down needs the clipboard, which a test browser may withhold
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openShopEntry(page, DEMO_INFORMAL_MERCHANT)
  await expect(page.getByText('恭喜您拥有自己的店铺啦')).toBeVisible()
  await expect(page.getByText('钟楼老刘腊牛肉')).toBeVisible()
  // The pattern picks the one definition shaped like opening hours, such as 07:00-19:30; the exact
  // value is compared afterwards. Two matches would fail the check.
  await expect(page.getByRole('definition').filter({ hasText: /^\d{2}:\d{2}-\d{2}:\d{2}$/ })).toHaveText('07:00-19:30')
  await page.getByRole('button', { name: '去店铺看看吧' }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
  // A shop without an end date shows dashes in its place, yet it counts as open.
  await expect(page.getByText('有效期：--')).toBeVisible()
  await expect(page.getByRole('button', { name: '营业中' })).toBeVisible()

  await page.getByRole('button', { name: '商品管理' }).click()
  const settle = page.getByRole('alertdialog', { name: '商家入驻' })
  // Copying also closes the dialog, so the next button can be pressed without dismissing anything.
  await settle.getByRole('button', { name: '复制客服微信' }).click()
  await expect(toast(page, '内容已复制到粘贴板')).toBeVisible()
  await expect(settle).toBeHidden()

  // This entry gives a plain notice under another dialog name, with no contact to copy.
  await page.getByRole('button', { name: '我的账户' }).click()
  const notice = page.getByRole('alertdialog', { name: '提示' })
  await expect(notice.getByText('联系客服解锁此功能')).toBeVisible()
  await notice.getByRole('button', { name: '我知道了' }).click()
  await expect(notice).toBeHidden()
  await expect(heading(page, '我的店铺')).toBeVisible()

  // the claim was shown: the entry now opens the centre at once
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
  // The centre is awaited before the claim text is counted; zero would also be true while the page
  // is still opening.
  await expect(heading(page, '我的店铺')).toBeVisible()
  await expect(page.getByText('恭喜您拥有自己的店铺啦')).toHaveCount(0)
})

test('a claim under review leads back home; a refused claim tries again from the form', async ({ page }) => {
  await openShopEntry(page, DEMO_CLAIM_WAITING)
  await expect(heading(page, '商家认领')).toBeVisible()
  await expect(page.getByText('店铺资料审核中....')).toBeVisible()
  await page.getByRole('button', { name: '回商家首页' }).click()
  // The claim page must be removed, not just covered, for the way home to count as done.
  await expect(heading(page, '商家认领')).toHaveCount(0)
  await expect(tab(page, '禾邻')).toBeVisible()

  // The second login replaces the first user in the same page, so one test covers both outcomes.
  await openShopEntry(page, DEMO_CLAIM_REFUSED)
  await expect(page.getByText('店铺认证失败')).toBeVisible()
  await page.getByRole('button', { name: '重新尝试' }).click()
  // Trying again leads straight to the shop form, and the failure text must not stay beside it.
  await expect(page.getByRole('region', { name: '店铺信息表单' })).toBeVisible()
  await expect(page.getByText('店铺认证失败')).toHaveCount(0)
})
