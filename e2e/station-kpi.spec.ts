import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { kpiDay, kpiWeek } from '#stand-in/handlers/kpi'
import { DEMO_EPOCH } from '#stand-in/state'
import { minePage, showStationRole, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { touchMove, touchTap } from './gestures'

/** 西安站长老王 opens "站点数据" from his centre on the stand-in's Monday, 2026/12/21. */
async function openFigures(page: Page, standIn: StandIn) {
  // DEMO_EPOCH counts seconds and Date takes milliseconds, hence the factor of 1000. The clock is
  // fixed before startAs, so the app does not first open on the real day. setFixedTime holds Date
  // still but lets timers run, so delays inside the page still end.
  await page.clock.setFixedTime(new Date(DEMO_EPOCH * 1000))
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('button', { name: '站点数据' }).click()
  await expect(page.getByRole('heading', { name: '站点数据' })).toBeVisible()
}

// the figures as the stand-in counts them: a day's posts are the station's posts of that day
const LETTERS = ['--', 'D', 'C', 'B', 'A']
/**
 * A ranking of 0 or less means no place: place(3) gives 3名 and place(0) gives 未上榜.
 */
const place = (ranking: number) => (ranking > 0 ? `${ranking}名` : '未上榜')

/**
 * The picker's button is matched by a pattern because its name carries the current choice, which
 * changes with each pick. The option is matched by a plain string, which Playwright treats as a
 * substring, so choice must fit a single option.
 */
const pick = async (page: Page, line: RegExp, choice: string) => {
  await page.getByRole('button', { name: line }).click()
  await page.getByRole('listbox').getByRole('option', { name: choice }).click()
}

// Today has no grade yet and shows --, while a past day's level is an index into LETTERS: level 4
// reads A, level 1 reads D and level 0 reads --.
test('the day figures of today and yesterday, and a week opens its charts', async ({ page, standIn }) => {
  await openFigures(page, standIn)
  await expect(page.getByText('日期：2026/12/21')).toBeVisible()
  await expect(page.getByText('系统评价: --')).toBeVisible()
  const base = page.getByRole('region', { name: '基础数据' })
  // the posts' mark: the pass mark below it, the excellent one from it on
  await expect(base.getByText(kpiDay('20261221').posts < 5 ? '(5及格)' : '(10优秀)').first()).toBeVisible()
  await expect(page.getByText('日收益：2.7元')).toBeVisible()
  const weeks = page.getByRole('region', { name: '周数据统计' })
  // Rows are found by their Monday. The week before ends on 2026-12-20, so 2026-12-21 fits one row
  // and not its neighbour.
  const first = weeks.getByRole('button').filter({ hasText: '2026-12-21' })
  // a week shows its first and last day, this one too
  await expect(first).toContainText('2026-12-21至2026-12-27')
  await expect(first).toContainText('暂无')
  await expect(first).toContainText('--')
  await page.getByRole('button', { name: /^评分说明/ }).click()
  // The rules are drawn inside an iframe, which page locators do not search; frameLocator enters
  // it by its title.
  const rules = page.frameLocator('iframe[title="栀小萌"]')
  await expect(rules.getByRole('heading', { name: '站点评分说明' })).toBeVisible()
  await expect(rules.getByText(/^四项合计评为A、B、C、D四档/)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await pick(page, /^日期：/, '2026/12/20')
  await expect(page.getByText(`系统评价: ${LETTERS[kpiDay('20261220').level]}`)).toBeVisible()
  await expect(page.getByText('日收益：3.0元')).toBeVisible()
  // weeks is a locator and is looked up again at each use, so it holds even if the change of day
  // has redrawn the list.
  await weeks.getByRole('button').filter({ hasText: '2026-12-14' }).click()
  await expect(page.getByRole('heading', { name: '数据详情' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '总览' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '明细' })).toBeVisible()
  // kpiWeek takes the week's Monday as eight digits: 20261214 stands for 14 to 20 December.
  await expect(page.getByText(`综合评价: ${kpiWeek('20261214').remark}`)).toBeVisible()
  await expect(page.getByText('周数据：2026/12/14 - 2026/12/20')).toBeVisible()
})

test('"周数据" brings the weeks up, and a swipe shows the last week', async ({ page, standIn }) => {
  await openFigures(page, standIn)
  const weeks = page.getByRole('region', { name: '周数据统计' })
  // The 至 between the two dates marks a week's row and leaves out other buttons in the region.
  const last = weeks.getByRole('button').filter({ hasText: '至' }).last()
  await expect(last).toBeAttached()
  // Without this check the swipe below could pass on a screen where the last week was in view from
  // the start.
  await expect(last).not.toBeInViewport()
  await touchTap(page, page.getByRole('tab', { name: '周数据' }))
  await expect(page.getByRole('tab', { name: '周数据' })).toHaveAttribute('aria-selected', 'true')
  await expect(weeks.getByRole('heading', { name: '周数据统计' })).toBeInViewport()
  // viewportSize is null when the context has no fixed viewport; the fallback keeps the swipe's
  // coordinates defined.
  const screen = page.viewportSize() ?? { width: 375, height: 667 }
  const from = { x: screen.width / 2, y: screen.height * 0.75 }
  // One swipe may stop short of the end, so swipe and check repeat together until both succeed.
  // The finger goes up by half the screen, on a height of 667 from y 500.25 to 166.75. Ratio 1
  // asks for the whole row in view, and the one-second limit lets the next swipe follow soon after
  // a miss.
  await expect(async () => {
    await touchMove(page, from, { x: from.x, y: screen.height * 0.25 })
    await expect(last).toBeInViewport({ ratio: 1, timeout: 1000 })
  }).toPass()
})

test('a legend hides its line, and the detail shows eight blocks with their totals', async ({ page, standIn }) => {
  await openFigures(page, standIn)
  await page.getByRole('region', { name: '周数据统计' }).getByRole('button').filter({ hasText: '2026-12-14' }).click()
  const visits = page.getByRole('button', { name: '访问量', exact: true })
  // toHaveCSS reads the computed style, so colours have to be given in rgb() form. The legend
  // starts in its line's colour and turns grey once pressed off.
  await expect(visits).toHaveCSS('color', 'rgb(255, 222, 39)')
  await visits.click()
  await expect(visits).toHaveCSS('color', 'rgb(102, 102, 102)')
  await expect(visits).toHaveAttribute('aria-pressed', 'false')
  await page.getByRole('tab', { name: '明细' }).click()
  // Filtering on 总量: counts the blocks that carry a total and ignores other regions on the page.
  await expect(page.getByRole('region').filter({ hasText: '总量:' })).toHaveCount(8)
  await expect(page.getByRole('region', { name: '发帖' })).toContainText(`总量: ${kpiWeek('20261214').posts}`)
  // this week reads Monday to Sunday, and only today has figures yet
  await page.getByRole('button', { name: /^周数据：/ }).click()
  await page.getByRole('listbox').getByRole('option', { name: '2026/12/21 - 2026/12/27' }).click()
  await expect(page.getByText('周数据：2026/12/21 - 2026/12/27')).toBeVisible()
  await expect(page.getByText('综合评价: --')).toBeVisible()
  // The week was changed while 明细 was open, so this block must have taken the new week's total
  // without the tab being chosen again.
  await expect(page.getByRole('region', { name: '发帖' })).toContainText(`总量: ${kpiWeek('20261221').posts}`)
})

test('the day and week rankings, the rules, and a failed week that loads again', async ({ page, standIn }) => {
  await openFigures(page, standIn)
  await page.getByRole('button', { name: '排行榜' }).click()
  await page.getByRole('menuitem', { name: '日排行' }).click()
  await expect(page.getByRole('heading', { name: '日排行' })).toBeVisible()
  // The ranking opens on yesterday, not on the fixed today of 2026/12/21; the weekly one below
  // likewise opens on the last finished week.
  await expect(page.getByText('日期：2026/12/20')).toBeVisible()
  await expect(page.getByText(`排名: ${place(kpiDay('20261220').ranking)}`)).toBeVisible()
  const rows = page.getByRole('list', { name: '排名' }).getByRole('listitem')
  await expect(rows.first()).toContainText('西安市-雁塔区')
  await pick(page, /^日期：/, '2026/12/16')
  await expect(page.getByText(`排名: ${place(kpiDay('20261216').ranking)}`)).toBeVisible()
  await page.getByRole('button', { name: '排行规则' }).click()
  await expect(page.getByText(/100名以后的站点会显示“未上榜”$/)).toBeVisible()
  // Two steps back: the first leaves the rules, the second leaves the ranking for the page with
  // the 排行榜 button.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '排行榜' }).click()
  await page.getByRole('menuitem', { name: '周排行' }).click()
  await expect(page.getByText('日期：2026/12/14 - 2026/12/20')).toBeVisible()
  // the stars the week's row on 站点数据 shows
  await expect(page.getByText(`本站得星：${kpiWeek('20261214').stars}★`)).toBeVisible()
  // The failure has to be on before the pick, because the pick is what sends the request.
  await standIn.scenario('kpi-week-ranking-fails')
  await pick(page, /^日期：/, '2026/12/07 - 2026/12/13')
  const retry = page.getByText('点击刷新')
  await expect(retry).toBeVisible()
  // Switched off before the retry is clicked, or the second request would fail like the first.
  await standIn.scenario('kpi-week-ranking-fails', false)
  await retry.click()
  await expect(page.getByText(`本站得星：${kpiWeek('20261207').stars}★`)).toBeVisible()
  await expect(page.getByText(`排名: ${place(kpiWeek('20261207').ranking)}`)).toBeVisible()
  // The week of 7 December appears twice: the failed request is logged as well as its retry. A
  // retry that asked for the default week again would show here as 20261214.
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiAgentMasterWeekRanking)).map((r) => r.query.starttime))
    .toEqual(['20261214', '20261207', '20261207'])
})

