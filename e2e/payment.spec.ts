import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_PIN_ORDER, DEMO_VOUCHER_ORDER } from '#stand-in/demo-orders'
import { expect, test } from './fixtures'

test('two pages pay: each hears only its own payment, and only the approved order is paid', async ({
  page,
  standIn,
}) => {
  // the pay requests wait, so both pages have a payment under way before WeChat answers either
  await standIn.scenario('pay-hold-cloud')
  await standIn.scenario('pay-hold-shop')
  await page.goto('/?harness=payment')
  const pinStatus = page.getByRole('status', { name: '置顶信息状态' })
  await expect(pinStatus).toHaveText('等待支付')
  await page.getByRole('button', { name: '支付置顶费' }).click()
  await expect(pinStatus).toHaveText('正在发起支付…')
  await page.getByRole('button', { name: '打开代金券订单' }).click()
  const voucherStatus = page.getByRole('status', { name: '代金券订单状态' })
  await expect(voucherStatus).toHaveText('等待支付')
  await page.getByRole('button', { name: '支付代金券' }).click()
  await expect(voucherStatus).toHaveText('正在发起支付…')

  // the second page's payment comes first and is approved
  await standIn.scenario('pay-hold-shop', false)
  const voucherSheet = page.getByRole('dialog', { name: '确认支付 ¥39.90' })
  await voucherSheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(voucherStatus).toHaveText('支付成功，已核实')
  const voucherHeard = page.getByRole('list', { name: '代金券订单收到的支付结果' }).getByRole('listitem')
  await expect(voucherHeard).toHaveText([`${DEMO_VOUCHER_ORDER.orderSn} 成功`])

  // the first page's payment is cancelled in WeChat: that page hears it as a failure
  await standIn.scenario('pay-hold-cloud', false)
  const pinSheet = page.getByRole('dialog', { name: '确认支付 ¥5.00' })
  await pinSheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(pinSheet).toBeHidden()
  await expect(voucherHeard).toHaveText([`${DEMO_VOUCHER_ORDER.orderSn} 成功`])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(pinStatus).toHaveText('支付失败')
  await expect(page.getByRole('list', { name: '置顶信息收到的支付结果' }).getByRole('listitem')).toHaveText([
    `${DEMO_PIN_ORDER.orderSn} 失败`,
  ])
  await page.getByRole('button', { name: '向服务器核实' }).click()
  await expect(page.getByRole('status', { name: '置顶信息服务器记录' })).toHaveText('服务器：未支付')

  // what reached the server: the voucher's pay request and its confirmation; the pin's pay request and the check
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).map((r) => r.query.orderId))
    .toEqual([DEMO_VOUCHER_ORDER.orderSn, DEMO_VOUCHER_ORDER.orderSn])
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiPayRequestPay)).map((r) => r.query.orderId))
    .toEqual([DEMO_PIN_ORDER.orderSn, DEMO_PIN_ORDER.orderSn])
})

test('a page that was left before WeChat answered is told nothing', async ({ page, standIn }) => {
  await page.goto('/?harness=payment')
  await page.getByRole('button', { name: '打开代金券订单' }).click()
  await page.getByRole('button', { name: '支付代金券' }).click()
  const sheet = page.getByRole('dialog', { name: '确认支付 ¥39.90' })
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('status', { name: '置顶信息状态' })).toBeVisible()
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(sheet).toBeHidden()
  // WeChat took the payment, but the page that is still open did not start it and hears nothing
  await expect(page.getByRole('status', { name: '置顶信息状态' })).toHaveText('等待支付')
  await expect(page.getByRole('list', { name: '置顶信息收到的支付结果' }).getByRole('listitem')).toHaveCount(0)
  // the order was paid all the same; its own page finds it so when opened again
  await page.getByRole('button', { name: '打开代金券订单' }).click()
  await page.getByRole('button', { name: '向服务器核实' }).click()
  await expect(page.getByRole('status', { name: '代金券订单服务器记录' })).toHaveText('服务器：已支付')
  await expect(page.getByRole('list', { name: '代金券订单收到的支付结果' }).getByRole('listitem')).toHaveCount(0)
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).map((r) => r.query.orderId))
    .toEqual([DEMO_VOUCHER_ORDER.orderSn, DEMO_VOUCHER_ORDER.orderSn])
})
