import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showTab, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { touchTap } from './gestures'

const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
const JOB = firstTextOf('招聘')

/** How often the stand-in was asked for each path, once the page's data shows. */
const asked = (standIn: StandIn, paths: readonly string[]) => async () =>
  Promise.all(paths.map(async (p) => (await standIn.requests(p)).length))

/**
 * One route to test. The members are functions of page because locators can be built only once a
 * test has its page.
 */
interface Walk {
  readonly name: string
  /** From the shell to what the finger taps. */
  readonly to: (page: Page) => Promise<Locator>
  /** What the opened page shows once its data is in. */
  readonly shows: (page: Page) => Locator
  /** The page's first reads, each to be sent once. */
  readonly paths: readonly string[]
}

const WALKS: readonly Walk[] = [
  {
    name: '市集 → 商家详情',
    to: async (page) => {
      await showTab(page, '市集')
      return shownTab(page, '市集').getByRole('button', { name: LAO_SUN }).first()
    },
    shows: (page) => page.getByRole('region', { name: '商家信息' }).getByText('4.0分'),
    paths: [ApiMehodConst.apiMerchantInfo],
  },
  {
    name: '推荐 → a post',
    to: async (page) => page.getByRole('tabpanel', { name: '推荐', exact: true }).getByText(JOB).first(),
    shows: (page) => page.getByText('工作经验'),
    paths: [ApiMehodConst.apiInfoFind, ApiMehodConst.apiInfoCommentFind],
  },
  {
    name: '消息 → a chat room',
    to: async (page) => {
      await showTab(page, '消息')
      return shownTab(page, '消息').getByRole('article', { name: '西安站长老王', exact: true })
    },
    shows: (page) => page.getByText('报名的事', { exact: false }).first(),
    paths: [ApiMehodConst.apiScanchatWxchat, ApiMehodConst.apiChatSource, ApiMehodConst.apiScanchatSourcehat],
  },
  {
    name: '我的 → 我的钱包',
    to: async (page) => {
      await showTab(page, '我的')
      return minePage(page).getByRole('button', { name: '我的钱包' })
    },
    shows: (page) => page.getByText('我的余额'),
    paths: [ApiMehodConst.apiPaySelectusermoneylist, ApiMehodConst.apiUserNewveartuxanNotice],
  },
]

for (const walk of WALKS)
  test(`${walk.name}: a tap brings the page with its data, each first request sent once`, async ({ page, standIn }) => {
    await startAs(page, DEMO_USER)
    const target = await walk.to(page)
    await target.scrollIntoViewIfNeeded()
    await touchTap(page, target)
    await expect(walk.shows(page)).toBeVisible()
    // Two paths give an expected [1, 1], so a request that is missing and one that is sent twice
    // both fail.
    await expect.poll(asked(standIn, walk.paths)).toEqual(walk.paths.map(() => 1))
  })

test('a tap before the page table is in waits for it, then opens its page once with each first request sent once', async ({
  page,
  standIn,
}) => {
  // The empty function satisfies the compiler, which does not assume that the Promise callback
  // runs at once. It does, so release is the real resolver before the route is set.
  let release: () => void = () => {}
  const released = new Promise<void>((ok) => {
    release = ok
  })
  let asks = 0
  // Set before startAs, so that the file cannot load unnoticed. Requests for it are counted and
  // then wait on released.
  await page.route(
    (url) => /\/pages-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      asks += 1
      await released
      await route.continue()
    },
  )
  await startAs(page, DEMO_USER)
  // the shell has painted without the table, and has asked for it since
  await expect.poll(() => asks).toBe(1)
  const post = page.getByRole('tabpanel', { name: '推荐', exact: true }).getByText(JOB).first()
  await touchTap(page, post)
  // The file is still held back here, so the tap must not have opened anything yet.
  await expect(page.getByText('工作经验')).toBeHidden()
  release()
  await expect(page.getByText('工作经验')).toBeVisible()
  // The tap made while waiting must open a single page, not one for the tap and another for the
  // file's arrival.
  await expect(page.getByText('工作经验')).toHaveCount(1)
  const paths = [ApiMehodConst.apiInfoFind, ApiMehodConst.apiInfoCommentFind]
  await expect.poll(asked(standIn, paths)).toEqual(paths.map(() => 1))
})
