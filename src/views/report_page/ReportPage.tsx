/*
 * Collects a report in component state and sends it by one of two calls, chosen by `#isPost` from
 * the `from` prop. `#toggle` and `#addPictures` change the state, `#commit` reads it once, checks
 * it and sends it, and `success` draws it. The two calls share the same success and error
 * handlers, which release the busy state before telling the user anything. Replies, chosen
 * pictures and the closing timer all arrive later, so picture and timer callbacks check that the
 * page is still open.
 */
import type { ReactNode } from 'react'
import { timer } from 'rxjs'
import { reportInfo } from '#/api/api_info'
import { commitMerchantCommentReport } from '#/api/api_review'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { PictureGrid } from '#/components/PictureGrid'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { stringIsEmpty } from '#/generated/global_tools'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import type { ReportFrom } from '#/routers/route_records'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './report_page.css'

/*
 * The report page "举报": the user ticks reasons, and for a post may type a remark, for a merchant
 * review may add up to nine pictures; each kind shows only what its call sends. "提交" needs a
 * reason (or a post's remark) and is blocked by the busy overlay until the reply; a report taken
 * closes the page 1.3 s after "提交成功, 我们将尽快受理".
 */

/** One reason of the list and whether it is ticked. */
export interface ReportContent {
  readonly title: string
  readonly selected: boolean
}

/**
 * The order here is both the order on screen and the order in the sent text. Titles go to the
 * server as written and serve as React keys, so they must stay distinct, and rewording one changes
 * what is sent.
 */
export const REPORT_REASONS = ['违法违禁', '色情低俗', '赌博诈骗', '垃圾广告', '恶意抹黑', '其他'] as const
const MAX_PICTURES = 9

export interface ReportPageProps {
  /** The post, or the merchant review. */
  readonly id: number
  /**
   * Only "merchantComment" picks the merchant review call; any other value is treated as a post.
   */
  readonly from: ReportFrom
  /** The reported reply under a review; 0 or none reports the review itself. */
  readonly subId?: number | string | null
}

interface ReportFields {
  readonly reasons: readonly ReportContent[]
  readonly remark: string
  /**
   * Paths as the chooser returned them, handed unchanged to the merchant call on commit.
   */
  readonly images: readonly string[]
}

/** The reason text the server takes: "|" before each ticked reason, in list order. */
export function reasonText(reasons: readonly ReportContent[]): string {
  // With the first and last reasons ticked this gives "|违法违禁|其他". With none ticked it gives an
  // empty text, which `#commit` takes as "no reason".
  return reasons
    .filter((r) => r.selected)
    .map((r) => `|${r.title}`)
    .join('')
}

export class ReportPage extends BaseContentState<ReportPageProps, ReportFields> {
  static override screenName = 'ReportPage'

  /**
   * A plain field, not state, because React may apply state changes later, and a second tap right
   * after the first must already see it set.
   */
  #committing = false

  constructor(props: ReportPageProps) {
    super(props)
    this.state = {
      ...this.state,
      reasons: REPORT_REASONS.map((title) => ({ title, selected: false })),
      remark: '',
      images: [],
    }
  }

