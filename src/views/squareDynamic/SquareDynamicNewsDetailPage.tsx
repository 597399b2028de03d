/*
 * Draws a news article page from one piece of state that several sources fill at different times.
 * Loading first yields the article, and that result starts the side requests for related news and
 * merchants and, when comments are open, the comment pager. Each source delivers a partial patch,
 * so sections appear as their data arrives. Praise, collect and comment tools are built once per
 * page and reach the current article through callbacks. Small helper components lay out the source
 * line and the viewer row by measuring against the viewport width.
 */
import { createRef, type ReactNode } from 'react'
import { catchError, defer, EMPTY, map, merge, type Observable, of, switchMap } from 'rxjs'
import { requestForGetNewsRecommend, requestForGetNewsRecommendMerchants } from '#/api/api_square'
import { location, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { InformationDetailAgentInfoWidget } from '#/components/homeDetailInfo/InformationDetailAgentInfoWidget'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { InformationListMerchantItem } from '#/components/InformationItem/InformationListMerchantItem'
import { InformationListNewsItem } from '#/components/InformationItem/InformationListNewsItem'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import {
  calculateTextWidth,
  convertImageUrl,
  formattedNumber,
  ImageType,
  shareForWechat,
  stringIsEmpty,
} from '#/generated/global_tools'
import type { SquareDynamicCommentEntity } from '#/model/info/comment_records'
import type { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type {
  SquareDynamicNewsDetailEntity,
  SquareDynamicViewedUserEntity,
} from '#/model/square/SquareDynamicNewsDetailEntity'
import { R } from '#/resources/R'
import { dayFromTimestamp } from '#/utils/date_util'
import type { PagerView } from '#/utils/paging/Pager'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { NewsBody } from './news_body'
import { CommentEmpty, CommentRow, CommentTitle } from './square_comments'
import { ActionsRow, DetailBottomBar, detailTools, itemDetail, MoreButton } from './square_detail_parts'

/*
 * "资讯详情": one news article of the square, always loaded from the server: title, the source
 * line (one line, or two when it does not fit), the body, praise and collect, the station
 * master's card, the recent viewers, an advert, related news, the comments (paged by "展开更多")
 * and nearby merchants. Related news and merchants fail quietly and keep what they showed.
 */

export interface SquareDynamicNewsDetailPageProps {
  /**
   * Also the fallback id for related news, comments and sharing when the loaded article carries no
   * id of its own.
   */
  readonly newsId: number
  readonly newsSiteCode: number
}

/**
 * The article is null until the first load delivers it, and both lists start empty. An empty list
 * hides its whole section, so a list still loading and one with no results look the same.
 */
interface Fields {
  readonly detail: SquareDynamicNewsDetailEntity | null
  readonly related: readonly InformationNewsEntity[]
  readonly merchants: readonly HomeMerchantEntity[]
  /** The comments as they last drew. */
  readonly comments: PagerView<SquareDynamicCommentEntity>
}

type Detail = SquareDynamicNewsDetailEntity

/**
 * Chooses both the icon and the name of the source. Source and SubTitle each make this test, so a
 * change to one must be made in the other, or the measured text no longer matches the drawn one.
 */
const FROM_WECHAT = 1
/**
 * Used for measuring only. The drawn spans get no inline size, so the choice between one and two
 * lines holds only while the subtitle is really drawn at 12.
 */
const SUBTITLE = { fontSize: 12 }

/** How many of `n` viewers fit on a row of `width`, and the text after them. */
export function viewersShown(n: number, width: number): { readonly shown: number; readonly text: string } {
  // Each avatar takes 33 of what is left after 124 is set aside. At width 375 that is 251 / 33, so
  // 7 fit: 10 viewers give 7 avatars and "等10人最近浏览过", while 5 viewers give 5 and no "等". The outer
  // max keeps a width under 124 from yielding a negative count, which slice would read as counting
  // from the end.
  const shown = Math.max(0, Math.min(n, Math.floor((width - 24 - 100) / 33)))
  return { shown, text: `${shown < n ? '等' : ''}${n}人最近浏览过` }
}

function Source({ detail }: { readonly detail: Detail }) {
  const wechat = detail.fromtype === FROM_WECHAT
  return (
    <span className="news-detail-source">
      来源：
      {wechat ? (
        <img src={R.shareBtnWechat} alt="微信" width={14} height={14} />
      ) : (
        buildNetworkImage(14, ImageType.avatar, 7, detail.avatar ?? '', 14)
      )}
      <span className="news-detail-source-name">{(wechat ? detail.wechantName : detail.nickname) ?? ''}</span>
    </span>
  )
}

/**
 * Measures the whole subtitle as one string before choosing a layout, because the station, time,
 * views and source share a single row only when they fit together.
 */
function SubTitle({ detail }: { readonly detail: Detail }) {
  const time = dayFromTimestamp(detail.addtime ?? 0)
  const views = formattedNumber(detail.pageviews)
  const sourceName = (detail.fromtype === FROM_WECHAT ? detail.wechantName : detail.nickname) ?? ''
  const line = `${detail.stationName ?? ''}${time}浏览${views}来源：${sourceName}`
  // The unlimited width lets the text be measured without wrapping. On a viewport of 375 the limit
  // is 286: a text of exactly 286 stays on one line, anything wider takes two. The source icon is
  // not part of the measured string.
  const twoLines = calculateTextWidth(line, SUBTITLE, 1, Number.POSITIVE_INFINITY) > viewportWidth() - 89
  if (twoLines)
    return (
      <div className="news-detail-subtitle">
        <div className="news-detail-subtitle-line">
          <span className="news-detail-station">{detail.stationName ?? ''}</span>
          <span className="one-line">{time}</span>
          <span>浏览{detail.pageviews ?? 0}</span>
        </div>
        <div className="news-detail-subtitle-line">
          <Source detail={detail} />
        </div>
      </div>
    )
  return (
    <div className="news-detail-subtitle news-detail-subtitle-line">
      <span className="news-detail-station">{detail.stationName ?? ''}</span>
      <span className="one-line">{time}</span>
      <span>浏览{views}</span>
      <Source detail={detail} />
    </div>
  )
}

/**
 * The text counts all viewers, not just the avatars drawn. With no viewers the row still appears,
 * reading "0人最近浏览过".
 */
function Viewers({ viewers }: { readonly viewers: readonly SquareDynamicViewedUserEntity[] }) {
  const { shown, text } = viewersShown(viewers.length, viewportWidth())
  return (
    <div className="news-detail-viewers">
      {viewers.slice(0, shown).map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: viewers are shown in the order given
        <span key={i} className="news-detail-viewer">
          {buildNetworkImage(28, ImageType.avatar, 14, v.avatar ?? '', 28)}
        </span>
      ))}
      <span>{text}</span>
    </div>
  )
}

