/*
 * Renders four pages (a market category, local shops, local rankings and the picker for a shop or
 * goods) and checks both what the user sees and which requests went out. renderPage returns the
 * handle through which a test reads sent requests, toasts and whether the page has closed.
 * Failures are named scenarios in a shared state: a test turns one on at render or midway, and
 * deletes it to let a retry succeed. The picker's results are caught as events, so listening has
 * to start before the tap that fires them. Expected names, prices and ids come from shared sample
 * data and must change with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { GetMerchantOrGoodsEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { state } from '#stand-in/state'
import { BindMerchantPage } from './BindMerchantPage'
import { LocalMerchantPage } from './LocalMerchantPage'
import { LocalRankingPage, podiumName } from './LocalRankingPage'
import { MarketMerchantsListPage } from './MarketMerchantsListPage'

type Sent = { sent: (p: string) => { query: Record<string, unknown> }[] }
/**
 * Keeps the order of sending, so comparing the result with a full list also checks how many
 * requests were made.
 */
const queries = (page: Sent, path: string) => page.sent(path).map((r) => r.query)

describe('a category of the market', () => {
  it('lists its shops, pages after the last one shown and ends at an empty page', async () => {
    const page = await renderPage(<MarketMerchantsListPage category={{ id: 1, catename: '美食' }} />)
    expect(await screen.findByRole('heading', { name: '美食' })).toBeVisible()
    // The rows arrive after the render, so the first one is awaited; the later lookups can then
    // read at once.
    const laoSun = await screen.findByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })
    expect(within(laoSun).getByText('营业中')).toBeVisible()
    expect(within(laoSun).getByText('热门店铺')).toBeVisible()
    expect(within(laoSun).getByText('双人特惠套餐')).toBeVisible()
    const closed = screen.getByRole('button', { name: '德发长饺子馆（钟楼店）' })
    expect(within(closed).getByText('歇业中')).toBeVisible()
    expect(within(closed).getByText('泡馍双人套餐')).toBeVisible()
    // a listed shop reads open and is no hot shop
    const listed = screen.getByRole('button', { name: '春发生葫芦头' })
    expect(within(listed).getByText('营业中')).toBeVisible()
    // A query returns null for missing text, where a get would throw before the assertion could
    // run.
    expect(within(listed).queryByText('热门店铺')).toBeNull()
    expect(screen.getByRole('button', { name: '老王秦镇凉皮' })).toBeVisible()
    // Counts just the buttons inside the list, leaving out those elsewhere on the page. The
    // pattern /./ asks for a non-empty accessible name.
    expect(screen.getAllByRole('button', { name: /./ }).filter((b) => b.closest('.refresh-list'))).toHaveLength(7)
    await scrollListToEnd(laoSun)
    expect(await screen.findByText('没有更多的商家了～')).toBeVisible()
    // Paging goes by shop id, not page number: '0' starts the list and '9001' continues after the
    // last shop shown. Two entries in total show that the empty second page ended the loading.
    expect(queries(page, ApiMehodConst.apiMarketHomeMerchantList).map((q) => q.id)).toEqual(['0', '9001'])
    // The category's numeric id 1 and the false flag are both compared as text, the form they have
    // in the query.
    expect(queries(page, ApiMehodConst.apiMarketHomeMerchantList)[0]).toMatchObject({ bigcate: '1', issearch: 'false' })
  })

  it('titles a category without a name 商家 and shows the empty view for one without shops', async () => {
    await renderPage(<MarketMerchantsListPage category={{ id: 99 }} />)
    expect(await screen.findByRole('heading', { name: '商家' })).toBeVisible()
    expect(await screen.findByText('似乎进入了没有信息的孤岛～')).toBeVisible()
  })
})

