/*
 * Checks the publish form by itself, opened from a harness page instead of through the app's
 * category list. The tests go through openForm and then look at one concern each: the rows of a
 * category, the phone taken from the description, the picture limits, the pin prices and the
 * notice. No test here submits the form, so amounts are read from the submit button and requests
 * are checked only for the price list.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { recordToasts, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage } from './page-checks'
import { pngOf } from './pictures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** A returning start as `user`, then the publish form of `category` (and `sub`) pushed from the harness bar. */
async function openForm(page: Page, user: DemoUser, category: string, sub?: string) {
  // The signed-in start comes first, because the goto below loads the app afresh and relies on the
  // state left by it.
  await startAs(page, user)
  // sub is spread in only when given; otherwise the query would carry the text "undefined" as a
  // sub-category.
  const query = new URLSearchParams({ harness: 'publish-form', category, ...(sub ? { sub } : {}) })
  await page.goto(`/?${query}`)
  await page.getByRole('button', { name: '打开发布表单' }).click()
  await expect(page.getByRole('heading', { name: sub ?? category })).toBeVisible()
}

/** Turns the open wheel to its `steps`-th entry and confirms. */
async function pick(page: Page, steps: number) {
  const picker = page.getByRole('dialog', { name: '请选择' })
  const wheel = picker.getByRole('listbox', { name: '选项' })
  await expect(wheel).toBeVisible()
  // Key presses go to whatever has focus, so without this the arrows would not reach the wheel.
  await wheel.focus()
  // With steps 0 nothing is pressed and the entry the wheel opened on is confirmed.
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown')
  // Waits until exactly one option is selected before confirming, as the locator may match no more
  // than one here.
  await expect(wheel.getByRole('option', { selected: true })).toHaveAttribute('id', /-\d+$/)
  await picker.getByRole('button', { name: '确认' }).click()
  // A picker still closing could catch the caller's next click.
  await expect(picker).toBeHidden()
}

test('a house to let: its rows, and the yearly rent keeps the typed amount', async ({ page }) => {
  await openForm(page, DEMO_USER, '房屋租售', '房屋出租')
  await expect(page.getByRole('textbox', { name: '房屋位置' })).toBeVisible()
  for (const column of ['室', '厅', '卫'])
    await expect(page.getByRole('button', { name: column, exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '装修情况' })).toBeVisible()
  await checkPage(page, 'issueInfoPageHandler')
  // This locator depends on the monthly placeholder. Once 年付 is chosen it no longer matches, which
  // is why the amount is looked up again by the yearly placeholder.
  const rent = page.getByPlaceholder('请输入月租金,单位:元/月')
  await expect(page.getByText('月租金', { exact: true })).toBeVisible()
  await rent.fill('2400')

  await page.getByRole('button', { name: '付款方式' }).click()
  await pick(page, 3)
  await expect(page.getByRole('button', { name: '付款方式' })).toContainText('年付')
  await expect(page.getByText('年租金', { exact: true })).toBeVisible()
  await expect(page.getByPlaceholder('请输入年租金,单位:元/年')).toHaveValue('2400')

  // a cancelled wheel keeps the value
  await page.getByRole('button', { name: '付款方式' }).click()
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('button', { name: '付款方式' })).toContainText('年付')
})

test('the last mobile number of the description fills the phone', async ({ page }) => {
  await openForm(page, DEMO_USER, '二手闲置', '家居家电')
  await page.getByPlaceholder('请填写描述').fill('家具九成新，电话13991112222或18691234567')
  await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue('18691234567')
  // a second-hand post offers no pin
  await expect(page.getByRole('button', { name: '确认发布' })).toBeVisible()
  // A count of 0 is also true of a form not yet drawn, so the submit button is awaited first.
  await expect(page.getByRole('button', { name: '是否置顶' })).toHaveCount(0)
})

