/*
 * Runs the real page table through the router, from query text to page element, and then through
 * navigation and the openers. Elements are created but not rendered, so a case can compare the
 * component and its props without any page code running. The router and `nav` are shared by the
 * whole file and set up once at load; tests that push or pop make a `Navigator` of their own, so
 * they don't depend on each other's order.
 */
import type { ReactElement } from 'react'
import { Application } from './Application'
import { Navigator, PageRoute, TransitionType } from './navigator'
import { openAddressSelection, openAgreement, openIssueHome, openMerchantJoinHome, openWithdrawResult } from './openers'
import { pages } from './pages'
import { flag1, flagTrue, integer, integerOr, lenientInteger, RouteParamError, text, textOr } from './params'
import { RouteNotFoundError } from './route_errors'
import { AppRouter, parseQuery, type RouteParams } from './router'
import { Routes } from './routes'

const router = new AppRouter()
// Has to run before the first `match`: an empty table without a not-found handler makes `match`
// throw a plain Error instead of yielding `RouteNotFoundError`.
Routes.configureRoutes(router)
const nav = new Navigator(new PageRoute(() => null))

/** The page element a path builds, or the error its build throws. */
function build(path: string): ReactElement<Record<string, unknown>> | Error {
  // Errors are returned as values, so one helper serves both the cases that build a page and those
  // that must fail. The `try` covers matching as well as the handler, and the handler is called
  // directly, past any `open` of the route.
  try {
    const { handler, params } = router.match(path)
    return handler.handlerFunc(nav, params) as ReactElement<Record<string, unknown>>
  } catch (error) {
    return error as Error
  }
}

describe('query strings', () => {
  // "+" is turned into a space before the percent-escapes are decoded. That order is what keeps
  // `1%2B1` as "1+1"; the other way round it would end as "1 1". In `a=b=c` the key stops at the
  // first "=" and the value runs on to the next "&".
  it.each([
    { name: 'plus is a space', query: 'q=a+b', want: { q: ['a b'] } },
    { name: 'UTF-8 escapes', query: 'q=%E5%85%A8%E9%83%A8', want: { q: ['全部'] } },
    { name: 'an escaped plus stays a plus', query: 'q=1%2B1', want: { q: ['1+1'] } },
    { name: 'a repeated key keeps every value in order', query: 'from=1&from=2', want: { from: ['1', '2'] } },
    { name: 'a key without "=" gets the empty value', query: 'flag&x=1', want: { flag: [''], x: ['1'] } },
    { name: 'an empty value', query: 'action=', want: { action: [''] } },
    { name: 'the value runs to the next "&"', query: 'a=b=c', want: { a: ['b=c'] } },
  ])('$name', ({ query, want }) => {
    expect(parseQuery(query)).toEqual(want)
  })

  it('fails on a malformed escape', () => {
    // The second escape is cut short, and `parseQuery` lets the error of `decodeURIComponent`
    // through.
    expect(() => parseQuery('q=%E5%8')).toThrow(URIError)
  })
})

