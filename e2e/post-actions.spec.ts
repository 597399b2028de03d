/*
 * Drives the page of a post: its action bar, its comments and the pinning of an own post. The
 * logged-in tests arrive by tapping a card, through `openPost` or `openOwn`, while the guest test
 * opens the post directly. What the screen cannot prove, such as a tap that sent nothing, is
 * checked against the requests, calls and toasts recorded along the way. The locators at the top
 * are looked up anew at each use, so they follow a list that grows or shrinks.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf, OWN_POST_DES, posts } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { dialled, fakeDialler, openHomeLoggedIn, openOver, recordToasts, startAs } from './app-steps'
import { expect, test } from './fixtures'

const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
const card = (page: Page, text: string) => recommend(page).getByRole('article').filter({ hasText: text }).first()
const bar = (page: Page) => page.getByRole('navigation', { name: '操作' })
/**
 * Only list items that hold a 评论操作 button count as comments; any other item inside the list is
 * left out of the totals.
 */
const comments = (page: Page) =>
  page
    .getByRole('list', { name: '评论列表' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: '评论操作' }) })
const publisher = (page: Page) => page.getByRole('region', { name: '发布者' })
/**
 * These texts come from the demo data, but the tests write the price beside them by hand. Text and
 * price must belong to the same post, or the tap in `openPost` finds nothing.
 */
const SALE = firstTextOf('房屋出售')
const RENT = firstTextOf('房屋出租')

/** Opens the post of the first card holding `text`, waiting for its comments. */
async function openPost(page: Page, text: string, price: string, heading: string) {
  await openHomeLoggedIn(page)
  await card(page, text).getByText(price, { exact: true }).click()
  await expect(page.getByRole('heading', { name: heading })).toBeVisible()
  // The pattern asks for a number after 评论, so the count is on the page before a test reads it.
  await expect(page.getByRole('heading', { name: /^评论 \d+$/ })).toBeVisible()
}

test('the bar offers 收藏, 分享, 在线聊 and 打电话; 收藏 keeps the post, a second press drops it', async ({ page }) => {
  await openPost(page, RENT, '1500元/月', '房产交易')
  await expect(bar(page).getByRole('button')).toHaveText(['收藏', '分享', '在线聊', '打电话'])
  const collect = bar(page).getByRole('button', { name: '收藏' })
  await collect.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // The text 收藏成功 is also part of 取消收藏成功, so a text match alone does not tell keeping from
  // dropping. The pressed state does.
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await collect.click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
})

test('a guest has the whole bar: 打电话 dials the publisher, 收藏 keeps nothing, 在线聊 asks to log in', async ({
  page,
  standIn,
}) => {
  await fakeDialler(page)
  // Recording has to begin before the app starts: a toast shown earlier would be missing from the
  // list that is expected to be empty below.
  const toasts = await recordToasts(page)
  await startAs(page, undefined)
  // a guest's tap on a card asks for the login first: the post comes as a shared link opens it
  const post = posts.find((p) => p.des === RENT)
  await openOver(page, { page: 'InformationPage', args: { id: post?.id, fromChat: 0 } })
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  await expect(bar(page).getByRole('button')).toHaveText(['收藏', '分享', '在线聊', '打电话'])
  await bar(page).getByRole('button', { name: '打电话' }).click()
  // Compares the whole list, so a second call or another number fails as well.
  await expect.poll(() => dialled(page)).toEqual([`tel:${post?.telphone}`])
  const collect = bar(page).getByRole('button', { name: '收藏' })
  await collect.click()
  await bar(page).getByRole('button', { name: '在线聊' }).click()
  // The tap on 收藏 leaves nothing to wait for. The login, brought up by the later tap on 在线聊, is
  // the sign that the page has moved past both taps, and only then do the empty lists mean
  // something.
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible()
  // the favourite's tap sent nothing, said nothing and left the post where it was, beneath the login
  expect(await standIn.requests(ApiMehodConst.apiInfoCollet)).toEqual([])
  expect(await toasts()).toEqual([])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  // Still the one call from before: neither the two later taps nor the return from the login
  // dialled again.
  expect(await dialled(page)).toHaveLength(1)
})

test('a new comment goes on top and counts; one cannot reply to it, and deleting it removes it', async ({
  page,
  standIn,
}) => {
  await openPost(page, RENT, '1500元/月', '房产交易')
  const title = page.getByRole('heading', { name: /^评论 \d+$/ })
  // Keeps only the digits, so "评论 7" gives 7. It must be read before anything is written, since
  // the later checks expect 8 after the comment and 7 again after its deletion.
  const before = Number((await title.textContent())?.replace(/\D/g, ''))
  await page.getByRole('button', { name: '写评论' }).click()
  const sheet = page.getByRole('dialog', { name: '发表评论' })
  await expect(sheet.getByPlaceholder('说说你的看法吧~')).toBeVisible()
  // Pressed with the field still empty: the refusal must leave the sheet open, because the same
  // sheet is filled in next.
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('输入内容不能为空！')).toBeVisible()
  await sheet.getByPlaceholder('说说你的看法吧~').fill('押一付三可以商量吗')
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()
  await expect(title).toHaveText(`评论 ${before + 1}`)
  await expect(comments(page).first()).toContainText('押一付三可以商量吗')
  await standIn.awaitRequests(ApiMehodConst.apiInfoCommit, 1)

  await comments(page).first().getByRole('button', { name: '评论操作' }).click()
  await page.getByRole('menuitem', { name: '回复' }).click()
  await expect(page.getByText('不能回复自己')).toBeVisible()
  // at the screen's foot the menu opens above the button, not off the screen
  const menuButton = comments(page).first().getByRole('button', { name: '评论操作' })
  // Puts the button at the lower edge of the view, where a menu opening downwards would have no
  // room.
  await menuButton.evaluate((button) => button.scrollIntoView({ block: 'end' }))
  await menuButton.click()
  // A ratio of 1 asks for the whole menu item inside the viewport, so one cut off at the edge
  // fails.
  await expect(page.getByRole('menuitem', { name: '删除' })).toBeInViewport({ ratio: 1 })
  await page.getByRole('menuitem', { name: '删除' }).click()
  await expect(page.getByText('评论已删除')).toBeVisible()
  await expect(title).toHaveText(`评论 ${before}`)
  await expect(page.getByText('押一付三可以商量吗')).toHaveCount(0)
})

