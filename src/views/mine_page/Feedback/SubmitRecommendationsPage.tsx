/*
 * Collects a description and an optional picture and hands both to userQuestionFeedback.
 * getMulImage and the input write to the state; #send reads it, blocks further sends and waits for
 * one of two callbacks. Success closes the page, failure releases the block with the state
 * untouched.
 */
import type { ReactNode } from 'react'
import { userQuestionFeedback } from '#/api/api_help'
import { localPictureAddress } from '#/api/api_upload'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './feedback.css'

/*
 * "反馈问题": a line describing the problem and at most one picture (a second choice replaces it).
 * Nothing is checked; the picture is uploaded first and a failed upload sends no report. Any
 * failure shows "提交失败" and keeps the form; one report at a time.
 */

interface State {
  readonly description: string
  /**
   * The local path the chooser gave, not an uploaded address, which is why it is displayed through
   * localPictureAddress. Null until a picture is chosen.
   */
  readonly picture: string | null
}

export class SubmitRecommendationsPage extends BaseContentState<object, State> {
  static override screenName = 'SubmitRecommendationsPage'

  #sending = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, description: '', picture: null }
  }

  /**
   * An empty answer from the chooser changes nothing, so backing out keeps the picture chosen
   * before.
   */
  getMulImage = (): void => {
    void callNativeImageChoose(
      (paths) => {
        // the last path wins
        if (this.isOpen && paths.length > 0) this.patchState({ picture: paths[paths.length - 1] })
      },
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #send = (): void => {
    if (this.#sending) return
    // Set before the overlay and the request, so a second tap in the same moment returns early.
    // Both callbacks have to clear it.
    this.#sending = true
    this.showUploading()
    // One call covers the upload and the report, so a failure of either arrives in the same second
    // callback.
    this.bindObLifeCycle(
      userQuestionFeedback(
        this.state.description,
        this.state.picture,
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('提交成功')
          this.nav?.pop()
        },
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('提交失败')
        },
      ),
    )
  }

  /**
   * The bar is part of this content rather than a pageBar override as on the sibling pages;
   * removing it here would leave the form without its title.
   */
  protected success(): ReactNode {
    const { description, picture } = this.state
    return (
      <div className="help-form">
        {createAppBar('反馈问题', { elevation: 0.5 })}
        <div className="help-form-body">
          <h2 className="help-label">问题描述</h2>
          <div className="help-input">
            <input
              aria-label="问题描述"
              placeholder="请输入问题描述"
              value={description}
              onChange={(e) => this.patchState({ description: e.currentTarget.value })}
            />
          </div>
          <h2 className="help-label">上传图片</h2>
          <Button className="help-picture" aria-label="上传图片" onClick={this.getMulImage}>
            <img
              src={picture === null ? R.imagesBtnUploadPic : localPictureAddress(picture)}
              alt={picture ? '已选图片' : ''}
            />
          </Button>
          <Button kind="primary" className="help-submit" onClick={this.#send}>
            确认
          </Button>
        </div>
      </div>
    )
  }
}
