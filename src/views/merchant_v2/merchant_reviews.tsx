/* The reviews "商家印象" of 商家详情: their pages, likes and replies, and the section that shows them. */
import type { Observable, Unsubscribable } from 'rxjs'
import { getMerchantDetail } from '#/api/api_market'
import { merchantAddSubComment, merchantConmentLikeOrUnlike } from '#/api/api_review'
import { Button } from '#/components/Button'
import { CommentThreads, type ThreadShape } from '#/components/comment_threads'
import { EvaluateBusinessItem } from '#/components/merchant/EvaluateBusinessItem'
import { loginGate } from '#/components/role_routers'
import { BusinessDetailDismiss } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { stringIsEmpty } from '#/generated/global_tools'
import type { MerchantDetailConmants, MerchantDetailEntity } from '#/model/merchant/MerchantDetailEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import type { FirstPageOutcome, PagerView } from '#/utils/paging/Pager'
import { showToast } from '#/utils/toast_helper'

/** Where page 1 is asked from, as the detail call sends it: longitude, latitude. */
export type Position = readonly [string, string]
/** A pull, a posted review and every later page send no position. */
const NO_POSITION: Position = ['0.0', '0.0']

// a shop's reviews show their reply count, not the replies
const REVIEW_SHAPE: ThreadShape<MerchantDetailConmants, never> = {
  commentKey: (r) => r.id,
  replyKey: (r) => r,
  replies: () => [],
  withReplies: (r) => r,
}

export interface MerchantReviewsOptions {
  readonly merchantId: string
  readonly isSearch: boolean
  /** Each page of reviews comes with the whole shop again; `page` counts from 1. */
  readonly onDetail: (detail: MerchantDetailEntity, page: number) => void
  /** The end of a page-1 load: the shop's first load, a pull or the reload after a posted review. */
  readonly onFirstPage: (outcome: FirstPageOutcome<MerchantDetailConmants>) => void
  /** Ties each request to the page, so closing it cancels them. */
  readonly bind: (sub: Unsubscribable) => void
  readonly context: () => BuildContext | null
}

/**
 * The shop's reviews a page at a time over one `Pager` (until a page brings none). Page 1 comes
 * with the shop's own load, so a pull cancels a running load-more, whose late page would land on
 * the new list; a failed page is asked for again next time. A like is one call per review at a
 * time; text typed for a reply stays with its review until the server takes it.
 */
export class MerchantReviews {
  readonly #o: MerchantReviewsOptions
  readonly #threads: CommentThreads<MerchantDetailConmants, never>
  #position: Position = NO_POSITION
  readonly #liking = new Set<number>()