test('the member posters: a swipe, the text copied, the third poster shared, and new posters drawn', async ({
  page,
  context,
  standIn,
}) => {
  // Reading the clipboard back in the page needs a permission that a fresh context does not hold.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFigures(page, standIn)
  await page.getByRole('listitem').filter({ hasText: '会员' }).getByRole('button', { name: '分享海报' }).click()
  await expect(page.getByRole('heading', { name: '会员海报' })).toBeVisible()
  await expect(page.getByRole('img', { name: '海报1' }).first()).toBeVisible()
  const current = page.getByRole('figure', { name: '当前海报' }).getByRole('img')
  // A swipe from x 300 to x 80 moves on by one poster. Waiting for the new name before the next
  // round makes the second swipe start from 海报2.
  for (const next of ['海报2', '海报3']) {
    // The finger runs 50 px below the poster's top edge; boundingBox may return null, and then y
    // is 300 + 50 = 350.
    const box = await page.getByRole('img', { name: next }).first().boundingBox()
    await touchMove(page, { x: 300, y: (box?.y ?? 300) + 50 }, { x: 80, y: (box?.y ?? 300) + 50 })
    await expect(current.first()).toHaveAccessibleName(next)
  }
  await page.getByRole('button', { name: '复制文案并分享' }).click()
  await expect(page.getByRole('status').filter({ hasText: '复制成功' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('开通西安禾邻会员，本地商家折扣天天享！')
  await page.getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信' })
  // The 3 in the file name proves that the poster swiped to is the one shared, not the first.
  await expect(sheet.getByRole('img', { name: '分享图片' })).toHaveAttribute('src', /kpi_0_3_v0\.svg$/)
  await sheet.getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '刷新' }).click()
  await expect(page.getByRole('img', { name: '海报1' }).first()).toHaveAttribute('src', /kpi_0_1_v1\.svg$/)
  // a failed redraw shows the failed view; its retry draws anew too
  await standIn.scenario('kpi-posters-fail')
  await page.getByRole('button', { name: '刷新' }).click()
  const retry = page.getByText('点击刷新')
  await expect(retry).toBeVisible()
  await standIn.scenario('kpi-posters-fail', false)
  await retry.click()
  await expect(page.getByRole('img', { name: '海报1' }).first()).toHaveAttribute('src', /kpi_0_1_v2\.svg$/)
  // The first load sends 0; the refresh, the failed refresh and its retry send 1 each. The failed
  // draw is a request but yields no new version, so the pictures go v0, v1, v2 over four requests.
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiQrHaiBaoImage)).map((r) => r.query.isshull))
    .toEqual(['0', '1', '1', '1'])
})

