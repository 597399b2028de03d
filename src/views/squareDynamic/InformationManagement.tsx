/*
 * Lists the station's articles on top of a shared list base, adding the page request, the row with
 * its action bar and the publish button. `managementBar` turns an article's fields into labels,
 * and a touched label comes back to `#act`, which opens a page, switches comments or starts the
 * delete. Publishing and reprinting reload the whole list through `refreshController`, while a
 * comment switch only rewrites the affected row. Subscriptions and the switch request are bound to
 * the page's life cycle.
 */
import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForbiddenComment, requestForGetNewsManageList } from '#/api/api_square'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { FloatingAction } from '#/components/FloatingAction'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { loginGate } from '#/components/role_routers'
import { TouchDownButton } from '#/components/TouchDownButton'
import { ReleaseNewsSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { counterEvents } from '#/platform/counter-channel'
import { openInNativePage } from '#/platform/jump-channel'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { newsPublishAddress } from '#/utils/news_publish'
import type { PageRequest } from '#/views/costom/BaseListState'
import { SquareOwnListState } from './square_own_lists'

/*
 * "资讯管理": the station's articles, drafts included, each with its action bar, acting on
 * touch-down: "发任务" promotes a published one as a task, "打开评论"/"关闭评论" switches its
 * comments, "编辑" opens a draft in the publishing page for its own station, "删除" asks first.
 * "+" gives the station's managers the publish menu (anyone else the topic form); a reprint that
 * ends in "成功", a native "kvmoapp://goBack" and `ReleaseNewsSuccessEvent` reload the list. The
 * server still decides who may list, switch and delete.
 */

const PUBLISHED = 0
const DRAFT = 2
const COMMENTS_CLOSED = 1

/**
 * Each label is at once the button's text, its React key, its key in `ICONS` and its case in
 * `#act`, so a changed wording must change in all of these.
 */
export type ManagementAction = '发任务' | '打开评论' | '关闭评论' | '编辑' | '删除'

/** The bar of an article: the draft badge, then its actions left to right. */
export function managementBar(news: InformationNewsEntity): {
  readonly draft: boolean
  readonly actions: ManagementAction[]
} {
  const actions: ManagementAction[] = []
  if (news.status === PUBLISHED) actions.push('发任务')
  // Only 1 counts as closed; 0 or a missing value offers '关闭评论'. With status 1 and `forbidden` 1
  // the bar is '打开评论', '删除', as neither status check adds anything.
  actions.push(news.forbidden === COMMENTS_CLOSED ? '打开评论' : '关闭评论')
  if (news.status === DRAFT) actions.push('编辑')
  actions.push('删除')
  return { draft: news.status === DRAFT, actions }
}

/**
 * The Record over the union makes a label without an icon a type error.
 */
const ICONS: Record<ManagementAction, string> = {
  发任务: R.newsManageTask,
  打开评论: R.squareManagementComment,
  关闭评论: R.squareManagementComment,
  编辑: R.squareManagementEdit,
  删除: R.squareManagementDel,
}

export class InformationManagement extends SquareOwnListState {
  static override screenName = 'InformationManagement'

  protected readonly title = '资讯管理'
  protected readonly deleteQuestion = '是否删除这条资讯？'
  protected readonly emptyHint = '您暂时还没有发布资讯哦～\n快去发布～'
  protected override readonly gap = 5

  /**
   * One flag for the whole page: while a switch is pending, comment taps on any article are
   * ignored. Both callbacks must clear it, or no further switch could start.
   */
  #switching = false

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(ReleaseNewsSuccessEvent).subscribe(() => this.refreshController.show()))
    // the native publishing page says it is done with this text
    this.bindObLifeCycle(
      counterEvents().subscribe((text) => {
        // Fires the shared event instead of reloading directly, so the subscription above reloads
        // this list and other listeners hear of it too.
        if (text === 'kvmoapp://goBack') eventBus.fire(new ReleaseNewsSuccessEvent())
      }),
    )
  }

  protected override loadPage({
    page,
  }: PageRequest<InformationNewsEntity>): Observable<readonly InformationNewsEntity[]> {
    // `STATION_CODE` is read on each call, so a load uses the station current at that moment.
    return fromRoutine((onData, onError) => requestForGetNewsManageList(page, STATION_CODE, 2, onData, onError))
  }

  #act(action: ManagementAction, news: InformationNewsEntity): void {
    const context = this.nav
    if (!context) return
    switch (action) {
      case '发任务':
        void openPage.TaskReleasePage(context, { sort: 2, infoEntity: null, newsEntity: news })
        return
      // Both labels share one path, because the switch flips the row's present state and takes no
      // target value.
      case '打开评论':
      case '关闭评论':
        this.#switchComments(news)
        return
      case '编辑':
        // the article's own station on every platform
        if (Capacitor.getPlatform() === 'android')
          openInNativePage(newsPublishAddress(news.stationcode, mineInfo?.openid, news.id ?? null))
        else
          void openPage.SquareDynamicReleaseNewsPage(context, {
            isEdit: true,
            newsId: news.id ?? null,
            siteCode: news.stationcode ?? null,
          })
        return
      case '删除':
        this.confirmDelete(news)
    }
  }

  /**
   * The request is given only the article's id, so the new state is worked out here once the
   * server has agreed.
   */
  #switchComments(news: InformationNewsEntity): void {
    if (this.#switching) return
    this.#switching = true
    this.bindObLifeCycle(
      requestForbiddenComment(
        news.id,
        (reply) => {
          // Cleared before the code is checked, so a refused switch can be tried again.
          this.#switching = false
          // A reply can arrive and still be a refusal: any code but 0 leaves the rows alone and
          // shows the server's message, or the fixed text when that is empty or not a string.
          if (reply.code !== 0) {
            this.showToast(typeof reply.message === 'string' && reply.message ? reply.message : '评论操作失败')
            return
          }
          // Flips the value in the current row, not in the `news` captured at the tap, which may
          // be older by now. 1 becomes 0; 0 or a missing value becomes 1. The row is copied so
          // that the old object stays unchanged.
          this.updateItems((rows) =>
            rows.map((r) =>
              r.id === news.id ? { ...r, forbidden: r.forbidden === COMMENTS_CLOSED ? 0 : COMMENTS_CLOSED } : r,
            ),
          )
        },
        () => {
          this.#switching = false
          this.showToast('评论操作失败')
        },
      ),
    )
  }

  #releaseNews = (): void => {
    const context = this.nav
    // A truthy `loginGate` ends the tap here, before the manager check.
    if (!context || loginGate(context)) return
    if (managesStation(mineInfo, STATION_CODE))
      void openPage.SquareDynamicReleaseDialog(context, { onGoReprint: this.onGoReprint })
    else void openPage.ReleaseTopicPage(context)
  }

  /** The publish menu chose the reprint: a success reloads the list. */
  readonly onGoReprint = (): void => {
    const context = this.nav
    if (!context) return
    void openPage.ReprintInformation(context).then((result) => {
      // The page may have closed while the reprint was open, and leaving it may give no string.
      // Only a text containing '成功' reloads.
      if (this.isOpen && typeof result === 'string' && result.includes('成功')) this.refreshController.show()
    })
  }

  protected override buildItem(news: InformationNewsEntity, index: number): ReactNode {
    // Worked out again on each build, so a flipped `forbidden` changes the button's label without
    // a reload.
    const { draft, actions } = managementBar(news)
    return this.spaced(
      index,
      <div className="own-row">
        <InformationListNewsItem entity={news} />
        <div className="own-actions" role="toolbar" aria-label={`${news.title ?? ''}的操作`}>
          {draft && <span className="own-draft one-line">草稿</span>}
          <span className="own-actions-right">
            {actions.map((action) => (
              <TouchDownButton key={action} className="own-action" onDown={() => this.#act(action, news)}>
                <img src={ICONS[action]} alt="" />
                {action}
              </TouchDownButton>
            ))}
          </span>
        </div>
      </div>,
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="own-page">
        {super.success()}
        <FloatingAction
          band
          kind="primary"
          bottom={40}
          height={52}
          className="own-plus"
          aria-label="发布"
          onClick={this.#releaseNews}
        >
          +
        </FloatingAction>
      </div>
    )
  }
}
