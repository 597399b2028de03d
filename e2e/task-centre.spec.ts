/*
 * Follows commission tasks through the centre (做任务领佣金) and the user's own list (我的任务), with three
 * demo users whose tasks and rights differ. openCentre enters from the home tab, and the small
 * locator helpers find headings, panels and the share sheet by name. Besides the happy paths, the
 * tests check where 返回 leads after one page has replaced another, and that refused or finished
 * tasks stay as they were. Scenarios that affect the first load are set before startAs.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })
/**
 * exact is needed because the WeChat dialog is named 分享到微信, which contains this name and would
 * match as well.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '分享到', exact: true })

/** The home's "做任务领佣金". */
async function openCentre(page: Page) {
  // shownTab keeps the search to the home tab, and first() settles the case of several matching
  // buttons, which click would refuse.
  await shownTab(page, '禾邻')
    .getByRole('button', { name: /做任务领佣金/ })
    .first()
    .click()
  await expect(heading(page, '做任务领佣金')).toBeVisible()
}

test('长安小李 takes a task in the centre and shares it to a WeChat friend', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openCentre(page)
  await expect(page.getByRole('img', { name: '任务规则' })).toBeVisible()
  await expect(page.getByRole('button', { name: '我的任务 ›' })).toBeVisible()
  await expect(page.getByRole('tab')).toHaveText(['信息', '资讯'])
  await expect(page.getByRole('tab', { name: '信息' })).toHaveAttribute('aria-selected', 'true')
  // the first task on offer pays 0.2 a visitor and is not taken yet
  const card = panel(page, '信息').getByRole('article').first()
  await expect(card.getByRole('button', { name: '赚￥0.2' })).toBeVisible()
  await expect(card.getByText(/^任务剩余\d+个$/)).toBeVisible()
  await expect(card.getByText(/^还剩\d+(天|小时|分钟)$/)).toBeVisible()
  await card.getByRole('button', { name: '赚￥0.2' }).click()
  await expect(sheet(page).getByText('微信好友')).toBeVisible()
  await expect(sheet(page).getByText('朋友圈')).toBeVisible()
  // 分享到本站 is not offered to this user; the station master's tests below do find it.
  await expect(sheet(page).getByText('分享到本站')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '微信好友' }).click()
  await expect(sheet(page)).toHaveCount(0)
  const wechat = page.getByRole('dialog', { name: '分享到微信' })
  await wechat.getByRole('button', { name: '确认' }).click()
  await expect(wechat).toHaveCount(0)
  // card is looked up again at each use, so this reads the same first row after the share and sees
  // its button change from the price to 继续分享.
  await expect(card.getByRole('button', { name: '继续分享' })).toBeVisible()
  // Matches an element whose whole text is a slash, a number and 人, such as /50人.
  await expect(card.getByText(/^\/\d+人$/)).toBeVisible()
  await standIn.awaitRequests(ApiMehodConst.apiReceiveMissionList, 1)
})

test('an advert that links to "mission" opens 做任务领佣金', async ({ page, standIn }) => {
  // Set before the app starts, since the home page loads its adverts as it opens.
  await standIn.scenario('home-advert-mission')
  await startAs(page, DEMO_USER)
  const advert = shownTab(page, '禾邻').getByRole('button', { name: '广告', exact: true })
  await advert.scrollIntoViewIfNeeded()
  await advert.click()
  await expect(heading(page, '做任务领佣金')).toBeVisible()
  await expect(page.getByText('页面建设中')).toHaveCount(0)
  // The tap must also be reported to the server, with the advert's id as the sole query field.
  const [hit] = await standIn.awaitRequests(ApiMehodConst.apiAdvbannerAdvhit, 1)
  expect(hit.query).toEqual({ aid: '601' })
})

test('started on any day, the tasks on offer have their time left', async ({ page, standIn }) => {
  await standIn.startLive()
  await startAs(page, DEMO_USER)
  await openCentre(page)
  // the first on offer ends four and a half days after the start, the third in under four hours
  const cards = panel(page, '信息').getByRole('article')
  // Part units are dropped: four and a half days read 还剩4天. For the third task, just under four
  // hours reads 3小时, and the pattern leaves room for 2.
  await expect(cards.nth(0).getByText(/^还剩4天$/)).toBeVisible()
  await expect(cards.nth(2).getByText(/^还剩[23]小时$/)).toBeVisible()
})

test('雁塔晨跑 has taken nothing: 去领任务 puts the centre in place of 我的任务', async ({ page }) => {
  await startAs(page, DEMO_WECHAT_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '我的任务' }).click()
  await expect(heading(page, '我的任务')).toBeVisible()
  await expect(page.getByText('您还没有领取任务，快去领取吧')).toBeVisible()
  await page.getByRole('button', { name: '去领任务' }).click()
  await expect(heading(page, '做任务领佣金')).toBeVisible()
  // One step back lands on 我的. Had the centre been stacked on top of 我的任务, this would have shown
  // the empty list again.
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(minePage(page)).toBeVisible()
})

