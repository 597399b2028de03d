/*
 * Checks the market tab from its lists down to its layout. The two list pages and the tab page are
 * rendered against a mock server, and the tests read back the requests sent, the events fired on
 * the shared bus and what is on screen. The grid is rendered on its own with made-up tile sizes,
 * so that columns and tops can be worked out by hand. Some tests replace browser observers or the
 * measuring function globally, which has to happen before the component renders, and undo it
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import { Profiler } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setSiteInfo, setStationName } from '#/api/globals'
import { createFooter, LoadStatus } from '#/components/common_views'
import {
  MarketHomeRefreshEndEvent,
  MarketHomeRefreshEvent,
  MerchantCommentSuccessEvent,
  StationChangedEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { SiteModel } from '#/model/site/SiteModel'
import { heard } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { MarketHomeMerchantListPage } from './MarketHomeMerchantListPage'
import { MarketHomeReviewListPage } from './MarketHomeReviewListPage'
import { categoryPages, hasOwnShop, headerOpacity, MerchantHomePageV2 } from './MerchantHomePageV2'
import { MarketGrid } from './market_list'

// Vitest lifts this call above the imports, so the pages below already load the mocked module. The
// factory imports its helper itself because the imports of this file have not run at that point.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

const FIRST = '老孙家羊肉泡馍（东关正街店）'
/**
 * Gives null where the picture is absent, so a test can assert either case without catching an
 * error.
 */
const joining = () => screen.queryByRole('img', { name: '商家入驻' })
/**
 * Filters by the card inside, so that other buttons on the page, such as those of a footer, do not
 * count as merchants.
 */
const merchantTiles = () => screen.getAllByRole('button').filter((b) => b.querySelector('.market-card'))

/** The footer scrolled into view at once, every time it is watched. */
class SeenAtOnce {
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    // Answers after `observe` has returned, as a browser does, and not in the middle of the effect
    // that set the observer up.
    queueMicrotask(() => this.callback([{ isIntersecting: true }]))
  }
  disconnect() {}
}

