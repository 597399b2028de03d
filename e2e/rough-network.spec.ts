import type { Locator, Page, Request } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf } from '#stand-in/data/posts'
import { DEMO_WRITE_OFF_CODES } from '#stand-in/demo-orders'
import { DEMO_MASTER, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { placedOrders, writeOffCodeStatus } from '#stand-in/handlers/order'
import { paidOrders } from '#stand-in/handlers/payment'
import { DEMO_TOKEN, demoTokenOf } from '#stand-in/tokens'
import { enter, recordToasts, shownTab, startAs } from './app-steps'
import { expect, FAULT_TIMEOUT_MS, type StandIn, test } from './fixtures'
import { touchDrag } from './gestures'

// A fifth of the requests fail at random (no answer, a dropped line, a proxy's 502 page, JSON cut
// off, a late reply) and the chat line drops; each seed is its own repeatable run. The walks retry
// what a user would retry and check, all the way, that nothing hangs or breaks.
// ROUGH_SEEDS=6-30 walks other seeds, to look for faults or repeat a failed run
const SEEDS = seedsOf(process.env.ROUGH_SEEDS ?? '1-5')

function seedsOf(range: string): number[] {
  const [from, to = from] = range.split('-').map(Number)
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

// a walk may meet several unanswered requests, each held to the time-out
test.describe.configure({ timeout: 90_000 })

/** How long a spinner may stay: the client's time-out, a second for the app and one for a busy test machine. */
const LONGEST_SPINNER_MS = FAULT_TIMEOUT_MS + 2000

/** The longest time any spinner or busy view stayed on screen, watched in the page. */
const WATCH_BUSY = () => {
  const since = new WeakMap<Element, number>()
  const w = window as unknown as { __longestBusy: number; __longestWhere: string }
  w.__longestBusy = 0
  w.__longestWhere = ''
  setInterval(() => {
    const now = performance.now()
    for (const el of document.querySelectorAll('[aria-label="加载中"], [aria-busy="true"]')) {
      if (!el.checkVisibility({ visibilityProperty: true })) {
        since.delete(el)
        continue
      }
      const first = since.get(el) ?? now
      since.set(el, first)
      if (now - first > w.__longestBusy) {
        w.__longestBusy = now - first
        const around = el.parentElement?.closest('[aria-label], [class]')
        w.__longestWhere = `${around?.getAttribute('aria-label') ?? ''} ${around?.className ?? ''}`.trim()
      }
    }
  }, 200)
}

interface Watch {
  readonly problems: string[]
}

/** Console and page errors of the kinds that mean a crash, and whatever reaches the guarded exit. */
function watchErrors(page: Page): Watch {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.name}: ${error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    if (/TypeError|RangeError/.test(text) || text.startsWith('guarded exit')) problems.push(text)
  })
  return { problems }
}

async function start(
  page: Page,
  standIn: StandIn,
  seed: number,
  { loggedIn = false, as = DEMO_USER }: { loggedIn?: boolean; as?: DemoUser } = {},
): Promise<Watch> {
  const watch = watchErrors(page)
  await page.addInitScript(WATCH_BUSY)
  await page.addInitScript(
    ([token, user, withUser]) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      if (withUser) {
        localStorage.setItem('CapacitorStorage.Authorization', token)
        localStorage.setItem('CapacitorStorage.user_info_cache_key', user)
      }
    },
    [
      as === DEMO_USER ? DEMO_TOKEN : demoTokenOf(as.openid),
      JSON.stringify({ status: 1, openid: as.openid, nickname: as.nickname, sjrz: as.sjrz }),
      loggedIn || as !== DEMO_USER,
    ] as const,
  )
  await standIn.faults(page, seed)
  await page.goto('/')
  // the settings may fail: then the guide pages show, and the user goes through them
  const home = shownTab(page, '禾邻')
  await expect(home.or(page.getByRole('region', { name: '引导页' })).first()).toBeVisible({
    timeout: FAULT_TIMEOUT_MS * 2,
  })
  if (!(await home.isVisible())) {
    await page.mouse.move(195, 420)
    await expect(async () => {
      await page.mouse.wheel(390, 0)
      await expect(enter(page)).toBeVisible({ timeout: 500 })
    }).toPass()
    await enter(page).click()
  }
  await expect(home).toBeVisible()
  return watch
}

