import type { Unsubscribable } from 'rxjs'
import {
  deleteComment,
  likeOrUnLikeComment,
  noProcessComment,
  reportComment,
  settingIsComment,
} from '#/api/api_topic_comment'
import type { ReplyBody } from '#/api/pipeline'
import { RefreshLandlordComment } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { CommentType } from '#/model/carried'
import type { LandlordCommentEntity } from '#/model/info/comment_records'
import { isAssertionError } from '#/utils/paging/errorText'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'

/*
 * What 楼主主页 does to its thread and the comments under it: report, delete, close or open its
 * comments, keep a reported comment, like or dislike one. One action runs at a time on the page,
 * so a second tap while one is under way does nothing (a like is never held back). Each ends in a
 * toast: a refusal's own text, anything else "操作失败".
 */

const LIKE = 11
const DISLIKE = 22
const WORKING = '处理中...'

/** The failure toast of the page's actions: a refusal's own text, anything else "操作失败". */
export function actionFailed(error: unknown): string {
  return isAssertionError(error) && error.message !== '' ? error.message : '操作失败'
}

/** A comment's counts and mark as the server returned them after a vote, or null for a reply without them. */
export function votedComment(comment: LandlordCommentEntity, data: unknown): LandlordCommentEntity | null {
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  const num = (v: unknown) => (typeof v === 'number' ? v : 0)
  return { ...comment, dianzan: num(d.likestatus), likesum: num(d.likesum), nolikesum: num(d.notlikesum) }
}

export class LandlordActions {
  readonly #bind: (sub: Unsubscribable) => void
  #busy = false

  /** `bind` ties each request to the page, so closing it cancels them. */
  constructor(bind: (sub: Unsubscribable) => void) {
    this.#bind = bind
  }

  /** Runs one action unless one is under way; `hint` puts up the busy overlay until it ends. */
  #run(hint: string | null, start: (end: () => void) => Unsubscribable): void {
    if (this.#busy) return
    this.#busy = true
    if (hint) showUpLoadingAni(hint)
    const end = () => {
      this.#busy = false
      if (hint) dismissLoading()
    }
    this.#bind(start(end))
  }

  /** Reports the thread or a comment under it. */
  report(cid: number): void {
    this.#run(WORKING, (end) =>
      reportComment(
        cid,
        (body: ReplyBody) => {
          end()
          showToast((body.code ?? 1) === 0 ? '举报提交成功' : typeof body.message === 'string' ? body.message : '')
        },
        () => {
          end()
          showToast('举报提交失败')
        },
      ),
    )
  }

  /** Deletes the thread itself; the lists that show it reload, and `deleted` closes the page. */
  deleteThread(cid: number, deleted: () => void): void {
    this.#run(null, (end) =>
      deleteComment(
        cid,
        () => {
          end()
          showToast('删除成功')
          eventBus.fire(new RefreshLandlordComment(CommentType.topicComment))
          deleted()
        },
        (error) => {
          end()
          showToast(actionFailed(error))
        },
      ),
    )
  }

  /** Closes the thread's comments if they are open, opens them if closed; `done` gets the new state. */
  switchComments(threadId: number, closed: boolean, done: (isforbid: number) => void): void {
    this.#run(WORKING, (end) =>
      settingIsComment(
        threadId,
        !closed,
        () => {
          end()
          done(closed ? 0 : 1)
        },
        (error) => {
          end()
          showToast(actionFailed(error))
        },
      ),
    )
  }

  /** Deletes a comment under the thread; `removed` takes its row away. */
  deleteComment(comment: LandlordCommentEntity, removed: () => void): void {
    this.#onComment(deleteComment, comment, '删除成功', removed)
  }

  /** Keeps a reported comment as it is; `kept` takes it off the 举报 tab. */
  keep(comment: LandlordCommentEntity, kept: () => void): void {
    this.#onComment(noProcessComment, comment, '操作成功', kept)
  }

  #onComment(
    call: (cid: number, onData: () => void, onError: (e: unknown) => void) => Unsubscribable,
    comment: LandlordCommentEntity,
    doneText: string,
    done: () => void,
  ): void {
    this.#run(WORKING, (end) =>
      call(
        comment.id ?? 0,
        () => {
          end()
          showToast(doneText)
          done()
        },
        (error) => {
          end()
          showToast(actionFailed(error))
        },
      ),
    )
  }

  /** Likes or dislikes a comment; `voted` gets the comment with the counts the server returned. */
  vote(comment: LandlordCommentEntity, like: boolean, voted: (comment: LandlordCommentEntity) => void): void {
    this.#bind(
      likeOrUnLikeComment(
        comment.id ?? 0,
        like ? LIKE : DISLIKE,
        (body) => {
          const changed = votedComment(comment, body.data)
          if (changed) voted(changed)
          else showToast('操作失败')
        },
        (error) => showToast(actionFailed(error)),
      ),
    )
  }
}