  constructor(options: MerchantReviewsOptions) {
    this.#o = options
    this.#threads = new CommentThreads<MerchantDetailConmants, never>({
      shape: REVIEW_SHAPE,
      firstPage: 1,
      load: (request, onData, onError) => this.#load(request.page, onData, onError),
      endsOn: 'empty',
      // unsent reply texts, by review: a text typed for one review never opens under another
      textKey: (target) => (target.to === 'item' ? null : (target.comment.id ?? 0)),
      onFirstPage: options.onFirstPage,
      bind: options.bind,
    })
  }

  /** The reviews and their footer, the current view first; it completes on `dispose`. */
  get view$(): Observable<PagerView<MerchantDetailConmants>> {
    return this.#threads.view$
  }

  /** Page 1 with the shop, from `position`, cancelling any page under way. */
  reload(position: Position = NO_POSITION): void {
    this.#position = position
    this.#threads.reload()
  }

  /** "查看更多评论": the next page, unless one is under way. */
  readonly loadMore = (): void => this.#threads.loadMore()

  dispose(): void {
    this.#threads.dispose()
  }

  #load(
    page: number,
    onData: (rows: readonly MerchantDetailConmants[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    const [jingDu, wenDu] = page === 1 ? this.#position : NO_POSITION
    return getMerchantDetail(
      jingDu,
      wenDu,
      this.#o.merchantId,
      page,
      this.#o.isSearch,
      (detail) => {
        // a shop the server does not know: a failed page, which keeps what is shown
        if (!detail) return onError(null)
        this.#o.onDetail(detail, page)
        onData(detail.conments ?? [])
      },
      onError,
    )
  }

  readonly like = (index: number): void => {
    const review = this.#threads.comments[index]
    const context = this.#o.context()
    if (!review || !context || loginGate(context)) return
    const id = review.id ?? 0
    if (this.#liking.has(id)) return
    this.#liking.add(id)
    this.#o.bind(
      merchantConmentLikeOrUnlike(
        id,
        (likes) => {
          this.#liking.delete(id)
          this.#threads.update((rows) =>
            rows.map((r) => (r.id === id ? { ...r, likes, isLike: !(r.isLike ?? false) } : r)),
          )
        },
        (error) => {
          this.#liking.delete(id)
          showToast(failureToast(error))
        },
      ),
    )
  }

  readonly reply = (review: MerchantDetailConmants): void => {
    const context = this.#o.context()
    if (!context || loginGate(context)) return
    const target = { to: 'comment', comment: review } as const
    this.#threads.write(context, target, `回复${review.nickname ?? ''}`, (text) => this.#commit(text, review))
  }

  #commit(text: string, review: MerchantDetailConmants): void {
    if (stringIsEmpty(text)) {
      showToast('请输入内容')
      return
    }
    this.#threads.send({ to: 'comment', comment: review }, text, (content, sent, failed) =>
      merchantAddSubComment(
        review.id ?? 0,
        content,
        0,
        (done) => {
          eventBus.fire(new BusinessDetailDismiss())
          if (done) sent()
          else failed()
          showToast(done ? '评论成功' : '评论失败')
        },
        (error) => {
          failed()
          showToast(failureToast(error))
        },
      ),
    )
  }
}

/** A failed like or reply: the server's text, "操作失败" for a refusal without one, else the network. */
function failureToast(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '操作失败'
  return '网络异常, 请重试'
}

export function ReviewSection({
  reviews,
  isOwner,
  noMore,
  width,
  onWrite,
  onOpen,
  onLike,
  onReply,
  onMore,
}: {
  readonly reviews: readonly MerchantDetailConmants[]
  readonly isOwner: boolean
  readonly noMore: boolean
  readonly width: number
  readonly onWrite: () => void
  readonly onOpen: (r: MerchantDetailConmants) => void
  readonly onLike: (index: number) => void
  readonly onReply: (r: MerchantDetailConmants) => void
  readonly onMore: () => void
}) {
  return (
    <section className="md-block md-reviews" aria-label="商家印象">
      <div className="md-reviews-head">
        <h3 className="md-title">商家印象</h3>
        <Button className="md-write hit-area" aria-label="写点评" onClick={onWrite}>
          <img src={isOwner ? R.merchantsBtnBossReview : R.merchantsBtnUserReview} alt="" width={82} height={25} />
        </Button>
      </div>
      {reviews.length === 0 ? (
        <div className="md-reviews-empty">
          <img src={R.goodsImageNone} alt="" width={53} height={51} />
          <p>{isOwner ? '写点话来夸夸自己让店铺上榜吧~' : '好空啊,我来说两句~~~'}</p>
          <Button kind="primary" className="md-write-now" onClick={onWrite}>
            立即写点评
          </Button>
        </div>
      ) : (
        reviews.map((r, i) => (
          <EvaluateBusinessItem
            key={r.id ?? i}
            review={r}
            width={width}
            onOpen={() => onOpen(r)}
            onLike={() => onLike(i)}
            onReply={() => onReply(r)}
          />
        ))
      )}
      {reviews.length > 0 && !noMore && (
        <Button className="md-more-reviews" onClick={onMore}>
          <span>查看更多评论</span>
          <img src={R.merchantsBtnMore} alt="" height={11} />
        </Button>
      )}
    </section>
  )
}
