import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { pagesAtRest, restingTop, touchDrag, touchMove } from './gestures'

const strip = (page: Page) => page.getByLabel('同城圈子', { exact: true })
const square = (page: Page) => page.getByRole('heading', { name: '广场动态' })
const tabs = (page: Page) => page.getByRole('tablist', { name: '广场动态列表' })
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true })

/** How often the province feed has been asked for. */
const provinceAsks = async (standIn: StandIn) =>
  (await standIn.requests(ApiMehodConst.apiSquareDynamicLocalNewsList)).filter((r) => r.query.rtype === '3').length

/** The square from the home tab's topic strip, as `user`. */
async function openSquare(page: Page, user = DEMO_USER) {
  await startAs(page, user)
  await strip(page).click()
  await expect(square(page)).toBeVisible()
}

test('a guest tapping the topic strip gets the login page, not the square', async ({ page }) => {
  // No user is given, so the app starts signed out and the strip must lead to the login page.
  await startAs(page, undefined)
  await strip(page).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  await expect(square(page)).toBeHidden()
})

test('长安小李 sees his tiles, three hot topics and the mixed "全部" feed, and no manager menu', async ({ page }) => {
  await openSquare(page)
  const tiles = page.getByRole('list', { name: '圈子入口' }).getByRole('button')
  await expect(tiles).toHaveText(['我的圈子', '群聊', '我的收藏', '我的想法', '美食探店', '亲子遛娃', '二手闲置'])
  const topics = page.getByRole('region', { name: '热议话题' })
  await expect(topics.getByRole('listitem')).toHaveCount(3)
  await expect(topics.getByRole('button', { name: '查看更多' })).toBeVisible()
  await expect(tabs(page).getByRole('tab')).toHaveText(['全部', '省内要闻', '本地资讯'])
  // The absence of this button is what shows a plain member has no manager menu; the station
  // master's test finds the same button and opens it.
  await expect(page.getByRole('button', { name: '更多', exact: true })).toHaveCount(0)
  const all = panel(page, '全部')
  await expect(all.getByRole('button', { name: /来源/ }).first()).toBeVisible()
  await expect(
    all
      .getByRole('article', { name: '曲江小鱼的想法' })
      .getByRole('button', { name: /^冰灯和城墙夜跑一起挤.*（3\/3）$/ })
      .first(),
  ).toBeVisible()
  // Only asks that the topic is in the feed, since it may lie below the visible part.
  await expect(all.getByRole('button', { name: '争辩：城墙夜跑该不该限流' })).toBeAttached()
})

test('a finger swipes through the feeds, the tab bar following, and "全部" keeps its place', async ({ page }) => {
  await openSquare(page)
  const all = panel(page, '全部')
  await expect(all.getByRole('button', { name: /来源/ }).first()).toBeVisible()
  await pagesAtRest(page)
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 1200)
  await expect(tabs(page)).toBeInViewport()
  // The panel's top edge is measured against the screen, so it turns negative as the feed scrolls
  // up. Less than -300 proves the feed itself has moved well away from its start, which gives the
  // last check something to lose.
  const left = await restingTop(all)
  expect(left).toBeLessThan(-300)

  // The finger goes 270 to the left at one height, which moves one feed on. A second swipe reaches
  // 本地资讯, two feeds away from 全部.
  await touchMove(page, { x: 330, y: 500 }, { x: 60, y: 500 })
  await expect(tabs(page).getByRole('tab', { name: '省内要闻' })).toHaveAttribute('aria-selected', 'true')
  await expect(panel(page, '省内要闻')).toBeVisible()
  await touchMove(page, { x: 330, y: 500 }, { x: 60, y: 500 })
  await expect(tabs(page).getByRole('tab', { name: '本地资讯' })).toHaveAttribute('aria-selected', 'true')
  await tabs(page).getByRole('tab', { name: '全部' }).click()
  // Polled because the panels may still be sliding after the tap. The top must come back to
  // exactly the value measured before the swipes.
  await expect.poll(async () => (await all.boundingBox())?.y).toBe(left)
})