test.describe('live, as npm start serves the demo', () => {
  // the phone's day is the station's
  test.use({ timezoneId: 'Asia/Shanghai' })

  test("站点数据 opens on today with the day's posts, and yesterday's grade is the centre's", async ({
    page,
    standIn,
  }) => {
    await standIn.startLive()
    // Adds eight hours to the instant and reads the result as UTC, which gives the date at UTC+8
    // whatever the zone of the machine. At 17:00 UTC on 20 December 2026 the sum is 01:00 on the
    // 21st, so xianDay(0) is 20261221 and xianDay(1) is 20261220.
    const xianDay = (daysBack: number) =>
      new Date(Date.now() + 8 * 3600_000 - daysBack * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '')
    const [today, yesterday] = [kpiDay(xianDay(0)), kpiDay(xianDay(1))]
    await startAs(page, DEMO_MASTER)
    await showStationRole(page, standIn)
    await minePage(page).getByRole('button', { name: '站长中心' }).click()
    const figures = page.getByRole('button', { name: '站点数据' })
    await expect(figures).toContainText(`昨日${LETTERS[yesterday.level]}`)
    await figures.click()
    await expect(page.getByRole('heading', { name: '站点数据' })).toBeVisible()
    await expect(page.getByText('系统评价: --')).toBeVisible()
    const base = page.getByRole('region', { name: '基础数据' })
    // The posts vary with the real date, so either mark is accepted, but the count must follow the
    // bracket directly. Backslashes are doubled because the pattern is built from a string.
    await expect(base).toContainText(new RegExp(`发帖量\\(\\d+(及格|优秀)\\)${today.posts}去发帖`))
    // The picker writes days with slashes: 20261220 is cut into 2026, 12 and 20 to make
    // 2026/12/20.
    await pick(page, /^日期：/, `${xianDay(1).slice(0, 4)}/${xianDay(1).slice(4, 6)}/${xianDay(1).slice(6)}`)
    await expect(page.getByText(`系统评价: ${LETTERS[yesterday.level]}`)).toBeVisible()
    await expect(base).toContainText(new RegExp(`发帖量\\(\\d+(及格|优秀)\\)${yesterday.posts}去发帖`))
  })
})
