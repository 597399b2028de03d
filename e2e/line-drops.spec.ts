import type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { StartPaths } from '#/api/start_paths'
import { DEMO_MASTER, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { expectCentred, minePage, shownTab, showStationRole, showTab, startAs, tab, throughGuide } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { walkToShopForm } from './join-steps'
import { BREAKFAST } from './topic-steps'

const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'

/** The app's own pictures on screen that have not loaded whole (their addresses). */
const brokenOwnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => (img.getAttribute('src') ?? '').startsWith('assets/') && img.checkVisibility())
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .map((img) => img.getAttribute('src')),
  )

const bottomBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' })
const retry = (page: Page) => page.getByRole('button', { name: /点击刷新/ }).first()

/**
 * The line, as the test drops it: the requests of `lost` are held while they are the load under
 * way, fail while it is down, and go through once it is back. The browser is set offline and
 * online with it, so the app hears the line come back as a phone's browser does; a `quiet` drop
 * is a line that fails without the phone noticing. A `stuck` line stands for a browser that keeps
 * a module whose fetch failed: from the drop on, the scripts of `lost` are refused until the page
 * starts anew (a plain fetch of them goes through once the line is back).
 */
function line(context: BrowserContext, page: Page, lost: RegExp, { quiet = false, stuck = false } = {}) {
  let down = false
  const held: Route[] = []
  let holding = false
  let starts = 0
  let stuckIn: number | null = null
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) starts += 1
  })
  const ready = page.route(
    (url) => lost.test(url.pathname),
    async (route) => {
      const kept = stuckIn === starts && route.request().resourceType() === 'script'
      if (down || kept) await route.abort('internetdisconnected')
      else if (holding) held.push(route)
      else await route.continue()
    },
  )
  return {
    ready,
    held: () => held.length,
    /** From now on the next requests of `lost` wait, as on a slow line. */
    hold: () => {
      holding = true
    },
    /** `lost` fails from here on, also what prefetching would ask for. */
    fail: () => {
      down = true
    },
    drop: async () => {
      down = true
      if (stuck) stuckIn = starts
      if (!quiet) await context.setOffline(true)
      for (const route of held.splice(0)) await route.abort('internetdisconnected')
    },
    back: async () => {
      down = false
      holding = false
      if (!quiet) await context.setOffline(false)
    },
  }
}

type Moment = 'paint' | 'first tap' | 'midway' | 'end of the start'

interface Drop {
  readonly name: string
  readonly moment: Moment
  readonly user: DemoUser
  /** What the line takes with it (paths of the built app). */
  readonly lost: RegExp
  /** Whatever has to happen before the shell is at the tap. */
  readonly before?: (page: Page, standIn: StandIn) => Promise<void>
  /** What the finger taps in the shell. */
  readonly tap: (page: Page) => Locator
  /** What shows once the tab or page is in. */
  readonly shows: (page: Page) => Locator
  /** While the load is under way (midway), what the screen already shows. */
  readonly waiting?: (page: Page) => Locator
  /**
   * While the line is down: a failed view stands where the tab or page would be, own pictures are
   * broken, or it opened from what was fetched ahead.
   */
  readonly down: 'failed view' | 'broken pictures' | 'opened'
  /** A tab shows under the shell's bar; a pushed page over it, with its back arrow. */
  readonly over: 'bar' | 'page'
  /**
   * How it mends: by itself once the browser hears the line back, or (a line that failed without
   * the phone noticing) by the person's tap on 点击刷新.
   */
  readonly mends?: 'by itself' | 'a tap'
  /** The browser keeps the failed module until the page starts anew (`line`'s `stuck`). */
  readonly stuck?: boolean
  /** `lost` is refused from the start on, before the moment the line drops. */
  readonly refusedFromStart?: boolean
  /** What holds once it is in, beyond what shows, and what the finger does next. */
  readonly whole?: (page: Page, standIn: StandIn) => Promise<void>
  /** What must not show while the line is down (an offer made on what failed to load). */
  readonly notWhileDown?: (page: Page) => Locator
  /** What shows while the line is down besides the failed view (a figure not read, as "--"). */
  readonly whileDown?: (page: Page) => Locator
}

/** The requests of a path of the server's, for `lost`. */
const apiPath = (path: string) => new RegExp(`^${path}$`)

/** The home tab's entry `name`. */
const homeEntry = (page: Page, name: string) => shownTab(page, '禾邻').getByRole('button', { name, exact: true })

