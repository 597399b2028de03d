/*
 * Renders the market tab: a fading app bar over one scrolling body with categories, module
 * entries, newest merchants and a tabbed list. The two header requests run independently and write
 * partial fields into the state, and a failed one is remembered so that it can be asked again
 * alone. Scrolling drives the header's opacity and the tab bar's pinned look. The page and its
 * lists talk only through the event bus: the page fires a refresh event with a tab index, and the
 * list's end event dismisses the spinner. Shop ownership is worked out again from `mineInfo` when
 * the user loads or logs out.
 */
import { Component, createRef, type ReactNode, type UIEvent } from 'react'
import { catchError, defer, map, merge, type Observable, of } from 'rxjs'
import { requestForGetAllMerchantCate, requestForGetNewsMerchantsList } from '#/api/api_market'
import { mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage, StickyTabBarDelegate } from '#/components/common_components'
import { getFailedSectionView } from '#/components/common_views'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { jumpToMerchantCenterModule } from '#/components/role_routers'
import { config } from '#/config'
import {
  LogoutEvent,
  MarketHomeRefreshEndEvent,
  MarketHomeRefreshEvent,
  StationChangedEvent,
  UserInfoLoadEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType, shareForWechat } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openWebPage } from '#/routers/openers'
import { whenLineBack } from '#/utils/line_back'
import { BaseHomeState } from '#/views/costom/BaseHomeState'
import { MarketHomeMerchantListPage } from './MarketHomeMerchantListPage'
import { MarketHomeReviewListPage } from './MarketHomeReviewListPage'
import './market_home.css'

/*
 * The market tab "市集" (also the route "/merchantHome"): the merchant categories in pages of
 * ten, four module entries, the newest merchants with the user's shop entry, and under a tab bar
 * that sticks below the app bar the lists "推荐" and "本地点评". The tab owns the pull of its
 * whole body: a pull reloads the header data and asks the shown list to reload; the spinner ends
 * when that list says its reload has ended (`MarketHomeRefreshEndEvent`), with rows or without.
 * A station change brings the tab back to its top on "推荐" and has every list reload.
 */

const ORANGE = AppColors.brandDeep
/**
 * The tab bar's background while it is not pinned. The scroll handler compares against it, so the
 * initial state and the station reset have to use this same value.
 */
const GREY = AppColors.surfaceFill
const GRADIENT = `linear-gradient(to right, ${AppColors.brand}, ${AppColors.brandLight})`
/**
 * Used both to cut the pages and to turn a cell's place back into an index of the flat list; the
 * two have to agree.
 */
const CATEGORY_PAGE = 10
const TAB_TITLES = ['推荐', '本地点评'] as const
/** The glow behind the newest merchant. */
const NEW_GLOW = 'assets/imgs/market_merchant_new.gif'

interface AppBarProps {
  readonly opacity: number
  readonly statusBarHeight: number
  readonly onShare: () => void
}

/** The tab's app bar: "市集" on white under the orange gradient, which fades with the header. */
export class MerchantHomeAppBar extends Component<AppBarProps> {
  /** The bar's height below the status bar. */
  static readonly minHeight = 44
  // the share callback it was made with
  readonly #onShare = this.props.onShare

