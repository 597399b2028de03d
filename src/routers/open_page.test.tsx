/*
 * Tests the way from a path or a typed opener to a page on the stack: query parsing, matching,
 * parameter conversion, the page built and the route's transition, name and bar title. One router
 * holds the whole page table and serves the tests that just match or navigate, while each
 * navigation gets a stack of its own from blank(). Most checks compare the React element a route
 * builds, its type and props, without rendering it. Near the end the two directions meet: the path
 * an opener writes is opened through the router and must give the same page.
 */
import type { ReactElement } from 'react'
import { setUncaughtErrorHandler } from '#/utils/guard'
import { Navigator, PageRoute, TransitionType } from './navigator'
import {
  type ArgsOf,
  configureRoutes,
  configureShell,
  notFoundHandler,
  openPage,
  type PageName,
  pathFor,
  pathOf,
} from './open_page'
import { openAddressSelection } from './openers'
import { PAGE_TITLES } from './page_titles'
import { pages } from './pages'
import { flag1, flagTrue, integer, integerOr, lenientInteger, RouteParamError, routePath, text, textOr } from './params'
import { RouteNotFoundError } from './route_errors'
import { AppRouter, parseQuery, type RouteParams } from './router'

/**
 * Set up once and shared, since matching and navigating need the full table; the test that changes
 * what a router knows makes a router of its own.
 */
const router = new AppRouter()
configureRoutes(router, pages)
const blank = () => new Navigator(new PageRoute(() => null, { duration: 0 }))
/**
 * Merely the context that handlers and the generator ask for. Tests that look at depth or routes
 * use a fresh stack.
 */
const nav = blank()

/** The page element a path builds, or the error its build throws. */
function build(path: string): ReactElement<Record<string, unknown>> | Error {
  // Both steps stand inside the try: an error in reading the query and one thrown by the handler
  // come back as a value, so one helper serves the cases that build and those that fail.
  try {
    const { handler, params } = router.match(path)
    return handler.handlerFunc(nav, params) as ReactElement<Record<string, unknown>>
  } catch (error) {
    return error as Error
  }
}

describe('query strings', () => {
  it.each([
    { name: 'plus is a space', query: 'q=a+b', want: { q: ['a b'] } },
    { name: 'UTF-8 escapes', query: 'q=%E5%85%A8%E9%83%A8', want: { q: ['全部'] } },
    { name: 'an escaped plus stays a plus', query: 'q=1%2B1', want: { q: ['1+1'] } },
    { name: 'a repeated key keeps every value in order', query: 'from=1&from=2', want: { from: ['1', '2'] } },
    { name: 'a key without "=" gets the empty value', query: 'flag&x=1', want: { flag: [''], x: ['1'] } },
    { name: 'an empty value', query: 'action=', want: { action: [''] } },
    { name: 'the value runs to the next "&"', query: 'a=b=c', want: { a: ['b=c'] } },
  ])('$name', ({ query, want }) => {
    // Values are always lists, even for a single key. The plus sign has to be turned into a space
    // before the escapes are decoded: '1%2B1' gives '1+1', whereas decoding first would leave a
    // plus that then became a space.
    expect(parseQuery(query)).toEqual(want)
  })

  it('fails on a malformed escape', () => {
    // The last escape is cut short: '%8' lacks its second digit. The error is passed on, so a path
    // like this never opens a page with half-read text.
    expect(() => parseQuery('q=%E5%8')).toThrow(URIError)
  })
})

