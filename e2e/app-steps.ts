import type { Browser, Locator, Page, Route } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { DEMO_TOKEN, demoTokenOf } from '#stand-in/tokens'
import { expect, type StandIn } from './fixtures'

/** Steps of the start that several browser tests walk through. */
export const guide = (page: Page) => page.getByRole('region', { name: '引导页' })
export const dots = (page: Page, n: number) => page.getByRole('img', { name: `第 ${n} 张，共 3 张` })
export const enter = (page: Page) => page.getByRole('button', { name: '立即体验' })
export const tab = (page: Page, name: string) => page.getByRole('tab', { name })
export const shownTab = (page: Page, name: string) => page.getByRole('tabpanel', { name })

/** The tabs of the shell in their order; the centre button between 市集 and 消息 is no tab. */
export const TABS = ['禾邻', '市集', '消息', '我的'] as const

/** One swipe of the guide pictures, as a finger (or a trackpad) moves them sideways. */
export async function swipe(page: Page, direction: 1 | -1) {
  const box = await guide(page).boundingBox()
  if (!box) throw new Error('no guide pictures')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(direction * box.width, 0)
}

/** Through the three guide pictures; `expectShell` false when a dialog is due over the shell. */
export async function throughGuide(page: Page, expectShell = true) {
  await expect(dots(page, 1)).toBeVisible()
  await swipe(page, 1)
  await expect(dots(page, 2)).toBeVisible()
  await swipe(page, 1)
  await expect(enter(page)).toBeVisible()
  await enter(page).click()
  // a dialog makes the shell beneath it inert, so it leaves the accessibility tree
  if (expectShell) await expect(shownTab(page, '禾邻')).toBeVisible()
}

/** Holds the requests of `path` until the test lets them go; `fulfil` answers instead of the stand-in. */
export async function hold(page: Page, path: string, fulfil?: Record<string, unknown>) {
  let release: () => void = () => {}
  const released = new Promise<void>((ok) => {
    release = ok
  })
  const held: Route[] = []
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      held.push(route)
      await released
      if (fulfil) await route.fulfill({ json: fulfil })
      else await route.continue()
    },
  )
  return { release, held: () => held.length }
}

/** A user's phone and password, as the demo accounts have them. */
export interface Login {
  readonly mobile: string
  readonly password: string
  readonly nickname: string
}

/** Logs `user` in on the session page, then opens `path` (the app, or a harness) past its first run. */
export async function logInAs(page: Page, user: Login, path = '/') {
  await page.goto('/?harness=session')
  await page.getByPlaceholder('手机号', { exact: true }).fill(user.mobile)
  await page.getByPlaceholder('密码').fill(user.password)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByRole('status').filter({ hasText: '已登录' })).toHaveText(`已登录：${user.nickname}`)
  await page.goto(path)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appVersion'))).not.toBeNull()
  await page.reload()
  await expect(tab(page, '禾邻')).toBeVisible()
}

/** 长安小李, logged in from an earlier session, on the home tab of 西安. */
export async function openHomeLoggedIn(page: Page) {
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', user)
    },
    [DEMO_TOKEN, JSON.stringify({ status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname })] as const,
  )
  await page.goto('/')
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
}

/** On the open login page: the password login of `user`; a login ends on the home tab. */
export async function logInWithPassword(page: Page, user: { readonly mobile: string; readonly password: string }) {
  const welcome = page.getByText('欢迎来到禾邻栖川')
  await expect(welcome).toBeVisible()
  await page.getByRole('button', { name: '账号密码登陆' }).click()
  await page.getByPlaceholder('请输入手机号码').fill(user.mobile)
  await page.getByPlaceholder('请输入密码').fill(user.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(welcome).toHaveCount(0)
}

/**
 * A returning start of the app at 西安 (`station`), logged in as `user` from an earlier session
 * (its token and cached user, which the home page reloads), or as a visitor; waits for the shell.
 * A user without a phone declines the question to bind one, unless it is to be kept open.
 */
export async function startAs(
  page: Page,
  user: DemoUser | undefined,
  station = '820512',
  { bindQuestion = 'decline' }: { bindQuestion?: 'decline' | 'keep' } = {},
) {
  const token = user ? demoTokenOf(user.openid) : null
  const cached = user ? JSON.stringify({ status: 1, openid: user.openid, nickname: user.nickname }) : null
  await page.addInitScript(
    ({ token, cached, station }) => {
      if (localStorage.getItem('CapacitorStorage.appVersion')) return
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', station)
      if (token && cached) {
        localStorage.setItem('CapacitorStorage.Authorization', token)
        localStorage.setItem('CapacitorStorage.user_info_cache_key', cached)
      }
    },
    { token, cached, station },
  )
  await page.goto('/')
  // a user without a phone is first asked to bind one: these flows go on without
  if (user?.mobile === '') {
    if (bindQuestion === 'keep') return
    await page.getByText('暂不绑定').click()
  }
  await expect(shownTab(page, '禾邻')).toBeVisible()
}

/** How a page is opened: a route path, or a page of the page table with its opener's arguments. */
export type Opening =
  { readonly path: string } | { readonly page: import('#/routers/open_page').PageName; readonly args?: unknown }

/** Pushes a page over the open shell as an opener would, through the demo build's `window.demoOpen`. */
export async function openOver(page: Page, opening: Opening) {
  await page.waitForFunction(() => 'demoOpen' in window)
  // started, not awaited in the page: the opening's promise is held by the page alone, which may
  // let it go once the page is pushed, and an evaluate awaiting a promise let go fails
  await page.evaluate((o) => {
    const w = window as unknown as { demoOpen: import('#/testing/demo_open').DemoOpen; demoOpenFailure?: string }
    w.demoOpenFailure = undefined
    // a page by name settles once it is asked of the table: a name it has not fails
    const opened = 'path' in o ? Promise.resolve(w.demoOpen.path(o.path)) : w.demoOpen.page(o.page, o.args)
    opened.catch((error: unknown) => {
      w.demoOpenFailure = String(error)
    })
  }, opening)
  const failure = () => (window as unknown as { demoOpenFailure?: string }).demoOpenFailure
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.nav-layer').length > 1 ||
      (window as unknown as { demoOpenFailure?: string }).demoOpenFailure !== undefined,
  )
  const failed = await page.evaluate(failure)
  if (failed !== undefined) throw new Error(failed)
}

