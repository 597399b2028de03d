import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { DEMO_EPOCH } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchMove, touchPath } from './gestures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const tabPage = (page: Page) => shownTab(page, '消息')
/**
 * Built on the tab that is shown, so a row of the same name on another page is not picked up.
 * `exact` stops a short name from matching a longer one.
 */
const row = (page: Page, name: string) => tabPage(page).getByRole('article', { name, exact: true })
const question = (page: Page) => page.getByText('确定要删除该聊天信息吗 ?')

/** The "消息" tab at noon of the demo day, as `user` (nobody when absent). */
async function openMessages(page: Page, user: DemoUser | undefined) {
  // Relative times such as 2小时前 are worked out from this clock, so it is fixed before the app
  // draws anything.
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await startAs(page, user)
  await showTab(page, '消息')
}

/** Swipes a conversation from right to left, as a finger does. */
async function swipeLeft(page: Page, name: string) {
  // boundingBox() returns null for an element that is not visible. The error then names the row,
  // which is clearer than a failure on reading its coordinates.
  const box = await row(page, name).boundingBox()
  if (!box) throw new Error(`no row ${name}`)
  const y = box.y + box.height / 2
  // The finger stays at one height, from 10 pixels inside the right edge to 20 pixels from the
  // left. On a row 390 pixels wide that is a move from 380 to 20.
  await touchMove(page, { x: box.x + box.width - 10, y }, { x: box.x + 20, y })
}

test('长安小李 reads his unread notices, the newest topic and his replies on the tab', async ({ page }) => {
  await openMessages(page, DEMO_USER)
  const system = row(page, '系统通知')
  await expect(system.getByText('您报名的活动《曲江池畔亲子徒步》已通过审核')).toBeVisible()
  await expect(system.getByText('5', { exact: true })).toBeVisible()
  await expect(system.getByText('2小时前')).toBeVisible()
  await expect(row(page, '最新话题').getByText('#你最爱的西安早餐是？#')).toBeVisible()
  const replies = row(page, '回复与@我')
  await expect(replies.getByText('您有3条未读消息')).toBeVisible()
  // The sentence 您有3条未读消息 contains the digit too, so only an exact match finds the badge itself.
  await expect(replies.getByText('3', { exact: true })).toBeVisible()
  await expect(row(page, '曲江阿姨').getByText('1', { exact: true })).toBeVisible()
})

test('with many unread both summary badges read 99+', async ({ page, standIn }) => {
  // Has to be set before the tab loads, since the counts come with its first answers.
  await standIn.scenario('message-many-unread')
  await openMessages(page, DEMO_USER)
  await expect(row(page, '系统通知').getByText('99+')).toBeVisible()
  await expect(row(page, '回复与@我').getByText('99+')).toBeVisible()
  // a conversation's own count has no cap
  await expect(row(page, '曲江阿姨').getByText('150', { exact: true })).toBeVisible()
})

test('a conversation leaves by a swipe only after the confirmation', async ({ page, standIn }) => {
  await openMessages(page, DEMO_USER)
  await expect(row(page, '小寨租房小陈')).toBeVisible()
  await swipeLeft(page, '小寨租房小陈')
  await expect(question(page)).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(question(page)).toBeHidden()
  await expect(row(page, '小寨租房小陈')).toBeVisible()
  // The swipe and the cancelled question must not have sent anything. This also makes the count of
  // two at the end of the test meaningful.
  expect(await standIn.requests(ApiMehodConst.apiDeleteMessage)).toHaveLength(0)

  await standIn.scenario('person-chat-delete-refused')
  await swipeLeft(page, '小寨租房小陈')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '该会话已不存在')).toBeVisible()
  // A refused deletion leaves the question open, which lets the test press 确定 again below without
  // another swipe.
  await expect(question(page)).toBeVisible()

  await standIn.scenario('person-chat-delete-refused', false)
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(question(page)).toBeHidden()
  await expect(row(page, '小寨租房小陈')).toHaveCount(0)
  // The neighbouring conversation is still there, so the deletion removed one row and did not
  // empty the list.
  await expect(row(page, '钟楼小张')).toBeVisible()
  // Two requests are expected: the refused one and the one that succeeded.
  await standIn.awaitRequests(ApiMehodConst.apiDeleteMessage, 2)
})