describe('matching paths', () => {
  it.each([
    { name: 'with its leading "/"', path: '/agreement?type=1', page: pages.AgreementPage },
    { name: 'without the leading "/"', path: 'agreement?type=1', page: pages.AgreementPage },
    { name: 'a route defined without "/" reached with it', path: '/city114Search', page: pages.City114SearchPage },
    { name: 'a route defined with "/" reached without it', path: 'city114Detail?id=7', page: pages.City114Detail },
    { name: 'two components', path: '/information/detail?id=12&fromchat=0', page: pages.InformationPage },
  ])('finds a route $name', ({ path, page }) => {
    // The type of the element is the component itself, so this compares with the table's own entry
    // and does not depend on what the page draws.
    expect((build(path) as ReactElement).type).toBe(page)
  })

  // Just the leading slash is optional; letter case, a trailing slash and the number of components
  // all count. In the last case the slash in 'a/b' is taken as part of the path, which is why text
  // in a query must carry it as %2F.
  it.each([
    { name: 'a name not in the table', path: '/nowhere' },
    { name: 'another letter case', path: '/activityDetail?id=1' },
    { name: 'a trailing "/"', path: '/home/' },
    { name: 'an extra component', path: '/home/more' },
    { name: 'a "/" left unencoded in a query value', path: '/city114CateList?government=0&type=1&title=a/b' },
  ])('sends $name to the not-found page', ({ path }) => {
    expect(router.match(path).route).toBeNull()
    // Matching an unknown path does not throw. It gives a null route together with a handler, and
    // it is that handler which throws when the page is built.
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
    // The order of choice is the opener's kind, then the route's, then the platform page. For
    // '/stationIntroducedPage' opened as a dialog the opener wins; for '/nowhere' there is
    // neither, so the platform page is left.
    expect(router.generator(nav, path, opener).transition).toBe(want)
  })

  it('defines the path of every row that has one, ten of them with the platform page', () => {
    const defs = router.definitions
    // A set drops duplicates, so equal sizes mean that no two rows share a path.
    expect(new Set(defs.map((d) => d.path)).size).toBe(defs.length)
    // The list is compared in order, so it follows the order in which the routes are defined. A
    // row added or moved among those with the platform page has to be changed here as well.
    expect(defs.filter((d) => d.transitionType === TransitionType.platformPage).map((d) => d.path)).toEqual([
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
    // All remaining rows must slide in. The 10 is the length of the list above: an eleventh row
    // with the platform page would fail both checks until list and number are brought up to date.
    expect(defs.filter((d) => d.transitionType !== TransitionType.platformPage).map((d) => d.transitionType)).toEqual(
      Array(defs.length - 10).fill(TransitionType.iosSlide),
    )
  })
})

describe('navigating', () => {
  it('pushes the page and hands back the value it is popped with', async () => {
    const stack = blank()
    // Not awaited, because the promise settles when the page is popped. The page is pushed in the
    // same turn, which is why the depth can be read on the next line.
    const chosen = router.navigateTo(stack, '/siteSelection?action=1')
    expect(stack.depth).toBe(2)
    stack.pop({ mastercode: 820512 })
    await expect(chosen).resolves.toEqual({ mastercode: 820512 })
  })

  it('replaces the whole stack with the clear-stack flag', () => {
    const stack = blank()
    router.navigateTo(stack, '/login')
    // Both the blank page and the login page leave. A route keeps the path it was opened with as
    // its name, so the names show what remains.
    router.navigateTo(stack, '/home', { clearStack: true })
    expect(stack.routes.map((r) => r.name)).toEqual(['/home'])
  })

  it('pushes nothing and fails for its caller on a malformed escape', async () => {
    const stack = blank()
    // The failure comes as a rejected promise, not as a throw from the call itself, and it happens
    // before anything is pushed.
    await expect(router.navigateTo(stack, '/vipCenterPage?from=%ZZ')).rejects.toThrow(URIError)
    expect(stack.depth).toBe(1)
  })

  it('holds a path asked before the table is in until it is, loading it again after a failed load', async () => {
    const early = new AppRouter()
    // Gives this router the shell alone, so any other path has to wait for the table.
    configureShell(early, pages.AppPage)
    let loads = 0
    let fail = true
    // Stands for the loading of the page table: it fails while fail is set, and otherwise defines
    // the routes and then passes null to expectRoutes to say that there is nothing left to wait
    // for.
    const load = vi.fn(async () => {
      loads += 1
      if (fail) throw new Error('offline')
      configureRoutes(early, pages)
      early.expectRoutes(null)
    })
    early.expectRoutes(load)
    const stack = blank()
    // The caller gets the loader's own error, and the stack is untouched. The failed load must not
    // be remembered, or the next attempt could never succeed.
    await expect(early.navigateTo(stack, '/vipCenterPage?from=2')).rejects.toThrow('offline')
    expect(stack.depth).toBe(1)
    fail = false
    const first = early.navigateTo(stack, '/vipCenterPage?from=2')
    // The push now comes after the load has settled, so it is polled for. The null is the name of
    // the blank page at the bottom, which was not opened by a path.
    await vi.waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual([null, '/vipCenterPage?from=2']))
    // One load for the failed attempt and one for the second.
    expect(loads).toBe(2)
    // the shell's own route never waits, and a path no page has still meets the not-found page
    early.expectRoutes(load)
    // The loader is expected again at this point, yet '/home' is on the stack in the same turn:
    // depth 3 without any wait.
    void early.navigateTo(stack, '/home')
    expect(stack.depth).toBe(3)
    early.expectRoutes(null)
    expect(early.match('/nowhere')).toMatchObject({ route: null, handler: notFoundHandler })
    // Takes '/home' off, so that the next pop, with the value 1, reaches the page that had waited
    // for the table.
    stack.pop()
    stack.pop(1)
    // One promise covers the whole course: waiting for the table, opening the page and the value
    // it is popped with.
    await expect(first).resolves.toBe(1)
  })
})

describe('parameter conversions', () => {
  const p = (q: string): RouteParams => parseQuery(q)
  // Three situations are kept apart: a key that is missing, one that is empty and one whose text
  // cannot be read. A default steps in for a missing key alone, so 'fromSite=' stays '' and 'id=x'
  // still fails. The lenient form is the other way round: it reads 'x' and '' as 0 but fails when
  // the key is missing.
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
    // The word 'fails' marks a case that must throw. The conversion is handed over uncalled there,
    // so that the matcher can catch its error.
    if (want === 'fails') expect(run).toThrow(RouteParamError)
    else expect(run()).toBe(want)
  })
})

