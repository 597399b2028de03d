import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { logInAs, tab } from './app-steps'
import { expect, test } from './fixtures'

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

/** The station master's centre "我的店铺", from the market tab's shop entry. */
async function openCentre(page: Page) {
  await logInAs(page, DEMO_MASTER)
  await tab(page, '市集').click()
  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
}

async function openRenewal(page: Page) {
  await openCentre(page)
  await expect(page.getByText('您的店铺还有12天到期~')).toBeVisible()
  await page.getByRole('button', { name: '立即续费' }).click()
  // The centre and the renewal page both have a button 立即续费. Waiting for this heading makes sure
  // that the caller's next click on that name means the renewal page's button.
  await expect(heading(page, '商家续费')).toBeVisible()
}

/**
 * The amount is part of the dialog's name, so finding the dialog also checks the sum. It has two
 * decimals here, '540.00', where the package card shows 540.0.
 */
const sheet = (page: Page, amount: string) => page.getByRole('dialog', { name: `确认支付 ¥${amount}` })

test('a merchant renews for two years at the renewal prices and returns to the centre', async ({ page, standIn }) => {
  await openRenewal(page)
  const one = page.getByRole('button', { name: '1年套餐' })
  await expect(one.getByText('￥298.0元')).toBeVisible()
  await expect(one.getByText('原价：417元')).toBeVisible()
  await expect(one.getByText('有效期至：2028.01.02')).toBeVisible()
  const two = page.getByRole('button', { name: '2年套餐' })
  await expect(two.getByText('￥540.0元')).toBeVisible()
  await expect(two.getByText('原价：600元')).toBeVisible()
  await expect(page.getByText('六一活动入驻商家“抵扣券”')).toHaveCount(0)

  await two.click()
  // The next test chooses nothing and is asked for 298.00, the one-year price. This wait therefore
  // makes sure the choice has been taken before the payment starts.
  await expect(two).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '立即续费' }).click()
  await sheet(page, '540.00').getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '前往店铺' }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
  // A count of zero means the page has left the document, which is stricter than being hidden
  // behind the centre.
  await expect(heading(page, '商家续费')).toHaveCount(0)
  const [renewal] = await standIn.awaitRequests(ApiMehodConst.apiMerchantRenewMerchant, 1)
  // toEqual compares the whole body, so an additional field would fail, and the package id has to
  // be the string '2', not a number.
  expect(renewal.body).toEqual({ taocanid: '2' })
})

test('a cancelled renewal is paid again from 支付失败 with one success page; the countdown returns to 商家续费', async ({
  page,
  standIn,
}) => {
  await openRenewal(page)
  await page.getByRole('button', { name: '立即续费' }).click()
  await sheet(page, '298.00').getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(heading(page, '商家入驻')).toBeVisible()
  await page.getByRole('button', { name: '继续支付' }).click()
  await sheet(page, '298.00').getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // The count includes matches that are not visible, so a second success page lying beneath the
  // first would be noticed.
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(1)
  // Nothing is clicked here: the success page leaves by itself when its countdown ends, which
  // needs a longer wait than the other checks.
  await expect(heading(page, '商家续费')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0)
  const pays = await standIn.requests(ApiMehodConst.apiGoodsPaymoney)
  // The cancelled and the repeated payment must carry the same order id, which a Set folds into
  // one entry. A new order for the second try would give 2, and an empty log 0.
  expect(new Set(pays.map((r) => r.query.orderId)).size).toBe(1)
})

test('a renewal that needs no payment ends on 支付成功 without a sheet', async ({ page, standIn }) => {
  await standIn.scenario('renew-free')
  await openRenewal(page)
  await page.getByRole('button', { name: '立即续费' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // The pattern leaves the amount open, so a sheet for any sum, even zero, would fail the test.
  await expect(page.getByRole('dialog', { name: /^确认支付/ })).toHaveCount(0)
  expect(await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).toEqual([])
})

/** Scrolls the wallet's records until `text` shows at their end. */
async function scrollUntil(page: Page, text: string) {
  // The pointer is placed over the records first, because the wheel scrolls what lies under it.
  // The block then repeats until the text appears, since new rows can push the end further down.
  await page.mouse.move(195, 700)
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 500 })
  }).toPass()
}

/**
 * Matches a signed amount standing alone, such as '+16.8' or '-150.0'. The balance '¥595.40' has
 * no sign and stays out, so the number of matches is the number of records.
 */
const rows = (page: Page) => page.getByText(/^[+-]\d+\.\d+$/)

test('the wallet shows the balance and pages its records to the end, asking a failed page again', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('wallet-page1-fail-once')
  await openCentre(page)
  await page.getByRole('button', { name: '我的账户' }).click()
  await expect(page.getByText('我的余额')).toBeVisible()
  // the 核销收入 of every code written off at 老王秦镇凉皮 and its received parcels, less the one withdrawal
  await expect(page.getByText('¥595.40').first()).toBeVisible()
  await expect(page.getByText('总共收入')).toBeVisible()
  // The figures have to agree: an income of 745.40 less the withdrawal of 150.0 leaves the balance
  // of 595.40.
  await expect(page.getByText('¥745.40')).toBeVisible()
  await expect(page.getByText('+16.8').first()).toBeVisible()
  await expect(page.getByText('+25.0').first()).toBeVisible()

  await scrollUntil(page, '加载失败')
  // The failed second page must leave the ten rows of the first in place. Clicking the message
  // then adds ten more.
  await expect(rows(page)).toHaveCount(10)
  await page.getByRole('button', { name: '加载失败' }).click()
  await expect(rows(page)).toHaveCount(20)
  await scrollUntil(page, '没有更多了')
  // 35 rows: the fourth page holds five, and the empty fifth ends the list
  await expect(rows(page)).toHaveCount(35)
  await expect(page.getByText('-150.0')).toBeVisible()
  const pages = (await standIn.requests(ApiMehodConst.apiMerchantWallet)).map((r) => r.query.page)
  // Page '1' appears twice, once for the failure and once for the retry. The rows grow 10, 10
  // (failed), 20, 30, 35 and stay at 35 after the empty page '4'.
  expect(pages).toEqual(['0', '1', '1', '2', '3', '4'])
})

test('the withdrawal result returns to the merchant centre from both outcomes', async ({ page }) => {
  // `as const` keeps '1' and '0' as literal types. Each pass logs in again, so the second outcome
  // does not start from the page where the first one ended.
  for (const [isSuc, text] of [
    ['1', '申请提现成功'],
    ['0', '提现失败'],
  ] as const) {
    // The second question mark is part of the `route` value: a query string is split at '&' and
    // then at the first '=', which leaves '/withdrawResultPage?isSuc=1' in one piece.
    await logInAs(page, DEMO_MASTER, `/?harness=merchant-join&route=/withdrawResultPage?isSuc=${isSuc}`)
    await page.getByRole('button', { name: '打开路由' }).click()
    await expect(page.getByText(text, { exact: true })).toBeVisible()
    if (isSuc === '0') await expect(page.getByRole('button', { name: '继续提现' })).toBeVisible()
    await page.getByRole('button', { name: '返回商家中心' }).click()
    await expect(heading(page, '我的店铺')).toBeVisible()
    await expect(page.getByText(text, { exact: true })).toHaveCount(0)
  }
})
