/*
 * Shows one review and sends the two changes a merchant can make to it. load turns the
 * callback-style request into an Observable whose value becomes state.comment, which success and
 * #share read with blank fallbacks while it is null. Marking and deleting both run through #act,
 * which checks #sending, then the shop's expiry, before it sends anything. On success the mark is
 * flipped in local state or the page is popped, and the event fires after either.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getMerchantCommentDetail, handleMerchantComment } from '#/api/api_review'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { showRenewAlert } from '#/components/merchant/merchant_service_dialogs'
import { MerchantCommentDeleteSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat } from '#/generated/global_tools'
import type { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import type { MerchantCommentDetailEntity } from '#/model/merchant/MerchantCommentDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { reviewStarImage } from './review_stars'
import './merchant_comment.css'

/*
 * "评价详情" of one review of the merchant's shop or goods: share it, set or remove its quality
 * mark ("设置成功") or delete it ("删除成功", the page closes); both changes tell the review lists,
 * and both are refused with the renewal offer while the shop has expired. Each is sent once while
 * "提交中..." shows.
 */

interface Props {
  readonly id: number
  readonly flag?: boolean
  /**
   * Handed in by the opener, not loaded here; its expiredTime decides whether changes are allowed,
   * and its mid goes to the renewal page.
   */
  readonly shop: MerchantCenterEntity
}

interface Fields {
  readonly comment: MerchantCommentDetailEntity | null
}

export class MerchantCommentDetailPage extends BaseContentState<Props, Fields> {
  static override screenName = 'MerchantCommentDetailPage'

  /**
   * A private field rather than state: it changes at once, so a second tap before the next render
   * is already stopped, and nothing drawn depends on it.
   */
  #sending = false

  constructor(props: Props) {
    super(props)
    // Spreading the current state keeps what the base constructor put there; assigning only
    // comment would drop it.
    this.state = { ...this.state, comment: null }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<MerchantCommentDetailEntity>((ok, fail) =>
      getMerchantCommentDetail(this.props.id, 0, ok, fail),
    ).pipe(map((comment) => ({ comment })))
  }

  get #shop(): MerchantCenterEntity {
    return this.props.shop
  }

  /** An expired shop is offered the renewal instead; true when the action may go on. */
  #mayAct(): boolean {
    // A missing expiredTime counts as 0 and lets the action through; 1 or more blocks it. The
    // block holds without a navigator too, only then no dialog appears.
    if ((this.#shop.expiredTime ?? 0) < 1) return true
    const context = this.nav
    if (context)
      showRenewAlert(
        context,
        () => void openPage.MerchantRenewPage(context, { merchantId: String(this.#shop.mid ?? 0) }),
      )
    return false
  }

  /**
   * Action 1 deletes, 2 toggles the mark. While a request runs, a tap ends at the #sending check
   * and so cannot bring up the renewal offer.
   */
  #act(action: 1 | 2, fallback: string, done: () => void): void {
    if (this.#sending || !this.#mayAct()) return
    this.#sending = true
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      handleMerchantComment(
        action,
        this.props.id,
        () => {
          // The flag and the indicator are cleared before done, since a delete's done closes the
          // page. The event comes last, once the server has accepted the change, so lists that
          // reload on it ask for the new data.
          this.#sending = false
          this.dismissUploading()
          done()
          eventBus.fire(new MerchantCommentDeleteSuccess())
        },
        (error) => {
          // Clearing the flag lets the merchant try again; the comment in state stays as it was.
          this.#sending = false
          this.dismissUploading()
          this.showToast(refusalText(error, fallback))
        },
      ),
    )
  }

  #onSetupComment = (): void =>
    this.#act(2, '提交失败', () => {
      this.showToast('设置成功')
      // Flips the mark locally instead of loading the review again: status 0 becomes 1, and 1
      // becomes 0. With no comment in state the empty patch changes nothing.
      this.patchState((s) => (s.comment ? { comment: { ...s.comment, status: s.comment.status === 0 ? 1 : 0 } } : {}))
    })

  #onDeleteComment = (): void =>
    this.#act(1, '删除失败', () => {
      this.showToast('删除成功')
      this.nav?.maybePop()
    })

  #share = (): void => {
    const c = this.state.comment
    if (this.nav)
      shareForWechat(this.nav, c?.sharetitle ?? '', c?.sharecontent ?? '', c?.avatar ?? '', c?.shareUrl ?? '', 0, 0)
  }

  protected override readonly pageFrameClass = 'rv-page'

  protected override pageBar(): ReactNode {
    const share = (
      <Button className="rv-icon" aria-label="分享" onClick={this.#share}>
        <img src={R.homeNaviBtnShare} alt="" width={20} height={20} />
      </Button>
    )
    return createAppBar('评价详情', { actions: share })
  }

  protected success(): ReactNode {
    const c = this.state.comment
    const score = c?.starnum ?? 0
    // Empty entries go before the pictures are numbered, so the index given to the preview fits
    // the list it gets: ['a', null, 'b'] becomes ['a', 'b'], and a tap on b opens index 1.
    const pictures = (c?.images ?? []).filter((p): p is string => !!p)
    return (
      <div className="rv-body rv-detail-body">
        <article className={(c?.status ?? 0) !== 0 ? 'rv-row rv-detail stamped' : 'rv-row rv-detail'} aria-label="点评">
          <div className="rv-row-head">
            <img className="rv-avatar" src={convertImageUrl(c?.avatar ?? '')} alt="" width={36} height={36} />
            <div>
              <strong>{c?.nickname ?? ''}</strong>
              <span role="img" aria-label={`${score}星`} className="rv-row-stars">
                {[1, 2, 3, 4, 5].map((i) => (
                  <img key={i} src={reviewStarImage(score, i)} alt="" width={14} height={14} />
                ))}
              </span>
            </div>
            <time>{dateYMDFromTimestamp(c?.time ?? 0)}</time>
          </div>
          <p className="rv-row-content">{c?.content ?? ''}</p>
          {pictures.length > 0 && (
            <div className="rv-row-pictures">
              {pictures.map((p, i) => (
                <Button
                  // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
                  key={i}
                  aria-label={`点评图片 ${i + 1}`}
                  onClick={() =>
                    this.nav &&
                    PicturePreviewDialog.show(pictures, this.nav, { index: i, heroKey: `preview_image_${i}` })
                  }
                >
                  {buildNetworkImage(80, ImageType.information, 4, p, 80)}
                </Button>
              ))}
            </div>
          )}
          {(c?.status ?? 0) !== 0 && <img className="rv-badge" src={R.merhantsImgRecommended} alt="优质评价" />}
        </article>
        <Button kind="primary" className="rv-submit" onClick={this.#onSetupComment}>
          {c?.status === 1 ? '取消优质评价' : '设为优质评价'}
        </Button>
        <Button className="rv-text-button hit-area" onClick={this.#onDeleteComment}>
          删除评价
        </Button>
      </div>
    )
  }
}
