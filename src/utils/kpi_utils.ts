import { AppColors } from '#/resources/colors'

/** The three marks of the station statistics. */
export const KPI_GOOD = AppColors.gradeA
export const KPI_FAIR = AppColors.gradeB
export const KPI_POOR = AppColors.gradeD

const WHITE = AppColors.textOnAccent
const LEVEL_BLUE = AppColors.gradeC

/** Series colours of the chart page by item type. */
const SERIES: Readonly<Record<number, string>> = {
  1: AppColors.chart1, // posts
  2: AppColors.chart2, // shares
  3: AppColors.chart3, // new users
  4: AppColors.chart4, // visits
  5: AppColors.chart5, // merchants
  6: AppColors.chart6, // 114 entries
  7: AppColors.chart7, // members
  8: AppColors.chart8, // partners
}

/** The colour of a statistics series; white for an unknown type. */
export function colorFromType(type: number | null | undefined): string {
  return (type != null && SERIES[type]) || WHITE
}

/** The station's overall rating: "优秀" good, "良好" fair, anything else poor. */
export function colorFromTotalCommentary(rating: string | null | undefined): string {
  if (rating === '优秀') return KPI_GOOD
  if (rating === '良好') return KPI_FAIR
  return KPI_POOR
}

/** A daily figure against its target: at or above `upper` good, at or above `lower` fair, else poor. */
export function colorFromIsPass(lower: number, upper: number, value: number): string {
  if (value >= upper) return KPI_GOOD
  if (value >= lower) return KPI_FAIR
  return KPI_POOR
}

/** The station's level: 2 blue, 3 fair, 4 good, any other (1 included) poor. */
export function colorFromLev(level: number | null | undefined): string {
  if (level === 2) return LEVEL_BLUE
  if (level === 3) return KPI_FAIR
  if (level === 4) return KPI_GOOD
  return KPI_POOR
}

/** The server's compact date YYYYMMDD as YYYY/MM/DD; a shorter text is returned as it came. */
export function serverDateToClient(date: string | null | undefined): string {
  const text = date ?? ''
  if (text.length < 8) return text
  return `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}`
}
