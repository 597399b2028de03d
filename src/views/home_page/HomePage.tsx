import { createRef, memo, type ReactNode } from 'react'
import { interval, type Observable, type Subscription, switchMap, timer } from 'rxjs'
import { getActivityConfig } from '#/api/api_home_tab'
import { globalSetting, mineInfo, STATION_CODE, setIsSiteChanged, setStationName, siteInfo } from '#/api/globals'
import { StickyTabBarDelegate } from '#/components/common_components'
import { HOME_APP_BAR_SETTLED_AT, HomeAppBar } from '#/components/HomeAppBar'
import { gridBackdrop } from '#/components/home_backdrops'
import {
  type AppEvent,
  AppHomeRefreshEndEvent,
  AppHomeRefreshEvent,
  LogoutEvent,
  OverlordChangeStatusEvent,
  PageLifeCycle,
  RefreshHomeData,
  StationChangedEvent,
  TopicDeleteEvent,
  ToppingActivityChangeEvent,
  UserInfoLoadEvent,
} from '#/event/CostomEvent'
import { type EventClass, eventBus } from '#/event/eventBus'
import { stationDisplayName } from '#/model/site/SiteInfoEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { openConsumerHelp, openLoginPage } from '#/routers/openers'
import { afterNextPaint, afterPaint } from '#/utils/after_paint'
import { lineBack, whenLineBack } from '#/utils/line_back'
import { PageStatus } from '#/utils/paging/PageStatus'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { viewportWidth } from '#/utils/viewport'
import { BaseHomeState } from '#/views/costom/BaseHomeState'
import { TabbedFeed, TabbedFeedControl } from '#/views/costom/TabbedFeed'
import { afterHomeShown } from '#/views/home/early_start'
import { lazyView } from '#/views/home/tab_pages'
import { HomePageBurningIssuesList } from './HomePageBurningIssuesList'
import { HomePageCityInfoList } from './HomePageCityInfoList'
import { HomePageRecommendList } from './HomePageRecommendList'
import { EMPTY_MODULES, type HomeModule, type HomeModuleFields, HomeModuleLoads } from './home_module_loads'
import {
  BannerCard as BannerCardView,
  CategoryGrid as CategoryGridView,
  FloatingButtons as FloatingButtonsView,
  type HomeMetrics,
  homeMetrics,
  LoginStrip,
  NewMerchantCard as NewMerchantCardView,
  RecommendClassCard as RecommendClassCardView,
} from './home_modules'
import { HomeTaps } from './home_taps'
import { followStation } from './station_follow'
import './home_page.css'

const TABS = ['推荐', '同城', '热议', '家乡'] as const

/** The topic strip moves on by one topic this often. */
export const TOPIC_STEP_MS = 5000
/** The floating buttons come back this long after the finger lifts. */
const FLOAT_BACK_MS = 2000
const DAY_MS = 86_400_000
/** The header line: the collapsed station header's height (the web has no status bar inset). */
const HEADER_LINE = 56
const TAB_BAR_HEIGHT = 44
/** What covers the lists once the tab bar pins: the header line and the pinned bar. */
const PINNED_ABOVE =
  HEADER_LINE + new StickyTabBarDelegate({ view: null, preferredHeight: TAB_BAR_HEIGHT }, '', true).minExtent
const silent = () => {}

interface HomeFields extends HomeModuleFields {
  /** How often the topic strip has moved on. */
  readonly topicStep: number
  readonly loginStrip: boolean
  readonly dotHidden: boolean
  /** The scroller's width (a desktop scroll bar takes some), once watched; the viewport's until then. */
  readonly width: number | null
  readonly tab: number
  readonly offset: number
  readonly pinned: boolean
  readonly floatOut: boolean
  /** The lists below the header mount after the header's first paint. */
  readonly listsShown: boolean
}

// Each reply changes one part of the page: the others keep what they drew.
const CategoryGrid = memo(CategoryGridView)
const RecommendClassCard = memo(RecommendClassCardView)
const BannerCard = memo(BannerCardView)
const NewMerchantCard = memo(NewMerchantCardView)
const FloatingButtons = memo(FloatingButtonsView)

// "家乡" is the last tab and the only list with its own requests and forms: its script comes once
// the home tab has painted, ready before a finger reaches the tab
const HometownList = lazyView(() => import('./HomePageHometownInfoList'), 'HomePageHometownInfoList')
void afterHomeShown().then(() => HometownList.preload().catch(() => {}))

/** The lists under the tab bar, one per tab. */
const LISTS = [HomePageRecommendList, HomePageCityInfoList, HomePageBurningIssuesList, HometownList]

