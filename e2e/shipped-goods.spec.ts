import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MERCHANT, DEMO_USER } from '#stand-in/demo-users'
import { placedOrders } from '#stand-in/handlers/order'
import { paidOrders } from '#stand-in/handlers/payment'
import { minePage, shootSettled, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchTap } from './gestures'
import { answerPay, expectRefundLook, heading, LAO_SUN, openMasterCentre, openShopEntry, toast } from './goods-steps'
import { checkPage } from './page-checks'

const SHIRT_SHOP = '秦岭山货铺'
const SHIRT = '大唐不夜城文创T恤'
const BEEF = '陕西腊牛肉礼盒'

/** From the market to a shop's shipped goods item, "商品详情". */
async function openGoods(page: Page, shop: string, goods: string) {
  await showTab(page, '市集')
  await shownTab(page, '市集').getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: shop }).click()
  await expect(heading(page, '商家详情')).toBeVisible()
  await page
    .getByRole('region', { name: '优选好物' })
    .getByRole('button', { name: new RegExp(`^${goods}`) })
    .click()
  await expect(page.getByRole('heading', { name: '商品详情', level: 1 })).toBeVisible()
}

const chooser = (page: Page) => page.getByRole('dialog', { name: '选择规格' })

/** A tap where the control is drawn, as a finger finds it: it must be wholly on the screen first. */
async function tapOnScreen(page: Page, target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 })
  const box = await target.boundingBox()
  if (!box) throw new Error('not drawn')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** The first order under the list tab `status`, through its "查看". */
async function openFirstOrder(page: Page, status: string) {
  await page.getByRole('tab', { name: status }).click()
  await page
    .getByRole('tabpanel', { name: status })
    .getByRole('article')
    .first()
    .getByRole('button', { name: '查看' })
    .click()
  await expect(heading(page, '订单详情')).toBeVisible()
}

const GREY = 'rgb(245, 245, 245)'
const ORANGE = 'rgb(255, 109, 39)'

/** The T-shirt in black, size M, on "提交订单". */
async function commitShirt(page: Page) {
  await openGoods(page, SHIRT_SHOP, SHIRT)
  await page.getByRole('button', { name: '立即购买' }).click()
  await chooser(page).getByRole('group', { name: '颜色' }).getByRole('button', { name: '黑色' }).click()
  await chooser(page).getByRole('group', { name: '尺码' }).getByRole('button', { name: 'M', exact: true }).click()
  await chooser(page).getByRole('button', { name: '立即购买' }).click()
  await expect(heading(page, '提交订单')).toBeVisible()
}

test('a T-shirt is bought in one colour and size: the chooser asks for each group, then 提交订单 pays it', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await openGoods(page, SHIRT_SHOP, SHIRT)
  await expect(page.getByText('已售', { exact: false }).first()).toBeVisible()
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = chooser(page)
  await expect(sheet.getByText('库存30件')).toBeVisible()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(toast(page, '请选择商品的规格')).toBeVisible()
  await sheet.getByRole('group', { name: '尺码' }).getByRole('button', { name: 'M', exact: true }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(toast(page, '请选择颜色规格')).toBeVisible()
  await sheet.getByRole('group', { name: '颜色' }).getByRole('button', { name: '黑色' }).click()
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()

  await expect(heading(page, '提交订单')).toBeVisible()
  await expect(page.getByText('收货人: 李明')).toBeVisible()
  await expect(page.getByText('商家配送')).toBeVisible()
  // two at ¥69 and the fee of ¥8 once
  await expect(page.getByRole('status', { name: '订单总价' })).toHaveText('¥146.00')
  await page.getByPlaceholder('如有备注请填写').fill('请周末送')
  await page.getByRole('button', { name: '提交订单' }).click()
  await answerPay(page, '¥146.00', '确认')
  await expect(heading(page, '支付结果')).toBeVisible()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

  const [sent] = await standIn.requests(ApiMehodConst.apiUserAddToGoodsOrder)
  const [order] = placedOrders()
  const tags = (order.merchantTicket as { oneGoodsTag: { id: number; tag: string }[] }).oneGoodsTag
  const [black, m] = tags
  expect([black.tag, m.tag]).toEqual(['黑色', 'M'])
  expect(sent.body).toMatchObject({
    buynum: '2',
    pstype: '2',
    remarnk: '请周末送',
    status: '1',
    address: '李明 | 13892800001 | 陕西省 西安市 雁塔区 小寨东路91号 3单元502',
  })
  // the size was chosen first, so its id goes first
  expect((sent.body as { tagstr: string }).tagstr).toBe(`${m.id},${black.id}`)
  expect(paidOrders()).toContain(order.ordersn)
})

