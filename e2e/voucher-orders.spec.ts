/*
 * Covers a voucher order after it is placed, from the buyer's side and the merchant's. Buyer tests
 * place an order first, and the answer given to the payment sheet decides whether it goes on as
 * unpaid or paid. Merchant tests enter through the master centre, where codes are written off and
 * orders read by tab. Many checks pair the page now shown with the count of the page just left,
 * because pages are stacked and a wrong step would leave one behind.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_WRITE_OFF_CODES } from '#stand-in/demo-orders'
import { DEMO_USER } from '#stand-in/demo-users'
import { writeOffCodeStatus } from '#stand-in/handlers/order'
import { startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchTap } from './gestures'
import {
  answerPay,
  expectRefundLook,
  heading,
  LAO_SUN,
  openMasterCentre,
  openVoucher,
  payFor,
  toast,
} from './goods-steps'
import { checkPage } from './page-checks'

/**
 * The first code is typed and then tried again; the second is kept unused for the scan.
 */
const [CODE, SECOND_CODE] = DEMO_WRITE_OFF_CODES

test('an order left unpaid is paid from its detail: one 支付结果, then its code with the QR picture', async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '立即购买' }).click()
  // Cancelling the sheet leaves the order placed but unpaid, which is the state this test starts
  // from.
  await payFor(page, '¥39.90', '取消')
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByText('尚未完成付款，请在24小时内完成支付')).toBeVisible()
  await page.getByRole('button', { name: '去支付' }).click()
  await answerPay(page, '¥39.90', '确认')
  // A count of exactly 1, not mere visibility: paying from the detail must not stack a second
  // result page.
  await expect(heading(page, '支付结果')).toHaveCount(1)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '查看订单' }).click()
  const codes = page.getByRole('region', { name: '消费券' })
  // The name is matched by its ending, as the part before it is not fixed here. One voucher bought
  // gives one code.
  await expect(codes.getByRole('button', { name: /的二维码$/ })).toHaveCount(1)
  await codes.getByRole('button', { name: /的二维码$/ }).click()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
})

test('a paid voucher is refunded from its order: one code, one reason, in the brand orange', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '立即购买' }).click()
  await payFor(page, '¥39.90', '确认')
  await expect(heading(page, '支付结果')).toHaveCount(1)
  await page.getByRole('button', { name: '查看订单' }).click()
  await page.getByRole('region', { name: '消费券' }).getByRole('button', { name: '申请退款' }).click()
  await expect(heading(page, '退款申请')).toBeVisible()
  // Nothing is chosen yet, so the refund is ¥0.00; checking the single code raises it to the
  // ¥39.90 paid.
  await expect(page.getByRole('status', { name: '退款金额' })).toHaveText('¥0.00')
  const codes = page.getByRole('radiogroup', { name: '退款的券' }).getByRole('radio')
  await expect(codes).toHaveCount(1)
  await codes.first().check()
  await expect(page.getByRole('status', { name: '退款金额' })).toHaveText('¥39.90')
  await expectRefundLook(page)
  await checkPage(page, 'refundApplicationPageHandler')
  // The reason is a choice of its own, separate from the code, and is made before the refund is
  // confirmed.
  await page.getByRole('radiogroup', { name: '退款原因' }).getByRole('radio').first().check()
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(page.getByText('已退款到您的账户，可前往[我的]-[余额]中查看')).toBeVisible()
})

test('an unpaid order is cancelled, then deleted, and the page closes', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '立即购买' }).click()
  await payFor(page, '¥39.90', '取消')
  await page.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page, '取消订单成功')).toBeVisible()
  await expect(page.getByRole('region', { name: '订单状态' })).toHaveText('订单已取消')
  await page.getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page, '删除订单成功')).toBeVisible()
  // Deleting closes the detail and uncovers the 提交订单 page the order was placed from.
  await expect(heading(page, '提交订单')).toBeVisible()
  await expect(heading(page, '订单详情')).toHaveCount(0)
})

