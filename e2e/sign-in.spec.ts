/*
 * Plays through the daily sign-in page and its prize draw with demo users at different streaks:
 * three, six and seven days. openSignIn leads to the page, the tests then tap, and dialogs,
 * toasts, the lit prize cell and the recorded requests tell what happened. Draws run on timers, so
 * tests that wait for a draw's result install a fake clock before opening the page and move it
 * forward by seven seconds in all. The last block makes one test for each entry of a table of
 * result dialogs.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { minePage, openHomeLoggedIn, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { restingTop, touchDrag, touchTap } from './gestures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const strip = (page: Page) => page.getByRole('region', { name: '签到' })
const grid = (page: Page) => page.getByRole('list', { name: '奖品' })
// the lit cell, also while a result dialog covers the page
const litCell = (page: Page) =>
  page.getByRole('list', { name: '奖品', includeHidden: true }).locator('[aria-current="true"]')

/** "我的" → the sign-in icon → "签到", as `user`. */
async function openSignIn(page: Page, user: DemoUser) {
  await startAs(page, user)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '签到' }).click()
  // The pattern accepts any streak, since the users differ; the heading appearing means the state
  // has loaded.
  await expect(strip(page).getByRole('heading', { name: /^已连续签到\d+天$/ })).toBeVisible()
}

/** Answers the demo WeChat sheet of a share to a chat. */
async function shareToChat(page: Page) {
  await page.getByRole('button', { name: '微信好友' }).click()
  await page.getByRole('dialog', { name: '分享到微信' }).getByRole('button', { name: '确认', exact: true }).click()
}

test('长安小李 signs in on his fourth day and goes home; a second tap is told to come tomorrow', async ({
  page,
  standIn,
}) => {
  await openSignIn(page, DEMO_USER)
  await expect(strip(page).getByRole('heading', { name: '已连续签到3天' })).toBeVisible()
  // the backdrop starts at the page's top, under the title and the rules' "?"
  await expect
    .poll(() =>
      strip(page).evaluate((s) => {
        // Depends on the nesting strip, block, scroller. Measuring against the scroller leaves the
        // title bar's height out, e.g. 44 - 44 = 0; -1 stands for a missing parent, so that case
        // cannot pass as 0.
        const block = s.parentElement
        const scroller = block?.parentElement
        return block && scroller ? block.getBoundingClientRect().top - scroller.getBoundingClientRect().top : -1
      }),
    )
    .toBe(0)
  await expect(strip(page).getByRole('img', { name: '已签' })).toHaveCount(3)
  await strip(page).getByRole('button', { name: '立即签到' }).click()
  const done = page.getByRole('dialog', { name: '签到成功' })
  await expect(done.getByText('继续明天续签')).toBeVisible()
  // its title reads as a title, not in the hint grey
  await expect(done.getByRole('heading', { name: '签到成功' })).toHaveCSS('color', 'rgb(32, 32, 32)')
  // the dialog's own button style, not the dialog layer's reset: a red to orange pill
  const ok = done.getByRole('button', { name: '我知道了' })
  await expect(ok).toHaveCSS('background-image', /linear-gradient/)
  await expect(ok).toHaveCSS('padding-left', '40px')
  await ok.click()
  await expect(shownTab(page, '我的')).toBeVisible()
  await expect(strip(page)).toBeHidden()
  expect(await standIn.requests(ApiMehodConst.apiSignAction)).toHaveLength(1)

  await minePage(page).getByRole('button', { name: '签到' }).click()
  await expect(strip(page).getByRole('heading', { name: '已连续签到4天' })).toBeVisible()
  await expect(strip(page).getByRole('img', { name: '已签' })).toHaveCount(4)
  await strip(page).getByRole('button', { name: '已签到' }).click()
  await expect(toast(page, '今日已签，明日再来哦')).toBeVisible()
  // Still the one request from the first tap: the page answers a repeated sign-in itself.
  expect(await standIn.requests(ApiMehodConst.apiSignAction)).toHaveLength(1)
})

test('the home header’s sign-in entry opens the same daily sign-in page', async ({ page }) => {
  await startAs(page, DEMO_USER)
  // exact keeps names that merely contain 签到 from matching.
  await shownTab(page, '禾邻').getByRole('button', { name: '签到', exact: true }).click()
  await expect(strip(page).getByRole('heading', { name: '已连续签到3天' })).toBeVisible()
  await expect(page.getByText('页面建设中')).toHaveCount(0)
})

