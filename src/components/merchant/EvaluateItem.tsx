import { memo } from 'react'
import { R } from '#/resources/R'
import { ReviewCardHead, ReviewCardPictures } from './review_card_parts'

export interface EvaluateItemProps {
  readonly avatar: string | null | undefined
  readonly nickName: string
  /** the date line, formatted by the caller */
  readonly date: string
  /** a recommended review: shows the badge */
  readonly isHigh: boolean
  /** 0 to 5 in half steps */
  readonly starNum: number
  readonly content: string
  readonly images: readonly string[]
  readonly views: number
  readonly likes: number
  readonly counts: number
  /** accepted for the callers that pass it; the card looks the same either way */
  readonly isLike?: boolean
  readonly likeAction: () => void
  readonly viewAction: () => void
  readonly countsAction: () => void
  /** the page's width, which three pictures share */
  readonly width: number
}

/**
 * One buyer's review under a goods item: author and date, stars (a half star only at exactly
 * k − 0.5), the text in three lines, up to three pictures, and the like, view and reply counts,
 * each a tap target of its own. No server access: the goods pages pass the values and actions.
 */
export const EvaluateItem = memo(function EvaluateItem(props: EvaluateItemProps) {
  const { avatar, nickName, date, isHigh, starNum, content, images, views, likes, counts, width } = props
  return (
    <article className="evaluate-item" aria-label={`${nickName}的点评`}>
      <ReviewCardHead avatar={avatar} name={nickName} date={date} starNum={starNum} stamped={isHigh} />
      <p className="evaluate-content">{content}</p>
      <ReviewCardPictures images={images} width={width} />
      <div className="evaluate-actions">
        <button type="button" className="hit-area" aria-label="点赞" onClick={props.likeAction}>
          <img src={R.homeDetailsBtnPraise} alt="" />
          <span>{likes}</span>
        </button>
        <button type="button" className="hit-area" aria-label="浏览" onClick={props.viewAction}>
          <img src={R.merchantsIconBrowse} alt="" />
          <span>{views}</span>
        </button>
        <button type="button" className="hit-area" aria-label="回复" onClick={props.countsAction}>
          <img src={R.merchantsIconComment} alt="" />
          <span>{counts}</span>
        </button>
      </div>
      {isHigh && <img className="evaluate-recommended" src={R.merhantsImgRecommended} alt="推荐" />}
    </article>
  )
})
