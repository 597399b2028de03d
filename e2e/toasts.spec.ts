/*
 * Shows the app's notices on a harness page and checks whether a tap reaches the page beneath
 * them. A button that counts its own taps is the probe: it starts at 0 before each test, and its
 * label tells whether a tap got through. Each test also waits until its notice has gone by itself.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The pattern accepts any number, so the locator still finds the button after its label has
 * changed.
 */
const counter = (page: Page) => page.getByRole('button', { name: /^已点击 \d+ 次$/ })
const show = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click()

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=toasts')
  await expect(counter(page)).toHaveText('已点击 0 次')
})

test('a busy overlay covers the page, swallows a tap, then lets taps through once closed', async ({
  page,
  standIn,
}) => {
  expect(page.viewportSize()?.width).toBe(390)
  await show(page, '加载中')
  const overlay = page.getByRole('dialog', { name: '正在提交...' })
  await expect(overlay).toBeVisible()
  await expect(overlay.getByText('正在提交...')).toBeVisible()
  // a forced click lands wherever the pointer is: on the overlay, not the page
  await counter(page).click({ force: true })
  // Still visible after the tap, so the 0 below is the overlay's doing.
  await expect(overlay).toBeVisible()
  await expect(counter(page)).toHaveText('已点击 0 次')
  await expect(overlay).toBeHidden()
  await counter(page).click()
  await expect(counter(page)).toHaveText('已点击 1 次')
  await expect.poll(() => standIn.log()).toEqual([])
})

test('a text toast shows for a moment and taps pass through it', async ({ page }) => {
  await show(page, '文字提示')
  const toast = page.getByRole('status').filter({ hasText: '已复制到剪贴板' })
  await expect(toast).toBeVisible()
  await counter(page).click()
  await expect(counter(page)).toHaveText('已点击 1 次')
  await expect(toast).toBeHidden()
})

test('the success toast dims the screen and takes taps until it ends', async ({ page }) => {
  await show(page, '成功提示')
  await expect(page.getByRole('status').filter({ hasText: '分享成功' })).toBeVisible()
  // A plain click would wait until nothing covers the button and then count; force sends the tap
  // while the toast is up.
  await counter(page).click({ force: true })
  await expect(counter(page)).toHaveText('已点击 0 次')
  await expect(page.getByText('分享成功')).toBeHidden()
  await counter(page).click()
  await expect(counter(page)).toHaveText('已点击 1 次')
})

test('a notification drops from the top and leaves the page tappable', async ({ page }) => {
  await show(page, '通知')
  const card = page.getByRole('alert').filter({ hasText: '您有一条新的系统消息' })
  await expect(card).toBeVisible()
  // 0 means flush with the top edge of the window.
  expect((await card.boundingBox())?.y).toBe(0)
  await counter(page).click()
  await expect(counter(page)).toHaveText('已点击 1 次')
  await expect(card).toBeHidden()
})

test('a download shows one bar that runs to 100 % and then goes', async ({ page }) => {
  await show(page, '下载进度')
  await expect(page.getByText('正在下载安装包')).toBeVisible()
  const bar = page.getByRole('progressbar', { name: '下载进度' })
  await expect(bar).toHaveCount(1)
  // This retries until the bar has run through; the 100% text must then still be on screen before
  // both go.
  await expect(bar).toHaveAttribute('aria-valuenow', '100')
  await expect(page.getByText('100%', { exact: true })).toBeVisible()
  await expect(bar).toBeHidden()
})
