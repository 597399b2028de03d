import type { Unsubscribable } from 'rxjs'
import {
  requestForGetNewsCommentList,
  requestForNewsCommentDelete,
  requestForSubmitNewsComment,
} from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import type { CommentAction, ThreadShape } from '#/components/comment_threads'
import { buildNetworkImage } from '#/components/common_components'
import { emptyOrFailed, type LoadStatus } from '#/components/common_views'
import { TwoLevelComments } from '#/components/two_level_comments'
import { useLongPress } from '#/components/useLongPress'
import { calculateTextHeight, formattedNumber, ImageType } from '#/generated/global_tools'
import {
  fromCommentEntity,
  type SquareDynamicCommentEntity,
  type SquareDynamicCommentSubEntity,
} from '#/model/info/comment_records'
import type { BuildContext } from '#/routers/navigator'
import { dateMDHMFromTimestamp } from '#/utils/date_util'
import type { EndRule } from '#/utils/paging/Pager'
import { viewportWidth } from '#/utils/viewport'

/*
 * The two-level comments under a square article or thought: comments on it, each with its
 * replies, which answer the comment or another reply. One block serves both pages: the thought
 * sends `sort` 1 and pages by pulling up (a page with comments means more), the article sends 2
 * and pages by "展开更多" (a full page of ten means more). Comments are plain text. Deleting is
 * offered to the comment's or reply's author and to the item's author; the server decides.
 */

export type { CommentAction } from '#/components/comment_threads'
export { mayDelete, sameUser } from '#/components/two_level_comments'

const PAGE = 10

/** The keys a comment (0), a reply to a comment (1) or an answer to a reply (2) goes out with. */
export function commentSendKeys(
  action: CommentAction,
  comment?: SquareDynamicCommentEntity | null,
  reply?: SquareDynamicCommentSubEntity | null,
): { readonly level: number; readonly fid: string; readonly toOpenid: string } {
  if (action === 0) return { level: 0, fid: '', toOpenid: '' }
  const fid = comment?.id === null || comment?.id === undefined ? '' : String(comment.id)
  return { level: action, fid, toOpenid: (action === 1 ? comment?.openid : reply?.openid) ?? '' }
}

/** How much taller the block grows by a new comment or reply, for keeping the view in place. */
export function addedHeight(
  screenWidth: number,
  added: { readonly comment: SquareDynamicCommentEntity } | { readonly reply: SquareDynamicCommentSubEntity },
): number {
  const style = { fontSize: 14 }
  if ('comment' in added) return calculateTextHeight(screenWidth - 69, added.comment.content ?? '', style) + 92
  const line = `${added.reply.fromUser ?? ''}：${added.reply.content ?? ''}`
  return calculateTextHeight(screenWidth - 85, line, style) + 16
}

/** The item the comments are under: its id and its author. */
export interface CommentedItem {
  readonly id: number | null
  readonly openId: string | null | undefined
}

export interface SquareCommentsOptions {
  readonly sort: 1 | 2
  readonly endsOn: EndRule
  readonly nav: () => BuildContext | null
  readonly item: () => CommentedItem | null
  readonly bind: (sub: Unsubscribable) => void
  /** The item's comment count moves by `delta`. */
  readonly onCount: (delta: number) => void
  /** The page's scroll box, moved by what a new row adds above the view. */
  readonly scroller: () => HTMLElement | null
}

const SHAPE: ThreadShape<SquareDynamicCommentEntity, SquareDynamicCommentSubEntity> = {
  commentKey: (c) => c.id,
  replyKey: (r) => r.itemKey,
  replies: (c) => c.reviews ?? [],
  withReplies: (c, reviews) => ({ ...c, reviews: [...reviews] }),
  selectReply: (r, selected) => ({ ...r, selected }),
}

/** The comments of one item and what a reader does with them; the page draws them with `CommentRow`. */
export class SquareComments extends TwoLevelComments<SquareDynamicCommentEntity, SquareDynamicCommentSubEntity> {
  /** The item the pages are asked for, as the last reload named it. */
  #item: CommentedItem | null = null