/**
 * Waits for `target`; while a failed view offers "点击刷新" instead, taps it, as a user would.
 * Every state is awaited within the client's time-out and some room for a slow machine.
 */
async function reach(page: Page, target: Locator, within: Locator | Page = page): Promise<void> {
  const retry = within.getByRole('button', { name: /点击刷新/ }).first()
  for (let i = 0; i < 8; i++) {
    await expect(target.or(retry).first()).toBeVisible({ timeout: FAULT_TIMEOUT_MS * 2 })
    if (await target.isVisible()) return
    await retry.click()
  }
  await expect(target).toBeVisible()
}

/** Resolves once a request of `path` has ended, answered or failed. */
function settled(page: Page, path: string): Promise<void> {
  return new Promise((done) => {
    const ended = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
      done()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
}

async function checkWalk(page: Page, watch: Watch): Promise<void> {
  const [longest, where] = await page.evaluate(() => {
    const w = window as unknown as { __longestBusy: number; __longestWhere: string }
    return [w.__longestBusy, w.__longestWhere] as const
  })
  expect(longest, `the longest spinner (${where}), in ms`).toBeLessThanOrEqual(LONGEST_SPINNER_MS)
  expect(watch.problems).toEqual([])
}

// a failed walk carries the requests and the faults they met, to repeat it by its seed
test.afterEach(async ({ standIn }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return
  const log = (await standIn.log()).map((r) => `${r.method} ${r.path}${r.fault ? `  ✗ ${r.fault}` : ''}`)
  await testInfo.attach('requests', { body: log.join('\n'), contentType: 'text/plain' })
})

const feed = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
const JOB = firstTextOf('招聘')
const COMMENT = '请问还招人吗？周末能做吗'

/** Opens the job post from the feed: the card's post shows at once, the whole post or the failed view follows. */
async function openJob(page: Page): Promise<void> {
  await reach(page, feed(page).getByText(JOB).first(), feed(page))
  let tap = () => feed(page).getByText(JOB).first().click()
  for (let i = 0; i < 8; i++) {
    const answered = settled(page, ApiMehodConst.apiInfoFind)
    await tap()
    // a read made ahead of the first tap may answer it with no request of the tap's own; a retry always asks
    const post = page.getByText('工作经验')
    await (i === 0
      ? Promise.race([answered, post.waitFor({ timeout: FAULT_TIMEOUT_MS * 2 }).catch(() => undefined)])
      : answered)
    // the reply's view follows on the next frames: the whole post or the failed view
    const retry = page.getByRole('button', { name: /点击刷新/ })
    await expect(post.or(retry).first()).toBeVisible({ timeout: FAULT_TIMEOUT_MS * 2 })
    if (!(await retry.isVisible())) break
    tap = () => retry.click()
  }
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
}
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'

/** A toast saying, in the app's words, that what was sent did not (yet) go through. */
const failureToast = (page: Page) => page.getByRole('status').filter({ hasText: /失败|异常|错误|重试|不能|确认中/ })

/** "发布" → "快捷发布" → `category` (→ `sub`): the form, whose categories may need a "点击刷新". */
async function openPublishForm(page: Page, category: string, sub?: string): Promise<void> {
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('heading', { name: '快捷发布' })).toBeVisible()
  const cats = page.getByRole('list', { name: '发布分类' })
  await reach(page, cats.getByRole('button', { name: category }))
  await cats.getByRole('button', { name: category }).click()
  if (sub) await page.getByRole('menu', { name: category }).getByRole('menuitem', { name: sub }).click()
  await expect(page.getByRole('heading', { name: sub ?? category })).toBeVisible()
}

const POST = { desc: '九成新沙发转让，自提', person: '李先生', phone: '13991112222', where: '西安市雁塔区小寨' }

async function fillPost(page: Page): Promise<void> {
  await page.getByPlaceholder('请填写描述').fill(POST.desc)
  await page.getByPlaceholder('联系人姓名').fill(POST.person)
  await page.getByPlaceholder('请输入联系电话').fill(POST.phone)
  await page.getByRole('textbox', { name: '发布位置' }).fill(POST.where)
}

/** Nothing typed was lost. */
async function expectPostKept(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('请填写描述')).toHaveValue(POST.desc)
  await expect(page.getByPlaceholder('联系人姓名')).toHaveValue(POST.person)
  await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue(POST.phone)
  await expect(page.getByRole('textbox', { name: '发布位置' })).toHaveValue(POST.where)
}

