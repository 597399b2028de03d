/*
 * Walks the page stack of the harness at /?harness=navigation, by button clicks, the browser's
 * back and a mouse drag from the left edge. The tests start on 第一页, push further pages and check
 * what is left after going back. Two kinds of absence are told apart: a covered page is hidden but
 * must keep its text, scroll offset and chosen value, while a closed one must have no heading or
 * content left in the DOM. The stack and the browser history have to move together, so one back
 * closes one page.
 */
import { expect, test } from './fixtures'

test('pages stack up, hand back a value, keep what the user left, and go back with the browser', async ({
  page,
  standIn,
}) => {
  await page.goto('/?harness=navigation')
  const first = page.getByRole('heading', { name: '第一页' })
  await expect(first).toBeVisible()

  await page.getByPlaceholder('写点什么').fill('明天去西安')
  const list = page.getByRole('region', { name: '站点列表' })
  // Bringing this button into view is what scrolls the list. The offset is kept for the check
  // after the return, and it must exceed 300 because a list still at 0 would look restored even if
  // its position had been lost.
  await page.getByRole('button', { name: '打开第二页' }).scrollIntoViewIfNeeded()
  const scrolled = await list.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(300)

  await page.getByRole('button', { name: '打开第二页' }).click()
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible()
  await expect(first).toBeHidden()

  await page.getByRole('button', { name: '选择站点' }).click()
  await expect(page.getByRole('heading', { name: '选择站点' })).toBeVisible()
  await page.getByRole('button', { name: '西安' }).click()
  await expect(page.getByText('已选：西安')).toBeVisible()
  // A count of 0 asks for more than hidden: the selection page has to be gone once it has handed
  // its value back.
  await expect(page.getByRole('heading', { name: '选择站点' })).toHaveCount(0)

  await page.getByRole('button', { name: '打开第三页' }).click()
  await expect(page.getByText('第三页的内容')).toBeVisible()

  await page.goBack()
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible()
  await expect(page.getByText('第三页的内容')).toHaveCount(0)
  await expect(page.getByText('已选：西安')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(first).toBeVisible()
  await expect(page.getByPlaceholder('写点什么')).toHaveValue('明天去西安')
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled)
  await expect.poll(() => standIn.log()).toEqual([])
})

test('a page that closes itself and opens another in one go keeps the browser back in step', async ({ page }) => {
  await page.goto('/?harness=navigation')
  await page.getByRole('button', { name: '打开第二页' }).click()
  await page.getByRole('button', { name: '选择站点' }).click()
  await page.getByRole('button', { name: '跳过并打开第三页' }).click()
  await expect(page.getByText('第三页的内容')).toBeVisible()
  // Attached rather than visible, because 第三页 now covers 第二页. The selection page closed without a
  // value, so the text stays at 未选择.
  await expect(page.getByText('已选：未选择')).toBeAttached()

  // One click closed a page and opened another, yet the history must read 第一页, 第二页, 第三页. The first
  // back therefore lands on 第二页 and the second on 第一页, still inside the harness by its URL.
  await page.goBack()
  await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible()
  await expect(page.getByText('第三页的内容')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible()
  expect(page.url()).toContain('harness=navigation')
})

test('an unknown path shows the route error and back leaves it', async ({ page }) => {
  const uncaught: string[] = []
  // Registered before the page loads, so errors thrown during the start are collected too.
  page.on('pageerror', (error) => uncaught.push(error.message))
  await page.goto('/?harness=navigation')
  await page.getByRole('button', { name: '打开不存在的页面' }).click()
  await expect(page.getByText('页面路由错误')).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible()
  await expect(page.getByText('页面路由错误')).toHaveCount(0)
  // the error is handled by the page that showed it, never thrown on as uncaught: one thrown then
  // has been reported by the time the page has gone back
  expect(uncaught).toEqual([])
})

test('a page not built yet opens its labelled placeholder with the arguments it got', async ({ page }) => {
  await page.goto('/?harness=navigation')
  await page.getByRole('button', { name: '打开未建页面' }).click()
  await expect(page.getByRole('heading', { name: 'UnbuiltPage' })).toBeVisible()
  await expect(page.getByText('页面建设中')).toBeVisible()
  await expect(page.getByText('路由：/harness/unbuilt?from=1')).toBeVisible()
  // The quotes belong to the expected text: from=1 in the route arrives as the string "1".
  await expect(page.getByRole('definition')).toHaveText('"1"')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible()
})

test('a swipe from the left edge goes back, a tap there stays a tap', async ({ page }) => {
  await page.goto('/?harness=navigation')
  const first = page.getByRole('heading', { name: '第一页' })
  const second = page.getByRole('heading', { name: '第二页' })
  await page.getByRole('button', { name: '打开第二页' }).click()
  await expect(second).toBeVisible()
  await expect(page.getByText('第一页', { exact: true })).toBeHidden() // the slide has ended
  const box = await page.getByRole('button', { name: '返回' }).boundingBox()
  if (!box) throw new Error('no back button')
  // Two pixels inside the button's left side, close to where a back swipe begins; the press must
  // still work as a click.
  await page.mouse.click(box.x + 2, box.y + box.height / 2)
  await expect(first).toBeVisible()

  await page.getByRole('button', { name: '打开第二页' }).click()
  await expect(second).toBeVisible()
  await expect(page.getByText('第一页', { exact: true })).toBeHidden() // the slide has ended
  // The drag starts 4 px from the left edge and covers 256 px in 8 moves of 32 px, so the page
  // sees a moving finger instead of a single jump.
  await page.mouse.move(4, 400)
  await page.mouse.down()
  await page.mouse.move(260, 400, { steps: 8 })
  await page.mouse.up()
  await expect(first).toBeVisible()
  await expect(second).toHaveCount(0)
})
