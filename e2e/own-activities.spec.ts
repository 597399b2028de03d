/*
 * Checks the lists of activities a user runs and has signed up for, including paying, cancelling
 * and deleting from a row. The first test puts a login token in storage and enters through the
 * navigation harness; the other two start the app with startAs and go through the "我的" tab. Row
 * counts before and after an action show whether it took effect, and the sign-up cancel is also
 * checked in the request sent.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

test('"我的活动" of 雁塔晨跑: a cancelled payment keeps the row, a delete asks first', async ({ page }) => {
  // The init script runs before the page's own scripts, so the token is already stored when the
  // app first reads it. It is passed as an argument because the function runs in the browser and
  // cannot see variables of the test.
  await page.addInitScript(
    (token) => localStorage.setItem('CapacitorStorage.Authorization', token),
    demoTokenOf(DEMO_WECHAT_USER.openid),
  )
  await page.goto('/?harness=navigation')
  await page.getByRole('button', { name: '打开我的活动' }).click()
  await expect(page.getByRole('heading', { name: '我的活动' })).toBeVisible()
  await page.getByRole('tab', { name: '未发布' }).click()
  const unpaid = page.getByRole('tabpanel', { name: '未发布' }).getByRole('article')
  await expect(unpaid).toHaveCount(2)
  await unpaid.first().getByRole('button', { name: '去支付' }).click()
  await page.getByRole('dialog', { name: '确认支付 ¥68.00' }).getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // Both rows must survive the cancelled payment; the confirmed delete below then takes the count
  // from 2 to 1.
  await expect(unpaid).toHaveCount(2)

  await unpaid.first().getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('alertdialog', { name: '提示' })
  await expect(ask.getByText('确定要删除该活动吗 ?')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(unpaid).toHaveCount(1)
})

test('"报名的活动" of 雁塔晨跑: the unpaid ones may be paid, a done one is cancelled with type 1', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_WECHAT_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '参加的活动' }).click()
  await expect(page.getByRole('heading', { name: '报名的活动' })).toBeVisible()
  // Given an array, toHaveText checks the number of tabs and their order as well as their labels.
  await expect(page.getByRole('tab')).toHaveText(['已成功', '待支付'])
  await page.getByRole('tab', { name: '待支付' }).click()
  await expect(page.getByRole('tabpanel', { name: '待支付' }).getByRole('button', { name: '去支付' })).toHaveCount(2)

  await page.getByRole('tab', { name: '已成功' }).click()
  const done = page.getByRole('tabpanel', { name: '已成功' }).getByRole('article')
  await expect(done).toHaveCount(3)
  await done.first().getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(done).toHaveCount(2)
  const [cancel] = await standIn.awaitRequests(ApiMehodConst.apiPersonActivitySignCancel, 1)
  // Query values are text, hence '1' and not the number 1.
  expect(cancel.query.type).toBe('1')
})

test('a phone login sees "未成功" and no "去支付"', async ({ page }) => {
  // This flag has to be stored before the start. With it the second tab reads 未成功, where the test
  // above, which does not set it, finds 待支付.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.loginChannelIsMobile', 'true'))
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '参加的活动' }).click()
  await expect(page.getByRole('tab')).toHaveText(['已成功', '未成功'])
  await page.getByRole('tab', { name: '未成功' }).click()
  const waiting = page.getByRole('tabpanel', { name: '未成功' }).getByRole('article')
  // Waiting for the two rows first gives the next check its meaning: an unloaded list would have
  // no 去支付 button either.
  await expect(waiting).toHaveCount(2)
  await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0)
})
