/*
 * Supplies the week version of the ranking page: the base class keeps the chosen index and draws
 * the layout, while this class turns that index into a week's request and formats the star values.
 */
import type { ReactNode } from 'react'
import { getMasterWeekRankingList } from '#/api/api_kpi'
import type { OnData, OnError } from '#/api/pipeline'
import type { DayRankingEntity, DayRankingList } from '#/model/kpi/DayRankingEntity'
import { getWeekDateInterval } from '#/utils/date_util'
import { KpiRankingState } from './KpiRankingState'

/* "周排行": one of the four whole weeks before this one (last week first), by the week's stars. */
export class WeekRankingPage extends KpiRankingState {
  static override screenName = 'WeekRankingPage'

  /**
   * Must stay above `choices`, which reads it while the fields are initialised. `request()`
   * indexes the same array, so a label and its request mean the same week.
   */
  readonly #weeks = getWeekDateInterval().slice(1)
  protected readonly title = '周排行'
  protected readonly choices = this.#weeks.map((w) => `${w.start} - ${w.end}`)
  protected readonly valueHead = '周得星'

  /**
   * The slashes are stripped before sending: a start of 2026/12/14 goes out as 20261214.
   */
  protected request(index: number, onData: OnData<DayRankingList>, onError: OnError) {
    const week = this.#weeks[index]
    return getMasterWeekRankingList(week.start.replaceAll('/', ''), week.end.replaceAll('/', ''), onData, onError)
  }

  protected ownValue(own: DayRankingEntity | null | undefined): ReactNode {
    return (
      <>
        本站得星：<span className="kpi-stars">{own?.weekstars ?? 0}★</span>
      </>
    )
  }

  protected rowValue(row: DayRankingEntity): ReactNode {
    return <span className="kpi-stars">{row.weekstars ?? '--'}★</span>
  }
}
