import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pathOf } from '#/routers/open_page'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { minePage, recordToasts, showStationRole, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

/**
 * hasText matches part of the text, so a longer status message holding these words also counts.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * The exact match keeps a title from being satisfied by a longer one, as 开通会员 would be by 开通会员活动.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

test("长安小李 uses another station's coupon after switching there, then looks at his lapsed ones", async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '栖川福利' }).click()
  await expect(heading(page, '栖川福利')).toBeVisible()
  await expect(page.getByText('活动券', { exact: true })).toBeVisible()
  // The station line picks the card, so the 去使用 clicked below belongs to this coupon whatever its
  // place in the list.
  const qindu = page.getByRole('article').filter({ hasText: '使用站点：咸阳市 - 秦都区' })
  await expect(qindu.getByText(/^有效期至：/)).toBeVisible()

  await qindu.getByRole('button', { name: '去使用' }).click()
  const ask = page.getByRole('alertdialog', { name: '提示' })
  await expect(ask.getByText('该劵只能在 咸阳市-秦都区 使用, 是否立即切换?')).toBeVisible()
  await ask.getByRole('button', { name: '立即切换' }).click()
  await expect(heading(page, '快捷发布')).toBeVisible()
  // The heading can show before the request is recorded, hence the poll. Requests made for the
  // former station may be in the log too, so one match with the new mastercode is enough.
  await expect
    .poll(async () =>
      (await standIn.requests(ApiMehodConst.apiAgentdatLogoshow)).some(
        (r) => r.query.logotype === '11' && r.query.mastercode === '610402',
      ),
    )
    .toBe(true)

  // 快捷发布 was opened over the coupon page, so closing it uncovers 栖川福利 again and the test goes on
  // from there.
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(heading(page, '栖川福利')).toBeVisible()
  await page.getByRole('button', { name: '查看失效的券' }).click()
  await expect(heading(page, '失效的劵')).toBeVisible()
  await expect(page.getByText('已过期', { exact: true })).toBeVisible()
  await expect(page.getByText('已使用', { exact: true })).toBeVisible()
})

test('西安站长老王 starts the VIP activity from "营销活动"; all zero counts are refused first', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('region', { name: '站长工具' }).getByRole('button', { name: '营销活动' }).click()
  await expect(page.getByText('活动还未开始')).toBeVisible()
  await page.getByRole('button', { name: '设置' }).click()

  // The six inputs share one placeholder and can only be told apart by position. Waiting for the
  // count first makes sure nth(0) to nth(5) exist before they are filled.
  const fields = page.getByPlaceholder('请输入赠送个数，不填表示不赠送')
  await expect(fields).toHaveCount(6)
  for (let i = 0; i < 6; i++) await fields.nth(i).fill('0')
  await page.getByRole('button', { name: '开启活动' }).click()
  await expect(toast(page, '置顶劵个数不能全部为0')).toBeVisible()
  // fill replaces the zeros typed before. The value 2 is typed only into the first and the last
  // field, and the request body is checked for two fields holding '2'.
  const counts = ['2', '1', '3', '1', '5', '2']
  for (let i = 0; i < 6; i++) await fields.nth(i).fill(counts[i])
  await page.getByRole('button', { name: '开启活动' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '停止活动' })).toBeVisible()
  await expect(fields.first()).not.toBeEditable()
  // Requests to this path with another method are left out, so that only submissions are counted.
  const posts = async () =>
    (await standIn.requests(ApiMehodConst.apiPersonActivitySettingActivity)).filter((r) => r.method === 'POST')
  // One POST means that the all-zero attempt was stopped in the page; had it been sent as well,
  // there would be two.
  await expect.poll(async () => (await posts()).length).toBe(1)
  // toMatchObject compares just the listed fields, and the counts travel as strings.
  expect((await posts())[0].body).toMatchObject({
    turnOff: '0',
    stationCode: '820512',
    threeActivityOne: '2',
    twelveActivitySeven: '2',
  })

  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByText('活动正在进行中')).toBeVisible()
})

test('the home\'s activity entrance leads to "开通会员活动" while it runs; a closed card only says so', async ({
  page,
  standIn,
}) => {
  // Set before the start, so that the home already finds the activity running when it first loads.
  await standIn.scenario('vip-activity-running')
  await startAs(page, DEMO_USER)
  // the entry rocks while the activity runs
  const entry = page.getByRole('button', { name: '站点活动' })
  // subtree takes in animations on the button's descendants, and the filter drops those that are
  // paused or finished.
  await expect
    .poll(() =>
      entry.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length),
    )
    .toBeGreaterThan(0)
  // the entry and 站点服务 beside it stand in a band of their own under the feed, over none of its rows
  const top = async (l: Locator) => (await l.boundingBox())?.y ?? Number.NaN
  // A missing box gives NaN, and a comparison with NaN fails, so the poll goes on until both boxes
  // exist. With a feed at y 100 and 600 high the end is 700: a button at 700 gives 0 and passes,
  // one at 690 gives -10 and fails.
  const feedEnd = async () => {
    const box = await page.locator('.home-scroll').boundingBox()
    return box ? box.y + box.height : Number.NaN
  }
  for (const button of [entry, page.getByRole('button', { name: '站点服务' })])
    await expect.poll(async () => (await top(button)) - (await feedEnd())).toBeGreaterThanOrEqual(0)
  await entry.click()
  const cards = page.getByRole('list', { name: '站点活动' })
  // The refused card must leave the list open, because the next click goes to another card of the
  // same list.
  await cards.getByRole('button', { name: '新春抽奖' }).click()
  await expect(toast(page, '活动还没有开启,请尝试更新app')).toBeVisible()
  await cards.getByRole('button', { name: '开通会员活动' }).click()
  await expect(heading(page, '开通会员活动')).toBeVisible()
  await expect(page.getByText('购买3个月会员送2张1天置顶券（有效期30天）和1周置顶券1张（有效期30天）')).toBeVisible()
  await page.getByRole('button', { name: '开通会员' }).click()
  await expect(heading(page, '购买会员')).toBeVisible()

  // Two steps back, out of 购买会员 and then 开通会员活动, make the home entry reachable again.
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('button', { name: '返回' }).first().click()
  await standIn.scenario('vip-card-closed')
  await page.getByRole('button', { name: '站点活动' }).click()
  await page.getByRole('list', { name: '站点活动' }).getByRole('button', { name: '开通会员活动' }).click()
  await expect(toast(page, '站长关闭了活动,暂时不能进入')).toBeVisible()
})

test('长安小李 claims his partner wallet from its push, and a wallet that is no multiple of 5 is not claimed', async ({
  page,
  standIn,
}) => {
  // The JSON holds quotes, braces and a path, which have to be encoded to stay one query value.
  const push = `/?push=${encodeURIComponent(JSON.stringify({ remoteNotificationType: 2, url: pathOf('PartnerActivityPage') }))}`
  const toasts = await recordToasts(page)
  // An init script runs before the app's own code on each load, the reload below included. It is
  // serialised into the browser and cannot see this module's imports, so the token is passed as an
  // argument.
  await page.addInitScript((token) => {
    // With appVersion already stored the script stops, so the reload keeps what the app has
    // written since the first load.
    if (localStorage.getItem('CapacitorStorage.appVersion')) return
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
    localStorage.setItem('CapacitorStorage.Authorization', token)
    localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify({ status: 1, nickname: '长安小李' }))
  }, DEMO_TOKEN)
  await page.goto(push)
  await expect(heading(page, '邀请合伙人活动')).toBeVisible()
  const earnings = page.getByRole('region', { name: '我的收益' })
  await expect(earnings.getByText('活动钱包：15.0元')).toBeVisible()
  await expect(earnings.getByText('累计邀请3个好友')).toBeVisible()
  await expect(earnings.getByText('8.0元', { exact: true })).toBeVisible()
  // the wallet line and every ticker row hold on one line; the withdraw button says what it does
  await expect.poll(() => earnings.getByText('活动钱包：15.0元').evaluate((e) => e.getClientRects().length)).toBe(1)
  await expect(earnings.getByRole('button', { name: '提现' })).toHaveText('提现')
  const ticker = page.getByRole('region', { name: '提现播报' })
  // A row whose text wrapped would be taller than its box, making scrollHeight exceed
  // clientHeight.
  await expect
    .poll(() =>
      ticker
        .getByRole('listitem')
        .first()
        .evaluate((row) => row.scrollHeight <= row.clientHeight),
    )
    .toBe(true)
  // the ticker is wide enough for its entries' names: none is cut
  await expect
    .poll(() =>
      ticker.evaluate(
        (box) => [...box.querySelectorAll('.partner-ticker-name')].filter((n) => n.scrollWidth > n.clientWidth).length,
      ),
    )
    .toBe(0)
  // no picture of the poster runs past the screen's right edge
  await expect
    .poll(() =>
      earnings.evaluate((panel) =>
        [...(panel.parentElement?.querySelectorAll('img') ?? [])]
          .filter((i) => i.getBoundingClientRect().right > innerWidth + 2)
          .map((i) => i.getAttribute('src')),
      ),
    )
    .toEqual([])
  // the share button keeps its 238 × 50.5 place, its picture its proportions: no disc over the poster
  const share = page.getByRole('button', { name: '立即赚取' })
  // The height is scaled to a 375 wide layout before comparing: at a width of 390, a button 52
  // high gives 52 × 375 / 390 = 50, within 1 of 50.5.
  await expect
    .poll(() =>
      share.evaluate((b) => [
        Math.abs((b.getBoundingClientRect().height * 375) / innerWidth - 50.5) < 1,
        getComputedStyle(b.querySelector('img') as Element).objectFit,
      ]),
    )
    .toEqual([true, 'contain'])

  // 15 is 3 × 5, so the whole wallet can be claimed, and it reads 0.0 after the return.
  await earnings.getByRole('button', { name: '提现' }).click()
  const claimed = page.getByRole('dialog', { name: '已领取至余额' })
  await expect(claimed.getByText('已领取至余额，请前往个人中心提现')).toBeVisible()
  await claimed.getByRole('button', { name: '立即前往' }).click()
  await expect(page.getByText('我的余额')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(earnings.getByText('活动钱包：0.0元')).toBeVisible()
  // An empty wallet is refused with a message of its own, different from the one for 12 below.
  await earnings.getByRole('button', { name: '提现' }).click()
  await expect.poll(toasts).toContain('您没有可以提现的金额')

  // 12 leaves 2 when divided by 5, so the claim is refused. The reload makes the page read the new
  // amount.
  await standIn.scenario('partner-wallet-12')
  await page.reload()
  await expect(earnings.getByText('活动钱包：12.0元')).toBeVisible()
  await earnings.getByRole('button', { name: '提现' }).click()
  await expect.poll(toasts).toContain('提现出现异常, 请联系客服~')

  await page.getByRole('button', { name: '活动规则' }).click()
  const rules = page.getByRole('dialog', { name: '活动规则' })
  await expect(rules).toBeVisible()
  await rules.click()
  await expect(rules).toBeHidden()
})
