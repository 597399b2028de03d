import { type MouseEvent, type ReactNode, useState } from 'react'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { previewTag, showPicturePreview } from '#/components/dialog/picture_preview'
import { pictureName } from '#/components/picture_names'
import { loginGate } from '#/components/role_routers'
import { CardOpener, TapCard } from '#/components/TapCard'
import { dial, jumpToPrivateChat } from '#/components/user_actions'
import { convertImageUrl, ImageType, stringIsEmpty } from '#/generated/start_tools'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp, getCurrentTimestamp } from '#/utils/time_base'
import { viewportWidth } from '#/utils/viewport'
import { fitInfoRow, fitTags, realtyTransferValue, rideWidths } from './info_kind_lines'
import './information_item.css'

const RIDE = 29

export interface InformationListInfoItemProps {
  readonly entity: InfoListEntity
  /** A tap on the card or a picture opens the post (behind the login gate); else `onTap` runs. */
  readonly jumpEnabled: boolean
  /** A tap on the avatar opens a private chat with the publisher. */
  readonly chatEnabled: boolean
  /** The publisher row ends with a call button when the post has a phone. */
  readonly showCall: boolean
  readonly onTap?: () => void
  /** Ends with a 1-px line; else with a 14-px gap. */
  readonly showDivider: boolean
}

/** A picture cell: a third of the width less the gaps, 9/11 as high. */
function cellWidth(): number {
  return (viewportWidth() - 44) / 3
}

/** Whether the pin still runs: `dingtime`, like every server time, is in seconds. */
export function isPinShown(post: InfoListEntity): boolean {
  return post.isding === 1 && getCurrentTimestamp() < (post.dingtime ?? 0)
}

/** The badge of the publisher: only on posts of the current station; VIP before the certifications. */
export function identityBadge(post: InfoListEntity): string | null {
  if (post.masterCode == null || String(post.masterCode) !== STATION_CODE) return null
  if (post.authorVip === true) return StartR.imagesIconListMemberDefault
  if (post.qyrz === 1) return StartR.imagesIconListEnterPriseDefault
  if (post.grrz === 1) return StartR.imagesIconListPersonalDefault
  return null
}

const BADGE_NAMES: Readonly<Record<string, string>> = {
  [StartR.imagesIconListMemberDefault]: '会员',
  [StartR.imagesIconListEnterPriseDefault]: '企业认证',
  [StartR.imagesIconListPersonalDefault]: '个人认证',
}

/** The distance as whole kilometres ("3km" for 3.7); nothing for none. */
export function distanceText(km: number | null | undefined): string {
  return km != null && km > 0 ? `${Math.trunc(km)}km` : ''
}

const detailOf = (context: BuildContext, post: InfoListEntity) =>
  openPage.InformationPage(
    context,
    { id: post.id ?? 0, fromChat: 0, info: post },
    { transition: TransitionType.iosSlide },
  )

/** The publisher's badge at the avatar's corner; nothing for a post of another station. */
export function IdentityBadge({ post }: { readonly post: InfoListEntity }) {
  const badge = identityBadge(post)
  return badge && <img className="info-card-badge" src={badge} alt={BADGE_NAMES[badge] ?? ''} width={11} height={11} />
}

/** The 30-point round avatar of a publisher, a broken-picture circle when it cannot be shown. */
export function PublisherAvatar({ post }: { readonly post: InfoListEntity }) {
  const [failed, setFailed] = useState(false)
  const src = convertImageUrl(post.avatar, { type: ImageType.avatar })
  return failed || src === '' ? (
    <span className="info-card-avatar-broken" />
  ) : (
    <img src={src} alt="" width={30} height={30} onError={() => setFailed(true)} />
  )
}

function Avatar({ post, onTap }: { readonly post: InfoListEntity; readonly onTap: (e: MouseEvent) => void }) {
  return (
    <Button className="info-card-avatar hit-area" aria-label={post.nickname ?? '发布者'} onClick={onTap}>
      <PublisherAvatar post={post} />
      <IdentityBadge post={post} />
    </Button>
  )
}

/** A job's position and pay, or a house's price; nothing for other kinds. */
function MoneyLine({ post }: { readonly post: InfoListEntity }) {
  if (post.mid === 26) {
    if (stringIsEmpty(post.jobType) && stringIsEmpty(post.salary)) return null
    return (
      <p className="info-card-money">
        <span className="info-card-position">{post.jobType ?? ''}</span>
        <span className="info-card-salary">{post.salary ?? ''}</span>
      </p>
    )
  }
  const price = post.mid === 27 ? realtyTransferValue(post) : null
  return price === null ? null : <p className="info-card-money info-card-position">{price}</p>
}

/** The items that fit on one line: a job's, a house's or a dating notice's facts, or the tags. */
function FittedRow({ items, label }: { readonly items: readonly string[]; readonly label: '信息' | '标签' }) {
  if (items.length === 0) return null
  return (
    <ul className={label === '信息' ? 'info-card-facts' : 'info-card-tags'} aria-label={label}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions of the row
        <li key={i}>{item}</li>
      ))}
    </ul>
  )
}

const InfoRow = ({ post }: { readonly post: InfoListEntity }) => (
  <FittedRow items={fitInfoRow(post, viewportWidth())} label="信息" />
)
const TagRow = ({ post }: { readonly post: InfoListEntity }) => (
  <FittedRow items={fitTags(post, viewportWidth())} label="标签" />
)

