import { memo } from 'react'
import { buildNetworkImage } from '#/components/common_components'
import { distanceKnown, ImageType } from '#/generated/global_tools'
import { firstQuanPicture, type GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import './goods_cards.css'

/** The use period of a voucher, "2026/12/1-2027/3/31"; a missing time counts as 0. */
export const usePeriod = (goods: GoodsQuanEntity): string =>
  `${dateYMDFromTimestamp(goods.usestarttime ?? 0)}-${dateYMDFromTimestamp(goods.useendtime ?? 0)}`

const PICTURE_HEIGHT = 160

/**
 * One voucher of the nearby coupons: its picture, name, the shop with the distance the server
 * wrote ("1.2km", nothing without one), the use period and the price tag ("¥" alone without a
 * price). The list wraps it in its tap target.
 */
export const GoodsQuanListItem = memo(function GoodsQuanListItem({
  goods,
  width,
}: {
  readonly goods: GoodsQuanEntity
  /** the card's width, a column of the grid */
  readonly width: number
}) {
  const distance = goods.distance ?? ''
  return (
    <div className="quan-card">
      {/* the picture fills what the card's 280 points leave its four lines (about 115), so the
          card has no empty bottom */}
      {buildNetworkImage(PICTURE_HEIGHT, ImageType.city_phone, 0, firstQuanPicture(goods), width)}
      <div className="quan-card-body">
        <div className="quan-card-name">{goods.name ?? ''}</div>
        <div className="quan-card-shop">
          <img src={R.shopBtnStore} alt="" width={12} height={12} />
          <span className="quan-card-shop-name">{goods.merchantsName ?? ''}</span>
          {/* the server sends this one as kilometres in a text */}
          {distanceKnown(Number(distance)) && <span className="quan-card-distance">{`${distance}km`}</span>}
        </div>
        <div className="quan-card-period">{usePeriod(goods)}</div>
        <div className="quan-card-band">
          <span className="quan-card-tag">
            <small>¥</small>
            {goods.buyprice === null || goods.buyprice === undefined ? '' : realText(goods.buyprice)}
          </span>
        </div>
      </div>
    </div>
  )
})
