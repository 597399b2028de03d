import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { OnInformationUserVipLoad } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { ChildCate } from '#/model/activity/InfoMoreType'
import type { PageRoute } from '#/routers/navigator'
import { pages } from '#/routers/pages'
import { scrollListToEnd } from '#/testing/list_scroll'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { postsOfStation } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { InfoClassList, initialPosition, subCategoryEntries } from './InfoClassList'
import { InfoListTypeMore, openMoreKind } from './InfoListTypeMore'
import { InfoSubClassList } from './InfoSubClassList'

// Vitest hoists this call above the imports, so the pages imported above already get the fake
// built over the real module.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

const LIST = ApiMehodConst.apiInfoList
/**
 * A function, so a case builds its own entity and shares no object with another. The ids matter
 * below: 26 is the category itself, 39 and 40 its children.
 */
const jobs = () =>
  ActivityFistLevType.fromJson({
    id: 26,
    catename: '招聘求职',
    childcate: [
      { id: 39, catename: '招聘' },
      { id: 40, catename: '求职' },
    ],
  })

/**
 * The queries of the list requests in the order they were sent, so the length counts loads and the
 * index tells which load is meant. Values are strings, as they travel in the address.
 */
const queries = (page: { sent(path: string): { query: Record<string, unknown> }[] }) =>
  page.sent(LIST).map((r) => r.query)

describe('the sub-category entries', () => {
  it.each([
    { name: 'none of its own', child: [], want: ['全部'] },
    { name: 'its own after "全部"', child: [{ id: 39, catename: '招聘' }], want: ['全部', '招聘'] },
    { name: 'a "全部" of its own, kept once', child: [{ id: 26, catename: '全部' }], want: ['全部'] },
  ])('$name', ({ child, want }) => {
    const entries = subCategoryEntries(ActivityFistLevType.fromJson({ id: 26, childcate: child }))
    expect(entries.map((e) => e.catename)).toEqual(want)
    // "全部" carries the category's own id, so choosing it asks for the whole category.
    expect(entries[0].id).toBe(26)
  })

  // Positions count the leading "全部": for `jobs()` the entries are 全部, 招聘, 求职, so sub type 40 is
  // at 2 although it is the second child.
  it.each([
    { subType: undefined, want: 0 },
    { subType: '0', want: 0 },
    { subType: '40', want: 2 },
    // an id the category lacks selects "全部", not an empty label over cateId 0
    { subType: '77', want: 0 },
    { subType: 'x', want: 0 },
  ])('selects position $want for sub type $subType', ({ subType, want }) =>
    expect(initialPosition(subCategoryEntries(jobs()), subType)).toBe(want),
  )
})