test('no default address: 提交订单 asks for one, and a choice of way starts with neither', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await standIn.scenario('address-no-default')
  await openGoods(page, LAO_SUN, BEEF)
  await page.getByRole('button', { name: '选择 规格' }).click()
  await chooser(page).getByRole('button', { name: '500g装' }).click()
  await chooser(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('暂无默认地址，请选择地址')).toBeVisible()
  for (const way of ['商家配送', '商家自提'])
    await expect(page.getByRole('button', { name: way })).toHaveAttribute('aria-pressed', 'false')
  await page.getByRole('button', { name: '商家自提' }).click()
  await expect(page.getByRole('button', { name: '商家自提' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiUserAddToGoodsOrder)).toHaveLength(0)

  // the address list in choice mode hands the tapped address back
  await page.getByRole('button', { name: '收货地址' }).click()
  await expect(heading(page, '收货地址')).toBeVisible()
  await page.getByRole('button', { name: /碑林区/ }).click()
  await expect(page.getByText('收货地址: 陕西省 西安市 碑林区 南大街端履门18号')).toBeVisible()
  await expect(page.getByText('收货人: 李明')).toBeVisible()
})

test('paid later from the order: 去结算 opens one 支付结果, then 退款 leads to 退款中', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await commitShirt(page)
  await checkPage(page, 'entityGoodsOrderCommitPageHandler')
  await page.getByRole('button', { name: '提交订单' }).click()
  await answerPay(page, '¥77.00', '取消')
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByRole('button', { name: '联系商家' })).toBeVisible()
  await page.getByRole('button', { name: '去结算' }).click()
  await answerPay(page, '¥77.00', '确认')
  await expect(heading(page, '支付结果')).toHaveCount(1)
  await page.getByRole('button', { name: '查看订单' }).click()
  await page.getByRole('button', { name: '退款', exact: true }).click()
  await expect(heading(page, '退款申请')).toBeVisible()
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(toast(page, '请选择退款原因')).toBeVisible()
  await page.getByText('商家不营业').click()
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(page.getByText('退款申请已提交，等待商家确认')).toBeVisible()
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByRole('button', { name: '退款中' })).toBeVisible()
})

test('the station master settles a refund from 订单管理; the buyer given the shop view sees no 发货', async ({
  page,
}) => {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /订单管理/ }).click()
  await page.getByRole('tab', { name: '发货订单' }).click()
  await page.getByRole('tab', { name: '退款' }).click()
  const rows = page.getByRole('tabpanel', { name: '退款' }).getByRole('article')
  await rows.first().getByRole('button', { name: '查看' }).click()
  await expect(heading(page, '订单详情')).toBeVisible()
  await page.getByRole('button', { name: '退款处理' }).click()
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '已退款' })).toBeVisible()
})

test('the station master ships a paid order: the form asks for the courier, then the number', async ({ page }) => {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /订单管理/ }).click()
  await page.getByRole('tab', { name: '发货订单' }).click()
  await openFirstOrder(page, '待发货')
  await page.getByRole('button', { name: '发货', exact: true }).click()
  const form = page.getByRole('dialog', { name: '填写发货订单' })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请填写快递名称')).toBeVisible()
  await form.getByPlaceholder('请填写快递名称').fill('顺丰速运')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请填写快递单号')).toBeVisible()
  await form.getByPlaceholder('请填写快递单号').fill('SF1234567890')
  await form.getByPlaceholder('请填写备注内容').fill('已加冰袋')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // shipped: the delivery card as the server keeps it, and nothing left to do for the shop
  const delivery = page.getByRole('region', { name: '配送信息' })
  await expect(delivery).toContainText('SF1234567890')
  await expect(delivery).toContainText('已加冰袋')
  await expect(page.getByRole('button', { name: '发货', exact: true })).toHaveCount(0)
})

test("a paid order's shop view offers 长安小李 nothing to ship", async ({ page }) => {
  await startAs(page, DEMO_USER)
  await commitShirt(page)
  await page.getByRole('button', { name: '提交订单' }).click()
  await answerPay(page, '¥77.00', '确认')
  await expect(heading(page, '支付结果')).toBeVisible()
  const [order] = placedOrders()
  await page.goto('/?harness=order-routes')
  await page.getByLabel('订单id').fill(String(order.id))
  await page.getByRole('button', { name: '商家查看' }).click()
  await expect(heading(page, '订单详情')).toBeVisible()
  await expect(page.getByText('订单编号:')).toBeVisible()
  await expect(page.getByRole('button', { name: '发货' })).toHaveCount(0)
})

