import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pathFor, pathOf } from '#/routers/open_page'
import { DEMO_MASTER, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { makeVideo } from '#stand-in/factories/video'
import { expectCentred, type Opening, openOver, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

/*
 * A page whose first call fails while the line is down shows the failed view under its bar, with
 * nothing made up that would pass for data; once the line is back, "点击刷新" opens the page.
 */

interface Row {
  readonly name: string
  /** the screenshot's name */
  readonly slug: string
  readonly user: DemoUser
  /** the call that is lost while the line is down */
  readonly lost: string
  readonly open: (page: Page) => Promise<void>
  /** the bar over the failed view: its heading, '' for a web page that names itself later */
  readonly bar: string
  /** what the loaded page shows */
  readonly shown: (page: Page) => ReturnType<Page['getByText']>
  /** what must not show before the data came */
  readonly madeUp: readonly RegExp[]
}

const over = (opening: Opening) => (page: Page) => openOver(page, opening)

const ROWS: readonly Row[] = [
  {
    name: '签到',
    slug: 'sign-in',
    user: DEMO_USER,
    lost: ApiMehodConst.apiSignInformation,
    open: over({ path: pathOf('ActivitySignInPage') }),
    bar: '签到',
    shown: (page) => page.getByRole('region', { name: '签到' }).getByText('已连续签到3天'),
    madeUp: [/^已连续签到\d+天$/, /^已签到$/],
  },
  {
    name: '站长中心',
    slug: 'station-centre',
    user: DEMO_MASTER,
    lost: ApiMehodConst.apiPersonAgentInfo,
    open: over({ path: pathFor('StationManagerPage', { masterLevel: 1 }) }),
    bar: '站长中心',
    shown: (page) => page.getByRole('button', { name: '站点数据' }).getByText('B'),
    madeUp: [/^D$/, /^差$/],
  },
  {
    name: 'the video page',
    slug: 'video',
    user: DEMO_USER,
    lost: `${ApiMehodConst.apiVideoCommentList}/9001`,
    open: over({
      page: 'VideoContentPage',
      args: { video: makeVideo({ id: 9001, title: '大唐不夜城灯光秀', videourl: '' }) },
    }),
    bar: '',
    shown: (page) => page.getByText('灯光太震撼了，周末带娃去看'),
    madeUp: [/^暂无数据$/],
  },
  {
    name: '每日淘',
    slug: 'daily-tao',
    user: DEMO_USER,
    lost: '/web/mobile/daily-tao.html',
    open: async (page) => {
      await showTab(page, '市集')
      await shownTab(page, '市集').getByRole('button', { name: '每日淘', exact: true }).click()
    },
    bar: '',
    shown: (page) => page.frameLocator('iframe[title="每日淘"]').getByRole('heading', { name: '每日淘 · 西安好物' }),
    madeUp: [],
  },
]

for (const row of ROWS) {
  test(`${row.name}: a lost first call shows the failed view, and 点击刷新 the page once the line is back`, async ({
    page,
  }) => {
    await startAs(page, row.user)
    let down = true
    // every try is lost while the line is down (a read is asked twice)
    await page.route(`**${row.lost}*`, (route) => (down ? route.abort('internetdisconnected') : route.fallback()))
    await row.open(page)
    const failed = page.getByRole('button', { name: /数据消息在茫茫人海中了.*点击刷新/ })
    await expect(failed).toBeVisible()
    await expectCentred(page, failed)
    // the page can be left
    await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible()
    if (row.bar) await expect(page.getByRole('heading', { name: row.bar })).toBeVisible()
    for (const text of row.madeUp) await expect(page.getByText(text)).toHaveCount(0)
    await page.screenshot({ path: `screenshots/failed-first-load-${row.slug}.png` })

    down = false
    await failed.click()
    await expect(row.shown(page)).toBeVisible()
    await expect(failed).toHaveCount(0)
  })
}
