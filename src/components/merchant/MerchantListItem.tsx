/*
 * Draws a shop as a grid cell from plain values, without an entity or any state of its own. The
 * picture address, stars and distance text come from shared helpers, and the cell is memoised, so
 * it redraws only when one of its six props changes.
 */
import { memo } from 'react'
import { buildStarWidget } from '#/components/common_components'
import { convertImageUrl, distanceKnown, formattedDistance, ImageType } from '#/generated/global_tools'
import { realText } from '#/model/record'
import './market_items.css'

export interface MerchantListItemProps {
  /**
   * An address that converts to an empty string becomes undefined, so the img is rendered without
   * a src attribute.
   */
  readonly image: string | null | undefined
  readonly name: string
  /** 0 to 5 */
  readonly score: number
  /**
   * When empty, the second category stands alone without the three-space separator.
   */
  readonly cateName: string
  readonly subCateName: string
  /** metres */
  readonly distance: number
}

/** A shop cell of the shop window's two-column grids; the list wraps it in its tap target. */
export const MerchantListItem = memo(function MerchantListItem({
  image,
  name,
  score,
  cateName,
  subCateName,
  distance,
}: MerchantListItemProps) {
  return (
    <div className="merchant-cell">
      <div className="merchant-cell-picture">
        <img src={convertImageUrl(image, { type: ImageType.normal }) || undefined} alt="" />
      </div>
      <div className="merchant-cell-body">
        <div className="merchant-cell-name">{name}</div>
        <div className="merchant-cell-score">
          {buildStarWidget(score)}
          <span>{realText(score)}分</span>
        </div>
        <div className="merchant-cell-line">
          <span className="merchant-cell-cates">{cateName === '' ? subCateName : `${cateName}   ${subCateName}`}</span>
          {distanceKnown(distance) && <span>{formattedDistance(distance)}</span>}
        </div>
      </div>
    </div>
  )
})
