import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf, postsOfStation } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { postComments } from '#stand-in/handlers/info'
import { openFirstShopReview, openHomeLoggedIn, openOver, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

/*
 * What the comment pages share, walked by a finger: a reply to a reply, a further page that fails
 * and is asked for again, and a refused comment whose text waits for the next try.
 */

const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
/**
 * A comment can hold a 回复 list whose items also have the listitem role. Asking for the 评论操作 button
 * leaves out the items without one, so counts and first() refer to comments.
 */
const comments = (page: Page) =>
  page
    .getByRole('list', { name: '评论列表' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: '评论操作' }) })
const sheet = (page: Page) => page.getByRole('dialog', { name: '发表评论' })
const RENT = firstTextOf('房屋出租')
const SALE = firstTextOf('房屋出售')
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'

/**
 * The price must be the exact text on that post's card, as it is what gets tapped. The numbered
 * heading shows that the comments' count has arrived.
 */
async function openPost(page: Page, text: string, price: string) {
  await openHomeLoggedIn(page)
  await recommend(page).getByRole('article').filter({ hasText: text }).first().getByText(price, { exact: true }).click()
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  await expect(page.getByRole('heading', { name: /^评论 \d+$/ })).toBeVisible()
}

test("a tap on the publisher's reply answers it, and the new line names both", async ({ page, standIn }) => {
  // the station's first post has one comment, answered by its publisher
  await startAs(page, DEMO_USER)
  const post = postsOfStation(820512)[0]
  await openOver(page, { path: `/information/detail?id=${post?.id}&fromchat=0` })
  // The count takes in replies: one comment and its one answer make 2.
  await expect(page.getByRole('heading', { name: '评论 2' })).toBeVisible()
  const first = comments(page).first()
  const answer = first.getByRole('list', { name: '回复' }).getByRole('button').first()
  // If the data held no reply, the text expected below would be “：undefined” and the test would
  // stop there.
  const [reply] = (postComments(Number(post?.id))[0]?.child ?? []) as { content?: string }[]
  await expect(answer).toContainText(`：${reply?.content}`)
  // The name is what stands before the full-width colon: “甲：可以” gives “甲”. It is needed for both
  // the placeholder and the new line.
  const publisher = ((await answer.textContent()) ?? '').split('：')[0]
  await answer.click()
  await sheet(page).getByPlaceholder(`回复${publisher}`).fill('押金可以少一点吗')
  await sheet(page).getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()
  await expect(first.getByRole('list', { name: '回复' }).getByRole('button').last()).toHaveText(
    `${DEMO_USER.nickname}回复${publisher}：押金可以少一点吗`,
  )
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiInfoCommit, 1)
  // A reply to a reply goes out as level 3; the other fields of the body are left unchecked.
  expect(sent?.body).toMatchObject({ level: '3' })
})

test('a further page of comments that fails keeps the ten shown, and 展开更多 asks for it again', async ({ page }) => {
  await openPost(page, SALE, '86万元')
  // the first flat for sale: twelve comments, none answered yet
  const numbered = comments(page)
  await expect(numbered).toHaveCount(10)
  // the client asks a page once more after a transport error: both tries fail
  let failing = true
  // Pages count from 0, so page 1 is the second ten. The handler reads the flag at each request,
  // and clearing it later is enough to let the page through.
  await page.route(
    (url) => url.pathname === ApiMehodConst.apiInfoCommentFind && url.searchParams.get('page') === '1',
    (route) => (failing ? route.abort() : route.continue()),
  )
  await page.getByRole('button', { name: /展开更多/ }).click()
  await expect(page.getByText('网络跑偏啦')).toBeVisible()
  await expect(numbered).toHaveCount(10)
  failing = false
  await page.getByRole('button', { name: /展开更多/ }).click()
  // The ten kept and the two loaded make twelve, with none doubled by the retry.
  await expect(numbered).toHaveCount(12)
  await expect(page.getByRole('button', { name: /展开更多/ })).toHaveCount(0)
})

test('a refused comment keeps its text for the next opening, and a sent one leaves the sheet empty', async ({
  page,
  standIn,
}) => {
  await openPost(page, RENT, '1500元/月')
  await standIn.scenario('info-comment-send-fail')
  await page.getByRole('button', { name: '写评论' }).click()
  await sheet(page).getByPlaceholder('说说你的看法吧~').fill('能养猫吗')
  await sheet(page).getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评论失败，请稍后再试')).toBeVisible()
  // The sheet closes on a refusal too, so the text has to outlive it.
  await expect(sheet(page)).toHaveCount(0)
  await standIn.scenario('info-comment-send-fail', false)
  await page.getByRole('button', { name: '写评论' }).click()
  await expect(sheet(page).getByPlaceholder('说说你的看法吧~')).toHaveValue('能养猫吗')
  await sheet(page).getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()
  await expect(comments(page).first()).toContainText('能养猫吗')
  await page.getByRole('button', { name: '写评论' }).click()
  await expect(sheet(page).getByPlaceholder('说说你的看法吧~')).toHaveValue('')
})

test('on 评价详情 a refused comment stays in the bar, and a sent one counts', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '市集')
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).click()
  await openFirstShopReview(page)
  // the heading and the count beside it
  const count = page.getByRole('heading', { name: '评论', exact: true }).locator('..')
  // Waits for a number, because textContent below reads once and doesn't retry.
  await expect(count).toHaveText(/^评论\d+$/)
  // Drops everything but digits: “评论37” becomes 37.
  const before = Number((await count.textContent())?.replace(/\D/g, ''))
  // Kept in a constant because unroute must be given the same function as route.
  const adding = (url: URL) => url.pathname === ApiMehodConst.apiReviewsAddReviews
  // The refusal arrives as a normal HTTP 200 with code 500 in its body, unlike the aborted
  // requests above.
  await page.route(adding, (route) => route.fulfill({ json: { code: 500, message: '评论太频繁', data: null } }))
  const field = page.getByPlaceholder('说说你的看法吧~')
  await field.fill('下次还来')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论太频繁')).toBeVisible()
  await expect(field).toHaveValue('下次还来')
  await page.unroute(adding)
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(field).toHaveValue('')
  // Just one more than before: the refused try must not have counted.
  await expect(count).toHaveText(`评论${before + 1}`)
})
