import { createRef, type ReactNode } from 'react'
import { catchError, delayWhen, map, merge, type Observable, of, shareReplay } from 'rxjs'
import { getMasterCenterInfoData, getMasterCenterWeekInfo } from '#/api/api_kpi'
import { fromRoutine, type ReplyBody } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, getFailedListView } from '#/components/common_views'
import type { KpiBaseDataEntity } from '#/model/kpi/KpiBaseDataEntity'
import type { KpiChartEntity } from '#/model/kpi/KpiChartEntity'
import { WeekDateEntity } from '#/model/kpi/WeekDateEntity'
import { AppColors } from '#/resources/colors'
import { getWeekDateInterval, weekDateList, weekRangeText } from '#/utils/date_util'
import { colorFromTotalCommentary, colorFromType, KPI_POOR } from '#/utils/kpi_utils'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { KpiBarChart, KpiLineChart } from './KpiCharts'
import {
  axisStep,
  barColor,
  FIGURES,
  type Group,
  groupInterval,
  LEGEND_ORDER,
  LINE_ORDER,
  linePoints,
  maxValueWithList,
  seriesOfReply,
  totalNum,
  weekCounts,
} from './kpi_chart_logic'
import { KpiSegments, openKpiPicker, SectionHeader } from './kpi_parts'
import './kpi.css'

/*
 * "数据详情": one week of the station's eight figures, as two line charts ("总览", the series
 * switched by their legends) or eight bar blocks ("明细"). The week picker offers this week and
 * the four before it; a week handed in by the home page is never one of them, so any row reloads.
 * A week change cancels the requests of the week before. The page never shows the failed view
 * as a whole: a verdict not read shows "--", series not read the failed view in the charts'
 * place, and both are read again once the line is back, never drawn as a grade or as zeros.
 */

export interface KpiChartPageProps {
  /** the day chosen on the home page: its marks colour the bars */
  readonly baseData: KpiBaseDataEntity | null
  readonly week: WeekDateEntity | null
}

const HIDDEN_GREY = AppColors.textSecondary
const STAR_ORANGE = AppColors.brandLight

interface Fields {
  readonly tab: 1 | 2
  readonly week: WeekDateEntity
  readonly pickerOpen: boolean
  readonly remark: string | null
  readonly starnum: number | null
  readonly series: ReadonlyMap<number, readonly KpiChartEntity[]>
  readonly hidden: ReadonlySet<number>
  readonly intervals: Readonly<Record<Group, number>>
  /** the week shown's verdict or series could not be read */
  readonly verdictFailed: boolean
  readonly seriesFailed: boolean
}

/** The stars as text: an integer's text or a whole number. */
function starsOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

/** The interval of a group from its shown series. */
function intervalOf(group: Group, series: ReadonlyMap<number, readonly KpiChartEntity[]>, hidden: ReadonlySet<number>) {
  return groupInterval(LINE_ORDER[group].filter((t) => !hidden.has(t)).map((t) => series.get(t) ?? []))
}

export class KpiChartPage extends BaseContentState<KpiChartPageProps, Fields> {
  static override screenName = 'KpiChartPage'

  readonly #weeks = getWeekDateInterval()
  readonly #weekLine = createRef<HTMLDivElement>()

  constructor(props: KpiChartPageProps) {
    super(props)
    this.state = {
      ...this.state,
      tab: 1,
      week: props.week ?? this.#weeks[0] ?? new WeekDateEntity(),
      pickerOpen: false,
      remark: null,
      starnum: null,
      series: new Map(),
      hidden: new Set(),
      intervals: { base: 1, other: 1 },
      verdictFailed: false,
      seriesFailed: false,
    }
  }

  protected override initState(): void {
    super.initState()
    // series not read have a failed view of their own, which reads both again
    this.readAgainOnLineBack(
      () => this.state.verdictFailed && !this.state.seriesFailed,
      () => this.reload(),
    )
  }

  protected override readonly pageFrameClass = 'kpi-page'

  protected override pageBar(): ReactNode {
    return createAppBar('数据详情')
  }

  /** The figures of the week shown; a pick cancels the requests of the week before. */
  protected override load(): Observable<Partial<Fields>> {
    const { week } = this.state
    const start = week.start.replaceAll('/', '')
    const end = week.end.replaceAll('/', '')
    const days = weekDateList(week.start, week.end)
    // the verdict ends the loading view, failed or not; the series fill in after it
    const verdict = fromRoutine<ReplyBody>((ok, fail) => getMasterCenterInfoData(start, end, ok, fail)).pipe(
      map((body): Partial<Fields> => {
        const data = body.data
        if (body.code !== 0 || typeof data !== 'object' || data === null) return { verdictFailed: true }
        const { remark, starnum } = data as Record<string, unknown>
        return { remark: typeof remark === 'string' ? remark : null, starnum: starsOf(starnum), verdictFailed: false }
      }),
      catchError(() => of({ verdictFailed: true })),
      shareReplay({ bufferSize: 1, refCount: true }),
    )
    const series = fromRoutine<ReplyBody>((ok, fail) => getMasterCenterWeekInfo(start, end, ok, fail)).pipe(
      map((body): Partial<Fields> => {
        if (body.code !== 0) return { seriesFailed: true }
        const fresh = seriesOfReply(body.data, days)
        const series = new Map(this.state.series)
        for (const [type, list] of fresh) series.set(type, list)
        // a load scales each group by all its series, the hidden ones too
        const none = new Set<number>()
        return {
          series,
          intervals: { base: intervalOf('base', series, none), other: intervalOf('other', series, none) },
          seriesFailed: false,
        }
      }),
      catchError(() => of({ seriesFailed: true })),
      delayWhen(() => verdict),
    )
    return merge(verdict, series)
  }

