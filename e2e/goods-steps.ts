import type { Page } from '@playwright/test'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { type Login, logInAs, shownTab, showTab, tab } from './app-steps'
import { expect } from './fixtures'

/*
 * Steps of the goods and order flows: a voucher's page from the market, the order form's payment
 * through the WeChat sheet, and the station master's shop centre.
 */

export const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
export const DING = '回坊定家小酥肉'

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** From the market's "推荐" list to a voucher's "商品详情". */
export async function openVoucher(page: Page, shop: string, voucher: string) {
  await showTab(page, '市集')
  await shownTab(page, '市集').getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: shop }).click()
  await expect(heading(page, '商家详情')).toBeVisible()
  await page
    .getByRole('region', { name: '优惠' })
    .getByRole('article', { name: new RegExp(`^${voucher}`) })
    .click()
  await expect(heading(page, '商品详情')).toBeVisible()
}

/** Answers the WeChat sheet of a payment of `amount` ("¥39.90"). */
export async function answerPay(page: Page, amount: string, answer: '确认' | '取消') {
  await page
    .getByRole('dialog', { name: `确认支付 ${amount}` })
    .getByRole('button', { name: answer, exact: true })
    .click()
}

/** "前去支付" on the order form, then the sheet's answer. */
export async function payFor(page: Page, amount: string, answer: '确认' | '取消') {
  await page.getByRole('button', { name: '前去支付' }).click()
  await answerPay(page, amount, answer)
}

/** The market tab's shop entry "我的店铺" tapped by `user`, which leads where the merchant state says. */
export async function openShopEntry(page: Page, user: Login) {
  await logInAs(page, user)
  await tab(page, '市集').click()
  await page.getByRole('button', { name: '我的店铺', exact: true }).click()
}

/** The station master's shop centre "我的店铺", from the market tab's shop entry. */
export async function openMasterCentre(page: Page) {
  await openShopEntry(page, DEMO_MASTER)
  await expect(heading(page, '我的店铺')).toBeVisible()
}

/** 退款申请 as drawn: its prices in the brand orange and its radio marks 19 px square. */
export async function expectRefundLook(page: Page) {
  const orange = 'rgb(253, 128, 1)'
  await expect(page.getByRole('region', { name: '商品' }).getByText(/^¥/)).toHaveCSS('color', orange)
  await expect(page.getByRole('status', { name: '退款金额' })).toHaveCSS('color', orange)
  const marks = page.getByRole('radiogroup', { name: '退款原因' }).locator('img')
  await expect(marks).toHaveCount(5)
  await expect
    .poll(() => marks.evaluateAll((imgs) => imgs.map((i) => `${i.clientWidth}×${i.clientHeight}`)))
    .toEqual(Array(5).fill('19×19'))
}
