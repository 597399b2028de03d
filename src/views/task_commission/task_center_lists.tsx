/*
 * Lists the tasks of one kind and lets each card take, share or reprint its task. An abstract list
 * loads the pages and picks each card's action, and two small subclasses fix the kind through
 * sort. A tap either opens the share sheet at once or sends a take first, whose success rewrites
 * the row and then opens the same sheet. From the sheet the choice goes to WeChat or to a reprint
 * request, which ends in a reload of this list or a move to the taken tasks.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { requestFoGetTaskList, requestForGetReleasedReceiveTask, requestForGetStationMission } from '#/api/api_task'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createCommonEmptyView, createFooter } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { ShareTaskDialog } from '#/components/dialog/share_dialog'
import { config } from '#/config'
import { convertImageUrl } from '#/generated/global_tools'
import type { TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { openPage } from '#/routers/open_page'
import { isAssertionError } from '#/utils/paging/errorText'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseListState } from '#/views/costom/BaseListState'
import { TaskCenterReprintSuc } from './TaskCenterReprintSuc'
import {
  isOwnMode,
  NOT_RUNNING,
  realText,
  taskButtonText,
  taskCenterShareLink,
  taskDisplayState,
  timeLeftText,
} from './task_center_logic'
import { TaskItemOfTask } from './task_items'
import './task_commission.css'
import { ownModule } from '#/utils/own_modules'

export interface TaskCenterListProps {
  /** 1 or 3: the tasks the user took; 2: the tasks on offer */
  readonly mode: number
}

// the bridge comes with the first share
const weChat = ownModule(() => import('#/platform/wechat'))

/**
 * A missing count reads as 0, so the subtraction for the tasks left cannot become NaN: sellnums 10
 * without a hasnum shows 10.
 */
const num = (v: number | null | undefined): number => v ?? 0

/**
 * Keeps no state of its own: label, colours and button follow from mode and task, so replacing a
 * row in the list is enough to change its button.
 */
function TaskCard({
  mode,
  sort,
  task,
  onAction,
}: {
  readonly mode: number
  /**
   * Laid over the task's own fields before the item is drawn, so the list's kind wins over one in
   * the row.
   */
  readonly sort: number
  readonly task: TaskReleasedManageEntity
  readonly onAction: () => void
}) {
  // State 0 shows the earnings and the takers, -1 and 0 show the time left, 1 and 2 grey the
  // button, and NOT_RUNNING hides it.
  const state = taskDisplayState(mode, task.status, task.userstatus)
  const button = taskButtonText(state, task.price)
  // A grey button stays visible but gets no click handler, so a tap on it sends no take.
  const grey = state === 1 || state === 2
  // The share arrives as text on a scale of 0 to 1: "0.35" fills 35% of the bar, and text that
  // does not parse leaves it empty.
  const percent = Number.parseFloat(task.percent ?? '0')
  return (
    <article className="task-card task-centre-card" aria-label={task.title ?? '任务'}>
      <TaskItemOfTask task={{ ...task, sort }} />
      <div className="task-card-line">
        {isOwnMode(mode) ? (
          <span style={{ flex: 1 }} />
        ) : (
          <span
            className="task-left"
            style={{ flex: 1, color: state === 1 ? 'var(--text-hint)' : 'var(--brand-deep)' }}
          >
            任务剩余{num(task.sellnums) - num(task.hasnum)}个
            <progress max={1} value={Number.isFinite(percent) ? percent : 0} />
          </span>
        )}
        {state === -1 || state === 0 ? (
          <span style={{ color: 'var(--brand-deep)' }}>{timeLeftText(task.dqtime, Date.now())}</span>
        ) : null}
      </div>
      <div className="task-card-bar">
        {state === 0 ? <span className="task-earn">赚￥{realText(task.price ?? 0)}</span> : null}
        <span style={{ flex: 1 }} />
        <span className="task-card-actions">
          {state === 0 ? (
            <span className="task-takers">
              {num(task.nums)}
              <span style={{ color: 'var(--brand-deep)' }}>/{num(task.usernums)}人</span>
            </span>
          ) : null}
          {button && state !== NOT_RUNNING ? (
            <Button
              kind="primary"
              className={`task-take-button hit-area${grey ? ' grey' : ''}`}
              onClick={grey ? undefined : onAction}
            >
              {button}
            </Button>
          ) : null}
        </span>
      </div>
    </article>
  )
}