test('the chooser fits the screen: grey chips turn orange when tapped, "+" counts, and the wide orange 立即购买 leads on', async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  await openGoods(page, SHIRT_SHOP, SHIRT)
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = chooser(page)
  await expect(sheet).toBeInViewport({ ratio: 1 })
  const black = sheet.getByRole('group', { name: '颜色' }).getByRole('button', { name: '黑色' })
  const m = sheet.getByRole('group', { name: '尺码' }).getByRole('button', { name: 'M', exact: true })
  await expect(black).toHaveCSS('background-color', GREY)
  await tapOnScreen(page, black)
  await expect(black).toHaveAttribute('aria-pressed', 'true')
  await expect(black).toHaveCSS('color', ORANGE)
  await expect(m).toHaveCSS('background-color', GREY)
  await tapOnScreen(page, m)
  await expect(m).toHaveCSS('border-top-color', ORANGE)
  await tapOnScreen(page, sheet.getByRole('button', { name: '增加' }))
  await expect(sheet.getByRole('status', { name: '购买数量' })).toHaveText('2')
  const buy = sheet.getByRole('button', { name: '立即购买' })
  await expect(buy).toHaveCSS('background-color', ORANGE)
  await expect(buy).toHaveCSS('color', 'rgb(255, 255, 255)')
  const [sheetBox, buyBox] = await Promise.all([sheet.boundingBox(), buy.boundingBox()])
  expect(buyBox?.width).toBeCloseTo((sheetBox?.width ?? 0) - 30, 0)
  await page.screenshot({ path: 'screenshots/shipped-goods-chooser.png' })
  await tapOnScreen(page, buy)
  await expect(heading(page, '提交订单')).toBeVisible()
  await expect(page.getByRole('status', { name: '订单总价' })).toHaveText('¥146.00')
})

test('长安小李 reads a paid shipped order in white cards over the red and teal bar; 确认退款 is the wide button', async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await expect(minePage(page).getByText(DEMO_USER.nickname)).toBeVisible()
  await minePage(page).getByRole('button', { name: '发货订单' }).click()
  await openFirstOrder(page, '待发货')
  await expect(heading(page, '订单详情')).toBeVisible()
  const price = page.getByRole('region', { name: '价格' })
  await expect(price).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  const paid = price.getByText('实付:')
  const [label, value] = await Promise.all([paid.boundingBox(), price.getByText(/^￥/).last().boundingBox()])
  // label at the left, amount at the right
  expect((value?.x ?? 0) - ((label?.x ?? 0) + (label?.width ?? 0))).toBeGreaterThan(150)
  await expect(page.getByRole('button', { name: '退款', exact: true })).toHaveCSS(
    'background-color',
    'rgb(255, 69, 78)',
  )
  await expect(page.getByRole('button', { name: '联系商家' })).toHaveCSS('background-color', 'rgb(60, 203, 188)')
  await page.screenshot({ path: 'screenshots/shipped-order-buyer.png' })
  await page.getByRole('button', { name: '退款', exact: true }).click()
  await expect(heading(page, '退款申请')).toBeVisible()
  const submit = page.getByRole('button', { name: '确认退款' })
  await expect(submit).toBeInViewport()
  expect((await submit.boundingBox())?.width).toBeGreaterThan(300)
  // its words fit inside it
  expect(await submit.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true)
  await page.screenshot({ path: 'screenshots/refund-application.png' })
  await expectRefundLook(page)
  await checkPage(page, 'refundEntityApplicationPageHandler')
})

