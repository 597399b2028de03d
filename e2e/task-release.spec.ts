import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const wechat = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const success = (page: Page) => page.getByRole('alertdialog', { name: '发布成功' })
const RELEASE = ApiMehodConst.apiTaskCommissionRelease

/** 长安小李: "我的" → "便民中心" → the first live post's "发任务". */
async function openRelease(page: Page) {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '便民中心' }).click()
  await expect(heading(page, '我的信息')).toBeVisible()
  // Several posts can carry this button, and a click on more than one match fails in Playwright,
  // hence first().
  await page.getByRole('tabpanel', { name: '已发布' }).getByRole('button', { name: '发任务' }).first().click()
  await expect(heading(page, '发布任务')).toBeVisible()
}

async function fillForm(page: Page, quantity: string, price: string, period: string) {
  // Without exact, the placeholder 0 would also match the price field, whose placeholder 0.05
  // contains it.
  await page.getByPlaceholder('0', { exact: true }).fill(quantity)
  await page.getByPlaceholder('0.05', { exact: true }).fill(price)
  await page.getByRole('button', { name: /任务期限/ }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: period, exact: true }).click()
  // Waiting for the label on the button makes sure the choice has reached the form before a caller
  // presses release.
  await expect(page.getByRole('button', { name: /任务期限/ })).toContainText(period)
}

/** The app goes to the background and comes back, as when the user leaves for another app. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The own property hides the browser's getter. It has to be configurable, because the second
      // pass defines it again with another value and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('a free release checks the target, sends the chosen station and opens the running task', async ({
  page,
  standIn,
}) => {
  // Set before the app starts, so that every answer of this run comes under the scenario. No
  // payment dialog is expected between release and success here.
  await standIn.scenario('task-release-free')
  await openRelease(page)
  await expect(page.getByText('发布任务,让更多地方、更多人看到这条信息,增加曝光率')).toBeVisible()
  // One below the minimum of 200: 199 × 0.05 gives the 9.95 on the button, so the sum is shown
  // even for a quantity that is refused.
  await fillForm(page, '199', '0.05', '1周')
  const release = page.getByRole('button', { name: /^确认发布/ })
  await expect(release).toHaveText('确认发布（共支付9.95元）')
  await release.click()
  await expect(toast(page, '推广数量不能小于200')).toBeVisible()
  // The toast has already appeared, so an empty record means the app refused the form itself,
  // without asking the server.
  expect(await standIn.requests(RELEASE)).toHaveLength(0)

  // Price and period stay as filled, so the sum becomes 200 × 0.05 = 10.00.
  await page.getByPlaceholder('0', { exact: true }).fill('200')
  await expect(release).toHaveText('确认发布（共支付10.00元）')
  await page.getByRole('button', { name: /站长推广/ }).click()
  const chooser = page.getByRole('dialog', { name: '选择推广范围（可多选）' })
  // This wait comes first because the count of zero below would also hold for a chooser that has
  // not yet drawn its stations.
  await expect(chooser.getByRole('button', { name: '咸阳', exact: true })).toBeVisible()
  await expect(chooser.getByRole('button', { name: '西安', exact: true })).toHaveCount(0)
  await chooser.getByRole('button', { name: '咸阳', exact: true }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: /站长推广/ })).toContainText('咸阳')

  await release.click()
  await success(page).getByRole('button', { name: '查看任务' }).click()
  await expect(heading(page, '任务详情')).toBeVisible()
  await expect(page.getByText('进行中', { exact: true })).toBeVisible()
  await expect(page.getByText('人浏览(UV)')).toBeVisible()
  await expect(page.getByText('200', { exact: true })).toBeVisible()
  await expect(page.getByText(/^1周\(/)).toBeVisible()
  await expect(page.getByText('咸阳(0UV)')).toBeVisible()
  const [sent] = await standIn.awaitRequests(RELEASE, 1)
  // One station was picked but two codes are expected, so the app adds one by itself. The period
  // travels as a position counted from 1, so 1周 is sent as 3. Other fields in the body are
  // ignored.
  expect(sent.body).toMatchObject({ mastercodeStr: '820512,610400', price: '0.05', nums: '200', dqtime: '3' })
  // the detail stands where the form was: back returns to the posts
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(heading(page, '我的信息')).toBeVisible()
})

test('a payment left unpaid opens the unpaid task, which is paid from its detail', async ({ page }) => {
  await openRelease(page)
  await fillForm(page, '200', '0.05', '1周')
  await page.getByRole('button', { name: /^确认发布/ }).click()
  // The dialog's name holds the amount, so finding it also checks 200 × 0.05 = 10.00.
  await wechat(page, '确认支付 ¥10.00').getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '发布失败')).toBeVisible()
  await expect(heading(page, '任务详情')).toBeVisible()
  await expect(page.getByText('待支付', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '删除任务' })).toBeVisible()
  await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发新任务' })).toHaveCount(0)

  await page.getByRole('button', { name: '去支付' }).click()
  await wechat(page, '确认支付 ¥10.00').getByRole('button', { name: '确认', exact: true }).click()
  // The state changes on the same detail page: paying brings the share button and takes the pay
  // button away.
  await expect(page.getByText('进行中', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
  await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0)
})

test('a payment made at once shows one success, also after a second return, and 返回 leaves the form', async ({
  page,
}) => {
  await openRelease(page)
  await fillForm(page, '200', '0.05', '3天')
  await page.getByRole('button', { name: /^确认发布/ }).click()
  await wechat(page, '确认支付 ¥10.00').getByRole('button', { name: '确认', exact: true }).click()
  // Counting catches a second dialog stacked on the first. The count is taken again after the
  // return, when the app could handle the same payment twice.
  await expect(success(page)).toHaveCount(1)
  await leaveAndReturn(page)
  await expect(success(page)).toBeVisible()
  await expect(success(page)).toHaveCount(1)
  await success(page).getByRole('button', { name: '返回' }).click()
  await expect(heading(page, '我的信息')).toBeVisible()
  await expect(success(page)).toHaveCount(0)
})