  /**
   * Only the gradient layer takes the opacity. The title and the share button are its siblings, so
   * they stay fully visible when it has faded.
   */
  override render(): ReactNode {
    const { opacity, statusBarHeight } = this.props
    return (
      <header
        className="market-app-bar"
        style={{ height: MerchantHomeAppBar.minHeight + statusBarHeight, paddingTop: statusBarHeight }}
      >
        <div className="market-app-bar-fade" style={{ background: GRADIENT, opacity }} />
        <h1 className="market-app-bar-title">市集</h1>
        <Button className="market-app-bar-share hit-area" aria-label="分享" onClick={this.#onShare}>
          <img src={R.homeNaviBtnShare} alt="" width={20} height={20} />
        </Button>
      </header>
    )
  }
}

interface ModuleEntry {
  readonly title: string
  readonly icon: string
}
/**
 * The order matters: a tap passes only the index, and `#jumpToOtherModule` picks the page by that
 * number. Moving an entry means changing the branches there too.
 */
const modules: readonly ModuleEntry[] = [
  { title: '本地排行', icon: 'assets/imgs/market_home_rank.png' },
  { title: '每日淘', icon: 'assets/imgs/market_home_tao.png' },
  { title: '附近优惠', icon: 'assets/imgs/market_home_prefer.png' },
  { title: '发现好物', icon: 'assets/imgs/market_home_goods.png' },
]

/** The categories cut into pages of ten, in server order. */
export function categoryPages(categories: readonly MerchantCateEntity[]): MerchantCateEntity[][] {
  // 23 categories give pages of 10, 10 and 3; an empty list gives no page at all.
  const pages: MerchantCateEntity[][] = []
  for (let i = 0; i < categories.length; i += CATEGORY_PAGE) pages.push(categories.slice(i, i + CATEGORY_PAGE))
  return pages
}

/** The header's opacity at a scroll offset: 1 at the top, 0 from the fade distance on. */
export function headerOpacity(offset: number, fadeDistance: number): number {
  // With a fade distance of 84, an offset of 21 gives 1 - 21/84 = 0.75. The two early returns keep
  // the result between 0 and 1, also for the negative offsets of an overscroll, and mean that a
  // distance of 0 is never divided by.
  if (offset <= 0) return 1
  if (offset >= fadeDistance) return 0
  return 1 - offset / fadeDistance
}

/** The merchant states that own a shop entry ("我的店铺"); anyone else is asked to join. */
export function hasOwnShop(sjrz: number | null | undefined): boolean {
  // Null and undefined match none of the numbers, so a guest or a user not yet loaded counts as
  // having no shop.
  return sjrz === 1 || sjrz === 3 || sjrz === 5 || sjrz === 6 || sjrz === 7
}

/** The header's parts, each of its own request. */
type HeaderPart = 'categories' | 'newMerchants'

interface Fields {
  readonly newMerchants: readonly MarketHomeMerchantListEntity[]
  readonly categories: readonly MerchantCateEntity[]
  readonly currentTab: number
  readonly categoryPage: number
  /**
   * 1 while the first category page is fully in view, 0 once the second is reached, and in between
   * during the swipe.
   */
  readonly indicatorRatio: number
  readonly opacity: number
  /**
   * Changes together with `pinned`; setting one without the other would leave the bar's colour and
   * its pinned look apart.
   */
  readonly tabBarBackground: string
  readonly pinned: boolean
  /** The user has a shop of their own: the newest merchants' card offers it. */
  readonly ownShop: boolean
  /** The header parts whose last read failed: each says so in its card while it has nothing to show. */
  readonly failedParts: readonly HeaderPart[]
}

export class MerchantHomePageV2 extends BaseHomeState<object, Fields> {
  static override screenName = 'MerchantHomePageV2'

  readonly #scroll = createRef<HTMLDivElement>()
  readonly #tabBar = createRef<HTMLDivElement>()
  readonly #categoryView = createRef<HTMLDivElement>()
  /**
   * The handle by which the end event closes the spinner; the indicator itself is not told when
   * the list is done.
   */
  readonly #refresh = new VLRefreshController()
  // the web has no status bar above the page
  readonly #statusBarHeight = 0
  /**
   * The tab bar's offset inside the scrolling body, null until a scroll event finds the bar laid
   * out.
   */
  #pinOffset: number | null = null
  /**
   * The working record of failed parts. It is changed in place, so the state gets a fresh array
   * copied from it each time and never the set itself.
   */
  readonly #failedParts = new Set<HeaderPart>()

