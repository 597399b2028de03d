import { createRef, type ReactNode } from 'react'
import { Observable, type Subscriber } from 'rxjs'
import {
  getMerchantCommentDetail,
  merchantAddSubComment,
  merchantConmentLikeOrUnlike,
  merchantSubCommentList,
} from '#/api/api_review'
import { CommentThreads, type ReplyStep, replyStepOf, type ThreadShape } from '#/components/comment_threads'
import { createAppBar, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { callRelease } from '#/components/user_actions'
import { GetImageHeightEvent, MerchantCommentSuccessEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type {
  MerchantCommantDetailReviews,
  MerchantCommantDetailReviewsReviews,
  MerchantCommentDetailEntity,
} from '#/model/merchant/MerchantCommentDetailEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { PageStatus } from '#/utils/paging/PageStatus'
import { showSuccessToast, showToast } from '#/utils/toast_helper'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './merchant_reviews_detail.css'
import {
  BoundCard,
  MerchantCard,
  ReviewCarouselHeader,
  ReviewGridHeader,
  ReviewInputBar,
  SHOWN_REPLIES,
  ThreadRow,
  Viewers,
} from './review_sections'

/*
 * "评价详情": one review of a merchant or of a goods item, with who viewed it, the merchant or goods
 * item it is about, its comment threads (ten a page, paged by pull-up) with their replies, and a
 * bar to comment, like and share. Opened from "本地点评" in review mode (`isReview`: the pictures
 * as a carousel, a card that opens the merchant or goods page), from a shop or goods page in
 * comment mode (a picture grid, the merchant card with "联系商家").
 *
 * A tap on a thread makes it the reply target; the input keeps at most 200 characters. A thread
 * with more than four replies expands page by page ("展开更多回复") until "收起回复", which keeps four.
 * A failed first load shows the failed view; a failed further page, of threads or of replies, is
 * asked for again next time. A share counts only when this page started it and WeChat says yes.
 */

const FOOTER = createFooter({ idle: '上拉加载更多评论', loading: '加载中...', other: '没有更多的评论了' })
const HEADER = createHeader()
const REPLY_PAGE = 10
const MIN_CAROUSEL = 211
// the share picture of a review without one, on the picture host
const DEFAULT_SHARE_THUMB = 'postimage/public-comment.jpeg'

/** The review-mode carousel's height for a picture of height `h` at screen width: 211 up to 3/5 of the screen. */
export function carouselHeightFor(h: number, screenHeight: number): number {
  const cap = (screenHeight * 3) / 5
  if (h >= cap) return cap
  return Math.max(h, MIN_CAROUSEL)
}

/** Opens what a review-mode card shows: the merchant, or the goods item's page by its kind. */
export function openBoundItem(context: BuildContext | null, review: MerchantCommentDetailEntity | null): void {
  const kind = review?.type ?? 1
  if (kind === 1) {
    void openPage.MerchantDetailNewPage(context, { merchantId: review?.merchants?.id ?? 0 })
    return
  }
  const goods = review?.merchantTicket
  const id = goods?.id ?? 0
  const status = goods?.status ?? 0
  if (status === 0) void openPage.CommodityDetailPage(context, { goodsId: id })
  else if (status === 2) void openPage.PackageGoodsDetailPage(context, { goodsId: id })
  else void openPage.EntityGoodsDetailPage(context, { goodsId: id })
}

/**
 * What a tap on a thread's toggle does: `collapse` keeps four replies; `replace` asks for the
 * thread's current page and shows it in place of the held replies; `extend` asks for the next page.
 */
export function replyToggleStep(thread: MerchantCommantDetailReviews): ReplyStep {
  return replyStepOf((thread.reviews ?? []).length, SHOWN_REPLIES, thread.isNotMore === true)
}

type Thread = MerchantCommantDetailReviews
type Reply = MerchantCommantDetailReviewsReviews

const THREAD_SHAPE: ThreadShape<Thread, Reply> = {
  commentKey: (t) => t.id,
  // replies carry no id: a reply is its record
  replyKey: (r) => r,
  replies: (t) => t.reviews ?? [],
  withReplies: (t, reviews) => ({ ...t, reviews: [...reviews] }),
}

interface Props {
  readonly id: number
  readonly isReview?: boolean
}

interface Fields {
  readonly review: MerchantCommentDetailEntity | null
  readonly threads: readonly MerchantCommantDetailReviews[]
  readonly loadStatus: LoadStatus
  readonly target: MerchantCommantDetailReviews | null
  readonly focused: boolean
  readonly text: string
}

const failureToast = (error: unknown): string =>
  error instanceof ApiAssertionError ? error.message || '操作失败' : '网络异常, 请重试'

// Its sections (the two review modes, the viewers, the cards, the thread rows and the input bar,
// whose focus decides the reply target) are in review_sections.tsx.
export class MerchantReviewsDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'MerchantReviewsDetailPage'

  readonly #refresh = new VLRefreshController()
  readonly #input = createRef<HTMLInputElement>()
  #threads: CommentThreads<Thread, Reply> | null = null
  #pulling = false
  // set without a rebuild; the carousel takes it when the page next builds
  #carouselHeight = 300
  #sharing = false
  #liking = false

  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      review: null,
      threads: [],
      loadStatus: LoadStatus.idle,
      target: null,
      focused: false,
      text: '',
    }
  }

  protected override initState(): void {
    super.initState()
    this.#threads?.dispose()
    this.#threads = this.#makeThreads()
    this.bindView(this.#threads.view$, ({ items, status }) => ({ threads: items, loadStatus: status }))
    this.bindObLifeCycle(
      eventBus.on(GetImageHeightEvent).subscribe(({ height }) => {
        if (height !== null) this.#carouselHeight = carouselHeightFor(height, window.innerHeight)
      }),
    )
    this.bindObLifeCycle(eventBus.on(WeChatShareResponseEvent).subscribe(({ resp }) => this.#onShared(resp?.errCode)))
  }

  /** The review comes with the first page of threads (again on the failed view's "点击刷新"). */
  protected override load(): Observable<Partial<Fields>> {
    return new Observable<Partial<Fields>>((load) => {
      this.#load = load
      this.#threads?.reload()
      return () => {
        if (this.#load === load) this.#load = null
      }
    })
  }

  /** The running load, which the first page of threads ends. */
  #load: Subscriber<Partial<Fields>> | null = null

  // every page of threads comes inside the review, which each reply brings up to date
  #makeThreads(): CommentThreads<Thread, Reply> {
    return new CommentThreads<Thread, Reply>({
      shape: THREAD_SHAPE,
      // the server sends pages of any length: only an empty one ends the threads
      endsOn: 'empty',
      load: (request, onData, onError) =>
        getMerchantCommentDetail(
          this.props.id,
          request.page,
          (review) => {
            this.patchState({ review })
            onData(review.reviews ?? [])
          },
          onError,
        ),
      replyPaging: {
        shown: SHOWN_REPLIES,
        size: REPLY_PAGE,
        load: (thread, page, onData) =>
          merchantSubCommentList(
            page,
            this.state.review?.id ?? 0,
            thread.id ?? 0,
            onData,
            // a failed page keeps what shows and is asked for again next time
            () => {},
          ),
        page: (t) => t.page ?? 0,
        allLoaded: (t) => t.isNotMore === true,
        withPage: (t, page, isNotMore) => ({ ...t, page, isNotMore }),
      },
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        if (this.#pulling) this.#refresh.dismiss()
        this.#pulling = false
        const load = this.#load
        this.#load = null
        // a failed pull keeps the review and the threads shown
        if (outcome.ok || this.pageStatus === PageStatus.success) load?.complete()
        else load?.error(outcome.error)
      },
    })
  }

  /** A pull and a sent comment: the first page again, cancelling a further page on its way. */
  #onRefresh = (): void => {
    this.#pulling = true
    this.#threads?.reload()
  }

  /** The next page of threads; a failed page is asked for again on the next pull. */
  #onLoadMore = (): void => {
    this.#threads?.loadMore()
  }

  #onLikeOrUnLike = (): void => {
    const context = this.nav
    if (!context || loginGate(context) || this.#liking) return
    this.#liking = true
    this.bindObLifeCycle(
      merchantConmentLikeOrUnlike(
        this.state.review?.id ?? 0,
        (count) => {
          this.#liking = false
          this.patchState((s) => {
            if (!s.review) return {}
            const liked = s.review.isLike === true
            const likes = !liked || (s.review.likes ?? 0) > 0 ? count : (s.review.likes ?? 0)
            return { review: { ...s.review, isLike: !liked, likes } }
          })
          eventBus.fire(new MerchantCommentSuccessEvent())
        },
        (error) => {
          this.#liking = false
          showToast(failureToast(error))
        },
      ),
    )
  }

  #share = (): void => {
    const review = this.state.review
    if (!this.nav || !review) return
    this.#sharing = true
    shareForWechat(
      this.nav,
      review.sharetitle ?? '',
      review.sharecontent ?? '',
      convertImageUrl(review.sharethumb || DEFAULT_SHARE_THUMB),
      review.shareUrl ?? '',
      0,
      0,
    )
  }

  #onShared(errCode: number | null | undefined): void {
    // another page's share is not this review's
    if (!this.#sharing) return
    this.#sharing = false
    if (errCode !== 0) {
      showToast('分享失败')
      return
    }
    showSuccessToast('分享成功', 2)
    this.patchState((s) => (s.review ? { review: { ...s.review, sharecounts: (s.review.sharecounts ?? 0) + 1 } } : {}))
  }

  // Threads and replies

  #chooseTarget = (thread: MerchantCommantDetailReviews): void => {
    if (this.state.focused) {
      // a tap on a thread while typing drops the text
      this.#input.current?.blur()
      this.patchState({ target: null, text: '', focused: false })
      return
    }
    this.patchState({ target: thread })
    this.#input.current?.focus()
  }

  #clearTarget = (): void => {
    this.#input.current?.blur()
    if (this.state.target) this.patchState({ target: null })
  }

  #threadMenu = (thread: MerchantCommantDetailReviews): void => {
    const context = this.nav
    if (!context) return
    void openOverlay(
      context,
      'sheet',
      <SiglePickerPickerDialog
        items={['回复', '举报']}
        onSelected={(i) => {
          if (i === 0) this.#chooseTarget(thread)
          else
            void openPage.ReportPage(context, {
              id: this.state.review?.id ?? 0,
              from: 'merchantComment',
              subId: thread.id ?? 0,
            })
        }}
      />,
    )
  }

  #toggleReplies = (thread: MerchantCommantDetailReviews): void => {
    this.#threads?.toggleReplies(thread)
  }

  #send = (): void => {
    const text = this.state.text
    if (stringIsEmpty(text)) {
      showToast('评论内容不能为空')
      return
    }
    this.#commitComment(this.state.target?.id ?? 0)
  }

  #commitComment(fid: number): void {
    const text = this.state.text
    if (stringIsEmpty(text)) {
      showToast('请输入内容')
      return
    }
    const context = this.nav
    const threads = this.#threads
    if (!context || !threads || loginGate(context)) return
    const thread = this.state.target
    threads.send(thread ? { to: 'comment', comment: thread } : { to: 'item' }, text, (content, sent, failed) =>
      merchantAddSubComment(
        this.props.id,
        content,
        fid,
        (done) => {
          if (!done) {
            failed()
            showToast('评论失败')
            return
          }
          sent()
          this.#input.current?.blur()
          this.patchState((s) => ({
            text: '',
            target: null,
            focused: false,
            review: s.review ? { ...s.review, counts: (s.review.counts ?? 0) + 1 } : s.review,
          }))
          this.#onRefresh()
          showToast('评论成功')
        },
        (error) => {
          failed()
          showToast(failureToast(error))
        },
      ),
    )
  }

  protected override dispose(): void {
    this.#threads?.dispose()
    this.#threads = null
    super.dispose()
  }

  // Views

  protected override readonly pageFrameClass = 'rd-page'

  protected override pageBar(): ReactNode {
    return createAppBar('评价详情')
  }

  protected success(): ReactNode {
    const { review, threads, loadStatus } = this.state
    const width = Math.min(viewportWidth() || 390, 480)
    const before = (
      <>
        {this.props.isReview ? (
          <ReviewCarouselHeader review={review} width={width} height={this.#carouselHeight} context={this.nav} />
        ) : (
          <ReviewGridHeader review={review} context={this.nav} />
        )}
        <Viewers review={review} />
        {this.props.isReview ? (
          <BoundCard review={review} onOpen={() => openBoundItem(this.nav, review)} />
        ) : (
          <MerchantCard
            review={review}
            onCall={() => this.nav && guarded(callRelease(review?.merchants?.telphone, this.nav))}
          />
        )}
        <div className="rd-heading">
          <h3>评论</h3>
          <span>{review?.counts ?? 0}</span>
        </div>
        {!review?.counts && <p className="rd-none">还没有评论哦~</p>}
      </>
    )
    return (
      <div className="content-page-fill" onClick={this.#clearTarget}>
        <div className="rd-list">
          <RefreshListView
            items={review?.counts ? threads : []}
            renderItem={(t) => (
              <ThreadRow
                thread={t}
                onTap={() => this.#chooseTarget(t)}
                onMenu={() => this.#threadMenu(t)}
                onToggle={() => this.#toggleReplies(t)}
              />
            )}
            itemKey={(t, i) => t.id ?? i}
            loadStatus={loadStatus}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#onRefresh}
            onLoadMore={this.#onLoadMore}
            before={before}
          />
        </div>
        <ReviewInputBar
          review={review}
          target={this.state.target}
          text={this.state.text}
          focused={this.state.focused}
          input={this.#input}
          onText={(text) => this.patchState({ text })}
          onFocus={(focused) => this.patchState({ focused })}
          onSend={this.#send}
          onLike={this.#onLikeOrUnLike}
          onShare={this.#share}
        />
      </div>
    )
  }
}
