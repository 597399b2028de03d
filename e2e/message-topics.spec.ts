/*
 * Playwright tests for what the 消息 tab leads to: mentions and authors' replies, the newest topics
 * and the vote cards. The tests fix the clock first, start the app, open the tab and enter a page
 * from its button; openReplies does this for 回复与@我. Lists are paged by repeating a wheel scroll
 * until the expected count or end text is there. The vote test also compares the page numbers it
 * asked for, because a list that restarts wrongly can look right on screen.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_EPOCH } from '#stand-in/state'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { scrollUntil, touchDrag } from './gestures'
import { checkPage } from './page-checks'

/** 长安小李 at noon of the demo day, on "回复与@我" from the message tab. */
async function openReplies(page: Page) {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await startAs(page, DEMO_USER)
  await showTab(page, '消息')
  await shownTab(page, '消息').getByRole('button', { name: '回复与@我', exact: true }).click()
  await expect(page.getByRole('heading', { name: '回复与@我' })).toBeVisible()
}

/**
 * Keeps a lookup inside one tab's panel, so entries of the neighbouring tab are not counted.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })

test('the mentions carry a dot until chosen; a mention opens the landlord page and loses its dot', async ({ page }) => {
  await openReplies(page)
  const atMe = page.getByRole('tab', { name: '@我的' })
  // There are two kinds of dot: 未读提醒 on the tab goes away when the tab is chosen, while 未读 on a
  // single mention stays until that mention has been opened.
  await expect(atMe.getByRole('img', { name: '未读提醒' })).toBeVisible()
  await atMe.click()
  await expect(atMe.getByRole('img', { name: '未读提醒' })).toHaveCount(0)
  const mention = panel(page, '@我的').getByRole('button', { name: /你上次说的那家店在哪/ })
  await expect(mention.getByRole('img', { name: '未读' })).toBeVisible()
  await mention.click()
  await expect(page.getByRole('heading', { name: '楼主主页' })).toBeVisible()
  // the thread it was said in, not the failed view
  await expect(page.getByText('春节去了一次，人挤人根本走不动').first()).toBeVisible()
  await expect(page.getByText('点击刷新')).toHaveCount(0)
  await checkPage(page, 'atMeDetailPageRoute')
  await page.getByRole('button', { name: '返回' }).click()
  // The same locator is evaluated anew after the return, so it describes the list as it is now and
  // not as it was before the click.
  await expect(mention.getByRole('img', { name: '未读' })).toHaveCount(0)
})

test("the authors' replies page on a pull-up to their end; a reply opens its detail", async ({ page }) => {
  await openReplies(page)
  await page.getByRole('tab', { name: '楼主回复' }).click()
  const replies = panel(page, '楼主回复').getByRole('button', { name: /楼主回复：/ })
  await expect(replies).toHaveCount(10)
  // The wheel acts under the pointer, so the pointer is moved onto the list before the scrolling
  // starts.
  await replies.last().hover()
  // One scroll may arrive while nothing can load yet. Scrolling again on each try makes the test
  // wait for the rows to grow from 10 to 12.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000)
      return replies.count()
    })
    .toBe(12)
  // Reaching twelve rows does not yet show the end text, so the scrolling goes on until that text
  // is in the panel once.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000)
      return panel(page, '楼主回复').getByText('没有更多的评论了').count()
    })
    .toBe(1)
  await replies.first().click()
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible()
})

test("an author's reply opens with 长安小李's question and leads to the author's thread, where 我的 lists it", async ({
  page,
}) => {
  await openReplies(page)
  await page.getByRole('tab', { name: '楼主回复' }).click()
  // Chosen by its words and not by its position. The test does not page the list, so this reply
  // has to be among the ten loaded first.
  await panel(page, '楼主回复')
    .getByRole('button', { name: /楼主回复：天桥拆了以后路口会加红绿灯/ })
    .click()
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible()
  await expect(page.getByText('天桥拆了以后老人过马路怎么办？')).toBeVisible()
  await page.getByRole('button', { name: '查看楼主主页' }).click()
  await expect(page.getByRole('heading', { name: '楼主主页' })).toBeVisible()
  await expect(page.getByText('天桥拆除期间的过街方案，大家有意见在这里提')).toBeVisible()
  // On the author's page the tab 我的 narrows the thread to the reader's own comments, so the
  // question asked earlier has to turn up there.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('button', { name: '长安小李的评论' })).toContainText('天桥拆了以后老人过马路怎么办？')
})

test('最新话题 lists the newest topics and opens one', async ({ page }) => {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  // Started without a user: the newest topics have to open without a login.
  await startAs(page, undefined)
  await showTab(page, '消息')
  await shownTab(page, '消息').getByRole('button', { name: '最新话题', exact: true }).click()
  await expect(page.getByRole('heading', { name: '最新话题' })).toBeVisible()
  // Topic names begin and end with '#'. Anchoring the pattern at both ends leaves out buttons that
  // merely contain the sign.
  await expect(page.getByRole('button', { name: /^#.*#$/ })).toHaveCount(6)
  await page.getByRole('button', { name: '#你最爱的西安早餐是？#' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
})

test('投票 pages its vote cards to the end; after a pull-down a pull-up pages again', async ({ page, standIn }) => {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await startAs(page, DEMO_USER)
  await showTab(page, '消息')
  await shownTab(page, '消息').getByRole('button', { name: '投票', exact: true }).click()
  await expect(page.getByRole('heading', { name: '投票' })).toBeVisible()
  const cards = page.getByRole('button', { name: /^投票：/ })
  await expect(cards).toHaveCount(10)
  // The end text is shown after three requests, for pages '0', '1' and '2', while the cards grow
  // from 10 to 13.
  await scrollUntil(page, '没有更多的话题了～')
  await expect(cards).toHaveCount(13)
  await standIn.awaitRequests(ApiMehodConst.apiVideoServerNewListVoteList, 3)

  // A pull-down refreshes the list from its top, so the test first scrolls back, by far more than
  // the list's height, until the first card is visible.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -20000)
      return cards.first().isVisible()
    })
    .toBe(true)
  await touchDrag(page, 195, 160, 640)
  // The drop from 13 to 10 proves that the list was started again and not just left as it was.
  await expect(cards).toHaveCount(10)
  await scrollUntil(page, '没有更多的话题了～')
  await expect(cards).toHaveCount(13)
  const pages = (await standIn.requests(ApiMehodConst.apiVideoServerNewListVoteList)).map((r) => r.query.page)
  // The second half repeats the first, which shows that the refresh reset both the page number and
  // the reached end. If the end were remembered, the list would stay at ten cards and ask for
  // nothing more.
  expect(pages).toEqual(['0', '1', '2', '0', '1', '2'])
})