describe('the recommended merchants', () => {
  // State 3 counts as an own shop in the `hasOwnShop` cases further down, yet the joining picture
  // is still expected for it here: the two rules differ and must not be merged.
  it.each([
    { name: 'nobody logged in', user: undefined, sjrz: undefined, tile: true },
    { name: 'a user without a shop', user: DEMO_USER, sjrz: 0, tile: true },
    { name: 'an expired shop', user: DEMO_USER, sjrz: 3, tile: true },
    { name: 'a claim under review', user: DEMO_USER, sjrz: 6, tile: true },
    { name: 'an active merchant', user: DEMO_MASTER, sjrz: 1, tile: false },
  ])('for $name the joining picture is second: $tile', async ({ user, sjrz, tile }) => {
    await renderPage(<MarketHomeMerchantListPage isRecommend index={0} />, { user, userJson: { sjrz } })
    await screen.findByRole('button', { name: (name) => name.startsWith(FIRST) })
    // The count is 8 with and without the joining picture, so the picture comes on top of the
    // merchants and replaces none of them.
    expect(merchantTiles()).toHaveLength(8)
    expect(joining() !== null).toBe(tile)
    if (tile) {
      // second in reading order, at the top of the right column
      const at = joining()?.closest<HTMLElement>('.market-tile')
      // If the picture sat in no tile, `at` would be undefined and the index -1, so the cast does
      // not hide that case.
      expect([...document.querySelectorAll('.market-tile')].indexOf(at as Element)).toBe(1)
      // No layout happens in the test DOM, so all heights are 0 and the tie rule decides: tile 0
      // goes left, then the counts are 1 and 0 and tile 1 goes right, at top 0.
      expect([at?.dataset.column, at?.style.top]).toEqual(['1', '0px'])
    }
  })

  it('shows the empty view and no joining picture where the station has no merchants', async () => {
    await renderPage(<MarketHomeMerchantListPage isRecommend index={0} />, { station: '610113' })
    expect(await screen.findByText('似乎进入了没有信息的孤岛～')).toBeVisible()
    expect(joining()).toBeNull()
  })

  it('asks for the next page after the last merchant, not after the joining picture', async () => {
    // The grid looks for this global when its effect runs, and asks for no further page without
    // it, so the stub must be in place before the page renders.
    vi.stubGlobal('IntersectionObserver', SeenAtOnce)
    // Id 0 is the first page and gets one shop; any later id gets an empty page, which ends the
    // list.
    server.use(
      mock.get(`*${ApiMehodConst.apiMarketHomeMerchantList}`, ({ request }) =>
        HttpResponse.json({
          code: 0,
          data: new URL(request.url).searchParams.get('id') === '0' ? [{ id: 77, name: '唯一的店' }] : [],
        }),
      ),
    )
    const page = await renderPage(<MarketHomeMerchantListPage isRecommend index={0} />)
    expect(await screen.findByText('没有更多的信息了')).toBeVisible()
    // The second request carries 77, the id of the last merchant. There is no third one although
    // the stub reports the footer as seen each time, because the grid observes it only while the
    // status is idle.
    expect(page.sent(ApiMehodConst.apiMarketHomeMerchantList).map((r) => r.query.id)).toEqual(['0', '77'])
    expect(page.sent(ApiMehodConst.apiMarketHomeMerchantList)[0].query).toMatchObject({ weiDu: '0.0', jingDu: '0.0' })
    expect(joining()).not.toBeNull()
    vi.unstubAllGlobals()
  })

  it('answers only its own reload, clears at once for a station change and ends the spinner on a failure', async () => {
    const ends = heard(MarketHomeRefreshEndEvent)
    const page = await renderPage(<MarketHomeMerchantListPage isRecommend index={0} />)
    await screen.findByRole('button', { name: (name) => name.startsWith(FIRST) })

    // Index 1 belongs to the other list, while this one was rendered with 0. Waiting for the
    // requests to settle gives a wrong reload time to show up before the counts are compared.
    await act(async () => eventBus.fire(new MarketHomeRefreshEvent(1)))
    await requestsSettled()
    expect([page.sent(ApiMehodConst.apiMarketHomeMerchantList).length, ends.length]).toEqual([1, 0])

    // The failure is set up only after the first load, so that there are rows on screen for the
    // failed reload to keep.
    server.use(mock.get(`*${ApiMehodConst.apiMarketHomeMerchantList}`, () => new HttpResponse(null, { status: 502 })))
    await act(async () => eventBus.fire(new MarketHomeRefreshEvent(0)))
    await waitFor(() => expect(ends).toHaveLength(1))
    // the rows stay when the reload fails
    expect(screen.getByRole('button', { name: (name) => name.startsWith(FIRST) })).toBeVisible()

    // The 502 answer is still in force, so this reload fails too and must nevertheless send its
    // end event, the second one heard.
    await act(async () => eventBus.fire(new MarketHomeRefreshEvent(-1)))
    expect(screen.queryByRole('button', { name: FIRST })).toBeNull()
    await waitFor(() => expect(ends).toHaveLength(2))
  })
})

