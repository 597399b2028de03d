/*
 * Fills the inherited list with reported thoughts: loadPage reads them, buildItem draws them with
 * the shared thought row, and further paging is switched off. Wording and the report flag are
 * plain overrides.
 */
import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForReportsList } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type { PageRequest } from '#/views/costom/BaseListState'
import { SquareOwnListState } from './square_own_lists'

/** "处理举报": the reported thoughts, each with "删除" ("是否删除这条举报吗?"); a pull reloads, nothing pages on. */
export class InformationReport extends SquareOwnListState {
  static override screenName = 'InformationReport'

  protected readonly title = '处理举报'
  protected readonly deleteQuestion = '是否删除这条举报吗?'
  protected readonly emptyHint = '您暂时还没有发布资讯哦～\n快去发布～'
  /**
   * Sets the base's flag for this list; the sibling list of own thoughts leaves it at its default.
   */
  protected override readonly isReport = true

  protected override loadPage({
    page,
  }: PageRequest<InformationNewsEntity>): Observable<readonly InformationNewsEntity[]> {
    return fromRoutine((onData, onError) => requestForReportsList(page, STATION_CODE, onData, onError))
  }

  /**
   * Deliberately empty: without this override the inherited loadMore would run again.
   */
  protected override loadMore(): void {}

  protected override buildItem(thought: InformationNewsEntity, index: number): ReactNode {
    return this.thoughtRow(thought, index)
  }
}
