/*
 * Checks a first start at a width of 390 pixels, and the icon link in the page's head.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

test('the demo app opens at phone size', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(page.getByRole('img', { name: '引导图 1' })).toBeVisible()
  expect(page.viewportSize()?.width).toBe(390)
  // a first start asks the server nothing about settings before the shell opens
  await expect.poll(() => standIn.requests(ApiMehodConst.setting)).toEqual([])
})

test("the page names the app's own icon, so the browser asks for no /favicon.ico, and the icon is served", async ({
  page,
}) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBe('assets/imgs/logo_login.png')
  // The link is relative and is resolved against the page's address: opened at /,
  // assets/imgs/logo_login.png is fetched from /assets/imgs/logo_login.png.
  const icon = await page.request.get(new URL(href ?? '', page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/png')
})
