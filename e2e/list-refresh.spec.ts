import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'
import { scrollUntil, touchDrag } from './gestures'

const LIST = ApiMehodConst.apiInfoList
const newest = '小寨十字路口餐馆招服务员两名，包吃住，月薪四千起（25）'
const fresh = '刚刚发布：大雁塔北广场今晚有灯光秀'

async function mouseDrag(page: Page, x: number, y1: number, y2: number): Promise<void> {
  await page.mouse.move(x, y1)
  await page.mouse.down()
  // Twenty steps give the page a run of move events between press and release instead of one jump.
  await page.mouse.move(x, y2, { steps: 20 })
  await page.mouse.up()
}

const cursors = async (standIn: { requests(path: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await standIn.requests(LIST)).map((r) => r.query.id)

test('drags a list down to refresh and scrolls it to load more against the stand-in', async ({ page, standIn }) => {
  await page.goto('/?harness=list-refresh')
  await expect(page.getByText(newest)).toBeVisible()
  await expect(page.getByText(fresh)).toHaveCount(0)

  // Switched on only after the first page is shown, so the new post can arrive only through the
  // refresh.
  await standIn.scenario('demo-list-new-post')
  await touchDrag(page, 195, 160, 640)
  await expect(page.getByText(fresh)).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect.poll(() => cursors(standIn)).toEqual(['0', '0'])

  await scrollUntil(page, '没有更多的信息了')
  await expect(page.getByRole('article')).toHaveCount(26)
  // two first pages, then 10 + 6 more rows behind two cursors
  await expect.poll(() => cursors(standIn)).toHaveLength(4)
  // The first two cursors are the initial load and the refresh; the two after them must differ, or
  // one page was asked for twice.
  expect(new Set((await cursors(standIn)).slice(2)).size).toBe(2)
})

test('a failed page is asked for again with the same cursor, and a mouse drag refreshes', async ({ page, standIn }) => {
  await standIn.scenario('demo-list-fail-more')
  await page.goto('/?harness=list-refresh')
  await expect(page.getByText(newest)).toBeVisible()

  await scrollUntil(page, '加载失败')
  // The failure is turned off before the tap, so the repeated request succeeds and 10 rows grow to
  // 20.
  await standIn.scenario('demo-list-fail-more', false)
  await page.getByRole('button', { name: '加载失败' }).click()
  await expect(page.getByRole('article')).toHaveCount(20)
  await expect.poll(() => cursors(standIn)).toHaveLength(3)
  const [, failed, retried] = await cursors(standIn)
  expect(retried).toBe(failed)

  await page.mouse.wheel(0, -20000)
  await expect(page.getByText(newest)).toBeInViewport()
  await mouseDrag(page, 195, 160, 640)
  // The last '0' is the refresh; it drops the second page, so 20 rows shrink to 10.
  await expect.poll(() => cursors(standIn)).toEqual(['0', failed, failed, '0'])
  await expect(page.getByRole('article')).toHaveCount(10)
})

test('rows that do not fill a tall screen load the next pages by themselves', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 2400 })
  await page.goto('/?harness=list-refresh')
  // nothing to scroll: the list asks on until it is full or the server has no more
  await expect(page.getByText('没有更多的信息了')).toBeVisible()
  // 25 rows in three requests: pages of 10, 10 and 5.
  await expect(page.getByRole('article')).toHaveCount(25)
  await expect.poll(() => cursors(standIn)).toHaveLength(3)
})
