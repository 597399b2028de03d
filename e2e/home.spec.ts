import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

const RETURNING_START = () => {
  localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
  localStorage.setItem('CapacitorStorage.sitecode', '820512')
}

const feed = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true })
const feedTab = (page: Page, name: string) => page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name })

async function openHome(page: Page) {
  await page.addInitScript(RETURNING_START)
  await page.goto('/')
  await expect(feedTab(page, '推荐')).toBeVisible()
}

test('a guest opens the portal of 西安 and a tap on a card asks for the login', async ({ page, standIn }) => {
  await openHome(page)
  await expect(page.getByRole('button', { name: /^西安/ })).toContainText('晴  3℃')
  await expect(page.getByRole('button', { name: '找工作,看房子' })).toBeVisible()
  await expect(page.getByRole('region', { name: '分类', exact: true }).getByRole('listitem')).toHaveCount(15)
  await expect(page.getByText('招聘求职')).toBeVisible()
  await expect(page.getByRole('button', { name: '冬季家电节' })).toBeVisible()
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab')).toHaveText(['推荐', '同城', '热议', '家乡'])
  await expect(feed(page, '推荐').getByText('置顶').first()).toBeVisible()
  await expect(page.getByText('登录后, 可以享受更多权益')).toBeVisible()
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible()
  expect((await standIn.requests(ApiMehodConst.apiHomeRecommendList))[0].query).toMatchObject({ pages: '1', id: '0' })

  await page.screenshot({ path: '/tmp/home1.png' })
  await feed(page, '推荐').getByText('小寨商圈火锅店招服务员五名', { exact: false }).first().click()
  await expect(page.getByRole('button', { name: '微信登录' }).or(page.getByText('登录')).first()).toBeVisible()
})
