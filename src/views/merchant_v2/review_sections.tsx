/*
 * Draws the parts of a review page from a `MerchantCommentDetailEntity` and thread records that
 * come in as props. Nothing here keeps state: focus, typed text, reply target and expansion belong
 * to the caller, and presses go back through callbacks. A null review still renders, with empty
 * texts and zero counts, so the sections can stand before the data is there. Two effects bypass
 * the callbacks: a tapped picture opens the preview dialog, and a loaded carousel picture sends
 * its scaled height over the event bus.
 */
import type { ReactNode, RefObject } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { GetImageHeightEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, distanceKnown, ImageType, stringIsEmpty } from '#/generated/global_tools'
import type {
  MerchantCommantDetailReviews,
  MerchantCommantDetailReviewsReviews,
  MerchantCommentDetailEntity,
} from '#/model/merchant/MerchantCommentDetailEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { dateMDHMFromTimestamp, dateYMDFromTimestamp } from '#/utils/date_util'

/*
 * The sections of "评价详情": the review in its two modes (a carousel with the bound card, or a
 * picture grid with the merchant card), who viewed it, a thread row, and the input bar.
 */

const INPUT_MAX = 200
/** A thread shows its replies expandable when it has more than this many. */
export const SHOWN_REPLIES = 4

/** The viewers' avatars shown: all up to five, else the first four. */
export function shownViewers(avatars: readonly (string | null)[] | null | undefined): string[] {
  // A null avatar becomes an empty string instead of being dropped, so it still counts toward the
  // limit. Five entries give five, six give four, and a missing list gives none.
  const list = (avatars ?? []).map((a) => a ?? '')
  return list.length <= 5 ? list : list.slice(0, 4)
}

/**
 * Dropping empty entries first means that later indexes count shown pictures only. From `['a', '',
 * 'b']` the second picture is `b` with index 1, not 2.
 */
const pictureList = (review: MerchantCommentDetailEntity | null): string[] =>
  (review?.images ?? []).filter((p): p is string => !stringIsEmpty(p))

/** Review mode: the pictures as a carousel of `height`, then the author and the text. */
export function ReviewCarouselHeader({
  review,
  width,
  height,
  context,
}: {
  /**
   * Null leaves out the carousel altogether, while the author line and the text paragraph still
   * render with their fallbacks.
   */
  readonly review: MerchantCommentDetailEntity | null
  /**
   * Used twice: as the width of each carousel page and as the base for the height reported when a
   * picture loads.
   */
  readonly width: number
  readonly height: number
  readonly context: BuildContext | null
}) {
  const pictures = pictureList(review)
  return (
    <section className="rd-review" aria-label="点评">
      {pictures.length > 0 && (
        <div className="rd-carousel" style={{ height }}>
          {pictures.map((p, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
              key={i}
              className="rd-carousel-page"
              style={{ width }}
              onClick={(e) => {
                // Keeps the tap from also reaching click handlers on the elements around the
                // header.
                e.stopPropagation()
                // The preview gets a list of just this picture, hence index 0 whatever page was
                // tapped. The position goes into `heroKey` instead, which keeps the keys of two
                // pages apart even when both show the same URL. Without a context the tap does
                // nothing.
                if (context)
                  PicturePreviewDialog.show([p], context, { index: 0, heroKey: `lookMerchantComentImage${i}` })
              }}
            >
              <img
                src={convertImageUrl(p, { type: ImageType.information_detail })}
                alt={`点评图片 ${i + 1}`}
                onLoad={(e) => {
                  // Scales the picture's own size to the page width: with a width of 375, a
                  // picture of 750 by 1000 reports 375 * 1000 / 750 = 500. A natural width of 0
                  // would divide by zero, so such a picture reports nothing. Each picture that
                  // loads fires its own event, which carries the height but not the picture's
                  // position.
                  const img = e.currentTarget
                  if (img.naturalWidth > 0)
                    eventBus.fire(new GetImageHeightEvent((width * img.naturalHeight) / img.naturalWidth))
                }}
              />
            </Button>
          ))}
        </div>
      )}
      <Author review={review} />
      <p className="rd-content rd-content-wide">{review?.content ?? ''}</p>
    </section>
  )
}

/** Comment mode: the author, the text, then the pictures as a grid. */
export function ReviewGridHeader({
  review,
  context,
}: {
  readonly review: MerchantCommentDetailEntity | null
  readonly context: BuildContext | null
}) {
  // The URLs are converted once and serve both the grid and the preview. Both therefore have the
  // same order and length, which the index passed on a tap relies on.
  const pictures = pictureList(review).map((p) => convertImageUrl(p))
  return (
    <section className="rd-review" aria-label="点评">
      <Author review={review} />
      <p className="rd-content">{review?.content ?? ''}</p>
      {pictures.length > 0 && (
        <div className="rd-grid">
          {pictures.map((p, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
              key={i}
              onClick={(e) => {
                e.stopPropagation()
                // Unlike the carousel, the grid hands over the whole list and starts at the tapped
                // picture, so the third thumbnail opens at index 2.
                if (context) PicturePreviewDialog.show(pictures, context, { index: i })
              }}
            >
              {buildNetworkImage(80, ImageType.normal, 4, p, 80)}
            </Button>
          ))}
        </div>
      )}
    </section>
  )
}

