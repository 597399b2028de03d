import type { Observable } from 'rxjs'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'

/**
 * Base of the message centre's lists, which never show the failed view: the list shows at once, a
 * failed load keeps the rows on screen, or gives the empty view its "点击刷新", which reloads page
 * one under the pull's spinner.
 */
export abstract class MessageListState<P, T> extends BaseListState<P, T> {
  // the empty view offers its retry after a failed first page, until one succeeds
  protected override firstPageFailure: 'failed' | 'empty' = 'empty'

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
  }

  /** One page of the list. */
  protected abstract override loadPage(request: PageRequest<T>): Observable<readonly T[]>

  /** The empty view's retry: page one again, the list staying on screen. */
  protected override onRefresh(): void {
    this.onPullRefresh()
  }
}
