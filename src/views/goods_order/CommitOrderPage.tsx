import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getMerchantGoodsDetail } from '#/api/api_goods'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { ImageType } from '#/generated/global_tools'
import type {
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsticket,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp2, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'
import { goodsTypeOf, type MerchantGoodsType } from '#/utils/merchant_util'
import { GoodsOrderFormState } from '#/views/costom/GoodsOrderFormState'
import { yuan } from './goods_texts'
import './goods_order.css'

/*
 * "提交订单" of a voucher or set meal: the goods with its use period and unit price, the quantity
 * (1 up to the stock left: "最大可购买数量为" + the stock past it) and the amount with two
 * decimals. "前去支付" refuses a sold-out item ("商品已经卖完了~"), else creates the order under
 * "提交中..." and pays it through this page's own payer, so only this page hears the outcome and a
 * second tap while it runs sends nothing. A payment counts once the server confirms the order
 * paid (an order with nothing to pay at once): "支付结果" opens; a failed or cancelled payment
 * opens the order's detail, from where it can be paid later.
 */

interface Props {
  readonly goodsId: number
}

interface Fields {
  readonly goods: MerchantGoodsDetailGoodsticket | null
  readonly picture: string
  readonly price: number
  readonly count: number
}

/** The quantity after a tap on the stepper, or the stock when the tap would pass it. */
export function stepCount(count: number, stock: number, up: boolean): number | { readonly max: number } {
  if (!up) return Math.max(1, count - 1)
  return count < stock ? count + 1 : { max: stock }
}

export class CommitOrderPage extends GoodsOrderFormState<Props, Fields> {
  static override screenName = 'CommitOrderPage'

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, goods: null, picture: '', price: 0, count: 1 }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<MerchantGoodsDetailEntity>((ok, fail) =>
      getMerchantGoodsDetail('0', '0', this.props.goodsId, 1, ok, fail),
    ).pipe(
      map((detail) => {
        const goods = detail.goodsticket ?? null
        const thumb = goods?.thumbs?.[0]
        return { goods, picture: thumb || detail.merchants?.avatar || '', price: goods?.buyprice ?? 0 }
      }),
    )
  }

  get #stock(): number {
    return this.state.goods?.lesstotal ?? 0
  }

  #onBuyCountChange = (up: boolean): void => {
    const next = stepCount(this.state.count, this.#stock, up)
    if (typeof next === 'number') this.patchState({ count: next })
    else this.showToast(`最大可购买数量为${next.max}`)
  }

  #onBuy = (): void => {
    if (this.isSubmitting) return
    if (this.#stock <= 0) {
      this.showToast('商品已经卖完了~')
      return
    }
    const goods = this.state.goods
    this.submitOrder({
      buynum: this.state.count,
      goodsid: goods?.id ?? 0,
      stationCode: String(goods?.stationcode ?? 0),
      status: goods?.status ?? 0,
    })
  }

  protected resultKind(): MerchantGoodsType {
    return goodsTypeOf(this.state.goods?.status)
  }

  protected openOrder(orderId: number): void {
    if (this.nav) openPage.OrderDetailPage(this.nav, { id: orderId, isFromBuy: true })
  }

  protected override readonly pageFrameClass = 'go-page'

  protected override pageBar(): ReactNode {
    return createAppBar('提交订单')
  }

  protected success(): ReactNode {
    const { goods, picture, price, count } = this.state
    return (
      <div className="go-body go-form">
        <section className="go-goods-row" aria-label="商品">
          {buildNetworkImage(60, ImageType.information, 4, picture, 60, { alt: goods?.name ?? '' })}
          <div className="go-goods-text">
            <h2>{goods?.name ?? ''}</h2>
            <p>{`使用时间：${periodText(goods?.usestarttime, goods?.useendtime, dateYMDFromTimestamp2, ' - ') ?? UNKNOWN_FIGURE}`}</p>
          </div>
          <span className="go-goods-price">{yuan(price)}</span>
        </section>
        <div className="go-form-row">
          <span>购买数量</span>
          <div className="go-stepper">
            <Button kind="icon" aria-label="减少" onClick={() => this.#onBuyCountChange(false)}>
              <img src={R.goodsBtnSubtract} alt="" width={24} height={24} />
            </Button>
            <output aria-label="购买数量">{count}</output>
            <Button kind="icon" aria-label="增加" onClick={() => this.#onBuyCountChange(true)}>
              <img src={R.goodsBtnAdd} alt="" width={24} height={24} />
            </Button>
          </div>
        </div>
        <div className="go-form-row">
          <span>订单金额</span>
          <output aria-label="订单金额" className="go-amount">{`¥${(count * price).toFixed(2)}`}</output>
        </div>
        <Button kind="primary" className="go-submit" onClick={this.#onBuy}>
          前去支付
        </Button>
      </div>
    )
  }
}
