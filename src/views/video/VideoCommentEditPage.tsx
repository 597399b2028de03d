import type { ReactNode } from 'react'
import { replyVideoComment } from '#/api/api_video'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { RefreshVideoCommentList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './video.css'

/**
 * The comment editor of a short video: up to 100 characters and one picture. A text of nothing
 * but white space is refused with "请输入内容"; the text goes as typed. The picture is uploaded
 * first, and a refused upload fails the comment, which never goes out without it. On success the
 * video page reloads its comments (`RefreshVideoCommentList`) and the editor closes; on a failure
 * the text and the picture stay for another "发送".
 */

interface Props {
  /** the commenting user's openid; the server takes the author from the token */
  readonly openId: string
  readonly videoId: number
}

interface State {
  readonly text: string
  readonly pictures: readonly string[]
}

const MAX_LENGTH = 100

/** A tap beside the field closes the keyboard. */
function blurOutsideField(e: { readonly target: EventTarget }): void {
  const active = document.activeElement
  if (active instanceof HTMLTextAreaElement && e.target !== active) active.blur()
}

export class VideoCommentEditPage extends BaseContentState<Props, State> {
  static override screenName = 'VideoCommentEditPage'

  #committing = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, text: '', pictures: [] }
  }

  #chooseImage = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          if (this.isOpen) this.patchState({ pictures: paths })
        },
        { type: ChooseType.one, selectImage: this.state.pictures },
      ),
    )
  }

  #deleteImage = (path: string): void => {
    this.patchState(({ pictures }) => {
      const i = pictures.indexOf(path)
      return { pictures: i < 0 ? pictures : [...pictures.slice(0, i), ...pictures.slice(i + 1)] }
    })
  }

  #commit = (): void => {
    const { text, pictures } = this.state
    if (text.trim() === '') {
      this.showToast('请输入内容')
      return
    }
    if (this.#committing) return
    this.#committing = true
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      replyVideoComment(
        pictures,
        this.props.videoId,
        text,
        this.props.openId,
        () => {
          this.#committing = false
          this.dismissUploading()
          this.showToast('评论成功')
          this.patchState({ text: '' })
          eventBus.fire(new RefreshVideoCommentList())
          this.nav?.pop()
        },
        (error) => {
          this.#committing = false
          this.dismissUploading()
          this.showToast(error instanceof ApiAssertionError && error.message !== '' ? error.message : '评论失败')
        },
      ),
    )
  }

  protected success(): ReactNode {
    const { text, pictures } = this.state
    return (
      <div className="video-edit" onPointerDown={blurOutsideField}>
        {createAppBar('编辑', {
          actions: <AppBarAction label="发送" kind="send" onClick={this.#commit} />,
        })}
        <div className="video-edit-body">
          <textarea
            className="video-edit-text"
            placeholder="说说你的看法吧～"
            maxLength={MAX_LENGTH}
            rows={2}
            value={text}
            onChange={(e) => this.patchState({ text: e.target.value })}
          />
          <div className="video-edit-counter" role="status" aria-label="字数">
            {text.length}/{MAX_LENGTH}
          </div>
          <div className="video-edit-pictures">
            {pictures.map((path) => (
              <div key={path} className="video-edit-picture">
                <img src={path} alt="已选图片" />
                <Button className="video-edit-delete" aria-label="删除图片" onClick={() => this.#deleteImage(path)}>
                  <img src={R.imagesBtnReleaseDel} alt="" width={20} height={20} />
                </Button>
              </div>
            ))}
          </div>
        </div>
        <div className="video-edit-tools">
          <Button kind="icon" className="video-edit-picture-button" aria-label="添加图片" onClick={this.#chooseImage}>
            <img src={R.groupChatBtnPicture} alt="" width={30} height={24} />
          </Button>
          <span>图片不可超过1张哦~</span>
        </div>
      </div>
    )
  }
}
