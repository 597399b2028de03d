/*
 * Collects visitors, price, period and stations for promoting a post or a news item, sends the
 * release and follows it to its outcome. The form lives in state, while a ReleaseOutcome object
 * tracks the release from three signals: the created task's id from the event bus, the replies of
 * this page's payer and the resumes of the app. Each signal yields a step, which #act turns into a
 * toast, the task's detail or a check with the server. The outcome must be told that a release
 * started before the request goes out. An earlier task, when given, fills the form from its
 * freshly loaded detail.
 */
import type { ReactNode } from 'react'
import { requestForGetSameLevelCity } from '#/api/api_city'
import { requestForGetReleasedTaskDetail, requestForReleaseTask } from '#/api/api_task'
import { STATION_CODE, stationName } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { config } from '#/config'
import { PageLifeCycle, ReleasedTaskGetSourceIdEvent, ReleasedTaskSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { TASK_TIME_LABELS, type TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { appLifeCycle } from '#/platform/app-life'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { TaskReleaseAreaChooseDialog } from './TaskReleaseAreaChooseDialog'
import { infoOfTask, newsOfTask, TaskListInfoItem, TaskListNewsItem } from './task_items'
import {
  acceptsPrice,
  acceptsQuantity,
  ReleaseOutcome,
  type ReleaseStep,
  releaseCheck,
  stationsText,
  taskFailText,
  totalText,
} from './task_release_logic'
import './task_commission.css'

export interface TaskReleasePageProps {
  /** 1 a post, 2 a news item */
  readonly sort: number
  /**
   * An item passed here or in newsEntity wins over the one held by taskEntity.
   */
  readonly infoEntity?: InfoListEntity | null
  readonly newsEntity?: InformationNewsEntity | null
  /** an earlier task of the user, released again with its figures */
  readonly taskEntity?: TaskReleasedManageEntity | null
}

interface Fields {
  /**
   * Price and visitors stay as typed, so a half-typed figure can stand in its input. On release
   * the quantity becomes a number and the price goes out as text.
   */
  priceText: string
  quantityText: string
  periodText: string | null
  totalText: string
  /**
   * The list as the server sent it; the own station is filtered out only when the chooser opens.
   */
  sameLevelCities: readonly CityAddressEntity[]
  chosenAreas: readonly CityAddressEntity[]
}

/** The rules of releasing, on the publishing web host. */
export function taskRuleUrl(): string {
  // The inner URL lets the configured host be relative to the current page. The rule path then
  // replaces whatever follows the last slash: a host path of /web/ keeps web, while /web loses it.
  return new URL('isSueRule/issueRule.html', new URL(config.webPageHost, window.location.href)).toString()
}

/**
 * Taking the focus from the active element is what closes the on-screen keyboard.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.()

/**
 * "发布任务": buys promotion for a post or a news item — visitors, a price per visitor, a period
 * and further stations. The release creates the task and its order and hands the payment to
 * WeChat through this page's own payer, so only this page's payment counts. What follows:
 * - nothing to pay, or paid and back in the app: the task is reloaded and "发布成功" offers
 *   "返回" (closes the form) and "查看任务" (the detail in the form's place); a task the reload
 *   finds unpaid opens its detail instead;
 * - back without paying: "发布失败" and the unpaid task's detail in the form's place;
 * the outcome is handled once, however often the app resumes. Released again from an earlier task,
 * the form starts with its price, visitors, period and stations.
 */
export class TaskReleasePage extends BaseContentState<TaskReleasePageProps, Fields> {
  static override screenName = 'TaskReleasePage'

  readonly #payer = paymentCoordinator.payer('TaskReleasePage')
  #outcome = new ReleaseOutcome()
  /**
   * Records that the one reload on demand has been used. It is not set back, so later taps with an
   * empty list open the chooser at once.
   */
  #openChooserOnLoad = false

  constructor(props: TaskReleasePageProps) {
    super(props)
    this.state = {
      ...this.state,
      priceText: '',
      quantityText: '',
      periodText: null,
      totalText: '',
      sameLevelCities: [],
      chosenAreas: [],
    }
  }

  protected override initState(): void {
    super.initState()
    this.#outcome = new ReleaseOutcome()
    // The new task's id arrives by this event; the success callback in #release only takes away
    // the busy layer.
    this.bindObLifeCycle(
      eventBus.on(ReleasedTaskGetSourceIdEvent).subscribe((e) => this.#act(this.#outcome.taskCreated(e.sourceId))),
    )
    this.bindObLifeCycle(
      this.#payer.replies.subscribe((e) => this.#act(this.#outcome.paymentEnded(e.isFree, e.resp?.errCode))),
    )
    // The quiet load at the start shows no busy layer and opens no chooser, though a failure still
    // brings a toast.
    this.#loadStations(false)
    const task = this.props.taskEntity
    if (task) this.#prefill(task.id ?? 0)
    this.bindObLifeCycle(
      appLifeCycle.subscribe((change) => {
        if (change !== PageLifeCycle.onResume) return
        const { step, announce } = this.#outcome.resumed()
        this.#act(step)
        // Fired apart from #act, so the announcement goes out even when the page is no longer open
        // and the step was dropped.
        if (announce) eventBus.fire(new ReleasedTaskSuccessEvent())
      }),
    )
  }

  #act(step: ReleaseStep): void {
    // Signals can arrive after the page has closed; a toast or a page change would then hit
    // whatever is on screen.
    if (!this.isOpen) return
    switch (step.kind) {
      case 'toast':
        this.showToast(step.text)
        return
      case 'detail':
        this.#toDetail(step.taskId)
        return
      case 'confirm':
        this.#confirm(step.taskId)
        return
      default:
        return
    }
  }

  /** "发布成功" only for a task the server has as paid or running. */
  #confirm(taskId: number): void {
    this.bindObLifeCycle(
      requestForGetReleasedTaskDetail(
        (task) => {
          // Either sign is enough. Anything else, an empty answer and a failed request included,
          // leads to the detail, which shows the task's real state and lets an unpaid one be paid.
          if (task && (task.status === 1 || task.paystatus === 2)) this.#showSuccess(taskId)
          else this.#toDetail(taskId)
        },
        () => this.#toDetail(taskId),
        taskId,
      ),
    )
  }

  #showSuccess(taskId: number): void {
    const nav = this.nav
    if (!nav) return
    // Both buttons leave the form, and a tap on the background is ignored, so the user is not left
    // on the filled form of a task already released.
    CustomAlertDialog.show(
      nav,
      [
        { title: '返回', type: CustomAlertDialogActionType.cancel, onTap: () => this.nav?.pop() },
        { title: '查看任务', type: CustomAlertDialogActionType.action, onTap: () => this.#toDetail(taskId) },
      ],
      '发布成功',
      { dismissWhenClickBackground: false },
    )
  }

  #toDetail(taskId: number): void {
    const nav = this.nav
    // Takes the form's place, so going back from the detail does not return to it.
    if (nav) void openPage.TaskPublisherDetailPage(nav, { taskId }, { replace: true })
  }

  /**
   * Busy means the user tapped and is waiting: the layer is shown, and the chooser opens as soon
   * as the list arrives.
   */
  #loadStations(busy: boolean): void {
    if (busy) this.showUploading({ hintText: '正在加载中...' })
    this.bindObLifeCycle(
      requestForGetSameLevelCity(
        (cities) => {
          this.patchState({ sameLevelCities: cities })
          if (!busy) return
          this.dismissUploading()
          // The fetched list is handed over directly, so the chooser does not depend on the state
          // patch having been applied.
          this.#openChooser(cities)
        },
        (error) => {
          if (busy) this.dismissUploading()
          this.showToast(taskFailText(error))
        },
        STATION_CODE,
      ),
    )
  }

  /**
   * Fills the form from the earlier task's detail. A failed or empty answer is passed over in
   * silence, and the form stays open for typing.
   */
  #prefill(id: number): void {
    this.bindObLifeCycle(
      requestForGetReleasedTaskDetail(
        (detail) => {
          if (!detail) return
          const dqtype = detail.dqtype ?? 0
          // The own station is left out because #release passes its code separately. The codes are
          // compared as text, and a missing one becomes an empty string.
          const areas = (detail.codeNameAndNums ?? [])
            .filter((s) => String(s.mastercode ?? '') !== STATION_CODE)
            .map((s) => ({ code: s.mastercode, name: s.codename }) as CityAddressEntity)
          // A figure missing from the detail keeps what the form holds, and the stations are added
          // to those already chosen. The period counts from 1: a dqtype of 1 takes the first label
          // and 6 the sixth, while any other value leaves the period alone.
          this.patchState((s) => ({
            priceText: detail.price == null ? s.priceText : String(detail.price),
            quantityText: detail.nums == null ? s.quantityText : String(detail.nums),
            periodText: dqtype >= 1 && dqtype <= 6 ? TASK_TIME_LABELS[dqtype - 1] : s.periodText,
            chosenAreas: [...s.chosenAreas, ...areas],
          }))
        },
        () => {},
        id,
      ),
    )
  }

  #onQuantity = (text: string): void => {
    // A refused text changes no state, and because the input is controlled, React puts the
    // previous text back.
    if (!acceptsQuantity(text)) return
    // The total is worked out from the new text and the other field's latest value, in the same
    // patch as the text itself.
    this.patchState((s) => ({ quantityText: text, totalText: totalText(s.priceText, text) }))
  }

  #onPrice = (text: string): void => {
    if (!acceptsPrice(text)) return
    this.patchState((s) => ({ priceText: text, totalText: totalText(text, s.quantityText) }))
  }

  #choosePeriod = (): void => {
    hideKeyboard()
    const nav = this.nav
    if (!nav) return
    // The label itself is stored; #release finds its number again by its place in the same list.
    void openOverlay(
      nav,
      'sheet',
      <SiglePickerPickerDialog
        items={TASK_TIME_LABELS}
        onSelected={(i) => this.patchState({ periodText: TASK_TIME_LABELS[i] ?? null })}
      />,
    )
  }

  #chooseAreas = (): void => {
    hideKeyboard()
    // A list already loaded opens at once, the first tap without one fetches it again, and further
    // taps show the empty chooser.
    if (this.state.sameLevelCities.length > 0) this.#openChooser(this.state.sameLevelCities)
    else if (!this.#openChooserOnLoad) {
      // one reload only: a station list that stays empty shows the chooser's empty view
      this.#openChooserOnLoad = true
      this.#loadStations(true)
    } else this.#openChooser([])
  }

  #openChooser(cities: readonly CityAddressEntity[]): void {
    const nav = this.nav
    if (!nav) return
    // the own station by its code too: its name may not have loaded yet
    const offered = cities
      .filter((c) => String(c.code ?? '') !== STATION_CODE && c.name !== stationName)
      .map((c) => c.name ?? '')
    // The chooser works with names only, so its answer is matched back to the full station
    // records. The result follows the order of the station list, not of the taps: with stations A,
    // B, C and the answer C, A, the choice becomes A, C. An empty answer clears it.
    TaskReleaseAreaChooseDialog.show(
      nav,
      offered,
      (names) =>
        this.patchState((s) => ({
          chosenAreas: names.length === 0 ? [] : s.sameLevelCities.filter((c) => names.includes(c.name ?? '')),
        })),
      this.state.chosenAreas.map((c) => c.name ?? ''),
    )
  }

  #openRules = (): void => {
    void openPage.WebViewPopPage(this.nav, {
      url: taskRuleUrl(),
      title: '任务发布规则',
      announcement: null,
      needParseTitle: false,
    })
  }

  #release = (): void => {
    const { priceText, quantityText, periodText, chosenAreas } = this.state
    // Gives the message of a refusal; the request is built only when there is none.
    const refused = releaseCheck(priceText, quantityText, periodText)
    if (refused) {
      this.showToast(refused)
      return
    }
    const { sort } = this.props
    const { info, news } = this.#item()
    // the item the card shows, so a task released again sends its earlier item
    const pid = String((sort === 1 ? info?.id : sort === 2 ? news?.id : null) ?? '')
    // The server's number is the label's place plus one, the reverse of #prefill: the first label
    // gives 1. A text not in the list would give 0, so the check above has to come first.
    const dqtime = TASK_TIME_LABELS.indexOf(periodText as (typeof TASK_TIME_LABELS)[number]) + 1
    this.showUploading()
    // Comes before the request, so the created-task event and the payment replies find a release
    // under way.
    this.#outcome.started()
    this.bindObLifeCycle(
      requestForReleaseTask(
        Number(quantityText),
        dqtime,
        pid,
        () => this.dismissUploading(),
        (error) => {
          // The busy layer goes first, on failure as on success, so the form can be corrected and
          // sent again.
          this.dismissUploading()
          this.showToast(taskFailText(error))
        },
        priceText,
        sort,
        stationsText(STATION_CODE ?? '', chosenAreas),
        this.#payer,
      ),
    )
  }

  protected override readonly pageFrameClass = 'task-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('发布任务')
  }

  /** The item promoted: the one opened with, else the earlier task's. */
  #item(): { info: InfoListEntity | null; news: InformationNewsEntity | null } {
    // Both kinds are worked out from an earlier task, and the callers pick one by sort. The card
    // and #release share this method, so what is shown is what is sent.
    const { infoEntity, newsEntity, taskEntity } = this.props
    return {
      info: infoEntity ?? (taskEntity ? infoOfTask(taskEntity) : null),
      news: newsEntity ?? (taskEntity ? newsOfTask(taskEntity) : null),
    }
  }

  protected success(): ReactNode {
    const { sort } = this.props
    const s = this.state
    const { info, news } = this.#item()
    // Switches the row between the station names and the hint, and colours the tick.
    const chosen = s.chosenAreas.length > 0
    return (
      <div
        className="task-form task-scroll"
        onClick={(e) => {
          // A tap outside the inputs closes the keyboard; a tap on an input must keep its focus.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard()
        }}
      >
        <section className="task-banner">
          <div className="task-banner-title">发布任务</div>
          <p>发布任务,让更多地方、更多人看到这条信息,增加曝光率</p>
          <Button className="task-rule-pill" onClick={this.#openRules}>
            ⓘ 详细规则
          </Button>
        </section>
        {sort === 1 && info ? <TaskListInfoItem entity={info} /> : null}
        {sort === 2 && news ? <TaskListNewsItem entity={news} /> : null}
        <label className="task-row">
          <span className="task-row-label">推广目标</span>
          <input
            inputMode="numeric"
            placeholder="0"
            value={s.quantityText}
            onChange={(e) => this.#onQuantity(e.target.value)}
          />
          <span className="task-row-unit">人浏览(UV)(最小200)</span>
        </label>
        <label className="task-row">
          <span className="task-row-label">推广单价</span>
          <span>￥</span>
          <input
            inputMode="decimal"
            placeholder="0.05"
            value={s.priceText}
            onChange={(e) => this.#onPrice(e.target.value)}
          />
          <span className="task-row-unit">元/人浏览(最小0.05元)</span>
        </label>
        <Button className="task-row" onClick={this.#choosePeriod}>
          <span className="task-row-label">任务期限</span>
          {s.periodText ? (
            <span className="task-row-value">{s.periodText}</span>
          ) : (
            <span className="task-row-hint">请选择任务持续时间</span>
          )}
        </Button>
        <Button className="task-row" onClick={this.#chooseAreas}>
          <span className="task-row-label">站长推广</span>
          {chosen ? (
            <span className="task-areas">
              {s.chosenAreas.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two stations may share a name
                <span key={i} style={{ display: 'block' }}>
                  {c.name ?? ''}
                </span>
              ))}
            </span>
          ) : (
            <span className="task-row-hint">(大幅增加推广范围和力度)</span>
          )}
          <span
            aria-hidden="true"
            style={{ color: chosen ? 'var(--brand-deep)' : 'var(--text-disabled)', fontSize: 18 }}
          >
            ✔
          </span>
        </Button>
        <div className="task-rule-text">
          <div>总费用包含1%-20%派单费用</div>
          <div>过期未使用的佣金将返还至您的账户</div>
        </div>
        <div className="task-release-block">
          支付即视为同意
          <Button className="task-link hit-area" onClick={this.#openRules}>
            《任务发布协议》
          </Button>
          <Button kind="primary" className="task-release-button" onClick={this.#release}>
            确认发布{s.totalText}
          </Button>
        </div>
      </div>
    )
  }
}