test('nine pictures at most: the add cell then only says so, and after a delete the chooser opens', async ({
  page,
}) => {
  await openForm(page, DEMO_USER, '生活服务')
  const add = page.getByRole('button', { name: '添加图片' })
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles(
    Array.from({ length: 9 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: pngOf(2 + i, 2) })),
  )
  const pictures = page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })
  await expect(pictures).toHaveCount(9)
  await add.click()
  await expect(toast(page, '图片不能添加更多了~')).toBeVisible()

  // Going from 9 to 8 and back to 9 shows that the limit counts the pictures present, not those
  // ever added.
  await page.getByRole('button', { name: '删除图片3' }).click()
  await expect(pictures).toHaveCount(8)
  const again = page.waitForEvent('filechooser')
  await add.click()
  await (await again).setFiles({ name: 'more.png', mimeType: 'image/png', buffer: pngOf(3, 3) })
  await expect(pictures).toHaveCount(9)
})

test('a page, an SVG or a picture over 10 MB is refused in the chooser, the pictures beside it are added', async ({
  page,
}) => {
  const toasts = await recordToasts(page)
  await openForm(page, DEMO_USER, '生活服务')
  const pictures = page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })
  // Takes several files as one selection, so a refused file and an accepted one can be offered
  // together.
  const choose = async (...files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(files)
  }
  // One of the two files is refused and the other kept, so the count is 1 and not 0 or 2.
  await choose(
    { name: 'x.html', mimeType: '', buffer: Buffer.from('<script>alert(1)</script>') },
    { name: 'a.png', mimeType: 'image/png', buffer: pngOf(3, 2) },
  )
  await expect(pictures).toHaveCount(1)
  await expect.poll(toasts).toContain('请选择图片文件')
  await choose({
    name: 'x.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  })
  // 10 × 1024 × 1024 + 1 is 10485761 bytes, a single byte over the limit. It is declared as
  // image/jpeg, so that size is what gets it refused.
  await choose({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) })
  await expect.poll(toasts).toContain('图片不能超过10MB')
  // Read after the size message, when the last choice has been handled: still just a.png.
  await expect(pictures).toHaveCount(1)
})

test('the pin choice of a house to let puts its amount on the button', async ({ page, standIn }) => {
  await openForm(page, DEMO_USER, '房屋租售', '房屋出租')
  // The button's name grows an amount once a pin is chosen, so the pattern fixes only its
  // beginning.
  const submit = page.getByRole('button', { name: /^确认发布/ })
  await expect(submit).toHaveText('确认发布')
  await page.getByRole('button', { name: '是否置顶' }).click()
  const menu = page.getByRole('menu', { name: '请选择' })
  // An array makes toHaveText check the number and the order of the entries as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '不置顶',
    '七天置顶券',
    '一天置顶券',
    '置顶一天(5元)',
    '置顶一周(20元)',
    '置顶一月(50元)',
    '取消',
  ])
  await menu.getByRole('menuitem', { name: '置顶一周(20元)' }).click()
  // The total is 20 for the week plus 3 that is due without it, as the coupon choice below shows
  // by leaving 3.
  await expect(submit).toHaveText('确认发布（共支付23元)')
  await expect(page.getByRole('button', { name: '是否置顶' })).toContainText('置顶一周(20元)')

  await page.getByRole('button', { name: '是否置顶' }).click()
  await menu.getByRole('menuitem', { name: '七天置顶券' }).click()
  await expect(submit).toHaveText('确认发布（共支付3元)')
  // the list is asked for at the start and again for each opening, always of the current station
  const asked = await standIn.awaitRequests(ApiMehodConst.apiInfoGetpublistPrice, 3)
  // toEqual compares whole queries, so an additional parameter would fail as well.
  expect(asked.map((r) => r.query)).toEqual(
    Array.from({ length: 3 }, () => ({ cateid: '27', mastercode: '820512', requestsite: '11' })),
  )
})

test('the publishing notice shows its headings as headings and none of its script', async ({ page }) => {
  await openForm(page, DEMO_USER, '生活服务')
  await page.getByRole('button', { name: '发布须知' }).click()
  await expect(page.getByRole('heading', { name: '发布须知', exact: true })).toBeVisible()
  const notice = page.getByRole('article', { name: '发布须知' })
  await expect(notice.getByRole('heading', { name: '禾邻商家入驻协议' })).toBeVisible()
  await expect(notice).not.toContainText('__protocolScriptRan')
  // The text check cannot tell whether the script ran, so the flag is also read from the window.
  expect(await page.evaluate(() => (window as { __protocolScriptRan?: boolean }).__protocolScriptRan)).toBeUndefined()
})
