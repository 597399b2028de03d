import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

test('the demo app opens at phone size', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(page.getByRole('img', { name: '引导图 1' })).toBeVisible()
  expect(page.viewportSize()?.width).toBe(390)
  // a first start asks the server nothing about settings before the shell opens
  await expect.poll(() => standIn.requests(ApiMehodConst.setting)).toEqual([])
})