describe('matching paths', () => {
  // Both `define` and `match` drop one leading "/", so either spelling on either side meets at the
  // same key.
  it.each([
    { name: 'with its leading "/"', path: '/agreement?type=1', page: pages.AgreementPage },
    { name: 'without the leading "/"', path: 'agreement?type=1', page: pages.AgreementPage },
    { name: 'a route defined without "/" reached with it', path: '/city114Search', page: pages.City114SearchPage },
    { name: 'a route defined with "/" reached without it', path: 'city114Detail?id=7', page: pages.City114Detail },
    { name: 'two components', path: '/information/detail?id=12&fromchat=0', page: pages.InformationPage },
  ])('finds a route $name', ({ path, page }) => {
    expect((build(path) as ReactElement).type).toBe(page)
  })

  // Components are compared exactly. `/home/` splits into "home" and an empty part, giving the key
  // "home/". The raw slash in `title=a/b` ends the first component early, giving
  // "city114CateList/b". Neither key is in the table.
  it.each([
    { name: 'a name not in the table', path: '/nowhere' },
    { name: 'another letter case', path: '/activityDetail?id=1' },
    { name: 'a trailing "/"', path: '/home/' },
    { name: 'an extra component', path: '/home/more' },
    { name: 'a "/" left unencoded in a query value', path: '/city114CateList?government=0&type=1&title=a/b' },
  ])('sends $name to the not-found page', ({ path }) => {
    // The null route is how a caller tells the fallback apart, since a handler is returned either
    // way.
    expect(router.match(path).route).toBeNull()
    expect(build(path)).toBeInstanceOf(RouteNotFoundError)
    expect((build(path) as Error).message).toBe('页面路由错误')
  })

  it.each([
    { name: "the route's own kind", path: '/infoSearch', opener: undefined, want: TransitionType.iosSlide },
    {
      name: 'the platform page for a route without a kind',
      path: '/login',
      opener: undefined,
      want: TransitionType.platformPage,
    },
    {
      name: "the opener's kind over the route's",
      path: '/stationIntroducedPage',
      opener: TransitionType.platformDialog,
      want: TransitionType.platformDialog,
    },
    {
      name: 'the platform page for an unknown path',
      path: '/nowhere',
      opener: undefined,
      want: TransitionType.platformPage,
    },
  ])('opens with $name', ({ path, opener, want }) => {
    // `generator` only wraps the handler in a builder function, so even the unknown path can be
    // asked for its kind without its error being thrown.
    expect(router.generator(nav, path, opener).transition).toBe(want)
  })

  it('defines every route of the table, ten of them without a kind', () => {
    const defs = router.definitions
    expect(new Set(defs.map((d) => d.path)).size).toBe(defs.length)
    // The list follows the order of definition, because the router keeps its routes in a Map.
    // Moving one of these routes, or adding another without a kind, changes the result.
    expect(defs.filter((d) => d.transitionType === null).map((d) => d.path)).toEqual([
      '/home',
      '/activitydetail',
      '/activityrelease',
      '/information/detail',
      '/information/recommend',
      '/login',
      '/issueHome',
      '/chatList',
      '/mineWalletPage',
      '/mineCollectPage',
    ])
  })
})

describe('navigating', () => {
  it('pushes the page and hands back the value it is popped with', async () => {
    const stack = new Navigator(new PageRoute(() => null, { duration: 0 }))
    // Not awaited here: the promise settles only once the page is popped, so waiting at this point
    // would never end.
    const chosen = router.navigateTo(stack, '/siteSelection?action=1')
    // The push happens within the `navigateTo` call itself, so the depth is already 2 on the next
    // line.
    expect(stack.depth).toBe(2)
    stack.pop({ mastercode: 820512 })
    await expect(chosen).resolves.toEqual({ mastercode: 820512 })
  })

  it('replaces the whole stack with the clear-stack flag', () => {
    const stack = new Navigator(new PageRoute(() => null, { duration: 0 }))
    router.navigateTo(stack, '/login')
    // The login page is pushed first so that there are two routes to replace; only the new one may
    // remain.
    router.navigateTo(stack, '/home', { clearStack: true })
    expect(stack.routes.map((r) => r.name)).toEqual(['/home'])
  })

  it('pushes nothing and fails for its caller on a malformed escape', async () => {
    const stack = new Navigator(new PageRoute(() => null, { duration: 0 }))
    // "%ZZ" is no valid escape. `match` throws on it, and `navigateTo` turns that into a rejected
    // promise, so callers have one place to handle failure.
    await expect(router.navigateTo(stack, '/vipCenterPage?from=%ZZ')).rejects.toThrow(URIError)
    expect(stack.depth).toBe(1)
  })
})

