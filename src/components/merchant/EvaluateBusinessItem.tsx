import { memo } from 'react'
import { CardOpener, TapCard } from '#/components/TapCard'
import type { MerchantDetailConmants } from '#/model/merchant/MerchantDetailEntity'
import { R } from '#/resources/R'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { ReviewCardHead, ReviewCardPictures } from './review_card_parts'

export interface EvaluateBusinessItemProps {
  readonly review: MerchantDetailConmants
  readonly onLike: () => void
  readonly onReply: () => void
  /** the review's own page, from a tap anywhere on the card but its 点赞 and 回复 */
  readonly onOpen: () => void
  /** the page's width, which three pictures share */
  readonly width: number
}

/**
 * One review of a shop on its detail page: author, date, stars with a half star only at exactly
 * k − 0.5, the text in three lines, up to three pictures, the like, view and reply counts and the
 * recommended mark of `status` 1. The card opens the review's page; its text is the opener.
 */
export const EvaluateBusinessItem = memo(function EvaluateBusinessItem({
  review,
  onLike,
  onReply,
  onOpen,
  width,
}: EvaluateBusinessItemProps) {
  const images = (review.images ?? []).filter((p): p is string => typeof p === 'string')
  const name = `${review.nickname ?? ''}的点评`
  return (
    <TapCard className="evaluate-item evaluate-card" label={name} onOpen={onOpen}>
      <ReviewCardHead
        avatar={review.avatar}
        name={review.nickname ?? ''}
        date={dateYMDFromTimestamp(review.time ?? 0)}
        starNum={review.starnum ?? 0}
        stamped={review.status === 1}
      />
      <CardOpener className="evaluate-content" label={name} onOpen={onOpen}>
        {review.content ?? ''}
      </CardOpener>
      <ReviewCardPictures images={images} width={width} />
      <div className="evaluate-actions">
        <button
          type="button"
          className="hit-area"
          aria-label={review.isLike ? '取消点赞' : '点赞'}
          onClick={(e) => {
            e.stopPropagation()
            onLike()
          }}
        >
          <img src={review.isLike ? R.groupChatBtnPraiseS : R.homeDetailsBtnPraise} alt="" />
          <span>{review.likes ?? 0}</span>
        </button>
        <span className="evaluate-views" title="浏览">
          <img src={R.merchantsIconBrowse} alt="" />
          <span>{review.views ?? 0}</span>
        </span>
        <button
          type="button"
          className="hit-area"
          aria-label="回复"
          onClick={(e) => {
            e.stopPropagation()
            onReply()
          }}
        >
          <img src={R.merchantsIconComment} alt="" />
          <span>{review.counts ?? 0}</span>
        </button>
      </div>
      {review.status === 1 && <img className="evaluate-recommended" src={R.merhantsImgRecommended} alt="推荐" />}
    </TapCard>
  )
})