describe('the category list', () => {
  it('asks for the sub type first, sorts by views on a choice, and pages by the last sort_id', async () => {
    const page = await renderPage(<InfoClassList category={jobs()} subType="40" />)
    const bar = await screen.findByRole('toolbar', { name: '筛选' })
    expect(within(bar).getByRole('button', { name: '求职' })).toBeVisible()
    await vi.waitFor(() => expect(queries(page)).toHaveLength(1))
    // An exact match, so an extra or missing parameter fails too. The cursor "0" stands for the
    // first page, and the sub type 40 replaces the category id 26.
    expect(queries(page)[0]).toEqual({ cateId: '40', id: '0', order: '0', size: '10', stationCode: '820512' })

    fireEvent.click(within(bar).getByRole('button', { name: '发布日期' }))
    fireEvent.click(await screen.findByRole('option', { name: '浏览数' }))
    await vi.waitFor(() => expect(queries(page)).toHaveLength(2))
    // A new order starts the list over: the cursor is "0" again while the chosen sub-category
    // stays.
    expect(queries(page)[1]).toMatchObject({ cateId: '40', id: '0', order: '1' })
    expect(within(bar).getByRole('button', { name: '浏览数' })).toBeVisible()
  })

  it('reloads with the category id when "全部" is chosen', async () => {
    const page = await renderPage(<InfoClassList category={jobs()} subType="39" />)
    const bar = await screen.findByRole('toolbar', { name: '筛选' })
    fireEvent.click(within(bar).getByRole('button', { name: '招聘' }))
    const menu = await screen.findByRole('listbox', { name: '分类' })
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', '招聘', '求职'])
    fireEvent.click(within(menu).getByRole('option', { name: '全部' }))
    // The whole sequence is compared, which proves one load for 39 at the start and one for 26
    // after the choice, with no repeat in between.
    await vi.waitFor(() => expect(queries(page).map((q) => q.cateId)).toEqual(['39', '26']))
  })

  it("pages by the last row's sort_id until an empty page", async () => {
    const count = postsOfStation('820512').filter((p) => p.mid === 27).length
    const page = await renderPage(
      <InfoClassList category={ActivityFistLevType.fromJson({ id: 27, catename: '房屋租售' })} />,
    )
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button', { name: '拨打电话' })).toHaveLength(Math.min(count, 10)),
    )
    // Reaching the end of the list is what asks for the next page. With 14 posts the first page
    // would show ranks 14 to 5 and the next cursor would be 5; with 6 posts it would be 1.
    await scrollListToEnd()
    // the stand-in numbers the rows by rank: the last one shown carries the count less what is shown, plus one
    await vi.waitFor(() =>
      expect(queries(page).map((q) => q.id)).toEqual(['0', String(count - Math.min(count, 10) + 1)]),
    )
    // With ten posts or fewer the second page is empty and ends the list. With more, the second
    // page still brings rows, so the end text is not expected yet.
    if (count <= 10) expect(await screen.findByText('没有更多的信息了')).toBeVisible()
  })

  it('shows the failed view for a failed first page, and a tap loads it', async () => {
    const page = await renderPage(<InfoClassList category={jobs()} />, { scenarios: ['info-class-list-fail'] })
    // The scenario is still on, so this first tap fails as well and the failed view must offer
    // another try. The scenario is dropped before the second tap, which then brings the cards.
    fireEvent.click(await screen.findByText('点击刷新'))
    await vi.waitFor(() => expect(queries(page)).toHaveLength(2))
    state.scenarios.delete('info-class-list-fail')
    fireEvent.click(await screen.findByText('点击刷新'))
    expect((await screen.findAllByRole('button', { name: '拨打电话' })).length).toBeGreaterThan(0)
  })

  it('sends a guest to log in, and asks a user which sub-category to publish in from "全部"', async () => {
    const guest = await renderPage(<InfoClassList category={jobs()} />)
    fireEvent.click(await screen.findByRole('button', { name: '发布' }))
    await expectSentToLogin(guest)
    // Without this the guest's page would stay in the document, and the look-up of "发布" below
    // would find two buttons and throw.
    guest.unmount()

    const user = await renderPage(<InfoClassList category={jobs()} />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '发布' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: '求职' }))
    expect(await screen.findByRole('heading', { name: '求职' })).toBeVisible()
    // Builds the top route's element without drawing it, so the props handed to the form can be
    // read directly.
    const form = user.nav.routes.at(-1)?.buildPage() as ReactElement<Record<string, unknown>>
    // `cateIndex` counts the category's own children without "全部": 招聘 is 0 and 求职 is 1, whereas
    // the filter bar has 求职 at position 2.
    expect(form.props).toMatchObject({ currentCate: '求职', cateIndex: 1, siteCode: '820512', isTicket: false })
  })

  it('sets the VIP badge of every post of a publisher the look-up names', async () => {
    const rows = postsOfStation('820512').filter((p) => p.mid === 26)
    await renderPage(<InfoClassList category={jobs()} />)
    await screen.findAllByRole('button', { name: '拨打电话' })
    // Counted after the cards have appeared and before the event, because some posts may already
    // carry a badge; the case then looks for growth, not for a fixed number.
    const before = document.querySelectorAll('img[src*="member"]').length
    act(() => eventBus.fire(new OnInformationUserVipLoad([{ openid: rows[0].openid, isvip: true, mastercode: null }])))
    await vi.waitFor(() => expect(document.querySelectorAll('img[src*="member"]').length).toBeGreaterThan(before))
  })
})

