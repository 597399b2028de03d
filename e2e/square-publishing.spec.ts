import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { startAs, textLines } from './app-steps'
import { expect, test } from './fixtures'
import { touchDrag } from './gestures'
import { heading, toast } from './goods-steps'
import { checkPage } from './page-checks'
import { pngOf } from './pictures'

const TEXT = '钟楼的灯笼挂起来了，晚上去转了一圈'
const square = (page: Page) => heading(page, '广场动态')
const circleRow = (page: Page) => page.getByRole('button', { name: '圈子', exact: true })
const topicRow = (page: Page) => page.getByRole('button', { name: '话题', exact: true })
const content = (page: Page) => page.getByRole('textbox', { name: '想法内容' })
/**
 * The square has a 发布 button of its own, so with the form above it the name alone may match twice,
 * which Playwright refuses to click. `last()` takes the later one in the document, the form's.
 */
const release = (page: Page) => page.getByRole('button', { name: '发布', exact: true }).last()
/**
 * The anchored pattern counts chosen pictures only, not other images in the list. One digit is
 * enough up to 已选图片 9, the highest number used here.
 */
const pictures = (page: Page) => page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })

/** 长安小李's thought form from the square's "+". */
async function openForm(page: Page) {
  await startAs(page, DEMO_USER)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await expect(square(page)).toBeVisible()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(heading(page, '发布想法')).toBeVisible()
}

async function addPictures(page: Page, count: number) {
  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  // Each file gets its own name and its own picture: a count of 2 gives p0.png from pngOf(4, 4)
  // and p1.png from pngOf(5, 4).
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: pngOf(4 + i, 4) })),
  )
}

