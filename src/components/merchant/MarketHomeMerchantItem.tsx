import { memo } from 'react'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { convertImageUrl, formattedDistance, ImageType } from '#/generated/global_tools'
import type { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import type {
  MarketHomeMerchantListEntity,
  MarketHomeMerchantSpecialOffers,
} from '#/model/market/MarketHomeMerchantListEntity'
import { R } from '#/resources/R'
import { TilePicture } from './TilePicture'
import './market_items.css'

/*
 * The two cards of the market tab's grids: a recommended merchant with its special offers, and a
 * local review. They load nothing and take no taps; the lists wrap them in their tap targets.
 */

function OfferLine({ offer }: { readonly offer: MarketHomeMerchantSpecialOffers }) {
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
        <span className="market-card-distance">{formattedDistance(entity.distance)}</span>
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

/** The card of one local review: its first picture, text, author and view count. */
export const MarketHomeCommentsItem = memo(function MarketHomeCommentsItem({
  entity,
}: {
  readonly entity: MarketHomeCommentListEntity
}) {
  return (
    <div className="market-card">
      <TilePicture src={convertImageUrl(entity.images?.[0], { type: ImageType.information_detail })} />
      <div className="market-card-title">{entity.content ?? ''}</div>
      <div className="market-card-info">
        {buildNetworkImage(24, ImageType.avatar, 12, entity.avatar, 24)}
        <span className="market-card-author">{entity.nickname ?? ''}</span>
        <img src={R.merchantsIconViews} alt="浏览" width={14} height={14} />
        <span className="market-card-views">{entity.views ?? 0}</span>
      </div>
    </div>
  )
})
