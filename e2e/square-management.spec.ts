import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { startAs, textLines } from './app-steps'
import { expect, test } from './fixtures'
import { touchDrag } from './gestures'
import { heading, toast } from './goods-steps'

const LINK = 'https://mp.weixin.qq.com/s/Qinling-winter-crossing'
const REPRINTED = '秦岭鳌太线冬季穿越须知：这五条一定要看'
const DRAFT = '（草稿）元旦社区联欢会报名通知'
const PUBLISHED = '雁塔区小寨东路今晚起夜间施工，途经车辆请绕行'

const square = (page: Page) => heading(page, '广场动态')
/**
 * A bar is found by its article's title, so the locator keeps matching when the buttons in it
 * change and matches nothing once the article is gone.
 */
const actions = (page: Page, title: string) => page.getByRole('toolbar', { name: `${title}的操作` })

async function openSquare(page: Page, user = DEMO_USER) {
  await startAs(page, user)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await expect(square(page)).toBeVisible()
}

async function openManagement(page: Page) {
  await openSquare(page, DEMO_MASTER)
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.getByRole('menuitem', { name: '资讯管理' }).click()
  await expect(heading(page, '资讯管理')).toBeVisible()
}

test('资讯管理 shows drafts and published articles with their bars; comments switch and a delete leaves the feeds', async ({
  page,
  standIn,
}) => {
  await openManagement(page)
  await expect(actions(page, DRAFT)).toHaveText(/草稿/)
  await expect(actions(page, DRAFT).getByRole('button')).toHaveText(['关闭评论', '编辑', '删除'])
  const published = actions(page, PUBLISHED)
  // An array given to toHaveText fixes number and order, so this also says that a published
  // article has no 编辑. It has to pass before the loop below: `all()` does not wait, and an empty
  // list would let the loop succeed without a check.
  await expect(published.getByRole('button')).toHaveText(['发任务', '关闭评论', '删除'])
  // each pill's text stands on one line
  for (const pill of await published.getByRole('button').all()) expect(await textLines(pill)).toBe(1)
  await published.getByRole('button', { name: '关闭评论' }).click()
  await expect(published.getByRole('button', { name: '打开评论' })).toBeVisible()
  const [switched] = await standIn.awaitRequests(ApiMehodConst.apiForbiddenComment, 1)
  expect(switched.query).toMatchObject({ mastercode: '820512', id: '5100' })

  await published.getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('alertdialog', { name: '提示' })
  await expect(ask).toContainText('是否删除这条资讯？')
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(published).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(square(page)).toBeVisible()
  await page.getByRole('tablist', { name: '广场动态列表' }).getByRole('tab', { name: '本地资讯' }).click()
  const local = page.getByRole('tabpanel', { name: '本地资讯', exact: true })
  // Another article is awaited first. Without it the zero count that follows would also pass on a
  // list that has not loaded yet.
  await expect(local.getByText('碑林区书院门步行街周末举办非遗市集', { exact: true })).toBeVisible()
  await expect(local.getByText(PUBLISHED, { exact: true })).toHaveCount(0)
})

async function openReprint(page: Page) {
  // The fake clock goes in before the app starts, so that fastForward can later move the timers of
  // the reprint form.
  await page.clock.install()
  await openManagement(page)
  // `exact` keeps out longer names such as 转载发布, and `last()` takes the last in document order if
  // several buttons bear this name.
  await page.getByRole('button', { name: '发布', exact: true }).last().click()
  await page.getByRole('dialog', { name: '发布菜单' }).getByRole('button', { name: '转载发布' }).click()
  await expect(heading(page, '转载发布')).toBeVisible()
  await expect(page.getByRole('button', { name: '选择频道' })).toContainText('美食探店')
}

test('转载发布 fetches a WeChat article, publishes it and the management list shows it first', async ({
  page,
  standIn,
}) => {
  await openReprint(page)
  await page.getByRole('button', { name: '获取文章' }).click()
  await expect(toast(page, '请输入文章地址')).toBeVisible()
  await page.getByPlaceholder('请输入文章地址').fill(LINK)
  await page.getByRole('button', { name: '获取文章' }).click()
  await standIn.awaitRequests(ApiMehodConst.apiAdvisoryAddnews, 1)
  await expect(page.getByRole('progressbar', { name: '正在处理' })).toBeVisible()
  // Each jump of 3 seconds brings one check whether the article is ready. The next jump waits
  // until that check has arrived, n = 1 after 3 s and n = 2 after 6 s; made too early, it could
  // pass before the page has set its next timer.
  for (const n of [1, 2]) {
    await page.clock.fastForward(3000)
    await standIn.awaitRequests(ApiMehodConst.apiAdvisorySuccess, n)
  }
  const fetched = page.getByRole('alertdialog', { name: '已获取文章' })
  await expect(fetched).toContainText('是否编辑文章内容?')
  await fetched.getByRole('button', { name: '直接发布' }).click()
  const done = page.getByRole('alertdialog', { name: '发布成功啦!' })
  await expect(done).toContainText('去看看发布的内容吧')
  await done.getByRole('button', { name: '返回广场' }).click()
  await expect(heading(page, '资讯管理')).toBeVisible()
  // The first bar on the page belongs to the first article. The form was given only the link, so
  // the title has to come from the fetched article.
  await expect(page.getByRole('toolbar').first()).toHaveAccessibleName(`${REPRINTED}的操作`)
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiPublishLine, 1)
  expect(sent.query).toMatchObject({ mastercode: '820512', istest: 'true' })
})

