import type { KpiBaseDataEntity, KpiGrade } from '#/model/kpi/KpiBaseDataEntity'
import { KpiChartEntity } from '#/model/kpi/KpiChartEntity'
import { AppColors } from '#/resources/colors'
import { colorFromIsPass } from '#/utils/kpi_utils'

/*
 * The arithmetic of the week charts. Every chart runs from 0 to 5: a group (or a bar block) is
 * drawn at its values divided by its interval, the step of its axis, when that interval is above
 * 1. Colours and tooltips use the counts themselves: the scaling is for drawing only.
 */

export type Group = 'base' | 'other'

export interface Figure {
  readonly type: number
  /** the detail block's title */
  readonly name: string
  readonly legend: string
  readonly group: Group
  /** the day record's marks of this figure */
  readonly grades?: 'gradespost' | 'gradesshare' | 'gradesnewuser' | 'gradesviews'
}

/** The eight figures by type, in the detail tab's order. */
export const FIGURES: readonly Figure[] = [
  { type: 1, name: '发帖', legend: '发帖 ', group: 'base', grades: 'gradespost' },
  { type: 2, name: '分享', legend: '分享 ', group: 'base', grades: 'gradesshare' },
  { type: 3, name: '新用户', legend: '新用户 ', group: 'base', grades: 'gradesnewuser' },
  { type: 4, name: '访问量', legend: '访问量 ', group: 'base', grades: 'gradesviews' },
  { type: 5, name: '商家', legend: '商家 ', group: 'other' },
  { type: 6, name: '114', legend: '114 ', group: 'other' },
  { type: 7, name: '会员', legend: '会员 ', group: 'other' },
  { type: 8, name: '合伙人', legend: '合伙人 ', group: 'other' },
]
export const figureOf = (type: number): Figure => FIGURES[type - 1]

/** Drawing order of the lines; the legends follow it too. */
export const LINE_ORDER: Readonly<Record<Group, readonly number[]>> = { base: [1, 2, 3, 4], other: [7, 6, 5, 8] }
/** The legend rows' order. */
export const LEGEND_ORDER: Readonly<Record<Group, readonly number[]>> = { base: [1, 4, 2, 3], other: [7, 6, 5, 8] }

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** Bars of the figures without marks. */
export const UNMARKED_BAR = AppColors.chartIdle

/**
 * A series laid on the week's days (YYYYMMDD): as it came when it has one entry per day, else in
 * the days' order, the last entry of each day, a 0 entry for a missing day, other days dropped.
 */
export function addEmptyDateData(
  days: readonly string[],
  series: readonly KpiChartEntity[],
  type: number,
): KpiChartEntity[] {
  if (series.length === days.length) return [...series]
  return days.map((day) => {
    const date = Number.parseInt(day, 10)
    const found = series.findLast((e) => e.date === date)
    return found ?? { date, values: 0, type }
  })
}

/** The largest value of a series, never below 0. */
export function maxValueWithList(series: readonly KpiChartEntity[]): number {
  return series.reduce((max, e) => Math.max(max, e.values ?? 0), 0)
}

/**
 * The step between an axis's five labels for a largest value: a fifth of it, raised to a round
 * whole number once above 1, so the labels step evenly (3, 6, 9, 12, 15 for 12, not 2, 5, 7, 10,
 * 12) and the largest value still fits under the top.
 */
export function axisStep(max: number): number {
  const fifth = max / 5
  if (!(fifth > 1)) return fifth
  const power = 10 ** Math.floor(Math.log10(fifth))
  for (const m of [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10]) {
    const step = m * power
    if (Number.isInteger(step) && step >= fifth) return step
  }
  return 10 * power
}

/** A group's interval: the axis step of the largest value over its series (0 without any). */
export function groupInterval(series: readonly (readonly KpiChartEntity[])[]): number {
  return axisStep(Math.max(0, ...series.map(maxValueWithList)))
}

const scales = (interval: number): boolean => Number.isNaN(interval) || interval > 1

/** A value as drawn with `interval`. */
export function plotted(value: number, interval: number): number {
  return scales(interval) ? value / interval : value
}

/** The seven points of a line (Monday to Sunday); a missing day is 0. */
export function linePoints(series: readonly KpiChartEntity[] | undefined, interval: number): number[] {
  return WEEKDAYS.map((_, k) => plotted(series?.[k]?.values ?? 0, interval))
}

/** The counts behind the seven points. */
export function weekCounts(series: readonly KpiChartEntity[] | undefined): number[] {
  return WEEKDAYS.map((_, k) => series?.[k]?.values ?? 0)
}

/** A line chart's left label at `y` (1 to 5): the count it stands for, rounded. */
export function lineLabel(y: number, interval: number): string {
  if (Math.trunc(y) === 0) return ''
  return String(scales(interval) ? Math.round(y * interval) : Math.trunc(y))
}

/** A bar chart's left label at `y` (1 to 5): the count it stands for, cut to a whole number. */
export function barLabel(y: number, interval: number): string {
  if (Math.trunc(y) === 0) return ''
  return String(Number.isNaN(interval) || interval >= 1 ? Math.trunc(y * interval) : Math.trunc(y))
}

/** A count as its tooltip shows it; nothing below 1. */
export function countTip(count: number): string {
  return Math.round(count) < 1 ? '' : String(Math.round(count * 100) / 100)
}

/** A week's total of one figure, cut to a whole number. */
export function totalNum(series: readonly KpiChartEntity[]): number {
  return Math.trunc(series.reduce((sum, e) => sum + (e.values ?? 0), 0))
}

/** A bar's colour: a marked figure's count against the day record's marks (none counts as 0). */
export function barColor(count: number, type: number, baseData: KpiBaseDataEntity | null | undefined): string {
  const grades = figureOf(type)?.grades
  if (!grades) return UNMARKED_BAR
  const grade: KpiGrade | null | undefined = baseData?.[grades]
  return colorFromIsPass(grade?.jige ?? 0, grade?.youxiu ?? 0, count)
}

/**
 * The series of a week reply's `data` ("1" to "8"), each read and laid on the days; a type the
 * reply lacks is absent, so the page keeps what it had.
 */
export function seriesOfReply(data: unknown, days: readonly string[]): Map<number, KpiChartEntity[]> {
  const out = new Map<number, KpiChartEntity[]>()
  if (typeof data !== 'object' || data === null) return out
  const map = data as Record<string, unknown>
  for (const { type } of FIGURES) {
    const list = map[String(type)]
    if (!Array.isArray(list)) continue
    out.set(
      type,
      addEmptyDateData(
        days,
        list.map((e) => KpiChartEntity.fromJson(e)),
        type,
      ),
    )
  }
  return out
}
