import { deflateSync } from 'node:zlib'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

/** A 3×2 PNG, so the shown picture's size proves it is the one uploaded. */
function smallPng(): Buffer {
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0])
  const row = [0, 255, 154, 51, 255, 154, 51, 255, 154, 51]
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([...row, ...row]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('a chosen picture is uploaded and shows from the address the server gave', async ({ page, standIn }) => {
  await page.goto('/?harness=upload')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: '大雁塔.jpg', mimeType: 'image/png', buffer: smallPng() })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传成功')
  const address = (await page.getByLabel('图片地址').textContent()) ?? ''
  expect(address).toMatch(/^landor\/upload\/20261221\/\d+\.png$/)
  const picture = page.getByRole('img', { name: '已上传的图片' })
  await expect(picture).toHaveAttribute('src', `/oss/${address}`)
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([3, 2])
  const [upload] = await standIn.requests(ApiMehodConst.apiUploadImage)
  expect(upload.body).toEqual({ image: expect.stringMatching(/^file:\d+\.png$/) })
})

test('a refused upload says so and shows no picture', async ({ page, standIn }) => {
  await standIn.scenario('upload-refused')
  await page.goto('/?harness=upload')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: smallPng() })
  await expect(page.getByRole('status', { name: '上传' })).toHaveText('上传失败：图片上传失败')
  await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0)
})
