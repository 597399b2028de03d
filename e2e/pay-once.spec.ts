import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { OWN_POST_DES } from '#stand-in/data/posts'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { awaitUserReload, logInAs, minePage, showTab, startAs, tab } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { answerPay, heading, LAO_SUN, openVoucher, payFor, toast } from './goods-steps'

/*
 * One payment, one request for its signed parameters: each paid flow walked to its success against
 * the stand-in, then its log counted. After WeChat's word a flow reads its own record (the order,
 * the card, the user, the own list) and never asks for the parameters again; a free one asks none.
 */

const PAY_PATHS = [ApiMehodConst.apiPayRequestPay, ApiMehodConst.apiGoodsPaymoney]

/**
 * One row of the table. `pays` is both the expected count and what words the test's title, which
 * tells 1 from everything else; the check on order ids expects a single order. Keep it to 0 or 1
 * unless both are changed.
 */
interface Flow {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests with the same title in a
   * file, so it must be unique.
   */
  readonly name: string
  readonly user: DemoUser
  /** from the started app to the flow's success, shown */
  readonly walk: (page: Page, standIn: StandIn) => Promise<void>
  /** pay-parameter requests the flow makes: one per payment */
  readonly pays: number
}

/** "我的" of the started app → the module `name`. */
async function openModule(page: Page, name: string) {
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name }).click()
}

/** The home's "同城活动" → the activity `title` → its sign-up for one, paid with the sheet `amount` (none: free). */
const signUpFor = (title: string, amount: string | null) => async (page: Page) => {
  await page.getByRole('tabpanel', { name: '禾邻' }).getByRole('button', { name: '同城活动', exact: true }).click()
  const row = page.getByRole('article', { name: title })
  // Places the mouse over the list, since the wheel scrolls what lies under it.
  await page.mouse.move(195, 600)
  // Scrolls only while the row isn't loaded, so a row that is there doesn't get pushed away. It
  // needn't be within the viewport, because the click below scrolls to it. The 500 ms limit keeps
  // a failed try short.
  await expect(async () => {
    if ((await row.count()) === 0) await page.mouse.wheel(0, 2000)
    await expect(row).toBeVisible({ timeout: 500 })
  }).toPass()
  await row.getByRole('button').click()
  await page.getByRole('button', { name: '我要报名' }).click()
  await page.getByPlaceholder('请输入姓名').fill('李明')
  await page.getByPlaceholder('请输入手机号码').fill('13892806666')
  await page.getByRole('button', { name: '确认报名' }).click()
  // With a null amount no sheet is answered, and the free sign-up must reach the same toast and
  // page by itself.
  if (amount) await answerPay(page, amount, '确认')
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(heading(page, '活动详情')).toBeVisible()
}

/** "发布" → "快捷发布" → 生活服务, filled, with the pin `pin`, paid with the sheet `amount` (none: free). */
const publishService = (pin: string, amount: string | null) => async (page: Page) => {
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await page.getByRole('list', { name: '发布分类' }).getByRole('button', { name: '生活服务' }).click()
  await page.getByPlaceholder('请填写描述').fill('上门保洁，价格实惠')
  await page.getByPlaceholder('联系人姓名').fill('李先生')
  await page.getByPlaceholder('请输入联系电话').fill('13991112222')
  await page.getByRole('textbox', { name: '发布位置' }).fill('西安市雁塔区小寨')
  await page.getByRole('button', { name: '是否置顶' }).click()
  // The pin's label carries its price, so `pin` and `amount` must agree: '置顶一周(20元)' goes with
  // '¥20.00', '不置顶' with null.
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: pin }).click()
  // Matched by its beginning, so text after 确认发布 in the button's name doesn't matter.
  await page.getByRole('button', { name: /^确认发布/ }).click()
  if (amount) await answerPay(page, amount, '确认')
  await expect(heading(page, '发布成功')).toBeVisible()
}