describe('本地商家', () => {
  it('sends each tab its sort from page 0 and shows ticket lines', async () => {
    const page = await renderPage(<LocalMerchantPage />)
    // Lookups stay within one tab's panel, so a row in another tab cannot satisfy them.
    const near = within(await screen.findByRole('tabpanel', { name: '附近' }))
    expect(await near.findByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
    fireEvent.click(screen.getByRole('tab', { name: '好评' }))
    // Waiting for this tab's rows makes sure its request has gone out before the requests are
    // compared.
    await within(screen.getByRole('tabpanel', { name: '好评' })).findAllByRole('button', { name: /./ })
    // '2@0' reads as sort 2, page 0. The exact list also fails if switching tabs loads the first
    // tab again.
    expect(queries(page, ApiMehodConst.apiShopHomeShop).map((q) => `${q.sort}@${q.page}`)).toEqual(['0@0', '2@0'])
  })

  it('shows the failed view with 点击刷新 when the first load fails, and loads again from it', async () => {
    await renderPage(<LocalMerchantPage />, { scenarios: ['local-merchants-fail'] })
    const retry = await screen.findByText('点击刷新')
    // A failed load must not be presented as an empty one, so the no-data text has to be absent.
    expect(screen.queryByText('暂无数据')).toBeNull()
    // Has to come before the click, or the retry would meet the same failure.
    state.scenarios.delete('local-merchants-fail')
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
  })
})

describe('本地排行', () => {
  it("puts the week's first three on the podium and ranks the rest from 4; the month has two places", async () => {
    await renderPage(<LocalRankingPage />)
    for (const tag of ['金牌店铺', '银牌店铺', '铜牌店铺']) expect(await screen.findByText(tag)).toBeVisible()
    const rest = within(screen.getByRole('list', { name: '周排行' }))
    // Takes the leading digits of each row's text. Seven rows from 4 to 10, after three on the
    // podium, make ten ranked shops; a row without a leading number would yield undefined and
    // fail.
    expect(rest.getAllByRole('listitem').map((li) => li.textContent?.match(/^\d+/)?.[0])).toEqual([
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
    fireEvent.click(screen.getByRole('tab', { name: '月排行' }))
    expect(await screen.findByText('银牌店铺')).toBeVisible()
    // The week's podium did show this tag, so the check also requires that podium to be gone after
    // the switch.
    expect(screen.queryByText('铜牌店铺')).toBeNull()
  })

  it('shows the failed view when the week fails, and both periods again from 点击刷新', async () => {
    const page = await renderPage(<LocalRankingPage />, { scenarios: ['ranking-week-fail'] })
    const retry = await screen.findByText('点击刷新')
    state.scenarios.delete('ranking-week-fail')
    fireEvent.click(retry)
    expect(await screen.findByText('金牌店铺')).toBeVisible()
    // The first '1', '2' is the opening load, the second pair the retry: both periods are asked
    // for again although just the week had failed.
    expect(queries(page, ApiMehodConst.apiMerchantRank).map((q) => q.sort)).toEqual(['1', '2', '1', '2'])
  })

  // Tests the edge of the cut: eight characters stay whole, nine become the first eight plus
  // "...", and a null name gives an empty string.
  it.each([
    { name: '八个字的店铺名称', want: '八个字的店铺名称' },
    { name: '九个字的店铺的名称', want: '九个字的店铺的名...' },
    { name: null, want: '' },
  ])('shows the podium name $name as $want', ({ name, want }) => expect(podiumName(name)).toBe(want))
})

describe('关联商家/商品', () => {
  it('shows goods with their prices, and a pick hands back one result and closes', async () => {
    const page = await renderPage(<BindMerchantPage />)
    await screen.findByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })
    fireEvent.click(screen.getByRole('tab', { name: '商品' }))
    const goods = within(screen.getByRole('tabpanel', { name: '商品' }))
    const meal = await goods.findByRole('button', { name: '双人特惠套餐' })
    expect(within(meal).getByText('88.0')).toBeVisible()
    // Listening starts before the click, since an event fired earlier would be missed.
    const picks = heard(GetMerchantOrGoodsEvent)
    fireEvent.click(meal)
    // closed() stays null while the page is open, so this waits for the pick to close it.
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    await vi.waitFor(() => expect(picks).toHaveLength(1))
    // For goods the subtitle is the price with its sign, and kind is 2; the merchant picked in the
    // next test has kind 1 and its address instead.
    expect(picks[0].result).toMatchObject({ title: '双人特惠套餐', subtitle: '¥88.0', kind: 2 })
    // One first page for each of two sorts. Loading either list a second time would add an entry
    // and fail.
    expect(queries(page, ApiMehodConst.apiCommentAddComment).map((q) => `${q.sort}@${q.page}`)).toEqual(['1@0', '2@0'])
  })

  it('searches merchants and goods together and hands back a merchant with its address', async () => {
    await renderPage(<BindMerchantPage />)
    const field = await screen.findByPlaceholderText('搜索商家/商品')
    fireEvent.change(field, { target: { value: '泡馍' } })
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    // Waits for the merchants' region; the goods' region is then read without waiting, which holds
    // because both results appear together.
    const merchants = within(await screen.findByRole('region', { name: '搜索到的商家' }))
    expect(merchants.getByRole('heading', { name: '商家' })).toBeVisible()
    expect(
      within(screen.getByRole('region', { name: '搜索到的商品' })).getByRole('button', { name: '泡馍双人套餐' }),
    ).toBeVisible()
    const picks = heard(GetMerchantOrGoodsEvent)
    fireEvent.click(merchants.getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' }))
    await vi.waitFor(() => expect(picks).toHaveLength(1))
    expect(picks[0].result).toMatchObject({ subtitle: '西安市碑林区东关正街78号', kind: 1, id: 2001 })
  })

  it.each([
    { name: 'blanks only', typed: '   ', toast: '请输入搜索关键字' },
    { name: 'an emoji', typed: '🍜', toast: '关键字不能包含表情' },
  ])('refuses $name', async ({ typed, toast }) => {
    const page = await renderPage(<BindMerchantPage />)
    fireEvent.change(await screen.findByPlaceholderText('搜索商家/商品'), { target: { value: typed } })
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    // Comparing the whole list of toasts means one refusal must show exactly one message.
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    // Checked after the toast has appeared, so the refusal is already complete: the keyword was
    // turned down without a search being sent.
    expect(page.sent(ApiMehodConst.apiSearchSearch)).toEqual([])
  })

  it('closes the results and empties the field on 取消; a failed search says so', async () => {
    const page = await renderPage(<BindMerchantPage />)
    const field = await screen.findByPlaceholderText('搜索商家/商品')
    fireEvent.change(field, { target: { value: '不存在的店' } })
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(await screen.findByText('未搜索到商家/商品')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // Read straight after the click, with no waiting: cancelling must clear the results and the
    // field at once.
    expect(screen.queryByText('未搜索到商家/商品')).toBeNull()
    expect(field).toHaveValue('')
    // Turned on only now, so the first search succeeds with nothing found and the second one
    // fails.
    state.scenarios.add('bind-search-fail')
    fireEvent.change(field, { target: { value: '泡馍' } })
    act(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })))
    // The single toast also proves that the earlier search without matches raised none: it showed
    // its message in the page instead.
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络异常, 请重试']))
  })
})
