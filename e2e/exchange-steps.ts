import type { Locator, Page } from '@playwright/test'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { minePage, showStationRole, showTab, startAs } from './app-steps'
import { expect, type StandIn } from './fixtures'
import { answerPay, toast } from './goods-steps'
import { pngOf } from './pictures'

/*
 * The steps of the demo station's exchanges that have two sides: 长安小李 pays for something on his
 * phone, and 西安站长老王 reads it on his own.
 */

/** 长安小李 places a home advert titled `title` and pays its month. */
export async function payHomeAdvert(page: Page, title: string) {
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '广告投放' }).click()
  await page.getByRole('button', { name: '添加' }).click()
  await page.getByRole('button', { name: '请选择广告类型' }).click()
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '确认' }).click()
  await page.getByRole('textbox', { name: '标题' }).fill(title)
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '广告封面' }).click()
  await (await files).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '广告封面' })).toBeVisible()
  await page.getByRole('button', { name: '确认发布' }).click()
  await answerPay(page, '¥400.00', '确认')
  await expect(toast(page, '发布成功')).toBeVisible()
}

/** 长安小李 buys three months of the station's VIP from his 会员中心. */
export async function buyStationVip(page: Page) {
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '会员中心' }).click()
  await page.getByRole('article').first().getByRole('button', { name: '立即开通' }).click()
  await page.getByRole('region', { name: '会员套餐' }).getByRole('button').first().click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await answerPay(page, '¥30.00', '确认')
  await expect(toast(page, '支付成功')).toBeVisible()
}

/** 西安站长老王 in his 站长中心, once his reload has brought the station role. */
export async function openMasterCentre(master: Page, standIn: StandIn) {
  await startAs(master, DEMO_MASTER)
  await showStationRole(master, standIn)
  await minePage(master).getByRole('button', { name: '站长中心' }).click()
}

/** A management entry of the 站长中心 ("信息管理", "广告管理", "会员管理"…). */
export const manage = (master: Page, name: string) =>
  master.getByRole('region', { name: '站点管理' }).getByRole('button', { name }).click()

/** 会员管理 counts `count` members, and 长安小李 is one of its rows (scrolled to). */
export async function expectMemberListed(master: Page, count: number) {
  await manage(master, '会员管理')
  await expect(master.getByText(`站点会员数量${count}个`)).toBeVisible()
  await master
    .getByText(/^用户昵称:/)
    .first()
    .hover()
  await expect
    .poll(
      async () => {
        await master.mouse.wheel(0, 2000)
        return master.getByText(`用户昵称:  ${DEMO_USER.nickname}`, { exact: true }).count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
}

/** The 站长钱包 holds the share of 长安小李's VIP purchase. */
export async function expectVipShare(master: Page) {
  await master.getByRole('button', { name: '站长钱包' }).click()
  await expect(master.getByText('会员开通分成').first()).toBeVisible()
  await expect(master.getByText('+4.9').first()).toBeVisible()
}

/** A date a page shows: its Xi'an clock time (midnight for a date alone), and the line above it. */
export interface ShownTime {
  readonly at: number
  readonly clock: boolean
  readonly text: string
  /** the line above it: a wallet row's kind, an order's goods */
  readonly label: string
}

const DATE = /(?:(\d{4})[-./年])?(\d{1,2})[-./月](\d{1,2})日?(?:\s+(\d{1,2}):(\d{2}))?/g

/**
 * Every date `within` shows ("2026-12-21 09:12", "12-21 09:12", "2026/12/21", "2026.12.21 09:12"),
 * a date without a year in `year`.
 */
export async function shownTimes(within: Locator, year: number): Promise<ShownTime[]> {
  const lines = (await within.innerText()).split('\n').map((l) => l.trim())
  return lines.flatMap((line, n) =>
    [...line.matchAll(DATE)].flatMap(([text, y, mo, d, h, mi]) => {
      // a lone "12.5" is a sum of money, not a date
      if (y === undefined && h === undefined) return []
      // Xi'an's wall clock: eight hours ahead of UTC
      const at = Date.UTC(Number(y ?? year), Number(mo) - 1, Number(d), Number(h ?? 0) - 8, Number(mi ?? 0)) / 1000
      return [{ at, clock: h !== undefined, text, label: lines.slice(0, n).findLast((l) => l !== '') ?? '' }]
    }),
  )
}