test("the station master writes off 长安小李's code by typing it, then by a scan", async ({ page, standIn }) => {
  await openMasterCentre(page)
  await page.getByRole('button', { name: '核销订单' }).click()
  await expect(heading(page, '核销订单')).toBeVisible()
  await page.getByLabel('输入顾客提供的核销码').fill(CODE)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(heading(page, '核销成功')).toBeVisible()
  await expect.poll(() => writeOffCodeStatus(CODE)).toBe(3)
  await page.getByRole('button', { name: '返回商家中心' }).click()
  await expect(heading(page, '我的店铺')).toBeVisible()
  // Going back to the centre must also take away the write-off page, or the next visit would stack
  // on it.
  await expect(heading(page, '核销订单')).toHaveCount(0)

  await page.getByRole('button', { name: '核销订单' }).click()
  // The same code again: the server is still asked, and its answer is the toast. This is the
  // second of the three requests counted below.
  await page.getByLabel('输入顾客提供的核销码').fill(CODE)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '该券已核销')).toBeVisible()

  await page.getByRole('button', { name: '扫码核销' }).click()
  // The scanned text carries a `?shop=1` tail, while the request below must hold `SECOND_CODE`
  // alone, so the tail is cut off before sending.
  await page.getByRole('dialog', { name: '扫码' }).getByLabel('扫描内容').fill(`${SECOND_CODE}?shop=1`)
  await page.getByRole('button', { name: '完成扫描' }).click()
  await expect(heading(page, '核销成功')).toBeVisible()
  const sent = await standIn.awaitRequests(ApiMehodConst.apiMerchantOrderWriteOff, 3)
  // Order matters as well as count: typed, typed again, scanned.
  expect(sent.map((r) => r.query.numbers)).toEqual([CODE, CODE, SECOND_CODE])
  await page.getByRole('button', { name: '继续核销' }).click()
  await expect(page.getByLabel('输入顾客提供的核销码')).toHaveValue(SECOND_CODE)
})

test('the merchant reads an order to use from 订单管理, and slow tabs keep their own rows', async ({
  page,
  standIn,
}) => {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /订单管理/ }).click()
  await expect(page.getByRole('tab', { name: '门店订单' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '待使用' }).click()
  // Scoped to its own panel, so rows of another tab can't satisfy the check.
  const toUse = page.getByRole('tabpanel', { name: '待使用' }).getByRole('article')
  await expect(toUse.first()).toBeVisible()
  await toUse.first().getByRole('button', { name: '查看' }).click()
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByText('用户已付款，等待上门消费，核销后款项将进入你的钱')).toBeVisible()
  // Four digits, four stars, four digits, such as 1234****5678: the merchant sees the code only
  // masked.
  await expect(page.getByText(/^\d{4}\*{4}\d{4}$/).first()).toBeVisible()
  await expect(page.getByText('下单用户：')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).first().click()
  // Switched on only now, so the reading above runs at normal speed and the tab changes below meet
  // slow answers.
  await standIn.scenario('merchant-orders-slow')
  await page.getByRole('tab', { name: '发货订单' }).click()
  // Tapped without waiting for the tab before it, so an earlier answer may still be on its way; it
  // must not land in this panel.
  await page.getByRole('tab', { name: '待发货' }).click()
  const toShip = page.getByRole('tabpanel', { name: '待发货' }).getByRole('article')
  await expect(toShip).toHaveCount(2)
  // `all()` takes the rows present at that moment without waiting, so the count of 2 has to be
  // settled first.
  for (const row of await toShip.all()) await expect(row).toContainText('待发货')
  await page.getByRole('tab', { name: '全部订单' }).click()
  await expect(page.getByRole('tabpanel', { name: '全部订单' }).getByRole('article')).toHaveCount(8)
})

test('a voucher paid at once: 查看订单 opens its detail over 支付结果, so back returns to 支付结果 and 返回首页 goes home', async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await touchTap(page, page.getByRole('button', { name: '立即购买' }))
  await payFor(page, '¥39.90', '确认')
  await expect(heading(page, '支付结果')).toBeVisible()
  await touchTap(page, page.getByRole('button', { name: '查看订单' }))
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByRole('region', { name: '消费券' })).toBeVisible()
  // Taken with `first()`, since more than one 返回 button may match while pages are stacked.
  await touchTap(page, page.getByRole('button', { name: '返回' }).first())
  await expect(heading(page, '支付结果')).toBeVisible()
  // Back must remove the detail, not open another 支付结果 above it.
  await expect(heading(page, '订单详情')).toHaveCount(0)
  await touchTap(page, page.getByRole('button', { name: '返回首页' }))
  await expect(page.getByRole('tabpanel', { name: '推荐' })).toBeVisible()
  await expect(heading(page, '支付结果')).toHaveCount(0)
})
