/*
 * Draws a post's page as plain function components: the caller passes in the post and the
 * callbacks, and nothing here keeps state or sends a request. Taps go back through those
 * callbacks, except on a picture, which opens the preview dialog directly. Two values come from
 * outside the props and are read anew at every render: the signed-in user's openid and the
 * viewport width. Pictures, the pin entry and the advert render nothing when they have nothing to
 * show, so the caller can place them without checking first.
 */
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { PicturePreviewDialog, previewTag } from '#/components/dialog/picture_preview_dialog'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { pictureName } from '#/components/picture_names'
import { formattedNumber, ImageType, stringIsEmpty } from '#/generated/global_tools'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { Json } from '#/model/record'
import { HomeAdvertiseEntity } from '#/model/square/InformationNewsEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { viewportWidth } from '#/utils/viewport'

/*
 * The sections of an information post's page: the publisher, the counts, the tags, the pictures,
 * the publisher's pin entry, the post's advert, the closing line and the bar below.
 */

/** "收藏" and "分享", then "在线聊" and "打电话"; each acts as the finger goes down. */
export function BottomBar({
  collected,
  onCollect,
  onShare,
  onChat,
  onCall,
}: {
  /**
   * Picks the icon and the pressed state, nothing more. The bar does not flip it on a tap, so the
   * caller has to pass the new value after `onCollect`.
   */
  readonly collected: boolean
  readonly onCollect: () => void
  readonly onShare: () => void
  readonly onChat: () => void
  readonly onCall: () => void
}) {
  return (
    <nav className="info-detail-bar" aria-label="操作">
      <Button className="info-detail-bar-icon hit-area" aria-pressed={collected} onClick={onCollect}>
        <img src={collected ? R.detailsBtnCollectionS : R.detailsBtnCollection} alt="" width={23} height={23} />
        收藏
      </Button>
      <Button className="info-detail-bar-icon hit-area" onClick={onShare}>
        <img src={R.homeNaviBtnShare} alt="" width={23} height={23} />
        分享
      </Button>
      <Button kind="primary" className="info-detail-chat hit-area" onClick={onChat}>
        在线聊
      </Button>
      <Button kind="primary" className="info-detail-call hit-area" onClick={onCall}>
        打电话
      </Button>
    </nav>
  )
}

/**
 * The member badge needs `authorVip` to be exactly true; null, undefined or a truthy non-boolean
 * leaves it out.
 */
function Avatar({ post }: { readonly post: InfoContentEntryEntity }) {
  return (
    <div className="info-detail-avatar">
      {buildNetworkImage(50, ImageType.avatar, 25, post.avatar ?? '', 50)}
      {post.authorVip === true && (
        <img className="info-detail-vip" src={R.imagesIconListMemberDefault} alt="会员" width={20} height={20} />
      )}
    </div>
  )
}

/**
 * The fallback nickname stands in for null or undefined only, so an empty nickname shows as blank.
 */
export function TopInfo({
  post,
  typeText,
  isTop,
}: {
  readonly post: InfoContentEntryEntity
  readonly typeText: string
  readonly isTop: boolean
}) {
  return (
    <section className="info-detail-top" aria-label="发布者">
      <Avatar post={post} />
      <div className="info-detail-publisher">
        <span className="info-detail-nickname">{post.nickname ?? '未知昵称'}</span>
        <span className="info-detail-badges">
          {isTop && <span className="info-detail-badge info-detail-badge-top one-line">置顶</span>}
          <span className="info-detail-badge info-detail-badge-cate one-line">{typeText}</span>
        </span>
      </div>
    </section>
  )
}

export function Summary({
  post,
  createTimeText,
}: {
  readonly post: InfoContentEntryEntity
  readonly createTimeText: string
}) {
  // The figure shown is the sum of both counters, with a missing one counted as 0: views 120 and
  // falseviews 30 show as 150, and views 120 alone as 120. The sum is taken before formatting.
  const views = (post.views ?? 0) + (post.falseviews ?? 0)
  return (
    <div className="info-detail-summary">
      <span className="info-detail-count">
        <img src={R.imagesIconTimeDefault} alt="" width={13} height={13} />
        <span className="one-line">{createTimeText}</span>
      </span>
      <span className="info-detail-count">
        <img src={R.imagesIconListViewsDefault} alt="" width={13} height={13} />
        <span>{`${formattedNumber(views)}人浏览`}</span>
      </span>
      <span className="info-detail-count">
        <img src={R.detailsIconShareDefault} alt="" width={13} height={13} />
        <span>{`${formattedNumber(post.sharenumber ?? 0)}人分享`}</span>
      </span>
    </div>
  )
}

