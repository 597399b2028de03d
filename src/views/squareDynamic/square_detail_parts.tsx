import { map, type Observable, tap, type Unsubscribable } from 'rxjs'
import { requestForGetNewsDetail, requestForSubmitNewsCollect, requestForSubmitNewsPraise } from '#/api/api_square'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { SquareDynamicCollectEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { formattedNumber } from '#/generated/global_tools'
import type { SquareDynamicNewsDetailEntity } from '#/model/square/SquareDynamicNewsDetailEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import { SquareComments } from './square_comments'
import './square_detail.css'

/*
 * What the article and the thought pages share: praise and collect, each one request at a time
 * and counted only on the server's yes; the action buttons; the bottom bar; the "…" menu.
 */

/** The toast of a refused or failed action. */
export function actionFailText(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '提交失败'
  return '网络异常, 请重试'
}

type Detail = SquareDynamicNewsDetailEntity

export interface DetailActionsOptions {
  readonly bind: (sub: Unsubscribable) => void
  readonly detail: () => Detail | null
  readonly update: (change: (detail: Detail) => Detail) => void
  /** The kind the collect call and the collect event name: 2 and 0 for an article, 3 and 1 for a thought. */
  readonly collectSort: number
  readonly collectKind: number
}

/** Praise and collect of one item. */
export class DetailActions {
  readonly #o: DetailActionsOptions
  #praising = false
  #collecting = false

  constructor(options: DetailActionsOptions) {
    this.#o = options
  }

  praise(): void {
    const id = this.#o.detail()?.id
    if (this.#praising || id === undefined) return
    this.#praising = true
    this.#o.bind(
      requestForSubmitNewsPraise(
        id,
        1,
        () => {
          this.#praising = false
          this.#o.update((d) => {
            const on = !d.likeBoolean
            return { ...d, likeBoolean: on, likes: (d.likes ?? 0) + (on ? 1 : -1) }
          })
        },
        (error) => {
          this.#praising = false
          showToast(actionFailText(error))
        },
      ),
    )
  }

  collect(): void {
    const id = this.#o.detail()?.id
    if (this.#collecting || id === undefined) return
    this.#collecting = true
    this.#o.bind(
      requestForSubmitNewsCollect(
        id,
        this.#o.collectSort,
        (done) => {
          this.#collecting = false
          if (!done) return
          this.#o.update((d) => {
            const on = !d.collectBoolean
            return { ...d, collectBoolean: on, collectSum: (d.collectSum ?? 0) + (on ? 1 : -1) }
          })
          eventBus.fire(new SquareDynamicCollectEvent(this.#o.collectKind, id))
        },
        (error) => {
          this.#collecting = false
          showToast(actionFailText(error))
        },
      ),
    )
  }
}

/**
 * An item's detail, for a page's `load`; a reply without a detail fails it. `answered` runs as the
 * reply (or the failure) comes, before anything is shown of it.
 */
export function itemDetail(
  /** The agent code asked with when the user is no agent: an article's station, 0 for a thought. */
  agentcode: number,
  id: number,
  answered: () => void,
): Observable<Detail> {
  return fromRoutine<Detail | null>((ok, fail) =>
    // an agent reads as its own station
    requestForGetNewsDetail(mineInfo?.isagent === 1 ? mineInfo.mastercode : agentcode, id, STATION_CODE, ok, fail),
  ).pipe(
    tap({ next: answered, error: answered }),
    map((detail) => {
      if (!detail) throw new Error('no detail')
      return detail
    }),
  )
}

/** What a detail page lends its praise, collect and comments. */
export interface DetailPageHost {
  readonly id: number
  readonly nav: () => BuildContext | null
  readonly detail: () => Detail | null
  readonly updateDetail: (change: (detail: Detail) => Detail) => void
  readonly bind: (sub: Unsubscribable) => void
  readonly scroller: () => HTMLElement | null
}

/**
 * Praise, collect and the comments of an article (`sort` 2, collected as 2, paged by "展开更多")
 * or a thought (`sort` 1, collected as 3, paged by pulling up).
 */