/** The pushed page's bar with its back arrow over the loading view, titled `title` where given. */
const loadingBar = (page: Page, title?: string) => {
  const loading = page.getByRole('main').filter({ has: page.getByRole('img', { name: '加载中' }) })
  return (title ? loading.filter({ has: page.getByRole('heading', { name: title }) }) : loading).getByRole('button', {
    name: '返回',
  })
}

const activities = (page: Page) => shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true })
const activityRow = (page: Page) => page.getByRole('article', { name: '冬至饺子宴' })

const ACTIVITIES_MIDWAY: Drop = {
  name: '同城活动',
  moment: 'midway',
  user: DEMO_USER,
  lost: /\/ActivityList-[\w-]+\.js$/,
  tap: activities,
  shows: activityRow,
  // the page's bar with its back arrow, and the loading view under it
  waiting: (page) => loadingBar(page),
  down: 'failed view',
  over: 'page',
}

/**
 * Pages whose figures or list are read as they open, the read on its way when the line drops: the
 * failed view with figures not read as "--" and nothing offered on them, never a zero or an empty
 * list the server did not say; once the line is back they read again by themselves.
 */
const FIGURES_NOT_READ: readonly Drop[] = [
  ...(
    [
      { who: '我的钱包', user: DEMO_USER, path: ApiMehodConst.apiPaySelectusermoneylist },
      { who: '站长钱包', user: DEMO_MASTER, path: ApiMehodConst.apiPaySelectagentmoneylist },
    ] as const
  ).map(
    ({ who, user, path }): Drop => ({
      name: `${who}'s balance`,
      moment: 'midway',
      user,
      lost: apiPath(path),
      before: async (page, standIn) => {
        if (who === '我的钱包') return showTab(page, '我的')
        await showStationRole(page, standIn)
        await minePage(page).getByRole('button', { name: '站长中心' }).click()
      },
      tap: (page) =>
        who === '我的钱包'
          ? minePage(page).getByRole('button', { name: '我的钱包' })
          : page.getByRole('button', { name: '站长钱包' }),
      // 提现 comes only with a balance read
      shows: (page) => page.getByRole('button', { name: '提现' }),
      waiting: (page) => page.getByText(who === '我的钱包' ? '我的余额' : '站长余额'),
      down: 'failed view',
      over: 'page',
      whileDown: (page) => page.getByText('¥--').first(),
      notWhileDown: (page) => page.getByText('¥0.0').or(page.getByText('暂无数据')),
      whole: async (page) => {
        if (who === '我的钱包') await expect(page.getByText('¥131.3')).toBeVisible()
        await expect(page.getByText('¥--')).toHaveCount(0)
      },
    }),
  ),
  {
    name: "话题详情's thoughts",
    moment: 'midway',
    user: DEMO_USER,
    // the fresh topic and its thoughts: the card's copy shows meanwhile
    lost: new RegExp(`^(${ApiMehodConst.apiThemeFindthemeinfobyid}|${ApiMehodConst.apiTopicThoughtList})$`),
    before: async (page) => {
      const topics = page.getByRole('tabpanel', { name: '推荐', exact: true }).getByRole('region', { name: '热门话题' })
      await topics.getByRole('button', { name: '查看更多' }).click()
    },
    tap: (page) => page.getByRole('button', { name: BREAKFAST }).getByText(BREAKFAST),
    shows: (page) => page.getByRole('button', { name: '新城小敏的想法' }).first(),
    waiting: (page) => page.getByText(/人参与$/),
    down: 'failed view',
    over: 'page',
    notWhileDown: (page) => page.getByText('暂无想法，快去参与讨论吧~'),
  },
]