test('雁塔晨跑 at six days cannot draw yet, and reads the rules', async ({ page, standIn }) => {
  await openSignIn(page, DEMO_WECHAT_USER)
  await expect(strip(page).getByRole('heading', { name: '已连续签到6天' })).toBeVisible()
  await grid(page).getByRole('button', { name: '抽奖' }).click()
  await expect(toast(page, '连续签到七天才可以抽奖哦!')).toBeVisible()
  // Six days are turned down by the page alone; no draw request goes out.
  expect(await standIn.requests(ApiMehodConst.apiSignLotteryAction)).toHaveLength(0)
  await page.getByRole('button', { name: '活动规则' }).click()
  await expect(page.getByText('1. 凡本站用户，连续签到7天即可获得一次抽奖机会')).toBeVisible()
})

test('西安站长老王 draws after seven days, shares for the red packet and opens his wallet', async ({
  page,
  standIn,
}) => {
  // Installed before the page opens so that the app's timers are created on this clock; runFor
  // then fires those due without real waiting.
  await page.clock.install()
  await openSignIn(page, DEMO_MASTER)
  await expect(strip(page).getByRole('heading', { name: '已连续签到7天' })).toBeVisible()
  await expect(page.getByRole('region', { name: '我的奖品' }).getByText('￥5.0')).toBeVisible()
  await expect(page.getByRole('region', { name: '我的奖品' }).getByRole('button', { name: '待领取' })).toBeVisible()
  await grid(page).getByRole('button', { name: '抽奖' }).click()
  // The accepted draw spends the streak at once, 7 to 0, before the highlight has stopped.
  await expect(strip(page).getByRole('heading', { name: '已连续签到0天' })).toBeVisible()
  // the highlight leaves the top left and goes round
  await page.clock.runFor(1_000)
  await expect(litCell(page)).not.toHaveText('iPhone 11')
  // 1 + 6 = 7 seconds, the same span the other draws skip in one go.
  await page.clock.runFor(6_000)
  const lost = page.getByRole('dialog', { name: '很遗憾,未中奖' })
  await expect(lost).toBeVisible()
  // The highlight must stop on the cell that fits the result the dialog names.
  await expect(litCell(page)).toHaveText('谢谢参与')
  await lost.getByRole('button', { name: '立即分享' }).click()
  await shareToChat(page)
  const won = page.getByRole('dialog', { name: '恭喜抽中' })
  await expect(won).toContainText('恭喜抽中2元现金')
  await won.getByRole('button', { name: '立即前往' }).click()
  await expect(page.getByText('我的余额')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiSignShareAddCount)).toHaveLength(1)
})

test('a refused draw runs nothing and keeps the streak', async ({ page, standIn }) => {
  // Set before the page opens; only the draw is refused, the state still loads with its seven
  // days.
  await standIn.scenario('sign-draw-refused')
  await openSignIn(page, DEMO_MASTER)
  await grid(page).getByRole('button', { name: '抽奖' }).click()
  await expect(toast(page, '今日抽奖次数已用完')).toBeVisible()
  await expect(strip(page).getByRole('heading', { name: '已连续签到7天' })).toBeVisible()
  // iPhone 11 is the cell lit at the start, so the highlight has not moved.
  await expect(litCell(page)).toHaveText('iPhone 11')
  await expect(page.getByTestId('draw-shield')).toHaveCount(0)
})

test("a post's share opens one free draw, whose no-prize dialog only closes", async ({ page, standIn }) => {
  await page.clock.install()
  await openHomeLoggedIn(page)
  const recommend = page.getByRole('tabpanel', { name: '推荐', exact: true })
  await recommend
    .getByRole('article')
    .filter({ hasText: '电子城地铁口一室一厅出租' })
    .first()
    .getByText('1500元/月', { exact: true })
    .click()
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  await page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '分享' }).click()
  await shareToChat(page)
  await page.getByRole('dialog', { name: '分享成功' }).getByRole('button', { name: '立即参与' }).click()
  await expect(page.getByRole('list', { name: '奖品' })).toBeVisible()
  // Reached from a share, the page offers the grid alone, without streak and rules.
  await expect(page.getByRole('region', { name: '签到' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '活动规则' })).toHaveCount(0)
  await grid(page).getByRole('button', { name: '抽奖' }).click()
  await page.clock.runFor(7_000)
  const lost = page.getByRole('dialog', { name: '很遗憾,未中奖' })
  await lost.getByRole('button', { name: '我知道了' }).click()
  await expect(lost).toBeHidden()
  await expect(page.getByRole('list', { name: '奖品' })).toBeVisible()
  await grid(page).getByRole('button', { name: '抽奖' }).click()
  const draws = await standIn.awaitRequests(ApiMehodConst.apiSignLotteryAction, 1)
  expect(draws[0].body).toMatchObject({ sort: '2' })
  // Two taps on 抽奖, one request: once the free draw is used, the second tap is expected to send no
  // other.
  expect(await standIn.requests(ApiMehodConst.apiSignLotteryAction)).toHaveLength(1)
})

