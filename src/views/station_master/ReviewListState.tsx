import type { Key, ReactNode } from 'react'
import type { Observable, Unsubscribable } from 'rxjs'
import { Button } from '#/components/Button'
import { commonAppBar, createEmptyView, showDeleteConfirmHint } from '#/components/common_views'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import './station_master.css'

/** A row of the back office: anything the server identifies by `id`. */
export interface Reviewed {
  readonly id?: number | null
}

/**
 * Base of the station master's review lists: "已审核" (status 1) and "待审核" (status 0), each
 * paged by the id of the last row shown (0 for the first page) until an empty page. Every tab keeps
 * its own list, so a reply lands only in the tab that asked for it; switching to a tab shown before
 * reloads it from its first page. Rows leave by their `id`.
 */
export abstract class ReviewListState<T extends Reviewed> extends BaseTabbedListState<object, T> {
  protected readonly tabTitles = ['已审核', '待审核']
  protected override endsOn: EndRule = 'empty'
  protected abstract readonly pageTitle: string

  readonly #shown = new Set<number>([0])
  /** An audit or delete of a row is under way: further taps send nothing. */
  protected rowBusy = false

  /** The audit status a tab lists: 1 audited, 0 pending. */
  protected statusOf(tab: number): number {
    return tab === 0 ? 1 : 0
  }

  /** Asks for the rows of `status` after the row `lastId`. */
  protected abstract loadReviewPage(status: number, lastId: number): Observable<readonly T[]>

  protected override loadTabPage(tab: number, request: PageRequest<T>): Observable<readonly T[]> {
    return this.loadReviewPage(this.statusOf(tab), request.last?.id ?? 0)
  }

  protected override selectTab(tab: number): void {
    if (tab === this.currentTab) return
    const again = this.#shown.has(tab)
    this.#shown.add(tab)
    super.selectTab(tab)
    if (again) this.refreshTab(tab)
  }

  protected override tabItemKey(_tab: number, row: T, index: number): Key {
    return row.id ?? `i${index}`
  }

  /**
   * Audits the row `id` of the pending `tab`: an unpaid one only toasts `unpaid`; a paid one runs
   * `call`, and "审核成功" takes the row out of the pending list (it is audited now, and a second
   * "审核" would only be refused), "审核失败" keeps it.
   */
  protected auditRow(
    tab: number,
    id: number | null | undefined,
    paid: boolean,
    unpaid: string,
    call: (onData: () => void, onError: () => void) => Unsubscribable,
  ): void {
    if (!paid) {
      this.showToast(unpaid)
      return
    }
    if (this.rowBusy) return
    this.rowBusy = true
    const done = (audited: boolean) => () => {
      this.rowBusy = false
      this.showToast(audited ? '审核成功' : '审核失败')
      if (audited) this.removeRow(tab, id)
    }
    this.bindObLifeCycle(call(done(true), done(false)))
  }

  /**
   * Deletes a row after "删除提醒": `call` runs only on "确认"; "删除成功" takes the row out, a
   * refusal (false) or failure says "删除失败" and keeps it.
   */
  protected deleteRow(
    tab: number,
    id: number | null | undefined,
    call: (onData: (deleted: boolean) => void, onError: () => void) => Unsubscribable,
  ): void {
    if (this.rowBusy) return
    this.rowBusy = true
    void showDeleteConfirmHint(this.nav).then((yes) => {
      if (yes !== true || !this.isOpen) {
        this.rowBusy = false
        return
      }
      const done = (deleted: boolean) => {
        this.rowBusy = false
        this.showToast(deleted ? '删除成功' : '删除失败')
        if (deleted) this.removeRow(tab, id)
      }
      this.bindObLifeCycle(call(done, () => done(false)))
    })
  }

  /** An empty tab: "暂无数据" (a failed load has the failed view, which reloads). */
  protected override emptyTab(tab: number): ReactNode {
    return createEmptyView(() => this.refreshTab(tab), { showRef: false })
  }

  /** Takes the row `id` out of `tab`. */
  protected removeRow(tab: number, id: number | null | undefined): void {
    this.updateTabItems(tab, (rows) => rows.filter((r) => r.id !== id))
  }

  protected override success(): ReactNode {
    return (
      <div className="sm-page review-page">
        {commonAppBar(this.pageTitle)}
        {super.success()}
      </div>
    )
  }
}

/** An outlined button of a row's action bar, in `color` (orange by default). */
export function ReviewAction({
  title,
  color,
  onTap,
  wide = false,
}: {
  readonly title: string
  readonly color?: string
  readonly onTap: () => void
  readonly wide?: boolean
}) {
  return (
    <Button
      className={wide ? 'review-action review-action-wide' : 'review-action'}
      style={color ? { color, borderColor: color } : undefined}
      onClick={onTap}
    >
      {title}
    </Button>
  )
}
