/*
 * Draws the card of one thought and routes its taps, either to the thought's page or to the
 * picture preview. The picture list is filtered once per render, and the layout, the labels and
 * the preview all index that same list. Both tap paths pass the login gate before anything opens.
 * The role mark is worked out apart from the card and appears only on request, while the state of
 * a failed picture lives in the single-picture component.
 */
import { type MouseEvent, type ReactNode, useState } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { previewTag, showPicturePreview } from '#/components/dialog/picture_preview'
import { pictureName } from '#/components/picture_names'
import { loginGate } from '#/components/role_routers'
import { CardOpener, TapCard } from '#/components/TapCard'
import { convertImageUrl, formattedNumber, ImageType, stringIsEmpty } from '#/generated/start_tools'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { viewportWidth } from '#/utils/viewport'
import { CardAvatar } from './CardAvatar'
import { newsPictures } from './InformationListNewsItem'
import { RemoveButton } from './RemoveButton'
import './information_item.css'

/**
 * These three are the role values that get a mark; any other value, null included, gives none.
 */
const RED_SIDE = 2
const BLUE_SIDE = 3
const VOTER = 4

/** The author's side or vote before a thought's text: "[红方]…", "[蓝方]…", "[option]", or none. */
export function roleMark(
  isrole: number | null | undefined,
  points: string | null | undefined,
): { readonly text: string; readonly red: boolean } | null {
  // Missing points become an empty text, so a red side without points reads just "[红方]" and never
  // shows the word null.
  const p = points ?? ''
  if (isrole === RED_SIDE) return { text: `[红方]${p}`, red: true }
  if (isrole === BLUE_SIDE) return { text: `[蓝方]${p}`, red: false }
  // The option stands inside the brackets, while a side's point follows them. With red false, a
  // vote takes the same blue style as the blue side.
  if (isrole === VOTER) return { text: `[${p}]`, red: false }
  return null
}

/**
 * The optional flags differ in their defaults: leaving out showRemove or showRoleMark hides that
 * part, but leaving out showTopic keeps the tag.
 */
export interface InformationListThoughtItemProps {
  readonly entity: InformationNewsEntity
  readonly showRemove?: boolean
  /**
   * When absent or empty, no inline style is set and the stylesheet decides the background.
   */
  readonly backgroundColor?: string
  /** Only false hides the "#topic#" tag. */
  readonly showTopic?: boolean
  /** Puts the author's debate side or vote in front of the text. */
  readonly showRoleMark?: boolean
  /**
   * Handed to the remove button as it is; the card itself does not take the thought out of the
   * list.
   */
  readonly onRemove?: (() => void) | null
}

/** One or two pictures show the first, at most 300 × 200; a broken one a 100 × 100 box. */
function SinglePicture({ src }: { readonly src: string }) {
  // Set by the image's error event; the box then replaces the image inside the same button, so a
  // tap still opens the preview.
  const [failed, setFailed] = useState(false)
  if (failed) return <span className="thought-single-broken" />
  return <img className="thought-single" src={src} alt="" onError={() => setFailed(true)} />
}

/**
 * A thought in a list: the author, title, text (with the author's side when asked), up to three
 * pictures, the "#topic#" tag and the counts. A tap opens the thought; a picture opens the
 * preview, whose closing lands on the thought's page. A guest logs in first.
 */