/** A ride's origin, arrow and destination, the width shared between the two places. */
export function RideRow({ post }: { readonly post: InfoListEntity }) {
  const widths = rideWidths(post, viewportWidth())
  if (!widths) return null
  return (
    <p className="info-card-ride">
      <span style={{ maxWidth: widths.from }}>{post.pcchufa}</span>
      <img src={StartR.infoRideCity} alt="到" width={24} height={24} />
      <span style={{ maxWidth: widths.to }}>{post.pcdaoda}</span>
    </p>
  )
}

/**
 * The list card of one classified post, shown by every list of posts. The layout follows the
 * kind and the pictures: a ride shows its route and no pictures, three or more show a row of
 * three, one or two show the first beside the text. Jobs and houses add their money line, and
 * the info and tag rows show what fits on one line. Taps open the post, a picture in the preview then the post, a
 * chat with the publisher or the dialler; all of them ask a guest to log in first.
 */
export function InformationListInfoItem(props: InformationListInfoItemProps) {
  const { entity: post, jumpEnabled, chatEnabled, showCall, onTap, showDivider } = props
  const context = useBuildContext()
  const images = post.images ?? []
  const layout = post.mid === RIDE ? 'ride' : images.length >= 3 ? 'three' : images.length > 0 ? 'one' : 'none'
  const w = cellWidth()
  // what the post's pictures show, as far as words tell
  const subject = [post.des, `${post.nickname ?? ''}发布的信息`]
  const h = (w * 9) / 11

  const openCard = () => {
    if (!jumpEnabled) {
      ;(document.activeElement as HTMLElement | null)?.blur()
      onTap?.()
      return
    }
    if (!loginGate(context)) detailOf(context, post)
  }
  const openImage = (i: number) => (e: MouseEvent) => {
    e.stopPropagation()
    if (!jumpEnabled) return onTap?.()
    if (loginGate(context)) return
    showPicturePreview(images as string[], context, {
      index: i,
      id: post.uniqueKey ?? '',
      caption: pictureName(subject),
      autoDismissed: false,
      dismissHandler: () =>
        openPage.InformationPage(
          context,
          { id: post.id ?? 0, fromChat: 0, info: post },
          { replace: true, transition: TransitionType.iosSlide },
        ),
    })
  }
  const openChat = (e: MouseEvent) => {
    e.stopPropagation()
    if (chatEnabled && !loginGate(context)) jumpToPrivateChat(post, context)
  }
  const call = (e: MouseEvent) => {
    e.stopPropagation()
    if (!loginGate(context)) void dial(post.telphone)
  }

  const picture = (i: number) => (
    <Button
      key={i}
      className="info-card-picture"
      data-hero={previewTag(post.uniqueKey ?? '', i)}
      aria-label={pictureName(subject, i, images.length)}
      onClick={openImage(i)}
    >
      {buildNetworkImage(h, ImageType.normal, 5, images[i] ?? '', w)}
    </Button>
  )

  const publisher = (
    <div className="info-card-publisher">
      <Avatar post={post} onTap={openChat} />
      <span className="info-card-nickname" style={{ maxWidth: viewportWidth() - 200 }}>
        {post.nickname ?? ''}
      </span>
      <span className="info-card-time">{isPinShown(post) ? '' : dayFromTimestamp(post.createtime ?? 0)}</span>
      <span style={{ flex: 1 }} />
      {showCall && post.telphone != null && (
        <Button kind="icon" className="info-card-call" aria-label="拨打电话" onClick={call}>
          <img src={StartR.infoListCall} alt="" width={30} height={30} />
        </Button>
      )}
    </div>
  )
  const text = (
    <CardOpener className="info-card-text" onOpen={openCard}>
      {post.isding === 1 && <span className="info-card-chip info-card-pin">置顶</span>}
      {!stringIsEmpty(post.leibie) && (
        <span className={`info-card-chip info-card-cate${post.isding === 1 ? ' after-pin' : ''}`}>{post.leibie}</span>
      )}
      {post.des ?? ''}
    </CardOpener>
  )
  const place = stringIsEmpty(post.fbaddress) ? null : (
    <div className="info-card-place">
      <img src={StartR.homeBtnGPSDefault} alt="" width={14} height={14} />
      <span className="info-card-place-text">{post.fbaddress}</span>
      <span className="info-card-distance">{distanceText(post.distance)}</span>
    </div>
  )
  let body: ReactNode
  if (layout === 'ride')
    body = (
      <>
        {publisher}
        {text}
        <RideRow post={post} />
        <TagRow post={post} />
      </>
    )
  else if (layout === 'one')
    body = (
      <>
        {publisher}
        <div className="info-card-beside">
          <div className="info-card-beside-text">
            {text}
            <InfoRow post={post} />
            <TagRow post={post} />
          </div>
          {picture(0)}
        </div>
        <MoneyLine post={post} />
      </>
    )
  else
    body = (
      <>
        {publisher}
        {text}
        <InfoRow post={post} />
        <TagRow post={post} />
        <MoneyLine post={post} />
        {layout === 'three' && <div className="info-card-pictures">{[0, 1, 2].map(picture)}</div>}
      </>
    )
  return (
    <TapCard className="info-card" onOpen={openCard}>
      {body}
      {place}
      {showDivider ? <div className="info-card-divider" /> : <div style={{ height: 14 }} />}
    </TapCard>
  )
}
