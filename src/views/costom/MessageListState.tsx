import type { ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { createEmptyView } from '#/components/common_views'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'

/** What the message lists keep besides their rows. */
export interface MessageListFields {
  /** whether the empty view offers "点击刷新": after a failed load, until one succeeds */
  readonly showRefresh: boolean
}

/**
 * Base of the message centre's lists, which never show the failed view: the list shows at once, a
 * failed load keeps the rows on screen, or gives the empty view its "点击刷新", which reloads page
 * one under the pull's spinner.
 */
export abstract class MessageListState<P, T> extends BaseListState<P, T, MessageListFields> {
  constructor(props: P) {
    super(props)
    this.state = { ...this.state, showRefresh: false }
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
  }

  protected override onPageDataLoad(ok: boolean): void {
    this.patchState({ pageStatus: PageStatus.success, showRefresh: !ok })
  }

  /** Asks for one page of the list, as `loadPage` does. */
  protected abstract loadRows(
    request: PageRequest<T>,
    onData: (rows: readonly T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable

  protected override loadPageWith(
    request: PageRequest<T>,
    onData: (rows: readonly T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    return this.loadRows(
      request,
      (rows) => {
        // a page arrived: the retry goes until the next failure
        if (this.state.showRefresh) this.patchState({ showRefresh: false })
        onData(rows)
      },
      onError,
    )
  }

  /** The empty view's retry: page one again, the list staying on screen. */
  protected override onRefresh(): void {
    this.onPullRefresh()
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => this.onRefresh(), { showRef: this.state.showRefresh })
  }
}