export function detailTools(
  host: DetailPageHost,
  kind: 'news' | 'thought',
): { readonly actions: DetailActions; readonly comments: SquareComments } {
  const news = kind === 'news'
  const actions = new DetailActions({
    bind: host.bind,
    detail: host.detail,
    update: host.updateDetail,
    collectSort: news ? 2 : 3,
    collectKind: news ? 0 : 1,
  })
  const comments = new SquareComments({
    sort: news ? 2 : 1,
    endsOn: news ? 'short' : 'empty',
    nav: host.nav,
    item: () => {
      const d = host.detail()
      return d ? { id: d.id ?? host.id, openId: d.openId } : null
    },
    bind: host.bind,
    onCount: (delta) =>
      host.updateDetail((d) => ({ ...d, commentCounts: Math.max(0, (d.commentCounts ?? 0) + delta) })),
    scroller: host.scroller,
  })
  return { actions, comments }
}

const praiseIcon = (d: Detail | null) => (d?.likeBoolean ? R.actionPraised : R.actionPraise)
const collectIcon = (d: Detail | null) => (d?.collectBoolean ? R.detailsBtnCollectionS : R.detailsBtnCollection)

/** A count beside a bottom-bar icon: nothing below 1. */
const barCount = (n: number | null | undefined) => ((n ?? 0) < 1 ? '' : formattedNumber(n))

function RoundAction({ icon, label, on, onTap }: { icon: string; label: string; on?: boolean; onTap: () => void }) {
  return (
    <Button className="square-round-action" aria-pressed={on} onClick={onTap}>
      <span className="square-round-icon">
        <img src={icon} alt="" width={22} height={22} />
      </span>
      {label}
    </Button>
  )
}

/** "点赞" and "收藏" (and "转发" when given) as round buttons, without counts. */
export function ActionsRow({
  detail,
  actions,
  onForward,
}: {
  readonly detail: Detail | null
  readonly actions: DetailActions
  readonly onForward?: () => void
}) {
  return (
    <div className="square-actions-row">
      <RoundAction icon={praiseIcon(detail)} label="点赞" on={!!detail?.likeBoolean} onTap={() => actions.praise()} />
      <RoundAction
        icon={collectIcon(detail)}
        label="收藏"
        on={!!detail?.collectBoolean}
        onTap={() => actions.collect()}
      />
      {onForward && <RoundAction icon={R.homeNaviBtnShare} label="转发" onTap={onForward} />}
    </div>
  )
}

/** The bar under the page: the comment field (closed when comments are), praise, collect, share. */
export function DetailBottomBar({
  detail,
  actions,
  onComment,
  onShare,
}: {
  readonly detail: Detail | null
  readonly actions: DetailActions
  readonly onComment: () => void
  readonly onShare: () => void
}) {
  const open = detail?.forbidden === 0
  return (
    <div className="square-bottom-bar" role="toolbar" aria-label="底部操作">
      <Button kind="chip" className="square-bottom-input" onClick={() => open && onComment()}>
        <img src={R.merchantsIconComment} alt="" width={16} height={16} />
        <span className="square-bottom-hint">{open ? '说说你的看法吧～' : '评论功能已关闭'}</span>
      </Button>
      <Button
        className="square-bottom-icon"
        aria-label="点赞"
        aria-pressed={!!detail?.likeBoolean}
        onClick={() => actions.praise()}
      >
        <img src={praiseIcon(detail)} alt="" width={22} height={22} />
        <span className="square-bottom-count">{barCount(detail?.likes)}</span>
      </Button>
      <Button
        className="square-bottom-icon"
        aria-label="收藏"
        aria-pressed={!!detail?.collectBoolean}
        onClick={() => actions.collect()}
      >
        <img src={collectIcon(detail)} alt="" width={22} height={22} />
        <span className="square-bottom-count">{barCount(detail?.collectSum)}</span>
      </Button>
      <Button className="square-bottom-icon" aria-label="分享" onClick={onShare}>
        <img src={R.homeNaviBtnShare} alt="" width={22} height={22} />
      </Button>
    </div>
  )
}

/** The "…" of the app bar: "回首页" leaves the home shell as the only page. */
export function MoreButton({ nav }: { readonly nav: BuildContext | null }) {
  return (
    <Button
      className="square-detail-more"
      aria-label="更多"
      onClick={(e) => nav && showPopupMenu(nav, e.currentTarget, ['回首页'], () => jumpToAppPage(nav), { offset: 14 })}
    >
      <img src={R.detailsBtnMore} alt="" width={20} height={20} />
    </Button>
  )
}
