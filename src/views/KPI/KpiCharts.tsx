import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js'
import { useEffect, useRef } from 'react'
import { AppColors } from '#/resources/colors'
import { barLabel, countTip, lineLabel, WEEKDAYS } from './kpi_chart_logic'

/* The week charts: fixed axes from 0 to 5, labels standing for the counts, tooltips of counts. */

Chart.register(
  LineController,
  LineElement,
  PointElement,
  BarController,
  BarElement,
  LinearScale,
  CategoryScale,
  Tooltip,
)

const AXIS_GREY = AppColors.textHint
const LABEL_GREY = AppColors.textSecondary

export interface LineSeries {
  readonly type: number
  readonly color: string
  /** the seven plotted points */
  readonly points: readonly number[]
  /** the counts behind them */
  readonly counts: readonly number[]
}

/** Draws `config` on a canvas and redraws it when `config` changes. */
function useChart(config: ChartConfiguration): React.RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement>(null)
  const chart = useRef<Chart | null>(null)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is made once; a new configuration only replaces its data and options
  useEffect(() => {
    const el = canvas.current
    // a canvas without a drawing context (a test document) draws nothing
    if (!el?.getContext('2d')) return
    chart.current = new Chart(el, config)
    return () => {
      chart.current?.destroy()
      chart.current = null
    }
  }, [])
  useEffect(() => {
    const c = chart.current
    if (!c) return
    c.data = config.data
    c.options = config.options ?? {}
    c.update()
  }, [config])
  return canvas
}

/** One group's lines, Monday to Sunday at x 1 to 7. */
export function KpiLineChart({
  label,
  series,
  interval,
}: {
  readonly label: string
  readonly series: readonly LineSeries[]
  readonly interval: number
}) {
  const canvas = useChart({
    type: 'line',
    data: {
      datasets: series.map((s) => ({
        label: String(s.type),
        data: s.points.map((y, k) => ({ x: k + 1, y })),
        borderColor: s.color,
        backgroundColor: s.color,
        borderWidth: 2,
        borderCapStyle: 'round',
        pointRadius: 3,
        tension: 0,
        fill: false,
        // Sunday's point and a top value sit on the plot's edge: drawn whole, into the room below
        clip: false,
      })),
    },
    options: {
      animation: { duration: 250, easing: 'linear' },
      maintainAspectRatio: false,
      layout: { padding: { top: 6, right: 8 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: 7,
          grid: { display: false },
          border: { color: AXIS_GREY, width: 2 },
          ticks: { stepSize: 1, color: LABEL_GREY, callback: (v) => WEEKDAYS[Number(v) - 1] ?? '' },
        },
        y: {
          min: 0,
          max: 5,
          grid: { display: false },
          border: { display: false },
          ticks: { stepSize: 1, color: LABEL_GREY, callback: (v) => lineLabel(Number(v), interval) },
        },
      },
      plugins: {
        tooltip: {
          backgroundColor: AppColors.scrim,
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item) => String(series[item.datasetIndex]?.counts[item.dataIndex] ?? 0),
            labelTextColor: (item) => series[item.datasetIndex]?.color ?? AppColors.textOnAccent,
          },
        },
      },
    },
  })
  return (
    <div className="kpi-chart">
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  )
}

/** One figure's bars, Monday to Sunday, each coloured by its count. */
export function KpiBarChart({
  label,
  points,
  counts,
  colors,
  interval,
}: {
  readonly label: string
  readonly points: readonly number[]
  readonly counts: readonly number[]
  readonly colors: readonly string[]
  readonly interval: number
}) {
  const canvas = useChart({
    type: 'bar',
    data: {
      labels: [...WEEKDAYS],
      datasets: [{ data: [...points], backgroundColor: [...colors], borderRadius: 4, barThickness: 8 }],
    },
    options: {
      animation: { duration: 150, easing: 'linear' },
      maintainAspectRatio: false,
      scales: {
        x: { grid: { display: false }, border: { display: false }, ticks: { color: LABEL_GREY } },
        y: {
          min: 0,
          max: 5,
          grid: { display: false },
          border: { display: false },
          ticks: { stepSize: 1, color: LABEL_GREY, callback: (v) => barLabel(Number(v), interval) },
        },
      },
      plugins: {
        tooltip: {
          backgroundColor: 'transparent',
          bodyColor: AppColors.textPrimary,
          displayColors: false,
          yAlign: 'bottom',
          filter: (item) => countTip(counts[item.dataIndex] ?? 0) !== '',
          callbacks: { title: () => '', label: (item) => countTip(counts[item.dataIndex] ?? 0) },
        },
      },
    },
  })
  return (
    <div className="kpi-chart">
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  )
}