export function InformationListThoughtItem(props: InformationListThoughtItemProps) {
  const { entity: thought, showRemove, backgroundColor, showTopic, showRoleMark, onRemove } = props
  const context = useBuildContext()
  const pictures = newsPictures(thought)
  // The cells' hero tags and the preview's id are both built from this key, so they must keep
  // using the same value.
  const key = thought.uniqueKey ?? ''
  const name = `${thought.nickname ?? ''}的想法`
  // what the thought's pictures show, as far as words tell
  const subject = [thought.title, thought.content, name]
  const open = () => {
    // A true result from the gate means the tap stops here.
    if (!loginGate(context)) openPage.ThoughtDetailPage(context, { id: thought.id ?? 0, entity: thought })
  }
  const preview = (i: number) => (e: MouseEvent) => {
    // The picture lies inside the tappable card; without this the click would bubble on to the
    // card as well. It comes before the login check so that a guest's tap is also kept from the
    // card.
    e.stopPropagation()
    if (loginGate(context)) return
    // The preview receives the whole list, not just the cells on the card: with five pictures, a
    // tap on the third cell passes all five and index 2.
    showPicturePreview(pictures, context, {
      index: i,
      id: key,
      caption: pictureName(subject),
      autoDismissed: false,
      // Unlike a plain tap on the card, this opens the page with replace, so it takes the place of
      // the current one.
      dismissHandler: () =>
        openPage.ThoughtDetailPage(
          context,
          { id: thought.id ?? 0, entity: thought },
          { replace: true, transition: TransitionType.fade },
        ),
    })
  }
  // At a viewport width of 374 a cell is (374 - 44) / 3 = 110 wide, and the row below makes it 110
  // * 9 / 11 = 90 high.
  const w = (viewportWidth() - 44) / 3
  // Shared by both picture layouts, which pass their own content and class. The index sets the
  // key, hero tag, label and preview position together, and the label is given the full picture
  // count even when fewer cells are drawn.
  const picture = (i: number, node: ReactNode, className: string) => (
    <Button
      key={i}
      className={className}
      data-hero={previewTag(key, i)}
      aria-label={pictureName(subject, i, pictures.length)}
      onClick={preview(i)}
    >
      {node}
    </Button>
  )
  const mark = showRoleMark ? roleMark(thought.isrole, thought.points) : null
  return (
    <TapCard
      className="thought-card"
      label={name}
      style={backgroundColor ? { background: backgroundColor } : undefined}
      onOpen={open}
    >
      <div className="thought-author">
        <CardAvatar
          className="thought-avatar"
          size={30}
          src={convertImageUrl(thought.avatar, { type: ImageType.avatar })}
          name={thought.nickname}
        />
        <span className="thought-names">
          <CardOpener
            className="thought-nickname"
            inline
            style={{ maxWidth: viewportWidth() - 80 }}
            label={name}
            onOpen={open}
          >
            {thought.nickname ?? ''}
          </CardOpener>
          <span className="thought-station">{thought.stationName ?? ''}</span>
        </span>
        {showRemove && <RemoveButton onRemove={onRemove} />}
      </div>
      {!stringIsEmpty(thought.title) && <p className="thought-title">{thought.title}</p>}
      <p className="thought-text">
        {mark && <span className={mark.red ? 'side-red' : 'side-blue'}>{mark.text}</span>}
        {thought.content ?? ''}
      </p>
      {pictures.length >= 3 && (
        <div className="news-card-pictures">
          {[0, 1, 2].map((i) =>
            picture(i, buildNetworkImage((w * 9) / 11, ImageType.normal, 5, pictures[i], w), 'news-card-picture'),
          )}
        </div>
      )}
      {pictures.length > 0 &&
        pictures.length < 3 &&
        picture(
          0,
          <SinglePicture src={convertImageUrl(pictures[0], { type: ImageType.topic })} />,
          'thought-single-box',
        )}
      <div className="thought-bottom">
        <span className="thought-topic">
          {showTopic !== false && !stringIsEmpty(thought.wechantName) ? `#${thought.wechantName}#` : ''}
        </span>
        <img src={StartR.imagesIconListViewsDefault} alt="" width={16} height={11} />
        <span>{formattedNumber(thought.pageviews)}</span>
        <img src={StartR.groupChatBtnPraiseN} alt="" width={16} height={11} />
        <span>{formattedNumber(thought.likes)}</span>
        <img src={StartR.merchantsIconComment} alt="" width={16} height={11} />
        <span>{formattedNumber(thought.comsum)}</span>
      </div>
    </TapCard>
  )
}