test('a scroll over a conversation whose first move went a pixel sideways does not ask to delete it', async ({
  page,
  standIn,
}) => {
  await openMessages(page, DEMO_USER)
  const box = await row(page, '小寨租房小陈').boundingBox()
  if (!box) throw new Error('no row 小寨租房小陈')
  const at = { x: box.x + box.width - 20, y: box.y + box.height / 2 }
  // The path goes 1 pixel left, then 80 up, then 119 further left and 10 up. Judged by its first
  // move alone it would be a swipe, and it ends 120 pixels to the left; judged by the second step
  // it is a scroll, which is what the app has to recognise.
  const scroll = [at, { x: at.x - 1, y: at.y }, { x: at.x - 1, y: at.y - 80 }, { x: at.x - 120, y: at.y - 90 }]
  // the first touch brings the swipe's script, the second meets it
  for (let i = 0; i < 2; i++) {
    await touchPath(page, scroll)
    // The 删除 button being in the document is the sign that the swipe's script has arrived.
    // toBeAttached does not ask for it to be visible, as the row has not been moved aside.
    await expect(tabPage(page).getByRole('button', { name: '删除' }).first()).toBeAttached()
  }
  await expect(row(page, '小寨租房小陈')).toBeVisible()
  await expect(question(page)).toBeHidden()
  expect(await standIn.requests(ApiMehodConst.apiDeleteMessage)).toHaveLength(0)
})

test('a conversation opens its chat; back on the tab its badge is gone', async ({ page, standIn }) => {
  await openMessages(page, DEMO_USER)
  const master = row(page, '西安站长老王')
  await expect(master.getByText('2', { exact: true })).toBeVisible()
  // Remembered before the chat opens, so that a later, higher number proves a new request and not
  // one from the first load.
  const summaries = (await standIn.requests(ApiMehodConst.apiVideoServerNews)).length
  await master.click()
  await expect(page.getByRole('heading', { name: '西安站长老王' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(master).toBeVisible()
  // Checked here and again after the reload: the badge must go, and the fresh answer from the
  // server must not bring it back.
  await expect(master.getByText('2', { exact: true })).toHaveCount(0)
  // the closed chat reloads the tab
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiVideoServerNews)).length)
    .toBeGreaterThan(summaries)
  await expect(master.getByText('2', { exact: true })).toHaveCount(0)
})

test('logged out, the notices ask for a login and the newest topic opens', async ({ page }) => {
  await openMessages(page, undefined)
  await expect(row(page, '最新话题').getByText('#你最爱的西安早餐是？#')).toBeVisible()
  await expect(row(page, '系统通知').getByText('暂时没有更多信息')).toBeVisible()
  // Without a user the row leads to the login page instead of the notices, while the newest topic
  // further down opens without one.
  await row(page, '系统通知').click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  // More than one 返回 can be in the document at this point, and a click on several matches would
  // fail, hence first().
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(row(page, '最新话题')).toBeVisible()
  await row(page, '最新话题').click()
  await expect(page.getByRole('heading', { name: '最新话题' })).toBeVisible()
})

test('私信列表 shows ten conversations and the last two after a pull-up', async ({ page }) => {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.Authorization', token), DEMO_TOKEN)
  await page.goto('/?harness=message-routes')
  await page.getByRole('button', { name: '私信列表' }).click()
  await expect(page.getByRole('heading', { name: '私信列表' })).toBeVisible()
  // The avatars are named after the conversation's partner plus 的头像, so counting them counts the
  // rows.
  const rows = page.getByRole('img', { name: /的头像$/ })
  await expect(rows).toHaveCount(10)
  // This conversation lies beyond the first ten. Its absence now and presence later show that the
  // second page was really added.
  await expect(page.getByRole('button', { name: '长安区老周' })).toHaveCount(0)
  // Puts the pointer on the list, so that the wheel below scrolls it.
  await rows.last().hover()
  await expect
    .poll(async () => {
      // Scrolling is part of the polled function: each try pulls again and then counts, until 10
      // has become 12.
      await page.mouse.wheel(0, 2000)
      return rows.count()
    })
    .toBe(12)
  await expect(page.getByRole('button', { name: '长安区老周' })).toBeVisible()
  await expect(page.getByText('没有更多了')).toBeVisible()
})
