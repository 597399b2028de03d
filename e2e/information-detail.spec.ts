import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf, posts, viewShares } from '#stand-in/data/posts'
import { openHomeLoggedIn } from './app-steps'
import { expect, test } from './fixtures'

/**
 * Feed lookups are bound to this panel, so the same words elsewhere on the page do not match.
 */
const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
/**
 * The same text finds the card in the feed, the body of the opened post and, through `des`, the
 * post's record in `posts`.
 */
const JOB = firstTextOf('招聘')

/** Logged in, the first job card of "推荐" opened. */
async function openJob(page: Page) {
  await openHomeLoggedIn(page)
  await recommend(page).getByText(JOB).first().click()
  // The title alone does not prove that the post has loaded: it also stands over the failed view.
  // Tests that read a figure therefore wait for that figure first.
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
}

test('a job card opens its post: the card at once, then the whole post down to the closing line', async ({
  page,
  standIn,
}) => {
  await openJob(page)
  await expect(page.getByText(JOB, { exact: true })).toBeVisible()
  await expect(page.getByText(/\d+人浏览$/)).toBeVisible()
  await expect(page.getByText(/\d+人分享$/)).toBeVisible()
  for (const label of ['工作经验', '最低学历', '期望地点']) await expect(page.getByText(label)).toBeVisible()
  await expect(page.getByText(/^刷信誉、刷单、网络兼职/)).toBeVisible()
  // `toBeVisible` does not ask that an element lies within the viewport, so the scroll is what
  // brings the end of the post on screen.
  await page.getByText('我是有底线的').scrollIntoViewIfNeeded()
  await expect(page.getByText('我是有底线的')).toBeVisible()
  // Waits for the recorded request; `toMatchObject` then checks `showtype` and leaves the other
  // query fields free.
  const [asked] = await standIn.awaitRequests(ApiMehodConst.apiInfoFind, 1)
  expect(asked.query).toMatchObject({ showtype: '2' })
})

test('each open of a post counts one more view, read off its own record; its shares follow its views', async ({
  page,
}) => {
  await openJob(page)
  // Anchored at both ends, the pattern takes an element holding the figure and nothing else, so
  // cutting the suffix leaves a plain number: "128人浏览" gives 128.
  const views = page.getByText(/^\d+人浏览$/)
  await expect(views).toBeVisible()
  const first = Number((await views.textContent())?.replace('人浏览', ''))
  await page.getByRole('button', { name: '返回' }).click()
  await recommend(page).getByText(JOB).first().click()
  // If the first open showed 128, this one has to show 129 exactly.
  await expect(page.getByText(`${first + 1}人浏览`, { exact: true })).toBeVisible()
  // a few shares for every hundred readers, never more readers' worth than read it
  const shares = Number((await page.getByText(/^\d+人分享$/).textContent())?.replace('人分享', ''))
  // The bound is a tenth of the views: with 129 views it is 12.9, so 12 shares pass and 13 fail.
  expect(shares).toBeLessThanOrEqual((first + 1) / 10)
})

test('a share of the post counts on its 分享 figure, one more than its views give on the next open', async ({
  page,
  standIn,
}) => {
  await openJob(page)
  await expect(page.getByText(/^\d+人浏览$/)).toBeVisible()
  await page.getByRole('button', { name: '分享' }).click()
  await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '微信好友' }).click()
  // WeChat takes the share; its sheet closes on 确认
  const wechat = page.getByRole('dialog', { name: '分享到微信' })
  await wechat.getByRole('button', { name: '确认', exact: true }).click()
  await expect(wechat).toBeHidden()
  // a confirmed share offers its prize chance; closed, the post is back
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('dialog', { name: '分享成功' })).toBeHidden()
  // Awaited before the post is left, so the share has reached the server when the post is opened
  // again.
  const [shared] = await standIn.awaitRequests(ApiMehodConst.apiInfoShareCording, 1)
  expect(shared.query).toMatchObject({ from: '3' })
  await page.getByRole('button', { name: '返回' }).click()
  await recommend(page).getByText(JOB).first().click()
  const views = page.getByText(/^\d+人浏览$/)
  await expect(views).toBeVisible()
  // Read after the second open, because that open adds a view and the share figure is worked out
  // from the views now shown.
  const read = Number((await views.textContent())?.replace('人浏览', ''))
  const post = posts.find((p) => p.des === JOB)
  const byViews = viewShares({ openid: post?.openid ?? '', des: JOB, views: read })
  await expect(page.getByText(`${byViews + 1}人分享`, { exact: true })).toBeVisible()
})

