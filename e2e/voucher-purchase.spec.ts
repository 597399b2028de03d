import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { placedOrders } from '#stand-in/handlers/order'
import { paidOrders } from '#stand-in/handlers/payment'
import { shownTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { DING, heading, LAO_SUN, openVoucher, payFor, toast } from './goods-steps'

test('a paid voucher: two of them through the WeChat sheet, then 支付结果 and back home', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  for (const name of ['购买须知', '适用商户']) await expect(page.getByRole('region', { name })).toBeVisible()
  await expect(page.getByRole('region', { name: '代金券' })).toContainText('使用时间：2026/12/1 至 2027/3/31')
  await expect(page.getByRole('heading', { name: '用户点评' })).toBeVisible()
  await expect(page.getByRole('region', { name: '适用商户' })).toContainText('4.0分')
  // `exact` is needed because names match by substring: 购买 would also find the 购买须知 region.
  await expect(page.getByRole('region', { name: '购买', exact: true })).toContainText('¥39.9')

  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(heading(page, '提交订单')).toBeVisible()
  await page.getByRole('button', { name: '增加' }).click()
  // One tap takes the quantity from 1 to 2, and 2 × ¥39.90 is ¥79.80, the sum the payment sheet
  // must repeat.
  await expect(page.getByRole('status', { name: '订单金额' })).toHaveText('¥79.80')
  await payFor(page, '¥79.80', '确认')

  await expect(heading(page, '支付结果')).toBeVisible()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // Polled until the record shows the payment: quantity 2, price 79.8 and status 1. A second order
  // would fail it too, as the list must hold just this one.
  await expect.poll(() => placedOrders().map((o) => [o.goodnums, o.price, o.status])).toEqual([[2, 79.8, 1]])
  expect(paidOrders()).toContain(placedOrders()[0].ordersn)
  const [order] = await standIn.requests(ApiMehodConst.apiUserAddToGoodsOrder)
  expect(order.body).toMatchObject({ buynum: '2', goodsid: '6001', stationCode: '820512', status: '0' })

  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await expect(heading(page, '支付结果')).toHaveCount(0)
})

test('a cancelled payment opens the order detail of that order and pays nothing', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '立即购买' }).click()
  await payFor(page, '¥39.90', '取消')
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByText('尚未完成付款，请在24小时内完成支付')).toBeVisible()
  // Cancelling keeps the order: one is recorded, with status 0. The detail page awaited above
  // shows that it was placed, so no polling is needed.
  expect(placedOrders().map((o) => o.status)).toEqual([0])
  expect(paidOrders()).not.toContain(placedOrders()[0].ordersn)
})

test('a free voucher is settled at once, with no pay request', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, DING, '开业体验券')
  await expect(page.getByText('还没有用户来点评，快来成为第一个吧！')).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByRole('status', { name: '订单金额' })).toHaveText('¥0.00')
  // Pressed directly and not through `payFor`, since a sum of ¥0.00 brings up no payment sheet to
  // answer.
  await page.getByRole('button', { name: '前去支付' }).click()
  await expect(heading(page, '支付结果')).toBeVisible()
  // Status 1 straight away, the same value a paid order reaches, though no pay request was made.
  expect(placedOrders().map((o) => o.status)).toEqual([1])
  expect(await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).toHaveLength(0)
})

test('the stock bounds the quantity, and a sold-out voucher sends no order', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, DING, '小酥肉尝鲜券')
  await page.getByRole('button', { name: '立即购买' }).click()
  const plus = page.getByRole('button', { name: '增加' })
  await plus.click()
  await plus.click()
  // Two taps go from 1 to 3, the whole stock. The third tap below leaves it at 3 and only raises
  // the toast.
  await expect(page.getByRole('status', { name: '购买数量' })).toHaveText('3')
  await plus.click()
  await expect(toast(page, '最大可购买数量为3')).toBeVisible()
  await expect(page.getByRole('status', { name: '购买数量' })).toHaveText('3')

  // Two steps back: from the order form to the voucher, then from the voucher to the shop.
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(heading(page, '商家详情')).toBeVisible()
  await page
    .getByRole('region', { name: '优惠' })
    .getByRole('article', { name: /^招牌秒杀券/ })
    .click()
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '前去支付' }).click()
  await expect(toast(page, '商品已经卖完了~')).toBeVisible()
  // Zero for the whole test: the first voucher was never submitted, and the sold-out one is
  // stopped before an order is sent.
  expect(await standIn.requests(ApiMehodConst.apiUserAddToGoodsOrder)).toHaveLength(0)
})

test('logged out, 立即购买 opens the login page', async ({ page }) => {
  // No user means no session; the voucher can still be opened, and only buying asks for a login.
  await startAs(page, undefined)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  await expect(heading(page, '提交订单')).toHaveCount(0)
})

test('as 长安小李 the favourite toggles and a like raises the count', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  // Without `exact` the name would also match 取消收藏, the same control once the favourite is set.
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await page.getByRole('button', { name: '取消收藏' }).click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()

  // the newest review has no likes yet
  const like = page.getByRole('article').first().getByRole('button', { name: '点赞' })
  // Waiting for 0 first fixes the starting point, so the 1 below can only come from this like.
  await expect(like).toHaveText('0')
  await like.click()
  await expect(like).toHaveText('1')
})
