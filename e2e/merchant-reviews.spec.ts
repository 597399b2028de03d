/*
 * Playwright tests for the reviews of a shop: liking, loading more, replying, writing the first
 * one, and the detail page with its threads. Each test begins with start, and those that need a
 * user then log in through a shop's favourite icon. The way to a review leads through the 市集 tab,
 * either by openShop and the 商家印象 region or by the 本地点评 tab. Drafts and counts build up within a
 * test, so the order of its steps matters.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { logInWithPassword, openFirstShopReview } from './app-steps'
import { expect, test } from './fixtures'
import { pagesAtRest } from './gestures'
import { checkPage } from './page-checks'

const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
/**
 * The function runs inside the browser and cannot see this file's variables, so the key is passed
 * as an argument. The result is null while nothing is stored under it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const reviews = (page: Page) => page.getByRole('region', { name: '商家印象' })
const cards = (page: Page) => reviews(page).getByRole('article')
const loginPage = (page: Page) => page.getByText('欢迎来到禾邻栖川')

async function start(page: Page) {
  await page.goto('/')
  // The first load stores `appVersion`. Reloading before that value exists would start the app as
  // on a first visit again, so the test waits for it.
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
}

/** Logs in from a shop's favourite icon; a login ends on the home tab. */
async function logIn(page: Page) {
  await openShop(page, LAO_SUN)
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await logInWithPassword(page, DEMO_USER)
}

async function openShop(page: Page, name: string) {
  await page.getByRole('tab', { name: '市集' }).click()
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name }).click()
  // A string name matches in part and ignores case, so `name` must be distinctive enough to fit
  // one button on 推荐. The heading then confirms that the shop has opened.
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
}

test("logged in, a review of the shop is liked with the server's count, and 查看更多评论 loads until the end", async ({
  page,
  standIn,
}) => {
  await start(page)
  await logIn(page)
  // The login does not lead back to the shop, so it has to be opened a second time.
  await openShop(page, LAO_SUN)
  await expect(cards(page)).toHaveCount(5)
  const like = cards(page).first().getByRole('button', { name: '点赞' })
  // The button's text is the count itself: '12' becomes 12, and the next check expects '13'. An
  // empty text would count as 0.
  const before = Number(await like.textContent())
  await like.click()
  // Found by its new name on purpose: 取消点赞 contains 点赞, so the `like` locator would match both
  // before and after the click and could not tell the states apart.
  await expect(cards(page).first().getByRole('button', { name: '取消点赞' })).toHaveText(String(before + 1))
  await standIn.awaitRequests(ApiMehodConst.apiReviewsAddLikes, 1)
  await reviews(page).getByRole('button', { name: '查看更多评论' }).click()
  await expect(cards(page)).toHaveCount(7)
  // The first click brought the cards from 5 to 7. This one finds nothing more, so the button
  // disappears and the count stays at 7.
  await reviews(page).getByRole('button', { name: '查看更多评论' }).click()
  await expect(reviews(page).getByRole('button', { name: '查看更多评论' })).toHaveCount(0)
  await expect(cards(page)).toHaveCount(7)
})

test('a reply typed for one review stays with it and not with the next', async ({ page }) => {
  await start(page)
  await logIn(page)
  await openShop(page, LAO_SUN)
  await expect(cards(page)).toHaveCount(5)
  const first = cards(page).nth(0)
  // The card's label reads as the author followed by 的点评. Cutting that ending off leaves the name
  // that the reply field shows after 回复, so the test does not depend on who wrote the first
  // review.
  const author = await first
    .getByRole('button', { name: '回复' })
    .evaluate((b) => (b.closest('article')?.getAttribute('aria-label') ?? '').replace(/的点评$/, ''))
  await first.getByRole('button', { name: '回复' }).click()
  await expect(page.getByText('发表评论')).toBeVisible()
  await expect(page.getByPlaceholder(`回复${author}`)).toBeVisible()
  await page.getByPlaceholder(`回复${author}`).fill('味道不错')
  // The next click goes to fixed coordinates near the top of the screen, above the reply sheet, to
  // close it. It must not happen while the pages are still moving.
  await pagesAtRest(page)
  await page.mouse.click(195, 80)
  await expect(page.getByText('发表评论')).toHaveCount(0)
  await cards(page).nth(1).getByRole('button', { name: '回复' }).click()
  // The draft of the first review must not show up here. Reopening the first one further down then
  // proves that the draft was kept and not simply thrown away.
  await expect(page.getByRole('textbox')).toHaveValue('')
  await pagesAtRest(page)
  await page.mouse.click(195, 80)
  await expect(page.getByText('发表评论')).toHaveCount(0)
  await first.getByRole('button', { name: '回复' }).click()
  await expect(page.getByRole('textbox')).toHaveValue('味道不错')
})

test('a shop without reviews invites the first, and a guest is asked to log in', async ({ page }) => {
  await start(page)
  await openShop(page, '安驰汽车养护中心')
  await expect(reviews(page).getByText('好空啊,我来说两句~~~')).toBeVisible()
  await reviews(page).getByRole('button', { name: '立即写点评' }).click()
  await expect(loginPage(page)).toBeVisible()
})

test('a local review opens on 评价详情 with its pictures and the card of its shop, which opens the shop', async ({
  page,
}) => {
  await start(page)
  await page.getByRole('tab', { name: '市集' }).click()
  await page.getByRole('tab', { name: '本地点评' }).click()
  // The anchored pattern asks for a text that begins with the shop's name and a full-width colon,
  // so a review that merely mentions the shop does not match.
  await page
    .getByRole('tabpanel', { name: '本地点评' })
    .getByText(/^老孙家羊肉泡馍（东关正街店）：/)
    .first()
    .click()
  await expect(page.getByRole('heading', { name: '评价详情' })).toBeVisible()
  await expect(page.getByRole('img', { name: '点评图片 1' })).toBeVisible()
  await expect(page.getByText(/个人浏览过这条点评$/)).toBeVisible()
  await checkPage(page, 'merchantReviewsDetailPage')
  await page.getByRole('button', { name: LAO_SUN }).click()
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  await expect(page.getByRole('heading', { name: LAO_SUN })).toBeVisible()
})

test("from the shop a review opens in comment mode: 联系商家, a thread's replies expand and fold, and 举报", async ({
  page,
}) => {
  await start(page)
  await openShop(page, LAO_SUN)
  await openFirstShopReview(page)
  await expect(page.getByRole('button', { name: '联系商家' })).toBeVisible()
  const thread = page.getByRole('button', { name: /的评论$/ }).first()
  // The names above the replies end in a half-width colon, so counting those texts counts the
  // replies shown.
  const replies = thread.getByText(/:$/)
  await expect(replies).toHaveCount(3)
  // The visible replies go from 3 to 10 and then to 12. At that point the thread is complete and
  // the button offers 收起回复 instead.
  await thread.getByRole('button', { name: /展开更多回复/ }).click()
  await expect(replies).toHaveCount(10)
  await thread.getByRole('button', { name: /展开更多回复/ }).click()
  await expect(replies).toHaveCount(12)
  await thread.getByRole('button', { name: /收起回复/ }).click()
  await expect(replies).toHaveCount(4)
  // `exact` is needed because 展开更多回复 contains 更多 and could match as well.
  await thread.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '举报' }).click()
  await expect(page.getByRole('heading', { name: '举报', exact: true })).toBeVisible()
})
