import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { paidOrders } from '#stand-in/handlers/payment'
import { shownTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { centreOf, touchTap } from './gestures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * The five buttons of 发布成功, looked up by exact name in expectSuccess.
 */
const ACTIONS = ['立刻置顶', '查看信息', '发布任务', '分享好友', '再发布一条']

/** "发布" → "快捷发布" → `category` (→ `sub` in the sheet): the form titled by the last. */
async function openForm(page: Page, user: DemoUser, category: string, sub?: string) {
  await startAs(page, user)
  // Without the exact match, 发布 would also match longer names that contain it, such as 快捷发布.
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('heading', { name: '快捷发布' })).toBeVisible()
  await page.getByRole('list', { name: '发布分类' }).getByRole('button', { name: category }).click()
  // the sheet of sub-categories is titled by its category
  if (sub) await page.getByRole('menu', { name: category }).getByRole('menuitem', { name: sub }).click()
  await expect(page.getByRole('heading', { name: sub ?? category })).toBeVisible()
}

/** The fields every post needs. */
async function fillForm(page: Page, desc = '九成新沙发转让，自提') {
  await page.getByPlaceholder('请填写描述').fill(desc)
  await page.getByPlaceholder('联系人姓名').fill('李先生')
  await page.getByPlaceholder('请输入联系电话').fill('13991112222')
  await page.getByRole('textbox', { name: '发布位置' }).fill('西安市雁塔区小寨')
}

/** From 快捷发布 opened by `route`: a pet post without a pin, sent. */
async function publishPetFrom(page: Page, route: string, desc: string) {
  await startAs(page, DEMO_USER)
  // The route has a query of its own. URLSearchParams encodes its ? and &, so masterCode and
  // isTicket stay inside the route instead of becoming parameters of the harness page.
  await page.goto(`/?${new URLSearchParams({ harness: 'publish-form', route })}`)
  await page.getByRole('button', { name: '打开路由' }).click()
  await page.getByRole('list', { name: '发布分类' }).getByRole('button', { name: '宠物' }).click()
  await fillForm(page, desc)
  await page.getByRole('button', { name: '是否置顶' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '不置顶' }).click()
  // The exact name also checks the price: with something to pay the button would carry an amount
  // and not match.
  await page.getByRole('button', { name: '确认发布', exact: true }).click()
}

/**
 * Tests use this as the sign that a post went through, before they look at requests or press one
 * of the actions.
 */
async function expectSuccess(page: Page) {
  await expect(page.getByRole('heading', { name: '发布成功' })).toBeVisible()
  await expect(page.getByText('现在置顶，曝光率立增5～10倍')).toBeVisible()
  for (const name of ACTIONS) await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
}

test("a free second-hand post: the first missing field is named, then it goes out and 发布成功 takes the form's place", async ({
  page,
  standIn,
}) => {
  await openForm(page, DEMO_USER, '二手闲置', '家居家电')
  const submit = page.getByRole('button', { name: '确认发布', exact: true })
  await page.getByPlaceholder('请填写描述').fill('九成新沙发转让，自提')
  // Only the description is filled at this point, so the contact's name is the first field to be
  // reported.
  await submit.click()
  await expect(toast(page, '请输入联系人姓名')).toBeVisible()
  // fill replaces what a field holds, so the description typed above is not doubled.
  await fillForm(page)
  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectSuccess(page)
  // Waits for the request to be recorded, as the page can get ahead of the log.
  const [release] = await standIn.awaitRequests(ApiMehodConst.apiInfoReleaseInformation, 1)
  // Only these fields are compared. stick is '0' for this post without a pin, against '2' for the
  // paid week below.
  expect(release.body).toMatchObject({
    desc: '九成新沙发转让，自提',
    contractPerson: '李先生',
    contractPhone: '13991112222',
    releasePosition: '西安市雁塔区小寨',
    stationCode: '820512',
    stick: '0',
    type: '301',
    tags: '',
  })
  await page.getByRole('button', { name: '查看信息' }).click()
  await expect(page.getByText('九成新沙发转让，自提').first()).toBeVisible()
})

