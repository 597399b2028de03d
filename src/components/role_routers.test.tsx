/*
 * Checks which page the role routers and the ad router open for a given user and link. Each case
 * stores a user in the shared globals, or leaves them reset, runs a jump on a fresh navigator and
 * compares what lies on top of the stack. Ad cases also catch the click report at a mock server,
 * and the last group checks how the login page slides in.
 */
import { HttpResponse, http } from 'msw'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { resetGlobals, setMineInfo } from '#/api/globals'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { Application } from '#/routers/Application'
import { Navigator, PageRoute, TransitionType } from '#/routers/navigator'
import { configureRoutes, pathOf } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { pages } from '#/routers/pages'
import { server } from '#/testing/server'
import { api } from '#stand-in/reply'
import {
  jumpToAdvDetailPage,
  jumpToAgentCenterModule,
  jumpToDistributorCenterModule,
  jumpToMerchantCenterModule,
} from './role_routers'

beforeAll(() => configureRoutes(Application.router, pages))
// The routers read the user from module state, so a user left over from one case would log in the
// visitor of the next.
afterEach(() => resetGlobals())

/** What the jump left on top of the stack: a route path, the web page's address, or a page's arguments. */
function opened(jump: (nav: Navigator) => void): string | null {
  // A new stack holding just a root page for each jump: depth 1 afterwards means nothing was
  // opened, and jumps run in a row cannot pile up.
  const nav = new Navigator(new PageRoute(() => null))
  jump(nav)
  if (nav.depth === 1) return null
  const top = nav.top as PageRoute
  if (top.name) return top.name
  // A route without a name is told apart by the element it builds: the web page by its address,
  // others by their props as JSON.
  const page = top.buildPage() as ReactElement<Record<string, unknown>>
  return page.type === pages.WebViewPopPage ? `web ${page.props.url}` : JSON.stringify(page.props)
}

/**
 * The spread comes last, so a case can override the default status of 1, as the "status 2" row
 * does.
 */
const user = (json: Record<string, unknown>) => setMineInfo(MineUserInfoEntity.fromJson({ status: 1, ...json }))

it.each([
  { name: 'nobody logged in', json: null, agent: '/login', merchant: '/login', partner: '/login' },
  {
    name: 'status 2',
    json: { status: 2, isagent: 1, sjrz: 1, isdistributor: 1 },
    agent: '/login',
    merchant: '/login',
    partner: '/login',
  },
  {
    name: 'a sub-master, merchant with an expired shop, partner',
    json: { isagent: 0, subAgent: 1, sjrz: 3, isdistributor: 1 },
    agent: '/stationManagerPage?masterLevel=1',
    merchant: '/merchantCenter',
    partner: '/partnerCenter',
  },
  {
    name: 'a plain user',
    json: { isagent: 0, subAgent: 0, sjrz: 2 },
    agent: '/applyStationMasterPage?isRecruit=0',
    merchant: '/merchantJoinHomePage',
    partner: pathOf('PartnerJoinPage'),
  },
  {
    name: 'a rejected claim',
    json: { sjrz: 7 },
    agent: '/applyStationMasterPage?isRecruit=0',
    merchant: '{"merchantId":null,"detailEntity":null}',
    partner: pathOf('PartnerJoinPage'),
  },
])('routes $name by role', ({ json, agent, merchant, partner }) => {
  // With null no user is stored, so every router stops at its login gate.
  if (json) user(json)
  expect([
    opened(jumpToAgentCenterModule),
    opened(jumpToMerchantCenterModule),
    opened(jumpToDistributorCenterModule),
  ]).toEqual([agent, merchant, partner])
})

describe('ad targets', () => {
  // The router trims a link just to test for "http" and hands it on as given, while the words must
  // match exactly: "Agent" opens nothing.
  it.each([
    { name: 'no id and no link', aid: 0, link: '', clicks: [], want: null },
    { name: 'an id and an empty link', aid: 5, link: '', clicks: ['5'], want: null },
    {
      name: 'a web link of the portal',
      aid: null,
      link: '  https://web.stand-in.test/a',
      clicks: [],
      want: 'web https://web.stand-in.test/a',
    },
    // the system browser takes these: an advert's link is the advertiser's
    { name: 'a web link off the portal', aid: null, link: 'https://m.example.cn/a', clicks: [], want: null },
    { name: 'a plain http link of the portal', aid: null, link: 'http://web.stand-in.test/a', clicks: [], want: null },
    { name: 'a word in another letter case', aid: 0, link: 'Agent', clicks: [], want: null },
    { name: 'an unknown word', aid: 0, link: 'shop', clicks: [], want: null },
    { name: 'the task centre', aid: 0, link: 'mission', clicks: [], want: JSON.stringify({ mode: 2 }) },
    { name: 'the merchant word', aid: 3, link: 'merchant', clicks: ['3'], want: '/merchantJoinHomePage' },
  ])('$name', async ({ aid, link, clicks, want }) => {
    // Logged in, so "mission" passes the login gate; with sjrz 0 the word "merchant" leads to the
    // joining page.
    user({ sjrz: 0 })
    vi.spyOn(window, 'open').mockReturnValue(null) // the system browser
    const seen: string[] = []
    server.use(
      http.get(api(ApiMehodConst.apiAdvbannerAdvhit), ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('aid') ?? '')
        return HttpResponse.json({ code: 0, message: '成功', data: null })
      }),
    )
    expect(opened((nav) => jumpToAdvDetailPage(nav, aid, link))).toBe(want)
    // The jump returns before the click request reaches the server, so the recorded ids are polled
    // for.
    await vi.waitFor(() => expect(seen).toEqual(clicks))
  })

  it('sends a visitor to the login page for the task centre', () => {
    expect(opened((nav) => jumpToAdvDetailPage(nav, 0, 'mission'))).toBe('/login')
  })
})

describe('the login page opened for a visitor', () => {
  it.each([
    { name: 'its own opener', jump: (nav: Navigator) => openLoginPage(nav) },
    { name: 'the station-master router', jump: jumpToAgentCenterModule },
    { name: 'the merchant router', jump: jumpToMerchantCenterModule },
    { name: 'the partner router', jump: jumpToDistributorCenterModule },
    { name: 'the task ad', jump: (nav: Navigator) => jumpToAdvDetailPage(nav, 0, 'mission') },
  ])('slides in as on iOS from $name', ({ jump }) => {
    // The route itself is needed here for its transition, which the string from `opened` does not
    // carry.
    const nav = new Navigator(new PageRoute(() => null))
    jump(nav)
    expect(nav.top?.name).toBe(pathOf('LoginPage'))
    expect(nav.top?.transition).toBe(TransitionType.iosSlide)
  })
})
