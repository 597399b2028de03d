import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'

const LIST = ApiMehodConst.apiInformationListWithStationCode
const hometown = (page: Page) => page.getByRole('tabpanel', { name: '家乡', exact: true })
const bar = (page: Page) => hometown(page).getByRole('button', { name: /修改/ })

/** 长安小李 (13892800001) returns to the portal of 西安, logged in, and opens "家乡". */
async function openHometown(page: Page) {
  // An init script runs before the page's own scripts, so the session is already stored when the
  // app first reads it; it must be registered before goto.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify(user))
    },
    { token: DEMO_TOKEN, user: { status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname } },
  )
  await page.goto('/')
  await page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '家乡' }).click()
}

test('the demo user sees 蓝田县 and its posts under "家乡"', async ({ page, standIn }) => {
  await openHometown(page)
  await expect(bar(page)).toContainText('蓝田县')
  await expect(hometown(page).getByText('蓝田玉器厂招学徒两名，包吃住，师傅手把手教')).toBeVisible()
  // A count of zero also holds on an empty panel, so this counts only after the post above is
  // visible.
  await expect(hometown(page).getByText(/周至|楼观/)).toHaveCount(0)
  const [first] = await standIn.awaitRequests(LIST, 1)
  expect(first.query).toEqual({ id: '0', stationCode: '610122' })
})

test('a refused hometown change says so and keeps 蓝田县', async ({ page, standIn }) => {
  await standIn.scenario('hometown-update-refused')
  await openHometown(page)
  await expect(hometown(page).getByText('蓝田玉器厂招学徒两名，包吃住，师傅手把手教')).toBeVisible()
  await bar(page).click()
  await expect(page.getByRole('heading', { name: '选择家乡' })).toBeVisible()
  await expect(page.getByRole('tab')).toHaveText(['选择省', '选择市', '选择区/县', '选择乡镇'])
  await page.getByRole('tabpanel', { name: '选择省' }).getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('tabpanel', { name: '选择市' }).getByRole('button', { name: '西安市' }).click()
  await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()
  // "全部" names no township, so the choice ends at the district and its code, 610113, is what the
  // update carries.
  await page.getByRole('tabpanel', { name: '选择乡镇' }).getByRole('button', { name: '全部' }).click()

  await expect(page.getByText('家乡设置失败，请稍后重试')).toBeVisible()
  const [update] = await standIn.awaitRequests(ApiMehodConst.apiSetHometown, 1)
  expect(update.query).toEqual({ mastercode: '610113' })
  await expect(bar(page)).toContainText('蓝田县')
  await expect(hometown(page).getByText('蓝田玉器厂招学徒两名，包吃住，师傅手把手教')).toBeVisible()
  // Still a single list request, with the old code 610122: the refused change triggered no reload
  // for 610113.
  expect((await standIn.requests(LIST)).map((r) => r.query.stationCode)).toEqual(['610122'])
})
