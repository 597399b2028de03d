import { type ReactNode, useState } from 'react'
import type { Observable } from 'rxjs'
import { city114ListRequest } from '#/api/api_city114'
import { classifyRequest } from '#/api/api_station'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createEmptyView, createFooter, getFailedListView, getFailedSectionView } from '#/components/common_views'
import { SearchIcon } from '#/components/SearchIcon'
import { refreshCity114Event } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl } from '#/generated/global_tools'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import { City114ListItem } from './City114ListItem'

/*
 * The twin pages of the station's phone book, "找人办事" (`City114HomePageV2`) and "加入城市114"
 * (`CityPhoneBookPage`): merchant ("0") and office ("1") entries under two tabs, each tab with the
 * category slider of its kind above its rows, ten entries a page from 0 (only an empty page ends a
 * list; a failed page is asked for again). A successful listing (`refreshCity114Event`) reloads the
 * tab shown.
 */

export const CATEGORIES_A_PAGE = 10

/** The slider's pages: ten categories each, in the server's order. */
export function sliderPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < categories.length; i += CATEGORIES_A_PAGE) pages.push(categories.slice(i, i + CATEGORIES_A_PAGE))
  return pages
}

interface BookFields {
  readonly merchantTypes: readonly ActivityFistLevType[]
  readonly governmentTypes: readonly ActivityFistLevType[]
  /** the categories' read of each kind (merchant, office) failed: the slider says so and reads again */
  readonly typesFailed: readonly [boolean, boolean]
  /** the slider page shown, one for both tabs */
  readonly catePage: number
}

/** Runs `action` for a logged-in user, else opens the login page. */
export function withLogin(context: BuildContext | null, action: () => void): void {
  if (isLoggedIn(mineInfo)) action()
  else if (context) void openLoginPage(context)
}

export abstract class City114BookState<P = object> extends BaseTabbedListState<P, City114ListEntity, BookFields> {
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '下拉加载更多114', loading: '加载中...', other: '没有更多的114了' })
  // a failed first page keeps the category slider; "点击刷新" shows under it until a load succeeds
  protected override failedTabView = false

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, merchantTypes: [], governmentTypes: [], typesFailed: [false, false], catePage: 0 }
  }

  /** Reads the categories of a kind (0 merchants, 1 offices); a failure shows in the slider's place. */
  #readTypes(kind: 0 | 1): void {
    const failed = (value: boolean) => (s: Readonly<BookFields>) => ({
      typesFailed: kind === 0 ? ([value, s.typesFailed[1]] as const) : ([s.typesFailed[0], value] as const),
    })
    this.patchState(failed(false))
    this.bindObLifeCycle(
      classifyRequest(
        kind === 0 ? '44' : '45',
        (types) =>
          this.patchState((s) => ({
            ...failed(false)(s),
            ...(kind === 0 ? { merchantTypes: types } : { governmentTypes: types }),
          })),
        () => this.patchState(failed(true)),
      ),
    )
  }

  protected override initState(): void {
    super.initState()
    this.#readTypes(0)
    this.#readTypes(1)
    // both kinds load at once, whichever tab shows
    this.refreshTab(1)
    this.bindObLifeCycle(eventBus.on(refreshCity114Event).subscribe(() => this.onPullRefresh()))
  }

  protected override loadTabPage(
    tab: number,
    req: PageRequest<City114ListEntity>,
  ): Observable<readonly City114ListEntity[]> {
    return fromRoutine<readonly City114ListEntity[]>((onData, onError) =>
      city114ListRequest(tab === 1 ? '1' : '0', req.page, '10', STATION_CODE, '0', onData, onError),
    )
  }

  protected override tabItemKey(_tab: number, e: City114ListEntity, index: number) {
    return e.id ?? `i${index}`
  }

  protected buildTabItem(_tab: number, e: City114ListEntity): ReactNode {
    return (
      <City114ListItem
        entry={e}
        context={this.nav}
        onOpen={() => void openPage.City114Detail(this.nav, { id: String(e.id ?? 0) })}
      />
    )
  }

  // a lost connection is not an empty book: a failed first page shows the failed view
  protected override emptyTab(tab: number): ReactNode {
    if (this.firstPageFailed(tab)) return getFailedListView(() => this.onPullRefresh(tab))
    return createEmptyView(() => {}, { showRef: false })
  }

  protected override tabHeader(tab: number): ReactNode {
    const { merchantTypes, governmentTypes, typesFailed, catePage } = this.state
    const kind = tab === 1 ? 1 : 0
    if (typesFailed[kind]) return getFailedSectionView(() => this.#readTypes(kind))
    return (
      <CategorySlider
        categories={tab === 1 ? governmentTypes : merchantTypes}
        page={catePage}
        onPage={(p) => this.patchState({ catePage: p })}
        onOpen={(c) => this.#openCategory(tab, c)}
      />
    )
  }

  #openCategory(tab: number, c: ActivityFistLevType): void {
    if (!this.nav) return
    void openPage.City114CateListPage(this.nav, {
      government: tab === 1 ? '1' : '0',
      type: String(c.id ?? 0),
      title: c.catename ?? '',
    })
  }

  protected openSearch = (): void => {
    if (this.nav) void openPage.City114SearchPage(this.nav)
  }

  /** The search field that opens the search page. */
  protected searchField(): ReactNode {
    return (
      <Button kind="chip" className="c114-search-field hit-area" onClick={this.openSearch}>
        <SearchIcon size={18} />
        <span className="c114-search-hint">全城电话任意搜~</span>
      </Button>
    )
  }

  /** Joins the directory: the release form of the current station, after the login. */
  protected openRelease = (): void => {
    withLogin(this.nav, () => {
      if (this.nav) void openPage.CityReleasePage(this.nav, { siteCode: STATION_CODE ?? '0' })
    })
  }
}

/** The category pages of one kind with their bars (only beyond ten categories). */
function CategorySlider({
  categories,
  page,
  onPage,
  onOpen,
}: {
  readonly categories: readonly ActivityFistLevType[]
  readonly page: number
  readonly onPage: (page: number) => void
  readonly onOpen: (c: ActivityFistLevType) => void
}) {
  const pages = sliderPages(categories)
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const shown = Math.min(page, Math.max(0, pages.length - 1))
  return (
    <div className="c114-slider">
      <div
        ref={setEl}
        className="c114-slider-pages"
        onScroll={(e) => {
          const w = e.currentTarget.clientWidth
          if (w > 0) {
            const at = Math.round(e.currentTarget.scrollLeft / w)
            if (at !== page) onPage(at)
          }
        }}
      >
        {pages.map((cells, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slider page is its position
          <section key={p} className="c114-slider-page" aria-label={`分类第${p + 1}页`}>
            {cells.map((c) => (
              <Button key={c.id} className="c114-cate" onClick={() => onOpen(c)}>
                <img src={convertImageUrl(c.thumb ?? '')} alt="" />
                <span>{c.catename ?? ''}</span>
              </Button>
            ))}
          </section>
        ))}
      </div>
      {categories.length > CATEGORIES_A_PAGE && (
        <div className="c114-slider-bars">
          {pages.map((_, p) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its page's position
              key={p}
              className="c114-slider-bar hit-area"
              aria-label={`第${p + 1}页`}
              aria-pressed={p === shown}
              onClick={() => el?.scrollTo({ left: p * el.clientWidth, behavior: 'smooth' })}
            />
          ))}
        </div>
      )}
    </div>
  )
}
