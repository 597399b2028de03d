import { memo } from 'react'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { distanceKnown, formattedDistance, formattedNumber, ImageType } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { R } from '#/resources/R'
import { OfferLine } from './MarketHomeMerchantItem'
import './market_items.css'

/** "营业中" or "歇业中": a listed shop that has not joined (or one without the flag) always reads open. */
export const listOpenState = (m: MarketHomeMerchantListEntity): string =>
  m.issearch === false && m.isopen !== 1 ? '歇业中' : '营业中'

/**
 * A merchant row of a category's list: picture, name with its open state, stars and the review
 * count, its kind and distance, the "热门店铺" tag of a joined shop and one line per offer. The
 * list wraps it in its tap target.
 */
export const MarketMerchantListItem = memo(function MarketMerchantListItem({
  merchant,
}: {
  readonly merchant: MarketHomeMerchantListEntity
}) {
  const offers = merchant.onlineGoods ?? []
  const open = listOpenState(merchant)
  return (
    <div className="merchant-row market-merchant-row">
      {buildNetworkImage(80, ImageType.normal, 4, merchant.avatar ?? '', 80)}
      <div className="merchant-row-body">
        <div className="merchant-row-title">
          <span className="merchant-row-name">{merchant.name ?? ''}</span>
          <span className={open === '营业中' ? 'merchant-row-open open' : 'merchant-row-open'}>{open}</span>
        </div>
        <div className="merchant-cell-score">
          {buildStarWidget(merchant.starnum ?? 0, { size: 16 })}
          <span>{`${formattedNumber(merchant.conmentSum ?? 0)}条评论`}</span>
        </div>
        <div className="merchant-row-kind">
          <span>{merchant.subcatename || merchant.cateidname || ''}</span>
          {distanceKnown(merchant.distance) && (
            <span className="merchant-row-distance">{formattedDistance(merchant.distance)}</span>
          )}
        </div>
        {merchant.issearch === false && (
          <span className="merchant-row-hot">
            <img src={R.marketMerchantIn} alt="" width={12} height={12} />
            热门店铺
          </span>
        )}
        {offers.length > 0 && (
          <div className="market-offers">
            {offers.map((offer, i) => (
              <OfferLine key={offer.id ?? i} offer={offer} />
            ))}
          </div>
        )}
      </div>
    </div>
  )
})
