import { memo } from 'react'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import './market_items.css'

/**
 * A merchant row of the favourites pages: picture, name with its open state, stars with a half star
 * only at exactly k − 0.5, the address and, when it has one, the merchant's offer. The pages wrap
 * it in their own tap target.
 */
export const MerchantCateListItem = memo(function MerchantCateListItem({
  merchant,
}: {
  readonly merchant: MerchantHomeListEntity
}) {
  const score = merchant.starnum ?? 0
  const ticket = merchant.merchantTicket
  return (
    <div className="merchant-row">
      {buildNetworkImage(80, ImageType.normal, 4, merchant.avatar, 80)}
      <div className="merchant-row-body">
        <div className="merchant-row-title">
          <span className="merchant-row-name">{merchant.name ?? ''}</span>
          <span className="merchant-row-open">{merchant.isopen === 1 ? '营业中' : '歇业中'}</span>
        </div>
        <div className="merchant-cell-score">
          {buildStarWidget(score, { half: true })}
          <span>{score.toFixed(1)}分</span>
        </div>
        <div className="merchant-row-address">地址: {merchant.address ?? '未知'}</div>
        {ticket && (
          <div className="market-offer">
            <span className="market-offer-badge voucher">优惠</span>
            <span className="market-offer-name">{ticket.name ?? ''}</span>
          </div>
        )}
      </div>
    </div>
  )
})
