/*
 * Shows one set meal with its shop and reviews, all fed by a single paged request whose reply
 * carries the goods and a page of reviews together. The base class calls load(), which settles the
 * position, keeps its subscriber in #load and starts the pager; the pager's first-page outcome
 * then completes or fails that subscriber. Goods reach the state through patchState in the request
 * callback, while reviews and footer status arrive through the pager's view$. The pager has to
 * exist before load() runs, because the calls on it are optional and would silently do nothing,
 * leaving the load unfinished.
 */
import type { ReactNode } from 'react'
import { from, Observable, of, type Subscriber, switchMap } from 'rxjs'
import { getMerchantGoodsDetail } from '#/api/api_goods'
import { collectOrUnCollectMerchant } from '#/api/api_market'
import { merchantConmentLikeOrUnlike } from '#/api/api_review'
import { Button } from '#/components/Button'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { AppBarAction, createAppBar, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { EvaluateItem } from '#/components/merchant/EvaluateItem'
import { pictureName } from '#/components/picture_names'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { callRelease } from '#/components/user_actions'
import { MerchantCommentSuccessEvent, RefreshGoodsCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, distanceKnown, ImageType, shareForWechat } from '#/generated/global_tools'
import type {
  MerchantGoodsDetailComants,
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailMerchants,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { MAP_APPS, openMapApp } from '#/utils/map_links'
import { Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { coordinateText, locateForShops, type ShopPosition } from '#/utils/shop_position'
import { showToast } from '#/utils/toast_helper'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './package_goods.css'

/*
 * "商品详情" of a set meal: its pictures, name and price, the purchase notes, the shop that honours
 * it (phone, map choice, its own page) and the buyers' reviews, page by page as the user pulls up.
 * Collecting, writing a review and buying need a login; buying opens the order page.
 *
 * The first load waits for the location permission and one fix: refused, it loads with "0" for
 * both coordinates and says so; a failed or silent fix loads with "0.0". Every later page, pull
 * and review event reuses that position. A failed first load shows the failed view, whose "点击刷新"
 * loads again; a failed pull keeps what shows; a failed further page of reviews is asked for
 * again on the next pull-up. A review written or liked elsewhere reloads the first page.
 */

const FOOTER = createFooter({ idle: '上拉加载更多评价', loading: '加载中...', other: '没有更多的评价了' })
/**
 * Built once at module level like FOOTER, so each render hands the list the same objects.
 */
const HEADER = createHeader()
/**
 * Joined with a picture's position to make its key in the preview: the third picture gets
 * packageGoodsImages2.
 */
const HERO_KEY = 'packageGoodsImages'

/**
 * The id may come as text or as a number; #goodsId turns it into the number the request takes.
 */
interface Props {
  readonly goodsId: number | string
}

/**
 * detail and collected are set from replies, and collected also after a successful tap. reviews
 * and loadStatus mirror the pager, so a change to a review has to go through the pager: one
 * patched in here would be lost at the pager's next emission.
 */
interface Fields {
  readonly detail: MerchantGoodsDetailEntity | null
  readonly reviews: readonly MerchantGoodsDetailComants[]
  readonly loadStatus: LoadStatus
  readonly collected: boolean
}

/** The screen's width, at most the app column's. */
const screenWidth = (): number => Math.min(viewportWidth() || 390, 480)

/** Whole kilometres, the remainder dropped. */
export const wholeKm = (metres: number | null | undefined): string => `${Math.trunc((metres ?? 0) / 1000)}km`

/** The validity line: both dates, then the weekend note when the item is valid on holidays too. */
export function validityLine(
  start: number | null | undefined,
  end: number | null | undefined,
  iscommon?: number | null,
) {
  // Compared strictly with 1, so 0, null and a missing flag all leave the note out. The space
  // before it stays in the text either way.
  const note = iscommon === 1 ? '（周六日及节假日通用）' : ''
  // A missing date is formatted as timestamp 0 and not left blank.
  return `${dateYMDFromTimestamp(start ?? 0)} 至 ${dateYMDFromTimestamp(end ?? 0)} ${note}`
}

export class PackageGoodsDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'PackageGoodsDetailPage'

  /**
   * Shared with the list, so that the page can close the pull indicator once the first page is
   * answered.
   */
  readonly #refresh = new VLRefreshController()
  /**
   * Longitude first, then latitude, as the text that is sent. Each page request reads this pair
   * when it starts.
   */
  #position: readonly [string, string] = ['0', '0']
  /**
   * Set once a position has been chosen, which includes the "0" pair after a refusal. From then on
   * load() does not ask for the location again.
   */
  #located = false
  /**
   * True from a pull or a review event until the first page is answered, so a normal first load
   * does not touch the pull indicator.
   */
  #pulling = false
  /**
   * True while a collect request runs; both of its callbacks must clear it, or the button would
   * stop responding.
   */
  #collecting = false
  /**
   * The ids of reviews whose like request is running. Kept by id, so one slow request blocks a
   * second tap on that review but not on others.
   */
  readonly #liking = new Set<number>()
  /**
   * Null before initState and after dispose, which is why its callers use optional calls.
   */
  #pager: Pager<MerchantGoodsDetailComants> | null = null

  constructor(props: Props) {
    super(props)
    // Spreads the base class's state first, so the fields it set up are kept beside these.
    this.state = { ...this.state, detail: null, reviews: [], loadStatus: LoadStatus.idle, collected: false }
  }

  get #goodsId(): number {
    // Text that is no number, such as "abc", gives NaN and is sent as 0; so is an infinite value.
    const id = Number(this.props.goodsId)
    return Number.isFinite(id) ? id : 0
  }

  get #merchant(): MerchantGoodsDetailMerchants | null {
    return this.state.detail?.merchants ?? null
  }

  protected override initState(): void {
    super.initState()
    // Ends an earlier pager if there is one, so that two of them never feed the same state.
    this.#pager?.dispose()
    this.#pager = this.#makePager()
    // From here on each change in the pager, whether new rows, a new status or an edited row, is
    // copied into the page's state.
    this.bindView(this.#pager.view$, ({ items, status }) => ({ reviews: items, loadStatus: status }))
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this.#onRefresh()))
  }

  protected override dispose(): void {
    this.#pager?.dispose()
    // Later calls to refresh or load more find null here and do nothing.
    this.#pager = null
    super.dispose()
  }

  #loadData(lng: string, lat: string): void {
    // The position must be stored before the refresh, because the pager's loader reads it as the
    // request is made.
    this.#position = [lng, lat]
    this.#located = true
    this.#pager?.refresh()
  }

  #makePager(): Pager<MerchantGoodsDetailComants> {
    return new Pager<MerchantGoodsDetailComants>({
      firstPage: 1,
      // further pages are of any length; only an empty one ends the reviews
      endsOn: 'empty',
      // Runs for first and further pages alike. The position and id are read at call time, so a
      // page requested later uses whatever position is stored then.
      load: (request, onData, onError) => {
        const [lng, lat] = this.#position
        return getMerchantGoodsDetail(
          lng,
          lat,
          this.#goodsId,
          request.page,
          (detail) => {
            // Each page's reply carries the goods as well, so a further page of reviews also
            // renews the detail and the collected mark. This comes before onData, so the goods are
            // in place when the pager handles the rows. Only a collect value of 1 counts as
            // collected.
            this.patchState({ detail, collected: detail.goodsticket?.collect === 1 })
            // A null list counts as an empty page and therefore ends the reviews.
            onData(detail.coments ?? [])
          },
          onError,
        )
      },
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        // A review event also sets #pulling, so the indicator is dismissed then too, though the
        // user pulled nothing.
        if (this.#pulling) this.#refresh.dismiss()
        this.#pulling = false
        const load = this.#load
        // Emptied before the subscriber is ended, so a load that starts while this one finishes
        // can store its own.
        this.#load = null
        // After a pull there is normally no waiting load and nothing to end. If one is waiting, a
        // failure becomes an error only when the page is not already showing content; otherwise
        // the load completes and the content stays.
        if (outcome.ok || this.pageStatus === PageStatus.success) load?.complete()
        else load?.error(outcome.error)
      },
    })
  }

  /** A pull and a review event: the first page again, what shows stays if it fails. */
  #onRefresh = (): void => {
    this.#pulling = true
    this.#pager?.refresh()
  }

  #onLoadMore = (): void => {
    this.#pager?.loadMore()
  }

  /**
   * The goods come with the first page of reviews, asked from the phone's position (found on the
   * first load); the failed view's "点击刷新" asks again from the same position.
   */
  protected override load(): Observable<Partial<Fields>> {
    // null means that the position is already known. Otherwise the promise is turned into a
    // stream, and a rejection would fail the load like any other error.
    const located: Observable<ShopPosition | null> = this.#located ? of(null) : from(locateForShops())
    return located.pipe(
      switchMap(
        (where) =>
          new Observable<Partial<Fields>>((load) => {
            // Stored before the pager starts, because the first-page callback looks here for the
            // load to end. No value is ever emitted: the reply patches the state itself and this
            // stream just completes or fails.
            this.#load = load
            if (where === null) this.#pager?.refresh()
            else if (where.refused) {
              // The toast appears at once, without waiting for the goods, and the request still
              // goes out.
              this.#loadData('0', '0')
              showToast('您拒绝的定位权限无法获取距离')
            } else this.#loadData(coordinateText(where.longitude), coordinateText(where.latitude))
            return () => {
              // Runs when the load ends or is unsubscribed. The comparison keeps an old load from
              // clearing a newer one that has taken its place.
              if (this.#load === load) this.#load = null
            }
          }),
      ),
    )
  }

  /** The running load, which the first page of reviews ends. */
  #load: Subscriber<Partial<Fields>> | null = null

  /**
   * Sends the opposite of what shows and changes the button only after the server agrees, so a
   * failure needs no rollback.
   */
  #collectOrUnCollect = (): void => {
    const context = this.nav
    // The login check comes before #collecting is set; the other way round, a guest's tap would
    // leave the button locked.
    if (!context || loginGate(context)) return
    // one call at a time: a second tap while it runs sends nothing
    if (this.#collecting) return
    this.#collecting = true
    // Fixed at the tap, because a page reply may change the state while the request runs. With was
    // false the request collects, the toast reads 收藏成功 and collected becomes true.
    const was = this.state.collected
    this.bindObLifeCycle(
      collectOrUnCollectMerchant(
        !was,
        this.state.detail?.goodsticket?.id ?? 0,
        2,
        () => {
          this.#collecting = false
          // Fired on success only, for collecting and uncollecting alike, so listeners hear of
          // changes that really happened.
          eventBus.fire(new RefreshGoodsCollectList())
          showToast(was ? '取消收藏成功' : '收藏成功')
          this.patchState({ collected: !was })
        },
        (error) => {
          // Unlocks the button for another try; collected was not touched, so the icon still shows
          // the old state.
          this.#collecting = false
          showToast(failureText(error, '网络异常, 请重试'))
        },
      ),
    )
  }

  /**
   * The index is used once, to find the review at the tap. After that the id identifies it, since
   * a refresh may move or replace the rows before the answer comes.
   */
  #onLikeOrUnLike = (index: number): void => {
    const review = this.state.reviews[index]
    const context = this.nav
    if (!review || !context || loginGate(context)) return
    const id = review.id ?? 0
    if (this.#liking.has(id)) return
    this.#liking.add(id)
    this.bindObLifeCycle(
      merchantConmentLikeOrUnlike(
        id,
        (likes) => {
          this.#liking.delete(id)
          // Goes through the pager, which owns the rows, so later pages keep the change. The count
          // comes from the reply while the mark is flipped here: a null isLike counts as not liked
          // and becomes true.
          this.#pager?.update((rows) =>
            rows.map((r) => (r.id === id ? { ...r, likes, isLike: !(r.isLike ?? false) } : r)),
          )
        },
        (error) => {
          this.#liking.delete(id)
          showToast(failureText(error, '操作失败'))
        },
      ),
    )
  }

  #share = (): void => {
    const goods = this.state.detail?.goodsticket
    if (!this.nav) return
    shareForWechat(
      this.nav,
      goods?.sharetitile ?? '',
      goods?.sharecontent ?? '',
      convertImageUrl(goods?.sharethumb),
      convertImageUrl(goods?.sharedes),
      0,
      0,
    )
  }

  #call = (): void => {
    if (this.nav) guarded(callRelease(this.#merchant?.telphone ?? '', this.nav))
  }

  #showLocationApps = (): void => {
    const context = this.nav
    if (!context) return
    // Read as the sheet opens, so the choice leads to the shop shown then, even if the detail is
    // reloaded meanwhile.
    const m = this.#merchant
    void openOverlay(
      context,
      'sheet',
      <SiglePickerPickerDialog
        items={MAP_APPS.map((a) => a.title)}
        onSelected={(i) =>
          guarded(openMapApp(MAP_APPS[i].app, { latitude: m?.weidu, longitude: m?.jingdu, address: m?.address }))
        }
      />,
    )
  }

  /**
   * Needs no login, unlike writing a review or buying.
   */
  #openMerchant = (): void => {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: this.#merchant?.id ?? 0 })
  }

  #openReview = (review: MerchantGoodsDetailComants): void => {
    if (!this.nav) return
    void openPage.MerchantReviewsDetailPage(this.nav, { id: review.id ?? 0, isReview: false })
  }

  #writeReview = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    const stationcode = this.#merchant?.stationcode
    // The ids come from the loaded detail, with 0 for a missing one; the station code is passed on
    // as text.
    void openPage.EditMerchantCommentPage(context, {
      id: this.state.detail?.goodsticket?.id ?? 0,
      masterCode: String(stationcode ?? 0),
      cType: 2,
    })
  }

  #buy = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    // Passes the id from the loaded goods, not the one the page was opened with.
    void openPage.CommitOrderPage(context, { goodsId: this.state.detail?.goodsticket?.id ?? 0 })
  }

  #preview = (index: number): void => {
    const goods = this.state.detail?.goodsticket
    // Missing pictures become empty strings and are not dropped, so the tapped index still points
    // at the same picture.
    const pictures = goods?.thumbs ?? []
    if (this.nav)
      PicturePreviewDialog.show(
        pictures.map((p) => p ?? ''),
        this.nav,
        { index, heroKey: `${HERO_KEY}${index}`, caption: pictureName([goods?.name]) },
      )
  }

  protected override readonly pageFrameClass = 'pg-page'

  protected override pageBar(): ReactNode {
    // the goods item is shared from the loaded page only
    const loaded = this.pageStatus === PageStatus.success
    return createAppBar('商品详情', {
      actions: loaded ? (
        <AppBarAction
          ariaLabel="分享"
          label={<img src={R.merchantsBtnShare} alt="" width={22} height={22} />}
          onClick={this.#share}
        />
      ) : undefined,
    })
  }

  protected success(): ReactNode {
    // Handed to each review card, so the cards are laid out for at most 480 even on a wider
    // screen.
    const width = screenWidth()
    const goods = this.state.detail?.goodsticket
    // Given to the list as the part above the reviews, so goods, notes and shop show even when
    // there are no reviews.
    const before = (
      <>
        <GoodsBlock
          detail={this.state.detail}
          collected={this.state.collected}
          onCollect={this.#collectOrUnCollect}
          onPreview={this.#preview}
        />
        <section className="pg-block" aria-label="购买须知">
          <h3 className="pg-title">购买须知</h3>
          <Note label="有效期：" text={validityLine(goods?.usestarttime, goods?.useendtime, goods?.iscommon)} />
          <Note label="使用范围：" text={goods?.useland ?? ''} />
          <Note label="适用规则：" text={goods?.userule ?? ''} />
        </section>
        <MerchantCard
          merchant={this.#merchant}
          onOpen={this.#openMerchant}
          onCall={this.#call}
          onNavigate={this.#showLocationApps}
        />
        <div className="pg-block pg-reviews-head">
          <h3 className="pg-title">用户点评</h3>
          <Button className="hit-area" aria-label="写点评" onClick={this.#writeReview}>
            <img src={R.merchantsBtnReview} alt="" height={25} />
          </Button>
        </div>
      </>
    )
    // The price and buy bar stands outside the list's container, so it is not one of the list's
    // items.
    return (
      <div className="content-page-fill">
        <div className="pg-body">
          <RefreshListView
            items={this.state.reviews}
            itemKey={reviewKey}
            renderItem={(r, i) => (
              // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
              <div
                role="button"
                tabIndex={0}
                className="pg-review"
                onClick={() => this.#openReview(r)}
                onKeyDown={(e) => {
                  // A div with the button role gets no keyboard activation from the browser, so
                  // Enter is handled by hand.
                  if (e.key === 'Enter') this.#openReview(r)
                }}
              >
                <EvaluateItem
                  avatar={r.avatar ?? ''}
                  nickName={r.nickname ?? ''}
                  date={dateYMDFromTimestamp(r.time ?? 0)}
                  isHigh={r.status === 1}
                  starNum={r.starnum ?? 0}
                  content={r.content ?? ''}
                  images={(r.images ?? []).filter((p): p is string => p !== null)}
                  views={r.views ?? 0}
                  likes={r.likes ?? 0}
                  counts={r.counts ?? 0}
                  likeAction={() => this.#onLikeOrUnLike(i)}
                  viewAction={() => {}}
                  countsAction={() => this.#openReview(r)}
                  width={width}
                />
              </div>
            )}
            loadStatus={this.state.loadStatus}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#onRefresh}
            onLoadMore={this.#onLoadMore}
            before={before}
            empty={
              <div className="pg-reviews-empty">
                <img src={R.goodsImageNone} alt="" width={53} height={51} />
                <p>还没有用户来点评，快来成为第一个吧！</p>
              </div>
            }
          />
        </div>
        <footer className="pg-bar">
          <span className="pg-bar-price">{`¥${realText(goods?.buyprice ?? 0)}`}</span>
          <Button kind="primary" className="pg-buy hit-area" onClick={this.#buy}>
            立即购买
          </Button>
        </footer>
      </div>
    )
  }
}

/**
 * A review without an id is keyed by position, as in "at-3"; the prefix keeps that from matching
 * another review's numeric id.
 */
const reviewKey = (r: MerchantGoodsDetailComants, i: number) => r.id ?? `at-${i}`

/** A refusal's own words, else the fallback for a refusal without any; anything else is the network. */
function failureText(error: unknown, refusedFallback: string): string {
  // A refused like without a message reads 操作失败, while a timeout during the same tap reads 网络异常,
  // 请重试 because the fallback is not used for it.
  if (error instanceof ApiAssertionError) return error.message || refusedFallback
  return '网络异常, 请重试'
}

/**
 * The label stays when the text is empty, so the notes section keeps its rows whatever the goods
 * leave out.
 */
function Note({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <p className="pg-note">
      <span className="pg-label">{label}</span>
      {text}
    </p>
  )
}

/**
 * Holds no state: taps go up through the callbacks and the new look comes back as props. Without a
 * detail it shows an empty name, ¥0.00 and no picture row.
 */
function GoodsBlock({
  detail,
  collected,
  onCollect,
  onPreview,
}: {
  readonly detail: MerchantGoodsDetailEntity | null
  readonly collected: boolean
  readonly onCollect: () => void
  readonly onPreview: (index: number) => void
}) {
  const goods = detail?.goodsticket
  const pictures = goods?.thumbs ?? []
  return (
    <section className="pg-block pg-goods" aria-label="商品">
      {pictures.length > 0 && (
        <div className="pg-pictures">
          {pictures.map((p, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
              key={i}
              className="pg-picture"
              aria-label={pictureName([goods?.name, '商品图片'], i, pictures.length)}
              onClick={() => onPreview(i)}
            >
              {buildNetworkImage(93, ImageType.normal, 5, p ?? '', 127)}
            </Button>
          ))}
        </div>
      )}
      <div className="pg-goods-row">
        <div>
          <h2 className="pg-name">{goods?.name ?? ''}</h2>
          <div className="pg-price">{`¥${(goods?.buyprice ?? 0).toFixed(2)}`}</div>
        </div>
        <Button className="pg-collect hit-area" aria-label={collected ? '取消收藏' : '收藏'} onClick={onCollect}>
          <img src={collected ? R.merchantBtnCollectionS : R.merchantsBtnCollection} alt="" />
        </Button>
      </div>
    </section>
  )
}

/**
 * Opening the shop, calling and navigating are three separate buttons side by side, so a tap on
 * one does not set off another. The distance is tested with distanceKnown first, because wholeKm
 * would turn a missing one into 0km.
 */
function MerchantCard({
  merchant,
  onOpen,
  onCall,
  onNavigate,
}: {
  readonly merchant: MerchantGoodsDetailMerchants | null
  readonly onOpen: () => void
  readonly onCall: () => void
  readonly onNavigate: () => void
}) {
  // A missing score counts as 0 and reads 0.0分; a whole score of 4 reads 4.0分.
  const score = merchant?.starnum ?? 0
  return (
    <section className="pg-block pg-merchant" aria-label="适用商户">
      <h3 className="pg-title">适用商户</h3>
      <div className="pg-merchant-row">
        <Button className="pg-merchant-open" onClick={onOpen}>
          <span className="pg-merchant-name">{merchant?.name ?? ''}</span>
          <span className="pg-score">
            {buildStarWidget(score, { half: true, roundUp: true })}
            <span>{`${score.toFixed(1)}分`}</span>
          </span>
        </Button>
        <Button className="pg-icon hit-area" aria-label="电话" onClick={onCall}>
          <img src={R.goodsBtnPhone} alt="" width={21} height={21} />
        </Button>
      </div>
      <Button className="pg-location hit-area" aria-label="导航" onClick={onNavigate}>
        <img src={R.homeBtnGPSDefault} alt="" width={12} height={14} />
        {distanceKnown(merchant?.distance) && (
          <>
            <span className="pg-km">{wholeKm(merchant.distance)}</span>
            <span className="pg-bar-line" />
          </>
        )}
        <span className="pg-address">{merchant?.address ?? ''}</span>
      </Button>
    </section>
  )
}
