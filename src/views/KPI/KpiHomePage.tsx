/*
 * Shows one day's figures and the list of weeks in a single scroll area, both fed by `load()`,
 * which merges two requests into partial states. Whatever changes the day must put `selected` into
 * the state before reloading, because the request takes its date from there. The segment buttons
 * and the scroll position steer each other through the measured height of the day block. The
 * exported helpers turn raw reply values into display text without touching the page, so absent
 * fields get their fallbacks there or at the point of rendering.
 */
import { createRef, type ReactNode } from 'react'
import { catchError, delayWhen, map, merge, type Observable, of, shareReplay, tap } from 'rxjs'
import { getSiteDayInfo, getSiteWeekList } from '#/api/api_kpi'
import { globalSetting, mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar, getFailedListView } from '#/components/common_views'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { config } from '#/config'
import { LoadGlobalSettingEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type { KpiBaseDataEntity, KpiGrade } from '#/model/kpi/KpiBaseDataEntity'
import type { WeekDataListEntity } from '#/model/kpi/WeekDataListEntity'
import { WeekDateEntity } from '#/model/kpi/WeekDateEntity'
import { R } from '#/resources/R'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { getBeforeSevenDay } from '#/utils/date_util'
import {
  colorFromIsPass,
  colorFromLev,
  colorFromTotalCommentary,
  KPI_POOR,
  serverDateToClient,
} from '#/utils/kpi_utils'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { KpiSegments, openKpiPicker, SectionHeader } from './kpi_parts'
import './kpi.css'

/*
 * "站点数据" of the station master's own station: one of the last seven days (today first)
 * against the pass and excellent marks, its rating and earnings, the further counts with their
 * posters, and the station's weeks. A pick, the failed view's retry and a pull reload the day and
 * the weeks; a reply for an earlier pick is dropped. A failed day shows the failed view; a failed
 * week list keeps the weeks shown, and with none shown has the failed view in their place.
 */

const LETTERS: Readonly<Record<number, string>> = { 1: 'D', 2: 'C', 3: 'B', 4: 'A' }
const DEFAULT_SHARE_DES = '本地人自己的生活服务信息平台'
const RULE_PAGE = 'mobile/site_description.html'

/** `daystart` as a whole number; null when it is absent or no number. */
function levelOf(daystart: string | null | undefined): number | null {
  // An absent level becomes an empty string, which the pattern below refuses.
  const text = (daystart ?? '').trim()
  // The whole text has to match, because parseInt alone would read "3x" or "3.5" as 3. " 3 " and
  // "+3" both give 3.
  if (!/^[+-]?\d+$/.test(text)) return null
  return Number.parseInt(text, 10)
}

/** The rating letter and its colour: "--" for today, whatever the level. */
export function ratingOf(daystart: string | null | undefined, isToday: boolean): { letter: string; color: string } {
  // A missing level falls back twice: to 0 for the letter, which has no entry and so gives "--",
  // and to 1 for the colour. Level 9 also ends as "--", since LETTERS stops at 4. Today only the
  // letter is withheld; the colour still follows the level.
  const level = levelOf(daystart)
  return {
    letter: isToday ? '--' : (LETTERS[level ?? 0] ?? '--'),
    color: colorFromLev(level ?? 1),
  }
}

/** The earnings as shown: the shortest decimal with one digit after the point, "0.00" without. */
export function earningsText(money: number | null | undefined): string {
  // Tested against null and undefined rather than for falsiness, so a real 0 goes on to the next
  // line and reads "0.0".
  if (money === null || money === undefined) return '0.00'
  // 3 becomes "3.0" and 12.5 stays "12.5". Longer fractions are not rounded.
  return Number.isInteger(money) ? money.toFixed(1) : String(money)
}

/** A base figure's next mark: the pass mark below it, else the excellent mark. */
export function nextMark(count: number, grade: KpiGrade | null | undefined): string {
  // Without marks the pass mark is 0, so a count of 0 is not below it and the text is "(0优秀)".
  // With marks 5 and 10, a count of 4 gives "(5及格)", while 5 and also 12 give "(10优秀)".
  const pass = grade?.jige ?? 0
  return count < pass ? `(${pass}及格)` : `(${grade?.youxiu ?? 0}优秀)`
}

/** The week a row stands for; null unless `datestr` holds two eight-digit dates. */
export function weekOfRow(row: WeekDataListEntity): WeekDateEntity | null {
  // The bare separator as fallback splits into two empty strings, so an absent `datestr` fails the
  // digit test like any malformed one.
  const [start, end] = (row.datestr ?? '---').split('---')
  // Both halves are checked before conversion, so "20261214---" gives null rather than a week with
  // one end. Only the shape is checked, not whether the digits form a calendar date.
  if (!/^\d{8}$/.test(start ?? '') || !/^\d{8}$/.test(end ?? '')) return null
  return new WeekDateEntity(serverDateToClient(start), serverDateToClient(end))
}

/**
 * These unions tie the row table to fields of the day entity, so a mistyped field name fails to
 * compile.
 */
type BaseKey = 'postsum' | 'sharesum' | 'membersum' | 'viewsum'
type GradeKey = 'gradespost' | 'gradesshare' | 'gradesnewuser' | 'gradesviews'

/**
 * `count` and `grade` belong together: the marks under `grade` are those the figure under `count`
 * is held against. `link` is both the button's text and the value `#linkAction` switches on, so a
 * changed wording must be changed there too, or the button falls to the default, which shares.
 */
const BASE_ROWS: readonly { label: string; count: BaseKey; grade: GradeKey; link: string }[] = [
  { label: '发帖量', count: 'postsum', grade: 'gradespost', link: '去发帖' },
  { label: '分享量', count: 'sharesum', grade: 'gradesshare', link: '去分享' },
  { label: '新增用户', count: 'membersum', grade: 'gradesnewuser', link: '邀请新用户' },
  { label: '访问量', count: 'viewsum', grade: 'gradesviews', link: '教你做好站点' },
]

/**
 * `poster` is handed to KpiPosterPage as its `kind`, so the numbers must agree with the kinds
 * there: 114入驻 is 2, 会员 is 0. The array order only sets the order of the rows.
 */
const FURTHER_ROWS: readonly {
  label: string
  count: 'cityphonesum' | 'huiyuansum' | 'hehuorensum' | 'mechatsum'
  poster: number
}[] = [
  { label: '114入驻', count: 'cityphonesum', poster: 2 },
  { label: '会员', count: 'huiyuansum', poster: 0 },
  { label: '合伙人', count: 'hehuorensum', poster: 1 },
  { label: '商家', count: 'mechatsum', poster: 3 },
]

interface Fields {
  /**
   * 1 is the day block, 2 the weeks.
   */
  readonly segment: 1 | 2
  /**
   * One of `#dates`, in the slashed form shown to the user; the slashes are removed for the
   * request.
   */
  readonly selected: string
  readonly pickerOpen: boolean
  /**
   * Null until a first day has loaded; rendering then falls back to zeros and "--".
   */
  readonly day: KpiBaseDataEntity | null
  readonly weeks: readonly WeekDataListEntity[]
  /** the last week list failed: with none shown, the weeks are not known */
  readonly weeksFailed: boolean
}

export class KpiHomePage extends BaseContentState<object, Fields> {
  static override screenName = 'KpiHomePage'

  /**
   * Taken once per page instance. Index 0 counts as today: it is the opening selection, and the
   * rating letter is withheld for it.
   */
  readonly #dates = getBeforeSevenDay()
  readonly #refresh = new VLRefreshController()
  readonly #scroll = createRef<HTMLDivElement>()
  /**
   * Its height is the scroll offset at which the weeks begin, used both to scroll there and to
   * tell where a scroll ended.
   */
  readonly #dayBlock = createRef<HTMLDivElement>()
  readonly #dateLine = createRef<HTMLDivElement>()
  readonly #rankingButton = createRef<HTMLButtonElement>()

  constructor(props: object) {
    super(props)
    // The base class's own state is spread first, so its fields survive beside the ones added
    // here.
    this.state = {
      ...this.state,
      segment: 1,
      selected: this.#dates[0],
      pickerOpen: false,
      day: null,
      weeks: [],
      weeksFailed: false,
    }
  }

  protected override readonly pageFrameClass = 'kpi-page'

  protected override pageBar(): ReactNode {
    // the rankings open from the loaded page only
    const loaded = this.pageStatus === PageStatus.success
    return createAppBar('站点数据', {
      actions: loaded ? (
        <AppBarAction buttonRef={this.#rankingButton} label="排行榜" onClick={this.#openRankings} />
      ) : undefined,
    })
  }

  /** Loads the day shown and the weeks; the requests of an earlier load are cancelled. */
  protected override load(): Observable<Partial<Fields>> {
    // Called on success and on error alike, so the pull indicator also ends when the day fails.
    const dismiss = () => this.#refresh.dismiss()
    // The day stream has two subscribers: the merge below and the `delayWhen` that holds back the
    // weeks. `shareReplay` lets both use one request and hands the stored day to the weeks if they
    // arrive later; without it the weeks would trigger a second request. `refCount` lets the
    // request be cancelled once nobody listens. The `tap` sits before the sharing, so it runs once
    // per result and not once per subscriber.
    const day = fromRoutine<KpiBaseDataEntity>((ok, fail) =>
      getSiteDayInfo(this.state.selected.replaceAll('/', ''), ok, fail),
    ).pipe(
      map((day): Partial<Fields> => ({ day })),
      tap({ next: dismiss, error: dismiss }),
      shareReplay({ bufferSize: 1, refCount: true }),
    )
    // the weeks fill in once the day is shown; a failed week list keeps the weeks shown
    const weeks = fromRoutine<WeekDataListEntity[]>((ok, fail) => getSiteWeekList(ok, fail)).pipe(
      map((weeks): Partial<Fields> => ({ weeks, weeksFailed: false })),
      catchError(() => of({ weeksFailed: true })),
      delayWhen(() => day),
    )
    // A failed day ends the merged stream with an error, while failed weeks have already been
    // turned into a plain state value. That catch stands before `delayWhen`, so it cannot swallow
    // an error of the day.
    return merge(day, weeks)
  }

  readonly #openPicker = (): void => {
    const nav = this.nav
    // Leaving before the state is patched keeps the arrow from showing an open picker that never
    // appeared.
    if (!nav) return
    this.patchState({ pickerOpen: true })
    openKpiPicker(nav, {
      label: '日期',
      choices: this.#dates,
      current: this.#dates.indexOf(this.state.selected),
      anchor: this.#dateLine.current,
      onPick: (i) => {
        const selected = this.#dates[i]
        // The reload runs as the callback of the patch because `load()` reads `selected` from the
        // state; called directly, it could still ask for the previous day.
        this.patchState({ selected, pickerOpen: false }, () => this.reload())
      },
      onClose: () => this.patchState({ pickerOpen: false }),
    })
  }

  readonly #openRankings = (): void => {
    const nav = this.nav
    if (!nav) return
    openKpiPicker(nav, {
      label: '排行榜',
      kind: 'menu',
      choices: ['日排行', '周排行'],
      current: -1,
      anchor: this.#rankingButton.current,
      // The index follows the order of `choices`: 0 opens the day rankings, 1 the week rankings.
      onPick: (i) => void (i === 0 ? openPage.DayRankingPage(nav) : openPage.WeekRankingPage(nav)),
      onClose: () => {},
    })
  }

  readonly #chooseSegment = (segment: 1 | 2): void => {
    this.patchState({ segment })
    // The weeks start where the day block ends, so a block 600 pixels high scrolls to 600; the day
    // scrolls back to 0.
    const top = segment === 1 ? 0 : (this.#dayBlock.current?.offsetHeight ?? 0)
    this.#scroll.current?.scrollTo?.({ top, behavior: 'smooth' })
  }

  // where a scroll comes to rest decides the segment: past the day block shows the weeks
  readonly #onScrollEnd = (): void => {
    const el = this.#scroll.current
    const height = this.#dayBlock.current?.offsetHeight ?? 0
    // A height of 0 means the block is absent or not laid out. The comparison below would then
    // hold even at scroll position 0 and switch to the weeks.
    if (!el || height === 0) return
    // When the content is too short to bring the weeks to the top, the position says nothing about
    // the segment. With a block of 600, content of 1000 and a viewport of 700, the scroll stops at
    // 300; without this return, choosing the weeks would flip straight back to the day.
    if (el.scrollHeight - el.clientHeight < height - 1) return
    // The one pixel of tolerance is needed because `scrollTop` can be fractional while
    // `offsetHeight` is rounded: 599.4 against 600 still counts as the weeks.
    const segment = el.scrollTop >= height - 1 ? 2 : 1
    if (segment !== this.state.segment) this.patchState({ segment })
  }

  readonly #share = (): void => {
    const nav = this.nav
    if (!nav) return
    const setting = globalSetting
    // The share needs the thumbnail from the settings. Without them the event asks for a load and
    // the method ends; the share is not resumed here, so the user has to press again.
    if (!setting) {
      this.showToast('全局设置加载失败,重新加载中...')
      eventBus.fire(new LoadGlobalSettingEvent())
      return
    }
    // The day may be null, which leaves title and link empty. The description uses `||` instead of
    // `??`, so an empty one from the server is replaced by the default as well.
    const day = this.state.day
    shareForWechat(
      nav,
      day?.sharetitle ?? '',
      day?.sharedes || DEFAULT_SHARE_DES,
      convertImageUrl(setting.msgthumb ?? ''),
      day?.shareurl ?? '',
      1,
      0,
    )
  }

  readonly #publish = (): void => {
    const nav = this.nav
    if (!nav) return
    // An absent code is passed on as the string "0"; a present one is converted to a string.
    const code = mineInfo?.mastercode
    void openPage.IssueHomePage(
      nav,
      { masterCode: code === null || code === undefined ? '0' : String(code), isTicket: false },
      {
        transition: TransitionType.platformDialog,
      },
    )
  }

  /**
   * The row is undefined when the heading's button is pressed with no weeks loaded. That case and
   * an unreadable `datestr` both do nothing. The day handed along is the one currently selected,
   * not one from the opened week.
   */
  readonly #openWeek = (row: WeekDataListEntity | undefined): void => {
    const week = row ? weekOfRow(row) : null
    if (week && this.nav) void openPage.KpiChartPage(this.nav, { baseData: this.state.day, week })
  }

  /**
   * Returns the handler for a row's link text. "去分享" and "邀请新用户" have no case of their own and
   * both reach the default, which shares the station.
   */
  #linkAction(link: string): () => void {
    const nav = this.nav
    switch (link) {
      case '去发帖':
        return this.#publish
      case '教你做好站点':
        return () => nav && void openPage.MasterAnnouncementPage(nav)
      default:
        return this.#share
    }
  }

  protected success(): ReactNode {
    const { segment, selected, pickerOpen, day, weeks } = this.state
    const nav = this.nav
    // Today is recognised by comparing the selected text with the first date, not by asking the
    // clock again.
    const rating = ratingOf(day?.daystart, selected === this.#dates[0])
    return (
      <div className="content-page-fill">
        <KpiSegments names={['日数据', '周数据']} chosen={segment} onChoose={this.#chooseSegment} />
        <VLRefreshIndicator controller={this.#refresh} onRefresh={() => this.reload()}>
          <div ref={this.#scroll} className="kpi-scroll" onScrollEnd={this.#onScrollEnd}>
            <div ref={this.#dayBlock}>
              <section className="kpi-card kpi-rating" aria-label="日期">
                <div ref={this.#dateLine} className="kpi-date-line">
                  <Button className="hit-area" aria-expanded={pickerOpen} onClick={this.#openPicker}>
                    日期：{selected} <span aria-hidden="true">{pickerOpen ? '▴' : '▾'}</span>
                  </Button>
                  <div className="kpi-rating-side">
                    <span>
                      系统评价:{'  '}
                      <strong style={{ color: rating.color }}>{rating.letter}</strong>
                    </span>
                    <Button
                      className="hit-area kpi-rule-link"
                      onClick={() =>
                        nav &&
                        void openPage.WebViewPopPage(nav, {
                          url: `${config.webHost}${RULE_PAGE}`,
                          title: '栀小萌',
                          announcement: null,
                          needParseTitle: false,
                        })
                      }
                    >
                      评分说明 <img src={R.dataBtnInstructions} alt="" width={12} height={12} />
                    </Button>
                  </div>
                </div>
                <p className="kpi-earnings">日收益：{earningsText(day?.daymoney)}元</p>
              </section>
              <section className="kpi-card" aria-label="基础数据">
                <SectionHeader title="基础数据" />
                {BASE_ROWS.map((row) => {
                  // An absent figure counts as 0. Absent marks stay undefined here, and the label
                  // and the colour each read them as 0, so both judge the row by the same numbers.
                  const count = day?.[row.count] ?? 0
                  const grade = day?.[row.grade]
                  return (
                    <div key={row.label} className="kpi-base-row">
                      <span className="kpi-base-label">
                        {row.label}
                        <small>{nextMark(count, grade)}</small>
                      </span>
                      <span style={{ color: colorFromIsPass(grade?.jige ?? 0, grade?.youxiu ?? 0, count) }}>
                        {count}
                      </span>
                      <Button className="hit-area kpi-link" onClick={this.#linkAction(row.link)}>
                        {row.link}
                      </Button>
                    </div>
                  )
                })}
              </section>
              <section className="kpi-card" aria-label="其他数据">
                <SectionHeader title="基础数据" />
                <div className="kpi-table-head">
                  <span>种类</span>
                  <span>数量</span>
                  <span>海报</span>
                </div>
                <ul className="kpi-rows">
                  {FURTHER_ROWS.map((row) => (
                    <li key={row.label} className="kpi-table-row">
                      <span>{row.label}</span>
                      <span>{day?.[row.count] ?? 0}个</span>
                      <Button
                        className="hit-area kpi-link"
                        onClick={() => nav && void openPage.KpiPosterPage(nav, { kind: row.poster })}
                      >
                        分享海报
                      </Button>
                    </li>
                  ))}
                </ul>
              </section>
            </div>
            <section className="kpi-card kpi-weeks" aria-label="周数据统计">
              <div className="kpi-weeks-head">
                <SectionHeader title="周数据统计" />
                <Button className="hit-area" aria-label="查看周数据" onClick={() => this.#openWeek(weeks[0])}>
                  ›
                </Button>
              </div>
              <div className="kpi-table-head">
                <span>日期</span>
                <span>得星数量</span>
                <span>综评</span>
              </div>
              {weeks.length === 0 && this.state.weeksFailed && getFailedListView(() => this.reload())}
              {weeks.map((row, i) => (
                <WeekRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and the first is special
                  key={i}
                  row={row}
                  first={i === 0}
                  onOpen={() => this.#openWeek(row)}
                />
              ))}
            </section>
          </div>
        </VLRefreshIndicator>
      </div>
    )
  }
}

/** A week: the first row is the running week and shows no stars or verdict yet. */
function WeekRow({
  row,
  first,
  onOpen,
}: {
  readonly row: WeekDataListEntity
  /**
   * Set from the row's position alone, so the list must arrive with the running week at the top.
   */
  readonly first: boolean
  readonly onOpen: () => void
}) {
  // One flag drives the stars, the verdict and its colour, so they cannot disagree. A first row
  // with 5 stars still reads "暂无" and "--", as does a later row with 0 or no stars.
  const rated = !first && (row.starnum ?? 0) > 0
  // The fallback is only visible on a rated row; otherwise "--" takes the place of the remark.
  const remark = row.remark ?? '差'
  return (
    <Button className="kpi-table-row kpi-week-row" onClick={onOpen}>
      <span>{(row.dateString ?? '').replaceAll('_', '-')}</span>
      <span className="kpi-stars">{rated ? `★ x ${row.starnum}` : '暂无'}</span>
      <span style={{ color: rated ? colorFromTotalCommentary(remark) : KPI_POOR }}>{rated ? remark : '--'}</span>
    </Button>
  )
}
