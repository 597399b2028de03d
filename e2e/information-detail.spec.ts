import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'

/** 长安小李, logged in from an earlier session, on the home tab of 西安. */
async function openHomeLoggedIn(page: Page) {
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', user)
    },
    [DEMO_TOKEN, JSON.stringify({ status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname })] as const,
  )
  await page.goto('/')
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
}

const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
const JOB = '小寨商圈火锅店招服务员五名，包吃住，月休四天，可长期'

test('a job card opens its post: the card at once, then the whole post down to the closing line', async ({
  page,
  standIn,
}) => {
  await openHomeLoggedIn(page)
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  await expect(page.getByText(JOB, { exact: true })).toBeVisible()
  await expect(page.getByText(/\d+人浏览$/)).toBeVisible()
  await expect(page.getByText(/\d+人分享$/)).toBeVisible()
  for (const label of ['工作经验', '最低学历', '期望地点']) await expect(page.getByText(label)).toBeVisible()
  await expect(page.getByText(/^刷信誉、刷单、网络兼职/)).toBeVisible()
  await page.getByText('我是有底线的').scrollIntoViewIfNeeded()
  await expect(page.getByText('我是有底线的')).toBeVisible()
  const [asked] = await standIn.awaitRequests(ApiMehodConst.apiInfoFind, 1)
  expect(asked.query).toMatchObject({ showtype: '2' })
})

test('a failing detail falls back to the failed view; healthy again, a tap shows the post', async ({
  page,
  standIn,
}) => {
  await openHomeLoggedIn(page)
  await standIn.scenario('info-detail-fail')
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByText('点击刷新')).toBeVisible()
  await standIn.scenario('info-detail-fail', false)
  await page.getByText('点击刷新').click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  await expect(page.getByText('工作经验')).toBeVisible()
})

test('"回首页" leaves the home shell as the only page', async ({ page }) => {
  await openHomeLoggedIn(page)
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: '回首页' }).click()
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
  // the detail page is gone, not only covered
  await expect(page.getByRole('heading', { name: '招聘求职', includeHidden: true })).toHaveCount(0)
})
