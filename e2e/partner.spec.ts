import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { awaitUserReload, minePage, showTab, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { pagesAtRest } from './gestures'
import { answerPay, heading, toast } from './goods-steps'
import { pngOf } from './pictures'

// the device stands in 碑林区, so the station selection asks for no location permission
test.use({ geolocation: { latitude: 34.2583, longitude: 108.9466 }, permissions: ['geolocation'] })

/**
 * Locators resolve anew at each use, so this one helper serves before and after the user's roles
 * change.
 */
const roles = (page: Page) => minePage(page).getByRole('list', { name: '身份' }).getByRole('listitem')

/** "合伙人中心" of the "我的" tab, once the start's reload has told whether `user` is a partner. */
async function openPartnerEntry(page: Page, standIn: StandIn, user: typeof DEMO_USER) {
  await startAs(page, user)
  await showTab(page, '我的')
  await awaitUserReload(page, standIn)
  // A partner's mark shows that the reloaded user has reached the tab, so the tap below acts on
  // the new state. Others have no mark to wait for.
  if (user.isdistributor === 1) await expect(roles(page).filter({ hasText: '合' })).toBeVisible()
  await minePage(page).getByRole('button', { name: '合伙人中心' }).click()
}

test('雁塔晨跑 joins the partner programme once WeChat and the server agree', async ({ page, standIn }) => {
  await openPartnerEntry(page, standIn, DEMO_WECHAT_USER)
  // the pop-up opens by itself over the page; a tap closes it
  const popup = page.getByRole('dialog', { name: '合伙人计划' })
  await expect(popup).toBeVisible()
  // it tells what the programme is, under its picture
  await expect(popup.getByRole('heading', { name: '禾邻合伙人计划' })).toBeVisible()
  await expect(popup.getByText(/^分享即赚钱、加入合伙人/)).toBeVisible()
  await popup.getByRole('button', { name: '我知道了' }).click()
  // Zero matches means the pop-up has left the page, not merely turned invisible, so it can't
  // catch the taps that follow.
  await expect(popup).toHaveCount(0)
  await expect(heading(page, '加入禾邻合伙人')).toBeVisible()
  // the floating picture: 70 × 90, 14 from the right and 45 from the bottom, in its own proportions
  const floating = page.getByRole('button', { name: '合伙人说明' })
  // The box is measured until it matches, because one reading could fall before the picture is in
  // place. The distances are taken from the viewport's edges: a right edge at `innerWidth - 14`
  // gives 14. A missing image yields an empty string, which fails the comparison.
  await expect
    .poll(() =>
      floating.evaluate((b) => {
        const r = b.getBoundingClientRect()
        const img = b.querySelector('img')
        return [
          r.width,
          r.height,
          innerWidth - r.right,
          innerHeight - r.bottom,
          img ? getComputedStyle(img).objectFit : '',
        ]
      }),
    )
    .toEqual([70, 90, 14, 45, 'contain'])

  await page.getByRole('button', { name: '立即开通(10元)' }).click()
  await expect(toast(page, '下单成功,请支付')).toBeVisible()
  // The cancelled payment comes first to show that the same button can start another one
  // afterwards, without reopening the page.
  await answerPay(page, '¥10.00', '取消')
  await expect(toast(page, '加入失败')).toBeVisible()
  await page.getByRole('button', { name: '立即开通(10元)' }).click()
  await answerPay(page, '¥10.00', '确认')
  await expect(toast(page, '加入成功')).toBeVisible()
  await expect(heading(page, '合伙人中心')).toBeVisible()
  await expect(page.getByText('栖川合伙人')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  // The mark appears on the tab with no new start in between, so joining has to update the user
  // the app already holds.
  await expect(roles(page).filter({ hasText: '合' })).toBeVisible()
})

test('西安站长老王 pages through his 23 invited users and the 12 of them who joined as partners', async ({
  page,
  standIn,
}) => {
  await openPartnerEntry(page, standIn, DEMO_MASTER)
  await expect(heading(page, '合伙人中心')).toBeVisible()
  await page.getByRole('button', { name: '我的邀请' }).click()
  await expect(page.getByText('23 人')).toBeVisible()
  const invited = page.getByRole('tabpanel', { name: '邀请' }).getByRole('article')
  // The list grows in steps of ten: 10 at first, then 20, then 23 with the last three.
  await expect(invited).toHaveCount(10)
  await expect(invited.first()).toContainText('碑林阿敏')
  await expect(invited.first()).toContainText('2026/12/20')
  await expect(page.getByRole('article', { name: '东关小学家长' })).toBeVisible()

  // Wheel events go to whatever lies under the mouse, so it has to rest on the list before
  // scrolling.
  await invited.last().hover()
  // a page at a time; a fast line may bring the last page on the same swipe
  for (const count of [20, 23]) {
    // `count()` reads once and doesn't wait, so the whole block is retried, scrolling again on
    // each try. If one swipe already brought all 23, the round for 20 passes as well.
    await expect(async () => {
      await page.mouse.wheel(0, 3000)
      expect(await invited.count()).toBeGreaterThanOrEqual(count)
    }).toPass()
  }
  // The loop only asks for at least 23; this rules out rows loaded twice.
  await expect(invited).toHaveCount(23)
  // The short timeout ends a failed try after a second, so that the next swipe comes soon.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(page.getByText('没有更多了', { exact: true })).toBeVisible({ timeout: 1000 })
  }).toPass()

  await page.getByRole('tab', { name: '合伙人' }).click()
  const partners = page.getByRole('tabpanel', { name: '合伙人' }).getByRole('article')
  await expect(partners).toHaveCount(10)
  await expect(partners.first()).toContainText('碑林阿敏')
  // The tap on the tab moved the mouse off the list, so it is put back. One more page is due here,
  // 10 + 2, which is why the exact count can be awaited.
  await partners.last().hover()
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    expect(await partners.count()).toBe(12)
  }).toPass()
})

