/*
 * Checks the chart arithmetic as pure functions, without rendering a chart. The first cases follow
 * values from a group's interval through axis labels to plotted points, so a change to the step
 * rule shows up in all three. The rest cover bar colours by marks, the laying of entries on days,
 * the whole-number total and the reading of a reply.
 */
import type { KpiChartEntity } from '#/model/kpi/KpiChartEntity'
import { KPI_FAIR, KPI_GOOD, KPI_POOR } from '#/utils/kpi_utils'
import {
  addEmptyDateData,
  barColor,
  barLabel,
  groupInterval,
  lineLabel,
  linePoints,
  seriesOfReply,
  totalNum,
  UNMARKED_BAR,
} from './kpi_chart_logic'

/**
 * Dates count up by one from Monday 20261214, so position k matches `WEEK[k]` for up to seven
 * values.
 */
const series = (...values: number[]): KpiChartEntity[] =>
  values.map((v, k) => ({ date: 20261214 + k, values: v, type: 1 }))
const WEEK = ['20261214', '20261215', '20261216', '20261217', '20261218', '20261219', '20261220']
const Y = [1, 2, 3, 4, 5]

describe('the week charts', () => {
  it.each([
    {
      name: 'largest 12',
      values: [4, 7, 12, 5],
      interval: 3,
      lines: ['3', '6', '9', '12', '15'],
      bars: ['3', '6', '9', '12', '15'],
      top: 4,
    },
    {
      name: 'largest 6',
      values: [6, 1],
      interval: 2,
      lines: ['2', '4', '6', '8', '10'],
      bars: ['2', '4', '6', '8', '10'],
      top: 3,
    },
    {
      name: 'largest 61',
      values: [61, 20],
      interval: 15,
      lines: ['15', '30', '45', '60', '75'],
      bars: ['15', '30', '45', '60', '75'],
      top: 61 / 15,
    },
    {
      name: 'largest 1234',
      values: [1234],
      interval: 250,
      lines: ['250', '500', '750', '1000', '1250'],
      bars: ['250', '500', '750', '1000', '1250'],
      top: 1234 / 250,
    },
    {
      name: 'all 0',
      values: [0, 0],
      interval: 0,
      lines: ['1', '2', '3', '4', '5'],
      bars: ['1', '2', '3', '4', '5'],
      top: 0,
    },
    {
      name: 'largest 5',
      values: [2, 5],
      interval: 1,
      lines: ['1', '2', '3', '4', '5'],
      bars: ['1', '2', '3', '4', '5'],
      top: 5,
    },
    {
      name: 'largest 3',
      values: [3, 1],
      interval: 0.6,
      lines: ['1', '2', '3', '4', '5'],
      bars: ['1', '2', '3', '4', '5'],
      top: 3,
    },
  ])('$name: interval, labels and the largest point', ({ values, interval, lines, bars, top }) => {
    // For 12 a fifth is 2.4; 2.5 is skipped as not whole, so the step is 3 and the largest point
    // sits at 12 / 3 = 4. For 61 a fifth is 12.2, and the next step is 15.
    const got = groupInterval([series(...values)])
    expect(got).toBeCloseTo(interval)
    expect(Y.map((y) => lineLabel(y, got))).toEqual(lines)
    // The two label functions treat an interval of exactly 1 differently, yet must print the same
    // text there; the "largest 5" case holds them to it.
    expect(Y.map((y) => barLabel(y, got))).toEqual(bars)
    expect(Math.max(...linePoints(series(...values), got))).toBeCloseTo(top)
    expect(lineLabel(0, got)).toBe('')
  })

  it('scales a group by the largest of its series and pads the week with 0', () => {
    // The 50 sets the step for both series: 50 / 5 = 10, so the small values 1 and 2 are drawn at
    // 0.1 and 0.2.
    const interval = groupInterval([series(1, 2), series(50)])
    expect(interval).toBe(10)
    expect(linePoints(series(1, 2), interval)).toEqual([0.1, 0.2, 0, 0, 0, 0, 0])
    expect(groupInterval([])).toBe(0)
  })

  // Both marks are inclusive: 5 already counts as fair and 10 as good. Type 5 has no marks of its
  // own, so its colour ignores the count.
  it.each([
    { name: '40 posts against 5/10', count: 40, type: 1, want: KPI_GOOD },
    { name: '4 posts', count: 4, type: 1, want: KPI_POOR },
    { name: '5 posts', count: 5, type: 1, want: KPI_FAIR },
    { name: '10 posts', count: 10, type: 1, want: KPI_GOOD },
    { name: 'merchants', count: 0, type: 5, want: UNMARKED_BAR },
  ])('colours $name by the count', ({ count, type, want }) =>
    expect(barColor(count, type, { gradespost: { jige: 5, youxiu: 10 } })).toBe(want),
  )

  // Without a day record both marks fall back to 0, which a count of 0 already reaches.
  it('holds a figure without marks against 0', () => expect(barColor(0, 2, null)).toBe(KPI_GOOD))

  it.each([
    {
      name: 'one entry per day, as it came',
      days: WEEK.slice(0, 2),
      given: [20261215, 20261214],
      want: [20261215, 20261214],
    },
    { name: 'a Monday week of one day', days: WEEK.slice(0, 1), given: [20261214], want: [20261214] },
    {
      name: 'fewer entries, by the days',
      days: WEEK.slice(0, 3),
      given: [20261216, 20261214],
      want: [20261214, 20261215, 20261216],
    },
    { name: 'an entry off the week', days: WEEK.slice(0, 2), given: [20261201], want: [20261214, 20261215] },
  ])('lays $name on the week', ({ days, given, want }) => {
    // Equal lengths return the entries untouched, even out of order; any other length is rebuilt
    // day by day, which sorts them and drops dates outside the week.
    const got = addEmptyDateData(
      days,
      given.map((date) => ({ date, values: 1, type: 3 })),
      3,
    )
    expect(got.map((e) => e.date)).toEqual(want)
    // Days filled in must carry 0 and the type passed as third argument. Where no day was filled,
    // this holds trivially.
    expect(got.filter((e) => !given.includes(e.date ?? 0)).every((e) => e.values === 0 && e.type === 3)).toBe(true)
  })

  it('takes the last entry of a day given twice', () => {
    // Three days against two entries matter here: with two days the lengths would match and both
    // duplicates would come back as they are.
    const got = addEmptyDateData(
      WEEK.slice(0, 3),
      [
        { date: 20261214, values: 1 },
        { date: 20261214, values: 4 },
      ],
      1,
    )
    expect(got.map((e) => e.values)).toEqual([4, 0, 0])
  })

  // The sum is cut, not its parts: 1.5 + 2.6 = 4.1 gives 4, while cutting first would give 3.
  it('cuts the total to a whole number', () => expect(totalNum(series(1.5, 2.6))).toBe(4))

  it('reads the types a reply has and keeps the others absent', () => {
    // Key 9 belongs to no figure and is ignored, and the string '3' must come out as a number.
    const got = seriesOfReply({ '1': [{ date: 20261214, values: '3', type: 1 }], '9': [] }, WEEK.slice(0, 1))
    expect([...got.keys()]).toEqual([1])
    expect(got.get(1)?.[0].values).toBe(3)
  })
})
