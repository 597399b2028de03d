import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { dialled, fakeDialler, minePage, showStationRole, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'

/** 西安站长老王 opens a tile of "站点管理" in his centre. */
async function openTile(page: Page, standIn: StandIn, tile: string) {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('region', { name: '站点管理' }).getByRole('button', { name: tile }).click()
}

test('the VIP members page to the end under their count, and one opens a chat', async ({ page, standIn }) => {
  await openTile(page, standIn, '会员管理')
  await expect(page.getByRole('heading', { name: '站点会员列表' })).toBeVisible()
  await expect(page.getByText('站点会员数量18个')).toBeVisible()
  await expect(page.getByText('用户昵称:  雁塔晨跑', { exact: true })).toBeVisible()
  await expect(page.getByText('加入时间:  2026/3/5', { exact: true })).toBeVisible()
  await page.getByText('用户昵称:  雁塔晨跑', { exact: true }).hover()
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000)
        const failed = page.getByRole('button', { name: '加载失败' })
        if (await failed.isVisible()) await failed.click()
        return page.getByText(/^用户昵称:/).count()
      },
      { timeout: 20_000 },
    )
    .toBe(18)
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000)
        return page.getByText('没有更多了').count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
  expect((await standIn.requests(ApiMehodConst.apiUserSelectviplist)).map((r) => r.query.page)).toEqual(['0', '1', '2'])
  await page.getByRole('button', { name: '给雁塔晨跑发消息' }).click()
  await expect(page.getByRole('heading', { name: new RegExp(`^${DEMO_WECHAT_USER.nickname}`) })).toBeVisible()
  const [source] = await standIn.awaitRequests(ApiMehodConst.apiScanchatSourcehat, 1)
  expect(source.query).toMatchObject({ toOpenid: DEMO_WECHAT_USER.openid, fromSite: '5' })
})

test("a 114 entry dials from its icon, opens from its card and is deleted for the master's station", async ({
  page,
  standIn,
}) => {
  await fakeDialler(page)
  await openTile(page, standIn, '114管理')
  await expect(page.getByRole('heading', { name: '114管理' })).toBeVisible()
  const card = page.getByRole('article', { name: '雁塔区小寨开锁换锁' })
  await card.getByRole('button', { name: '拨打雁塔区小寨开锁换锁' }).click()
  await expect.poll(() => dialled(page)).toEqual(['tel:13991234567'])
  await expect(page.getByRole('heading', { name: '114管理' })).toBeVisible()

  await card.getByText('雁塔区小寨开锁换锁', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '114详情' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await card.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除提醒')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(card).toHaveCount(0)
  const [removed] = await standIn.awaitRequests(ApiMehodConst.apiCityPhoneDelete, 1)
  expect(removed.query.stationCode).toBe('820512')

  await page.getByRole('tab', { name: '待审核' }).click()
  const pending = page.getByRole('tabpanel', { name: '待审核' }).getByRole('article')
  await expect(pending).toHaveCount(4)
  await expect(pending.getByRole('button', { name: '审核' })).toHaveCount(4)
})

test("the station's merchants dial from their icon; a card opens nothing", async ({ page, standIn }) => {
  await fakeDialler(page)
  await openTile(page, standIn, '商家管理')
  await expect(page.getByRole('heading', { name: '商家管理' })).toBeVisible()
  const cards = page.getByRole('tabpanel', { name: '已审核' }).getByRole('article')
  await expect(cards).toHaveCount(10)
  const name = (await cards.first().getAttribute('aria-label')) ?? ''
  await cards
    .first()
    .getByRole('button', { name: `拨打${name}` })
    .click()
  await expect.poll(() => dialled(page)).toEqual(['tel:13991241001'])
  await cards.first().getByText(name, { exact: true }).click()
  await expect(page.getByRole('heading', { name: '商家管理' })).toBeVisible()
  await page.getByRole('tab', { name: '待审核' }).click()
  const waiting = page.getByRole('tabpanel', { name: '待审核' }).getByRole('article')
  await expect(waiting).toHaveText([/郭杜老李烤肉/, /纺织城鲜花坊/, /曲江宠物美容/])
  await expect(waiting.getByRole('button', { name: '审核' })).toHaveCount(0)
})
