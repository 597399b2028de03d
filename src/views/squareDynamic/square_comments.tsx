import type { Unsubscribable } from 'rxjs'
import {
  requestForGetNewsCommentList,
  requestForNewsCommentDelete,
  requestForSubmitNewsComment,
} from '#/api/api_square'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import {
  type CommentAction,
  CommentThreads,
  type ThreadShape,
  type ThreadTarget,
  targetOf,
} from '#/components/comment_threads'
import { buildNetworkImage } from '#/components/common_components'
import type { LoadStatus } from '#/components/common_views'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { useLongPress } from '#/components/useLongPress'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { calculateTextHeight, formattedNumber, ImageType, stringIsEmpty } from '#/generated/global_tools'
import {
  fromCommentEntity,
  type SquareDynamicCommentEntity,
  type SquareDynamicCommentSubEntity,
} from '#/model/info/comment_records'
import type { BuildContext } from '#/routers/navigator'
import { dateMDHMFromTimestamp } from '#/utils/date_util'
import type { EndRule } from '#/utils/paging/Pager'
import { showToast } from '#/utils/toast_helper'
import { viewportWidth } from '#/utils/viewport'

/*
 * The two-level comments under a square article or thought: comments on it, each with its
 * replies, which answer the comment or another reply. One block serves both pages: the thought
 * sends `sort` 1 and pages by pulling up (a page with comments means more), the article sends 2
 * and pages by "展开更多" (a full page of ten means more). Comments are plain text. Deleting is
 * offered to the comment's or reply's author and to the item's author; the server decides.
 */

export type { CommentAction } from '#/components/comment_threads'

const PAGE = 10

/** Whether `a` and `b` name one user: never when either is missing or blank. */
export const sameUser = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !stringIsEmpty(a) && !stringIsEmpty(b) && a === b

/** Whether the logged-in user may delete a comment (or hold a reply) written by `writer` under an item of `author`. */
export const mayDelete = (writer: string | null | undefined, author: string | null | undefined): boolean =>
  sameUser(writer, mineInfo?.openid) || sameUser(author, mineInfo?.openid)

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

