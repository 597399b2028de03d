import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import { discountDes, discountPrice, getEndDate, PACKAGE_KEYS, realPrice } from '#/model/merchant/merchant_packages'

export interface MerchantPackageCardsProps {
  /** The price list; absent until loaded (the cards then show 0.0, 0 and "--"). */
  readonly prices: MerchantPriceEntity | null
  /** 0–2 a package, 3 the coupon row. */
  readonly chosen: number
  readonly onChoose: (index: number) => void
}

/**
 * The three yearly packages side by side and, when the list carries a coupon, the coupon row
 * below them (its amount is the fixed 1 yuan). The chosen card has an orange border.
 */
export function MerchantPackageCards({ prices, chosen, onChoose }: MerchantPackageCardsProps) {
  return (
    <>
      <div className="mj-cards">
        {PACKAGE_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            className="mj-card"
            aria-pressed={chosen === i}
            aria-label={`${key}年套餐`}
            onClick={() => onChoose(i)}
          >
            <span className="mj-card-badge">{discountDes(key)}</span>
            <span className="mj-card-title">{key}年套餐</span>
            <span className="mj-card-price one-line">
              ￥<b>{discountPrice(prices, key)}</b>元
            </span>
            <span className="mj-card-list">原价：{realPrice(prices, key)}元</span>
            <span className="mj-card-end">有效期至：{getEndDate(prices, key)}</span>
          </button>
        ))}
      </div>
      {prices?.quan ? (
        <button
          type="button"
          className="mj-coupon"
          aria-pressed={chosen === PACKAGE_KEYS.length}
          onClick={() => onChoose(PACKAGE_KEYS.length)}
        >
          <span>六一活动入驻商家“抵扣券”</span>
          <span>
            ￥<b>1</b>元
          </span>
        </button>
      ) : null}
    </>
  )
}
