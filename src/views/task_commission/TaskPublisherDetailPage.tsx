/*
 * Loads one released task by its id and draws it as a card, two animated rings, label rows and a
 * bar of actions that depend on the task's state. The record and the texts derived from it arrive
 * in one load result, and nothing is drawn until both are there. Paying sets a flag, the next
 * resume of the app consumes it and reloads, and the load compares the held record with the fresh
 * one to decide whether payHandler runs. Payment replies bring only the failure toast and leave
 * the record alone. Delete, pay, share and release again read the record held in state.
 */
import { type ReactNode, useEffect, useRef } from 'react'
import { map, type Observable, tap } from 'rxjs'
import { payOrder } from '#/api/api_pay'
import { requestForGetReleasedTaskDetail } from '#/api/api_task'
import { STATION_CODE } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { PageLifeCycle } from '#/event/CostomEvent'
import { convertImageUrl, formattedNumber, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import {
  type TaskDetailTexts,
  TaskReleasedManageDetailEntity,
  TaskReleasedManageEntity,
  taskDetailTexts,
} from '#/model/task/TaskReleasedManageEntity'
import { appLifeCycle } from '#/platform/app-life'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { deleteTaskAfterAsking, TaskItemOfTask, type TaskPageHooks } from './task_items'
import { taskShareLink } from './task_release_logic'
import './task_commission.css'

export interface TaskPublisherDetailPageProps {
  readonly taskId: number
  /** runs after the task was deleted here */
  readonly deleteHandler?: (() => void) | null
  /** runs when a reload finds the task just paid */
  readonly payHandler?: (() => void) | null
}

/**
 * Both stay null until the first load succeeds. The texts are computed from the record in the same
 * step, so a change to one must bring the other with it.
 */
interface Fields {
  record: TaskReleasedManageDetailEntity | null
  texts: TaskDetailTexts | null
}

const ORANGE = AppColors.brandDeep
const RING_MS = 400
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00a0ff becomes #00a0ff.
 * Without the padding it would be #a0ff, which CSS reads as a short colour with its own alpha.
 * Null leaves the colour to the stylesheet.
 */
const hex = (argb: number | null): string | undefined =>
  argb == null ? undefined : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`

/** A 140-point ring: the grey track and the orange share from twelve o'clock, swept out once. */
function TaskPublisherDetailRing({ share, label }: { readonly share: number; readonly label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // Runs again when the share changes, and then sweeps from zero once more.
  useEffect(() => {
    const el = canvas.current
    const ctx = el?.getContext?.('2d')
    // Without a 2D context the canvas stays blank, and the label on the element still names the
    // ring.
    if (!el || !ctx) return
    const w = el.width
    const start = performance.now()
    // Holds the id of the latest requested frame, so the cleanup cancels the one still pending.
    let frame = 0
    const paint = (now: number) => {
      const t = Math.min(1, (now - start) / RING_MS)
      // Cubic ease-out: at 200 ms t is 0.5 and eased is 1 - 0.125 = 0.875, so the arc moves fast
      // at first and settles slowly.
      const eased = 1 - (1 - t) ** 3
      ctx.clearRect(0, 0, w, w)
      ctx.lineWidth = 15
      ctx.lineCap = 'round'
      // A stroke is centred on its path, so half the line width comes off the radius: 70 - 7.5 =
      // 62.5, and the outer edge just touches the border of the canvas.
      const r = w / 2 - 7.5
      ctx.strokeStyle = AppColors.lineDivider
      ctx.beginPath()
      ctx.arc(w / 2, w / 2, r, 0, 2 * Math.PI)
      ctx.stroke()
      // The share is clamped to 0..1, so a ratio beyond the range draws an empty or a full ring. A
      // share of 0.25 ends at 0.5π, a quarter turn.
      const sweep = 2 * Math.PI * Math.max(0, Math.min(1, share)) * eased
      // A first frame can be stamped slightly before start, which makes t and the sweep negative.
      // Drawn as an arc, that would wrap round almost the whole circle.
      if (sweep > 0) {
        ctx.strokeStyle = ORANGE
        ctx.beginPath()
        // Canvas angles count clockwise from three o'clock, so 1.5π is the top.
        ctx.arc(w / 2, w / 2, r, 1.5 * Math.PI, 1.5 * Math.PI + sweep)
        ctx.stroke()
      }
      if (t < 1) frame = requestAnimationFrame(paint)
    }
    frame = requestAnimationFrame(paint)
    // Stops the loop on unmount and before a new share starts its own, so two sweeps never paint
    // on one canvas.
    return () => cancelAnimationFrame(frame)
  }, [share])
  return <canvas ref={canvas} width={140} height={140} role="img" aria-label={label} />
}

function Row({
  label,
  children,
  tall,
}: {
  readonly label: string
  readonly children: ReactNode
  readonly tall?: boolean
}) {
  return (
    <div className="task-row" style={{ minHeight: tall ? 54 : 44 }}>
      <span className="task-row-label">{label}</span>
      <span className="task-row-value">{children}</span>
    </div>
  )
}

/**
 * "任务详情": one task the user released — its item, the visitors reached and the commission
 * left as rings, its state, date, target, price, period and stations — and what its state allows:
 * delete, pay an unpaid task, share, release a new task for the item. A payment counts only from
 * a reload on the return to the app that finds the task gone from unpaid to running; "支付失败"
 * only for a payment started here.
 */
export class TaskPublisherDetailPage extends BaseContentState<TaskPublisherDetailPageProps, Fields> {
  static override screenName = 'TaskPublisherDetailPage'

  readonly #payer = paymentCoordinator.payer('TaskPublisherDetailPage')
  /**
   * Set by #pay and cleared by the first resume after it, so an ordinary return to the app does
   * not reload the page.
   */
  #reloadOnResume = false
  /**
   * Lets the shared deletion code drive this page's busy layer, toasts and subscriptions.
   */
  readonly #hooks: TaskPageHooks = {
    busy: (on) => (on ? this.showUploading() : this.dismissUploading()),
    toast: (text) => this.showToast(text),
    bind: (sub) => this.bindObLifeCycle(sub),
  }

  constructor(props: TaskPublisherDetailPageProps) {
    super(props)
    this.state = { ...this.state, record: null, texts: null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      this.#payer.replies.subscribe((e) => {
        // A reply without resp has no errCode and so counts as a failure. A free order or errCode
        // 0 stays silent here, because the reload decides whether the task is paid.
        if (!e.isFree && e.resp?.errCode !== 0) this.showToast('支付失败')
      }),
    )
    this.bindObLifeCycle(
      appLifeCycle.subscribe((change) => {
        if (change !== PageLifeCycle.onResume || !this.#reloadOnResume) return
        // Cleared before the reload, so one payment attempt leads to one reload.
        this.#reloadOnResume = false
        this.reload()
      }),
    )
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<TaskReleasedManageDetailEntity | null>((ok, fail) =>
      requestForGetReleasedTaskDetail(ok, fail, this.props.taskId),
    ).pipe(
      map((task) => {
        // Read when the answer arrives, not when the request starts, so the comparison uses the
        // record on the page at that moment.
        const held = this.state.record
        if (!held) {
          // Only the first load needs a task; throwing inside map turns an empty answer into a
          // failed load.
          if (!task) throw new Error('no task')
          return { task, nowPaid: false }
        }
        // a later load takes the task only once it went from unpaid to running; else (a retry
        // after a failed reload too) the page comes back to the task held
        const nowPaid = held.status === 0 && task?.status === 1
        // Null leads to an empty patch below, which keeps record and texts. With status 0 held and
        // 0 answered nothing changes; with 0 held and 1 answered both are replaced and nowPaid is
        // true.
        return { task: nowPaid ? task : null, nowPaid }
      }),
      tap(({ nowPaid }) => {
        // Runs before the patch is returned, so the handler is called while the state still holds
        // the unpaid record.
        if (nowPaid) this.props.payHandler?.()
      }),
      map(({ task }): Partial<Fields> => (task ? { record: task, texts: taskDetailTexts(task) } : {})),
    )
  }

  #delete = (): void => {
    const nav = this.nav
    if (!nav) return
    deleteTaskAfterAsking(nav, this.state.record?.id ?? 0, this.#hooks, () => {
      // The caller hears of the deletion before the page closes.
      this.props.deleteHandler?.()
      this.nav?.pop()
    })
  }

  #pay = (): void => {
    const ordersn = this.state.record?.ordersn
    // Stops before the flag is set, so a task without an order number causes no reload on the next
    // resume.
    if (stringIsEmpty(ordersn)) {
      this.showToast('订单信息出现错误，请刷新重试')
      return
    }
    // Set before the payment starts, so the resume that follows finds it.
    this.#reloadOnResume = true
    this.bindObLifeCycle(payOrder(ordersn ?? '', () => {}, { onError: () => {}, payer: this.#payer }))
  }

  #share = (): void => {
    const task = this.state.record
    const nav = this.nav
    if (!task || !nav) return
    // The task's own title and link step in only where the share content has null or nothing; an
    // empty string there is kept.
    const data = task.sharecontent
    shareForWechat(
      nav,
      data?.sharetitle ?? task.title ?? '',
      data?.describute ?? null,
      convertImageUrl(data?.shareimage),
      taskShareLink(data?.shareurl ?? task.shareUrl, STATION_CODE ?? ''),
      0,
      task.id ?? 0,
    )
  }

  #releaseNew = (): void => {
    const task = this.state.record
    const nav = this.nav
    if (!task || !nav) return
    // The form takes the list kind of entity, so the detail is converted through its JSON. The
    // form then uses the id to fetch the price, visitors, period and stations again.
    const listTask = TaskReleasedManageEntity.fromJson(TaskReleasedManageDetailEntity.toJson(task))
    // Replaces this page, so going back from the form does not return to the old task.
    void openPage.TaskReleasePage(nav, { sort: task.sort ?? 1, taskEntity: listTask }, { replace: true })
  }

  protected override readonly pageFrameClass = 'task-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('任务详情')
  }

  protected success(): ReactNode {
    const task = this.state.record
    const t = this.state.texts
    if (!task || !t) return null
    // Sharing and releasing again follow this raw status, while the pay button and the bracket
    // after the period follow stateCode. A change to the states must look at both. A missing
    // status is not 0 and so shows "分享".
    const status = task.status
    const stations = task.codeNameAndNums ?? []
    return (
      <section className="task-detail" aria-label="任务详情">
        <div className="task-scroll">
          <TaskItemOfTask task={task} />
          <div style={{ height: 15 }} />
          <div className="task-band" />
          <div className="task-rings">
            <figure>
              <div className="task-ring">
                <TaskPublisherDetailRing share={t.progress} label="流量统计" />
                <div className="task-ring-centre">
                  <strong>{t.progressText}</strong>
                  <small>
                    {formattedNumber(task.finishnum ?? 0)}UV/{formattedNumber(task.nums ?? 0)}UV
                  </small>
                </div>
              </div>
              <figcaption>流量统计</figcaption>
            </figure>
            <figure>
              <div className="task-ring">
                <TaskPublisherDetailRing share={t.remainingMoneyRatio} label="佣金剩余" />
                <div className="task-ring-centre">
                  <strong>￥{t.remainingMoneyText}</strong>
                  <small>总佣金￥{(task.money ?? 0).toFixed(2)}</small>
                </div>
              </div>
              <figcaption>佣金剩余</figcaption>
            </figure>
          </div>
          <div className="task-band" />
          <Row label="任务状态">
            <span style={{ color: hex(t.stateColor) }}>{t.stateText}</span>
          </Row>
          <Row label="发布日期">{t.dateText}</Row>
          <div className="task-band" />
          <Row label="推广目标" tall>
            <span className="task-big">{task.nums ?? 0}</span>
            <span className="task-row-unit">人浏览(UV)</span>
          </Row>
          <Row label="推广单价">
            <span className="task-big">￥{String(task.price ?? 0)}</span>
            <span className="task-row-unit">元/UV</span>
          </Row>
          <Row label="任务期限" tall>
            {t.durationText}
            {t.stateCode === -1 ? '' : `(${task.lasttime ?? ''})`}
          </Row>
          <div className="task-band" />
          {stations.length > 0 ? (
            <div className="task-row">
              <span className="task-row-label">站长推广</span>
              <span className="task-areas">
                {stations.map((s, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat
                  <span key={i} style={{ display: 'block' }}>
                    {`${s.codename ?? ''}(${s.uvNums ?? 0}UV)`}
                  </span>
                ))}
              </span>
            </div>
          ) : null}
          <div className="task-refund-note">过期未使用的佣金将返还至您的账户</div>
        </div>
        <div className="task-action-bar">
          <Button
            className="task-bar-button hit-area"
            style={{ color: 'var(--text-secondary)' }}
            onClick={this.#delete}
          >
            删除任务
          </Button>
          {t.stateCode === -1 ? (
            <Button className="task-bar-button hit-area" style={{ color: ORANGE }} onClick={this.#pay}>
              去支付
            </Button>
          ) : null}
          {status !== 0 ? (
            <Button className="task-bar-button hit-area" style={{ color: ORANGE }} onClick={this.#share}>
              分享
            </Button>
          ) : null}
          {status === 2 ? (
            <Button className="task-bar-button hit-area" style={{ color: ORANGE }} onClick={this.#releaseNew}>
              发新任务
            </Button>
          ) : null}
        </div>
      </section>
    )
  }
}