function failText(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '提交失败'
  return '网络异常, 请重试'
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
  /** The rows or the footer changed. */
  readonly onChange: () => void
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

type Target = ThreadTarget<SquareDynamicCommentEntity, SquareDynamicCommentSubEntity>
/** The comments of one item and what a reader does with them; the page draws them with `CommentRow`. */
export class SquareComments {
  readonly #o: SquareCommentsOptions
  readonly #threads: CommentThreads<SquareDynamicCommentEntity, SquareDynamicCommentSubEntity>
  /** The item the pages are asked for, as the last reload named it. */
  #item: CommentedItem | null = null

  constructor(options: SquareCommentsOptions) {
    this.#o = options
    this.#threads = new CommentThreads<SquareDynamicCommentEntity, SquareDynamicCommentSubEntity>({
      shape: SHAPE,
      size: PAGE,
      endsOn: options.endsOn,
      load: (req, onData, onError) =>
        requestForGetNewsCommentList((this.#item ?? options.item())?.id, req.page, options.sort, onData, onError),
      onChange: () => options.onChange(),
      bind: options.bind,
    })
  }

  get comments(): readonly SquareDynamicCommentEntity[] {
    return this.#threads.comments
  }

  get status(): LoadStatus {
    return this.#threads.status
  }

  /** Whether a further page may follow the rows shown. */
  get hasMore(): boolean {
    return this.#threads.hasMore
  }

  /**
   * From the first page of `item`'s comments again; the rows stay until it answers. A page passes
   * the detail it has just received: its own state holds that detail only after the next render.
   */
  reload(item: CommentedItem): void {
    this.#item = item
    this.#threads.reload()
  }

  loadMore(): void {
    this.#threads.loadMore()
  }

  dispose(): void {
    this.#threads.dispose()
  }

  /** Opens the input for the item (0), `comment` (1) or `reply` under `comment` (2). */
  input(action: CommentAction, comment?: SquareDynamicCommentEntity, reply?: SquareDynamicCommentSubEntity): void {
    const nav = this.#o.nav()
    if (!nav) return
    const hint = action === 0 ? '说说你的看法吧~' : `回复${(action === 1 ? comment?.nickName : reply?.fromUser) ?? ''}`
    const target: Target = targetOf(action, comment, reply)
    this.#threads.write(nav, target, hint, (text) => this.#send(text, action, target, comment, reply))
  }

  #send(
    text: string,
    action: CommentAction,
    target: Target,
    comment?: SquareDynamicCommentEntity,
    reply?: SquareDynamicCommentSubEntity,
  ) {
    const item = this.#o.item()
    if (!item) return
    this.#threads.send(target, text, (content, sent, failed) =>
      requestForSubmitNewsComment(
        {
          ...commentSendKeys(action, comment, reply),
          content,
          pid: item.id === null ? '' : String(item.id),
          stationCode: STATION_CODE ?? '',
          sort: this.#o.sort,
        },
        (made) => {
          if (!made) return failed()
          showToast('评论发布成功')
          let added: number
          if (action === 0 || !comment) {
            this.#threads.addComment(made)
            added = addedHeight(viewportWidth(), { comment: made })
          } else {
            const sub = fromCommentEntity(made)
            this.#threads.addReply(comment, sub)
            added = addedHeight(viewportWidth(), { reply: sub })
          }
          this.#o.onCount(1)
          const box = this.#o.scroller()
          if (box && box.scrollTop > 0)
            box.scrollTop = Math.max(0, box.scrollTop + (Number.isFinite(added) ? added : 0))
          sent()
        },
        (error) => {
          failed()
          showToast(failText(error))
        },
      ),
    )
  }

  /** Deletes `comment`, or `reply` under it. */
  delete(comment: SquareDynamicCommentEntity, reply?: SquareDynamicCommentSubEntity): void {
    this.#o.bind(
      requestForNewsCommentDelete(
        (reply ?? comment).id,
        (done) => {
          if (!done) return
          showToast('评论已删除')
          this.#threads.remove(comment, reply)
          this.#o.onCount(-1)
        },
        (error) => showToast(failText(error)),
      ),
    )
  }

  /** The menu of a comment: "回复", "删除" for those who may. */
  menu(comment: SquareDynamicCommentEntity, anchor: Element): void {
    const nav = this.#o.nav()
    if (!nav) return
    const canDelete = mayDelete(comment.openid, this.#o.item()?.openId)
    showPopupMenu(
      nav,
      anchor,
      canDelete ? ['回复', '删除'] : ['回复'],
      (i) => {
        if (i === 1) this.delete(comment)
        else if (sameUser(comment.openid, mineInfo?.openid)) showToast('不能回复自己')
        else this.input(1, comment)
      },
      { label: '评论操作', offset: 20 },
    )
  }

  /** A tap on a reply answers it, unless it is one's own. */
  answer(comment: SquareDynamicCommentEntity, reply: SquareDynamicCommentSubEntity): void {
    if (sameUser(reply.openid, mineInfo?.openid)) showToast('不能回复自己')
    else this.input(2, comment, reply)
  }

  /** A long press on a reply: "删除" over it, for its writer and the item's author. */
  hold(comment: SquareDynamicCommentEntity, reply: SquareDynamicCommentSubEntity, row: HTMLElement): void {
    const nav = this.#o.nav()
    if (!nav || !mayDelete(reply.openid, this.#o.item()?.openId)) return
    this.#threads.hold(nav, comment, reply, row, (c, r) => this.delete(c, r))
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

/** The row in place of comments. */
export function CommentEmpty({ closed }: { readonly closed: boolean }) {
  return closed ? (
    <p className="square-comment-empty square-comment-closed">当前页面评论已关闭</p>
  ) : (
    <p className="square-comment-empty">还没有评论哦~</p>
  )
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