const FLOWS: readonly Flow[] = [
  {
    name: 'a voucher',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await openVoucher(page, LAO_SUN, '50元代金券')
      await page.getByRole('button', { name: '立即购买' }).click()
      await payFor(page, '¥39.90', '确认')
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'shipped goods',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await showTab(page, '市集')
      await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: '秦岭山货铺' }).click()
      await page
        .getByRole('region', { name: '优选好物' })
        .getByRole('button', { name: /^大唐不夜城文创T恤/ })
        .click()
      await page.getByRole('button', { name: '立即购买' }).click()
      const chooser = page.getByRole('dialog', { name: '选择规格' })
      await chooser.getByRole('group', { name: '颜色' }).getByRole('button', { name: '黑色' }).click()
      await chooser.getByRole('group', { name: '尺码' }).getByRole('button', { name: 'M', exact: true }).click()
      // The product page has a button of the same name, so this one is looked up inside the
      // chooser.
      await chooser.getByRole('button', { name: '立即购买' }).click()
      await page.getByRole('button', { name: '提交订单' }).click()
      await answerPay(page, '¥77.00', '确认')
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'an unpaid store order from its row (去支付)',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await openModule(page, '门店订单')
      await page.getByRole('tab', { name: '待付款' }).click()
      await page.getByRole('tabpanel', { name: '待付款' }).getByRole('button', { name: '去支付' }).first().click()
      // The row is simply the first unpaid order, so the sheet is matched by the start of its name
      // and not by an amount.
      await page
        .getByRole('dialog', { name: /^确认支付 ¥/ })
        .getByRole('button', { name: '确认', exact: true })
        .click()
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'the VIP',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await openModule(page, '会员中心')
      await page.getByRole('article').first().getByRole('button', { name: '立即开通' }).click()
      // `nth` counts from zero, so this takes the second plan, the one the ¥50.00 below belongs
      // to.
      await page.getByRole('region', { name: '会员套餐' }).getByRole('button').nth(1).click()
      await page.getByRole('button', { name: '确认支付' }).click()
      await answerPay(page, '¥50.00', '确认')
      await expect(toast(page, '支付成功')).toBeVisible()
      await expect(heading(page, '会员中心')).toBeVisible()
    },
  },
  {
    name: 'the partner programme',
    user: DEMO_WECHAT_USER,
    pays: 1,
    walk: async (page, standIn) => {
      await showTab(page, '我的')
      // The partner entry depends on whether the user is a partner already, so the start's reload
      // of the user has to be over before it is tapped.
      await awaitUserReload(page, standIn)
      await minePage(page).getByRole('button', { name: '合伙人中心' }).click()
      await page.getByRole('dialog', { name: '合伙人计划' }).getByRole('button', { name: '我知道了' }).click()
      await page.getByRole('button', { name: '立即开通(10元)' }).click()
      await answerPay(page, '¥10.00', '确认')
      await expect(toast(page, '加入成功')).toBeVisible()
      await expect(heading(page, '合伙人中心')).toBeVisible()
    },
  },
  { name: 'a paid activity sign-up', user: DEMO_USER, pays: 1, walk: signUpFor('陕西历史博物馆亲子研学', '¥19.90') },
  { name: 'a free activity sign-up', user: DEMO_USER, pays: 0, walk: signUpFor('冬至饺子宴', null) },
  {
    name: 'an unpublished advert (去支付)',
    user: DEMO_WECHAT_USER,
    pays: 1,
    walk: async (page) => {
      await openModule(page, '广告投放')
      await page.getByRole('tab', { name: '未发布' }).click()
      const row = page.getByRole('tabpanel', { name: '未发布' }).getByRole('article', { name: '元旦跨年烟火晚会套票' })
      await row.getByRole('button', { name: '去支付' }).click()
      await answerPay(page, '¥330.00', '确认')
      await expect(toast(page, '支付成功')).toBeVisible()
      // The paid advert must leave the 未发布 list, which shows that the list caught up with the
      // payment.
      await expect(row).toHaveCount(0)
    },
  },
  {
    name: 'a post published with a paid week pin',
    user: DEMO_USER,
    pays: 1,
    walk: publishService('置顶一周(20元)', '¥20.00'),
  },
  {
    name: 'a free post, then a day pin from 发布成功',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      // Builds the free walk and runs it at once. It adds no pay request, so the one counted in
      // the end belongs to the day pin.
      await publishService('不置顶', null)(page)
      await page.getByRole('button', { name: '立刻置顶' }).click()
      await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '置顶一天(5元)' }).click()
      await answerPay(page, '¥5.00', '确认')
      await expect(toast(page, '置顶成功')).toBeVisible()
    },
  },
  {
    name: "a day pin from the own post's detail",
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await page.getByRole('tabpanel', { name: '推荐', exact: true }).getByText(OWN_POST_DES).first().click()
      await page.getByRole('button', { name: '置顶此条消息' }).click()
      await page.getByRole('menuitem', { name: '置顶一天(5元)' }).click()
      await answerPay(page, '¥5.00', '确认')
      await expect(toast(page, '置顶成功')).toBeVisible()
      // The detail that stayed open must show the pin too, beyond the toast.
      await expect(page.getByRole('region', { name: '发布者' }).getByText('置顶', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'a task',
    user: DEMO_USER,
    pays: 1,
    walk: async (page) => {
      await openModule(page, '便民中心')
      await page.getByRole('tabpanel', { name: '已发布' }).getByRole('button', { name: '发任务' }).first().click()
      // `exact` matters here: without it '0' would also match the placeholder '0.05', and the
      // locator would find two fields. The sheet's amount follows from the two values: 200 × 0.05
      // = 10.00.
      await page.getByPlaceholder('0', { exact: true }).fill('200')
      await page.getByPlaceholder('0.05', { exact: true }).fill('0.05')
      await page.getByRole('button', { name: /任务期限/ }).click()
      await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '3天', exact: true }).click()
      await page.getByRole('button', { name: /^确认发布/ }).click()
      await answerPay(page, '¥10.00', '确认')
      await expect(page.getByRole('alertdialog', { name: '发布成功' })).toBeVisible()
    },
  },
  {
    name: "a merchant's renewal",
    user: DEMO_MASTER,
    pays: 1,
    walk: async (page) => {
      await tab(page, '市集').click()
      await page.getByRole('button', { name: '我的店铺', exact: true }).click()
      await page.getByRole('button', { name: '立即续费' }).click()
      // Both pages have a button named 立即续费. Waiting for the renewal page's heading keeps the next
      // tap from landing on the shop page's button again.
      await expect(heading(page, '商家续费')).toBeVisible()
      await page.getByRole('button', { name: '立即续费' }).click()
      await answerPay(page, '¥298.00', '确认')
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    },
  },
]

for (const flow of FLOWS) {
  test(`${flow.name}: ${flow.pays === 1 ? 'one pay-parameter request' : 'no pay-parameter request'}`, async ({
    page,
    standIn,
  }) => {
    // Compared by identity, so a row with this user goes through the login, while the others start
    // directly as their user.
    if (flow.user === DEMO_MASTER) await logInAs(page, flow.user)
    else await startAs(page, flow.user)
    await flow.walk(page, standIn)
    // the success is shown: what the flow asked for after WeChat's word has come back
    const asked = async () => (await Promise.all(PAY_PATHS.map((p) => standIn.requests(p)))).flat()
    // Polling lets a late entry arrive. With `pays` at 0 the first reading can already match, so
    // the walk's wait for its success is what gives the count its meaning.
    await expect.poll(async () => (await asked()).length).toBe(flow.pays)
    // The log is read once more and reduced to distinct order ids, which must come to one. A free
    // flow skips this, as its empty set has size 0.
    if (flow.pays > 0) expect(new Set((await asked()).map((r) => r.query.orderId)).size).toBe(1)
  })
}
