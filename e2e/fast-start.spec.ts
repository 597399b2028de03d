/*
 * Watches a start of the built app from the browser: which scripts load while the settings request
 * is held back, which theme values win once the home tab is styled, and whether a throttled start
 * still reaches the shell. The first two tests visit once until the guide shows and then reload,
 * so the reload is the returning start; the third writes the storage keys itself.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { guide, hold, shownTab } from './app-steps'
import { expect, test } from './fixtures'

test("a returning start loads the shell and the API clients while the settings request is still out, and the home tab's script once the shell is there", async ({
  page,
}) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  const settings = await hold(page, ApiMehodConst.setting)
  const scripts: string[] = []
  // Attached before the reload so that no script of that start is missed. `requestfinished` counts
  // a script only once it has arrived, and `pathname` drops any query, so the patterns below can
  // end at `.js`.
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.reload()
  await expect(page.getByRole('main', { name: '启动页' })).toBeVisible()
  await expect.poll(() => scripts.some((s) => /\/AppPage-[\w-]+\.js$/.test(s))).toBe(true)
  await expect.poll(() => scripts.some((s) => /\/http-[\w-]+\.js$/.test(s))).toBe(true)
  // the shell's first frame does not need it, and that frame waits for the settings
  expect(scripts.some((s) => /\/HomePage-[\w-]+\.js$/.test(s))).toBe(false)
  // Released only after the check that the home tab's script is absent; its arrival afterwards
  // shows that it waits for the shell.
  settings.release()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await expect.poll(() => scripts.some((s) => /\/HomePage-[\w-]+\.js$/.test(s))).toBe(true)
})

test("the app's brand colour and font list hold over antd-mobile's defaults once the home tab's styles are in", async ({
  page,
}) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await page.reload()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await expect(page.locator('.home-cate-backdrop')).toBeVisible()
  const theme = () =>
    page.evaluate(() => ({
      primary: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      font: getComputedStyle(document.body).fontFamily,
    }))
  await expect.poll(theme).toEqual({
    primary: '#ff9a33',
    font: '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  })
})

test('a returning start on a slow phone reaches the shell even when the settings come back before the launch page is drawn', async ({
  page,
}) => {
  // a phone that has opened the app before, far slower than this machine: the stand-in's quick
  // reply to the settings then comes before the page stack is drawn
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the very first load finds these keys.
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 })
  await page.goto('/')
  await expect(shownTab(page, '禾邻')).toBeVisible({ timeout: 30_000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})