test.describe('a paid week pin of a service post', () => {
  // Stops with the payment dialog open and returns it, leaving the choice between confirming and
  // cancelling to the test.
  async function payWeek(page: Page) {
    await openForm(page, DEMO_USER, '生活服务')
    await fillForm(page, '上门保洁，价格实惠')
    await page.getByRole('button', { name: '是否置顶' }).click()
    await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '置顶一周(20元)' }).click()
    // Finding the button by its full name checks the total too: here the week's 20 is all there is
    // to pay, and the dialog repeats it as ¥20.00.
    await page.getByRole('button', { name: '确认发布（共支付20元)' }).click()
    return page.getByRole('dialog', { name: '确认支付 ¥20.00' })
  }

  test('paid: 发布成功 above the home tab, the order paid', async ({ page, standIn }) => {
    const sheet = await payWeek(page)
    await sheet.getByRole('button', { name: '确认', exact: true }).click()
    await expectSuccess(page)
    const [release] = await standIn.awaitRequests(ApiMehodConst.apiInfoReleaseInformation, 1)
    expect(release.body).toMatchObject({ stick: '2', topCouponId: '0', type: '36' })
    // The order may be noted after the page has changed, hence the poll.
    await expect.poll(() => paidOrders().length).toBeGreaterThan(0)
    // the back arrow returns to the home tab, the form no longer beneath
    await page.getByRole('button', { name: '返回' }).click()
    await expect(shownTab(page, '禾邻')).toBeVisible()
    await expect(page.getByRole('heading', { name: '生活服务' })).toHaveCount(0)
  })

  test('cancelled: 发布失败, the form kept, nothing paid', async ({ page }) => {
    // Taken before the form is even opened, so an order made anywhere in this flow would show as a
    // difference.
    const before = paidOrders().length
    const sheet = await payWeek(page)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '发布失败')).toBeVisible()
    await expect(page.getByPlaceholder('请填写描述')).toHaveValue('上门保洁，价格实惠')
    await expect(page.getByRole('button', { name: '是否置顶' })).toContainText('置顶一周(20元)')
    await expect(page.getByRole('heading', { name: '发布成功' })).toHaveCount(0)
    // Compared after 发布失败 has appeared, when the payment attempt is over.
    expect(paidOrders().length).toBe(before)
  })
})

/** A 生活服务 post published without a pin, up to its 发布成功 page. */
async function publishUnpinned(page: Page, desc: string) {
  await openForm(page, DEMO_USER, '生活服务')
  await fillForm(page, desc)
  await page.getByRole('button', { name: '是否置顶' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '不置顶' }).click()
  await page.getByRole('button', { name: '确认发布', exact: true }).click()
  await expectSuccess(page)
}

test('on 发布成功 a day pin paid in WeChat says 置顶成功 once', async ({ page }) => {
  await publishUnpinned(page, '家电清洗，上门服务')
  await page.getByRole('button', { name: '立刻置顶' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '置顶一天(5元)' }).click()
  await page.getByRole('dialog', { name: '确认支付 ¥5.00' }).getByRole('button', { name: '确认', exact: true }).click()
  // A count of exactly 1 fails when two such messages stand on the page together, which a plain
  // visibility check of one of them would miss.
  await expect(toast(page, '置顶成功')).toHaveCount(1)
  await expect(toast(page, '置顶失败')).toHaveCount(0)
})

