/*
 * Draws the comments of a post purely from its props and keeps no list or paging state of its own.
 * `CommentSection` hands the whole props object down through each comment row to its reply rows,
 * so a tap deep in the tree calls the page's callback directly, with the comment and, for a reply,
 * both records. New comments, counts and selection marks appear only when the page renders it
 * again with changed data.
 */
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { emptyOrFailed, type LoadStatus } from '#/components/common_views'
import { mayDelete } from '#/components/two_level_comments'
import { useLongPress } from '#/components/useLongPress'
import { ImageType } from '#/generated/global_tools'
import type { ChildComment, InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import { R } from '#/resources/R'
import { dateMDHMFromTimestamp } from '#/utils/date_util'

/*
 * The comment section of a post's detail: "评论 " and the count with "写评论", the comments with
 * their replies, and "展开更多" while the last page was full. What rows do is the page's: the
 * section reports the taps and holds.
 */

export interface CommentSectionProps {
  readonly comments: readonly InformationCommentEntity[]
  /** Their footer's state: an empty list says "还没有评论哦~" only once its first page came. */
  readonly status: LoadStatus
  /**
   * Shown in the heading as given, not derived from `comments.length`, so the two can differ while
   * further pages are not loaded.
   */
  readonly count: number
  readonly hasMore: boolean
  /** The post's publisher, who may delete every comment. */
  readonly publisher: string | null | undefined
  readonly onWrite: () => void
  /** The menu of a comment: "回复" or "删除". */
  readonly onMenu: (comment: InformationCommentEntity, anchor: HTMLElement) => void
  readonly onReplyTo: (comment: InformationCommentEntity, reply: ChildComment) => void
  /**
   * Called only for a reply that `mayDelete` accepts for this publisher; `row` is the held
   * element.
   */
  readonly onHoldReply: (comment: InformationCommentEntity, reply: ChildComment, row: HTMLElement) => void
  readonly onMore: () => void
  /** Reads the comments again after their first page failed. */
  readonly onRetry: () => void
}

/**
 * One reply, which answers to both a tap and a hold. At level 3 it also names the person replied
 * to: nickname A, username B and content "hi" read "A回复B：hi", while any other level reads "A：hi".
 */
function ReplyRow({
  comment,
  reply,
  props,
}: {
  readonly comment: InformationCommentEntity
  readonly reply: ChildComment
  readonly props: CommentSectionProps
}) {
  // A hold on a reply that may not be deleted reports nothing. The click handler asks `wasLong()`
  // first, because releasing a hold can also produce a click, which would otherwise start a reply
  // on top of the hold's action.
  const { handlers, wasLong } = useLongPress(
    (row) => mayDelete(reply.openid, props.publisher) && props.onHoldReply(comment, reply, row),
  )
  return (
    <li>
      <Button
        className={`comment-reply hit-area${reply.selected ? ' selected' : ''}`}
        data-key={reply.itemKey}
        {...handlers}
        onClick={() => !wasLong() && props.onReplyTo(comment, reply)}
      >
        <span className="comment-name">{reply.nickname ?? ''}</span>
        {reply.level === 3 && (
          <>
            回复<span className="comment-name">{reply.username ?? ''}</span>
          </>
        )}
        {`：${reply.content ?? ''}`}
      </Button>
    </li>
  )
}

function CommentRow({
  comment,
  props,
}: {
  readonly comment: InformationCommentEntity
  readonly props: CommentSectionProps
}) {
  // A comment without `child` counts as having no replies, and the reply list is then left out
  // altogether rather than drawn empty.
  const replies = comment.child ?? []
  return (
    <li className="comment-row">
      <div className="comment-avatar">{buildNetworkImage(32, ImageType.avatar, 16, comment.avatar ?? '', 32)}</div>
      <div className="comment-main">
        <span className="comment-nickname">{comment.nickname ?? ''}</span>
        <p className="comment-content">{comment.content ?? ''}</p>
        {replies.length > 0 && (
          <ul className="comment-replies" aria-label="回复">
            {replies.map((reply, i) => (
              <ReplyRow key={reply.itemKey ?? i} comment={comment} reply={reply} props={props} />
            ))}
          </ul>
        )}
        <div className="info-comment-foot">
          <span>{dateMDHMFromTimestamp(comment.time ?? 0)}</span>
          <Button
            className="comment-menu hit-area"
            aria-label="评论操作"
            onClick={(e) => props.onMenu(comment, e.currentTarget)}
          >
            ···
          </Button>
        </div>
      </div>
    </li>
  )
}

/**
 * `status` matters only while the list is empty, where `emptyOrFailed` picks what to show and gets
 * `onRetry`. Once there is a comment, the rows are drawn whatever the status. A comment without an
 * id is keyed by its position with an "i" in front, so the one at index 3 gets "i3" and cannot
 * clash with a comment whose id is 3.
 */
export function CommentSection(props: CommentSectionProps) {
  const { comments, count, hasMore } = props
  return (
    <section className="comment-section" aria-label="评论">
      <div className="info-comment-title">
        <h2>
          评论 <span className="comment-count">{count}</span>
        </h2>
        <Button kind="primary" className="comment-write hit-area" onClick={props.onWrite}>
          <img src={R.imagesIconListCommentDefault} alt="" width={16} height={16} />
          写评论
        </Button>
      </div>
      {comments.length === 0 ? (
        emptyOrFailed(props.status, false, <p className="comment-empty">还没有评论哦~</p>, props.onRetry)
      ) : (
        <ul className="comment-list" aria-label="评论列表">
          {comments.map((c, i) => (
            <CommentRow key={c.id ?? `i${i}`} comment={c} props={props} />
          ))}
        </ul>
      )}
      {hasMore && (
        <Button className="comment-more" onClick={props.onMore}>
          展开更多 ⌄
        </Button>
      )}
    </section>
  )
}
