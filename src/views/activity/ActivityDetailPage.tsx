import type { ReactNode } from 'react'
import {
  BehaviorSubject,
  combineLatest,
  filter,
  from,
  map,
  type Observable,
  type Subscription,
  take,
  timeout,
} from 'rxjs'
import { collectOrUnCollectActivity, loadActivityContent, loadJoinPersonList } from '#/api/api_activity'
import { activityDistance } from '#/api/api_city'
import { mineInfo, STATION_CODE, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { showMapAppChoice } from '#/components/dialog/picker_dialogs'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { dial } from '#/components/user_actions'
import { config } from '#/config'
import { RefreshActivityPage, RefUserInfoEvent, refreshCollectActivityList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import type { ActivityJoinPersonEntity } from '#/model/activity/ActivityJoinPersonEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { AppPermissions, permissions } from '#/platform/permissions'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { Pager } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import {
  ActivityDetailAddressInfo,
  ActivityDetailBaoming,
  ActivityDetailBaomingHeader,
  ActivityDetailInfo,
  type DistanceState,
} from './activity_detail_sections'
import './activity.css'

/**
 * "活动详情": one activity with its pictures, times, price, places, place and distance, and its
 * sign-ups, over a bar to release an activity, keep it as a favourite, write to the publisher and
 * sign up. The activity, the sign-ups and the distance load side by side. A pull-down (and every
 * `RefreshActivityPage`, the return from a sign-up made and the failed view's retry) reloads the activity with its
 * "N人已报名" and the sign-ups from page 0, so the count and the list agree; a pull-up appends the
 * next page. The publisher gets no favourite, no message and a grey sign-up button that does
 * nothing; a guest's taps open the login first. A missing `collection` counts as not collected; a favourite tap while
 * its call runs sends nothing, and a lost connection says "操作失败" and keeps the flag. A fix
 * that never comes ends as "距离计算失败".
 */

interface Props {
  readonly id: string
}

interface Fields {
  readonly activity: ActivityContentEntity | null
  readonly collected: boolean
  readonly distance: number
  readonly distanceState: DistanceState
  readonly joins: readonly ActivityJoinPersonEntity[]
  readonly joinsStatus: LoadStatus
}

const SHARE_PAGE = 'mobile/#/activity/activity_detail'
const LOCATION_TIMEOUT_MS = 15_000

/** The sign-up button by the activity's phase; only an open one leads to the form. */
function signUpButton(showStatus: number | null | undefined): { label: string; kind: string; opens: boolean } {
  switch (showStatus) {
    case 0:
      return { label: '我要报名', kind: 'open', opens: true }
    case 1:
      return { label: '已开始', kind: 'running', opens: false }
    case 2:
      return { label: '已结束', kind: 'ended', opens: false }
    default:
      return { label: '我要报名', kind: 'open', opens: false }
  }
}

export class ActivityDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'ActivityDetailPage'

  readonly #refresh = new VLRefreshController()
  readonly #header = createHeader()
  readonly #footer = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '' })
  #joins: Pager<ActivityJoinPersonEntity> | null = null
  #pulling = false
  /** Whether the sign-ups' last first page came (null while it is on its way). */
  readonly #joinsCame = new BehaviorSubject<boolean | null>(null)
  #collecting: Subscription | null = null

  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      activity: null,
      collected: false,
      distance: -1,
      distanceState: 0,
      joins: [],
      joinsStatus: LoadStatus.idle,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#joins?.dispose()
    this.#joins = new Pager<ActivityJoinPersonEntity>({
      load: (req, onData, onError) => loadJoinPersonList(this.props.id, req.page, onData, { onError }),
      firstPage: 0,
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: ({ ok }) => {
        if (this.#pulling) this.#refresh.dismiss()
        this.#pulling = false
        this.#joinsCame.next(ok)
      },
    })
    this.bindView(this.#joins.view$, ({ items, status }) => ({ joins: items, joinsStatus: status }))
    this.#refreshJoins()
    guarded(this.checkPermissionLoadLocation())
    this.bindObLifeCycle(eventBus.on(RefreshActivityPage).subscribe(() => this.#reloadAll()))
  }

  /** The activity (its sign-up count) and the sign-ups again, the page staying as it is. */
  #reloadAll(): void {
    this.#refreshJoins()
    this.reload()
  }

  /** The sign-ups from page 0; the page's load waits for them. */
  #refreshJoins(): void {
    this.#joinsCame.next(null)
    this.#joins?.refresh()
  }

  protected override dispose(): void {
    this.#joins?.dispose()
    this.#joins = null
    super.dispose()
  }

  /** The failed view's retry (a tap, or the line's return): the activity with its sign-ups. */
  protected override onRefresh(): void {
    this.#refreshJoins()
    super.onRefresh()
  }

  /**
   * The activity, shown once the sign-ups' first page (asked beside it by their pager) has come
   * too: the count and the list read one figure, and either failing shows the failed view, whose
   * retry asks for both.
   */
  protected override load(): Observable<Partial<Fields>> {
    const activity = fromRoutine<ActivityContentEntity>((ok, fail) => loadActivityContent(this.props.id, ok, fail))
    const joins = this.#joinsCame.pipe(
      filter((came) => came !== null),
      take(1),
      map((came) => {
        if (!came) throw new Error('the sign-ups did not come')
        return came
      }),
    )
    return combineLatest([activity, joins]).pipe(
      map(([record]) => ({ activity: record, collected: (record.collection ?? 0) !== 0 })),
    )
  }

  async checkPermissionLoadLocation(): Promise<void> {
    const { state } = await AppPermissions.check({ name: 'locationWhenInUse' }).catch(() => ({
      state: 'prompt' as const,
    }))
    if (!this.isOpen) return
    if (state === 'granted') return this.loadLocation()
    // refused for good before: the platform asks no more, so nothing is asked; the distance line
    // says it failed rather than computing for ever
    if (state === 'denied') {
      this.patchState({ distanceState: -1 })
      return this.showToast('您拒绝了定位权限,无法获取距离')
    }
    const granted = await permissions.request('locationWhenInUse').catch(() => false)
    if (!this.isOpen) return
    if (granted) return this.loadLocation()
    this.patchState({ distanceState: -1 })
    this.showToast('您拒绝的定位权限无法获取距离')
  }

  loadLocation(): void {
    const failed = () => this.patchState({ distanceState: -1 })
    this.bindObLifeCycle(
      from(AMapLocationSdk.getLocation({}))
        .pipe(timeout(LOCATION_TIMEOUT_MS))
        .subscribe({
          next: (fix) => {
            if (!fix.success || fix.latitude == null || fix.longitude == null) {
              failed()
              return
            }
            this.bindObLifeCycle(
              activityDistance(
                fix.latitude,
                fix.longitude,
                this.props.id,
                (distance) => this.patchState({ distance, distanceState: 1 }),
                failed,
              ),
            )
          },
          error: failed,
        }),
    )
  }

  get #own(): boolean {
    const openid = this.state.activity?.openid
    return isLoggedIn(mineInfo) && !!openid && openid === mineInfo?.openid
  }

  /** Runs `action` for a logged-in user; a guest goes to the login page. */
  #withLogin(action: (nav: NonNullable<typeof this.nav>) => void): void {
    const nav = this.nav
    if (!nav) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(nav)
      return
    }
    action(nav)
  }

  #release = (): void => this.#withLogin((nav) => void openPage.ActivityRelease(nav, { siteCode: STATION_CODE ?? '0' }))

  #collect = (): void =>
    this.#withLogin(() => {
      const activity = this.state.activity
      if (!activity) {
        this.showToast('活动没有成功加载')
        return
      }
      if (this.#collecting && !this.#collecting.closed) return
      const collected = this.state.collected
      const done = (ok: boolean) => {
        this.#collecting = null
        this.showToast(`操作${ok ? '成功' : '失败'}`)
        if (ok) {
          eventBus.fire(new refreshCollectActivityList())
          this.patchState({ collected: !collected })
        }
        eventBus.fire(new RefUserInfoEvent())
      }
      this.#collecting = collectOrUnCollectActivity(collected, this.props.id, done, { onError: () => done(false) })
      this.bindObLifeCycle(this.#collecting)
    })

  #chat = (): void =>
    this.#withLogin((nav) => {
      const a = this.state.activity
      void openPage.ChatPage(nav, {
        openId: a?.openid ?? '',
        fromSite: '2',
        sourceId: a?.id == null ? '' : String(a.id),
      })
    })

  #signUp = (): void =>
    this.#withLogin((nav) => {
      const activity = this.state.activity
      if (!activity || this.#own || !signUpButton(activity.showStatus).opens) return
      // back from a sign-up made, the count and the list show it
      void openPage.ActivityJoinPage(nav, { activity }).then((signed) => {
        if (signed === true && this.isOpen) this.#reloadAll()
      })
    })

  #call = (): void => {
    const phone = this.state.activity?.phone
    if (!phone) {
      this.showToast('电话号码为空')
      return
    }
    guarded(dial(phone.replace(/[^0-9+-]/g, '')))
  }

  #navigate = (): void => {
    const activity = this.state.activity
    if (!activity || !this.nav) return
    showMapAppChoice(
      this.nav,
      { latitude: activity.weidu, longitude: activity.jingdu, address: activity.address },
      { noPlace: '暂无活动位置信息' },
    )
  }

  #share = (): void => {
    const activity = this.state.activity
    const nav = this.nav
    if (!activity || !nav) return
    const picture = activity.images?.[0]
    shareForWechat(
      nav,
      `${stationName}-${activity.title ?? ''}`,
      activity.des ?? '',
      picture ? convertImageUrl(picture) : '',
      `${config.webHost}${SHARE_PAGE}?id=${encodeURIComponent(String(activity.id ?? this.props.id))}`,
      0,
      0,
    )
  }

  protected override readonly pageFrameClass = 'activity-detail'

  protected override pageBar(): ReactNode {
    return createAppBar('活动详情', {
      elevation: 0.5,
      actions: (
        <AppBarAction
          ariaLabel="分享"
          label={<img src={R.homeNaviBtnShare} alt="" width={19.5} height={19.5} />}
          onClick={this.#share}
        />
      ),
    })
  }

  #bottomBar(activity: ActivityContentEntity): ReactNode {
    const own = this.#own
    const button = signUpButton(activity.showStatus)
    return (
      <footer className="activity-detail-bar">
        <Button className={own ? 'activity-bar-cell activity-bar-wide' : 'activity-bar-cell'} onClick={this.#release}>
          <img src={R.imagesBtnActivityRelease} alt="" width={20} height={20} />
          <span>发布活动</span>
        </Button>
        {!own && (
          <Button className="activity-bar-cell" aria-pressed={this.state.collected} onClick={this.#collect}>
            <img
              src={this.state.collected ? R.imagesBtnActivityCollectionSelected : R.imagesBtnActivityCollectionDefault}
              alt=""
              width={20}
              height={20}
            />
            <span>收藏</span>
          </Button>
        )}
        {!own && (
          <Button className="activity-bar-cell" onClick={this.#chat}>
            <img src={R.imagesBtnActivityDirectMessage} alt="" width={20} height={20} />
            <span>私信</span>
          </Button>
        )}
        <Button
          className={`activity-signup one-line activity-signup-${own ? 'own' : button.kind}`}
          aria-disabled={own || !button.opens}
          onClick={this.#signUp}
        >
          {button.label}
        </Button>
      </footer>
    )
  }

  protected success(): ReactNode {
    const { activity, joins, joinsStatus, distance, distanceState } = this.state
    const nav = this.nav
    if (!activity || !nav) return this.loading()
    return (
      <div className="content-page-fill">
        <div className="activity-detail-body">
          <RefreshListView
            items={joins}
            renderItem={(person) => <ActivityDetailBaoming person={person} context={nav} />}
            itemKey={(person, i) => person.id ?? -i}
            loadStatus={joinsStatus}
            header={this.#header}
            footer={this.#footer}
            controller={this.#refresh}
            onRefresh={() => {
              this.#pulling = true
              this.#reloadAll()
            }}
            onLoadMore={() => this.#joins?.loadMore()}
            empty={null}
            before={
              <>
                <ActivityDetailInfo activity={activity} own={this.#own} context={nav} />
                <ActivityDetailAddressInfo
                  address={activity.address}
                  distance={distance}
                  distanceState={distanceState}
                  onCall={this.#call}
                  onNavigate={this.#navigate}
                />
                <ActivityDetailBaomingHeader count={joins.length} />
              </>
            }
          />
        </div>
        {this.#bottomBar(activity)}
      </div>
    )
  }
}
