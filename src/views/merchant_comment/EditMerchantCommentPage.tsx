/*
 * Collects a review in one state and sends it. Star taps, the chooser, the text box and the
 * binding event each patch their own part of that state; `success` draws from it and `#onCommit`
 * reads it once at the tap. The binding page hands back its choice over the event bus, so the
 * subscription has to stand before that page is opened. A sent review fires an event and opens the
 * success page, while a failure only clears the sending flag and the hint.
 */
import type { ReactNode } from 'react'
import { type Subscription, timer } from 'rxjs'
import { commitMerchantComment } from '#/api/api_review'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { PictureGrid } from '#/components/PictureGrid'
import { GetMerchantOrGoodsEvent, MerchantCommentSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType, stringIsEmpty } from '#/generated/global_tools'
import type { BindResult } from '#/model/carried'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { halfChoice, reviewStarImage, scoreLevel, tapStar, wholeChoice } from './review_stars'
import './merchant_comment.css'

/*
 * "评价" of a shop (`cType` 1) or a goods item (2): a score in half stars ("打分", with the bubble
 * under the tapped star offering its half and its whole; it closes by itself after 5 s, on a
 * choice or on a scroll), a text and up to nine pictures. In release mode ("发布动态") the review
 * is bound to a shop or goods item picked on the binding page. "发布评价" checks the score, the
 * text and, in release mode, the binding, then sends once while "提交中..." shows; a failure keeps
 * everything typed, so a second tap sends it again. Pictures are uploaded first: a refused upload
 * posts nothing.
 */

const MAX_PICTURES = 9
const BUBBLE_MS = 5000

/**
 * `id`, `cType` and `isInformalMerchant` count only outside release mode, where the bound item
 * takes their place. `orderId`, `isFromOrder` and `isHome` do not go into the review; they are
 * passed on to the success page. `uploadImages` is read once, in the constructor, so a later
 * change of it has no effect.
 */
interface Props {
  readonly id: number
  readonly masterCode: string
  readonly isFromOrder?: boolean
  readonly cType: number
  readonly orderId?: number | string | null
  readonly isRelease?: boolean
  readonly uploadImages?: readonly string[]
  readonly isHome?: boolean
  readonly isInformalMerchant?: boolean
}

interface Fields {
  readonly score: number
  readonly text: string
  readonly pictures: readonly string[]
  readonly bound: BindResult
  /** the star the bubble sits under, 0 while it is closed */
  readonly bubble: number
}

/**
 * `kind` 0 is the mark of "nothing bound": `#onCommit` refuses it in release mode and
 * `BindSection` shows its empty row for it.
 */
const NOTHING_BOUND: BindResult = { image: '', title: '', subtitle: '', kind: 0, id: 0, flag: false }

export class EditMerchantCommentPage extends BaseContentState<Props, Fields> {
  static override screenName = 'EditMerchantCommentPage'

  /**
   * Kept outside the state, as neither field is drawn. `#sending` also takes effect at once, so a
   * second tap sees it without waiting for a state update.
   */
  #bubbleTimer: Subscription | null = null
  #sending = false

