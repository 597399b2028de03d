/*
 * Playwright tests for the system notices: reading one, clearing the rest, opening a chat from
 * one, and the 消息 page reached by its route. The browser clock is fixed before the app starts, so
 * times do not depend on the day of the run. The first test follows the unread dots from five to
 * four to none, and its later steps rely on the earlier ones. The last test skips the login
 * screens by placing a token in storage.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_EPOCH } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage } from './page-checks'

const WALK = '您报名的活动《曲江池畔亲子徒步》已通过审核'
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * `exact` keeps out longer names that contain the title, and first() picks the upper one when the
 * title occurs more than once.
 */
const notice = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).first()
const dots = (page: Page) => page.getByRole('img', { name: '未读' })

/** 长安小李 at noon of the demo day, on "系统通知" from the message tab. */
async function openNotices(page: Page) {
  // DEMO_EPOCH counts seconds, so two hours are added as 7200 and the sum is multiplied by 1000
  // for Date, which takes milliseconds. It must come before startAs, or the first screen would be
  // drawn with the real time.
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await startAs(page, DEMO_USER)
  await showTab(page, '消息')
  await shownTab(page, '消息').getByRole('button', { name: '系统通知', exact: true }).click()
  await expect(page.getByRole('heading', { name: '系统通知' })).toBeVisible()
  await expect(notice(page, WALK)).toBeVisible()
}

test('a check result opens its detail and is read; clearing reads every notice', async ({ page, standIn }) => {
  await openNotices(page)
  await expect(dots(page)).toHaveCount(5)
  await expect(notice(page, WALK).getByRole('img', { name: '未读' })).toBeVisible()
  await notice(page, WALK).click()
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible()
  // Given an array, toHaveText checks the number and the order of the elements as well as their
  // texts, so a missing or additional line of the detail fails.
  await expect(page.getByRole('term')).toHaveText(['账户昵称:', '活动名称:', '活动时间:', '审核结果:'])
  await expect(page.getByRole('definition')).toHaveText([
    '长安小李',
    '曲江池畔亲子徒步',
    '2026-12-26 09:00',
    '审核通过',
  ])
  await checkPage(page, 'noticeDetailPageHandler')
  await page.getByRole('button', { name: '返回' }).click()
  // Checks both sides: this notice has lost its dot, and the total has dropped by exactly one, so
  // the others are untouched.
  await expect(notice(page, WALK).getByRole('img', { name: '未读' })).toHaveCount(0)
  await expect(dots(page)).toHaveCount(4)
  await standIn.awaitRequests(ApiMehodConst.scanChatNoticeRead, 1)

  await page.getByRole('button', { name: '清除未读' }).click()
  await expect(page.getByText('确定清除所有未读消息吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '清除成功！')).toBeVisible()
  await expect(dots(page)).toHaveCount(0)
  await page.getByRole('button', { name: '返回', exact: true }).click()
  // Clearing must reach the tab as well. The row there falls back to its empty text, and no
  // element made up of digits alone, which is how a badge looks, may remain.
  const system = shownTab(page, '消息').getByRole('article', { name: '系统通知', exact: true })
  await expect(system.getByText('暂时没有更多信息')).toBeVisible()
  await expect(system.getByText(/^\d+$/)).toHaveCount(0)
})

test('a private-message notice opens the chat with its sender', async ({ page }) => {
  await openNotices(page)
  await notice(page, '西安站长老王给你发来一条私信').click()
  await expect(page.getByRole('heading', { name: '西安站长老王' })).toBeVisible()
})

test('the 消息 page by its route lists the conversations and the notices', async ({ page }) => {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  // An init script runs before the page's own scripts, so the app already finds the token when it
  // starts. The token is handed over as an argument because the function is run in the browser.
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.Authorization', token), DEMO_TOKEN)
  await page.goto('/?harness=message-routes')
  await page.getByRole('button', { name: '消息' }).click()
  await expect(page.getByRole('tab', { name: '系统通知' })).toHaveAttribute('aria-selected', 'true')
  await expect(notice(page, WALK)).toBeVisible()
  await page.getByRole('tab', { name: '私信消息' }).click()
  // The lookup is limited to this panel, so a name in the notices cannot stand in for a
  // conversation.
  const chats = page.getByRole('tabpanel', { name: '私信消息' })
  await expect(chats.getByRole('button', { name: '西安站长老王', exact: true })).toBeVisible()
  await expect(chats.getByRole('button', { name: '曲江阿姨', exact: true })).toBeVisible()
  // Going back checks that the notices are still there after the other tab was shown.
  await page.getByRole('tab', { name: '系统通知' }).click()
  await expect(
    page.getByRole('tabpanel', { name: '系统通知' }).getByRole('button', { name: WALK }).first(),
  ).toBeVisible()
})
