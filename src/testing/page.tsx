import { act, type RenderResult, render, screen } from '@testing-library/react'
import { isValidElement, type ReactNode, StrictMode } from 'react'
import { setMineInfo, setStationCode } from '#/api/globals'
import { writeToken } from '#/api/token_store'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { Application } from '#/routers/Application'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { AppRouter } from '#/routers/router'
import { accountOf } from '#stand-in/accounts'
import type { DemoUser } from '#stand-in/demo-users'
import { makeUser, type UserJson } from '#stand-in/factories/session'
import type { ScenarioName } from '#stand-in/handlers'
import { type RecordedRequest, state } from '#stand-in/state'
import { issueToken } from '#stand-in/tokens'
import { recordOverlays } from './calls'
import { sentRequests } from './requests'

export interface PageSetup {
  /** Logged in as this demo user (a token the stand-in accepts, and `mineInfo`); nobody when absent. */
  readonly user?: DemoUser
  /** Keys of the user's record that differ from what the stand-in serves for `user`. */
  readonly userJson?: UserJson
  /** The current station code; the demo station "820512" unless given, none for null. */
  readonly station?: string | null
  /** Stand-in scenarios switched on before the page opens. */
  readonly scenarios?: readonly ScenarioName[]
  /** Pages beneath the page under test (default 1), for pages that go back more than one. */
  readonly beneath?: number
  /** Mounts under StrictMode, which mounts, unmounts and mounts each page again. */
  readonly strict?: boolean
  /** Told at the moment the page is popped, before anything the pop lets run (events, replies). */
  readonly onClose?: (value: unknown) => void
}

export interface OpenedPage extends RenderResult {
  readonly nav: Navigator
  /** Every text toast, success toast and notification shown since the page opened, in order. */
  readonly toasts: string[]
  /** Every page opened above it: a named route's path, else the page component's name. */
  readonly opened: string[]
  /** The value the page closed with (undefined for a plain back); null while it is open. */
  closed(): { readonly value: unknown } | null
  /** What the app sent to the stand-in (path from `ApiMehodConst`). */
  sent(path?: string): RecordedRequest[]
}

function nameOf(route: PageRoute): string {
  if (route.name) return route.name
  const page = route.buildPage()
  if (isValidElement(page) && typeof page.type === 'function') return page.type.name
  return '(page)'
}

/**
 * Opens `page` as the top page of a real navigator, over a blank page, with the app's named
 * routes. Calls go to the stand-in's handlers (a test overrides one with `server.use`); what they
 * sent is in `sent`. The session globals, the token, the overlays and the stand-in are reset
 * after every test by the shared setup. What a test calls itself that draws outside the page's
 * own events (an opener, a toast, an overlay, a push made directly) runs in `act`; the kit's
 * waits (`findBy…`, `vi.waitFor`, `nextTask`, `requestsSettled`) let the page update while they
 * wait and need none.
 *
 *   const page = await renderPage(<AnnoutcementListPage index={0} />, { user: DEMO_MASTER })
 *   expect(await screen.findByRole('button', { name: '十二月站点运营要点' })).toBeVisible()
 *   expect(page.sent(ApiMehodConst.apiAgentDataNoticeList)[0].query).toMatchObject({ page: '0' })
 */
export async function renderPage(page: ReactNode, setup: PageSetup = {}): Promise<OpenedPage> {
  for (const name of setup.scenarios ?? []) state.scenarios.add(name)
  const station = setup.station === undefined ? '820512' : setup.station
  setStationCode(station ?? undefined)
  if (setup.user) {
    const account = accountOf(setup.user.openid)
    await writeToken(issueToken(setup.user.openid))
    const json = makeUser({
      openid: setup.user.openid,
      nickname: setup.user.nickname,
      telphone: account?.telphone ?? setup.user.mobile,
      isagent: setup.user.isagent,
      mastercode: setup.user.mastercode,
      isdistributor: setup.user.isdistributor,
      sjrz: setup.user.sjrz,
      homeCode: account?.homeCode ?? setup.user.homeCode,
      homeName: account?.homeName ?? setup.user.homeName,
      ...setup.userJson,
    })
    setMineInfo(MineUserInfoEntity.fromJson(json))
  }
  const router = new AppRouter()
  configureRoutes(router, pages)
  Application.router = router

  const blank = Array.from({ length: setup.beneath ?? 1 }, () => new PageRoute(() => null, { duration: 0 }))
  const top = new PageRoute(() => page, { duration: 0 })
  const nav = new Navigator([...blank, top])
  let closed: { value: unknown } | null = null
  // the navigator completes the route as it pops it: heard here, the close is in order with the
  // page's own steps, where the route's promise would settle only after queued events
  const complete = top.complete.bind(top)
  top.complete = (value) => {
    if (!closed) {
      closed = { value }
      setup.onClose?.(value)
    }
    complete(value)
  }
  const { toasts } = recordOverlays()
  const opened: string[] = []
  const known = new Set(nav.routes.map((r) => r.id))
  const stopListening = nav.subscribe(() => {
    for (const route of nav.routes)
      if (!known.has(route.id)) {
        known.add(route.id)
        opened.push(nameOf(route))
      }
  })
  onTestFinished(() => {
    stopListening()
    nav.dispose()
  })
  const view = <NavigatorView navigator={nav} />
  const result = render(setup.strict ? <StrictMode>{view}</StrictMode> : view)
  await act(async () => {})
  return { ...result, nav, toasts, opened, closed: () => closed, sent: sentRequests }
}

/**
 * A guest was sent to the login page (`times` in all): waits for its WeChat button, which shows
 * once the page's own check whether WeChat is there has landed (the demo's is), so that update
 * lands inside this wait, not between two waits or after the test.
 */
export async function expectSentToLogin(page: OpenedPage, times = 1): Promise<void> {
  expect(await screen.findByRole('button', { name: '微信登录' })).toBeVisible()
  expect(page.opened).toEqual(Array(times).fill('/login'))
}
