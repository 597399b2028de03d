import type { ReactNode } from 'react'
import type { Observable, Subscription } from 'rxjs'
import { payOrder } from '#/api/api_pay'
import { requestFoGetrReleasedTaskList, requestForGetReleasedTaskStatistics } from '#/api/api_task'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar, createCommonEmptyView, createFooter } from '#/components/common_views'
import { PageLifeCycle, ReleasedTaskSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, formattedNumber, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { JsonMap } from '#/model/record'
import type { TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { appLifeCycle } from '#/platform/app-life'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { figureText } from '#/utils/figure_text'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import { deleteTaskAfterAsking, TaskItemOfTask, type TaskPageHooks } from './task_items'
import { taskShareLink } from './task_release_logic'
import { StickyPersistentHeaderDelegate, SwipePages, TaskReleasedCustomTabBar } from './task_tabs'
import './task_commission.css'

const ORANGE = AppColors.brandDeep
const GREY = AppColors.textHint

interface Stats {
  readonly allpublish: number
  readonly finishnum: number
  readonly todayviews: number
  readonly allviews: number
  readonly sendmoney: number
  readonly allmoney: number
}

/** The figures of the statistics map; a missing or odd key counts as 0. */
export function statsOf(map: JsonMap): Stats {
  const n = (key: keyof Stats) => {
    const v = map[key]
    return typeof v === 'number' && Number.isFinite(v) ? v : 0
  }
  return {
    allpublish: n('allpublish'),
    finishnum: n('finishnum'),
    todayviews: n('todayviews'),
    allviews: n('allviews'),
    sendmoney: n('sendmoney'),
    allmoney: n('allmoney'),
  }
}

/** The buttons beside "删除任务" a task's state gives. */
export function taskRowButtons(task: Pick<TaskReleasedManageEntity, 'status' | 'stateCode'>): string[] {
  return [
    ...(task.stateCode === -1 ? ['去支付'] : []),
    ...(task.status !== 0 ? ['分享'] : []),
    ...(task.status === 2 ? ['发新任务'] : []),
  ]
}

function Stat({
  figure,
  total,
  unit,
  title,
  money,
}: {
  readonly figure: string
  readonly total?: string
  readonly unit?: string
  readonly title: string
  readonly money?: boolean
}) {
  return (
    <div className="task-stat">
      <div className="task-stat-figure">
        {money ? <small>￥</small> : null}
        {figure}
        {total ? <small>{total}</small> : null}
      </div>
      <div className="task-stat-title">{title}</div>
      {unit ? <div className="task-stat-unit">{unit}</div> : null}
    </div>
  )
}

/** The figures, "--" while they have not been read (or their last read failed). */
function StatisticsBox({ stats }: { readonly stats: Stats | null }) {
  const count = (key: keyof Stats) => figureText(stats, (s) => formattedNumber(s[key]))
  const yuan = (key: keyof Stats) => figureText(stats, (s) => s[key].toFixed(2))
  return (
    <section className="task-stats" aria-label="任务统计">
      <div className="task-stats-line">
        <Stat figure={count('finishnum')} total={`/${count('allpublish')}`} title="任务完成情况" />
        <Stat figure={count('todayviews')} title="今日流量" unit="UV(人)" />
        <Stat figure={count('allviews')} title="累计总流量" unit="UV(人)" />
      </div>
      <div className="task-stats-line">
        <Stat money figure={yuan('sendmoney')} title="剩余佣金" unit="(元)" />
        <Stat money figure={yuan('allmoney')} title="总佣金" unit="(元)" />
      </div>
    </section>
  )
}

interface RowActions {
  readonly onOpen: () => void
  readonly onDelete: () => void
  readonly onShare: () => void
  readonly onNewTask: () => void
  readonly onPay: () => void
}

/** One released task: its item, the visitors, the release day, its state and the actions it allows. */
function TaskReleasedManageListItem({
  sort,
  task,
  actions,
}: {
  readonly sort: number
  readonly task: TaskReleasedManageEntity
  readonly actions: RowActions
}) {
  const colour = task.stateCode === -2 || task.stateCode === 2 ? GREY : ORANGE
  const taps: Record<string, () => void> = { 去支付: actions.onPay, 分享: actions.onShare, 发新任务: actions.onNewTask }
  const button = (title: string, colourOf: string, onTap: () => void) => (
    <Button
      key={title}
      className="task-bar-button hit-area"
      style={{ color: colourOf }}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      {title}
    </Button>
  )
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, which a button may not
    <div
      className="task-card"
      role="button"
      tabIndex={0}
      aria-label={task.title ?? '任务'}
      onClick={actions.onOpen}
      onKeyDown={(e) => e.key === 'Enter' && actions.onOpen()}
    >
      <TaskItemOfTask task={{ ...task, sort }} />
      <div className="task-card-line">
        <img src={R.imagesIconListViewsDefault} alt="" width={14} height={12} />
        <span style={{ flex: 1 }}>{formattedNumber(task.finishNum ?? 0)}人看过</span>
        <span>{task.dayText}发布</span>
      </div>
      <div className="task-card-bar">
        <span className="task-badge" style={{ color: colour, background: `${colour}1A` }}>
          {task.stateText}
        </span>
        <span style={{ flex: 1 }} />
        {button('删除任务', GREY, actions.onDelete)}
        {taskRowButtons(task).map((title) => button(title, ORANGE, taps[title] ?? (() => {})))}
      </div>
    </div>
  )
}

interface Fields {
  /** null until read, and after a failed read: figures not known are not shown as zeros */
  stats: Stats | null
}

/**
 * "已发布的任务": the user's figures over his released tasks, one list per kind of item (posts,
 * and news for agents and sub-agents, who get the tabs "信息"/"资讯"), paged by the last task's id
 * until an empty page. A row opens its detail and pays, shares, deletes or releases its task
 * again, by state. A payment started here reloads the list on the return to the app and shows
 * "支付失败" when WeChat reports one; a release elsewhere reloads the figures and the list, a
 * delete (here or on the detail page) the figures. Figures that could not be read show "--" and
 * are read again once the line is back.
 */
export class TaskReleasedListPage extends BaseTabbedListState<object, TaskReleasedManageEntity, Fields> {
  static override screenName = 'TaskReleasedListPage'

  /** decided once, when the page opens */
  readonly #withTabs = mineInfo?.subAgent === 1 || mineInfo?.isagent === 1
  protected readonly tabTitles: readonly string[] = this.#withTabs ? ['信息', '资讯'] : ['信息']
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })
  readonly #payer = paymentCoordinator.payer('TaskReleasedListPage')
  readonly #hooks: TaskPageHooks = {
    busy: (on) => (on ? this.showUploading() : this.dismissUploading()),
    toast: (text) => this.showToast(text),
    bind: (sub) => this.bindObLifeCycle(sub),
  }
  /** the tab whose payment reloads it on the return to the app; -1 none */
  #reloadOnResume = -1
  #statsLoad: Subscription | null = null

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, stats: null }
  }

  protected override initState(): void {
    super.initState()
    this.#loadStats()
    this.readAgainOnLineBack(
      () => this.state.stats === null,
      () => this.#loadStats(),
    )
    this.bindObLifeCycle(
      eventBus.on(ReleasedTaskSuccessEvent).subscribe(() => {
        this.#loadStats()
        this.onPullRefresh(this.currentTab)
      }),
    )
    this.bindObLifeCycle(
      this.#payer.replies.subscribe((e) => {
        if (!e.isFree && e.resp?.errCode !== 0) this.showToast('支付失败')
      }),
    )
    this.bindObLifeCycle(
      appLifeCycle.subscribe((change) => {
        if (change !== PageLifeCycle.onResume || this.#reloadOnResume < 0) return
        const tab = this.#reloadOnResume
        this.#reloadOnResume = -1
        this.onPullRefresh(tab)
      }),
    )
  }

  protected override onPullRefresh(tab = this.currentTab): void {
    this.#loadStats()
    super.onPullRefresh(tab)
  }

  #loadStats(): void {
    // the newest read wins: one sent before a delete must not bring back the figures before it
    this.#statsLoad?.unsubscribe()
    this.#statsLoad = requestForGetReleasedTaskStatistics(
      (map) => {
        if (map) this.patchState({ stats: statsOf(map) })
      },
      () => this.patchState({ stats: null }),
    )
    this.bindObLifeCycle(this.#statsLoad)
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<TaskReleasedManageEntity>,
  ): Observable<readonly TaskReleasedManageEntity[]> {
    return fromRoutine<readonly TaskReleasedManageEntity[]>((onData, onError) =>
      requestFoGetrReleasedTaskList(request.last?.id ?? 0, onData, onError, String(tab + 1)),
    )
  }

  protected override tabItemKey(_tab: number, task: TaskReleasedManageEntity, index: number): string | number {
    return task.id ?? `row-${index}`
  }

  /** A deleted task leaves its list, and the figures over all tasks are read again. */
  #remove(tab: number, id: number | null | undefined): void {
    this.updateTabItems(tab, (rows) => rows.filter((r) => r.id !== id))
    this.#loadStats()
  }

  #delete(tab: number, task: TaskReleasedManageEntity): void {
    const nav = this.nav
    if (nav) deleteTaskAfterAsking(nav, task.id ?? 0, this.#hooks, () => this.#remove(tab, task.id))
  }

  #share(task: TaskReleasedManageEntity): void {
    const nav = this.nav
    if (!nav) return
    const data = task.share
    shareForWechat(
      nav,
      data?.sharetitle ?? task.title ?? '',
      data?.describute ?? task.title ?? null,
      convertImageUrl(data?.shareimage),
      taskShareLink(data?.shareurl, STATION_CODE ?? ''),
      0,
      task.id ?? 0,
    )
  }

  #pay(tab: number, task: TaskReleasedManageEntity): void {
    if (stringIsEmpty(task.ordersn)) {
      this.showToast('订单信息出现错误，请刷新重试')
      return
    }
    this.#reloadOnResume = tab
    this.bindObLifeCycle(payOrder(task.ordersn ?? '', () => {}, { onError: () => {}, payer: this.#payer }))
  }

  protected buildTabItem(tab: number, task: TaskReleasedManageEntity): ReactNode {
    const sort = tab + 1
    const actions: RowActions = {
      onOpen: () =>
        void openPage.TaskPublisherDetailPage(this.nav, {
          taskId: task.id ?? 0,
          deleteHandler: () => this.#remove(tab, task.id),
          payHandler: () => this.onPullRefresh(tab),
        }),
      onDelete: () => this.#delete(tab, task),
      onShare: () => this.#share(task),
      onNewTask: () => void openPage.TaskReleasePage(this.nav, { sort, taskEntity: task }),
      onPay: () => this.#pay(tab, task),
    }
    return <TaskReleasedManageListItem sort={sort} task={task} actions={actions} />
  }

  protected override emptyTab(tab: number): ReactNode {
    const toRelease = () => {
      const nav = this.nav
      if (!nav) return
      if (tab === 0) void openPage.MineInfoPage(nav)
      else void openPage.InformationManagement(nav)
    }
    return createCommonEmptyView({
      hintText: tab === 0 ? '您暂时没有发布任何信息任务哦~' : '您暂时没有发布任何资讯任务哦~',
      bottomView: (
        <Button kind="primary" className="task-empty-button hit-area" onClick={toRelease}>
          去发布
        </Button>
      ),
    })
  }

  protected override buildTabBar(): ReactNode {
    if (!this.#withTabs) return null
    return (
      <StickyPersistentHeaderDelegate
        height={60}
        tabBar={
          <TaskReleasedCustomTabBar
            titles={this.tabTitles}
            selectedIndex={this.currentTab}
            onTap={(i) => this.selectTab(i)}
          />
        }
      />
    )
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('已发布的任务')
  }

  protected override success(): ReactNode {
    return (
      <div className="task-list-body">
        <StatisticsBox stats={this.state.stats} />
        {this.buildTabBar()}
        {this.#withTabs ? (
          <SwipePages titles={this.tabTitles} page={this.currentTab} onPageChanged={(i) => this.selectTab(i)}>
            {(i) => this.buildTab(i)}
          </SwipePages>
        ) : (
          <div className="task-swipe-page" role="tabpanel" aria-label="信息">
            {this.buildTab(0)}
          </div>
        )}
      </div>
    )
  }
}