describe('the sub-category list', () => {
  it('asks for its id in date order and pages by sort_id', async () => {
    const page = await renderPage(<InfoSubClassList cateId={41} title="房屋出租" />)
    expect(await screen.findByRole('heading', { name: '房屋出租' })).toBeVisible()
    // The numeric `cateId` arrives as the string "41". Order "0" is the one the category list
    // sends under "发布日期".
    await vi.waitFor(() =>
      expect(queries(page)[0]).toEqual({ cateId: '41', id: '0', order: '0', size: '10', stationCode: '820512' }),
    )
  })
})

describe('the more kinds', () => {
  // The default name holds spaces and an ampersand on purpose, so the route cases below show
  // whether it is encoded. Fields in `o` are spread last and override the defaults.
  const kind = (o: Record<string, unknown>) => ChildCate.fromJson({ name: '家政 & 保洁', smallid: 55, ...o })

  /** The page a route shows, under the overlay of a pop-up route. */
  const pageOf = (route: PageRoute | undefined): ReactElement<Record<string, unknown>> => {
    const el = route?.buildPage() as ReactElement<{ className?: string; children?: ReactElement }>
    // A pop-up route wraps its page in an element whose class starts with "pop-route"; unwrapping
    // it lets pop-up and plain routes be compared alike.
    return (el.props.className?.startsWith('pop-route') ? el.props.children : el) as ReactElement<
      Record<string, unknown>
    >
  }

  // Kind 101 stands for an id without a page of its own: it opens the sub-category list, with
  // `smallid` 55 as the `cateId` and the name as the title.
  it.each([
    { id: 38, page: pages.LocalMerchantPage, props: {} },
    { id: 26, page: pages.City114HomePageV2, props: { initialTab: 1 } },
    { id: 101, page: pages.InfoSubClassList, props: { cateId: 55, title: '家政 & 保洁' } },
  ])('kind $id opens its page', async ({ id, page: wanted, props }) => {
    const page = await renderPage(<p>home</p>)
    act(() => openMoreKind(page.nav, kind({ id })))
    await vi.waitFor(() => expect(page.opened.length).toBe(1))
    // the page's own script arrives, and the page is drawn, before the test ends
    await act(async () => void (await wanted.preload()))
    const shown = pageOf(page.nav.routes.at(-1))
    expect(shown.type).toBe(wanted)
    expect(shown.props).toEqual(props)
  })

  // The kind's id selects the directory type: 24 gives 85, 35 gives 99, 36 gives 94. In the title
  // a space becomes "+" and the ampersand "%26"; left raw, the ampersand would cut the title short
  // and start another parameter.
  it.each([
    { id: 24, want: '/city114CateList?government=0&type=85&title=%E5%AE%B6%E6%94%BF+%26+%E4%BF%9D%E6%B4%81' },
    { id: 35, want: '/city114CateList?government=0&type=99&title=%E5%AE%B6%E6%94%BF+%26+%E4%BF%9D%E6%B4%81' },
    { id: 36, want: '/city114CateList?government=0&type=94&title=%E5%AE%B6%E6%94%BF+%26+%E4%BF%9D%E6%B4%81' },
  ])('directory kind $id opens its 114 list by route, the name encoded', async ({ id, want }) => {
    const page = await renderPage(<p>home</p>)
    act(() => openMoreKind(page.nav, kind({ id })))
    await vi.waitFor(() => expect(page.opened).toEqual([want]))
  })

  it('lists the sections; a failed load offers "点击刷新", whose tap asks again', async () => {
    server.use(http.get(api(ApiMehodConst.cateTypeMore), () => gatewayError(), { once: true }))
    const page = await renderPage(<InfoListTypeMore />)
    expect(screen.getByRole('heading', { name: '更多' })).toBeVisible()
    fireEvent.click(await screen.findByText('点击刷新'))
    expect(await screen.findByRole('region', { name: '生活服务' })).toBeVisible()
    expect(screen.getByRole('button', { name: '本地商家' })).toBeVisible()
    // Two requests in all: the one that failed and the one the tap sent.
    expect(page.sent(ApiMehodConst.cateTypeMore)).toHaveLength(2)
  })
})
