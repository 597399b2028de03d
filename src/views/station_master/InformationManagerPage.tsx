/*
 * Supplies the post-specific parts of a two-tab review list: how a page is fetched, how a row
 * looks and what its actions do, on top of `ReviewListState`, which holds the tabs' rows. Rows
 * leave through `removeRow`, after a deletion here or a result handed back by the detail page. VIP
 * marks go round by the event bus: drawing a row without a mark fires a request, and the answer is
 * written into the rows by `#onVip`.
 */
import type { ReactNode } from 'react'
import { auditInformation } from '#/api/api_info'
import { loadStationInformationList } from '#/api/api_station'
import { fromRoutine } from '#/api/pipeline'
import { createFooter } from '#/components/common_views'
import { confirmInfoDelete } from '#/components/dialog/info_delete'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { LoadInformationUserVip, OnInformationUserVipLoad } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { ReviewAction, ReviewListState } from './ReviewListState'

/*
 * "信息管理": the station's posts, audited and pending, paged by the last post's id. A pending
 * paid post is audited from its row (an unpaid one cannot be); any post is deleted after "提示";
 * an audited one starts a promotion task. A card opens the post's review detail, and a post
 * audited or deleted there leaves the list. Publishers' VIP marks come from the batched look-up.
 */

const GREY = AppColors.textHint
const PAID = AppColors.brand

export class InformationManagerPage extends ReviewListState<InfoListEntity> {
  static override screenName = 'InformationManagerPage'

  protected readonly pageTitle = '信息管理'
  protected override footer = createFooter({ idle: '上拉加载更多', loading: '努力加载中', other: '没有更多了' })

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(OnInformationUserVipLoad).subscribe((e) => this.#onVip(e)))
  }

  /**
   * The API call takes the last id first and the status second, the reverse of this method.
   */
  protected override loadReviewPage(status: number, lastId: number) {
    return fromRoutine<readonly InfoListEntity[]>((onData, onError) =>
      loadStationInformationList(lastId, status, onData, onError),
    )
  }

  #onVip(event: OnInformationUserVipLoad): void {
    // A missing `isvip` is stored as false, not null, so the row counts as answered and stops
    // asking when drawn again.
    const marks = new Map(event.vipList.map((v) => [v.openid, v.isvip ?? false]))
    for (const tab of [0, 1]) {
      // A publisher may have posts in both tabs, so both are searched; a tab with no match is left
      // alone and its rows are not rebuilt.
      if (!this.tabItems(tab).some((p) => marks.has(p.openid ?? null))) continue
      this.updateTabItems(tab, (rows) =>
        rows.map((p) => (marks.has(p.openid ?? null) ? { ...p, authorVip: marks.get(p.openid ?? null) } : p)),
      )
    }
  }

  #openDetail(tab: number, post: InfoListEntity): void {
    // The detail page's mode follows the tab's status; its unpaid mode, 2, is never opened from
    // here.
    const type = this.statusOf(tab) === 1 ? 1 : 0
    void openPage.InformationManagerDetailPage(this.nav, { id: post.id ?? 0, type }).then((result: unknown) => {
      // Going back without acting gives neither result, and the row stays.
      if (result === 'delete' || result === 'check') this.removeRow(tab, post.id)
    })
  }

  #confirmDelete(tab: number, post: InfoListEntity): void {
    // `rowBusy` is raised and lowered through the `busy` callback below; while it is up, another
    // deletion is not started.
    if (!this.nav || this.rowBusy) return
    confirmInfoDelete(this.nav, post.id ?? 0, {
      bind: (sub) => this.bindObLifeCycle(sub),
      busy: (on) => {
        this.rowBusy = on
      },
      onDeleted: () => this.removeRow(tab, post.id),
    })
  }

  protected buildTabItem(tab: number, post: InfoListEntity): ReactNode {
    // the API layer gathers these into one look-up
    if (post.authorVip == null) eventBus.fire(new LoadInformationUserVip(post.openid ?? null))
    // Chooses the row's first action: a promotion task for an audited post, the audit otherwise.
    // An unpaid post's audit is grey but still takes the tap, and `auditRow` gets false together
    // with the message to show.
    const audited = this.statusOf(tab) === 1
    return (
      <article className="review-row" aria-label={post.des ?? ''}>
        <InformationListInfoItem
          entity={post}
          jumpEnabled={false}
          chatEnabled={false}
          showCall={false}
          showDivider={false}
          onTap={() => this.#openDetail(tab, post)}
        />
        <div className="review-actions">
          {audited ? (
            <ReviewAction
              title="发任务"
              onTap={() => void openPage.TaskReleasePage(this.nav, { sort: 1, infoEntity: post, newsEntity: null })}
            />
          ) : (
            <ReviewAction
              title="审核"
              color={post.haspay === 1 ? PAID : GREY}
              onTap={() =>
                this.auditRow(tab, post.id, post.haspay === 1, '没有支付的信息不能审核', (ok, failed) =>
                  auditInformation(post.id ?? 0, ok, failed),
                )
              }
            />
          )}
          <ReviewAction title="删除" onTap={() => this.#confirmDelete(tab, post)} />
        </div>
      </article>
    )
  }
}
