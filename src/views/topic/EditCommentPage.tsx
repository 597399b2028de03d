/*
 * Holds the draft of a comment and sends it as one of two requests. The text and pictures live in
 * the state shared with the base class, and success() draws them on each change. #send goes
 * through its checks in order (already sending, blank text, comment type) before it raises the
 * flag and starts a request. Both requests report to the same pair of callbacks, which lower the
 * flag and take down the upload indicator, so a failed attempt leaves the page ready for another.
 */
import type { ReactNode } from 'react'
import { commitTopicComment, replyTopicComment } from '#/api/api_topic_comment'
import { localPictureAddress } from '#/api/api_upload'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { RefreshLandlordComment } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import { CommentType } from '#/model/carried'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { isAssertionError } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './landlord.css'

/*
 * "编辑": a comment written into a topic's thread. "@他" mentions a comment's author, "回复" is
 * the landlord's answer (100 characters, else 200). "发送" shows "评论成功", tells the thread's page
 * and closes; a failure keeps the text and says why. A comment on the topic itself may carry one
 * picture, but nothing opens one and the server names no call for it: it is not sent.
 */

type Id = number | string

/**
 * The images prop only seeds the editable picture list in the constructor. Later changes to the
 * prop do not reach the page, and deleting a picture here does not touch the caller's array.
 */
export interface EditCommentPageProps {
  readonly images: readonly string[]
  /** the comment answered or mentioned */
  readonly contentId: Id
  /**
   * Used only when a comment is committed, not for a landlord's reply; an absent value is sent as
   * null.
   */
  readonly firstId?: Id | null
  /**
   * Falls back to 3 when null or absent. A level of 0 is kept, because the fallback uses ?? and
   * not ||.
   */
  readonly level?: number | null
  /** the topic's id */
  readonly pubId?: Id | null
  /**
   * Decides the length limit, the request, whether the picture tool appears and what the refresh
   * event carries.
   */
  readonly type: CommentType
}

interface Fields {
  readonly text: string
  readonly pictures: readonly string[]
}

/**
 * Null and undefined must be caught first, since Number(null) is 0 and Number(undefined) is NaN,
 * and either would pass for a real argument. The id '12' becomes 12.
 */
const num = (v: Id | null | undefined): number | null => (v === null || v === undefined ? null : Number(v))

export class EditCommentPage extends BaseContentState<EditCommentPageProps, Fields> {
  static override screenName = 'EditCommentPage'

  /**
   * A plain field and not state: a second tap reads it at once, and no redraw depends on it.
   */
  #sending = false

  /**
   * The base class's state is spread in first; leaving it out would drop the fields the base keeps
   * there.
   */
  constructor(props: EditCommentPageProps) {
    super(props)
    this.state = { ...this.state, text: '', pictures: props.images }
  }

  /**
   * The picker gets the current pictures and its answer replaces them, cut to one path: ['a', 'b']
   * becomes ['a'], and an empty answer clears the picture. The answer can come after the page has
   * closed, hence the isOpen check before the state is touched.
   */
  #choose = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          if (this.isOpen) this.patchState({ pictures: paths.slice(0, 1) })
        },
        { type: ChooseType.one, selectImage: this.state.pictures },
      ),
    )
  }

  /**
   * Focus is taken from the text field first, even when the send is then refused. The text and
   * pictures are read once, so typing during the request does not alter what is sent.
   */
  #send = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.#sending) return
    const { text, pictures } = this.state
    if (stringIsEmpty(text)) {
      this.showToast('评论内容不能为空')
      return
    }
    const { type, contentId, firstId, level, pubId } = this.props
    // Turned down before the flag and the indicator are set, so there is nothing to undo on this
    // path.
    if (type === CommentType.topicComment) {
      this.showToast('评论失败')
      return
    }
    // Raised before the request is created, so that a callback lowering it always runs after this
    // line.
    this.#sending = true
    this.showUploading({ hintText: '正在提交评论' })
    // The event is fired before the pop, and carries the type so that listeners can tell which
    // kind of comment was added.
    const done = () => {
      this.#sending = false
      this.dismissUploading()
      this.showToast('评论成功')
      eventBus.fire(new RefreshLandlordComment(type))
      this.nav?.pop()
    }
    // Only an assertion error with a non-empty message speaks for itself; other errors, and an
    // assertion with a blank message, show the general text.
    const failed = (error: unknown) => {
      // the text stays for another try
      this.#sending = false
      this.dismissUploading()
      this.showToast(isAssertionError(error) && error.message !== '' ? error.message : '评论失败')
    }
    // A reply needs just its target id and the text, while a comment also carries its place in the
    // thread. With pubId '12', contentId 7 and neither level nor firstId, the second call gets 12,
    // 7, the text, 3 and null.
    this.bindObLifeCycle(
      type === CommentType.landlordReply
        ? replyTopicComment(pictures, Number(contentId), text, done, failed)
        : commitTopicComment(pictures, num(pubId) ?? 0, num(contentId), text, level ?? 3, num(firstId), done, failed),
    )
  }

  /**
   * The counter and the limit both count UTF-16 units, so one emoji usually takes two of the 100
   * or 200. Pictures are keyed and deleted by path, which relies on the paths being distinct.
   */
  protected success(): ReactNode {
    const { type } = this.props
    const { pictures, text } = this.state
    const max = type === CommentType.landlordReply ? 100 : 200
    return (
      <div className="edit-comment">
        {createAppBar('编辑', {
          elevation: 0.1,
          actions: <AppBarAction label="发送" kind="send" onClick={this.#send} />,
        })}
        <div className="edit-comment-body">
          <textarea
            aria-label="评论内容"
            placeholder="说说你的看法吧～"
            maxLength={max}
            value={text}
            onChange={(e) => this.patchState({ text: e.currentTarget.value })}
          />
          <span className="edit-comment-counter">{`${text.length}/${max}`}</span>
          {pictures.length > 0 && (
            <div className="edit-comment-pictures">
              {pictures.map((p) => (
                <span key={p} className="edit-comment-picture">
                  <img src={localPictureAddress(p)} alt="评论图片" />
                  <Button
                    className="edit-comment-picture-delete"
                    aria-label="删除图片"
                    onClick={() => this.patchState((s) => ({ pictures: s.pictures.filter((q) => q !== p) }))}
                  >
                    <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
                  </Button>
                </span>
              ))}
            </div>
          )}
        </div>
        {type === CommentType.topicComment && (
          <div className="edit-comment-tools">
            <Button kind="icon" className="edit-comment-add-picture" aria-label="添加图片" onClick={this.#choose}>
              <img src={R.groupChatBtnPicture} alt="" width={27} height={24} />
            </Button>
            <span>图片不可超过1张哦~</span>
          </div>
        )}
      </div>
    )
  }
}