describe('the local reviews', () => {
  it('shows review cards and advert tiles; an advert takes a visitor to the login page', async () => {
    const page = await renderPage(<MarketHomeReviewListPage index={1} />)
    expect((await screen.findAllByText(/^老孙家羊肉泡馍（东关正街店）：/)).length).toBeGreaterThan(0)
    // Query values arrive as text, hence the quoted numbers. Paging of the reviews starts at 0,
    // not 1.
    expect(page.sent(ApiMehodConst.apiShopComment)[0].query).toMatchObject({
      page: '0',
      size: '10',
      mastercode: '820512',
    })
    fireEvent.click(screen.getByRole('img', { name: '广告' }))
    await expectSentToLogin(page)
  })

  it('shows an advert tile as high as its picture, uncut', async () => {
    await renderPage(<MarketHomeReviewListPage index={1} />)
    const advert = await screen.findByRole('img', { name: '广告' })
    // The test DOM loads no pictures, so the natural size is defined by hand. It has to be there
    // before the load event is fired, since that is when the ratio is taken.
    Object.defineProperty(advert, 'naturalWidth', { value: 300 })
    Object.defineProperty(advert, 'naturalHeight', { value: 900 })
    fireEvent.load(advert)
    // The ratio is set on the picture's parent, width over height: 300 / 900, about 0.33, for a
    // tile three times as high as it is wide.
    expect((advert.parentElement as HTMLElement).style.aspectRatio).toBe(String(300 / 900))
  })

  it('reloads page 0 after a review changed, without ending anyone else spinner', async () => {
    const ends = heard(MarketHomeRefreshEndEvent)
    const page = await renderPage(<MarketHomeReviewListPage index={1} />)
    await screen.findAllByText(/^老孙家羊肉泡馍（东关正街店）：/)
    // This event does not come from the tab's handshake. An end event sent in answer would stop a
    // spinner that is waiting for another list.
    await act(async () => eventBus.fire(new MerchantCommentSuccessEvent()))
    await waitFor(() => expect(page.sent(ApiMehodConst.apiShopComment)).toHaveLength(2))
    await requestsSettled()
    // Two requests for page 0 show that the list starts over; a second request for page 1 would
    // mean it had merely loaded more.
    expect(page.sent(ApiMehodConst.apiShopComment).map((r) => r.query.page)).toEqual(['0', '0'])
    expect(ends).toHaveLength(0)
  })
})

describe('the market tab', () => {
  // No categories give no page at all, not one empty page, and a remainder gets a page of its own:
  // 11 becomes 10 and 1.
  it.each([
    { count: 0, pages: [] },
    { count: 10, pages: [10] },
    { count: 11, pages: [10, 1] },
    { count: 25, pages: [10, 10, 5] },
  ])('cuts $count categories into pages of ten', ({ count, pages }) => {
    const cates = Array.from({ length: count }, (_, i) => ({ id: i }))
    expect(categoryPages(cates).map((p) => p.length)).toEqual(pages)
  })

  // The header fades in a straight line over 84 pixels, so 42 gives 1 - 42 / 84 = 0.5. Offsets
  // outside that range, such as -20 or 300, are held at 1 and 0.
  it.each([
    { offset: -20, want: 1 },
    { offset: 0, want: 1 },
    { offset: 42, want: 0.5 },
    { offset: 84, want: 0 },
    { offset: 300, want: 0 },
  ])('fades the header to $want at $offset', ({ offset, want }) => {
    expect(headerOpacity(offset, 84)).toBeCloseTo(want)
  })

  // A state that is not known yet, as undefined, counts as no shop.
  it.each([
    { sjrz: 1, own: true },
    { sjrz: 3, own: true },
    { sjrz: 7, own: true },
    { sjrz: 2, own: false },
    { sjrz: 4, own: false },
    { sjrz: undefined, own: false },
  ])('shows 我的店铺 for merchant state $sjrz: $own', ({ sjrz, own }) => {
    expect(hasOwnShop(sjrz)).toBe(own)
  })

  it('opens the eleventh category from the first cell of page two', async () => {
    await renderPage(<MerchantHomePageV2 />)
    const second = await screen.findByRole('list', { name: '分类第2页' })
    // The search is limited to the second page, so the click proves that the category lies there
    // and not on page one.
    fireEvent.click(within(second).getByRole('button', { name: '医疗健康' }))
    expect(await screen.findByRole('heading', { name: '医疗健康' })).toBeVisible()
    expect(await screen.findByRole('button', { name: '康宁口腔门诊' })).toBeVisible()
  })

  it('shares the station market with the station name, not the city, and without one', async () => {
    // The fake keeps its calls between tests; without the reset, shares made earlier would be
    // counted below.
    fakeWeChat.reset()
    // The city is set on purpose, so that a title built from it would be caught.
    setSiteInfo({ city: '西安', mastercode: 820512 })
    await renderPage(<MerchantHomePageV2 />)
    for (const name of ['雁塔区', '']) {
      // The name changes after the page has rendered, so it has to be read when sharing and not
      // kept from the first render.
      setStationName(name)
      fireEvent.click(screen.getByRole('button', { name: '分享' }))
      fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }))
      // The dialog must be gone before the next round, or the second pass could click in the one
      // left over from the first.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享到' })).toBeNull())
    }
    const shares = fakeWeChat.calls.flatMap((c) => (c.method === 'shareWebPage' ? [c.request] : []))
    expect(shares.map((s) => s.title)).toEqual(['禾邻岚渡-雁塔区-本地集市', '禾邻岚渡--本地集市'])
    expect(shares[0]).toMatchObject({ scene: 1, description: '足不出户逛集市，找好店、享优惠、乐享好生活' })
    expect(shares[0].webpageUrl).toMatch(/mobile\/#\/business\/newMerchants$/)
  })

  it('after a station change shows 推荐 again and reloads the lists for the new station', async () => {
    const page = await renderPage(<MerchantHomePageV2 />)
    // Leaves the first tab beforehand; otherwise 推荐 would be selected at the end without the
    // station change having done anything.
    fireEvent.click(await screen.findByRole('tab', { name: '本地点评' }))
    await screen.findAllByText(/^老孙家羊肉泡馍（东关正街店）：/)
    await act(async () => {
      const { setStationCode } = await import('#/api/globals')
      // The code is set before the event is fired, because the lists reload in answer to the event
      // and send the code that holds at that moment.
      setStationCode('610113')
      eventBus.fire(new StationChangedEvent(new SiteModel('雁塔区', 610113)))
    })
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    expect(await screen.findByText('似乎进入了没有信息的孤岛～')).toBeVisible()
    await requestsSettled()
    // Looks at the last request only, as the earlier ones were rightly sent for the previous
    // station.
    expect(page.sent(ApiMehodConst.apiMarketHomeMerchantList).at(-1)?.query.masterCode).toBe('610113')
    expect(page.sent(ApiMehodConst.apiMerchantCheckIn).map((r) => r.query.mastercode)).toEqual(['820512', '610113'])
    // the categories do not depend on the station
    expect(page.sent(ApiMehodConst.apiMerchantGetCate)).toHaveLength(1)
  })
})