  constructor(props: object) {
    super(props)
    // Spreads the state the base class has set up first, so its own fields survive next to the
    // ones added here.
    this.state = {
      ...this.state,
      newMerchants: [],
      categories: [],
      failedParts: [],
      currentTab: 0,
      categoryPage: 0,
      indicatorRatio: 1,
      opacity: 1,
      tabBarBackground: GREY,
      pinned: false,
      ownShop: hasOwnShop(mineInfo?.sjrz),
    }
  }

  get #fadeDistance(): number {
    // 40 is the full height of the fading strip at the top of the body. With no status bar the
    // distance is 40 + 0 + 44 = 84.
    return 40 + this.#statusBarHeight + MerchantHomeAppBar.minHeight
  }

  protected override initState(): void {
    super.initState()
    this.#bindEvent()
    // `whenLineBack` returns a plain function to stop listening. It is wrapped as an object with
    // `unsubscribe`, so it can be bound like the event subscriptions.
    this.bindObLifeCycle({ unsubscribe: whenLineBack(this.#loadFailedParts) })
  }

  /** The tab shows at once; the header's lists fill in. */
  protected override get showsAtOnce(): boolean {
    return true
  }

  protected override load(): Observable<Partial<Fields>> {
    // Each part emits its own fields as soon as it arrives, so neither waits for the other. Since
    // `#headerPart` turns an error into a value, one failing request does not end the merged
    // stream and cancel its neighbour.
    return merge(this.#newMerchants(), this.#categories())
  }

  #categories(): Observable<Partial<Fields>> {
    return this.#headerPart(
      'categories',
      fromRoutine<MerchantCateEntity[]>((ok, fail) => requestForGetAllMerchantCate(0, 1, ok, fail)).pipe(
        map((categories) => ({ categories })),
      ),
    )
  }

  #newMerchants(): Observable<Partial<Fields>> {
    // `STATION_CODE` is read inside the callback, so a request made after a station change carries
    // the new code.
    return this.#headerPart(
      'newMerchants',
      fromRoutine<MarketHomeMerchantListEntity[]>((ok, fail) =>
        requestForGetNewsMerchantsList(STATION_CODE, ok, fail),
      ).pipe(map((newMerchants) => ({ newMerchants }))),
    )
  }

