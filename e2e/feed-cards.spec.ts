import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { commentCountOf } from '#stand-in/data/square-talks'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'
import { centreOf, restingTop, touchMove, touchTap } from './gestures'

/**
 * `exact` is needed because names match by substring otherwise, so a longer tab name that contains
 * "推荐" would be found too.
 */
const feed = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })

/** 长安小李, logged in, on the portal of 西安. */
async function openHome(page: Page) {
  // The function runs inside the page and cannot see this file's constants, so token and user
  // travel as its argument. It runs again on each load of the page, which keeps the login through
  // a reload.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify(user))
    },
    { token: DEMO_TOKEN, user: { status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname } },
  )
  await page.goto('/')
  // The feed's rows arrive after the shell, so the tests begin only when a post with its call
  // button is there.
  await expect(feed(page).getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
}

test('a news card shows its source and counts and opens the article', async ({ page }) => {
  await openHome(page)
  const card = feed(page).getByRole('button', { name: /冬季供暖今起全面启动/ })
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByText('来源：')).toBeVisible()
  await expect(card.getByText('西安头条')).toBeVisible()
  await expect(card.getByLabel('浏览 3560')).toBeVisible()
  await expect(card.getByLabel(`评论 ${commentCountOf(5002)}`)).toBeVisible()
  await card.click()
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible()
  await expect(
    page.getByRole('article').getByText('冬季供暖今起全面启动，各区供暖热线同步公布', { exact: true }),
  ).toBeVisible()
})

test('the advert is the sixth row, and a tap counts it and opens its target', async ({ page, standIn }) => {
  await openHome(page)
  const advert = feed(page).getByRole('button', { name: '广告' })
  await advert.scrollIntoViewIfNeeded()
  await expect(advert).toBeVisible()
  // the row that holds the advert, counted among the feed's rows: the topic module leads, then four posts
  const row = await advert.evaluate((el) => {
    // Climbs from the button until the parent has ten or more children, which marks the list of
    // rows; `at` is then the row itself. If no ancestor is that large, the climb ends at the root
    // element, which has no parent element, and the answer is -1.
    let at: Element = el
    while (at.parentElement && at.parentElement.childElementCount < 10) at = at.parentElement
    return at.parentElement ? Array.from(at.parentElement.children).indexOf(at) : -1
  })
  // The index counts from 0: the topic module is 0, the four posts are 1 to 4, and the advert is
  // 5, the sixth row.
  expect(row).toBe(5)

  await advert.click()
  const [hit] = await standIn.awaitRequests(ApiMehodConst.apiAdvbannerAdvhit, 1)
  expect(hit.query).toEqual({ aid: '601' })
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeHidden()
})

test('"推荐" leads with three hot topics; "查看更多" asks a guest to log in', async ({ page }) => {
  // Version and station are stored but no token, so this is a returning start as a guest.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
  })
  await page.goto('/')
  const module = feed(page).getByRole('region', { name: '热门话题' })
  await expect(module.getByRole('heading', { name: '热门话题' })).toBeVisible()
  await expect(module.getByRole('listitem')).toHaveCount(3)
  await expect(module.getByRole('button', { name: /#小寨天桥改造你怎么看/ })).toBeVisible()
  await module.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
})

test('a user opens the topic list from "查看更多"', async ({ page }) => {
  await openHome(page)
  await feed(page).getByRole('region', { name: '热门话题' }).getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('heading', { name: '全部话题' })).toBeVisible()
})

test('a swipe that starts on a hot topic scrolls the feed; a tap on it opens the topic', async ({ page }) => {
  await openHome(page)
  const row = feed(page)
    .getByRole('region', { name: '热门话题' })
    .getByRole('button', { name: /#小寨天桥改造你怎么看/ })
  // Both values are taken before the swipe: the finger starts at the row's centre, and the later
  // position is measured against the resting top.
  const from = await centreOf(row)
  const before = await restingTop(row)
  // a short swipe: the fling after it must not carry the row under the station header, where a tap lands on the header
  await touchMove(page, from, { x: from.x, y: from.y - 150 })
  // The finger travels 150 pixels up and the row must end more than 100 higher, which leaves 50
  // for the distance a touch covers before scrolling begins. A row resting at 420 has to come to
  // rest above 320.
  await expect.poll(() => restingTop(row)).toBeLessThan(before - 100)
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeHidden()
  await touchTap(page, row)
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
})

const hot = (page: Page) => page.getByRole('tabpanel', { name: '热议', exact: true })
const showHot = (page: Page) =>
  page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '热议' }).click()

