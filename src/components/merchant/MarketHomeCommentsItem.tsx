import { memo } from 'react'
import { buildNetworkImage } from '#/components/common_components'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import { R } from '#/resources/R'
import { TilePicture } from './TilePicture'
import './market_items.css'

/** The card of one local review: its first picture, text, author and view count. */
export const MarketHomeCommentsItem = memo(function MarketHomeCommentsItem({
  entity,
}: {
  readonly entity: MarketHomeCommentListEntity
}) {
  const first = entity.images?.[0]
  return (
    <div className="market-card">
      {/* a review without pictures shows none, not a failed one */}
      {first ? <TilePicture src={convertImageUrl(first, { type: ImageType.information_detail })} /> : null}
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
