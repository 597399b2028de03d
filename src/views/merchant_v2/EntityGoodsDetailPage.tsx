import type { ReactNode } from 'react'
import { getMerchantGoodsDetail } from '#/api/api_goods'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, LoadStatus } from '#/components/common_views'
import { showModalPopup } from '#/components/dialog/dialog_route'
import { GoodsReviewList, likeGoodsReview, shareGoods } from '#/components/merchant/GoodsReviews'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { MerchantGoodsDetailComants, MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { R } from '#/resources/R'
import { businessDetailNewPagePageHandler } from '#/routers/route_factories'
import { guarded } from '#/utils/guard'
import { type DistancePosition, positionForDistance } from '#/utils/position_for_distance'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { Pager } from '#/views/costom/Pager'
import { yuan } from '#/views/goods_order/goods_texts'
import { ChooseGoodsCate, type GoodsChoice, groupNames } from './ChooseGoodsCate'
import '#/views/goods_order/goods_order.css'
import './entity_goods.css'

/*
 * "商品详情" of a shipped goods item: its pictures, prices and sold count, the "选择" row of its
 * option groups (规格), the shop ("进店逛逛"), the description with its detail pictures and the
 * buyers' reviews ("用户点评", hidden while there are none), page by page from 1 until a page
 * brings none; every reply carries the goods again and the latest is shown. "立即购买" and the
 * "选择" row open the chooser, whose choices and count stay with this page for its next opening.
 * The page asks for the location first (refused: a toast and "0" for both coordinates; no fix in
 * time: "0.0"). A failed pull keeps what shows; a failed further page is asked again on the next
 * pull-up.
 */

interface Props {
  readonly goodsId: number | string
}

interface Fields {
  readonly detail: MerchantGoodsDetailEntity | null
  readonly reviews: readonly MerchantGoodsDetailComants[]
  readonly loadStatus: LoadStatus
}

export class EntityGoodsDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'EntityGoodsDetailPage'

  readonly #refresh = new VLRefreshController()
  #position: DistancePosition = { lng: '0', lat: '0', refused: false }
  readonly #liking = new Set<number>()
  /** The chooser's choices and count, kept across its openings. */
  readonly #choice: GoodsChoice = { tags: new Map(), count: 1 }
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
          this.patchState({ detail })
          onData(detail.coments ?? [])
        },
        onError,
      ),
    onChange: (view) => this.patchState({ reviews: view.items, loadStatus: view.status }),
    onFirstPage: (outcome) => {
      this.#refresh.dismiss()
      if (outcome.ok || this.state.detail === null) this.onPageDataLoad(outcome.ok)
    },
  })

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, detail: null, reviews: [], loadStatus: LoadStatus.idle }
  }

  get #goodsId(): number {
    const id = Number(this.props.goodsId)
    return Number.isFinite(id) ? id : 0
  }

  protected override initState(): void {
    super.initState()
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

  protected override onRefresh(): void {
    super.onRefresh()
    this.#reviews.refresh()
  }

  _share = (): void => shareGoods(this.nav, this.state.detail?.goodsticket)

  _openChooser = (): void => {
    const detail = this.state.detail
    if (!this.nav || !detail) return
    showModalPopup(this.nav, <ChooseGoodsCate detail={detail} choice={this.#choice} />)
  }

  _onLikeOrUnLike = (review: MerchantGoodsDetailComants): void => {
    const sub = likeGoodsReview(review, this.#liking, this.#reviews)
    if (sub) this.bindObLifeCycle(sub)
  }

  protected success(): ReactNode {
    const { detail, reviews, loadStatus } = this.state
    const goods = detail?.goodsticket
    const shop = detail?.merchants
    const width = Math.min(window.innerWidth || 390, 480)
    const groups = groupNames(detail)
    const before = (
      <>
        <section className="eg-pictures" aria-label="商品图片" style={{ height: width }}>
          {(goods?.thumbs ?? []).map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures stay in their order
            <div key={i} className="eg-picture" style={{ width }}>
              {buildNetworkImage(width, ImageType.information_detail, 0, p, width)}
            </div>
          ))}
        </section>
        <div className="eg-price">
          <span className="eg-buyprice">{yuan(goods?.buyprice)}</span>
          <s>{yuan(goods?.normalprice)}</s>
        </div>
        <div className="eg-name">
          <h2>{goods?.name ?? ''}</h2>
          <span>{`已售${goods?.buynum ?? 0}件`}</span>
        </div>
        {groups.length > 0 && (
          <button type="button" className="eg-row" onClick={this._openChooser}>
            <span className="eg-row-label">选择</span>
            <span className="eg-row-text">{`选择 ${groups.join(' ')}`}</span>
            <img src={R.merchantsBtnMore} alt="" width={16} height={16} />
          </button>
        )}
        <div className="eg-shop">
          {buildNetworkImage(38, ImageType.avatar, 19, shop?.avatar, 38)}
          <span>{shop?.name ?? ''}</span>
          <button type="button" onClick={() => void this.nav?.push(businessDetailNewPagePageHandler(shop?.id ?? 0))}>
            进店逛逛
          </button>
        </div>
        <section className="eg-desc" aria-label="商品介绍">
          <h3>商品详情</h3>
          <p>{goods?.useland ?? ''}</p>
          {(goods?.desimages ?? []).map((p, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures stay in their order
              key={i}
              className="eg-desimage"
              src={convertImageUrl(p, { type: ImageType.information_detail })}
              alt=""
            />
          ))}
        </section>
        {reviews.length > 0 && (
          <div className="go-review-head">
            <h3>用户点评</h3>
          </div>
        )}
      </>
    )
    return (
      <div className="go-page" style={this.fadeInAnimation}>
        {createAppBar('商品详情', {
          actions: (
            <button type="button" className="go-share" aria-label="分享" onClick={this._share}>
              <img src={R.merchantsBtnShare} alt="" width={20} height={20} />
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
            empty={null}
            onLike={this._onLikeOrUnLike}
          />
        </div>
        <section className="go-buy-bar" aria-label="购买">
          <span className="go-buy-price">{yuan(goods?.buyprice)}</span>
          <button type="button" className="go-buy" onClick={this._openChooser}>
            立即购买
          </button>
        </section>
      </div>
    )
  }
}
