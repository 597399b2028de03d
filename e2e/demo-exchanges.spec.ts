import type { Browser, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { stationAdverts } from '#stand-in/data/adverts'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { DEMO_EPOCH } from '#stand-in/state'
import { demoTokenOf } from '#stand-in/tokens'
import { minePage, otherPhone, shownTab, showTab, startAs } from './app-steps'
import {
  buyStationVip,
  expectMemberListed,
  expectVipShare,
  manage,
  openMasterCentre,
  payHomeAdvert,
} from './exchange-steps'
import { expect, test } from './fixtures'

/*
 * The demo station walked from both sides of its exchanges: a chat is in both people's 消息 with
 * its messages, a sign-up in the activity's list and in its person's 报名的活动, a post on the feed
 * in its publisher's 我的信息.
 */

const conversation = (page: Page, name: string) => shownTab(page, '消息').getByRole('article', { name, exact: true })
const chat = (page: Page) => page.getByRole('list', { name: '聊天记录' })

/** `who` on the 消息 tab at noon of the demo day. */
async function openMessages(page: Page, who: DemoUser) {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 2 * 3600) * 1000))
  await startAs(page, who)
  await showTab(page, '消息')
}

test.describe('a private chat', () => {
  // [who opens it, with whom, the last line (its row shows it), an earlier line]
  for (const [who, peer, last, earlier] of [
    [DEMO_USER, DEMO_MERCHANT.nickname, '腊牛肉夹馍明天有货', '那我明天再来'],
    [DEMO_MERCHANT, DEMO_USER.nickname, '腊牛肉夹馍明天有货', '那我明天再来'],
    [DEMO_MASTER, '雁塔晨跑', '好的，谢谢站长，周六北广场见', '看到了，已经通过，记得提醒大家带反光背心'],
  ] as const)
    test(`of ${who.nickname} with ${peer} opens its messages`, async ({ page }) => {
      await openMessages(page, who)
      const row = conversation(page, peer)
      await expect(row).toContainText(last)
      await row.click()
      await expect(page.getByRole('heading', { name: peer })).toBeVisible()
      await expect(chat(page).getByText(last)).toBeVisible()
      await expect(chat(page).getByText(earlier)).toBeVisible()
    })

  test("whose notice 长安小李 opens is 西安站长老王's message in their chat", async ({ page }) => {
    await openMessages(page, DEMO_USER)
    await shownTab(page, '消息').getByRole('button', { name: '系统通知', exact: true }).click()
    const notice = page.getByRole('button', { name: '西安站长老王给你发来一条私信' })
    await expect(notice.getByText('小李，上次说的英语家教找到了吗')).toBeVisible()
    await notice.filter({ hasText: '小李，上次说的英语家教找到了吗' }).click()
    await expect(page.getByRole('heading', { name: DEMO_MASTER.nickname })).toBeVisible()
    await expect(chat(page).getByText('报名的事我帮你问了')).toBeVisible()
  })
})

/** A phone of `who`'s own beside the test's, on the 消息 tab. */
async function secondPhone(browser: Browser, baseURL: string | undefined, who: DemoUser) {
  const { phone, page } = await otherPhone(browser, baseURL)
  await openMessages(page, who)
  return { phone, page }
}

test("a message 长安小李 writes ends both 消息 rows, unread and announced on 西安站长老王's side", async ({
  page,
  browser,
  baseURL,
}) => {
  const line = '站长，明天上午的义诊我带我妈一起去'
  await openMessages(page, DEMO_USER)
  await conversation(page, DEMO_MASTER.nickname).click()
  await expect(page.getByRole('heading', { name: DEMO_MASTER.nickname })).toBeVisible()
  await page.getByPlaceholder('说点什么吧').fill(line)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat(page).getByText(line)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(conversation(page, DEMO_MASTER.nickname)).toContainText(line)

  const { phone, page: master } = await secondPhone(browser, baseURL, DEMO_MASTER)
  const row = conversation(master, DEMO_USER.nickname)
  await expect(row).toContainText(line)
  await expect(row.getByText('1', { exact: true })).toBeVisible()
  await shownTab(master, '消息').getByRole('button', { name: '系统通知', exact: true }).click()
  const notice = master.getByRole('button', { name: `${DEMO_USER.nickname}给你发来一条私信` })
  await expect(notice.getByText(line)).toBeVisible()
  await notice.click()
  await expect(master.getByRole('heading', { name: DEMO_USER.nickname })).toBeVisible()
  await expect(chat(master).getByText(line)).toBeVisible()
  await phone.close()
})

test("长安小李's sign-up for the family walk is in its list of sign-ups and in his 报名的活动", async ({ page }) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '参加的活动' }).click()
  await expect(page.getByRole('heading', { name: '报名的活动' })).toBeVisible()
  const done = page.getByRole('tabpanel', { name: '已成功' })
  await expect(done.getByText('曲江池畔亲子徒步')).toBeVisible()
  await expect(done.getByText('大雁塔北广场周六夜跑')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await showTab(page, '禾邻')
  await shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true }).click()
  await page.getByRole('article', { name: '曲江池畔亲子徒步' }).getByRole('button').click()
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '已报名(12)' })).toBeVisible()
  await expect(page.getByRole('button', { name: /李明/ })).toHaveCount(1)
})

