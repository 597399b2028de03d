import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showStationRole, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { checkPage } from './page-checks'
import { pngOf } from './pictures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const save = (page: Page) => page.getByRole('button', { name: '保存', exact: true })

/** True when `part` is drawn wholly inside `box`. */
async function lies(part: Locator, box: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible. That counts as "not inside", so a
  // polling caller simply tries again.
  const [p, b] = [await part.boundingBox(), await box.boundingBox()]
  if (!p || !b) return false
  // Half a pixel of play on every side absorbs rounding: in a box from x = 10 with width 100, a
  // part ending at 110.4 still lies inside and one ending at 110.6 does not.
  return (
    p.x >= b.x - 0.5 &&
    p.y >= b.y - 0.5 &&
    p.x + p.width <= b.x + b.width + 0.5 &&
    p.y + p.height <= b.y + b.height + 0.5
  )
}

/** 西安站长老王 opens "站长介绍" of his centre. */
async function openIntroduction(page: Page, standIn: StandIn) {
  // Returns right after the last click without waiting for a heading, because what opens differs
  // from test to test; the caller has to wait for what it expects.
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('button', { name: '站长介绍' }).click()
}

test('without a card the editor opens by itself; the QR and the text are asked for, then the card shows', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('intro-empty')
  await openIntroduction(page, standIn)
  await expect(page.getByPlaceholder('联系人姓名')).toBeVisible()
  await expect(page.getByRole('button', { name: '预览' })).toHaveCount(0)
  // QR code and text are both missing here, and the toast names the QR code, so that one is asked
  // for first.
  await save(page).click()
  await expect(toast(page, '请上传二维码')).toBeVisible()
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传二维码' }).click()
  await (await files).setFiles({ name: 'qrcode.png', mimeType: 'image/png', buffer: pngOf(8, 8) })
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible()
  await save(page).click()
  await expect(toast(page, '请输入相关介绍')).toBeVisible()
  const text = page.getByPlaceholder(/^请输入相关介绍/)
  // One character over the limit: of 201 typed, 200 remain.
  await text.fill('秦'.repeat(201))
  await expect(text).toHaveValue('秦'.repeat(200))
  await text.fill('西安同城服务，找我就对了')
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(text).toBeHidden()
  await expect(page.getByRole('heading', { name: '西安站长老王' })).toBeVisible()
  await expect(page.getByText('西安同城服务，找我就对了')).toBeVisible()
  await expect(page.getByText(/^联系方式：/)).toHaveCount(0)
  // The same address also receives requests that are not saves, so only POSTs are counted. Exactly
  // one means that the two attempts stopped by a toast sent nothing.
  const saves = (await standIn.requests(ApiMehodConst.apiStationIntroduction)).filter((r) => r.method === 'POST')
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toMatchObject({ des: '西安同城服务，找我就对了', mastercode: '820512' })
})

test('a seeded card copies its WeChat id, takes a new one without reopening, and shares as a picture', async ({
  page,
  context,
  standIn,
}) => {
  // Reading the clipboard back further down needs this permission; it has to be granted before
  // that step.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openIntroduction(page, standIn)
  await expect(page.getByRole('heading', { name: '王建国' })).toBeVisible()
  await expect(page.getByText('联系方式：13892800002')).toBeVisible()
  await expect(page.getByText('微信号：xa_laowang')).toBeVisible()
  await checkPage(page, 'station-introduction-preview')
  // the shared picture holds the whole card, the QR code on its lower edge and the WeChat id under it
  const capture = page.getByTestId('intro-capture')
  // Polled because a single measurement could be taken while the card is still being laid out.
  for (const part of [page.getByRole('img', { name: '微信二维码' }), page.getByText('微信号：xa_laowang')])
    await expect.poll(() => lies(part, capture)).toBe(true)
  await page.getByRole('button', { name: '复制', exact: true }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('xa_laowang')

  await page.getByRole('button', { name: '修改' }).click()
  await page.getByPlaceholder('请输入微信号').fill('xalaowang88')
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page.getByText('微信号：xalaowang88')).toBeVisible()

  await page.getByRole('button', { name: '立即分享个人资料' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信' })
  await expect(sheet.getByText('王建国的主页')).toBeVisible()
  await expect(sheet.getByRole('img', { name: '分享图片' })).toBeVisible()
})

test("the home's station service saves the master's QR, and a missing one keeps the dialog open", async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await shownTab(page, '禾邻').getByRole('button', { name: '站点服务' }).click()
  const dialog = page.getByRole('dialog', { name: '联系站长' })
  await expect(dialog.getByRole('img', { name: '站长二维码' })).toBeVisible()
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存到在相册成功')).toBeVisible()
  await expect(dialog).toBeHidden()

  // The dialog was closed by the successful save, so opening it again after the switch is what
  // brings up the missing QR code.
  await standIn.scenario('agent-qr-missing')
  await shownTab(page, '禾邻').getByRole('button', { name: '站点服务' }).click()
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('img', { name: '站长二维码' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存到相册失败，请检查是否开启照片权限')).toBeVisible()
  // Checked after the toast, when the failed save is over: a success closes the dialog, a failure
  // must not.
  await expect(dialog).toBeVisible()
})
