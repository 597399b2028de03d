import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { answerPay, heading, toast } from './goods-steps'
import { pngOf } from './pictures'

/** 雁塔晨跑's "广告投放", from the "我的" tab. */
async function openAdverts(page: Page) {
  await startAs(page, DEMO_WECHAT_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '广告投放' }).click()
  await expect(page.getByRole('tab', { name: '已发布' })).toBeVisible()
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })

test('an unpublished advert is paid once WeChat and the server agree; a cancel keeps it', async ({ page }) => {
  await openAdverts(page)
  await expect(panel(page, '已发布').getByRole('article', { name: '曲江池冬季灯会' })).toContainText(
    '到期时间: 2027/1/16',
  )
  await page.getByRole('tab', { name: '未发布' }).click()
  // The locator is looked up anew at each use and is tied to the 未发布 panel. After the payment it
  // therefore counts zero, although an article of the same title now stands in 已发布.
  const row = panel(page, '未发布').getByRole('article', { name: '元旦跨年烟火晚会套票' })
  await expect(row.getByText('到期时间: 未设置')).toBeVisible()
  await expect(row.getByText('¥ 330.0')).toBeVisible()

  await row.getByRole('button', { name: '去支付' }).click()
  await answerPay(page, '¥330.00', '取消')
  await expect(toast(page, '支付失败')).toBeVisible()
  // The row has to outlast the cancel, since the second payment starts from its button.
  await expect(row).toBeVisible()

  await row.getByRole('button', { name: '去支付' }).click()
  await answerPay(page, '¥330.00', '确认')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  await page.getByRole('tab', { name: '已发布' }).click()
  await expect(panel(page, '已发布').getByRole('article', { name: '元旦跨年烟火晚会套票' })).toContainText(
    '到期时间: 2027/1/21',
  )
})

test('a released advert whose payment is cancelled keeps its form', async ({ page, standIn }) => {
  await openAdverts(page)
  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.getByRole('button', { name: '确认发布' })).toBeVisible()
  // Sent with nothing filled in, the form asks for the type first.
  await page.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page, '请选择发布类型')).toBeVisible()

  await page.getByRole('button', { name: '请选择广告类型' }).click()
  // Confirmed without turning the wheel, so the entry it opens on is taken: 首页广告, which the
  // request below carries as type 1.
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '首页广告 示例' })).toBeVisible()
  await page.getByRole('textbox', { name: '标题' }).fill('长安街新春庙会')
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '广告封面' }).click()
  await (await files).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '广告封面' })).toBeVisible()

  await page.getByRole('button', { name: '确认发布' }).click()
  await answerPay(page, '¥400.00', '取消')
  await expect(toast(page, '发布失败')).toBeVisible()
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('长安街新春庙会')
  await expect(page.getByRole('img', { name: '广告封面' })).toBeVisible()
  await expect(heading(page, '广告投放')).toBeVisible()

  const [release] = await standIn.awaitRequests(ApiMehodConst.apiAdvbannerRelease, 1)
  expect(release.body).toMatchObject({ type: '1', stationCode: '820512', title: '长安街新春庙会' })
  // `toMatchObject` passes over extra fields, so the two that must be absent need checks of their
  // own.
  expect(release.body).not.toHaveProperty('cateId')
  expect(release.body).not.toHaveProperty('url')
})