test('a draw greys its button while the lit cell runs, and the no-prize dialog shows its title below the ribbon', async ({
  page,
}) => {
  await page.clock.install()
  await openSignIn(page, DEMO_MASTER)
  const draw = grid(page).getByRole('button', { name: '抽奖' })
  // The computed value is a whole gradient string, so the pattern looks for one colour in it; the
  // grey below must be seen before the clock moves on to the result.
  await expect(draw).toHaveCSS('background-image', /rgb\(255, 69, 78\)/)
  await touchTap(page, draw)
  await expect(strip(page).getByRole('heading', { name: '已连续签到0天' })).toBeVisible()
  await expect(draw).toHaveCSS('background-image', /rgb\(238, 238, 238\)/)
  await page.clock.runFor(7_000)
  const lost = page.getByRole('dialog', { name: '很遗憾,未中奖' })
  await expect(lost).toBeVisible()
  const ribbon = lost.locator('.sign-result-ribbon')
  const ribbonTop = await restingTop(ribbon)
  // boundingBox gives null for an element that is not shown. Infinity then makes the comparison
  // fail, where 0 would let a missing ribbon pass.
  const ribbonHeight = (await ribbon.boundingBox())?.height ?? Number.POSITIVE_INFINITY
  // The title may start no higher than the ribbon's lower edge: a ribbon at 200 with height 48
  // asks for 248 or more.
  expect(await restingTop(lost.getByRole('heading', { name: '很遗憾,未中奖' }))).toBeGreaterThanOrEqual(
    ribbonTop + ribbonHeight,
  )
})

test('a pull on 签到 asks for the state again; a refusal only says so and keeps the strip', async ({
  page,
  standIn,
}) => {
  await openSignIn(page, DEMO_USER)
  await expect(strip(page).getByRole('heading', { name: '已连续签到3天' })).toBeVisible()
  // Switched on after the first load, so the strip has a good state to keep when the pull is
  // refused.
  await standIn.scenario('sign-info-refused')
  await touchDrag(page, 195, 200, 640)
  await expect(toast(page, '签到活动暂未开放')).toBeVisible()
  // One request from opening the page and one from the pull.
  await standIn.awaitRequests(ApiMehodConst.apiSignInformation, 2)
  await expect(strip(page).getByRole('heading', { name: '已连续签到3天' })).toBeVisible()
  await expect(strip(page).getByRole('button', { name: '立即签到' })).toBeVisible()
  // The refresh prompt would mean the failed reload had replaced the page instead of leaving it.
  await expect(page.getByRole('button', { name: /点击刷新/ })).toHaveCount(0)
})

const RESULT_DIALOGS = [
  {
    name: 'the no-prize dialog of a draw',
    user: DEMO_MASTER,
    title: '很遗憾,未中奖',
    line: '可领最高99元随机红包',
    // The result comes only after the run, so this entry moves the clock; the test installs it for
    // both entries because of this one.
    open: async (page: Page) => {
      await touchTap(page, grid(page).getByRole('button', { name: '抽奖' }))
      await page.clock.runFor(7_000)
    },
  },
  {
    name: 'the dialog of a sign-in',
    user: DEMO_USER,
    title: '签到成功',
    line: '继续明天续签',
    open: (page: Page) => touchTap(page, strip(page).getByRole('button', { name: '立即签到' })),
  },
] as const

// The loop runs while the file loads and registers a separate test per entry, so each has its own
// page and can fail alone.
for (const c of RESULT_DIALOGS)
  test(`${c.name} has its close button on a white disc, and closes on a tap on the dimmed page beside it`, async ({
    page,
  }) => {
    await page.clock.install()
    await openSignIn(page, c.user)
    const dialog = page.getByRole('dialog', { name: c.title })
    await c.open(page)
    await expect(dialog).toBeVisible()
    const close = dialog.getByRole('button', { name: '关闭' })
    // the grey cross lies on a white disc, seen on the dimmed page
    await expect(close).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // a tap on the card itself keeps it
    await touchTap(page, dialog.getByText(c.line))
    await expect(dialog).toBeVisible()
    // A point near the top left corner of the page, clear of the card. Closing must leave the
    // sign-in page itself in place, which the last checks confirm.
    await touchTap(page, { x: 12, y: 12 })
    await expect(dialog).toBeHidden()
    await expect(grid(page)).toBeVisible()
    await expect(page.getByRole('heading', { name: /^已连续签到\d+天$/ })).toBeVisible()
  })