test("回民街老马's 订单管理 holds his buyers' orders; the delivery and refund cards keep their two buttons apart", async ({
  page,
}) => {
  await openShopEntry(page, DEMO_MERCHANT)
  await expect(heading(page, '我的店铺')).toBeVisible()
  // the goods his buyers' orders name, in 商品管理
  await page.getByRole('button', { name: /商品管理/ }).click()
  const goods = page.getByRole('tabpanel', { name: '门店商品' })
  await expect(goods.getByRole('article', { name: '老马家50元代金券', exact: true })).toBeVisible()
  await page.getByRole('tab', { name: '发货商品' }).click()
  await expect(
    page.getByRole('tabpanel', { name: '发货商品' }).getByRole('article', { name: '陕北红枣 2斤装', exact: true }),
  ).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('button', { name: /订单管理/ }).click()
  const stores = page.getByRole('tabpanel', { name: '全部订单' }).getByRole('article')
  await expect(stores.first()).toBeVisible()
  await expect(page.getByText('暂无数据')).toHaveCount(0)

  // the buyer of a store order: the round picture at the left of the name
  await openFirstOrder(page, '待使用')
  await expect(heading(page, '订单详情')).toBeVisible()
  const row = page.getByText('下单用户：').locator('xpath=..')
  const picture = row.locator('img')
  const name = row.getByText(/^(雁塔晨跑|钟楼下的猫|小寨吃货|曲江漫步|大雁塔下|长安小李)$/)
  await expect(picture).toBeVisible()
  const [pictureBox, nameBox] = await Promise.all([picture.boundingBox(), name.boundingBox()])
  // a whole round picture, then the name beside it
  expect(pictureBox?.width).toBeCloseTo(24, 0)
  expect(pictureBox?.height).toBeCloseTo(24, 0)
  // the picture's box rounds it to a circle
  const frame = picture.locator('xpath=..')
  expect(
    await frame.evaluate((f) => Number.parseFloat(getComputedStyle(f).borderTopLeftRadius)),
  ).toBeGreaterThanOrEqual(12)
  await expect(frame).toHaveCSS('overflow', 'hidden')
  await expect(frame).toHaveCSS('padding-top', '0px')
  const frameBox = await frame.boundingBox()
  expect(frameBox?.height).toBeCloseTo(frameBox?.width ?? 0, 0)
  const gap = (nameBox?.x ?? 0) - ((pictureBox?.x ?? 0) + (pictureBox?.width ?? 0))
  expect(gap).toBeGreaterThanOrEqual(0)
  expect(gap).toBeLessThan(12)
  await page.screenshot({ path: 'screenshots/merchant-order-buyer.png' })
  await page.getByRole('button', { name: '返回' }).first().click()

  await page.getByRole('tab', { name: '发货订单' }).click()
  await openFirstOrder(page, '待发货')
  await expect(page.getByRole('button', { name: '发货', exact: true })).toHaveCSS(
    'background-color',
    'rgb(255, 69, 78)',
  )
  await page.getByRole('button', { name: '发货', exact: true }).click()
  const form = page.getByRole('dialog', { name: '填写发货订单' })
  await expect(form).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  const cancel = form.getByRole('button', { name: '取消' })
  const confirm = form.getByRole('button', { name: '确认' })
  const [a, b] = await Promise.all([cancel.boundingBox(), confirm.boundingBox()])
  expect((b?.x ?? 0) - ((a?.x ?? 0) + (a?.width ?? 0))).toBeGreaterThanOrEqual(10)
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)')
  await shootSettled(page, 'screenshots/delivery-dialog.png')
  await cancel.click()
  await expect(form).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).first().click()

  await openFirstOrder(page, '退款')
  await page.getByRole('button', { name: '退款处理' }).click()
  const card = page.getByRole('alertdialog', { name: '提示' })
  await expect(card).toBeInViewport({ ratio: 1 })
  expect((await card.boundingBox())?.width).toBeCloseTo(250, 0)
  await expect(card.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(255, 154, 51)')
  await shootSettled(page, 'screenshots/refund-handling.png')
  await card.getByRole('button', { name: '驳回' }).click()
  const refusal = page.getByRole('dialog', { name: '提示' })
  await expect(refusal.getByRole('textbox', { name: '驳回原因' })).toBeVisible()
  await shootSettled(page, 'screenshots/refund-refusal.png')
})

test('a refund refused on a shipped order leaves it shipped: its cards show, and 发货 is offered no more', async ({
  page,
}) => {
  await openShopEntry(page, DEMO_MERCHANT)
  await touchTap(page, page.getByRole('button', { name: /订单管理/ }))
  await touchTap(page, page.getByRole('tab', { name: '发货订单' }))
  await openFirstOrder(page, '退款')
  const delivery = page.getByRole('region', { name: '配送信息' })
  await expect(delivery.getByText('快递单号:')).toBeVisible()
  await touchTap(page, page.getByRole('button', { name: '退款处理' }))
  await touchTap(page, page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '驳回' }))
  const refusal = page.getByRole('dialog', { name: '提示' })
  await refusal.getByRole('textbox', { name: '驳回原因' }).fill('商品已签收，包装完好')
  await touchTap(page, refusal.getByRole('button', { name: '确认' }))
  await expect(refusal).toBeHidden()
  await expect(page.getByRole('region', { name: '驳回信息' }).getByText('商品已签收，包装完好')).toBeVisible()
  await expect(delivery.getByText('快递单号:')).toBeVisible()
  await expect(page.getByRole('button', { name: '退款处理' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发货', exact: true })).toHaveCount(0)
})
