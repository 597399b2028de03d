/*
 * Renders the goods page against a scripted backend and checks three things together: what the
 * user sees, which queries were sent and which toasts appeared. Failures are switched on by
 * scenario names, passed to renderPage or added to the shared state, and a test deletes the name
 * midway when a retry should succeed. Waiting for visible text or for the list of sent pages keeps
 * each step behind the reply it depends on. The last group calls validityLine and wholeKm
 * directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantCommentSuccessEvent, RefreshGoodsCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { permissions } from '#/platform/permissions'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { xianDay } from '#stand-in/factories/market'
import { marketShops } from '#stand-in/handlers/market'
import { state } from '#stand-in/state'
import { PackageGoodsDetailPage, validityLine, wholeKm } from './PackageGoodsDetailPage'

/** The set meal of 老孙家 (seven reviews) and of 康宁口腔门诊 (none). */
const mealOf = (shop: number) => String(marketShops()[shop].detail.taocan[0].id)
/**
 * A function, so the shop is looked up when a test runs and not while the module loads.
 */
const LAO_SUN_MEAL = () => mealOf(0)
const CLINIC_MEAL = () => mealOf(11)

/**
 * The page numbers asked for, in sending order. They are compared as text because they are read
 * from the query, so a repeated '2' means that page 2 was requested again.
 */
const detailPages = (page: { sent: (p: string) => { query: Record<string, unknown> }[] }) =>
  page.sent(ApiMehodConst.apiUserGoodInfo).map((r) => r.query.page)

// Puts the real permission methods back after the refusal test, which would otherwise leave its
// spies to the tests that follow.
afterEach(() => vi.restoreAllMocks())