describe('parameter conversions', () => {
  // Going through `parseQuery` keeps missing and empty apart: an empty query has no `id` key at
  // all, while `id=` holds one empty value. The conversions treat the two differently.
  const p = (q: string): RouteParams => parseQuery(q)
  // Each conversion is wrapped in a function so that a failing one throws inside its own test and
  // not while the table is being built.
  it.each([
    { name: 'text', run: () => text(p('id=7&id=8'), 'id'), want: '7' },
    { name: 'text, missing', run: () => text(p(''), 'id'), want: 'fails' },
    { name: 'text with default', run: () => textOr(p(''), 'fromSite', '5'), want: '5' },
    { name: 'text with default keeps an empty value', run: () => textOr(p('fromSite='), 'fromSite', '5'), want: '' },
    { name: 'integer with a sign', run: () => integer(p('id=-12'), 'id'), want: -12 },
    { name: 'integer, not a number', run: () => integer(p('id=12a'), 'id'), want: 'fails' },
    { name: 'integer, empty', run: () => integer(p('id='), 'id'), want: 'fails' },
    { name: 'integer, a decimal', run: () => integer(p('id=1.5'), 'id'), want: 'fails' },
    { name: 'integer with default, missing', run: () => integerOr(p(''), 'id', '0'), want: 0 },
    { name: 'integer with default, not a number', run: () => integerOr(p('id=x'), 'id', '0'), want: 'fails' },
    { name: 'lenient integer, text', run: () => lenientInteger(p('master=x'), 'master'), want: 0 },
    { name: 'lenient integer, empty', run: () => lenientInteger(p('action='), 'action'), want: 0 },
    { name: 'lenient integer, missing', run: () => lenientInteger(p(''), 'master'), want: 'fails' },
    { name: 'flag 1, one', run: () => flag1(p('isUser=1'), 'isUser', '0'), want: true },
    { name: 'flag 1, two', run: () => flag1(p('isUser=2'), 'isUser', '0'), want: false },
    { name: 'flag 1, the word true', run: () => flag1(p('isTicket=true'), 'isTicket', '0'), want: 'fails' },
    { name: 'flag 1 without default, missing', run: () => flag1(p(''), 'isRecruit'), want: 'fails' },
    { name: 'flag "true", exact', run: () => flagTrue(p('singleEnabled=true'), 'singleEnabled'), want: true },
    { name: 'flag "true", other case', run: () => flagTrue(p('singleEnabled=TRUE'), 'singleEnabled'), want: false },
    { name: 'flag "true", one', run: () => flagTrue(p('singleEnabled=1'), 'singleEnabled'), want: false },
  ])('$name', ({ run, want }) => {
    // "fails" is a marker for an expected `RouteParamError`, not a value that a conversion
    // returns.
    if (want === 'fails') expect(run).toThrow(RouteParamError)
    else expect(run()).toBe(want)
  })
})

describe('route handlers', () => {
  // The bare paths show the defaults after conversion: the handler's text "0" arrives as the
  // number 0 for an id and as false for a flag.
  it.each([
    { path: '/orderDetailPage', page: pages.OrderDetailPage, props: { id: 0, isFromBuy: false } },
    { path: '/orderDetailPage?id=31&isFromBuy=1', page: pages.OrderDetailPage, props: { id: 31, isFromBuy: true } },
    { path: '/entityOrderDetailPage', page: pages.EntityOrderDetailPage, props: { id: 0, isUser: false } },
    {
      path: '/chatPage',
      page: pages.ChatPage,
      props: { openId: '', avatar: '', nickName: '', sourceId: '', fromSite: '5' },
    },
    { path: '/mineWalletPage?master=x', page: pages.MineWalletPage, props: { master: 0 } },
    { path: '/siteSelection?action=', page: pages.SiteSelectionPage, props: { action: 0 } },
    {
      path: '/addressSelectionPage?customTitle=A&townshipEnabled=TRUE&singleEnabled=1',
      page: pages.AddressSelectionPage,
      props: { customTitle: 'A', townshipEnabled: false, singleEnabled: false },
    },
    { path: '/vipCenterPage?from=1&from=2', page: pages.VipCenterPage, props: { from: '1' } },
    { path: '/issueHome', page: pages.IssueHomePage, props: { masterCode: '0', isTicket: false } },
    {
      path: '/issueHome?masterCode=820512&isTicket=1',
      page: pages.IssueHomePage,
      props: { masterCode: '820512', isTicket: true },
    },
    {
      path: '/city114CateList?government=0&type=3&title=%E9%A4%90%E9%A5%AE+%E7%BE%8E%E9%A3%9F',
      page: pages.City114CateListPage,
      props: { government: '0', type: '3', title: '餐饮 美食' },
    },
    { path: '/information/detail?id=12&fromchat=0', page: pages.InformationPage, props: { id: 12, fromChat: 0 } },
    { path: '/stationManagerPage', page: pages.StationManagerPage, props: { masterLevel: 0 } },
    { path: '/mineCollectTypePage?index=2', page: pages.MineCollectTypePage, props: { index: 2 } },
  ])('$path', ({ path, page, props }) => {
    // The cast also covers a returned Error, which has no `type`, so a failed build fails on the
    // next line.
    const el = build(path) as ReactElement
    expect(el.type).toBe(page)
    // Compares all props together, so an extra one with a value fails too; `toEqual` lets through
    // a prop that is present but undefined.
    expect(el.props).toEqual(props)
  })

  // These paths all match a route; the error comes from reading the parameters, which is why the
  // expected type differs from that of an unknown path.
  it.each([
    { name: 'a post without its id', path: '/information/detail?id=12' },
    { name: 'a wallet without its master key', path: '/mineWalletPage' },
    { name: 'an agreement whose type is no number', path: 'agreement?type=x' },
    { name: 'the station-master application without its flag', path: '/applyStationMasterPage' },
  ])('does not build $name', ({ path }) => {
    // The station-master handler prints its parameters before it fails on the missing flag; this
    // keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(build(path)).toBeInstanceOf(RouteParamError)
  })
})