/**
 * The input bar: the field (its hint names the reply target), and while it has the focus "发送",
 * else the like and share buttons with their counts.
 */
export function ReviewInputBar({
  review,
  target,
  text,
  focused,
  input,
  onText,
  onFocus,
  onSend,
  onLike,
  onShare,
}: {
  readonly review: MerchantCommentDetailEntity | null
  /**
   * Null means the text answers the review itself; a thread here only changes the hint, and the
   * caller has to know the target when it sends.
   */
  readonly target: MerchantCommantDetailReviews | null
  /**
   * The field is controlled: it shows this value, so the caller must store what `onText` reports
   * or typing has no effect. Reported text is already cut to `INPUT_MAX` UTF-16 units, where one
   * emoji can take two or more.
   */
  readonly text: string
  /**
   * Must follow `onFocus`, since it alone decides which buttons are drawn. A blur that reaches the
   * caller swaps the send button for like and share.
   */
  readonly focused: boolean
  readonly input: RefObject<HTMLInputElement | null>
  readonly onText: (text: string) => void
  readonly onFocus: (focused: boolean) => void
  /**
   * Gets no argument: the text to send is the one the caller holds, and an empty one triggers the
   * call just the same.
   */
  readonly onSend: () => void
  readonly onLike: () => void
  readonly onShare: () => void
}): ReactNode {
  // A target named 小李 gives `回复 小李:`; a target without a nickname keeps the prefix and the colon
  // with nothing between them.
  const hint = target ? `回复 ${target.nickname ?? ''}:` : '说说你的看法吧~'
  return (
    <div className="rd-bar" onClick={(e) => e.stopPropagation()}>
      <label className="rd-input">
        <img src={R.detailsBtnCommentsInfo} alt="" width={17} height={14.5} />
        <input
          ref={input}
          value={text}
          maxLength={INPUT_MAX}
          placeholder={hint}
          onChange={(e) => onText(e.currentTarget.value.slice(0, INPUT_MAX))}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
        />
      </label>
      {focused ? (
        <Button
          kind="primary"
          className="rd-send"
          // the field keeps its focus, so the button stays until it has sent
          onMouseDown={(e) => e.preventDefault()}
          onClick={onSend}
        >
          发送
        </Button>
      ) : (
        <>
          <Button className="rd-bar-button hit-area" aria-label={review?.isLike ? '取消点赞' : '点赞'} onClick={onLike}>
            <span>{review?.likes ?? 0}</span>
            <img src={review?.isLike ? R.videoDetailLikeS : R.homeDetailsBtnLike} alt="" />
          </Button>
          <Button className="rd-bar-button hit-area" aria-label="分享" onClick={onShare}>
            <span>{review?.sharecounts ?? 0}</span>
            <img src={R.detailsBtnShare} alt="" />
          </Button>
        </>
      )}
    </div>
  )
}

/**
 * Shared by both review headers, so a change here shows in the carousel and in the grid mode. The
 * picture's radius of 19 is half its side of 38, which makes it round. A missing time or star
 * count is passed on as 0.
 */
function Author({ review }: { readonly review: MerchantCommentDetailEntity | null }) {
  return (
    <div className="rd-author">
      {buildNetworkImage(38, ImageType.avatar, 19, review?.avatar, 38)}
      <div className="rd-author-text">
        <div className="rd-author-line">
          <span className="rd-nickname">{review?.nickname ?? ''}</span>
          <span className="rd-date">{dateYMDFromTimestamp(review?.time ?? 0)}</span>
        </div>
        {buildStarWidget(review?.starnum ?? 0, { half: true })}
      </div>
    </div>
  )
}

/**
 * The number in the text comes from `views`, not from the avatars: with six avatars and 120 views
 * the row shows four pictures and still says 120.
 */
export function Viewers({ review }: { readonly review: MerchantCommentDetailEntity | null }) {
  return (
    <div className="rd-viewers">
      {shownViewers(review?.reviewAvatar).map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: avatars are shown by position
        <span key={i}>{buildNetworkImage(30, ImageType.avatar, 15, a, 30)}</span>
      ))}
      <span className="rd-viewers-text">{`${review?.views ?? 0}个人浏览过这条点评`}</span>
    </div>
  )
}

/**
 * One card layout for two kinds of subject. The merchant fills the last lines with stars and
 * address; the ticket leaves the score line empty, which keeps its element in the layout, and
 * shows a price instead.
 */