/**
 * One tab of the task centre: the tasks of one kind, taken or on offer by the mode. A card takes
 * its task ("赚￥…"), after which the share sheet opens, or shares it again ("继续分享"); a share
 * carries the user's entry so visits can be credited. On offer, a reprintable task may also go to
 * the station master's own station. Mode 2's list has no pages: a load-more adds only tasks not
 * shown yet, and one that adds none ends the list.
 */
abstract class TaskCenterList extends BaseListState<TaskCenterListProps, TaskReleasedManageEntity> {
  protected abstract readonly sort: number
  /**
   * loadPage compares the requested page with this value to tell a fresh load from a load-more.
   */
  protected override firstPage = 0
  protected override endsOn: EndRule = 'short'
  protected override footer = createFooter({
    idle: '上拉加载更多信息',
    loading: '加载中...',
    other: '没有更多的信息了',
  })
  /**
   * Ids whose take is still unanswered. Both the reply and the error handler must remove the id,
   * or that task could not be taken again from this list.
   */
  readonly #taking = new Set<number>()

  protected override loadPage(
    request: PageRequest<TaskReleasedManageEntity>,
  ): Observable<readonly TaskReleasedManageEntity[]> {
    const { mode } = this.props
    // On the first page nothing counts as known, else a refresh would filter out the very rows it
    // reloads. On later pages, with 1, 2, 3 shown, a reply of 2, 3, 4 adds only 4.
    const known = request.page === this.firstPage ? new Set<number>() : new Set(this.items.map((t) => t.id))
    return fromRoutine<readonly TaskReleasedManageEntity[]>((onData, onError) =>
      requestFoGetTaskList(0, onData, onError, request.page, String(this.sort), mode),
    ).pipe(map((rows) => rows.filter((r) => !known.has(r.id))))
  }

  protected override itemKey(task: TaskReleasedManageEntity, index: number): string | number {
    return task.id ?? `row-${index}`
  }

  protected override empty(): ReactNode {
    const { mode } = this.props
    if (!isOwnMode(mode)) return createCommonEmptyView({ hintText: '暂时没有任务' })
    const toTake = () => {
      const nav = this.nav
      if (!nav) return
      // Mode 3 goes back to the page beneath, while the other own mode puts the tasks on offer in
      // place of this page.
      if (mode === 3) nav.pop()
      else void openPage.TaskCenterPage(nav, { mode: 2 }, { replace: true })
    }
    return createCommonEmptyView({
      hintText: '您还没有领取任务，快去领取吧',
      bottomView: (
        <Button kind="secondary" className="task-outline-button" onClick={toTake}>
          去领任务
        </Button>
      ),
    })
  }

