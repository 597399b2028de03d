import { expect, test } from './fixtures'

test('the demo app opens at phone size', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(page.getByText('禾邻').first()).toBeVisible()
  expect(page.viewportSize()?.width).toBe(390)
  expect(await standIn.log()).toEqual([])
})