describe('the package goods page', () => {
  it('shows the set meal, its notes, its shop and the first page of reviews', async () => {
    const page = await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />)
    expect(await screen.findByRole('heading', { name: '双人特惠套餐' })).toBeVisible()
    // The same price shows twice in different forms: two decimals beside the name, and realText's
    // single decimal in the bottom bar. Exact text matching keeps the two apart.
    expect(screen.getByText('¥88.00')).toBeVisible()
    expect(screen.getByText('¥88.0')).toBeVisible()
    expect(screen.getByText('2026/12/1 至 2027/3/31 （周六日及节假日通用）')).toBeVisible()
    expect(screen.getByText('仅限堂食，不可外带')).toBeVisible()
    const shop = within(screen.getByRole('region', { name: '适用商户' }))
    expect(shop.getByText('老孙家羊肉泡馍（东关正街店）')).toBeVisible()
    // the merchant's score is a whole number
    expect(shop.getByText('4.0分')).toBeVisible()
    // Five of the seven reviews: the first page alone, as nothing has scrolled yet.
    expect(screen.getAllByRole('article')).toHaveLength(5)
    expect(screen.getAllByRole('button', { name: /^双人特惠套餐（\d\/3）$/ })).toHaveLength(3)
    expect(page.sent(ApiMehodConst.apiUserGoodInfo)[0].query).toMatchObject({ goodsid: LAO_SUN_MEAL(), page: '1' })
  })

  it('asks a failed further page of reviews again, then ends at an empty page', async () => {
    const page = await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />, {
      scenarios: ['goods-reviews-more-fail'],
    })
    const first = (await screen.findAllByRole('article'))[0]
    await scrollListToEnd(first)
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    // The scenario is still on during the first tap, so page 2 fails twice: once from the scroll
    // and once from the tap.
    await vi.waitFor(() => expect(detailPages(page)).toEqual(['1', '2', '2']))
    state.scenarios.delete('goods-reviews-more-fail')
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    // The third request for page 2 succeeds and adds the remaining two reviews: 5 + 2 = 7.
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(7))
    await scrollListToEnd(first)
    expect(await screen.findByText('没有更多的评价了')).toBeVisible()
    // Two reviews on page 2 did not end the list, although page 1 had five. It took the empty page
    // 3 to do that.
    expect(detailPages(page)).toEqual(['1', '2', '2', '2', '3'])
  })

  it('shows the empty reviews text, and reloads page 1 when a review is published', async () => {
    const page = await renderPage(<PackageGoodsDetailPage goodsId={CLINIC_MEAL()} />)
    expect(await screen.findByText('还没有用户来点评，快来成为第一个吧！')).toBeVisible()
    eventBus.fire(new MerchantCommentSuccessEvent())
    await vi.waitFor(() => expect(detailPages(page)).toEqual(['1', '1']))
  })

  it('loads with "0" for both coordinates and says so when the permission is refused', async () => {
    // Both answers must be no: not granted beforehand, and refused when asked.
    vi.spyOn(permissions, 'isGranted').mockResolvedValue(false)
    vi.spyOn(permissions, 'request').mockResolvedValue(false)
    const page = await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />)
    await screen.findByText('¥88.00')
    expect(page.sent(ApiMehodConst.apiUserGoodInfo)[0].query).toMatchObject({ lng: '0', lat: '0' })
    expect(page.toasts).toEqual(['您拒绝的定位权限无法获取距离'])
    // no position, no distance: not "0km" as if the user stood in the shop
    expect(screen.getByText('¥88.00')).toBeVisible()
    expect(screen.queryByText(/^\d+km$/)).toBeNull()
  })

  it('shows the failed view and loads again from it', async () => {
    await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />, { scenarios: ['goods-detail-fail'] })
    const retry = await screen.findByText('点击刷新')
    // Removed before the tap, so that the second load is answered normally.
    state.scenarios.delete('goods-detail-fail')
    fireEvent.click(retry)
    expect(await screen.findByText('¥88.00')).toBeVisible()
  })

  it("collects and uncollects once logged in; a refusal shows the server's words", async () => {
    const page = await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />, { user: DEMO_USER })
    const refreshed = heard(RefreshGoodsCollectList)
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }))
    fireEvent.click(screen.getByRole('button', { name: '收藏' })) // a second tap while it runs sends nothing
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['收藏成功', '取消收藏成功']))
    expect(page.sent(ApiMehodConst.apiCollectCollectAction).map((r) => r.query)).toEqual([
      { action: '1', mid: LAO_SUN_MEAL(), type: '2' },
      { action: '2', mid: LAO_SUN_MEAL(), type: '2' },
    ])
    // One event for each successful change, collecting and uncollecting alike.
    expect(refreshed).toHaveLength(2)
    state.scenarios.add('merchant-collect-refused')
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }))
    await vi.waitFor(() => expect(page.toasts.at(-1)).toBe('收藏操作失败'))
    // The button keeps its uncollected label, since the page changes it on success and not at the
    // tap.
    expect(screen.getByRole('button', { name: '收藏' })).toBeVisible()
  })

  it('sends a guest to the login page from collect, review and buy', async () => {
    const page = await renderPage(<PackageGoodsDetailPage goodsId={LAO_SUN_MEAL()} />)
    for (const [k, name] of ['收藏', '写点评', '立即购买'].entries()) {
      fireEvent.click(await screen.findByRole('button', { name }))
      await expectSentToLogin(page, k + 1)
      // Leaves the login page, so the next button can be found on the goods page again.
      act(() => page.nav.pop())
    }
    // The login check comes before the request, so a guest's tap on collect reaches no server.
    expect(page.sent(ApiMehodConst.apiCollectCollectAction)).toEqual([])
  })
})

describe('package page texts', () => {
  it.each([
    { name: 'valid on holidays', iscommon: 1, want: '2026/12/1 至 2027/3/31 （周六日及节假日通用）' },
    { name: 'not on holidays', iscommon: 0, want: '2026/12/1 至 2027/3/31 ' },
    { name: 'without the flag', iscommon: null, want: '2026/12/1 至 2027/3/31 ' },
  ])('the validity line $name', ({ iscommon, want }) => {
    // The end is given as the last second of its day (86399 = 86400 - 1) and must still print as
    // that day. Without the note the line keeps its trailing space.
    expect(validityLine(xianDay(2026, 12, 1), xianDay(2027, 3, 31) + 86399, iscommon)).toBe(want)
  })

  // Truncated, not rounded: 1999 / 1000 is 1.999 and reads 1km. A null counts as 0 metres.
  it.each([
    [999, '0km'],
    [1999, '1km'],
    [null, '0km'],
  ])('%s metres read %s', (metres, want) => expect(wholeKm(metres)).toBe(want))
})