/**
 * The first tab of the shell: the station's portal. A pinned station header, the categories,
 * the recommended classes with the rolling topic strip, the banners and the newest merchants,
 * then under a pinned tab bar the lists "推荐", "同城", "热议" and "家乡". Every header module
 * reloads on a pull (with the shown list), on a station change and on a published post's payment.
 * A failed load keeps what a module shows of the current station; a station change first empties
 * every module, so one that then fails shows its failed view, never the old station's rows, and
 * is asked again when the line is back or a failed view is tapped. Cached categories show before the server
 * answers; without a station the station selection opens instead of loading. The modules' loads
 * are in home_module_loads.ts, the modules in home_modules.tsx.
 */
export class HomePage extends BaseHomeState<object, HomeFields> {
  static override screenName = 'HomePage'

  readonly #feed = new TabbedFeedControl((tab) => this.patchState({ tab }))
  // the scroller's width is watched rather than read in a render
  #widthWatch: ResizeObserver | null = null
  readonly #bindScroller = (el: HTMLDivElement | null): void => {
    this.#widthWatch?.disconnect()
    this.#widthWatch = null
    if (!el || typeof ResizeObserver === 'undefined') return
    this.#widthWatch = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width
      // the first report is usually the width already drawn with: no redraw for it
      if (width && this.isOpen && Math.min(viewportWidth(), width) !== this.#metrics?.w) this.patchState({ width })
    })
    this.#widthWatch.observe(el)
  }
  readonly #tabBar = createRef<HTMLDivElement>()
  #topicTimer: Subscription | null = null
  #floatTimer: Subscription | null = null
  #fingerMoving = false
  readonly #loads = new HomeModuleLoads({
    bind: (sub) => this.bindObLifeCycle(sub),
    isOpen: () => this.isOpen,
    fill: (fields) => this.patchStateInBackground(fields),
    onTopics: (topics) => topics.length > 0 && this.#addTopicTimer(),
  })
  /** The promotion pop-up opens once in the page's life. */
  #promotionShown = 0
  readonly #taps = new HomeTaps({
    nav: () => this.nav,
    activitySetting: () => this.#loads.activitySetting,
    patchState: (fields) => this.patchState(fields),
  })
  /** Counts the station changes: the lists load anew and forget where they were. */
  #generation = 0

  constructor(props: object) {
    super(props)
    // Shown at once and filled in as the replies come: the first build, made in the background,
    // is the whole page, not a loading view that a build inside the mount would replace.
    this.state = {
      ...this.state,
      pageStatus: PageStatus.success,
      ...EMPTY_MODULES,
      topicStep: 0,
      stationName: stationDisplayName(siteInfo),
      loginStrip: !isLoggedIn(mineInfo),
      dotHidden: false,
      tab: 0,
      offset: 0,
      pinned: false,
      floatOut: false,
      listsShown: false,
      width: null,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#loads.opened()
    this.#initLocalCachedData()
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe(() => {
        this.#requestForGetActivityConfig()
        this.patchState({ loginStrip: !isLoggedIn(mineInfo) })
      }),
    )
    this.#initSiteData()
    followStation({
      bind: (sub) => this.bindObLifeCycle(sub),
      context: () => this.nav,
      isOpen: () => this.isOpen,
    })
    this.#configOtherEventListener()
    // the line back, or a failed view tapped anywhere: the modules that failed are asked again
    const stop = whenLineBack(() => this.#loads.retryFailed())
    this.bindObLifeCycle({ unsubscribe: stop })
    void this.#initRedShow()
  }

  // ---- loads ---------------------------------------------------------------------------------

  #initLocalCachedData(): void {
    const name = stationDisplayName(siteInfo)
    setStationName(name)
    // the same as the constructor's unless the page opens again (StrictMode, a later mount)
    if (this.state.stationName !== name || this.state.loginStrip !== !isLoggedIn(mineInfo))
      this.patchState({ loginStrip: !isLoggedIn(mineInfo), stationName: name })
    this.#loads.readCache()
  }

  #initSiteData(): void {
    const hasStation = STATION_CODE !== undefined
    if (!hasStation && this.nav) void openPage.SiteSelectionPage(this.nav, { action: 0 })
    // the requests and the lists start once the header has painted, not in the task that builds it
    this.bindObLifeCycle(afterNextPaint(() => this.patchStateInBackground({ listsShown: true })))
    this.bindObLifeCycle(
      eventBus.on(StationChangedEvent).subscribe(({ site }) => {
        // a station chosen by hand: no location offer follows for the rest of the run
        setIsSiteChanged(true)
        this.#generation += 1
        if (this.#feed.scroller.current) this.#feed.scroller.current.scrollTop = 0
        // the switch read the new station's record: its name stands when the switch gave none
        const name = site.name || stationDisplayName(siteInfo)
        setStationName(name)
        // nothing of the old station stays: each module shows the new one's rows or its failed view
        this.#loads.stationChanged()
        this.patchState({ ...EMPTY_MODULES, stationName: name })
        this.reload()
      }),
    )
    this.bindObLifeCycle(eventBus.on(ToppingActivityChangeEvent).subscribe(() => this.#loads.activitySettingAgain()))
  }

  /**
   * The header modules, once the header has painted (not in the task that builds it), and again on
   * a pull and a change of station, which cancels the replies still on their way. The page shows
   * at once; the replies fill in as background renders.
   */
  protected override load(opening: boolean): Observable<Partial<HomeFields>> | null {
    if (STATION_CODE === undefined) return null
    const modules = this.#loads.load()
    return opening ? afterPaint().pipe(switchMap(() => modules)) : modules
  }

  protected override get showsAtOnce(): boolean {
    return true
  }

  protected override get fillsInBackground(): boolean {
    return true
  }

  #addTopicTimer(): void {
    this.#topicTimer?.unsubscribe()
    this.#topicTimer = interval(TOPIC_STEP_MS).subscribe(() => {
      if (this.state.topics.length > 0 && this.isOpen) this.patchState((s) => ({ topicStep: s.topicStep + 1 }))
    })
    this.bindObLifeCycle(this.#topicTimer)
  }

  #configOtherEventListener(): void {
    const on = <T extends AppEvent>(type: EventClass<T>, react: (e: T) => void) =>
      this.bindObLifeCycle(eventBus.on(type).subscribe(react))
    // back to the top first, then the refresh as if pulled (one under way only scrolls)
    on(RefreshHomeData, () => this.bindObLifeCycle(this.#feed.toTopThenRefresh()))
    on(OverlordChangeStatusEvent, ({ lifeCycle }) => {
      if (lifeCycle === PageLifeCycle.onPause) this.#topicTimer?.unsubscribe()
      else if (lifeCycle === PageLifeCycle.onResume) {
        this.#addTopicTimer()
        this.#requestForGetActivityConfig()
      }
    })
    on(LogoutEvent, () => this.patchState({ loginStrip: true }))
    on(TopicDeleteEvent, ({ topicId }) => {
      const at = this.state.topics.findIndex((t) => t.id === topicId)
      if (at >= 0) this.patchState((s) => ({ topics: s.topics.filter((_, i) => i !== at) }))
    })
    on(AppHomeRefreshEndEvent, () => this.#feed.refresh.dismiss())
  }

  async #initRedShow(): Promise<void> {
    const last = (await prefs.getInt(PreferenceKeys.circleTime).catch(() => null)) ?? 0
    if (this.isOpen) this.patchStateInBackground({ dotHidden: last !== 0 && Date.now() - last < DAY_MS })
  }

  #requestForGetActivityConfig(): void {
    this.bindObLifeCycle(
      getActivityConfig((list) => {
        const first = list[0]
        if (!first || this.#promotionShown !== 0 || !this.nav) return
        this.#promotionShown = 1
        this.#taps.showPromotion(this.nav, first)
      }, silent),
    )
  }

  // ---- scrolling, the finger and the pull ----------------------------------------------------

  #onRefreshData = (): void => {
    this.reload()
    eventBus.fire(new AppHomeRefreshEvent(this.state.tab))
  }

  /** The failed view's retry (never shown here): the tab shows at once, the modules load again. */
  protected override onRefresh(): void {
    super.onRefresh()
    eventBus.fire(new AppHomeRefreshEvent(-1))
  }

  #onScroll = (el: HTMLDivElement): void => {
    const bar = this.#tabBar.current
    const pinned = bar ? bar.getBoundingClientRect().top <= el.getBoundingClientRect().top + HEADER_LINE + 0.5 : false
    // past the settled offset nothing the offset draws changes: scrolling the feed redraws no page
    const offset = Math.min(el.scrollTop, HOME_APP_BAR_SETTLED_AT)
    if (offset !== this.state.offset || pinned !== this.state.pinned) this.patchState({ offset, pinned })
  }

  #onPointerMove = (): void => {
    if (this.#fingerMoving) return
    this.#fingerMoving = true
    this.#floatTimer?.unsubscribe()
    this.patchState({ floatOut: true })
  }

  #onPointerUp = (): void => {
    if (!this.#fingerMoving) return
    this.#fingerMoving = false
    this.#floatTimer?.unsubscribe()
    this.#floatTimer = timer(FLOAT_BACK_MS).subscribe(() => this.patchState({ floatOut: false }))
    this.bindObLifeCycle(this.#floatTimer)
  }

  #openLogin = (): void => {
    if (this.nav) void openLoginPage(this.nav)
  }

  // ---- the body ------------------------------------------------------------------------------

  /** The tab bar in its holder, which pins it under the header line. */
  #wrapTabBar = (bar: ReactNode): ReactNode => {
    const { pinned } = this.state
    const delegate = new StickyTabBarDelegate(
      { view: bar, preferredHeight: TAB_BAR_HEIGHT },
      pinned ? AppColors.surfaceCard : AppColors.surfaceFill,
      pinned,
      HEADER_LINE,
    )
    return delegate.build(this.#tabBar)
  }

  #metrics: HomeMetrics | null = null
  #metricsFor(width: number): HomeMetrics {
    if (this.#metrics?.w !== width) this.#metrics = homeMetrics(width)
    return this.#metrics
  }

  /** The retry of a module's failed view, while `module` failed with nothing to show. */
  #retryOf(module: HomeModule): (() => void) | null {
    return this.state.failed.includes(module) ? lineBack : null
  }

  protected success(): ReactNode {
    const s = this.state
    const m = this.#metricsFor(Math.min(viewportWidth(), s.width ?? viewportWidth()))
    const backdropOpacity = s.offset <= 0 ? 1 : s.offset >= 44 ? 0 : 1 - s.offset / 44
    const context = this.nav
    return (
      <div
        className="home-page"
        onPointerMove={this.#onPointerMove}
        onPointerUp={this.#onPointerUp}
        onPointerCancel={this.#onPointerUp}
      >
        {/* first in the order a keyboard walks: the bar is drawn over the feed all the same */}
        <div className="home-header">
          <HomeAppBar
            siteName={s.stationName}
            weather={`${s.weather}  ${s.temperature}℃`}
            statusBarHeight={0}
            offset={s.offset}
            onLeftClick={() => context && void openPage.SiteSelectionPage(context, { action: 0 })}
            onCenterClick={() => context && void openPage.InfoSearchPage(context)}
            onRightClick={() => context && openConsumerHelp(context)}
          />
        </div>
        <TabbedFeed
          control={this.#feed}
          titles={TABS}
          lists={LISTS}
          tab={s.tab}
          onRefresh={this.#onRefreshData}
          displacement={100}
          scrollerClass="home-scroll"
          onScroller={this.#bindScroller}
          onScroll={this.#onScroll}
          bar={{
            label: '信息列表',
            className: 'home-tab-bar',
            tabClassName: 'home-tab',
            wrap: this.#wrapTabBar,
          }}
          panelsClass="home-tab-views"
          mountOnShow
          pinnedAbove={PINNED_ABOVE}
          bringIn
          generation={this.#generation}
          listsShown={s.listsShown}
        >
          <div style={{ height: HomeAppBar.preferredHeight(0, 0) }} />
          <CategoryGrid
            categories={s.primaryClasses}
            m={m}
            backdropOpacity={backdropOpacity}
            backdrop={gridBackdrop(globalSetting)}
            onTap={this.#taps.onCategory}
            onRetry={this.#retryOf('categories')}
          />
          <RecommendClassCard
            classes={s.recommendClasses}
            topics={s.topics}
            topicStep={s.topicStep}
            dotHidden={s.dotHidden}
            m={m}
            onClass={this.#taps.onClass}
            onSquare={this.#taps.jumpToSquareDynamicModule}
            onRetryClasses={this.#retryOf('classes')}
            onRetryTopics={this.#retryOf('topics')}
          />
          <BannerCard banners={s.banners} m={m} onTap={this.#taps.onBanner} onRetry={this.#retryOf('banners')} />
          <NewMerchantCard
            merchants={s.newMerchants}
            merchantState={isLoggedIn(mineInfo) ? mineInfo?.sjrz : null}
            m={m}
            onMerchant={this.#taps.onMerchant}
            onShop={this.#taps.onShop}
            onRetry={this.#retryOf('merchants')}
          />
        </TabbedFeed>
        <FloatingButtons
          width={m.w}
          out={s.floatOut}
          vipEntry={s.vipEntry}
          vipPicture={globalSetting?.activityImage}
          onService={this.#taps.onService}
          onVip={this.#taps.onVipEntry}
        />
        {s.loginStrip && <LoginStrip onLogin={this.#openLogin} />}
      </div>
    )
  }

  protected override dispose(): void {
    this.#topicTimer = null
    this.#floatTimer = null
    this.#widthWatch?.disconnect()
    super.dispose()
  }
}