describe('route handlers', () => {
  // Props have the types the pages take, not the text of the query: 'id=31' becomes the number 31
  // and 'isFromBuy=1' becomes true. Paths without a query show the defaults, such as id 0 or
  // fromSite '5'. Where a key is repeated, as in 'from=1&from=2', the first value is used.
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
    const el = build(path) as ReactElement
    expect(el.type).toBe(page)
    // The whole set of props is compared, so a prop added to a handler with a defined value has to
    // be added here too.
    expect(el.props).toEqual(props)
  })

  it.each([
    { name: 'a post without its id', path: '/information/detail?id=12' },
    { name: 'a wallet without its master key', path: '/mineWalletPage' },
    { name: 'an agreement whose type is no number', path: 'agreement?type=x' },
    { name: 'the station-master application without its flag', path: '/applyStationMasterPage' },
  ])('does not build $name', ({ path }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // A missing or unreadable required parameter stops the build; no page appears with a made-up
    // value. In the first case the id is there and fromchat is not, and in the third 'x' is not an
    // integer.
    expect(build(path)).toBeInstanceOf(RouteParamError)
  })
})

/** The page element a route builds, with its props. */
const element = (route: PageRoute | null) => route?.buildPage() as ReactElement<Record<string, unknown>>

describe('the typed openers', () => {
  it.each([
    {
      name: 'the user agreement of the release form',
      // The name has no leading slash, as the path is written that way in its row; the router
      // matches it either way.
      open: (n: Navigator) => openPage.AgreementPage(n, { type: 1 }),
      want: { name: 'agreement?type=1', transition: TransitionType.iosSlide },
    },
    {
      name: 'the voucher release of a pin coupon, rising as a dialog',
      // The third argument changes the transition for this opening alone. The path stays the one
      // that the arguments give.
      open: (n: Navigator) =>
        openPage.IssueHomePage(
          n,
          { masterCode: '820512', isTicket: true },
          { transition: TransitionType.platformDialog },
        ),
      want: { name: '/issueHome?masterCode=820512&isTicket=1', transition: TransitionType.platformDialog },
    },
    {
      name: 'the merchant joining promotion',
      open: (n: Navigator) => openPage.MerchantJoinHomePage(n),
      want: { name: '/merchantJoinHomePage', transition: TransitionType.iosSlide },
    },
    {
      name: 'a failed withdrawal',
      // A 0 is written out like any other number; it is not treated as a missing value.
      open: (n: Navigator) => openPage.WithDrawResultPage(n, { isSuc: 0 }),
      want: { name: '/withdrawResultPage?isSuc=0', transition: TransitionType.iosSlide },
    },
    {
      name: 'the hometown picker',
      // The flags travel as the words true and false here, not as 1 and 0, and the title is
      // percent-encoded as UTF-8.
      open: (n: Navigator) => openAddressSelection(n, null, true, '选择家乡', false),
      want: {
        name: '/addressSelectionPage?singleEnabled=true&customTitle=%E9%80%89%E6%8B%A9%E5%AE%B6%E4%B9%A1&townshipEnabled=false',
        transition: TransitionType.iosSlide,
      },
    },
    {
      name: 'a post, by the platform page as its path opens it',
      // The query key is all lower case, 'fromchat', while the argument and the prop are fromChat;
      // the row translates in both directions.
      open: (n: Navigator) => openPage.InformationPage(n, { id: 12, fromChat: 0 }),
      want: { name: '/information/detail?id=12&fromchat=0', transition: TransitionType.platformPage },
    },
    {
      name: 'the review-success page, as a dialog',
      // Pages without a path have a null name. Their arguments, such as the review record, go
      // straight to the builder and never through a query.
      open: (n: Navigator) =>
        openPage.MerchantCommentSuccessPage(n, { orderId: 9, isFromOrder: true, review: {}, isHome: false }),
      want: { name: null, transition: TransitionType.platformDialog },
    },
    {
      name: 'the pay-success page, as a dialog',
      open: (n: Navigator) => openPage.MerchantPaySuccessPage(n, { isRenew: true }),
      want: { name: null, transition: TransitionType.platformDialog },
    },
    {
      name: 'the video comment editor, by the platform page',
      open: (n: Navigator) => openPage.VideoCommentEditPage(n, { openId: '', videoId: 3 }),
      want: { name: null, transition: TransitionType.platformPage },
    },
    {
      name: 'any other page without a path, sliding in',
      open: (n: Navigator) => openPage.KpiPosterPage(n, { kind: 2 }),
      want: { name: null, transition: TransitionType.iosSlide },
    },
  ])('open $name', ({ open, want }) => {
    const stack = blank()
    void open(stack)
    expect(stack.depth).toBe(2)
    // The missing name is turned into null so that it can be compared with the cases above, which
    // write null for a page without a path.
    expect({ name: stack.top?.name ?? null, transition: stack.top?.transition }).toEqual(want)
  })

  it.each([
    { name: '114查询, laid over the page', open: (n: Navigator) => openPage.City114HomePageV2(n), want: '找人办事' },
    {
      name: 'a sub-category, by the title it is opened with',
      open: (n: Navigator) => openPage.InfoSubClassList(n, { cateId: 5, title: '二手闲置' }),
      want: '二手闲置',
    },
    {
      name: 'a page the table names no title for',
      open: (n: Navigator) => openPage.KpiPosterPage(n, { kind: 2 }),
      want: '',
    },
  ])("give $name its bar's title while its script loads", ({ open, want }) => {
    const stack = blank()
    void open(stack)
    // An empty title and null mean different things: '' still belongs to a page that shows its bar
    // while loading, null to an overlay that shows nothing of its own.
    expect(stack.top?.barTitle).toBe(want)
  })

  it('name the bar title of every page laid over another, which has no bar beneath it meanwhile', () => {
    const over = (Object.keys(pages) as PageName[]).filter((key) => pages[key].transition === TransitionType.popup)
    // Comparing with an empty list makes a failure name the missing pages. A new row with the
    // popup transition therefore needs its own entry in PAGE_TITLES, even if that entry is just to
    // be shown briefly.
    expect(over.filter((key) => !Object.hasOwn(PAGE_TITLES, key))).toEqual([])
  })

  it.each([
    { name: 'no merchant id', id: undefined, want: '0' },
    { name: 'a null merchant id', id: null, want: '0' },
    { name: 'merchant 35', id: 35, want: '35' },
  ])('hand the merchant page its id as text: $name', ({ id, want }) => {
    const stack = blank()
    void openPage.MerchantDetailNewPage(stack, { merchantId: id })
    expect(element(stack.top).type).toBe(pages.MerchantDetailNewPage)
    // The page takes its id as text, so 35 becomes '35', and both null and undefined become '0'
    // rather than the words 'null' or 'undefined'.
    expect(element(stack.top).props).toEqual({ merchantId: want, isSearch: false })
  })

  it('carry no nickname or avatar to the private chat: the chat page loads both', () => {
    const stack = blank()
    void openPage.ChatPage(stack, { openId: 'o1', fromSite: '1', sourceId: '7' })
    // The props are filled with empty text and not left undefined, the same as when the page is
    // opened by its path.
    expect(element(stack.top).props).toEqual({ openId: 'o1', avatar: '', nickName: '', fromSite: '1', sourceId: '7' })
    expect(stack.top?.name).toBe('/chatPage?openId=o1&fromSite=1&sourceId=7')
  })

  it("start the private chat with the opener's nickname and avatar, which the route leaves out", () => {
    const stack = blank()
    void openPage.ChatPage(stack, {
      openId: 'o1',
      nickName: '曲江小李',
      avatar: '/a.png',
      fromSite: '1',
      sourceId: '7',
    })
    expect(element(stack.top).props).toMatchObject({ nickName: '曲江小李', avatar: '/a.png' })
    // The two values reach the page through the route's builder alone. The name is the same as
    // without them, so opening that path later starts with an empty nickname and avatar.
    expect(stack.top?.name).toBe('/chatPage?openId=o1&fromSite=1&sourceId=7')
  })

  it('share records and callbacks with the opener and build a fresh page each time', () => {
    const stack = blank()
    const question = { id: 4, question: '如何修改地址' }
    void openPage.QuestionDetailPage(stack, { question })
    // Building the page twice from the same route is allowed by the contract of PageRoute: the
    // elements must be new ones, made from the same captured arguments.
    const first = element(stack.top)
    const second = element(stack.top)
    expect(first).not.toBe(second)
    // Identity, not equality: the page works on the opener's own record, so a change made by one
    // is seen by the other.
    expect(second.props.question).toBe(question)
    const onSaved = () => {}
    void openPage.AddressManagerPage(stack, { id: 4, onSaved })
    expect(element(stack.top).props).toEqual({ id: 4, onSaved })
  })

  it('keep the depth when a topic replaces the current page, and lay an overlay over the page beneath', () => {
    const stack = blank()
    void openPage.TopicDetailPage(stack, { id: 1 })
    void openPage.TopicDetailPage(stack, { id: 2 }, { replace: true })
    // The blank page and the second topic: the first topic left as the second came in, where a
    // plain push would have given depth 3.
    expect(stack.depth).toBe(2)
    expect(element(stack.top).props).toEqual({ id: 2 })
    void openPage.InfoListTypeMore(stack)
    // Not opaque, so the page beneath stays visible under it.
    expect(stack.top?.opaque).toBe(false)
    expect(stack.top?.transition).toBe(TransitionType.popup)
  })

  it('never reject: an opening that fails is reported, pushes nothing and settles with nothing', async () => {
    const reported = vi.fn()
    setUncaughtErrorHandler(reported)
    try {
      const stack = blank()
      // arguments its row cannot read (a caller outside the types)
      const opening = openPage.IssueInfoPage(stack, {} as never)
      // Openers are called without await or catch, so a rejection would be left unhandled. The
      // error goes to the uncaught-error handler instead and the promise gives undefined, just as
      // after a back. This differs from navigateTo on the router, which rejects.
      await expect(opening).resolves.toBeUndefined()
      expect(reported).toHaveBeenCalledExactlyOnceWith(expect.any(TypeError), expect.anything())
      expect(stack.depth).toBe(1)
    } finally {
      // The handler is shared by the whole module, so it is taken off even when a check fails.
      setUncaughtErrorHandler(null)
    }
  })

  it('put a page in place of the whole stack, and open nothing without a navigator', async () => {
    const stack = blank()
    void openPage.LoginPage(stack)
    void openPage.AppPage(stack, {}, { clearStack: true })
    expect(stack.routes.map((r) => r.name)).toEqual(['/home'])
    // With no navigator there is nothing to push on. The promise still settles with undefined, so
    // a caller waiting for it goes on.
    await expect(openPage.LoginPage(null)).resolves.toBeUndefined()
  })

  it('hands the picked region to the opener, and nothing after a back', async () => {
    const stack = blank()
    const picked = vi.fn()
    openAddressSelection(stack, picked, false, '选择地址', false)
    stack.pop([{ code: '610100', name: '西安市' }])
    openAddressSelection(stack, picked, false, '选择地址', false)
    stack.pop()
    // The callback runs in both cases; after a back its argument is undefined, so it has to be
    // ready for that. It runs once the popped promise has settled, a little after pop() returns,
    // and is therefore polled for.
    await vi.waitFor(() => expect(picked.mock.calls).toEqual([[[{ code: '610100', name: '西安市' }]], [undefined]]))
  })
})

