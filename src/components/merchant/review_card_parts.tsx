import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { avatarName } from '#/components/picture_names'
import { ImageType } from '#/generated/global_tools'
import './evaluate_items.css'

/** The head of a review card: the author's picture, name and date, and the stars with halves. */
export function ReviewCardHead({
  avatar,
  name,
  date,
  starNum,
  stamped = false,
}: {
  readonly avatar: string | null | undefined
  readonly name: string
  readonly date: string
  readonly starNum: number
  /** the recommended badge lies over the card's top right corner */
  readonly stamped?: boolean
}) {
  return (
    <div className={stamped ? 'evaluate-head stamped' : 'evaluate-head'}>
      {buildNetworkImage(38, ImageType.avatar, 19, avatar, 38, { alt: avatarName(name) })}
      <div className="evaluate-head-text">
        <div className="evaluate-line">
          <span className="evaluate-name">{name}</span>
          <span className="evaluate-date">{date}</span>
        </div>
        {buildStarWidget(starNum, { half: true })}
      </div>
    </div>
  )
}

/** The first three pictures of a review, squares sharing the page's width; nothing without pictures. */
export function ReviewCardPictures({ images, width }: { readonly images: readonly string[]; readonly width: number }) {
  const shown = images.slice(0, 3)
  if (shown.length === 0) return null
  const side = (width - 82) / 3
  return (
    <div className="evaluate-pictures">
      {shown.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
        <span key={i}>{buildNetworkImage(side, ImageType.information, 4, p, side)}</span>
      ))}
    </div>
  )
}
