import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'
import { pngOf } from './pictures'

test('a chosen picture is uploaded and shows from the address the server gave', async ({ page, standIn }) => {
  await page.goto('/?harness=upload')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  // 3×2 pixels: the shown picture's size proves it is the one uploaded
  await (await chooser).setFiles({ name: '大雁塔.jpg', mimeType: 'image/png', buffer: pngOf(3, 2) })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传成功')
  const address = (await page.getByLabel('图片地址').textContent()) ?? ''
  expect(address).toMatch(/^landor\/upload\/20261221\/\d+\.png$/)
  const picture = page.getByRole('img', { name: '已上传的图片' })
  await expect(picture).toHaveAttribute('src', `/oss/${address}`)
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([3, 2])
  const [upload] = await standIn.awaitRequests(ApiMehodConst.apiUploadImage, 1)
  expect(upload.body).toEqual({ image: expect.stringMatching(/^file:\d+\.png$/) })
})

test('a refused upload says so and shows no picture', async ({ page, standIn }) => {
  await standIn.scenario('upload-refused')
  await page.goto('/?harness=upload')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: pngOf(3, 2) })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传失败：图片上传失败')
  await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0)
})