  // a failed header part keeps what is shown, and is asked again when the line is back (or pulled)
  #headerPart(part: HeaderPart, load: Observable<Partial<Fields>>): Observable<Partial<Fields>> {
    // `defer` moves the clearing to the moment of subscription, so merely building the stream
    // changes nothing. The mark is removed before the request starts, which hides the failed view
    // while the part is being asked again.
    return defer(() => {
      this.#failedParts.delete(part)
      this.patchState({ failedParts: [...this.#failedParts] })
      return load
    }).pipe(
      catchError(() => {
        // The error ends here: the part is marked and the stream yields only `failedParts`. The
        // lists are left out of that value, so merging it into the state does not empty them.
        this.#failedParts.add(part)
        return of({ failedParts: [...this.#failedParts] })
      }),
    )
  }

  /**
   * An arrow field, because it is handed over as a bare callback both to `whenLineBack` and to the
   * failed view.
   */
  #loadFailedParts = (): void => {
    const again = { categories: () => this.#categories(), newMerchants: () => this.#newMerchants() }
    // Loops over a copy because subscribing deletes the part from the set, and a new failure adds
    // it back. A set walked directly would visit such a re-added part again in the same loop.
    for (const part of [...this.#failedParts])
      this.bindObLifeCycle(again[part]().subscribe((fields) => this.patchState(fields)))
  }

  #bindEvent(): void {
    // The page does not end its own spinner after `reload()`; without this subscription a pull
    // would leave it turning.
    this.bindObLifeCycle(eventBus.on(MarketHomeRefreshEndEvent).subscribe(() => this.#refresh.dismiss()))
    this.bindObLifeCycle(eventBus.on(StationChangedEvent).subscribe(() => this.#onStationChanged()))
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe(({ userInfo }) => {
        // The event's `userInfo` only tells that a user was loaded; the shop state itself is read
        // from the global `mineInfo`.
        if (userInfo && this.isOpen) this.patchState({ ownShop: hasOwnShop(mineInfo?.sjrz) })
      }),
    )
    // the API layer forgets the user first: its shop goes with it
    this.bindObLifeCycle(
      eventBus.on(LogoutEvent).subscribe(() => this.patchState({ ownShop: hasOwnShop(mineInfo?.sjrz) })),
    )
  }

  /** The failed view's retry (never shown here): the header data again. */
  protected override onRefresh(): void {
    this.reload()
  }

  /**
   * The header is reloaded directly, while the list, a separate component, is asked by event. The
   * index names the list that is shown, matching the `index` given to it in the body.
   */
  #onRefreshData = (): void => {
    this.reload()
    eventBus.fire(new MarketHomeRefreshEvent(this.state.currentTab))
  }

  /**
   * Only the newest merchants are asked again, since their request takes the station code and the
   * categories' request does not.
   */
  #onStationChanged(): void {
    this.bindObLifeCycle(this.#newMerchants().subscribe((fields) => this.patchState(fields)))
    const scroll = this.#scroll.current
    if (scroll) scroll.scrollTop = 0
    // Resets the fields that depend on the scroll position along with the position itself, so the
    // first render after the change does not still show the pinned bar or the faded header.
    this.patchState({ currentTab: 0, opacity: 1, pinned: false, tabBarBackground: GREY })
    // -1 is no tab's index; it addresses the lists in general instead of the one on show.
    eventBus.fire(new MarketHomeRefreshEvent(-1))
  }

  /**
   * Runs for every scroll event, so it gathers the changed fields in `next` and patches the state
   * once, or not at all when nothing changed. Past the fade distance, for example, the opacity
   * stays 0 and causes no further render.
   */
  #onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const offset = e.currentTarget.scrollTop
    const next: Partial<Fields> = {}
    const opacity = headerOpacity(offset, this.#fadeDistance)
    if (opacity !== this.state.opacity) Object.assign(next, { opacity })
    if (!this.isOpen) return
    const bar = this.#tabBar.current
    // `offsetParent` is null while the bar is not displayed, and `offsetTop` would then read 0,
    // which would pin the bar from the first pixel. Measuring therefore waits for a scroll with
    // the bar laid out.
    if (this.#pinOffset === null && bar && bar.offsetParent) this.#pinOffset = bar.offsetTop
    if (this.#pinOffset !== null) {
      // Strictly greater: at exactly the bar's own offset it still sits in its natural place and
      // keeps the grey.
      const pinned = offset > this.#pinOffset
      const background = pinned ? AppColors.surfaceCard : GREY
      // Comparing the colour is enough to decide for `pinned` too, because both follow from the
      // same test. This holds as long as the two colours differ.
      if (background !== this.state.tabBarBackground) Object.assign(next, { tabBarBackground: background, pinned })
    }
    if (Object.keys(next).length > 0) this.patchState(next)
  }

  #onCategoryPageChanged = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    // An element without layout has width 0; dividing by 1 instead keeps 0/0 from putting NaN into
    // the state.
    const width = el.clientWidth || 1
    // At width 360, a scroll of 90 gives ratio 0.75 and page 0, and 180 gives 0.5 and page 1, as
    // the page rounds at the middle. On a third page, at 720, the raw ratio of -1 is clamped to 0.
    const ratio = Math.min(1, Math.max(0, 1 - el.scrollLeft / width))
    const page = Math.round(el.scrollLeft / width)
    if (ratio !== this.state.indicatorRatio || page !== this.state.categoryPage)
      this.patchState({ indicatorRatio: ratio, categoryPage: page })
  }

  #onTabBarTaped(index: number): void {
    // A tap on the open tab does nothing; it neither reloads the list nor scrolls the body.
    if (index !== this.state.currentTab) this.patchState({ currentTab: index })
  }

  /**
   * Takes the index in the whole category list, not within a page: the cell at place 3 of the
   * second page arrives as 1 × 10 + 3 = 13. An index without a category is ignored.
   */
  #jumpToMerchantCategoryList(index: number): void {
    const category = this.state.categories[index]
    if (category) void openPage.MarketMerchantsListPage(this.nav, { category })
  }

  #jumpToOtherModule(index: number): void {
    const context = this.nav
    if (!context) return
    if (index === 0) void openPage.LocalRankingPage(context)
    else if (index === 1) openWebPage(context, config.dailyTaoUrl, { reachFirst: true })
    else if (index === 2) void openPage.MerchantQuanPage(context)
    else if (index === 3) void openPage.MarketHotGoodsPage(context, { isAllMerchant: false, mid: null })
  }

  /**
   * Serves both faces of the button, 我的店铺 and 我要入驻; `ownShop` changes only its picture and label,
   * not the call made here.
   */
  #jumpToMyShop = (): void => {
    if (this.nav) jumpToMerchantCenterModule(this.nav)
  }

  #jumpToMerchantDetail(item: MarketHomeMerchantListEntity): void {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: item.id ?? 0 })
  }

  /**
   * The app bar keeps the callback it was created with, so this has to be one lasting function. It
   * reads `nav` and the station name when tapped, which keeps them current despite that.
   */
  #weChatShare = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `禾邻岚渡-${stationName}-本地集市`,
      '足不出户逛集市，找好店、享优惠、乐享好生活',
      `${config.webHost}mobile/static/image/projectLogo.jpg`,
      `${config.webHost}mobile/#/business/newMerchants`,
      0,
      0,
    )
  }

  /**
   * The app bar stands outside the scrolling element and stays in place. The strip inside it
   * shrinks as it fades: at opacity 0.5 it is 20 pixels high.
   */
  protected success(): ReactNode {
    const { opacity } = this.state
    return (
      <div className="market-home">
        <MerchantHomeAppBar opacity={opacity} statusBarHeight={this.#statusBarHeight} onShare={this.#weChatShare} />
        <VLRefreshIndicator
          onRefresh={this.#onRefreshData}
          controller={this.#refresh}
          displacement={30}
          backgroundColor={AppColors.surfaceCard}
          color={AppColors.brand}
        >
          <div ref={this.#scroll} className="market-scroll" onScroll={this.#onScroll}>
            <div className="market-header-fade" style={{ height: 40 * opacity, opacity, background: GRADIENT }} />
            {this.#buildMerchantCategoryWidget()}
            {this.#buildModuleEntryWidget()}
            {this.#buildNewMerchantWidget()}
            {this.#buildBodyWidget()}
          </div>
        </VLRefreshIndicator>
      </div>
    )
  }

  #buildMerchantCategoryWidget(): ReactNode {
    const pages = categoryPages(this.state.categories)
    // Drives the two indicator marks in opposite directions: at 0.75 the first is drawn at 0.75
    // and the second at 0.25. From the second page on, the second mark stays full.
    const ratio = this.state.indicatorRatio
    return (
      <section className="market-card-box market-categories" aria-label="商家分类">
        {this.#failedView('categories', this.state.categories.length === 0)}
        <div ref={this.#categoryView} className="market-category-pages" onScroll={this.#onCategoryPageChanged}>
          {pages.map((page, p) => (
            <ul key={page[0]?.id ?? p} className="market-category-page" aria-label={`分类第${p + 1}页`}>
              {page.map((c, i) => (
                <li key={c.id ?? i}>
                  <Button
                    className="market-category-cell"
                    onClick={() => this.#jumpToMerchantCategoryList(p * CATEGORY_PAGE + i)}
                  >
                    {buildNetworkImage(40, ImageType.normal, 5, c.thumb, 40)}
                    <span>{c.catename ?? ''}</span>
                  </Button>
                </li>
              ))}
            </ul>
          ))}
        </div>
        <div className="market-category-indicator" aria-hidden>
          <span>
            <i style={{ background: ORANGE, opacity: ratio }} />
          </span>
          <span>
            <i style={{ background: ORANGE, opacity: 1 - ratio }} />
          </span>
        </div>
      </section>
    )
  }

  /** A header part's failure, in its card while it has nothing to show. */
  #failedView(part: HeaderPart, none: boolean): ReactNode {
    // Rows from an earlier load win over a later failure: the retry view appears only when the
    // part has failed and its list is empty.
    return none && this.state.failedParts.includes(part) ? getFailedSectionView(this.#loadFailedParts) : null
  }

  #buildModuleEntryWidget(): ReactNode {
    return (
      <nav className="market-modules" aria-label="市集功能">
        {modules.map((m, i) => (
          <Button key={m.title} className="market-module" onClick={() => this.#jumpToOtherModule(i)}>
            <span className="market-module-title">{m.title}</span>
            <img src={m.icon} alt="" width={18} height={18} />
          </Button>
        ))}
      </nav>
    )
  }

  /**
   * Only the first merchant carries the glow and the NEW badge, so the list is expected newest
   * first. The shop entry is tied to a filled list and is therefore absent while the merchants are
   * loading or have failed with nothing to show.
   */
  #buildNewMerchantWidget(): ReactNode {
    const list = this.state.newMerchants
    const own = this.state.ownShop
    return (
      <section className="market-card-box market-new" aria-label="新入驻商家">
        {this.#failedView('newMerchants', list.length === 0)}
        <div className="market-new-list">
          {list.map((m, i) => (
            <Button key={m.id ?? i} className="market-new-item" onClick={() => this.#jumpToMerchantDetail(m)}>
              {i === 0 && <img className="market-new-glow" src={NEW_GLOW} alt="" />}
              {buildNetworkImage(44, ImageType.avatar, 22, m.avatar, 44)}
              {i === 0 && (
                <span className="market-new-badge" aria-hidden="true">
                  NEW
                </span>
              )}
              <span className="market-new-name">{m.name ?? ''}</span>
            </Button>
          ))}
        </div>
        {list.length > 0 && (
          <Button className="market-new-item market-my-shop" onClick={this.#jumpToMyShop}>
            <img src={own ? R.marketMyShop : R.marketMerchantApply} alt="" width={44} height={44} />
            <span className="market-new-name">{own ? '我的店铺' : '我要入驻'}</span>
          </Button>
        )}
      </section>
    )
  }

  #buildBodyWidget(): ReactNode {
    const { currentTab, tabBarBackground, pinned } = this.state
    // The delegate is a plain object built anew on each render, not a mounted component, so colour
    // and pinned state are passed in from this page's state. The ref inside its view is what the
    // scroll handler measures.
    const tabBar = new StickyTabBarDelegate(
      {
        preferredHeight: 44,
        view: (
          <div ref={this.#tabBar} className="market-tabs" role="tablist" aria-label="市集列表">
            {TAB_TITLES.map((title, i) => (
              <Button
                key={title}
                role="tab"
                aria-selected={i === currentTab}
                className={i === currentTab ? 'market-tab hit-area selected' : 'market-tab hit-area'}
                onClick={() => this.#onTabBarTaped(i)}
              >
                {title}
              </Button>
            ))}
          </div>
        ),
      },
      tabBarBackground,
      pinned,
    )
    // Just one of the two lists is mounted at a time. Switching tabs unmounts the other, so its
    // rows are gone and it starts afresh when opened again.
    return (
      <>
        {tabBar.build()}
        <div role="tabpanel" aria-label={TAB_TITLES[currentTab]} className="market-body">
          {currentTab === 0 ? (
            <MarketHomeMerchantListPage key="recommend" isRecommend index={0} />
          ) : (
            <MarketHomeReviewListPage key="reviews" index={1} />
          )}
        </div>
      </>
    )
  }
}
