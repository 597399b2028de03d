import { memo } from 'react'
import { buildStarWidget } from '#/components/common_components'
import { convertImageUrl, distanceKnown, formattedDistance, ImageType } from '#/generated/global_tools'
import type {
  MarketHomeMerchantListEntity,
  MarketHomeMerchantSpecialOffers,
} from '#/model/market/MarketHomeMerchantListEntity'
import { TilePicture } from './TilePicture'
import './market_items.css'

/*
 * The card of the market tab's recommended merchants. It loads nothing and takes no taps; the
 * list wraps it in its tap target.
 */

/** One offer under a merchant: "优惠" for a voucher (status 0), "套餐" for anything else. */
export function OfferLine({ offer }: { readonly offer: MarketHomeMerchantSpecialOffers }) {
  // a missing status counts as a set meal
  const voucher = offer.status === 0
  return (
    <div className="market-offer">
      <span className={voucher ? 'market-offer-badge voucher' : 'market-offer-badge meal'}>
        {voucher ? '优惠' : '套餐'}
      </span>
      <span className="market-offer-name">{offer.name ?? ''}</span>
    </div>
  )
}

/** The card of one recommended merchant: picture, name, whole stars, distance and offer lines. */
export const MarketHomeMerchantItem = memo(function MarketHomeMerchantItem({
  entity,
}: {
  readonly entity: MarketHomeMerchantListEntity
}) {
  const offers = entity.onlineGoods ?? []
  return (
    <div className="market-card">
      <TilePicture src={convertImageUrl(entity.avatar, { type: ImageType.topic })} />
      <div className="market-card-title">{entity.name ?? ''}</div>
      <div className="market-card-info">
        {buildStarWidget(entity.starnum ?? 0)}
        {distanceKnown(entity.distance) && (
          <span className="market-card-distance">{formattedDistance(entity.distance)}</span>
        )}
      </div>
      {offers.length > 0 && (
        <div className="market-offers">
          {offers.map((offer, i) => (
            <OfferLine key={offer.id ?? i} offer={offer} />
          ))}
        </div>
      )}
    </div>
  )
})
