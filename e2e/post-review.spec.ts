import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { reviewQueue } from '#stand-in/data/review-queue'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { dialled, fakeDialler, minePage, recordToasts, showStationRole, showTab, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * Matches a panel only while it is shown, because a search by role passes over hidden elements. A
 * test that looks into the tab behind has to ask for hidden ones itself.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })
// a review row holds the post's own card (an article too): the rows are those with their actions
const row = (page: Page, tab: string) =>
  panel(page, tab)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '删除' }) })

/** The ids of the audited posts, in the queue's order. */
const auditedIds = () =>
  reviewQueue()
    .filter((p) => p.status === 1)
    .map((p) => p.id)
/** The id each page after the first is asked after: the last of every page of ten, and of the list. */
const lastOfEachPage = (ids: readonly number[]) =>
  ids.filter((_, n) => n % 10 === 9 || n === ids.length - 1).map(String)
/** The posts waiting for review, in the queue's order, and how many of them its first page shows. */
const pendingPosts = () => reviewQueue().filter((p) => p.status === 0)
/**
 * One page holds ten at most: 13 waiting posts give 10, while 7 give 7.
 */
const pendingShown = () => Math.min(10, pendingPosts().length)
/** The audited rental with the most pictures. */
const rental = () =>
  reviewQueue()
    .filter((p) => p.status === 1 && p.leibie === '房屋出租')
    .sort((a, b) => b.images.length - a.images.length)[0]

/** 西安站长老王 on "信息管理" from his centre. */
async function openReview(page: Page, standIn: StandIn) {
  await fakeDialler(page)
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('button', { name: '信息管理' }).click()
  await expect(page.getByRole('heading', { name: '信息管理' })).toBeVisible()
}

test('the audited posts page by the last id, with the VIP publishers marked after one look-up', async ({
  page,
  standIn,
}) => {
  await openReview(page, standIn)
  const audited = row(page, '已审核')
  await expect(audited.first().getByRole('button', { name: '发任务' })).toBeVisible()
  await expect(audited.first().getByRole('button', { name: '删除' })).toBeVisible()
  // An audited row offers 发任务 and no 审核; the tests of the pending tab rely on the reverse to tell
  // whose rows they see.
  await expect(audited.first().getByRole('button', { name: '审核' })).toHaveCount(0)
  // the marks are the station's member list's: its master holds its card, 长安小李 none
  const marked = (who: string) => audited.filter({ hasText: who }).first().getByRole('img', { name: '会员' })
  // The mark that must appear is awaited first. Once it is there the look-up has been applied, and
  // the missing mark on the other publisher is no longer just a matter of time.
  await expect(marked(DEMO_MASTER.nickname)).toBeVisible()
  await expect(marked(DEMO_USER.nickname)).toHaveCount(0)
  await standIn.awaitRequests(ApiMehodConst.apiInfoInformationUserisvip, 1)

  // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await audited.first().hover()
  await expect
    .poll(async () => {
      // Each round scrolls further down and then reads the ids asked for so far. With 23 posts the
      // places 9, 19 and 22 count, so the requests are 0 and three ids, the last of them bringing
      // nothing more. With 20 posts, place 19 ends both a page and the list and is expected once.
      // A page asked for twice fails the comparison.
      await page.mouse.wheel(0, 3000)
      return (await standIn.requests(ApiMehodConst.apiAgentdataInformationList)).map((r) => r.query.id)
    })
    .toEqual(['0', ...lastOfEachPage(auditedIds())])
  await expect(panel(page, '已审核').getByText('没有更多了')).toBeVisible()
  await expect(audited).toHaveCount(auditedIds().length)
})

test('an audited rental opens in full, dials its publisher and is deleted from there', async ({ page, standIn }) => {
  await openReview(page, standIn)
  // This post needs three pictures or more, since the third one is opened below.
  const flat = rental()
  const rentals = row(page, '已审核').filter({ hasText: flat.des })
  // The description must single out one row; otherwise the count of zero after the delete would
  // not speak for this post.
  await expect(rentals).toHaveCount(1)
  await rentals.first().getByText(flat.des).click()
  // titled by its category, as a neighbour's detail of the same post is
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  // every picture on the screen loads, the publisher's avatar among them
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((i) => i.getBoundingClientRect().width > 0 && i.getBoundingClientRect().top < window.innerHeight)
          .every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true)
  const kind = page.getByRole('region', { name: '信息详情' })
  await expect(kind.getByText('房屋面积')).toBeVisible()
  // Rooms, halls and the third part are expected as one unbroken text, in this order.
  await expect(kind.getByText(`${flat.house_room}${flat.house_hall}${flat.house_guard}`)).toBeVisible()
  await expect(page.getByText(/^刷信誉、刷单、网络兼职/)).toBeVisible()
  // the publisher's avatar and the post's pictures all load
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
          .map((i) => i.src),
      ),
    )
    .toEqual([])
  const pictures = page.getByRole('list', { name: '图片' }).getByRole('button')
  await expect(pictures).toHaveCount(flat.images.length)
  // Counting starts at 0, so this opens the third picture, and the preview may show its place as 3
  // of the total.
  await pictures.nth(2).click()
  await expect(
    page.getByRole('dialog', { name: '图片预览' }).or(page.getByText(`3/${flat.images.length}`)),
  ).toBeVisible()
  await page.keyboard.press('Escape')
  // Closing the preview must leave the detail open, because the bar used next is the detail's own.
  await page.goBack()

  const bar = page.getByRole('toolbar', { name: '操作' })
  await expect(bar.getByRole('button')).toHaveText(['打电话', '删除'])
  // Sends the press alone, with no release or click after it, so the button has to act on
  // `pointerdown` itself.
  await bar.getByRole('button', { name: '打电话' }).dispatchEvent('pointerdown')
  await expect.poll(() => dialled(page)).toEqual([`tel:${flat.telphone}`])
  await bar.getByRole('button', { name: '删除' }).dispatchEvent('pointerdown')
  await expect(page.getByText('删除提醒')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // A successful delete leads back to the list by itself; the test does not navigate.
  await expect(page.getByRole('heading', { name: '信息管理' })).toBeVisible()
  await expect(rentals).toHaveCount(0)
  await standIn.awaitRequests(ApiMehodConst.apiInfoDelete, 1)
})

