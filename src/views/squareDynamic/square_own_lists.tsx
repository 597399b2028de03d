import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestDeleteNews } from '#/api/api_square'
import { createAppBar, createCommonEmptyView, createFooter } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { NewsDelSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { AppColors } from '#/resources/colors'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './square_own_lists.css'

/**
 * The frame of the square's own lists ("资讯管理", "我的想法", "处理举报"): pages from 0, ended only
 * by an empty page; any failed load shows the failed view (a failed pull-up keeps its page to ask
 * again). A delete asks "提示" first, then removes the row with the deleted id and tells the
 * square's feeds (`NewsDelSuccessEvent`); a refusal shows the server's message, a failure "删除失败".
 */
export abstract class SquareOwnListState<S extends object = object> extends BaseListState<
  object,
  InformationNewsEntity,
  S
> {
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override failedViewOnError = true
  protected override footer = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })

  protected abstract readonly title: string
  /** The question of the delete dialog. */
  protected abstract readonly deleteQuestion: string
  /** Deletes go to the server as a manager's handling of a report. */
  protected readonly isReport: boolean = false
  protected abstract readonly emptyHint: string
  /** The grey gap under every row but the last. */
  protected readonly gap: number = 10

  #deleting = false

  /** The page (counted from 0) of the list's rows. */
  protected abstract override loadPage(
    request: PageRequest<InformationNewsEntity>,
  ): Observable<readonly InformationNewsEntity[]>

  protected override itemKey(item: InformationNewsEntity, index: number): Key {
    return item.id ?? `at-${index}`
  }

  protected override pageBar(): ReactNode {
    return createAppBar(this.title)
  }

  protected override empty(): ReactNode {
    return createCommonEmptyView({ hintText: this.emptyHint })
  }

  /** The row with the gap beneath it. */
  protected spaced(index: number, row: ReactNode): ReactNode {
    const last = index === this.items.length - 1
    return <div style={{ marginBottom: last ? 0 : this.gap }}>{row}</div>
  }

  /** A thought's card with its "删除". */
  protected thoughtRow(thought: InformationNewsEntity, index: number): ReactNode {
    return this.spaced(
      index,
      <InformationListThoughtItem
        entity={thought}
        backgroundColor={AppColors.surfaceCard}
        showRemove
        onRemove={() => this.confirmDelete(thought)}
      />,
    )
  }

  /** "提示" with the page's question; "确认" deletes `item`. */
  protected confirmDelete(item: InformationNewsEntity): void {
    const context = this.nav
    if (!context) return
    CustomAlertDialog.show(
      context,
      [
        { title: '取消', type: CustomAlertDialogActionType.cancel },
        { title: '确认', type: CustomAlertDialogActionType.action, onTap: () => this.#delete(item) },
      ],
      '提示',
      { message: this.deleteQuestion },
    )
  }

  #delete(item: InformationNewsEntity): void {
    if (this.#deleting) return
    this.#deleting = true
    this.bindObLifeCycle(
      requestDeleteNews(
        item.id,
        this.isReport,
        (reply) => {
          this.#deleting = false
          if (reply.code !== 0) {
            this.showToast(typeof reply.message === 'string' && reply.message ? reply.message : '删除失败')
            return
          }
          eventBus.fire(new NewsDelSuccessEvent(item))
          // by id: the row may have moved since the question was asked
          this.updateItems((rows) => rows.filter((r) => r.id !== item.id))
        },
        () => {
          this.#deleting = false
          this.showToast('删除失败')
        },
      ),
    )
  }
}