test('an article never ready is asked after four times, the last as the last, then the form works again', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('reprint-never-ready')
  await openReprint(page)
  await page.getByPlaceholder('请输入文章地址').fill(LINK)
  await page.getByRole('button', { name: '获取文章' }).click()
  await standIn.awaitRequests(ApiMehodConst.apiAdvisoryAddnews, 1)
  for (const n of [1, 2, 3, 4]) {
    await page.clock.fastForward(3000)
    await standIn.awaitRequests(ApiMehodConst.apiAdvisorySuccess, n)
  }
  await expect(toast(page, '抓取失败，请重试！')).toBeVisible()
  await expect(page.getByRole('progressbar', { name: '正在处理' })).toHaveCount(0)
  // Comparing the whole array shows that exactly four checks were recorded and that only the
  // fourth carries isEnd as 'true'. Query values are strings, hence the quotes.
  const checks = await standIn.awaitRequests(ApiMehodConst.apiAdvisorySuccess, 4)
  expect(checks.map((c) => c.query.isEnd)).toEqual(['false', 'false', 'false', 'true'])
  // A scenario stays on until it is switched off. The address is not typed again, so the field
  // must have kept it; the count of 2 below includes the first attempt.
  await standIn.scenario('reprint-never-ready', false)
  await page.getByRole('button', { name: '获取文章' }).click()
  await standIn.awaitRequests(ApiMehodConst.apiAdvisoryAddnews, 2)
})

test('长安小李 finds three collected articles with the hot ones beneath; un-collecting one takes it off', async ({
  page,
}) => {
  await openSquare(page)
  await page.getByRole('list', { name: '圈子入口' }).getByRole('button', { name: '我的收藏' }).click()
  await expect(heading(page, '我的收藏')).toBeVisible()
  await page.getByRole('tab', { name: '资讯' }).click()
  const news = page.getByRole('tabpanel', { name: '资讯' })
  await expect(news.getByText('热门资讯')).toBeVisible()
  await expect(news.getByText('没有更多的话题了')).toBeVisible()
  const mine = news.getByRole('article', { name: '我的收藏' })
  await expect(mine).toHaveCount(3)
  const title = '碑林区南门里停车场改造完成，新增车位两百个'
  await expect(mine.first()).toContainText(title)
  await mine.first().getByRole('button', { name: /来源/ }).click()
  const collect = page.getByRole('toolbar', { name: '底部操作' }).getByRole('button', { name: '收藏' })
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await page.getByRole('button', { name: '返回' }).click()
  // The test does not pull or reopen the list: going back has to be enough to bring it from 3 to
  // 2. The title check after it makes sure the right article went.
  await expect(mine).toHaveCount(2)
  await expect(mine.getByText(title, { exact: true })).toHaveCount(0)
})

test('我的想法 deletes a thought, which leaves 全部 too', async ({ page }) => {
  await openSquare(page)
  await page.getByRole('list', { name: '圈子入口' }).getByRole('button', { name: '我的想法' }).click()
  await expect(heading(page, '我的想法')).toBeVisible()
  const mine = page.getByRole('article', { name: '长安小李的想法' })
  // his square thoughts and his thought under the breakfast vote
  await expect(mine).toHaveCount(8)
  const text = '傍晚在城墙上拍的日落，随手发几张'
  await mine.filter({ hasText: text }).getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('alertdialog', { name: '提示' })
  await expect(ask).toContainText('要删除这条想法吗?')
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(mine).toHaveCount(7)
  await page.getByRole('button', { name: '返回' }).click()
  // a pull brings "全部" up to date
  await touchDrag(page, 195, 200, 650)
  const all = page.getByRole('tabpanel', { name: '全部', exact: true })
  // Waiting for another person's thought proves the feed is filled, so the missing text below
  // means a deletion and not an empty panel.
  await expect(all.getByRole('button', { name: '曲江小鱼的想法' }).first()).toBeVisible()
  await expect(all.getByText(text, { exact: true })).toHaveCount(0)
})
