import type { Browser, Page } from '@playwright/test'
import { DEMO_MERCHANT, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { shopOf } from '#stand-in/handlers/merchant'
import { DEMO_EPOCH, openByHours, state, WAKING_HOURS, xianClockOn } from '#stand-in/state'
import { minePage, otherPhone, shownTab, showTab, startAs } from './app-steps'
import {
  buyStationVip,
  expectMemberListed,
  expectVipShare,
  manage,
  openMasterCentre,
  payHomeAdvert,
  shownTimes,
} from './exchange-steps'
import { expect, test } from './fixtures'
import { answerPay, heading } from './goods-steps'

/*
 * The demo started in the small hours and in the evening, walked as its four people on phones of
 * their own: what one pays for reaches the page the other reads, and what the pages read at that
 * hour happened before it, a person's acts while people are up, a shop's trade within its hours.
 */

/** A phone whose clock runs from a minute after the demo's start, so what the stand-in writes has happened. */
async function phoneAt(browser: Browser, baseURL: string | undefined, startMs: number) {
  const { phone, page } = await otherPhone(browser, baseURL)
  await page.clock.install({ time: startMs + 60_000 })
  return { phone, page }
}

/** Whether a day (its Xi'an midnight) up to `now` had a quarter hour within `hours`. */
function hadHours(hours: string, midnight: number, now: number): boolean {
  for (let t = midnight; t <= Math.min(now, midnight + 86_400); t += 900) if (openByHours(hours, t)) return true
  return false
}

/**
 * The dates `page` shows, of the rows `of` picks by their line above, that are still to come or
 * outside `hours` (Xi'an): a time out of them, a day that had none of them before now. None is right.
 */
async function misdated(page: Page, hours: string, of: (label: string) => boolean = () => true): Promise<string[]> {
  const now = state.peek() + 120
  const times = (await shownTimes(page.locator('body'), new Date(DEMO_EPOCH * 1000).getUTCFullYear())).filter((t) =>
    of(t.label),
  )
  if (times.length === 0) return ['no date shown']
  return times
    .filter(({ at, clock }) => at > now || (clock ? !openByHours(hours, at) : !hadHours(hours, at, now)))
    .map(({ text, label }) => `${label} ${text}`)
}

for (const hm of ['03:10', '20:40']) {
  test(`started at ${hm} in Xi'an, each paid exchange reaches the other person and nothing read is dated ahead or out of its hours`, async ({
    page,
    browser,
    baseURL,
    standIn,
  }) => {
    // four people on three phones walk a dozen pages each
    test.slow()
    const start = xianClockOn(hm, DEMO_EPOCH * 1000)
    await standIn.startLive(start)
    await page.clock.install({ time: start + 60_000 })
    const desc = `小寨出一张书桌，九成新，${hm.replace(':', '点')}分发`
    const advert = `长安区年货大集${hm.slice(0, 2)}`

    await test.step('长安小李 publishes a post; it is the first of 西安站长老王’s 信息管理', async () => {
      await startAs(page, DEMO_USER)
      await page.getByRole('button', { name: '发布', exact: true }).click()
      await page.getByRole('list', { name: '发布分类' }).getByRole('button', { name: '二手闲置' }).click()
      await page.getByRole('menu', { name: '二手闲置' }).getByRole('menuitem', { name: '家居家电' }).click()
      await page.getByPlaceholder('请填写描述').fill(desc)
      await page.getByPlaceholder('联系人姓名').fill('李先生')
      await page.getByPlaceholder('请输入联系电话').fill(DEMO_USER.mobile)
      await page.getByRole('textbox', { name: '发布位置' }).fill('西安市雁塔区小寨')
      await page.getByRole('button', { name: '确认发布', exact: true }).click()
      await expect(page.getByRole('heading', { name: '发布成功' })).toBeVisible()
    })

    const { phone, page: master } = await phoneAt(browser, baseURL, start)
    await test.step('西安站长老王 finds it first of 已审核', async () => {
      await openMasterCentre(master, standIn)
      await manage(master, '信息管理')
      const audited = master.getByRole('tabpanel', { name: '已审核' }).getByRole('article')
      await expect(audited.first()).toContainText(desc)
      await master.goBack()
    })

    await test.step('长安小李’s paid advert waits in 广告管理', async () => {
      await startAs(page, DEMO_USER)
      await payHomeAdvert(page, advert)
      await manage(master, '广告管理')
      await master.getByRole('tab', { name: '待审核' }).click()
      await expect(
        master.getByRole('tabpanel', { name: '待审核' }).getByRole('article', { name: advert }),
      ).toBeVisible()
      await master.goBack()
    })

    await test.step('his VIP purchase is in 会员管理 and the 站长钱包, whose rows all happened while people are up', async () => {
      await startAs(page, DEMO_USER)
      await buyStationVip(page)
      await expectMemberListed(master, 20)
      await master.goBack()
      await expectVipShare(master)
      // the share of his purchase a moment ago aside, every row came in while people were up
      await expect.poll(() => misdated(master, WAKING_HOURS, (row) => row !== '会员开通分成')).toEqual([])
    })
    await phone.close()

    await test.step('his paid task on the post is offered to 雁塔晨跑 in the task centre', async () => {
      await startAs(page, DEMO_USER)
      await showTab(page, '我的')
      await minePage(page).getByRole('button', { name: '便民中心' }).click()
      // his newest post first, its actions below it
      const live = page.getByRole('tabpanel', { name: '已发布' })
      await expect(live.getByRole('article').first()).toContainText(desc)
      await live.getByRole('button', { name: '发任务' }).first().click()
      await expect(heading(page, '发布任务')).toBeVisible()
      await page.getByPlaceholder('0', { exact: true }).fill('200')
      await page.getByPlaceholder('0.05', { exact: true }).fill('0.05')
      await page.getByRole('button', { name: /任务期限/ }).click()
      await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '1周', exact: true }).click()
      await page.getByRole('button', { name: /^确认发布/ }).click()
      await answerPay(page, '¥10.00', '确认')
      await expect(page.getByRole('alertdialog', { name: '发布成功' })).toBeVisible()

      const { phone: his, page: runner } = await phoneAt(browser, baseURL, start)
      await startAs(runner, DEMO_WECHAT_USER)
      await shownTab(runner, '禾邻')
        .getByRole('button', { name: /做任务领佣金/ })
        .first()
        .click()
      await expect(heading(runner, '做任务领佣金')).toBeVisible()
      const offer = runner.getByRole('tabpanel', { name: '信息' }).getByRole('article', { name: desc })
      await offer.scrollIntoViewIfNeeded()
      await expect(offer.getByRole('button', { name: '赚￥0.05' })).toBeVisible()
      await expect(offer.getByText('任务剩余200个')).toBeVisible()
      await his.close()
    })

    await test.step('回民街老马’s wallet and orders fall within his shop’s hours, none ahead', async () => {
      const shop = shopOf(DEMO_MERCHANT.openid)
      const hours = `${shop?.yytime1}-${shop?.yytime2}`
      const { phone: his, page: laoma } = await phoneAt(browser, baseURL, start)
      await startAs(laoma, DEMO_MERCHANT)
      await showTab(laoma, '市集')
      await laoma.getByRole('button', { name: '我的店铺', exact: true }).click()
      await expect(heading(laoma, '我的店铺')).toBeVisible()
      await laoma.getByRole('button', { name: '我的账户' }).click()
      await expect(laoma.getByText('我的余额')).toBeVisible()
      await expect(laoma.getByText(/^[+-]\d+\.\d+$/).first()).toBeVisible()
      // a code is written off at the counter
      await expect.poll(() => misdated(laoma, hours, (row) => row.startsWith('核销收入'))).toEqual([])
      await laoma.goBack()
      await laoma.getByRole('button', { name: /订单管理/ }).click()
      await expect(laoma.getByRole('article').first()).toBeVisible()
      await expect.poll(() => misdated(laoma, hours)).toEqual([])
      await his.close()
    })
  })
}