/** After a tap that sends: the success page (its failed view retried), or the form kept as typed. */
async function afterSend(page: Page, published: Locator): Promise<void> {
  await expect(published.or(failureToast(page)).or(retryButton(page)).first()).toBeVisible({
    timeout: LONGEST_SPINNER_MS,
  })
  await reach(page, published.or(page.getByPlaceholder('请填写描述')).first())
  if (!(await published.isVisible())) await expectPostKept(page)
}

const retryButton = (page: Page) => page.getByRole('button', { name: /点击刷新/ }).first()

/**
 * The requests of `path` the server got to act on. Chromium sends a request again by itself when
 * a reused connection drops before any answer, and a request that met silence or the proxy's page
 * never reached the server: neither is a second action.
 */
async function actedOn(standIn: StandIn, path: string) {
  const unseen = new Set(['silence', 'drop', 'bad-gateway'])
  return (await standIn.requests(path)).filter((r) => !unseen.has(r.fault ?? ''))
}

/** The last request of `path` was answered whole: the server did what the screen says it did. */
async function lastCameWhole(standIn: StandIn, path: string, atMost: number): Promise<void> {
  expect((await actedOn(standIn, path)).length, `requests of ${path}`).toBeLessThanOrEqual(atMost)
  expect([undefined, 'late']).toContain((await standIn.requests(path)).at(-1)?.fault)
}

const VOUCHER = '50元代金券'
const [WRITE_OFF_CODE] = DEMO_WRITE_OFF_CODES

/** The 我的 tab, shown once the start has let go of the home tab. */
async function openMine(page: Page): Promise<void> {
  await expect(async () => {
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(shownTab(page, '我的')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** The market tab → `shop`'s 商家详情, loaded (its failed views retried). */
async function openShop(page: Page, shop: string): Promise<void> {
  await page.getByRole('tab', { name: '市集' }).click()
  const market = page.getByRole('tabpanel', { name: '市集' })
  await reach(page, market.getByRole('button', { name: shop }).first(), market)
  await market.getByRole('button', { name: shop }).first().click()
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  await reach(page, page.getByRole('heading', { name: shop }))
}

/**
 * On a page that pays: answers the WeChat sheet when it shows, and waits for what follows a tap
 * that sends, `done` or a failure in the app's words (or a failed view). Two requests may run in
 * a row (the order, then its pay request), each up to the time-out.
 */
async function afterPayTap(page: Page, done: Locator): Promise<void> {
  const sheet = page.getByRole('dialog', { name: /^确认支付 ¥/ })
  const outcome = done
    .or(failureToast(page))
    .or(retryButton(page))
    .or(page.getByRole('heading', { name: '订单详情' }))
  await expect(sheet.or(outcome).first()).toBeVisible({ timeout: LONGEST_SPINNER_MS * 2 })
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: '确认', exact: true }).click()
    await expect(outcome.first()).toBeVisible({ timeout: LONGEST_SPINNER_MS })
  }
}

/** The last failure's toast has gone, so the next one read is the next try's. */
const toastsGone = (page: Page) => expect(failureToast(page)).toHaveCount(0)

test('a page first opened offline shows with its styles once the network is back', async ({
  page,
  context,
  standIn: _,
}) => {
  const toasts = await recordToasts(page)
  await startAs(page, DEMO_USER)
  const entry = shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true })
  await expect(entry).toBeVisible()
  await context.setOffline(true)
  await entry.click()
  await expect.poll(toasts).toContain('网络异常, 请重试')
  // the page stays with its way back and the failed view, and opens by itself once the line is back
  await expect(page.getByRole('button', { name: /点击刷新/ })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
  const row = page.getByRole('article', { name: '冬至饺子宴' })
  // laid out by its stylesheet, which the offline tap lost
  await expect(row).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(row.getByRole('button').first()).toHaveCSS('display', 'block')
})

