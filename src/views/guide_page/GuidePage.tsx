/*
 * Shows the guide pictures in a sideways scroller and leads into the app from the last one. The
 * scroll position sets the one state field, currentPage, and the dots, the button and the hidden
 * marks on the slides are all drawn from it.
 */
import type { ReactNode, UIEvent } from 'react'
import { Button } from '#/components/Button'
import { StartR } from '#/resources/start_pictures'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import './guide_page.css'

/**
 * The length of this list sets the page limit, the number of dots and which page carries the
 * button, so a picture is added or removed here alone.
 */
const pictures = [
  { src: StartR.guidePageImg1, width: 216, height: 358 },
  { src: StartR.guidePageImg2, width: 305, height: 331 },
  { src: StartR.guidePageImg3, width: 276, height: 347 },
] as const

interface GuideFields {
  readonly currentPage: number
}

/**
 * The guide pictures of a new version (or after the settings failed to load): three pictures
 * swiped sideways, dots below, and on the last one the button into the shell. No skip button.
 */
export class GuidePage extends BaseContentState<object, GuideFields> {
  static override screenName = 'GuidePage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, currentPage: 0 }
  }

  #onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // With a width of 0 the division below could give NaN, which Math.min and Math.max pass on
    // into the state.
    if (el.clientWidth <= 0) return
    // The nearer page wins: at a width of 400, an offset of 190 gives page 0 and 210 gives page 1.
    // The limits hold the result in the list when the scroller overshoots, so -250 still gives 0
    // and 1050 gives 2.
    const page = Math.min(pictures.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)))
    // A swipe raises many scroll events; the state changes only when another page becomes the
    // nearest.
    if (page !== this.state.currentPage) this.patchState({ currentPage: page })
  }

  #enter = () => {
    if (this.nav) jumpToAppPage(this.nav)
  }

  protected override build(): ReactNode {
    return this.success()
  }

  /** The page draws itself whatever its status: nothing to load, and no build again for it. */
  protected override load(): null {
    return null
  }

  protected override nothingToLoad(): void {}

  protected success(): ReactNode {
    const { currentPage } = this.state
    const last = currentPage === pictures.length - 1
    return (
      <div className="guide-page">
        <section className="guide-pager" onScroll={this.#onScroll} aria-label="引导页">
          {pictures.map((p, i) => (
            <div className="guide-slide" key={p.src} aria-hidden={i !== currentPage}>
              <img src={p.src} alt={`引导图 ${i + 1}`} style={{ width: p.width, height: p.height }} />
            </div>
          ))}
        </section>
        <div className="guide-strip">
          {last ? (
            <Button className="guide-enter" onClick={this.#enter} aria-label="立即体验">
              <img src={StartR.guidePageBtnEntrance} alt="" />
            </Button>
          ) : (
            <div className="guide-dots" role="img" aria-label={`第 ${currentPage + 1} 张，共 ${pictures.length} 张`}>
              {pictures.map((p, i) => (
                <img key={p.src} src={i === currentPage ? StartR.guidePageStateS : StartR.guidePageStateN} alt="" />
              ))}
            </div>
          )}
        </div>
      </div>
    )
  }
}