/** `who`'s sign-up form for the family walk, sent with their name and phone. */
async function signUpForWalk(page: Page, name: string, phone: string) {
  await showTab(page, '禾邻')
  await shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true }).click()
  await page.getByRole('article', { name: '曲江池畔亲子徒步' }).getByRole('button').click()
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
  await page.getByRole('button', { name: '我要报名' }).click()
  await expect(page.getByRole('heading', { name: '活动报名' })).toBeVisible()
  await page.getByPlaceholder('请输入姓名').fill(name)
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByRole('button', { name: '确认报名' }).click()
}

test("雁塔晨跑's sign-up for the family walk is in the station master's 活动管理; 长安小李's second one is refused", async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  await startAs(page, DEMO_WECHAT_USER)
  await signUpForWalk(page, '何晨', '13892800003')
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '已报名(13)' })).toBeVisible()

  // the station master on a phone of his own
  const { phone, page: master } = await otherPhone(browser, baseURL)
  await openMasterCentre(master, standIn)
  await manage(master, '活动管理')
  const walk = master.getByRole('tabpanel', { name: '已审核' }).getByRole('region', { name: '曲江池畔亲子徒步' })
  await walk.getByRole('button', { name: /曲江池畔亲子徒步/ }).click()
  await expect(master.getByRole('heading', { name: '已报名(13)' })).toBeVisible()
  await expect(master.getByRole('button', { name: /何晨/ })).toHaveCount(1)
  await phone.close()

  // 长安小李 signed up the night before: the server refuses a second sign-up in its words
  const { phone: li, page: second } = await otherPhone(browser, baseURL)
  await startAs(second, DEMO_USER)
  await signUpForWalk(second, '李明', '13892800001')
  await expect(second.getByRole('status').filter({ hasText: '您已报名该活动' })).toBeVisible()
  await second.getByRole('button', { name: '返回' }).first().click()
  await expect(second.getByRole('heading', { name: '已报名(13)' })).toBeVisible()
  await expect(second.getByRole('button', { name: /李明/ })).toHaveCount(1)
  await li.close()
})

test("西安站长老王's flat to let on the home feed is in his 我的信息", async ({ page }) => {
  await startAs(page, DEMO_MASTER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '便民中心' }).click()
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible()
  const live = page.getByRole('tabpanel', { name: '已发布' })
  await expect(live.getByRole('article').filter({ hasText: '小寨两室一厅出租，南北通透' })).toHaveCount(1)
  await expect(live.getByText('您暂时还没有发布信息哦～')).toHaveCount(0)
})

test("长安小李's paid advert waits in 西安站长老王's 广告管理 and once audited is a banner; his VIP is in 会员管理, 站点数据 and the 站长钱包", async ({
  page,
  browser,
  baseURL,
  request,
  standIn,
}) => {
  // two people walk a dozen pages each
  test.slow()
  const title = '长安区年货大集'
  // 长安小李 places a home advert and pays its month
  await startAs(page, DEMO_USER)
  await payHomeAdvert(page, title)

  // 西安站长老王, on a phone of his own, finds it waiting; he only deletes adverts
  const { phone, page: master } = await otherPhone(browser, baseURL)
  await openMasterCentre(master, standIn)
  await manage(master, '广告管理')
  await master.getByRole('tab', { name: '待审核' }).click()
  const waiting = master.getByRole('tabpanel', { name: '待审核' }).getByRole('article', { name: title })
  await expect(waiting.getByText('¥ 400.0')).toBeVisible()

  // the platform's back office audits it on the banners' audit path: the home shows it
  const advert = stationAdverts(false).find((a) => a.advname === title)
  const audit = await request.get(`${ApiMehodConst.apiAdvbannerAudit}?id=${advert?.id}`, {
    headers: { authorization: demoTokenOf(DEMO_MASTER.openid) },
  })
  expect(await audit.json()).toMatchObject({ code: 0, message: '审核成功' })
  await master.goBack()
  await manage(master, '广告管理')
  await expect(master.getByRole('tabpanel', { name: '已审核' }).getByRole('article', { name: title })).toBeVisible()
  await master.goBack()
  await startAs(page, DEMO_USER)
  await expect(shownTab(page, '禾邻').getByRole('button', { name: title })).toBeAttached()

  // 长安小李 buys three months of the station's VIP: 会员管理 counts him and lists him, the 站长钱包
  // has his share, and 站点数据 counts one member more
  await buyStationVip(page)
  await expectMemberListed(master, 20)
  await master.goBack()
  await expectVipShare(master)
  await master.goBack()
  await master.getByRole('button', { name: '站点数据' }).click()
  await expect(master.getByRole('listitem').filter({ hasText: '会员' })).toContainText('20')
  await phone.close()
})
