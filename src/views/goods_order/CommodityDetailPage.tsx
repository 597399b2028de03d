import type { ReactNode } from 'react'
import { getMerchantGoodsDetail } from '#/api/api_goods'
import { collectOrUnCollectMerchant } from '#/api/api_market'
import { createAppBar, LoadStatus } from '#/components/common_views'
import { GoodsReviewList, likeGoodsReview, shareGoods } from '#/components/merchant/GoodsReviews'
import { GoodsShopCard } from '#/components/merchant/GoodsShopCard'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { MerchantCommentSuccessEvent, RefreshGoodsCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type {
  MerchantGoodsDetailComants,
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsticket,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { R } from '#/resources/R'
import {
  businessDetailNewPagePageHandler,
  commitOrderPagePageHandler,
  editMerchantCommentPageHandler,
} from '#/routers/route_factories'
import { guarded } from '#/utils/guard'
import { favouriteResultText } from '#/utils/merchant_util'
import { type DistancePosition, positionForDistance } from '#/utils/position_for_distance'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { refusalText } from '#/views/costom/errorText'
import { Pager } from '#/views/costom/Pager'
import { validityPeriod, yuan } from './goods_texts'
import './goods_order.css'

/*
 * "商品详情" of one voucher or set meal: the voucher card with its use period and the favourite,
 * "购买须知", the shop that honours it ("适用商户", opening the shop, its phone and the map
 * picker), the buyers' reviews ("用户点评", ten a page from 1 until a page brings none, each with
 * its like) and the buy bar. The page asks for the location first (refused: a toast, and "0" for
 * both coordinates; no fix in time: "0" as well). A pull, and a review written anywhere, load
 * page 1 again; a failed further page is asked for again on the next pull-up. Buying, the
 * favourite and writing a review need a login; sharing, liking, the phone and the map do not.
 */

interface Props {
  readonly goodsId: number | string
}

interface Fields {
  readonly detail: MerchantGoodsDetailEntity | null
  readonly reviews: readonly MerchantGoodsDetailComants[]
  readonly loadStatus: LoadStatus
  readonly collected: boolean
}

export class CommodityDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'CommodityDetailPage'

  readonly #refresh = new VLRefreshController()
  #position: DistancePosition = { lng: '0', lat: '0', refused: false }
  #collecting = false
  readonly #liking = new Set<number>()
  readonly #reviews = new Pager<MerchantGoodsDetailComants>({
    firstPage: 1,
    endsOn: 'empty',
    bind: (sub) => this.bindObLifeCycle(sub),
    load: (req, onData, onError) =>
      getMerchantGoodsDetail(
        this.#position.lng,
        this.#position.lat,
        this.#goodsId,
        req.page,
        (detail) => {
          // every reply carries the goods again; the last one to arrive is shown
          this.patchState({ detail, collected: detail.goodsticket?.collect === 1 })
          onData(detail.coments ?? [])
        },
        onError,
      ),
    onChange: (view) => this.patchState({ reviews: view.items, loadStatus: view.status }),
    onFirstPage: (outcome) => {
      this.#refresh.dismiss()
      // a failed pull keeps what shows; only the first load shows the failed view
      if (outcome.ok || this.state.detail === null) this.onPageDataLoad(outcome.ok)
    },
  })

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, detail: null, reviews: [], loadStatus: LoadStatus.idle, collected: false }
  }

  get #goodsId(): number {
    const id = Number(this.props.goodsId)
    return Number.isFinite(id) ? id : 0
  }

  get #goods(): MerchantGoodsDetailGoodsticket | null {
    return this.state.detail?.goodsticket ?? null
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this.#reviews.refresh()))
    guarded(this.#locateThenLoad())
  }

  protected override dispose(): void {
    this.#reviews.dispose()
    super.dispose()
  }

  async #locateThenLoad(): Promise<void> {
    const position = await positionForDistance()
    if (!this.isOpen) return
    this.#position = position
    if (position.refused) showToast('您拒绝的定位权限无法获取距离')
    this.#reviews.refresh()
  }

  /** The failed view's "点击刷新": page 1 again from the same position. */
  protected override onRefresh(): void {
    super.onRefresh()
    this.#reviews.refresh()
  }

  // Actions

  #gate(): boolean {
    const context = this.nav
    return !context || loginGate(context)
  }

  _share = (): void => shareGoods(this.nav, this.state.detail?.goodsticket)

  _collectOrUnCollect = (): void => {
    if (this.#gate() || this.#collecting) return
    this.#collecting = true
    const was = this.state.collected
    this.bindObLifeCycle(
      collectOrUnCollectMerchant(
        !was,
        this.#goods?.id ?? 0,
        2,
        (done) => {
          this.#collecting = false
          eventBus.fire(new RefreshGoodsCollectList())
          showToast(favouriteResultText(was, done))
          if (done) this.patchState({ collected: !was })
        },
        (error) => {
          this.#collecting = false
          showToast(refusalText(error))
        },
      ),
    )
  }

  _onLikeOrUnLike = (review: MerchantGoodsDetailComants): void => {
    const sub = likeGoodsReview(review, this.#liking, this.#reviews)
    if (sub) this.bindObLifeCycle(sub)
  }

  _writeReview = (): void => {
    if (this.#gate()) return
    const station = this.state.detail?.merchants?.stationcode
    void this.nav?.push(
      editMerchantCommentPageHandler(
        this.#goods?.id ?? 0,
        String(station ?? 0),
        false,
        2,
        null,
        false,
        [],
        false,
        false,
      ),
    )
  }

  _buy = (): void => {
    if (this.#gate()) return
    void this.nav?.push(commitOrderPagePageHandler(this.#goods?.id ?? 0))
  }

  // Views

  protected success(): ReactNode {
    const { detail, reviews, loadStatus, collected } = this.state
    const goods = detail?.goodsticket
    const _width = Math.min(window.innerWidth || 390, 480)
    const before = (
      <>
        <VoucherCard goods={goods} collected={collected} onCollect={this._collectOrUnCollect} />
        <PurchaseNotes goods={goods} />
        <GoodsShopCard
          shop={detail?.merchants}
          context={this.nav}
          onOpen={() => void this.nav?.push(businessDetailNewPagePageHandler(detail?.merchants?.id ?? 0))}
        />
        <div className="go-review-head">
          <h3>用户点评</h3>
          <button type="button" aria-label="写点评" onClick={this._writeReview}>
            <img src={R.merchantsBtnReview} alt="" height={24} />
          </button>
        </div>
      </>
    )
    return (
      <div className="go-page" style={this.fadeInAnimation}>
        {createAppBar('商品详情', {
          actions: (
            <button type="button" className="go-share" aria-label="分享" onClick={this._share}>
              <img src={R.merchantsBtnShare} alt="" width={22} height={22} />
            </button>
          ),
        })}
        <div className="go-body">
          <GoodsReviewList
            context={this.nav}
            reviews={reviews}
            loadStatus={loadStatus}
            pager={this.#reviews}
            controller={this.#refresh}
            before={before}
            empty={
              <div className="go-no-review">
                <img src={R.goodsImageNone} alt="" width={120} />
                <p>还没有用户来点评，快来成为第一个吧！</p>
              </div>
            }
            onLike={this._onLikeOrUnLike}
          />
        </div>
        <section className="go-buy-bar" aria-label="购买">
          <span className="go-buy-price">{yuan(goods?.buyprice)}</span>
          <button type="button" className="go-buy" onClick={this._buy}>
            立即购买
          </button>
        </section>
      </div>
    )
  }
}

function VoucherCard({
  goods,
  collected,
  onCollect,
}: {
  readonly goods: MerchantGoodsDetailGoodsticket | null | undefined
  readonly collected: boolean
  readonly onCollect: () => void
}) {
  return (
    <section className="go-voucher" aria-label="代金券" style={{ backgroundImage: `url(${R.merchantsImgVouchers})` }}>
      <div className="go-voucher-text">
        <h2>{goods?.name ?? ''}</h2>
        <p>{`使用时间：${validityPeriod(goods)}`}</p>
      </div>
      <button type="button" aria-label={collected ? '取消收藏' : '收藏'} aria-pressed={collected} onClick={onCollect}>
        <img src={collected ? R.goodsBtnCollectionS : R.goodsBtnCollection} alt="" width={24} height={24} />
      </button>
    </section>
  )
}

function PurchaseNotes({ goods }: { readonly goods: MerchantGoodsDetailGoodsticket | null | undefined }) {
  const holidays = goods?.iscommon === 1 ? ' （周六日及节假日通用）' : ''
  const rows: readonly (readonly [string, string])[] = [
    ['有效期：', `${validityPeriod(goods)}${holidays}`],
    ['使用范围：', goods?.useland ?? ''],
    ['适用规则：', goods?.userule ?? ''],
  ]
  return (
    <section className="go-notes" aria-label="购买须知">
      <h3>购买须知</h3>
      <dl>
        {rows.map(([label, text]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{text}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}