  /**
   * Spreads the state set up by the base class first, since replacing it whole would lose the
   * base's own fields. The given pictures are copied into a new list.
   */
  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      score: 0,
      text: '',
      pictures: [...(props.uploadImages ?? [])],
      bound: NOTHING_BOUND,
      bubble: 0,
    }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(GetMerchantOrGoodsEvent).subscribe(({ result }) => {
        // An event without a result leaves the earlier binding in place.
        if (result)
          this.patchState({
            bound: { ...result },
          })
      }),
    )
  }

  /**
   * The bubble's timer is not bound to the page's life cycle like the other subscriptions, so it
   * is stopped here; otherwise it could patch the state of a closed page up to 5 s later.
   */
  protected override dispose(): void {
    this.#stopTimer()
    super.dispose()
  }

  /**
   * Tells whether a timer was still running. That has to be read before `unsubscribe`, which
   * closes the subscription; a timer that has already fired is closed as well and counts as not
   * running.
   */
  #stopTimer(): boolean {
    const running = this.#bubbleTimer !== null && !this.#bubbleTimer.closed
    this.#bubbleTimer?.unsubscribe()
    this.#bubbleTimer = null
    return running
  }

  /**
   * Example: a tap on star 3 opens the bubble there and starts the timer. A tap on star 4 within 5
   * s moves the bubble and ends the timer, so it stays until a choice or a scroll. A further tap
   * finds no timer running and starts a new one.
   */
  #selectedStarNum = (star: number): void => {
    this.patchState((s) => ({ score: tapStar(s.score, star), bubble: star }))
    // a tap while the bubble's timer runs keeps the bubble open without one
    if (this.#stopTimer()) return
    this.#bubbleTimer = timer(BUBBLE_MS).subscribe(() => this.patchState({ bubble: 0 }))
  }

  /**
   * The timer must go together with the bubble: left running, it would make the next star tap look
   * like one made while the bubble is open.
   */
  #chooseHalf = (whole: boolean): void => {
    this.#stopTimer()
    this.patchState((s) => ({ score: whole ? wholeChoice(s.score) : halfChoice(s.score), bubble: 0 }))
  }

  #closeBubble = (): void => {
    this.#stopTimer()
    // Scroll events come in quick succession; the test spares a state update for each one while
    // the bubble is closed.
    if (this.state.bubble !== 0) this.patchState({ bubble: 0 })
  }

  #addPictures = (): void => {
    const have = this.state.pictures.length
    if (have >= MAX_PICTURES) {
      this.showToast('图片不能添加更多了~')
      return
    }
    void callNativeImageChoose(
      (paths) => {
        // The chooser answers later, when the page may be closed or its pictures changed, so both
        // are looked at again here instead of relying on `have`.
        if (!this.isOpen || paths.length === 0) return
        const room = MAX_PICTURES - this.state.pictures.length
        // Too large a choice is refused whole, not cut down: with 7 pictures held and 3 chosen,
        // the toast says 2 more fit and none is added.
        if (paths.length > room) {
          this.showRealToast(`图片还可添加${room}张`)
          return
        }
        this.patchState((s) => ({ pictures: [...s.pictures, ...paths] }))
      },
      { type: ChooseType.nine, selectImage: this.state.pictures },
    )
  }

  /**
   * Each check returns before `#sending` is set, so a refused tap leaves nothing to undo. Only the
   * first problem found is toasted.
   */
  #onCommit = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.#sending) return
    const { score, text, pictures, bound } = this.state
    if (score === 0) {
      this.showToast('请进行打分~')
      return
    }
    // The spaces are taken out of a copy for this check only; the text is sent as typed.
    if (stringIsEmpty(text.replaceAll(' ', ''))) {
      this.showToast('请输入评价内容')
      return
    }
    const release = this.props.isRelease === true
    if (release && bound.kind === 0) {
      this.showToast('请选择关联商家/商品')
      return
    }
    // Kind and id must come from the same source, as the id means nothing without its kind.
    const kind = release ? bound.kind : this.props.cType
    const id = release ? bound.id : this.props.id
    // Both callbacks below clear this flag and close the hint; an outcome that left it set would
    // block every later tap.
    this.#sending = true
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      commitMerchantComment(
        pictures,
        this.props.masterCode,
        text,
        kind,
        score,
        id,
        !release && this.props.isInformalMerchant === true,
        (review) => {
          this.#sending = false
          this.dismissUploading()
          // Fired before the success page opens, so listeners hear of the review whatever the user
          // does there.
          eventBus.fire(new MerchantCommentSuccessEvent())
          void openPage.MerchantCommentSuccessPage(this.nav, {
            orderId: this.props.orderId,
            isFromOrder: this.props.isFromOrder === true,
            review,
            isHome: this.props.isHome === true,
          })
        },
        (error) => {
          // what was typed stays, so a second tap sends it again
          this.#sending = false
          this.dismissUploading()
          this.showToast(refusalText(error, '评价失败'))
        },
      ),
    )
  }

  /**
   * The bubble is drawn under one star at most, the one whose number equals `bubble`. The text box
   * is given no value from the state: it holds its own text and reports each change, so patching
   * `text` elsewhere would not alter what it shows.
   */
  protected success(): ReactNode {
    const { score, pictures, bound, bubble } = this.state
    const release = this.props.isRelease === true
    return (
      <div className="rv-page">
        {createAppBar(release ? '发布动态' : '评价')}
        <div className="rv-body" onScroll={this.#closeBubble}>
          <section className="rv-score" aria-label="打分">
            <span className="rv-label one-line">打分</span>
            <div className="rv-stars">
              {[1, 2, 3, 4, 5].map((i) => (
                <div key={i} className="rv-star">
                  <Button kind="icon" aria-label={`${i}星`} onClick={() => this.#selectedStarNum(i)}>
                    <img src={reviewStarImage(score, i)} alt="" width={26} height={26} />
                  </Button>
                  {bubble === i && <HalfBubble onChoose={this.#chooseHalf} />}
                </div>
              ))}
            </div>
            {score > 0 && <span className="rv-level">{scoreLevel(score)}</span>}
          </section>
          <section className="rv-text">
            <label className="rv-label" htmlFor="review-text">
              评价
            </label>
            <textarea
              id="review-text"
              placeholder="亲，分享您的体验帮助更多人哦～"
              rows={4}
              onChange={(e) => this.patchState({ text: e.target.value })}
            />
          </section>
          <PictureGrid
            pictures={pictures}
            onAdd={this.#addPictures}
            onDelete={(i) => this.patchState((s) => ({ pictures: s.pictures.filter((_, n) => n !== i) }))}
          />
          {release && (
            <BindSection
              bound={bound}
              onBind={() => void openPage.BindMerchantPage(this.nav)}
              onUnbind={() => this.patchState({ bound: NOTHING_BOUND })}
            />
          )}
          <Button kind="primary" className="rv-submit" onClick={this.#onCommit}>
            {release ? '发布' : '发布评价'}
          </Button>
        </div>
      </div>
    )
  }
}

/** The arrow of the bubble, pointing up at its star: two grey sides, its base white into the box. */
export function TrianglePainter({ width = 30, height = 20 }: { readonly width?: number; readonly height?: number }) {
  // `a` is the middle and `b` half the base. At the default 30 by 20, a = 15 and b = 12.9: the
  // base runs from x 2.1 to 27.9 at y 20, with the tip at (15, 6).
  const a = width / 2
  const b = 0.86 * a
  return (
    <svg width={width} height={height} aria-hidden="true" className="rv-arrow">
      <path
        d={`M${a - b} ${height} L${a} ${0.3 * height} L${a + b} ${height}`}
        fill={AppColors.textOnAccent}
        stroke={AppColors.lineBorder}
      />
      <path d={`M${a + b} ${height} L${a - b} ${height}`} stroke={AppColors.textOnAccent} strokeWidth={2} />
    </svg>
  )
}

/**
 * Holds no state: it reports false for the half star and true for the whole one, and goes away
 * when the page sets `bubble` back to 0.
 */
function HalfBubble({ onChoose }: { readonly onChoose: (whole: boolean) => void }) {
  return (
    <fieldset className="rv-bubble" aria-label="半星选择">
      <TrianglePainter />
      <div className="rv-bubble-box">
        <Button aria-label="半星" onClick={() => onChoose(false)}>
          <img src={R.merchantsIconStarLevelSS} alt="" width={22} height={22} />
        </Button>
        <Button aria-label="整星" className="rv-bubble-full" onClick={() => onChoose(true)}>
          <img src={R.merchantsIconStarLevelS} alt="" width={22} height={22} />
        </Button>
      </div>
    </fieldset>
  )
}

/**
 * Changes nothing itself. `onBind` serves both the first binding and a replacement, since a new
 * result simply overwrites the old one.
 */
function BindSection({
  bound,
  onBind,
  onUnbind,
}: {
  readonly bound: BindResult
  readonly onBind: () => void
  readonly onUnbind: () => void
}) {
  if (bound.kind === 0)
    return (
      <Button className="rv-bind" onClick={onBind}>
        <span>
          <b>关联商家/商品</b>
          <small>你可能想关联</small>
        </span>
        <span>
          去关联
          <img src={R.shopBtnMore} alt="" width={12} height={12} />
        </span>
      </Button>
    )
  // The subtitle is styled as an address for kind 1, a shop, and as a price for the other kinds.
  return (
    <section className="rv-bound" aria-label="关联商家/商品">
      <Button className="rv-bind" onClick={onBind}>
        <b>关联商家/商品</b>
        <span>
          更换
          <img src={R.shopBtnMore} alt="" width={12} height={12} />
        </span>
      </Button>
      <div className="rv-bound-card">
        {buildNetworkImage(50, ImageType.information, 4, bound.image, 50)}
        <div>
          <strong>{bound.title}</strong>
          <p className={bound.kind === 1 ? 'rv-bound-address' : 'rv-bound-price'}>{bound.subtitle}</p>
        </div>
        <Button aria-label="取消关联" onClick={onUnbind}>
          <img src={R.blackBtnClose} alt="" width={16} height={16} />
        </Button>
      </div>
    </section>
  )
}