  protected buildItem(task: TaskReleasedManageEntity): ReactNode {
    // Must use the same arguments as the call in TaskCard, so that the action fits the label.
    // State 0 shares without a request; the other states that leave the button active take first.
    const state = taskDisplayState(this.props.mode, task.status, task.userstatus)
    return (
      <TaskCard
        mode={this.props.mode}
        sort={this.sort}
        task={task}
        onAction={() => (state === 0 ? this.shareForWechat(task) : this.#take(task))}
      />
    )
  }

  #take(task: TaskReleasedManageEntity): void {
    const id = task.id ?? 0
    // a second tap while the take runs sends nothing
    if (this.#taking.has(id)) return
    this.#taking.add(id)
    this.bindObLifeCycle(
      requestForGetReleasedReceiveTask(
        (reply) => {
          this.#taking.delete(id)
          // A non-zero code is a refusal: its message is shown, the row stays as it was and no
          // sheet opens.
          if (reply.code !== 0) {
            this.showToast(String(reply.message ?? ''))
            return
          }
          // A numeric reply.data becomes the umissionId, so 57 gives 57 and anything else gives 0.
          // The row is copied, not changed in place.
          const taken = { ...task, userstatus: 0, umissionId: typeof reply.data === 'number' ? reply.data : 0 }
          this.updateItems((rows) => rows.map((r) => (r.id === id ? taken : r)))
          // The share link is built from the task passed in, so it must be the copy with the new
          // umissionId, not the old row.
          this.shareForWechat(taken)
        },
        () => {
          this.#taking.delete(id)
          this.showToast('网络差，请重试')
        },
        id,
      ),
    )
  }

  /** The task's share sheet; the station entry only for a reprintable task on offer. */
  protected shareForWechat(task: TaskReleasedManageEntity): void {
    const nav = this.nav
    if (!nav) return
    const data = task.share
    const link = taskCenterShareLink(config.webHost, this.sort, task, STATION_CODE ?? '')
    // Strictly true, so a null or absent turnMission does not offer the station entry.
    const toStation = !isOwnMode(this.props.mode) && task.turnMission === true
    void openOverlay(
      nav,
      'sheet',
      <ShareTaskDialog
        canShareToStation={toStation}
        selectedItem={(index, close) => {
          // Index 2 returns before close() because the reprint closes the sheet itself, later. Of
          // the rest, 0 goes to a chat and any other index to the timeline.
          if (index === 2) {
            this.#reprint(task, close)
            return
          }
          close()
          // The || in the description also replaces an empty text by the link, while the ?? in the
          // title keeps an empty one.
          void weChat().then(({ WeChat, WeChatScene }) =>
            WeChat.shareWebPage({
              scene: index === 0 ? WeChatScene.session : WeChatScene.timeline,
              webpageUrl: link,
              title: data?.sharetitle ?? task.title ?? '',
              description: data?.describute || link,
              thumbnail: { type: 'network', url: convertImageUrl(data?.shareimage) },
            }),
          )
        }}
      />,
    )
  }

  /**
   * The sheet stays open under the request and is closed only after the success layer ends, so
   * after a refusal or an error the user can choose again there.
   */
  #reprint(task: TaskReleasedManageEntity, closeSheet: () => void): void {
    this.showUploading()
    this.bindObLifeCycle(
      requestForGetStationMission(
        (reply) => {
          this.dismissUploading()
          if (reply.code !== 0) {
            this.showToast(String(reply.message ?? ''))
            return
          }
          const nav = this.nav
          if (!nav) return
          void openOverlay<string>(nav, 'layer', <TaskCenterReprintSuc />).then((result) => {
            closeSheet()
            // A result containing "1" stays here and reloads. Any other, including a layer closed
            // without a result, replaces the page with the taken tasks of mode 1.
            if (result?.includes('1')) this.onPullRefresh()
            else void openPage.TaskCenterPage(nav, { mode: 1 }, { replace: true })
          })
        },
        (error) => {
          this.dismissUploading()
          // Only an assertion error shows its own message; other errors, or an empty message, fall
          // through to the general text.
          this.showToast((isAssertionError(error) && error.message) || '网络请求错误，请重试')
        },
        task.id ?? 0,
      ),
    )
  }
}

/** "信息": the tasks that promote a post. */
export class TaskCenterInformationPage extends TaskCenterList {
  static override screenName = 'TaskCenterInformationPage'
  protected readonly sort = 1
}

/** "资讯": the tasks that promote a news item. */
export class TaskCenterNewsPage extends TaskCenterList {
  static override screenName = 'TaskCenterNewsPage'
  /**
   * Goes out as "2" in the list request, and also reaches the cards and the share link.
   */
  protected readonly sort = 2
}