test('长安小李 publishes a thought with two pictures, lands on 发布成功 and finds it first in 全部', async ({
  page,
  standIn,
}) => {
  await openForm(page)
  await expect(circleRow(page)).toContainText('美食探店')
  // A circle is already filled in at this point, so the refusal is about the empty text.
  await release(page).click()
  await expect(toast(page, '想法内容不能为空呦~')).toBeVisible()

  await content(page).fill(TEXT)
  await addPictures(page, 2)
  await expect(pictures(page)).toHaveCount(2)
  await release(page).click()

  await expect(heading(page, '发布成功')).toBeVisible()
  await expect(page.getByText('您的帖子会给更多人带来帮助！')).toBeVisible()
  await expect(page.getByRole('button', { name: '老马家腊牛肉夹馍' })).toBeVisible()
  await expect(page.getByRole('button', { name: '立即加入' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiReleaseThought, 1)
  expect(sent.body).toMatchObject({ content: TEXT, title: '', pid: '', stationcode: '820512' })
  // `thumb` is one string with the pictures joined by ", ", so two pictures split into two parts.
  // An empty string would still give one part and a missing field the single part "undefined", so
  // neither can pass for two.
  expect(String((sent.body as Record<string, string>).thumb).split(', ')).toHaveLength(2)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(square(page)).toBeVisible()
  await expect(heading(page, '发布想法')).toHaveCount(0)
  // The pull reloads 全部, so the new thought is looked for in a fresh list.
  await touchDrag(page, 195, 200, 650)
  const all = page.getByRole('tabpanel', { name: '全部', exact: true })
  const first = all.getByRole('article', { name: '长安小李的想法' }).first()
  await expect(first).toContainText(TEXT)
  // a card of one or two pictures shows the first
  await expect(first.getByRole('button', { name: `${TEXT}（1/2）` })).toBeVisible()
})

test('the chooser sets the circle; without circles the topic and 发布 ask for one', async ({ page, standIn }) => {
  await openForm(page)
  await circleRow(page).click()
  const sheet = page.getByRole('dialog', { name: '选择频道' })
  // 未选 is the button's name while the circle is not chosen, so this click also shows that 城墙夜跑 was
  // not the circle set before.
  await sheet.getByRole('region', { name: '城墙夜跑' }).first().getByRole('button', { name: '未选' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(circleRow(page)).toContainText('城墙夜跑')

  await page.getByRole('button', { name: '返回' }).click()
  // Switched on between leaving the form and opening it again, so that the second form is the one
  // that gets no circles and shows 选择圈子.
  await standIn.scenario('circles-fail')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(circleRow(page)).toContainText('选择圈子')
  await topicRow(page).click()
  await expect(toast(page, '选择圈子才能选择话题呦~')).toBeVisible()
  // With the text filled in, the missing circle is what is left to complain about.
  await content(page).fill(TEXT)
  await release(page).click()
  await expect(toast(page, '选个圈子让更多的人看到呦~')).toBeVisible()
})

test('with nine pictures the add tile says so and opens no file dialog', async ({ page }) => {
  await openForm(page)
  await addPictures(page, 9)
  await expect(pictures(page)).toHaveCount(9)
  // Counting starts after addPictures, which opens a file dialog itself and would otherwise be
  // counted.
  let dialogs = 0
  page.on('filechooser', () => {
    dialogs += 1
  })
  await page.getByRole('button', { name: '添加图片' }).click()
  // The toast shows that the click has been handled. The count below is read once without
  // retrying, so reading it earlier would prove nothing.
  await expect(toast(page, '图片不能添加更多了~')).toBeVisible()
  expect(dialogs).toBe(0)
})

test('a refused release keeps the text and pictures; sent again it goes through', async ({ page, standIn }) => {
  await openForm(page)
  await content(page).fill(TEXT)
  await addPictures(page, 1)
  // The two refusals hit different stages, first the picture upload and then the release itself.
  // The first has to be switched off before the second attempt, or that attempt would not get past
  // the upload.
  await standIn.scenario('upload-refused')
  await release(page).click()
  await expect(toast(page, '数据加载失败')).toBeVisible()
  await standIn.scenario('upload-refused', false)
  await standIn.scenario('thought-release-refused')
  await release(page).click()
  await expect(toast(page, '内容含有敏感词，请修改后再发布')).toBeVisible()
  // Checked after both refusals, so neither may have cleared the form. The last release below
  // sends what is still there, with nothing filled in again.
  await expect(content(page)).toHaveValue(TEXT)
  await expect(pictures(page)).toHaveCount(1)
  await standIn.scenario('thought-release-refused', false)
  await release(page).click()
  await expect(heading(page, '发布成功')).toBeVisible()
})

/** 西安站长老王 on the square. */
async function openSquareAsMaster(page: Page) {
  await startAs(page, DEMO_MASTER)
  await page.getByLabel('同城圈子', { exact: true }).click()
  await expect(square(page)).toBeVisible()
}

test('西安站长老王 gets the five-entry menu; "取消" closes it and "发布资讯" publishes an article first in 全部', async ({
  page,
  standIn,
}) => {
  await openSquareAsMaster(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  const menu = page.getByRole('dialog', { name: '发布菜单' })
  await expect(menu.getByRole('listitem')).toHaveText(['创建话题', '创建群聊', '发布资讯', '转载发布', '发布想法'])
  await menu.getByRole('button', { name: '取消' }).click()
  await expect(menu).toBeHidden()

  await page.getByRole('button', { name: '发布', exact: true }).click()
  await menu.getByRole('button', { name: '发布资讯' }).click()
  await expect(menu).toBeHidden()
  await expect(heading(page, '发布资讯')).toBeVisible()
  // Page locators do not look inside an iframe, so the embedded form needs its own.
  const form = page.frameLocator('iframe[title="发布资讯"]')
  await expect(form.getByRole('heading', { name: '写一篇新资讯' })).toBeVisible()
  await form.getByLabel('标题').fill('南门广场周六有新年集市')
  await form.getByLabel('正文').fill('上午十点开始，摊位免费报名。')
  await form.getByRole('button', { name: '发布' }).click()

  await expect(square(page)).toBeVisible()
  await expect(heading(page, '发布资讯')).toHaveCount(0)
  const all = page.getByRole('tabpanel', { name: '全部', exact: true })
  await expect(all.getByRole('button', { name: /来源/ }).first()).toContainText('南门广场周六有新年集市')
  // Opening the square accounts for one load of the list; more than one means it was loaded again.
  // The second may arrive late, hence the poll.
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiSquareDynamicAllNewsList)).length)
    .toBeGreaterThan(1)
})

test("转载发布 from the square's menu: its form, the fetched dialog and 发布成功啦! lie over the square, not under its tabs", async ({
  page,
  standIn,
}) => {
  await page.clock.install()
  await openSquareAsMaster(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  const menu = page.getByRole('dialog', { name: '发布菜单' })
  await expect(menu.getByRole('listitem')).toHaveCount(5)
  await checkPage(page, 'squareReleaseMenuHandler-over-square')
  await menu.getByRole('button', { name: '转载发布' }).click()
  await expect(heading(page, '转载发布')).toBeVisible()
  await expect(page.getByRole('button', { name: '选择频道' })).toContainText('美食探店')
  await checkPage(page, 'reprintInformationPage')

  await page.getByPlaceholder('请输入文章地址').fill('https://mp.weixin.qq.com/s/Qinling-winter-crossing')
  await page.getByRole('button', { name: '获取文章' }).click()
  await standIn.awaitRequests(ApiMehodConst.apiAdvisoryAddnews, 1)
  for (const n of [1, 2]) {
    await page.clock.fastForward(3000)
    await standIn.awaitRequests(ApiMehodConst.apiAdvisorySuccess, n)
  }
  const fetched = page.getByRole('alertdialog', { name: '已获取文章' })
  await expect(fetched).toContainText('是否编辑文章内容?')
  // `all()` does not wait for elements, so the text check above has to come first; without the
  // dialog the loop would run zero times and pass.
  for (const button of await fetched.getByRole('button').all()) expect(await textLines(button)).toBe(1)
  await checkPage(page, 'reprintInformationPage-fetched')
  await fetched.getByRole('button', { name: '直接发布' }).click()
  const done = page.getByRole('alertdialog', { name: '发布成功啦!' })
  await expect(done).toContainText('去看看发布的内容吧')
  await checkPage(page, 'reprintInformationPage-published')
  await done.getByRole('button', { name: '返回广场' }).click()
  await expect(square(page)).toBeVisible()
})

test('"发布想法" from the menu opens the thought form, and back returns to the square', async ({ page }) => {
  await openSquareAsMaster(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await page.getByRole('dialog', { name: '发布菜单' }).getByRole('button', { name: '发布想法' }).click()
  await expect(heading(page, '发布想法')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(square(page)).toBeVisible()
  await expect(page.getByRole('dialog', { name: '发布菜单' })).toHaveCount(0)
})
