import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchHold } from './gestures'
import { TYPED, typeEveryWay } from './typing'

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true })
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const bar = (page: Page) => page.getByRole('toolbar', { name: '底部操作' })

/** The square of 长安小李, from the home tab's topic strip. */
async function openSquare(page: Page) {
  await startAs(page, DEMO_USER)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await expect(heading(page, '广场动态')).toBeVisible()
}

/** 曲江小鱼's thought on the red side of the wall-run debate, from "全部". */
async function openDebateThought(page: Page) {
  await openSquare(page)
  await panel(page, '全部').getByText('冰灯和城墙夜跑一起挤').click()
  await expect(heading(page, '想法')).toBeVisible()
}

test('a debate thought opens at once with its topic, side and pictures; the preview opens on a tapped one; 收藏 counts', async ({
  page,
  standIn,
}) => {
  await openDebateThought(page)
  await expect(page.getByText('#争辩：城墙夜跑该不该限流')).toBeVisible()
  await expect(page.getByText('[红方]该限流，安全第一')).toBeVisible()
  const pictures = page.getByRole('list', { name: '想法图片' }).getByRole('button')
  await expect(pictures).toHaveCount(3)
  // `nth` counts from 0, so `nth(1)` is the second picture and the preview must open on 第 2 张，共 3
  // 张. The viewport check matters because a neighbouring picture may be in the page while off
  // screen.
  await pictures.nth(1).click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(
    preview.getByRole('button', { name: '冰灯和城墙夜跑一起挤，周末晚上南门根本走…，第 2 张，共 3 张' }),
  ).toBeInViewport()
  // Back must close the preview alone; the steps after it still use the thought's own toolbar.
  await page.goBack()
  await expect(preview).toBeHidden()
  const collect = bar(page).getByRole('button', { name: '收藏' })
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await expect(collect).toHaveText('1')
  await standIn.awaitRequests(ApiMehodConst.apiSquareDynamicNewsCollectSubmit, 1)
})

test('a finger held on a previewed picture offers "保存", and the sheet stays after the finger lifts', async ({
  page,
}) => {
  await openDebateThought(page)
  await page.getByRole('list', { name: '想法图片' }).getByRole('button').first().click()
  // The pattern is tied to the end of the name, so it finds the picture by its position whatever
  // text comes before.
  const picture = page.getByRole('dialog', { name: '图片预览' }).getByRole('button', { name: /第 1 张，共 3 张$/ })
  await expect(picture).toBeInViewport()
  const box = await picture.boundingBox()
  const sheet = page.getByRole('menu', { name: '请选择' })
  // Presses a point 100 right and 300 down from the picture's corner, well inside it. The zeros
  // only satisfy the type, as the picture has just been seen on screen.
  await touchHold(page, { x: (box?.x ?? 0) + 100, y: (box?.y ?? 0) + 300 }, sheet)
  // the lift's click has landed once a frame has been drawn after it
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(sheet).toBeVisible()
  // Cancelling takes away the sheet only; the preview must still show the same picture.
  await sheet.getByRole('menuitem', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(picture).toBeInViewport()
})

test('the thought is reported after "确定举报吗？"', async ({ page, standIn }) => {
  await openDebateThought(page)
  await page.getByRole('button', { name: '举报', exact: true }).click()
  await expect(page.getByText('确定举报吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('举报成功！')).toBeVisible()
  await standIn.awaitRequests(ApiMehodConst.apiThoughtFeedback, 1)
  // the report and the detail go with the station the user reads
  const first = async (path: string) => (await standIn.requests(path))[0]
  // `first` gives undefined while no request has been recorded, and the optional chaining lets the
  // poll go on instead of throwing. `toMatchObject` ignores other fields, so only the station code
  // is fixed here.
  await expect
    .poll(async () => (await first(ApiMehodConst.apiThoughtFeedback))?.body)
    .toMatchObject({ mastercode: '820512' })
  await expect
    .poll(async () => (await first(ApiMehodConst.apiSquareDynamicNewsDetail))?.query)
    .toMatchObject({ mastercode: '820512', agentcode: '0' })
})

test('the lantern-show article from 长安城事: its source, body picture, viewers, related news and merchants; its script never runs', async ({
  page,
}) => {
  await openSquare(page)
  await page.getByRole('tablist', { name: '广场动态列表' }).getByRole('tab', { name: '本地资讯' }).click()
  await panel(page, '本地资讯').getByText('曲江新区冬季冰灯节开幕，三处看点不要错过', { exact: true }).click()
  await expect(heading(page, '资讯详情')).toBeVisible()
  const article = page.getByRole('article')
  await expect(article.getByText('来源：')).toBeVisible()
  await expect(article.getByText('长安城事', { exact: true })).toBeVisible()
  await expect(article.getByRole('img', { name: '冰灯节现场' })).toBeVisible()
  await expect(page.getByText(/人最近浏览过$/)).toBeVisible()
  await expect(page.getByRole('heading', { name: '相关资讯' })).toBeAttached()
  await expect(page.getByRole('region', { name: '本地商家精选' })).toBeAttached()
  await expect(article.getByText('点此查看路线')).toBeVisible()
  await article.getByText('点此查看路线').click()
  // Read after the tap on the body's link, so the marker stays undefined only if neither showing
  // the article nor tapping inside it ran the code that sets it. The check after it makes sure the
  // tap did not leave the page either.
  expect(await page.evaluate(() => (window as { __squareBodyRan?: string }).__squareBodyRan)).toBeUndefined()
  await expect(heading(page, '资讯详情')).toHaveCount(1)
  const related = page.getByRole('region', { name: '相关资讯' }).getByRole('button', { name: /来源/ }).first()
  await related.scrollIntoViewIfNeeded()
  await related.click()
  // The related article opens under the same title, so the count alone can't tell the two apart;
  // the headline checked next does.
  await expect(heading(page, '资讯详情')).toHaveCount(1)
  await expect(
    page.getByRole('article').getByText('雁塔区小寨东路今晚起夜间施工，途经车辆请绕行', { exact: true }),
  ).toBeVisible()
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '回首页' }).click()
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
  // `includeHidden` also counts pages kept in the background. Zero therefore means that going home
  // removed the article and the square, not merely covered them.
  await expect(page.getByRole('heading', { name: '资讯详情', includeHidden: true })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '广场动态', includeHidden: true })).toHaveCount(0)
})