describe('the openers a page of another feature calls', () => {
  // The openers are kept as functions because they must run after the router has been replaced by
  // the spy.
  it.each([
    { name: 'the user agreement of the release form', open: () => openAgreement(nav, 1), want: ['agreement?type=1'] },
    {
      name: 'the voucher release of a pin coupon, rising as a dialog',
      // The option changes two things at once: the flag in the path and the transition handed to
      // the router.
      open: () => openIssueHome(nav, '820512', { isTicket: true }),
      want: ['/issueHome?masterCode=820512&isTicket=1', { transition: TransitionType.platformDialog }],
    },
    { name: 'the merchant joining promotion', open: () => openMerchantJoinHome(nav), want: ['/merchantJoinHomePage'] },
    { name: 'a failed withdrawal', open: () => openWithdrawResult(nav, false), want: ['/withdrawResultPage?isSuc=0'] },
    {
      name: 'the hometown picker',
      open: () => openAddressSelection(nav, null, true, '选择家乡', false),
      want: [
        '/addressSelectionPage?singleEnabled=true&customTitle=%E9%80%89%E6%8B%A9%E5%AE%B6%E4%B9%A1&townshipEnabled=false',
      ],
    },
  ])('$name', ({ open, want }) => {
    // Stops the navigation and records its arguments. Resolving with undefined looks to the opener
    // like a page closed without a result.
    const opened = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined)
    open()
    // Expects a single call with exactly these arguments; the options object appears only where
    // the case lists it.
    expect(opened.mock.calls).toEqual([[nav, ...want]])
    opened.mockRestore()
  })

  it('hands the picked region to the opener, and nothing after a back', async () => {
    const stack = new Navigator(new PageRoute(() => null, { duration: 0 }))
    const picked = vi.fn()
    // The openers take their router from `Application`, so its getter is replaced to make them use
    // this file's router on the local stack.
    vi.spyOn(Application, 'router', 'get').mockReturnValue(router)
    openAddressSelection(stack, picked, false, '选择地址', false)
    stack.pop([{ code: '610100', name: '西安市' }])
    openAddressSelection(stack, picked, false, '选择地址', false)
    // Popped without a value, as when the user goes back.
    stack.pop()
    // The callback runs only after the promise of the popped page settles, hence the wait. The
    // first call gets one argument, the list of regions; after a back the callback is still
    // called, with undefined.
    await vi.waitFor(() => expect(picked.mock.calls).toEqual([[[{ code: '610100', name: '西安市' }]], [undefined]]))
    vi.restoreAllMocks()
  })
})