test('"全部" pages on under the pinned tab bar to "没有更多的信息了"; the third page brings the group chat', async ({
  page,
  standIn,
}) => {
  await openSquare(page)
  const all = panel(page, '全部')
  await expect(all.getByRole('button', { name: /来源/ }).first()).toBeVisible()
  await page.mouse.move(195, 600)
  const end = all.getByText('没有更多的信息了')
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(tabs(page)).toBeInViewport()
  // Read once the end text is showing, so the paging is over. Five asks in order rule out a page
  // skipped or fetched twice: '1', '2', '2' would fail.
  const sent = await standIn.requests(ApiMehodConst.apiSquareDynamicAllNewsList)
  expect(sent.map((r) => r.query.pages)).toEqual(['1', '2', '3', '4', '5'])
  // the topic row of the first page is the cursor of every later page
  expect(sent.slice(1).map((r) => r.query.id)).toEqual(['311', '311', '311', '311'])

  const group = all.getByRole('button', { name: '西安同城交流群' })
  await group.scrollIntoViewIfNeeded()
  await expect(group.getByText('群主:西安站长老王')).toBeVisible()
  await group.click()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
})

test('a pull on "省内要闻" while it fails ends the spinner and keeps the rows; once it is back a pull replaces them', async ({
  page,
  standIn,
}) => {
  await openSquare(page)
  await tabs(page).getByRole('tab', { name: '省内要闻' }).click()
  const province = panel(page, '省内要闻')
  const rows = province.getByRole('button', { name: /来源/ })
  await expect(rows).toHaveCount(10)
  // Switched on after the first ten rows are in, so that only the pull fails.
  await standIn.scenario('square-province-fail')
  await touchDrag(page, 195, 200, 650)
  // The first load and the failed pull make 2. Waiting for the count ensures the pull really asked
  // before the spinner and rows are looked at.
  await expect.poll(() => provinceAsks(standIn)).toBe(2)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(rows).toHaveCount(10)
  await standIn.scenario('square-province-fail', false)
  await touchDrag(page, 195, 200, 650)
  await expect.poll(() => provinceAsks(standIn)).toBe(3)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  // Ten again and not 20: the fresh rows take the place of the old ones instead of being added to
  // them.
  await expect(rows).toHaveCount(10)
})

test('西安站长老王 gets the manager menu', async ({ page }) => {
  // the user as the app keeps him: the station master of 西安
  await page.addInitScript(
    ({ token, user }) => {
      // This function runs in the browser before the page's own scripts, so the stored values are
      // there when the app starts. It can't see the test's variables, which is why the token and
      // user are handed over as an argument. Storage holds only strings, hence the JSON for the
      // user.
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify(user))
    },
    {
      token: demoTokenOf(DEMO_MASTER.openid),
      user: { status: 1, openid: DEMO_MASTER.openid, nickname: DEMO_MASTER.nickname, isagent: 1, mastercode: 820512 },
    },
  )
  await page.goto('/')
  await strip(page).click()
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await expect(page.getByRole('menuitem')).toHaveText(['资讯管理', '话题管理', '处理举报'])
})

test('西安站长老王 opens his draft from "本地资讯" in 编辑资讯, which takes the square\'s place', async ({ page }) => {
  await openSquare(page, DEMO_MASTER)
  await tabs(page).getByRole('tab', { name: '本地资讯' }).click()
  await panel(page, '本地资讯').getByText('（草稿）元旦社区联欢会报名通知', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '编辑资讯' })).toBeVisible()
  const frame = page.getByTitle('编辑资讯')
  // The editor runs in a frame and learns what to open from its address: the station, the user and
  // the draft's number, 5099. The pattern is tied to the end, so an extra parameter would fail.
  await expect(frame).toHaveAttribute(
    'src',
    /\/web\/publish\/index\.html\?mastercode=820512&openid=oLd820512master0002&informationid=5099$/,
  )
  await expect(
    page
      .frameLocator('iframe[title="编辑资讯"]')
      .getByRole('heading', { name: '正在编辑：（草稿）元旦社区联欢会报名通知' }),
  ).toBeVisible()
  // the draft's body comes in to be edited, in a box without the browser's grip
  const body = page.frameLocator('iframe[title="编辑资讯"]').getByRole('textbox', { name: '正文' })
  // Waits for the value, as the draft's text may arrive after the box itself.
  await expect(body).toHaveValue('（草稿）元旦社区联欢会报名通知。')
  await expect(body).toHaveCSS('resize', 'none')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeVisible()
  // Going back from the editor leads to the home tab, not to the square. Counting hidden headings
  // as well shows that the square was removed when the editor took its place.
  await expect(page.getByRole('heading', { name: '广场动态', includeHidden: true })).toHaveCount(0)
})
