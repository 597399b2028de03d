import type { Locator } from '@playwright/test'
import { DEMO_USER } from '#stand-in/demo-users'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

/*
 * An app bar's actions are the one shared action: as tall as the bar, at least a thumb wide, on
 * one line, whether a page gives a word or an icon.
 */

const boxOf = async (l: Locator) => {
  const b = await l.boundingBox()
  return b ? { height: Math.round(b.height), width: Math.round(b.width) } : null
}

test('the message tab’s service action is the bar’s full height and a thumb wide, and opens the help', async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '消息')
  const action = shownTab(page, '消息').getByRole('button', { name: '客服', exact: true })
  const bar = action.locator('xpath=ancestor::header[1]')
  await expect(action).toBeVisible()
  await expect.poll(async () => (await boxOf(action))?.height).toBe((await boxOf(bar))?.height)
  await expect.poll(async () => (await boxOf(action))?.width).toBeGreaterThanOrEqual(44)
  await expect(action).toHaveCSS('white-space', 'nowrap')
  await page.screenshot({ path: 'screenshots/app-bar-action-message.png' })
  await action.click()
  await expect(page.getByRole('heading', { name: '栀小萌' })).toBeVisible()
})