test('a failing detail falls back to the failed view; healthy again, a tap shows the post', async ({
  page,
  standIn,
}) => {
  await openHomeLoggedIn(page)
  // Set after the home has loaded and before the tap, so it is the opening of the post that fails.
  await standIn.scenario('info-detail-fail')
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByText('点击刷新')).toBeVisible()
  // Lifted before the tap on 点击刷新, or the retry would fail as well.
  await standIn.scenario('info-detail-fail', false)
  await page.getByText('点击刷新').click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  // The heading also shows over a failed post, so this field is the proof that the post itself
  // came.
  await expect(page.getByText('工作经验')).toBeVisible()
})

test('a post that failed keeps its bar, and its back arrow returns to the feed', async ({ page, standIn }) => {
  await openHomeLoggedIn(page)
  await standIn.scenario('info-detail-fail')
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByText('点击刷新')).toBeVisible()
  // the card names the bar by its kind until the post comes, as the loaded post will
  await expect(page.getByRole('heading', { name: '招聘求职', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // A count of zero means the failed view has left the document, not merely gone out of sight.
  await expect(page.getByText('点击刷新')).toHaveCount(0)
  await expect(recommend(page).getByText(JOB).first()).toBeVisible()
})

test('"回首页" leaves the home shell as the only page', async ({ page }) => {
  await openJob(page)
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '回首页' }).click()
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
  // the detail page is gone, not only covered
  await expect(page.getByRole('heading', { name: '招聘求职', includeHidden: true })).toHaveCount(0)
})

/** Scrolls the home tab until `text` shows. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 600)
  await expect(async () => {
    await page.mouse.wheel(0, 1200)
    // The short timeout ends a fruitless round quickly, and `toPass` then scrolls another 1200
    // pixels.
    await expect(recommend(page).getByText(text).first()).toBeVisible({ timeout: 500 })
  }).toPass()
}

/**
 * Prices and facts are looked up inside one card, so a neighbour's cannot satisfy a check.
 * `hasText` matches part of the card's text, and `first()` settles on one card if several contain
 * it.
 */
const card = (page: Page, text: string) => recommend(page).getByRole('article').filter({ hasText: text }).first()

test('house cards show their price and facts, a ride its route without pictures; a house post shows its size and layout', async ({
  page,
}) => {
  await openHomeLoggedIn(page)
  const sale = card(page, '曲江池东路精装两室一厅出售')
  await expect(sale.getByText('86万元', { exact: true })).toBeVisible()
  await expect(sale.getByRole('list', { name: '信息' })).toContainText('89m²·二室一厅')
  const rent = card(page, '电子城地铁口一室一厅出租')
  await expect(rent.getByText('1500元/月', { exact: true })).toBeVisible()
  await expect(rent.getByRole('list', { name: '信息' })).toContainText('押一付三')

  await sale.getByText('86万元', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  await expect(page.getByText('房屋面积')).toBeVisible()
  await expect(page.getByText('房屋户型')).toBeVisible()
  // The card gives the layout as 二室一厅, while the post adds the bathroom.
  await expect(page.getByText('二室一厅一卫', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // The post has to be gone before the scrolling below, so that the wheel moves the feed.
  await expect(page.getByRole('heading', { name: '房产交易' })).toHaveCount(0)

  await scrollUntil(page, '明早七点雁塔出发到咸阳机场')
  const ride = card(page, '明早七点雁塔出发到咸阳机场')
  await expect(ride.getByText('咸阳机场', { exact: true })).toBeVisible()
  await expect(ride.getByRole('img', { name: '到' })).toBeVisible()
  // A zero count would also pass on a card not drawn yet, so it follows the checks of the route.
  await expect(ride.getByRole('button', { name: /^图片/ })).toHaveCount(0)
})

test('a report needs a reason; two reasons and a remark reach the server, and the page closes', async ({
  page,
  standIn,
}) => {
  await openJob(page)
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '举报' }).click()
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toBeVisible()
  await expect(page.getByText('举报原因', { exact: true })).toBeVisible()
  await expect(page.getByRole('checkbox')).toHaveCount(6)
  // Sent with nothing ticked: the page must ask for a reason and stay open.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择原因')).toBeVisible()
  await page.getByRole('checkbox', { name: '违法违禁' }).check()
  await page.getByRole('checkbox', { name: '其他' }).check()
  await page.getByPlaceholder('请填写举报原因').fill('要求先交押金')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功, 我们将尽快受理')).toBeVisible()
  const [report] = await standIn.awaitRequests(ApiMehodConst.apiReportInfo, 1)
  // Each reason is written with a bar in front of it, so two ticked boxes give "|违法违禁|其他", with
  // the remark in a field of its own.
  expect(report.query).toMatchObject({ report: '|违法违禁|其他', remark: '要求先交押金' })
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
})