export class SquareDynamicNewsDetailPage extends BaseContentState<SquareDynamicNewsDetailPageProps, Fields> {
  static override screenName = 'SquareDynamicNewsDetailPage'

  readonly #refresh = new VLRefreshController()
  readonly #scroll = createRef<HTMLDivElement>()

  /**
   * Field initializers run after super() has set the props and before the rest of the constructor,
   * so the id can be read here directly. It is taken once, whereas the navigator, article and
   * scroller are passed as functions because they are not there yet or change later.
   */
  readonly #tools = detailTools(
    {
      id: this.props.newsId,
      nav: () => this.nav,
      detail: () => this.state.detail,
      // A change that arrives before any article is loaded is dropped: the state stays null and
      // the change function is not called.
      updateDetail: (change) => this.patchState((s) => ({ detail: s.detail ? change(s.detail) : s.detail })),
      bind: (s) => this.bindObLifeCycle(s),
      scroller: () => this.#scroll.current,
    },
    'news',
  )
  readonly #actions = this.#tools.actions
  /**
   * Must stay below the tools it is taken from, since fields are initialized in the order written.
   */
  readonly #comments = this.#tools.comments

  constructor(props: SquareDynamicNewsDetailPageProps) {
    super(props)
    // The pager already exists here, so its current view seeds the state and the first render has
    // a comments value to read.
    this.state = { ...this.state, detail: null, related: [], merchants: [], comments: this.#comments.view }
  }

  protected override initState(): void {
    super.initState()
    // Copies every later view of the pager into the state. Without this binding, pages loaded by
    // "展开更多" would change the pager but not redraw the list.
    this.bindView(this.#comments.view$, (comments) => ({ comments }))
  }

  /**
   * The detail (again on a pull and the failed view's retry), then beside it the related news, the
   * nearby merchants and the comments.
   */
  protected override load(): Observable<Partial<Fields>> {
    // A newer article makes switchMap drop the side requests of the previous one, so their late
    // answers cannot overwrite the new lists. Inside the merge the order matters: the article's
    // patch goes out first, before the side requests start and the comments reload.
    return itemDetail(this.props.newsSiteCode, this.props.newsId, () => this.#refresh.dismiss()).pipe(
      switchMap((detail) =>
        merge(
          of({ detail }),
          this.#beside(detail),
          defer(() => {
            // Only an exact 0 loads comments; a missing value counts as closed, matching the test
            // in success(). The defer delays this side effect until the merge subscribes, and
            // returning EMPTY means it adds no patch, as comments reach the state through the
            // pager's own view.
            if (detail.forbidden === 0)
              this.#comments.reload({ id: detail.id ?? this.props.newsId, openId: detail.openId })
            return EMPTY
          }),
        ),
      ),
    )
  }

  /**
   * Reruns the entire load, not just one section. It serves both the pull gesture and the retry in
   * the empty comments area, and as an arrow field it can be handed over without losing its
   * instance.
   */
  readonly #onPull = (): void => this.reload()

  /** The related news and the nearby merchants; each fails quietly. */
  #beside(detail: Detail): Observable<Partial<Fields>> {
    // Asks with the app's current station, unlike the merchants below, which use the station of
    // the article itself.
    const related = fromRoutine<InformationNewsEntity[]>((ok, fail) =>
      requestForGetNewsRecommend(detail.id ?? this.props.newsId, STATION_CODE, ok, fail),
    ).pipe(map((list): Partial<Fields> => ({ related: list })))
    // Without a known location the request goes out with 0 for both coordinates rather than being
    // skipped.
    const merchants = fromRoutine<HomeMerchantEntity[]>((ok, fail) =>
      requestForGetNewsRecommendMerchants(location?.lat ?? 0, location?.lng ?? 0, detail.stationcode, ok, fail),
    ).pipe(map((list): Partial<Fields> => ({ merchants: list })))
    // Each stream is caught on its own, before the merge. A single catch around the merge would
    // let one failure end the other request too. EMPTY emits no patch, so a failed refresh leaves
    // the earlier list in the state.
    return merge(related.pipe(catchError(() => EMPTY)), merchants.pipe(catchError(() => EMPTY)))
  }

  #share = (): void => {
    const d = this.state.detail
    const nav = this.nav
    const share = d?.shareElement
    // A tap does nothing until the article is loaded and brings a share address; the other share
    // fields may be missing and fall back to empty text.
    if (!d || !nav || stringIsEmpty(share?.shareurl)) return
    // Takes the first thumbnail that is a string: [null, 'a.jpg'] gives 'a.jpg'. The share image
    // is used only when no string is found.
    const first = (d.thumbs ?? []).find((t): t is string => typeof t === 'string')
    shareForWechat(
      nav,
      share?.sharetitle ?? '',
      share?.describute ?? '',
      convertImageUrl(first ?? share?.shareimage ?? ''),
      share?.shareurl ?? '',
      7,
      d.id ?? this.props.newsId,
    )
  }

  protected override dispose(): void {
    this.#comments.dispose()
    super.dispose()
  }

  #related(): ReactNode {
    const { related } = this.state
    // Returning null removes the heading and band along with the rows. Below, the dividers stand
    // between rows only, so three items get two lines, and the "i" prefix keeps an index key from
    // matching a real id.
    if (related.length === 0) return null
    return (
      <section className="news-detail-related" aria-label="相关资讯">
        <div className="square-band square-band-thin" />
        <h2 className="news-detail-section-title">相关资讯</h2>
        {related.map((n, i) => (
          <div key={n.id ?? `i${i}`}>
            {i > 0 && <div className="post-list-line" />}
            <InformationListNewsItem entity={n} />
          </div>
        ))}
      </section>
    )
  }

  #merchants(): ReactNode {
    const { merchants } = this.state
    if (merchants.length === 0) return null
    return (
      <section className="news-detail-merchants" aria-label="本地商家精选">
        <div className="square-band square-band-thin" />
        <h2 className="news-detail-merchants-title">
          <span>———</span>本地商家精选<span>———</span>
        </h2>
        {merchants.map((m, i) => (
          <div key={m.id ?? `i${i}`}>
            {i > 0 && <div className="post-list-line" />}
            <InformationListMerchantItem entity={m} />
          </div>
        ))}
      </section>
    )
  }

  protected override readonly pageFrameClass = 'square-detail'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('资讯详情', { elevation: 0.1, actions: <MoreButton nav={this.nav} /> })
  }

  protected success(): ReactNode {
    const d = this.state.detail
    // With no article yet, undefined !== 0 makes this true, so comments count as closed until an
    // article says otherwise.
    const closed = d?.forbidden !== 0
    // The rows below are drawn from the state's copy, while hasMore is read from the pager itself;
    // the redraw caused by a new view keeps the two in step.
    const comments = this.#comments
    return (
      <div className="content-page-fill">
        <VLRefreshIndicator controller={this.#refresh} onRefresh={this.#onPull}>
          <div
            ref={this.#scroll}
            className="square-detail-body square-detail-scroll"
            onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          >
            {d && (
              <>
                <article className="news-detail-article" aria-label={d.title ?? ''}>
                  <h1 className="news-detail-title">{d.title ?? ''}</h1>
                  <SubTitle detail={d} />
                  <NewsBody html={d.content} />
                </article>
                <ActionsRow detail={d} actions={this.#actions} />
                <div className="square-band square-band-thin" />
                <InformationDetailAgentInfoWidget info={d.agentinfo ?? null} />
                <div className="square-band square-band-thin" />
                <Viewers viewers={d.advisoryAvatars ?? []} />
                <div className="square-band square-band-thin" />
                {d.randomAds && (
                  <InformationListAdvItem
                    entity={d.randomAds}
                    insets={{ left: 0, right: 0, top: 0, bottom: 0 }}
                    radius={0}
                  />
                )}
                {this.#related()}
                <div className="square-band square-band-thin" />
                <section className="square-comments" aria-label="评论">
                  <CommentTitle count={d.commentCounts} closed={closed} />
                  {this.state.comments.items.length === 0 ? (
                    <CommentEmpty
                      closed={closed}
                      status={this.state.comments.status}
                      detailFailed={this.state.shownLoadFailed === true}
                      onRetry={this.#onPull}
                    />
                  ) : (
                    this.state.comments.items.map((c, i) => (
                      <div key={c.id ?? `i${i}`} className="square-comment-item">
                        <CommentRow comment={c} comments={comments} />
                      </div>
                    ))
                  )}
                  {comments.hasMore && (
                    <Button className="square-comment-more" onClick={() => comments.loadMore()}>
                      展开更多 ⌄
                    </Button>
                  )}
                </section>
                {this.#merchants()}
              </>
            )}
          </div>
        </VLRefreshIndicator>
        <DetailBottomBar detail={d} actions={this.#actions} onComment={() => comments.input(0)} onShare={this.#share} />
      </div>
    )
  }
}
