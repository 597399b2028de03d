/*
 * Checks picking pictures, choosing and showing a place, download progress and the loading of the
 * picture assets. The tests run on harness pages chosen by the `harness` query parameter instead
 * of walking through the app. On the device page a status element repeats what a channel handed
 * back, and the tests compare its text.
 */
import { R } from '#/resources/R'
import { expect, test } from './fixtures'
import { pngOf } from './pictures'

// Granting the permission along with a fixed position keeps the browser from asking, and gives the
// same place on every run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 34.2232, longitude: 108.9488 } })

test('pictures come from the file dialog, nine at most', async ({ page }) => {
  await page.goto('/?harness=device-channels')
  // Two more than the limit, so the count of nine below shows that the surplus is dropped.
  const files = Array.from({ length: 11 }, (_, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: pngOf(1, 1),
  }))
  // Starts listening before the click; the event could otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles(files)
  await expect(page.getByRole('status', { name: '图片' })).toHaveText('已选 9 张')
  await expect(page.getByRole('img', { name: '已选图片 9' })).toBeVisible()
  // A picture that failed to decode has a natural width of 0; 1 is the width given to `pngOf`. The
  // name matches as a substring, which is unambiguous only while there is no "已选图片 10".
  expect(
    await page.getByRole('img', { name: '已选图片 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(1)
})

test('a place is chosen on our own map page', async ({ page }) => {
  await page.goto('/?harness=device-channels')
  await page.getByRole('button', { name: '选择位置' }).click()
  const picker = page.getByRole('dialog', { name: '选择位置' })
  await expect(picker).toBeVisible()
  await expect(picker.getByRole('button', { name: '确定' })).toBeDisabled()
  await picker.getByPlaceholder('请输入地点名称').fill('大雁塔北广场')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByRole('status', { name: '位置' })).toHaveText('已选位置：大雁塔北广场')

  await page.getByRole('button', { name: '选择位置' }).click()
  await page.getByRole('dialog', { name: '选择位置' }).getByText('返回').click()
  await expect(page.getByRole('dialog', { name: '选择位置' })).toBeHidden()
  // Leaving by "返回" keeps the place chosen before.
  await expect(page.getByRole('status', { name: '位置' })).toHaveText('已选位置：大雁塔北广场')
})

test('a place is shown, and a download shows its progress', async ({ page }) => {
  await page.goto('/?harness=device-channels')
  await page.getByRole('button', { name: '查看位置' }).click()
  const shown = page.getByRole('dialog', { name: '查看位置' })
  await expect(shown.getByText('钟楼')).toBeVisible()
  await shown.getByText('返回').click()
  await expect(shown).toBeHidden()

  await page.getByRole('button', { name: '模拟下载' }).click()
  const bar = page.getByRole('progressbar', { name: '下载进度' })
  await expect(bar).toContainText('正在下载')
  await expect(bar).toHaveText('下载完成')
  await expect(bar).toBeHidden({ timeout: 10_000 })
})

test('every asset picture loads', async ({ page }) => {
  // some 320 pictures from a stand-in on a machine busy with other runs: the last ones came after 20 s
  test.slow()
  await page.goto('/?harness=assets')
  const pictures = page.getByRole('list', { name: '图片资源' }).getByRole('img')
  // One picture for each string in `R`. The count must come first: with no pictures rendered yet,
  // the poll below would find nothing unloaded and pass at once.
  await expect(pictures).toHaveCount(Object.values(R).filter((v) => typeof v === 'string').length)
  // `complete` is also true for a picture that failed, so the natural width decides. The poll
  // collects the alt texts of those still unloaded, which names them when the test fails.
  await expect
    .poll(
      () =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.alt),
        ),
      { timeout: 75_000 },
    )
    .toEqual([])
})
