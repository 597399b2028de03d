import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'
import { pngOf } from './pictures'

/** The upload test page, with the demo user's session (uploads take a logged-in caller). */
async function openUploadPage(page: Page, loggedIn = true) {
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // starts. Written after `goto`, it would miss a session read at start.
  if (loggedIn)
    await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.Authorization', token), DEMO_TOKEN)
  await page.goto('/?harness=upload')
}

test('a chosen picture is uploaded and shows from the address the server gave', async ({ page, standIn }) => {
  await openUploadPage(page)
  // The wait begins before the click and is awaited after it; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  // 3×2 pixels: the shown picture's size proves it is the one uploaded
  await (await chooser).setFiles({ name: '大雁塔.jpg', mimeType: 'image/png', buffer: pngOf(3, 2) })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传成功')
  const address = (await page.getByLabel('图片地址').textContent()) ?? ''
  // The file was offered as 大雁塔.jpg, yet the address must end in digits and .png: neither the
  // given name nor its extension survives.
  expect(address).toMatch(/^landor\/upload\/20261221\/\d+\.png$/)
  const picture = page.getByRole('img', { name: '已上传的图片' })
  await expect(picture).toHaveAttribute('src', `/oss/${address}`)
  // Polled because `naturalWidth` and `naturalHeight` are 0 until the picture has loaded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([3, 2])
  const [upload] = await standIn.awaitRequests(ApiMehodConst.apiUploadImage, 1)
  expect(upload.body).toEqual({ image: expect.stringMatching(/^file:\d+\.png$/) })
})

test('a refused upload says so and shows no picture', async ({ page, standIn }) => {
  await standIn.scenario('upload-refused')
  await openUploadPage(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: pngOf(3, 2) })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传失败：图片上传失败')
  await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0)
})

test('an upload without a session is refused and keeps nothing', async ({ page, standIn }) => {
  await openUploadPage(page, false)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: pngOf(3, 2) })
  await expect(page.getByRole('status', { name: '上传' })).toContainText('登录已失效，请重新登录')
  await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0)
  // The page does send the upload, so the refusal is the server's answer and not a check made
  // before sending.
  await standIn.awaitRequests(ApiMehodConst.apiUploadImage, 1)
})
