/*
 * Collects a thought in component state and sends it as one request. The constructor decides from
 * the topic's id whether circle and topic can change; if they can, initState asks for the circles
 * and presets one. The choosers and the picture picker answer through callbacks that patch the
 * state, and the release handler checks that state, builds the form and either leaves the page or
 * gives it back for another try. A few private fields hold what must take effect at once without a
 * redraw.
 */
import { createRef, type ReactNode } from 'react'
import { requestForGetAllCircles } from '#/api/api_person'
import { requestForReleaseThought } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { PictureGrid } from '#/components/PictureGrid'
import { ThoughtReleaseSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import type { InformationTopicEntity } from '#/model/carried'
import type {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { TopicChooseDialog } from '#/views/topic/TopicChooseDialog'
import { SquareDynamicCircleChooseDialog } from './SquareDynamicCircleChooseDialog'
import './release_thought.css'

/*
 * "发布想法": a text, an optional title, up to nine pictures, a circle (required) and a topic of
 * that circle. The circle used last (else the station's first) is preset once the circles answer,
 * unless the user has already picked one. Opened with a topic that has an id, circle and topic are
 * fixed. "发布" sends once under the busy hint; a failure keeps everything as it was, and a
 * success replaces the form with "发布成功".
 */

export interface ReleaseThoughtPageProps {
  /** the content field's hint in place of "此刻的想法......" */
  readonly placeholder?: string | null
  /** the topic the thought answers */
  readonly topic?: InformationTopicEntity | null
}

/**
 * Title and content are null until the user types. The topic belongs to the circle, so whatever
 * changes the circle must also decide whether the topic stays.
 */
interface Fields {
  readonly pictures: readonly string[]
  readonly title: string | null
  readonly content: string | null
  readonly showTitle: boolean
  readonly circle: SquareDynamicCircleItemEntity | null
  readonly topic: InformationTopicEntity | null
}

const MAX_PICTURES = 9
/**
 * Applies to title and content alike through maxLength, which counts UTF-16 units: an emoji stored
 * as a surrogate pair uses up two of the 1000.
 */
const MAX_TEXT = 1000

/** The circle a reply presets: the first used last, else the first of the first category. */
export function presetCircle(reply: SquareDynamicCircleServerEntity | null): SquareDynamicCircleItemEntity | null {
  if (!reply) return null
  const last = reply.last?.list
  // An empty list must fall through to the categories, so its length is checked as well as its
  // presence.
  if (last && last.length > 0) return last[0]
  // Only the first category is looked at: if its list is empty the result is null, even when a
  // second category has circles.
  return reply.normal?.[0]?.list?.[0] ?? null
}

/**
 * Taking the focus from the field closes the on-screen keyboard. The optional calls cover a page
 * with nothing focused and an element that has no blur.
 */
const hideKeyboard = (): void => (document.activeElement as HTMLElement | null)?.blur?.()

export class ReleaseThoughtPage extends BaseContentState<ReleaseThoughtPageProps, Fields> {
  static override screenName = 'ReleaseThoughtPage'

  /** circle and topic may be chosen here: not for a topic that has its own id */
  readonly #canChange: boolean
  /**
   * Gives the drag handler the scroll position of the page body.
   */
  readonly #scroller = createRef<HTMLDivElement>()
  /**
   * Set by the first pick and never cleared, so a circles reply that comes later cannot overwrite
   * the user's choice.
   */
  #picked = false
  /**
   * A plain field takes effect immediately, so a second tap is stopped before any redraw. Both
   * outcomes of the request must clear it, or the button would stay dead.
   */
  #sending = false
  /**
   * The height at which the present drag was first seen, null between drags.
   */
  #dragY: number | null = null
  #dragHidden = false

  constructor(props: ReleaseThoughtPageProps) {
    super(props)
    const topic = props.topic ?? null
    // True without a topic and for an id of null or 0; an id such as 3002 makes it false for the
    // life of the page.
    this.#canChange = !topic?.id
    this.state = {
      ...this.state,
      pictures: [],
      title: null,
      content: null,
      showTitle: false,
      circle: topic ? { id: topic.catid, name: topic.catename } : null,
      topic,
    }
  }

  protected override initState(): void {
    super.initState()
    // With circle and topic fixed a preset has no use, so the request is left out.
    if (!this.#canChange) return
    // a failure leaves the circle to the user
    this.bindObLifeCycle(
      requestForGetAllCircles((reply) => {
        const circle = presetCircle(reply)
        // Tested when the reply arrives, not when it is asked for, because the user may pick a
        // circle in between. A reply without circles leaves the state alone.
        if (circle && !this.#picked) this.patchState({ circle })
      }),
    )
  }

  #selectCircle = (): void => {
    const context = this.nav
    if (!this.#canChange || !context) return
    SquareDynamicCircleChooseDialog.show(
      context,
      (circle) => {
        // The chooser can answer after the page has closed; such an answer is dropped.
        if (!this.isOpen) return
        this.#picked = true
        // a topic belongs to one circle
        this.patchState((s) => ({ circle, topic: s.circle?.id === circle.id ? s.topic : null }))
      },
      this.state.circle?.id,
    )
  }

  #selectTopic = (): void => {
    const context = this.nav
    if (!this.#canChange || !context) return
    const { circle, topic } = this.state
    if (!circle) {
      this.showToast('选择圈子才能选择话题呦~')
      return
    }
    // The first callback clears the topic and the second sets the picked one. The circle's id
    // limits the choice, which is why a missing circle is turned away above.
    TopicChooseDialog.show(
      context,
      () => this.isOpen && this.patchState({ topic: null }),
      circle.id,
      (picked) => this.isOpen && this.patchState({ topic: picked }),
      topic?.id,
    )
  }

  #addPictures = (): void => {
    hideKeyboard()
    // Eight pictures still open the picker; at nine only the toast appears.
    if (this.state.pictures.length >= MAX_PICTURES) {
      this.showToast('图片不能添加更多了~')
      return
    }
    void callNativeImageChoose(
      (paths) => {
        // Appends to the list as it stands when the picker answers, so a picture deleted meanwhile
        // does not come back. An empty answer changes nothing.
        if (this.isOpen && paths.length > 0) this.patchState((s) => ({ pictures: [...s.pictures, ...paths] }))
      },
      { type: ChooseType.nine, selectImage: this.state.pictures },
    )
  }

  #release = (): void => {
    hideKeyboard()
    if (this.#sending) return
    const { content, title, circle, topic, pictures } = this.state
    // The text is checked before the circle, so a form lacking both reports the text. The check
    // does not alter the content, which is sent with its spaces.
    if (stringIsEmpty(content)) {
      this.showToast('想法内容不能为空呦~')
      return
    }
    if (!circle) {
      this.showToast('选个圈子让更多的人看到呦~')
      return
    }
    // Raised only after both checks have passed; set any earlier, a refused form could never be
    // sent again.
    this.#sending = true
    this.showUploading({ hintText: '' })
    const form = {
      cateid: circle.id,
      title: title ?? '',
      content: content ?? '',
      pid: topic?.id ?? '',
      stationcode: STATION_CODE,
    }
    this.bindObLifeCycle(
      requestForReleaseThought(
        pictures,
        form,
        (merchant) => {
          // The event goes out before the navigation, and replace takes the form off the stack so
          // that going back does not return to a sent thought.
          this.#sending = false
          this.dismissUploading()
          eventBus.fire(new ThoughtReleaseSuccessEvent())
          void openPage.ThoughtReleaseSuccessPage(this.nav, { merchant }, { replace: true })
        },
        (error) => {
          // Only the flag and the busy hint are reset. Text, pictures and choices stay in the
          // state, ready for another try.
          this.#sending = false
          this.dismissUploading()
          this.showToast(refusalText(error, '提交失败'))
        },
      ),
    )
  }

  // a drag over the content, with the page at its top, closes the keyboard once
  #onContentMove = (y: number): void => {
    // Once the body is scrolled its onScroll handler already closes the keyboard; this covers
    // drags at the top, where no scroll may follow.
    if ((this.#scroller.current?.scrollTop ?? 0) !== 0) return
    // The first move only records its height. For moves at 300, 300 and 304 the third hides the
    // keyboard, and a fourth at 310 does nothing because the drag is marked as handled.
    if (this.#dragY === null) this.#dragY = y
    else if (y !== this.#dragY && !this.#dragHidden) {
      this.#dragHidden = true
      hideKeyboard()
    }
  }

  /**
   * Runs on a cancelled touch as well as a finished one, or the next drag would be compared with
   * an old height.
   */
  #endDrag = (): void => {
    this.#dragY = null
    this.#dragHidden = false
  }

  /**
   * The text areas get no value from the state: the browser holds what is typed and onChange
   * copies it over. Showing the title is one-way, since its button disappears once used and
   * nothing sets showTitle back to false.
   */
  #buildTexts(): ReactNode {
    const { showTitle } = this.state
    return (
      <section className="rt-block">
        {showTitle && (
          <>
            <textarea
              className="rt-title"
              rows={2}
              maxLength={MAX_TEXT}
              placeholder="取个标题吧"
              aria-label="标题"
              onChange={(e) => this.patchState({ title: e.currentTarget.value })}
            />
            <hr className="rt-divider" />
          </>
        )}
        <textarea
          className="rt-content"
          rows={8}
          maxLength={MAX_TEXT}
          placeholder={this.props.placeholder || '此刻的想法......'}
          aria-label="想法内容"
          onChange={(e) => this.patchState({ content: e.currentTarget.value })}
          onTouchMove={(e) => this.#onContentMove(e.touches[0]?.clientY ?? 0)}
          onTouchEnd={this.#endDrag}
          onTouchCancel={this.#endDrag}
        />
        {!showTitle && (
          <Button kind="chip" className="rt-title-button" onClick={() => this.patchState({ showTitle: true })}>
            <span aria-hidden="true">＋</span>标题
          </Button>
        )}
        <hr className="rt-divider" />
        <PictureGrid
          pictures={this.state.pictures}
          onAdd={this.#addPictures}
          onDelete={(i) => this.patchState((s) => ({ pictures: s.pictures.filter((_, at) => at !== i) }))}
        />
      </section>
    )
  }

  /**
   * With a fixed topic only the arrows and the hint vanish. The rows remain buttons, and their
   * handlers do the refusing.
   */
  #buildChoices(): ReactNode {
    const { circle, topic } = this.state
    const arrow = this.#canChange && <span className="rt-arrow" aria-hidden="true" />
    return (
      <section className="rt-block">
        <Button className="rt-row" aria-label="圈子" onClick={this.#selectCircle}>
          <img src={R.selectCircle} alt="" width={20} height={20} />
          <span className="rt-row-text">{circle?.name || '选择圈子'}</span>
          {arrow}
        </Button>
        <hr className="rt-divider" />
        <Button className="rt-row" aria-label="话题" onClick={this.#selectTopic}>
          <span className="rt-badge" aria-hidden="true">
            #
          </span>
          <span className="rt-row-text">{topic?.themetitle || '选择话题'}</span>
          {this.#canChange && <span className="rt-hint">得到更多评论</span>}
          {arrow}
        </Button>
      </section>
    )
  }

  protected success(): ReactNode {
    return (
      <div className="rt-page">
        {commonAppBar('发布想法')}
        <div
          ref={this.#scroller}
          className="rt-body"
          onScroll={hideKeyboard}
          onClick={(e) => {
            // Clicks bubble up from the fields too. Only one on the body's own blank area may
            // blur, otherwise tapping a text area would take its focus away again.
            if (e.target === e.currentTarget) hideKeyboard()
          }}
        >
          {this.#buildTexts()}
          {this.#buildChoices()}
          <Button kind="primary" className="rt-release" onClick={this.#release}>
            发布
          </Button>
        </div>
      </div>
    )
  }
}