test('雁塔晨跑 opens 我的任务 from the centre header and returns with 去领任务', async ({ page }) => {
  await startAs(page, DEMO_WECHAT_USER)
  await openCentre(page)
  await page.getByRole('button', { name: '我的任务 ›' }).click()
  await expect(heading(page, '我的任务')).toBeVisible()
  // The rules picture belongs to the centre, so its absence shows that the centre is no longer
  // among the page's accessible elements.
  await expect(page.getByRole('img', { name: '任务规则' })).toHaveCount(0)
  await page.getByRole('button', { name: '去领任务' }).click()
  await expect(heading(page, '做任务领佣金')).toBeVisible()
  // A count of 0 holds that 我的任务 has gone, not merely been covered by the centre.
  await expect(heading(page, '我的任务')).toHaveCount(0)
})

test('长安小李 in 我的任务 sees sharing, earned and ended tasks; the grey ones do nothing', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '我的任务' }).click()
  await expect(heading(page, '我的任务')).toBeVisible()
  const list = panel(page, '信息')
  await expect(list.getByRole('button', { name: '继续分享' }).first()).toBeVisible()
  // The earned task is clicked first and the ended one next; the checks after them cover both
  // clicks at once.
  await list
    .getByRole('button', { name: /^已赚￥/ })
    .first()
    .click()
  await list.getByRole('button', { name: '已结束' }).first().click()
  await expect(list.getByRole('button', { name: /^已赚￥/ }).first()).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // Read after both clicks: no request to take a task went out, so the grey buttons are idle
  // towards the server as well as on screen.
  expect(await standIn.requests(ApiMehodConst.apiReceiveMissionList)).toHaveLength(0)
})

// Goes through the reprint twice, because the result page has two ways out: 查看任务 leads to the
// user's list, 继续领任务 back to the centre.
test('西安站长老王 reprints a task to his station, then continues taking tasks', async ({ page, standIn }) => {
  await startAs(page, DEMO_MASTER)
  await openCentre(page)
  // the third task on offer may be reprinted to the station
  const card = panel(page, '信息').getByRole('article').nth(2)
  await card.getByRole('button', { name: '赚￥0.05' }).click()
  await expect(sheet(page).getByText('站长专属')).toBeVisible()
  await sheet(page).getByRole('button', { name: '分享到本站' }).click()
  await expect(heading(page, '转发任务')).toBeVisible()
  await expect(page.getByText('转发成功了')).toBeVisible()
  await page.getByRole('button', { name: '查看任务' }).click()
  await expect(heading(page, '我的任务')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  // One step back from 我的任务 reaches the home tab, so neither the centre nor the result page is
  // left in between.
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await expect(heading(page, '做任务领佣金')).toHaveCount(0)

  await openCentre(page)
  // The count is taken before the second reprint. A higher one at the end proves that returning to
  // the centre fetched the list anew instead of showing the old rows.
  const lists = (await standIn.requests(ApiMehodConst.apiTaskMissionList)).length
  // The task was taken in the first round, so the same third row now offers 继续分享 in place of its
  // price.
  await card.getByRole('button', { name: '继续分享' }).click()
  await sheet(page).getByRole('button', { name: '分享到本站' }).click()
  await page.getByRole('button', { name: '继续领任务' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await expect(heading(page, '做任务领佣金')).toBeVisible()
  // One request for each of the two reprints.
  await standIn.awaitRequests(ApiMehodConst.apiStationMission, 2)
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiTaskMissionList)).length)
    .toBeGreaterThan(lists)
})

test('a failing list offers 点击刷新, a refused take or reprint says why and leaves the task as it was', async ({
  page,
  standIn,
}) => {
  const toast = (text: string) => page.getByRole('status').filter({ hasText: text })
  await standIn.scenario('task-centre-list-fail')
  await startAs(page, DEMO_MASTER)
  await openCentre(page)
  await expect(panel(page, '信息').getByText('点击刷新')).toBeVisible()
  // Lifted before 点击刷新 is clicked, so that the reload can succeed.
  await standIn.scenario('task-centre-list-fail', false)
  await panel(page, '信息').getByText('点击刷新').click()
  const first = panel(page, '信息').getByRole('article').first()
  await expect(first.getByRole('button', { name: '赚￥0.2' })).toBeVisible()

  await standIn.scenario('task-take-refused')
  await first.getByRole('button', { name: '赚￥0.2' }).click()
  await expect(toast('任务已被领完')).toBeVisible()
  // A refused take stops before the share sheet, and the button keeps its price, so the task can
  // be tried again.
  await expect(sheet(page)).toHaveCount(0)
  await expect(first.getByRole('button', { name: '赚￥0.2' })).toBeVisible()
  // Has to be off before the next part: a refused take opens no sheet, and the reprint starts from
  // that sheet.
  await standIn.scenario('task-take-refused', false)

  await standIn.scenario('task-reprint-refused')
  const third = panel(page, '信息').getByRole('article').nth(2)
  await third.getByRole('button', { name: '赚￥0.05' }).click()
  await sheet(page).getByRole('button', { name: '分享到本站' }).click()
  await expect(toast('转发次数已用完')).toBeVisible()
  await expect(heading(page, '转发任务')).toHaveCount(0)
  // Here the refusal comes after the sheet has opened. It stays open with 分享到本站 still on offer,
  // and the 转发任务 page is not shown.
  await expect(sheet(page).getByRole('button', { name: '分享到本站' })).toBeVisible()
})
