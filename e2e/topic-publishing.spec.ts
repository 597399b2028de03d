import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { expect, test } from './fixtures'
import { toast } from './goods-steps'
import { pngOf } from './pictures'
import { openTopicList } from './topic-steps'

/**
 * The template's card has the kind 投票： in its name, while the region and the heading are named by
 * the title without it.
 */
const NOODLES = '投票：西安最好吃的面馆是哪家？'

/** "发布话题" from the "+" of "全部话题", as 西安站长老王. */
async function openRelease(page: Page) {
  // The master's account is needed, because a plain user is not offered the button pressed next.
  await openTopicList(page, DEMO_MASTER)
  await page.getByRole('button', { name: '发布话题' }).click()
  await expect(page.getByRole('heading', { name: '发布话题' })).toBeVisible()
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })

async function backToTheList(page: Page) {
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '全部话题' })).toBeVisible()
}

test('"一键转发" under a template publishes it and its page takes the form\'s place', async ({ page, standIn }) => {
  await openRelease(page)
  await panel(page, '推荐话题')
    .getByRole('region', { name: '西安最好吃的面馆是哪家？' })
    .getByRole('button', { name: '一键转发' })
    .click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '西安最好吃的面馆是哪家？' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiThemeAddcomtheme, 1)
  // toEqual allows no further parameters: the template is named by its id and the station by its
  // code, and no text is sent in the query.
  expect(sent.query).toEqual({ tid: '601', mastercode: '820512' })
  await backToTheList(page)
})

test("a template's preview publishes it too, and back skips the preview and the form", async ({ page }) => {
  await openRelease(page)
  await panel(page, '推荐话题').getByRole('button', { name: NOODLES }).getByText(NOODLES).click()
  await expect(page.getByRole('heading', { name: '预览模版' })).toBeVisible()
  await expect(page.getByText(/人参与$/)).toBeVisible()
  const options = page.getByRole('list', { name: '投票选项' }).getByRole('button')
  await expect(options).toHaveText(['油泼面', 'biangbiang面', '臊子面', '蘸水面'])
  // Tapping an option in the preview must not vote or lead away, so the same heading is expected
  // again afterwards.
  await options.first().click()
  await expect(page.getByRole('heading', { name: '预览模版' })).toBeVisible()
  await page.getByRole('button', { name: '一键转发' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await backToTheList(page)
})

test("at 200 % the preview's title stands under its picture in strips of whole words, not of two characters", async ({
  page,
}) => {
  // Half of the usual width of 390, which is the room a page has at 200 %. It is set before the
  // app starts, so that the layout is narrow from the beginning.
  await page.setViewportSize({ width: 195, height: 422 })
  await openRelease(page)
  await panel(page, '推荐话题').getByRole('button', { name: NOODLES }).getByText(NOODLES).click()
  const title = page.getByRole('heading', { name: '西安最好吃的面馆是哪家？' })
  await expect(title).toBeInViewport({ ratio: 1 })
  // The heading is cut into child elements, and each child's text is one strip.
  const strips = () => title.evaluate((h) => [...h.children].map((c) => c.textContent ?? ''))
  // Joined together, the strips must give the whole title again, so no character is lost at a cut.
  // Polling waits until the text has settled before the strips are measured.
  await expect.poll(async () => (await strips()).join('')).toBe(`#${NOODLES}`)
  const shown = await strips()
  expect(shown.length).toBeLessThanOrEqual(2)
  // Spreading counts characters, not UTF-16 units. The title has 16 with its # sign, so two strips
  // of 8 and 8 or of 6 and 10 pass, as does one strip of 16, but 2 and 14 fails.
  for (const strip of shown) expect([...strip].length).toBeGreaterThanOrEqual(6)
  const picture = await page.getByRole('img', { name: '话题图片' }).boundingBox()
  // The title must begin at or below the picture's lower edge: with a picture at 60 that is 100
  // high, at 160 or more.
  expect((await title.boundingBox())?.y).toBeGreaterThanOrEqual((picture?.y ?? 0) + (picture?.height ?? 0))
})

test('an own vote is checked row by row and sends only the filled options', async ({ page, standIn }) => {
  await openRelease(page)
  await page.getByRole('tab', { name: '自行编辑' }).click()
  const form = panel(page, '自行编辑')
  // Sent empty on purpose. The title is reported first, and the options are complained about once
  // it is filled.
  await form.getByRole('button', { name: '提交发布' }).click()
  await expect(toast(page, '标题不能为空')).toBeVisible()
  await form.getByRole('textbox', { name: '话题标题' }).fill('周末早餐吃什么')
  // The title typed above has 7 characters, out of 32 allowed.
  await expect(form.getByText('7/32')).toBeVisible()
  await form.getByRole('button', { name: '话题类型' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '投票' }).click()
  await form.getByRole('textbox', { name: '投票项1' }).fill('肉夹馍')
  await form.getByRole('button', { name: '提交发布' }).click()
  await expect(toast(page, '请至少设置两个有效选项')).toBeVisible()
  // Row 2 stays empty on purpose, to show that a gap between the options is dropped.
  await form.getByRole('textbox', { name: '投票项3' }).fill('甑糕')
  await form.getByRole('button', { name: '提交发布' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await expect(page.getByRole('list', { name: '投票选项' }).getByRole('button')).toHaveText(['肉夹馍', '甑糕'])
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiThemeAddtheme, 1)
  // The filled rows are numbered anew, so the text of row 3 is sent as point2. content is JSON
  // inside a string, so its key order and spacing have to match exactly.
  expect(sent.body).toMatchObject({ content: '{"point1":"肉夹馍","point2":"甑糕"}', isargue: 2 })
  await backToTheList(page)
})

test('an own debate needs both views and shows its picture and sides', async ({ page }) => {
  await openRelease(page)
  await page.getByRole('tab', { name: '自行编辑' }).click()
  const form = panel(page, '自行编辑')
  await form.getByRole('textbox', { name: '话题标题' }).fill('小区该不该装充电桩')
  await form.getByRole('button', { name: '话题类型' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '争辩' }).click()
  await form.getByRole('textbox', { name: '红方观点' }).fill('该装，方便')
  // One view alone is not enough: the red one is filled, and the message names the missing blue
  // one.
  await form.getByRole('button', { name: '提交发布' }).click()
  await expect(toast(page, '蓝方观点不能为空')).toBeVisible()
  await form.getByRole('textbox', { name: '蓝方观点' }).fill('不该，怕着火')
  await form.getByRole('textbox', { name: '话题内容' }).fill('楼下车棚想装一排充电桩，大家怎么看？')
  // The wait starts before the click and is awaited after it. Awaited here, it would hold up the
  // click that opens the chooser; begun after the click, it could miss the event.
  const files = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The picture is handed over from memory, so the test needs no image on disk.
  await (await files).setFiles({ name: 'pile.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  // The form must show the picture before it is sent, or the topic could be published without it.
  await expect(form.getByRole('img', { name: '话题图片' })).toBeVisible()
  await form.getByRole('button', { name: '提交发布' }).click()
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible()
  await expect(page.getByRole('img', { name: '话题图片' })).toBeVisible()
  await expect(page.getByRole('button', { name: '红方' })).toContainText('该装，方便')
  await expect(page.getByRole('button', { name: '蓝方' })).toContainText('不该，怕着火')
})
