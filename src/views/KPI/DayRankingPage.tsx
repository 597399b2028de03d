/*
 * Supplies `KpiRankingState` with the day variant's dates, request and score texts; a missing
 * score shows as "--", while a score of 0 is kept.
 */
import type { ReactNode } from 'react'
import { getMasterDayRankingList } from '#/api/api_kpi'
import type { OnData, OnError } from '#/api/pipeline'
import type { DayRankingEntity, DayRankingList } from '#/model/kpi/DayRankingEntity'
import { getBeforeTodaySevenDay } from '#/utils/date_util'
import { KpiRankingState } from './KpiRankingState'

/* "日排行": one of the seven days before today (yesterday first), by the day's score. */
export class DayRankingPage extends KpiRankingState {
  static override screenName = 'DayRankingPage'

  protected readonly title = '日排行'
  /**
   * Read once per instance, so a page left open past midnight keeps its dates.
   */
  protected readonly choices = getBeforeTodaySevenDay()
  protected readonly valueHead = '日得分'

  /**
   * `index` points into `choices`; a choice such as 2024/05/06 is sent as 20240506.
   */
  protected request(index: number, onData: OnData<DayRankingList>, onError: OnError) {
    return getMasterDayRankingList(this.choices[index].replaceAll('/', ''), onData, onError)
  }

  protected ownValue(own: DayRankingEntity | null | undefined): ReactNode {
    return `本站得分：${own?.allpoints ?? '--'}分`
  }

  protected rowValue(row: DayRankingEntity): ReactNode {
    return `${row.allpoints ?? '--'}分`
  }
}
