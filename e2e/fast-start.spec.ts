import { ApiMehodConst } from '#/api/ApiMehodConst'
import { guide, hold, shownTab } from './app-steps'
import { expect, test } from './fixtures'

test('a returning start loads the shell and its first tab while the settings request is still out', async ({
  page,
}) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  const settings = await hold(page, ApiMehodConst.setting)
  const scripts: string[] = []
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.reload()
  await expect(page.getByRole('main', { name: '启动页' })).toBeVisible()
  await expect.poll(() => scripts.some((s) => /\/AppPage-[\w-]+\.js$/.test(s))).toBe(true)
  await expect.poll(() => scripts.some((s) => /\/HomePage-[\w-]+\.js$/.test(s))).toBe(true)
  settings.release()
  await expect(shownTab(page, '禾邻')).toBeVisible()
})