const DROPS: readonly Drop[] = [
  ...(['市集', '消息', '我的'] as const).map(
    (name): Drop => ({
      name: `the ${name} tab`,
      moment: 'first tap',
      user: DEMO_USER,
      lost: {
        市集: /\/MerchantHomePageV2-[\w-]+\.js$/,
        消息: /\/MessageHomePage-[\w-]+\.js$/,
        我的: /\/MineNewPage-[\w-]+\.js$/,
      }[name],
      tap: (page) => tab(page, name),
      shows: (page) =>
        ({
          市集: shownTab(page, '市集').getByRole('button', { name: LAO_SUN }).first(),
          消息: shownTab(page, '消息').getByRole('article', { name: '西安站长老王', exact: true }),
          我的: minePage(page).getByRole('button', { name: '我的钱包' }),
        })[name],
      down: 'failed view',
      over: 'bar',
    }),
  ),
  {
    name: 'the 我的 tab',
    moment: 'end of the start',
    user: DEMO_USER,
    // nothing of its own is lost: its script and the bar's pictures came ahead
    lost: /^$/,
    tap: (page) => tab(page, '我的'),
    shows: (page) => minePage(page).getByRole('button', { name: '我的钱包' }),
    down: 'opened',
    over: 'bar',
  },
  {
    name: '同城活动',
    moment: 'first tap',
    user: DEMO_USER,
    lost: /\/ActivityList-[\w-]+\.js$/,
    tap: activities,
    shows: activityRow,
    down: 'failed view',
    over: 'page',
  },
  ACTIVITIES_MIDWAY,
  // its shared script, ActivityList, lost: the retry under a fresh address still imports it
  { ...ACTIVITIES_MIDWAY, name: '同城活动 on a browser that keeps a failed module', stuck: true },
  {
    name: 'the home tab with its own script refused from before the bar paints, nothing cached',
    moment: 'paint',
    refusedFromStart: true,
    user: DEMO_USER,
    lost: /\/HomePage-[\w-]+\.js$/,
    tap: (page) => tab(page, '禾邻'),
    // the home's sections, not an empty pane
    shows: activities,
    down: 'failed view',
    over: 'bar',
    whole: async (page) => {
      await expect(shownTab(page, '禾邻').getByRole('tablist', { name: '信息列表' })).toBeVisible()
      await expect(homeEntry(page, '本地商家')).toBeVisible()
    },
  },
  ...(
    [
      {
        name: '本地商家',
        lost: /\/(JsonConvert|LocalHotMerchantEntity)-[\w-]+\.js$/,
        tap: (page: Page) => homeEntry(page, '本地商家'),
        shows: (page: Page) => page.getByRole('tabpanel', { name: '附近' }).getByRole('button', { name: LAO_SUN }),
      },
      {
        name: '签到',
        lost: /\/(JsonConvert|SignInInformationEntity)-[\w-]+\.js$/,
        before: async (page: Page) => {
          await tab(page, '我的').click()
          await expect(minePage(page)).toBeVisible()
        },
        tap: (page: Page) => minePage(page).getByRole('button', { name: '签到', exact: true }),
        shows: (page: Page) => page.getByRole('region', { name: '签到' }).getByText('已连续签到3天'),
      },
    ] as const
  ).map(
    (row): Drop => ({
      ...row,
      name: `${row.name}, its records' scripts lost (not its own), on a browser that keeps a failed module`,
      moment: 'first tap',
      user: DEMO_USER,
      down: 'failed view',
      over: 'page',
      stuck: true,
    }),
  ),
  {
    name: "the 市集 tab's categories and new shops, besides its list",
    moment: 'first tap',
    user: DEMO_USER,
    // its script came ahead; the header's two replies fail with the list's
    lost: new RegExp(
      [ApiMehodConst.apiMarketHomeMerchantList, ApiMehodConst.apiMerchantGetCate, StartPaths.apiMerchantCheckIn]
        .map((path) => `^${path}$`)
        .join('|'),
    ),
    tap: (page) => tab(page, '市集'),
    shows: (page) => shownTab(page, '市集').getByRole('button', { name: '美食', exact: true }),
    down: 'failed view',
    over: 'bar',
    whole: async (page) => {
      await expect(
        shownTab(page, '市集').getByRole('region', { name: '新入驻商家' }).getByRole('button').first(),
      ).toBeVisible()
      await expect(shownTab(page, '市集').getByRole('button', { name: LAO_SUN }).first()).toBeVisible()
    },
  },
  {
    name: 'the 消息 tab with every own file refused',
    moment: 'paint',
    user: DEMO_USER,
    lost: /^\/assets\//,
    tap: (page) => tab(page, '消息'),
    shows: (page) => shownTab(page, '消息').getByRole('article', { name: '西安站长老王', exact: true }),
    down: 'failed view',
    over: 'bar',
  },
  {
    name: "商家续费's prices with their record module lost",
    moment: 'first tap',
    user: DEMO_MASTER,
    lost: /\/MerchantPriceEntity-[\w-]+\.js$/,
    before: async (page) => {
      await tab(page, '市集').click()
      await page.getByRole('button', { name: '我的店铺', exact: true }).click()
      await expect(page.getByText('您的店铺还有12天到期~')).toBeVisible()
    },
    tap: (page) => page.getByRole('button', { name: '立即续费' }),
    shows: (page) => page.getByRole('button', { name: '1年套餐' }).getByText('￥298.0元'),
    down: 'failed view',
    over: 'page',
    mends: 'a tap',
    // what is charged is the chosen card's price
    whole: async (page) => {
      await expect(page.getByRole('button', { name: '2年套餐' }).getByText('￥540.0元')).toBeVisible()
      await page.getByRole('button', { name: '2年套餐' }).click()
      await page.getByRole('button', { name: '立即续费' }).click()
      await expect(page.getByRole('dialog', { name: '确认支付 ¥540.00' })).toBeVisible()
    },
  },
  {
    name: "同城活动's share icon",
    moment: 'midway',
    user: DEMO_USER,
    lost: /\/assets\/imgs\//,
    tap: activities,
    shows: activityRow,
    waiting: (page) => page.getByRole('heading', { name: '活动', exact: true }),
    down: 'broken pictures',
    over: 'page',
  },
  {
    name: "站长中心's tool icons",
    moment: 'midway',
    user: DEMO_MASTER,
    lost: /\/assets\/imgs\//,
    before: showStationRole,
    tap: (page) => minePage(page).getByRole('button', { name: '站长中心' }),
    shows: (page) => page.getByRole('region', { name: '站长工具' }).getByRole('button', { name: '站点设置' }),
    waiting: (page) => page.getByRole('region', { name: '站长工具' }).getByRole('button', { name: '站点设置' }),
    down: 'broken pictures',
    over: 'page',
  },
  {
    name: '114查询, laid over the home tab',
    moment: 'midway',
    user: DEMO_USER,
    lost: /\/City114HomePageV2-[\w-]+\.js$/,
    tap: (page) => homeEntry(page, '114查询'),
    shows: (page) => page.getByRole('tab', { name: '生活服务' }),
    // no white screen while its script comes: its bar, title and back arrow over the loading view
    waiting: (page) => loadingBar(page, '找人办事'),
    down: 'failed view',
    over: 'page',
  },
  {
    name: "the 市集 tab's shops",
    moment: 'first tap',
    user: DEMO_USER,
    // its script came ahead; its data fails, and loads again by itself once the line is back
    lost: apiPath(ApiMehodConst.apiMarketHomeMerchantList),
    tap: (page) => tab(page, '市集'),
    shows: (page) => shownTab(page, '市集').getByRole('button', { name: LAO_SUN }).first(),
    down: 'failed view',
    over: 'bar',
  },
  {
    name: "同城活动's list",
    // its script is in; the list is on its way when the line drops
    moment: 'midway',
    user: DEMO_USER,
    lost: apiPath(ApiMehodConst.apiActivityAll),
    tap: activities,
    shows: activityRow,
    waiting: (page) => page.getByRole('heading', { name: '活动', exact: true }),
    down: 'failed view',
    over: 'page',
  },
  {
    name: "the joining wizard's prices, after 下一步 of the shop form",
    // the price list is on its way when the line drops: step four has moved on
    moment: 'midway',
    user: DEMO_USER,
    // the price list's path (the order is a POST to it, once the line is back)
    lost: apiPath(ApiMehodConst.apiMerchantPrice),
    before: async (page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 34.26, longitude: 108.94 })
      await homeEntry(page, '我要入驻').click()
      await page.getByRole('button', { name: '立刻入驻' }).click()
      await walkToShopForm(page)
    },
    tap: (page) => page.getByRole('button', { name: '下一步' }),
    shows: (page) => page.getByRole('button', { name: '2年套餐' }).getByText('￥720.0元'),
    waiting: (page) => page.getByRole('navigation', { name: '第4步：完成入驻' }),
    down: 'failed view',
    over: 'page',
    // no card at a price not seen, and nothing to pay it with
    notWhileDown: (page) =>
      page.getByText(/￥\s*0\.0\s*元/).or(page.getByRole('button', { name: '前往支付，完成入驻' })),
    whole: async (page) => {
      await page.getByRole('button', { name: '2年套餐' }).click()
      await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
      await expect(page.getByRole('dialog', { name: '确认支付 ¥720.00' })).toBeVisible()
    },
  },
  {
    name: 'a private chat opened from the 消息 tab',
    moment: 'first tap',
    user: DEMO_USER,
    // the peer, the history and what the chat began from; the chat socket goes with the browser's line
    lost: new RegExp(
      `^(${[ApiMehodConst.apiChatSource, ApiMehodConst.apiScanchatWxchat, ApiMehodConst.apiScanchatSourcehat].join('|')})$`,
    ),
    before: async (page) => {
      await tab(page, '消息').click()
    },
    tap: (page) => shownTab(page, '消息').getByRole('article', { name: DEMO_MASTER.nickname, exact: true }),
    shows: (page) => page.getByRole('list', { name: '聊天记录' }).getByText('报名的事我帮你问了'),
    down: 'failed view',
    over: 'page',
    // its title and its room: what is written reaches the peer, and the peer's answer shows
    whole: async (page, standIn) => {
      await expect(page.getByRole('heading', { name: DEMO_MASTER.nickname })).toBeVisible()
      await expect
        .poll(async () => (await standIn.log()).filter((r) => r.method === 'SUBSCRIBE' && r.path === '/chat/heart'))
        .toHaveLength(1)
      await page.getByPlaceholder('说点什么吧').fill('我回来了')
      await page.getByRole('button', { name: '发送', exact: true }).click()
      const list = page.getByRole('list', { name: '聊天记录' })
      await expect(list.getByText('我回来了')).toBeVisible()
      await standIn.sendAs(DEMO_MASTER.nickname, '/chat/app/to_one', {
        msgType: 1,
        toOpenid: DEMO_USER.openid,
        message: '收到，你那边好了',
        stationCode: '820512',
      })
      await expect(list.getByText('收到，你那边好了')).toBeVisible()
    },
  },
  ...FIGURES_NOT_READ,
]