  get #isPost(): boolean {
    return this.props.from !== 'merchantComment'
  }

  #toggle(i: number): void {
    // Works from the latest state, so quick taps do not undo each other. Only row `i` gets a new
    // object; the others are kept as they are.
    this.patchState((s) => ({ reasons: s.reasons.map((r, n) => (n === i ? { ...r, selected: !r.selected } : r)) }))
  }

  #addPictures = (): void => {
    const have = this.state.images.length
    if (have >= MAX_PICTURES) {
      this.showToast('图片不能添加更多了~')
      return
    }
    void callNativeImageChoose(
      (paths) => {
        // The answer can come after the page has closed, or with nothing chosen; neither may touch
        // the state.
        if (!this.isOpen || paths.length === 0) return
        this.patchState((s) => {
          // Room is counted again from the current pictures, since they may have changed while the
          // chooser was open. With 7 held and 3 returned, room is 2: the first two are added and
          // the toast tells of the rest.
          const room = MAX_PICTURES - s.images.length
          if (paths.length > room) this.showToast('图片不能添加更多了~')
          // The floor of 0 matters because `slice(0, -1)` would keep all but the last path, not
          // none.
          return { images: [...s.images, ...paths.slice(0, Math.max(0, room))] }
        })
      },
      { type: ChooseType.custom, maxNumber: MAX_PICTURES - have },
    )
  }

  #commit = (): void => {
    if (this.#committing) return
    const { reasons, remark, images } = this.state
    const report = reasonText(reasons)
    // A merchant review has no remark box, so its note is forced empty and only a ticked reason
    // can satisfy the check below.
    const note = this.#isPost ? remark : ''
    if (report === '' && stringIsEmpty(note)) {
      this.showToast('请选择原因')
      return
    }
    // Set before the call goes out, and cleared by `done` on success and failure alike, so a
    // failed report can be sent again.
    this.#committing = true
    this.showUploading({ hintText: '提交中...' })
    const done = () => {
      this.#committing = false
      this.dismissUploading()
    }
    const onData = () => {
      done()
      this.showToast('提交成功, 我们将尽快受理')
      // The page may have been left during the delay, so it is checked again when the timer fires;
      // popping regardless could close whatever page is then on top.
      this.bindObLifeCycle(timer(1300).subscribe(() => this.isOpen && this.nav?.pop()))
    }
    const onError = (error: unknown) => {
      done()
      // An `ApiAssertionError` shows its own message, or "提交失败" if that is empty. Any other error
      // is reported as a network problem.
      if (error instanceof ApiAssertionError) this.showToast(stringIsEmpty(error.message) ? '提交失败' : error.message)
      else this.showToast('网络异常,请重试')
    }
    if (this.#isPost) {
      this.bindObLifeCycle(reportInfo(String(this.props.id), report, note, '1', onData, onError))
      return
    }
    // `subId` may be a number, text or missing: "7" becomes 7, null becomes 0, and text that is no
    // number gives NaN, which is also sent on as 0.
    const sub = Number(this.props.subId ?? 0)
    this.bindObLifeCycle(
      commitMerchantCommentReport(images, this.props.id, Number.isFinite(sub) ? sub : 0, report, onData, onError),
    )
  }

  /**
   * Pictures are removed by index, not by path, so deleting one never takes another with an equal
   * path along with it.
   */
  protected success(): ReactNode {
    const { reasons, remark, images } = this.state
    return (
      <div className="report-page">
        {createAppBar('举报', { elevation: 0.3 })}
        <div className="report-scroll">
          <h2 className="report-heading">举报原因</h2>
          <ul className="report-reasons" aria-label="举报原因">
            {reasons.map((r, i) => (
              <li key={r.title}>
                <label className="report-reason">
                  <span>{r.title}</span>
                  <input type="checkbox" className="check-box" checked={r.selected} onChange={() => this.#toggle(i)} />
                </label>
              </li>
            ))}
          </ul>
          {this.#isPost && (
            <div className="report-remark">
              <textarea
                value={remark}
                placeholder="请填写举报原因"
                aria-label="举报说明"
                onChange={(e) => this.patchState({ remark: e.currentTarget.value })}
              />
            </div>
          )}
          {!this.#isPost && (
            <PictureGrid
              pictures={images}
              onAdd={this.#addPictures}
              onDelete={(i) => this.patchState((s) => ({ images: s.images.filter((_, n) => n !== i) }))}
            />
          )}
          <div className="report-send">
            <Button kind="primary" className="report-submit" onClick={this.#commit}>
              提交
            </Button>
          </div>
        </div>
      </div>
    )
  }
}
