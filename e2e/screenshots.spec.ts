import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { dots, enter, guide, hold, shownTab, swipe, TABS, tab } from './app-steps'
import { expect, test } from './fixtures'

// Pictures of the app at phone size for readers of the README (`screenshots/`, not committed).
const DIR = 'screenshots'
const TAB_FILES = ['tab-home', 'tab-market', 'tab-message', 'tab-mine'] as const

/** Waits until every picture in `where` has loaded, then writes the screen. */
async function shoot(page: Page, name: string, where: Locator = page.locator('body')) {
  await expect
    .poll(() => where.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true)
  await page.screenshot({ path: `${DIR}/${name}.png`, animations: 'disabled' })
}

test('screenshots of the guide pages, the launch page and each tab', async ({ page }) => {
  await page.goto('/')
  for (const n of [1, 2, 3]) {
    if (n > 1) await swipe(page, 1)
    if (n < 3) await expect(dots(page, n)).toBeVisible()
    else await expect(enter(page)).toBeVisible()
    await shoot(page, `guide-${n}`, guide(page))
  }
  await enter(page).click()
  for (const [i, name] of TABS.entries()) {
    await tab(page, name).click()
    await expect(shownTab(page, name)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // the market draws its modules after its own data; the picture alone would be an empty page
    if (name === '市集') await expect(page.getByRole('heading', { name: '市集' })).toBeVisible()
    await shoot(page, TAB_FILES[i])
  }

  // a returning start whose settings are held shows the launch page until they come
  const settings = await hold(page, ApiMehodConst.setting)
  await page.reload()
  const launch = page.getByRole('main', { name: '启动页' })
  await expect(launch).toBeVisible()
  await shoot(page, 'launch', launch)
  settings.release()
  await expect(shownTab(page, '禾邻')).toBeVisible()
})
