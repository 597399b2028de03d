import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'
import { heading, openMasterCentre, toast } from './goods-steps'
import { pngOf } from './pictures'

async function openDecoration(page: Page) {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /店铺装修/ }).click()
  await expect(heading(page, '店铺装修')).toBeVisible()
}

async function choosePicture(page: Page, button: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: pngOf(6, 6) }])
}

test('a new recommendation needs its name before the pictures are saved, then the centre reloads', async ({
  page,
  standIn,
}) => {
  await openDecoration(page)
  const grid = page.getByRole('list', { name: '商家推荐' })
  await expect(grid.getByPlaceholder('输入名称')).toHaveCount(4)
  await expect(grid.getByPlaceholder('输入名称').first()).toHaveValue('招牌凉皮')
  await choosePicture(page, '添加商家推荐')
  await expect(grid.getByPlaceholder('输入名称')).toHaveCount(5)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '请填写商家推荐名称')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiMerchantSaveMerchantInfo)).toHaveLength(0)

  // Opening the page already loaded the centre, so the reload after the save is judged against
  // this count, not a fixed total.
  const centreLoads = (await standIn.requests(ApiMehodConst.apiMerchantManagement)).length
  await grid.getByRole('textbox', { name: '商家推荐 5 名称' }).fill('秘制酱香饼')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(heading(page, '我的店铺')).toBeVisible()
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiMerchantManagement)).length)
    .toBeGreaterThan(centreLoads)
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiMerchantSaveMerchantInfo, 1)
  const body = sent.body as Record<string, string>
  expect(body.ischeck).toBe('false')
  // lunbo carries JSON objects joined by commas without an enclosing array, so brackets are added
  // before parsing. Titles are compared in order, the new one last.
  expect(JSON.parse(`[${body.lunbo}]`).map((l: { title: string }) => l.title)).toEqual([
    '招牌凉皮',
    '肉夹馍',
    '冰峰汽水',
    '胡辣汤',
    '秘制酱香饼',
  ])
  // One comma-joined string; adding a recommendation leaves the four other pictures as they were.
  expect(body.otherthumb.split(',')).toHaveLength(4)
})

test('other pictures stop at five: the upload cell goes with the fifth and comes back after a delete', async ({
  page,
}) => {
  await openDecoration(page)
  const others = page.getByRole('region', { name: '其他图片' })
  await expect(others.getByRole('img', { name: /^其他图片 \d$/ })).toHaveCount(4)
  await choosePicture(page, '上传其他图片')
  await expect(others.getByRole('img', { name: /^其他图片 \d$/ })).toHaveCount(5)
  // 4 + 1 = 5 reaches the limit, and the button is gone rather than disabled; the delete below
  // goes back to 4.
  await expect(page.getByRole('button', { name: '上传其他图片' })).toHaveCount(0)
  await page.getByRole('button', { name: '删除其他图片 2' }).click()
  await expect(others.getByRole('img', { name: /^其他图片 \d$/ })).toHaveCount(4)
  await expect(page.getByRole('button', { name: '上传其他图片' })).toBeVisible()
})

test('a refused save shows the server message and keeps the page', async ({ page, standIn }) => {
  await standIn.scenario('shop-save-refused')
  await openDecoration(page)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '店铺信息审核中，暂不能修改')).toBeVisible()
  await expect(heading(page, '店铺装修')).toBeVisible()
})
