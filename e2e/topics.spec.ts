import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { stationTopics } from '#stand-in/data/topics'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { expect, test } from './fixtures'
import { scrollUntil } from './gestures'
import { checkPage } from './page-checks'
import { BREAKFAST, openTopicList, SPRING } from './topic-steps'

/**
 * A card's name begins with one of three kinds and a full-width colon, which keeps the page's
 * other buttons out of the count.
 */
const topicCards = (page: Page) => page.getByRole('button', { name: /^(议论|争辩|投票)：/ })

test('长安小李 votes for 甑糕 on its topic page and goes on to share why', async ({ page, standIn }) => {
  await openTopicList(page)
  await page.getByRole('button', { name: BREAKFAST }).getByText(BREAKFAST).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await expect(page.getByText(/人参与$/)).toBeVisible()
  await checkPage(page, 'topicDetailPageHandler')
  await page.getByRole('list', { name: '投票选项' }).getByRole('button', { name: '甑糕' }).click()
  const dialog = page.getByRole('alertdialog', { name: '投票成功' })
  await expect(dialog).toContainText('你已投给甑糕，快和大家分享你的投票和观点吧')
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiTopicVoteOption, 1)
  // The vote goes out as the option's key and not its text. Keys count from 1, so the third option
  // is point3.
  expect(sent.query).toEqual({ pid: '433', keyword: 'point3' })
  await dialog.getByRole('button', { name: '分享观点' }).click()
  await expect(page.getByRole('heading', { name: '发布想法', exact: true })).toBeVisible()
  // The form opens with the topic already chosen, so the new thought belongs to the vote just
  // made.
  await expect(page.getByRole('button', { name: '话题', exact: true })).toContainText('西安早餐')
})

test('a thought under the breakfast vote opens with the comments its card counts, the answers under them', async ({
  page,
}) => {
  await openTopicList(page)
  await page.getByRole('button', { name: BREAKFAST }).getByText(BREAKFAST).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await page.getByRole('button', { name: '新城小敏的想法' }).first().click()
  await expect(page.getByRole('heading', { name: '想法', exact: true })).toBeVisible()
  // The checks are confined to the thought's own text, as its comments stand on the same page.
  const said = page.locator('.thought-detail-content')
  await expect(said).toContainText('#投票：你最爱的西安早餐是？')
  await expect(said).toContainText('我选油茶麻花：小时候奶奶天天冲油茶，现在还是这个味道最亲')
  // The pattern finds the heading whatever its number, so a wrong count is reported as a differing
  // text and not as a missing heading.
  await expect(page.getByRole('heading', { name: /^评论 / })).toHaveText('评论 5')
  await expect(page.getByText('看得我也想家了')).toBeVisible()
  await expect(page.getByRole('list', { name: '回复' }).first()).toContainText('回家让你妈也冲一碗')
  await expect(page.getByText('超市买的油茶总觉得差点意思')).toBeVisible()
})

test('the red side of a debate on its card opens the topic with "投票成功"; "再想想" closes it', async ({ page }) => {
  await openTopicList(page)
  const card = page.getByRole('article', { name: SPRING })
  // The side's button sits on the card, and one tap both votes and opens the topic's page.
  await card.getByRole('button', { name: '红方' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  const dialog = page.getByRole('alertdialog', { name: '投票成功' })
  await expect(dialog.getByText('[红方]应该限流保安全')).toBeVisible()
  await dialog.getByRole('button', { name: '再想想' }).click()
  await expect(dialog).toBeHidden()
  // Closing the dialog does not take the vote back: the side stays pressed.
  await expect(page.getByRole('button', { name: '红方' })).toHaveAttribute('aria-pressed', 'true')
})

test('全部话题 pages by the last id with at most ten hot marks, and offers 长安小李 no management', async ({
  page,
  standIn,
}) => {
  await openTopicList(page)
  await expect(topicCards(page)).toHaveCount(10)
  // The ten cards are already there, so the missing management buttons are not just late.
  await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发布话题' })).toHaveCount(0)
  await scrollUntil(page, '没有更多的话题了～')
  // every topic of the station, the home's among them: two pages and the empty one after
  const all = stationTopics(820512)
  await expect(topicCards(page)).toHaveCount(all.length)
  // The list is longer than ten by now, so the marks must stop at ten although more cards follow.
  await expect(page.getByRole('img', { name: '热', exact: true })).toHaveCount(10)
  const asked = await standIn.awaitRequests(ApiMehodConst.apiMasterThemeList, 3)
  // Each request names the last topic already shown: 0 at the start, then the tenth, at index 9,
  // then the very last. With 14 topics the third id is the one at index 13, and its answer is
  // empty, which ends the list.
  expect(asked.map((r) => r.query.id)).toEqual(['0', String(all[9]?.id), String(all.at(-1)?.id)])
})

test('西安站长老王 deletes a topic on 话题管理, and 全部话题 no longer lists it', async ({ page }) => {
  await openTopicList(page, DEMO_MASTER)
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: '话题管理' }).click()
  await expect(page.getByRole('heading', { name: '话题管理' })).toBeVisible()
  const row = page.getByRole('article', { name: BREAKFAST })
  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('alertdialog', { name: '提示' })
  await expect(dialog).toContainText('是否确认删除？')
  // Searched within the dialog, because the rows have buttons of the same name.
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('话题已删除')).toBeVisible()
  await expect(row).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '全部话题' })).toBeVisible()
  // A topic that must remain is awaited first. The count of zero below would otherwise hold for a
  // list that has not loaded yet.
  await expect(page.getByRole('button', { name: SPRING })).toBeVisible()
  await expect(page.getByRole('button', { name: BREAKFAST })).toHaveCount(0)
})