/** One opening of every page that has a path: what its opener takes, with text that a query must escape. */
const SAMPLES: { readonly [K in PageName]?: ArgsOf<K> } = {
  AppPage: {},
  ActivityDetailPage: { id: '7' },
  ActivityRelease: { siteCode: '820512' },
  InformationPage: { id: 12, fromChat: 1 },
  InformationRecommendPage: { pageTitle: '同城 推荐&热门', cateId: 41 },
  IssueHomePage: { masterCode: '820512', isTicket: true },
  MineWalletPage: { master: 1 },
  CityReleasePage: { siteCode: '0' },
  City114Detail: { id: '33' },
  WithdrawalPage: { money: '100.5', type: '1', mid: '0' },
  VipCenterPage: { from: '2' },
  City114CateListPage: { government: '0', type: '3', title: '餐饮/美食 100%' },
  VipPayPage: { stationname: '西安/雁塔', nickname: 'A&B=C', stationCode: '820512', from: '1' },
  PartnerInvitePage: { type: 0 },
  AgreementPage: { type: 5 },
  SiteSelectionPage: { action: 1 },
  AddressSelectionPage: { singleEnabled: true, customTitle: '选择 地址?', townshipEnabled: false },
  GroupChatEditPage: { type: '3', groupid: '15' },
  VerificationCodePage: { mobile: '13800000000', isLogin: '1' },
  MerchantWalletPage: { mid: '88' },
  WithDrawResultPage: { isSuc: 1 },
  ApplyStationMasterPage: { isRecruit: true },
  StationManagerPage: { masterLevel: 2 },
  MerchantReviewsDetailPage: { id: 3001, isReview: true },
  MerchantOrderDetailPage: { id: 9 },
  OrderDetailPage: { id: 31, isFromBuy: true },
  EntityOrderDetailPage: { id: 5, isUser: false },
  ChatPage: { openId: 'o+1', fromSite: '2', sourceId: '#8' },
  MineCollectTypePage: { index: 2 },
  SquareDynamicNewsDetailPage: { newsId: 12, newsSiteCode: 820512 },
  SquareDynamicReleaseNewsPage: { isEdit: true, newsId: 4, siteCode: 820512 },
}