/**
 * Keys are positions, so the same tag may occur twice. A null tag still takes up an empty list
 * item.
 */
export function Tags({ tags }: { readonly tags: readonly (string | null)[] }) {
  return (
    <ul className="info-detail-tags" aria-label="标签">
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags are positions of the post
        <li key={i}>{tag}</li>
      ))}
    </ul>
  )
}

export function Pictures({
  images,
  subject,
  heroId,
  context,
}: {
  readonly images: readonly (string | null)[]
  /** what the pictures show: the post's text, or who published it */
  readonly subject: readonly (string | null | undefined)[]
  /**
   * Goes both into the `data-hero` tag of the thumbnails and to the dialog as its id, so the two
   * sides refer to the same pictures.
   */
  readonly heroId: string
  /**
   * While this is null the pictures still show, but a tap does nothing.
   */
  readonly context: BuildContext | null
}) {
  if (images.length === 0) return null
  // The side of a square thumbnail, used as both width and height: a 375 wide viewport gives (375
  // - 24 - 12) / 3 = 113. Nothing here listens for a resize, so a new width counts from the next
  // render.
  const side = (viewportWidth() - 24 - 12) / 3
  // A null address becomes empty text instead of being dropped, which keeps positions and the
  // total as in `images`: with ['a', null, 'c'] the last thumbnail is still index 2 of 3, in the
  // grid and in the preview.
  const list = images.map((i) => i ?? '')
  return (
    <div className="info-detail-pictures">
      {list.map((address, i) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positions of the post
          key={i}
          data-hero={previewTag(heroId, i)}
          aria-label={pictureName(subject, i, list.length)}
          onClick={() =>
            context && PicturePreviewDialog.show(list, context, { index: i, id: heroId, caption: pictureName(subject) })
          }
        >
          {buildNetworkImage(side, ImageType.normal, 5, address, side)}
        </Button>
      ))}
    </div>
  )
}

/** The publisher's own post offers a pin to the top. */
export function PinEntry({ post, onPin }: { readonly post: InfoContentEntryEntity; readonly onPin: () => void }) {
  const mine = mineInfo?.openid
  // Both ids are tested for emptiness before they are compared. With the comparison alone, a
  // visitor without an openid and a post without one would count as equal, and the pin entry would
  // appear.
  if (stringIsEmpty(mine) || stringIsEmpty(post.openid) || mine !== post.openid) return null
  return (
    <div className="info-detail-pin-row">
      <Button className="info-detail-pin" onClick={onPin}>
        <img src={R.informationHeadTop} alt="" width={16} height={14} />
        置顶此条消息
      </Button>
    </div>
  )
}

/**
 * The post's advert ("advInfo": "advid" a number as text, "advthumb", "advlink") as the advert
 * card reads it; an "advid" that is no whole number still shows the advert but counts no click.
 */
export function postAdvert(info: Readonly<Record<string, Json>> | null | undefined): HomeAdvertiseEntity | null {
  // Only a missing record means no advert. An empty object still yields one, with id 0 and empty
  // texts.
  if (!info) return null
  const raw = info.advid
  // The pattern accepts digits with blanks around them: " 12 " gives 12, while "12a", "1.5", "-3"
  // and "" give 0. It is stricter than `Number`, which would read "1e3" as 1000. A value that is
  // already a number passes as it is and is checked below.
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : 0
  const text = (v: Json | undefined) => (typeof v === 'string' ? v : '')
  // The safe-integer test turns fractions, NaN and ids too large to be exact into 0. The text
  // "9007199254740993" would otherwise round to a neighbouring id and count the click for another
  // advert.
  return HomeAdvertiseEntity.fromJson({
    id: Number.isSafeInteger(id) ? id : 0,
    thumbUrl: text(info.advthumb),
    links: text(info.advlink),
  })
}

const FULL_WIDTH = { left: 0, right: 0, top: 0, bottom: 0 }

export function PostAdvert({ info }: { readonly info: Readonly<Record<string, Json>> | null | undefined }) {
  const advert = postAdvert(info)
  // A null advert is returned as null, which React renders as nothing.
  return advert && <InformationListAdvItem entity={advert} insets={FULL_WIDTH} radius={0} />
}

/**
 * Has no condition of its own; the caller decides when the end of the page is reached.
 */
export function ClosingLine() {
  return (
    <div className="info-detail-end">
      <span className="info-detail-end-line" />
      <span>我是有底线的</span>
      <span className="info-detail-end-line" />
    </div>
  )
}