test('entered from a coupon offer, only a share WeChat reports done earns the prize', async ({ page, standIn }) => {
  await publishPetFrom(page, '/issueHome?masterCode=820512&isTicket=1', '金毛找新家')
  // the prompt comes over the success page once its post is loaded
  const gift = page.getByRole('dialog', { name: '分享有礼' })
  await expect(gift).toBeVisible()
  await gift.getByRole('button', { name: '立即分享' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  // Locators are looked up anew at each use, so this one also serves the second share dialog
  // further down.
  const wechat = page.getByRole('dialog', { name: '分享到微信' })
  await wechat.getByRole('button', { name: '取消' }).click()
  await expect(wechat).toBeHidden()
  await expect(gift).toBeHidden()
  await expectSuccess(page)

  // The prompt is gone after the cancelled share, so the second attempt starts from the page's own
  // share button.
  await page.getByRole('button', { name: '分享好友' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  await wechat.getByRole('button', { name: '确认' }).click()
  const prize = page.getByRole('dialog', { name: '分享成功' })
  await expect(prize).toBeVisible()
  // Two shares were started, but a single request is expected: the cancelled one must not have
  // sent any.
  expect(await standIn.awaitRequests(ApiMehodConst.apiStickyCouponShare, 1)).toHaveLength(1)
  await prize.getByRole('button', { name: '立即参与' }).click()
  await expect(page.getByRole('list', { name: '奖品' })).toBeVisible()
})

test('快捷发布 opened for no station ("0") publishes to the current one', async ({ page, standIn }) => {
  await publishPetFrom(page, '/issueHome?masterCode=0&isTicket=0', '橘猫找新家')
  await expectSuccess(page)
  const [release] = await standIn.awaitRequests(ApiMehodConst.apiInfoReleaseInformation, 1)
  // The "0" from the route must not reach the request; the post carries the current station's code
  // instead.
  expect(release.body).toMatchObject({ desc: '橘猫找新家', stationCode: '820512' })
})

test('a double tap on 立刻置顶 asks the prices once and leaves their sheet open', async ({ page, standIn }) => {
  await publishUnpinned(page, '管道疏通，随叫随到')
  // The form has already asked for prices on the way here, so the test counts from this number. If
  // 2 were logged by now, 3 are expected at the end.
  const asked = (await standIn.requests(ApiMehodConst.apiInfoGetpublistPrice)).length
  // The point is measured once, so that the second tap lands on the same spot even if the sheet
  // has come to cover the button.
  const pin = await centreOf(page.getByRole('button', { name: '立刻置顶' }))
  await touchTap(page, pin)
  // the second tap of the double tap comes as the sheet rises
  const sheet = page.getByRole('menu', { name: '请选择' })
  // Attached is enough here. Waiting for the sheet to settle would put the second tap after the
  // moment under test.
  await expect(sheet).toBeAttached()
  await touchTap(page, pin, { whileMoving: true })
  await expect(sheet.getByRole('menuitem', { name: '置顶一天(5元)' })).toBeVisible()
  // Waits until no layer is still entering, so the check after it sees the settled sheet and not
  // one about to close.
  await expect(page.locator('.nav-layer[data-phase="entering"]')).toHaveCount(0)
  await expect(sheet).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiInfoGetpublistPrice)).toHaveLength(asked + 1)
})

test("发布任务 takes the place of 发布成功; a task payment left unpaid puts 任务详情 in the form's place, and back returns to 快捷发布", async ({
  page,
}) => {
  await publishUnpinned(page, '空调清洗，当天上门')
  await touchTap(page, page.getByRole('button', { name: '发布任务', exact: true }))
  await expect(page.getByRole('heading', { name: '发布任务', exact: true })).toBeVisible()
  // 200 at 0.05 apiece makes 10, the ¥10.00 that the payment dialog below must show.
  await page.getByPlaceholder('0', { exact: true }).fill('200')
  await page.getByPlaceholder('0.05', { exact: true }).fill('0.05')
  await touchTap(page, page.getByRole('button', { name: /任务期限/ }))
  await touchTap(page, page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '1周', exact: true }))
  await touchTap(page, page.getByRole('button', { name: /^确认发布/ }))
  // Cancelling the payment does not discard the task: it exists already and is shown as 待支付.
  await touchTap(page, page.getByRole('dialog', { name: '确认支付 ¥10.00' }).getByRole('button', { name: '取消' }))
  await expect(page.getByRole('heading', { name: '任务详情', exact: true })).toBeVisible()
  await expect(page.getByText('待支付', { exact: true })).toBeVisible()
  // neither 发布成功 nor the form is left beneath: each gave its place to the next
  await touchTap(page, page.getByRole('button', { name: '返回' }).first())
  // This heading is awaited first, because the two counts of 0 below would prove little while the
  // page is still changing.
  await expect(page.getByRole('heading', { name: '快捷发布' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '发布成功' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '发布任务', exact: true })).toHaveCount(0)
})