/** Taps a tab of the shell until it shows (a tap while the shell still settles in is not taken). */
export async function showTab(page: Page, name: string) {
  await expect(async () => {
    await tab(page, name).click()
    await expect(shownTab(page, name)).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** The "我的" tab's page. */
export const minePage = (page: Page) => shownTab(page, '我的').getByRole('region', { name: '我的', exact: true })

/**
 * Waits for the start's reload of the user. On a busy machine that reload may never be asked for;
 * the app is then opened again, as a person would, until it is.
 */
export async function awaitUserReload(page: Page, standIn: StandIn, tabName = '我的') {
  let attempt = 0
  await expect(async () => {
    if (attempt++ > 0) {
      await page.reload()
      await showTab(page, tabName)
    }
    await expect
      .poll(async () => (await standIn.requests(ApiMehodConst.apiPersonUserIndex)).length, { timeout: 8000 })
      .toBeGreaterThan(0)
  }).toPass({ timeout: 45_000 })
}

/** The "我的" tab once the user's reload has brought the station role ("站"). */
export async function showStationRole(page: Page, standIn: StandIn) {
  await showTab(page, '我的')
  await awaitUserReload(page, standIn)
  await expect(minePage(page).getByRole('list', { name: '身份' }).getByText('站')).toBeVisible({ timeout: 15_000 })
}

/** Records what the app asks the phone to open (a "tel:" link), instead of opening it. */
export async function fakeDialler(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    window.open = (url?: string | URL) => {
      w.__dialled.push(String(url))
      return null
    }
  })
}

/** The links the app asked the phone to open so far. */
export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

/**
 * Records the text of every toast the page shows from its next load on, so a test can wait for a
 * one-second toast that a busy machine may show and take away between two looks.
 */
export async function recordToasts(page: Page): Promise<() => Promise<readonly string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __shownToasts: seen })
    const look = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const text = el.textContent ?? ''
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text)
      }
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __shownToasts?: string[] }).__shownToasts ?? [])])
}

/**
 * Writes a screenshot once every finite animation and transition has run out (a dialog's fade and
 * rise, a page's slide), so the picture shows the settled look rather than a frame on the way.
 */
export async function shootSettled(page: Page, path: string) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0))
            .length,
      ),
    )
    .toBe(0)
  await page.screenshot({ path })
}

/** The lines the first text of `element` (a button's label, a name) is laid out on. */
export const textLines = (element: Locator) =>
  element.evaluate((el) => {
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)
    if (!text) return 0
    const range = document.createRange()
    range.selectNodeContents(text)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })

/** `view` stands centred across the screen (within 2 px), once the page has slid in. */
export async function expectCentred(page: Page, view: Locator) {
  const width = page.viewportSize()?.width ?? 0
  await expect
    .poll(async () => {
      const box = await view.boundingBox()
      return box ? Math.abs(box.x + box.width / 2 - width / 2) : width
    })
    .toBeLessThanOrEqual(2)
}

/** From a shop's page, its first review on 评价详情 in comment mode. */
export async function openFirstShopReview(page: Page) {
  await page
    .getByRole('region', { name: '商家印象' })
    .getByRole('article')
    .first()
    // 老孙家's first review speaks of its bowls
    .getByText(/泡馍|葫芦头|羊肉/)
    .first()
    .click()
  await expect(page.getByRole('heading', { name: '评价详情' })).toBeVisible()
}

/** A second phone-sized browser beside the test's own, for the other person of an exchange. */
export async function otherPhone(browser: Browser, baseURL: string | undefined) {
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  return { phone, page: await phone.newPage() }
}