  readonly #openPicker = (): void => {
    const nav = this.nav
    if (!nav) return
    this.patchState({ pickerOpen: true })
    openKpiPicker(nav, {
      label: '周数据',
      choices: this.#weeks.map(weekRangeText),
      current: this.#weeks.indexOf(this.state.week),
      anchor: this.#weekLine.current,
      onPick: (i) => {
        const week = this.#weeks[i]
        this.patchState({ pickerOpen: false })
        if (week === this.state.week) return
        this.patchState({ week }, () => this.reload())
      },
      onClose: () => this.patchState({ pickerOpen: false }),
    })
  }

  readonly #toggle = (type: number): void => {
    const hidden = new Set(this.state.hidden)
    if (hidden.has(type)) hidden.delete(type)
    else hidden.add(type)
    const group = FIGURES[type - 1].group
    this.patchState({
      hidden,
      intervals: { ...this.state.intervals, [group]: intervalOf(group, this.state.series, hidden) },
    })
  }

  protected success(): ReactNode {
    const { tab, week, pickerOpen } = this.state
    return (
      <div className="content-page-fill">
        <KpiSegments names={['总览', '明细']} chosen={tab} onChoose={(value) => this.patchState({ tab: value })} />
        <div className="kpi-card kpi-rating">
          {this.#verdict()}
          <div ref={this.#weekLine}>
            <Button className="hit-area" aria-expanded={pickerOpen} onClick={this.#openPicker}>
              周数据：{weekRangeText(week)} <span aria-hidden="true">{pickerOpen ? '▴' : '▾'}</span>
            </Button>
          </div>
        </div>
        <div className="kpi-scroll">
          {this.state.seriesFailed
            ? getFailedListView(() => this.reload())
            : tab === 1
              ? this.#overview()
              : this.#details()}
        </div>
      </div>
    )
  }

  #verdict(): ReactNode {
    const current = this.state.week.start === this.#weeks[0]?.start
    const remark = this.state.remark ?? '差'
    const stars = this.state.starnum ?? 0
    return (
      <p className="kpi-verdict">
        综合评价:{' '}
        {current || this.state.verdictFailed ? (
          <strong style={{ color: KPI_POOR }}>--</strong>
        ) : (
          <>
            <strong style={{ color: colorFromTotalCommentary(remark) }}>{remark}</strong>
            <span style={{ color: STAR_ORANGE }}>★{stars >= 2 ? ` x ${stars}` : ''}</span>
          </>
        )}
      </p>
    )
  }

  #overview(): ReactNode {
    return (
      <>
        {this.#group('base', '基础数据')}
        {this.#group('other', '其他数据')}
      </>
    )
  }

  #group(group: Group, title: string): ReactNode {
    const { series, hidden, intervals } = this.state
    const interval = intervals[group]
    const lines = LINE_ORDER[group]
      .filter((t) => !hidden.has(t))
      .map((type) => ({
        type,
        color: colorFromType(type),
        points: linePoints(series.get(type), interval),
        counts: weekCounts(series.get(type)),
      }))
    return (
      <section className="kpi-card" aria-label={title}>
        <SectionHeader title={title} />
        <KpiLineChart label={title} series={lines} interval={interval} />
        <div className="kpi-legends">
          {LEGEND_ORDER[group].map((type) => {
            const shown = !hidden.has(type)
            return (
              <Button
                key={type}
                className="kpi-legend hit-area"
                aria-pressed={shown}
                style={{ color: shown ? colorFromType(type) : HIDDEN_GREY }}
                onClick={() => this.#toggle(type)}
              >
                {FIGURES[type - 1].legend}
                <span className="kpi-legend-bar" style={{ background: colorFromType(type) }} aria-hidden="true" />
              </Button>
            )
          })}
        </div>
      </section>
    )
  }

  #details(): ReactNode {
    return FIGURES.map(({ type, name }) => {
      const list = this.state.series.get(type) ?? []
      const interval = axisStep(maxValueWithList(list))
      const counts = weekCounts(list)
      return (
        <section key={type} className="kpi-card kpi-detail" aria-label={name}>
          <SectionHeader title={name} total={totalNum(list)} />
          <KpiBarChart
            label={name}
            points={linePoints(list, interval)}
            counts={counts}
            colors={counts.map((c) => barColor(c, type, this.props.baseData))}
            interval={interval}
          />
          {maxValueWithList(list) === 0 ? <p className="kpi-no-data">当前暂无数据~</p> : null}
        </section>
      )
    })
  }
}