test('a refused delete says so and keeps the row', async ({ page, standIn }) => {
  await openReview(page, standIn)
  await standIn.scenario('review-delete-refused')
  const first = row(page, '已审核').first()
  // The label is kept to recognise the row later: after the refusal the first row must still carry
  // it, which a removed or reordered row would not.
  const text = (await first.getAttribute('aria-label')) ?? ''
  await first.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除该信息吗？')).toBeVisible()
  // The rows have buttons named 删除 too. The one in the question comes last in the page, hence
  // `last()`.
  await page.getByRole('button', { name: '删除', exact: true }).last().click()
  await expect(toast(page, '信息删除失败')).toBeVisible()
  await expect(row(page, '已审核').first()).toHaveAttribute('aria-label', text)
})

test('a post waiting for its fee is listed and refused its audit; a paid one audited from the pending list leaves it at once', async ({
  page,
  standIn,
}) => {
  const toasts = await recordToasts(page)
  await openReview(page, standIn)
  await page.getByRole('tab', { name: '待审核' }).click()
  const pending = row(page, '待审核')
  // The count is awaited before any row is used, so the list is complete when its posts are picked
  // out by text.
  await expect(pending).toHaveCount(pendingShown())
  // a post still waiting for its fee (长安小李's own among them) is listed, and its audit refused at once
  const unpaid = pending.filter({
    hasText: pendingPosts().find((p) => p.haspay !== 1 && p.openid === DEMO_USER.openid)?.des,
  })
  await unpaid.getByRole('button', { name: '审核' }).click()
  // Reads the recorded toasts and not the screen, so a message that has already gone still counts.
  await expect.poll(toasts).toContain('没有支付的信息不能审核')
  // Found by its description in the data, like the unpaid one. Each description must match a
  // single row, because a click on a locator with several matches fails.
  const paid = pending.filter({ hasText: pendingPosts().find((p) => p.haspay === 1)?.des })
  await paid.getByRole('button', { name: '审核' }).click()
  await expect.poll(toasts).toContain('审核成功')
  // The audited row goes and no other is expected in its place: ten shown become nine, even if
  // more posts are waiting.
  await expect(pending).toHaveCount(pendingShown() - 1)
  await expect(paid).toHaveCount(0)
  await standIn.awaitRequests(ApiMehodConst.apiInfoAudit, 1)
})

test('a late audited page never reaches the pending tab', async ({ page, standIn }) => {
  // Set ahead of `openReview`, because opening the page already asks for the first audited posts.
  await standIn.scenario('review-first-audited-late')
  await openReview(page, standIn)
  await page.getByRole('tab', { name: '待审核' }).click()
  const pending = row(page, '待审核')
  await expect(pending).toHaveCount(pendingShown())
  await expect(pending.getByRole('button', { name: '审核' })).toHaveCount(pendingShown())
  await expect(pending.getByRole('button', { name: '发任务' })).toHaveCount(0)
  // the audited reply arrives later, into its own tab, which stays hidden
  const audited = page
    .getByRole('tabpanel', { name: '已审核', includeHidden: true })
    .getByRole('article', { includeHidden: true })
    .filter({ has: page.getByRole('button', { name: '删除', includeHidden: true }) })
  // The longer limit leaves room for the delayed reply. Its ten rows are the proof that it has
  // arrived, so the pending tab is counted again only after this.
  await expect(audited).toHaveCount(10, { timeout: 10_000 })
  await expect(pending).toHaveCount(pendingShown())
  await expect(pending.getByRole('button', { name: '发任务' })).toHaveCount(0)
})

test('a publisher pays an unpublished post from its detail; a cancel leaves it there', async ({ page }) => {
  await startAs(page, DEMO_WECHAT_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '便民中心' }).click()
  await page.getByRole('tab', { name: '未发布' }).click()
  const waiting = page.getByRole('tabpanel', { name: '未发布' })
  // Two unpublished posts at the start are what makes the single one at the end show that the paid
  // post has left.
  await expect(waiting.getByRole('button', { name: '删除' })).toHaveCount(2)
  await waiting.getByText('雁塔路口一室出租，采光好，适合上班族').click()
  const bar = page.getByRole('toolbar', { name: '操作' })
  await expect(bar.getByRole('button')).toHaveText(['去支付', '删除'])
  await bar.getByRole('button', { name: '去支付' }).dispatchEvent('pointerdown')
  const sheet = page.getByRole('dialog', { name: '确认支付 ¥2.00' })
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // The bar still being there shows that the cancel kept the detail open, so payment can be tried
  // again from the same place.
  await expect(bar).toBeVisible()
  await bar.getByRole('button', { name: '去支付' }).dispatchEvent('pointerdown')
  // The same locator now finds the sheet opened by the second press.
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible()
  await expect(waiting.getByRole('button', { name: '删除' })).toHaveCount(1)
})