describe('the page table', () => {
  // Taken from the table itself, so a new row with a path is tested below without being listed by
  // hand.
  const withPath = (Object.keys(pages) as PageName[]).filter((key) => pages[key].path !== null)

  it('has one opening of every row with a path here, and rows of its own paths only', () => {
    // Catches a sample for a page that has no path, for instance after its row has lost it.
    expect(Object.keys(SAMPLES).filter((key) => !withPath.includes(key as PageName))).toEqual([])
    // a row whose path takes a query is opened here with one
    const takesQuery = (key: PageName) => Object.keys(pages[key].path?.write({} as never) ?? {}).length > 0
    // Writing the query from empty arguments shows which keys it has, even when their values are
    // undefined. A row with such keys needs a sample; one without, like the login page, may be
    // left out and is opened with no arguments below.
    expect(withPath.filter((key) => takesQuery(key) && !(key in SAMPLES))).toEqual([])
  })

  // Runs once for each row with a path. The same page is opened twice on separate stacks, by its
  // opener and by the path that this opener wrote, so any parameter that is lost or changes its
  // type on the way shows up as a difference.
  it.each(withPath)('%s: the path its opener names builds the page its opener builds', (key) => {
    const args = (SAMPLES as Record<string, unknown>)[key] ?? {}
    const opener = openPage[key] as (n: Navigator, a: unknown) => Promise<unknown>
    const byOpener = blank()
    void opener(byOpener, args)
    // If the opener pushed nothing, the blank page's null name becomes '' and the next check fails
    // with a readable message.
    const path = byOpener.top?.name ?? ''
    // The leading slash is taken off both sides, since some rows have it and some do not.
    expect(path.split('?')[0].replace(/^\//, '')).toBe(pathOf(key).replace(/^\//, ''))
    const byPath = blank()
    void router.navigateTo(byPath, path)
    expect(byPath.top?.name).toBe(path)
    // The typed opener and the router each settle the transition on their own, so the two have to
    // agree.
    expect(byPath.top?.transition).toBe(byOpener.top?.transition)
    const built = element(byPath.top)
    expect(built.type).toBe(pages[key])
    // The strictest step: id 12 is written as '12' and must come back as the number 12, and a
    // title such as '餐饮/美食 100%' must survive its slash, space and percent sign.
    expect(built.props).toEqual(element(byOpener.top).props)
    // pathFor must give the same text as the opener, so a path can be had without opening the
    // page.
    expect(pathFor(key, args as never)).toBe(path)
  })
})

describe('routePath', () => {
  it.each([
    { name: 'no query', query: {}, want: '/login' },
    {
      name: 'flags as 1 and 0',
      query: { masterCode: '820512', isTicket: true },
      want: '/login?masterCode=820512&isTicket=1',
    },
    { name: 'a false flag', query: { isTicket: false }, want: '/login?isTicket=0' },
    { name: 'missing values left out', query: { id: 3, mid: undefined, from: null }, want: '/login?id=3' },
  ])('$name', ({ query, want }) => {
    // Flags become 1 and 0, the form that flag1 reads. Undefined and null drop their key
    // altogether, which lets the reader's default apply, while false is a value and is written as
    // 0.
    expect(routePath('/login', query)).toBe(want)
  })

  it.each([
    { name: 'a slash', value: '餐饮/美食' },
    { name: 'ampersand and equals', value: 'A&B=C' },
    { name: 'a plus and a space', value: '1+1 等于 2' },
    { name: 'a percent sign', value: '打9折 100%' },
    { name: 'a question mark and hash', value: '真的?#1' },
  ])('carries free text with $name through the route intact', ({ value }) => {
    const path = routePath('/city114CateList', { title: value })
    // Relies on the value's own question mark being escaped: with '真的?#1' left as it is, the text
    // would be cut in two at that point and the query would end early.
    const [route, query] = path.split('?')
    expect(route).toBe('/city114CateList')
    // A bare slash would be counted as a further path component, and the route would no longer be
    // found.
    expect(query).not.toContain('/')
    // The reading side is the one the router uses, so this checks that writer and reader agree on
    // their escapes, including the space written as a plus and the plus written as %2B.
    expect(parseQuery(query)).toEqual({ title: [value] })
  })
})

describe('the paths openers name', () => {
  // These paths are written out in full to fix their exact form: the order of the keys, '+' for a
  // space, %2F and %26 inside values, and an empty value kept as 'sourceId='. The address picker
  // must write its flags as words, because its reader takes nothing but 'true' for true and would
  // read a 1 as false.
  it.each([
    {
      name: 'the publishing home sends its pin-coupon flag as 1',
      path: pathFor('IssueHomePage', { masterCode: '820512', isTicket: true }),
      want: '/issueHome?masterCode=820512&isTicket=1',
    },
    {
      name: 'the publishing home without the flag sends 0',
      path: pathFor('IssueHomePage', { masterCode: '0', isTicket: false }),
      want: '/issueHome?masterCode=0&isTicket=0',
    },
    {
      name: 'the address picker sends words',
      path: pathFor('AddressSelectionPage', { singleEnabled: true, customTitle: '选择 地址', townshipEnabled: false }),
      want: '/addressSelectionPage?singleEnabled=true&customTitle=%E9%80%89%E6%8B%A9+%E5%9C%B0%E5%9D%80&townshipEnabled=false',
    },
    {
      name: 'the agreement path has no leading slash',
      path: pathFor('AgreementPage', { type: 2 }),
      want: 'agreement?type=2',
    },
    {
      name: 'the chat carries no nickname or avatar',
      path: pathFor('ChatPage', { openId: 'o1', fromSite: '5', sourceId: '' }),
      want: '/chatPage?openId=o1&fromSite=5&sourceId=',
    },
    {
      name: 'names with a slash stay in their value',
      path: pathFor('VipPayPage', { stationname: '西安/雁塔', nickname: 'A&B', stationCode: '820512', from: '1' }),
      want: '/vipPayPage?stationname=%E8%A5%BF%E5%AE%89%2F%E9%9B%81%E5%A1%94&nickname=A%26B&stationCode=820512&from=1',
    },
  ])('$name', ({ path, want }) => {
    expect(path).toBe(want)
  })
})