test('a vote in "热议" shows every count with the choice in orange, then opens the topic; later taps only open it', async ({
  page,
  standIn,
}) => {
  await openHome(page)
  await showHot(page)
  const card = hot(page).getByRole('article', { name: '投票：地铁下一条线最该修到哪儿' })
  await card.scrollIntoViewIfNeeded()
  const options = card.getByRole('list', { name: '投票选项' }).getByRole('button')
  // An array of strings compares the whole text of each button in order, so "曲江新区" alone also
  // proves that no count stands beside it before the vote.
  await expect(options).toHaveText(['曲江新区', '长安大学城', '西咸新区', '临潼'])
  await options.filter({ hasText: '长安大学城' }).click()
  // the topic's own answer proves it opened: while it shows, the page beneath is hidden, heading and all
  const voted = page.getByRole('alertdialog', { name: '投票成功' })
  await expect(voted).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiTopicVoteOption, 1)
  // The options are numbered from 1 in the request: "长安大学城" is the second, hence `point2`.
  expect(sent.query).toEqual({ pid: '310', keyword: 'point2' })
  await voted.getByRole('button', { name: '再想想' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(options).toHaveText(['曲江新区128', '长安大学城97', '西咸新区73', '临潼41'])
  const chosen = options.filter({ hasText: '长安大学城' })
  await expect(chosen).toHaveAttribute('aria-pressed', 'true')
  // Computed colours are reported as `rgb()`; this one is #fd8001.
  await expect(chosen).toHaveCSS('color', 'rgb(253, 128, 1)')
  await expect(card.getByRole('list', { name: '投票选项' }).getByRole('presentation')).toHaveCount(4)

  await options.filter({ hasText: '曲江新区' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  // The record still holds one vote, so the second tap sent none. The check comes after the topic
  // page has opened, because a count that is already 1 passes at once and would prove nothing
  // before the tap has taken effect.
  await standIn.awaitRequests(ApiMehodConst.apiTopicVoteOption, 1)
})

test('with the vote refused without a message, a tap says "提交错误" and shows no counts', async ({
  page,
  standIn,
}) => {
  // Set before the app opens, so that the refusal is in force by the time of the tap.
  await standIn.scenario('topic-vote-refused')
  await openHome(page)
  await showHot(page)
  const card = hot(page).getByRole('article', { name: '投票：地铁下一条线最该修到哪儿' })
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '临潼' }).click()
  await expect(page.getByText('提交错误')).toBeVisible()
  // The options still read as bare names: a refused vote must not reveal the counts.
  await expect(card.getByRole('list', { name: '投票选项' }).getByRole('button')).toHaveText([
    '曲江新区',
    '长安大学城',
    '西咸新区',
    '临潼',
  ])
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeHidden()
})

test('a debate on the second page of "推荐": supporting blue raises its count by one, then the topic opens', async ({
  page,
  standIn,
}) => {
  await openHome(page)
  const card = feed(page).getByRole('article', { name: '争辩：城墙夜跑该不该限流' })
  // the debate leads the second page: scroll until it has come
  await page.mouse.move(195, 500)
  // Each round wheels a further 4000 pixels and gives the card one second to appear. The short
  // time-out matters: with a long one the first round would use up the wait without scrolling
  // again.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(card).toBeAttached({ timeout: 1000 })
  }).toPass()
  await card.scrollIntoViewIfNeeded()
  const red = card.getByRole('button', { name: '红方' })
  const blue = card.getByRole('button', { name: '蓝方' })
  await expect(red).toContainText('支持人数212')
  await expect(blue).toContainText('支持人数187')
  await blue.click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiThemeUserRole, 1)
  // The tap on "蓝方" is sent as `redorblue` 3, and its count goes from 187 to 188 below.
  expect(sent.query).toEqual({ themeid: '311', redorblue: '3', mastercode: '820512' })
  await page.getByRole('alertdialog', { name: '投票成功' }).getByRole('button', { name: '再想想' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  // the topic page covers the feed at once: the new count is read once the feed shows again
  await expect(blue).toContainText('支持人数188')
  await expect(blue).toHaveAttribute('aria-pressed', 'true')
})