/** Resolves once a request of `path` has ended, answered or failed. */
function settled(page: Page, path: RegExp): Promise<void> {
  return new Promise((done) => {
    const ended = (request: Request) => {
      if (!path.test(new URL(request.url()).pathname)) return
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
      done()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
}

/** The start is idle once it has asked ahead for the tabs not shown yet, the last of them 我的. */
const LAST_TAB_AHEAD = /\/MineNewPage-[\w-]+\.js$/

for (const drop of DROPS)
  test(`${drop.name}, the line dropping at the ${drop.moment}: the shell stays, and it opens whole once the line is back`, async ({
    page,
    context,
    standIn,
  }) => {
    const byTap = drop.mends === 'a tap'
    const cut = line(context, page, drop.lost, { quiet: byTap, stuck: drop.stuck })
    await cut.ready
    // dropped before the start was idle: what would have been fetched ahead is lost too
    if (drop.moment === 'first tap' || drop.refusedFromStart) cut.fail()
    const idle = settled(page, LAST_TAB_AHEAD)
    // dropped as the tab bar paints: every later request of `lost` fails
    const painted = drop.moment === 'paint' ? bottomBar(page).getByRole('tab').first().waitFor().then(cut.drop) : null
    await startAs(page, drop.user)
    await drop.before?.(page, standIn)
    await (painted ?? idle)
    const target = drop.tap(page)
    await expect(target).toBeVisible()
    if (drop.moment === 'midway') cut.hold()
    else if (drop.moment !== 'paint') await cut.drop()
    // a click, not a touch: a new debugging session for the touch would tell the page it is online
    await target.click()
    if (drop.moment === 'midway') {
      await expect.poll(cut.held).toBeGreaterThan(0)
      if (drop.waiting) await expect(drop.waiting(page)).toBeVisible()
      await cut.drop()
    }
    if (drop.down === 'failed view') await expect(retry(page)).toBeVisible()
    else if (drop.down === 'broken pictures') await expect.poll(() => brokenOwnPictures(page)).not.toEqual([])
    else await expect(drop.shows(page)).toBeVisible()
    if (drop.notWhileDown) await expect(drop.notWhileDown(page)).toHaveCount(0)
    if (drop.whileDown) await expect(drop.whileDown(page)).toBeVisible()
    // the shell is still there: its bar with its tabs, or the page over it with its way back
    if (drop.over === 'bar') await expect(bottomBar(page).getByRole('tab')).toHaveCount(4)
    else await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await cut.back()
    if (byTap) await retry(page).click()
    await expect(drop.shows(page)).toBeVisible()
    await expect(retry(page)).toBeHidden()
    await expect.poll(() => brokenOwnPictures(page)).toEqual([])
    await drop.whole?.(page, standIn)
  })

test('the 我的 tab opened with the line down: pictures whose failure comes only after the line is back are whole', async ({
  page,
  context,
}) => {
  const cut = line(context, page, /^$/)
  await cut.ready
  // the two last icons' loads go out with the line down and fail only once it is back
  const late: Route[] = []
  let down = false
  await page.route(/\/me_btn_(welfare|advice)\.png$/, async (route) => {
    if (down) late.push(route)
    else await route.continue()
  })
  const idle = settled(page, LAST_TAB_AHEAD)
  await startAs(page, DEMO_USER)
  await idle
  await cut.drop()
  down = true
  await tab(page, '我的').click()
  await expect(minePage(page).getByRole('button', { name: '我的钱包' })).toBeVisible()
  await expect.poll(() => late.length).toBe(2)
  await cut.back()
  down = false
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true)
  for (const route of late.splice(0)) await route.abort('internetdisconnected')
  await expect.poll(() => brokenOwnPictures(page)).toEqual([])
})

test.describe('the kept files', () => {
  test.use({ serviceWorkers: 'allow' })

  test('after the first start, the tabs and a pushed page open with the line down, and a start with no line shows the shell', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000)
    await startAs(page, DEMO_USER)
    // the first start's page is taken over once the worker holds every file
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 })
      .toBe(true)
    const failedOwn: string[] = []
    context.on('requestfailed', (request) => {
      const { pathname } = new URL(request.url())
      if (['script', 'stylesheet', 'document'].includes(request.resourceType()) && !/^\/landor_/.test(pathname))
        failedOwn.push(pathname)
    })
    // the line is down: nothing of the server answers, only the kept files can
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    await context.setOffline(true)
    for (const name of ['市集', '消息', '我的'] as const) {
      await tab(page, name).click()
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    }
    await tab(page, '禾邻').click()
    await activities(page).click()
    await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()

    const again = await context.newPage()
    await again.goto('/')
    // the settings cannot be had: the guide pages lead into the shell, as on the phone
    await throughGuide(again)
    await expect(bottomBar(again).getByRole('tab')).toHaveCount(4)
    await tab(again, '我的').click()
    await expect(minePage(again)).toBeVisible()
    expect(failedOwn).toEqual([])
  })

  test("with the worker on, a server's web page in a frame is the server's, not the app's page", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    await startAs(page, DEMO_MASTER)
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 })
      .toBe(true)
    await showStationRole(page, standIn)
    await minePage(page).getByRole('button', { name: '站长中心' }).click()
    await page.getByRole('button', { name: '十二月站点运营要点' }).click()
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible()
    // the notice page of the server (`/mobile/site_description.html`), drawn in the frame
    const frame = page.frameLocator('iframe[title="详情"]')
    await expect(frame.getByRole('heading', { name: '十二月站点运营要点' })).toBeVisible()
    await expect(frame.getByText(/年末是便民信息的高峰/)).toBeVisible()
  })
})

