import type { ReactNode } from 'react'
import { type Observable, type Subscription, timer } from 'rxjs'
import { activityListRequest } from '#/api/api_activity'
import { classifyRequest } from '#/api/api_station'
import { globalSetting, mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { ActivityListViewItem } from '#/components/ActivityListViewItem'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { AppBarAction, createAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { FloatingAction } from '#/components/FloatingAction'
import { config } from '#/config'
import { LoadGlobalSettingEvent, RefreshActivityPage, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat } from '#/generated/global_tools'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { ActivityList } from '#/model/activity/ActivityList'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './activity.css'

/**
 * "活动": the station's activities under a grid of their categories ("33"). The list is paged by
 * the last row's id and ends only on an empty page. A category tap cancels what is loading, clears
 * the rows and, half a second later, pulls the list of that category; there is no cell for all
 * categories, only a station change clears the filter. Pull-down, `RefreshActivityPage` and the
 * station change reload the categories with the first page. An empty list says "暂无数据" and
 * offers "点击刷新" only after a failed category load or first page; a failed first page shows the
 * failed view while there are no rows.
 * "+" releases an activity, behind the login.
 */

interface Fields {
  readonly categories: readonly ActivityFistLevType[]
  /** the highlighted cell; null for all categories */
  readonly chosen: number | null
  /** a category load failed since the last one that came */
  readonly retry: boolean
}

const SHARE_PAGE = 'mobile/#/activity'
const CATEGORY_DELAY_MS = 500

export class ActivityPage extends BaseListState<object, ActivityList, Fields> {
  static override screenName = 'ActivityPage'
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '下拉加载更多活动',
    loading: '活动列表加载中',
    other: '没有更多的活动了',
  })

  #cateId = 0
  #categoryLoad: Subscription | null = null
  #delayed: Subscription | null = null

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, categories: [], chosen: null, retry: false }
  }

  protected override initState(): void {
    super.initState()
    this.#loadCategories()
    this.bindObLifeCycle(
      eventBus.on(StationChangedEvent).subscribe(() => {
        this.#cateId = 0
        this.patchState({ chosen: null })
        this.onPullRefresh()
      }),
    )
    this.bindObLifeCycle(eventBus.on(RefreshActivityPage).subscribe(() => this.onPullRefresh()))
    // the share needs the server settings
    eventBus.fire(new LoadGlobalSettingEvent())
  }

  protected override onRefresh(): void {
    super.onRefresh()
    this.#loadCategories()
  }

  protected override onPullRefresh(): void {
    super.onPullRefresh()
    this.#loadCategories()
  }

  protected override loadPage(req: PageRequest<ActivityList>): Observable<readonly ActivityList[]> {
    return fromRoutine((onData, onError) =>
      activityListRequest(onData, this.#cateId, req.last?.id ?? 0, STATION_CODE, onError),
    )
  }

  #loadCategories(): void {
    this.#categoryLoad?.unsubscribe()
    this.#categoryLoad = classifyRequest(
      '33',
      (categories) => this.patchState({ categories, retry: false }),
      () => this.patchState({ retry: true }),
    )
    this.bindObLifeCycle(this.#categoryLoad)
  }

  /** A grid tap: the rows of the old filter never mix into the new list. */
  selectActivityType(category: ActivityFistLevType, index: number): void {
    this.#categoryLoad?.unsubscribe()
    this.#delayed?.unsubscribe()
    this.clearItems()
    this.#cateId = category.id ?? 0
    this.patchState({ chosen: index })
    this.refreshController.dismiss()
    this.#delayed = timer(CATEGORY_DELAY_MS).subscribe(() => this.refreshController.show())
    this.bindObLifeCycle(this.#delayed)
  }

  #share = (): void => {
    const nav = this.nav
    if (!nav) return
    const setting = globalSetting
    if (!setting) {
      this.showToast('分享的设置没有成功加载,重新加载中...')
      eventBus.fire(new LoadGlobalSettingEvent())
      return
    }
    shareForWechat(
      nav,
      `${stationName}-${setting.hdtitle ?? ''}`,
      setting.hddes ?? '',
      setting.hdthumb ? convertImageUrl(setting.hdthumb) : '',
      `${config.webHost}${SHARE_PAGE}`,
      0,
      0,
    )
  }

  #add = (): void => {
    const nav = this.nav
    if (!nav) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(nav)
      return
    }
    void openPage.ActivityRelease(nav, { siteCode: STATION_CODE ?? '0' })
  }

  #open(activity: ActivityList): void {
    if (this.nav) void openPage.ActivityDetailPage(this.nav, { id: String(activity.id ?? 0) })
  }

  protected override pageBar(): ReactNode {
    const { categories, chosen } = this.state
    return (
      <>
        {createAppBar('活动', {
          elevation: 0.5,
          actions: (
            <AppBarAction
              ariaLabel="分享"
              label={<img src={R.homeNaviBtnShare} alt="" width={19.5} height={19.5} />}
              onClick={this.#share}
            />
          ),
        })}
        <nav className="activity-kinds" aria-label="活动分类">
          {categories.map((cate, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the grid is positional
              key={i}
              className="activity-kind"
              aria-pressed={i === chosen}
              onClick={() => this.selectActivityType(cate, i)}
            >
              {buildNetworkImage(40, ImageType.normal, 0, cate.appthumb ?? '', 40)}
              <span className={i === chosen ? 'activity-kind-name activity-kind-chosen' : 'activity-kind-name'}>
                {cate.catename ?? ''}
              </span>
            </Button>
          ))}
        </nav>
      </>
    )
  }

  protected override build(): ReactNode {
    return (
      <div className="activity-page">
        {super.build()}
        <FloatingAction
          kind="primary"
          bottom={40}
          height={52}
          band
          className="activity-add"
          aria-label="发布活动"
          onClick={this.#add}
        >
          +
        </FloatingAction>
      </div>
    )
  }

  protected override empty(): ReactNode {
    const failed = this.state.retry || this.state.firstPageFailed
    return createEmptyView(() => this.refreshController.show(), { showRef: failed, afterFailure: failed })
  }

  protected override itemKey(activity: ActivityList, index: number): number {
    return activity.id ?? -index
  }

  protected buildItem(activity: ActivityList): ReactNode {
    return (
      <ActivityListViewItem
        title={activity.title ?? ''}
        description={activity.des ?? ''}
        picture={activity.images?.[0] == null ? '' : String(activity.images[0])}
        showStatus={activity.showStatus}
        price={activity.joinPrice}
        quota={activity.maxJoin}
        onTap={() => this.#open(activity)}
      />
    )
  }
}
