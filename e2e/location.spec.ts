/*
 * Checks the position a harness page shows after a tap: with permission it is the browser's
 * coordinates put through `toMapGrid`, without it a fixed place marked as a demo position.
 */
import { toMapGrid } from '#/platform/map-grid'
import { expect, test } from './fixtures'

test('location: the browser position, on the map grid', async ({ page, context, standIn }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 })
  await page.goto('/?harness=location')
  await page.getByRole('button', { name: '获取当前定位' }).click()
  const [lat, lng] = toMapGrid(34.26, 108.94)
  await expect(page.getByRole('status')).toHaveText(`纬度 ${lat.toFixed(4)} 经度 ${lng.toFixed(4)}`)
  await expect.poll(() => standIn.log()).toEqual([])
})

test('location: refused, the demo stands at its demo place', async ({ page }) => {
  await page.goto('/?harness=location')
  await page.getByRole('button', { name: '获取当前定位' }).click()
  await expect(page.getByRole('status')).toHaveText('纬度 34.2658 经度 108.9541（演示位置）')
})