  constructor(o: SquareCommentsOptions) {
    super({
      shape: SHAPE,
      size: PAGE,
      endsOn: o.endsOn,
      load: (req, onData, onError) =>
        requestForGetNewsCommentList((this.#item ?? o.item())?.id, req.page, o.sort, onData, onError),
      bind: o.bind,
      nav: o.nav,
      author: () => o.item()?.openId,
      writer: (of) =>
        'comment' in of
          ? { openid: of.comment.openid, name: of.comment.nickName }
          : { openid: of.reply.openid, name: of.reply.fromUser },
      send: (content, action, comment, reply, onMade, onError) => {
        const item = o.item()
        if (!item) return null
        return requestForSubmitNewsComment(
          {
            ...commentSendKeys(action, comment, reply),
            content,
            pid: item.id === null ? '' : String(item.id),
            stationCode: STATION_CODE ?? '',
            sort: o.sort,
          },
          (made) => onMade(made ? (action === 0 ? { comment: made } : { reply: fromCommentEntity(made) }) : null),
          onError,
        )
      },
      delete: (what, onDone, onError) =>
        requestForNewsCommentDelete('comment' in what ? what.comment.id : what.reply.id, onDone, onError),
      onCount: o.onCount,
      afterPlaced: (placed) => {
        const added = addedHeight(viewportWidth(), placed)
        const box = o.scroller()
        if (box && box.scrollTop > 0) box.scrollTop = Math.max(0, box.scrollTop + (Number.isFinite(added) ? added : 0))
      },
    })
  }

  /**
   * From the first page of `item`'s comments again; the rows stay until it answers. A page passes
   * the detail it has just received: its own state holds that detail only after the next render.
   */
  override reload(item?: CommentedItem): void {
    if (item) this.#item = item
    super.reload()
  }
}

/** "评论 " and the count, which a closed block does not show. */
export function CommentTitle({
  count,
  closed,
}: {
  readonly count: number | null | undefined
  readonly closed: boolean
}) {
  return (
    <h2 className="square-comment-title">
      评论 <span className="square-comment-count">{closed ? '' : formattedNumber(count)}</span>
    </h2>
  )
}

/**
 * The row in place of comments: "还没有评论哦~" only once the server said so; comments not read (their
 * page or the detail's failed) show the failed view, whose retry is `onRetry`.
 */
export function CommentEmpty({
  closed,
  status,
  detailFailed,
  onRetry,
}: {
  readonly closed: boolean
  readonly status: LoadStatus
  readonly detailFailed: boolean
  readonly onRetry: () => void
}) {
  if (closed) return <p className="square-comment-empty square-comment-closed">当前页面评论已关闭</p>
  return emptyOrFailed(status, detailFailed, <p className="square-comment-empty">还没有评论哦~</p>, onRetry)
}

function ReplyRow({
  comment,
  reply,
  comments,
}: {
  readonly comment: SquareDynamicCommentEntity
  readonly reply: SquareDynamicCommentSubEntity
  readonly comments: SquareComments
}) {
  const { handlers, wasLong } = useLongPress((row) => comments.hold(comment, reply, row))
  return (
    <li>
      <Button
        className={`square-comment-reply${reply.selected ? ' selected' : ''}`}
        {...handlers}
        onClick={() => !wasLong() && comments.answer(comment, reply)}
      >
        <span className="square-comment-name">{reply.fromUser ?? ''}</span>
        {reply.level === 2 && (
          <>
            回复<span className="square-comment-name">{reply.toUser ?? ''}</span>
          </>
        )}
        {`：${reply.content ?? ''}`}
      </Button>
    </li>
  )
}

/** One comment with its replies, its time and its menu. */
export function CommentRow({
  comment,
  comments,
}: {
  readonly comment: SquareDynamicCommentEntity
  readonly comments: SquareComments
}) {
  const replies = comment.reviews ?? []
  return (
    <div className="square-comment">
      <div className="square-comment-avatar">
        {buildNetworkImage(32, ImageType.avatar, 16, comment.avatar ?? '', 32)}
      </div>
      <div className="square-comment-main">
        <span className="square-comment-nickname">{comment.nickName ?? ''}</span>
        <p className="square-comment-content">{comment.content ?? ''}</p>
        {replies.length > 0 && (
          <ul className="square-comment-replies" aria-label="回复">
            {replies.map((reply, i) => (
              <ReplyRow key={reply.itemKey ?? i} comment={comment} reply={reply} comments={comments} />
            ))}
          </ul>
        )}
        <div className="square-comment-foot">
          <span>{dateMDHMFromTimestamp(comment.addtime ?? 0)}</span>
          <Button
            className="square-comment-menu"
            aria-label="评论操作"
            onClick={(e) => comments.menu(comment, e.currentTarget)}
          >
            ···
          </Button>
        </div>
      </div>
    </div>
  )
}
