import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { openOverlay } from '#/components/dialog/overlay'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { viewportWidth } from '#/utils/viewport'
import { type GoodsDetailFields, type GoodsDetailProps, GoodsDetailState } from '#/views/costom/GoodsDetailState'
import { yuan } from '#/views/goods_order/goods_texts'
import { ChooseGoodsCate, type GoodsChoice, groupNames } from './ChooseGoodsCate'
import './entity_goods.css'

/*
 * "商品详情" of a shipped goods item: its pictures, prices and sold count, the "选择" row of its
 * option groups (规格), the shop ("进店逛逛"), the description with its detail pictures and the
 * buyers' reviews ("用户点评", hidden while there are none), loaded as `GoodsDetailState` says.
 * "立即购买" and the
 * "选择" row open the chooser, whose choices and count stay with this page for its next opening.
 */

export class EntityGoodsDetailPage extends GoodsDetailState<GoodsDetailFields> {
  static override screenName = 'EntityGoodsDetailPage'

  /** The chooser's choices and count, kept across its openings. */
  readonly #choice: GoodsChoice = { tags: new Map(), count: 1 }

  constructor(props: GoodsDetailProps) {
    super(props, {})
  }

  #openChooser = (): void => {
    const detail = this.state.detail
    if (!this.nav || !detail) return
    void openOverlay(this.nav, 'sheet', <ChooseGoodsCate detail={detail} choice={this.#choice} />)
  }

  protected success(): ReactNode {
    const { detail, reviews } = this.state
    const goods = detail?.goodsticket
    const shop = detail?.merchants
    const width = Math.min(viewportWidth() || 390, 480)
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
          <Button className="eg-row" onClick={this.#openChooser}>
            <span className="eg-row-label">选择</span>
            <span className="eg-row-text">{`选择 ${groups.join(' ')}`}</span>
            <img src={R.merchantsBtnMore} alt="" width={16} height={16} />
          </Button>
        )}
        <div className="eg-shop">
          {buildNetworkImage(38, ImageType.avatar, 19, shop?.avatar, 38)}
          <span>{shop?.name ?? ''}</span>
          <Button
            className="hit-area"
            onClick={() => void openPage.MerchantDetailNewPage(this.nav, { merchantId: shop?.id ?? 0 })}
          >
            进店逛逛
          </Button>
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
    return this.goodsPage({ before, empty: null, onBuy: this.#openChooser, shareIconSize: 20 })
  }
}
