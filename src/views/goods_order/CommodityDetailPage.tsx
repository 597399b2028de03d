/*
 * Shows one voucher or set meal and lets the buyer favourite it, review it or go on to order it.
 * The loaded detail sits in the base class's state, to which this class adds one flag for the
 * favourite; fieldsOf seeds it from the record and a successful toggle flips it in place. The
 * three handlers pass #gate before they do anything else. success() hands the base's page builder
 * the parts peculiar to this page, and the components at the end draw from their props alone.
 */
import type { ReactNode } from 'react'
import { collectOrUnCollectMerchant } from '#/api/api_market'
import { Button } from '#/components/Button'
import { GoodsShopCard } from '#/components/merchant/GoodsShopCard'
import { loginGate } from '#/components/role_routers'
import { MerchantCommentSuccessEvent, RefreshGoodsCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type {
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsticket,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { favouriteResultText } from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { showToast } from '#/utils/toast_helper'
import { type GoodsDetailFields, type GoodsDetailProps, GoodsDetailState } from '#/views/costom/GoodsDetailState'
import { validityPeriod } from './goods_texts'

/*
 * "商品详情" of one voucher or set meal: the voucher card with its use period and the favourite,
 * "购买须知", the shop that honours it ("适用商户", opening the shop, its phone and the map
 * picker), the buyers' reviews with their likes and the buy bar, loaded as `GoodsDetailState`
 * says. A review written anywhere loads page 1 again. Buying, the
 * favourite and writing a review need a login; sharing, liking, the phone and the map do not.
 */

interface Fields extends GoodsDetailFields {
  /**
   * The favourite as drawn now, kept apart from `detail` so that a toggle can change it without
   * replacing the record.
   */
  readonly collected: boolean
}

export class CommodityDetailPage extends GoodsDetailState<Fields> {
  static override screenName = 'CommodityDetailPage'

  /**
   * True while a favourite request is out. As a plain field it can be read back at once by a
   * second tap, and changing it asks for no redraw.
   */
  #collecting = false

  constructor(props: GoodsDetailProps) {
    super(props, { collected: false })
  }

  get #goods(): MerchantGoodsDetailGoodsticket | null {
    return this.state.detail?.goodsticket ?? null
  }

  /**
   * Only the number 1 counts as a favourite: 0, null or a detail without a goodsticket gives
   * false.
   */
  protected override fieldsOf(detail: MerchantGoodsDetailEntity) {
    return { detail, collected: detail.goodsticket?.collect === 1 }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this.reviewPager.refresh()))
  }

  // Actions

  #gate(): boolean {
    // True means the action must stop, either because there is no navigation context or because
    // loginGate answered true. The context is tested first, so loginGate is not called without
    // one.
    const context = this.nav
    return !context || loginGate(context)
  }

  #collectOrUnCollect = (): void => {
    // Both exits come before the flag is raised, so a tap stopped here cannot leave it stuck at
    // true.
    if (this.#gate() || this.#collecting) return
    this.#collecting = true
    // Captured before the request: the value sent, the toast and the new state all start from it,
    // whatever the state holds when the answer arrives. With `was` false the call asks for true,
    // and a truthy `done` sets `collected` to true.
    const was = this.state.collected
    this.bindObLifeCycle(
      collectOrUnCollectMerchant(
        !was,
        this.#goods?.id ?? 0,
        2,
        (done) => {
          // Lowered here and in the error callback alike; if either left it up, later taps would
          // be ignored. The list event and the toast follow each answer, while the flip waits for
          // `done`.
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

  #writeReview = (): void => {
    if (this.#gate()) return
    const station = this.state.detail?.merchants?.stationcode
    void openPage.EditMerchantCommentPage(this.nav, {
      id: this.#goods?.id ?? 0,
      masterCode: String(station ?? 0),
      cType: 2,
    })
  }

  #buy = (): void => {
    if (this.#gate()) return
    void openPage.CommitOrderPage(this.nav, { goodsId: this.#goods?.id ?? 0 })
  }

  // Views

  protected success(): ReactNode {
    const { detail, collected } = this.state
    const goods = detail?.goodsticket
    return this.goodsPage({
      shareIconSize: 22,
      onBuy: this.#buy,
      before: (
        <>
          <VoucherCard goods={goods} collected={collected} onCollect={this.#collectOrUnCollect} />
          <PurchaseNotes goods={goods} />
          <GoodsShopCard
            shop={detail?.merchants}
            context={this.nav}
            onOpen={() => void openPage.MerchantDetailNewPage(this.nav, { merchantId: detail?.merchants?.id ?? 0 })}
          />
          <div className="go-review-head">
            <h3>用户点评</h3>
            <Button kind="icon" className="go-review-write" aria-label="写点评" onClick={this.#writeReview}>
              <img src={R.merchantsBtnReview} alt="" height={24} />
            </Button>
          </div>
        </>
      ),
      empty: (
        <div className="go-no-review">
          <img src={R.goodsImageNone} alt="" width={120} />
          <p>还没有用户来点评，快来成为第一个吧！</p>
        </div>
      ),
    })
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
      <Button kind="icon" aria-label={collected ? '取消收藏' : '收藏'} aria-pressed={collected} onClick={onCollect}>
        <img src={collected ? R.goodsBtnCollectionS : R.goodsBtnCollection} alt="" width={24} height={24} />
      </Button>
    </section>
  )
}

function PurchaseNotes({ goods }: { readonly goods: MerchantGoodsDetailGoodsticket | null | undefined }) {
  // The note is joined straight to the period, for instance "2026/12/1 至 2027/3/31 （周六日及节假日通用）". A
  // value other than 1 adds nothing.
  const holidays = goods?.iscommon === 1 ? ' （周六日及节假日通用）' : ''
  // The label is also the React key of its row, so no two labels may be equal. A missing text
  // leaves its row standing with an empty cell.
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
