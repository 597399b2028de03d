import { memo } from 'react'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { MarketBindCommentObject } from '#/model/market/MarketBindCommentObject'
import './market_items.css'

/** A row of the review picker: the picture, the name and the merchant's address or the goods price. */
export const MarketCommentBindMerchantItem = memo(function MarketCommentBindMerchantItem({
  row,
}: {
  readonly row: MarketBindCommentObject
}) {
  return (
    <div className="bind-item">
      {buildNetworkImage(56, ImageType.normal, 5, row.thumb ?? '', 56)}
      <div className="bind-item-body">
        <span className="bind-item-name">{row.name ?? ''}</span>
        {row.sort === 1 ? (
          <span className="bind-item-address">{row.address ?? ''}</span>
        ) : (
          <span className="bind-item-money">{row.money ?? ''}</span>
        )}
      </div>
    </div>
  )
})
