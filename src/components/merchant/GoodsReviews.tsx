import type { ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { merchantConmentLikeOrUnlike } from '#/api/api_review'
import { createFooter, createHeader, type LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import type { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type {
  MerchantGoodsDetailComants,
  MerchantGoodsDetailGoodsticket,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { refusalText } from '#/utils/paging/errorText'
import type { Pager } from '#/utils/paging/Pager'
import { showToast } from '#/utils/toast_helper'
import { viewportWidth } from '#/utils/viewport'
import { EvaluateItem } from './EvaluateItem'

/*
 * The buyers' reviews of a goods item under its detail page: one pulled list, page by page, each
 * review's like runs `onLike`; its comment count and a tap anywhere but a button open the review.
 */

const HEADER = createHeader()
const FOOTER = createFooter({ idle: '上拉加载更多评价', loading: '加载中...', other: '没有更多的评价了' })

/** The review's own page. */
export function openGoodsReview(context: BuildContext | null | undefined, review: MerchantGoodsDetailComants): void {
  if (context) openPage.MerchantReviewsDetailPage(context, { id: review.id ?? 0, isReview: false })
}

/** The share sheet of a goods item, with its share texts. */
export function shareGoods(
  context: BuildContext | null | undefined,
  goods: MerchantGoodsDetailGoodsticket | null | undefined,
) {
  if (!context) return
  shareForWechat(
    context,
    goods?.sharetitile ?? '',
    goods?.sharecontent ?? '',
    convertImageUrl(goods?.sharethumb ?? ''),
    goods?.sharedes ?? '',
    0,
    0,
  )
}

export function GoodsReviewList({
  context,
  reviews,
  loadStatus,
  pager,
  controller,
  before,
  empty,
  onLike,
}: {
  readonly context: BuildContext | null | undefined
  readonly reviews: readonly MerchantGoodsDetailComants[]
  readonly loadStatus: LoadStatus
  readonly pager: Pager<MerchantGoodsDetailComants>
  readonly controller: VLRefreshController
  /** what scrolls above the reviews */
  readonly before: ReactNode
  /** shown in place of the reviews while there are none */
  readonly empty: ReactNode
  readonly onLike: (review: MerchantGoodsDetailComants) => void
}) {
  const width = Math.min(viewportWidth() || 390, 480)
  return (
    <RefreshListView
      items={reviews}
      renderItem={(r) => (
        <div
          className="go-review"
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('button')) openGoodsReview(context, r)
          }}
        >
          <EvaluateItem
            avatar={r.avatar}
            nickName={r.nickname ?? ''}
            date={dateYMDFromTimestamp(r.time ?? 0)}
            isHigh={r.status === 1}
            starNum={r.starnum ?? 0}
            content={r.content ?? ''}
            images={r.images?.filter((p): p is string => p !== null) ?? []}
            views={r.views ?? 0}
            likes={r.likes ?? 0}
            counts={r.counts ?? 0}
            likeAction={() => onLike(r)}
            viewAction={() => {}}
            countsAction={() => openGoodsReview(context, r)}
            width={width - 30}
          />
        </div>
      )}
      itemKey={(r, i) => r.id ?? i}
      loadStatus={loadStatus}
      header={HEADER}
      footer={FOOTER}
      controller={controller}
      onRefresh={() => pager.refresh()}
      onLoadMore={() => pager.loadMore()}
      before={before}
      empty={empty}
    />
  )
}

/** Likes or unlikes `review`, one request at a time per review: its new count and flag go into the pager's rows. */
export function likeGoodsReview(
  review: MerchantGoodsDetailComants,
  liking: Set<number>,
  pager: Pager<MerchantGoodsDetailComants>,
): Subscription | null {
  const id = review.id ?? 0
  if (liking.has(id)) return null
  liking.add(id)
  return merchantConmentLikeOrUnlike(
    id,
    (likes) => {
      liking.delete(id)
      pager.update((rows) => rows.map((r) => (r.id === id ? { ...r, likes, isLike: !r.isLike } : r)))
    },
    (error) => {
      liking.delete(id)
      showToast(refusalText(error, '操作失败'))
    },
  )
}