interface FailedList {
  readonly name: string
  /** Up to the entry of the list, with the line still there. */
  readonly open: (page: Page, standIn: StandIn) => Promise<Locator>
}

const harness = (name: string, button: string) => async (page: Page) => {
  await page.goto(`/?harness=${name}`)
  return page.getByRole('button', { name: button })
}

const FAILED_LISTS: readonly FailedList[] = [
  {
    name: "the home tab's 同城 feed",
    open: async (page) => {
      await startAs(page, DEMO_USER)
      return page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '同城' })
    },
  },
  {
    name: '全部订单',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await tab(page, '我的').click()
      return minePage(page).getByRole('button', { name: '全部订单 >' })
    },
  },
  {
    name: '站长 信息管理',
    open: async (page, standIn) => {
      await startAs(page, DEMO_MASTER)
      await showStationRole(page, standIn)
      await minePage(page).getByRole('button', { name: '站长中心' }).click()
      return page.getByRole('button', { name: '信息管理' })
    },
  },
  { name: '本地商家', open: harness('market-lists', '打开本地商家') },
  { name: "广场's list", open: harness('information-home', '打开资讯') },
]

for (const list of FAILED_LISTS)
  test(`${list.name}, its first page lost with the line: the failed view stands centred`, async ({ page, standIn }) => {
    const entry = await list.open(page, standIn)
    await expect(entry).toBeVisible()
    await page.route(
      (url) => /^\/landor_\w+\/api\//.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    )
    await entry.click()
    const failed = page.getByRole('button', { name: /数据消息在茫茫人海中了.*点击刷新/ }).filter({ visible: true })
    await expect(failed).toBeVisible()
    await expectCentred(page, failed)
  })
