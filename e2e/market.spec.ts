import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { expect, test } from './fixtures'

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const body = (page: Page, name: string) => page.getByRole('tabpanel', { name })

/** Past the first run's guide, then the market tab of the shell. */
async function openMarket(page: Page) {
  await page.goto('/')
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
  await page.getByRole('tab', { name: '市集' }).click()
  await expect(page.getByRole('heading', { name: '市集' })).toBeVisible()
}

test('the market tab shows categories in pages, the modules, the newest merchants and both lists', async ({ page }) => {
  await openMarket(page)
  for (const title of ['本地排行', '每日淘', '附近优惠', '发现好物'])
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible()
  await expect(page.getByText('NEW', { exact: true })).toBeVisible()
  await expect(page.getByRole('region', { name: '新入驻商家' }).getByText('康宁口腔门诊')).toBeVisible()
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '本地点评' })).toBeVisible()
  await expect(page.getByRole('list', { name: '分类第1页' }).getByRole('button')).toHaveCount(10)
  await expect(page.getByRole('list', { name: '分类第2页' }).getByRole('button')).toHaveCount(1)
  await expect(page.getByRole('list', { name: '分类第2页' }).getByRole('button')).toHaveText('医疗健康')
  await expect(body(page, '推荐').getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
})