for (const seed of SEEDS) {
  test.describe(`rough network, seed ${seed}`, () => {
    test('the first start reaches the shell and the home feed', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed)
      await reach(page, feed(page).getByText(JOB).first(), feed(page))
      await checkWalk(page, watch)
    })

    test('a page whose script is lost opens from its failed view once the network is back', async ({
      page,
      standIn,
    }) => {
      const toasts = await recordToasts(page)
      const watch = await start(page, standIn, seed)
      standIn.loseScript('LoginPage')
      const publish = page.getByRole('button', { name: '发布', exact: true })
      await publish.click()
      await expect.poll(toasts).toContain('网络异常, 请重试')
      // the page stays with its way back and the failed view, whose tap asks for the script again
      const again = page.getByRole('button', { name: /点击刷新/ })
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
      standIn.loseScript('LoginPage', false)
      await again.click()
      await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
      await checkWalk(page, watch)
    })

    test('a page whose stylesheet is lost shows with its styles once the network is back', async ({
      page,
      standIn,
    }) => {
      const toasts = await recordToasts(page)
      const watch = await start(page, standIn, seed)
      standIn.loseScript('ActivityListViewItem.css')
      const entry = shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true })
      await entry.click()
      await expect.poll(toasts).toContain('网络异常, 请重试')
      const again = page.getByRole('button', { name: /点击刷新/ })
      await expect(again).toBeVisible()
      standIn.loseScript('ActivityListViewItem.css', false)
      await again.click()
      await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
      const row = page.getByRole('article').first()
      await reach(page, row)
      await expect(row).toHaveCSS('background-color', 'rgb(255, 255, 255)')
      await checkWalk(page, watch)
    })

    test('a post opens in full from the feed', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      await openJob(page)
      await expect(page.getByText('工作经验')).toBeVisible()
      await checkWalk(page, watch)
    })

    test('a post shows its comments, and a new comment is sent once per tap and kept until it goes', async ({
      page,
      standIn,
    }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      await openJob(page)
      await expect(page.getByRole('heading', { name: /^评论 \d+$/ })).toBeVisible()
      const sheet = page.getByRole('dialog', { name: '发表评论' })
      const box = sheet.getByPlaceholder('说说你的看法吧~')
      const sent = page.getByRole('status').filter({ hasText: '评论发布成功' })
      const outcome = page.getByRole('status').filter({ hasText: /成功|失败|异常|错误|重试/ })
      let taps = 0
      for (; taps < 8; ) {
        await page.getByRole('button', { name: '写评论' }).click()
        // a failed submission keeps the text for the next try
        if (taps === 0) await box.fill(COMMENT)
        else await expect(box).toHaveValue(COMMENT)
        // the last try's toast has gone, so the next one read is this try's
        await expect(outcome).toHaveCount(0)
        await sheet.getByRole('button', { name: '发表' }).click()
        taps += 1
        await expect(page.getByText('发送评论中......')).toBeHidden({ timeout: LONGEST_SPINNER_MS })
        await expect(outcome.first()).toBeVisible()
        if (await sent.isVisible()) break
      }
      await expect(sent).toBeVisible()
      await expect(page.getByRole('list', { name: '评论列表' }).getByRole('listitem').first()).toContainText(COMMENT)
      // one request per tap, and the success was the server's: its reply came whole
      await lastCameWhole(standIn, ApiMehodConst.apiInfoCommit, taps)
      await checkWalk(page, watch)
    })

    test('a free post is published once per tap, and the form keeps what was typed through a failure', async ({
      page,
      standIn,
    }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      await openPublishForm(page, '二手闲置', '家居家电')
      await fillPost(page)
      const published = page.getByRole('heading', { name: '发布成功' })
      let taps = 0
      for (; taps < 8 && !(await published.isVisible()); ) {
        await expect(failureToast(page)).toHaveCount(0)
        await page.getByRole('button', { name: '确认发布', exact: true }).click()
        taps += 1
        await afterSend(page, published)
      }
      await expect(published).toBeVisible()
      await lastCameWhole(standIn, ApiMehodConst.apiInfoReleaseInformation, taps)
      await checkWalk(page, watch)
    })

    test('a paid post is paid once: 发布成功 only once the server has the payment', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      const paidBefore = paidOrders().length
      await openPublishForm(page, '生活服务')
      // without the pin prices the form offers no pin (and says so): the user opens it again
      const pinRow = page.getByRole('button', { name: '是否置顶' })
      for (let i = 0; i < 8; i++) {
        const noPrices = page.getByRole('status').filter({ hasText: '置顶选项加载失败' })
        await expect(pinRow.or(noPrices).first()).toBeVisible({ timeout: LONGEST_SPINNER_MS })
        if (await pinRow.isVisible()) break
        await expect(noPrices).toHaveCount(0)
        await page.getByRole('button', { name: '返回' }).first().click()
        await page.getByRole('list', { name: '发布分类' }).getByRole('button', { name: '生活服务' }).click()
      }
      await fillPost(page)
      // the pin prices are asked again on the tap, which may fail too: the user taps again
      const menu = page.getByRole('menu', { name: '请选择' })
      for (let i = 0; i < 8 && !(await menu.isVisible()); i++) {
        await expect(failureToast(page)).toHaveCount(0)
        await page.getByRole('button', { name: '是否置顶' }).click()
        await expect(menu.or(failureToast(page)).first()).toBeVisible({ timeout: LONGEST_SPINNER_MS })
      }
      await menu.getByRole('menuitem', { name: '置顶一周(20元)' }).click()
      const published = page.getByRole('heading', { name: '发布成功' })
      const sheet = page.getByRole('dialog', { name: '确认支付 ¥20.00' })
      let taps = 0
      for (; taps < 8 && !(await published.isVisible()); ) {
        await expect(failureToast(page)).toHaveCount(0)
        await page.getByRole('button', { name: '确认发布（共支付20元)' }).click()
        taps += 1
        await expect(sheet.or(published).or(failureToast(page)).or(retryButton(page)).first()).toBeVisible({
          timeout: LONGEST_SPINNER_MS,
        })
        if (await sheet.isVisible()) await sheet.getByRole('button', { name: '确认', exact: true }).click()
        await afterSend(page, published)
      }
      await expect(published).toBeVisible()
      // one payment, however often the user tapped before the server confirmed it
      expect(paidOrders().length - paidBefore, 'orders paid').toBe(1)
      expect((await actedOn(standIn, ApiMehodConst.apiInfoReleaseInformation)).length).toBeLessThanOrEqual(taps)
      await checkWalk(page, watch)
    })

    test('the market tab shows its merchants, and one opens in full', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed)
      await openShop(page, LAO_SUN)
      await checkWalk(page, watch)
    })

    test('the 我的 tab, its settings and the store orders', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      await openMine(page)
      const mine = shownTab(page, '我的')
      await reach(page, mine.getByText(DEMO_USER.nickname).filter({ visible: true }).first(), mine)
      await mine.getByRole('button', { name: '设置' }).click()
      await expect(page.getByRole('button', { name: '退出账户' })).toBeVisible()
      await page.getByRole('button', { name: '返回' }).first().click()
      await mine.getByRole('button', { name: '门店订单' }).click()
      await expect(page.getByRole('heading', { name: '门店订单' })).toBeVisible()
      await page.getByRole('tab', { name: '待付款' }).click()
      const unpaid = page.getByRole('tabpanel', { name: '待付款' })
      await reach(page, unpaid.getByRole('article').first(), unpaid)
      await checkWalk(page, watch)
    })
    test('a voucher is bought and paid once: 支付成功 only once the server has the payment', async ({
      page,
      standIn,
    }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      const paidBefore = paidOrders()
      await openShop(page, LAO_SUN)
      const voucher = page
        .getByRole('region', { name: '优惠' })
        .getByRole('article', { name: new RegExp(`^${VOUCHER}`) })
      await reach(page, voucher)
      await voucher.click()
      await reach(page, page.getByRole('button', { name: '立即购买' }))
      await page.getByRole('button', { name: '立即购买' }).click()
      const buy = page.getByRole('button', { name: '前去支付' })
      await reach(page, buy)

      const result = page.getByRole('heading', { name: '支付结果' })
      const detail = page.getByRole('heading', { name: '订单详情' })
      const codes = page.getByRole('region', { name: '消费券' })
      let buys = 0
      for (let i = 0; i < 10 && !(await result.isVisible()); i++) {
        await toastsGone(page)
        // the order form, or the order's detail (its failed view retried)
        await reach(page, detail.or(buy).first())
        if (await detail.isVisible()) {
          // a payment that failed or was not yet confirmed: the order is paid (or paid again) from its detail
          const payAgain = page.getByRole('button', { name: '去支付' })
          await reach(page, payAgain.or(codes).first())
          if (await codes.isVisible()) break
          await payAgain.click()
        } else {
          await buy.click()
          buys += 1
        }
        await afterPayTap(page, result)
      }
      await expect(result.or(codes).first()).toBeVisible()
      // one order paid, one this walk placed, and never more orders than taps
      const paid = paidOrders().filter((sn) => !paidBefore.includes(sn))
      expect(paid, 'orders paid').toHaveLength(1)
      expect(placedOrders().map((o) => o.ordersn)).toContain(paid[0])
      expect(placedOrders().length).toBeLessThanOrEqual(buys)
      if (await result.isVisible()) await reach(page, page.getByText('支付成功', { exact: true }))
      await checkWalk(page, watch)
    })

    test('a store order is paid from its row, once', async ({ page, standIn }) => {
      const watch = await start(page, standIn, seed, { loggedIn: true })
      const paidBefore = paidOrders().length
      await openMine(page)
      await shownTab(page, '我的').getByRole('button', { name: '门店订单' }).click()
      await expect(page.getByRole('heading', { name: '门店订单' })).toBeVisible()
      await page.getByRole('tab', { name: '待付款' }).click()
      const unpaid = page.getByRole('tabpanel', { name: '待付款' })
      const row = unpaid.getByRole('article').first()
      await reach(page, row, unpaid)
      const name = await row.getAttribute('aria-label')
      const result = page.getByRole('heading', { name: '支付结果' })
      let taps = 0
      for (; taps < 8 && !(await result.isVisible()); ) {
        await toastsGone(page)
        const same = unpaid.getByRole('article', { name: name ?? '' }).first()
        // a list reloaded after a payment may have dropped the row: the order is paid then
        if (!(await same.isVisible()) && paidOrders().length > paidBefore) break
        await same.getByRole('button', { name: '去支付' }).click()
        taps += 1
        await afterPayTap(page, result)
      }
      expect(paidOrders().length - paidBefore, 'orders paid').toBe(1)
      if (await result.isVisible()) await reach(page, page.getByText('支付成功', { exact: true }))
      await checkWalk(page, watch)
    })

    test("the station master writes off a buyer's code: 核销成功 only once the server has it", async ({
      page,
      standIn,
    }) => {
      const watch = await start(page, standIn, seed, { as: DEMO_MASTER })
      await page.getByRole('tab', { name: '市集' }).click()
      // the shop entry shows beside the new merchants only: when they fail, the user pulls
      const myShop = page.getByRole('button', { name: '我的店铺', exact: true })
      await expect(async () => {
        if (!(await myShop.isVisible())) await touchDrag(page, 195, 250, 650)
        await expect(myShop).toBeVisible({ timeout: LONGEST_SPINNER_MS })
      }).toPass({ timeout: 60_000 })
      await myShop.click()
      await reach(page, page.getByRole('button', { name: '核销订单' }))
      await page.getByRole('button', { name: '核销订单' }).click()
      const field = page.getByLabel('输入顾客提供的核销码')
      await field.fill(WRITE_OFF_CODE)
      const done = page.getByRole('heading', { name: '核销成功' })
      const already = page.getByRole('status').filter({ hasText: '该券已核销' })
      let taps = 0
      for (; taps < 8 && !(await done.isVisible()) && !(await already.isVisible()); ) {
        await toastsGone(page)
        await page.getByRole('button', { name: '确定' }).click()
        taps += 1
        await expect(done.or(failureToast(page)).or(already).first()).toBeVisible({ timeout: LONGEST_SPINNER_MS })
        // a failed try keeps the code for the next
        if (!(await done.isVisible())) await expect(field).toHaveValue(WRITE_OFF_CODE)
      }
      // 核销成功 is the server's; "该券已核销" only after a try the server took but whose reply was lost
      expect(writeOffCodeStatus(WRITE_OFF_CODE)).toBe(3)
      if (await already.isVisible()) expect(taps).toBeGreaterThan(1)
      expect((await actedOn(standIn, ApiMehodConst.apiMerchantOrderWriteOff)).length).toBeLessThanOrEqual(taps)
      await checkWalk(page, watch)
    })
  })
}
