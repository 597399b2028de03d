import { createRef, type ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getDefaultAddress } from '#/api/api_address'
import { stationCodeOrZero } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { loginGate } from '#/components/role_routers'
import { ImageType } from '#/generated/global_tools'
import type { MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { realText } from '#/model/record'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { MerchantGoodsType } from '#/utils/merchant_util'
import { GoodsOrderFormState } from '#/views/costom/GoodsOrderFormState'
import { yuan } from '#/views/goods_order/goods_texts'
import '#/views/goods_order/goods_order.css'
import './entity_goods.css'

/*
 * "提交订单" of shipped goods: the default address (or "暂无默认地址，请选择地址"; a tap picks one
 * from the address list), the goods line, the delivery way (the goods' own, or the buyer's pick
 * between "商家配送" and "商家自提" when the goods leave it open), WeChat Pay, the fee, a remark and
 * the total (the fee counts once). "提交订单" asks for a login and an address, then creates the
 * order under "提交中..." and pays it through this page's own payer: a second tap meanwhile sends
 * nothing, and only this page hears the outcome. The result page opens once the server confirms
 * the order paid (at once for an order with nothing to pay); a failed or cancelled payment opens
 * the order's detail, where it can be paid later. The delivery way sent is the one shown.
 */

interface Props {
  readonly goods: MerchantGoodsDetailEntity
  readonly quantity: number
  readonly specText: string
}

interface Fields {
  readonly address: AddressModelEntity | null
  readonly way: number
  readonly remark: string
}

/** The delivery way's label for a goods' `sendstyle` below 3 (3 and above leave the choice to the buyer). */
export function deliveryLabel(way: number): string {
  return way === 1 ? '用户自提' : way === 2 ? '商家配送' : '不配送'
}

/** The delivery way an order carries: the shown or picked way 1 or 2, else delivery by the merchant. */
export function orderDeliveryWay(way: number): 1 | 2 {
  return way === 1 ? 1 : 2
}

/** The contact text the order carries: "name | phone | province city district street". */
export function addressText(a: AddressModelEntity): string {
  return `${a.realname ?? ''} | ${a.telphone ?? ''} | ${addressLine(a)}`
}

const addressLine = (a: AddressModelEntity): string =>
  `${a.province ?? ''} ${a.city ?? ''} ${a.district ?? ''} ${a.address ?? ''}`

/** The total with two decimals: unit price × count plus the fee once. */
export function orderTotal(unit: number | null | undefined, count: number, fee: number | null | undefined): string {
  return `¥${((unit ?? 0) * count + (fee ?? 0)).toFixed(2)}`
}

export class EntityGoodsOrderCommit extends GoodsOrderFormState<Props, Fields> {
  static override screenName = 'EntityGoodsOrderCommit'

  readonly #remark = createRef<HTMLTextAreaElement>()

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, address: null, way: props.goods.goodsticket?.sendstyle ?? 0, remark: '' }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<AddressModelEntity | null>((ok, fail) => getDefaultAddress(ok, fail)).pipe(
      map((address) => ({ address })),
    )
  }

  #chooseAddress = async (): Promise<void> => {
    const picked = await openPage.AddressListPage(this.nav, { selectAddress: true })
    if (picked && this.isOpen) this.patchState({ address: picked })
  }

  #onCommit = (): void => {
    this.#remark.current?.blur()
    const context = this.nav
    if (!context || loginGate(context) || this.isSubmitting) return
    const { address, way, remark } = this.state
    if (!address) {
      this.showToast('请选择收货地址')
      return
    }
    const goods = this.props.goods.goodsticket
    this.submitOrder({
      buynum: this.props.quantity,
      goodsid: goods?.id ?? 0,
      stationCode: stationCodeOrZero(),
      addressId: address.id ?? 0,
      // the way shown (the goods' own or the buyer's pick); a way left to a buyer who did not pick is no way
      pstype: orderDeliveryWay(way),
      remarnk: remark,
      status: '1',
      tagstr: this.props.specText,
      address: addressText(address),
    })
  }

  protected resultKind(): MerchantGoodsType {
    return MerchantGoodsType.entity
  }

  protected openOrder(orderId: number): void {
    if (this.nav) void openPage.EntityOrderDetailPage(this.nav, { id: orderId, isUser: true })
  }

  protected override readonly pageFrameClass = 'go-page'

  protected override pageBar(): ReactNode {
    return createAppBar('提交订单', { elevation: 0.3 })
  }

  protected success(): ReactNode {
    const { address, way, remark } = this.state
    const goods = this.props.goods.goodsticket
    const style = goods?.sendstyle ?? 0
    return (
      <>
        <div className="go-body eg-form">
          <Button className="eg-address" aria-label="收货地址" onClick={() => void this.#chooseAddress()}>
            {address ? (
              <span className="eg-address-text">
                <span className="eg-address-who">
                  <span>{`收货人: ${address.realname ?? ''}`}</span>
                  <span>{address.telphone ?? ''}</span>
                </span>
                <span>{`收货地址: ${addressLine(address)}`}</span>
              </span>
            ) : (
              <span className="eg-address-text">暂无默认地址，请选择地址</span>
            )}
            <img src={R.merchantsBtnMore} alt="" width={16} height={16} />
          </Button>
          <section className="eg-line" aria-label="商品">
            {buildNetworkImage(90, ImageType.information, 4, goods?.thumbs?.[0], 90, { alt: goods?.name ?? '' })}
            <div className="eg-line-text">
              <h2>{goods?.name ?? ''}</h2>
              <span className="eg-line-price">{yuan(goods?.buyprice)}</span>
            </div>
            <span>{`x${this.props.quantity}`}</span>
          </section>
          <div className="eg-form-row">
            <span>配送方式</span>
            {style < 3 ? (
              <span className="eg-way chosen">{deliveryLabel(style)}</span>
            ) : (
              <span className="eg-ways">
                {(
                  [
                    [2, '商家配送'],
                    [1, '商家自提'],
                  ] as const
                ).map(([code, label]) => (
                  <Button
                    kind="chip"
                    key={code}
                    aria-pressed={way === code}
                    className={way === code ? 'eg-way chosen' : 'eg-way'}
                    onClick={() => this.patchState({ way: code })}
                  >
                    {label}
                  </Button>
                ))}
              </span>
            )}
          </div>
          <div className="eg-form-row">
            <span>支付方式</span>
            <span>微信支付</span>
          </div>
          <div className="eg-form-row">
            <span>运费</span>
            <span>{realText(goods?.sendprice ?? 0)}</span>
          </div>
          <textarea
            ref={this.#remark}
            className="eg-remark"
            placeholder="如有备注请填写"
            value={remark}
            onChange={(e) => this.patchState({ remark: e.target.value })}
          />
        </div>
        <section className="go-buy-bar" aria-label="结算">
          <output className="go-buy-price" aria-label="订单总价">
            {orderTotal(goods?.buyprice, this.props.quantity, goods?.sendprice)}
          </output>
          <Button kind="primary" className="go-buy hit-area" onClick={this.#onCommit}>
            提交订单
          </Button>
        </section>
      </>
    )
  }
}