test('the poster is saved by a long press; without a poster the save fails', async ({ page, standIn }) => {
  await openPartnerEntry(page, standIn, DEMO_MASTER)
  await expect(heading(page, '合伙人中心')).toBeVisible()
  // The poster is opened only after the page's upload request has gone out; the second visit below
  // waits for a total of 2.
  await standIn.awaitRequests(ApiMehodConst.apiUploadQrCodeImage, 1)
  await page.getByRole('button', { name: '推广海报' }).click()
  const dialog = page.getByRole('dialog', { name: '推广海报' })
  const hold = dialog.getByRole('button', { name: '长按保存海报' })
  await expect(hold).toBeVisible()
  // `dispatchEvent` doesn't wait for the button to be visible, hence the check before it. No
  // pointerup follows, so the press stays held until the toast shows.
  await hold.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true })
  await expect(toast(page, '保存到在相册成功')).toBeVisible()

  // Set before the partner page is opened again, so that the second visit's upload meets the
  // failure.
  await standIn.scenario('partner-poster-fail')
  // A click at bare coordinates doesn't wait for movement to end as a locator's click does, so the
  // pages must be still first.
  await pagesAtRest(page)
  await page.mouse.click(20, 800)
  await expect(dialog).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await minePage(page).getByRole('button', { name: '合伙人中心' }).click()
  await expect(heading(page, '合伙人中心')).toBeVisible()
  await standIn.awaitRequests(ApiMehodConst.apiUploadQrCodeImage, 2)
  await page.getByRole('button', { name: '推广海报' }).click()
  await expect(hold).toBeVisible()
  await hold.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true })
  await expect(toast(page, '保存到相册失败，请检查是否开启照片权限')).toBeVisible()
})

test('长安小李 applies as station master of 碑林区 with his phone and WeChat QR', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await expect(heading(page, '加入禾邻站长')).toBeVisible()
  // The same button is tapped after each step of filling in: it reports the missing station, then
  // the missing QR picture, and finally sends the application.
  const apply = page.getByRole('button', { name: '立即开通' })
  await apply.click()
  await expect(toast(page, '请选择站点信息')).toBeVisible()

  await page.getByRole('button', { name: /所在地区/ }).click()
  await page.getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('button', { name: '西安市' }).click()
  await page.getByRole('button', { name: '碑林区' }).click()
  await expect(page.getByRole('button', { name: '所在地区 碑林区' })).toBeVisible()
  await apply.click()
  await expect(toast(page, '请选择微信二维码')).toBeVisible()

  // The wait begins before the tap and is left unawaited; awaiting it here would block, since it
  // is the tap that opens the chooser.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '微信二维码' }).click()
  await (await files).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '微信二维码' })).toBeVisible()
  await page.getByRole('textbox', { name: '联系电话' }).fill('13892800001')
  await apply.click()
  await expect(toast(page, '提交成功,请支付')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '确认支付 ¥1980.00' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiAgentdataApplyMaster, 1)
  // `toMatchObject` ignores further fields. The district picked by name must arrive with its code
  // as well.
  expect(sent.body).toMatchObject({ chooseAddress: '碑林区', masterCode: '610103', phone: '13892800001' })
  expect((sent.body as { ewm?: string }).ewm).toMatch(/^landor\/upload\//)

  await answerPay(page, '¥1980.00', '取消')
  // The form is still filled after the cancelled payment, so this tap sends it again and meets the
  // refusal instead of a missing-field toast.
  await standIn.scenario('station-apply-refused')
  await apply.click()
  await expect(toast(page, '该站点已有站长，请选择其他站点')).toBeVisible()
})
