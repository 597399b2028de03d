import type { ReactNode } from 'react'
import { from, Observable, of, type Subscriber, switchMap, tap } from 'rxjs'
import { getMerchantGoodsDetail } from '#/api/api_goods'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar, LoadStatus } from '#/components/common_views'
import { GoodsReviewList, likeGoodsReview, shareGoods } from '#/components/merchant/GoodsReviews'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import type { MerchantGoodsDetailComants, MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { R } from '#/resources/R'
import { Pager } from '#/utils/paging/Pager'
import { type DistancePosition, positionForDistance } from '#/utils/position_for_distance'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState, type BaseStateFields } from '#/views/costom/BaseContentState'
import { yuan } from '#/views/goods_order/goods_texts'
import '#/views/goods_order/goods_order.css'

/*
 * What the two "商品详情" pages (a voucher or set meal, a shipped goods item) share: the location
 * is asked for first (refused: a toast, and "0" for both coordinates), then the goods and their
 * reviews ("用户点评") load page by page from 1 until a page brings none. Every reply carries the
 * goods again and the latest is shown. A failed pull keeps what shows (only the first load shows
 * the failed view); a failed further page is asked again on the next pull-up.
 */

export interface GoodsDetailProps {
  readonly goodsId: number | string
}

export interface GoodsDetailFields {
  readonly detail: MerchantGoodsDetailEntity | null
  readonly reviews: readonly MerchantGoodsDetailComants[]
  readonly loadStatus: LoadStatus
}

type Patch<F extends GoodsDetailFields> = Partial<F & BaseStateFields>

export abstract class GoodsDetailState<F extends GoodsDetailFields> extends BaseContentState<GoodsDetailProps, F> {
  readonly #refresh = new VLRefreshController()
  /** The running load, which the first page of reviews ends. */
  #load: Subscriber<Partial<F>> | null = null
  #located = false
  #position: DistancePosition = { lng: '0', lat: '0', refused: false }
  readonly #liking = new Set<number>()
  protected readonly reviewPager = new Pager<MerchantGoodsDetailComants>({
    firstPage: 1,
    endsOn: 'empty',
    bind: (sub) => this.bindObLifeCycle(sub),
    load: (req, onData, onError) =>
      getMerchantGoodsDetail(
        this.#position.lng,
        this.#position.lat,
        this.goodsId,
        req.page,
        (detail) => {
          this.patchState(this.fieldsOf(detail))
          onData(detail.coments ?? [])
        },
        onError,
      ),
    onFirstPage: (outcome) => {
      this.#refresh.dismiss()
      const load = this.#load
      if (!load) return
      // a failed page with the goods shown keeps them
      if (!outcome.ok && this.state.detail === null) load.error(outcome.error)
      else load.complete()
    },
  })

  constructor(props: GoodsDetailProps, own: Omit<F, keyof GoodsDetailFields>) {
    super(props)
    this.state = { ...this.state, ...own, detail: null, reviews: [], loadStatus: LoadStatus.idle }
  }

  protected override initState(): void {
    super.initState()
    this.bindView(this.reviewPager.view$, ({ items, status }) => ({ reviews: items, loadStatus: status }) as Partial<F>)
  }

  protected get goodsId(): number {
    const id = Number(this.props.goodsId)
    return Number.isFinite(id) ? id : 0
  }

  /** The fields one reply sets; a page adds its own (the favourite mark). */
  protected fieldsOf(detail: MerchantGoodsDetailEntity): Patch<F> {
    return { detail } as Patch<F>
  }

  protected override dispose(): void {
    this.reviewPager.dispose()
    super.dispose()
  }

  /**
   * The detail comes with the first page of reviews, asked from the phone's position (found once);
   * the failed view's "点击刷新" asks for page 1 again from the same position.
   */
  protected override load(): Observable<Partial<F>> {
    const located = this.#located
      ? of(this.#position)
      : from(positionForDistance()).pipe(
          tap((position) => {
            this.#position = position
            this.#located = true
            if (position.refused) showToast('您拒绝的定位权限无法获取距离')
          }),
        )
    return located.pipe(
      switchMap(
        () =>
          new Observable<Partial<F>>((load) => {
            this.#load = load
            this.reviewPager.refresh()
            return () => {
              if (this.#load === load) this.#load = null
            }
          }),
      ),
    )
  }

  #share = (): void => shareGoods(this.nav, this.state.detail?.goodsticket)

  #onLikeOrUnLike = (review: MerchantGoodsDetailComants): void => {
    const sub = likeGoodsReview(review, this.#liking, this.reviewPager)
    if (sub) this.bindObLifeCycle(sub)
  }

  /** The page: app bar with the share, the goods above the reviews, and the buy bar. */
  protected goodsPage({
    before,
    empty,
    onBuy,
    shareIconSize,
  }: {
    readonly before: ReactNode
    readonly empty: ReactNode
    readonly onBuy: () => void
    readonly shareIconSize: number
  }): ReactNode {
    const { detail, reviews, loadStatus } = this.state
    return (
      <div className="go-page">
        {createAppBar('商品详情', {
          actions: (
            <AppBarAction
              ariaLabel="分享"
              label={<img src={R.merchantsBtnShare} alt="" width={shareIconSize} height={shareIconSize} />}
              onClick={this.#share}
            />
          ),
        })}
        <div className="go-body">
          <GoodsReviewList
            context={this.nav}
            reviews={reviews}
            loadStatus={loadStatus}
            pager={this.reviewPager}
            controller={this.#refresh}
            before={before}
            empty={empty}
            onLike={this.#onLikeOrUnLike}
          />
        </div>
        <section className="go-buy-bar" aria-label="购买">
          <span className="go-buy-price">{yuan(detail?.goodsticket?.buyprice)}</span>
          <Button kind="primary" className="go-buy hit-area" onClick={onBuy}>
            立即购买
          </Button>
        </section>
      </div>
    )
  }
}