describe('the staggered grid', () => {
  // each tile as high as its `data-h`; the grid `gridWidth` wide, a tile `tileWidth`
  let [gridWidth, tileWidth] = [0, 0]
  // Widths of 0 make the gap 0, so in most tests the tops are plain sums of the tile heights.
  beforeEach(() => {
    ;[gridWidth, tileWidth] = [0, 0]
    // A `function` and not an arrow, since `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const tile = this.classList.contains('market-tile')
      const height = tile ? Number(this.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0) : 0
      const width = tile ? tileWidth : this.classList.contains('market-grid') ? gridWidth : 0
      return { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  // Keys default to the position, so a tile stays the same one when only its height changes.
  // `renderTile` is a new function on each call, so every tile is drawn again with its new
  // `data-h`.
  const grid = (heights: readonly number[], keys: readonly number[] = heights.map((_, i) => i)) => (
    <MarketGrid
      items={heights.map((h, i) => ({ h, i: keys[i] }))}
      renderTile={(t) => <div data-h={t.h}>{`tile ${t.i}`}</div>}
      keyOf={(t) => t.i}
      footer={createFooter({ idle: '', loading: '', other: '' })}
      status={LoadStatus.idle}
      onLoadMore={() => {}}
      empty={<p>空</p>}
    />
  )
  /** Each column's tiles from the top, as `name@top`. */
  const columns = () => {
    // Sorted by top and not by place in the document, so the result reads as the column looks.
    const tiles = [...document.querySelectorAll<HTMLElement>('.market-tile')]
    return ['0', '1'].map((column) =>
      tiles
        .filter((t) => t.dataset.column === column)
        .sort((a, b) => Number.parseFloat(a.style.top) - Number.parseFloat(b.style.top))
        .map((t) => `${t.textContent}@${Number.parseFloat(t.style.top)}`),
    )
  }
  const gridHeight = () => document.querySelector<HTMLElement>('.market-grid')?.style.height

  it('puts each new tile in the shorter column, also for a page appended later', () => {
    // Tile 0 goes left on the tie and reaches 300. Tiles 1, 2 and 3 each find the right column
    // shorter, at 0, 100 and 200, which brings it level at 300.
    const view = render(grid([300, 100, 100, 100]))
    expect(columns()).toEqual([['tile 0@0'], ['tile 1@0', 'tile 2@100', 'tile 3@200']])
    view.rerender(grid([300, 100, 100, 100, 50, 200]))
    // level at 300: the left, with fewer tiles; then the right, now shorter
    expect(columns()).toEqual([
      ['tile 0@0', 'tile 4@300'],
      ['tile 1@0', 'tile 2@100', 'tile 3@200', 'tile 5@300'],
    ])
    // The grid is as high as its taller column: the left ends at 300 + 50 = 350, the right at 300
    // + 200 = 500.
    expect(gridHeight()).toBe('500px')
    // the tiles lie in item order, which is the reading order
    expect([...document.querySelectorAll('.market-tile')].map((t) => t.textContent)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `tile ${i}`),
    )
  })

  it('keeps the space of the style sheet between the tiles of a column, none below the last', () => {
    // 400 wide with tiles of 196: 8 between the columns, and so between two tiles of one
    ;[gridWidth, tileWidth] = [400, 196]
    // The gap is 400 - 2 * 196 = 8. After four tiles the columns stand at 308 and 324, so tile 4
    // goes left at 308. That column then ends at 308 + 50 + 8 = 366, and taking off the last gap
    // leaves 358.
    render(grid([300, 100, 100, 100, 50]))
    expect(columns()).toEqual([
      ['tile 0@0', 'tile 4@308'],
      ['tile 1@0', 'tile 2@108', 'tile 3@216'],
    ])
    expect(gridHeight()).toBe('358px')
  })

  it('draws an appended page in one pass, not one per tile', () => {
    const commits = vi.fn()
    // Heights run from 100 to 220, so the columns are uneven and the placing has real choices to
    // make.
    const tall = (n: number) => Array.from({ length: n }, (_, i) => 100 + (i % 7) * 20)
    const view = render(
      <Profiler id="grid" onRender={commits}>
        {grid(tall(50))}
      </Profiler>,
    )
    // Drops the commits of the first render, so that only the appended page is counted.
    commits.mockClear()
    view.rerender(
      <Profiler id="grid" onRender={commits}>
        {grid(tall(100))}
      </Profiler>,
    )
    // Tiles are placed by writing styles in a layout effect. Keeping the columns in React state
    // would add commits and fail here.
    expect(commits).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('.market-tile[data-column]')).toHaveLength(100)
  })

  it('keeps a placed tile in its column when the heights change, and stacks the columns again', () => {
    const view = render(grid([300, 100, 100, 100, 50, 200]))
    // the left tile shrinks: every tile stays where it was put, the tops follow
    view.rerender(grid([50, 100, 100, 100, 50, 200]))
    // Placed afresh, tile 2 would go left at 50, since the left column is now the shorter one. It
    // stays on the right at 100, so nothing jumps across under the reader.
    expect(columns()).toEqual([
      ['tile 0@0', 'tile 4@50'],
      ['tile 1@0', 'tile 2@100', 'tile 3@200', 'tile 5@300'],
    ])
    expect(gridHeight()).toBe('500px')
  })

  it('stacks again when a tile grows later, as a picture loads, before the screen is painted', () => {
    // Collects each observer made, so that the test can call its callback by hand and see which
    // tiles it watches.
    const watches: { callback: () => void; watched: Set<Element> }[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly watched = new Set<Element>()
        constructor(readonly callback: () => void) {
          watches.push(this)
        }
        observe(el: Element) {
          this.watched.add(el)
        }
        unobserve(el: Element) {
          this.watched.delete(el)
        }
        disconnect() {
          this.watched.clear()
        }
      },
    )
    const view = render(grid([100, 100, 100]))
    const watch = watches.at(-1)
    expect(watch?.watched.size).toBe(3)
    // Changes the measured height behind React's back, as a loading picture does. No render
    // follows, so only the observer can set off the new stacking.
    screen.getByText('tile 1').dataset.h = '250'
    act(() => watch?.callback())
    // Tile 2 keeps its place on the left at 100 though the right column has grown to 250, which is
    // now the height of the grid.
    expect(columns()).toEqual([['tile 0@0', 'tile 2@100'], ['tile 1@0']])
    expect(gridHeight()).toBe('250px')
    // a tile gone is watched no more
    view.rerender(grid([100, 250]))
    expect(watch?.watched.size).toBe(2)
  })

  // Each inner array holds the keys of one render between the first and the last.
  it.each([
    { name: 'a list emptied by a station change', between: [[]] },
    { name: 'a list refreshed with other merchants', between: [[7, 8]] },
  ])('forgets the columns of tiles gone in $name', ({ between }) => {
    const view = render(grid([100, 100], [1, 2]))
    expect(columns()).toEqual([['tile 1@0'], ['tile 2@0']])
    for (const keys of between)
      view.rerender(
        grid(
          keys.map(() => 100),
          keys,
        ),
      )
    if (between[0].length === 0) expect(screen.getByText('空')).toBeVisible()
    // the merchant shown right before comes first now: it is put anew, on the left
    view.rerender(grid([100, 100], [2, 1]))
    // A remembered column would put key 2 back on the right. Stacking returns only the keys it was
    // given, and an empty list starts a new map, so both ways the tile counts as new.
    expect(columns()).toEqual([['tile 2@0'], ['tile 1@0']])
  })

  it('builds a shown tile once while more are placed, and again when its record or drawing changes', () => {
    const drawnTiles: string[] = []
    const records = new Map<string, { name: string; i: number }>()
    const recordOf = (name: string, i: number) => {
      // The same name gives back the same object. The memoised tile compares by identity, so a
      // fresh record each time would make it draw again and spoil the count.
      if (!records.has(name)) records.set(name, { name, i })
      return records.get(name) as { name: string; i: number }
    }
    const drawing = (mark: string) => (t: { name: string }) => {
      drawnTiles.push(t.name)
      return <div data-h={100}>{`${t.name}${mark}`}</div>
    }
    // Made once and shared by the renders below, because each call of `drawing` gives a new
    // function, which alone redraws every tile.
    const plain = drawing('')
    const grid = (names: readonly string[], renderTile = plain) => (
      <MarketGrid
        items={names.map(recordOf)}
        renderTile={renderTile}
        keyOf={(t) => t.i}
        footer={createFooter({ idle: '', loading: '', other: '' })}
        status={LoadStatus.idle}
        onLoadMore={() => {}}
        empty={null}
      />
    )
    const view = render(grid(['甲', '乙']))
    view.rerender(grid(['甲', '乙', '丙', '丁']))
    // 甲 and 乙 appear once although they were rendered twice: appending drew only the two new
    // tiles.
    expect(drawnTiles).toEqual(['甲', '乙', '丙', '丁'])
    // the same key with a new record: the tile shows the new one
    view.rerender(grid(['戊', '乙', '丙', '丁']))
    expect(screen.getByText('戊')).toBeInTheDocument()
    expect(screen.queryByText('甲')).toBeNull()
    // a new drawing draws every tile with it
    view.rerender(grid(['戊', '乙', '丙', '丁'], drawing('!')))
    // Still four tiles, so the new drawing replaced the old content and left none of it beside the
    // new.
    expect(document.querySelectorAll('[data-h]')).toHaveLength(4)
    for (const name of ['戊', '乙', '丙', '丁']) expect(screen.getByText(`${name}!`)).toBeInTheDocument()
  })
})
