/*
 * Supplies the wording, the page request and the row for a list of thoughts. The rest of the
 * list's behaviour is inherited from SquareOwnListState, which reaches the server through loadPage
 * and draws each entry through buildItem.
 */
import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetNewsManageList } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type { PageRequest } from '#/views/costom/BaseListState'
import { SquareOwnListState } from './square_own_lists'

/** "我的想法": the user's own thoughts, each with "删除" ("要删除这条想法吗?"). */
export class InformationMyIdea extends SquareOwnListState {
  static override screenName = 'InformationMyIdea'

  protected readonly title = '我的想法'
  protected readonly deleteQuestion = '要删除这条想法吗?'
  protected readonly emptyHint = '您暂时还没有发布想法哦～\n快去发布～'

  protected override loadPage({
    page,
  }: PageRequest<InformationNewsEntity>): Observable<readonly InformationNewsEntity[]> {
    // fromRoutine turns the callback-style request into the Observable loadPage has to return;
    // both callbacks are passed on untouched.
    return fromRoutine((onData, onError) => requestForGetNewsManageList(page, STATION_CODE, 1, onData, onError))
  }

  protected override buildItem(thought: InformationNewsEntity, index: number): ReactNode {
    return this.thoughtRow(thought, index)
  }
}