export function BoundCard({
  review,
  onOpen,
}: {
  readonly review: MerchantCommentDetailEntity | null
  readonly onOpen: () => void
}) {
  // A missing type counts as 1 and so as a merchant; other values select the ticket. The choice
  // rests on the type alone, so a review of type 1 without `merchants` gives a card with empty
  // texts, even if a ticket is present.
  const merchant = (review?.type ?? 1) === 1
  const m = review?.merchants
  const g = review?.merchantTicket
  return (
    <Button
      className="rd-card"
      aria-label={merchant ? (m?.name ?? '') : (g?.name ?? '')}
      onClick={(e) => {
        // Opening the card is the whole effect of the tap; handlers on enclosing elements do not
        // see it.
        e.stopPropagation()
        onOpen()
      }}
    >
      {buildNetworkImage(60, ImageType.avatar, 5, merchant ? m?.avatar : (g?.thumbs?.[0] ?? ''), 60)}
      <span className="rd-card-body">
        <span className="rd-card-name">{merchant ? (m?.name ?? '') : (g?.name ?? '')}</span>
        {merchant ? (
          <span className="rd-card-score">
            {buildStarWidget(m?.starnum ?? 0, { half: true })}
            <span>{`${(m?.starnum ?? 0).toFixed(1)}分`}</span>
          </span>
        ) : (
          <span className="rd-card-score" />
        )}
        <span className="rd-card-line">{merchant ? (m?.address ?? '') : `¥${realText(g?.buyprice ?? 0)}`}</span>
      </span>
    </Button>
  )
}

/**
 * The distance line appears only when `distanceKnown` accepts the value, which also lets the code
 * read `m.distance` without a null check. Whole kilometres are cut, not rounded: 2900 reads 2km
 * and 950 reads 0km.
 */
export function MerchantCard({
  review,
  onCall,
}: {
  readonly review: MerchantCommentDetailEntity | null
  readonly onCall: () => void
}) {
  const m = review?.merchants
  return (
    <div className="rd-merchant">
      <div className="rd-card-body">
        <span className="rd-card-name">{m?.name ?? ''}</span>
        <span className="rd-card-line">{m?.address ?? ''}</span>
        {distanceKnown(m?.distance) && (
          <span className="rd-card-line">{`距离约${Math.trunc(m.distance / 1000)}km`}</span>
        )}
      </div>
      <Button
        className="rd-call"
        onClick={(e) => {
          e.stopPropagation()
          onCall()
        }}
      >
        <img src={R.goodsBtnPhone} alt="" width={20} height={20} />
        <span>联系商家</span>
      </Button>
    </div>
  )
}

/**
 * The row is a `div` with a button role because HTML does not allow buttons inside a button, and
 * it contains two. `tabIndex` and the key handler supply the keyboard access that a plain `div`
 * lacks.
 */
export function ThreadRow({
  thread,
  onTap,
  onMenu,
  onToggle,
}: {
  readonly thread: MerchantCommantDetailReviews
  readonly onTap: () => void
  readonly onMenu: () => void
  /**
   * The row does not expand anything itself: it renders the replies it is given, and the label
   * follows `thread.isNotMore`, so the caller has to change the thread and render again.
   */
  readonly onToggle: () => void
}) {
  // The toggle depends on `counts`, not on this list's length. With four replies here and `counts`
  // of 5 it appears; with `counts` of 4 it does not. An empty list hides the whole block, toggle
  // included, whatever `counts` says.
  const replies = thread.reviews ?? []
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own menu and toggle buttons
    <div
      role="button"
      tabIndex={0}
      className="rd-thread"
      aria-label={`${thread.nickname ?? ''}的评论`}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap()
      }}
    >
      <img
        className="rd-thread-avatar"
        src={thread.avatar ? convertImageUrl(thread.avatar, { type: ImageType.avatar }) : undefined}
        alt=""
        width={33}
        height={33}
      />
      <div className="rd-thread-body">
        <div className="rd-thread-name">{thread.nickname ?? ''}</div>
        <div className="rd-thread-content">{thread.content ?? ''}</div>
        {replies.length > 0 && (
          <div className="rd-replies">
            {replies.map((r: MerchantCommantDetailReviewsReviews, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: replies are shown in order and may repeat
              <p key={i}>
                <span className="rd-reply-name">{`${r.nickname ?? ''}:`}</span> {r.content ?? ''}
              </p>
            ))}
            {(thread.counts ?? 0) > SHOWN_REPLIES && (
              <Button
                className="rd-toggle hit-area"
                onClick={(e) => {
                  // Without this the press would bubble to the row and run `onTap` as well.
                  e.stopPropagation()
                  onToggle()
                }}
              >
                {thread.isNotMore ? '收起回复 ︿' : '展开更多回复 ﹀'}
              </Button>
            )}
          </div>
        )}
        <div className="rd-thread-foot">
          <span>{dateMDHMFromTimestamp(thread.addtime ?? 0)}</span>
          <Button
            className="hit-area"
            aria-label="更多"
            onClick={(e) => {
              // Stops the bubbling for the same reason as the toggle: the menu press must not
              // count as a tap on the thread.
              e.stopPropagation()
              onMenu()
            }}
          >
            <img src={R.merchantGoodsBtnMore} alt="" width={14} />
          </Button>
        </div>
      </div>
    </div>
  )
}