test('a thought with its comments closed offers no input and says so', async ({ page }) => {
  await openSquare(page)
  await panel(page, '全部')
    .getByRole('article', { name: '钟楼下的猫的想法' })
    .first()
    .getByText('昨晚南门上去跑了一圈')
    .click()
  await expect(heading(page, '想法')).toBeVisible()
  await expect(page.getByText('当前页面评论已关闭')).toBeVisible()
  // With comments closed, the place of the input is a button that names the reason, and tapping it
  // must not open the comment dialog.
  const input = bar(page).getByRole('button', { name: '评论功能已关闭' })
  await input.click()
  await expect(page.getByRole('dialog', { name: '发表评论' })).toHaveCount(0)
})

test('长安小李 pages his busy thought to its end and deletes a reply by a long press', async ({ page, standIn }) => {
  await openSquare(page)
  await panel(page, '全部').getByRole('button', { name: '长安小李的想法' }).first().click()
  await expect(heading(page, '想法')).toBeVisible()
  const title = page.getByRole('heading', { name: /^评论 / })
  await expect(title).toHaveText('评论 24')
  const end = page.getByText('没有更多的评论了～')
  await page.mouse.move(195, 500)
  // Turns the wheel again and again, because each page of comments makes the list longer and one
  // turn can't reach the end. The pointer was put over the list beforehand so that the wheel
  // scrolls it.
  await expect(async () => {
    await page.mouse.wheel(0, 2000)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
  await standIn.awaitRequests(ApiMehodConst.apiSquareDynamicNewsCommentList, 3)
  const reply = page.getByRole('list', { name: '回复' }).getByRole('button').last()
  await reply.scrollIntoViewIfNeeded()
  // Only the press is sent, with no release after it, so it counts as held until the menu opens. A
  // normal click would let go at once.
  await reply.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true })
  const menu = page.getByRole('menu', { name: '操作' })
  await expect(menu).toBeVisible()
  await menu.getByRole('menuitem', { name: '删除' }).click()
  await expect(page.getByText('评论已删除')).toBeVisible()
  // Replies are part of the total: deleting one takes the title from 24 to 23.
  await expect(title).toHaveText('评论 23')
})

test('a comment typed, committed by an input method or pasted goes out in the order written', async ({
  page,
  standIn,
}) => {
  await openDebateThought(page)
  await bar(page)
    .getByRole('button', { name: /说说你的看法/ })
    .click()
  const sheet = page.getByRole('dialog', { name: '发表评论' })
  await typeEveryWay(page, sheet.getByRole('textbox', { name: '评论内容' }))
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText(TYPED, { exact: true })).toBeVisible()
  // The page showing the text is not enough; the body that was sent must hold the same characters
  // in the same order.
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiSquareDynamicNewsCommentSubmit, 1)
  expect(sent.body).toMatchObject({ content: TYPED })
})