test('a post with twelve comments shows ten and 展开更多, which brings the other two', async ({ page }) => {
  await openPost(page, SALE, '86万元', '房产交易')
  // the first flat for sale: twelve comments, none answered yet
  const numbered = comments(page)
  await expect(numbered).toHaveCount(10)
  await page.getByRole('button', { name: /展开更多/ }).click()
  await expect(numbered).toHaveCount(12)
  // With all twelve shown the button has to go, not just stop working.
  await expect(page.getByRole('button', { name: /展开更多/ })).toHaveCount(0)
})

test('a reply to someone else names them and shows under their comment', async ({ page }) => {
  await openPost(page, SALE, '86万元', '房产交易')
  // Looked up again at each use, this stays the same comment only because a reply goes beneath it
  // and not on top of the list.
  const first = comments(page).first()
  await first.getByRole('button', { name: '评论操作' }).click()
  await page.getByRole('menuitem', { name: '回复' }).click()
  const sheet = page.getByRole('dialog', { name: '发表评论' })
  // the hint names the one replied to, whose name heads the comment
  const field = sheet.getByPlaceholder(/^回复.+/)
  // Drops the two characters of 回复, so "回复长安小李" gives "长安小李". The pattern above asks for at least
  // one character after them, so the name cannot come out empty.
  const nickname = ((await field.getAttribute('placeholder')) ?? '').slice(2)
  await field.fill('周六上午方便看房吗')
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()
  await expect(first).toContainText(nickname)
  // A reply reads as its writer's nickname, a full-width colon and the text, which ties the words
  // to the logged-in neighbour.
  await expect(first.getByRole('list', { name: '回复' })).toContainText(`${DEMO_USER.nickname}：周六上午方便看房吗`)
})

test.describe('the demo neighbour on an own post', () => {
  async function openOwn(page: Page) {
    await openHomeLoggedIn(page)
    await recommend(page).getByText(OWN_POST_DES).first().click()
    await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  }
  // Listed in the menu's order. Together with 取消 the check below expects exactly seven entries, so
  // an added, missing or moved choice fails it.
  const choices = ['不置顶', '七天置顶券', '一天置顶券', '置顶一天(5元)', '置顶一周(20元)', '置顶一月(50元)']

  test('在线聊 refuses a chat with oneself; a paid day pin approved shows 置顶成功 and the pin', async ({ page }) => {
    await openOwn(page)
    await bar(page).getByRole('button', { name: '在线聊' }).click()
    await expect(page.getByText('您不能和自己聊天')).toBeVisible()
    await page.getByRole('button', { name: '置顶此条消息' }).click()
    await expect(page.getByRole('menu', { name: '请选择' }).getByRole('menuitem')).toHaveText([...choices, '取消'])
    await page.getByRole('menuitem', { name: '置顶一天(5元)' }).click()
    // The sheet's name carries the amount, which ties the 5元 of the chosen entry to the ¥5.00 to
    // be paid.
    const sheet = page.getByRole('dialog', { name: '确认支付 ¥5.00' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('置顶成功')).toBeVisible()
    // The exact match keeps longer texts, such as the button 置顶此条消息, from passing for the pin.
    await expect(publisher(page).getByText('置顶', { exact: true })).toBeVisible()
  })

  test('a cancelled payment shows neither 置顶成功 nor the pin', async ({ page, standIn }) => {
    await openOwn(page)
    await page.getByRole('button', { name: '置顶此条消息' }).click()
    await page.getByRole('menuitem', { name: '置顶一天(5元)' }).click()
    const sheet = page.getByRole('dialog', { name: '确认支付 ¥5.00' })
    await sheet.getByRole('button', { name: '取消', exact: true }).click()
    await expect(sheet).toBeHidden()
    // A check for something absent passes at once on a page that has not caught up yet. Waiting
    // for the sheet to close, for this request and for the publisher's region gives a wrong 置顶成功
    // or pin the time to show up.
    await standIn.awaitRequests(ApiMehodConst.apiPersonUserInfomation, 1)
    await expect(page.getByText('置顶成功')).toHaveCount(0)
    await expect(publisher(page).getByText('招聘求职')).toBeVisible()
    await expect(publisher(page).getByText('置顶', { exact: true })).toHaveCount(0)
  })
})
